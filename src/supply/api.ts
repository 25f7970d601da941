// The supply area's server operations: supply deliveries of auxiliary materials and raw grain
// (lists, submit, void), the reference lists of their forms, the purchase bidding of the
// supply-chain service and the haulier bid board. Records keep the servers' member names.

import { createAjax, ajaxConfigs, SERVICE_ERROR_TOAST } from '../core/ajax';
import { defineOperation, readers, readReply, say, type Outcome, type Page } from '../core/api';
import { endpoints } from '../core/config';
import type { PickerOption } from '../platform/platform';
import type { Win } from '../platform/windows/manager';
import { isRecord, text } from '../core/values';
import { session } from '../core/session';

// ---------------------------------------------------------------- supply deliveries

/** 0 未提交, 1 已提交, 2 已审核 (raw grain: 已确认); the phone never sets it. */
export type SupplyRecordStatus = number;

/** One delivery as the list service answers it; the single record of an `isDetail` read too. */
export interface SupplyRecord {
  FRegisterNo: string;
  FState: SupplyRecordStatus | string;
  FPlateNo?: string | null;
  FSupplier?: string | null;
  FSupplierID?: string | null;
  FSampleName?: string | null;
  FMaterialID?: string | null;
  FNorms?: string | null;
  FStoreName?: string | null;
  FStoreID?: string | null;
  FRegisterPeople?: string | null;
  FRegisterDate?: string | null;
  Telephone?: string | null;
  FNote?: string | null;
  BagWeight?: string | null;
  FContractNo?: string | null;
  FProvince?: string | null;
  FProvinceID?: string | null;
  FCity?: string | null;
  FCityID?: string | null;
  FCounty?: string | null;
  FCountyID?: string | null;
  ImgUrl?: string | null;
  SubcompanyName?: string | null;
  SubcompanyID?: string | null;
  Manufacturer?: string | null;
  FBY06?: string | null;
  [member: string]: unknown;
}

/** What both supply lists ask for; the user travels under the members each list names. */
export interface SupplyListQuery {
  page: number;
  limit: number;
  startTime: string;
  endTime: string;
  keyword: string;
  [member: string]: unknown;
}

/** The auxiliary list sends the job number as it is, under both member names. */
export interface AuxListQuery extends SupplyListQuery {
  userJobNo: string;
  userId: string;
}

/** The raw-grain list sends the raw-grain user id and the warehouse filter. */
export interface GrainListQuery extends SupplyListQuery {
  userId: string;
  ckId: string;
}

/**
 * The raw-grain user id: the job number without its first "APPYL", then without the first "YL"
 * of what remains. First occurrences, not prefixes: the service keys its suppliers so.
 */
export function rawGrainUserId(jobNo: string): string {
  return jobNo.replace('APPYL', '').replace('YL', '');
}

/** A list reply is usable only with status 200 and its rows; anything else is the server's refusal. */
const supplyPage = defineOperation<Record<string, unknown>, Page<SupplyRecord>>({
  endpoint: 'api_supply_gygl_flgy_getPageList',
  envelope: 'status',
  unreadAsRefusal: true,
  read: (reply) => {
    const data = reply.data as { rows?: unknown } | undefined;
    return Array.isArray(data?.rows) ? readers.page<SupplyRecord>()(reply) : undefined;
  },
});

export const listAuxSupply = defineOperation<AuxListQuery, Page<SupplyRecord>>({ ...supplyPage });
export const listGrainSupply = defineOperation<GrainListQuery, Page<SupplyRecord>>({ ...supplyPage, endpoint: 'api_supply_gygl_ylgl_getPageList' });

const writeReply = readers.reply();

