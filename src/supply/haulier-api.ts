// The haulier bid board's records (server field names) and its operations under
// customer/nmsb/wljj. Every request goes through one of the board's two page-local ajax presets:
// the bid list's (offline check, waiting box, only status 200 reaches the page) and the notice and
// quote pages' (no check, no box, every reply reaches the page whatever its status).

import { createAjax, ajaxConfigs, SERVICE_ERROR_TOAST } from '../core/ajax';
import { readers, type Outcome, type Page } from '../core/api';
import { endpoints } from '../core/config';
import type { Win } from '../platform/windows/manager';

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

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value);

/** A page of the bid list through the list's ajax; the ajax has shown every failure already. */
export async function listHaulierNotices(win: Win, query: HaulierListQuery): Promise<Outcome<Page<HaulierNotice>>> {
  const outcome = await createAjax(win, ajaxConfigs.haulierList)({ url: endpoints.lh_app_logisticsBidding_getPageList, type: 'POST', data: { ...query } });
  if (!outcome.ok) return outcome;
  return { ok: true, data: readers.page<HaulierNotice>()(isRecord(outcome.data) ? outcome.data : {}), message: outcome.message };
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
  const loginName = win.platform.stores.persistent.getItem('loginName') ?? '';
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
