import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Hono } from 'hono';
import type { TestApp } from '../testing/app';
import { firstFailure, type FieldValues } from '../ui/form';
import { bodiesTo, pathOf } from '../testing/requests';
import { settled } from '../testing/settled';
import { signedIn, standInWith } from '../testing/signed-in';
import { breedingDeclarationRequest, breedingFilingChecks } from './declaration-form';
import { withOpener, type OpenerProbe } from '../testing/purchase';

const MZCL = 'lh_app_trade_mzcl_addmzcl' as const;
const ZZCL = 'lh_app_trade_zzcl_addmzbd' as const;
type Form = typeof MZCL | typeof ZZCL;
let app: TestApp;
let list: OpenerProbe;

beforeEach(() => {
  // Only Date is faked, so the delays and polls in these tests still run in real time. The phone
  // clock is set four minutes and five seconds ahead of the server time given in openForm, so a
  // shown or sent time reveals which clock it came from.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date('2026-12-28T15:04:05'));
});
afterEach(() => vi.useRealTimers());

const regions: FieldValues = { qy: '华东大区', qyId: 1, sf: '浙江省', sfId: 33, cs: '杭州市', csId: 3301, qx: '余杭区', qxId: 330110, xz: '良渚街道', xzId: 33011001 };
const filled: FieldValues = { ...regions, price: '2800', qty: '12', zlqj: '二元种猪', zlqjId: 401, czjj: '30' };

describe('breeding-pig and piglet filing checks', () => {
  // Each row lays its change over a complete set, so a single fault decides the message, and null
  // means the checks pass. The quantity is judged as text: '0' passes because it is not empty,
  // while '12.0' is turned down although its value is whole. The weight-class row blanks the text
  // and leaves zlqjId at 401, so the id alone does not satisfy the check.
  it.each<[string, FieldValues, string | null]>([
    ['all filled', {}, null],
    ['a quantity of 0', { qty: '0' }, null],
    ['no price', { price: '' }, '报价不能为空！'],
    ['no quantity', { qty: '' }, '数量不能为空！'],
    ['12.0', { qty: '12.0' }, '数量不能为小数！'],
    ['an offer without weight class', { zlqj: '' }, '重量区间或品种填写不合法，请检查！'],
    ['no big area', { qyId: '' }, '区域填写不合法，请检查！'],
    ['no province', { sfId: '' }, '省份填写不合法，请检查！'],
    ['no city', { csId: '' }, '市区填写不合法，请检查！'],
    ['no district', { qx: '', qxId: '' }, '区县填写不合法，请检查！'],
    ['no town', { xz: '', xzId: '' }, '乡镇填写不合法，请检查！'],
    ['no price limit', { price: '999999', qty: '100000' }, null],
  ])('%s', (_name, change, message) => expect(firstFailure(breedingFilingChecks, { ...filled, ...change })).toBe(message));
});