export const submitAuxSupply = defineOperation<{ id: string; userName: string }, unknown>({
  endpoint: 'api_supply_gygl_flgy_submit',
  sync: true,
  name: '执行提交操作',
  envelope: 'status',
  read: writeReply,
});
export const voidAuxSupply = defineOperation<{ id: string }, unknown>({
  endpoint: 'api_supply_gygl_flgy_del',
  sync: true,
  name: '执行作废操作',
  envelope: 'status',
  read: writeReply,
});
export const submitGrainSupply = defineOperation<{ id: string; userName: string }, unknown>({ ...submitAuxSupply, endpoint: 'api_supply_gygl_ylgl_submit' });
export const voidGrainSupply = defineOperation<{ id: string }, unknown>({ ...voidAuxSupply, endpoint: 'api_supply_gygl_ylgl_del' });

/** The warehouses of the raw-grain list's drawer. */
export const listGrainWarehouses = defineOperation<{ isTree: 'Y'; isAll: 'Y' }, PickerOption[]>({
  endpoint: 'api_get_ylgl_getYlglWarehouseInfo',
  sync: true,
  timeoutMs: 15_000,
  name: '获取仓库',
  envelope: 'status',
  read: readers.rows<PickerOption>(),
});

// ---------------------------------------------------------------- supply form look-ups

/** The reference lists of the supply forms; each form sets its own offline guard. */
const referenceRows = (endpoint: 'api_get_ylgl_getYlChildrenCompanyInfo' | 'api_get_ylgl_getYlglWarehouseInfo' | 'api_get_ylgl_getYlFlWLInfo', name: string, timeoutMs: number) =>
  defineOperation<Record<string, unknown>, PickerOption[]>({ endpoint, timeoutMs, name, envelope: 'status', read: readers.rows<PickerOption>() });

export const listCompanies = referenceRows('api_get_ylgl_getYlChildrenCompanyInfo', '获取子公司', 15_000);
export const listFormWarehouses = referenceRows('api_get_ylgl_getYlglWarehouseInfo', '获取仓库', 15_000);
export const listAuxMaterials = referenceRows('api_get_ylgl_getYlFlWLInfo', '查询物料', 10_000);

export interface ContractQuery {
  orgName: string;
  /** the server date, '' before it has answered */
  curTime: string;
  ck: string;
  isXz: 'Y';
  wlName: string;
}

export const listContracts = defineOperation<ContractQuery, PickerOption[]>({
  endpoint: 'api_get_ylgl_getYLHTInfo',
  timeoutMs: 15_000,
  name: '获取合同',
  envelope: 'status',
  read: readers.rows<PickerOption>(),
});

/** The contract detail: `data` is the contract, `FBY3` its bag deduction weight. */
export const getContractDetail = defineOperation<{ FContractNo: string }, { FBY3?: unknown }>({
  endpoint: 'get_contract_info',
  method: 'GET',
  offline: 'none',
  envelope: 'unchecked',
  read: (reply) => (reply.data && typeof reply.data === 'object' ? (reply.data as { FBY3?: unknown }) : {}),
});

/** Plates by their beginning, at most `top` of them. */
export const findPlates = defineOperation<{ top: number; keyword: string }, PickerOption[]>({
  endpoint: 'api_get_ylgl_getYLCarNumberInfo',
  name: '模糊查询车牌号',
  envelope: 'status',
  read: readers.rows<PickerOption>(),
});

/** The exact plate: the server knows it once, or not. */
export const checkPlate = defineOperation<{ carNumber: string }, Page<PickerOption>>({
  endpoint: 'api_get_ylgl_getYLCarNumberInfo',
  offline: 'none',
  name: '模糊查询车牌号',
  envelope: 'status',
  read: readers.page<PickerOption>(),
});

const regionList = (endpoint: 'api_get_ylgl_getYLProvinceInfo' | 'api_get_ylgl_getYLCityInfo' | 'api_get_ylgl_getYLCountyInfo', name: string) =>
  defineOperation<Record<string, string>, Page<PickerOption>>({ endpoint, timeoutMs: 15_000, name, envelope: 'status', read: readers.page<PickerOption>() });

