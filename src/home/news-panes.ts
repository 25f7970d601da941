// The news lists: tab labels over one sliding pane per catalog or type, each pane with its own
// page counter and page count, loaded when first slid to, paged by pulling up, and a picture to
// retry a first page that failed. The article page asks for the row after the one it shows by
// a window event; the pane answers from the rows it has loaded.

import { html, type TemplateResult } from 'lit-html';
import Swiper from 'swiper';
import 'swiper/css';
import type { PullToRefresh } from '../platform/platform';
import type { Win } from '../platform/windows/manager';
import { say, type Outcome, type Voice } from '../core/api';
import { fireEvent, onEvent, type NextItemAsked } from '../core/navigation';
import { isOnline, OFFLINE_TEXT } from '../core/request';
import { tabStrip } from '../ui/tabs';
import './news-panes.css';

/** How long a pull-up shows its indicator before it asks. */
export const PULL_UP_DELAY_MS = 1000;
export const FAILURE_TOAST_MS = 2000;

/** What one request of a pane brought: `answered` false for a reply the list cannot use. */
export interface PaneAnswer<Row> {
  answered: boolean;
  total: number;
  rows: Row[];
}

export interface NewsPane {
  label: string;
  /** the pane's element id, handed to the article page as `pid` */
  id: string;
}

export interface NewsPanesConfig<Row> {
  panes: NewsPane[];
  /** the number of the first page: 0 or 1 */
  firstPage: number;
  pageSize: number;
  /** the first page of the first pane goes out this long after start */
  firstDelayMs: number;
  ask(pane: number, page: number): Promise<Outcome<PaneAnswer<Row>>>;
  key(row: Row): string;
  row(row: Row, page: number): TemplateResult;
  /** a tapped row opens its article */
  open(key: string, paneId: string): void;
  /** the article page's question and where the answer goes */
  next: { asked: 'nextItem' | 'nextItemZ'; answer: 'showNextItemDetail' | 'showNextItemDetail1'; window: string };
}

/** The page count a total sets: above one page ceil(total / size); otherwise it stays as it was. */
export function pageCountOf(total: number, pageSize: number, before: number): number {
  return total > pageSize ? Math.ceil(total / pageSize) : before;
}

/** Whether the pull-up has nothing more to ask: no page count, or the last page asked. */
export function isLastPage(index: number, firstPage: number, count: number): boolean {
  return count === 0 || index - firstPage + 1 >= count;
}

/** The key after `id` among the keys loaded; '' after the last; undefined when none matches. */
export function nextKey(keys: string[], id: string): string | undefined {
  const at = keys.indexOf(id);
  return at < 0 ? undefined : (keys[at + 1] ?? '');
}

interface PaneState<Row> {
  shows: 'loading' | 'error' | 'list';
  rows: { row: Row; page: number }[];
  /** the page last asked for */
  index: number;
  count: number;
  pull: PullToRefresh | null;
  ended: boolean;
  /** whether it was ever slid to, or loaded at start */
  visited: boolean;
}

export interface NewsPanes {
  view(): TemplateResult;
  /** after the first drawing: the slider, the events, the first load */
  start(): void;
}

