// What the declaration forms and the offer forms share: the daily filing windows, the price step
// test, the checks in the order the forms run them, and the request bodies, member by member in
// the order the server is sent them.

import { rule, notEmpty, wellFormed, isEmpty, type FieldValues, type Rule } from '../ui/form';
import { statusNumber } from './declarations';
import { text } from '../core/values';

/** sent as `xsms` */
export const defaultSaleModeId = 23;
/** sent as `djjl` when no docking manager is known */
export const defaultDockManagerId = 393;
/** sent as `lrxt` with declarations, as `dataSource` or `source` with plan evaluations and feedback */
export const entrySystemCode = 'riluc';

// ---------------------------------------------------------------- daily windows

/** A daily window on the device clock; only hour and minute count. */
export interface DailyFilingWindow {
  /** "HH:mm" */
  from: string;
  to: string;
  /** open: strictly between the bounds; closed: the bounds' minutes included */
  bounds: 'open' | 'closed';
  message: string;
}

const minutesOf = (hhmm: string) => {
  const [h, m] = hhmm.split(':').map(Number);
  return h * 60 + m;
};

export function withinWindow(window: DailyFilingWindow, now: Date): boolean {
  const minute = now.getHours() * 60 + now.getMinutes();
  const from = minutesOf(window.from);
  const to = minutesOf(window.to);
  return window.bounds === 'open' ? minute > from && minute < to : minute >= from && minute <= to;
}

/** Picking 二类 or 三类 on the declaration add form. */
export const declarationWindow: DailyFilingWindow = { from: '08:00', to: '09:30', bounds: 'open', message: '请在每天08:00点至09:30之间进行报单！' };

// ---------------------------------------------------------------- price step

export const PRICE_STEP_MESSAGE = '报价需要保留两位小数，最后一位小数只能是0或者5，请重新填写报价！';

/**
 * The price must be a multiple of 0.05 (price × 20 whole), read from the decimal text so that
 * no binary rounding decides: 15.05, 1.10 and 0.55 pass, 15.12 does not. An empty price passes
 * here and fails its own check.
 */
export function checkBj(price: string): boolean {
  if (price === '') return true;
  const decimal = /^[+-]?\d*(?:\.(\d*))?$/.exec(price.trim());
  if (decimal && /\d/.test(price)) {
    const fraction = decimal[1] ?? '';
    return /^0*$/.test(fraction.slice(2)) && /^[05]?$/.test(fraction.slice(1, 2));
  }
  return Number.isInteger(Number(price) * 20);
}

// ---------------------------------------------------------------- checks

export const FIRST_CLASS_HINT = '如果您需要购买该区域商品猪\n请在出栏信息里下单！';
const breeding = (values: FieldValues) => {
  const id = statusNumber(values.lbId);
  return id === 4 || id === 5;
};

/** The checks both declaration forms run after their own first ones, through the city. */
const commonChecks: Rule<FieldValues>[] = [
  notEmpty('报价', 'price'),
  notEmpty('数量', 'qty'),
  rule('数量不能为小数！', (v) => text(v.qty).includes('.')),
  wellFormed('重量区间或品种', 'zlqj'),
  wellFormed('区域', 'qy'),
  wellFormed('省份', 'sf'),
  wellFormed('市区', 'cs'),
];

const breedingChecks: Rule<FieldValues>[] = [
  rule('超重计价不能为空！', (v) => breeding(v) && isEmpty(v.czjj)),
  rule('区县填写不合法，请检查！', (v) => breeding(v) && isEmpty(v.qx)),
  rule('乡镇填写不合法，请检查！', (v) => breeding(v) && isEmpty(v.xz)),
];

/** The add form's checks, in order: 一类 refused, then the fields. */
export const addChecks: Rule<FieldValues>[] = [
  rule(FIRST_CLASS_HINT, (v) => v.lb === '一类'),
  rule('子公司不能为空！', (v) => isEmpty(v.zgsId) || statusNumber(v.zgsId) === 0),
  ...commonChecks,
  ...breedingChecks,
  rule('请选择屠宰场！', (v) => !breeding(v) && isEmpty(v.tzc)),
];

