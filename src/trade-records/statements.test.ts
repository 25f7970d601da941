import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Hono } from 'hono';
import { readFragment } from '../../dev-server/routes/account-statements';
import { flush, type TestApp } from '../testing/app';
import type { PageRegistry } from '../platform/windows/manager';
import { definePage } from '../platform/windows/page';
import { canPullUp, pullDown, pullUp } from '../testing/pulls';
import { bodiesTo, pathOf, sentTo } from '../testing/requests';
import { anyPage, signedIn, standInWith } from '../testing/signed-in';
import { purchaseLines } from './lh_app_trade_cgmx_detail';
import { prepaidFragments, type PrepaidFilters } from './prepaid-filters';
import { asReceived, dayOf, twoDecimals } from './statements';
import { TABLE_FIRST_ROWS } from '../ui/record-list';

// One test below fakes `Date`; restoring it here, even after a failed assertion, keeps later tests
// on the real day when they compute their window.
afterEach(() => vi.useRealTimers());

const PAYMENTS = 'api_trade_jygl_fkmx_getPageList' as const;
const PURCHASES = 'api_trade_jygl_cgmx_getPageList' as const;
const BALANCE = 'api_xsyw_yfye_getPageList' as const;
const ORG = '杭州岚禾食品有限公司';

/**
 * The window id equals the page code, so later lookups can pass the code to `app.el`. The promise
 * resolves once the page is ready, which says nothing about its first request; callers wait for
 * that with `settled`.
 */
async function open(code: string, routes?: (app: Hono) => void, registry?: PageRegistry): Promise<TestApp> {
  const app = await signedIn({ ...(routes ? { standIn: standInWith(routes) } : {}), ...(registry ? { registry } : {}) });
  app.windows.open(code, { id: code, extras: { idStr: `menu-${code}`, codeStr: code, nameStr: code } });
  await app.windows.ready(code);
  return app;
}

/**
 * `count` is the total for this endpoint since the app started, not the number of new requests.
 * The request is awaited first because the waiting box is also closed before anything is sent, so
 * checking the box alone could pass too early. The closing flush leaves time for the answer to be
 * drawn.
 */
async function settled(app: TestApp, endpoint: string, count: number): Promise<void> {
  await vi.waitFor(() => expect(sentTo(app, endpoint).length).toBeGreaterThanOrEqual(count), { timeout: 5000 });
  await vi.waitFor(() => expect(app.platform.dialogs.isWaiting()).toBe(false), { timeout: 5000 });
  await flush(30);
}

const cards = (app: TestApp, id: string) => [...app.el(id).querySelectorAll<HTMLElement>('[data-name="rilu_list"] [data-key]')];
const named = (app: TestApp, id: string, name: string) => app.el(id).querySelector<HTMLElement>(`[data-name="${name}"]`)!;

/**
 * Both dates carry a time because `prepaidFragments` returns null for an end date such as
 * '2026-12-28' alone. Each case overrides just the members it is about.
 */
const base: PrepaidFilters = { starttime: '2026-12-01 00:00:00', endtime: '2026-12-28 23:59:59', checkState: '', saleMode: '', orgId: '330106' };

