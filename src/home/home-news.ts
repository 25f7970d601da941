// The company news at the top of the home tabs: the site's first articles as a carousel whose
// slides open the article page. The carousel's code loads with the first reply that has slides.

import { html, type TemplateResult } from 'lit-html';
import { call, say } from '../core/api';
import { cms_url } from '../core/config';
import { openPage } from '../core/navigation';
import type { Win } from '../platform/windows/manager';
import { articleKey, listSiteNews, type NewsRow } from './api';
import type { NewsSlide } from './news-carousel';
import { text } from '../core/values';

const SLIDES = 4;

/** The box the carousel starts in (`.task-news`), folded away while there are no slides. */
export function homeNewsBox(hasSlides: boolean): TemplateResult {
  return html`<div class="task-news-box ${hasSlides ? '' : 'empty'}">
    <!-- Swiper owns this element, its classes and its children: nothing here is bound -->
    <div class="task-news swiper">
      <div class="swiper-wrapper"></div>
      <div class="swiper-pagination"></div>
    </div>
  </div>`;
}

/** The first articles of a list reply as slides; pictures lie under the site's picture origin. */
function newsSlides(rows: NewsRow[]): NewsSlide[] {
  return rows.slice(0, SLIDES).map((row) => ({
    key: articleKey(row),
    picture: cms_url + text(row.content),
    caption: text(row.title),
  }));
}

/** Asks for the news and starts the carousel in the page's element; true once it runs. */
export async function startHomeNews(win: Win, hostSelector: string): Promise<boolean> {
  const outcome = await call(win, listSiteNews, { pageSize: SLIDES, catalog: 1, pageIndex: 0 });
  if (!outcome.ok) {
    void say(win, outcome, { dialog: 'native' });
    return false;
  }
  // The slider builds its slides from the articles, whatever code the reply carries.
  const slides = newsSlides(outcome.data.rows);
  // a tab closed meanwhile (a logout, the quit) loads no carousel
  if (slides.length === 0 || !win.el.isConnected) return false;
  // A carousel that cannot load (offline, the app closing) leaves the slider empty; the next
  // start of the tab tries again.
  const carousel = await import('./news-carousel').catch(() => null);
  if (!carousel) return false;
  const { startCarousel } = carousel;
  const host = win.el.querySelector<HTMLElement>(hostSelector);
  if (!host?.isConnected) return false;
  startCarousel(win, host, slides, (slide) => openPage(win, 'indexNewsDetail', { extras: { idStr: slide.key, pid: '' } }));
  return true;
}
