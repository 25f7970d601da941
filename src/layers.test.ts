// @vitest-environment node
import { resolve } from 'node:path';
import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';

/**
 * The working directory is the folder above `src`, so ESLint looks for its config there. The one
 * instance serves all the cases.
 */
const eslint = new ESLint({ cwd: resolve(__dirname, '..') });

/** The import-boundary messages the lint gives a file at `path` that imports `source`. */
async function breaches(path: string, source: string): Promise<string[]> {
  // The text is linted as a string, so no file has to exist at `filePath`; the path only decides
  // which config blocks apply. `x` is exported again so that the import counts as used.
  const [result] = await eslint.lintText(`import { x } from '${source}';\nexport const y = x;\n`, { filePath: resolve(__dirname, '..', path) });
  // Messages of other rules are dropped, so a complaint about the made-up file itself can't fail a
  // case.
  return result.messages.filter((message) => message.ruleId === 'no-restricted-imports').map((message) => message.message);
}

// The limit is raised to 60 seconds because the first lint also has to load the config and its
// plugins.
describe('the lint keeps the layers', { timeout: 60_000 }, () => {
  it.each([
    ['src/core/breach.ts', '../home/api', 'core imports no area'],
    ['src/core/breach.ts', '../ui/page', 'core imports no area, kit'],
    ['src/core/breach.ts', '../pages', 'core imports no area, kit or registry'],
    ['src/ui/breach.ts', '../supply/api', 'a kit imports no area'],
    ['src/home/breach.ts', '../supply/delivery/supply-form', 'only its operations'],
    ['src/construction/portal/breach.ts', '../../home/news-panes', 'only its operations'],
    ['src/home/breach.ts', '../shell/login', 'shell/session.ts'],
    ['src/mockups/breach.ts', '../area-pages', 'sit above the areas'],
    ['src/purchase/breach.ts', '../testing/signed-in', 'no test kit'],
    ['src/supply/delivery/breach.ts', '../../platform/fake/platform', 'no test kit or test double'],
    ['src/feed/breach.ts', '../../dev-server/app', 'stand-in'],
    ['src/platform/windows/breach.ts', '../../core/api', 'the platform imports nothing of the app'],
  ])('%s importing %s fails', async (path, source, message) => {
    const found = await breaches(path, source);
    // Exactly one message: an import caught by two restrictions at once fails here too.
    expect(found).toHaveLength(1);
    expect(found[0]).toContain(message);
  });

  // The counterpart to the table above: without it, a rule that forbids every import would pass.
  // `src/home` may import `../supply/api`, though `../supply/delivery/supply-form` is refused.
  it.each([
    ['src/home/breach.ts', '../supply/api'],
    ['src/home/breach.ts', '../shell/session'],
    ['src/construction/portal/breach.ts', '../api'],
    ['src/construction/portal/breach.ts', '../../ui/page'],
    ['src/ui/breach.ts', '../core/api'],
    ['src/platform/windows/breach.ts', '../platform'],
    ['src/home/breach.test.ts', '../testing/signed-in'],
    ['src/testing/breach.ts', '../../dev-server/app'],
  ])('%s importing %s passes', async (path, source) => {
    expect(await breaches(path, source)).toEqual([]);
  });
});
