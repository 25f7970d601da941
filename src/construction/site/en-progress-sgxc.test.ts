import type { Context } from 'hono';
import { describe, expect, it } from 'vitest';
import type { TestApp } from '../../testing/app';
import { bodiesTo, pathOf } from '../../testing/requests';
import { signedIn, standInWith } from '../../testing/signed-in';
import { settled } from '../../testing/settled';
import { PHOTOS_EMPTY, PHOTOS_FAILURE, PLACES_FAILURE, SITE_EMPTY, SITE_FAILURE, SITE_PAGE, siteFigures } from './en-progress-sgxc';

/**
 * The window id given at opening; ready, settled and app.el find the page again by it.
 */
const WINDOW = 'en-progress-sgxc/en-progress-sgxc';
const FULL = ['浙江省', '杭州市', '桐庐县', '岚禾桐庐一场'];

type Routes = Partial<Record<'places' | 'site' | 'photos', (c: Context) => Response | Promise<Response>>>;

async function openSite(options: { username?: string; routes?: Routes } = {}) {
  const { places, site, photos } = options.routes ?? {};
  // The replacements must be in place before the app starts, because the page reads its provinces
  // as soon as it opens.
  const standIn = standInWith((routes) => {
    if (places) routes.post(pathOf('api_gcyw_public_getPCAFInfoList'), places);
    if (site) routes.post(pathOf('api_gcyw_sgxc_getConstructSiteInfoList'), site);
    if (photos) routes.post(pathOf('api_gcyw_sgxc_getConstructSiteFileList'), photos);
  });
  const app = await signedIn({ username: options.username, standIn });
  app.windows.open(SITE_PAGE, { id: WINDOW });
  await app.windows.ready(WINDOW);
  await settled(app, WINDOW);
  return { app, el: app.el(WINDOW) };
}

const selectorOpen = (el: HTMLElement) => el.querySelector('.modal-panel') !== null;
const tabs = (el: HTMLElement) => [...el.querySelectorAll('.sgxc-tabs .tab-label')].map((tab) => tab.textContent);
const activeTab = (el: HTMLElement) => el.querySelector('.sgxc-tabs .tab-label.active')?.textContent;
const names = (el: HTMLElement) => [...el.querySelectorAll('.sgxc-name')].map((name) => name.textContent);
const values = (el: HTMLElement) => [...el.querySelectorAll('.sgxc-figures .form-value')].map((value) => value.textContent);
const units = (el: HTMLElement) => [...el.querySelectorAll('.sgxc-units')].map((block) => [block.querySelector('h2')!.textContent, block.querySelector('p')!.textContent]);
/**
 * Sorted, since a looping carousel may move its slides about in the DOM; the cases compare which
 * photos are there, not their order.
 */
const slides = (el: HTMLElement) => [...el.querySelectorAll('.sgxc-photos .swiper-slide')].map((slide) => slide.getAttribute('data-fid')).sort();
const dots = (el: HTMLElement) => el.querySelectorAll('.sgxc-photos .swiper-pagination-bullet').length;
const count = (el: HTMLElement) => el.querySelector('.sgxc-count')!.textContent;

function tapTab(el: HTMLElement, index: number): void {
  el.querySelectorAll<HTMLElement>('.sgxc-tabs .tab-label')[index].click();
}

function openSelector(el: HTMLElement): void {
  el.querySelector<HTMLElement>('.sgxc-area')!.click();
}

/**
 * Taps a name in the active tab's list, the only list in the DOM, and waits for the reads it sets
 * off. A name that is not listed throws with the names that are, which shows where a walk went
 * astray.
 */
async function pick(app: TestApp, el: HTMLElement, name: string): Promise<void> {
  const button = [...el.querySelectorAll<HTMLElement>('.sgxc-name')].find((entry) => entry.textContent === name);
  if (!button) throw new Error(`no entry ${name} in ${names(el).join(',')}`);
  button.click();
  await settled(app, WINDOW);
}

/** Opens the selector (on the tab it was left at) and walks down from the province tab. */
async function choose(app: TestApp, el: HTMLElement, path: string[]): Promise<void> {
  openSelector(el);
  tapTab(el, 0);
  // One after the other: each pick loads the list in which the next name is looked up.
  for (const name of path) await pick(app, el, name);
}