describe('breeding-pig and piglet filing bodies', () => {
  const login = { orgId: '330106', orgName: '杭州岚禾食品有限公司', userName: '张伟', userId: '1001' };
  // zgsId goes out as areaId, and the login supplies the customer: orgName as customer, orgId as
  // customerId. The markup in the note has to arrive unchanged, neither escaped nor stripped.
  const values: FieldValues = { ...filled, zgsId: '11', djbz: '特级', ylbz: '孕60天', bzxx: '<b>备注</b>' };
  const common = {
    data: '2026-12-28 15:00:00',
    customer: '杭州岚禾食品有限公司',
    areaId: '11',
    price: '2800',
    qty: '12',
    zlqjId: '401',
  };
  const region = { zlqj: '二元种猪', bigArea: '1', sf: '33', cs: '3301', tzc: '' };
  const tail = {
    xsms: 23,
    djjl: 393,
    bzxx: '<b>备注</b>',
    userName: '张伟',
    lrxt: 'riluc',
    qxId: '330110',
    xzId: '33011001',
    customerId: '330106',
    czjj: '30',
    tzfw: '',
    jxs: '',
    khpj: '',
    userId: '1001',
    crtTime: '2026-12-28 15:00:00',
  };

  it('breeding pigs: tzcId after tzc, the level note and pregnancy age at the end', () => {
    // Comparing the JSON text also fixes the key order, which toEqual would ignore; moving a
    // spread or a key here changes what is demanded of the request.
    expect(JSON.stringify(breedingDeclarationRequest('breeding', values, login, '2026-12-28 15:00:00'))).toBe(
      JSON.stringify({ ...common, lb: '种猪销售', ...region, tzcId: '', ...tail, djbz: '特级', ylbz: '孕60天' }),
    );
  });

  it('piglets: the notes empty whatever is held, tzcId last', () => {
    // The values still hold 特级 and 孕60天, so the two empty strings prove that the piglet body drops
    // them instead of copying them.
    expect(JSON.stringify(breedingDeclarationRequest('piglet', values, login, '2026-12-28 15:00:00'))).toBe(
      JSON.stringify({ ...common, lb: '仔猪销售', ...region, ...tail, djbz: '', ylbz: '', tzcId: '' }),
    );
  });
});

async function openForm(code: Form, offerId: string, routes?: (app: Hono) => void): Promise<HTMLElement> {
  list = { reloads: 0, win: null };
  const listCode = code === MZCL ? 'lh_app_trade_mzcl' : 'lh_app_trade_zzcl';
  app = await signedIn({ registry: withOpener(listCode, list), standIn: routes ? standInWith(routes) : undefined });
  app.standIn.state.now = () => new Date('2026-12-28T15:00:00');
  app.windows.open(listCode, { id: listCode });
  await app.windows.ready(listCode);
  list.win!.open(code, { id: code, extras: { pageId: code === MZCL ? '1201003' : '1201004', codeStr: listCode, nameStr: '出栏信息', idStr: offerId } });
  await app.windows.ready(code);
  // The waiting box must be seen in the log before its absence counts: testing just isWaiting()
  // could pass before loading has begun.
  await vi.waitFor(() => expect(app.platform.dialogs.waitingLog).toContain('正在加载...'));
  await vi.waitFor(() => expect(app.platform.dialogs.isWaiting()).toBe(false));
  await settled(app, code);
  return app.el(code);
}

/** The text a row shows, by its label; "(none)" when the form has no such row. */
function field(el: HTMLElement, label: string, nth = 0): string {
  // Labels are compared whole, so the offer block's '品种：' and the form's own '品种' are different
  // rows; `nth` picks among rows with equal labels.
  const row = [...el.querySelectorAll('.form-row')].filter((r) => r.querySelector('.form-label')?.textContent === label)[nth];
  if (!row) return '(none)';
  const input = row.querySelector<HTMLInputElement>('input, textarea');
  if (input) return input.value;
  const value = row.querySelector('.form-value');
  return !value || value.classList.contains('empty') ? '' : (value.textContent ?? '');
}

const regionTexts = (el: HTMLElement) => ['qy', 'sf', 'cs', 'qx', 'xz'].map((id) => el.querySelector(`[data-field="${id}"] .form-value:not(.empty)`)?.textContent ?? '');

function type(el: HTMLElement, name: string, value: string): void {
  const input = el.querySelector<HTMLInputElement>(`[name="${name}"]`)!;
  // Setting value from script raises no event, so the input event is sent by hand; without it a
  // listener would not learn of the text.
  input.value = value;
  input.dispatchEvent(new Event('input'));
}

/**
 * The click has to come before the wait for the picker, and settling afterwards lets the reloads
 * below the picked level finish before a test reads the rows.
 */
async function pick(el: HTMLElement, code: Form, id: string, entries: unknown[]): Promise<void> {
  el.querySelector<HTMLButtonElement>(`[data-field="${id}"]`)!.click();
  (await app.platform.dialogs.next('picker')).answer(entries);
  await settled(app, code);
}

