import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Hono } from 'hono';
import { offersOf } from '../../dev-server/routes/offers';
import type { TestApp } from '../testing/app';
import { firstFailure, type FieldValues } from '../ui/form';
import { bodiesTo, pathOf } from '../testing/requests';
import { settled } from '../testing/settled';
import { signedIn, standInWith } from '../testing/signed-in';
import { commodityChecks, offerFilingRequest, retiredChecks, retiredDeclarationRequest, retiredSubmitWindow, withinWindow } from './declaration-form';
import { withOpener, type OpenerProbe } from '../testing/purchase';

const CLXX = 'lh_app_trade_clxx_addmzjh' as const;
const TYCL = 'lh_app_trade_tycl_addmzjh' as const;
let app: TestApp;
/**
 * Stands for the list window that opened the form; `reloads` shows whether the form asked its
 * opener to load again.
 */
let list: OpenerProbe;

afterEach(() => vi.useRealTimers());

/**
 * Ids are numbers here, while the expected bodies hold '1', '33' and '3301', so the builders'
 * conversion to strings is covered as well.
 */
const regions: FieldValues = { qy: '华东大区', qyId: 1, sf: '浙江省', sfId: 33, cs: '杭州市', csId: 3301, tzc: '杭州食品屠宰场', tzcId: 9003 };

describe('offer form checks', () => {
  const published = () => 40;
  // Columns are price, quantity, the commodity form's first message and the retired form's; null
  // means every check passes. With 40 head published, 40 passes and 41 is refused. The price 15.03
  // separates the two forms: the commodity form wants a last decimal of 0 or 5, the retired form
  // takes it. '12.0' is refused although its value is whole, so the text as typed counts.
  it.each<[string, string, string | null, string | null]>([
    ['15.05', '12', null, null],
    ['15.1', '12', null, null],
    ['15', '12', null, null],
    ['15.03', '12', '报价需要保留两位小数，最后一位小数只能是0或者5，请重新填写报价！', null],
    ['', '12', '报价填写异常！', '报价填写异常(报价应不大于100)！'],
    ['0', '12', null, null],
    ['99.95', '12', null, null],
    ['100', '12', '报价填写异常！', '报价填写异常(报价应不大于100)！'],
    ['15', '40', null, null],
    ['15', '41', '采购数量不能大于公示数量！', '采购数量不能大于公示数量！'],
    ['15', '12.0', '采购数量不能为小数！', '采购数量不能为小数！'],
    ['15', '0', null, null],
    ['15', '', '采购数量不能为空！', '采购数量不能为空！'],
  ])('price %s, quantity %s', (price, qty, commodity, retired) => {
    // The region fields are filled in validly so that a message can come from price or quantity
    // alone.
    const values = { ...regions, price, qty };
    expect(firstFailure(commodityChecks(published), values)).toBe(commodity);
    expect(firstFailure(retiredChecks(published), values)).toBe(retired);
  });

  it('a slaughterhouse without id: the commodity form refuses, the retired form passes', () => {
    const values = { ...regions, price: '15', qty: '1', tzcId: '' };
    expect(firstFailure(commodityChecks(() => 5), values)).toBe('屠宰场没有选择上,请重新选择屠宰场！');
    expect(firstFailure(retiredChecks(() => 5), values)).toBeNull();
  });

  // Both edges are pinned to the second: 08:30:00 is already in, and the closing minute counts in
  // full, so 09:30:59 is in and 09:31:00 is out. The date strings carry no zone and are therefore
  // read as local time.
  it.each([
    ['08:29:59', false],
    ['08:30:00', true],
    ['09:30:59', true],
    ['09:31:00', false],
  ])('the retired submit window at %s: %s', (time, open) => expect(withinWindow(retiredSubmitWindow, new Date(`2026-12-28T${time}`))).toBe(open));
});

