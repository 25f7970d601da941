// The fields of the declaration add and edit forms, over the form kit's rows and the region
// cascade: which rows a class shows, what a class pick and a region pick clear and reload, and
// the fill from a declaration. The two forms differ in a few rules, named by their mode.

import { nothing, type TemplateResult } from 'lit-html';
import type { Win } from '../platform/windows/manager';
import { getServerDate } from '../core/server-clock';
import { areaRow, dateRow, formGroup, pickerRow, readonlyRow, textRow, type FieldValues } from '../ui/form';
import { FIRST_DAY } from '../ui/record-list';
import type { PickerOption } from '../ui/pickers';
import { RegionCascade, type RegionLevel } from '../ui/region-cascade';
import { getChildrenCompanyList, getZlqjList } from '../ui/reference-lists';
import { SaleClass, statusNumber, type PurchaseDeclaration } from './declarations';
import { declarationWindow, FIRST_CLASS_HINT, withinWindow } from './declaration-form';
import { text } from '../core/values';

export type EditorMode = 'add' | 'edit';

const NO_SLAUGHTERHOUSE = '该区域没有维护屠宰场，请联系对接经理进行添加！';

export interface DeclarationEditor {
  values: FieldValues;
  cascade: RegionCascade;
  /** class 4 or 5: district and town, overweight price, no slaughterhouse */
  breeding(): boolean;
  /** the subsidiaries, the two-layer classes and the big areas (the add form: down to the slaughterhouses) */
  loadOptionLists(): Promise<void>;
  /** fills the fields from a declaration and loads the lists below its levels */
  fill(record: PurchaseDeclaration): Promise<void>;
  /** the rows from 子公司 down; `extra` rows stand after the weight row (the edit form's 装猪时间) */
  rows(options: { locked?: boolean; afterWeight?: TemplateResult | typeof nothing }): TemplateResult;
}

