// 付款明细: the payment bills of the customer's organisation in a date window, read only.

import { html } from 'lit-html';
import { definePage } from '../platform/windows/page';
import { listPaymentDetails, type PaymentDetail } from './api';
import { dayOf, statementList, twoDecimals } from './statements';
import { text } from '../core/values';
import './trade-records.css';

/**
 * The page supplies only what is particular to payment bills: the operation, the key and the three
 * parts of a card. The object statementList returns is spread into the page's own, so no method is
 * defined here.
 */
export default definePage('lh_app_trade_fkmx', (win) => ({
  ...statementList<PaymentDetail>(win, {
    title: '付款明细',
    operation: listPaymentDetails,
    // The bill number is both the key and the card's title, so two rows sharing a number would
    // also share a key.
    key: (bill) => text(bill.FPaymentBillNo),
    card: {
      body: (bill) => html`
        <div class="card-title">${text(bill.FPaymentBillNo)}</div>
        <div class="st-pair"><span>公司：${text(bill.FCompanyName)}</span><span>金额：${twoDecimals(bill.FSettlementAmount)}</span></div>
      `,
      foot: (bill) => `收款日期：${dayOf(bill.FPaymentDate)}`,
      detail: (bill) => html`
        <div class="st-line"><span class="st-label">客户</span>：<span>${text(bill.FCustomName)}</span></div>
        <div class="st-line"><span class="st-label">结算方式</span>：<span>${text(bill.FCearingFormName)}</span></div>
      `,
    },
  }),
}));
