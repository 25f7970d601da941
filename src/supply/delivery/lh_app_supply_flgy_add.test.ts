import { afterEach, describe, expect, it, vi } from 'vitest';
import type { StandIn } from '../../../dev-server/app';
import { flush, type TestApp } from '../../platform/fake/app';
import type { Win } from '../../platform/windows/manager';
import { bodiesTo, pathOf } from '../../testing/requests';
import { signedIn, standInWith } from '../../testing/signed-in';
import type { FieldValues } from '../../ui/pickers';
import { firstFailure } from '../../ui/form';
import { auxRules, auxSupplyRequest } from './lh_app_supply_flgy_add';

afterEach(() => vi.useRealTimers());

const FORM = 'lh_app_supply_flgy_add';
const LIST = 'lh_app_supply_flgy';

/** A record that passes every rule. */
const complete = (): FieldValues => ({
  shgs: '桐庐岚禾饲料有限公司',
  shgsId: 'GS01',
  ck: '桐庐饲料厂原料仓',
  ckId: 'CK01',
  gys: '杭州岚禾食品有限公司',
  gysId: '330106',
  wl: '豆粕',
  wlId: 'FL1001',
  wlgg: '袋装',
  BagWeight: '50KG',
  FBY06: '全自动',
  cph: '浙A12345',
  FContractNo: 'HT-FL-2026-001',
  FWeight: '120',
  FOutWeight: '12.5',
  sccj: '杭州正大饲料有限公司',
  sccjId: 'SC002',
  sjsjh: '13905711000',
  province: '浙江省',
  provinceId: '33',
  city: '杭州市',
  cityId: '3301',
  county: '临安区',
  countyId: '330112',
  ManufactureDate: '2026-12-01',
  bz: '',
});

describe('the rules of a save', () => {
  it.each<[string, FieldValues, string]>([
    ['a company typed, not picked', { shgsId: '' }, '请选择收货公司！'],
    ['the company entry "-1"', { shgsId: '-1' }, '请选择收货公司！'],
    ['no warehouse', { ckId: '-1' }, '请选择收料仓库！'],
    ['no supplier id', { gysId: '' }, '供应商不能为空！'],
    ['no material', { wlId: '' }, '请选择物料名称！'],
    ['no plate', { cph: '' }, '车牌号不能为空！'],
    ['sampling still 请选择', { FBY06: '请选择' }, '请选择抽样方式！'],
    ['sampling set to its first entry', { FBY06: '请选择抽样方式' }, '请选择抽样方式！'],
    ['no manufacturer', { sccj: '' }, '生产厂家不能为空！'],
    ['no net weight', { FOutWeight: '' }, '载车净重不能为空！'],
    ['no province', { provinceId: '-1' }, '请选择货源地省！'],
    ['no city', { cityId: '' }, '请选择货源地市！'],
    ['no county', { countyId: '-1' }, '请选择货源地县！'],
    ['a phone of ten digits', { sjsjh: '1390571100' }, '请正确填写司机手机号！'],
    ['a phone whose second digit is 2', { sjsjh: '12905711000' }, '请正确填写司机手机号！'],
  ])('%s: %s', (_name, change, message) => {
    expect(firstFailure(auxRules, { ...complete(), ...change })).toBe(message);
  });

  it('a complete record passes; an empty form fails on the company first; an empty contract is accepted', () => {
    expect(firstFailure(auxRules, complete())).toBeNull();
    expect(firstFailure(auxRules, { ...complete(), FContractNo: '' })).toBeNull();
    expect(firstFailure(auxRules, {})).toBe('请选择收货公司！');
  });
});

