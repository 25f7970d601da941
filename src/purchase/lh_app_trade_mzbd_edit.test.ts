import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Hono } from 'hono';
import { DECLARATION_MENU_ID } from '../../dev-server/demo-menus';
import type { DeclarationRecord } from '../../dev-server/routes/declarations';
import type { TestApp } from '../testing/app';
import { bodiesTo, pathOf } from '../testing/requests';
import { settled } from '../testing/settled';
import { signedIn, standInWith } from '../testing/signed-in';
import { demoDeclaration, withOpener, type OpenerProbe } from '../testing/purchase';

const EDIT = 'lh_app_trade_mzbd_edit';
let app: TestApp;
let detail: OpenerProbe;

// Just some of the tests fake the timers; restoring them here keeps the next `openEdit`, which
// polls in real time, from hanging.
afterEach(() => vi.useRealTimers());

/**
 * A loading time is not demanded here, so tests that need one add `Boolean(r.FPutDate)`
 * themselves.
 */
const bidding = (row: DeclarationRecord) => Number(row.FCheck) === 0 && row.FBY01 === 1 && Number(row.FSubmitFlag) === 0;

async function openEdit(choose: (row: DeclarationRecord) => boolean, routes?: (app: Hono) => void): Promise<{ el: HTMLElement; record: DeclarationRecord }> {
  detail = { reloads: 0, win: null };
  app = await signedIn({ registry: withOpener('lh_app_trade_mzbd_detail', detail), standIn: routes ? standInWith(routes) : undefined });
  // Set before the form opens, so the declaration time it shows and later sends is a known value.
  // A date-time without a zone is read as local time.
  app.standIn.state.now = () => new Date('2026-12-28T08:45:10');
  const record = demoDeclaration(app, choose);
  app.windows.open('lh_app_trade_mzbd_detail', { id: 'lh_app_trade_mzbd_detail' });
  await app.windows.ready('lh_app_trade_mzbd_detail');
  detail.win!.open(EDIT, { id: EDIT, extras: { idStr: record.FCustomNo, pageId: DECLARATION_MENU_ID, codeStr: 'lh_app_trade_mzbd', nameStr: '买猪报单', pageLogo: '' } });
  await app.windows.ready(EDIT);
  // Wait first for the box to have appeared, then for it to be gone. Checking only that nothing is
  // waiting would pass at once, before loading had begun.
  await vi.waitFor(() => expect(app.platform.dialogs.waitingLog).toContain('正在加载数据...'));
  await vi.waitFor(() => expect(app.platform.dialogs.isWaiting()).toBe(false));
  await settled(app, EDIT);
  return { el: app.el(EDIT), record };
}

function row(el: HTMLElement, label: string): HTMLElement | undefined {
  return [...el.querySelectorAll<HTMLElement>('.form-row')].find((r) => r.querySelector('.form-label')?.textContent === label);
}
/**
 * Tells a missing row, '(none)', from a row without a value, ''. Typed fields are read from their
 * input; picker rows from their text, where the `empty` class marks a placeholder rather than a
 * value.
 */
function field(el: HTMLElement, label: string): string {
  const found = row(el, label);
  if (!found) return '(none)';
  const input = found.querySelector<HTMLInputElement>('input, textarea');
  if (input) return input.value;
  const value = found.querySelector('.form-value');
  return !value || value.classList.contains('empty') ? '' : (value.textContent ?? '');
}
function type(el: HTMLElement, name: string, value: string): void {
  const input = el.querySelector<HTMLInputElement>(`[name="${name}"]`)!;
  input.value = value;
  // Setting `value` from code fires no event, so the form would not learn of the change without
  // this one.
  input.dispatchEvent(new Event('input'));
}
const update = (el: HTMLElement) => el.querySelector<HTMLButtonElement>('.form-actions .btn')!;

