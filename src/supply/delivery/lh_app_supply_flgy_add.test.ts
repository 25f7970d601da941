import { afterEach, describe, expect, it, vi } from 'vitest';
import { flush, type TestApp } from '../../testing/app';
import { bodiesTo, pathOf } from '../../testing/requests';
import { standInWith } from '../../testing/signed-in';
import type { FieldValues } from '../../ui/pickers';
import { firstFailure } from '../../ui/form';
import { auxRules, auxSupplyRequest } from './lh_app_supply_flgy_add';
import { AUX_FORM, editExtras, openSupplyForm, recordToCorrect, type FormProbe } from '../../testing/supply-delivery';

// The save test swaps setTimeout for a fake one; left in place, it would stall waits in the tests
// that follow.
afterEach(() => vi.useRealTimers());

const FORM = AUX_FORM.form;
const LIST = AUX_FORM.list;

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
    // One field is spoilt in an otherwise passing record, so the message can only come from the
    // rule on that field.
    expect(firstFailure(auxRules, { ...complete(), ...change })).toBe(message);
  });

  it('a complete record passes; an empty form fails on the company first; an empty contract is accepted', () => {
    expect(firstFailure(auxRules, complete())).toBeNull();
    // The contract has no rule of its own, so a delivery without one can be saved.
    expect(firstFailure(auxRules, { ...complete(), FContractNo: '' })).toBeNull();
    // With no fields at all, the company rule decides the message because it stands first in the
    // list; moving it would change what the user is told first.
    expect(firstFailure(auxRules, {})).toBe('请选择收货公司！');
  });
});

describe('the body', () => {
  it('numbers where the service counts, the rest as text, members in order', () => {
    // The packing and bag weight here are the pair the page leaves behind when bulk goods are
    // chosen: 散装 with the bag weight back at 请选择.
    const body = auxSupplyRequest({ ...complete(), FWeight: '', wlgg: '散装', BagWeight: '请选择' }, { userJobNo: 'KH2026001', userName: '张伟' }, 'u1,u2');
    expect(body.FOutWeight).toBe(12.5);
    // An empty FWeight goes out as the number 0, not as an empty text.
    expect(body.FWeight).toBe(0);
    expect(body.BagWeight).toBe('请选择');
    // One joined picture list travels under both spellings of the member.
    expect([body.ImgUrl, body.imgurl]).toEqual(['u1,u2', 'u1,u2']);
    // Without a detailId the id member is absent altogether, so newfl comes first.
    expect(Object.keys(body).slice(0, 3)).toEqual(['newfl', 'shgs', 'shgsId']);
    // The form's field is ckId, but the body's member is ckID with a capital D.
    expect(Object.keys(body)).toContain('ckID');
    expect(auxSupplyRequest(complete(), { userJobNo: '', userName: '' }, '', 'FL1').id).toBe('FL1');
  });
});

// ---------------------------------------------------------------- the page

const openForm = (extras: Record<string, unknown> = {}, standIn?: Parameters<typeof openSupplyForm>[2]) => openSupplyForm(AUX_FORM, extras, standIn);
/** a record with a plate, its pictures "/u1.jpg,/u2.jpg" */
const withPictures = () => {
  // The plate is a required field, so a record without one could not be saved again unchanged, as
  // the edit tests do.
  const { standIn, record } = recordToCorrect(AUX_FORM, (r) => Boolean(r.FPlateNo));
  record.ImgUrl = '/u1.jpg,/u2.jpg';
  return { standIn, record, extras: editExtras(AUX_FORM, record) };
};

