// The pushed-message list: one page for every notice code, opened in a window named by the code.
// A Row list of the record list kit with tabs for unread and read messages, the last seven days,
// a keyword that goes with every request, and no rights, add button or log.

import { html, nothing } from 'lit-html';
import { definePage } from '../platform/windows/page';
import { call } from '../core/api';
import { menuExtras, type OwnExtras } from '../core/navigation';
import { closesOnSwipe } from '../ui/page';
import { tabStrip, type Tab } from '../ui/tabs';
import { recordList, type ListQuery } from '../ui/record-list';
import { listMessages, type MessageChildExtras, type MessageListQuery, type MessageRow } from './api';
import { text } from '../core/values';
import './lh_app_task_notice_xxts.css';

/** The message type and class a notice code asks for; every other code keeps `xxts` "" and `FClass` "-1". */
const REQUEST_VALUES: Record<string, { xxts: string; FClass: string }> = {
  lh_app_task_notice_xscl: { xxts: '1', FClass: '-1' },
  lh_app_task_notice_tz: { xxts: '0', FClass: '1' },
  lh_app_task_notice_wljg: { xxts: '12', FClass: '-1' },
};

/** `xxts` and `FClass` of a notice code, compared exactly. */
export function requestValues(code: string): { xxts: string; FClass: string } {
  return REQUEST_VALUES[code] ?? { xxts: '', FClass: '-1' };
}

export type LookType = MessageListQuery['lookType'];

/** The tabs; 变更 exists for the server's changed messages and is not shown. */
export const TABS: Tab<LookType>[] = [
  { key: 'unread', label: '未读' },
  { key: 'read', label: '已读' },
  { key: 'update', label: '变更', hidden: true },
];

/** The state picture of a read flag; none for a flag the list does not know. */
export function stateIcon(flag: string): string | undefined {
  if (flag === 'wd' || flag === 'bgwd') return 'image/wd.svg';
  if (flag === 'yd' || flag === 'bgyd') return 'image/yd.svg';
  return undefined;
}

/** What the state picture says: unread or read. */
export const stateText = (flag: string): string | undefined => (stateIcon(flag) === 'image/wd.svg' ? '未读' : stateIcon(flag) ? '已读' : undefined);

export function messageBody(query: ListQuery, values: { xxts: string; FClass: string }, lookType: LookType): MessageListQuery {
  return {
    page: query.page,
    limit: query.limit,
    xxts: values.xxts,
    FClass: values.FClass,
    lookType,
    isDateSeach: -1,
    startTimeObj: query.startTime,
    endTimeObj: query.endTime,
    content: query.keyword,
  };
}

export default definePage('lh_app_task_notice_xxts', (win) => {
  const values = requestValues(menuExtras(win).codeStr);
  let lookType: LookType = 'unread';

  function selectTab(next: LookType): void {
    lookType = next;
    win.update();
    // the selected tab reloads too
    void list.pulldownRefresh();
  }

  const list = recordList<MessageRow>(win, {
    variant: 'row',
    source: {
      read: (_win, query) => call(win, listMessages, messageBody(query, values, lookType), { waiting: true, sync: true }),
    },
    key: (row) => text(row.id_),
    daysBack: 6,
    firstLoadMs: 200,
    rights: false,
    add: false,
    log: false,
    banner: { wording: 'chu', show: 'above0' },
    failure: { dialog: 'native' },
    drawer: {
      height: 88,
      backdropToggles: true,
      waitingOnChange: false,
      keyword: { field: 'content', apply: 'live', placeholder: '输入关键字' },
    },
    row: {
      icon: (row) => stateIcon(text(row.flag_)),
      iconText: (row) => stateText(text(row.flag_)),
      summary: (row) =>
        html`<span class="xxts-title">${text(row.title_)}</span>${text(row.today)
          ? html`<img class="xxts-today" src=${text(row.today)} alt="" />`
          : nothing}`,
      details: (row) =>
        html`<div class="rl-row-line xxts-line"><span class="xxts-sender">${text(row.sender_)}</span>  <span class="xxts-time">${text(row.send_time_)}</span></div>`,
      data: (row) => ({ flag: text(row.flag_) }),
      open: { suffix: '_detail', page: 'lh_app_task_notice_xxts_detail' },
      swipeMarks: true,
    },
    childExtras: (row): OwnExtras<MessageChildExtras> => ({ isRead: text(row.flag_) }),
    above: () => tabStrip(TABS, lookType, selectTab),
  });

  closesOnSwipe(win);
  return { ...list };
});
