// The look-ups of the two supply forms: suggestion boxes under text fields, the reference lists
// loaded once and filtered on the phone, the server type-aheads, the contract look-up, the plate
// check, the driver-phone memory, the origin cascade, the manufacturer search and the server
// date. The auxiliary-material form guards and reports more than the raw-grain form; a variant
// switch says which form asks.

import { html, nothing, type TemplateResult } from 'lit-html';
import { call, say, showText, type Outcome } from '../../core/api';
import { getServerDate } from '../../core/server-clock';
import type { PickerOption } from '../../platform/platform';
import type { Win } from '../../platform/windows/manager';
import { latestWins } from '../../ui/busy';
import { textRow, type TextRowOptions } from '../../ui/form';
import type { FieldValues } from '../../ui/pickers';
import {
  checkPlate,
  findGrainMaterials,
  findPlates,
  getContractDetail,
  listCities,
  listCompanies,
  listContracts,
  listCounties,
  listFormWarehouses,
  listAuxMaterials,
  listProvinces,
  searchFactories,
  type FactoryRow,
} from '../api';
import { session } from '../../core/session';

export type LookupVariant = 'aux' | 'grain';

// ---------------------------------------------------------------- suggestion boxes

/** The boxes of the forms, named as the page names them. */
export type BoxName = 'receive-company' | 'ck-selector' | 'wl-selector' | 'wl_bx' | 'cph_bx' | 'factory_bx' | 'sjsjh_bx' | 'sccj_bx';

export interface SuggestionBox {
  readonly name: BoxName;
  entries: PickerOption[];
  open: boolean;
  /** the entry the arrow keys have reached, which Enter picks; none until an arrow key is pressed */
  active: PickerOption | null;
}

export const suggestionBox = (name: BoxName): SuggestionBox => ({ name, entries: [], open: false, active: null });

/** What a box shows of its rows: all of up to 10, the first 5 of more, none of none. */
export function shownRows<Row>(rows: readonly Row[]): Row[] {
  return rows.length <= 10 ? [...rows] : rows.slice(0, 5);
}

/**
 * renderSelectList: fills and shows the box with the rows; without rows it hides the box and
 * empties the hidden id, so a text that no longer matches anything holds no stale choice.
 */
export function renderSelectList(box: SuggestionBox, rows: readonly PickerOption[], fields?: FieldValues, idField?: string): void {
  if (rows.length === 0) {
    box.open = false;
    box.entries = [];
    if (fields && idField) fields[idField] = '';
    return;
  }
  box.entries = shownRows(rows);
  box.open = true;
}

const showing = (box: SuggestionBox) => box.open && box.entries.length > 0;

/** Where the active entry stands in the box shown; -1 for none (new entries hold no active one). */
function activeAt(box: SuggestionBox): number {
  return showing(box) && box.active ? box.entries.indexOf(box.active) : -1;
}

/**
 * The keys of a field over its box, the focus staying in the field: ArrowDown and ArrowUp move
 * the active entry, going round at either end; Enter picks it as a tap does, and does nothing
 * without one; Escape closes the box and keeps the text. A closed box leaves every key to the
 * field, as do the keys of a text still being composed (Enter then ends the composition).
 */
function boxKeys(box: SuggestionBox, onPick: (entry: PickerOption) => void, redraw: () => void): (event: KeyboardEvent) => void {
  return (event) => {
    if (event.isComposing || !showing(box)) return;
    const count = box.entries.length;
    const at = activeAt(box);
    switch (event.key) {
      case 'ArrowDown':
        box.active = box.entries[(at + 1) % count];
        break;
      case 'ArrowUp':
        box.active = box.entries[at <= 0 ? count - 1 : at - 1];
        break;
      case 'Enter':
        event.preventDefault();
        if (at < 0) return;
        box.active = null;
        return onPick(box.entries[at]);
      case 'Escape':
        // the box alone closes, not a dialog around the form
        event.stopPropagation();
        box.open = false;
        box.active = null;
        break;
      default:
        return;
    }
    event.preventDefault();
    redraw();
  };
}

/** Keeps the focus in the field while a finger or the mouse is on the box. */
const keepFocus = (event: Event) => event.preventDefault();

