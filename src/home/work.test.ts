/*
 * Exercises the collapsible work tab and the second-level pages its directories open, using menu
 * rows written to the local menu table of a test app. Each test seeds the table, opens the tab and
 * then checks the drawn DOM or the arguments passed to `app.windows.open`. Seeding has to come
 * before opening, because the tab reads the table when it starts and again only on
 * `refreshMenuData`. `app` is replaced before each test, so windows and spies do not carry over.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { openLocalDb, rebuildTables, type MenuRecord } from '../core/local-db';
import { createTestApp, type TestApp } from '../testing/app';
import { PROGRESS_DIRECTORY_ID, PROGRESS_MENU_PAGE, PUSHED_MESSAGE_LIST } from './menu-navigation';

let app: TestApp;
beforeEach(() => {
  app = createTestApp();
});

/**
 * Builds one menu row. A `menuSort` of 'dirt' makes a cell a directory, the default 'menu' a plain
 * page. Each row gets level 3, roots included, so nesting in these fixtures is expressed by
 * `parentId` alone.
 */
const node = (menuId: string, parentId: string, order: number, code: string, menuName: string, menuSort = 'menu'): MenuRecord => ({
  menuId, code, menuName, parentId, menuType: 'menu', menuSort, level: 3, order,
});

/**
 * Rows are listed out of order on purpose, so a page that kept insertion order would fail. The
 * second root 't' carries a filled group that must not turn up on the work tab.
 */
const tree: MenuRecord[] = [
  node('w', '-1', 2, 'lh_app_work', '工作'),
  node('g-records', 'w', 2, 'lh_app_work_jyjl', '交易记录'),
  node('c-bill', 'g-records', 10, 'lh_app_trade_dzbd', '电子磅单'),
  node('c-accounts', 'g-records', 2, 'lh_app_trade_zkcx', '账款查询', 'dirt'),
  node('c-pay', 'c-accounts', 1, 'lh_app_trade_fkmx', '付款明细'),
  node('c-stock', 'c-accounts', 2, 'lh_app_task_notice_slycjs_kctjtx', '库存统计提醒'),
  node('c-more', 'c-accounts', 3, 'lh_app_more', '更多', 'dirt'),
  node('c-deep', 'c-more', 1, 'lh_app_trade_cgmx', '采购明细'),
  node('g-empty', 'w', 1, 'lh_app_work_empty', '空分组'),
  node('g-build', 'w', 3, 'lh_app_work_gcgl', '工程管理'),
  node(PROGRESS_DIRECTORY_ID, 'g-build', 1, 'lh_app_progress', '进度管理', 'dirt'),
  node('t', '-1', 1, 'lh_app_task', '首页'),
  node('g-task', 't', 1, 'lh_app_task_db', '待办'),
  node('c-task', 'g-task', 1, 'lh_app_feed_slqr', '送料确认'),
];

/**
 * Replaces the menu table with the given rows; a second call in the same test swaps the contents
 * under an open page. A failing statement fails the test with that statement as its message.
 */
async function seed(menus: MenuRecord[]): Promise<void> {
  const win = await app.probe('seed');
  const ok = await rebuildTables(await openLocalDb(win), menus, [], { onFailure: (statement) => expect.fail(statement) });
  expect(ok).toBe(true);
}

async function openWork(): Promise<HTMLElement> {
  app.windows.open('work');
  await app.windows.ready('work');
  const el = app.el('work');
  // The window can be ready before the asynchronous table read has finished, so this waits for a
  // drawn group. With rows that yield no filled group it would time out.
  await vi.waitFor(() => expect(el.querySelector('.work-group')).not.toBeNull());
  return el;
}

const headings = (el: HTMLElement) => [...el.querySelectorAll('.work-group-name')].map((h) => h.textContent);
const cellsOf = (section: Element) =>
  [...section.querySelectorAll('.menu-cell')].map((c) => [c.querySelector('.menu-label')!.textContent, c.querySelector('img')!.getAttribute('src')]);
/**
 * The `!` is only for the type checker: an unknown menu id gives null, and the caller's next
 * access throws.
 */
const section = (el: HTMLElement, menuId: string) => el.querySelector(`.work-group[data-menu-id="${menuId}"]`)!;

