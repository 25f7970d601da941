// @vitest-environment node
// Which builds may run on the stand-in defaults: a real build of the config, in each mode.

import { mkdtemp, readdir, readFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { build } from 'vite';

/**
 * Two levels up from src/core, the folder the Vite config is read from.
 */
const ROOT = resolve(import.meta.dirname, '..', '..');
const KEYS = { LANHE_AES_KEY: 'a-deployed-key-0123456789', LANHE_SERVER_ADDRESS: 'https://api.example.cn' };

// Stubbed variables belong to the whole process and would otherwise reach the next build.
afterEach(() => vi.unstubAllEnvs());

/**
 * Runs a real Vite build into a new temporary folder, so builds of different modes do not mix, and
 * returns its scripts joined as one text to search. A failing build rejects, which the first test
 * relies on.
 */
async function buildIn(mode: string): Promise<string> {
  const outDir = await mkdtemp(join(tmpdir(), `lanhe-${mode}-`));
  await build({ root: ROOT, mode, logLevel: 'silent', build: { outDir, emptyOutDir: true } });
  const assets = join(outDir, 'assets');
  const scripts = (await readdir(assets)).filter((name) => name.endsWith('.js'));
  return (await Promise.all(scripts.map((name) => readFile(join(assets, name), 'utf8')))).join('\n');
}

const STANDIN_KEY = 'standin-only-aes-key';
/**
 * Matches an assignment to a property, with or without spaces before "=", so it finds the hook in
 * minified code too.
 */
const TEST_HOOK = /\.lanhe\s*=/;

describe('build modes', () => {
  it.each(['production', 'staging', 'development'])('a "%s" build refuses to start without the AES key and the server address', async (mode) => {
    // Overrides whatever the shell running the tests has set.
    vi.stubEnv('LANHE_AES_KEY', '');
    vi.stubEnv('LANHE_SERVER_ADDRESS', '');
    await expect(buildIn(mode)).rejects.toThrow(/LANHE_AES_KEY and LANHE_SERVER_ADDRESS/);
  });

  it.each(['production', 'staging', 'development'])('a "%s" build ships neither the stand-in key nor the test hook', async (mode) => {
    for (const [name, value] of Object.entries(KEYS)) vi.stubEnv(name, value);
    const code = await buildIn(mode);
    // booleans: a failure must not print the whole bundle
    expect(code.includes(KEYS.LANHE_AES_KEY)).toBe(true);
    expect(code.includes(STANDIN_KEY)).toBe(false);
    expect(TEST_HOOK.test(code)).toBe(false);
    expect(code.includes('dev_blank')).toBe(false);
  }, 30_000);

  // The counterpart of the test above: it proves that both searches can find their text in a
  // bundle.
  it('the stand-in build runs on the stand-in defaults and carries the test hook', async () => {
    vi.stubEnv('LANHE_AES_KEY', '');
    vi.stubEnv('LANHE_SERVER_ADDRESS', '');
    const code = await buildIn('standin');
    expect(code.includes(STANDIN_KEY)).toBe(true);
    expect(TEST_HOOK.test(code)).toBe(true);
  }, 30_000);
});