export function newsPanes<Row>(win: Win, config: NewsPanesConfig<Row>): NewsPanes {
  const { dialogs } = win.platform;
  const first = config.firstPage;
  const panes: PaneState<Row>[] = config.panes.map(() => ({ shows: 'loading', rows: [], index: first, count: 0, pull: null, ended: false, visited: false }));
  let selected = 0;
  let swiper: Swiper | null = null;

  const scrollOf = (p: number) => win.el.querySelector<HTMLElement>(`[data-pane="${p}"]`)!;

  async function load(p: number, page: number, fromPull: boolean): Promise<void> {
    const pane = panes[p];
    if (!isOnline(win)) {
      dialogs.toast(OFFLINE_TEXT);
      if (fromPull) pane.index -= 1;
      return;
    }
    const outcome = await config.ask(p, page);
    if (!outcome.ok) {
      if (outcome.why !== 'failed') return;
      const voice: Voice = { named: false, ending: '！' };
      void say(win, outcome, { ...voice, dialog: 'toast', toastMs: FAILURE_TOAST_MS });
      if (page === first) {
        pane.shows = 'error';
        win.update();
      } else {
        // the next pull-up asks this page again
        pane.index -= 1;
        await say(win, outcome, voice);
      }
      return;
    }
    const answer = outcome.data;
    pane.count = pageCountOf(answer.total, config.pageSize, pane.count);
    if (page === first) {
      // a first page the list cannot use offers the retry; one without rows leaves the pane empty
      pane.shows = answer.answered ? 'list' : 'error';
      if (answer.answered) pane.rows = answer.rows.map((row) => ({ row, page }));
    } else if (answer.answered && answer.rows.length > 0) {
      pane.rows = [...pane.rows, ...answer.rows.map((row) => ({ row, page }))];
    }
    win.update();
  }

  function pullUp(p: number): Promise<void> {
    const pane = panes[p];
    return new Promise((done) => {
      win.setTimeout(() => {
        if (pane.ended || isLastPage(pane.index, first, pane.count)) {
          pane.ended = true;
          pane.pull?.setMore(false);
        } else {
          pane.index += 1;
          void load(p, pane.index, true);
        }
        done();
      }, PULL_UP_DELAY_MS);
    });
  }

  function ensurePull(p: number): void {
    // a pane keeps the pull-up it was given first
    if (panes[p].pull) return;
    panes[p].pull = win.platform.ui.pullToRefresh(scrollOf(p), { onPullUp: () => pullUp(p) });
  }

  function loadFirst(p: number): void {
    panes[p].index = first;
    void load(p, first, false);
    ensurePull(p);
  }

  function retry(p: number): void {
    if (!isOnline(win)) {
      void dialogs.alert(OFFLINE_TEXT);
      return;
    }
    panes[p].shows = 'loading';
    win.update();
    loadFirst(p);
  }

  function slidTo(p: number): void {
    selected = p;
    win.update();
    const pane = panes[p];
    if (pane.visited || pane.shows !== 'loading') return;
    pane.visited = true;
    if (!isOnline(win)) {
      pane.shows = 'error';
      win.update();
      return;
    }
    loadFirst(p);
  }

  function answerNext(asked: NextItemAsked): void {
    const p = config.panes.findIndex((pane) => pane.id === asked?.itemId);
    if (p < 0) return;
    const key = nextKey(
      panes[p].rows.map(({ row }) => config.key(row)),
      String(asked.id ?? ''),
    );
    if (key !== undefined) fireEvent(win, config.next.window, config.next.answer, { nextItemIdStr: key });
  }

  const paneView = (p: number): TemplateResult => {
    const pane = panes[p];
    const { id } = config.panes[p];
    let content: TemplateResult;
    if (pane.shows === 'loading') content = html`<div class="news-loading"><span class="news-spinner"></span></div>`;
    else if (pane.shows === 'error')
      content = html`<div class="news-error"><img id=${`exception${p + 1}`} src="image/exception.svg" alt="" @click=${() => retry(p)} /></div>`;
    else
      content = html`<ul class="news-list">
        ${pane.rows.map(({ row, page }) => {
          const key = config.key(row);
          return html`<li class="news-row" id=${key} data-key=${key} @click=${() => config.open(key, id)}>${config.row(row, page)}</li>`;
        })}
      </ul>`;
    return html`<div class="swiper-slide news-slide" id=${id}><div class="news-scroll" data-pane=${String(p)}>${content}</div></div>`;
  };

  return {
    view: () => html`
      ${tabStrip(
        config.panes.map((pane, p) => ({ key: p, label: pane.label })),
        selected,
        (p) => (swiper ? swiper.slideTo(p) : slidTo(p)),
      )}
      <div class="news-panes swiper">
        <div class="swiper-wrapper">${config.panes.map((_, p) => paneView(p))}</div>
      </div>
    `,
    start() {
      const host = win.el.querySelector<HTMLElement>('.news-panes')!;
      swiper = new Swiper(host, { on: { slideChange: (s) => slidTo(s.activeIndex) } });
      onEvent(win, config.next.asked, answerNext);
      panes[0].visited = true;
      if (!isOnline(win)) {
        panes[0].shows = 'error';
        win.update();
        return;
      }
      win.setTimeout(() => {
        if (panes[0].shows === 'loading') loadFirst(0);
      }, config.firstDelayMs);
    },
  };
}
