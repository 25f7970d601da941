import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Hono } from 'hono';
import { flush, type TestApp } from '../../testing/app';
import { bodiesTo, pathOf } from '../../testing/requests';
import { canPullUp, pullDown, pullUp } from '../../testing/pulls';
import { signedIn, standInWith } from '../../testing/signed-in';
import { fireEvent } from '../../core/navigation';
import type { Win } from '../../platform/windows/manager';
import { haulierListBody, windowEdge } from './lh_app_logisticsBidding';
import type { HaulierListQuery } from '../api';

afterEach(() => vi.useRealTimers());

const LIST = 'lh_app_logisticsBidding';
const ENDPOINT = 'lh_app_logisticsBidding_getPageList';
const bodies = (app: TestApp) => bodiesTo<HaulierListQuery>(app, ENDPOINT);
/**
 * The assertion hides a missing element: a wrong name gives null and fails only where the result
 * is first used.
 */
const named = (app: TestApp, name: string) => app.el(LIST).querySelector<HTMLElement>(`[data-name="${name}"]`)!;
const rows = (app: TestApp) => [...app.el(LIST).querySelectorAll<HTMLElement>('[data-name="rilu_list"] [data-key]')].map((row) => row.dataset.key);
/**
 * A hidden banner reads null, which keeps "no banner" apart from a banner with some text.
 */
const banner = (app: TestApp) => (named(app, 'dataInfo').hidden ? null : named(app, 'dataInfo').textContent);

const notice = (n: number) => ({ fid: `N${n}`, FSerialNum: `XC${n}`, FLoadDate: '2026-12-28 08:00:00', carCount: 2, FEndCompany: '嘉兴片区', status: 'jjz' });

/**
 * Undefined lets the paged reply go out. A promise holds the reply back until it resolves, which
 * is how the overlap case delays one answer.
 */
type Answer = (body: HaulierListQuery) => Response | undefined | Promise<Response | undefined>;

/** A bid list of `total` notices, paged as asked; `answer` may replace a reply. */
function notices(total: number, answer?: Answer) {
  return standInWith((routes: Hono) =>
    routes.post(pathOf(ENDPOINT), async (c) => {
      const body = (await c.req.json()) as HaulierListQuery;
      const replaced = await answer?.(body);
      if (replaced) return replaced;
      // With a total of 25, page 3 starts from 20 and yields min(10, 5) = 5 rows, N21 to N25. A
      // page past the end makes the difference negative, and Math.max turns that into an empty
      // list.
      const from = (body.page - 1) * 10;
      const page = Array.from({ length: Math.max(0, Math.min(10, total - from)) }, (_, i) => notice(from + i + 1));
      return c.json({ status: 200, message: '', data: { total, rows: page } });
    }),
  );
}

/**
 * The count is the total since the list opened, not the number of new requests. It must match
 * exactly, so one request too many times out here just as a missing one does. The request is
 * awaited before the waiting box, because the box may not be up yet right after a click and its
 * absence would then prove nothing.
 */
async function settledAfter(app: TestApp, count: number): Promise<void> {
  await vi.waitFor(() => expect(bodies(app).length).toBe(count), { timeout: 5000 });
  await vi.waitFor(() => expect(app.platform.dialogs.isWaiting()).toBe(false), { timeout: 5000 });
  await flush(30);
}

/**
 * Opening the list sends request 1 by itself, so every later count starts from there.
 */
async function openList(total = 25, answer?: Answer): Promise<TestApp> {
  const app = await signedIn({ standIn: notices(total, answer) });
  app.windows.open(LIST, { id: LIST, extras: { idStr: '1204004', codeStr: LIST, nameStr: '寻车竞价' } });
  await app.windows.ready(LIST);
  await settledAfter(app, 1);
  return app;
}

async function tap(app: TestApp, element: HTMLElement, requests: number): Promise<void> {
  element.click();
  await settledAfter(app, requests);
}