describe('site figures', () => {
  it.each<[string, Record<string, unknown>, string[]]>([
    [
      'both groups: finished and delivered in the target unit and class',
      {
        FTargetAmount: 12, FTargetUnit: '栋', FTargetClass: '育肥舍', FFinishAmount: 8, FDeliverAmount: 5, FScheduleDeviation: '滞后3天',
        FTargetAmountT: 4, FTargetUnitT: '栋', FTargetClassT: '母猪舍', FFinishAmountT: 2, FDeliverAmountT: 0,
        // the T group's own unit and class are the target's, whatever the finished members carry
        FFinishUnitT: '个',
      },
      ['12栋育肥舍,4栋母猪舍', '滞后3天', '8栋育肥舍,2栋母猪舍', '5栋育肥舍,0栋母猪舍'],
    ],
    ['values left out or null join as empty text', { FTargetAmount: 6, FTargetUnit: '栋', FFinishAmount: null }, ['6栋,', '', '栋,', '栋,']],
    ['nothing at all', {}, [',', '', ',', ',']],
  ])('%s', (_, site, shown) => {
    // In the second row the amount 6 and the unit 栋 make 6栋 before the comma, and the absent T
    // group leaves nothing after it. Finished has a null amount but still takes the target's unit,
    // hence 栋 and a comma.
    const figures = siteFigures(site);
    expect([figures.target, figures.deviation, figures.finished, figures.delivered]).toEqual(shown);
    expect(JSON.stringify(figures)).not.toMatch(/undefined|null/);
  });
});

