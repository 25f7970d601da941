// 签收详情: the driver's feed dispatches, not yet and already signed for, in two tabs. The reply
// carries its count in a first row of its own; page 1's count decides the paging. A row opens
// the dispatch, from which the driver can phone its feeder.

import { html } from 'lit-html';
import { call, type Outcome, type Page } from '../core/api';
import { refusalText } from '../core/request';
import { definePage } from '../platform/windows/page';
import { recordList, type ListQuery } from '../ui/record-list';
import { listDispatches, WEIGHT_UNIT, type FeedDispatch, type FeedDispatchQuery } from './api';
import { text } from '../core/values';
import './feed.css';

/** What a reply without its count row shows when the server gave no message. */
export const LIST_UNREADABLE = refusalText('签收详情');
const NBSP = '\u00a0';

/** The phase of a dispatch: its text before the first "#", which the list writes with the "#". */
export const phaseOf = (pfName: unknown): string => `${text(pfName).split('#')[0]}#`;

export default definePage('lh_app_feed_qsxq', (win) => {
  const stored = (key: string) => win.platform.stores.persistent.getItem(key) ?? '';

  const bodyOf = (query: ListQuery): FeedDispatchQuery => ({
    page: query.page,
    limit: query.limit,
    // sent on both tabs, although only 已签收 shows the date cells
    startTime: query.startTime,
    endTime: query.endTime,
    driverId: stored('userJobNo'),
    type: query.filters.type as FeedDispatchQuery['type'],
    content: query.keyword,
  });

  /** A reply without its count row is no list: it is shown as a refusal, and rows, counter and banner stay. */
  async function read(_win: unknown, query: ListQuery): Promise<Outcome<Page<FeedDispatch>>> {
    const outcome = await call(win, listDispatches, bodyOf(query), { waiting: true, sync: true });
    if (!outcome.ok) return outcome;
    if (outcome.data) return { ...outcome, data: outcome.data };
    return { ok: false, why: 'refused', status: 200, message: outcome.message || LIST_UNREADABLE };
  }

  const list = recordList<FeedDispatch>(win, {
    variant: 'row',
    title: '签收详情',
    key: (row) => text(row.FID),
    source: { read, countFromFirstPage: true },
    tabs: {
      field: 'type',
      items: [
        { label: '未签收', value: 0 },
        { label: '已签收', value: 1 },
      ],
      initial: '0',
      reload: 'change',
      waitingOnChange: true,
      swapAfterMs: 1000,
    },
    drawer: {
      dates: (filters) => String(filters.type) === '1',
      dateLabels: ['起始日期', '结束日期'],
      height: (filters) => (String(filters.type) === '1' ? 128 : 76),
      keyword: { placeholder: '请输入车牌号' },
    },
    row: {
      icon: (row) => `image/${text(row.FStandard)}`,
      summary: (row) => `车牌号：${text(row.FCarNo)}, 车仓号：${text(row.FCarBoxNo)}号, 期次:${phaseOf(row.PFName)}`,
      details: (row) => html`
        <div class="rl-row-line">${text(row.PFName)}</div>
        <div class="feed-unit">单元：${text(row.FUnit)}</div>
        <div class="rl-row-line">发料重量：${text(row.FWeight)}${WEIGHT_UNIT}${NBSP.repeat(3)}总重量：${text(row.sumFWeight)}${WEIGHT_UNIT}</div>
        <div class="rl-row-line">发料编号：${text(row.FSendFeedNo)}【${text(row.FSendFeedDate).slice(0, 16)}】</div>
      `,
      data: (row) => ({ phone: text(row.FFeederPhone) }),
      // the dispatch detail takes the dispatch and the feeder's phone, nothing of the list
      open: { suffix: '_detil', extras: (row) => ({ FID: text(row.FID), phone: text(row.FFeederPhone) }) },
    },
  });

  return { pulldownRefresh: list.pulldownRefresh, pullupRefresh: list.pullupRefresh, toggleMenu: list.toggleMenu };
});