describe('declaration edit', () => {
  it('a bidding declaration: subsidiary and weight greyed, its loading time shown', async () => {
    const { el, record } = await openEdit((r) => bidding(r) && r.FClass === '一类' && Boolean(r.FPutDate));
    expect(row(el, '子公司')!.hasAttribute('disabled')).toBe(true);
    expect(row(el, '重量区间')!.hasAttribute('disabled')).toBe(true);
    expect(field(el, '装猪时间')).toBe(record.FPutDate);
    expect(field(el, '报价')).toBe(String(record.FPrice));
    expect(field(el, '报单时间')).toBe('2026-12-28 08:45:10');
  });

  it('saves the loading time picked, sends by01 "1" and zztime, redraws the detail and closes after 1000 ms', async () => {
    const { el, record } = await openEdit((r) => bidding(r) && r.FClass === '一类' && Boolean(r.FPutDate));
    type(el, 'price', '15.05');
    (row(el, '装猪时间') as HTMLButtonElement).click();
    // The picker answers without seconds; the body checked below must carry them, '2026-12-31
    // 07:30' becoming '2026-12-31 07:30:00'.
    (await app.platform.dialogs.next('datePicker')).answer({ text: '2026-12-31 07:30', y: '2026', m: '12', d: '31', h: '07', i: '30' });
    await settled(app, EDIT);
    // Faked only now, after loading and picking, and only `setTimeout`, so the closing delay can
    // be stepped through.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    update(el).click();
    await vi.advanceTimersByTimeAsync(50);
    await vi.waitFor(() => expect(bodiesTo(app, 'api_trade_jygl_mabd_edit')).toHaveLength(1));
    const [body] = bodiesTo(app, 'api_trade_jygl_mabd_edit');
    // The typed price travels as text, and `data` is the server time held by the form. This class
    // has no overweight price, so `czjj` goes out as the number 0.
    expect(body).toMatchObject({ id: record.FCustomNo, price: '15.05', zztime: '2026-12-31 07:30:00', by01: '1', djjl: 393, czjj: 0, data: '2026-12-28 08:45:10' });
    await vi.advanceTimersByTimeAsync(50);
    expect(detail.reloads).toBe(1);
    expect(app.platform.dialogs.toasts()).toContain('修改成功');
    expect(app.standIn.state.operationLog.map((e) => e.type)).toContain('btn_edit');
    // The button stays disabled until the window closes, so a second tap cannot send the change
    // again.
    expect(update(el).disabled).toBe(true);
    await vi.advanceTimersByTimeAsync(1000);
    expect(app.windows.find(EDIT)).toBeNull();
    expect(record.FPutDate).toBe('2026-12-31 07:30:00');
  });

  it('the price step first; 更新 stays busy 3000 ms after the tap', async () => {
    const { el } = await openEdit((r) => bidding(r) && Boolean(r.FPutDate));
    // 15.12 has two decimals but ends in 2, and the last digit may be only 0 or 5; 15.05 in the
    // test above passes.
    type(el, 'price', '15.12');
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    update(el).click();
    await vi.advanceTimersByTimeAsync(10);
    expect(app.platform.dialogs.texts('uiAlert')).toEqual(['报价需要保留两位小数，最后一位小数只能是0或者5，请重新填写报价！']);
    expect(update(el).disabled).toBe(true);
    // 10 + 2980 = 2990 ms after the tap the button is still busy; 20 ms more passes 3000. The hold
    // applies although the check failed and nothing was sent.
    await vi.advanceTimersByTimeAsync(2980);
    expect(update(el).disabled).toBe(true);
    await vi.advanceTimersByTimeAsync(20);
    expect(update(el).disabled).toBe(false);
    expect(bodiesTo(app, 'api_trade_jygl_mabd_edit')).toEqual([]);
  });

  it('a refusal keeps every field and reloads nothing', async () => {
    const { el } = await openEdit((r) => bidding(r) && Boolean(r.FPutDate), (routes) =>
      routes.post(pathOf('api_trade_jygl_mabd_edit'), (c) => c.json({ status: 500, message: '该报单已提交竞价，不能修改', data: null })),
    );
    type(el, 'qty', '33');
    update(el).click();
    await settled(app, EDIT);
    expect(app.platform.dialogs.toasts()).toContain('该报单已提交竞价，不能修改');
    expect(field(el, '数量')).toBe('33');
    // The detail is redrawn only for a stored change; here the user stays on the form with 33
    // still typed in.
    expect(detail.reloads).toBe(0);
  });

  it('a breeding declaration shows 15KG基价, its FBY08 and 体重范围, and sends its overweight price', async () => {
    const record = { FCustomNo: 'Z1', FClass: '种猪销售', FWeightDur: '二元种猪', FClassID: 401, FBY08: 28, FBY09: '100-120', FBY01: 0, FPrice: 3200, FQty: 5, FLargeArea: '华东大区', FLargeAreaid: 1, FProvince: '浙江省', FProvinceid: 33, FCity: '杭州市', FCityid: 3301, khx: '余杭区', FBY03: 330110, khxz: '良渚街道', FBY04: 33011001, FBY06: 'KH-330106' };
    // Whichever row is chosen only supplies the number to open; the look-up answers with the
    // breeding record in any case.
    const { el } = await openEdit(() => true, (routes) =>
      routes.post(pathOf('api_trade_jygl_mabd_getPageList'), (c) => c.json({ status: 200, message: '', data: { total: 1, rows: [record] } })),
    );
    // The price appears under 15KG基价 for this class. The record does hold a slaughterhouse in
    // FBY06, yet that row must be absent.
    expect([field(el, '15KG基价'), field(el, '超重计价'), field(el, '体重范围'), field(el, '区县'), field(el, '乡镇'), field(el, '屠宰场')]).toEqual(['3200', '28', '100-120', '余杭区', '良渚街道', '(none)']);
    // The last town request must be for the record's own district, or the picker would offer towns
    // of another one.
    expect(bodiesTo(app, 'api_get_scgl_getScglTown').at(-1)).toEqual({ isTree: 'Y', districtId: 330110 });
    update(el).click();
    await settled(app, EDIT);
    // Saved untouched, so this is a round trip: numeric ids come back as text, the overweight
    // price is '28' instead of 0, and a declaration without a loading time sends null.
    expect(bodiesTo(app, 'api_trade_jygl_mabd_edit')[0]).toMatchObject({ czjj: '28', tzfw: '100-120', qxId: '330110', xzId: '33011001', zztime: null, by01: '0' });
  });

  it('an empty slaughterhouse list clears the chosen slaughterhouse', async () => {
    const { el } = await openEdit((r) => bidding(r) && Boolean(r.FPutDate), (routes) =>
      routes.post(pathOf('api_get_scgl_getScglSlaughterHouse'), (c) => c.json({ status: 200, message: '', data: { total: 0, rows: [] } })),
    );
    // The record's earlier choice is dropped because the empty list no longer offers it, and the
    // check on 更新 then stops at the missing slaughterhouse.
    expect(field(el, '屠宰场')).toBe('');
    update(el).click();
    await settled(app, EDIT);
    expect(app.platform.dialogs.texts('uiAlert')).toEqual(['屠宰场或养殖场填写不合法，请检查！']);
  });
});