interface BoxIds {
  /** the listbox's id, unique in the document */
  listbox: string;
  /** its name for a screen reader: the field's label */
  label: string;
}

const optionId = (listbox: string, index: number) => `${listbox}-${index}`;

/**
 * The box under its field. The press on an entry keeps the focus in the field, so its leave check
 * does not run on the half-typed text; the pick is taken on the click that ends the tap, so the
 * tap ends on the entry itself and never on the row that moves up under the finger once the
 * box has closed.
 */
function boxView(box: SuggestionBox, onPick: (entry: PickerOption) => void, ids: BoxIds): TemplateResult | typeof nothing {
  if (!showing(box)) return nothing;
  const at = activeAt(box);
  return html`<ul
    class="suggest-box"
    id=${ids.listbox}
    data-name=${box.name}
    role="listbox"
    aria-label=${ids.label}
    @pointerdown=${keepFocus}
    @mousedown=${keepFocus}
  >
    ${box.entries.map(
      (entry, index) =>
        html`<li
          id=${optionId(ids.listbox, index)}
          role="option"
          aria-selected=${index === at ? 'true' : 'false'}
          data-value=${String(entry.value)}
          @click=${() => onPick(entry)}
        >
          ${entry.text}
        </li>`,
    )}
  </ul>`;
}

export interface SuggestRowOptions extends TextRowOptions {
  box: SuggestionBox;
  /** a tap on an entry, or Enter on the active one */
  onPick: (entry: PickerOption) => void;
}

/**
 * A text row with its suggestion box under it, as a combobox: the field names the box and its
 * active entry, and takes the keys of `boxKeys`. One template whether the box shows or not, so
 * the field stays the same element (with its focus and caret) while the box opens and closes.
 * Typing leaves no entry active.
 */
export function suggestRow(win: Win, fields: FieldValues, id: string, options: SuggestRowOptions): TemplateResult {
  const { box, onPick, ...row } = options;
  const listbox = `${win.id}-${id}-suggestions`;
  const at = activeAt(box);
  const field = textRow(win, fields, id, {
    ...row,
    onInput: (typed) => {
      box.active = null;
      row.onInput?.(typed);
    },
    suggestions: {
      listbox,
      expanded: showing(box),
      active: at < 0 ? undefined : optionId(listbox, at),
      onKeydown: boxKeys(box, onPick, () => {
        win.update();
        scrollToActive(win, box, listbox);
      }),
    },
  });
  return html`${field}${boxView(box, onPick, { listbox, label: row.label })}`;
}

/** The box scrolls so that the active entry shows (a box of ten rows is taller than its frame). */
function scrollToActive(win: Win, box: SuggestionBox, listbox: string): void {
  const at = activeAt(box);
  if (at < 0) return;
  const id = optionId(listbox, at);
  [...win.el.querySelectorAll<HTMLElement>('.suggest-box [role="option"]')].find((option) => option.id === id)?.scrollIntoView({ block: 'nearest' });
}

/** The rows whose text holds the typed text, character for character; an empty text holds in every row. */
export function filterRows(rows: readonly PickerOption[], typed: string): PickerOption[] {
  return rows.filter((row) => String(row.text).includes(typed));
}

// ---------------------------------------------------------------- plate check

const PROVINCES = '京津沪渝冀豫云辽黑湘皖鲁新苏浙赣鄂桂甘晋蒙陕吉闽贵粤青藏川宁琼使领';
const PLATE_LETTER = 'ABCDEFGHJKLMNPQRSTUVWXYZ';
const QUICK_PASS = new RegExp(`[${PROVINCES}A-Z]\\d{7}`);
const STANDARD = new RegExp(`^[${PROVINCES}A-Z][${PLATE_LETTER}][${PLATE_LETTER}0-9]{4}[${PLATE_LETTER}0-9挂学警港澳]$`);
const LOCAL = /^[鲁豫]1[1-7][A-Z0-9]{4}/;

export type PlateVerdict = 'accepted' | 'check' | 'refused';

/** The standard seven-character plate, alone: what the older raw-grain edit page accepts. */
export function isStandardPlate(plate: string): boolean {
  return STANDARD.test(plate);
}

