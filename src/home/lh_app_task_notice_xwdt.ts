// The supply-chain news 新闻动态: purchasing policy and regulations, ten articles a page from
// page 1, in two panes like the news tab's.

import { html } from 'lit-html';
import { definePage } from '../platform/windows/page';
import { call } from '../core/api';
import { openPage } from '../core/navigation';
import { pageFrame } from '../ui/page';
import { listSupplyNews, type SupplyNewsRow } from './api';
import { newsPanes } from './news-panes';
import { FIRST_REQUEST_MS } from './news';
import { text } from '../core/values';

/**
 * Used both for the panes' paging and for the request's limit; the two have to agree.
 */
export const SUPPLY_PAGE_SIZE = 10;

/**
 * The position in this list is the pane index that ask receives as p, so p = 1 requests typeCode
 * 1201003.
 */
export const NEWS_TYPES = [
  { label: '采购政策', typeCode: '1201002', id: 'item1mobile' },
  { label: '政策法规', typeCode: '1201003', id: 'item2mobile' },
];

export default definePage('lh_app_task_notice_xwdt', (win) => {
  const panes = newsPanes<SupplyNewsRow>(win, {
    panes: NEWS_TYPES,
    firstPage: 1,
    pageSize: SUPPLY_PAGE_SIZE,
    firstDelayMs: FIRST_REQUEST_MS,
    ask: (p, page) => call(win, listSupplyNews, { typeCode: NEWS_TYPES[p].typeCode, page, limit: SUPPLY_PAGE_SIZE, supplyId: '' }),
    key: (row) => text(row.id),
    row: (row) => html`
      <div class="news-title"><span class="news-title-text">${text(row.title)}</span></div>
      <div class="news-meta">${text(row.crtTime)}</div>
    `,
    // The article page gets the row's key and its pane. The event names and the window named below
    // must match that page's own ask, answer and list, or "下一条" would find no partner.
    open: (idStr, pid) => openPage(win, 'lh_app_task_noitice_xwdt_detail', { extras: { idStr, pid } }),
    next: { asked: 'nextItemZ', answer: 'showNextItemDetail1', window: 'lh_app_task_noitice_xwdt_detail' },
  });
  win.render(() => pageFrame(win, { title: '新闻动态', scrollClass: 'news-frame' }, html`<div class="news-page">${panes.view()}</div>`));
  // Started after the first render, so the panes' markup is set up before their requests begin.
  panes.start();
  return {};
});
