import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Hono } from 'hono';
import { Format } from '../core/dates';
import { flush, type TestApp } from '../testing/app';
import type { Win } from '../platform/windows/manager';
import { listedTimes } from '../testing/lists';
import { bodiesTo, pathOf } from '../testing/requests';
import { canPullUp, pullUp } from '../testing/pulls';
import { openPage, signedIn, standInWith, type SignedInOptions } from '../testing/signed-in';
import { LIST_UNREADABLE, phaseOf } from './lh_app_feed_qsxq';

afterEach(() => vi.useRealTimers());

const ID = 'lh_app_feed_qsxq';
const MENU = { idStr: '1205002', codeStr: ID, nameStr: '签收详情' };
const today = () => Format(new Date(), 'yyyy-MM-dd');
const lists = (app: TestApp) => bodiesTo(app, 'api_slgl_qsxq_getPageList');
/**
 * The `!` only satisfies the type checker: an absent element still comes back as null, so absence
 * is tested with querySelector directly.
 */
const named = (el: HTMLElement, name: string) => el.querySelector<HTMLElement>(`[data-name="${name}"]`)!;
const rows = (el: HTMLElement) => [...el.querySelectorAll<HTMLElement>('.rl-row')];

/**
 * The count is the total since the app started, not since the last wait: openList uses up 1, so
 * the first reload a test causes is number 2.
 */
const listed = (app: TestApp, count: number) => listedTimes(app, 'api_slgl_qsxq_getPageList', count);

async function openList(options: SignedInOptions = {}): Promise<{ app: TestApp; el: HTMLElement }> {
  const app = await signedIn(options);
  const el = await openPage(app, ID, MENU);
  await listed(app, 1);
  return { app, el };
}

/**
 * The page swaps its title for the tabs after 1000 ms, which is also waitFor's default limit,
 * hence the longer 2000 ms.
 */
async function tabs(el: HTMLElement): Promise<HTMLElement[]> {
  await vi.waitFor(() => expect(el.querySelectorAll('.rl-tab')).toHaveLength(2), { timeout: 2000 });
  return [...el.querySelectorAll<HTMLElement>('.rl-tab')];
}

/** A stand-in whose list answers these replies in turn. */
const answering = (...replies: unknown[]) =>
  standInWith((routes: Hono) => routes.post(pathOf('api_slgl_qsxq_getPageList'), (c) => c.json(replies.length > 1 ? replies.shift() : replies[0])));

/**
 * The phase text carries both a "#" and a remark, and the date carries seconds, so a row that
 * failed to shorten either would be noticed.
 */
const dispatch = (n: number, extra: Record<string, unknown> = {}) => ({
  FID: `F${n}`,
  FFeederPhone: `1390000${n}`,
  FStandard: 'feed_bag.svg',
  FCarNo: '浙AD3201',
  FCarBoxNo: '2',
  PFName: '育肥前期料#备注：加药',
  FUnit: '3单元',
  FWeight: 2000,
  sumFWeight: 12000,
  FSendFeedNo: `FL${n}`,
  FSendFeedDate: '2026-12-28 08:15:30',
  ...extra,
});
/**
 * A list reply in the server's shape: the count row first, then n dispatches numbered upwards from
 * `from`. The total stays 0, so a right banner can only have come from sumcount. For example,
 * reply(25, 10, 10) holds the count row and F10 to F19.
 */
const reply = (count: number, from: number, n: number) => ({
  status: 200,
  message: '',
  data: { total: 0, rows: [{ sumcount: count }, ...Array.from({ length: n }, (_, i) => dispatch(from + i))] },
});

describe('start-up and tabs', () => {
  it('asks the unsigned dispatches of the job number with the date window and type "0"', async () => {
    const { app, el } = await openList();
    expect(lists(app)).toEqual([
      { page: 1, limit: 10, startTime: `${today()} 00:00:00`, endTime: `${today()} 23:59:59`, driverId: 'KH2026001', type: '0', content: '' },
    ]);
    expect(named(el, 'dataInfo').textContent).toBe('共筛选了14条数据');
    expect(rows(el)).toHaveLength(10);
    // The car look-up by job number is not part of this page's start-up, so no such request may
    // appear.
    expect(bodiesTo(app, 'api_slyw_slqr_getCarByWorkNo')).toEqual([]);
  });

  it('a tap on the active tab sends nothing; a change reloads under the box without text, the type a number', async () => {
    const { app, el } = await openList();
    const [unsigned, signed] = await tabs(el);
    unsigned.click();
    // Gives a wrongly sent request time to show up; without the pause the count of 1 would hold
    // trivially.
    await flush(30);
    expect(lists(app)).toHaveLength(1);
    expect(app.platform.dialogs.waitingLog).not.toContain('');
    signed.click();
    await listed(app, 2);
    // The opening request carries the tab's initial value, the string "0", while a tab change
    // passes on the item's own number. toBe is strict, so "1" would fail here.
    expect(lists(app)[1].type).toBe(1);
    expect(app.platform.dialogs.waitingLog).toContain('');
    expect(named(el, 'dataInfo').textContent).toBe('共筛选了20条数据');
  });

  it('shows the date cells only on 已签收, and sends the dates on both tabs', async () => {
    const { app, el } = await openList();
    named(el, 'menu-btn').click();
    await flush();
    // The drawer is open at this point, so the missing cell is due to the active tab and not to a
    // closed menu.
    expect(el.querySelector('[data-name="startTime"]')).toBeNull();
    const [unsigned, signed] = await tabs(el);
    signed.click();
    await listed(app, 2);
    expect(el.querySelector('[data-name="startTime"]')).not.toBeNull();
    expect(el.querySelector('.rl-dates')!.textContent).toContain('起始日期');
    unsigned.click();
    await listed(app, 3);
    // Going back to the first tab sends the number 0, not the string "0" of the opening request.
    // The page therefore has to compare the type as text when it decides about the date cells.
    expect(lists(app).map((b) => [b.type, b.startTime])).toEqual([
      ['0', `${today()} 00:00:00`],
      [1, `${today()} 00:00:00`],
      [0, `${today()} 00:00:00`],
    ]);
  });

  it('the search icon sets the keyword, an empty field clears it', async () => {
    const { app, el } = await openList();
    const field = named(el, 'keyWord') as HTMLInputElement;
    field.value = 'AF1';
    // Setting value from code fires no event, so the input event is dispatched by hand for the
    // page to take up the text.
    field.dispatchEvent(new Event('input'));
    named(el, 'sx_btn').click();
    await listed(app, 2);
    field.value = '';
    field.dispatchEvent(new Event('input'));
    named(el, 'sx_btn').click();
    await listed(app, 3);
    expect(lists(app).map((b) => b.content)).toEqual(['', 'AF1', '']);
  });
});

