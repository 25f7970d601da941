// The bidding notices of the supply-chain service: the list request with its query in the order
// the service reads it, and the notice card the purchase-bidding lists, the announcements and the
// results share. Notice texts are shown as text, never as markup.

import { html, type TemplateResult } from 'lit-html';
import type { Win } from '../../platform/windows/manager';
import { menuExtras, openChild, type ChildPageExtras } from '../../core/navigation';
import { cardLine, type CardOptions } from '../../ui/record-list';
import type { BidNotice, NoticeQuery, NoticeType } from '../api';
import { text } from '../../core/values';
const NBSP4 = '\u00a0'.repeat(4);

/**
 * The notice list's query. `supplyId` goes empty; only the auxiliary-material bidding list's
 * next pages put it before `biddingStatus`.
 */
export function noticeQuery(typeCode: NoticeType, biddingStatus: 1 | 2, page: number, supplyFirst = false): NoticeQuery {
  return supplyFirst
    ? { typeCode, supplyId: '', biddingStatus: String(biddingStatus), limit: '10', page }
    : { typeCode, biddingStatus: String(biddingStatus), supplyId: '', limit: '10', page };
}

/** The 6th to 16th characters of a time: "MM-dd HH:mm" of a full time, "MM-dd" of a date. */
export const monthToMinute = (time: unknown): string => text(time).slice(5, 16);

/** The bidding number, or 0 for a notice without one. */
export const bidNumber = (notice: BidNotice): string => (notice.bizNo === undefined || notice.bizNo === null || notice.bizNo === '' ? '0' : text(notice.bizNo));

/** A detail line: the label, four no-break spaces, the value in full. */
export const detailLine = (label: string, value: unknown): TemplateResult => cardLine([`${label}${NBSP4}`, value]);

export type DetailKind = 'supply' | 'contract';

/** The three lines of a type after the times or the content: supply or contract. */
export function typeLines(kind: DetailKind, notice: BidNotice): TemplateResult {
  return kind === 'contract'
    ? html`${detailLine('合同开始时间:', notice.contractStartTime)}${detailLine('合同结束时间:', notice.contractEndTime)}`
    : html`${detailLine('供货开始时间:', notice.supplyStartTime)}${detailLine('供货结束时间:', notice.supplyEndTime)}`;
}

const lastLine = (kind: DetailKind, notice: BidNotice) =>
  kind === 'contract' ? detailLine('运输须知:', notice.transportNotice) : detailLine('质量标准:', notice.standard);

/** The notice card of the purchase-bidding lists: 竞价 opens the list's quote form for the notice. */
/** What a notice card hands the quote form it opens. */
export interface QuoteChildExtras extends ChildPageExtras {
  /** the notice's number */
  bizNo: string;
}

export function biddingCard(win: Win, kind: DetailKind): CardOptions<BidNotice> {
  const { idStr: pageId, codeStr, nameStr } = menuExtras(win);
  const quote = (notice: BidNotice) =>
    openChild<QuoteChildExtras>(win, codeStr, '_add', { pageId, codeStr, nameStr, idStr: text(notice.id), bizNo: text(notice.bizNo) });
  return {
    head: (notice) => html`<button type="button" class="editItem" data-name="bid" @click=${() => quote(notice)}>竞价</button>`,
    body: (notice) =>
      html`${cardLine(['竞价编号：', bidNumber(notice)])}${cardLine(['标题：', notice.title])}${cardLine(
        ['开始时间：', monthToMinute(notice.ncStartTime)],
        ['结束时间：', monthToMinute(notice.ncEndTime)],
      )}`,
    foot: (notice) =>
      notice.FRegisterPeople === undefined && notice.FRegisterDate === undefined
        ? ''
        : `${text(notice.FRegisterPeople)}\u00a0\u00a0${text(notice.FRegisterDate).slice(0, 16)}`,
    detail: (notice) => html`${typeLines(kind, notice)}${detailLine('公告内容:', notice.content)}${lastLine(kind, notice)}`,
  };
}

/** The announcements' and results' detail: both times in full, then the type's three lines. */
export function announcementDetail(kind: DetailKind, notice: BidNotice): TemplateResult {
  return html`${detailLine('竞价开始时间:', notice.ncStartTime)}${detailLine('竞价结束时间:', notice.ncEndTime)}${typeLines(kind, notice)}${lastLine(kind, notice)}`;
}
