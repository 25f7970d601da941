// Pig purchase declarations (买猪报单) as the server returns them, the three status members and
// what each state allows, and the five sale classes. Every page of the purchase area reads its
// declarations through these rules, so a status sent as 0 or as "0" counts alike everywhere.

import { spreadLabel } from '../ui/labels';
import type { ChildPageExtras } from '../core/navigation';
import { text } from '../core/values';

/** What the declaration list hands its detail (and the detail its edit form). */
export interface DeclarationChildExtras extends ChildPageExtras {
  FSubmitFlag: string;
  /** "other" when the list lies over the commodity filing form */
  pageLogo?: string;
}

/** One declaration; every member may be absent or null. */
export interface PurchaseDeclaration {
  /** declaration number and key */
  FCustomNo?: string | number | null;
  FDate?: string | null;
  FCstomer?: string | null;
  /** customer id */
  FBY06?: string | number | null;
  FArea?: string | null;
  fareaid?: string | number | null;
  FClass?: string | null;
  /** weight range, or the variety for breeding pigs and piglets */
  FWeightDur?: string | null;
  FClassID?: string | number | null;
  FPrice?: number | string | null;
  FQty?: number | string | null;
  /** overweight price of breeding pigs and piglets */
  FBY08?: number | string | null;
  FBY09?: string | null;
  FBY10?: string | null;
  /** grade note */
  FBY05?: string | null;
  /** pregnancy-age note */
  FBY16?: string | null;
  FLargeArea?: string | null;
  FLargeAreaid?: string | number | null;
  FProvince?: string | null;
  FProvinceid?: string | number | null;
  FCity?: string | null;
  FCityid?: string | number | null;
  khx?: string | null;
  FBY03?: string | number | null;
  khxz?: string | null;
  FBY04?: string | number | null;
  FSlaughter?: string | null;
  FPutDate?: string | null;
  IsAdjust?: number | string | null;
  FNote?: string | null;
  FBY12?: string | null;
  FDockManager?: string | null;
  FDockManagerId?: string | number | null;
  FCheck?: number | string | null;
  FBY01?: number | string | null;
  FSubmitFlag?: number | string | null;
}

/**
 * A status value as a number. Absent, null, "" and text that is no number are "other" (NaN),
 * never 0: a row without `FSubmitFlag` counts as submitted.
 */
export function statusNumber(value: unknown): number {
  if (value === undefined || value === null) return NaN;
  if (typeof value === 'string' && value.trim() === '') return NaN;
  if (typeof value !== 'number' && typeof value !== 'string') return NaN;
  return Number(value);
}

const is = (value: unknown, expected: number) => statusNumber(value) === expected;

/** The status members and the states they tell. */
export const DeclarationStatus = {
  /** `FCheck` 0: not audited */
  isUnaudited: (record: PurchaseDeclaration) => is(record.FCheck, 0),
  /** `FCheck` 1: audited, read-only on the phone */
  isAudited: (record: PurchaseDeclaration) => is(record.FCheck, 1),
  /** `FBY01` 1: a bidding declaration */
  isBidding: (record: PurchaseDeclaration) => is(record.FBY01, 1),
  /** `FSubmitFlag` 0: not yet submitted for bidding; anything else, absent included, is submitted */
  isUnsubmitted: (submitFlag: unknown) => is(submitFlag, 0),
};

export type StatusIcon = 'shenpi' | 'bohui';

/** The list row's status icon: audited, not audited, or none. */
export function statusIcon(record: PurchaseDeclaration): StatusIcon | null {
  if (DeclarationStatus.isAudited(record)) return 'shenpi';
  if (DeclarationStatus.isUnaudited(record)) return 'bohui';
  return null;
}

/** The rights list as the per-run store holds it: null until read, "null" for a menu without rights. */
export type RightsList = string | null;

const holds = (rights: RightsList, code: string) => rights !== null && rights !== 'null' && rights.split(',').includes(code);

/** The list's swipe 删除: `btn_1del` and not audited; bidding and submission do not matter here. */
export function allowsSwipeDelete(rights: RightsList, record: PurchaseDeclaration): boolean {
  return holds(rights, 'btn_1del') && DeclarationStatus.isUnaudited(record);
}

export interface DetailActions {
  /** the footer bar, shown once a rights list is stored, also without buttons */
  footer: boolean;
  del: boolean;
  submit: boolean;
  edit: boolean;
}

