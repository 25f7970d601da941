/*
 * Opens the two older shells in a signed-in test app and checks what sets each apart: window ids
 * and extras, header titles and controls, fades, scan results, renewal and the sample table.
 * openShell first lets the tab pages settle, then the tests tap real elements or call a page's
 * hook. Results are read from the window list, the dialogs, the sent requests, spies on the window
 * manager and the local database.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { openLocalDb } from '../core/local-db';
import { flush, type TestApp } from '../testing/app';
import { sentTo } from '../testing/requests';
import { openPage, signedIn } from '../testing/signed-in';
import { RENEWAL_MS } from './main';

// Only the renewal test fakes the timers, but restoring them here also covers the case where that
// test fails midway.
afterEach(() => vi.useRealTimers());

const title = (el: HTMLElement) => el.querySelector('.shell-header .bar-title')!.textContent;
const tapTab = async (el: HTMLElement, index: number) => {
  el.querySelector<HTMLElement>(`.tab-item[data-index="${index}"]`)!.click();
  await flush();
};
/**
 * Keeps only the windows the shell itself opened, in list order, as id, page code and extras. The
 * cast is there because extras is not on the type the list gives.
 */
const children = (app: TestApp, shell: string) =>
  app.windows
    .list()
    .filter((ref) => ref.parentId === shell)
    .map((ref) => [ref.id, ref.code, (ref as unknown as { extras: Record<string, unknown> }).extras]);

/** The shell with every tab page started, so that none starts after the test. */
async function openShell(app: TestApp, code: 'main_back' | 'main_bak'): Promise<HTMLElement> {
  const el = await openPage(app, code);
  await Promise.all(app.windows.list().filter((ref) => ref.parentId === code).map((ref) => app.windows.ready(ref.id)));
  await flush(20);
  return el;
}

/**
 * The rows leave the transaction through the outer variable, since the callback itself returns
 * nothing.
 */
async function rowsOf(app: TestApp, sql: string) {
  const db = await openLocalDb(await app.probe('sql'));
  let rows: Record<string, unknown>[] = [];
  await db.transaction(async (tx) => void (rows = (await tx.executeSql(sql)).rows));
  return rows;
}

describe('older shell main_back', () => {
  it('five tab windows with their index, under a header titled after the shown tab; the scanner on the first tab only', async () => {
    const app = await signedIn();
    const el = await openShell(app, 'main_back');
    expect(children(app, 'main_back')).toEqual(['task', 'work', 'news', 'xxpt', 'setting'].map((id, index) => [id, id, { index }]));
    expect([...el.querySelectorAll('.tab-item span')].map((s) => s.textContent)).toEqual(['待办', '工作', '资讯', '学习', '设置']);
    const seen: [string | null, boolean][] = [[title(el), el.querySelector('.shell-scan') !== null]];
    for (const index of [1, 3, 0]) {
      await tapTab(el, index);
      seen.push([title(el), el.querySelector('.shell-scan') !== null]);
    }
    // The first tab reads "首页" at start but "待办" after a return to it: the shell begins with a
    // fixed title and takes the tab's label only on a switch.
    expect(seen).toEqual([
      ['首页', true],
      ['工作', false],
      ['学习', false],
      ['待办', true],
    ]);
    // The last tap went from tab 3 to tab 0, so the one left must be hidden and the one entered
    // shown.
    expect(app.windows.find('xxpt')!.visible()).toBe(false);
    expect(app.windows.find('task')!.visible()).toBe(true);
  });

  // The answer is the index of the pressed button: 0 opens the address, 1 cancels. The ftp text
  // fails the http and https test, so it is merely shown in an alert, without buttons.
  it.each([
    ['an address opened', 'https://www.example.com/a?b=1', 0, ['confirm'], 'https://www.example.com/a?b=1'],
    ['an address not opened', 'http://example.com', 1, ['confirm'], null],
    ['any other text', 'ftp://x', -1, ['alert'], null],
  ])('scaned with %s', async (_, text, answer, kinds, opened) => {
    const app = await signedIn();
    await openShell(app, 'main_back');
    app.windows.runIn('main_back', 'scaned', 'qr_code', text, '');
    const shown = await app.platform.dialogs.next();
    expect([shown.kind, shown.message, shown.title, shown.buttons]).toEqual([kinds[0], text, undefined, kinds[0] === 'confirm' ? ['打开', '取消'] : undefined]);
    shown.answer(answer);
    await flush();
    const result = app.windows.find('scan_redirect') as unknown as { extras: Record<string, unknown> } | null;
    expect(result?.extras.urlStr ?? null).toBe(opened);
  });

  it("renews the token as the live shell does", async () => {
    // Faked before the shell opens so that its interval lands on this clock; only these two timers
    // are replaced, and the rest of the time functions stay real.
    vi.useFakeTimers({ toFake: ['setInterval', 'setTimeout'] });
    const app = await signedIn();
    await openShell(app, 'main_back');
    await vi.advanceTimersByTimeAsync(RENEWAL_MS);
    expect(sentTo(app, 'get_token')).toHaveLength(1);
  });
});

