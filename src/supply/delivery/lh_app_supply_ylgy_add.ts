// 新增供货信息: one delivery of raw grain (warehouse, material, packing, plate, contract, driver,
// origin, photos); the same form corrects an unsubmitted delivery (edit mode, by `detailId`).
// Its look-ups ask the server without checking the network first.

import { html, type TemplateResult } from 'lit-html';
import { isMobileNumber } from '../../core/checks';
import { definePage } from '../../platform/windows/page';
import { areaRow, createSaver, formGroup, pickerRow, readonlyRow, rule, type Rule } from '../../ui/form';
import { pageFrame } from '../../ui/page';
import type { FieldValues, PickerOption } from '../../ui/pickers';
import { addGrainSupply, editGrainSupply, getGrainSupply, type GrainSupplyRequest, type SupplyRecord } from '../api';
import { suggestRow, supplyLookups } from './lookups';
import { supplyPhotos } from './photos';
import {
  blank,
  contractRow,
  fillFromRecord,
  loadSupplyRecord,
  originRows,
  phoneRow,
  plateRow,
  saveButton,
  saveSupply,
  supplyFormMode,
  unchosen,
  type SupplyUser,
} from './supply-form';
import { text } from '../../core/values';
import { session } from '../../core/session';
import './supply-form.css';

export const GRAIN_BAG_WEIGHTS: PickerOption[] = [
  { value: '-1', text: '请选择' },
  { value: '60KG', text: '60KG' },
];

/** The names of the fields the raw-grain rules read; the older edit page names them its own way. */
export interface GrainRuleFields {
  ckId: string;
  gysId: string;
  wl: string;
  BagWeight: string;
  cph: string;
  sjsjh: string;
  provinceId: string;
  cityId: string;
  countyId: string;
}

/** The checks of a raw-grain save over the given field names, in order; the contract has none. */
export function grainRulesOver(f: GrainRuleFields): Rule<FieldValues>[] {
  return [
    rule('收货仓库不能为空！', (v) => unchosen(v[f.ckId])),
    rule('供应商不能为空！', (v) => blank(v[f.gysId])),
    rule('物料名称不能为空！', (v) => blank(v[f.wl])),
    rule('请选择袋重！', (v) => v.wlgg === '袋装' && v[f.BagWeight] === '请选择'),
    rule('车牌号不能为空！', (v) => blank(v[f.cph])),
    rule('请正确填写司机手机号！', (v) => !isMobileNumber(text(v[f.sjsjh]))),
    rule('请选择货源地省！', (v) => unchosen(v[f.provinceId])),
    rule('请选择货源地市！', (v) => unchosen(v[f.cityId])),
    rule('请选择货源地县！', (v) => unchosen(v[f.countyId])),
  ];
}

/** The checks of a save, in the order the form makes them. */
export const grainRules = grainRulesOver({
  ckId: 'ckId',
  gysId: 'gysId',
  wl: 'wl',
  BagWeight: 'BagWeight',
  cph: 'cph',
  sjsjh: 'sjsjh',
  provinceId: 'provinceId',
  cityId: 'cityId',
  countyId: 'countyId',
});

/** The add and edit body; a contract reading "请选择" goes as the empty text. */
export function grainSupplyRequest(v: FieldValues, user: SupplyUser, imgUrl: string, detailId?: string): GrainSupplyRequest {
  const contract = text(v.FContractNo);
  return {
    ...(detailId ? { id: detailId } : {}),
    FSource: 'riluc',
    newyl: true,
    ImgUrl: imgUrl,
    gys: text(v.gys),
    glsId: text(v.gysId),
    cph: text(v.cph),
    wlmc: text(v.wl),
    wlId: text(v.wlId),
    wlgg: text(v.wlgg),
    ckId: text(v.ckId),
    ck: text(v.ck),
    FContractNo: contract === '请选择' ? '' : contract,
    userJobNo: user.userJobNo,
    userName: user.userName,
    bz: text(v.bz),
    provinceId: text(v.provinceId),
    province: text(v.province),
    cityId: text(v.cityId),
    city: text(v.city),
    countyId: text(v.countyId),
    county: text(v.county),
    sjsjh: text(v.sjsjh),
    BagWeight: text(v.BagWeight),
  };
}

/** The record's members as the form's fields. */
export function grainPrefill(fields: FieldValues, record: SupplyRecord): void {
  fillFromRecord(fields, record);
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
  const mode = supplyFormMode(win);
  const { editMode } = mode;
  const fields: FieldValues = {
    ck: '',
    ckId: '',
    gys: session(win).orgName,
    gysId: session(win).orgId,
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

  const save = () =>
    saveSupply(win, saver, {
      mode,
      ops: { add: addGrainSupply, edit: editGrainSupply },
      rules: grainRules,
      fields,
      body: (user, imgUrl, detailId) => grainSupplyRequest(fields, user, imgUrl, detailId),
      photos,
    });

  const choosePacking = (packing: string) => {
    fields.wlgg = packing;
    win.update();
  };

  win.render(() =>
    pageFrame(
      win,
      {
        title: '新增供货信息',
        footer: saveButton(saver, mode, () => void save()),
      },
      html`
        <div class="supply-form">
          ${formGroup([
            suggestRow(win, fields, 'ck', { label: '收料仓库', placeholder: '请选择收料仓库', onInput: lookups.warehouseInput, box: boxes.warehouse, onPick: lookups.pickWarehouse }),
            readonlyRow('供应商', fields.gys),
            suggestRow(win, fields, 'wl', {
              label: '物料名称',
              placeholder: '请输入物料名称',
              clearable: true,
              onInput: lookups.grainMaterialInput,
              onFocus: lookups.grainMaterialFocused,
              onBlur: lookups.grainMaterialLeft,
              box: boxes.material,
              onPick: lookups.pickMaterial,
            }),
            packingRow(fields, choosePacking),
            fields.wlgg === '袋装' ? pickerRow(win, fields, 'BagWeight', { label: '袋重', placeholder: '请选择袋重', options: () => GRAIN_BAG_WEIGHTS }) : html``,
            plateRow(win, fields, lookups, false),
            contractRow(fields, lookups),
            phoneRow(win, fields, lookups, { placeholder: '请输入司机手机号', kind: 'number' }),
            ...originRows(fields, lookups),
            areaRow(fields, 'bz', { label: '备注', placeholder: '备注信息', rows: 4 }),
          ])}
          <section class="form-section supply-photos"><h2 class="form-section-title">上传图片</h2>${photos.view()}</section>
        </div>
      `,
    ),
  );

  // Start-up: the record first, then the warehouses, the provinces and the server date side by side.
  if (editMode) void loadSupplyRecord(win, getGrainSupply, mode.detailId, (record) => grainPrefill(fields, record), photos);
  void lookups.loadWarehouses();
  void lookups.loadProvinces();
  void lookups.loadServerDate();
  return {};
});
