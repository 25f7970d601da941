// A list reply that cannot be read (`data` a text or a number, `rows` no list) is a failure the
// user is told of, never an empty list; a missing `data` stays "none" where the list says so.

import { describe, expect, it, vi } from 'vitest';
import type { EndpointName } from '../../core/config';
import { flush } from '../../testing/app';
import { pathOf, sentTo } from '../../testing/requests';
import { signedIn, standInWith } from '../../testing/signed-in';

/**
 * One page under test. `code` serves both as the page to open and as its window's id, and
 * `endpoint` is the list request whose answer the test replaces.
 */
interface ListPage {
  code: string;
  /**
   * Left out for a page opened without any; `open` then passes an empty object.
   */
  extras?: Record<string, string>;
  endpoint: EndpointName;
  /** what a reply of the right kind looks like, for the third case: rows of another kind */
  wrongRows: unknown;
}

/**
 * The order matters: the last test takes the weigh-bill page as `PAGES[3]`. That page's wrong
 * reply is an object around an empty list, so even a proper `rows` array must count as unreadable
 * there.
 */
const PAGES: ListPage[] = [
  { code: 'lh_app_task_notice_xxts', extras: { idStr: '1101001', codeStr: 'lh_app_task_notice_xscl', nameStr: '销售策略' }, endpoint: 'api_task_notice_getPageList', wrongRows: { total: 2, rows: '两条' } },
  { code: 'lh_app_trade_mzcl', extras: { idStr: '1201003', codeStr: 'lh_app_trade_mzcl', nameStr: '出栏信息' }, endpoint: 'api_trade_jygl_clxx_getPageList', wrongRows: { total: 2, rows: 2 } },
  { code: 'lh_app_trade_zzcl', extras: { idStr: '1201004', codeStr: 'lh_app_trade_zzcl', nameStr: '出栏信息' }, endpoint: 'api_trade_jygl_clxx_getPageList', wrongRows: { total: 2, rows: {} } },
  { code: 'lh_app_xsyw_dzbd', extras: { idStr: '1202002', codeStr: 'lh_app_xsyw_dzbd', nameStr: '磅单明细' }, endpoint: 'xsyw_dzbd_getPageLists', wrongRows: { rows: [] } },
  { code: 'work_edit', endpoint: 'api_user_app_list', wrongRows: { total: 1, rows: '一条' } },
];

/**
 * Each reply is a function of the page because the third case differs by page. Five pages with
 * three replies give fifteen tests.
 */
const REPLIES: [string, (page: ListPage) => unknown][] = [
  ['data a text', () => '出错了'],
  ['data a number', () => 0],
  ['rows no list', (page) => page.wrongRows],
];

/**
 * Answers with status 200 and an empty message, so `data` is the only thing wrong with the reply.
 */
async function open(page: ListPage, data: unknown) {
  const standIn = standInWith((routes) => routes.all(pathOf(page.endpoint), (c) => c.json({ status: 200, message: '', data })));
  const app = await signedIn({ standIn });
  app.windows.open(page.code, { id: page.code, extras: page.extras ?? {} });
  await app.windows.ready(page.code);
  // The request must have gone out before the flush; otherwise a check that nothing was shown
  // could pass before the answer arrived.
  await vi.waitFor(() => expect(sentTo(app, page.endpoint).length).toBeGreaterThan(0), { timeout: 5000 });
  await flush(60);
  return app;
}

describe('an unreadable list reply', () => {
  it.each(PAGES.flatMap((page) => REPLIES.map(([name, data]) => [page.code, name, page, data] as const)))('%s, %s: the failure is shown, no row drawn', async (_code, _name, page, data) => {
    const app = await open(page, data(page));
    await vi.waitFor(() => expect(app.platform.dialogs.shown.map((shown) => shown.message).join('\n')).toContain('无法识别的应答'), { timeout: 5000 });
    expect(app.platform.dialogs.isWaiting()).toBe(false);
    // The selector covers keyed elements, rows and cards, so one check serves each page whichever
    // view it draws.
    expect(app.el(page.code).querySelectorAll('[data-key], .rl-row, .rl-card')).toHaveLength(0);
  });

  it('a sales weigh-bill reply without data is none, without a word', async () => {
    // JSON drops a member that is undefined, so this reply has no `data` at all.
    const app = await open(PAGES[3], undefined);
    // Toasts are filtered out, so only another kind of dialog fails this check.
    expect(app.platform.dialogs.shown.filter((shown) => shown.kind !== 'toast')).toEqual([]);
    expect(app.platform.dialogs.isWaiting()).toBe(false);
  });
});