/** Fills the page's fields by its own record (the test reads it back through the save's body). */
async function fillAll(form: FormProbe): Promise<void> {
  const values = complete();
  // Gives the first suggestion of a named list, or null while the list has none.
  const box = (name: string) => form.el().querySelector(`[data-name="${name}"] li`);
  // suggestion picks
  form.type('shgs', '桐庐');
  // The company suggestions appear some time after typing, so they are waited for; the warehouse
  // and material ones are read straight after their input.
  await vi.waitFor(() => expect(box('receive-company')).not.toBeNull());
  // In a browser pointerdown comes before the input loses focus and before any click, so the pick
  // is sent as that event.
  box('receive-company')!.dispatchEvent(new Event('pointerdown'));
  form.type('ck', '桐庐');
  box('ck-selector')!.dispatchEvent(new Event('pointerdown'));
  form.type('wl', '豆');
  box('wl-selector')!.dispatchEvent(new Event('pointerdown'));
  // Lets the work started by the picks settle before the remaining fields are typed over it.
  await flush(30);
  // The manufacturer is typed, not picked; its rule looks at the name only, so no id is needed.
  for (const name of ['cph', 'FOutWeight', 'sccj', 'sjsjh'] as const) form.type(name, String(values[name]));
  await form.pick('FBY06', { value: '全自动', text: '全自动' });
  await form.pick('province', { value: '33', text: '浙江省' });
  await form.pick('city', { value: '3301', text: '杭州市' });
  await form.pick('county', { value: '330112', text: '临安区' });
}

