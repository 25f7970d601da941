// The trade records' server operations: weigh bills (list, totals, detail, confirmation) and the
// sales weigh-bill records. Records are typed by the server's field names.

import { defineOperation, readers } from '../core/api';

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
    return page.total > 0 && page.rows[0] ? page.rows[0] : null;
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
