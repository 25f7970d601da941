// The site's article pages: `newsDetail` from the news tab, which steps to the next article, and
// `indexNewsDetail` from the home slider, which shows one. Pictures load on Wi-Fi, and elsewhere
// only when the user switched them on; they come from the site's picture origin.

import { html } from 'lit-html';
import type { Win } from '../platform/windows/manager';
import { call } from '../core/api';
import { cms_url } from '../core/config';
import { sanitizeArticle } from '../ui/article-html';
import { getSiteArticle } from './api';
import { rewriteArticle } from './article-rewrite';
import { articlePage, closeOffline } from './news-article';

export type PictureChoice = 'load' | 'none' | 'offline';

/** Whether an article loads its pictures: always on Wi-Fi, elsewhere as `loadPic` says; offline nothing loads. */
export function pictureChoice(network: string, loadPic: string | null): PictureChoice {
  if (network === 'none') return 'offline';
  if (network === 'wifi') return 'load';
  return loadPic === 'true' ? 'load' : 'none';
}

/** channel before the "|", article after it */
export function splitKey(key: string): { channel: string; article: string } {
  const at = key.indexOf('|');
  return at < 0 ? { channel: key, article: '' } : { channel: key.slice(0, at), article: key.slice(at + 1) };
}

export function siteArticlePage(win: Win, withNext: boolean) {
  const { device, stores } = win.platform;
  const page = articlePage(win, {
    title: '资讯详情',
    next: withNext ? { ask: 'nextItem', answer: 'showNextItemDetail', list: 'news' } : undefined,
    async load(key) {
      const choice = pictureChoice(device.networkType(), stores.persistent.getItem('loadPic'));
      if (choice === 'offline') return closeOffline(win);
      const { channel, article } = splitKey(key);
      const outcome = await call(win, getSiteArticle, { guid: article, channel_model_guid: channel, isLoadPictures: choice === 'load' ? 'true' : 'false' });
      if (!outcome.ok) return outcome;
      const { title, author, updatetimeString, content } = outcome.data;
      const pictures = choice === 'load' ? { load: true as const, origin: cms_url, bust: String(Math.random()) } : { load: false as const };
      return {
        ...outcome,
        data: {
          title,
          meta: html`${author}\u3000发布于：${updatetimeString}`,
          body: sanitizeArticle(rewriteArticle(content, pictures)),
        },
      };
    },
  });
  void page.loadArticle();
  return {};
}
