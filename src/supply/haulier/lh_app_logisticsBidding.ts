// The haulier bid board's list: the group's freight notices whose loading time lies in a window
// around now, all of them or those the haulier quoted, by state, ten at a time. A row opens the
// notice page, whose closing fires `refreshPage` back here.

import { html } from 'lit-html';
import { definePage } from '../../platform/windows/page';
import { Format } from '../../core/dates';
import type { HaulierPageExtras } from '../../core/navigation';
import type { PickerOption } from '../../platform/platform';
import { closesOnSwipe, valueRow } from '../../ui/page';
import { recordList, PAGE_SIZE, type ListQuery } from '../../ui/record-list';
import { BID_LIST, HAULIER_STATUS_LABELS, haulierStatusLabel, listHaulierNotices, type HaulierListQuery, type HaulierNotice } from '../api';
import { session } from '../../core/session';

export const TABS = ['全部信息', '我的'] as const;

/** The status picker: 全部 (every state) and the six states in the board's order. */
export const STATUS_ENTRIES: PickerOption[] = [
  { value: '', text: '全部' },
  ...Object.entries(HAULIER_STATUS_LABELS).map(([value, text]) => ({ value, text })),
];

const WINDOW_DAYS = 7;

/** Now moved by whole calendar days, at the same time of day, as "yyyy-MM-dd hh:mm". */
export function windowEdge(days: number, now = new Date()): string {
  const date = new Date(now);
  date.setDate(date.getDate() + days);
  return Format(date, 'yyyy-MM-dd hh:mm');
}

/** The list body: page 1 carries the window's edges with seconds, later pages without them. */
export function haulierListBody(query: ListQuery, mine: boolean, loginName: string): HaulierListQuery {
  const seconds = query.page === 1 ? ':00' : '';
  return {
    loadStartTime: query.startTime + seconds,
    loadEndTime: query.endTime + seconds,
    page: query.page,
    limit: PAGE_SIZE,
    status: String(query.filters.status ?? ''),
    userLoginName: mine ? loginName : '',
  };
}

export default definePage(BID_LIST, (win) => {
  const loginName = () => session(win).loginName;

  const list = recordList<HaulierNotice>(win, {
    variant: 'row',
    tabs: { field: 'mine', items: TABS.map((label, value) => ({ label, value })), initial: 0, reload: 'change' },
    source: {
      read: (w, query) => listHaulierNotices(w, haulierListBody(query, String(query.filters.mine) === '1', loginName())),
      // overlapping reloads: the latest decides, an older answer is dropped
      wait: false,
    },
    key: (row) => String(row.fid ?? ''),
    timeWindow: { start: () => windowEdge(-WINDOW_DAYS), end: () => windowEdge(WINDOW_DAYS) },
    firstLoadMs: 0,
    firstLoadWaiting: false,
    rights: false,
    log: false,
    banner: { wording: 'chuTight' },
    // the ajax has shown every failure: the offline toast, "服务出错！" or its native alert
    failure: { dialog: 'none' },
    drawer: {
      dateLabels: ['起始日期', '结束日期'],
      height: 184,
      // the ajax shows its own box without text
      waitingOnChange: false,
      pickers: [{ label: '状态：', field: 'status', load: async () => STATUS_ENTRIES, initial: STATUS_ENTRIES[0], reloads: false }],
      search: { text: '搜索' },
    },
    reloadOn: ['refreshPage'],
    row: {
      summary: (row) => html`${valueRow('流水号：', row.FSerialNum)}`,
      details: (row) => html`${valueRow('装车时间：', row.FLoadDate)}${valueRow('车辆数量：', row.carCount)}${valueRow('目的地：', row.FEndCompany)}${valueRow(
        '状态：',
        haulierStatusLabel(row.status),
      )}`,
      open: { suffix: 'SearchingCarDetail', extras: (row): HaulierPageExtras & Record<string, string> => ({ fid: String(row.fid ?? ''), type: '' }), fresh: true },
    },
  });
  closesOnSwipe(win);

  return { pulldownRefresh: list.pulldownRefresh, pullupRefresh: list.pullupRefresh };
});
