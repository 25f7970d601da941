// 采购明细: the pig purchases of the customer's organisation in a date window, ticket by ticket.

import { html } from 'lit-html';
import { definePage } from '../platform/windows/page';
import { listPurchaseDetails, type PurchaseDetail } from './api';
import { asReceived, dayOf, statementList, twoDecimals } from './statements';
import { text } from '../core/values';
import './trade-records.css';

/**
 * The card's three parts and the operation are all this page supplies; what statementList returns
 * is spread into the result, so the page exposes those members unchanged.
 */
export default definePage('lh_app_trade_cgmx', (win) => ({
  ...statementList<PurchaseDetail>(win, {
    title: '采购明细',
    operation: listPurchaseDetails,
    // Keyed by the ticket number although the record also has an FID, so two rows with the same
    // number would share one key.
    key: (ticket) => text(ticket.FPiaoNo),
    card: {
      // Heads go through asReceived, weight and amount through twoDecimals, so one card can show
      // differently formatted numbers.
      body: (ticket) => html`
        <div class="card-title">票号：${text(ticket.FPiaoNo)}</div>
        <div class="st-pair"><span>销售类型：${text(ticket.FSaleTypeName)}</span><span>头数：${asReceived(ticket.FQty)}</span></div>
        <div class="st-pair"><span>重量：${twoDecimals(ticket.FWeight)}</span><span>金额：${twoDecimals(ticket.FSaleAmount)}</span></div>
      `,
      foot: (ticket) => `单据日期：${dayOf(ticket.FDate)}`,
      detail: (ticket) => html`
        <div class="st-line">公司：${text(ticket.FCompanyName)}</div>
        <div class="st-line">分场：${text(ticket.FFieldName)}</div>
        <div class="st-line">工段：${text(ticket.FSegmentName)}</div>
        <div class="st-line">客户：${text(ticket.FCustomName)}</div>
      `,
    },
  }),
}));
