// The feed delivery pages' server operations: the delivery list and its car-number look-ups, the
// delivery detail and its confirmation, and the dispatch (sign-off) list and detail. All are
// synchronous POSTs with the usual 10 s.

import { defineOperation, readers, type Page } from '../core/api';

// ---------------------------------------------------------------- deliveries

/** 1 in delivery (the only state that can be confirmed), 2 delivered. */
export type FeedDeliveryStatus = 1 | 2;

/** One delivery of the list; the status member is upper-case in this reply. */
export interface FeedDelivery {
  delivery_no?: unknown;
  STATUS?: unknown;
  area_name?: unknown;
  field_name?: unknown;
  station_num?: unknown;
  carbrand?: unknown;
  driver?: unknown;
  fdate?: unknown;
}

export interface FeedDeliveryQuery {
  page: number;
  limit: number;
  startTime: string;
  endTime: string;
  /** the text "1" until the first tab tap, then the tab's number */
  status: '1' | FeedDeliveryStatus;
  /** "-1" for no car */
  carbrand: string;
  workNo: string;
}

// the list kit's rule for a reply that is not status 200: its message, the rows kept
export const listFeedDeliveries = defineOperation<FeedDeliveryQuery, Page<FeedDelivery>>({
  endpoint: 'api_slyw_slqr_getPageList',
  sync: true,
  envelope: 'status',
  read: readers.page<FeedDelivery>(),
});

/** The last car recorded for a login name: a bare record, or null when there is none. */
export interface LastCar {
  carbrand?: unknown;
}

export const getCarByWorkNo = defineOperation<{ workNo: string }, LastCar | null>({
  endpoint: 'api_slyw_slqr_getCarByWorkNo',
  sync: true,
  name: '查询车牌号',
  envelope: 'any',
  read: (reply: unknown) => (reply === null ? null : typeof reply === 'object' && !Array.isArray(reply) ? (reply as LastCar) : undefined),
});

export interface CarNumberQuery {
  /** how many matches at most */
  top: number;
  FCarNo: string;
}

export interface CarNumberMatch {
  FCarNo?: unknown;
}

export const findCarNumbers = defineOperation<CarNumberQuery, CarNumberMatch[]>({
  endpoint: 'api_slyw_slqr_getCarBrandListByInput',
  sync: true,
  name: '模糊查询车牌号',
  envelope: 'status',
  read: readers.dataList<CarNumberMatch>(),
});

export interface FeedConfirmation {
  /** the list sends the job number, the detail the login name */
  workNo: string;
  deliveryNo: string;
}

export const confirmFeed = defineOperation<FeedConfirmation, unknown>({
  endpoint: 'api_slyw_slqr_confirmFeed',
  sync: true,
  name: '执行确认操作',
  envelope: 'status',
  read: readers.reply(),
});

/** One line of a delivery: the delivery's own members, then its compartment, tank, phase and weight (kg). */
export interface FeedDeliveryLine {
  area_name?: unknown;
  field_name?: unknown;
  carbrand?: unknown;
  driver?: unknown;
  station_num?: unknown;
  /** lower-case in this reply */
  status?: unknown;
  fdate?: unknown;
  barn_no?: unknown;
  tank_no?: unknown;
  period?: unknown;
  weight?: unknown;
}

export const getDeliveryLines = defineOperation<{ deliveryNo: string }, Page<FeedDeliveryLine>>({
  endpoint: 'api_slyw_slqr_getExplicitList',
  sync: true,
  envelope: 'status',
  read: readers.page<FeedDeliveryLine>(),
});

// ---------------------------------------------------------------- dispatches (sign-off)

/** 0 not yet signed for, 1 signed for. */
export type FeedSignState = 0 | 1;

export interface FeedDispatchQuery {
  page: number;
  limit: number;
  startTime: string;
  endTime: string;
  driverId: string;
  /** the text "0" until the first tab change, then the tab's number */
  type: '0' | FeedSignState;
  content: string;
}

export interface FeedDispatch {
  FID?: unknown;
  FFeederPhone?: unknown;
  FStandard?: unknown;
  FCarNo?: unknown;
  FCarBoxNo?: unknown;
  PFName?: unknown;
  FUnit?: unknown;
  FWeight?: unknown;
  sumFWeight?: unknown;
  FSendFeedNo?: unknown;
  FSendFeedDate?: unknown;
}

export interface FeedDispatchDetail {
  FSendFeedNo?: unknown;
  FCarNo?: unknown;
  FDriverName?: unknown;
  FCarBoxNo?: unknown;
  FUnit?: unknown;
  FWeight?: unknown;
  sumFWeight?: unknown;
  PFName?: unknown;
  FSignFlag?: unknown;
  FSendFeedDate?: unknown;
  FFeeder?: unknown;
}

/**
 * The dispatches of a page after the count row that opens every reply (`sumcount`, the count of
 * all pages). null for a reply without rows or without its count row.
 */
export function readDispatchPage(reply: Record<string, unknown>): Page<FeedDispatch> | null {
  const rows = (reply.data as { rows?: unknown } | undefined)?.rows;
  const first: unknown = Array.isArray(rows) ? rows[0] : undefined;
  if (!first || typeof first !== 'object' || !('sumcount' in first)) return null;
  return readers.sumcountPage<FeedDispatch>()(reply) ?? null;
}

export const listDispatches = defineOperation<FeedDispatchQuery, Page<FeedDispatch> | null>({
  endpoint: 'api_slgl_qsxq_getPageList',
  sync: true,
  envelope: 'status',
  read: readDispatchPage,
});

export const getDispatchDetail = defineOperation<{ FID: string }, Page<FeedDispatchDetail>>({
  endpoint: 'api_slgl_qsxq_getDetil',
  sync: true,
  envelope: 'status',
  read: readers.page<FeedDispatchDetail>(),
});

/** What the sign-off list hands its detail: the dispatch and the feeder's phone. */
export interface DispatchDetailExtras {
  FID: string;
  phone: string;
}

/** The unit both sign-off pages write after a weight. */
export const WEIGHT_UNIT = 'KG';