export const listProvinces = regionList('api_get_ylgl_getYLProvinceInfo', '获取省份');
export const listCities = regionList('api_get_ylgl_getYLCityInfo', '获取城市');
export const listCounties = regionList('api_get_ylgl_getYLCountyInfo', '获取县域');

export interface FactoryRow {
  FName?: string | null;
  FID?: string | null;
}

export const searchFactories = defineOperation<{ FName: string; page: 1; limit: 10000 }, Page<FactoryRow>>({
  endpoint: 'api_supply_gygl_flgy_getFactoryList',
  offline: 'none',
  envelope: 'status',
  read: readers.page<FactoryRow>(),
});

// ---------------------------------------------------------------- supply saves

/** One delivery of auxiliary material as the add and edit requests send it, members in order. */
export interface AuxSupplyRequest {
  id?: string;
  newfl: true;
  shgs: string;
  shgsId: string;
  gys: string;
  gysId: string;
  cph: string;
  wl: string;
  wlId: string;
  wlgg: string;
  ckID: string;
  ck: string;
  userJobNo: string;
  userName: string;
  bz: string;
  FBY06: string;
  FContractNo: string;
  FWeight: number;
  provinceId: string;
  province: string;
  cityId: string;
  city: string;
  countyId: string;
  county: string;
  sjsjh: string;
  sccj: string;
  FOutWeight: number;
  ImgUrl: string;
  imgurl: string;
  ManufactureDate: string;
  BagWeight: string;
}

const supplySave = <Body>(endpoint: 'api_supply_gygl_flgy_add' | 'api_supply_gygl_flgy_edit' | 'api_supply_gygl_ylgl_add' | 'api_supply_gygl_ylgl_edit') =>
  defineOperation<Body, unknown>({ endpoint, offline: 'none', name: '执行新增操作', envelope: 'status', read: readers.reply() });

export const addAuxSupply = supplySave<AuxSupplyRequest>('api_supply_gygl_flgy_add');
export const editAuxSupply = supplySave<AuxSupplyRequest>('api_supply_gygl_flgy_edit');

/** One record of a list, for the form that corrects it; its first row. */
export const getAuxSupply = defineOperation<{ id: string; isDetail: 'Y' }, SupplyRecord>({
  endpoint: 'api_supply_gygl_flgy_getPageList',
  offline: 'none',
  envelope: 'status',
  read: readers.firstRow<SupplyRecord>(),
});

// ---------------------------------------------------------------- raw grain

/** Raw-grain materials by a part of their name, at most `top` of them. */
export const findGrainMaterials = defineOperation<{ top: number; keyword: string }, PickerOption[]>({
  endpoint: 'api_get_ylgl_getYLWLInfo',
  offline: 'none',
  name: '模糊查询物料',
  envelope: 'status',
  read: readers.rows<PickerOption>(),
});

/** The one material of a name and id, or none. */
export const checkGrainMaterial = defineOperation<{ materialId: string; wlName: string }, Page<PickerOption>>({
  endpoint: 'api_get_ylgl_getYLWLInfo',
  name: '物料信息',
  envelope: 'status',
  read: readers.page<PickerOption>(),
});

/** One delivery of raw grain as the add and edit requests send it; every member text but `newyl`. */
export interface GrainSupplyRequest {
  id?: string;
  FSource: 'riluc';
  newyl: true;
  ImgUrl: string;
  gys: string;
  glsId: string;
  cph: string;
  wlmc: string;
  wlId: string;
  wlgg: string;
  ckId: string;
  ck: string;
  FContractNo: string;
  userJobNo: string;
  userName: string;
  bz: string;
  provinceId: string;
  province: string;
  cityId: string;
  city: string;
  countyId: string;
  county: string;
  sjsjh: string;
  BagWeight: string;
}

