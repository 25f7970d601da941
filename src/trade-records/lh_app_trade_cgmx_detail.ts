// 采购明细详情: one purchase ticket, a labelled value per line. Leaving it makes the purchase list
// reload.

import { html, nothing } from 'lit-html';
import { definePage } from '../platform/windows/page';
import { call, say } from '../core/api';
import { childExtras, reloadsListOnBack } from '../core/navigation';
import { OFFLINE_TEXT, isOnline } from '../core/request';
import { getMenuButList } from '../core/rights';
import { closesOnSwipe, emptyState, pageFrame } from '../ui/page';
import { getPurchaseDetail, type PurchaseDetail } from './api';
import { text } from '../core/values';
import './trade-records.css';

/** A number with its unit: two decimals where the line asks, the unit alone when missing. */
function withUnit(value: unknown, unit: string, decimals?: number): string {
  // Zero is not caught here: 0 with 头 gives "0头", while an empty text gives just "头".
  if (value === undefined || value === null || value === '') return unit;
  const number = Number(value);
  // Text that is not a number is kept as it came, because toFixed would turn it into "NaN". With
  // two decimals 12.5 becomes "12.50KG" and "abc" becomes "abcKG".
  return (decimals === undefined || !Number.isFinite(number) ? String(value) : number.toFixed(decimals)) + unit;
}

/** The ten lines of a ticket, in order; the date up to its first blank. */
export function purchaseLines(ticket: PurchaseDetail): [string, string][] {
  // The page draws these pairs in array order. A date such as "2024-05-01 08:30:00" is cut to
  // "2024-05-01"; one without a blank stays whole.
  return [
    ['票号', text(ticket.FPiaoNo)],
    ['单据日期', text(ticket.FDate).split(' ')[0]],
    ['销售类型', text(ticket.FSaleTypeName)],
    ['公司', text(ticket.FCompanyName)],
    ['分场', text(ticket.FFieldName)],
    ['工段', text(ticket.FSegmentName)],
    ['客户名称', text(ticket.FCustomName)],
    ['头数', withUnit(ticket.FQty, '头')],
    ['重量', withUnit(ticket.FWeight, 'KG', 2)],
    ['销售金额', withUnit(ticket.FSaleAmount, '元', 2)],
  ];
}

export default definePage('lh_app_trade_cgmx_detail', (win) => {
  const extras = childExtras(win);
  let ticket: PurchaseDetail | null = null;
  // Set only by a successful read that found nothing. After a refusal, or offline, it stays false
  // and the page draws nothing instead of 暂无数据.
  let none = false;

  async function plusReady(): Promise<void> {
    if (!isOnline(win)) {
      win.platform.dialogs.toast(OFFLINE_TEXT);
      return;
    }
    await getMenuButList(win, extras.pageId);
    // Reached only once the rights call has finished. A window opened without idStr asks with an
    // empty id.
    const outcome = await call(win, getPurchaseDetail, { id: extras.idStr ?? '', is: 'detail' }, { waiting: '' });
    if (!outcome.ok) {
      void say(win, outcome, { dialog: 'ui', named: false, refusal: '获取【采购明细】数据失败！', refusalMs: 2000 });
      return;
    }
    ticket = outcome.data;
    none = ticket === null;
    win.platform.dialogs.closeWaiting();
    // The render callback reads both variables when it runs, so the redraw comes after they are
    // set.
    win.update();
  }

  reloadsListOnBack(win);
  closesOnSwipe(win);

  win.render(() =>
    pageFrame(
      win,
      { title: '采购明细详情' },
      ticket
        ? html`<div class="st-detail">${purchaseLines(ticket).map(
            ([label, value]) => html`<div class="st-line"><span class="st-label">${label}</span>：<span>${value}</span></div>`,
          )}</div>`
        : none
          ? emptyState('暂无数据')
          : nothing,
    ),
  );

  // Started without waiting, after the render callback is registered, so the page definition
  // returns at once and the ticket arrives later.
  void plusReady();
  return { plusReady };
});
