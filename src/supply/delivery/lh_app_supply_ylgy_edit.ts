// 更新供货信息: the older page that corrects one raw-grain delivery. Nothing opens it any more (the
// raw-grain form corrects deliveries now); it is kept whole for whoever still opens it with a
// record key. It waits for every answer but the server date, picks the warehouse from a picker
// and keeps the material as name "|" id.

import { html } from 'lit-html';
import { call, say, showText } from '../../core/api';
import { childExtras } from '../../core/navigation';
import { getMenuButList } from '../../core/rights';
import { getServerDate } from '../../core/server-clock';
import type { PickerOption } from '../../platform/platform';
import { definePage } from '../../platform/windows/page';
import { areaRow, checkForm, choiceRow, createSaver, formGroup, readonlyRow, textRow, type Rule } from '../../ui/form';
import { pageFrame } from '../../ui/page';
import type { FieldValues } from '../../ui/pickers';
import {
  checkGrainMaterial,
  findGrainMaterials,
  getLegacyGrainSupply,
  listCities,
  listContracts,
  listCounties,
  listFormWarehouses,
  listProvinces,
  updateLegacyGrainSupply,
  type LegacyGrainSupplyRequest,
  type SupplyRecord,
} from '../api';
import { GRAIN_BAG_WEIGHTS, grainRulesOver, packingRow } from './lh_app_supply_ylgy_add';
import { isStandardPlate, PLATE_ALERT, suggestionBox, suggestRow } from './lookups';
import { text } from '../../core/values';
import { session } from '../../core/session';
import './supply-form.css';

/**
 * The id stored when a picker is confirmed without a usable entry. The save rules for warehouse,
 * province, city and county count it as unchosen.
 */
const NO_CHOICE = '-1';
const FILL_DELAY_MS = 200;
const MATERIAL_ALERT = '请输入正确的物料名称！';

/** The nine rules of the raw-grain form over this page's fields. */
export const legacyRules: Rule<FieldValues>[] = grainRulesOver({
  ckId: 'ckId',
  gysId: 'gysId',
  wl: 'wl',
  BagWeight: 'dz',
  cph: 'cph',
  sjsjh: 'sjhm',
  provinceId: 'sfId',
  cityId: 'csId',
  countyId: 'xcId',
});

/** The name before the bar and the id after it; a text without bar is all name. */
export function splitMaterial(text: string): { name: string; id: string } {
  // For 小麦|YL2002 the bar is at index 2, giving 小麦 and YL2002. Only the first bar divides, so
  // a|b|c gives the name a and the id b|c.
  const bar = text.indexOf('|');
  return bar < 0 ? { name: text, id: '' } : { name: text.slice(0, bar), id: text.slice(bar + 1) };
}

/**
 * Translates the page's fields into the names the older update call expects. The material is split
 * into wlmc and wlId, the contract goes as hth and the county's name as sc, although its id
 * remains xcId.
 */
export function legacyRequest(v: FieldValues, id: string, user: { userJobNo: string; userName: string }): LegacyGrainSupplyRequest {
  const material = splitMaterial(text(v.wl));
  // The contract field keeps the displayed text, so the entry for no choice has to be turned into
  // an empty text before sending.
  const contract = text(v.ht);
  return {
    id,
    gys: text(v.gys),
    glsId: text(v.gysId),
    cph: text(v.cph),
    wlmc: material.name,
    wlId: material.id,
    wlgg: text(v.wlgg),
    ckId: text(v.ckId),
    ck: text(v.ck),
    hth: contract === '请选择' ? '' : contract,
    userJobNo: user.userJobNo,
    userName: user.userName,
    bz: text(v.bz),
    sfId: text(v.sfId),
    sf: text(v.sf),
    csId: text(v.csId),
    cs: text(v.cs),
    xcId: text(v.xcId),
    sc: text(v.xc),
    sjhm: text(v.sjhm),
    dz: text(v.dz),
  };
}

