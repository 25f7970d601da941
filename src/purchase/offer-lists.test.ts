import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Hono } from 'hono';
import type { TestApp } from '../testing/app';
import { settle } from '../testing/forms';
import { canPullUp, pullUp } from '../testing/pulls';
import { bodiesTo, pathOf } from '../testing/requests';
import { signedIn, standInWith } from '../testing/signed-in';

let app: TestApp;

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * `idStr` is the page id: the stored rights are keyed by it and the filing form receives it as
 * `pageId`.
 */
const extrasOf = (code: string) => ({ idStr: code === 'lh_app_trade_clxx' ? '1201001' : '1201002', codeStr: code, nameStr: code === 'lh_app_trade_clxx' ? '商品出栏' : '退役出栏' });

async function openOffers(code: 'lh_app_trade_clxx' | 'lh_app_trade_tycl', options: { username?: string; routes?: (app: Hono) => void; rights?: string | null } = {}): Promise<HTMLElement> {
  app = await signedIn({ username: options.username, standIn: options.routes ? standInWith(options.routes) : undefined });
  app.platform.stores.persistent.setItem('showMzdbWeixinClxx', 'false');
  app.windows.open(code, { id: code, extras: extrasOf(code) });
  await app.windows.ready(code);
  await settle();
  // The filters load first and the first page follows 10 ms later; advancing 20 ms passes that
  // delay. Without this step no page request would have been made yet.
  await vi.advanceTimersByTimeAsync(20);
  await settle();
  // Undefined keeps the rights from signing in, null removes the entry and a string replaces it.
  // Changing them after loading is enough because a tap reads them at that moment.
  if (options.rights !== undefined) {
    const key = `${extrasOf(code).idStr}ButList`;
    if (options.rights === null) app.platform.stores.perRun.removeItem(key);
    else app.platform.stores.perRun.setItem(key, options.rights);
  }
  return app.el(code);
}

const rows = (el: HTMLElement) => [...el.querySelectorAll<HTMLElement>('.rl-row')];
/**
 * Bodies with an `is` member go to the same address but are not page requests; dropping them makes
 * index 0 the first page load.
 */
const offerPages = () => bodiesTo(app, 'api_trade_jygl_clxx_getPageList').filter((b) => b.is === undefined);
/**
 * The strip is found even while hidden, so tests look at `hidden` separately.
 */
const banner = (el: HTMLElement) => el.querySelector<HTMLElement>('[data-name="dataInfo"]')!;