export function declarationEditor(win: Win, mode: EditorMode): DeclarationEditor {
  const { ui } = win.platform;
  const values: FieldValues = {
    bdDate: '',
    zgs: '',
    zgsId: '',
    lb: '',
    lbId: '',
    zlqj: '',
    zlqjId: '',
    price: '',
    czjj: mode === 'add' ? '30' : '18',
    qty: '',
    customer: '',
    customerId: '',
    bzxx: '',
    djjl: '',
    tzfw: '',
    jxs: '',
    khpj: '',
    by01: '0',
    zztime: '',
  };
  let subsidiaries: PickerOption[] = [];
  let classes: PickerOption[] = [];

  const classId = () => statusNumber(values.lbId);
  const breeding = () => classId() === 4 || classId() === 5;
  const classKnown = () => Number.isFinite(classId());

  const cascade = new RegionCascade(win, values, {
    fields: { bigArea: 'qy', province: 'sf', city: 'cs', district: 'qx', town: 'xz', slaughterhouse: 'tzc' },
    // the first city (add form) and district stand in as keys for breeding pigs and piglets, never shown or sent
    preselect: (level) => (level === 'district' && breeding()) || (mode === 'add' && level === 'city' && breeding()) ? 'key' : undefined,
    slaughterhouse: { type: () => (breeding() ? 1 : 0), keys: ['provinceId', 'type', 'townId', 'districtId', 'cityId'], emptyListClears: mode === 'edit' },
    voice: { dialog: 'ui' },
  });

  async function loadOptionLists(): Promise<void> {
    subsidiaries = (await getChildrenCompanyList(win)) ?? subsidiaries;
    classes = (await getZlqjList(win)) ?? classes;
    if (mode === 'edit') {
      await cascade.chain(['bigArea']);
    } else {
      await cascade.chain(['bigArea', 'province', 'city']);
      await cascade.chain(['slaughterhouse']);
    }
    win.update();
  }

  async function fill(record: PurchaseDeclaration): Promise<void> {
    values.lb = text(record.FClass);
    values.lbId = SaleClass.idOf(record.FClass) ?? '';
    values.zlqj = text(record.FWeightDur);
    values.zlqjId = text(record.FClassID);
    if (mode === 'add') await loadOptionLists();
    values.zgs = text(record.FArea);
    values.zgsId = text(record.fareaid);
    cascade.fill('bigArea', record.FLargeArea, record.FLargeAreaid);
    cascade.fill('province', record.FProvince, record.FProvinceid);
    cascade.fill('city', record.FCity, record.FCityid);
    // the slaughterhouse is taken by name: its id stays empty until picked again
    cascade.fill('slaughterhouse', record.FSlaughter, '');
    values.customer = text(record.FCstomer);
    if (mode === 'add') {
      values.djjl = text(record.FDockManagerId);
    } else {
      values.price = text(record.FPrice);
      values.qty = text(record.FQty);
      values.bzxx = text(record.FNote);
      values.khpj = text(record.FBY12);
      values.customerId = text(record.FBY06);
      values.by01 = text(record.FBY01);
      values.zztime = text(record.FPutDate);
    }
    await cascade.chain(['province', 'city']);
    if (breeding()) {
      if (mode === 'edit') {
        values.czjj = text(record.FBY08);
        values.tzfw = text(record.FBY09);
        values.jxs = text(record.FBY10);
      }
      cascade.fill('district', record.khx, record.FBY03);
      cascade.fill('town', record.khxz, record.FBY04);
      cascade.clear('slaughterhouse');
      await cascade.chain(['district', 'town']);
    } else if (mode === 'add' && classId() === 1) {
      values.zlqj = '';
      values.zlqjId = '';
    } else {
      await cascade.chain(['slaughterhouse']);
    }
    win.update();
  }

  /** Before a class pick is written: the add form's overweight price and daily window. */
  function acceptClass(first: PickerOption | null): boolean {
    if (!first || mode === 'edit') return true;
    const id = statusNumber(first.value);
    if (id === 5) values.czjj = '35';
    if ((id === 2 || id === 3) && !withinWindow(declarationWindow, new Date())) {
      void ui.alert(declarationWindow.message, '岚禾通');
      return false;
    }
    return true;
  }

  async function classChosen(first: PickerOption | null): Promise<void> {
    if (!first) return;
    const id = statusNumber(first.value);
    if (id === 1) {
      void ui.alert(FIRST_CLASS_HINT, '岚禾通');
      values.zlqj = '';
      values.zlqjId = '';
      cascade.clear('district');
      cascade.clear('town');
      if (mode === 'edit') {
        cascade.clear('slaughterhouse');
        await cascade.chain(['slaughterhouse']);
      }
    } else if (id === 4 || id === 5) {
      cascade.clear('slaughterhouse');
      await cascade.chain(['district', 'town']);
    } else {
      cascade.clear('district');
      cascade.clear('town');
      await cascade.chain(['slaughterhouse']);
    }
    win.update();
  }

  /** What a pick at a region level reloads, in order. */
  function reloadsAfter(level: RegionLevel): RegionLevel[] {
    const below: RegionLevel[] = breeding() ? ['district', 'town'] : [];
    if (mode === 'add') {
      if (level === 'bigArea') return ['province', 'city'];
      if (level === 'province') return ['city'];
      if (level === 'city') return breeding() ? ['district', 'slaughterhouse'] : ['slaughterhouse'];
    } else {
      if (level === 'bigArea') return ['province', 'city', ...below];
      if (level === 'province') return ['city', ...below];
      if (level === 'city') return [...below, 'slaughterhouse'];
    }
    if (level === 'district') return ['town'];
    return [];
  }

  function regionRow(level: RegionLevel, label: string): TemplateResult {
    const id = { bigArea: 'qy', province: 'sf', city: 'cs', district: 'qx', town: 'xz', slaughterhouse: 'tzc' }[level];
    return pickerRow(win, values, id, {
      label,
      options: () => cascade.entries(level),
      emptyPick: cascade.emptyPick(level),
      onChosen: async (first) => {
        if (!first && level === 'slaughterhouse') void ui.alert(NO_SLAUGHTERHOUSE, '岚禾通');
        await cascade.pick(level, first, reloadsAfter(level));
        win.update();
      },
    });
  }

  function rows(options: { locked?: boolean; afterWeight?: TemplateResult | typeof nothing }): TemplateResult {
    const isBreeding = breeding();
    const priceLabel = isBreeding ? (mode === 'edit' ? '15KG基价' : '基础价') : '报价';
    return formGroup([
      readonlyRow('报单时间', values.bdDate, '请选择时间'),
      pickerRow(win, values, 'zgs', { label: '子公司', options: () => subsidiaries, disabled: options.locked }),
      pickerRow(win, values, 'lb', {
        label: isBreeding ? '品种' : '重量区间',
        options: () => classes,
        second: 'zlqj',
        // the class stays hidden beside the range it was picked with
        shows: 'zlqj',
        disabled: options.locked,
        accept: acceptClass,
        onChosen: classChosen,
      }),
      ...(options.afterWeight && options.afterWeight !== nothing ? [options.afterWeight] : []),
      textRow(win, values, 'price', { label: priceLabel, kind: 'number', placeholder: '请输入报价；单位：元' }),
      ...(isBreeding ? [readonlyRow(mode === 'add' ? '超重价' : '超重计价', values.czjj)] : []),
      textRow(win, values, 'qty', { label: '数量', kind: 'number', placeholder: '请输入数量；单位：头' }),
      ...(isBreeding && mode === 'edit' ? [textRow(win, values, 'tzfw', { label: '体重范围', placeholder: '请输入体重范围' })] : []),
      regionRow('bigArea', '区域'),
      regionRow('province', '省份'),
      regionRow('city', '市区'),
      ...(isBreeding ? [regionRow('district', '区县'), regionRow('town', '乡镇')] : []),
      ...(classKnown() && !isBreeding ? [regionRow('slaughterhouse', '屠宰场')] : []),
      readonlyRow('客户', values.customer),
      areaRow(values, 'bzxx', { label: '备注', placeholder: '备注信息' }),
    ]);
  }

  return { values, cascade, breeding, loadOptionLists, fill, rows };
}

/**
 * The server time a declaration form holds: each answer of the clock becomes the held time and
 * the 报单时间 shown. A save reads `held()` before it asks again, so it carries the time from
 * before its tap.
 */
export function heldServerTime(win: Win, values: FieldValues, timeoutMs?: number): { ask(): void; held(): string } {
  let time = '';
  return {
    ask() {
      void getServerDate(win, 'yyyy-MM-dd HH:mm:ss', { timeoutMs }).then((answer) => {
        if (answer === null) return;
        time = answer;
        values.bdDate = answer;
        win.update();
      });
    },
    held: () => time,
  };
}

/** 装猪时间: a date-and-time pick from the first day on, written with ":00" as the seconds. */
export function loadingTimeRow(win: Win, values: FieldValues): TemplateResult {
  return dateRow(win, values, 'zztime', {
    label: '装猪时间',
    type: 'datetime',
    firstDay: FIRST_DAY,
    placeholder: '请选择时间',
    onChosen: (picked) => {
      values.zztime = `${picked}:00`;
      win.update();
    },
  });
}