describe('prepaid fragments', () => {
  // Columns: case name, changed filters, text expected in the sale fragment, text expected in the
  // pay fragment; null means the filters are refused as a whole. The two fragments say the same
  // thing in different columns: 审核 becomes `FChecker is not null` for sales but `FCheck = 1` for
  // payments, and the dates use `ms.FDate` against `FPaymentDate`.
  it.each<[string, Partial<PrepaidFilters>, string | null, string | null]>([
    ['the defaults', {}, " and ms.FDate >= '2026-12-01 00:00:00' and ms.FDate <= '2026-12-28 23:59:59' and FCustomID = 330106", " and FPaymentDate >= '2026-12-01 00:00:00' and FPaymentDate <= '2026-12-28 23:59:59' and FCustomID = 330106"],
    ['审核', { checkState: '审核' }, ' and FChecker is not null and FCustomID', ' and FCheck = 1 and FCustomID'],
    ['未审核', { checkState: '未审核' }, ' and FChecker is null and FCustomID', ' and FCheck = 0 and FCustomID'],
    ['内部销售', { saleMode: '内部销售' }, ' and FCustomID = 330106 and FCustomID in (select FCustomID from LH_InsideSaleCustom)', 'FCustomID in (select'],
    ['外部销售 and 审核', { saleMode: '外部销售', checkState: '审核' }, ' and FChecker is not null and FCustomID = 330106 and FCustomID not in (select FCustomID from LH_InsideSaleCustom)', ' and FCheck = 1 and FCustomID = 330106 and FCustomID not in'],
    ['an empty orgId: no customer clause', { orgId: '' }, "'2026-12-28 23:59:59'", "'2026-12-28 23:59:59'"],
    ['an orgId that is no number', { orgId: '1 or 1=1' }, null, null],
    ['a malformed date', { starttime: "2026-12-01' or '1'='1" }, null, null],
    ['an end date without its end of day', { endtime: '2026-12-28' }, null, null],
  ])('%s', (_, changes, sale, pay) => {
    const fragments = prepaidFragments({ ...base, ...changes });
    if (sale === null) return expect(fragments).toBeNull();
    expect(fragments!.filtersale).toContain(sale);
    expect(fragments!.filterpay).toContain(pay);
    // `toContain` would still pass with a customer clause behind the dates, so the empty orgId is
    // also checked to end right at the end date.
    if (changes.orgId === '') expect(fragments!.filtersale.endsWith(sale)).toBe(true);
  });

  it('the stand-in reads back every fragment the app builds, and refuses any other clause', () => {
    // Three check states times three sale modes give nine pairs of fragments. Reading both halves
    // of a pair must give equal results, which ties the two spellings of one filter together.
    for (const checkState of ['', '审核', '未审核'] as const) {
      for (const saleMode of ['', '外部销售', '内部销售'] as const) {
        const fragments = prepaidFragments({ ...base, checkState, saleMode })!;
        const sale = readFragment(fragments.filtersale, 'sale')!;
        expect(sale).toEqual(readFragment(fragments.filterpay, 'pay'));
        // An unset filter reads back as null, distinct from false: '' gives null, 审核 gives true,
        // 未审核 gives false.
        expect(sale.checked).toBe(checkState === '' ? null : checkState === '审核');
        expect(sale.internal).toBe(saleMode === '' ? null : saleMode === '内部销售');
      }
    }
    // Neither text is one the app builds: the first adds an `or` clause, the second has a quote
    // inside a date literal. Null means the reader takes no part of such a text.
    expect(readFragment(" and ms.FDate >= '2026-12-01' and ms.FDate <= '2026-12-28' or 1=1", 'sale')).toBeNull();
    expect(readFragment(" and ms.FDate >= ''' and ms.FDate <= '2026'", 'sale')).toBeNull();
  });
});

describe('number and date forms', () => {
  // The undefined case gives '0' and not '0.00' because a missing value returns before `toFixed`
  // is reached.
  it.each([
    [5, '5.00'],
    [1234.5, '1234.50'],
    [undefined, '0'],
    [1500, '1500.00'],
    [12.3, '12.30'],
  ])('twoDecimals(%j) = %s', (value, shown) => expect(twoDecimals(value)).toBe(shown));

  it('dates keep their first ten characters; numbers as received', () => {
    expect(dayOf('2026-12-28 08:11:05')).toBe('2026-12-28');
    expect(asReceived(1200.5)).toBe('1200.5');
    expect(asReceived(null)).toBe('0');
  });
});