/** The older edit page's body: its own member names, every member text. */
export interface LegacyGrainSupplyRequest {
  id: string;
  gys: string;
  glsId: string;
  cph: string;
  wlmc: string;
  wlId: string;
  wlgg: string;
  ckId: string;
  ck: string;
  hth: string;
  userJobNo: string;
  userName: string;
  bz: string;
  sfId: string;
  sf: string;
  csId: string;
  cs: string;
  xcId: string;
  sc: string;
  sjhm: string;
  dz: string;
}

export const addGrainSupply = supplySave<GrainSupplyRequest>('api_supply_gygl_ylgl_add');
export const editGrainSupply = supplySave<GrainSupplyRequest>('api_supply_gygl_ylgl_edit');
export const updateLegacyGrainSupply = defineOperation<LegacyGrainSupplyRequest, unknown>({
  ...supplySave<LegacyGrainSupplyRequest>('api_supply_gygl_ylgl_edit'),
  sync: true,
  name: '执行更新操作',
});

/** The raw-grain form reads the record whatever the status says; the first row or nothing. */
export const getGrainSupply = defineOperation<{ id: string; isDetail: 'Y' }, SupplyRecord>({
  endpoint: 'api_supply_gygl_ylgl_getPageList',
  offline: 'none',
  envelope: 'unchecked',
  read: readers.firstRow<SupplyRecord>(),
});

/** The older page's record load: status 200 with a total above 0 fills it. */
export const getLegacyGrainSupply = defineOperation<{ id: string; isDetail: 'Y' }, Page<SupplyRecord>>({
  endpoint: 'api_supply_gygl_ylgl_getPageList',
  sync: true,
  offline: 'none',
  envelope: 'status',
  read: readers.page<SupplyRecord>(),
});

// ---------------------------------------------------------------- purchase bidding

/** One bidding notice as the supply-chain service lists it; every value is used as text. */
export interface BidNotice {
  id?: unknown;
  bizNo?: unknown;
  title?: unknown;
  ncStartTime?: unknown;
  ncEndTime?: unknown;
  supplyStartTime?: unknown;
  supplyEndTime?: unknown;
  contractStartTime?: unknown;
  contractEndTime?: unknown;
  content?: unknown;
  standard?: unknown;
  transportNotice?: unknown;
  FRegisterPeople?: unknown;
  FRegisterDate?: unknown;
  checkHost?: unknown;
}

export type NoticeType = 'accessories' | 'logist' | 'material';

/** The query, keys in the order sent; `supplyId` goes empty, as "supplyId=". */
export type NoticeQuery = Record<string, unknown>;

/** A reply is read without a status test, but only with its total and rows. */
const noticePage = (reply: Record<string, unknown>): Page<BidNotice> | undefined => {
  const data = reply.data as { total?: unknown; rows?: unknown } | undefined;
  return data && Array.isArray(data.rows) && data.total !== undefined ? readers.page<BidNotice>()(reply) : undefined;
};

export const listNotices = defineOperation<NoticeQuery, Page<BidNotice>>({
  endpoint: 'api_jjgg_getJjgg',
  method: 'GET',
  query: 'all',
  envelope: 'unchecked',
  read: noticePage,
});

/** The results: the same address, asked with `biddingStatus` 2. */
export const listNoticeResults = defineOperation<NoticeQuery, Page<BidNotice>>({ ...listNotices, endpoint: 'api_jjgg_getJjjg' });

// ---------------------------------------------------------------- haulier bid board
// Its operations under customer/nmsb/wljj. Every request goes through one of the board's two
// page-local ajax presets: the bid list's (offline check, waiting box, only status 200 reaches
// the page) and the notice and quote pages' (no check, no box, every reply reaches the page
// whatever its status).

/** The bid list's page code and window id; its children are named after it. */
export const BID_LIST = 'lh_app_logisticsBidding';

/** A notice's state as the server reports it; only the server moves a notice between them. */
export type HaulierStatus = 'wks' | 'jjz' | 'jjjs' | 'ygb' | 'fb' | 'qt';

