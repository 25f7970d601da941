/*
 * Drives the notice list page, which serves several lists, in a signed-in test app. The code given
 * on opening is also the window's id, and it decides the request values and the detail window.
 * Most tests open a list, wait with requested() until a given number of list requests has gone out
 * and the waiting box is closed, and then compare rows, banner and posted bodies. That number
 * counts from the start of the app, so a test that triggers a reload waits for the next higher
 * one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { endpoints } from '../core/config';
import { flush, type TestApp } from '../testing/app';
import type { Win } from '../platform/windows/manager';
import { bodiesTo } from '../testing/requests';
import { canPullUp, pullDown, pullUp, swipeOpen } from '../testing/pulls';
import { signedIn, standInWith } from '../testing/signed-in';
import { requestValues, stateIcon } from './lh_app_task_notice_xxts';

afterEach(() => vi.useRealTimers());

const LIST = endpoints.api_task_notice_getPageList;
const XSCL = 'lh_app_task_notice_xscl';

const bodies = (app: TestApp) => bodiesTo<Record<string, unknown>>(app, LIST);
const named = (app: TestApp, id: string, name: string) => app.el(id).querySelector<HTMLElement>(`[data-name="${name}"]`)!;
const keys = (app: TestApp, id: string) => [...app.el(id).querySelectorAll<HTMLElement>('.rl-row')].map((row) => row.dataset.key);
/**
 * Gives null for a hidden banner, which keeps it apart from a visible one with an empty text.
 */
const banner = (app: TestApp, id: string) => (named(app, id, 'dataInfo').hidden ? null : named(app, id, 'dataInfo').textContent);
const tab = (app: TestApp, id: string, look: string) => app.el(id).querySelector<HTMLElement>(`.tab-label[data-tab="${look}"]`)!;

/**
 * Waits in three steps: the request has gone out, the waiting box is closed, and the flush lets
 * the page settle. Checking right after the first step could still find the old rows.
 */
async function requested(app: TestApp, count: number): Promise<void> {
  await vi.waitFor(() => expect(bodies(app).length).toBe(count));
  await vi.waitFor(() => expect(app.platform.dialogs.isWaiting()).toBe(false));
  await flush(30);
}

/**
 * Returns once the window is ready, without waiting for the first request, so a test can still
 * look at the time before it.
 */
async function openList(code = XSCL, app?: TestApp): Promise<TestApp> {
  app ??= await signedIn();
  app.windows.open('lh_app_task_notice_xxts', { id: code, extras: { idStr: '1101001', codeStr: code, nameStr: '销售策略' } });
  await app.windows.ready(code);
  return app;
}

/**
 * Gives the local date that many days ago. setDate carries over month ends: on 3 March of a common
 * year, 6 days back is day -3, which becomes 25 February. toISOString would give the UTC date,
 * which can differ from the local one.
 */
const ymd = (days: number) => {
  const date = new Date();
  date.setDate(date.getDate() - days);
  return `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`;
};

describe('request values', () => {
  // Codes are compared with their exact case: the upper-case row gets the same values as the codes
  // without an entry of their own, an empty xxts and an FClass of -1.
  it.each([
    [XSCL, '1', '-1'],
    ['lh_app_task_notice_tz', '0', '1'],
    ['lh_app_task_notice_wljg', '12', '-1'],
    ['lh_app_task_notice_xsjh', '', '-1'],
    ['lh_app_task_notice_slycjs_kctjtx', '', '-1'],
    ['LH_APP_TASK_NOTICE_TZ', '', '-1'],
  ])('%s asks xxts %o and FClass %o', async (code, xxts, FClass) => {
    expect(requestValues(code)).toEqual({ xxts, FClass });
  });

  it('the first request, 200 ms after start under "正在加载...", carries the page body of the code', async () => {
    // Just setTimeout is faked. Date stays real, so the dates in the body can be compared with
    // ymd().
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    const app = await openList('lh_app_task_notice_tz');
    expect(app.platform.dialogs.waitingLog[0]).toBe('正在加载...');
    // 150 ms is short of the 200 ms delay and 250 ms is past it, so the two checks enclose the
    // moment of the first request.
    await vi.advanceTimersByTimeAsync(150);
    expect(bodies(app)).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(100);
    vi.useRealTimers();
    await requested(app, 1);
    // The default range covers seven days, today and the six before it, from the first second to
    // the last.
    expect(bodies(app)[0]).toEqual({
      page: 1,
      limit: 10,
      xxts: '0',
      FClass: '1',
      lookType: 'unread',
      isDateSeach: -1,
      startTimeObj: `${ymd(6)} 00:00:00`,
      endTimeObj: `${ymd(0)} 23:59:59`,
      content: '',
    });
  });
});

