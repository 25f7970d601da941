// The article page of the news lists: the title, a line under it, the sanitised body; for the
// pages opened from a list, "下一条" asks the list for the next row and loads it. A page is in its
// first-load state until it first steps on: a first article that fails closes the page, a later
// one keeps what the page showed.

import { html, nothing, type TemplateResult } from 'lit-html';
import type { Win } from '../platform/windows/manager';
import { say, type Outcome } from '../core/api';
import { fireEvent, onEvent } from '../core/navigation';
import { isOnline, OFFLINE_TEXT } from '../core/request';
import { articleBody } from '../ui/article';
import type { SafeHtml } from '../ui/article-html';
import { closesOnSwipe, pageFrame } from '../ui/page';
import './news-article.css';

export const LAST_LOADED = '已加载到最后一条数据！';
export const NEXT_WAITING = '\n加载下一条数据...';
export const NEXT_DELAY_MS = 200;

export interface ShownArticle {
  title: string;
  /** the line under the title: author and time, or the creation time */
  meta: TemplateResult;
  body: SafeHtml;
}

export interface ArticlePageConfig {
  title: string;
  /** the events of the list the page was opened from; none for a page without "下一条" */
  next?: { ask: 'nextItem' | 'nextItemZ'; answer: 'showNextItemDetail' | 'showNextItemDetail1'; list: string };
  /** loads one article; 'closed' when the page has already answered (offline) and closes */
  load(key: string): Promise<Outcome<ShownArticle> | 'closed'>;
}

export function articlePage(win: Win, config: ArticlePageConfig): { loadArticle(): Promise<void> } {
  const { dialogs } = win.platform;
  const pid = String(win.extras.pid ?? '');
  let key = String(win.extras.idStr ?? '');
  let firstLoad = true;
  let shown: ShownArticle | null = null;

  async function loadArticle(): Promise<void> {
    const outcome = await config.load(key);
    if (outcome === 'closed') return;
    dialogs.closeWaiting();
    if (outcome.ok) {
      shown = outcome.data;
      win.update();
      win.el.querySelector('.page-scroll')?.scrollTo?.({ top: 0 });
      return;
    }
    if (outcome.why !== 'failed') return;
    await say(win, outcome, { named: false });
    if (firstLoad) win.close();
  }

  function askNext(): void {
    if (!config.next) return;
    if (!isOnline(win)) {
      void dialogs.alert(OFFLINE_TEXT);
      return;
    }
    fireEvent(win, config.next.list, config.next.ask, { id: key, itemId: pid });
  }

  if (config.next) {
    onEvent(win, config.next.answer, (found) => {
      const nextKey = String(found?.nextItemIdStr ?? '');
      if (nextKey === '') {
        void dialogs.alert(LAST_LOADED);
        return;
      }
      firstLoad = false;
      dialogs.showWaiting(NEXT_WAITING);
      win.setTimeout(() => {
        key = nextKey;
        void loadArticle();
      }, NEXT_DELAY_MS);
    });
  }

  win.render(() =>
    pageFrame(
      win,
      {
        title: config.title,
        right: config.next ? html`<button type="button" class="bar-text" data-name="next" @click=${askNext}>下一条</button>` : undefined,
        scrollClass: 'article-scroll',
      },
      shown
        ? html`<article class="article">
            <h2 class="article-title">${shown.title}</h2>
            <div class="article-meta">${shown.meta}</div>
            ${articleBody(win, shown.body)}
          </article>`
        : nothing,
    ),
  );
  win.platform.runtime.lockPortrait();
  closesOnSwipe(win);
  return { loadArticle };
}

/** The empty page and the native alert of an article asked for offline; the page closes after it. */
export async function closeOffline(win: Win): Promise<'closed'> {
  await win.platform.dialogs.alert(OFFLINE_TEXT, '', '确定');
  win.close();
  return 'closed';
}
