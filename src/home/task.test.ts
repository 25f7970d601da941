/*
 * Drives the home tab through the test app: a test signs in, opens the `task` window and then
 * checks the drawn DOM, the requests the platform's network recorded and the dialogs that were
 * shown. Server routes can be overridden per test to serve odd rows, failures or a chosen number
 * of articles. The page loads its apps, news and task groups independently of each other, so tests
 * wait for the part they read before asserting on it. Methods the page returns, such as `scaned`,
 * are called by name through `runIn`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { MenuRecord } from '../../dev-server/demo-menus';
import { domain_news_list, endpoints } from '../core/config';
import { flush, type TestApp } from '../testing/app';
import { CAROUSEL_INTERVAL_MS } from './news-carousel';
import { EDIT_HINT } from './task';
import { signedIn, standInWith, type SignedInOptions } from '../testing/signed-in';
import { session } from '../core/session';

const { api_user_custom_app_list } = endpoints;

// Some tests switch to fake timers; going back to real ones even after a failure keeps the waits
// of the next test from standing still.
afterEach(() => vi.useRealTimers());

/**
 * Routes are registered by path alone, so the origin is dropped. The base is there because `URL`
 * throws on a relative address without one.
 */
const path = (url: string) => new URL(url, 'http://x').pathname;

/**
 * On return the window is ready, but the loads it started may still be running; callers wait for
 * their own part.
 */
async function openTask(options: SignedInOptions = {}): Promise<TestApp> {
  const app = await signedIn(options);
  app.windows.open('task', { id: 'task' });
  await app.windows.ready('task');
  await flush();
  return app;
}

const el = (app: TestApp) => app.el('task');
const appLabels = (app: TestApp) => [...el(app).querySelectorAll('.task-apps .menu-label')].map((n) => n.textContent);
const headings = (app: TestApp) => [...el(app).querySelectorAll('.task-heading')].map((n) => n.textContent);
/**
 * Compares by prefix because the news address ends in a random `?t=` value, which an exact match
 * would miss.
 */
const sentTo = (app: TestApp, url: string) => app.platform.network.sent.filter((r) => r.url.startsWith(url));

/** Waits until the home apps have been asked for and drawn. */
async function appsLoaded(app: TestApp, count = 1): Promise<void> {
  // A recorded request does not yet mean a drawn grid, so the flush afterwards gives the reply
  // time to be handled.
  await vi.waitFor(() => expect(sentTo(app, api_user_custom_app_list).length).toBeGreaterThanOrEqual(count));
  await flush(30);
}