describe('付款明细 and 采购明细', () => {
  it('asks the three-day window with the organisation and the applied keyword only; 25 bills make three pages', async () => {
    const app = await open('lh_app_trade_fkmx');
    await settled(app, PAYMENTS, 1);
    // `setDate` accepts zero and negative days and rolls back into the previous month, so the
    // offset needs no month handling. The parts are read in local time, and `getMonth` counts from
    // 0, hence the + 1.
    const day = (offset: number) => {
      const date = new Date();
      date.setDate(date.getDate() - offset);
      return `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`;
    };
    // `daysBack: 2` plus today makes the three days, from `day(2)` at midnight to the last second
    // of `day(0)`. `toEqual` also fails on an extra member, so this fixes the whole body.
    expect(bodiesTo(app, PAYMENTS)[0]).toEqual({ page: 1, limit: 10, startTime: `${day(2)} 00:00:00`, endTime: `${day(0)} 23:59:59`, orgName: ORG, content: '' });
    expect(named(app, 'lh_app_trade_fkmx', 'dataInfo').textContent).toBe('共筛选了25条数据');
    // The first page holds ten cards; the two pulls add ten and then five, which reaches the 25 of
    // the banner and ends the paging.
    await pullUp(app, 'lh_app_trade_fkmx');
    await pullUp(app, 'lh_app_trade_fkmx');
    expect(cards(app, 'lh_app_trade_fkmx')).toHaveLength(25);
    expect(canPullUp(app, 'lh_app_trade_fkmx')).toBe(false);
    // the bill without amount shows a bare 0; a date with time its day
    expect(app.el('lh_app_trade_fkmx').textContent!.replace(/\s+/g, '')).toContain('金额：0收款日期');
    // a keyword typed but not applied is not sent by a pull-down
    const field = named(app, 'lh_app_trade_fkmx', 'keyWord') as HTMLInputElement;
    field.value = '浙江';
    // Setting `value` from script fires no event, so the input event is sent by hand for the page
    // to notice the typing.
    field.dispatchEvent(new Event('input'));
    await pullDown(app, 'lh_app_trade_fkmx');
    expect(bodiesTo<{ content: string }>(app, PAYMENTS).at(-1)!.content).toBe('');
    named(app, 'lh_app_trade_fkmx', 'sx_btn').click();
    // The fifth request is the one from the button: one at opening, two pull-ups and one pull-down
    // came before it.
    await settled(app, PAYMENTS, 5);
    expect(bodiesTo<{ content: string }>(app, PAYMENTS).at(-1)!.content).toBe('浙江');
  });

  it('opened on the first of a month, the window starts in the month before', async () => {
    // Faking `Date` alone leaves `setTimeout` real, so the polling in `settled` keeps running. The
    // clock must be set before the page opens, since the window is computed from it.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from 0, so 2 is March. Two days before 1 March 2026 is 27 February, as that
    // February has 28 days.
    vi.setSystemTime(new Date(2026, 2, 1, 9, 0, 0));
    const app = await open('lh_app_trade_cgmx');
    await settled(app, PURCHASES, 1);
    expect(bodiesTo(app, PURCHASES)[0]).toMatchObject({ startTime: '2026-02-27 00:00:00', endTime: '2026-03-01 23:59:59' });
  });

  it('a purchase card shows 0 for missing numbers and two decimals for weight and amount', async () => {
    const app = await open('lh_app_trade_cgmx', (routes) =>
      routes.post(pathOf(PURCHASES), (c) =>
        c.json({ status: 200, message: '', data: { total: 2, rows: [{ FPiaoNo: 'P1', FWeight: 1500, FSaleAmount: 12.3, FQty: 3 }, { FPiaoNo: 'P2' }] } }),
      ),
    );
    await settled(app, PURCHASES, 1);
    // Whitespace is removed so that a label and its value touch whatever the markup puts between
    // them.
    const [full, empty] = cards(app, 'lh_app_trade_cgmx').map((card) => card.textContent!.replace(/\s+/g, ''));
    expect(full).toContain('头数：3');
    expect(full).toContain('重量：1500.00');
    expect(full).toContain('金额：12.30');
    expect(empty).toContain('头数：0');
    // Matching both labels in one string proves the weight is a bare 0: '重量：0.00金额' would not fit.
    expect(empty).toContain('重量：0金额：0');
  });
});

