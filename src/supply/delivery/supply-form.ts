// What the two supply forms share: the mode read from the list's extras, the record of edit mode
// loaded before the form takes input, the fields both fill from a record, the save with its
// waiting texts and the list's reload, and the rows of the contract and the origin cascade.

import { html, type TemplateResult } from 'lit-html';
import { call, type Operation } from '../../core/api';
import type { Win } from '../../platform/windows/manager';
import { checkForm, choiceRow, type Rule, type Saver, type TextRowOptions } from '../../ui/form';
import type { FieldValues } from '../../ui/pickers';
import type { SupplyRecord } from '../api';
import { suggestRow, type SupplyLookups } from './lookups';
import type { SupplyPhotos } from './photos';
import { text } from '../../core/values';
import { session } from '../../core/session';

export const LOAD_TIMEOUT_MS = 10_000;
/** A choice not made: no id, or the entry that stands for none. */
export const unchosen = (value: unknown) => value === undefined || value === null || value === '' || String(value) === '-1';
export const blank = (value: unknown) => value === undefined || value === null || value === '';

export interface SupplyFormMode {
  /** the record to correct; empty when adding */
  detailId: string;
  editMode: boolean;
}

/** Edit mode exactly when the list handed a record key. */
export function supplyFormMode(win: Win): SupplyFormMode {
  const detailId = text(win.extras.detailId);
  return { detailId, editMode: detailId !== '' };
}

/** The fields both forms fill from a record, by its members; a null member empties its field. */
const SHARED_RECORD_FIELDS: [field: string, member: string][] = [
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

/** Writes the record's members into the fields, the shared ones and the form's own `more`. */
export function fillFromRecord(fields: FieldValues, record: SupplyRecord, more: [field: string, member: string][] = []): void {
  for (const [field, member] of [...SHARED_RECORD_FIELDS, ...more]) fields[field] = text(record[member]);
}

/**
 * The record of edit mode, under "正在加载..." so that nothing typed meanwhile is overwritten.
 * A failed or refused load says nothing and leaves the form as when adding, still in edit mode.
 */
export async function loadSupplyRecord(
  win: Win,
  op: Operation<{ id: string; isDetail: 'Y' }, SupplyRecord>,
  detailId: string,
  fill: (record: SupplyRecord) => void,
  photos: SupplyPhotos,
): Promise<void> {
  const outcome = await call(win, { ...op, timeoutMs: LOAD_TIMEOUT_MS }, { id: detailId, isDetail: 'Y' }, { waiting: '正在加载...' });
  if (!outcome.ok) return;
  fill(outcome.data);
  photos.prefill(text(outcome.data.ImgUrl));
  win.platform.dialogs.closeWaiting();
  win.update();
}

export interface SupplyUser {
  userJobNo: string;
  userName: string;
}

export interface SupplySaveOptions<Body> {
  mode: SupplyFormMode;
  ops: { add: Operation<Body, unknown>; edit: Operation<Body, unknown> };
  rules: readonly Rule<FieldValues>[];
  fields: FieldValues;
  body: (user: SupplyUser, imgUrl: string, detailId: string | undefined) => Body;
  photos: SupplyPhotos;
}

/**
 * One save: the rules in a plain alert, the body with the signed-in user and the pictures, the
 * list's page 1 reloaded on success and the form closed a second later.
 */
export async function saveSupply<Body>(win: Win, saver: Saver, options: SupplySaveOptions<Body>): Promise<void> {
  const { mode } = options;
  await saver.save({
    op: mode.editMode ? options.ops.edit : options.ops.add,
    valid: () => checkForm(win, options.rules, options.fields, 'native'),
    body: () =>
      options.body(
        { userJobNo: session(win).jobNo, userName: session(win).userName },
        options.photos.urls(),
        mode.editMode ? mode.detailId : undefined,
      ),
    waiting: mode.editMode ? '正在更新...' : '正在保存...',
    reload: ['pulldownRefresh'],
    closeAfterMs: 1000,
  });
}

/** The footer's save button: "更新" when correcting a record; it does nothing while a save is out. */
export function saveButton(saver: Saver, mode: SupplyFormMode, save: () => void): TemplateResult {
  return html`<button type="button" class="btn btn-block" data-name="save" ?disabled=${saver.busy()} @click=${save}>${mode.editMode ? '更新' : '保存'}</button>`;
}

/** 合同: read-only; a tap opens the contract picker once a contract look-up has been accepted. */
export function contractRow(fields: FieldValues, lookups: SupplyLookups): TemplateResult {
  return choiceRow('合同', text(fields.FContractNo), '', () => void lookups.pickContract(), 'FContractNo', !lookups.state.contractsOn);
}

/** 货源地省, 市, 县: each level's picker of the origin cascade. */
export function originRows(fields: FieldValues, lookups: SupplyLookups): TemplateResult[] {
  const level = (label: string, id: string, open: () => Promise<void>) => choiceRow(label, text(fields[id]), `请选择${label}`, () => void open(), id);
  return [level('货源地省', 'province', lookups.pickProvince), level('货源地市', 'city', lookups.pickCity), level('货源地县', 'county', lookups.pickCounty)];
}

/** 车牌号: the plates type-ahead under it, the plate check when it is left. */
export function plateRow(win: Win, fields: FieldValues, lookups: SupplyLookups, clearable: boolean): TemplateResult {
  return suggestRow(win, fields, 'cph', {
    label: '车牌号',
    placeholder: '请输入车牌号',
    clearable,
    onInput: lookups.plateInput,
    onFocus: lookups.plateFocused,
    onBlur: () => void lookups.plateLeft(),
    box: lookups.boxes.plate,
    onPick: lookups.pickPlate,
  });
}

/** 司机号码: the numbers remembered for the plate offered under it, the number remembered when it is left. */
export function phoneRow(win: Win, fields: FieldValues, lookups: SupplyLookups, options: Pick<TextRowOptions, 'placeholder' | 'kind'>): TemplateResult {
  return suggestRow(win, fields, 'sjsjh', {
    label: '司机号码',
    ...options,
    clearable: true,
    onFocus: lookups.phoneFocused,
    onBlur: lookups.phoneLeft,
    box: lookups.boxes.phone,
    onPick: lookups.pickPhone,
  });
}