const submit = (el: HTMLElement) => el.querySelector<HTMLButtonElement>('.form-actions .btn')!;
const filings = () => bodiesTo(app, 'api_trade_jygl_mabd_add');
async function tapSubmit(el: HTMLElement, code: Form): Promise<void> {
  submit(el).click();
  await settled(app, code);
  await vi.waitFor(() => expect(app.platform.dialogs.isWaiting()).toBe(false));
}

describe('opening', () => {
  it('the breeding form: the offer with colons, the phone time, the notes, 超重价 30, the first-entry chain', async () => {
    const el = await openForm(MZCL, 'ZZ007');
    expect(el.querySelector('.form-section-title')!.textContent).toBe('出栏信息：');
    expect(field(el, '场次：')).not.toBe('');
    expect(field(el, '品种：')).toBe('怀孕二元母猪');
    expect(field(el, '销售时间：')).toMatch(/^\d{4}-\d\d-\d\d --至-- \d{4}-\d\d-\d\d$/);
    // This is the phone clock; the server says 15:00:00 at opening, so a form showing server time
    // would fail here.
    expect(field(el, '报单时间')).toBe('2026-12-28 15:04:05');
    expect(field(el, '子公司')).toBe('浙江岚禾牧业');
    expect(field(el, '品种')).toBe('怀孕二元母猪');
    expect([field(el, '等级备注'), field(el, '孕龄')]).toEqual(['一级', '孕60天']);
    expect(field(el, '超重价')).toBe('30');
    expect(field(el, '客户')).toBe('杭州岚禾食品有限公司');
    expect(regionTexts(el)).toEqual(['华东大区', '浙江省', '杭州市', '余杭区', '良渚街道']);
    expect(bodiesTo(app, 'api_get_scgl_getScglTown')).toEqual([{ isTree: 'Y', districtId: 330110 }]);
    expect(bodiesTo(app, 'api_trade_jygl_clxx_getPageList')).toEqual([{ id: 'ZZ007', is: 'detail' }]);
  });

  it.each([
    ['a breeding offer without notes', MZCL, 'ZZ002', ['(none)', '(none)']],
    ['a piglet offer', ZZCL, 'PG001', ['(none)', '(none)']],
  ] as const)('%s shows neither 等级备注 nor 孕龄', async (_name, code, offer, notes) => {
    const el = await openForm(code, offer);
    expect([field(el, '等级备注'), field(el, '孕龄')]).toEqual(notes);
    if (code === ZZCL) {
      expect(el.querySelector('.form-section-title')!.textContent).toBe('出栏信息');
      expect(field(el, '重量区间')).toBe('7KG仔猪');
      expect(field(el, '品种')).toBe('(none)');
    }
  });

  it.each([
    [MZCL, 'refused', '获取【种猪出栏信息】数据失败！'],
    [ZZCL, 'refused', '获取【仔猪出栏信息】数据失败！'],
    [MZCL, 'failed', /^获取种猪出栏信息出现.+，请您稍后再试！$/],
    [ZZCL, 'failed', /^获取仔猪出栏信息出现.+，请您稍后再试！$/],
  ] as const)('%s, offer %s', async (code, how, text) => {
    // Both outcomes come from the offer route: refused is an HTTP 200 answer whose body carries
    // status 500, failed is an HTTP 502 with an empty body. The first is expected as a toast of 2
    // seconds, the second as an alert without a title.
    const el = await openForm(code, 'ZZ001', (routes) =>
      routes.post(pathOf('api_trade_jygl_clxx_getPageList'), (c) => (how === 'refused' ? c.json({ status: 500, message: '系统异常' }) : c.text('', 502))),
    );
    if (how === 'refused') {
      expect(app.platform.dialogs.shown.find((d) => d.kind === 'toast' && d.message === text)?.durationMs).toBe(2000);
    } else {
      const alert = app.platform.dialogs.shown.find((d) => d.kind === 'alert')!;
      expect(alert.message).toMatch(text);
      expect(alert.title).toBeUndefined();
    }
    expect(field(el, '子公司')).toBe('');
  });
});

