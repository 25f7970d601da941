import js from '@eslint/js';
import globals from 'globals';
import tseslint from 'typescript-eslint';

// Import boundaries: the layers of docs/architecture.md. Each product file falls under exactly one
// of the configurations below (the rule's options do not merge); tests and the test kits
// (src/testing/) may import anything.
const AREAS = ['shell', 'account', 'home', 'purchase', 'trade-records', 'supply', 'feed', 'construction', 'mockups', 'dev'];
const TOP = ['pages', 'area-pages', 'app', 'main'];
const up = '^(\\.\\./)+';
const any = (names) => `(?:${names.join('|')})`;
const TEST_CODE = ['**/*.test.ts', 'src/testing/**'];

/** no test kit, stand-in, test double or test runner in product code */
const productOnly = [
  { regex: '(^|/)(testing|fake)/', message: 'product code uses no test kit or test double' },
  { regex: '(^|/)dev-server/', message: 'product code never reaches the stand-in server' },
  { regex: '^vitest$', message: 'product code uses no test runner' },
];

function boundary(files, patterns, ignores = []) {
  return { files, ignores: [...TEST_CODE, ...ignores], rules: { 'no-restricted-imports': ['error', { patterns: [...patterns, ...productOnly] }] } };
}

/** An area imports the layers below it; of another area only its operations (`api.ts`) and, of the shell, its face `session.ts`. */
function areaBoundary(area) {
  const others = AREAS.filter((name) => name !== area && name !== 'shell');
  const patterns = [
    { regex: `${up}${any(others)}/(?!api$)`, message: 'an area imports of another area only its operations (api.ts)' },
    { regex: `${up}${any(TOP)}$`, message: 'the registry and the app sit above the areas' },
  ];
  if (area !== 'shell') patterns.push({ regex: `${up}shell/(?!api$|session$)`, message: 'the shell serves other areas through shell/session.ts' });
  if (area === 'dev') {
    // the development menu lists every area's registry
    patterns[0] = { regex: `${up}${any(others)}/(?!api$|pages$)`, message: 'the development pages import of an area its operations and its registry' };
    patterns[2] = { regex: `${up}shell/(?!api$|session$|pages$)`, message: 'the development pages import of the shell its face and its registry' };
  }
  return boundary([`src/${area}/**/*.ts`], patterns);
}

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
    ignores: ['**/*.test.ts', 'src/platform/browser/**', 'src/main.ts', 'src/testing/**'],
    rules: {
      'no-restricted-globals': [
        'error',
        ...['window', 'document', 'navigator', 'location', 'history', 'localStorage', 'sessionStorage', 'indexedDB', 'fetch'].map(
          (name) => ({ name, message: 'reach the browser through the window (win.el, win.platform)' }),
        ),
      ],
    },
  },
  // core: no area, no kit, not the registry
  boundary(['src/core/**/*.ts'], [{ regex: `${up}${any([...AREAS, 'ui', ...TOP])}(/|$)`, message: 'core imports no area, kit or registry' }]),
  // kits: no area, not the registry
  boundary(['src/ui/**/*.ts'], [{ regex: `${up}${any([...AREAS, ...TOP])}(/|$)`, message: 'a kit imports no area or registry' }]),
  // the platform imports nothing of the app
  boundary(['src/platform/*.ts'], [{ regex: '^\\.\\./', message: 'the platform imports nothing of the app' }]),
  boundary(['src/platform/*/*.ts'], [{ regex: '^\\.\\./\\.\\./', message: 'the platform imports nothing of the app' }], ['src/platform/fake/**']),
  ...AREAS.map(areaBoundary),
  // the registry, the app and the boot file compose everything but the test kits
  boundary(['src/*.ts'], []),
);