describe('the form page', () => {
  it('a save answered 200 reloads the list once and closes 1000 ms later; a double tap sends once', async () => {
    const { app, form } = await openForm();
    const reloads: string[] = [];
    await fillAll(form);
    // Calls into the list window are recorded as "window:function" and not carried out, so the
    // reload can be counted.
    vi.spyOn(app.windows, 'runIn').mockImplementation((id, name) => void reloads.push(`${id}:${name}`));
    // Faked only after fillAll, whose waits need real time, and only setTimeout, which is enough
    // to control the delayed close.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    form.saveButton().click();
    // The second tap follows with no await between, so it arrives while the first save is still
    // under way.
    form.saveButton().click();
    await vi.advanceTimersByTimeAsync(50);
    expect(bodiesTo(app, 'api_supply_gygl_flgy_add')).toHaveLength(1);
    // FWeight is 0 because nothing in the test fills that read-only field, and ImgUrl is empty
    // because no photo was added.
    expect(bodiesTo(app, 'api_supply_gygl_flgy_add')[0]).toMatchObject({ shgsId: 'GS01', ckID: 'CK01', wlId: 'FL1001', FOutWeight: 12.5, FWeight: 0, FBY06: '全自动', ImgUrl: '' });
    expect(reloads).toEqual([`${LIST}:pulldownRefresh`]);
    expect(app.platform.dialogs.toasts()).toEqual(['保存成功']);
    // 50 + 900 = 950 ms have passed, just short of the close at 1000 ms.
    await vi.advanceTimersByTimeAsync(900);
    expect(app.windows.find(FORM)?.closed).toBe(false);
    // 950 + 150 = 1100 ms, past the close, and the window can no longer be found.
    await vi.advanceTimersByTimeAsync(150);
    expect(app.windows.find(FORM)).toBeNull();
  });

  it('a refused save shows the message and keeps every value', async () => {
    const { app, form } = await openForm();
    await fillAll(form);
    // The form's own rule only asks that the net weight is not blank, so 200000 passes it and the
    // refusal comes from the service's answer.
    form.type('FOutWeight', '200000');
    form.saveButton().click();
    await vi.waitFor(() => expect(app.platform.dialogs.toasts()).toEqual(['装车净重超出合同余量']));
    // The values have to survive a refusal, so the user can correct one and save again.
    expect(form.input('FOutWeight').value).toBe('200000');
    expect(form.input('shgs').value).toBe('桐庐岚禾饲料有限公司');
    expect(app.windows.find(FORM)?.closed).toBe(false);
  });

  it('the first failing rule shows in a plain alert without title; nothing is sent', async () => {
    const { app, form } = await openForm();
    // A fresh form already has a supplier but no company, so the first rule in the list is the one
    // that fails.
    form.saveButton().click();
    const alert = await app.platform.dialogs.next('alert');
    expect([alert.message, alert.title]).toEqual(['请选择收货公司！', undefined]);
    // A failing rule stops the save before any request is made.
    expect(bodiesTo(app, 'api_supply_gygl_flgy_add')).toEqual([]);
  });

  it('bulk goods hide the bag weight and reset it to 请选择; 袋装 shows it again', async () => {
    const { form } = await openForm();
    await form.pick('BagWeight', { value: '50KG', text: '50KG' });
    await form.pick('wlgg', { value: '散装', text: '散装' });
    // The row is taken out of the page, not merely made invisible.
    expect(form.el().querySelector('[data-field="BagWeight"]')).toBeNull();
    await form.pick('wlgg', { value: '袋装', text: '袋装' });
    // The earlier 50KG does not come back, because choosing 散装 overwrote the field itself.
    expect(form.shown('BagWeight')).toBe('请选择');
  });

  it('the 物料规格, bag-weight and sampling pickers open at what their fields show, a record’s values too', async () => {
    const { standIn, record, extras } = withPictures();
    // Set before the form opens, so the loaded record already holds these values. With 吨包 the
    // bag-weight row starts out hidden.
    Object.assign(record, { FNorms: '吨包', BagWeight: '50KG', FBY06: '手动' });
    const { app, form } = await openForm(extras, standIn);
    const opensAt = async (field: string) => {
      form.el().querySelector<HTMLElement>(`[data-field="${field}"]`)!.click();
      const picker = await app.platform.dialogs.next('picker');
      // A null answer dismisses the picker, so looking at its request leaves the field as it was.
      picker.answer(null);
      return picker.request;
    };
    expect(await opensAt('wlgg')).toMatchObject({ selected: ['吨包'] });
    expect(await opensAt('FBY06')).toMatchObject({ selected: ['手动'] });
    // the bag weight the record holds stays while the row is hidden
    await form.pick('wlgg', { value: '袋装', text: '袋装' });
    // Choosing 袋装 does not reset the bag weight; only the other packings do.
    expect(await opensAt('BagWeight')).toMatchObject({ selected: ['50KG'] });
  });

  it('合同 is greyed and opens nothing until a look-up is accepted; then it opens at the contract shown', async () => {
    const { app, form } = await openForm();
    // Looked up afresh at each use, so each check sees the button as last drawn.
    const contract = () => form.el().querySelector<HTMLButtonElement>('[data-field="FContractNo"]')!;
    expect(contract().disabled).toBe(true);
    // A warehouse and a material are enough here to bring up contracts; no company is picked.
    form.type('ck', '桐庐');
    form.el().querySelector('[data-name="ck-selector"] li')!.dispatchEvent(new Event('pointerdown'));
    form.type('wl', '预混');
    form.el().querySelector('[data-name="wl-selector"] li')!.dispatchEvent(new Event('pointerdown'));
    await vi.waitFor(() => expect(contract().disabled).toBe(false));
    await form.pick('FContractNo', { value: 'HT-FL-2026-003', text: 'HT-FL-2026-003' });
    expect(form.shown('FContractNo')).toBe('HT-FL-2026-003');
    contract().click();
    const picker = await app.platform.dialogs.next('picker');
    expect(picker.request).toMatchObject({ selected: ['HT-FL-2026-003'] });
  });

  it('edit mode waits for the record under "正在加载...", prefills it, keeps the title and updates', async () => {
    const { standIn, record, extras } = withPictures();
    const { app, form } = await openForm(extras, standIn);
    expect(app.platform.dialogs.waitingLog).toContain('正在加载...');
    expect(form.el().querySelector('.bar-title')!.textContent).toBe('新增辅料供应');
    expect(form.saveButton().textContent).toBe('更新');
    expect(form.input('cph').value).toBe(record.FPlateNo);
    expect(form.photoUrls()).toEqual(['/u1.jpg', '/u2.jpg']);
    // The loaded record is saved untouched, so the prefill alone must satisfy each rule.
    form.saveButton().click();
    await flush(50);
    // An alert here would mean that a required field was not filled from the record.
    expect(app.platform.dialogs.texts('alert')).toEqual([]);
    await vi.waitFor(() => expect(bodiesTo(app, 'api_supply_gygl_flgy_edit')).toHaveLength(1));
    expect(app.platform.dialogs.waitingLog).toContain('正在更新...');
    // The update is addressed by the record's FRegisterNo, and pictures nobody touched go back in
    // the same order.
    expect(bodiesTo(app, 'api_supply_gygl_flgy_edit')[0]).toMatchObject({ id: record.FRegisterNo, cph: record.FPlateNo, ImgUrl: '/u1.jpg,/u2.jpg' });
    await vi.waitFor(() => expect(app.platform.dialogs.toasts()).toEqual(['更新成功']));
  });

  it('a transport failure of the save names 执行新增操作 in the alert titled 岚禾通', async () => {
    const standIn = standInWith((routes) => routes.post(pathOf('api_supply_gygl_flgy_add'), (c) => c.text('down', 502)));
    const { app, form } = await openForm({}, standIn);
    await fillAll(form);
    form.saveButton().click();
    // A transport failure arrives as a titled uiAlert, whereas a failing rule uses the untitled
    // plain alert; the status 502 is part of the message.
    const alert = await app.platform.dialogs.next('uiAlert');
    expect([alert.message, alert.title]).toEqual(['请求服务器【执行新增操作】出现服务异常(502)，请您稍后再试！', '岚禾通']);
  });
});