describe('older shell main_bak', () => {
  it('window ids are the file names, without extras; each tab its own header; fade-in only the first time', async () => {
    const app = await signedIn();
    const el = await openShell(app, 'main_bak');
    expect(children(app, 'main_bak')).toEqual(['message', 'work', 'news', 'update', 'setting'].map((page) => [`${page}.html`, page, {}]));
    // Spied on after the shell has opened, so the recorded calls come from the taps alone.
    const show = vi.spyOn(app.windows, 'show');
    const runIn = vi.spyOn(app.windows, 'runIn');
    const headers: [string | null, string[]][] = [];
    // The last class name of a button tells which control it is, as the ones before it are shared
    // styling.
    const controls = () => [...el.querySelectorAll('.shell-header-right button')].map((b) => b.className.split(' ').at(-1)!);
    headers.push([title(el), controls()]);
    for (const index of [1, 3, 1]) {
      await tapTab(el, index);
      headers.push([title(el), controls()]);
    }
    expect(headers).toEqual([
      ['消息', ['shell-scan']],
      ['工作', ['shell-add']],
      ['更新', ['shell-download', 'shell-upload']],
      ['工作', ['shell-add']],
    ]);
    // Tab 1 fades in on its first showing and appears plainly on its second, because the shell
    // remembers which positions have been shown.
    expect(show.mock.calls).toEqual([
      ['work.html', 'fade-in'],
      ['update.html', 'fade-in'],
      ['work.html', 'none'],
    ]);
    // The header draws the two load buttons only while the update tab is active, so that tab must
    // be shown again before they can be clicked.
    await tapTab(el, 3);
    el.querySelector<HTMLElement>('.shell-download')!.click();
    el.querySelector<HTMLElement>('.shell-upload')!.click();
    expect(runIn.mock.calls).toEqual([
      ['update.html', 'allLoad', 'downloadIcon'],
      ['update.html', 'allLoad', 'uploadIcon'],
    ]);
    await tapTab(el, 1);
    el.querySelector<HTMLElement>('.shell-add')!.click();
    expect(app.windows.find('work_edit')).not.toBeNull();
  });

  // This is the first showing of the news tab, which would fade in on Android, so the plain "none"
  // can come only from the platform check.
  it('on iOS a tab shows plainly', async () => {
    const app = await signedIn();
    app.platform.device.os = 'iOS';
    const el = await openShell(app, 'main_bak');
    const show = vi.spyOn(app.windows, 'show');
    await tapTab(el, 2);
    expect(show.mock.calls).toEqual([['news.html', 'none']]);
  });

  // Only the exact text "0" starts the filling, which then leaves the flag at "1"; a flag that is
  // "1" or absent stays as it was.
  it.each([
    ['0', true],
    ['1', false],
    [null, false],
  ])('isLoadData %o: the sample button table filled %s', async (flag, filled) => {
    const app = await signedIn();
    if (flag !== null) app.platform.stores.persistent.setItem('isLoadData', flag);
    await openShell(app, 'main_bak');
    // The shell starts the filling without waiting for it, so it needs these extra turns to finish
    // before the flag and the table are read.
    await flush(40);
    expect(app.platform.stores.persistent.getItem('isLoadData')).toBe(filled ? '1' : flag);
    // Asking the schema table gives zero rows when menu_btn does not exist, where selecting from
    // menu_btn itself would be an error.
    const tables = await rowsOf(app, "SELECT name FROM sqlite_master WHERE name = 'menu_btn'");
    expect(tables.length).toBe(filled ? 1 : 0);
  });
});
