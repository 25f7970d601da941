// The supply-chain news article ("正文"): title, creation time, and the body without its
// pictures; "下一条" asks the news list for the next row of the pane it came from.

import { html } from 'lit-html';
import { definePage } from '../platform/windows/page';
import { call } from '../core/api';
import { sanitizeArticle } from '../ui/article-html';
import { getSupplyArticle } from './api';
import { rewriteArticle } from './article-rewrite';
import { articlePage } from './news-article';

export default definePage('lh_app_task_noitice_xwdt_detail', (win) => {
  const page = articlePage(win, {
    title: '正文',
    next: { ask: 'nextItemZ', answer: 'showNextItemDetail1', list: 'lh_app_task_notice_xwdt' },
    async load(id) {
      // no network test: offline the request fails and says so
      const outcome = await call(win, getSupplyArticle, { id });
      if (!outcome.ok) return outcome;
      const { title, crtTime, content } = outcome.data;
      return { ...outcome, data: { title, meta: html`<span class="article-time">${crtTime}</span>`, body: sanitizeArticle(rewriteArticle(content, { load: false })) } };
    },
  });
  void page.loadArticle();
  return {};
});