describe('采购明细详情', () => {
  it('draws the ten lines; missing numbers keep their units alone', () => {
    expect(purchaseLines({ FPiaoNo: 'P1', FDate: '2026-12-28 08:00:00', FQty: 4, FWeight: 1500, FSaleAmount: 12.3 }).map(([label, value]) => `${label}：${value}`)).toEqual([
      '票号：P1',
      '单据日期：2026-12-28',
      '销售类型：',
      '公司：',
      '分场：',
      '工段：',
      '客户名称：',
      '头数：4头',
      '重量：1500.00KG',
      '销售金额：12.30元',
    ]);
    // The first seven lines carry no unit, so the slice leaves head count, weight and amount. Here
    // a missing number is left blank before its unit, unlike the list card, which shows 0.
    expect(purchaseLines({}).slice(7).map(([, value]) => value)).toEqual(['头', 'KG', '元']);
  });

  it('a total of 0 shows 暂无数据; leaving reloads the opener', async () => {
    const reloads = vi.fn();
    // The comma expression opens the detail while the probe page is being built and then yields
    // the page's functions. `pulldownRefresh` is the function expected to run when the detail is
    // left, so a spy there counts the reloads.
    const list = definePage('probe_list', (win) => (win.open('lh_app_trade_cgmx_detail' as never, { id: 'd', extras: { pageId: 'm', codeStr: 'lh_app_trade_cgmx', nameStr: '采购明细', idStr: 'nope' } }), { pulldownRefresh: reloads }));
    const registry: PageRegistry = { has: () => true, load: (code) => (code === 'probe_list' ? Promise.resolve(list) : anyPage.load(code)) };
    const app = await signedIn({ registry });
    app.windows.open('probe_list', { id: 'probe_list' });
    // Waits for 'd', the window opened by the probe, since that is the page under test.
    await app.windows.ready('d');
    await settled(app, PURCHASES, 1);
    expect(app.el('d').textContent).toContain('暂无数据');
    app.windows.back();
    await flush(20);
    expect(reloads).toHaveBeenCalledTimes(1);
    expect(app.windows.find('d')).toBeNull();
  });
});

