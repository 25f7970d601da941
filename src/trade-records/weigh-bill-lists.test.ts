import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Hono } from 'hono';
import { flush, type TestApp } from '../testing/app';
import { pathOf, bodiesTo, sentTo } from '../testing/requests';
import { canPullUp, pullUp } from '../testing/pulls';
import { anyPage, signedIn, standInWith } from '../testing/signed-in';
import { definePage } from '../platform/windows/page';
import type { PageRegistry } from '../platform/windows/manager';

afterEach(() => vi.useRealTimers());

const LIST = 'api_trade_jygl_dzbd_getPageList' as const;
const TOTALS = 'api_trade_jygl_dzbd_getPageList_getTotal' as const;
const SALES = 'xsyw_dzbd_getPageLists' as const;
const ORG = '杭州岚禾食品有限公司';
const menu = { idStr: '1202001', codeStr: 'lh_app_trade_dzbd', nameStr: '电子磅单' };
const salesMenu = { idStr: '1202002', codeStr: 'lh_app_xsyw_dzbd', nameStr: '磅单明细' };

/**
 * Day numbers below 1 roll back into the previous month: offset 3 on 2 March 2026 gives
 * 2026-02-27. Local date parts are used, padded to two digits.
 */
const day = (offset: number) => {
  const date = new Date();
  date.setDate(date.getDate() - offset);
  return `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`;
};

/**
 * Resolves when the page is ready, which may be before its first list is answered, so tests go on
 * to `settled`. `extras` are what a menu entry would pass.
 */
async function open(code: string, extras: Record<string, unknown>, routes?: (app: Hono) => void): Promise<TestApp> {
  const app = await signedIn(routes ? { standIn: standInWith(routes) } : {});
  app.windows.open(code, { id: code, extras });
  await app.windows.ready(code);
  return app;
}

const el = (app: TestApp, id = menu.codeStr) => app.el(id);
const banner = (app: TestApp) => el(app).querySelector<HTMLElement>('[data-name="dataInfo"]')!;
const rows = (app: TestApp, id = menu.codeStr) => [...el(app, id).querySelectorAll<HTMLElement>('[data-name="rilu_list"] [data-key]')];

/**
 * `count` is cumulative for the endpoint. The request has to be seen before the waiting box is
 * checked, because the box is closed before the request as well.
 */
async function settled(app: TestApp, endpoint: string, count: number): Promise<void> {
  await vi.waitFor(() => expect(sentTo(app, endpoint).length).toBeGreaterThanOrEqual(count), { timeout: 5000 });
  await vi.waitFor(() => expect(app.platform.dialogs.isWaiting()).toBe(false), { timeout: 5000 });
  await flush(30);
}

const bills = (count: number) =>
  Array.from({ length: count }, (_, i) => ({ FBillNo: `B${i + 1}`, FieldName: '一分场', FQty: 10, FAmount: 1000.5, FDate: '2026-12-28' }));

/** A stand-in whose bill list holds `count` bills; pages cut as the server does. */
const billList = (count: number, totals: unknown = { zje: { ffamount: 12345.678 }, ts: { ffqty: 230 } }) => (routes: Hono) => {
  routes.post(pathOf(LIST), async (c) => {
    const body = (await c.req.json()) as { page: number; limit: number };
    // Pages count from 1, so page 2 with limit 10 cuts indexes 10 to 19; with 11 bills that leaves
    // one row. `total` stays the full count on each page.
    const all = bills(count);
    return c.json({ status: 200, message: '', data: { total: count, rows: all.slice((body.page - 1) * body.limit, body.page * body.limit) } });
  });
  routes.post(pathOf(TOTALS), (c) => c.json({ status: 200, message: '', data: { total: 1, rows: totals === undefined ? [] : [totals] } }));
};