export const HAULIER_STATUS_LABELS: Record<HaulierStatus, string> = {
  wks: '未开始',
  jjz: '竞价中',
  jjjs: '竞价结束',
  ygb: '已公布',
  fb: '废标',
  qt: '其他',
};

/** The label of a status code; a code the board does not know shows as it came. */
export function haulierStatusLabel(code: unknown): string {
  const text = code === undefined || code === null ? '' : String(code);
  return Object.hasOwn(HAULIER_STATUS_LABELS, text) ? HAULIER_STATUS_LABELS[text as HaulierStatus] : text;
}

/** One row of the bid list. */
export interface HaulierNotice {
  fid: string;
  FSerialNum?: string;
  FLoadDate?: string;
  carCount?: number | string;
  FEndCompany?: string;
  status?: string;
}

/** The list body: minute texts for the loading-time window, "" for every status and for every haulier. */
export interface HaulierListQuery {
  loadStartTime: string;
  loadEndTime: string;
  page: number;
  limit: number;
  status: string;
  userLoginName: string;
}

/** The header record of a notice, the first element of `bidMain`. */
export interface HaulierNoticeHeader {
  FLoadDate?: string;
  FSerialNum?: string;
  FStarDate?: string;
  FEndDate?: string;
  FOpenDate?: string;
  FEndCompany?: string;
  status?: string;
  FNote?: string;
}

/** One route of a notice, spelt as the server spells it. */
export interface HaulierRouteEntry {
  FID: string;
  FNo?: string | number;
  FBidNo?: string;
  FStarLoaction?: string;
  FEndLoaction?: string;
  FIssueCatagory?: string;
  removeType?: string;
  FIsInvoice?: unknown;
  FBY01?: string;
  FCarSpec?: string;
  FCarNum?: string | number;
}

/**
 * One of the haulier's own quote records, naming the route it quotes in `FBidFid`. It may repeat
 * fields of the route (`FCarSpec`, ...), whose values then stand for the route on the quote page.
 */
export interface HaulierOwnQuote extends Partial<HaulierRouteEntry> {
  FBidFid: string;
  FWinBidFid?: string;
  FBidCarNum?: string | number;
  FPrice?: string | number;
  FBidCarNumCheck?: string | number;
  FPriceCheck?: string | number;
}

/** The `data` of the detail reply. */
export interface HaulierNoticeDetail {
  bidMain: HaulierNoticeHeader[];
  bidEntry: HaulierRouteEntry[];
  winBidEntry: HaulierOwnQuote[];
}

/** One route of a quote as sent, every member as text. */
export interface HaulierQuoteRow {
  FInterID: string;
  FBidNo: string;
  FWinBidFid: string;
  FContact: string;
  userLoginName: string;
  FCarSpec: string;
  FCarNum: string;
  FPrice: string;
  FSingle: string;
  FSingleCode: string;
}

export type HaulierQuoteMode = 'add' | 'edit';

/** How the bid list's reply is read once the ajax has let it through (status 200): as every page of a list. */
const haulierListReply = defineOperation<never, Page<HaulierNotice>>({
  endpoint: 'lh_app_logisticsBidding_getPageList',
  envelope: 'unchecked',
  read: readers.page<HaulierNotice>(),
});

/**
 * A page of the bid list through the list's ajax; the ajax has shown every failure already. A
 * reply the list cannot read (`data` a text or a number, `rows` no list) is the failure
 * "无法识别的应答", shown as the ajax shows its own, never an empty page.
 */
export async function listHaulierNotices(win: Win, query: HaulierListQuery): Promise<Outcome<Page<HaulierNotice>>> {
  const outcome = await createAjax(win, ajaxConfigs.haulierList)({ url: endpoints.lh_app_logisticsBidding_getPageList, type: 'POST', data: { ...query } });
  if (!outcome.ok) return outcome;
  const read = readReply(haulierListReply, outcome.data);
  if (!read.ok) void say(win, read, { named: false });
  return read;
}

