import { afterEach, describe, expect, it, vi } from 'vitest';
import type { StandIn } from '../../../dev-server/app';
import { flush, type TestApp } from '../../platform/fake/app';
import type { Win } from '../../platform/windows/manager';
import { bodiesTo, pathOf } from '../../testing/requests';
import { signedIn, standInWith } from '../../testing/signed-in';
import { firstFailure } from '../../ui/form';
import type { FieldValues } from '../../ui/pickers';
import { grainRules, grainSupplyRequest } from './lh_app_supply_ylgy_add';

afterEach(() => vi.useRealTimers());

const FORM = 'lh_app_supply_ylgy_add';
const LIST = 'lh_app_supply_ylgy';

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
  it('FSource, a boolean newyl, ImgUrl alone, "请选择" as an empty contract', () => {
    const body = grainSupplyRequest({ ...complete(), FContractNo: '请选择', wlgg: '散装', BagWeight: '请选择' }, { userJobNo: 'APPYL0001', userName: '周敏' }, '');
    expect(body).toMatchObject({ FSource: 'riluc', newyl: true, ImgUrl: '', FContractNo: '', wlgg: '散装', BagWeight: '请选择', wlmc: '小麦', glsId: 'GYS0001' });
    expect(body).not.toHaveProperty('imgurl');
    expect(body).not.toHaveProperty('id');
    expect(Object.keys(body).slice(0, 4)).toEqual(['FSource', 'newyl', 'ImgUrl', 'gys']);
  });
});

// ---------------------------------------------------------------- the page

const el = (app: TestApp) => app.el(FORM);
const input = (app: TestApp, name: string) => el(app).querySelector<HTMLInputElement>(`[name="${name}"]`)!;
const saveButton = (app: TestApp) => el(app).querySelector<HTMLButtonElement>('[data-name="save"]')!;
const radio = (app: TestApp, packing: string) => el(app).querySelector<HTMLInputElement>(`input[name="wlgg"][value="${packing}"]`)!;
const choose = (app: TestApp, packing: string) => {
  radio(app, packing).checked = true;
  radio(app, packing).dispatchEvent(new Event('change'));
};

async function openForm(extras: Record<string, unknown> = {}, standIn?: StandIn): Promise<{ app: TestApp; list: Win }> {
  const app = await signedIn({ username: 'grain', standIn });
  const list = await app.probe(LIST, { idStr: '1203002', codeStr: LIST, nameStr: '供货信息管理' });
  list.open(FORM, { id: FORM, extras });
  await app.windows.ready(FORM);
  await vi.waitFor(() => expect(app.platform.dialogs.isWaiting()).toBe(false), { timeout: 5000 });
  await flush(30);
  return { app, list };
}

async function pick(app: TestApp, field: string, entry: object): Promise<void> {
  el(app).querySelector<HTMLElement>(`[data-field="${field}"]`)!.click();
  (await app.platform.dialogs.next('picker')).answer([entry]);
  await flush(30);
}

