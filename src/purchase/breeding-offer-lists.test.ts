/*
 * Tests the breeding-pig and piglet offer lists in a running test app, and the row template on its
 * own. openList starts a list on fake timers and steps past its delayed first load; a case then
 * picks a filter, taps a row or pulls up, and reads the request bodies, rows and banner. The
 * helpers read the `app` that the latest openList set.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Hono } from 'hono';
import type { TestApp } from '../testing/app';
import { settle } from '../testing/forms';
import { canPullUp, pullUp } from '../testing/pulls';
import { bodiesTo, pathOf } from '../testing/requests';
import { signedIn, standInWith } from '../testing/signed-in';
import { breedingOfferLines } from './breeding-offer-list';
import { render } from 'lit-html';

let app: TestApp;

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

async function openList(code: 'lh_app_trade_mzcl' | 'lh_app_trade_zzcl', routes?: (app: Hono) => void): Promise<HTMLElement> {
  app = await signedIn({ standIn: routes ? standInWith(routes) : undefined });
  app.windows.open(code, { id: code, extras: { idStr: code === 'lh_app_trade_mzcl' ? '1201003' : '1201004', codeStr: code, nameStr: '出栏信息' } });
  await app.windows.ready(code);
  await settle();
  // The first load is due 10 ms after the start and timers are faked, so no page would be
  // requested until the clock is moved. Settling before it lets the filter lists arrive, settling
  // after it lets the page be drawn.
  await vi.advanceTimersByTimeAsync(20);
  await settle();
  return app.el(code);
}

const pages = () => bodiesTo(app, 'api_trade_jygl_clxx_getPageList');
const rows = (el: HTMLElement) => [...el.querySelectorAll<HTMLElement>('.rl-row')];

async function choose(el: HTMLElement, field: string, entry: unknown): Promise<void> {
  el.querySelector<HTMLButtonElement>(`[data-name="${field}"]`)!.click();
  await settle();
  (await app.platform.dialogs.next('picker')).answer([entry]);
  await settle();
}

describe('breeding-pig and piglet offer lists', () => {
  it('start-up: the classification, the subsidiaries, then page 1 with no filter and no waiting box', async () => {
    const el = await openList('lh_app_trade_mzcl');
    expect(bodiesTo(app, 'api_get_scgl_pigClassificationInfo')).toEqual([{ limit: 3000, isTree: 'Y', lb: 4 }]);
    expect(bodiesTo(app, 'api_get_scgl_getScglFieldByOrgId')).toEqual([{ isTree: 'Y', is: 'all', orgId: '330106' }]);
    // Compared as text so that the key order counts too.
    expect(JSON.stringify(pages()[0])).toBe(JSON.stringify({ limit: 10, page: 1, areaId: '', fieldId: '', FClass: '种猪销售', zlqj: '' }));
    expect(app.platform.dialogs.waitingLog).not.toContain('正在加载...');
    expect(el.querySelector('[data-name="dataInfo"]')!.textContent).toBe('共筛选出 12 条数据');
    expect(rows(el)).toHaveLength(10);
    // A total of 12 with a page of 10 leaves two offers to fetch, so a pull up must be possible.
    expect(canPullUp(app, 'lh_app_trade_mzcl')).toBe(true);
  });

  it('the all-entry sends areaId "" while its cell shows its text; a subsidiary without offers hides the banner, another shows it again', async () => {
    const el = await openList('lh_app_trade_mzcl');
    await choose(el, 'areaId', { value: -1, text: '全部' });
    expect(pages().at(-1)!.areaId).toBe('');
    expect(el.querySelector('[data-name="areaId"]')!.textContent).toBe('全部');
    await choose(el, 'areaId', { value: 13, text: '湖北岚禾农牧' });
    // The banner shows for a count above 0; the pick after this one proves that hiding it is not
    // final.
    expect(el.querySelector<HTMLElement>('[data-name="dataInfo"]')!.hidden).toBe(true);
    await choose(el, 'areaId', { value: 11, text: '浙江岚禾牧业' });
    expect(el.querySelector<HTMLElement>('[data-name="dataInfo"]')!.hidden).toBe(false);
  });

  it('a weight class goes out by its text', async () => {
    const el = await openList('lh_app_trade_zzcl');
    await choose(el, 'zlqj', { value: 502, text: '15KG仔猪' });
    // The body carries the text of the entry, not its value 502.
    expect(pages().at(-1)).toMatchObject({ FClass: '仔猪销售', zlqj: '15KG仔猪' });
    expect(rows(el)).toHaveLength(1);
  });

  it('a tap opens the form without a right or time test', async () => {
    const el = await openList('lh_app_trade_zzcl');
    // Taking away the stored button rights and moving the clock to 23:00 would stop a tap that
    // tested either one.
    app.platform.stores.perRun.removeItem('1201004ButList');
    vi.setSystemTime(new Date('2026-12-28T23:00:00'));
    rows(el)[0].click();
    await settle();
    const form = app.windows.find('lh_app_trade_zzcl_addmzbd') as unknown as { extras: Record<string, unknown> } | null;
    // idStr changes meaning on the way: the list's own idStr 1201004 becomes the form's pageId,
    // and the form's idStr is the key of the tapped row.
    expect(form?.extras).toMatchObject({ pageId: '1201004', codeStr: 'lh_app_trade_zzcl', idStr: rows(el)[0].dataset.key });
  });

  it.each([
    [10, false],
    [11, true],
  ])('%s offers: a second page %s', async (total, second) => {
    const offers = Array.from({ length: total }, (_, i) => ({ FID: `X${i}`, FAreaName: 'A', FFieldName: 'B' }));
    await openList('lh_app_trade_mzcl', (routes) =>
      routes.post(pathOf('api_trade_jygl_clxx_getPageList'), async (c) => {
        const { page } = (await c.req.json()) as { page: number };
        // The total is the same on both pages while the rows are cut by page: for 11 offers, page
        // 2 is slice(10, 20), a single row, which the list adds to the first ten.
        return c.json({ status: 200, message: '', data: { total, rows: offers.slice((page - 1) * 10, page * 10) } });
      }),
    );
    expect(canPullUp(app, 'lh_app_trade_mzcl')).toBe(second);
    if (!second) return;
    await pullUp(app, 'lh_app_trade_mzcl');
    await settle();
    expect(rows(app.el('lh_app_trade_mzcl'))).toHaveLength(11);
    expect(canPullUp(app, 'lh_app_trade_mzcl')).toBe(false);
  });

  it('a failed page load: the native alert of the list', async () => {
    await openList('lh_app_trade_mzcl', (routes) => routes.post(pathOf('api_trade_jygl_clxx_getPageList'), (c) => c.text('', 502)));
    expect(app.platform.dialogs.texts('alert')[0]).toMatch(/^获取列表数据出现.+，请您稍后再试！$/);
    // The page reader tells the failure itself and the list's own failure dialog is off, so no
    // second message may follow in the other style.
    expect(app.platform.dialogs.texts('uiAlert')).toEqual([]);
  });

  it.each([
    ['every optional line', { FAreaName: 'A', FFieldName: 'B', FGSChuLanNum: 5, FPreSaleSDate: '2026-12-28 08:00:00', FPreSaleEDate: '2027-01-11 08:00:00', FNote: '怀孕二元母猪', FBY05: '特级', FBY06: '孕60天', FRemark: '<b>r</b>' }, true, ['A-B5头', '销售时间:2026-12-28 --至-- 2027-01-11', '重量区间：怀孕二元母猪', '等级备注：特级', '孕龄：孕60天', '备注：<b>r</b>']],
    ['none of them, no sale dates', { FAreaName: 'A', FNote: '', FRemark: null }, true, ['A-头', '销售时间: --至--']],
    ['piglets never show the notes', { FNote: '7KG仔猪', FBY05: '特级', FBY06: '孕' }, false, ['-头', '销售时间: --至--', '重量区间：7KG仔猪']],
  ] as const)('row lines: %s', (_name, offer, notes, lines) => {
    const host = document.createElement('div');
    render(breedingOfferLines(offer, notes), host);
    // Line breaks and runs of blanks left by the template are removed, but single blanks stay,
    // since '销售时间: --至--' depends on them.
    expect([...host.querySelectorAll('.offer-line')].map((line) => line.textContent!.replace(/\s{2,}|\n/g, '').trim())).toEqual(lines);
    // The remark in the first case holds markup; lit-html inserts it as text, so no b element may
    // appear.
    expect(host.querySelector('b')).toBeNull();
  });
});