describe('list bodies', () => {
  it('page 1 sends the window with seconds (19 characters), the next page without (16)', async () => {
    const app = await openList();
    await pullUp(app, LIST);
    const [first, second] = bodies(app);
    expect([first.loadStartTime.length, first.loadEndTime.length, second.loadStartTime.length, second.loadEndTime.length]).toEqual([19, 19, 16, 16]);
    // Adding ":00" to page 2's edge must give page 1's edge, so this also shows that paging keeps
    // the window of the first load.
    expect(first.loadStartTime).toBe(`${second.loadStartTime}:00`);
    expect(first.loadEndTime).toBe(`${second.loadEndTime}:00`);
    expect(first).toMatchObject({ page: 1, limit: 10, status: '', userLoginName: '' });
    expect(second.page).toBe(2);
  });

  it('the window runs from seven days back to seven days ahead, to the minute', () => {
    // Month 0 is January. Seven days before 3 January crosses into the previous year, giving 27
    // December 2025, and the 41 seconds are cut off rather than rounded.
    const now = new Date(2026, 0, 3, 9, 5, 41);
    expect([windowEdge(-7, now), windowEdge(7, now)]).toEqual(['2025-12-27 09:05', '2026-01-10 09:05']);
    // The edges are plain letters because the body only appends to them. The empty filters show
    // that an absent status is sent as the empty text.
    const query = { page: 1, limit: 10, startTime: 'a', endTime: 'b', keyword: '', filters: {} };
    expect(haulierListBody(query, true, '139')).toEqual({ loadStartTime: 'a:00', loadEndTime: 'b:00', page: 1, limit: 10, status: '', userLoginName: '139' });
  });

  it('a status pick sends nothing; the next reload and every next page carry its code, 全部 the empty text', async () => {
    const app = await openList();
    named(app, 'status').click();
    (await app.platform.dialogs.next('picker')).answer([{ value: 'jjz', text: '竞价中' }]);
    await flush(30);
    expect(bodies(app)).toHaveLength(1);
    expect(named(app, 'status').textContent).toBe('竞价中');
    expect(named(app, 'menu-wrapper').hidden).toBe(true);
    await tap(app, named(app, 'sx_btn'), 2);
    await pullUp(app, LIST);
    named(app, 'status').click();
    (await app.platform.dialogs.next('picker')).answer([{ value: '', text: '全部' }]);
    await flush(30);
    await pullDown(app, LIST);
    // In order: the opening load, the search button with jjz, page 2 still with jjz, and the
    // pull-down after 全部. Neither pick adds an entry of its own.
    expect(bodies(app).map((body) => body.status)).toEqual(['', 'jjz', 'jjz', '']);
  });

  it('the tab 我的 sends the stored login name; a tap on the active tab sends nothing', async () => {
    const app = await openList();
    const [all, mine] = app.el(LIST).querySelectorAll<HTMLButtonElement>('[role="tab"]');
    await tap(app, mine, 2);
    mine.click();
    await flush(30);
    // The total of 3 also covers the repeated tap above: had it sent a request, this one would be
    // the fourth.
    await tap(app, all, 3);
    expect(bodies(app).map((body) => body.userLoginName)).toEqual(['', 'demo', '']);
    expect(all.getAttribute('aria-selected')).toBe('true');
  });

  it('a pick of a window edge reloads with it and the drawer stays open', async () => {
    const app = await openList();
    named(app, 'menu-btn').click();
    await flush(5);
    named(app, 'startTime').click();
    const picker = await app.platform.dialogs.next('datePicker');
    expect(picker.request).toMatchObject({ type: 'datetime' });
    picker.answer({ text: '2030-05-06 07:08' });
    await settledAfter(app, 2);
    // The picker answers to the minute, and the reload is a page 1 request, so the seconds are
    // added to the picked text as well.
    expect(bodies(app)[1].loadStartTime).toBe('2030-05-06 07:08:00');
    expect(named(app, 'menu-wrapper').hidden).toBe(false);
  });
});