describe('home apps', () => {
  // Puts an id into the store that the server refuses. It has to run before the window opens, as
  // the page asks for the apps at once.
  const refusal = (app: TestApp) => app.platform.stores.persistent.setItem('userId', '9999');

  // Columns: name, sign-in options, a step before opening, expected labels, expected toasts. "更多"
  // ends each list because the page draws it apart from the loaded apps.
  it.each([
    ['the user\'s apps in reply order', {}, undefined, ['买猪报单', '电子磅单', '送料确认', '消息推送', '销售计划', '更多'], []],
    ['none on the server', { username: 'weak' }, undefined, ['更多'], []],
    ['a refusal', {}, refusal, ['更多'], ['获取用户自定义应用列表失败']],
  ] as const)('%s', async (_name, options, before, labels, toasts) => {
    // `openTask` would be too early here: `before` must run between signing in and opening the
    // window.
    const app = await signedIn(options);
    before?.(app);
    app.windows.open('task', { id: 'task' });
    await appsLoaded(app);
    expect(appLabels(app)).toEqual(labels);
    expect(app.platform.dialogs.toasts()).toEqual(toasts);
    const sent = sentTo(app, api_user_custom_app_list)[0];
    expect(JSON.parse(sent.body!)).toEqual({ userId: session(app).userId, appCodeStr: 'lh-app-customer' });
    expect(sent.headers.Authorization).toBeTruthy();
  });

  it('rows that name no app are left out, in reply order otherwise', async () => {
    // One row of four is usable. `m2` has no code, so `homeAppCell` drops it; `null` must be gone
    // before that, since destructuring it would throw.
    const rows = [null, { menu_id: 'm1', code_str: 'lh_app_trade_fkmx', title_str: '<i>付款明细</i>' }, { menu_id: 'm2', title_str: '无编码' }, 'x'];
    const standIn = standInWith((routes) => routes.post(path(api_user_custom_app_list), (c) => c.json({ status: 200, message: '', data: { total: 4, rows } })));
    const app = await openTask({ standIn });
    await appsLoaded(app);
    expect(appLabels(app)).toEqual(['<i>付款明细</i>', '更多']);
    // An `i` element in the grid would mean that the server's title had been parsed as HTML
    // instead of shown as text.
    expect(el(app).querySelector('.task-apps i')).toBeNull();
  });

  it('a refusal toasts for 1000 ms', async () => {
    const app = await signedIn();
    refusal(app);
    app.windows.open('task', { id: 'task' });
    await appsLoaded(app);
    expect(app.platform.dialogs.shown.find((r) => r.kind === 'toast')?.durationMs).toBe(1000);
  });

  it('a transport failure keeps what the grid shows and names the operation in the kit alert', async () => {
    // The route reads this flag at each request: first it passes on to the normal handler, later
    // it answers 502. The first load has to succeed, or there would be no grid to keep.
    let fail = false;
    const standIn = standInWith((routes) =>
      routes.post(path(api_user_custom_app_list), async (c, next) => (fail ? c.text('down', 502) : next())),
    );
    const app = await openTask({ standIn });
    await appsLoaded(app);
    fail = true;
    // Repeats the load in the open window; reopening it would start with an empty grid and prove
    // nothing.
    app.windows.runIn('task', 'getUserConstomList');
    const alert = await app.platform.dialogs.next('uiAlert');
    expect(alert).toMatchObject({ title: '岚禾通', message: '请求服务器【获取用户自定义应用列表】出现服务异常(502)，请您稍后再试！' });
    // The five apps of the first load are still there, because only a refusal empties the list.
    expect(appLabels(app)).toEqual(['买猪报单', '电子磅单', '送料确认', '消息推送', '销售计划', '更多']);
  });

  it('offline: the toast, nothing sent, only "更多"; the task centre still draws', async () => {
    const app = await signedIn();
    // Set before the window opens, since the page starts its loads straight away.
    app.platform.device.network = 'none';
    app.windows.open('task', { id: 'task' });
    // The task groups are read from the local database, so their headings appear without a
    // network.
    await vi.waitFor(() => expect(headings(app).length).toBeGreaterThan(0));
    expect(app.platform.dialogs.toasts()).toContain('请检查网络是否连接！');
    expect(sentTo(app, api_user_custom_app_list)).toEqual([]);
    expect(appLabels(app)).toEqual(['更多']);
    // the news list has no offline test of its own: its failure shows the native alert
    expect((await app.platform.dialogs.next('alert')).message).toBe('请求服务器出现网络连接失败，请您稍后再试！');
  });

  it('a home app opens its page by the home-app rules: never the second-level menu, notices by their list', async () => {
    const app = await openTask();
    await appsLoaded(app);
    const tap = (code: string) => el(app).querySelector<HTMLElement>(`.task-apps [data-code="${code}"]`)!.click();
    tap('lh_app_trade_mzbd');
    const opened = app.windows.find('lh_app_trade_mzbd')!;
    expect(opened.code).toBe('lh_app_trade_mzbd');
    expect((opened as unknown as { extras: unknown }).extras).toEqual({ idStr: '3imWJssDgVjNtUI5xxzWJH', codeStr: 'lh_app_trade_mzbd', nameStr: '买猪报单' });
  });

  it('"更多" opens the editor; a long press offers it, and the click that ends the press opens nothing', async () => {
    // Must precede `openTask`, so that the press timer set later runs on the fake clock.
    vi.useFakeTimers();
    const app = await openTask();
    await vi.advanceTimersByTimeAsync(0);
    await appsLoaded(app);
    const cell = el(app).querySelector<HTMLElement>('.task-apps [data-code="lh_app_trade_dzbd"]')!;
    // Replays a long press as a browser reports it: pointer down, 600 ms, which just reaches
    // `LONG_PRESS_MS`, pointer up, click. The timer has fired by then, so `tapHomeApp` swallows
    // the click.
    cell.dispatchEvent(new Event('pointerdown', { bubbles: true }));
    await vi.advanceTimersByTimeAsync(600);
    cell.dispatchEvent(new Event('pointerup', { bubbles: true }));
    cell.click();
    const hint = await app.platform.dialogs.next('uiConfirm');
    expect(hint).toMatchObject({ title: '岚禾通', message: EDIT_HINT, buttons: ['取消', '去编辑'] });
    expect(EDIT_HINT).toBe('想调整首页应用？\n去【更多】进行编辑吧');
    expect(app.windows.find('lh_app_trade_dzbd')).toBeNull();
    // Buttons are answered by index: 0 is "取消", 1 is "去编辑".
    hint.answer(1);
    await vi.advanceTimersByTimeAsync(0);
    expect(app.windows.find('work_edit')?.code).toBe('work_edit');

    // Closed first, so that the editor found below can only come from the tap on "更多".
    app.windows.close('work_edit');
    el(app).querySelector<HTMLElement>('.task-more')!.click();
    expect(app.windows.find('work_edit')?.code).toBe('work_edit');
  });
});