describe('pages and banner', () => {
  it('25 unread sales strategies: the banner, then pulled up to the end', async () => {
    const app = await openList();
    await requested(app, 1);
    expect(banner(app, XSCL)).toBe('共筛选出 25 条数据');
    expect(keys(app, XSCL)).toHaveLength(10);
    // Pulls until the page offers no more: 10 + 10 + 5 rows make three requests, and no fourth one
    // follows to find the end.
    while (canPullUp(app, XSCL)) await pullUp(app, XSCL);
    expect(keys(app, XSCL)).toHaveLength(25);
    expect(bodies(app).map((b) => b.page)).toEqual([1, 2, 3]);
    expect(banner(app, XSCL)).toBe('共筛选出 25 条数据');
  });

  it('no unread notices: the list is empty, the banner hidden and pulling up ends at once', async () => {
    const app = await openList('lh_app_task_notice_tz');
    await requested(app, 1);
    // A total of nothing hides the banner instead of showing a count of 0.
    expect([keys(app, 'lh_app_task_notice_tz'), banner(app, 'lh_app_task_notice_tz'), canPullUp(app, 'lh_app_task_notice_tz')]).toEqual([[], null, false]);
  });

  it('an empty later page ends paging and keeps the rows and the banner', async () => {
    const standIn = standInWith((routes) =>
      routes.post(new URL(LIST, 'http://x').pathname, async (c, next) => {
        // A request body can be read once; the clone leaves the original for the regular handler
        // that next() runs.
        const body = (await c.req.raw.clone().json()) as { page: number };
        // The total still says 25 while 10 rows are loaded, so it is the empty page that has to
        // end the paging.
        return body.page === 2 ? c.json({ status: 200, data: { total: 25, rows: [] } }) : next();
      }),
    );
    const app = await openList(XSCL, await signedIn({ standIn }));
    await requested(app, 1);
    await pullUp(app, XSCL);
    expect([keys(app, XSCL).length, banner(app, XSCL), canPullUp(app, XSCL)]).toEqual([10, '共筛选出 25 条数据', false]);
  });

  it('a transport failure: a native alert without title, the rows kept', async () => {
    const app = await openList();
    await requested(app, 1);
    // Added after the first load, so the rows are there and the refresh is the request that hangs.
    app.platform.network.hanging.push(LIST);
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    // Not awaited yet: the pull is still under way while the alert is open, and awaiting it here
    // would block the test before it can answer.
    const done = pullDown(app, XSCL);
    await vi.advanceTimersByTimeAsync(10_000);
    const alert = await app.platform.dialogs.next('alert');
    expect([alert.message, alert.title]).toEqual(['请求服务器出现请求超时，请您稍后再试！', undefined]);
    alert.answer();
    await done;
    expect(keys(app, XSCL)).toHaveLength(10);
  });

  it('offline at start: the toast, the box closes, nothing is sent', async () => {
    const app = await signedIn();
    // Set before the opening, since the first request is started by the page itself.
    app.platform.device.network = 'none';
    await openList(XSCL, app);
    await vi.waitFor(() => expect(app.platform.dialogs.toasts()).toEqual(['请检查网络是否连接！']));
    expect([app.platform.dialogs.isWaiting(), bodies(app)]).toEqual([false, []]);
  });
});

describe('tabs, dates and keyword', () => {
  it('a tab tap reloads page 1 with its state, the selected tab too, without a box', async () => {
    const app = await openList();
    await requested(app, 1);
    // The log keeps the boxes shown so far, so an unchanged length later proves that neither tap
    // opened one.
    const boxes = app.platform.dialogs.waitingLog.length;
    tab(app, XSCL, 'read').click();
    await requested(app, 2);
    expect(banner(app, XSCL)).toBe('共筛选出 3 条数据');
    // The tab is already selected; the tap must still send a request, again for page 1.
    tab(app, XSCL, 'read').click();
    await requested(app, 3);
    expect(bodies(app).map((b) => [b.page, b.lookType])).toEqual([[1, 'unread'], [1, 'read'], [1, 'read']]);
    expect(app.platform.dialogs.waitingLog.length).toBe(boxes);
    expect([tab(app, XSCL, 'read').classList.contains('active'), tab(app, XSCL, 'unread').classList.contains('active')]).toEqual([true, false]);
    // The third tab is in the markup for this list as well, but stays hidden.
    expect(tab(app, XSCL, 'update').hidden).toBe(true);
  });

  // The keyword has no button to confirm it: whichever reload comes next carries it. The three
  // rows start such a reload in different ways.
  it.each([
    ['a tab tap', (app: TestApp) => tab(app, XSCL, 'unread').click()],
    ['a pull', (app: TestApp) => void pullDown(app, XSCL)],
    ['a date pick', (app: TestApp) => named(app, XSCL, 'startTime').click()],
  ])('a keyword typed into the drawer goes with %s', async (_, start) => {
    const app = await openList();
    await requested(app, 1);
    named(app, XSCL, 'menu-btn').click();
    await flush();
    const field = named(app, XSCL, 'keyWord') as HTMLInputElement;
    expect(field.placeholder).toBe('输入关键字');
    field.value = '第1期';
    field.dispatchEvent(new Event('input'));
    start(app);
    // The date tap alone opens the picker; the request goes out after the answer. The date of
    // three days ago differs from the default start, so the check below can tell that it was taken
    // over.
    if (_ === 'a date pick') (await app.platform.dialogs.next('datePicker')).answer({ text: ymd(3), y: '', m: '', d: '' });
    await requested(app, 2);
    expect(bodies(app)[1].content).toBe('第1期');
    expect(keys(app, XSCL).length).toBeGreaterThan(0);
    if (_ === 'a date pick') expect(bodies(app)[1].startTimeObj).toBe(`${ymd(3)} 00:00:00`);
  });

  it('the filter button and the backdrop toggle an 88 px drawer', async () => {
    const app = await openList();
    await requested(app, 1);
    named(app, XSCL, 'menu-btn').click();
    await flush();
    const wrapper = named(app, XSCL, 'menu-wrapper');
    expect([wrapper.hidden, wrapper.getAttribute('style')]).toEqual([false, '--rl-drawer:88px']);
    named(app, XSCL, 'menu-backdrop').click();
    await flush();
    // The drawer is checked for its closing class, not for hidden, because it is still on its way
    // out at this point.
    expect(wrapper.className).toContain('rl-closing');
  });
});

