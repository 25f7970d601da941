// 新增供货信息: one delivery of raw grain (warehouse, material, packing, plate, contract, driver,
// origin, photos); the same form corrects an unsubmitted delivery (edit mode, by `detailId`).
// Its look-ups ask the server without checking the network first.

import { html, type TemplateResult } from 'lit-html';
import { call } from '../../core/api';
import { isMobileNumber } from '../../core/checks';
import { definePage } from '../../platform/windows/page';
import { areaRow, checkForm, createSaver, formGroup, pickerRow, readonlyRow, rule, textRow, type Rule } from '../../ui/form';
import { pageFrame } from '../../ui/page';
import type { FieldValues, PickerOption } from '../../ui/pickers';
import { addGrainSupply, editGrainSupply, getGrainSupply, type GrainSupplyRequest, type SupplyRecord } from '../api';
import { LOAD_TIMEOUT_MS } from './lh_app_supply_flgy_add';
import { boxView, supplyLookups } from './lookups';
import { supplyPhotos } from './photos';
import './supply-form.css';

export const GRAIN_BAG_WEIGHTS: PickerOption[] = [
  { value: '-1', text: '请选择' },
  { value: '60KG', text: '60KG' },
];

const unchosen = (value: unknown) => value === undefined || value === null || value === '' || String(value) === '-1';
const blank = (value: unknown) => value === undefined || value === null || value === '';
const textOf = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/** The checks of a save, in the order the form makes them; the contract has none. */
export const grainRules: Rule<FieldValues>[] = [
  rule('收货仓库不能为空！', (v) => unchosen(v.ckId)),
  rule('供应商不能为空！', (v) => blank(v.gysId)),
  rule('物料名称不能为空！', (v) => blank(v.wl)),
  rule('请选择袋重！', (v) => v.wlgg === '袋装' && v.BagWeight === '请选择'),
  rule('车牌号不能为空！', (v) => blank(v.cph)),
  rule('请正确填写司机手机号！', (v) => !isMobileNumber(textOf(v.sjsjh))),
  rule('请选择货源地省！', (v) => unchosen(v.provinceId)),
  rule('请选择货源地市！', (v) => unchosen(v.cityId)),
  rule('请选择货源地县！', (v) => unchosen(v.countyId)),
];

/** The add and edit body; a contract reading "请选择" goes as the empty text. */
export function grainSupplyRequest(v: FieldValues, user: { userJobNo: string; userName: string }, imgUrl: string, detailId?: string): GrainSupplyRequest {
  const contract = textOf(v.FContractNo);
  return {
    ...(detailId ? { id: detailId } : {}),
    FSource: 'riluc',
    newyl: true,
    ImgUrl: imgUrl,
    gys: textOf(v.gys),
    glsId: textOf(v.gysId),
    cph: textOf(v.cph),
    wlmc: textOf(v.wl),
    wlId: textOf(v.wlId),
    wlgg: textOf(v.wlgg),
    ckId: textOf(v.ckId),
    ck: textOf(v.ck),
    FContractNo: contract === '请选择' ? '' : contract,
    userJobNo: user.userJobNo,
    userName: user.userName,
    bz: textOf(v.bz),
    provinceId: textOf(v.provinceId),
    province: textOf(v.province),
    cityId: textOf(v.cityId),
    city: textOf(v.city),
    countyId: textOf(v.countyId),
    county: textOf(v.county),
    sjsjh: textOf(v.sjsjh),
    BagWeight: textOf(v.BagWeight),
  };
}

/** The record's members as the form's fields. */
export function grainPrefill(fields: FieldValues, record: SupplyRecord): void {
  const pairs: [string, string][] = [
    ['ck', 'FStoreName'],
    ['ckId', 'FStoreID'],
    ['gys', 'FSupplier'],
    ['gysId', 'FSupplierID'],
    ['wl', 'FSampleName'],
    ['wlId', 'FMaterialID'],
    ['BagWeight', 'BagWeight'],
    ['cph', 'FPlateNo'],
    ['FContractNo', 'FContractNo'],
    ['sjsjh', 'Telephone'],
    ['province', 'FProvince'],
    ['provinceId', 'FProvinceID'],
    ['city', 'FCity'],
    ['cityId', 'FCityID'],
    ['county', 'FCounty'],
    ['countyId', 'FCountyID'],
    ['bz', 'FNote'],
  ];
  for (const [field, member] of pairs) fields[field] = textOf(record[member]);
  fields.wlgg = record.FNorms === '袋装' ? '袋装' : '散装';
}

/** The packing as two radios; the bag weight stays whichever is chosen. */
export function packingRow(fields: FieldValues, choose: (packing: string) => void): TemplateResult {
  return html`<div class="form-row packing" role="radiogroup" aria-label="物料规格">
    <span class="form-label">物料规格</span>
    ${['袋装', '散装'].map(
      (packing) => html`<label class="packing-choice"
        ><input type="radio" name="wlgg" value=${packing} .checked=${fields.wlgg === packing} @change=${() => choose(packing)} />${packing}</label
      >`,
    )}
  </div>`;
}