/**
 * The plate check on the phone. A province character or capital followed by seven digits passes
 * as typed. Otherwise the auxiliary form takes the standard or the local form within 8
 * characters and asks the server; the raw-grain form takes the standard form alone and asks
 * nobody.
 */
export function plateVerdict(plate: string, variant: LookupVariant): PlateVerdict {
  if (QUICK_PASS.test(plate)) return 'accepted';
  if (variant === 'grain') return STANDARD.test(plate) ? 'accepted' : 'refused';
  if (plate.length > 8) return 'refused';
  return STANDARD.test(plate) || LOCAL.test(plate) ? 'check' : 'refused';
}

export const PLATE_ALERT = '请输入正确的车牌号码！';
export const PLATE_CHECK_REFUSED = '请求车牌号数据失败！';

// ---------------------------------------------------------------- driver-phone memory

export const PHONE_MEMORY_KEY = 'addAccessoriesSupplyPhoneMemory';

type PhoneMemory = Record<string, string[]>;

function readMemory(win: Win): PhoneMemory {
  try {
    const parsed = JSON.parse(win.platform.stores.persistent.getItem(PHONE_MEMORY_KEY) ?? '{}') as unknown;
    return parsed && typeof parsed === 'object' && !Array.isArray(parsed) ? (parsed as PhoneMemory) : {};
  } catch {
    return {};
  }
}

/** The numbers kept for a plate, newest first. */
export function phonesFor(win: Win, plate: string): string[] {
  const list = readMemory(win)[plate];
  return Array.isArray(list) ? list.map(String) : [];
}

/**
 * Remembers the phone text for the plate when the plate is filled and the text holds eleven
 * digits in a row: first in the plate's list, once. True when it was stored.
 */
export function rememberPhone(win: Win, plate: string, phone: string): boolean {
  if (plate === '' || !/\d{11}/.test(phone)) return false;
  const memory = readMemory(win);
  const list = Array.isArray(memory[plate]) ? memory[plate] : [];
  if (!list.includes(phone)) memory[plate] = [phone, ...list];
  win.platform.stores.persistent.setItem(PHONE_MEMORY_KEY, JSON.stringify(memory));
  return true;
}

// ---------------------------------------------------------------- the look-ups of one form

export interface LookupOptions {
  variant: LookupVariant;
  /** the form was opened to correct a record */
  editMode: boolean;
  /** the form redraws */
  update: () => void;
  /** the form's fields are held while the record loads */
  held?: () => boolean;
}

const NO_CHOICE = '-1';
const chosenValue = (entry: Partial<PickerOption> | undefined): entry is PickerOption =>
  entry !== undefined && entry.text !== undefined && entry.value !== undefined;

export type SupplyLookups = ReturnType<typeof supplyLookups>;

