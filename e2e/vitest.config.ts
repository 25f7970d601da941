// Browser tests: node drives Debian's Chromium against the built app on the stand-in server.

import { resolve } from 'node:path';
import { defineConfig } from 'vitest/config';

export default defineConfig({
  root: resolve(import.meta.dirname, '..'),
  test: {
    environment: 'node',
    include: ['e2e/**/*.e2e.ts'],
    globalSetup: ['e2e/global-setup.ts'],
    // Each file starts its own Chromium; two at a time keep a small CI machine responsive.
    maxWorkers: 2,
    // a walk takes 2–12 s; a loaded machine may take several times that
    testTimeout: 60_000,
    hookTimeout: 60_000,
  },
});