/** The edit form's checks, in order: the price step first, no subsidiary check. */
export const editChecks: Rule<FieldValues>[] = [
  rule(PRICE_STEP_MESSAGE, (v) => !checkBj(text(v.price))),
  ...commonChecks,
  ...breedingChecks,
  rule('屠宰场或养殖场填写不合法，请检查！', (v) => !breeding(v) && isEmpty(v.tzc)),
];

// ---------------------------------------------------------------- requests

/** `djjl`: the docking manager held from the last declaration, 393 when none, empty or 6. */
export function dockManager(held: unknown): string | number {
  const id = text(held);
  return id === '' || statusNumber(id) === 6 ? defaultDockManagerId : id;
}

/** `czjj`: 0 for classes 1 to 3, else the overweight price's text. */
export function overweightPrice(values: FieldValues): number | string {
  return breeding(values) ? text(values.czjj) : 0;
}

export interface DeclarationAddRequest {
  data: string;
  customer: string;
  areaId: string;
  price: string;
  qty: string;
  zlqjId: string;
  lb: string;
  zlqj: string;
  bigArea: string;
  sf: string;
  cs: string;
  tzc: string;
  xsms: number;
  djjl: string | number;
  bzxx: string;
  userName: string;
  lrxt: string;
  qxId: string;
  xzId: string;
  customerId: string;
  czjj: number | string;
  tzfw: string;
  jxs: string;
  khpj: string;
  userId: string;
  crtTime: string;
  tzcId: string;
}

export interface LoginValues {
  userName: string;
  userId: string;
  /** the organisation: the customer id of a new declaration */
  orgId: string;
}

/** The first members of both declaration bodies, in the server's order: time, customer, offer and region. */
function declarationHead(values: FieldValues, serverTime: string) {
  return {
    data: serverTime,
    customer: text(values.customer),
    areaId: text(values.zgsId),
    price: text(values.price),
    qty: text(values.qty),
    zlqjId: text(values.zlqjId),
    lb: text(values.lb),
    zlqj: text(values.zlqj),
    bigArea: text(values.qyId),
    sf: text(values.sfId),
    cs: text(values.csId),
  };
}

/** The add request, members in the server's order; `serverTime` is the time held before the tap. */
export function declarationAddRequest(values: FieldValues, login: LoginValues, serverTime: string): DeclarationAddRequest {
  const isBreeding = breeding(values);
  return {
    ...declarationHead(values, serverTime),
    tzc: isBreeding ? '' : text(values.tzc),
    xsms: defaultSaleModeId,
    djjl: dockManager(values.djjl),
    bzxx: text(values.bzxx),
    userName: login.userName,
    lrxt: entrySystemCode,
    qxId: isBreeding ? text(values.qxId) : '',
    xzId: isBreeding ? text(values.xzId) : '',
    customerId: login.orgId,
    czjj: overweightPrice(values),
    tzfw: '',
    jxs: '',
    khpj: '',
    userId: login.userId,
    crtTime: serverTime,
    tzcId: isBreeding ? '' : text(values.tzcId),
  };
}

/** The members the edit shares with the add request, with the same field's value. */
type SharedMembers =
  | 'data' | 'customer' | 'areaId' | 'price' | 'qty' | 'zlqjId' | 'lb' | 'zlqj' | 'bigArea' | 'sf' | 'cs' | 'tzc'
  | 'xsms' | 'bzxx' | 'lrxt' | 'qxId' | 'xzId' | 'customerId' | 'czjj' | 'tzfw' | 'jxs' | 'khpj';

export interface DeclarationEditRequest extends Pick<DeclarationAddRequest, SharedMembers> {
  id: string;
  djjl: number;
  zztime: string | null;
  by01: string;
}