describe('the count row', () => {
  it('only the count row: no rows, the banner at 0, no pulling up', async () => {
    // The one row in this reply is the count row, which must be taken off before drawing; left in,
    // it would show as an empty dispatch.
    const { app, el } = await openList({ standIn: answering(reply(0, 0, 0)) });
    expect([rows(el).length, named(el, 'dataInfo').textContent, canPullUp(app, ID)]).toEqual([0, '共筛选了0条数据', false]);
  });

  it('page 1 fixes the page count; later count rows are passed over', async () => {
    // With 10 rows a page, 25 means three pages. If later count rows were obeyed, the 3 on page 2
    // would end the paging early and the 99 on page 3 would keep it going; instead 10 + 10 + 5
    // rows arrive and pulling up stops.
    const { app, el } = await openList({ standIn: answering(reply(25, 0, 10), reply(3, 10, 10), reply(99, 20, 5)) });
    expect(canPullUp(app, ID)).toBe(true);
    await pullUp(app, ID);
    expect(canPullUp(app, ID)).toBe(true);
    await pullUp(app, ID);
    expect([rows(el).length, canPullUp(app, ID), named(el, 'dataInfo').textContent]).toEqual([25, false, '共筛选了25条数据']);
  });

  // The first reply has a row but no sumcount and an empty message, so the page's fallback text
  // shows. The other two bring their own message, which takes precedence.
  it.each([
    ['without its count row', { status: 200, message: '', data: { total: 1, rows: [dispatch(1)] } }, LIST_UNREADABLE],
    ['without rows', { status: 200, message: '无数据' }, '无数据'],
    ['refused', { status: 500, message: '服务器忙' }, '服务器忙'],
  ])('a reply %s is a refusal: its toast; rows, counter and banner stay; nothing logged', async (_name, bad, toast) => {
    // The good reply comes first: 12 dispatches make two pages, so pulling up is possible. The bad
    // one answers the tab change and must leave all of that as it was.
    const { app, el } = await openList({ standIn: answering(reply(12, 0, 10), bad) });
    (await tabs(el))[1].click();
    await listed(app, 2);
    expect(app.platform.dialogs.toasts()).toContain(toast);
    expect([rows(el).length, named(el, 'dataInfo').textContent, canPullUp(app, ID)]).toEqual([10, '共筛选了12条数据', true]);
    // The one "view" entry belongs to the opening load; the refused load adds none.
    expect(bodiesTo<{ type: string }>(app, 'api_rilu_sysLog_add').map((b) => b.type)).toEqual(['view']);
  });
});

describe('rows', () => {
  // The cut is at the first "#" and the sign is then written back, so a text without one gains it
  // and "A#B#C" keeps just "A#".
  it.each([
    ['育肥前期料#备注：加药', '育肥前期料#'],
    ['保育料', '保育料#'],
    ['A#B#C', 'A#'],
  ])('the phase of %o is %o', (pfName, phase) => {
    expect(phaseOf(pfName)).toBe(phase);
  });

  it('draws the icon, car, compartment and phase, the whole phase text, the unit, the weights in KG and the dispatch', async () => {
    const { el } = await openList({ standIn: answering(reply(1, 1, 1)) });
    const row = rows(el)[0];
    expect(row.querySelector('img')!.getAttribute('src')).toBe('image/feed_bag.svg');
    expect(row.querySelector('.rl-row-summary')!.textContent).toBe('车牌号：浙AD3201, 车仓号：2号, 期次:育肥前期料#');
    // The time is cut to its first 16 characters, which drops the seconds of 08:15:30. The weights
    // are held apart by three non-breaking blanks, which textContent keeps and an ordinary blank
    // would not match.
    expect([...row.querySelectorAll('.rl-row-line, .feed-unit')].map((line) => line.textContent!.trim())).toEqual([
      '育肥前期料#备注：加药',
      '单元：3单元',
      '发料重量：2000KG\u00a0\u00a0\u00a0总重量：12000KG',
      '发料编号：FL1【2026-12-28 08:15】',
    ]);
  });

  it('a tap opens the _detil page with the dispatch and the feeder phone only', async () => {
    const { app, el } = await openList();
    rows(el)[0].click();
    const child = app.windows.find('lh_app_feed_qsxq_detil') as Win | null;
    // toEqual compares the whole object, so another defined value handed over from the list would
    // fail the test.
    expect(child?.extras).toEqual({ FID: rows(el)[0].dataset.key, phone: rows(el)[0].dataset.phone });
    // The line above compares the phone with the row's own attribute and would also hold if both
    // were empty; the pattern rules that out.
    expect(child?.extras.phone).toMatch(/^1390571\d{4}$/);
  });
});