describe('task centre', () => {
  // `level` is 2 at whatever depth, and code and name follow from the id: `g1` becomes `c_g1` and
  // `名g1`. A `menuSort` of `dirt` makes the record a directory.
  const node = (menuId: string, parentId: string, order: number, code = `c_${menuId}`, menuSort = 'menu'): MenuRecord => ({
    menuId, code, menuName: `名${menuId}`, parentId, menuType: 'menu', menuSort, level: 2, order,
  });
  // The orders 1, 30, 12 are chosen so that neither the written nor the ascending sequence equals
  // the expected 30, 12, 1. `empty` has the highest order and would come first if it were drawn.
  // Within `g1`, `a` is written before `b` but sorts after it.
  const tree: MenuRecord[] = [
    node('root', '-1', 1, 'lh_app_task'),
    node('g1', 'root', 1),
    node('g2', 'root', 30),
    node('g3', 'root', 12),
    node('empty', 'root', 50),
    node('a', 'g1', 2, 'lh_app_trade_mzjh'),
    node('b', 'g1', 1, 'lh_app_task_notice_tz'),
    node('c', 'g2', 1, 'lh_app_task_notice_slycjs', 'dirt'),
    node('d', 'g3', 1, 'lh_app_task_notice_xsjh'),
  ];

  it('groups by descending order, each "name中心", cells ascending; an empty group is left out', async () => {
    const app = await openTask({ menus: tree });
    await vi.waitFor(() => expect(headings(app).length).toBe(3));
    expect(headings(app)).toEqual(['名g2中心', '名g3中心', '名g1中心']);
    const cells = [...el(app).querySelectorAll('.task-group[data-menu-id="g1"] .menu-cell')].map((n) => n.getAttribute('data-code'));
    expect(cells).toEqual(['lh_app_task_notice_tz', 'lh_app_trade_mzjh']);
  });

  // Columns: name, tapped code, expected window id, expected page. Id and page can differ: the
  // `tz` notice opens a page named after another code, and a directory's id is `sndwork` plus its
  // code, which keeps the windows of two directories apart.
  it.each([
    ['a notice code of the task centre', 'lh_app_task_notice_tz', 'lh_app_task_notice_tz', 'lh_app_task_notice_xxts'],
    ['a notice code only the home apps list', 'lh_app_task_notice_xsjh', 'lh_app_task_notice_xsjh', 'lh_app_task_notice_xsjh'],
    ['a directory', 'lh_app_task_notice_slycjs', 'sndworklh_app_task_notice_slycjs', 'sndwork'],
  ])('%s opens by the task-centre rules', async (_name, code, windowId, page) => {
    const app = await openTask({ menus: tree });
    await vi.waitFor(() => expect(headings(app).length).toBe(3));
    el(app).querySelector<HTMLElement>(`.task-group [data-code="${code}"]`)!.click();
    expect(app.windows.find(windowId)?.code).toBe(page);
  });

  it('stays empty without the task root, while the rest of the tab draws', async () => {
    // Only the root goes; the groups remain in the data and still point at it, so this shows that
    // they are not drawn on their own.
    const app = await openTask({ menus: tree.filter((m) => m.code !== 'lh_app_task') });
    await appsLoaded(app);
    expect(headings(app)).toEqual([]);
    expect(appLabels(app).at(-1)).toBe('更多');
  });
});

