import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Hono } from 'hono';
import { DECLARATION_MENU_ID } from '../../dev-server/demo-menus';
import type { TestApp } from '../testing/app';
import { bodiesTo, pathOf } from '../testing/requests';
import { settled } from '../testing/settled';
import { signedIn, standInWith } from '../testing/signed-in';
import { withOpener, type OpenerProbe } from '../testing/purchase';

const ADD = 'lh_app_trade_mzbd_add';
let app: TestApp;
let list: OpenerProbe;

beforeEach(() => {
  // With timers left real, replies and `vi.waitFor` move on by themselves; only the time of day is
  // held.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Lies inside the filing hours of 二类. The server's clock is set ten seconds later, at 08:45:10,
  // so the field shows which of the two it was filled from.
  vi.setSystemTime(new Date('2026-12-28T08:45:00'));
});
afterEach(() => vi.useRealTimers());

/**
 * Opens the probe first and the form from it, because a successful save reloads and closes back to
 * an opener. `list` must exist before sign-in, as the registry is built around it and the probe's
 * window lands in `list.win`.
 */
async function openAdd(options: { username?: string; routes?: (app: Hono) => void } = {}): Promise<HTMLElement> {
  list = { reloads: 0, win: null };
  app = await signedIn({ username: options.username, registry: withOpener('lh_app_trade_mzbd', list), standIn: options.routes ? standInWith(options.routes) : undefined });
  app.standIn.state.now = () => new Date('2026-12-28T08:45:10');
  app.windows.open('lh_app_trade_mzbd', { id: 'lh_app_trade_mzbd' });
  await app.windows.ready('lh_app_trade_mzbd');
  list.win!.open(ADD, { id: ADD, extras: { pageId: DECLARATION_MENU_ID, codeStr: 'lh_app_trade_mzbd', nameStr: '买猪报单' } });
  await app.windows.ready(ADD);
  await vi.waitFor(() => expect(app.platform.dialogs.isWaiting()).toBe(false));
  // The filing time comes from a request of its own, so an idle waiting dialog alone doesn't prove
  // that it has arrived.
  await vi.waitFor(() => expect(field(app.el(ADD), '报单时间')).not.toBe(''));
  return app.el(ADD);
}

/** The text a row shows, by its label. */
function field(el: HTMLElement, label: string): string {
  const row = [...el.querySelectorAll('.form-row')].find((r) => r.querySelector('.form-label')?.textContent === label);
  // A row that isn't on the form gives '(none)', so tests can tell it from a row that is there but
  // empty.
  if (!row) return '(none)';
  const input = row.querySelector<HTMLInputElement>('input, textarea');
  if (input) return input.value;
  const value = row.querySelector('.form-value');
  // A value marked `empty` counts as no value, whatever text it shows.
  return !value || value.classList.contains('empty') ? '' : (value.textContent ?? '');
}

/**
 * Setting `value` from script fires no event, so the input event is sent by hand for the form to
 * notice the text.
 */
function type(el: HTMLElement, name: string, value: string): void {
  const input = el.querySelector<HTMLInputElement>(`[name="${name}"]`)!;
  input.value = value;
  input.dispatchEvent(new Event('input'));
}

/**
 * `entries` holds one entry per picker column: two for the class field (class, then weight), one
 * for the slaughterhouse.
 */
async function pick(el: HTMLElement, id: string, entries: unknown[]): Promise<void> {
  el.querySelector<HTMLButtonElement>(`[data-field="${id}"]`)!.click();
  (await app.platform.dialogs.next('picker')).answer(entries);
  await settle();
}

const settle = () => settled(app, ADD);

/**
 * Null when the form shows no submit button, which is what the locked customer's test looks for.
 */
const submit = (el: HTMLElement) => el.querySelector<HTMLButtonElement>('.form-actions .btn');
const sent = () => bodiesTo(app, 'api_trade_jygl_mabd_add');
/**
 * Waits for the waiting dialog to close as well, so the save has been answered before a test looks
 * at the result.
 */
const tapSubmit = async (el: HTMLElement) => {
  submit(el)!.click();
  await settle();
  await vi.waitFor(() => expect(app.platform.dialogs.isWaiting()).toBe(false));
};

