// 预付余额: the prepaid balance report, one table per query: for each period, company and customer
// the opening balance, the sales, the receipts and the balance. Nothing is asked until the
// drawer's search runs the query; only the latest query's answer is drawn.

import { definePage } from '../platform/windows/page';
import { call, say, type Outcome, type Page } from '../core/api';
import { Format } from '../core/dates';
import { recordList } from '../ui/record-list';
import { listPrepaidBalance, type PrepaidBalanceRow } from './api';
import { prepaidFragments, type CheckState, type SaleMode } from './prepaid-filters';
import { asReceived } from './statements';
import { text } from '../core/values';
import { session } from '../core/session';
import './trade-records.css';

/**
 * The value equals the label shown, and it is this Chinese text that reaches prepaidFragments, so
 * rewording a value changes the query and not just the drawer.
 */
const CHECK_STATES = [
  { value: '审核', text: '审核' },
  { value: '未审核', text: '未审核' },
];
const SALE_MODES = [
  { value: '外部销售', text: '外部销售' },
  { value: '内部销售', text: '内部销售' },
];

/** The first day of the current month, "yyyy-MM-01". */
const firstOfMonth = () => Format(new Date(), 'yyyy-MM') + '-01';

export default definePage('lh_app_trade_yfye', (win) => {
  const { dialogs } = win.platform;

  // Answers the list's query and reports its own failures. The list is set to failure dialog
  // 'none', so a failing path that showed nothing here would go unnoticed by the user.
  async function read(query: { startTime: string; endTime: string; filters: Record<string, string | number> }): Promise<Outcome<Page<PrepaidBalanceRow>>> {
    // A filter not chosen is passed as an empty string; the casts check nothing at run time.
    const fragments = prepaidFragments({
      starttime: query.startTime,
      endtime: query.endTime,
      checkState: String(query.filters.checkState ?? '') as CheckState,
      saleMode: String(query.filters.saleMode ?? '') as SaleMode,
      orgId: session(win).orgId,
    });
    // Without fragments nothing is sent. The waiting box has to be closed here, since the return
    // skips the call and its handling.
    if (!fragments) {
      dialogs.closeWaiting();
      void dialogs.alert('查询条件有误！');
      return { ok: false, why: 'failed', kind: '查询条件有误！' };
    }
    const outcome = await call(
      win,
      listPrepaidBalance,
      { ...fragments, FAreaID: null, starttime: query.startTime, endtime: query.endTime, BalanceType: null, FCustomID: session(win).orgId },
      { waiting: true },
    );
    if (!outcome.ok) {
      void say(win, outcome, { dialog: 'native', named: false });
      return outcome;
    }
    // A successful call still carries the server's own status and data, which are checked
    // separately below.
    const reply = outcome.data;
    // a refusal, or a reply without data, is no empty report: the table stays
    if (reply.status !== 200 || typeof reply.data !== 'object' || reply.data === null) {
      dialogs.closeWaiting();
      dialogs.toast(outcome.message);
      return { ok: false, why: 'refused', status: Number(reply.status) || 0, message: outcome.message };
    }
    const data = reply.data as { total?: unknown; rows?: unknown };
    // Anything but an array counts as no rows, and entries that are not objects are dropped so
    // that the key and cells can read their fields. The total is taken from the reply and not
    // recounted: "12" becomes 12, and a missing or unreadable one 0.
    const rows = Array.isArray(data.rows) ? (data.rows.filter((row) => typeof row === 'object' && row !== null) as PrepaidBalanceRow[]) : [];
    return { ok: true, data: { total: Number(data.total) || 0, rows }, message: outcome.message };
  }

  const list = recordList<PrepaidBalanceRow>(win, {
    variant: 'table',
    title: '预付余额',
    startDay: firstOfMonth,
    loadAtStart: false,
    pullUp: false,
    pullDownDelayMs: 1000,
    add: false,
    banner: { wording: 'chu', show: 'above0' },
    failure: { dialog: 'none' },
    source: { wait: false, read: (_, query) => read(query) },
    drawer: {
      dates: true,
      dateLabels: ['起始日期', '结束日期'],
      changeReloads: false,
      search: { waiting: '正在加载...' },
      pickers: [
        { label: '审核状态', field: 'checkState', load: async () => CHECK_STATES },
        { label: '销售模式', field: 'saleMode', load: async () => SALE_MODES },
      ],
    },
    // No single field is used as an identifier, so period, company and customer together form the
    // key; rows agreeing in all three would share it.
    key: (row) => `${text(row.FDuring)}|${text(row.FAreaName)}|${text(row.FCustomName)}`,
    table: {
      heads: ['期间', '公司', '客户', '期初', '销售', '收款', '货款余额'],
      widths: [5.5, 12, 12, 7, 7, 7, 7],
      // Seven cells in the order of the heads and widths above; a column added or moved must
      // change in all three lists.
      cells: (row) => [text(row.FDuring), text(row.FAreaName), text(row.FCustomName), asReceived(row.FAtFirst), asReceived(row.FSale), asReceived(row.FPayment), asReceived(row.FBalance)],
    },
  });
  return { ...list };
});