describe('offer filing bodies', () => {
  const offer = { id: 'CL001', FAreaID: '11', FWeightDur: '101', FNote: '90-100KG', FClass: '一类' };
  const login = { orgId: '330106', orgName: '杭州岚禾食品有限公司', userName: '张伟', userId: '1001' };
  const values = { ...regions, price: '15.05', qty: '12', djjl: 6, bzxx: '备注', zztime: '2026-12-30 08:00:00', jstj: '1' };

  it('commodity, members in order', () => {
    // Compared as JSON text because `toEqual` would ignore the order of the members. The renames
    // show up here: `orgId` becomes `custId`, `FWeightDur` 101 becomes `zlqjId`, `FNote` becomes
    // `zlqj`, and `qyId` 1 goes out as `qy` '1'.
    expect(JSON.stringify(offerFilingRequest(offer, values, login))).toBe(
      JSON.stringify({ id: 'CL001', custId: '330106', custName: '杭州岚禾食品有限公司', areaId: '11', price: '15.05', buynum: '12', zlqjId: '101', zlqj: '90-100KG', lb: '一类', qy: '1', sf: '33', cs: '3301', tzc: '杭州食品屠宰场', tzcId: '9003', djjl: '6', bz: '备注', userName: '张伟', time: '2026-12-30 08:00:00', jstj: '1' }),
    );
  });

  it('retired, its own order: tzcId after tzc, no crtTime', () => {
    // The fourth argument comes out as `data`. The same input gives other names here, such as
    // `qty` for `buynum` and `bigArea` for `qy`; `zztime` and `jstj` are given but not sent, and
    // `xsms` and `czjj` stay numbers.
    expect(JSON.stringify(retiredDeclarationRequest({ ...offer, FClass: '二类' }, values, login, '2026-12-28 09:00:00'))).toBe(
      JSON.stringify({ data: '2026-12-28 09:00:00', customer: '杭州岚禾食品有限公司', areaId: '11', price: '15.05', qty: '12', zlqjId: '101', lb: '二类', zlqj: '90-100KG', bigArea: '1', sf: '33', cs: '3301', tzc: '杭州食品屠宰场', tzcId: '9003', xsms: 23, djjl: '6', bzxx: '备注', userName: '张伟', lrxt: 'riluc', qxId: '', xzId: '', customerId: '330106', czjj: 0, tzfw: '', jxs: '', khpj: '', userId: '1001' }),
    );
  });

  // An undefined and an empty `djjl` both fall back to the number 393, while a held 6 is sent as
  // the string '6'; `toEqual` tells the two types apart.
  it.each([
    [undefined, 393],
    ['', 393],
    [6, '6'],
  ])('djjl held %s → %s', (djjl, sent) => {
    expect(offerFilingRequest(offer, { ...values, djjl: djjl as never }, login).djjl).toEqual(sent);
    expect(retiredDeclarationRequest(offer, { ...values, djjl: djjl as never }, login, '').djjl).toEqual(sent);
  });
});

async function openForm(code: typeof CLXX | typeof TYCL, offerId: string, routes?: (app: Hono) => void): Promise<HTMLElement> {
  // A fresh probe per call keeps one test's reload count out of the next; it must exist before
  // `signedIn`, which receives it through the registry.
  list = { reloads: 0, win: null };
  // 'lh_app_trade_clxx_addmzjh' gives 'lh_app_trade_clxx', the code of the list the form belongs
  // to.
  const listCode = code.replace('_addmzjh', '');
  app = await signedIn({ registry: withOpener(listCode, list), standIn: routes ? standInWith(routes) : undefined });
  app.windows.open(listCode, { id: listCode });
  await app.windows.ready(listCode);
  // Opened through the probe's window, not through `app.windows`, so that the form has the list as
  // its opener. `idStr` carries the offer id.
  list.win!.open(code, { id: code, extras: { pageId: '1201001', codeStr: listCode, nameStr: '商品出栏', idStr: offerId } });
  await app.windows.ready(code);
  // The log is checked first because `isWaiting()` is also false before loading has begun; without
  // this step the next wait could pass too early.
  await vi.waitFor(() => expect(app.platform.dialogs.waitingLog).toContain('正在加载...'));
  await vi.waitFor(() => expect(app.platform.dialogs.isWaiting()).toBe(false));
  await settled(app, code);
  return app.el(code);
}

