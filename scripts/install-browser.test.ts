// @vitest-environment node
// The test command brings its own browser: the install script runs before the browser tests and
// does nothing when Chromium and the CJK fonts are there.

import { execFileSync } from 'node:child_process';
import { chmodSync, mkdtempSync, readFileSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';

const ROOT = resolve(import.meta.dirname, '..');
const SCRIPT = join(ROOT, 'scripts', 'install-browser.sh');

/** Runs the script on a PATH of stubs; what apt-get was asked is written to the log. */
function runScript(has: { chromium: boolean; fonts: boolean }): { output: string; apt: string } {
  // Each call gets its own directory, so the stubs and the log of one case never reach another.
  const bin = mkdtempSync(join(tmpdir(), 'lanhe-bin-'));
  const log = join(bin, 'apt.log');
  // Created empty up front: when apt-get is never called, the read at the end still finds a file
  // and returns an empty string, which the "does nothing" case expects.
  writeFileSync(log, '');
  const stub = (name: string, body: string) => {
    writeFileSync(join(bin, name), `#!/bin/sh\n${body}\n`);
    chmodSync(join(bin, name), 0o755);
  };
  // PATH will hold this directory alone, so the real tools the script runs with are linked in.
  // `command -v` is built into the shell, hence the detour through /bin/sh.
  for (const tool of ['bash', 'grep', 'id', 'sh']) symlinkSync(execFileSync('/bin/sh', ['-c', `command -v ${tool}`]).toString().trim(), join(bin, tool));
  // Missing Chromium means no such command on the PATH; missing fonts mean an fc-list that
  // succeeds but prints nothing.
  if (has.chromium) stub('chromium', 'exit 0');
  stub('fc-list', has.fonts ? 'echo "/usr/share/fonts/NotoSansCJK-Regular.ttc: Noto Sans CJK SC"' : 'exit 0');
  stub('apt-get', `echo "apt-get $*" >> ${log}`);
  // Runs its arguments, so a call through sudo lands in the same apt-get stub and log as a direct
  // one.
  stub('sudo', '"$@"');
  // `env` replaces the environment instead of extending it, which hides the machine's own
  // Chromium. A non-zero exit throws and fails the test.
  const output = execFileSync(join(bin, 'bash'), [SCRIPT], { env: { PATH: bin }, encoding: 'utf8' });
  return { output, apt: readFileSync(log, 'utf8') };
}

describe('browser set-up', () => {
  it('the browser tests, and so the test command, run the install script first', () => {
    const scripts = (JSON.parse(readFileSync(join(ROOT, 'package.json'), 'utf8')) as { scripts: Record<string, string> }).scripts;
    expect(scripts.test).toContain('npm run test:e2e');
    expect(scripts['test:e2e'].split('&&')[0].trim()).toBe('bash scripts/install-browser.sh');
  });

  it('does nothing when Chromium and the CJK fonts are there', () => {
    const { output, apt } = runScript({ chromium: true, fonts: true });
    expect(output.trim()).toBe('browser: ready');
    expect(apt).toBe('');
  });

  it.each([
    [{ chromium: false, fonts: true }, 'chromium'],
    [{ chromium: true, fonts: false }, 'fonts-noto-cjk'],
    [{ chromium: false, fonts: false }, 'chromium fonts-noto-cjk'],
  ])('installs what is missing from Debian: %j', (has, packages) => {
    const { apt } = runScript(has);
    expect(apt).toContain(`install -y -qq --no-install-recommends ${packages} fontconfig`);
  });
});