describe('电子磅单', () => {
  it('asks the four-day window of the own organisation, then the totals without end date, page or limit', async () => {
    const app = await open(menu.codeStr, menu);
    // The totals are asked after the list, so waiting for them covers both requests.
    await settled(app, TOTALS, 1);
    expect(bodiesTo(app, LIST)[0]).toEqual({ page: 1, limit: 10, startTime: `${day(3)} 00:00:00`, endTime: `${day(0)} 23:59:59`, content: '', userName: ORG });
    // An exact comparison: an `endTime`, `page` or `limit` in the totals body would fail it.
    expect(bodiesTo(app, TOTALS)[0]).toEqual({ startTime: `${day(3)} 00:00:00`, content: '', userName: ORG });
    // The count of 23 is fixed, while head count and amount are matched by form alone. The two
    // spaces before 共 are part of the text.
    expect(banner(app).textContent).toMatch(/^筛选23条数据 {2}共\d+头合计[\d,]+\.\d\d元$/);
    expect(rows(app)).toHaveLength(10);
    // the bill without amount shows 0.00
    expect(el(app).textContent).toContain('金额：0.00元');
  });

  it('an empty window: 筛选0条数据, then 共0头 and 合计0.00元 when the totals objects are missing; no more to pull', async () => {
    // The totals answer has a row, but an empty one, so both nested objects are absent and the
    // banner must fall back to zeros.
    const app = await open(menu.codeStr, menu, billList(0, {}));
    await settled(app, TOTALS, 1);
    await vi.waitFor(() => expect(banner(app).textContent).toBe('筛选0条数据  共0头合计0.00元'), { timeout: 5000 });
    expect(rows(app)).toHaveLength(0);
    expect(canPullUp(app, menu.codeStr)).toBe(false);
  });

  // Each case lists the bill count, the rows per page and whether a further pull is offered. Ten
  // bills fill a page exactly, yet nothing more is offered, because the total is already reached.
  it.each([
    [10, [10], false],
    [11, [10, 1], false],
  ])('%d bills page as %j', async (count, pages, more) => {
    const app = await open(menu.codeStr, menu, billList(count));
    await settled(app, LIST, 1);
    if (pages.length > 1) await pullUp(app, menu.codeStr);
    expect(rows(app)).toHaveLength(count);
    expect(canPullUp(app, menu.codeStr)).toBe(more);
  });

  it('a refused pull-up shows only 服务出错！ and asks the same page again; rows and banner stay', async () => {
    let refuse = false;
    const app = await open(menu.codeStr, menu, (routes) => {
      routes.post(pathOf(LIST), async (c, next) => (refuse ? c.json({ status: 500, message: '内部错误' }) : next()));
    });
    await settled(app, TOTALS, 1);
    const shown = banner(app).textContent;
    refuse = true;
    await pullUp(app, menu.codeStr);
    expect(app.platform.dialogs.toasts()).toContain('服务出错！');
    // The page shows its own fixed text, so the message from the server must not appear.
    expect(app.platform.dialogs.toasts()).not.toContain('内部错误');
    refuse = false;
    await pullUp(app, menu.codeStr);
    // The page number may advance on success alone. Had the refused pull counted, the next request
    // would ask for page 3 and bills 11 to 20 would be skipped.
    expect(bodiesTo<{ page: number }>(app, LIST).map((b) => b.page)).toEqual([1, 2, 2]);
    expect(rows(app)).toHaveLength(20);
    expect(banner(app).textContent).toBe(shown);
  });

  it('offline: the toast, nothing sent, the box closed', async () => {
    const app = await open(menu.codeStr, menu);
    await settled(app, TOTALS, 1);
    app.platform.device.network = 'none';
    await pullUp(app, menu.codeStr);
    // The one request is the first page from before the network went away.
    expect(sentTo(app, LIST)).toHaveLength(1);
    expect(app.platform.dialogs.toasts()).toContain('请检查网络是否连接！');
    expect(app.platform.dialogs.isWaiting()).toBe(false);
  });

  it('overlapping first pages answered out of order leave one totals line, of the latest filter', async () => {
    const hold: (() => void)[] = [];
    const app = await open(menu.codeStr, menu, (routes) => {
      routes.post(pathOf(TOTALS), async (c, next) => {
        // A request body can be read once, so a clone is parsed here and the original is left for
        // the handler behind `next`.
        const body = (await c.req.raw.clone().json()) as { content: string };
        // An empty keyword marks the totals request made at opening. It is held, while the one
        // with 桐庐 goes straight through.
        if (body.content === '') await new Promise<void>((resolve) => hold.push(resolve));
        await next();
      });
    });
    await vi.waitFor(() => expect(hold).toHaveLength(1), { timeout: 5000 });
    const field = el(app).querySelector<HTMLInputElement>('[data-name="keyWord"]')!;
    field.value = '桐庐';
    field.dispatchEvent(new Event('input'));
    el(app).querySelector<HTMLElement>('[data-name="sx_btn"]')!.click();
    await settled(app, TOTALS, 2);
    await vi.waitFor(() => expect(banner(app).textContent).toMatch(/合计/), { timeout: 5000 });
    const latest = banner(app).textContent;
    // The old totals are released after the new banner is drawn, which makes them the last to
    // arrive.
    hold.forEach((release) => release());
    await flush(50);
    expect(banner(app).textContent).toBe(latest);
    // Equal text already shows the late answer was dropped; the count also shows the totals were
    // not appended twice in the first place.
    expect(banner(app).textContent!.match(/合计/g)).toHaveLength(1);
  });

  it('a row opens its detail with the list extras and the bill number', async () => {
    let extras: Record<string, unknown> | null = null;
    // A probe takes the place of the detail page and copies the extras it is opened with.
    const detail = definePage('lh_app_trade_dzbd_detail', (win) => void (extras = { ...win.extras }));
    const registry: PageRegistry = { has: () => true, load: (code) => (code === 'lh_app_trade_dzbd_detail' ? Promise.resolve(detail) : anyPage.load(code)) };
    const app = await signedIn({ registry, standIn: standInWith(billList(3)) });
    app.windows.open(menu.codeStr, { id: menu.codeStr, extras: menu });
    await settled(app, LIST, 1);
    rows(app)[1].click();
    await app.windows.ready('lh_app_trade_dzbd_detail');
    // Row index 1 is bill B2. The menu's own `idStr` moves to `pageId`, because `idStr` now
    // carries the bill number.
    expect(extras).toEqual({ pageId: '1202001', codeStr: 'lh_app_trade_dzbd', nameStr: '电子磅单', idStr: 'B2' });
  });
});