export const NO_ACTIONS: DetailActions = { footer: false, del: false, submit: false, edit: false };

/**
 * What the detail offers: only with a stored rights list, and only for a bidding declaration that
 * is neither audited nor submitted. `submitFlag` is the one the list row handed over.
 */
export function detailActions(rights: RightsList, record: PurchaseDeclaration, submitFlag: unknown): DetailActions {
  if (rights === null) return NO_ACTIONS;
  const open = DeclarationStatus.isUnaudited(record) && DeclarationStatus.isBidding(record) && DeclarationStatus.isUnsubmitted(submitFlag);
  return {
    footer: true,
    del: open && holds(rights, 'btn_del'),
    submit: open && holds(rights, 'btn_submit'),
    edit: open && holds(rights, 'btn_edit'),
  };
}

/** The sale classes; the server knows a class by its name, the ids exist on the phone only. */
export const saleClasses = [
  { id: 1, name: '一类' },
  { id: 2, name: '二类' },
  { id: 3, name: '三类' },
  { id: 4, name: '种猪销售' },
  { id: 5, name: '仔猪销售' },
] as const;

export type SaleClassName = (typeof saleClasses)[number]['name'];
export type SaleClassId = (typeof saleClasses)[number]['id'];

export const SaleClass = {
  idOf(name: unknown): SaleClassId | undefined {
    return saleClasses.find((c) => c.name === name)?.id;
  },
  nameOf(id: unknown): SaleClassName | undefined {
    return saleClasses.find((c) => c.id === statusNumber(id))?.name;
  },
  /** breeding pigs and piglets: district and town, overweight price, no slaughterhouse */
  isBreedingOrPiglet(name: unknown): boolean {
    return name === '种猪销售' || name === '仔猪销售';
  },
};

/** A number with two decimals; empty when absent or not a number. */
export function twoDecimals(value: unknown): string {
  const n = typeof value === 'number' || (typeof value === 'string' && value.trim() !== '') ? Number(value) : NaN;
  return Number.isFinite(n) ? n.toFixed(2) : '';
}

/** A price as shown: two decimals, 0.00 when absent or not a number. */
export function money(value: unknown): string {
  return twoDecimals(value) || '0.00';
}


/** The detail's lines of a declaration, as label and value, in the order shown; the class decides which. */
export function detailLines(record: PurchaseDeclaration): [string, string][] {
  const breeding = SaleClass.isBreedingOrPiglet(record.FClass);
  const breedingPig = record.FClass === '种猪销售';
  const gradeNote = breedingPig && text(record.FBY05) !== '';
  const pregnancyNote = gradeNote && text(record.FWeightDur).includes('怀孕') && text(record.FBY16) !== '';
  const adjust = statusNumber(record.IsAdjust) === 0 || statusNumber(record.IsAdjust) === 2 ? '不接受调剂' : '接受调剂';
  const lines: [string, string, boolean][] = [
    ['报单编号', text(record.FCustomNo), true],
    ['报单时间', text(record.FDate), true],
    ['客户', text(record.FCstomer), true],
    ['子公司', text(record.FArea), true],
    ['装猪时间', text(record.FPutDate), DeclarationStatus.isBidding(record)],
    [breeding ? '基础价' : '报价', `￥${money(record.FPrice)}`, true],
    ['超重计价', money(record.FBY08), breeding],
    ['数量', `${text(record.FQty)}头`, true],
    [breeding ? '品种' : '重量区间', text(record.FWeightDur), true],
    ['等级备注', text(record.FBY05), gradeNote],
    ['孕龄备注', text(record.FBY16), pregnancyNote],
    ['区域', text(record.FLargeArea), true],
    ['省份', text(record.FProvince), true],
    ['市区', text(record.FCity), true],
    ['区县', text(record.khx), breeding],
    ['乡镇', text(record.khxz), breeding],
    ['屠宰场', text(record.FSlaughter), !breeding],
    ['接收调剂', adjust, record.FClass === '一类'],
    ['备注信息', text(record.FNote), true],
  ];
  return lines.filter(([, , show]) => show).map(([label, value]) => [spreadLabel(label), value]);
}

/** The declaration list's menu id: the commodity filing opens the list under it, so its rights hang on it. */
export const DECLARATION_MENU_ID = '3imWJssDgVjNtUI5xxzWJH';
