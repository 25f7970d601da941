// The news tab `资讯`: the company site's three catalogs, thirty articles a page, the first page
// three seconds after the tab starts whether or not the user looks; the article page steps
// through a pane's loaded rows by asking here.

import { html, nothing } from 'lit-html';
import { definePage } from '../platform/windows/page';
import { call } from '../core/api';
import { Format } from '../core/dates';
import { openPage } from '../core/navigation';
import { pageFrame } from '../ui/page';
import { articleKey, listSiteNews, type NewsRow } from './api';
import { newsPanes } from './news-panes';
import { text } from '../core/values';

export const NEWS_PAGE_SIZE = 30;
export const FIRST_REQUEST_MS = 3000;

export const CATALOGS = [
  { label: '岚禾动态', catalog: 1, id: 'item1mobile' },
  { label: '媒体聚焦', catalog: 2, id: 'item2mobile' },
  { label: '行业动态', catalog: 3, id: 'item3mobile' },
];

/** The red "new": on the first page an article of this month, on later pages one the site marked. */
export function isNewArticle(row: NewsRow, page: number, now: Date): boolean {
  if (page > 0) return text(row.icon) === 'today.png';
  const time = text(row.updatetimeString);
  return time.length > 6 && time.slice(0, 7) === Format(now, 'yyyy-MM');
}

export default definePage('news', (win) => {
  const panes = newsPanes<NewsRow>(win, {
    panes: CATALOGS,
    firstPage: 0,
    pageSize: NEWS_PAGE_SIZE,
    firstDelayMs: FIRST_REQUEST_MS,
    async ask(p, page) {
      const outcome = await call(win, listSiteNews, { pageSize: NEWS_PAGE_SIZE, catalog: CATALOGS[p].catalog, pageIndex: page });
      return outcome.ok ? { ...outcome, data: { answered: outcome.data.code === '0', total: outcome.data.total, rows: outcome.data.rows } } : outcome;
    },
    key: articleKey,
    row: (row, page) => html`
      <div class="news-title"><span class="news-title-text">${text(row.title)}</span>${isNewArticle(row, page, new Date()) ? html`<span class="news-new">new</span>` : nothing}</div>
      <div class="news-meta">${text(row.author)}\u3000${text(row.updatetimeString)}</div>
    `,
    open: (idStr, pid) => openPage(win, 'newsDetail', { extras: { idStr, pid } }),
    next: { asked: 'nextItem', answer: 'showNextItemDetail', window: 'newsDetail' },
  });
  win.render(() => pageFrame(win, { title: '资讯', back: false, scrollClass: 'news-frame' }, html`<div class="news-page">${panes.view()}</div>`));
  panes.start();
  return {};
});
