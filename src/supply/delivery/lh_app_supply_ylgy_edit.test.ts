/*
 * Drives the older edit page through its window, opened from the delivery list with a record key.
 * A shared opener waits until the record, the look-up lists and the first contract request are
 * done, so each test starts from a settled page. The tests then type, leave fields and answer
 * pickers and alerts, and compare the fields with the requests the server received. Most of them
 * turn on order: what is cleared before a picker opens, which id the next request carries and what
 * happens before the list reloads.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { flush, type TestApp } from '../../testing/app';
import { pressKey } from '../../testing/forms';
import { bodiesTo } from '../../testing/requests';
import { signedIn } from '../../testing/signed-in';
import { splitMaterial } from './lh_app_supply_ylgy_edit';
import { formProbe, GRAIN_FORM, recordToCorrect } from '../../testing/supply-delivery';

afterEach(() => vi.useRealTimers());

const PAGE = 'lh_app_supply_ylgy_edit';
const LIST = 'lh_app_supply_ylgy';

const page = (app: TestApp) => formProbe(app, PAGE);
const el = (app: TestApp) => page(app).el();
const input = (app: TestApp, name: string) => page(app).input(name);
const shown = (app: TestApp, field: string) => page(app).shown(field);
const type = (app: TestApp, name: string, value: string) => page(app).type(name, value);

/**
 * Opens the page on a record of the test server and returns that record's key. Three waits are
 * needed, because the page finishes its start-up in stages.
 */
async function openOld(): Promise<{ app: TestApp; key: string }> {
  const app = await signedIn({ username: 'grain' });
  const key = recordToCorrect(GRAIN_FORM, () => true, app.standIn).record.FRegisterNo;
  const list = await app.probe(LIST, { idStr: '1203002', codeStr: LIST, nameStr: '供货信息管理' });
  list.open(PAGE, { id: PAGE, extras: { pageId: '1203002', codeStr: LIST, nameStr: '供货信息管理', idStr: key } });
  await app.windows.ready(PAGE);
  // The bar appears only when the record has been written into the form, since its material is
  // joined as name|id.
  await vi.waitFor(() => expect(input(app, 'wl').value).toContain('|'), { timeout: 5000 });
  await vi.waitFor(() => expect(app.platform.dialogs.isWaiting()).toBe(false), { timeout: 5000 });
  // The page lifts its waiting notice without waiting for the server date, and the contract
  // request follows that date. Without this wait, tests that look at the latest contract request
  // could meet the start-up one.
  await vi.waitFor(() => expect(bodiesTo(app, 'api_get_ylgl_getYLHTInfo')).toHaveLength(1), { timeout: 5000 });
  await flush(30);
  return { app, key };
}

/**
 * Takes focus from a field, which starts its check. With answerAlert the alert is awaited,
 * dismissed and its message returned; otherwise the result is undefined after a pause long enough
 * for the check's request.
 */
async function leave(app: TestApp, name: string, answerAlert = false): Promise<string | undefined> {
  input(app, name).dispatchEvent(new Event('blur'));
  if (!answerAlert) return flush(40).then(() => undefined);
  const alert = await app.platform.dialogs.next('uiAlert');
  alert.answer();
  await flush(20);
  return alert.message;
}

