// 新增辅料供应: one delivery of auxiliary material, mostly picked from the group's reference data,
// with photos of the load; the same form corrects an unsubmitted delivery (edit mode, by
// `detailId`). A save makes the list reload and closes the form a second later.

import { html } from 'lit-html';
import { isMobileNumber } from '../../core/checks';
import { Format } from '../../core/dates';
import { definePage } from '../../platform/windows/page';
import { areaRow, createSaver, dateRow, formGroup, pickerRow, readonlyRow, rule, textRow, type Rule } from '../../ui/form';
import { pageFrame } from '../../ui/page';
import type { FieldValues, PickerOption } from '../../ui/pickers';
import { addAuxSupply, editAuxSupply, getAuxSupply, type AuxSupplyRequest, type SupplyRecord } from '../api';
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

/**
 * The text doubles as the value, so 50KG is both what the user sees and the entry's value.
 */
const options = (...texts: string[]): PickerOption[] => texts.map((text) => ({ value: text, text }));
/**
 * There is no "please choose" entry, because the form starts at 袋装 and a packing is therefore set
 * from the outset.
 */
export const PACKINGS = options('袋装', '散装', '吨包');
/**
 * The first entry's text differs from the 请选择 the field starts with, so an untouched field matches
 * no entry. No rule asks for a bag weight, and 请选择 is sent as it stands.
 */
export const BAG_WEIGHTS: PickerOption[] = [{ value: '-1', text: '请选择袋重' }, ...options('40KG', '50KG', '60KG', '70KG', '1000KG')];
/**
 * Picking the first entry counts as not having chosen: auxRules refuses its text as well as the
 * starting 请选择. 无 is a real choice and passes.
 */
export const SAMPLINGS: PickerOption[] = [{ value: '-1', text: '请选择抽样方式' }, ...options('全自动', '电动', '手动', '套管', '无')];

/** The checks of a save, in the order the form makes them. */
export const auxRules: Rule<FieldValues>[] = [
  rule('请选择收货公司！', (v) => unchosen(v.shgsId)),
  rule('请选择收料仓库！', (v) => unchosen(v.ckId)),
  rule('供应商不能为空！', (v) => blank(v.gysId)),
  rule('请选择物料名称！', (v) => unchosen(v.wlId)),
  rule('车牌号不能为空！', (v) => blank(v.cph)),
  rule('请选择抽样方式！', (v) => blank(v.FBY06) || v.FBY06 === '请选择' || v.FBY06 === '请选择抽样方式'),
  rule('生产厂家不能为空！', (v) => blank(v.sccj)),
  rule('载车净重不能为空！', (v) => blank(v.FOutWeight)),
  rule('请选择货源地省！', (v) => unchosen(v.provinceId)),
  rule('请选择货源地市！', (v) => unchosen(v.cityId)),
  rule('请选择货源地县！', (v) => unchosen(v.countyId)),
  rule('请正确填写司机手机号！', (v) => !isMobileNumber(String(v.sjsjh ?? ''))),
];

/** The add and edit body, members in the order the service reads them. */
export function auxSupplyRequest(v: FieldValues, user: SupplyUser, imgUrl: string, detailId?: string): AuxSupplyRequest {
  // An empty detailId counts as none and adds no id. An empty FWeight becomes 0, while FOutWeight
  // has no fallback, since the rules refuse a blank one before a save; "12.5" becomes 12.5. The
  // manufacturer goes by name alone: sccjId stays in the form.
  return {
    ...(detailId ? { id: detailId } : {}),
    newfl: true,
    shgs: text(v.shgs),
    shgsId: text(v.shgsId),
    gys: text(v.gys),
    gysId: text(v.gysId),
    cph: text(v.cph),
    wl: text(v.wl),
    wlId: text(v.wlId),
    wlgg: text(v.wlgg),
    ckID: text(v.ckId),
    ck: text(v.ck),
    userJobNo: user.userJobNo,
    userName: user.userName,
    bz: text(v.bz),
    FBY06: text(v.FBY06),
    FContractNo: text(v.FContractNo),
    FWeight: Number(v.FWeight) || 0,
    provinceId: text(v.provinceId),
    province: text(v.province),
    cityId: text(v.cityId),
    city: text(v.city),
    countyId: text(v.countyId),
    county: text(v.county),
    sjsjh: text(v.sjsjh),
    sccj: text(v.sccj),
    FOutWeight: Number(v.FOutWeight),
    ImgUrl: imgUrl,
    imgurl: imgUrl,
    ManufactureDate: text(v.ManufactureDate),
    BagWeight: text(v.BagWeight),
  };
}

