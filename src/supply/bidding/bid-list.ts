// The purchase-bidding notice lists of the three types: open notices ten at a time, each card
// with its 竞价 link to the type's quote form. No filter, add, badge or rights test.

import type { Win } from '../../platform/windows/manager';
import { closesOnSwipe } from '../../ui/page';
import { recordList } from '../../ui/record-list';
import { listNotices, type BidNotice, type NoticeType } from '../api';
import { biddingCard, noticeQuery, type DetailKind } from './notices';

export interface BidListType {
  heading: string;
  typeCode: NoticeType;
  detail: DetailKind;
}

export function bidList(win: Win, type: BidListType) {
  const list = recordList<BidNotice>(win, {
    variant: 'card',
    title: type.heading,
    source: {
      operation: listNotices,
      // only the auxiliary-material list's next pages put supplyId before biddingStatus
      body: (query) => noticeQuery(type.typeCode, 1, query.page, type.typeCode === 'accessories' && query.page > 1),
      wait: false,
    },
    key: (notice) => String(notice.id ?? ''),
    drawer: false,
    banner: { show: 'above0' },
    failure: { dialog: 'ui', lead: '获取列表' },
    card: biddingCard(win, type.detail),
  });
  closesOnSwipe(win);
  return { pulldownRefresh: list.pulldownRefresh, pullupRefresh: list.pullupRefresh };
}
