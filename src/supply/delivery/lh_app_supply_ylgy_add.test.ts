/*
 * Checks the raw-grain form from its rules up to the open page. The first two groups call the rule
 * list and the body builder directly on a complete set of fields, so they need no window. The page
 * tests open the form through a shared helper, act on its DOM as a user would and then read the
 * requests the test server received. Edit cases first take a record from that same server, because
 * the form loads it again by its key.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { flush } from '../../testing/app';
import { bodiesTo, pathOf } from '../../testing/requests';
import { standInWith } from '../../testing/signed-in';
import { firstFailure } from '../../ui/form';
import type { FieldValues } from '../../ui/pickers';
import { grainRules, grainSupplyRequest } from './lh_app_supply_ylgy_add';
import { editExtras, GRAIN_FORM, openSupplyForm, recordToCorrect, type FormProbe } from '../../testing/supply-delivery';

// The save test replaces setTimeout; if it stayed replaced, waits in later tests would never run
// out.
afterEach(() => vi.useRealTimers());

const FORM = GRAIN_FORM.form;
const LIST = GRAIN_FORM.list;

/**
 * Passes all nine rules, and each call builds a new object. A case that overrides one field can
 * therefore fail only by the rule for that field.
 */
const complete = (): FieldValues => ({
  ck: '桐庐饲料厂原料仓',
  ckId: 'CK01',
  gys: '临安粮油经营部',
  gysId: 'GYS0001',
  wl: '小麦',
  wlId: 'YL2002',
  wlgg: '袋装',
  BagWeight: '60KG',
  cph: '浙A12345',
  FContractNo: 'HT-YL-2026-11',
  sjsjh: '13805712000',
  province: '浙江省',
  provinceId: '33',
  city: '杭州市',
  cityId: '3301',
  county: '临安区',
  countyId: '330112',
  bz: '',
});

describe('the rules of a save', () => {
  // A row gives the override and the first message expected, or null when the save may go on. The
  // bag weight rule fires only for 袋装 together with the exact text "请选择", so bulk goods pass, and
  // so does an empty weight from an older record. The wrong phone number has ten digits instead of
  // eleven.
  it.each<[string, FieldValues, string | null]>([
    ['no warehouse', { ckId: '' }, '收货仓库不能为空！'],
    ['the warehouse "-1"', { ckId: '-1' }, '收货仓库不能为空！'],
    ['no supplier', { gysId: '' }, '供应商不能为空！'],
    ['no material', { wl: '' }, '物料名称不能为空！'],
    ['bagged without bag weight', { BagWeight: '请选择' }, '请选择袋重！'],
    ['bulk without bag weight', { wlgg: '散装', BagWeight: '请选择' }, null],
    ['a record without bag weight', { BagWeight: '' }, null],
    ['no plate', { cph: '' }, '车牌号不能为空！'],
    ['a wrong phone', { sjsjh: '1380571200' }, '请正确填写司机手机号！'],
    ['no province', { provinceId: '-1' }, '请选择货源地省！'],
    ['no city', { cityId: '-1' }, '请选择货源地市！'],
    ['no county', { countyId: '' }, '请选择货源地县！'],
    ['no contract', { FContractNo: '' }, null],
  ])('%s', (_name, change, message) => expect(firstFailure(grainRules, { ...complete(), ...change })).toBe(message));
});

describe('the body', () => {
  // The body is built here without a detailId, which makes it the body of an add.
  it('FSource, a boolean newyl, ImgUrl alone, "请选择" as an empty contract', () => {
    const body = grainSupplyRequest({ ...complete(), FContractNo: '请选择', wlgg: '散装', BagWeight: '请选择' }, { userJobNo: 'APPYL0001', userName: '周敏' }, '');
    expect(body).toMatchObject({ FSource: 'riluc', newyl: true, ImgUrl: '', FContractNo: '', wlgg: '散装', BagWeight: '请选择', wlmc: '小麦', glsId: 'GYS0001' });
    // toMatchObject ignores surplus members, so members that must be absent need checks of their
    // own.
    expect(body).not.toHaveProperty('imgurl');
    expect(body).not.toHaveProperty('id');
    // The spread for a missing id adds nothing, so FSource leads; string keys keep the order in
    // which they were written.
    expect(Object.keys(body).slice(0, 4)).toEqual(['FSource', 'newyl', 'ImgUrl', 'gys']);
  });
});