describe('construction site view', { timeout: 20_000 }, () => {
  it('starts with the provinces of the user, the selector hidden and the carousel empty', async () => {
    const { app, el } = await openSite();
    expect(el.querySelector('.bar-title')!.textContent).toBe('施工现场');
    // The whole list of bodies is compared, so this also shows that no level below the provinces
    // is read at the start.
    expect(bodiesTo(app, 'api_gcyw_public_getPCAFInfoList')).toEqual([{ FUserCode: 'KH2026001', Filter: '', FType: 0 }]);
    expect(app.platform.dialogs.waitingLog).toEqual(['正在加载...']);
    expect(app.platform.dialogs.isWaiting()).toBe(false);
    expect(selectorOpen(el)).toBe(false);
    expect(values(el)).toEqual(['', '', '', '']);
    expect(units(el)).toEqual([['完成单元个数-', ''], ['完成单元个数-', '']]);
    expect(slides(el)).toEqual([]);
  });

  it('区域 opens the selector on the provinces; the mask and the close icon hide it, changing nothing', async () => {
    const { app, el } = await openSite();
    openSelector(el);
    expect(tabs(el)).toEqual(['省', '市', '区', '场']);
    expect(activeTab(el)).toBe('省');
    expect(names(el)).toEqual(['浙江省', '江西省']);
    // A tap inside the panel must not count as a tap on the mask, or choosing a name would close
    // the selector.
    el.querySelector<HTMLElement>('.modal-panel')!.click();
    expect(selectorOpen(el)).toBe(true);
    el.querySelector<HTMLElement>('.modal-panel-backdrop')!.click();
    expect(selectorOpen(el)).toBe(false);
    openSelector(el);
    el.querySelector<HTMLElement>('.modal-panel-close')!.click();
    expect(selectorOpen(el)).toBe(false);
    expect(app.platform.network.sent).toHaveLength(1);
  });

  it('each choice names its tab and opens the next level; the field reads the site and its photos under one box', async () => {
    const { app, el } = await openSite();
    openSelector(el);
    await pick(app, el, '浙江省');
    expect([activeTab(el), names(el)]).toEqual(['市', ['杭州市', '衢州市']]);
    await pick(app, el, '杭州市');
    expect([activeTab(el), names(el)]).toEqual(['区', ['桐庐县', '建德市']]);
    await pick(app, el, '桐庐县');
    expect([activeTab(el), names(el)]).toEqual(['场', ['岚禾桐庐一场', '岚禾桐庐二场']]);
    expect(tabs(el)).toEqual(['浙江省', '杭州市', '桐庐县', '场']);
    await pick(app, el, '岚禾桐庐一场');

    expect(selectorOpen(el)).toBe(false);
    // Each level asks with the name chosen just above it as Filter and its own index as FType; the
    // provinces have nothing above them, so their Filter is empty.
    expect(bodiesTo(app, 'api_gcyw_public_getPCAFInfoList').map((b) => [b.FType, b.Filter])).toEqual([[0, ''], [1, '浙江省'], [2, '杭州市'], [3, '桐庐县']]);
    expect(bodiesTo(app, 'api_gcyw_sgxc_getConstructSiteInfoList')).toEqual([{ FProvince: '浙江省', FCity: '杭州市', FArea: '桐庐县', Field: '岚禾桐庐一场' }]);
    expect(bodiesTo(app, 'api_gcyw_sgxc_getConstructSiteFileList')).toEqual([{ FInterID: 'SX0001' }]);
    // Five boxes for six requests: four level reads with one each, then one box that spans both
    // the site read and the photo read.
    expect(app.platform.dialogs.waitingLog).toEqual(['正在加载...', '正在加载...', '正在加载...', '正在加载...', '正在查询......']);
    expect(app.platform.dialogs.isWaiting()).toBe(false);
    expect(values(el)).toEqual(['12栋育肥舍,4栋母猪舍', '滞后3天', '8栋育肥舍,2栋母猪舍', '5栋育肥舍,1栋母猪舍']);
    expect(units(el)).toEqual([
      ['完成单元个数-育肥单元', '1栋至8栋主体完工，9栋至12栋屋面施工中'],
      ['完成单元个数-母猪单元', '妊娠舍交付，分娩舍设备安装中'],
    ]);
    expect(count(el)).toBe('共计8条');
    expect(slides(el)).toHaveLength(8);
    expect(dots(el)).toBe(8);
    expect(el.querySelector('.sgxc-photos img')!.getAttribute('src')).toMatch(/^\/construction-pictures\/.+\.svg$/);
    expect(app.platform.dialogs.toasts()).toEqual([]);
  });

  it('a tab tap only activates that tab: nothing is sent, nothing cleared', async () => {
    const { app, el } = await openSite();
    await choose(app, el, ['浙江省', '杭州市']);
    const sent = app.platform.network.sent.length;
    tapTab(el, 0);
    expect([activeTab(el), names(el)]).toEqual(['浙江省', ['浙江省', '江西省']]);
    // No area has been chosen yet, so the field list was never loaded and is empty.
    tapTab(el, 3);
    expect([activeTab(el), names(el)]).toEqual(['场', []]);
    tapTab(el, 1);
    expect(names(el)).toEqual(['杭州市', '衢州市']);
    expect(tabs(el)).toEqual(['浙江省', '杭州市', '区', '场']);
    expect(app.platform.network.sent).toHaveLength(sent);
  });

  it('a province without cities: its toast, the city tab active with its earlier list; a field of the old list then reads the new province with the old city, area and field', async () => {
    const { app, el } = await openSite();
    await choose(app, el, FULL);
    openSelector(el);
    tapTab(el, 0);
    await pick(app, el, '江西省');
    expect(app.platform.dialogs.toasts()).toEqual(['获取城市信息为空！']);
    expect(app.platform.dialogs.shown.find((d) => d.message === '获取城市信息为空！')!.durationMs).toBe(1000);
    // The selector moves on to the city tab although no names came, and that tab still bears the
    // earlier choice.
    expect([activeTab(el), names(el)]).toEqual(['杭州市', ['杭州市', '衢州市']]);
    expect(tabs(el)).toEqual(['江西省', '杭州市', '桐庐县', '岚禾桐庐一场']);
    tapTab(el, 3);
    await pick(app, el, '岚禾桐庐二场');
    // Only the province and the field are new; city and area go out as the titles left from the
    // first walk.
    expect(bodiesTo(app, 'api_gcyw_sgxc_getConstructSiteInfoList').at(-1)).toEqual({ FProvince: '江西省', FCity: '杭州市', FArea: '桐庐县', Field: '岚禾桐庐二场' });
    // no such site: its toast, and the first site's figures and photos stay
    expect(app.platform.dialogs.toasts().at(-1)).toBe(SITE_EMPTY);
    expect(values(el)[0]).toBe('12栋育肥舍,4栋母猪舍');
    expect(slides(el)).toHaveLength(8);
    expect(count(el)).toBe('共计8条');
    expect(bodiesTo(app, 'api_gcyw_sgxc_getConstructSiteFileList')).toHaveLength(1);
    expect(app.platform.dialogs.isWaiting()).toBe(false);
  });

  it('a site without photos: 暂无数据, an empty carousel and its toast; its missing values join as empty text', async () => {
    const { app, el } = await openSite();
    // The first walk fills the carousel with 8 photos, so the empty one below is proved to be
    // cleared rather than never filled.
    await choose(app, el, FULL);
    await choose(app, el, ['浙江省', '杭州市', '桐庐县', '岚禾桐庐二场']);
    // The delivered amount 0 is a value and is shown, while the missing finished amount leaves
    // only the unit.
    expect(values(el)).toEqual(['6栋,', '', '栋,', '0栋,']);
    expect(units(el)).toEqual([['完成单元个数-保育单元', ''], ['完成单元个数-', '']]);
    expect(count(el)).toBe('暂无数据');
    expect(slides(el)).toEqual([]);
    expect(dots(el)).toBe(0);
    expect(app.platform.dialogs.toasts()).toEqual([PHOTOS_EMPTY]);
    expect(app.platform.dialogs.isWaiting()).toBe(false);
  });

  it('a second site replaces the slides and dots of the first', async () => {
    const { app, el } = await openSite();
    await choose(app, el, FULL);
    expect(dots(el)).toBe(8);
    await choose(app, el, ['浙江省', '杭州市', '建德市', '岚禾建德二场']);
    expect(count(el)).toBe('共计3条');
    expect(slides(el)).toEqual(['SX0003-P1', 'SX0003-P2', 'SX0003-P3']);
    expect(dots(el)).toBe(3);
  });

  it('a field without a site record: its toast, figures blank as before', async () => {
    const { app, el } = await openSite();
    await choose(app, el, ['浙江省', '杭州市', '建德市', '岚禾建德三场']);
    expect(app.platform.dialogs.toasts()).toEqual([SITE_EMPTY]);
    expect(values(el)).toEqual(['', '', '', '']);
    expect(bodiesTo(app, 'api_gcyw_sgxc_getConstructSiteFileList')).toEqual([]);
  });

  it('offline, a level shows the toast, sends nothing and leaves no box; the list stays', async () => {
    const { app, el } = await openSite();
    app.platform.device.network = 'none';
    openSelector(el);
    await pick(app, el, '浙江省');
    expect(app.platform.dialogs.toasts()).toEqual(['请检查网络是否连接！']);
    expect(bodiesTo(app, 'api_gcyw_public_getPCAFInfoList')).toHaveLength(1);
    expect(app.platform.dialogs.isWaiting()).toBe(false);
    // The tab moves on even though no request was sent; the city list is empty because it never
    // had names.
    expect([activeTab(el), names(el)]).toEqual(['市', []]);
  });

  it('a user without places: the provinces toast', async () => {
    const { app, el } = await openSite({ username: 'builder' });
    expect(app.platform.dialogs.toasts()).toEqual(['获取省份信息为空！']);
    openSelector(el);
    expect(names(el)).toEqual([]);
  });

  it.each<[string, Routes, string]>([
    ['the level list', { places: laterLevelsFail }, PLACES_FAILURE],
    ['the site read', { site: (c) => c.text('down', 502) }, SITE_FAILURE],
    ['the photo read', { photos: (c) => c.text('down', 502) }, PHOTOS_FAILURE],
  ])('a failure of %s: its alert without title, the box closed, the page as it was', async (_, routes, alert) => {
    const { app, el } = await openSite({ routes });
    // The level failure already strikes at the cities, so one province is enough; the other two
    // need a full walk to a field.
    await choose(app, el, routes.places ? ['江西省'] : FULL);
    expect(app.platform.dialogs.texts('alert')).toEqual([alert]);
    expect(app.platform.dialogs.shown.find((d) => d.kind === 'alert')!.title).toBeUndefined();
    expect(app.platform.dialogs.isWaiting()).toBe(false);
    // Choosing a field hides the selector before the site is read, so only the level failure finds
    // it still open.
    expect(selectorOpen(el)).toBe(Boolean(routes.places));
    expect(slides(el)).toEqual([]);
    // The figures are drawn before the photos are asked for, so a photo failure leaves them
    // standing; in the other two cases no site was ever received.
    if (routes.photos) expect(values(el)[1]).toBe('滞后3天');
    else expect(values(el)).toEqual(['', '', '', '']);
  });
});

/** The provinces answer; every later level fails. */
async function laterLevelsFail(c: Context): Promise<Response> {
  // The request's own FType decides the answer: 0 gets two provinces, so that the page can open
  // and be tapped, and 1 or above gets a 502.
  const asked = (await c.req.json()) as { FType: number };
  return asked.FType === 0 ? c.json([{ FName: '浙江省' }, { FName: '江西省' }]) : c.text('down', 502);
}