describe('the body', () => {
  it('numbers where the service counts, the rest as text, members in order', () => {
    const body = auxSupplyRequest({ ...complete(), FWeight: '', wlgg: '散装', BagWeight: '请选择' }, { userJobNo: 'KH2026001', userName: '张伟' }, 'u1,u2');
    expect(body.FOutWeight).toBe(12.5);
    expect(body.FWeight).toBe(0);
    expect(body.BagWeight).toBe('请选择');
    expect([body.ImgUrl, body.imgurl]).toEqual(['u1,u2', 'u1,u2']);
    expect(Object.keys(body).slice(0, 3)).toEqual(['newfl', 'shgs', 'shgsId']);
    expect(Object.keys(body)).toContain('ckID');
    expect(auxSupplyRequest(complete(), { userJobNo: '', userName: '' }, '', 'FL1').id).toBe('FL1');
  });
});

// ---------------------------------------------------------------- the page

const el = (app: TestApp) => app.el(FORM);
const input = (app: TestApp, name: string) => el(app).querySelector<HTMLInputElement>(`[name="${name}"]`)!;
const type = (app: TestApp, name: string, value: string) => {
  const field = input(app, name);
  field.value = value;
  field.dispatchEvent(new Event('input'));
};
const saveButton = (app: TestApp) => el(app).querySelector<HTMLButtonElement>('[data-name="save"]')!;

async function openForm(extras: Record<string, unknown> = {}, standIn?: StandIn): Promise<{ app: TestApp; list: Win }> {
  const app = await signedIn({ standIn });
  const list = await app.probe(LIST, { idStr: '1203001', codeStr: LIST, nameStr: '辅料供应管理' });
  list.open(FORM, { id: FORM, extras });
  await app.windows.ready(FORM);
  await vi.waitFor(() => expect(app.platform.dialogs.isWaiting()).toBe(false), { timeout: 5000 });
  await flush(30);
  return { app, list };
}

/** Fills the page's fields by its own record (the test reads it back through the save's body). */
async function fillAll(app: TestApp): Promise<void> {
  const values = complete();
  // suggestion picks
  type(app, 'shgs', '桐庐');
  await vi.waitFor(() => expect(el(app).querySelector('[data-name="receive-company"] li')).not.toBeNull());
  el(app).querySelector('[data-name="receive-company"] li')!.dispatchEvent(new Event('pointerdown'));
  type(app, 'ck', '桐庐');
  el(app).querySelector('[data-name="ck-selector"] li')!.dispatchEvent(new Event('pointerdown'));
  type(app, 'wl', '豆');
  el(app).querySelector('[data-name="wl-selector"] li')!.dispatchEvent(new Event('pointerdown'));
  await flush(30);
  for (const name of ['cph', 'FOutWeight', 'sccj', 'sjsjh'] as const) type(app, name, String(values[name]));
  for (const [field, entry] of [
    ['FBY06', { value: '全自动', text: '全自动' }],
    ['province', { value: '33', text: '浙江省' }],
    ['city', { value: '3301', text: '杭州市' }],
    ['county', { value: '330112', text: '临安区' }],
  ] as const) {
    el(app).querySelector<HTMLElement>(`[data-field="${field}"]`)!.click();
    (await app.platform.dialogs.next('picker')).answer([entry]);
    await flush(30);
  }
}

