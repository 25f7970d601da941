// The trade records' server operations: weigh bills (list, totals, detail, confirmation), the
// sales weigh-bill records, the account statements and the quarantine records. Records are typed
// by the server's field names.

import { defineOperation, readers, type Page } from '../core/api';

// ---------------------------------------------------------------- weigh bills

/** One weigh bill of the list. */
export interface WeighBill {
  FBillNo?: unknown;
  FieldName?: unknown;
  FQty?: unknown;
  /** yuan; a missing amount counts 0 */
  FAmount?: unknown;
  FDate?: unknown;
}

/** The totals of a window: money and heads; a missing object counts 0. */
export interface WeighBillTotals {
  zje?: { ffamount?: unknown } | null;
  ts?: { ffqty?: unknown } | null;
}

export interface WeighBillListBody {
  page: number;
  limit: number;
  startTime: string;
  endTime: string;
  content: string;
  userName: string;
}

export interface WeighBillTotalsBody {
  startTime: string;
  content: string;
  userName: string;
}

/** One sale line of a bill; the first also carries the bill's basic data. */
export interface WeighBillLine {
  FBillNo?: unknown;
  FDate?: unknown;
  FieldName?: unknown;
  FCustomer?: unknown;
  FPigType?: unknown;
  FQty?: unknown;
  FWeight?: unknown;
  FPrice?: unknown;
  FAvgWeight?: unknown;
  FAmount?: unknown;
}

export type WeighBillConfirmType = '正常确认' | '异常反馈';

export interface WeighBillFeedback {
  FContent?: unknown;
  FType?: unknown;
  imgUrl?: unknown;
}

export interface WeighBillDetail {
  list?: WeighBillLine[];
  sumM?: { ffamount?: unknown } | null;
  feedBack?: WeighBillFeedback | null;
}

export interface WeighBillConfirmation {
  id: string;
  userName: string;
  type: WeighBillConfirmType;
  content: string;
  imgSrc: string;
}

/** The bill itself: the list operation asked with {id, is: "detail"}; none found is null. */
export const getWeighBillDetail = defineOperation<{ id: string; is: 'detail' }, WeighBillDetail | null>({
  endpoint: 'api_trade_jygl_dzbd_getPageList',
  sync: true,
  name: '获取电子磅单详情',
  envelope: 'status',
  read: (reply) => {
    const page = readers.page<WeighBillDetail>()(reply);
    return page && (page.total > 0 && page.rows[0] ? page.rows[0] : null);
  },
});

/** The exception report, waited for. */
export const reportWeighBillException = defineOperation<WeighBillConfirmation, unknown>({
  endpoint: 'api_trade_jygl_dzbd_confirm',
  sync: true,
  name: '提交异常反馈',
  envelope: 'status',
  read: readers.reply(),
});

// ---------------------------------------------------------------- sales weigh bills

/** One record of the sales weigh-bill details; `id` and `crtjobno` are not shown. */
export interface SalesWeighBill {
  bigareaname?: unknown;
  areaname?: unknown;
  fieldname?: unknown;
  saletime?: unknown;
  carnumber?: unknown;
  totalnumber?: unknown;
  totalweight?: unknown;
  totalprice?: unknown;
  id?: unknown;
  crtjobno?: unknown;
}

// ---------------------------------------------------------------- account statements

/** One payment bill. */
export interface PaymentDetail {
  FPaymentBillNo?: unknown;
  FCompanyName?: unknown;
  FSettlementAmount?: unknown;
  FPaymentDate?: unknown;
  FCustomName?: unknown;
  FCearingFormName?: unknown;
}

/** One sales ticket of the customer's purchases. */
export interface PurchaseDetail {
  FPiaoNo?: unknown;
  FSaleTypeName?: unknown;
  FQty?: unknown;
  FWeight?: unknown;
  FSaleAmount?: unknown;
  FDate?: unknown;
  FCompanyName?: unknown;
  FFieldName?: unknown;
  FSegmentName?: unknown;
  FCustomName?: unknown;
  FID?: unknown;
}

export interface StatementListBody {
  page: number;
  limit: number;
  startTime: string;
  endTime: string;
  orgName: string;
  content: string;
}

export const listPaymentDetails = defineOperation<StatementListBody, Page<PaymentDetail>>({
  endpoint: 'api_trade_jygl_fkmx_getPageList',
  sync: true,
  envelope: 'status',
  read: readers.page<PaymentDetail>(),
});

export const listPurchaseDetails = defineOperation<StatementListBody, Page<PurchaseDetail>>({
  endpoint: 'api_trade_jygl_cgmx_getPageList',
  sync: true,
  envelope: 'status',
  read: readers.page<PurchaseDetail>(),
});

/** One purchase ticket by its key; none found is null. */
export const getPurchaseDetail = defineOperation<{ id: string; is: 'detail' }, PurchaseDetail | null>({
  endpoint: 'api_trade_jygl_cgmx_getPageList',
  sync: true,
  envelope: 'status',
  read: (reply) => {
    const page = readers.page<PurchaseDetail>()(reply);
    return page && (page.total > 0 && page.rows[0] ? page.rows[0] : null);
  },
});