describe('the superseded raw-grain edit page', () => {
  it('splits the material at the first bar', () => {
    expect(splitMaterial('小麦|YL2002')).toEqual({ name: '小麦', id: 'YL2002' });
    expect(splitMaterial('小麦')).toEqual({ name: '小麦', id: '' });
  });

  it('fills from the record; the material as name|id; lists, then the date and the contracts with no material checked', async () => {
    const { app } = await openOld();
    expect(el(app).querySelector('.bar-title')!.textContent).toBe('更新供货信息');
    expect(input(app, 'wl').value).toBe('玉米|YL2001');
    // Counties are asked with the record's own city, which shows that the fields were filled
    // before the lists were loaded.
    expect(bodiesTo(app, 'api_get_ylgl_getYLCountyInfo')[0]).toEqual({ idTree: 'Y', isXz: 'Y', cityId: '3301' });
    // wlName is empty although the form shows 玉米|YL2001: the page sends only a name confirmed by
    // leaving the field, and nobody has left it yet.
    expect(bodiesTo(app, 'api_get_ylgl_getYLHTInfo')[0]).toMatchObject({ wlName: '', ck: '桐庐饲料厂原料仓', curTime: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/) });
  });

  // A text without a bar is refused without asking the server. 玉米|YL2009 brings more than one
  // match and is cleared as well, while 玉米|YL2004 brings exactly one and stays.
  it.each([
    ['a text without bar', '小麦', '请输入正确的物料名称！', ''],
    ['a name the server knows twice', '玉米|YL2009', '请输入正确的物料名称！', ''],
    ['one match', '玉米|YL2004', undefined, '玉米|YL2004'],
  ])('the material check of %s', async (_name, typed, alert, left) => {
    const { app } = await openOld();
    type(app, 'wl', typed);
    expect(await leave(app, 'wl', alert !== undefined)).toBe(alert);
    expect(input(app, 'wl').value).toBe(left);
  });

  it('ArrowDown and Enter pick a material suggestion as name|id, which passes the check when left', async () => {
    const { app } = await openOld();
    const field = input(app, 'wl');
    type(app, 'wl', '小');
    await vi.waitFor(() => expect(el(app).querySelectorAll('[data-name="wl_bx"] [role="option"]').length).toBeGreaterThan(0));
    const first = el(app).querySelector('[data-name="wl_bx"] [role="option"]')!.textContent!.trim();
    // ArrowDown marks the first suggestion and Enter takes it; the box must then be gone from the
    // page, hence the null.
    pressKey(field, 'ArrowDown');
    pressKey(field, 'Enter');
    expect([field.value, el(app).querySelector('[data-name="wl_bx"]')]).toEqual([first, null]);
    expect(await leave(app, 'wl')).toBeUndefined();
    expect(field.value).toBe(first);
  });

  it('a warehouse tap clears the contract even when the picker closes unpicked; a single entry offers no picker, more do', async () => {
    const { app } = await openOld();
    expect(shown(app, 'ht')).toBe('HT-YL-2026-01');
    el(app).querySelector<HTMLElement>('[data-field="ck"]')!.click();
    // null stands for a cancelled picker, so the warehouse stays as it was while the contract is
    // already empty.
    (await app.platform.dialogs.next('picker')).answer(null);
    await flush(20);
    expect(shown(app, 'ht')).toBe('');
    const pickers = () => app.platform.dialogs.shown.filter((d) => d.kind === 'picker').length;
    // Each round confirms a material by leaving the field and then picks a warehouse, because only
    // the warehouse pick asks for contracts again.
    for (const [material, offered] of [
      // no contract: the answer holds the entry for no choice alone
      ['高粱|YL2003', false],
      ['玉米|YL2004', true],
    ] as const) {
      type(app, 'wl', material);
      await leave(app, 'wl');
      el(app).querySelector<HTMLElement>('[data-field="ck"]')!.click();
      (await app.platform.dialogs.next('picker')).answer([{ value: 'CK01', text: '桐庐饲料厂原料仓' }]);
      await vi.waitFor(() => expect(bodiesTo(app, 'api_get_ylgl_getYLHTInfo').at(-1)).toMatchObject({ wlName: material.split('|')[0] }));
      await flush(20);
      // Counted just before the tap, so that the warehouse pickers opened earlier do not count.
      const before = pickers();
      el(app).querySelector<HTMLElement>('[data-field="ht"]')!.click();
      await flush(20);
      expect(pickers() - before).toBe(offered ? 1 : 0);
      if (offered) (await app.platform.dialogs.next('picker')).answer(null);
    }
  });

  // 浙A123456 is one character longer than the seven of 浙A12345, so it is refused and the field
  // emptied. A good plate is then typed, or the save would stop at the plate instead of the city.
  it('an eight-character plate is cleared; a province pick stops the update at the city', async () => {
    const { app } = await openOld();
    type(app, 'cph', '浙A123456');
    expect(await leave(app, 'cph', true)).toBe('请输入正确的车牌号码！');
    expect(input(app, 'cph').value).toBe('');
    type(app, 'cph', '浙A12345');
    await leave(app, 'cph');
    el(app).querySelector<HTMLElement>('[data-field="sf"]')!.click();
    (await app.platform.dialogs.next('picker')).answer([{ value: '34', text: '安徽省' }]);
    // Picking a province resets the city to "-1", and the county request that follows carries that
    // value.
    await vi.waitFor(() => expect(bodiesTo(app, 'api_get_ylgl_getYLCountyInfo').at(-1)).toEqual({ idTree: 'Y', isXz: 'Y', cityId: '-1' }));
    el(app).querySelector<HTMLElement>('[data-name="save"]')!.click();
    const alert = await app.platform.dialogs.next('alert');
    expect(alert.message).toBe('请选择货源地市！');
  });

  it('an update sends sc and hth, logs btn_edit before the list reloads, and closes 1000 ms later', async () => {
    const { app, key } = await openOld();
    const order: string[] = [];
    // Bound before the spy is set, so the replacement can still carry out the reload without
    // calling itself.
    const runIn = app.windows.runIn.bind(app.windows);
    vi.spyOn(app.windows, 'runIn').mockImplementation((id, name, ...args) => {
      // Notes which log types the server had received when the reload began. Had the log come
      // later, the entry would read "reload:" with nothing after it.
      order.push(`reload:${bodiesTo<{ type: string }>(app, 'api_rilu_sysLog_add').map((l) => l.type).join(',')}`);
      runIn(id, name, ...args);
    });
    el(app).querySelector<HTMLElement>('[data-name="save"]')!.click();
    await vi.waitFor(() => expect(bodiesTo(app, 'api_supply_gygl_ylgl_edit')).toHaveLength(1));
    // sc carries the county's name and xcId its id, while the material typed as one text arrives
    // split into wlmc and wlId.
    expect(bodiesTo(app, 'api_supply_gygl_ylgl_edit')[0]).toMatchObject({ id: key, wlmc: '玉米', wlId: 'YL2001', sc: '临安区', xcId: '330112', hth: 'HT-YL-2026-01' });
    await vi.waitFor(() => expect(order).toEqual(['reload:btn_edit']));
    await vi.waitFor(() => expect(app.windows.find(PAGE)).toBeNull(), { timeout: 3000 });
  });
});