describe('预付余额', () => {
  const ID = 'lh_app_trade_yfye';

  it('sends nothing at opening or on a pick; the search runs the query in the member order, and draws the table', async () => {
    const app = await open(ID);
    await flush(30);
    named(app, ID, 'checkState').click();
    // `next('picker')` resolves when the picker appears, so each pick is answered before the next
    // field is clicked.
    (await app.platform.dialogs.next('picker')).answer([{ value: '审核', text: '审核' }]);
    named(app, ID, 'saleMode').click();
    (await app.platform.dialogs.next('picker')).answer([{ value: '内部销售', text: '内部销售' }]);
    await flush(20);
    expect(sentTo(app, BALANCE)).toEqual([]);
    expect(named(app, ID, 'dataInfo').hidden).toBe(true);
    named(app, ID, 'sx_btn').click();
    await settled(app, BALANCE, 1);
    const [body] = bodiesTo<Record<string, unknown>>(app, BALANCE);
    // Object comparison ignores member order, so the keys are compared as an array. This works
    // because parsed JSON keeps string keys in the order they were sent.
    expect(Object.keys(body)).toEqual(['filtersale', 'filterpay', 'FAreaID', 'starttime', 'endtime', 'BalanceType', 'FCustomID']);
    expect(body).toMatchObject({ FAreaID: null, BalanceType: null, FCustomID: '330106' });
    // The test runs on the real clock, so the pattern fixes the first of the month at midnight and
    // leaves year and month open.
    expect(String(body.starttime)).toMatch(/^\d{4}-\d{2}-01 00:00:00$/);
    expect(body.filtersale).toContain(' and FChecker is not null and FCustomID = 330106 and FCustomID in (');
    const rows = [...app.el(ID).querySelectorAll('tbody tr')];
    expect(rows.length).toBeGreaterThan(0);
    expect(named(app, ID, 'dataInfo').textContent).toBe(`共筛选出 ${rows.length} 条数据`);
  });

  it('1200.5 shows 1200.5 and a missing number 0; no rows hides the banner; a refusal keeps the table', async () => {
    // The route reads this variable at each request, so assigning a new value changes the next
    // answer without opening another app.
    let answer: unknown = { status: 200, message: '', data: { total: 1, rows: [{ FDuring: '2026-12', FAtFirst: 1200.5 }] } };
    const app = await open(ID, (routes) => routes.post(pathOf(BALANCE), (c) => c.json(answer)));
    named(app, ID, 'sx_btn').click();
    await settled(app, BALANCE, 1);
    const cells = () => [...app.el(ID).querySelectorAll('tbody td')].map((td) => td.textContent);
    // The row has two of the seven columns: the missing texts stay empty, the missing numbers
    // become 0, and 1200.5 is not padded to two decimals.
    expect(cells()).toEqual(['2026-12', '', '', '1200.5', '0', '0', '0']);
    answer = { status: 500, message: '服务忙' };
    named(app, ID, 'sx_btn').click();
    await settled(app, BALANCE, 2);
    expect(app.platform.dialogs.toasts()).toContain('服务忙');
    // Seven cells are the one row from the first answer, still standing after the refusal.
    expect(cells()).toHaveLength(7);
    answer = { status: 200, message: '', data: { total: 0, rows: [] } };
    named(app, ID, 'sx_btn').click();
    await settled(app, BALANCE, 3);
    expect(cells()).toEqual([]);
    expect(named(app, ID, 'dataInfo').hidden).toBe(true);
  });

  it('a long report shows its first screen with the answer and the rest soon after; a newer answer replaces it', async () => {
    const app = await open(ID);
    // Calling the page's own `setDetail` skips the server, so the test decides exactly when an
    // answer arrives. The cast is needed because the function is reached through the window's
    // untyped side.
    const { setDetail } = (app.windows.find(ID) as unknown as { functions: { setDetail(page: unknown): void } }).functions;
    const report = (n: number, label: string) => ({ total: n, rows: Array.from({ length: n }, (_, i) => ({ FID: `${label}${i}`, FDuring: `${label}${i}` })) });
    const months = () => [...app.el(ID).querySelectorAll('tbody tr')].map((row) => row.querySelector('td')!.textContent);
    setDetail(report(1000, 'a'));
    // Checked with no await after `setDetail`, so it sees just the rows drawn synchronously.
    expect(months()).toHaveLength(TABLE_FIRST_ROWS);
    await vi.waitFor(() => expect(months()).toHaveLength(1000), { timeout: 5000 });
    // Comparing all labels in order shows that no row is lost, doubled or moved where the first
    // screen meets the rest.
    expect(months()).toEqual(Array.from({ length: 1000 }, (_, i) => `a${i}`));
    setDetail(report(1000, 'b'));
    // Report b still has rows to draw when c replaces it. If that pending work were not dropped, b
    // rows would turn up after c2.
    setDetail(report(3, 'c'));
    await flush(50);
    // Rows that should not come cannot be polled for, so the test lets real time pass before it
    // looks.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(months()).toEqual(['c0', 'c1', 'c2']);
  });

  it('overlapping queries answered out of order draw the latest', async () => {
    const held: (() => void)[] = [];
    let calls = 0;
    const app = await open(ID, (routes) =>
      routes.post(pathOf(BALANCE), async (c) => {
        // Requests are numbered by arrival, and the number is returned as the row's text, so the
        // table tells which answer it shows. Number 1 hangs until the test releases it.
        const mine = ++calls;
        if (mine === 1) await new Promise<void>((resolve) => held.push(resolve));
        return c.json({ status: 200, message: '', data: { total: 1, rows: [{ FDuring: `answer ${mine}` }] } });
      }),
    );
    named(app, ID, 'sx_btn').click();
    // The second click waits until the first request is held; otherwise the numbering could not be
    // relied on.
    await vi.waitFor(() => expect(held).toHaveLength(1), { timeout: 5000 });
    named(app, ID, 'sx_btn').click();
    await vi.waitFor(() => expect(app.el(ID).querySelector('tbody td')?.textContent).toBe('answer 2'), { timeout: 5000 });
    // Answer 1 now arrives after answer 2 is on screen and must leave the table alone.
    held[0]();
    await flush(50);
    expect(app.el(ID).querySelector('tbody td')?.textContent).toBe('answer 2');
  });

  it('offline: the toast, nothing sent, the box closed', async () => {
    const app = await open(ID);
    app.platform.device.network = 'none';
    named(app, ID, 'sx_btn').click();
    await flush(20);
    // Comparing the whole toast list also rules out a second message for the same failure.
    expect(app.platform.dialogs.toasts()).toEqual(['请检查网络是否连接！']);
    expect(sentTo(app, BALANCE)).toEqual([]);
    expect(app.platform.dialogs.isWaiting()).toBe(false);
  });
});
