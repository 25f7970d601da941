// 送料确认: the driver's feed deliveries in two status tabs, filtered by date and car number (the
// last car to start with, suggestions while typing), confirmed by a swipe once the feed is
// unloaded. A row opens the delivery's detail, which confirms the same way.

import { html } from 'lit-html';
import { call, say } from '../core/api';
import { definePage } from '../platform/windows/page';
import { listAction, recordList, type RecordList } from '../ui/record-list';
import { confirmFeed, findCarNumbers, getCarByWorkNo, listFeedDeliveries, type FeedConfirmation, type FeedDelivery, type FeedDeliveryQuery } from './api';
import { CONFIRM_ASK, CONFIRM_WAITING, deliveryStatusIcon, deliveryStatusText } from './delivery';
import { text } from '../core/values';
import './feed.css';

export const CAR_LOOKUP_REFUSED = '请求车牌号数据失败！';
/** The car filter before a car is known. */
export const NO_CAR = '-1';
const NBSP = '\u00a0';

export default definePage('lh_app_feed_slqr', (win) => {
  const { dialogs } = win.platform;
  const stored = (key: string) => win.platform.stores.persistent.getItem(key) ?? '';
  let list: RecordList<FeedDelivery> | null = null;

  /** The car the server last recorded for the user fills the field and the filter. */
  async function getLastCarNumber(): Promise<void> {
    const outcome = await call(win, getCarByWorkNo, { workNo: stored('loginName') });
    if (!outcome.ok) {
      if (outcome.why === 'failed') dialogs.closeWaiting();
      void say(win, outcome, { dialog: 'ui' });
      return;
    }
    const car = text(outcome.data?.carbrand);
    if (car) list?.setKeyword(car);
  }

  /** Car numbers matching the text; null after a refusal or failure, which keeps field and list. */
  async function carNumbers(top: number, typed: string): Promise<string[] | null> {
    const outcome = await call(win, findCarNumbers, { top, FCarNo: typed });
    if (outcome.ok) return outcome.data.map((match) => text(match.FCarNo));
    if (outcome.why !== 'offline') dialogs.closeWaiting();
    void say(win, outcome, { dialog: 'ui', refusal: CAR_LOOKUP_REFUSED });
    return null;
  }

  list = recordList<FeedDelivery, FeedDeliveryQuery>(win, {
    variant: 'row',
    title: '送料确认',
    key: (row) => text(row.delivery_no),
    source: {
      operation: listFeedDeliveries,
      body: (query): FeedDeliveryQuery => ({
        page: query.page,
        limit: query.limit,
        startTime: query.startTime,
        endTime: query.endTime,
        status: query.filters.status as FeedDeliveryQuery['status'],
        // the car filter stays "-1" until a car is known, and never returns to it
        carbrand: query.keyword === '' ? NO_CAR : query.keyword,
        workNo: stored('userJobNo'),
      }),
    },
    tabs: {
      field: 'status',
      items: [
        { label: '配送中', value: 1 },
        { label: '已送达', value: 2 },
      ],
      initial: '1',
      reload: 'every',
      swapAfterMs: 1000,
    },
    // the first request carries the last car
    beforeStart: getLastCarNumber,
    drawer: {
      dates: true,
      dateLabels: ['起始日期', '结束日期'],
      height: 200,
      keyword: {
        placeholder: '请输入车牌号',
        keepWhenEmpty: true,
        suggest: {
          find: (typed) => carNumbers(5, typed),
          check: async (typed) => {
            const matches = await carNumbers(10, typed);
            return matches === null ? null : (matches[0] ?? '');
          },
        },
      },
    },
    row: {
      icon: (row) => deliveryStatusIcon(row.STATUS),
      iconText: (row) => deliveryStatusText(row.STATUS),
      summary: (row) => `${text(row.area_name)}-${text(row.field_name)}${NBSP.repeat(4)}站号：${text(row.station_num)}`,
      details: (row) => html`
        <div class="rl-row-line">车牌号:${text(row.carbrand)}${NBSP.repeat(2)}司机:${text(row.driver)}</div>
        <div class="rl-row-line">送料时间:${text(row.fdate)}</div>
      `,
      swipe: [
        listAction({
          text: '确认送达',
          right: 'btn_confirm',
          when: (row) => text(row.STATUS) === '1',
          operation: confirmFeed,
          body: (_row, key): FeedConfirmation => ({ workNo: stored('userJobNo'), deliveryNo: key }),
          waiting: CONFIRM_WAITING,
          confirm: CONFIRM_ASK,
        }),
      ],
    },
  });

  return { pulldownRefresh: list.pulldownRefresh, pullupRefresh: list.pullupRefresh, toggleMenu: list.toggleMenu };
});