describe('offer lists', () => {
  // Each row holds the list's code, its expected subsidiary request, the province value, and what
  // the entry for all sends once picked. The commodity list asks by `orgId` and keeps -1; the
  // retired list asks by `userName` and sends ''.
  it.each([
    ['lh_app_trade_clxx', { isTree: 'Y', is: 'all', orgId: '330106' }, '33,32', -1],
    ['lh_app_trade_tycl', { isTree: 'Y', is: 'all', userName: 'demo' }, '33,32,42', ''],
  ] as const)('%s: filters first, then page 1 for every subsidiary; the entry for all per list', async (code, subsidiaryBody, provinces, allSent) => {
    const el = await openOffers(code);
    expect(bodiesTo(app, 'api_get_scgl_getScglFieldByOrgId')).toEqual([subsidiaryBody]);
    // The farm sites are asked for the preselected first subsidiary, -1, before the filter is
    // emptied for the first page.
    expect(bodiesTo(app, 'api_get_scgl_getScglField')).toEqual([{ isTree: 'Y', is: 'all', areaId: -1 }]);
    const first = offerPages()[0];
    // JSON text pins the member order too. The weight class goes out by its text, 全部, but the farm
    // site by its value, -1.
    expect(JSON.stringify(first)).toBe(JSON.stringify({ limit: 10, page: 1, areaId: '', fieldId: -1, zlqj: '全部', provinceIdarr: provinces, FClass: code === 'lh_app_trade_clxx' ? '一类' : '二类' }));
    // Emptying the filter leaves the cell's text alone, so it still names the first entry.
    expect(el.querySelector('[data-name="areaId"]')!.textContent).toBe('全部');
    el.querySelector<HTMLButtonElement>('[data-name="areaId"]')!.click();
    await settle();
    // Picking the entry already shown still matters: the filter goes from '' to what this list
    // sends for all.
    (await app.platform.dialogs.next('picker')).answer([{ value: -1, text: '全部' }]);
    await settle();
    expect(offerPages().at(-1)!.areaId).toBe(allSent);
  });

  it('commodity: 25 offers make 3 pages; the banner only while there are some', async () => {
    const el = await openOffers('lh_app_trade_clxx', { username: 'demo' });
    expect(banner(el).textContent).toMatch(/^筛选\d+条数据$/);
    const total = Number(el.querySelector('.rl-count')!.textContent);
    // Pages hold 10 offers, so more than 10 are needed for the pull below to have a second page to
    // fetch.
    expect(total).toBeGreaterThan(10);
    await pullUp(app, 'lh_app_trade_clxx');
    await settle();
    // Two pages cover 20 offers; a third pull is possible just when the total exceeds that, as
    // with 25.
    expect(canPullUp(app, 'lh_app_trade_clxx')).toBe(total > 20);
    el.querySelector<HTMLButtonElement>('[data-name="areaId"]')!.click();
    await settle();
    (await app.platform.dialogs.next('picker')).answer([{ value: 13, text: '湖北岚禾农牧' }]);
    await settle();
    expect(rows(el)).toHaveLength(0);
    expect(banner(el).hidden).toBe(true);
  });

  it('retired: the banner strip shows from the start and reads 0 too, without spaces', async () => {
    const el = await openOffers('lh_app_trade_tycl', {
      // An empty answer is forced because the commodity list hides its strip at 0, whereas this
      // one must keep it and say 0.
      routes: (routes) => routes.post(pathOf('api_trade_jygl_clxx_getPageList'), (c) => c.json({ status: 200, message: '', data: { total: 0, rows: [] } })),
    });
    expect(banner(el).hidden).toBe(false);
    expect(banner(el).textContent).toBe('共筛选出0条数据');
  });

  // The totals answer successive authority requests. With [0, 1] the user name finds nothing and
  // the customer name then yields 'P9'; with [0, 0] the value stays an empty list.
  it.each([
    ['0 then 0 → []', [0, 0], []],
    ['0 then 1 → its value', [0, 1], 'P9'],
  ] as const)('province authority %s', async (_name, totals, sent) => {
    let asked = 0;
    await openOffers('lh_app_trade_clxx', {
      routes: (routes) =>
        routes.post(pathOf('api_trade_jygl_clxx_province_auth'), (c) => {
          // The counter moves on with each request, so the first reads index 0 and the fallback
          // index 1.
          const total = totals[asked++];
          return c.json({ status: 200, message: '', data: { total, rows: total ? [{ fprovinceid: 'P9' }] : [] } });
        }),
    });
    expect(bodiesTo(app, 'api_trade_jygl_clxx_province_auth')).toEqual([{ userName: 'demo' }, { customerName: '杭州岚禾食品有限公司' }]);
    expect(offerPages()[0].provinceIdarr).toEqual(sent);
  });

  it('province authority refused: the toast, no value, the list loads', async () => {
    await openOffers('lh_app_trade_clxx', {
      // The refusal sits in the body's `status`; the HTTP answer itself succeeds. The starting
      // value [] then remains in use.
      routes: (routes) => routes.post(pathOf('api_trade_jygl_clxx_province_auth'), (c) => c.json({ status: 500, message: 'x', data: null })),
    });
    expect(app.platform.dialogs.toasts()).toContain('获取【用户省份权限】失败');
    expect(offerPages()[0].provinceIdarr).toEqual([]);
  });

  it('newbuyer sees the provinces of the organisation fallback', async () => {
    await openOffers('lh_app_trade_clxx', { username: 'newbuyer' });
    expect(offerPages()[0].provinceIdarr).toBe('33');
  });

  // Seconds on either side of both edges: 08:31:00 is the first open one tested, and 10:00:00 is
  // already closed.
  const times = [
    ['08:30:59', false],
    ['08:31:00', true],
    ['09:59:59', true],
    ['10:00:00', false],
  ] as const;
  // 'null' is the stored four-letter string, not a missing entry; the others are comma-separated
  // lists.
  const rights = [
    ['"null"', 'null'],
    ['without btn_add', 'view_getPageList'],
    ['with btn_add', 'view_getPageList,btn_add'],
  ] as const;
  // Four times by three rights make 12 cases, of which two open the form: 08:31:00 and 09:59:59
  // with btn_add.
  it.each(times.flatMap(([time, open]) => rights.map(([name, list]) => [time, open, name, list] as const)))(
    'commodity tap at %s (window open: %s), rights %s',
    async (time, open, _name, list) => {
      const el = await openOffers('lh_app_trade_clxx', { rights: list });
      // The clock moves after loading, since the window is judged at the tap and does not hold
      // back the list.
      vi.setSystemTime(new Date(`2026-12-28T${time}`));
      rows(el)[0].click();
      await settle();
      const opened = app.windows.find('lh_app_trade_clxx_addmzjh') !== null;
      const allowed = open && list.includes('btn_add');
      expect(opened).toBe(allowed);
      // Time is checked before rights, so at 10:00:00 without btn_add the message is about the
      // hours, and there is just one.
      expect(app.platform.dialogs.texts('uiAlert')).toEqual(allowed ? [] : [open ? '您没有报单的权限！' : '请在每天上午8:30至10:00之间进行报单！']);
    },
  );

  it('retired tap at 23:00 without rights opens the form with the offer id', async () => {
    // This list has no tap rule, so neither the late hour nor the removed rights may matter.
    const el = await openOffers('lh_app_trade_tycl', { rights: null });
    vi.setSystemTime(new Date('2026-12-28T23:00:00'));
    rows(el)[0].click();
    await settle();
    const form = app.windows.find('lh_app_trade_tycl_addmzjh') as unknown as { extras: Record<string, unknown> } | null;
    expect(form?.extras).toEqual({ pageId: '1201002', codeStr: 'lh_app_trade_tycl', nameStr: '退役出栏', idStr: rows(el)[0].dataset.key });
  });

  it('retired list reloads page 1 on refreshPage', async () => {
    await openOffers('lh_app_trade_tycl');
    const before = offerPages().length;
    app.windows.fire('lh_app_trade_tycl', 'refreshPage');
    await settle();
    // Counted against the number before the event, so exactly one further request is required.
    expect(offerPages().length).toBe(before + 1);
  });

  it('a remark that is null or empty shows nothing on line 3', async () => {
    // Records 2 and 3 lack most fields, which must come out blank and not as the word undefined.
    const records = [
      { FID: '1', FFieldName: '一场', FGSChuLanNum: 5, FAreaName: '浙江', FNote: '100KG', FGSDate: '2026-12-28 06:59:30', FRemark: null },
      { FID: '2', FRemark: '' },
      { FID: '3', FRemark: '<i>备</i>' },
    ];
    const el = await openOffers('lh_app_trade_tycl', {
      routes: (routes) => routes.post(pathOf('api_trade_jygl_clxx_getPageList'), (c) => c.json({ status: 200, message: '', data: { total: 3, rows: records } })),
    });
    const third = rows(el).map((row) => row.querySelectorAll('.offer-line')[2].textContent!.replace(/\s+/g, ''));
    // The `<i>` tags appear in the text content, which shows that the remark is rendered as text
    // and not as markup.
    expect(third).toEqual(['2026-12-2806:59', '', '备注：<i>备</i>']);
    expect(rows(el)[0].querySelector('.offer-main')!.textContent!.replace(/\s+/g, '')).toBe('一场5头');
  });
});