export function supplyLookups(win: Win, fields: FieldValues, options: LookupOptions) {
  const { dialogs, ui } = win.platform;
  const aux = options.variant === 'aux';
  const guard = aux ? 'toast' : 'none';
  const voice = { dialog: 'ui' as const };

  const boxes = {
    company: suggestionBox('receive-company'),
    warehouse: suggestionBox('ck-selector'),
    material: suggestionBox(aux ? 'wl-selector' : 'wl_bx'),
    plate: suggestionBox('cph_bx'),
    factory: suggestionBox('factory_bx'),
    phone: suggestionBox('sjsjh_bx'),
  };
  /** local lists, from the arrival of their answer on; null until then */
  const lists: { companies: PickerOption[] | null; warehouses: PickerOption[] | null; materials: PickerOption[] | null } = {
    companies: null,
    warehouses: null,
    materials: null,
  };
  const state = {
    serverDate: '',
    contracts: [] as PickerOption[],
    contractsOn: false,
    provinces: [] as PickerOption[],
    cities: [] as PickerOption[],
    counties: [] as PickerOption[],
    provincePicked: '',
    cityPicked: '',
    focused: '' as '' | 'cph' | 'sccj' | 'sjsjh' | 'wl',
  };
  const text = (id: string) => (fields[id] === undefined || fields[id] === null ? '' : String(fields[id]));

  /** A failed reference read speaks in the page's alert; a refusal leaves the list without suggestions. */
  function spoken<T>(outcome: Outcome<T>): T | null {
    if (outcome.ok) return outcome.data;
    void say(win, outcome, { ...voice, refusal: false });
    return null;
  }

  // ------------------------------------------------------------ local lists

  async function loadCompanies(): Promise<void> {
    const rows = spoken(await call(win, { ...listCompanies, offline: guard }, { isTree: 'Y', isXz: 'Y' }));
    if (!rows) return;
    lists.companies = rows;
    // a new company empties the warehouse, but never the one a record has put there
    if (!options.editMode) {
      fields.ck = '';
      fields.ckId = '';
    }
    options.update();
  }

  async function loadWarehouses(): Promise<void> {
    const rows = spoken(await call(win, { ...listFormWarehouses, offline: guard }, { isTree: 'Y' }));
    if (rows) lists.warehouses = rows;
  }

  async function loadMaterials(): Promise<void> {
    const rows = spoken(await call(win, listAuxMaterials, { isTree: 'Y', isXz: 'Y' }));
    if (rows) lists.materials = rows;
  }

  /** Typing in a field of a local list: its rows holding the text, once the list is there. */
  function filterLocal(list: 'companies' | 'warehouses' | 'materials', box: SuggestionBox, idField: string, typed: string): void {
    const rows = lists[list];
    if (!rows) return;
    renderSelectList(box, filterRows(rows, typed), fields, idField);
    options.update();
  }

  function pickInto(box: SuggestionBox, textField: string, idField: string | undefined, entry: PickerOption): void {
    box.open = false;
    fields[textField] = entry.text;
    if (idField) fields[idField] = entry.value;
    options.update();
  }

  // ------------------------------------------------------------ contract

  async function contractLookup(material: string): Promise<void> {
    const outcome = await call(win, { ...listContracts, offline: guard }, {
      orgName: session(win).orgName,
      curTime: state.serverDate,
      ck: text('ck'),
      isXz: 'Y',
      wlName: material,
    });
    if (!outcome.ok) {
      if (outcome.why === 'refused') state.contractsOn = false;
      void say(win, outcome, { ...voice, refusal: false });
      options.update();
      return;
    }
    state.contracts = outcome.data;
    state.contractsOn = true;
    if (!aux && outcome.data.length > 0) fields.FContractNo = outcome.data[0].text;
    options.update();
  }

  /** A tap on the contract field: the picker of the last accepted look-up. */
  async function pickContract(): Promise<void> {
    if (!state.contractsOn) return;
    // the picker opens at the contract the field shows
    const shown = state.contracts.find((entry) => entry.text === text('FContractNo'));
    const picked = await ui.picker({ options: state.contracts, layers: 1, selected: shown ? [shown.value] : undefined });
    if (picked === null) return;
    const entry = picked[0];
    if (!chosenValue(entry)) {
      fields.FContractNo = '';
    } else if (aux && String(entry.value) === NO_CHOICE) {
      fields.FContractNo = '';
    } else {
      fields.FContractNo = entry.text;
      if (aux) void contractDetail(String(entry.value));
    }
    options.update();
  }

  async function contractDetail(contractNo: string): Promise<void> {
    const outcome = await call(win, getContractDetail, { FContractNo: contractNo });
    if (!outcome.ok) return;
    const weight = outcome.data.FBY3;
    fields.FWeight = weight === undefined || weight === null || weight === '' ? 0 : (weight as string | number);
    options.update();
  }

  // ------------------------------------------------------------ plate

  const plateAnswer = latestWins(
    (signal, typed: string) => call(win, { ...findPlates, offline: guard }, { top: 5, keyword: typed }, { signal }).then((outcome) => ({ typed, outcome })),
    ({ typed, outcome }) => {
      // an answer for a text no longer in the field, or after the field was left, is not drawn
      if (typed !== text('cph') || state.focused !== 'cph') return;
      if (!outcome.ok) return void say(win, outcome, { ...voice, refusal: false });
      renderSelectList(boxes.plate, outcome.data);
      options.update();
    },
  );

  async function plateLeft(): Promise<void> {
    if (state.focused === 'cph') state.focused = '';
    const plate = text('cph');
    if (aux) boxes.plate.open = false;
    options.update();
    const verdict = plateVerdict(plate, options.variant);
    if (verdict === 'accepted') return;
    if (verdict === 'refused') {
      if (aux) fields.cph = '';
      options.update();
      return void showText(win, PLATE_ALERT, 'ui');
    }
    const outcome = await call(win, checkPlate, { carNumber: plate });
    if (outcome.ok) {
      const exact = outcome.data.total === 1 && outcome.data.rows.length > 0;
      fields.cph = exact ? outcome.data.rows[0].text : '';
      options.update();
      if (!exact) void showText(win, PLATE_ALERT, 'ui');
      return;
    }
    if (outcome.why === 'refused') {
      dialogs.closeWaiting();
      dialogs.toast(PLATE_CHECK_REFUSED);
      return;
    }
    void say(win, outcome, voice);
  }

  // ------------------------------------------------------------ driver phone

  function phoneFocused(): void {
    state.focused = 'sjsjh';
    const phones = phonesFor(win, text('cph'));
    if (phones.length === 0) return;
    renderSelectList(
      boxes.phone,
      phones.map((phone) => ({ value: phone, text: phone })),
    );
    options.update();
  }

  function phoneLeft(): void {
    if (state.focused === 'sjsjh') state.focused = '';
    if (!rememberPhone(win, text('cph'), text('sjsjh'))) return;
    win.setTimeout(() => {
      boxes.phone.open = false;
      options.update();
    }, 50);
  }

  // ------------------------------------------------------------ origin

  type Level = 'province' | 'city' | 'county';
  const listOf: Record<Level, 'provinces' | 'cities' | 'counties'> = { province: 'provinces', city: 'cities', county: 'counties' };

  async function loadLevel(level: Level): Promise<void> {
    const op = level === 'province' ? listProvinces : level === 'city' ? listCities : listCounties;
    const body: Record<string, string> = { idTree: 'Y', isXz: 'Y' };
    if (level === 'city') body.provinceId = state.provincePicked;
    if (level === 'county') body.cityId = state.cityPicked;
    const outcome = await call(win, { ...op, offline: guard }, body);
    if (outcome.ok && outcome.data.total > 0) {
      state[listOf[level]] = outcome.data.rows;
      return options.update();
    }
    if (!outcome.ok && outcome.why === 'failed' && aux) void say(win, outcome, voice);
    if (outcome.ok || outcome.why === 'refused') resetAfterEmpty(level);
    options.update();
  }

  function resetAfterEmpty(level: Level): void {
    // the auxiliary form keeps its province and city; a county without a list is no county
    if (aux && level !== 'county') return;
    // never over a province a record has put there
    if (level === 'province' && options.editMode && text('provinceId') !== '' && text('provinceId') !== NO_CHOICE) return;
    fields[`${level}Id`] = NO_CHOICE;
    fields[level] = '';
  }

  async function pickLevel(level: Level): Promise<void> {
    const picked = await ui.picker({ options: state[listOf[level]], layers: 1 });
    if (picked === null) return;
    const entry = picked[0];
    if (chosenValue(entry)) {
      fields[level] = entry.text;
      fields[`${level}Id`] = entry.value;
      if (level === 'province') state.provincePicked = String(entry.value);
      if (level === 'city') state.cityPicked = String(entry.value);
    } else {
      fields[`${level}Id`] = NO_CHOICE;
      fields[level] = '';
    }
    options.update();
    if (level === 'province') {
      await loadLevel('city');
      if (!aux) await loadLevel('county');
    } else if (level === 'city') {
      await loadLevel('county');
    }
  }

  // ------------------------------------------------------------ raw-grain material

  const grainMaterialAnswer = latestWins(
    (signal, typed: string) => call(win, findGrainMaterials, { top: 5, keyword: typed }, { signal }).then((outcome) => ({ typed, outcome })),
    ({ typed, outcome }) => {
      // the raw-grain form says nothing of a failed type-ahead
      if (!outcome.ok || typed !== text('wl') || state.focused !== 'wl') return;
      boxes.material.entries = outcome.data;
      boxes.material.open = outcome.data.length > 0;
      options.update();
    },
  );

  // ------------------------------------------------------------ manufacturer

  const factoryRows = new Map<string, FactoryRow>();
  const factoryAnswer = latestWins(
    (signal, typed: string) => call(win, searchFactories, { FName: typed, page: 1, limit: 10000 }, { signal }).then((outcome) => ({ typed, outcome })),
    ({ typed, outcome }) => {
      if (typed !== text('sccj')) return;
      if (!outcome.ok) {
        void say(win, outcome, { refusal: '模糊搜索生产厂家失败！ ', refusalMs: 2000, before: '获取生产厂家请求服务出现' });
        return;
      }
      if (outcome.data.total === 0 || outcome.data.rows.length === 0) {
        boxes.factory.open = false;
        return options.update();
      }
      factoryRows.clear();
      const rows = shownRows(outcome.data.rows);
      rows.forEach((row, index) => factoryRows.set(String(index), row));
      boxes.factory.entries = rows.map((row, index) => ({ value: String(index), text: `${row.FName ?? ''}|${row.FID ?? ''}` }));
      boxes.factory.open = state.focused === 'sccj' || boxes.factory.open;
      options.update();
    },
  );

  function factoryInput(typed: string): void {
    if (typed === '') fields.sccjId = '';
    void factoryAnswer(typed);
  }

  /** A pick takes the name and id from its row, whatever the name holds. */
  function pickFactory(entry: PickerOption): void {
    const row = factoryRows.get(String(entry.value));
    boxes.factory.open = false;
    fields.sccj = row?.FName === undefined || row?.FName === null ? '' : String(row.FName);
    fields.sccjId = row?.FID === undefined || row?.FID === null ? '' : String(row.FID);
    options.update();
  }

  // ------------------------------------------------------------ server date

  async function loadServerDate(): Promise<void> {
    const answer = await getServerDate(win, aux ? 'yyyy-MM-dd' : 'yyyy-MM-dd HH:mm:ss');
    if (answer !== null) state.serverDate = answer;
  }

  return {
    boxes,
    lists,
    state,
    loadCompanies,
    loadWarehouses,
    loadMaterials,
    loadProvinces: () => loadLevel('province'),
    loadServerDate,
    companyInput: (typed: string) => filterLocal('companies', boxes.company, 'shgsId', typed),
    warehouseInput: (typed: string) => filterLocal('warehouses', boxes.warehouse, 'ckId', typed),
    materialInput: (typed: string) => filterLocal('materials', boxes.material, 'wlId', typed),
    pickCompany: (entry: PickerOption) => pickInto(boxes.company, 'shgs', 'shgsId', entry),
    pickWarehouse: (entry: PickerOption) => pickInto(boxes.warehouse, 'ck', 'ckId', entry),
    pickMaterial(entry: PickerOption) {
      pickInto(boxes.material, 'wl', 'wlId', entry);
      void contractLookup(entry.text);
    },
    grainMaterialFocused: () => void (state.focused = 'wl'),
    grainMaterialLeft: () => void (state.focused === 'wl' && (state.focused = '')),
    grainMaterialInput: (typed: string) => void grainMaterialAnswer(typed),
    contractLookup,
    pickContract,
    plateFocused: () => void (state.focused = 'cph'),
    plateInput: (typed: string) => void plateAnswer(typed),
    pickPlate: (entry: PickerOption) => pickInto(boxes.plate, 'cph', undefined, entry),
    plateLeft,
    phoneFocused,
    phoneLeft,
    pickPhone: (entry: PickerOption) => pickInto(boxes.phone, 'sjsjh', undefined, entry),
    pickProvince: () => pickLevel('province'),
    pickCity: () => pickLevel('city'),
    pickCounty: () => pickLevel('county'),
    factoryFocused: () => void (state.focused = 'sccj'),
    factoryLeft: () => {
      if (state.focused === 'sccj') state.focused = '';
      boxes.factory.open = false;
      options.update();
    },
    factoryInput,
    pickFactory,
  };
}
