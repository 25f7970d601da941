// 磅单明细: the sales side's weigh-bill records of a date window, each card with all its values;
// a tap opens nothing. The reply carries no count: a full page of ten means another may follow.

import { html } from 'lit-html';
import { definePage } from '../platform/windows/page';
import { readers, type Page } from '../core/api';
import { PAGE_SIZE, recordList } from '../ui/record-list';
import type { SalesWeighBill } from './api';
import { orgNameOf, postWeighBill } from './weigh-bills';
import { text } from '../core/values';
import { session } from '../core/session';
import './trade-records.css';

const LINES: [string, keyof SalesWeighBill, string][] = [
  ['区域：', 'bigareaname', ''],
  ['子公司：', 'areaname', ''],
  ['厂次：', 'fieldname', ''],
  ['销售计划安排时间：', 'saletime', ''],
  ['车牌号：', 'carnumber', ''],
  ['采购总头数：', 'totalnumber', '(头)'],
  ['采购总重量：', 'totalweight', '(kg)'],
  ['本次扣款：', 'totalprice', '(元)'],
];

/** `data` is the list; a missing one counts as none, one of another kind is unreadable. */
const salesPage = (reply: Record<string, unknown>): Page<SalesWeighBill> | undefined => {
  const rows = readers.dataList<SalesWeighBill>()(reply);
  return rows && { total: rows.length, rows };
};

export default definePage('lh_app_xsyw_dzbd', (win) => ({
  ...recordList<SalesWeighBill>(win, {
    variant: 'row',
    title: '磅单明细',
    daysBack: 3,
    add: false,
    banner: { show: 'never' },
    failure: { dialog: 'none' },
    source: {
      wait: false,
      read: (_, query) =>
        postWeighBill(
          win,
          'xsyw_dzbd_getPageLists',
          {
            page: query.page,
            limit: query.limit,
            startTime: query.startTime,
            endTime: query.endTime,
            content: query.keyword,
            userName: orgNameOf(win),
            id: session(win).jobNo,
          },
          salesPage,
        ),
      // pages on while a page comes back full
      more: (_, answer) => answer.rows.length === PAGE_SIZE,
    },
    drawer: {
      dates: true,
      dateLabels: ['起始日期', '结束日期'],
      keyword: { field: 'content', apply: 'live', searchButton: true, placeholder: '请输入子公司名称进行搜索' },
    },
    key: (record) => text(record.id),
    row: {
      summary: (record) =>
        html`<div class="sw-card">${LINES.map(
          ([label, field, unit]) => html`<div class="sw-line"><b>${label}</b><b>${text(record[field])}${unit}</b></div>`,
        )}</div>`,
      open: false,
    },
  }),
}));