/**
 * Each level is also the name of the field holding its text; with Id appended it names the field
 * holding its id.
 */
type Level = 'sf' | 'cs' | 'xc';
/**
 * key is the request member that carries the id of the level above. Provinces have nothing above
 * them and therefore no key.
 */
const LEVELS: Record<Level, { op: typeof listProvinces; refusal: string; key?: string }> = {
  sf: { op: listProvinces, refusal: '获取省份失败！' },
  cs: { op: listCities, refusal: '获取城市信息失败！', key: 'provinceId' },
  xc: { op: listCounties, refusal: '获取县域信息失败！', key: 'cityId' },
};

/**
 * The handlers share the fields, the picker lists and a small state object; they change these in
 * place and call win.update() to redraw. A handler that skips the update leaves the old values on
 * screen.
 */
export default definePage('lh_app_supply_ylgy_edit', (win) => {
  const { dialogs, ui } = win.platform;
  const extras = childExtras(win);
  const recordId = extras.idStr ?? '';
  // Several names differ from the newer form, such as dz, ht, sjhm and sf, and legacyRules maps
  // them for the shared checks. wlgg must keep its name, because the bag weight rule reads it
  // directly.
  const fields: FieldValues = {
    ck: '',
    ckId: '',
    gys: '',
    gysId: '',
    wl: '',
    wlgg: '',
    dz: '',
    dzId: NO_CHOICE,
    cph: '',
    ht: '',
    sjhm: '',
    sf: '',
    sfId: '',
    cs: '',
    csId: '',
    xc: '',
    xcId: '',
    bz: '',
  };
  // Options for the pickers, kept apart from the chosen values; a list stays empty until its load
  // succeeds.
  const entries: Record<'ck' | Level | 'ht', PickerOption[]> = { ck: [], sf: [], cs: [], xc: [], ht: [] };
  // contractsOn tells whether the contract row can be opened. confirmedMaterial is the name
  // accepted by the last material check, not the text being typed, and serverDate stays empty
  // until the clock has answered.
  const state = { contractsOn: false, confirmedMaterial: '', serverDate: '' };
  const materialBox = suggestionBox('wl_bx');
  const saver = createSaver(win);

  // ------------------------------------------------------------ lists

  async function loadWarehouses(): Promise<void> {
    const outcome = await call(win, { ...listFormWarehouses, sync: true }, { isTree: 'Y' });
    if (outcome.ok) entries.ck = outcome.data;
    else void say(win, outcome, { dialog: 'ui', refusal: false });
  }

  async function loadLevel(level: Level): Promise<void> {
    // With level xc and csId 3301 the body becomes idTree Y, isXz Y and cityId 3301. The parent id
    // is read from the fields at this moment, so it must be set before the call.
    const { op, refusal, key } = LEVELS[level];
    const parent = level === 'cs' ? 'sfId' : 'csId';
    const body: Record<string, string> = { idTree: 'Y', isXz: 'Y', ...(key ? { [key]: text(fields[parent]) } : {}) };
    const outcome = await call(win, { ...op, sync: true }, body);
    // Only an answer with a positive total replaces the list. An empty answer shows the level's
    // refusal text as a toast, while a refusal or failure goes through say.
    if (outcome.ok && outcome.data.total > 0) entries[level] = outcome.data.rows;
    else if (outcome.ok) dialogs.toast(refusal);
    else void say(win, outcome, { dialog: 'ui', refusal });
  }

  async function contractLookup(): Promise<void> {
    // Contracts depend on the warehouse name, the server date and the confirmed material, all read
    // as they stand now. Before any material check has passed, wlName goes out empty.
    const outcome = await call(win, { ...listContracts, sync: true }, {
      orgName: session(win).orgName,
      curTime: state.serverDate,
      ck: text(fields.ck),
      isXz: 'Y',
      wlName: state.confirmedMaterial,
    });
    // Without an answer the contract row is switched off. Only a failed call is reported; a
    // refusal stays silent.
    if (!outcome.ok) {
      state.contractsOn = false;
      win.update();
      if (outcome.why === 'failed') void say(win, outcome, { dialog: 'ui' });
      return;
    }
    // one entry offers nothing to choose
    state.contractsOn = outcome.data.length > 1;
    if (state.contractsOn) entries.ht = outcome.data;
    win.update();
  }

  // ------------------------------------------------------------ pickers

  async function pick(list: PickerOption[]): Promise<PickerOption | null | undefined> {
    const picked = await ui.picker({ options: list, layers: 1 });
    // Callers tell three results apart: undefined for a cancelled picker, null for one confirmed
    // without a usable entry, and otherwise the entry. Cancelling keeps the picker's own field,
    // while null empties it.
    if (picked === null) return undefined;
    const entry = picked[0];
    // An entry lacking its text or value, as in [{}], counts as no choice.
    return entry && entry.text !== undefined && entry.value !== undefined ? (entry as PickerOption) : null;
  }

  async function pickWarehouse(): Promise<void> {
    // the contract belongs to the warehouse: it goes before the picker opens
    fields.ht = '';
    win.update();
    const entry = await pick(entries.ck);
    if (entry === undefined) return;
    fields.ck = entry ? entry.text : '';
    fields.ckId = entry ? entry.value : NO_CHOICE;
    win.update();
    // Runs after the new warehouse name is stored, because the look-up reads it from the fields.
    // With no warehouse there is nothing to ask for.
    if (entry) await contractLookup();
  }

  // Stores the picked area and resets everything below it, so that a city never stays under
  // another province. Picking 安徽省, for instance, sets sfId to 34 and both csId and xcId to "-1".
  async function pickLevel(level: Level): Promise<void> {
    const entry = await pick(entries[level]);
    if (entry === undefined) return;
    fields[level] = entry ? entry.text : '';
    fields[`${level}Id`] = entry ? entry.value : NO_CHOICE;
    if (level === 'sf') {
      for (const below of ['cs', 'xc'] as const) {
        fields[below] = '';
        fields[`${below}Id`] = NO_CHOICE;
      }
      // Redrawn before the requests, so the emptied rows show while the new lists are loading.
      win.update();
      await loadLevel('cs');
      // The city was just reset, so this asks for counties with cityId "-1" until a city is
      // picked.
      await loadLevel('xc');
    } else if (level === 'cs') {
      fields.xc = '';
      fields.xcId = NO_CHOICE;
      win.update();
      await loadLevel('xc');
    }
    win.update();
  }

  async function pickContract(): Promise<void> {
    // Repeats the condition that disables the row, so no picker opens without at least two
    // contracts to choose from.
    if (!state.contractsOn) return;
    const entry = await pick(entries.ht);
    if (entry === undefined) return;
    fields.ht = entry ? entry.text : '';
    win.update();
  }

  async function pickBagWeight(): Promise<void> {
    // The first option stores the text "请选择", which the bag weight rule refuses for 袋装.
    const entry = await pick(GRAIN_BAG_WEIGHTS);
    if (entry === undefined) return;
    fields.dz = entry ? entry.text : '';
    fields.dzId = entry ? entry.value : NO_CHOICE;
    win.update();
  }

  // ------------------------------------------------------------ material and plate

  async function materialInput(typed: string): Promise<void> {
    // Once the field holds name|id, the search goes by the id: 玉米|YL2001 looks for YL2001, while 玉
    // is searched as typed.
    const keyword = typed.includes('|') ? splitMaterial(typed).id : typed;
    const outcome = await call(win, { ...findGrainMaterials, offline: 'toast', sync: true }, { top: 5, keyword });
    if (!outcome.ok) {
      if (outcome.why === 'failed') void say(win, outcome, { dialog: 'ui' });
      return;
    }
    // Value and text are both name|id, so a picked suggestion already has the form that the check
    // on leaving the field demands.
    materialBox.entries = outcome.data.map((row) => ({ value: `${row.text}|${row.value}`, text: `${row.text}|${row.value}` }));
    materialBox.open = materialBox.entries.length > 0;
    win.update();
  }

  function pickMaterial(entry: PickerOption): void {
    // A pick only fills in the text; confirmedMaterial changes later, when the field is left and
    // the server has agreed.
    fields.wl = entry.text;
    materialBox.open = false;
    win.update();
  }

  // Accepts the material only if the server finds exactly one match for its name and id. A refused
  // text is cleared with an alert, so the field ends up either empty or confirmed, unless the
  // check itself gets no good answer.
  async function materialLeft(): Promise<void> {
    materialBox.open = false;
    const typed = text(fields.wl);
    const refuse = () => {
      fields.wl = '';
      win.update();
      void showText(win, MATERIAL_ALERT, 'ui');
    };
    // Without a bar there is no id to check, so the text is refused before any request.
    if (!typed.includes('|')) return refuse();
    const { name, id } = splitMaterial(typed);
    const outcome = await call(win, { ...checkGrainMaterial, sync: true }, { materialId: id, wlName: name });
    if (outcome.ok) {
      // No match and several matches are both refused; the second condition guards the access to
      // the first row.
      if (outcome.data.total !== 1 || outcome.data.rows.length === 0) return refuse();
      const row = outcome.data.rows[0];
      // Written back from the server's row, so the field holds its spelling rather than the typed
      // one.
      fields.wl = `${row.text}|${row.value}`;
      // Used by the next contract look-up. This step does not start one, so the contract list
      // stays as it is until a warehouse is picked.
      state.confirmedMaterial = row.text;
      return win.update();
    }
    // Here the typed text stays, since nothing has shown it to be wrong.
    void say(win, outcome, { dialog: 'ui', refusal: '请求物料信息数据失败！' });
  }

  function plateLeft(): void {
    // A plate such as 浙A123456, with eight characters, does not pass and is emptied before the
    // alert.
    if (isStandardPlate(text(fields.cph))) return;
    fields.cph = '';
    win.update();
    void showText(win, PLATE_ALERT, 'ui');
  }

  // ------------------------------------------------------------ start-up and update

  function fill(record: SupplyRecord): void {
    // Overwrites the fields in place, because the rows, the rules and the request all read this
    // one object. Any packing other than 袋装 becomes 散装, so one of the two radios is always set.
    // The bag weight serves as both text and id, as in the options, where the two are equal.
    Object.assign(fields, {
      ck: text(record.FStoreName),
      ckId: text(record.FStoreID),
      gys: text(record.FSupplier),
      gysId: text(record.FSupplierID),
      wl: `${text(record.FSampleName)}|${text(record.FMaterialID)}`,
      wlgg: record.FNorms === '袋装' ? '袋装' : '散装',
      dz: text(record.BagWeight),
      dzId: text(record.BagWeight),
      cph: text(record.FPlateNo),
      ht: text(record.FContractNo),
      sjhm: text(record.Telephone),
      sf: text(record.FProvince),
      sfId: text(record.FProvinceID),
      cs: text(record.FCity),
      csId: text(record.FCityID),
      xc: text(record.FCounty),
      xcId: text(record.FCountyID),
      bz: text(record.FNote),
    });
    win.update();
  }

  // Loads the record, fills the form and then loads the lists one after another under the waiting
  // notice. Each way out has to close that notice, or it would stay over the page.
  async function start(): Promise<void> {
    dialogs.showWaiting('正在加载...');
    void getMenuButList(win, extras.pageId);
    const outcome = await call(win, getLegacyGrainSupply, { id: recordId, isDetail: 'Y' });
    if (!outcome.ok) {
      dialogs.closeWaiting();
      void say(win, outcome, { refusal: '获取历史数据失败！', refusalMs: 2000, named: false });
      return;
    }
    const record = outcome.data.rows[0];
    // An answer without a record ends the start-up quietly: the form stays blank and no lists are
    // loaded.
    if (outcome.data.total <= 0 || !record) return dialogs.closeWaiting();
    await new Promise<void>((resolve) => win.setTimeout(resolve, FILL_DELAY_MS));
    // Must come before the lists, because cities are asked by sfId and counties by csId, both
    // taken from the record.
    fill(record);
    await loadWarehouses();
    await loadLevel('sf');
    await loadLevel('cs');
    await loadLevel('xc');
    // Not awaited, so a slow clock does not hold up the form. The contract look-up is chained to
    // it because its request carries the date; without a date it is skipped and the contract row
    // stays disabled.
    void getServerDate(win, 'yyyy-MM-dd').then(async (answer) => {
      if (answer === null) return;
      state.serverDate = answer;
      await contractLookup();
    });
    dialogs.closeWaiting();
  }

  async function update(): Promise<void> {
    await saver.save({
      op: updateLegacyGrainSupply,
      // Checked over this page's own field names; the first rule that fails stops the update and
      // its message is shown.
      valid: () => checkForm(win, legacyRules, fields, 'native'),
      // Built from the fields as they are when the body is asked for, with the key the page was
      // opened with as the id.
      body: () => legacyRequest(fields, recordId, { userJobNo: session(win).jobNo, userName: session(win).userName }),
      waiting: '正在更新...',
      log: { type: 'btn_edit', pageId: extras.pageId, codeStr: extras.codeStr },
      reload: ['pulldownRefresh'],
      closeAfterMs: 1000,
    });
  }

  // The id serves both as the name of the field whose text is shown and as the mark by which the
  // row can be found in the page.
  const chooser = (label: string, id: string, placeholder: string, open: () => Promise<void>, disabled = false) =>
    choiceRow(label, text(fields[id]), placeholder, () => void open(), id, disabled);

  // Runs again on each update and reads the fields anew. The bag weight row disappears for 散装
  // while dz keeps its value, and the contract row is disabled as long as contractsOn is false.
  win.render(() =>
    pageFrame(
      win,
      {
        title: '更新供货信息',
        footer: html`<button type="button" class="btn btn-block" data-name="save" ?disabled=${saver.busy()} @click=${update}>更新</button>`,
      },
      html`<div class="supply-form">
        ${formGroup([
          chooser('收料仓库', 'ck', '请选择收料仓库', pickWarehouse),
          readonlyRow('供应商', fields.gys),
          suggestRow(win, fields, 'wl', {
            label: '物料名称',
            placeholder: '请输入物料名称',
            clearable: true,
            onInput: (typed) => void materialInput(typed),
            onBlur: () => void materialLeft(),
            box: materialBox,
            onPick: pickMaterial,
          }),
          packingRow(fields, (packing) => {
            fields.wlgg = packing;
            win.update();
          }),
          fields.wlgg === '散装' ? html`` : chooser('袋重', 'dz', '请选择袋重', pickBagWeight),
          textRow(win, fields, 'cph', { label: '车牌号', placeholder: '请输入车牌号', onBlur: plateLeft }),
          chooser('合同', 'ht', '', pickContract, !state.contractsOn),
          textRow(win, fields, 'sjhm', { label: '司机号码', placeholder: '请输入司机手机号', kind: 'number', clearable: true }),
          chooser('货源地省', 'sf', '请选择货源地省', () => pickLevel('sf')),
          chooser('货源地市', 'cs', '请选择货源地市', () => pickLevel('cs')),
          chooser('货源地县', 'xc', '请选择货源地县', () => pickLevel('xc')),
          areaRow(fields, 'bz', { label: '备注', placeholder: '备注信息', rows: 4 }),
        ])}
      </div>`,
    ),
  );

  // Started after the first render is set up and not awaited, so the page opens with empty fields
  // that fill as answers arrive.
  void start();
  return {};
});