describe('rows', () => {
  it('draw the state icon by flag, the picture, sender and time as text', async () => {
    const app = await openList('lh_app_task_notice_xsjh');
    await requested(app, 1);
    const rows = [...app.el('lh_app_task_notice_xsjh').querySelectorAll<HTMLElement>('.rl-row')];
    // A row with an unknown flag has no icon element at all; the fallback turns the missing
    // attribute into null for the comparison.
    expect(rows.map((row) => [row.dataset.flag, row.querySelector('img.rl-row-icon')?.getAttribute('src') ?? null])).toEqual([
      ['wd', 'image/wd.svg'],
      ['bgwd', 'image/wd.svg'],
      ['xx', null],
      ['wd', 'image/wd.svg'],
    ]);
    expect(rows[0].querySelector('.xxts-today')?.getAttribute('src')).toBe('image/today.svg');
    // Sender and time are separated by exactly two blanks.
    expect(rows[0].querySelector('.rl-row-line')!.textContent).toMatch(/^销售计划部 {2}\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
  });

  it.each([
    ['wd', 'image/wd.svg'],
    ['bgwd', 'image/wd.svg'],
    ['yd', 'image/yd.svg'],
    ['bgyd', 'image/yd.svg'],
    ['xx', undefined],
    ['', undefined],
  ])('the flag %o shows %o', (flag, icon) => {
    expect(stateIcon(flag)).toBe(icon);
  });

  // The window's id is built from the list's code, while the page it runs is the shared detail
  // page. The names shift on the way: the list's idStr arrives as pageId, and idStr now holds the
  // key of the row.
  it('a tap opens the detail in the code\'s _detail window, an unknown flag handed on as it is', async () => {
    const app = await openList('lh_app_task_notice_xsjh');
    await requested(app, 1);
    const unknown = [...app.el('lh_app_task_notice_xsjh').querySelectorAll<HTMLElement>('.rl-row')].find((row) => row.dataset.flag === 'xx')!;
    unknown.click();
    const child = app.windows.find('lh_app_task_notice_xsjh_detail') as Win | null;
    expect(child?.code).toBe('lh_app_task_notice_xxts_detail');
    expect(child?.extras).toEqual({ pageId: '1101001', codeStr: 'lh_app_task_notice_xsjh', nameStr: '销售策略', idStr: unknown.dataset.key, isRead: 'xx' });
  });

  it('after a left swipe on A a tap on B only slides A back; the next tap on B opens B; a tap on the open row only closes it', async () => {
    const app = await openList();
    await requested(app, 1);
    const [a, b] = app.el(XSCL).querySelectorAll<HTMLElement>('.rl-row');
    const swipe = swipeOpen(app, a);
    // The row slides open although this list offers no buttons behind it.
    expect(swipe.buttons).toEqual([]);
    // With a row open, the first tap is used up by closing it, whether it lands on that row or on
    // another; a detail window opens on the tap after that.
    b.click();
    expect([swipe.open, app.windows.find(`${XSCL}_detail`)]).toEqual([false, null]);
    swipeOpen(app, a);
    a.click();
    expect(app.windows.find(`${XSCL}_detail`)).toBeNull();
    b.click();
    expect((app.windows.find(`${XSCL}_detail`) as Win).extras.idStr).toBe(b.dataset.key);
  });
});