describe('region cascade', () => {
  it('a big-area pick re-chains every level below from its first entries', async () => {
    const el = await openForm(MZCL, 'ZZ001');
    await pick(el, MZCL, 'qy', [{ value: 2, text: '华中大区' }]);
    expect(regionTexts(el)).toEqual(['华中大区', '湖北省', '武汉市', '江夏区', '纸坊街道']);
    expect(bodiesTo(app, 'api_get_scgl_getScglProvice').at(-1)).toEqual({ isTree: 'Y', bigAreaId: 2 });
  });

  it('a province pick reloads the districts and towns once more', async () => {
    const el = await openForm(ZZCL, 'PG001');
    // Requests made while opening are counted first and cut off, leaving just those of the pick.
    // Province 32 brings in 苏州市, id 3205, and its districts are expected to be asked for twice.
    const before = bodiesTo(app, 'api_get_scgl_getScglDistrict').length;
    await pick(el, ZZCL, 'sf', [{ value: 32, text: '江苏省' }]);
    expect(regionTexts(el).slice(1, 3)).toEqual(['江苏省', '苏州市']);
    expect(bodiesTo(app, 'api_get_scgl_getScglDistrict').slice(before)).toEqual([
      { isTree: 'Y', cityId: 3205 },
      { isTree: 'Y', cityId: 3205 },
    ]);
  });

  it.each([
    ['a city without districts', 'cs', { value: 3309, text: '舟山市' }, '区县填写不合法，请检查！'],
    ['a district without towns', 'cs', { value: 3302, text: '宁波市' }, '乡镇填写不合法，请检查！'],
  ])('%s stops the filing', async (_name, id, entry, message) => {
    const el = await openForm(MZCL, 'ZZ001');
    await pick(el, MZCL, id, [entry]);
    // Price and quantity are filled in so that the missing district or town is what stops the
    // filing. City 3309 has no districts; 3302 gets a district but no town, hence the different
    // messages.
    type(el, 'price', '2800');
    type(el, 'qty', '2');
    await tapSubmit(el, MZCL);
    expect(app.platform.dialogs.texts('uiAlert')).toEqual([message]);
    expect(filings()).toEqual([]);
  });

  it.each(['qx', 'xz'])('an empty pick on %s clears it', async (id) => {
    const el = await openForm(MZCL, 'ZZ001');
    await pick(el, MZCL, id, [{}]);
    expect(regionTexts(el)[id === 'qx' ? 3 : 4]).toBe('');
  });
});