describe('the form page', () => {
  it('a save answered 200 reloads the list once and closes 1000 ms later; a double tap sends once', async () => {
    const { app } = await openForm();
    const reloads: string[] = [];
    await fillAll(app);
    vi.spyOn(app.windows, 'runIn').mockImplementation((id, name) => void reloads.push(`${id}:${name}`));
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    saveButton(app).click();
    saveButton(app).click();
    await vi.advanceTimersByTimeAsync(50);
    expect(bodiesTo(app, 'api_supply_gygl_flgy_add')).toHaveLength(1);
    expect(bodiesTo(app, 'api_supply_gygl_flgy_add')[0]).toMatchObject({ shgsId: 'GS01', ckID: 'CK01', wlId: 'FL1001', FOutWeight: 12.5, FWeight: 0, FBY06: '全自动', ImgUrl: '' });
    expect(reloads).toEqual([`${LIST}:pulldownRefresh`]);
    expect(app.platform.dialogs.toasts()).toEqual(['保存成功']);
    await vi.advanceTimersByTimeAsync(900);
    expect(app.windows.find(FORM)?.closed).toBe(false);
    await vi.advanceTimersByTimeAsync(150);
    expect(app.windows.find(FORM)).toBeNull();
  });

  it('a refused save shows the message and keeps every value', async () => {
    const { app } = await openForm();
    await fillAll(app);
    type(app, 'FOutWeight', '200000');
    saveButton(app).click();
    await vi.waitFor(() => expect(app.platform.dialogs.toasts()).toEqual(['装车净重超出合同余量']));
    expect(input(app, 'FOutWeight').value).toBe('200000');
    expect(input(app, 'shgs').value).toBe('桐庐岚禾饲料有限公司');
    expect(app.windows.find(FORM)?.closed).toBe(false);
  });

  it('the first failing rule shows in a plain alert without title; nothing is sent', async () => {
    const { app } = await openForm();
    saveButton(app).click();
    const alert = await app.platform.dialogs.next('alert');
    expect([alert.message, alert.title]).toEqual(['请选择收货公司！', undefined]);
    expect(bodiesTo(app, 'api_supply_gygl_flgy_add')).toEqual([]);
  });

  it('bulk goods hide the bag weight and reset it to 请选择; 袋装 shows it again', async () => {
    const { app } = await openForm();
    el(app).querySelector<HTMLElement>('[data-field="BagWeight"]')!.click();
    (await app.platform.dialogs.next('picker')).answer([{ value: '50KG', text: '50KG' }]);
    await flush(20);
    el(app).querySelector<HTMLElement>('[data-field="wlgg"]')!.click();
    (await app.platform.dialogs.next('picker')).answer([{ value: '散装', text: '散装' }]);
    await flush(20);
    expect(el(app).querySelector('[data-field="BagWeight"]')).toBeNull();
    el(app).querySelector<HTMLElement>('[data-field="wlgg"]')!.click();
    (await app.platform.dialogs.next('picker')).answer([{ value: '袋装', text: '袋装' }]);
    await flush(20);
    expect(el(app).querySelector('[data-field="BagWeight"]')!.textContent).toContain('请选择');
  });

  it('edit mode waits for the record under "正在加载...", prefills it, keeps the title and updates', async () => {
    const app0 = await signedIn();
    const record = app0.standIn.state.supply.aux.find((s) => s.record.FState === 0 && s.record.FPlateNo)!.record;
    record.ImgUrl = '/u1.jpg,/u2.jpg';
    const { app } = await openForm({ detailId: record.FRegisterNo, pageId: '1203001' }, app0.standIn);
    expect(app.platform.dialogs.waitingLog).toContain('正在加载...');
    expect(el(app).querySelector('.bar-title')!.textContent).toBe('新增辅料供应');
    expect(saveButton(app).textContent).toBe('更新');
    expect(input(app, 'cph').value).toBe(record.FPlateNo);
    expect([...el(app).querySelectorAll('.photo-tile img')].map((img) => img.getAttribute('src'))).toEqual(['/u1.jpg', '/u2.jpg']);
    saveButton(app).click();
    await flush(50);
    expect(app.platform.dialogs.texts('alert')).toEqual([]);
    await vi.waitFor(() => expect(bodiesTo(app, 'api_supply_gygl_flgy_edit')).toHaveLength(1));
    expect(app.platform.dialogs.waitingLog).toContain('正在更新...');
    expect(bodiesTo(app, 'api_supply_gygl_flgy_edit')[0]).toMatchObject({ id: record.FRegisterNo, cph: record.FPlateNo, ImgUrl: '/u1.jpg,/u2.jpg' });
    await vi.waitFor(() => expect(app.platform.dialogs.toasts()).toEqual(['更新成功']));
  });

  it('a transport failure of the save names 执行新增操作 in the alert titled 岚禾通', async () => {
    const standIn = standInWith((routes) => routes.post(pathOf('api_supply_gygl_flgy_add'), (c) => c.text('down', 502)));
    const { app } = await openForm({}, standIn);
    await fillAll(app);
    saveButton(app).click();
    const alert = await app.platform.dialogs.next('uiAlert');
    expect([alert.message, alert.title]).toEqual(['请求服务器【执行新增操作】出现服务异常(502)，请您稍后再试！', '岚禾通']);
  });
});

