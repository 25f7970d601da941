import { defineConfig, loadEnv, type Plugin } from 'vite';
import { launchPrerender } from './scripts/launch-prerender';

/**
 * The modules the first task evaluates beside the entry: what it imports statically, read from the
 * module graph once it is built. What any of them imports on demand (the cipher, every other page,
 * the lazy facilities of the browser platform) stays out, and so does a library's module that only
 * other pages use.
 */
function firstTask(): { plugin: Plugin; holds: (id: string) => boolean } {
  const modules = new Set<string>();
  const plugin: Plugin = {
    name: 'first-task',
    apply: 'build',
    buildEnd() {
      modules.clear();
      const entries = [...this.getModuleIds()].filter((id) => this.getModuleInfo(id)?.isEntry);
      const seen = new Set(entries);
      const pending = entries.flatMap((id) => this.getModuleInfo(id)?.importedIds ?? []);
      for (let id = pending.pop(); id !== undefined; id = pending.pop()) {
        if (seen.has(id)) continue;
        seen.add(id);
        // the bundler's own helpers (the entry's preload polyfill) go where it puts them
        if (!id.startsWith('\0')) modules.add(id);
        pending.push(...(this.getModuleInfo(id)?.importedIds ?? []));
      }
    },
  };
  return { plugin, holds: (id) => modules.has(id) };
}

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
  const boot = firstTask();
  return {
    envPrefix: 'LANHE_',
    plugins: [boot.plugin, launchPrerender()],
    build: {
      target: 'es2022',
      sourcemap: false,
      // The benchmark reads which scripts the first task runs; a production build ships none.
      manifest: mode !== 'production',
      chunkSizeWarningLimit: 1200,
      rolldownOptions: {
        output: {
          // Everything the first task evaluates travels in one file: the frame, the platform and
          // the launch page. Every other page stays in a chunk of its own.
          codeSplitting: { groups: [{ name: 'boot', test: boot.holds }] },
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