describe('start-up', () => {
  // 超重价 is '(none)' rather than empty: for 二类 the row isn't on the form at all.
  it('prefills from the last declaration: class 二类, regions, slaughterhouse by name', async () => {
    const el = await openAdd();
    expect(field(el, '报单时间')).toBe('2026-12-28 08:45:10');
    expect(field(el, '重量区间')).toBe('100-115KG');
    expect(field(el, '区域')).not.toBe('');
    expect(field(el, '屠宰场')).not.toBe('');
    expect(field(el, '超重价')).toBe('(none)');
    expect(field(el, '客户')).toBe('杭州岚禾食品有限公司');
    expect(bodiesTo(app, 'api_trade_jygl_mabd_getLastData')).toEqual([{ customerId: '330106' }]);
    expect(submit(el)).not.toBeNull();
  });

  it('a customer without declarations gets the lists, nothing prefilled', async () => {
    const el = await openAdd({ username: 'newbuyer' });
    expect(field(el, '重量区间')).toBe('');
    // With no earlier declaration there is no class yet, and the slaughterhouse row stays off the
    // form until one calls for it.
    expect(field(el, '屠宰场')).toBe('(none)');
    expect(bodiesTo(app, 'api_get_scgl_getScglBigArea')).toHaveLength(1);
    expect(submit(el)).not.toBeNull();
  });

  // The lock takes away only the submit button; the region and weight lists are still requested,
  // so the form can be looked through.
  it('the customer lock: the server\'s message untitled, no 提交, the pickers still filled', async () => {
    const el = await openAdd({ username: 'locked' });
    const alert = await app.platform.dialogs.next('alert');
    expect(alert.message).toBe('您的客户账号已被冻结，暂不能报单，请联系对接经理！');
    expect(alert.title).toBeUndefined();
    expect(submit(el)).toBeNull();
    expect(bodiesTo(app, 'api_get_scgl_getScglChildCommpany')).toHaveLength(1);
    expect(bodiesTo(app, 'api_get_scgl_getScglBoarWeight')).toEqual([{ isTree: 'Y', isTwo: 'Y' }]);
  });

  it('a name holding markup shows as text', async () => {
    const el = await openAdd({
      // Replaces the last declaration with one whose customer name holds tags. They must appear
      // literally, and no `b` element may come out of them.
      routes: (routes) =>
        routes.post(pathOf('api_trade_jygl_mabd_getLastData'), (c) => c.json({ status: 200, message: '', data: { total: 1, rows: [{ FClass: '二类', FCstomer: '<b>客户</b>' }] } })),
    });
    expect(field(el, '客户')).toBe('<b>客户</b>');
    expect(el.querySelector('.form-value b')).toBeNull();
  });
});

describe('class picks', () => {
  const second = { value: 201, text: '100-115KG' };
  // Both ends are shut and whole minutes count: 08:00:30 is still 08:00 and refused, 08:01:00 is
  // the first moment tested as taken, 09:29:59 is still 09:29 and taken, 09:30:00 is refused.
  it.each([
    ['08:00:30', false],
    ['08:01:00', true],
    ['09:29:59', true],
    ['09:30:00', false],
  ])('二类 at %s is taken: %s', async (time, taken) => {
    // A customer without declarations starts with an empty weight field. With a prefilled one, the
    // same 100-115KG would already be there and a refused pick would look taken.
    const el = await openAdd({ username: 'newbuyer' });
    // Moved only after the form has opened, since it is the time of the pick that counts, not that
    // of opening.
    vi.setSystemTime(new Date(`2026-12-28T${time}`));
    await pick(el, 'lb', [{ value: 2, text: '二类' }, second]);
    expect(field(el, '重量区间')).toBe(taken ? '100-115KG' : '');
    expect(app.platform.dialogs.texts('uiAlert')).toEqual(taken ? [] : ['请在每天08:00点至09:30之间进行报单！']);
  });

  it('一类 is offered, then refused with its hint', async () => {
    const el = await openAdd({ username: 'newbuyer' });
    // The clock stands at 08:45, so this refusal is due to the class and not to the hour.
    await pick(el, 'lb', [{ value: 1, text: '一类' }, { value: 102, text: '100-110KG' }]);
    expect(field(el, '重量区间')).toBe('');
    expect(app.platform.dialogs.texts('uiAlert')).toEqual(['如果您需要购买该区域商品猪\n请在出栏信息里下单！']);
  });

  // The order matters: class 5 puts in 35, and the later change to class 4 must leave it alone.
  // For class 4 the slaughterhouse row is gone, while 区县 is on the form but empty.
  it('class 5 sets 超重价 35, and 4 after it keeps 35; the breeding rows show', async () => {
    const el = await openAdd({ username: 'newbuyer' });
    await pick(el, 'lb', [{ value: 5, text: '仔猪销售' }, { value: 501, text: '7KG仔猪' }]);
    expect(field(el, '超重价')).toBe('35');
    await pick(el, 'lb', [{ value: 4, text: '种猪销售' }, { value: 401, text: '二元种猪' }]);
    expect(field(el, '超重价')).toBe('35');
    expect(field(el, '品种')).toBe('二元种猪');
    expect(field(el, '屠宰场')).toBe('(none)');
    expect(field(el, '区县')).toBe('');
  });
});