describe('work tab', () => {
  it('draws the groups of the work root in ascending order, cells ascending, groups without cells left out', async () => {
    await seed(tree);
    const el = await openWork();
    // 'g-empty' has order 1 and would come first, but it has no cells. That leaves 'g-records' (2)
    // before 'g-build' (3).
    expect(headings(el)).toEqual(['交易记录', '工程管理']);
    // Orders 2 and 10 tell a numeric sort from a text sort, which would put "10" before "2". The
    // children of 'c-accounts' are absent because a section shows only the direct children of its
    // group.
    expect(cellsOf(section(el, 'g-records'))).toEqual([
      ['账款查询', '/image/main/lh_app_trade_zkcx.svg'],
      ['电子磅单', '/image/main/lh_app_trade_dzbd.svg'],
    ]);
    expect(el.querySelector('.bar-title')!.textContent).toBe('工作');
    expect(app.platform.runtime.events).toContain('lockPortrait');
  });

  it('a tap on a heading collapses its section, the next opens it again; other sections stay', async () => {
    await seed(tree);
    const el = await openWork();
    const head = section(el, 'g-records').querySelector<HTMLElement>('.work-group-head')!;
    // Gives a pair of body hidden and arrow up for both sections, so an open one reads [false,
    // false] and a collapsed one [true, true]. The hidden flag sits on the wrapper around the
    // grid, hence `parentElement`.
    const state = () =>
      ['g-records', 'g-build'].map((id) => {
        const s = section(el, id);
        return [s.querySelector<HTMLElement>('.menu-grid')!.parentElement!.hidden, s.querySelector('.work-arrow')!.classList.contains('up')];
      });
    expect(state()).toEqual([[false, false], [false, false]]);
    head.click();
    expect(state()).toEqual([[true, true], [false, false]]);
    expect(head.getAttribute('aria-expanded')).toBe('false');
    head.click();
    expect(state()).toEqual([[false, false], [false, false]]);
  });

  it('refreshMenuData empties the grid and builds it again from the table, every section open', async () => {
    await seed(tree);
    const el = await openWork();
    // One section is left collapsed, so the reload does not start from the all-open state.
    section(el, 'g-build').querySelector<HTMLElement>('.work-group-head')!.click();
    // Rewriting the table does not redraw the tab by itself; the event fired next makes it read
    // the rows again.
    await seed([node('w', '-1', 1, 'lh_app_work', '工作'), node('g-new', 'w', 1, 'lh_app_work_new', '新分组'), node('c-new', 'g-new', 1, 'lh_app_trade_mzbd', '买猪报单')]);
    app.windows.fire('work', 'refreshMenuData');
    await vi.waitFor(() => expect(headings(el)).toEqual(['新分组']));
    expect(el.querySelector<HTMLElement>('.menu-grid')!.parentElement!.hidden).toBe(false);
  });

  it('a cell opens its page by the work tab rules: the progress directory opens the construction menu', async () => {
    await seed(tree);
    const el = await openWork();
    // Installed after the tab is open, so the first recorded call is the one made by the cell. The
    // spy still calls through.
    const open = vi.spyOn(app.windows, 'open');
    section(el, 'g-build').querySelector<HTMLElement>('.menu-cell')!.click();
    expect(open.mock.calls[0].slice(0, 2)).toEqual([
      PROGRESS_MENU_PAGE,
      {
        id: `${PROGRESS_MENU_PAGE}lh_app_progress`,
        extras: { idStr: PROGRESS_DIRECTORY_ID, codeStr: 'lh_app_progress', nameStr: '进度管理' },
        animation: 'slide-in-right',
      },
    ]);
  });
});

describe('second-level menu page', () => {
  // Opens a directory cell and returns its page, whose window id is 'sndwork' plus the menu code.
  // It waits for a cell, so it cannot serve for an empty directory.
  async function openDirectory(from: HTMLElement, code: string): Promise<HTMLElement> {
    from.querySelector<HTMLElement>(`.menu-cell[data-code="${code}"]`)!.click();
    const id = `sndwork${code}`;
    await app.windows.ready(id);
    const el = app.el(id);
    await vi.waitFor(() => expect(el.querySelector('.menu-cell')).not.toBeNull());
    return el;
  }

  it('shows the children of the directory under its label; a directory in it opens a further page', async () => {
    await seed(tree);
    const accounts = await openDirectory(await openWork(), 'lh_app_trade_zkcx');
    expect(accounts.querySelector('.bar-title')!.textContent).toBe('账款查询');
    expect(cellsOf(accounts).map(([label]) => label)).toEqual(['付款明细', '库存统计提醒', '更多']);
    const more = await openDirectory(accounts, 'lh_app_more');
    expect(more.querySelector('.bar-title')!.textContent).toBe('更多');
    expect(cellsOf(more).map(([label]) => label)).toEqual(['采购明细']);
    // Both directory pages are open at once: the deeper one is added and does not replace its
    // parent. `arrayContaining` leaves room for other windows, such as the work tab.
    expect(app.windows.list().map((w) => w.id)).toEqual(expect.arrayContaining(['sndworklh_app_trade_zkcx', 'sndworklh_app_more']));
  });

  it('routes a feed-anomaly notice to the pushed-message list, and its back control closes it', async () => {
    await seed(tree);
    const accounts = await openDirectory(await openWork(), 'lh_app_trade_zkcx');
    const open = vi.spyOn(app.windows, 'open');
    accounts.querySelector<HTMLElement>('.menu-cell[data-code="lh_app_task_notice_slycjs_kctjtx"]')!.click();
    // The page opened is the shared message list, while the window id is the cell's bare code,
    // without the page name in front.
    expect(open.mock.calls[0].slice(0, 2)).toEqual([
      PUSHED_MESSAGE_LIST,
      { id: 'lh_app_task_notice_slycjs_kctjtx', extras: { idStr: 'c-stock', codeStr: 'lh_app_task_notice_slycjs_kctjtx', nameStr: '库存统计提醒' }, animation: 'slide-in-right' },
    ]);
    // the message list stands on top until it is left
    await app.windows.ready('lh_app_task_notice_slycjs_kctjtx');
    app.windows.close('lh_app_task_notice_slycjs_kctjtx');
    accounts.querySelector<HTMLElement>('.bar-back')!.click();
    expect(app.windows.find('sndworklh_app_trade_zkcx')).toBeNull();
  });

  it('an empty directory opens a page with an empty grid', async () => {
    // Only groups are dropped for having no children. A directory without children is still a cell
    // of its group and can be tapped.
    await seed([...tree, node('c-none', 'g-records', 20, 'lh_app_none', '空目录', 'dirt')]);
    const work = await openWork();
    work.querySelector<HTMLElement>('.menu-cell[data-code="lh_app_none"]')!.click();
    await app.windows.ready('sndworklh_app_none');
    const el = app.el('sndworklh_app_none');
    expect(el.querySelector('.bar-title')!.textContent).toBe('空目录');
    expect(el.querySelectorAll('.menu-cell')).toHaveLength(0);
  });
});