/**
 * A missing field reads as '', the same as an empty one.
 */
const field = (el: HTMLElement, id: string) => el.querySelector(`[data-field="${id}"] .form-value`)?.textContent ?? '';
function type(el: HTMLElement, name: string, value: string): void {
  const input = el.querySelector<HTMLInputElement>(`[name="${name}"]`)!;
  // Setting `value` from code fires no event, so the form learns of the text through the `input`
  // event dispatched next.
  input.value = value;
  input.dispatchEvent(new Event('input'));
}

describe('commodity filing form', () => {
  // Faking `Date` alone leaves `setTimeout` real, which `vi.waitFor` and the form's own delays
  // need in order to go on.
  beforeEach(() => vi.useFakeTimers({ toFake: ['Date'] }));

  it('prefills the region; a prefilled slaughterhouse of two of one name takes the last one\'s id; a double tap files once; 查看报单 opens the declaration list', async () => {
    const el = await openForm(CLXX, 'CL001');
    expect(el.textContent).toContain('公示头数');
    expect(field(el, 'tzc')).toBe('苏州食品屠宰场');
    const offer = offersOf(app.standIn.state)[0];
    type(el, 'price', '15.05');
    // The full published count is the largest quantity the check accepts.
    type(el, 'qty', String(offer.FGSChuLanNum));
    const button = el.querySelector<HTMLButtonElement>('.form-actions .btn')!;
    // Both taps run without an await between them, so the second arrives before the first filing
    // can have been answered.
    button.click();
    button.click();
    await settled(app, CLXX);
    const sent = bodiesTo(app, 'api_trade_jygl_clxx_add');
    expect(sent).toHaveLength(1);
    // Two slaughterhouses share this name, and the expected '9006' is the id of the later one.
    expect(sent[0]).toMatchObject({ id: 'CL001', tzc: '苏州食品屠宰场', tzcId: '9006', qy: '1', sf: '32', cs: '3205', jstj: '1', lb: '一类' });
    expect(app.platform.dialogs.toasts()).toContain('申报成功！');
    const confirm = await app.platform.dialogs.next('uiConfirm');
    expect(confirm).toMatchObject({ message: '新增报单成功,将进入买猪报单模块，检查信息并提交竞价！', buttons: ['取消', '查看报单'] });
    // Buttons count from 0, so 1 is 查看报单.
    confirm.answer(1);
    await settled(app, CLXX);
    const opened = app.windows.find('lh_app_trade_mzbd') as unknown as { extras: Record<string, unknown> } | null;
    expect(opened?.extras).toEqual({ idStr: '3imWJssDgVjNtUI5xxzWJH', codeStr: 'lh_app_trade_mzbd', nameStr: '买猪报单', pageLogo: 'other' });
    // Unlike the retired form, a commodity filing leaves its opener's list as it is.
    expect(list.reloads).toBe(0);
  });

  it('a sold-out offer: the server\'s message, the form stays and may file again', async () => {
    const el = await openForm(CLXX, 'CL004');
    type(el, 'price', '15');
    type(el, 'qty', '1');
    el.querySelector<HTMLButtonElement>('.form-actions .btn')!.click();
    await settled(app, CLXX);
    expect(app.platform.dialogs.toasts()).toContain('该批次已售罄，请选择其他出栏信息！');
    // The second tap proves the refusal released the button: two bodies are recorded in the end.
    el.querySelector<HTMLButtonElement>('.form-actions .btn')!.click();
    await settled(app, CLXX);
    expect(bodiesTo(app, 'api_trade_jygl_clxx_add')).toHaveLength(2);
  });

  it('a prefilled slaughterhouse missing from its city\'s list stops the filing', async () => {
    // The last-filing answer names a slaughterhouse but carries no id for it, so the id has to
    // come from the city's list, where this name does not occur.
    const el = await openForm(CLXX, 'CL001', (routes) =>
      routes.post(pathOf('api_trade_jygl_mabd_getLastData'), (c) => c.json({ status: 200, message: '', data: { total: 1, rows: [{ FLargeArea: '华东大区', FLargeAreaid: 1, FProvince: '浙江省', FProvinceid: 33, FCity: '杭州市', FCityid: 3301, FSlaughter: '不存在的屠宰场' }] } })),
    );
    type(el, 'price', '15');
    type(el, 'qty', '1');
    el.querySelector<HTMLButtonElement>('.form-actions .btn')!.click();
    await settled(app, CLXX);
    expect(app.platform.dialogs.texts('uiAlert')).toEqual(['屠宰场没有选择上,请重新选择屠宰场！']);
  });
});