/** The detail's `data` when it holds a header and both lists; anything else is unreadable. */
export function noticeDetailOf(reply: unknown): HaulierNoticeDetail | null {
  const data = isRecord(reply) ? reply.data : undefined;
  if (!isRecord(data)) return null;
  const { bidMain, bidEntry, winBidEntry } = data;
  if (!Array.isArray(bidMain) || !isRecord(bidMain[0]) || !Array.isArray(bidEntry) || !Array.isArray(winBidEntry)) return null;
  return { bidMain: bidMain.filter(isRecord), bidEntry: bidEntry.filter(isRecord), winBidEntry: winBidEntry.filter(isRecord) } as unknown as HaulierNoticeDetail;
}

/**
 * One notice with its routes and the signed-in haulier's own quotes. A reply without them (a
 * refusal, a notice gone) shows "服务出错！" and answers null, as does a transport failure, which
 * the ajax has shown already.
 */
export async function readHaulierNotice(win: Win, fid: string): Promise<HaulierNoticeDetail | null> {
  const loginName = session(win).loginName;
  const outcome = await createAjax(win, ajaxConfigs.haulierForm)({
    url: endpoints.lh_app_logisticsBidding_getOneBiddingInfo,
    type: 'POST',
    data: { mainId: fid, winUserContact: loginName },
  });
  if (!outcome.ok) return null;
  const detail = noticeDetailOf(outcome.data);
  if (!detail) win.platform.dialogs.toast(SERVICE_ERROR_TOAST, 2000);
  return detail;
}

/**
 * Sends a new quote ("add") or a changed one ("edit"). Whether it was taken is the reply's `rel`
 * alone, whatever its status; null after a transport failure, which the ajax has shown.
 */
export async function sendHaulierQuote(win: Win, mode: HaulierQuoteMode, bidInfoList: HaulierQuoteRow[]): Promise<boolean | null> {
  const outcome = await createAjax(win, ajaxConfigs.haulierForm)({
    url: mode === 'edit' ? endpoints.lh_app_logisticsBidding_editBidInfo : endpoints.lh_app_logisticsBidding_submitBidInfo,
    type: 'POST',
    data: { bidInfoList },
  });
  if (!outcome.ok) return null;
  return isRecord(outcome.data) && outcome.data.rel === true;
}

// ---------------------------------------------------------------- quote sets

/** One item of a notice as its read returns it; every member is shown and sent back as text. */
export type BidNoticeItem = Record<string, unknown>;

/** The head of a quote set; the freight form adds the notice number. */
export interface QuoteSetMain {
  amountMax: string;
  supplyId: string;
  supplyName: string;
  noticeNo?: string;
}

/** One quoted item: `index` the section number, every other member text as its field holds it. */
export type QuoteItem = { index: number } & Record<string, string | number>;

/** The body of one save. */
export interface QuoteSet {
  main: QuoteSetMain;
  itemList: QuoteItem[];
}

/** One of the supplier's saved items of a notice, as the own-quote read returns it. */
export type OwnQuote = Record<string, unknown>;

/**
 * A notice read: the item list of its type, without a status test. A reply without that list is
 * unreadable, so the form draws no section and says so rather than showing an empty notice.
 */
const noticeRead = (endpoint: 'api_gygl_wljj_getOne' | 'api_gygl_yljj_getOne' | 'api_gygl_fljj_getOne', list: 'itemList' | 'noticeMaterialItemList') =>
  defineOperation<{ id: string }, BidNoticeItem[]>({
    endpoint,
    method: 'GET',
    query: 'all',
    name: '获取竞价公告详情',
    envelope: 'unchecked',
    read: (reply) => {
      const items = isRecord(reply.data) ? reply.data[list] : undefined;
      return Array.isArray(items) ? items.filter(isRecord) : undefined;
    },
  });