describe('answers', () => {
  // Each row gives the total, then the banner, the rows shown and whether another page can be
  // pulled. Ten fills exactly one page and leaves nothing to pull; eleven leaves one row for page
  // 2.
  it.each([
    [0, ['共筛选出0条数据', 0, false]],
    [10, ['共筛选出10条数据', 10, false]],
    [11, ['共筛选出11条数据', 10, true]],
  ] as const)('a total of %i', async (total, [text, count, more]) => {
    const app = await openList(total);
    expect([banner(app), rows(app).length, canPullUp(app, LIST)]).toEqual([text, count, more]);
  });

  it('11 notices: the second page reaches the end', async () => {
    const app = await openList(11);
    await pullUp(app, LIST);
    expect([rows(app).length, canPullUp(app, LIST)]).toEqual([11, false]);
  });

  it.each([
    ['offline', (app: TestApp) => (app.platform.device.network = 'none'), undefined, ['请检查网络是否连接！'], []],
    ['refused', () => undefined, 500, ['服务出错！'], []],
    ['failed', () => undefined, 502, [], ['请求服务器出现']],
  ] as const)('%s: rows and banner kept, the indicator ended, the same page asked next', async (_name, setup, status, toasts, alerts) => {
    // Stays false while the list opens, so page 1 loads normally and only the later page 2 request
    // meets the failure.
    let failing = false;
    const app = await openList(25, (body) => {
      if (!failing || body.page !== 2) return undefined;
      return status === 502 ? new Response('busy', { status: 502 }) : Response.json({ status, message: '忙', data: null });
    });
    failing = status !== undefined;
    setup(app);
    await pullUp(app, LIST);
    if (alerts.length > 0) (await app.platform.dialogs.next('alert')).answer();
    expect(app.platform.dialogs.toasts()).toEqual(toasts);
    // The table holds only the start of each alert; the pattern leaves the middle open and fixes
    // the ending.
    for (const [index, start] of alerts.entries()) expect(app.platform.dialogs.texts('alert')[index]).toMatch(new RegExp(`^${start}.+，请您稍后再试！$`));
    // the pull-up settled, so its indicator has ended
    expect([rows(app).length, banner(app), app.platform.dialogs.isWaiting(), canPullUp(app, LIST)]).toEqual([10, '共筛选出25条数据', false, true]);
    app.platform.device.network = 'wifi';
    failing = false;
    await pullUp(app, LIST);
    // Page 2 again, not 3: a failed pull must not advance the page, or ten notices would be
    // skipped. The 20 rows below confirm that the retry was appended to the kept ones.
    expect(bodies(app).map((body) => body.page).at(-1)).toBe(2);
    expect(rows(app)).toHaveLength(20);
  });

  const UNREADABLE = '请求服务器出现无法识别的应答，请您稍后再试！';
  it.each([
    ['data a text', '出错了'],
    ['data a number', 0],
    ['rows no list', { total: 3, rows: '三条' }],
  ])('%s is unreadable, never an empty page: on page 1 the alert and no banner; on page 2 the rows kept and the page asked again', async (_name, data) => {
    // Shared by both apps below. The first never gets a readable page 1; the second fails on page
    // 2 until the flag is cleared.
    let failing = true;
    const wrong = (page: number) => (body: HaulierListQuery) => (failing && body.page === page ? Response.json({ status: 200, message: '', data }) : undefined);
    const first = await openList(25, wrong(1));
    expect((await first.platform.dialogs.next('alert')).message).toBe(UNREADABLE);
    expect([rows(first), banner(first)]).toEqual([[], null]);

    const second = await openList(25, wrong(2));
    await pullUp(second, LIST);
    expect((await second.platform.dialogs.next('alert')).message).toBe(UNREADABLE);
    expect([rows(second).length, banner(second), canPullUp(second, LIST)]).toEqual([10, '共筛选出25条数据', true]);
    failing = false;
    await pullUp(second, LIST);
    expect(bodies(second).map((body) => body.page).at(-1)).toBe(2);
    expect(rows(second)).toHaveLength(20);
  });

  it('refreshPage reloads page 1 under the present tab, window and status', async () => {
    const app = await openList();
    const [, mine] = app.el(LIST).querySelectorAll<HTMLButtonElement>('[role="tab"]');
    await tap(app, mine, 2);
    named(app, 'status').click();
    (await app.platform.dialogs.next('picker')).answer([{ value: 'jjjs', text: '竞价结束' }]);
    await flush(30);
    // Sends request 3, page 2 with the newly picked status, since the pick itself sent nothing. It
    // serves as the pattern the reload is compared with.
    await pullUp(app, LIST);
    const probe = await app.probe('notice');
    // Fired from another window, as the event reaches the list when a page opened from it closes.
    fireEvent(probe, LIST, 'refreshPage');
    await settledAfter(app, 4);
    const [, , next, reload] = bodies(app);
    expect(reload).toEqual({ ...next, page: 1, loadStartTime: `${next.loadStartTime}:00`, loadEndTime: `${next.loadEndTime}:00` });
    expect(reload).toMatchObject({ userLoginName: 'demo', status: 'jjjs' });
  });

  it('of two overlapping reloads the later decides, the older answer arriving last is dropped', async () => {
    // The executor runs at once and replaces this empty function, so release() resolves the held
    // promise by the time it is called.
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    const app = await openList(25, async (body) => {
      if (body.status !== 'wks') return undefined;
      await held;
      return Response.json({ status: 200, message: '', data: { total: 1, rows: [notice(99)] } });
    });
    named(app, 'status').click();
    (await app.platform.dialogs.next('picker')).answer([{ value: 'wks', text: '未开始' }]);
    await flush(30);
    named(app, 'sx_btn').click();
    // Waits only for the request to arrive, because its answer is held until release().
    await vi.waitFor(() => expect(bodies(app)).toHaveLength(2));
    named(app, 'status').click();
    (await app.platform.dialogs.next('picker')).answer([{ value: 'jjz', text: '竞价中' }]);
    await flush(30);
    named(app, 'sx_btn').click();
    await vi.waitFor(() => expect(bodies(app)).toHaveLength(3));
    await vi.waitFor(() => expect(banner(app)).toBe('共筛选出25条数据'));
    release();
    await flush(50);
    // Had the late answer been applied, the banner would count 1 and the first row would be N99.
    expect([banner(app), rows(app)[0]]).toEqual(['共筛选出25条数据', 'N1']);
  });
});

describe('rows', () => {
  it('show five lines, the state as its label; a tap opens the notice page afresh with {fid, type ""}', async () => {
    const app = await openList(3);
    const row = app.el(LIST).querySelector<HTMLElement>('[data-key="N2"]')!;
    expect([...row.querySelectorAll('.value-row')].map((line) => line.textContent)).toEqual([
      '流水号：XC2',
      '装车时间：2026-12-28 08:00:00',
      '车辆数量：2',
      '目的地：嘉兴片区',
      '状态：竞价中',
    ]);
    row.click();
    const detail = 'lh_app_logisticsBiddingSearchingCarDetail';
    await app.windows.ready(detail);
    expect((app.windows.find(detail) as Win).extras).toEqual({ fid: 'N2', type: '' });
    const notices = bodiesTo(app, 'lh_app_logisticsBidding_getOneBiddingInfo');
    // Exactly one detail request, carrying the tapped row's fid and the stored login name.
    expect(notices).toEqual([{ mainId: 'N2', winUserContact: 'demo' }]);
  });
});
