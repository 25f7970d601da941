// The declaration list: the customer's declarations of a date range, a sale class and a weight
// range, with their count and heads, ten at a time, as a row list of the record list kit. A row
// not yet audited can be deleted by a swipe; a tap opens its detail. Opened over the commodity
// filing form (pageLogo "other"), its back arrow closes that form too.

import { html } from 'lit-html';
import { definePage } from '../platform/windows/page';
import { call, say, type Outcome, type Page } from '../core/api';
import { menuExtras, type OwnExtras } from '../core/navigation';
import { SHORT_ENDING } from '../core/request';
import { asset } from '../ui/assets';
import type { PickerOption } from '../ui/pickers';
import { listAction, recordList, type ListQuery } from '../ui/record-list';
import { getClassInfo } from '../ui/reference-lists';
import { declarationHeadTotal, deleteDeclaration, listDeclarations, pageOrRefusal, type DeclarationFilter } from './api';
import { DeclarationStatus, money, statusIcon, type DeclarationChildExtras, type PurchaseDeclaration } from './declarations';
import { noticePopup } from './notice-popup';
import { text } from '../core/values';
import { session } from '../core/session';

/** The class chooser's fixed entries: 全部 stands for every class. */
export const CLASS_ENTRIES: PickerOption[] = [
  { value: '', text: '全部' },
  { value: '一类', text: '一类' },
  { value: '二类', text: '二类' },
  { value: '三类', text: '三类' },
];

const GAP = '\u00a0\u00a0\u00a0';

export default definePage('lh_app_trade_mzbd', (win) => {
  const { dialogs } = win.platform;
  const { pageLogo } = menuExtras(win);
  const popup = noticePopup(win, 'showMzdbWeixin');
  const voice = { ending: SHORT_ENDING };
  let weights: PickerOption[] = [];
  /** the head total of the last first page; 0 shows no head part */
  let heads = 0;

  const filter = (query: ListQuery): DeclarationFilter => ({
    startTime: query.startTime,
    endTime: query.endTime,
    companyId: session(win).orgId,
    classId: query.filters.classId ?? '',
    FClass: String(query.filters.FClass ?? ''),
  });

  /** A reply without `data` is the server's refusal: its message, and the rows stay. */
  async function readPage(_win: unknown, query: ListQuery): Promise<Outcome<Page<PurchaseDeclaration>>> {
    const { startTime, endTime, companyId, classId, FClass } = filter(query);
    const outcome = await call(win, listDeclarations, { limit: query.limit, page: query.page, startTime, endTime, companyId, classId, FClass }, { waiting: true });
    return pageOrRefusal(outcome);
  }

  async function headTotal(query: ListQuery): Promise<void> {
    heads = 0;
    const outcome = await call(win, declarationHeadTotal, { ...filter(query), is: 'total' });
    if (outcome.ok) heads = outcome.data;
    else if (outcome.why === 'failed') {
      dialogs.closeWaiting();
      void say(win, outcome, { dialog: 'ui', before: '请求服务器【获取头数和总金额】出现', ending: SHORT_ENDING });
    }
  }

  /** Loads the weight ranges of a class; the first entry becomes the weight filter. */
  async function loadWeights(classText: string): Promise<void> {
    const rows = await getClassInfo(win, classText, voice);
    if (!rows) return;
    weights = rows;
    const first = rows[0];
    if (first) list.setFilter('classId', first.value, first.text);
  }

  const list = recordList<PurchaseDeclaration>(win, {
    variant: 'row',
    title: '买猪报单',
    source: { read: readPage },
    key: (row) => text(row.FCustomNo),
    firstLoadMs: [500, 1000],
    beforeStart: () => loadWeights(''),
    add: true,
    banner: {
      wording: 'plain',
      suffix: () => (heads ? html`,\u00a0\u00a0共<span class="rl-count">${heads}</span>头<br />` : ''),
    },
    failure: { dialog: 'ui', ending: SHORT_ENDING },
    afterReload: (_answer, query) => headTotal(query),
    filters: { classId: '', FClass: '' },
    drawer: {
      dates: true,
      dateLabels: ['起始日期', '结束日期'],
      pickers: [
        {
          label: '重量品种：',
          field: 'FClass',
          placeholder: '请选择猪类别',
          load: async () => CLASS_ENTRIES,
          onChosen: async (entry) => {
            await loadWeights(entry.text === '全部' ? '-1' : entry.text);
            if (entry.text === '全部') list.setFilter('FClass', '-1');
          },
        },
        { label: '', field: 'classId', placeholder: '请选择重量品种', load: async () => weights },
      ],
    },
    row: {
      icon: (row) => {
        const icon = statusIcon(row);
        return icon ? asset(`image/${icon}.svg`) : undefined;
      },
      iconText: (row) => (statusIcon(row) === 'shenpi' ? '已审核' : '未审核'),
      summary: (row) => [text(row.FArea), text(row.FWeightDur), `${text(row.FQty)}头`, `￥${money(row.FPrice)}`, text(row.FCstomer)].join(GAP),
      details: (row) => html`<div class="rl-row-line">报单时间:${text(row.FDate)}</div>`,
      data: (row) => ({ FSubmitFlag: text(row.FSubmitFlag) }),
      open: { suffix: '_detail' },
      swipe: [
        listAction({
          text: '删除',
          right: 'btn_1del',
          log: 'btn_del',
          when: (row) => DeclarationStatus.isUnaudited(row),
          operation: deleteDeclaration,
          body: (_row, key) => ({ ids: key, userJobNo: session(win).jobNo }),
          waiting: '正在删除...',
          tone: 'danger',
        }),
      ],
    },
    childExtras: (row): OwnExtras<DeclarationChildExtras> => ({ FSubmitFlag: text(row.FSubmitFlag), ...(pageLogo === undefined ? {} : { pageLogo }) }),
    headerExtra: () => popup.headerButton(() => list.closeMenu()),
    above: () => popup.view(),
    onBack: () => {
      // over the commodity filing form: the list closes, then the form beneath it
      const opener = win.openerId;
      win.close();
      if (pageLogo === 'other' && opener) win.platform.windows.close(opener);
    },
  });

  return { pulldownRefresh: list.pulldownRefresh, pullupRefresh: list.pullupRefresh };
});