export default definePage('lh_app_supply_ylgy_add', (win) => {
  const { dialogs, stores } = win.platform;
  const store = stores.persistent;
  const detailId = textOf(win.extras.detailId);
  const editMode = detailId !== '';
  const fields: FieldValues = {
    ck: '',
    ckId: '',
    gys: store.getItem('orgName') ?? '',
    gysId: store.getItem('orgId') ?? '',
    wl: '',
    wlId: '',
    wlgg: '袋装',
    BagWeight: '请选择',
    cph: '',
    FContractNo: '',
    sjsjh: '',
    province: '',
    provinceId: '',
    city: '',
    cityId: '',
    county: '',
    countyId: '',
    bz: '',
  };
  const lookups = supplyLookups(win, fields, { variant: 'grain', editMode, update: () => win.update() });
  const photos = supplyPhotos(win);
  const saver = createSaver(win);
  const { boxes } = lookups;

  async function loadRecord(): Promise<void> {
    const outcome = await call(win, { ...getGrainSupply, timeoutMs: LOAD_TIMEOUT_MS }, { id: detailId, isDetail: 'Y' }, { waiting: '正在加载...' });
    // the form says nothing of a failed load: it stays as it stood, still correcting the record
    if (!outcome.ok) return;
    grainPrefill(fields, outcome.data);
    photos.prefill(textOf(outcome.data.ImgUrl));
    dialogs.closeWaiting();
    win.update();
  }

  async function save(): Promise<void> {
    await saver.save({
      op: editMode ? editGrainSupply : addGrainSupply,
      valid: () => checkForm(win, grainRules, fields, 'plain'),
      body: () => grainSupplyRequest(fields, { userJobNo: store.getItem('userJobNo') ?? '', userName: store.getItem('userName') ?? '' }, photos.urls(), editMode ? detailId : undefined),
      waiting: editMode ? '正在更新...' : '正在保存...',
      reload: ['pulldownRefresh'],
      closeAfterMs: 1000,
    });
  }

  const choosePacking = (packing: string) => {
    fields.wlgg = packing;
    win.update();
  };

  const regionRow = (label: string, id: string, placeholder: string, open: () => Promise<void>) =>
    html`<button type="button" class="form-row choice" data-field=${id} @click=${() => void open()}>
      <span class="form-label">${label}</span><span class="form-control form-value ${fields[id] ? '' : 'empty'}">${textOf(fields[id]) || placeholder}</span>
    </button>`;

  win.render(() =>
    pageFrame(
      win,
      {
        title: '新增供货信息',
        footer: html`<button type="button" class="btn btn-block" data-name="save" ?disabled=${saver.busy()} @click=${save}>${editMode ? '更新' : '保存'}</button>`,
      },
      html`
        <div class="supply-form">
          ${formGroup([
            html`${textRow(win, fields, 'ck', { label: '收料仓库', placeholder: '请选择收料仓库', onInput: lookups.warehouseInput })}${boxView(
              boxes.warehouse,
              lookups.pickWarehouse,
            )}`,
            readonlyRow('供应商', fields.gys),
            html`${textRow(win, fields, 'wl', {
              label: '物料名称',
              placeholder: '请输入物料名称',
              clearable: true,
              onInput: lookups.grainMaterialInput,
              onFocus: lookups.grainMaterialFocused,
              onBlur: lookups.grainMaterialLeft,
            })}${boxView(boxes.material, lookups.pickMaterial)}`,
            packingRow(fields, choosePacking),
            fields.wlgg === '袋装' ? pickerRow(win, fields, 'BagWeight', { label: '袋重', placeholder: '请选择袋重', options: () => GRAIN_BAG_WEIGHTS }) : html``,
            html`${textRow(win, fields, 'cph', {
              label: '车牌号',
              placeholder: '请输入车牌号',
              onInput: lookups.plateInput,
              onFocus: lookups.plateFocused,
              onBlur: () => void lookups.plateLeft(),
            })}${boxView(boxes.plate, lookups.pickPlate)}`,
            html`<button type="button" class="form-row choice" data-field="FContractNo" @click=${() => void lookups.pickContract()}>
              <span class="form-label">合同</span><span class="form-control form-value">${fields.FContractNo}</span>
            </button>`,
            html`${textRow(win, fields, 'sjsjh', {
              label: '司机号码',
              placeholder: '请输入司机手机号',
              kind: 'number',
              clearable: true,
              onFocus: lookups.phoneFocused,
              onBlur: lookups.phoneLeft,
            })}${boxView(boxes.phone, lookups.pickPhone)}`,
            regionRow('货源地省', 'province', '请选择货源地省', lookups.pickProvince),
            regionRow('货源地市', 'city', '请选择货源地市', lookups.pickCity),
            regionRow('货源地县', 'county', '请选择货源地县', lookups.pickCounty),
            areaRow(fields, 'bz', { label: '备注', placeholder: '备注信息', rows: 4 }),
          ])}
          <section class="form-section supply-photos"><h2 class="form-section-title">上传图片</h2>${photos.view()}</section>
        </div>
      `,
    ),
  );

  // Start-up: the record first, then the warehouses, the provinces and the server date side by side.
  if (editMode) void loadRecord();
  void lookups.loadWarehouses();
  void lookups.loadProvinces();
  void lookups.loadServerDate();
  return {};
});