describe('磅单明细', () => {
  const salesList = (count: number, data = true) => (routes: Hono) =>
    routes.post(pathOf(SALES), async (c) => {
      // This endpoint's `data` is the array itself, cut into tens, with no total beside it. With
      // `data` false the member is left out altogether.
      const body = (await c.req.json()) as { page: number };
      const all = Array.from({ length: count }, (_, i) => ({ id: `s${i}`, areaname: '浙江子公司', totalnumber: 3 }));
      return c.json(data ? { status: 200, message: '', data: all.slice((body.page - 1) * 10, body.page * 10) } : { status: 200, message: '' });
    });

  it('sends the job number and organisation, draws all eight lines; a full page pages on, a short one ends', async () => {
    const app = await open(salesMenu.codeStr, salesMenu);
    await settled(app, SALES, 1);
    // A partial match, so the date members are left unchecked here.
    expect(bodiesTo(app, SALES)[0]).toMatchObject({ page: 1, limit: 10, content: '', userName: ORG, id: 'KH2026001' });
    expect(rows(app, salesMenu.codeStr)).toHaveLength(10);
    // The labels must appear in this order; the `s` flag lets `.` run across line breaks in the
    // card text.
    expect(rows(app, salesMenu.codeStr)[0].textContent).toMatch(/区域：.*子公司：.*厂次：.*销售计划安排时间：.*车牌号：.*采购总头数：\d+\(头\).*采购总重量：\d+\(kg\).*本次扣款：[\d.]+\(元\)/s);
    // Ten rows fill the page, so more may follow. The next four fall short of the limit, and that
    // ends the paging at 14.
    expect(canPullUp(app, salesMenu.codeStr)).toBe(true);
    await pullUp(app, salesMenu.codeStr);
    expect(rows(app, salesMenu.codeStr)).toHaveLength(14);
    expect(canPullUp(app, salesMenu.codeStr)).toBe(false);
    expect(el(app, salesMenu.codeStr).querySelector<HTMLElement>('[data-name="dataInfo"]')!.hidden).toBe(true);
  });

  // With exactly ten rows the list cannot know it is finished until a second, empty page arrives.
  // An answer without `data` must count as an empty page.
  it.each([
    ['10 + 0', 10, true],
    ['no data', 0, false],
  ])('%s', async (_, count, data) => {
    const app = await open(salesMenu.codeStr, salesMenu, salesList(count, data));
    await settled(app, SALES, 1);
    expect(rows(app, salesMenu.codeStr)).toHaveLength(count);
    if (count === 10) {
      await pullUp(app, salesMenu.codeStr);
      expect(rows(app, salesMenu.codeStr)).toHaveLength(10);
      expect(canPullUp(app, salesMenu.codeStr)).toBe(false);
    }
  });

  it('a tap on a card opens nothing', async () => {
    const app = await open(salesMenu.codeStr, salesMenu);
    await settled(app, SALES, 1);
    rows(app, salesMenu.codeStr)[0].click();
    // Gives a window time to open, so that its absence below means something.
    await flush(20);
    expect(app.windows.list().map((w) => w.id)).not.toContain('lh_app_xsyw_dzbd_detail');
  });
});
