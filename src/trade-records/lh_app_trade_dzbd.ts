// 电子磅单: the customer's weigh bills of a date window (today and the three days before) with
// their count, head total and money total; a bill opens its detail, where it is signed.

import { html } from 'lit-html';
import { definePage } from '../platform/windows/page';
import { readers } from '../core/api';
import { latestWins } from '../ui/busy';
import { recordList } from '../ui/record-list';
import { fmoney } from './amounts';
import type { WeighBill, WeighBillTotals } from './api';
import { orgNameOf, pageOfReply, postWeighBill } from './weigh-bills';
import { text } from '../core/values';
import './trade-records.css';

/**
 * Both values stay as the server sent them; the banner formats heads with text and money with
 * fmoney.
 */
export interface Totals {
  heads: unknown;
  money: unknown;
}

/** The totals of a reply's first row; a missing object counts 0. */
export function totalsOf(row: WeighBillTotals | undefined): Totals {
  // Only null and undefined fall back to 0; an empty text passes through. A row with ts.ffqty 12
  // and no zje gives heads 12 and money 0, and a missing row gives 0 for both.
  return { heads: row?.ts?.ffqty ?? 0, money: row?.zje?.ffamount ?? 0 };
}

export default definePage('lh_app_trade_dzbd', (win) => {
  /** the totals of the latest accepted first page; none until they arrive */
  let totals: Totals | null = null;
  // The start and keyword of the latest first-page read, kept here because the totals request runs
  // outside read and has no query of its own.
  let startTime = '';
  let keyword = '';

  const askTotals = latestWins(
    () =>
      postWeighBill(win, 'api_trade_jygl_dzbd_getPageList_getTotal', { startTime, content: keyword, userName: orgNameOf(win) }, (reply) =>
        totalsOf(readers.firstRow<WeighBillTotals>()(reply)),
      ),
    (outcome) => {
      // A refused or failed answer changes nothing. As afterReload has already cleared the totals,
      // the banner then goes on without them.
      if (!outcome.ok) return;
      totals = outcome.data;
      win.update();
    },
  );

  const list = recordList<WeighBill>(win, {
    variant: 'row',
    title: '电子磅单',
    daysBack: 3,
    rights: true,
    add: false,
    banner: {
      wording: 'plain',
      // Before the totals arrive this adds an empty text, so the banner never shows a made-up
      // zero.
      suffix: () =>
        totals
          ? html`  共<span class="rl-count">${text(totals.heads)}</span>头<br />合计<span class="rl-count">${fmoney(totals.money, 2)}</span>元`
          : '',
    },
    failure: { dialog: 'none' },
    source: {
      wait: false,
      read: (_, query) => {
        // Stored before the request goes out. Later pages leave the values alone, so the totals
        // keep describing the window the first page asked for.
        if (query.page === 1) {
          startTime = query.startTime;
          keyword = query.keyword;
        }
        return postWeighBill(
          win,
          'api_trade_jygl_dzbd_getPageList',
          { page: query.page, limit: query.limit, startTime: query.startTime, endTime: query.endTime, content: query.keyword, userName: orgNameOf(win) },
          pageOfReply<WeighBill>,
        );
      },
    },
    // Cleared first, so the old sums don't stand beside newly loaded bills while the request runs.
    // askTotals sends the start and keyword that read stored for page 1.
    afterReload: () => {
      totals = null;
      void askTotals();
    },
    drawer: { dates: true, dateLabels: ['起始日期', '结束日期'], keyword: { field: 'content', apply: 'live', searchButton: true, placeholder: '请输入关键字' } },
    key: (bill) => text(bill.FBillNo),
    row: {
      icon: () => 'image/main/lh_app_trade_dzbd.svg',
      // 1234.5 shows as "1,234.50"; a missing amount shows as "0.00".
      summary: (bill) =>
        html`<div class="wb-line"><span>分场：${text(bill.FieldName)}</span>    <span>头数：${text(bill.FQty)}头</span>    <span>金额：${fmoney(bill.FAmount ?? 0, 2)}元</span></div>
          <div class="wb-line wb-sub">销售单号:${text(bill.FBillNo)}  日期:${text(bill.FDate)}</div>`,
      open: { suffix: '_detail' },
    },
  });

  return { ...list };
});
