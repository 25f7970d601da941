/*
 * Keeps the page index in step with the registries, the written document and the development menu.
 * The first test compares the index with the registries' codes and then with docs/pages.md, which
 * it can also rewrite. The second draws the menu in a signed-in app, counts its buttons against
 * the index and opens one page through a tap.
 */
import { readFileSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { areaPages } from '../area-pages';
import { shellPages } from '../shell/pages';
import type { PageRegistry } from '../platform/windows/manager';
import { anyPage, signedIn } from '../testing/signed-in';
import { pageGroups, pageIndexMarkdown } from './page-index';

const DOC = resolve(__dirname, '../../docs/pages.md');

describe('the page index', () => {
  it('holds every page of the registries with a title, and docs/pages.md lists them as the registries do', () => {
    // Keyed by code, so a code held by two areas would appear here once, whereas listedCount would
    // count it twice.
    const listed = new Map(pageGroups.flatMap((group) => Object.entries(group.entries)));
    // Looks in one direction only: it collects registry codes absent from the index, and comparing
    // with an empty list makes a failure print those codes.
    expect([...Object.keys(shellPages), ...Object.keys(areaPages)].filter((code) => !listed.has(code))).toEqual([]);
    for (const [code, entry] of listed) expect(entry.title.trim(), code).not.toBe('');
    const written = pageIndexMarkdown();
    // Any non-empty value of the variable, even '0', rewrites the document first, so the
    // comparison that follows then reads what was just written; without it an outdated document
    // fails the test.
    if (process.env.WRITE_PAGES_DOC) writeFileSync(DOC, written);
    expect(readFileSync(DOC, 'utf8')).toBe(written);
  });

  it('the development menu names each page by its title and opens the one tapped', async () => {
    const registry: PageRegistry = {
      has: () => true,
      // The menu page is supplied here, and every other code, including that of the page tapped
      // below, goes to anyPage.
      load: async (code) => (code === 'dev_pages' ? (await import('./dev_pages')).default : anyPage.load(code)),
    };
    const app = await signedIn({ registry });
    app.windows.open('dev_pages', { id: 'dev_pages' });
    await app.windows.ready('dev_pages');
    const row = app.el('dev_pages').querySelector<HTMLButtonElement>('button[data-code="lh_app_trade_mzbd"]')!;
    expect(row.querySelector('span')?.textContent).toBe('买猪报单');
    expect(app.el('dev_pages').querySelectorAll('button[data-code]')).toHaveLength(listedCount());
    row.click();
    await app.windows.ready('lh_app_trade_mzbd');
    expect(app.windows.find('lh_app_trade_mzbd')).not.toBeNull();
  });
});

/**
 * Being a const, this is not yet set while the describe body above runs; it works because it is
 * called only inside a test, which runs after the whole module has loaded.
 */
const listedCount = () => pageGroups.reduce((sum, group) => sum + Object.keys(group.entries).length, 0);