describe('submit', () => {
  it('carries the time held before the tap, a prefilled slaughterhouse without id, 393 for manager 6; reloads the list and closes', async () => {
    const el = await openAdd();
    // The server's clock moves on almost five minutes after the form took its time. The body must
    // still carry 08:45:10, so a save doesn't ask for the time again.
    app.standIn.state.now = () => new Date('2026-12-28T08:50:00');
    type(el, 'price', '15.05');
    type(el, 'qty', '12');
    await tapSubmit(el);
    const [body] = sent();
    // The prefill knows the slaughterhouse by name only, so `tzc` is filled while `tzcId` goes out
    // empty.
    expect(body).toMatchObject({ data: '2026-12-28 08:45:10', crtTime: '2026-12-28 08:45:10', tzcId: '', djjl: 393, lb: '二类', czjj: 0 });
    expect(body.tzc).not.toBe('');
    expect(list.reloads).toBe(1);
    expect(app.windows.find(ADD)).toBeNull();
    expect(app.platform.dialogs.toasts()).toContain('新增成功');
    expect(app.standIn.state.operationLog.map((e) => e.type)).toContain('btn_add');
  });

  it('a picked slaughterhouse sends its id', async () => {
    const el = await openAdd();
    type(el, 'price', '15');
    type(el, 'qty', '12');
    await pick(el, 'tzc', [{ value: 9003, text: '杭州食品屠宰场' }]);
    await tapSubmit(el);
    // The picker's number 9003 is sent as text.
    expect(sent()[0]).toMatchObject({ tzc: '杭州食品屠宰场', tzcId: '9003' });
  });

  it('an empty slaughterhouse pick clears it and says the region has none', async () => {
    const el = await openAdd();
    // An entry with neither value nor text is what this test uses for a pick from an empty list.
    // The prefilled name must go, or the form would keep a slaughterhouse the region doesn't have.
    await pick(el, 'tzc', [{}]);
    expect(field(el, '屠宰场')).toBe('');
    expect(app.platform.dialogs.texts('uiAlert')).toEqual(['该区域没有维护屠宰场，请联系对接经理进行添加！']);
  });

  // The price is left empty and is reported first; the exact one-element list shows that no later
  // check adds an alert of its own.
  it('a failed check shows the first failure only and sends nothing', async () => {
    const el = await openAdd();
    type(el, 'qty', '10.0');
    await tapSubmit(el);
    expect(app.platform.dialogs.texts('uiAlert')).toEqual(['报价不能为空！']);
    expect(sent()).toEqual([]);
  });

  it('a refusal toasts the server\'s message and keeps every field', async () => {
    const el = await openAdd();
    type(el, 'price', '15');
    // 600 heads pass the form's own checks and reach the server, whose limit is 500. The form
    // stays open with its input, the button works again and the list isn't reloaded.
    type(el, 'qty', '600');
    await tapSubmit(el);
    expect(app.platform.dialogs.toasts()).toContain('单笔报单数量不能超过500头');
    expect([field(el, '报价'), field(el, '数量')]).toEqual(['15', '600']);
    expect(submit(el)!.disabled).toBe(false);
    expect(list.reloads).toBe(0);
  });

  // A 502 brings an alert instead of a toast. The button must be usable again and the quantity
  // kept, so the user can simply retry.
  it('a transport failure frees the button and keeps the input', async () => {
    const el = await openAdd({ routes: (routes) => routes.post(pathOf('api_trade_jygl_mabd_add'), (c) => c.text('', 502)) });
    type(el, 'price', '15');
    type(el, 'qty', '12');
    await tapSubmit(el);
    expect(app.platform.dialogs.texts('uiAlert')[0]).toMatch(/^请求服务器【执行新增操作】出现.+，请您稍后再试！$/);
    expect(submit(el)!.disabled).toBe(false);
    expect(field(el, '数量')).toBe('12');
  });

  it('a save before the clock answered sends data and crtTime empty', async () => {
    let release = () => undefined as void;
    // Holds back the server's date reply until `release` is called. The promise's executor runs at
    // once, so `release` is already the real resolver when the route first waits.
    const gate = new Promise<void>((resolve) => (release = resolve));
    list = { reloads: 0, win: null };
    app = await signedIn({
      registry: withOpener('lh_app_trade_mzbd', list),
      standIn: standInWith((routes) =>
        routes.post(pathOf('get_server_date'), async (c) => {
          await gate;
          return c.json({ dateStr: '2026-12-28 09:00:00' });
        }),
      ),
    });
    // Opened by hand because `openAdd` waits for a filled filing time, which can't come while the
    // gate is shut.
    app.windows.open('lh_app_trade_mzbd', { id: 'lh_app_trade_mzbd' });
    await app.windows.ready('lh_app_trade_mzbd');
    list.win!.open(ADD, { id: ADD, extras: { pageId: DECLARATION_MENU_ID, codeStr: 'lh_app_trade_mzbd', nameStr: '买猪报单' } });
    await app.windows.ready(ADD);
    await vi.waitFor(() => expect(app.platform.dialogs.isWaiting()).toBe(false));
    const el = app.el(ADD);
    type(el, 'price', '15');
    type(el, 'qty', '12');
    await tapSubmit(el);
    // The save isn't blocked by the missing time: both fields go out as empty strings rather than
    // with the device's time.
    expect(sent()[0]).toMatchObject({ data: '', crtTime: '' });
    // Lets the held request finish before the test ends.
    release();
  });
});