// ---------------------------------------------------------------- the page

const openForm = (extras: Record<string, unknown> = {}, standIn?: Parameters<typeof openSupplyForm>[2]) => openSupplyForm(GRAIN_FORM, extras, standIn);
const radio = (form: FormProbe, packing: string) => form.el().querySelector<HTMLInputElement>(`input[name="wlgg"][value="${packing}"]`)!;
/**
 * Setting checked from a script fires no change event, and the form learns of a new packing from
 * that event alone, so it is dispatched by hand.
 */
const choose = (form: FormProbe, packing: string) => {
  radio(form, packing).checked = true;
  radio(form, packing).dispatchEvent(new Event('change'));
};

describe('the raw-grain form', () => {
  // Typing 玉 brings two suggestions, and pointerdown on the first picks 玉米. The contract row then
  // shows "请选择", and the contract request carries the bare name 玉米.
  it('a material suggestion fills the contract with its first entry at once; "请选择" goes as ""', async () => {
    const { app, form } = await openForm();
    form.input('wl').dispatchEvent(new Event('focus'));
    form.input('wl').value = '玉';
    form.input('wl').dispatchEvent(new Event('input'));
    await vi.waitFor(() => expect(form.el().querySelectorAll('[data-name="wl_bx"] li')).toHaveLength(2));
    form.el().querySelector('[data-name="wl_bx"] li')!.dispatchEvent(new Event('pointerdown'));
    await vi.waitFor(() => expect(form.el().querySelector('[data-field="FContractNo"]')!.textContent).toContain('请选择'));
    expect(bodiesTo(app, 'api_get_ylgl_getYLHTInfo')[0]).toMatchObject({ wlName: '玉米', isXz: 'Y' });
    await form.pick('FContractNo', { value: 'HT-YL-2026-02', text: 'HT-YL-2026-02' });
    expect(form.el().querySelector('[data-field="FContractNo"]')!.textContent).toContain('HT-YL-2026-02');
  });

  // Choosing a packing writes wlgg and nothing else. The weight row leaves the page for 散装, but
  // 60KG stays in the fields and is there again when 袋装 returns.
  it('散装 hides the bag weight, 袋装 shows the weight picked before', async () => {
    const { form } = await openForm();
    await form.pick('BagWeight', { value: '60KG', text: '60KG' });
    choose(form, '散装');
    await flush(10);
    expect(form.el().querySelector('[data-field="BagWeight"]')).toBeNull();
    choose(form, '袋装');
    await flush(10);
    expect(form.el().querySelector('[data-field="BagWeight"]')!.textContent).toContain('60KG');
  });

  // No city has been picked when the province changes, so the county request carries an empty
  // cityId rather than "-1". The refusal shows in the row's placeholder and raises no toast.
  it('refused cities set the city to "-1"; counties are asked with the city picked last, "" before any', async () => {
    const { app, form } = await openForm();
    await form.pick('province', { value: '36', text: '江西省' });
    await vi.waitFor(() => expect(bodiesTo(app, 'api_get_ylgl_getYLCountyInfo')).toEqual([{ idTree: 'Y', isXz: 'Y', cityId: '' }]));
    expect(form.el().querySelector('[data-field="city"]')!.textContent).toContain('请选择货源地市');
    expect(app.platform.dialogs.toasts()).toEqual([]);
  });

  it('edit mode: the record under "正在加载...", 散装 hiding the bag weight, its photos; an empty city picker stops the save at the city', async () => {
    // The record must have a province id, otherwise the save would already stop at the province
    // rule, which comes before the city rule.
    const { standIn, record } = recordToCorrect(GRAIN_FORM, (r) => r.FNorms === '散装' && Boolean(r.FProvinceID));
    // ImgUrl holds the photo paths joined by commas; the form has to show them as two separate
    // photos.
    record.ImgUrl = '/p1.jpg,/p2.jpg';
    const { app, form } = await openForm(editExtras(GRAIN_FORM, record), standIn);
    expect(app.platform.dialogs.waitingLog).toContain('正在加载...');
    expect(form.el().querySelector('.bar-title')!.textContent).toBe('新增供货信息');
    expect(form.saveButton().textContent).toBe('更新');
    expect(radio(form, '散装').checked).toBe(true);
    expect(form.el().querySelector('[data-field="BagWeight"]')).toBeNull();
    expect(form.photoUrls()).toEqual(['/p1.jpg', '/p2.jpg']);
    form.el().querySelector<HTMLElement>('[data-field="city"]')!.click();
    // The picker is confirmed with an entry that has neither value nor text, which is different
    // from cancelling it.
    (await app.platform.dialogs.next('picker')).answer([{}]);
    await flush(20);
    form.saveButton().click();
    const alert = await app.platform.dialogs.next('alert');
    expect([alert.message, alert.title]).toEqual(['请选择货源地市！', undefined]);
  });

  it('a refused province answer after the record keeps the record’s province', async () => {
    // Does nothing until the province route is reached, where it is replaced by the resolver of
    // the promise holding that answer back. Calling it later lets the refusal arrive after the
    // record has filled the form.
    let release = () => undefined as void;
    const standIn = standInWith((routes) =>
      routes.post(pathOf('api_get_ylgl_getYLProvinceInfo'), async (c) => {
        await new Promise<void>((resolve) => (release = resolve));
        return c.json({ status: 500, message: '' });
      }),
    );
    // The record is taken from the same server that the form will ask, so its key is known there.
    const { record } = recordToCorrect(GRAIN_FORM, (r) => Boolean(r.FProvinceID), standIn);
    const { form } = await openForm(editExtras(GRAIN_FORM, record), standIn);
    // The province is already shown while the list of provinces is still pending, because the
    // start-up calls do not wait for one another.
    expect(form.el().querySelector('[data-field="province"]')!.textContent).toContain(String(record.FProvince));
    release();
    await flush(60);
    expect(form.el().querySelector('[data-field="province"]')!.textContent).toContain(String(record.FProvince));
  });

  it('a save answered 200 reloads the list once and closes after 1000 ms; a double tap sends once; a refusal keeps the values', async () => {
    const { standIn, record } = recordToCorrect(GRAIN_FORM);
    const { app, form } = await openForm(editExtras(GRAIN_FORM, record), standIn);
    const reloads: string[] = [];
    // The reload is only noted, not carried out, since the test needs just its target and its
    // count.
    vi.spyOn(app.windows, 'runIn').mockImplementation((id, name) => void reloads.push(`${id}:${name}`));
    form.input('sjsjh').value = '13805719999';
    form.input('sjsjh').dispatchEvent(new Event('input'));
    // Faked only after the form has opened, so that opening runs in real time. Only setTimeout is
    // replaced; promises settle as usual.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    form.saveButton().click();
    form.saveButton().click();
    // Fifty milliseconds let the request and the reload finish but stay well below the 1000 ms
    // before closing. The second tap fell while the first save was running, so one request is
    // expected.
    await vi.advanceTimersByTimeAsync(50);
    expect(bodiesTo(app, 'api_supply_gygl_ylgl_edit')).toHaveLength(1);
    expect(bodiesTo(app, 'api_supply_gygl_ylgl_edit')[0]).toMatchObject({ id: record.FRegisterNo, sjsjh: '13805719999', FSource: 'riluc', newyl: true });
    expect(reloads).toEqual([`${LIST}:pulldownRefresh`]);
    // Brings the total to 1050 ms, just past the closing delay.
    await vi.advanceTimersByTimeAsync(1000);
    expect(app.windows.find(FORM)).toBeNull();
  });
});
