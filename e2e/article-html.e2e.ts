// The article cleaner in Chromium, the parser it runs on in the app: the module itself, built for
// the page, over every case of its table (src/testing/article-cases.ts).

import { resolve } from 'node:path';
import type { Page } from 'playwright-core';
import { build, type Rollup } from 'vite';
import { beforeAll, describe, expect, it } from 'vitest';
import { KEPT, LINK, REMOVED, REPARSED, attributesOf } from '../src/testing/article-cases';
import { usePhone } from './browser';

/**
 * Filled once by beforeAll with the bundled script and read by `clean` in both tests.
 */
let cleaner = '';

beforeAll(async () => {
  // Nothing is written to disk, and the app's own Vite configuration is left out. A library build
  // returns an array with one output per format, so with one format the first chunk of the first
  // output is the whole script.
  const output = (await build({
    configFile: false,
    logLevel: 'silent',
    build: {
      write: false,
      minify: false,
      lib: { entry: resolve(import.meta.dirname, '../src/ui/article-html.ts'), formats: ['iife'], name: 'articleHtml' },
    },
  })) as Rollup.RollupOutput[];
  cleaner = (output[0].output[0] as Rollup.OutputChunk).code;
}, 60_000);

const phone = usePhone();

/**
 * Setting the content replaces the document, so the script is injected anew on each call. The
 * bundle's global name, `articleHtml`, is how the page reaches the function.
 */
async function clean(page: Page, markups: string[]): Promise<string[]> {
  await page.setContent('<!doctype html><title>cleaner</title>');
  await page.addScriptTag({ content: cleaner });
  return page.evaluate((all) => all.map((markup) => (window as unknown as { articleHtml: { sanitizeArticle(m: string): string } }).articleHtml.sanitizeArticle(markup)), markups);
}

describe('the article cleaner in the browser', () => {
  it('removes what its table removes and keeps what it keeps', async () => {
    // Both arrays follow the same order, removed, kept, link, since results are compared by
    // position. Kept markup is its own expectation: it must come out unchanged.
    const markups = [...REMOVED.map(([, markup]) => markup), ...KEPT.map(([, markup]) => markup), LINK.markup];
    const expected = [...REMOVED.map(([, , left]) => left), ...KEPT.map(([, markup]) => markup), LINK.cleaned];
    expect(await clean(phone.page, markups)).toEqual(expected);
  });

  it('what it keeps parses back to the same elements', async () => {
    const [cleaned] = await clean(phone.page, [REPARSED.markup]);
    // The function is serialised and run in the page, so it can use only its argument and browser
    // globals.
    expect(await phone.page.evaluate(attributesOf, cleaned)).toEqual(REPARSED.attributes);
  });
});