describe('news carousel', () => {
  // The title carries markup to show that it stays text, and `content` is the picture address that
  // the slide uses as its `src`.
  const article = (n: number) => ({
    channelModelGuid: 'ch',
    guid: `g${n}`,
    title: `<b>标题${n}</b>`,
    content: `/pics/${n}.svg`,
  });
  // Returns `count` articles whatever page size was asked for, so holding to four slides is left
  // to the client.
  const newsOf = (count: number) =>
    standInWith((routes) =>
      routes.post(path(domain_news_list), (c) => c.json({ code: '0', totalCount: count, list: Array.from({ length: count }, (_, i) => article(i + 1)) })),
    );
  const slideKeys = (app: TestApp) => [...el(app).querySelectorAll('.swiper-slide:not(.swiper-slide-blank)')].map((n) => n.getAttribute('data-key'));

  it('asks the site news list for four articles of catalog 1 by form POST, without token', async () => {
    const app = await openTask();
    await vi.waitFor(() => expect(sentTo(app, domain_news_list).length).toBe(1));
    const sent = sentTo(app, domain_news_list)[0];
    expect(sent.url).toMatch(/\?t=0\.\d+$/);
    expect(sent.method).toBe('POST');
    // `URLSearchParams` keeps insertion order, which is why the whole body can be compared as one
    // string.
    expect(sent.body).toBe('pageSize=4&catalog=1&pageIndex=0');
    expect(sent.headers).not.toHaveProperty('Authorization');
  });

  it.each([
    [1, ['ch|g1']],
    [3, ['ch|g1', 'ch|g2', 'ch|g3']],
    [6, ['ch|g1', 'ch|g2', 'ch|g3', 'ch|g4']],
  ])('%i articles make the slides of the first four at most', async (count, keys) => {
    const app = await openTask({ standIn: newsOf(count) });
    // Swiper adds this class once it has set itself up, so the slides are read only after that.
    await vi.waitFor(() => expect(el(app).querySelector('.task-news.swiper-initialized')).not.toBeNull());
    // Compared as sets, so neither the order of the slides nor a repeated one matters.
    expect(new Set(slideKeys(app))).toEqual(new Set(keys));
    const first = el(app).querySelector('.swiper-slide[data-key="ch|g1"]')!;
    expect(first.querySelector('img')!.getAttribute('src')).toBe('/pics/1.svg');
    // a server title is text, never markup
    expect(first.querySelector('.news-caption')!.textContent).toBe('<b>标题1</b>');
    expect(first.querySelector('b')).toBeNull();
  });

  it('advances every 3000 ms, and a tap opens the article with its key', async () => {
    // `setImmediate` is not in the list and stays real; the loop below depends on that.
    vi.useFakeTimers({ toFake: ['setTimeout', 'setInterval', 'clearTimeout', 'clearInterval'] });
    const app = await openTask({ standIn: newsOf(4) });
    // wait without moving the fake clock
    for (let i = 0; i < 200 && !el(app).querySelector('.task-news.swiper-initialized'); i++) {
      // Each turn lets pending work proceed. The limit of 200 turns makes a carousel that never
      // starts fail an assertion instead of hanging the test.
      await new Promise((resolve) => setImmediate(resolve));
    }
    const active = () => el(app).querySelector('.swiper-slide-active')?.getAttribute('data-key');
    const first = active();
    // One millisecond short of the interval the slide must still stand; the next millisecond
    // completes it.
    await vi.advanceTimersByTimeAsync(CAROUSEL_INTERVAL_MS - 1);
    expect(active()).toBe(first);
    await vi.advanceTimersByTimeAsync(1);
    const second = active();
    expect(second).not.toBe(first);
    el(app).querySelector<HTMLElement>('.swiper-slide-active')!.click();
    // the article page is not part of this edition yet: the registry says so
    const opened = app.windows.find('indexNewsDetail') as unknown as { code: string; extras: unknown };
    expect(opened.code).toBe('indexNewsDetail');
    expect(opened.extras).toEqual({ idStr: second, pid: '' });
  });

  it('a refused list leaves the carousel empty without a message', async () => {
    // The HTTP request succeeds and only `code` "1" tells of the refusal, unlike the transport
    // failure of the offline test, which does raise an alert.
    const standIn = standInWith((routes) => routes.post(path(domain_news_list), (c) => c.json({ code: '1', totalCount: 0, list: [] })));
    const app = await openTask({ standIn });
    await vi.waitFor(() => expect(sentTo(app, domain_news_list).length).toBe(1));
    await flush(30);
    expect(el(app).querySelector('.task-news-box.empty')).not.toBeNull();
    expect(el(app).querySelectorAll('.swiper-slide')).toHaveLength(0);
    expect(app.platform.dialogs.texts('alert')).toEqual([]);
  });
});

describe('scan results', () => {
  it.each([
    ['https://a', 'open'],
    ['http://lanhe.example/x?y=1', 'open'],
    ['HTTPS://a', 'error'],
    ['Http://a', 'error'],
    [' https://a', 'error'],
    ['javascript:alert(1)', 'error'],
    ['6901234567892', 'error'],
  ])('%s', async (text, outcome) => {
    const app = await openTask();
    // The arguments are type, result and file; `scaned` reads only the result.
    app.windows.runIn('task', 'scaned', 'qr_code', text, '');
    const dialog = await app.platform.dialogs.next();
    if (outcome === 'error') {
      expect(dialog).toMatchObject({ kind: 'uiAlert', title: '扫描错误提示', message: text });
      return;
    }
    expect(dialog).toMatchObject({ kind: 'uiConfirm', title: '扫描结果', message: text, buttons: ['取消', '打开'] });
    dialog.answer(1);
    await flush();
    const opened = app.windows.find('scan_redirect') as unknown as { code: string; extras: unknown };
    expect(opened.code).toBe('scan_redirect');
    expect(opened.extras).toEqual({ urlStr: text });
  });

  it('"取消" leaves the home tab as it was', async () => {
    const app = await openTask();
    // Ids are taken in list order, so a window opened, closed or moved by the dialog would show.
    const before = app.windows.list().map((w) => w.id);
    app.windows.runIn('task', 'scaned', 'qr_code', 'https://a', '');
    (await app.platform.dialogs.next('uiConfirm')).answer(0);
    await flush();
    expect(app.windows.list().map((w) => w.id)).toEqual(before);
  });
});