describe('retired filing form', () => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['Date'] });
    // 09:00 lies inside the submit window, so the button is there by default; the tests of the
    // edges move the clock themselves.
    vi.setSystemTime(new Date('2026-12-28T09:00:00'));
  });

  it('files inside its window: the server time of the tap, the list reloaded, closed 100 ms later', async () => {
    const el = await openForm(TYCL, 'TY001');
    // Set 42 seconds ahead of the faked device clock, and after the form has opened. A `data` of
    // 09:00:42 can thus be neither the device's time nor one fetched at opening.
    app.standIn.state.now = () => new Date('2026-12-28T09:00:42');
    type(el, 'price', '15.03');
    type(el, 'qty', '1');
    const button = el.querySelector<HTMLButtonElement>('.form-actions .btn')!;
    button.click();
    button.click();
    await settled(app, TYCL);
    const sent = bodiesTo(app, 'api_trade_jygl_mabd_add');
    expect(sent).toHaveLength(1);
    // An empty `tzcId` does not stop this form, in line with `retiredChecks` above.
    expect(sent[0]).toMatchObject({ data: '2026-12-28 09:00:42', lb: '二类', tzcId: '', czjj: 0 });
    expect(list.reloads).toBe(1);
    // The window closes on a real timer after the filing, hence the polling.
    await vi.waitFor(() => expect(app.windows.find(TYCL)).toBeNull());
  });

  it('opened at 09:29 and tapped at 09:31: "非提交时间，禁止提交！", the row hides', async () => {
    // The clock must be set before opening, since the button is drawn according to the time at
    // that moment.
    vi.setSystemTime(new Date('2026-12-28T09:29:00'));
    const el = await openForm(TYCL, 'TY001');
    // The window passes while the form is open, so the tap itself has to look at the time again.
    vi.setSystemTime(new Date('2026-12-28T09:31:00'));
    el.querySelector<HTMLButtonElement>('.form-actions .btn')!.click();
    await settled(app, TYCL);
    expect(app.platform.dialogs.texts('uiAlert')).toEqual(['非提交时间，禁止提交！']);
    expect(el.querySelector('.form-actions .btn')).toBeNull();
  });

  it('opened at 08:29 shows no 提交', async () => {
    vi.setSystemTime(new Date('2026-12-28T08:29:00'));
    const el = await openForm(TYCL, 'TY001');
    expect(el.querySelector('.form-actions .btn')).toBeNull();
  });

  it('a transport failure frees the button and keeps the input', async () => {
    const el = await openForm(TYCL, 'TY001', (routes) => routes.post(pathOf('api_trade_jygl_mabd_add'), (c) => c.text('', 502)));
    type(el, 'price', '15');
    type(el, 'qty', '1');
    el.querySelector<HTMLButtonElement>('.form-actions .btn')!.click();
    await settled(app, TYCL);
    // Just the fixed start and end of the message are pinned; the wording of the failure between
    // them may vary.
    expect(app.platform.dialogs.texts('uiAlert')[0]).toMatch(/^请求服务器【执行新增操作】出现.+，请稍后重试！$/);
    expect(el.querySelector<HTMLButtonElement>('.form-actions .btn')!.disabled).toBe(false);
    expect(el.querySelector<HTMLInputElement>('[name="qty"]')!.value).toBe('1');
  });
});