/** The edit request, members in the server's order. */
export function declarationEditRequest(id: string, values: FieldValues, serverTime: string): DeclarationEditRequest {
  const bidding = statusNumber(values.by01) === 1;
  return {
    id,
    ...declarationHead(values, serverTime),
    tzc: text(values.tzc),
    xsms: defaultSaleModeId,
    djjl: defaultDockManagerId,
    bzxx: text(values.bzxx),
    lrxt: entrySystemCode,
    qxId: text(values.qxId),
    xzId: text(values.xzId),
    customerId: text(values.customerId),
    czjj: overweightPrice(values),
    tzfw: text(values.tzfw),
    jxs: breeding(values) ? text(values.jxs) : '',
    khpj: text(values.khpj),
    zztime: bidding ? text(values.zztime) : null,
    by01: text(values.by01),
  };
}

// ---------------------------------------------------------------- offer filings

/** The offer forms send the held docking manager unchanged (6 included), 393 when none is held. */
export function heldDockManager(held: unknown): string | number {
  const id = text(held);
  return id === '' ? defaultDockManagerId : id;
}

/** The retired-pig form's submit window: 08:30:00 to 09:30:59. */
export const retiredSubmitWindow: DailyFilingWindow = { from: '08:30', to: '09:30', bounds: 'closed', message: '非提交时间，禁止提交！' };

/** The offer a filing is made against, as the forms hold it. */
export interface OfferHeld {
  id: string;
  FAreaID: string;
  FWeightDur: string;
  FNote: string;
  FClass: string;
}

export interface OfferFilingRequest {
  id: string;
  custId: string;
  custName: string;
  areaId: string;
  price: string;
  buynum: string;
  zlqjId: string;
  zlqj: string;
  lb: string;
  qy: string;
  sf: string;
  cs: string;
  tzc: string;
  tzcId: string;
  djjl: string | number;
  bz: string;
  userName: string;
  time: string;
  jstj: string;
}

export interface CustomerLogin {
  orgId: string;
  orgName: string;
  userName: string;
  userId: string;
}

/** The commodity filing, members in the server's order. */
export function offerFilingRequest(offer: OfferHeld, values: FieldValues, login: CustomerLogin): OfferFilingRequest {
  return {
    id: offer.id,
    custId: login.orgId,
    custName: login.orgName,
    areaId: offer.FAreaID,
    price: text(values.price),
    buynum: text(values.qty),
    zlqjId: offer.FWeightDur,
    zlqj: offer.FNote,
    lb: offer.FClass,
    qy: text(values.qyId),
    sf: text(values.sfId),
    cs: text(values.csId),
    tzc: text(values.tzc),
    tzcId: text(values.tzcId),
    djjl: heldDockManager(values.djjl),
    bz: text(values.bzxx),
    userName: login.userName,
    time: text(values.zztime),
    jstj: text(values.jstj),
  };
}

/** The retired-pig form's declaration: the add request in this form's own member order, no `crtTime`. */
export function retiredDeclarationRequest(offer: OfferHeld, values: FieldValues, login: CustomerLogin, serverTime: string) {
  return {
    data: serverTime,
    customer: login.orgName,
    areaId: offer.FAreaID,
    price: text(values.price),
    qty: text(values.qty),
    zlqjId: offer.FWeightDur,
    lb: offer.FClass,
    zlqj: offer.FNote,
    bigArea: text(values.qyId),
    sf: text(values.sfId),
    cs: text(values.csId),
    tzc: text(values.tzc),
    tzcId: text(values.tzcId),
    xsms: defaultSaleModeId,
    djjl: heldDockManager(values.djjl),
    bzxx: text(values.bzxx),
    userName: login.userName,
    lrxt: entrySystemCode,
    qxId: '',
    xzId: '',
    customerId: login.orgId,
    czjj: 0,
    tzfw: '',
    jxs: '',
    khpj: '',
    userId: login.userId,
  };
}

const wholeOf = (value: unknown) => Number.parseInt(text(value), 10);

