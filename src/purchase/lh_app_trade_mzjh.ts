// 买猪计划: the plans made of the customer's bidding, of a date range (today at opening) and a
// weight class (the first at opening), with their count and heads, ten at a time, as a row list
// of the record list kit. Each row shows its bid result and whether the customer has evaluated
// it; a tap opens the plan's detail, whose leaving reloads this list.

import { html } from 'lit-html';
import { definePage } from '../platform/windows/page';
import { call, say, type Outcome, type Page } from '../core/api';
import { ENDING } from '../core/request';
import { asset } from '../ui/assets';
import type { PickerOption } from '../ui/pickers';
import { recordList, type ListQuery } from '../ui/record-list';
import type { OwnExtras } from '../core/navigation';
import { getClassInfo } from '../ui/reference-lists';
import { pageOrRefusal } from './api';
import { twoDecimals } from './declarations';
import { noticePopup } from './notice-popup';
import { BidResult, commentMark, listPlans, planHeadTotal, type PlanChildExtras, type PlanFilter, type PurchasePlan } from './plans';
import { text } from '../core/values';
import { session } from '../core/session';
import './plans.css';

const SPACES = '\u00a0\u00a0';

/** "MM-dd HH:mm" of a "yyyy-MM-dd HH:mm…" text: the characters after the year. */
export const monthToMinute = (value: unknown): string => text(value).slice(5, 16);

/** The lines of a plan row: place, customer, heads and price, entry and loading times. */
export function planLines(plan: PurchasePlan) {
  const badge = BidResult.badge(plan.FBIDResult);
  return html`
    <div class="plan-line plan-main">
      <span>${text(plan.AreaName)}${SPACES}${text(plan.FieldName)}</span>
      <b class="plan-badge" style="color:${badge?.color ?? 'inherit'}">${badge?.text ?? ''}</b>
    </div>
    <div class="plan-line">${text(plan.Customer)}</div>
    <div class="plan-line">${text(plan.WeightInterval)}${SPACES}${text(plan.Amount)}头${SPACES}\u00a0￥${twoDecimals(plan.Price)}</div>
    <div class="plan-line">${monthToMinute(plan.FWriteDate)}${SPACES}装猪时间:${monthToMinute(plan.PlanSaleDate)}</div>
  `;
}

export default definePage('lh_app_trade_mzjh', (win) => {
  const { dialogs } = win.platform;
  const popup = noticePopup(win, 'showMzdbWeixinMzjh');
  let weights: PickerOption[] = [];
  let heads = 0;

  const filter = (query: ListQuery): PlanFilter => ({
    startTime: query.startTime,
    endTime: query.endTime,
    orgId: session(win).orgId,
    classId: query.filters.classId ?? '',
  });

  async function readPage(_win: unknown, query: ListQuery): Promise<Outcome<Page<PurchasePlan>>> {
    const outcome = await call(win, listPlans, { limit: query.limit, page: query.page, ...filter(query) }, { waiting: true });
    return pageOrRefusal(outcome);
  }

  async function getPigNumAndMoneySum(query: ListQuery): Promise<void> {
    heads = 0;
    const outcome = await call(win, planHeadTotal, { ...filter(query), is: 'total' });
    if (outcome.ok) heads = outcome.data;
    else {
      if (outcome.why === 'failed') dialogs.closeWaiting();
      void say(win, outcome, { dialog: 'ui', refusal: '获取头数、合计金额失败', before: '请求服务器【获取头数和总金额】出现' });
    }
  }

  /** The weight classes without a sale class; the first becomes the chosen one. A failure leaves none chosen. */
  async function getClass(): Promise<void> {
    const rows = await getClassInfo(win, '-1', { dialog: 'ui', ending: ENDING });
    if (!rows) return;
    weights = rows;
    const first = rows[0];
    if (first) list.setFilter('classId', first.value, first.text);
  }

  const list = recordList<PurchasePlan>(win, {
    variant: 'row',
    title: '买猪计划',
    source: { read: readPage },
    key: (plan) => text(plan.PLanSaleNo),
    firstLoadMs: 10,
    beforeStart: getClass,
    banner: {
      wording: 'plain',
      suffix: () => html`,${SPACES}共<span class="rl-count">${heads}</span>头<br />`,
    },
    failure: { dialog: 'ui', ending: ENDING },
    afterReload: (_answer, query) => getPigNumAndMoneySum(query),
    filters: { classId: '' },
    drawer: {
      dates: true,
      dateLabels: ['起始日期', '结束日期'],
      pickers: [{ label: '重量品种：', field: 'classId', placeholder: '请选择重量品种', load: async () => weights }],
    },
    row: {
      icon: (plan) => {
        const mark = commentMark(plan.IsComment);
        return mark ? asset(`image/${mark}`) : undefined;
      },
      iconText: (plan) => (commentMark(plan.IsComment) === 'tongguo.svg' ? '已评价' : '未评价'),
      summary: planLines,
      open: { suffix: '_detail' },
    },
    childExtras: (plan): OwnExtras<PlanChildExtras> => ({ titleStr: text(plan.CountMessages) }),
    headerExtra: () => popup.headerButton(() => list.closeMenu()),
    above: () => popup.view(),
  });

  return { pulldownRefresh: list.pulldownRefresh, pullupRefresh: list.pullupRefresh };
});