describe('photos', () => {
  async function addPhoto(app: TestApp, name: string): Promise<void> {
    app.platform.files.put(`_doc/${name}.jpg`);
    app.platform.camera.next.push(`_doc/${name}.jpg`);
    el(app).querySelector<HTMLElement>('.photo-add')!.click();
    (await app.platform.dialogs.next('actionSheet')).answer(0);
    await vi.waitFor(() => expect(app.platform.dialogs.isWaiting()).toBe(false));
    await flush(20);
  }
  const urls = (app: TestApp) => [...el(app).querySelectorAll('.photo-tile img')].map((img) => img.getAttribute('src'));

  it('A, B, A removed → B alone; each photo recompressed at 20 first', async () => {
    const { app } = await openForm();
    await addPhoto(app, 'a');
    await addPhoto(app, 'b');
    expect(urls(app)).toHaveLength(2);
    expect(app.platform.files.compressions.map((c) => c.quality)).toEqual([20, 20]);
    const [, second] = urls(app);
    el(app).querySelector<HTMLElement>('.photo-x')!.click();
    (await app.platform.dialogs.next('confirm')).answer(0);
    await flush(20);
    expect(urls(app)).toEqual([second]);
  });

  it('edit "u1,u2", u1 removed, u3 added → "u2,u3" sent; the recompressed copy of u3 is gone', async () => {
    const app0 = await signedIn();
    const record = app0.standIn.state.supply.aux.find((s) => s.record.FState === 0 && s.record.FPlateNo)!.record;
    record.ImgUrl = '/u1.jpg,/u2.jpg';
    const { app } = await openForm({ detailId: record.FRegisterNo, pageId: '1203001' }, app0.standIn);
    expect(urls(app)).toEqual(['/u1.jpg', '/u2.jpg']);
    el(app).querySelector<HTMLElement>('.photo-x')!.click();
    (await app.platform.dialogs.next('confirm')).answer(0);
    await flush(20);
    await addPhoto(app, 'u3');
    const [, u3] = urls(app);
    expect(u3).toMatch(/^\/api\/file\/files\//);
    expect([...app.platform.files.documents.keys()]).toEqual(['_doc/u3.jpg']);
    saveButton(app).click();
    await vi.waitFor(() => expect(bodiesTo(app, 'api_supply_gygl_flgy_edit')).toHaveLength(1));
    expect(bodiesTo(app, 'api_supply_gygl_flgy_edit')[0]).toMatchObject({ ImgUrl: `/u2.jpg,${u3}`, imgurl: `/u2.jpg,${u3}` });
  });

  it('an upload answered with HTTP 500 says "上传失败：500" and adds nothing', async () => {
    const standIn = standInWith((routes) => routes.post(pathOf('api_upload_file_url'), (c) => c.text('x', 500)));
    const { app } = await openForm({}, standIn);
    app.platform.files.put('_doc/c.jpg');
    app.platform.camera.next.push('_doc/c.jpg');
    el(app).querySelector<HTMLElement>('.photo-add')!.click();
    (await app.platform.dialogs.next('actionSheet')).answer(0);
    const alert = await app.platform.dialogs.next('alert');
    expect(alert.message).toBe('上传失败：500');
    expect(urls(app)).toEqual([]);
  });
});