describe('filing', () => {
  it('files with the server time at the tap, an hour after opening; logs, reloads the list and closes', async () => {
    const el = await openForm(MZCL, 'ZZ007');
    // The server said 15:00:00 at opening and the phone says 15:04:05, so 16:00:00 in the body has
    // to come from a clock request made at the tap.
    app.standIn.state.now = () => new Date('2026-12-28T16:00:00');
    type(el, 'price', '2800');
    type(el, 'qty', '0');
    await tapSubmit(el, MZCL);
    expect(filings()).toHaveLength(1);
    expect(filings()[0]).toMatchObject({ data: '2026-12-28 16:00:00', crtTime: '2026-12-28 16:00:00', lb: '种猪销售', djbz: '一级', ylbz: '孕60天', qxId: '330110', xzId: '33011001' });
    expect(app.platform.dialogs.toasts()).toContain('新增成功');
    expect(list.reloads).toBe(1);
    expect(app.standIn.state.operationLog.at(-1)).toMatchObject({ type: 'btn_add' });
    await vi.waitFor(() => expect(app.windows.find(MZCL)).toBeNull(), { timeout: 2000 });
  });

  it.each([MZCL, ZZCL])('%s: two quick taps file once', async (code) => {
    const el = await openForm(code, code === MZCL ? 'ZZ001' : 'PG001');
    type(el, 'price', '900');
    type(el, 'qty', '3');
    // The first two taps come before anything has settled; the third comes after the filing and
    // must not file again either.
    submit(el).click();
    submit(el).click();
    await settled(app, code);
    submit(el).click();
    await settled(app, code);
    expect(filings()).toHaveLength(1);
  });

  it('the piglet button is busy from the tap and freed after a failed check', async () => {
    const el = await openForm(ZZCL, 'PG001');
    submit(el).click();
    // Read straight after the click, with no await between, so the button has to be marked within
    // the tap itself; the failed check later frees it.
    expect(app.platform.dialogs.busyButtons.get(submit(el))).toBe('提交中');
    await settled(app, ZZCL);
    expect(app.platform.dialogs.texts('uiAlert')).toEqual(['报价不能为空！']);
    expect(submit(el).disabled).toBe(false);
  });

  it('the breeding button stays usable until the checks pass', async () => {
    const el = await openForm(MZCL, 'ZZ001');
    submit(el).click();
    // Differs from the piglet form: right after the tap nothing is marked busy, and with no price
    // typed the filing goes no further.
    expect(app.platform.dialogs.busyButtons.size).toBe(0);
    await settled(app, MZCL);
    expect(submit(el).disabled).toBe(false);
  });

  it.each([MZCL, ZZCL])('%s: a clock failure at the tap files nothing and leaves the button usable', async (code) => {
    let asked = 0;
    const el = await openForm(code, code === MZCL ? 'ZZ001' : 'PG001', (routes) =>
      routes.post(pathOf('get_server_date'), async (c, next) => {
        asked += 1;
        return asked > 1 ? c.text('', 502) : next();
      }),
    );
    type(el, 'price', '900');
    type(el, 'qty', '3');
    await tapSubmit(el, code);
    expect(app.platform.dialogs.texts('alert')[0]).toMatch(/^请求服务器【获取系统时间】出现.+，请您稍后再试！$/);
    expect(filings()).toEqual([]);
    expect(submit(el).disabled).toBe(false);
  });

  it.each([MZCL, ZZCL])('%s: a refusal keeps every entry, frees the button and leaves the list alone', async (code) => {
    const el = await openForm(code, code === MZCL ? 'ZZ001' : 'PG001');
    type(el, 'price', '900');
    // A quantity of 600 passes the form's own checks, which accept even 100000, so the refusal
    // comes from the filing request and not from a check before it.
    type(el, 'qty', '600');
    await tapSubmit(el, code);
    expect(app.platform.dialogs.toasts()).toContain('单笔报单数量不能超过500头');
    expect([field(el, '基础价'), field(el, '数量')]).toEqual(['900', '600']);
    expect(submit(el).disabled).toBe(false);
    expect(list.reloads).toBe(0);
    expect(app.windows.find(code)).not.toBeNull();
  });

  it.each([MZCL, ZZCL])('%s: a transport failure frees the button', async (code) => {
    const el = await openForm(code, code === MZCL ? 'ZZ001' : 'PG001', (routes) => routes.post(pathOf('api_trade_jygl_mabd_add'), (c) => c.text('', 502)));
    type(el, 'price', '900');
    type(el, 'qty', '3');
    await tapSubmit(el, code);
    expect(app.platform.dialogs.texts('uiAlert')[0]).toMatch(/^请求服务器【执行新增操作】出现.+，请您稍后再试！$/);
    expect(submit(el).disabled).toBe(false);
    // The typed quantity survives the failure, so the same entries can be sent again with another
    // tap.
    expect(field(el, '数量')).toBe('3');
  });

  it('back closes the form without filing or reload', async () => {
    await openForm(ZZCL, 'PG001');
    app.windows.back();
    await vi.waitFor(() => expect(app.windows.find(ZZCL)).toBeNull());
    expect(filings()).toEqual([]);
    expect(list.reloads).toBe(0);
  });
});
