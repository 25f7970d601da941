// The bidding announcements and results: notices of one chosen type, open (with whether the phone's
// clock says the bidding is over) or decided (with the winner). They open no other page.

import { html } from 'lit-html';
import { Format } from '../../core/dates';
import type { PickerOption } from '../../platform/platform';
import type { Win } from '../../platform/windows/manager';
import { closesOnSwipe } from '../../ui/page';
import { cardLine, recordList } from '../../ui/record-list';
import { listNoticeResults, listNotices, type BidNotice, type NoticeType } from '../api';
import { announcementDetail, bidNumber, noticeQuery } from './notices';

const TYPE_CODES: Record<string, NoticeType> = { '0': 'material', '1': 'accessories', '2': 'logist' };
const RED = '#dd524d';
const PURPLE = '#8a4fd8';

/** The badge of an open notice: its end against the phone's clock, compared as text. */
export function biddingBadge(notice: BidNotice, now: string): { text: string; color: string } | undefined {
  const end = notice.ncEndTime === undefined || notice.ncEndTime === null ? '' : String(notice.ncEndTime);
  if (end === '' || end === now) return undefined;
  return now > end ? { text: '已结束', color: RED } : { text: '竞价中', color: PURPLE };
}

export interface AnnouncementKind {
  title: string;
  biddingStatus: 1 | 2;
  labels: [string, string, string];
}

export function announcementList(win: Win, kind: AnnouncementKind) {
  const types: PickerOption[] = kind.labels.map((text, index) => ({ value: String(index), text }));
  /** the type chosen last; a card drawn now takes its lines */
  let chosen = '0';
  const list = recordList<BidNotice>(win, {
    variant: 'card',
    title: kind.title,
    source: {
      operation: kind.biddingStatus === 1 ? listNotices : listNoticeResults,
      body: (query) => noticeQuery(TYPE_CODES[String(query.filters.type)] ?? 'material', kind.biddingStatus, query.page),
      wait: false,
    },
    key: (notice) => String(notice.id ?? ''),
    add: 'inert',
    filters: { type: '0' },
    drawer: {
      dates: false,
      height: 60,
      pickers: [
        {
          label: '类型',
          field: 'type',
          // the field reads 原粮竞价 at start on both pages
          initial: { value: '0', text: '原粮竞价' },
          load: () => Promise.resolve(types),
          onChosen: (entry) => void (chosen = String(entry.value)),
        },
      ],
    },
    banner: { show: 'above0' },
    card: {
      status: (notice) =>
        kind.biddingStatus === 1
          ? biddingBadge(notice, Format(new Date(), 'yyyy-MM-dd hh:mm:ss'))
          : { text: `中标人${notice.checkHost === undefined || notice.checkHost === null ? '' : String(notice.checkHost)}`, color: RED },
      body: (notice) => html`${cardLine(['竞价编号：', bidNumber(notice)])}${cardLine(['公告内容：', notice.content])}`,
      foot: () => '',
      detail: (notice) => announcementDetail(chosen === '2' ? 'contract' : 'supply', notice),
    },
  });
  closesOnSwipe(win);
  return { pulldownRefresh: list.pulldownRefresh, pullupRefresh: list.pullupRefresh, toggleMenu: list.toggleMenu };
}
