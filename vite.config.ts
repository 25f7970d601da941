import { defineConfig, loadEnv } from 'vite';
import { launchPrerender } from './scripts/launch-prerender';

const BOOT_MODULES =
  /[\\/](src[\\/](main|app|pages)\.ts|src[\\/]platform[\\/](?!fake|shared[\\/]crypto\.ts|browser[\\/](ionic|ionic-lists|barcode-polyfill|capture|pickers|form-dialog|image-preview|scanner)\.)|src[\\/]core[\\/](request|config|settings|local-db|rights|operation-log|dates)\.ts|src[\\/]shell[\\/](launch|launch-view|take-over|exit|login|update|version)\.ts|src[\\/]ui[\\/]assets\.ts|node_modules[\\/]lit-html[\\/])/;

/** The build for the local stand-in server; only it may run on the stand-in defaults. */
export const STANDIN_MODE = 'standin';

// Settings come from LANHE_* variables at build time. Every mode but the stand-in's (and the unit
// tests') must be given its own AES key and server address; the stand-in defaults are never shipped.
export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, process.cwd(), 'LANHE_');
  if (mode !== STANDIN_MODE && mode !== 'test') {
    const missing = ['LANHE_AES_KEY', 'LANHE_SERVER_ADDRESS'].filter((name) => !(env[name] ?? process.env[name]));
    if (missing.length > 0) {
      throw new Error(`a "${mode}" build needs ${missing.join(' and ')} (see README: Settings)`);
    }
  }
  return {
    envPrefix: 'LANHE_',
    plugins: [launchPrerender()],
    build: {
      target: 'es2022',
      sourcemap: false,
      // The benchmark reads which scripts the first task runs; a production build ships none.
      manifest: mode !== 'production',
      chunkSizeWarningLimit: 1200,
      rolldownOptions: {
        output: {
          // Everything the first window needs travels in one file: the frame, the platform and
          // the launch page. Every other page stays in a chunk of its own.
          codeSplitting: { groups: [{ name: 'boot', test: BOOT_MODULES }] },
        },
      },
    },
    test: {
      environment: 'happy-dom',
      include: ['src/**/*.test.ts', 'dev-server/**/*.test.ts', 'scripts/**/*.test.ts'],
      restoreMocks: true,
      setupFiles: ['src/testing/happy-dom.ts'],
      // whole-app flows sign in, open windows and answer dialogs: a busy machine must not fail them
      testTimeout: 20_000,
    },
  };
});
