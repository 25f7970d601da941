// 检疫信息: the customer's quarantine records of a date window (today and the two days before),
// one card per load. A record not yet audited can be corrected in the edit form or voided.

import { html, type TemplateResult } from 'lit-html';
import { definePage } from '../platform/windows/page';
import { listAction, recordList, type ListAction } from '../ui/record-list';
import { listQuarantineRecords, voidQuarantineRecord, type QuarantineListBody, type QuarantineRecord } from './api';
import { text } from '../core/values';
import { session } from '../core/session';
import './trade-records.css';
/** heads, plan sites and customer show 0 when the record has none */
const orZero = (value: unknown) => (value === undefined || value === null || value === '' ? '0' : String(value));

/** The check state as a number, whether the server sends 1 or "1". */
export const checkState = (record: QuarantineRecord): number => Number(record.FCheck);

/** Only a record not yet audited may be corrected or voided. */
export const notAudited = (record: QuarantineRecord): boolean => checkState(record) === 1;

const BADGES: Record<number, { text: string; color: string }> = {
  1: { text: '未审核', color: '#dd524d' },
  2: { text: '已审核', color: '#14a098' },
};

export const badgeOf = (record: QuarantineRecord) => BADGES[checkState(record)];

const voidRecord: ListAction<QuarantineRecord> = listAction({
  text: '作废',
  right: 'btn_del',
  when: notAudited,
  operation: voidQuarantineRecord,
  waiting: '正在作废...',
  tone: 'danger',
});

/** A card line: one label and value, or two pairs with the second in the right half. */
function line(label: string, value: unknown, right?: [string, unknown]): TemplateResult {
  const pair = (name: string, shown: unknown) => html`<span><span class="qr-label">${name}</span>${text(shown)}</span>`;
  return html`<div class="st-pair">${pair(label, value)}${right ? pair(right[0], right[1]) : ''}</div>`;
}

/** A two-character label spread to the width of the four-character ones. */
const spread = (label: string, value: unknown) =>
  html`<div class="st-line"><span class="st-label qr-label">${label}</span><span class="qr-label">:</span><span>${text(value)}</span></div>`;

export default definePage('lh_app_trade_jyxx', (win) => {
  const userJobNo = () => session(win).jobNo;

  const list = recordList<QuarantineRecord>(win, {
    variant: 'card',
    title: '检疫信息',
    daysBack: 2,
    add: true,
    source: {
      operation: listQuarantineRecords,
      body: (query): QuarantineListBody => ({
        page: query.page,
        limit: query.limit,
        startTime: query.startTime,
        endTime: query.endTime,
        userJobNo: userJobNo(),
        content: query.keyword,
      }),
    },
    drawer: { dates: true, dateLabels: ['起始日期', '结束日期'], keyword: { field: 'content', placeholder: '请输入关键字' } },
    key: (record) => text(record.FID),
    card: {
      status: badgeOf,
      head: (record) => `${orZero(record.FNumber)}头`,
      body: (record) => html`${line('计划场次：', orZero(record.FBY02))}${line('车牌号：', record.FCarNumber, ['客户：', orZero(record.FCustomerName)])}`,
      footer: (record) => ({ creator: record.FWritePeople, time: text(record.FSingleDate).slice(0, 10) }),
      detail: (record) =>
        html`${line('货主姓名:', record.FOwnerName, ['手机号:', record.FOwnerPhone])}${line('身份证号:', record.FOwnerCard)}${spread('用途', record.FUse)}
          ${line('司机姓名:', record.FDriverName, ['手机号:', record.FDriverPhone])}${line('送往区域:', record.FSendArea)}
          ${spread('屠宰场', record.FSlaughterhouse)}${line('备注信息:', record.FNote)}`,
      edit: { when: notAudited },
      actions: [voidRecord],
    },
  });

  return { ...list };
});
