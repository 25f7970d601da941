import js from '@eslint/js';
import globals from 'globals';
import tseslint from 'typescript-eslint';

export default tseslint.config(
  { ignores: ['dist/', 'node_modules/', 'test-results/', '.scratch/'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
      '@typescript-eslint/no-non-null-assertion': 'off',
    },
  },
  {
    // Pages, kits and core reach the browser only through their window and its platform; only
    // the browser platform and the boot file touch the browser itself.
    files: ['src/**/*.ts'],
    ignores: ['**/*.test.ts', 'src/platform/browser/**', 'src/main.ts', 'src/testing/**', 'src/platform/fake/app.ts'],
    rules: {
      'no-restricted-globals': [
        'error',
        ...['window', 'document', 'navigator', 'location', 'history', 'localStorage', 'sessionStorage', 'indexedDB', 'fetch'].map(
          (name) => ({ name, message: 'reach the browser through the window (win.el, win.platform)' }),
        ),
      ],
    },
  },
);