/** The offer forms' checks after their own first ones: quantity against the published count, then the regions. */
function offerChecks(published: () => unknown, priceMessage: string): Rule<FieldValues>[] {
  return [
    rule(priceMessage, (v) => isEmpty(v.price) || Number(v.price) >= 100),
    notEmpty('采购数量', 'qty'),
    rule('采购数量不能为小数！', (v) => text(v.qty).includes('.')),
    rule('采购数量不能大于公示数量！', (v) => wholeOf(v.qty) > wholeOf(published())),
    wellFormed('区域', 'qyId'),
    wellFormed('省份', 'sfId'),
    wellFormed('市区', 'csId'),
  ];
}

export function commodityChecks(published: () => unknown): Rule<FieldValues>[] {
  return [
    rule(PRICE_STEP_MESSAGE, (v) => !checkBj(text(v.price))),
    ...offerChecks(published, '报价填写异常！'),
    rule('屠宰场没有选择上,请重新选择屠宰场！', (v) => isEmpty(v.tzc) || isEmpty(v.tzcId)),
  ];
}

export function retiredChecks(published: () => unknown): Rule<FieldValues>[] {
  return [...offerChecks(published, '报价填写异常(报价应不大于100)！'), rule('屠宰场填写不合法，请检查！', (v) => isEmpty(v.tzc))];
}

// ---------------------------------------------------------------- breeding-pig and piglet filings

/** The two forms that file a declaration against a breeding-pig or a piglet offer. */
export type BreedingForm = 'breeding' | 'piglet';

/** The add request as these forms fill it: the level note and pregnancy age at the end. */
export type BreedingDeclarationRequest = DeclarationAddRequest & { djbz: string; ylbz: string };

/** The overweight price these forms send, piglets included. */
export const BREEDING_OVERWEIGHT_PRICE = '30';

/**
 * The add request of a breeding-pig or piglet filing, members in the server's order; the piglet
 * form sends `tzcId` last. `values` holds the offer (子公司, weight class, notes) and the region.
 */
export function breedingDeclarationRequest(form: BreedingForm, values: FieldValues, login: CustomerLogin, serverTime: string): BreedingDeclarationRequest {
  const head = {
    data: serverTime,
    customer: login.orgName,
    areaId: text(values.zgsId),
    price: text(values.price),
    qty: text(values.qty),
    zlqjId: text(values.zlqjId),
    lb: form === 'breeding' ? '种猪销售' : '仔猪销售',
    zlqj: text(values.zlqj),
    bigArea: text(values.qyId),
    sf: text(values.sfId),
    cs: text(values.csId),
    tzc: '',
  };
  const rest = {
    xsms: defaultSaleModeId,
    djjl: defaultDockManagerId,
    bzxx: text(values.bzxx),
    userName: login.userName,
    lrxt: entrySystemCode,
    qxId: text(values.qxId),
    xzId: text(values.xzId),
    customerId: login.orgId,
    czjj: BREEDING_OVERWEIGHT_PRICE,
    tzfw: '',
    jxs: '',
    khpj: '',
    userId: login.userId,
    crtTime: serverTime,
    djbz: form === 'breeding' ? text(values.djbz) : '',
    ylbz: form === 'breeding' ? text(values.ylbz) : '',
  };
  return form === 'breeding' ? { ...head, tzcId: '', ...rest } : { ...head, ...rest, tzcId: '' };
}

/** The checks of both forms, in order; no price or quantity limit applies. */
export const breedingFilingChecks: Rule<FieldValues>[] = [
  notEmpty('报价', 'price'),
  notEmpty('数量', 'qty'),
  rule('数量不能为小数！', (v) => text(v.qty).includes('.')),
  wellFormed('重量区间或品种', 'zlqj'),
  wellFormed('区域', 'qyId'),
  wellFormed('省份', 'sfId'),
  wellFormed('市区', 'csId'),
  rule('超重计价不能为空！', (v) => isEmpty(v.czjj)),
  wellFormed('区县', 'qx'),
  wellFormed('乡镇', 'xz'),
];