describe('photos', () => {
  const removeFirst = async (app: TestApp, form: FormProbe) => {
    form.el().querySelector<HTMLElement>('.photo-x')!.click();
    // Button 0 of the confirmation is the one that removes the photo.
    (await app.platform.dialogs.next('confirm')).answer(0);
    await flush(20);
  };

  it('A, B, A removed → B alone; each photo recompressed at 20 first', async () => {
    const { app, form } = await openForm();
    await form.addPhoto('a');
    await form.addPhoto('b');
    expect(form.photoUrls()).toHaveLength(2);
    expect(app.platform.files.compressions.map((c) => c.quality)).toEqual([20, 20]);
    // The second address is kept before the removal, to show that the right photo stayed.
    const [, second] = form.photoUrls();
    await removeFirst(app, form);
    expect(form.photoUrls()).toEqual([second]);
  });

  it('edit "u1,u2", u1 removed, u3 added → "u2,u3" sent; the recompressed copy of u3 is gone', async () => {
    const { standIn, extras } = withPictures();
    const { app, form } = await openForm(extras, standIn);
    expect(form.photoUrls()).toEqual(['/u1.jpg', '/u2.jpg']);
    await removeFirst(app, form);
    await form.addPhoto('u3');
    const [, u3] = form.photoUrls();
    // A new photo is listed by the address its upload returned, not by its local path.
    expect(u3).toMatch(/^\/api\/file\/files\//);
    // Only the photo itself remains among the local documents.
    expect([...app.platform.files.documents.keys()]).toEqual(['_doc/u3.jpg']);
    form.saveButton().click();
    await vi.waitFor(() => expect(bodiesTo(app, 'api_supply_gygl_flgy_edit')).toHaveLength(1));
    // Pictures kept from the record come first and new ones follow, joined by a comma under both
    // members.
    expect(bodiesTo(app, 'api_supply_gygl_flgy_edit')[0]).toMatchObject({ ImgUrl: `/u2.jpg,${u3}`, imgurl: `/u2.jpg,${u3}` });
  });

  it('an upload answered with HTTP 500 says "上传失败：500" and adds nothing', async () => {
    const standIn = standInWith((routes) => routes.post(pathOf('api_upload_file_url'), (c) => c.text('x', 500)));
    const { app, form } = await openForm({}, standIn);
    // The photo is taken step by step here, because this upload ends in an alert and adds no
    // picture.
    app.platform.files.put('_doc/c.jpg');
    app.platform.camera.next.push('_doc/c.jpg');
    form.el().querySelector<HTMLElement>('.photo-add')!.click();
    (await app.platform.dialogs.next('actionSheet')).answer(0);
    const alert = await app.platform.dialogs.next('alert');
    expect(alert.message).toBe('上传失败：500');
    expect(form.photoUrls()).toEqual([]);
  });
});