export const getFreightNotice = noticeRead('api_gygl_wljj_getOne', 'itemList');
export const getGrainNotice = noticeRead('api_gygl_yljj_getOne', 'noticeMaterialItemList');
export const getAuxNotice = noticeRead('api_gygl_fljj_getOne', 'itemList');

/** Whose quotes of which notice. */
export interface OwnQuoteQuery {
  noticeId: string;
  supplyId: string;
}

/** The supplier's own quote records: `data` is the list; no status test, no offline guard. */
const ownQuoteRead = (endpoint: 'api_gygl_wljj_bjjl' | 'api_gygl_yljj_bjjl' | 'api_gygl_fljj_bjjl') =>
  defineOperation<OwnQuoteQuery, OwnQuote[]>({
    endpoint,
    method: 'GET',
    query: 'all',
    offline: 'none',
    envelope: 'unchecked',
    read: (reply) => (Array.isArray(reply.data) ? reply.data.filter(isRecord) : undefined),
  });

export const listFreightQuotes = ownQuoteRead('api_gygl_wljj_bjjl');
export const listGrainQuotes = ownQuoteRead('api_gygl_yljj_bjjl');
export const listAuxQuotes = ownQuoteRead('api_gygl_fljj_bjjl');

/** A save files a new quote set; the window waits for it, and no offline guard comes first. */
const quoteSave = (endpoint: 'api_gygl_wljj_add' | 'api_gygl_yljj_add' | 'api_gygl_fljj_add') =>
  defineOperation<QuoteSet, unknown>({ endpoint, sync: true, offline: 'none', name: '执行新增操作', envelope: 'status', read: readers.reply() });

export const addFreightQuote = quoteSave('api_gygl_wljj_add');
export const addGrainQuote = quoteSave('api_gygl_yljj_add');
export const addAuxQuote = quoteSave('api_gygl_fljj_add');

// ---------------------------------------------------------------- bidding dictionaries

/**
 * A bare array of {code, title} as picker entries, in answer order: the code taken as text for
 * the value, the title for the text. An element without a title is no entry and is skipped.
 */
export function dictionaryEntries(rows: unknown): PickerOption[] {
  if (!Array.isArray(rows)) return [];
  return rows.filter(isRecord).flatMap((row) => (text(row.title) === '' ? [] : [{ value: text(row.code), text: text(row.title) }]));
}

const dictionaryRead = { offline: 'none', envelope: 'array', read: (reply: unknown) => dictionaryEntries(reply) } as const;

/** A dictionary of the supply-chain service by its code (1202 quote types, 1207 qualities, 1210 and 1211 payment terms). */
export const readBidDictionary = defineOperation<{ code: string }, PickerOption[]>({
  endpoint: 'api_gygl_yljj_getInfo',
  suffix: (body) => body.code,
  encoding: 'none',
  ...dictionaryRead,
});

export const listMaterialYears = defineOperation<Record<string, never>, PickerOption[]>({ endpoint: 'api_gygl_yljj_getMaterialYear', method: 'GET', ...dictionaryRead });

export const listDeliveryPlaces = defineOperation<Record<string, never>, PickerOption[]>({
  endpoint: 'api_gygl_yljj_getDestAddr',
  method: 'GET',
  timeoutMs: 20_000,
  ...dictionaryRead,
});

/** The Customer API's dictionary search: the code a number, the text as typed. */
export interface DictSearch {
  code: number;
  content: string;
}

/** Manufacturers by a part of their title; the window waits for the answer, and no offline guard comes first. */
export const searchManufacturers = defineOperation<DictSearch, Page<{ code?: unknown; title?: unknown }>>({
  endpoint: 'api_gygl_getDict',
  sync: true,
  offline: 'none',
  envelope: 'status',
  read: readers.page<{ code?: unknown; title?: unknown }>(),
});