/** The record's members as the form's fields; a null member empties its field. */
export function prefill(fields: FieldValues, record: SupplyRecord): void {
  // Each pair names the form's field first and the record's member second.
  fillFromRecord(fields, record, [
    ['shgs', 'SubcompanyName'],
    ['shgsId', 'SubcompanyID'],
    ['wlgg', 'FNorms'],
    ['FBY06', 'FBY06'],
    ['sccj', 'Manufacturer'],
  ]);
  // these only where the record carries them
  for (const member of ['FWeight', 'FOutWeight', 'ManufactureDate', 'sccjId']) {
    // The test is for presence, not for a value: a member that is there but null still overwrites
    // the field, while an absent one leaves the starting value, such as today's date in
    // ManufactureDate.
    if (member in record) fields[member] = text(record[member]);
  }
  // Has to come last, since it works from the texts just written: a record with 吨包 sets wlggId to
  // 吨包.
  markPicked(fields);
}

/**
 * The pickers whose entries are fixed in this module. Another one of that kind needs a line here,
 * or it will not open at a text that a record or the start put in its field.
 */
const PICKERS: [field: string, entries: PickerOption[]][] = [
  ['wlgg', PACKINGS],
  ['BagWeight', BAG_WEIGHTS],
  ['FBY06', SAMPLINGS],
];

/** Each picker opens at the entry its field shows, also a value the record or the start put there. */
function markPicked(fields: FieldValues): void {
  // Entries are matched by text, because that is what the field holds: 50KG gives the id 50KG,
  // 请选择袋重 gives "-1". A text outside the list, such as the starting 请选择, gives an empty id.
  for (const [field, entries] of PICKERS) fields[`${field}Id`] = entries.find((entry) => entry.text === fields[field])?.value ?? '';
}

