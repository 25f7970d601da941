import { defineConfig, loadEnv } from 'vite';

// Settings come from LANHE_* variables at build time. A production build must be given its own
// AES key and server address; the stand-in defaults are never shipped.
export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, process.cwd(), 'LANHE_');
  if (mode === 'production') {
    const missing = ['LANHE_AES_KEY', 'LANHE_SERVER_ADDRESS'].filter((name) => !(env[name] ?? process.env[name]));
    if (missing.length > 0) {
      throw new Error(`a production build needs ${missing.join(' and ')} (see README: Settings)`);
    }
  }
  return {
    envPrefix: 'LANHE_',
    build: { target: 'es2022', sourcemap: false, chunkSizeWarningLimit: 1200 },
    test: {
      environment: 'happy-dom',
      include: ['src/**/*.test.ts', 'dev-server/**/*.test.ts'],
      restoreMocks: true,
    },
  };
});
