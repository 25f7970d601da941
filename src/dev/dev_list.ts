// The development list: one configuration of the record list kit per variant, on the stand-in's
// 1,000 records, for the browser tests and the benchmark. `variant` "row" gives the Row list,
// anything else the Card list; `days` sets how far back the dates start.

import { html } from 'lit-html';
import { definePage } from '../platform/windows/page';
import { valueRow, closesOnSwipe } from '../ui/page';
import { listAction, recordList, type ListAction, type RecordListConfig } from '../ui/record-list';
import { DEV_STATUSES, listDevRecords, submitDevRecord, voidDevRecord, type DevRecord } from './api';


const submit: ListAction<DevRecord> = listAction({
  text: '提交',
  right: 'btn_submit',
  // The status is compared as text: only '0' (未提交) can be submitted, the same condition under
  // which the card offers editing.
  when: (row) => row.FStatus === '0',
  operation: submitDevRecord,
  waiting: '正在提交...',
});

const voidIt: ListAction<DevRecord> = listAction({
  text: '作废',
  right: 'btn_del',
  // Records at '0' and '1' can both be voided, so an unsubmitted card meets the conditions of both
  // actions and a submitted one only this one's; '2' (已审核) meets neither.
  when: (row) => row.FStatus !== '2',
  operation: voidDevRecord,
  waiting: '正在作废...',
  tone: 'danger',
});

function configOf(variant: string, days: number): RecordListConfig<DevRecord> {
  // Both variants spread this object, so the source, key, date range, add button and keyword field
  // stay the same whichever layout is drawn.
  const common = {
    source: { operation: listDevRecords },
    // The record's id identifies a row; the list's browser test reads the same value back from the
    // row's data-key and expects the detail page to show it.
    key: (row: DevRecord) => row.id,
    daysBack: days,
    add: true,
    drawer: { keyword: { field: 'content' as const } },
  };
  // Only the exact text 'row' selects this layout; a misspelt variant falls through to the cards
  // without an error.
  if (variant === 'row') {
    return {
      ...common,
      variant: 'row',
      banner: { wording: 'chu' },
      row: {
        icon: (row) => (row.FStatus === '0' ? 'image/wd.svg' : 'image/yd.svg'),
        // A status missing from DEV_STATUSES gives undefined here instead of throwing.
        iconText: (row) => DEV_STATUSES[row.FStatus]?.text,
        summary: (row) => `${row.billNo}  ${row.customerName}`,
        details: (row) =>
          html`<div class="rl-row-line">${row.goodsName} ${row.quantity} 头 · ${DEV_STATUSES[row.FStatus]?.text ?? ''}</div>
            <div class="rl-row-line">${row.createUserName}  ${row.createTime.slice(0, 16)}</div>`,
        // Hands the raw status code, not its wording, to the row's data.
        data: (row) => ({ status: row.FStatus }),
        swipe: [voidIt],
      },
    };
  }
  return {
    ...common,
    variant: 'card',
    card: {
      status: (row) => DEV_STATUSES[row.FStatus],
      body: (row) => html`${valueRow('单据号', row.billNo)}${valueRow('客户', row.customerName)}`,
      // The first 16 characters keep a time written as YYYY-MM-DD HH:MM:SS down to its minutes.
      footer: (row) => ({ creator: row.createUserName, time: row.createTime.slice(0, 16) }),
      detail: (row) => html`${valueRow('品名', row.goodsName)}${valueRow('数量', row.quantity)}${valueRow('金额', row.amount)}`,
      edit: { when: (row) => row.FStatus === '0' },
      actions: [submit, voidIt],
    },
  };
}

export default definePage('dev_list', (win) => {
  // Without the extra this is 2. A text such as '7' becomes 7, while 'abc' becomes NaN, which the
  // next line replaces with 2; an empty text converts to 0 and is kept.
  const days = Number(win.extras.days ?? 2);
  const list = recordList(win, configOf(String(win.extras.variant ?? 'card'), Number.isFinite(days) ? days : 2));
  closesOnSwipe(win);
  return { ...list };
});