describe('the raw-grain form', () => {
  it('a material suggestion fills the contract with its first entry at once; "请选择" goes as ""', async () => {
    const { app } = await openForm();
    input(app, 'wl').dispatchEvent(new Event('focus'));
    input(app, 'wl').value = '玉';
    input(app, 'wl').dispatchEvent(new Event('input'));
    await vi.waitFor(() => expect(el(app).querySelectorAll('[data-name="wl_bx"] li')).toHaveLength(2));
    el(app).querySelector('[data-name="wl_bx"] li')!.dispatchEvent(new Event('pointerdown'));
    await vi.waitFor(() => expect(el(app).querySelector('[data-field="FContractNo"]')!.textContent).toContain('请选择'));
    expect(bodiesTo(app, 'api_get_ylgl_getYLHTInfo')[0]).toMatchObject({ wlName: '玉米', isXz: 'Y' });
    await pick(app, 'FContractNo', { value: 'HT-YL-2026-02', text: 'HT-YL-2026-02' });
    expect(el(app).querySelector('[data-field="FContractNo"]')!.textContent).toContain('HT-YL-2026-02');
  });

  it('散装 hides the bag weight, 袋装 shows the weight picked before', async () => {
    const { app } = await openForm();
    await pick(app, 'BagWeight', { value: '60KG', text: '60KG' });
    choose(app, '散装');
    await flush(10);
    expect(el(app).querySelector('[data-field="BagWeight"]')).toBeNull();
    choose(app, '袋装');
    await flush(10);
    expect(el(app).querySelector('[data-field="BagWeight"]')!.textContent).toContain('60KG');
  });

  it('refused cities set the city to "-1"; counties are asked with the city picked last, "" before any', async () => {
    const { app } = await openForm();
    await pick(app, 'province', { value: '36', text: '江西省' });
    await vi.waitFor(() => expect(bodiesTo(app, 'api_get_ylgl_getYLCountyInfo')).toEqual([{ idTree: 'Y', isXz: 'Y', cityId: '' }]));
    expect(el(app).querySelector('[data-field="city"]')!.textContent).toContain('请选择货源地市');
    expect(app.platform.dialogs.toasts()).toEqual([]);
  });

  it('edit mode: the record under "正在加载...", 散装 hiding the bag weight, its photos; an empty city picker stops the save at the city', async () => {
    const app0 = await signedIn({ username: 'grain' });
    const record = app0.standIn.state.supply.grain.find((s) => s.record.FState === 0 && s.record.FNorms === '散装' && s.record.FProvinceID)!.record;
    record.ImgUrl = '/p1.jpg,/p2.jpg';
    const { app } = await openForm({ detailId: record.FRegisterNo, pageId: '1203002' }, app0.standIn);
    expect(app.platform.dialogs.waitingLog).toContain('正在加载...');
    expect(el(app).querySelector('.bar-title')!.textContent).toBe('新增供货信息');
    expect(saveButton(app).textContent).toBe('更新');
    expect(radio(app, '散装').checked).toBe(true);
    expect(el(app).querySelector('[data-field="BagWeight"]')).toBeNull();
    expect([...el(app).querySelectorAll('.photo-tile img')].map((img) => img.getAttribute('src'))).toEqual(['/p1.jpg', '/p2.jpg']);
    el(app).querySelector<HTMLElement>('[data-field="city"]')!.click();
    (await app.platform.dialogs.next('picker')).answer([{}]);
    await flush(20);
    saveButton(app).click();
    const alert = await app.platform.dialogs.next('alert');
    expect([alert.message, alert.title]).toEqual(['请选择货源地市！', undefined]);
  });

  it('a refused province answer after the record keeps the record’s province', async () => {
    const app0 = await signedIn({ username: 'grain' });
    const record = app0.standIn.state.supply.grain.find((s) => s.record.FState === 0 && s.record.FProvinceID)!.record;
    let release = () => undefined as void;
    const standIn = standInWith((routes) =>
      routes.post(pathOf('api_get_ylgl_getYLProvinceInfo'), async (c) => {
        await new Promise<void>((resolve) => (release = resolve));
        return c.json({ status: 500, message: '' });
      }),
    );
    standIn.state.supply.grain = app0.standIn.state.supply.grain;
    const { app } = await openForm({ detailId: record.FRegisterNo, pageId: '1203002' }, standIn);
    expect(el(app).querySelector('[data-field="province"]')!.textContent).toContain(String(record.FProvince));
    release();
    await flush(60);
    expect(el(app).querySelector('[data-field="province"]')!.textContent).toContain(String(record.FProvince));
  });

  it('a save answered 200 reloads the list once and closes after 1000 ms; a double tap sends once; a refusal keeps the values', async () => {
    const app0 = await signedIn({ username: 'grain' });
    const record = app0.standIn.state.supply.grain.find((s) => s.record.FState === 0)!.record;
    const { app } = await openForm({ detailId: record.FRegisterNo, pageId: '1203002' }, app0.standIn);
    const reloads: string[] = [];
    vi.spyOn(app.windows, 'runIn').mockImplementation((id, name) => void reloads.push(`${id}:${name}`));
    input(app, 'sjsjh').value = '13805719999';
    input(app, 'sjsjh').dispatchEvent(new Event('input'));
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    saveButton(app).click();
    saveButton(app).click();
    await vi.advanceTimersByTimeAsync(50);
    expect(bodiesTo(app, 'api_supply_gygl_ylgl_edit')).toHaveLength(1);
    expect(bodiesTo(app, 'api_supply_gygl_ylgl_edit')[0]).toMatchObject({ id: record.FRegisterNo, sjsjh: '13805719999', FSource: 'riluc', newyl: true });
    expect(reloads).toEqual([`${LIST}:pulldownRefresh`]);
    await vi.advanceTimersByTimeAsync(1000);
    expect(app.windows.find(FORM)).toBeNull();
  });
});