/** One row of the prepaid balance report. */
export interface PrepaidBalanceRow {
  FDuring?: unknown;
  FAreaName?: unknown;
  FCustomName?: unknown;
  FAtFirst?: unknown;
  FSale?: unknown;
  FPayment?: unknown;
  FBalance?: unknown;
}

export interface PrepaidBalanceQuery {
  filtersale: string;
  filterpay: string;
  FAreaID: null;
  starttime: string;
  endtime: string;
  BalanceType: null;
  FCustomID: string;
}

/** The report, read whole; its status is tested by the page, which tells a refusal apart. */
export const listPrepaidBalance = defineOperation<PrepaidBalanceQuery, Record<string, unknown>>({
  endpoint: 'api_xsyw_yfye_getPageList',
  timeoutMs: 30_000,
  envelope: 'unchecked',
  read: readers.reply(),
});

// ---------------------------------------------------------------- quarantine records

/** One quarantine record as the list and the single-record reads answer it. */
export interface QuarantineRecord {
  FID?: unknown;
  /** 1 未审核, 2 已审核; a number or numeric text */
  FCheck?: unknown;
  FNumber?: unknown;
  /** plan farm-site names, comma-joined */
  FBY02?: unknown;
  /** plan farm-site ids, comma-joined */
  FPlanField?: unknown;
  FCarNumber?: unknown;
  FCustomerName?: unknown;
  FWritePeople?: unknown;
  FSingleDate?: unknown;
  FOwnerName?: unknown;
  FOwnerPhone?: unknown;
  FOwnerCard?: unknown;
  /** "屠宰" or "养殖" */
  FUse?: unknown;
  /** "A证" or "B证" */
  FQuarantineLevel?: unknown;
  FDriverName?: unknown;
  FDriverPhone?: unknown;
  /** province, city and district names joined by "|" */
  FSendArea?: unknown;
  FSlaughterhouse?: unknown;
  FNote?: unknown;
}

/** The list body, in the order sent. */
export type QuarantineListBody = {
  page: number;
  limit: number;
  startTime: string;
  endTime: string;
  userJobNo: string;
  content: string;
};

/** The read a form starts from: the user's last record, or the record being edited. */
export type QuarantinePrefillBody = { isLast: 'Y'; userJobNo: string } | { isDetail: 'Y'; id: string };

/** The add request, member by member in the order the server is sent them; every member a text. */
export interface QuarantineAddRequest {
  khmc: string;
  tjsj: string;
  /** absent until chosen (an edit of a record that was not found) */
  jyjb?: string;
  jhccId: string;
  hzxm: string;
  hzsfzh: string;
  hzsjh: string;
  ts: string;
  yt?: string;
  sjmz: string;
  sjsjh: string;
  cph: string;
  swqy: string;
  tzc: string;
  bz: string;
  userName: string;
  jhcc: string;
  swqys: string;
  userJobNo: string;
}

/** The edit request: the key first; the owner's and the driver's names travel under their own names here. */
export type QuarantineEditRequest = { id: string } & Omit<QuarantineAddRequest, 'hzxm' | 'sjmz'> & { hzmz: string; sjxm: string };

/** A page of records (a `QuarantineListBody`); a refusal leaves the cards shown as they were. */
export const listQuarantineRecords = defineOperation<Record<string, unknown>, Page<QuarantineRecord>>({
  endpoint: 'api_trade_jygl_jyxx_getPageList',
  sync: true,
  envelope: 'status',
  read: readers.page<QuarantineRecord>(),
});

/** The record a form fills from (`data.rows[0]` while `data.total` is above 0); sent without a network check. */
export const getQuarantinePrefill = defineOperation<QuarantinePrefillBody, Page<QuarantineRecord>>({
  endpoint: 'api_trade_jygl_jyxx_getPageList',
  sync: true,
  offline: 'none',
  envelope: 'status',
  read: readers.page<QuarantineRecord>(),
});

/** Voids a record not yet audited: {id}. */
export const voidQuarantineRecord = defineOperation<Record<string, unknown>, unknown>({
  endpoint: 'api_trade_jygl_jyxx_del',
  sync: true,
  name: '执行作废操作',
  envelope: 'status',
  read: readers.reply(),
});

// a failed save keeps the form, so neither write checks the network first
export const addQuarantineRecord = defineOperation<QuarantineAddRequest, unknown>({
  endpoint: 'api_trade_jygl_jyxx_add',
  sync: true,
  offline: 'none',
  name: '执行新增操作',
  envelope: 'status',
  read: readers.reply(),
});

export const editQuarantineRecord = defineOperation<QuarantineEditRequest, unknown>({
  endpoint: 'api_trade_jygl_jyxx_edit',
  sync: true,
  offline: 'none',
  name: '执行更新操作',
  envelope: 'status',
  read: readers.reply(),
});
