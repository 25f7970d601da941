// What the account statements share: the read-only card list over a date window (today and the
// two days before) with the keyword applied by the search picture, and the number and date forms.

import { call, type Operation, type Page } from '../core/api';
import type { Win } from '../platform/windows/manager';
import { recordList, type CardOptions, type RecordList } from '../ui/record-list';
import type { StatementListBody } from './api';
import { text } from '../core/values';
import { session } from '../core/session';

/** Exactly two decimals without separators; a missing number is a bare 0. */
export function twoDecimals(value: unknown): string {
  if (value === undefined || value === null || value === '') return '0';
  const number = Number(value);
  return Number.isFinite(number) ? number.toFixed(2) : '0';
}

/** A number as received; a missing one is 0. */
export const asReceived = (value: unknown): string => (value === undefined || value === null || value === '' ? '0' : String(value));

/** The first ten characters of a date text ("yyyy-MM-dd"). */
export const dayOf = (value: unknown): string => text(value).slice(0, 10);

export interface StatementListOptions<Row> {
  title: string;
  operation: Operation<StatementListBody, Page<Row>>;
  key: (row: Row) => string;
  card: CardOptions<Row>;
}

export function statementList<Row>(win: Win, options: StatementListOptions<Row>): RecordList<Row> {
  return recordList<Row>(win, {
    variant: 'card',
    title: options.title,
    daysBack: 2,
    add: false,
    source: {
      read: (_, query) =>
        call(
          win,
          options.operation,
          {
            page: query.page,
            limit: query.limit,
            startTime: query.startTime,
            endTime: query.endTime,
            orgName: session(win).orgName,
            content: query.keyword,
          },
          { waiting: true, sync: true },
        ),
    },
    drawer: { dates: true, dateLabels: ['起始日期', '结束日期'], keyword: { field: 'content', apply: 'button', placeholder: '请输入关键字' } },
    key: options.key,
    card: options.card,
  });
}