export default definePage('lh_app_supply_flgy_add', (win) => {
  const { dialogs } = win.platform;
  const mode = supplyFormMode(win);
  const { editMode } = mode;
  // The one set of values behind the form: the rows, the look-ups, the prefill and the save share
  // this object, so it must be changed in place and not replaced. The supplier starts as the
  // signed-in user's organisation and is shown in a read-only row.
  const fields: FieldValues = {
    shgs: '',
    shgsId: '',
    ck: '',
    ckId: '',
    gys: session(win).orgName,
    gysId: session(win).orgId,
    wl: '',
    wlId: '',
    wlgg: '袋装',
    BagWeight: '请选择',
    FBY06: '请选择',
    cph: '',
    FContractNo: '',
    FWeight: '',
    FOutWeight: '',
    sccj: '',
    sccjId: '',
    sjsjh: '',
    province: '',
    provinceId: '',
    city: '',
    cityId: '',
    county: '',
    countyId: '',
    ManufactureDate: Format(new Date(), 'yyyy-MM-dd'),
    bz: '',
  };
  // Done before the first render, so that the packing picker already stands at 袋装 when it is first
  // opened.
  markPicked(fields);
  // Works on the same fields object and redraws the page through update, since writing to a field
  // does not by itself change what is shown.
  const lookups = supplyLookups(win, fields, { variant: 'aux', editMode, update: () => win.update() });
  const photos = supplyPhotos(win);
  // The save and the footer button share this one saver; a separate one for each would leave the
  // button unaware of a save under way.
  const saver = createSaver(win);
  const { boxes } = lookups;

  // The body is handed over as a function, so it reads the fields when it is called and not when
  // the form is set up.
  const save = () =>
    saveSupply(win, saver, { mode, ops: { add: addAuxSupply, edit: editAuxSupply }, rules: auxRules, fields, body: (user, imgUrl, detailId) => auxSupplyRequest(fields, user, imgUrl, detailId), photos });

  // Bag weight belongs to bagged goods only: 50KG followed by 散装 becomes 请选择, and going back to 袋装
  // does not restore it. A null entry changes nothing. This runs on a choice, so a loaded 吨包
  // record keeps its bag weight until the packing is changed by hand. The redraw makes the
  // bag-weight row appear or vanish.
  const packingChosen = (entry: PickerOption | null) => {
    if (entry && entry.text !== '袋装') fields.BagWeight = '请选择';
    win.update();
  };

  // The template runs again at each update and reads the fields afresh, which is how the
  // bag-weight row follows wlgg. The title stays the same in edit mode; the mode is passed to the
  // button, which then reads 更新.
  win.render(() =>
    pageFrame(
      win,
      {
        title: '新增辅料供应',
        footer: saveButton(saver, mode, () => void save()),
      },
      html`
        <div class="supply-form">
          ${formGroup([
            suggestRow(win, fields, 'shgs', { label: '收货公司', placeholder: '请选择收货公司', onInput: lookups.companyInput, box: boxes.company, onPick: lookups.pickCompany }),
            suggestRow(win, fields, 'ck', { label: '收料仓库', placeholder: '请选择收料仓库', onInput: lookups.warehouseInput, box: boxes.warehouse, onPick: lookups.pickWarehouse }),
            readonlyRow('供应商', fields.gys),
            suggestRow(win, fields, 'wl', { label: '物料名称', placeholder: '请选择物料', onInput: lookups.materialInput, box: boxes.material, onPick: lookups.pickMaterial }),
            pickerRow(win, fields, 'wlgg', { label: '物料规格', options: () => PACKINGS, onChosen: packingChosen }),
            fields.wlgg === '袋装' ? pickerRow(win, fields, 'BagWeight', { label: '袋重', options: () => BAG_WEIGHTS }) : html``,
            pickerRow(win, fields, 'FBY06', { label: '抽样方式', options: () => SAMPLINGS }),
            plateRow(win, fields, lookups, true),
            contractRow(fields, lookups),
            readonlyRow('扣袋重', fields.FWeight),
            textRow(win, fields, 'FOutWeight', { label: '装车净重(kg)：', placeholder: '请输入装车净重', kind: 'number' }),
            suggestRow(win, fields, 'sccj', {
              label: '生产厂家',
              placeholder: '模糊搜索生产厂家',
              clearable: true,
              onInput: lookups.factoryInput,
              onFocus: lookups.factoryFocused,
              onBlur: lookups.factoryLeft,
              box: boxes.factory,
              onPick: lookups.pickFactory,
            }),
            phoneRow(win, fields, lookups, { placeholder: '请输入司机号码' }),
            ...originRows(fields, lookups),
            dateRow(win, fields, 'ManufactureDate', { label: '生产日期：', type: 'date' }),
            areaRow(fields, 'bz', { label: '备注:', placeholder: '备注信息', rows: 4 }),
          ])}
          <section class="form-section supply-photos"><h2 class="form-section-title">上传图片</h2>${photos.view()}</section>
        </div>
      `,
    ),
  );

  // Start-up: the server date, then the reference lists in their order, then the record.
  void lookups.loadServerDate();
  // None of these loads is awaited, so the form is usable while they run, and nothing here may
  // count on one having finished before the next starts.
  void lookups.loadCompanies();
  void lookups.loadWarehouses();
  void lookups.loadMaterials();
  void lookups.loadProvinces();
  // In edit mode the record is still to come, so the waiting notice is closed here only for a new
  // delivery. The prefill writes into the fields already on the page, and photos is passed along
  // so that the record's pictures can be listed.
  if (editMode) void loadSupplyRecord(win, getAuxSupply, mode.detailId, (record) => prefill(fields, record), photos);
  else dialogs.closeWaiting();
  // This page offers no functions to other windows, unlike the list, whose pulldownRefresh is
  // called by name after a save.
  return {};
});
