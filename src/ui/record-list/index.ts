// The record list: a list page states its variant (cards, rows or a table), where its pages come
// from, its filters, banner, rights and actions; the kit does the rest. Records arrive ten at a
// time, each answer's records are drawn once and appended, and nothing redraws them until the next
// reload: the drawer and the banner live in the page's template, the records outside it. The paging
// is a state machine (`paging.ts`); the views are small renderers over it.

import { html, nothing, render, type TemplateResult } from 'lit-html';
import type { Win } from '../../platform/windows/manager';
import { call, say, type Failure, type Outcome, type Page } from '../../core/api';
import { Format } from '../../core/dates';
import { closeSoon, menuExtras, onEvent, openChild, openCode, reloadOpener, type ChildPageExtras } from '../../core/navigation';
import { saveLog } from '../../core/operation-log';
import { getMenuButList, hasRight, rightsList } from '../../core/rights';
import { ENDING } from '../../core/request';
import { pageFrame } from '../page';
import { actionRunner } from './actions';
import { cardView } from './cards';
import type { BannerWording, ListBody, ListQuery, RecordList, RecordListConfig, RowOptions } from './config';
import { createDrawer, type QueryValues } from './drawer';
import { batches } from './batches';
import { createPaging, type Ask } from './paging';
import { rowsView } from './rows';
import { tableView } from './table';
import './record-list.css';

export * from './config';
export { listAction } from './actions';
export { cardLine } from './cards';
export { DRAWER_CLOSE_MS, FIRST_DAY } from './drawer';
export { TABLE_FIRST_ROWS } from './table';

/**
 * This one number is both the limit sent with a request and the divisor in pageCount. If the two
 * differed, followsPage would stop too early or ask for pages that do not exist.
 */
export const PAGE_SIZE = 10;
export const LOADING_TEXT = '正在加载...';
/** A child page that saved closes this long after reloading its list. */
export const CHILD_CLOSE_MS = 1000;

/**
 * The text before and after the count. The spaces belong to the wording: a total of 12 reads "共筛选出
 * 12 条数据" with chu and "共筛选出12条数据" with chuTight.
 */
const WORDINGS: Record<BannerWording, [string, string]> = {
  le: ['共筛选了', '条数据'],
  chu: ['共筛选出 ', ' 条数据'],
  chuTight: ['共筛选出', '条数据'],
  plain: ['筛选', '条数据'],
};

const day = (date: Date) => Format(date, 'yyyy-MM-dd');

/**
 * Counts back in local time. setDate takes zero and negative days and rolls into the month before:
 * on 3 March, 5 days back is setDate(-2), which is 26 February in a year without a leap day. 0
 * gives today.
 */
function daysAgo(days: number): string {
  const date = new Date();
  date.setDate(date.getDate() - days);
  return day(date);
}

/** The body of the rule: page, limit, the date range, the keyword in its field, the filters. */
export function listBody(query: ListQuery, keywordField?: string): ListBody {
  // The filters are spread last, so a filter with the same name as an earlier field replaces it.
  // Without a keywordField no keyword is sent.
  return {
    page: query.page,
    limit: query.limit,
    startTime: query.startTime,
    endTime: query.endTime,
    ...(keywordField ? { [keywordField]: query.keyword } : {}),
    ...query.filters,
  };
}

/** The page count of a total: ceil(total / 10), 0 for none. */
export const pageCount = (total: number): number => Math.ceil(Math.max(total, 0) / PAGE_SIZE);

/** Whether a page follows the one that arrived: page + 1 ≤ the page count. */
export const followsPage = (page: number, answer: Page<unknown>): boolean => page + 1 <= pageCount(answer.total);

/** A child page that saved: its list reloads page 1 and the child closes a moment later. */
export function reloadOpenerAndClose(win: Win, ms = CHILD_CLOSE_MS): void {
  // The reload is asked for first, while this window is still open; closing follows after ms.
  reloadOpener(win, 'pulldownRefresh');
  closeSoon(win, ms);
}

const filterIcon = html`<svg viewBox="0 0 24 24" aria-hidden="true"><path d="M3 5h18l-7 8v6l-4-2v-4z" /></svg>`;
const addIcon = html`<svg viewBox="0 0 24 24" aria-hidden="true"><path d="M12 4v16M4 12h16" /></svg>`;

/**
 * Sets up the query values, the paging, the renderer and the drawer, then draws the page, then
 * attaches the pull gestures and starts loading. That order matters: records and pull are
 * constants set after win.render, and the functions above them use them only when called, so no
 * load may begin before the page is drawn.
 */
export function recordList<Row, Body = ListBody>(win: Win, config: RecordListConfig<Row, Body>): RecordList<Row> {
  const { idStr: pageId, codeStr: pageCode, nameStr: pageName } = menuExtras(win);
  const { dialogs, ui } = win.platform;
  const source = config.source;
  const wait = source.wait ?? true;
  /** whether a request of this page waits: page 1 and later pages may differ */
  const waits = (page: number) => (wait === 'nextPages' ? page > 1 : wait);
  // false means no drawer and no filter button; leaving the option out still gives a drawer, with
  // its defaults.
  const drawerOptions = config.drawer === false ? undefined : (config.drawer ?? {});
  const keyword = drawerOptions?.keyword;
  const banner = { wording: 'le' as BannerWording, show: 'always' as const, ...config.banner };
  const rightsOn = config.rights ?? true;

  // The drawer holds this same object and writes into it, so change its fields and never replace
  // it. With a timeWindow, startDay and endDay carry the window's own start and end texts instead
  // of plain days.
  const values: QueryValues = {
    startDay: config.timeWindow ? config.timeWindow.start() : config.startDay ? config.startDay() : daysAgo(config.daysBack ?? 0),
    endDay: config.timeWindow ? config.timeWindow.end() : day(new Date()),
    typed: '',
    keyword: '',
    filters: { ...(config.filters ?? {}) },
    pickerTexts: {},
  };
  // Initial values are layered: the tab's value replaces a configured filter of the same field,
  // and a picker's initial value, set below, replaces both.
  if (config.tabs) values.filters[config.tabs.field] = config.tabs.initial;
  for (const picker of drawerOptions?.pickers ?? []) {
    if (picker.initial) {
      values.filters[picker.field] = picker.initial.value;
      values.pickerTexts[picker.field] = picker.initial.text;
    }
  }
  // What the page template reads besides the values. A change here shows only after win.update().
  const shown = {
    addShown: false,
    bannerShown: false,
    bannerTotal: 0,
    bannerAnswer: null as Page<Row> | null,
    header: (config.tabs?.swapAfterMs ? 'title' : 'tabs') as 'title' | 'none' | 'tabs',
  };

  // Waited-for loads and actions run one after another, as they would on a window that waits.
  let queue: Promise<unknown> = Promise.resolve();
  // Starts the task once the one before it has settled, whether it succeeded or failed. The caller
  // gets the task's own result or rejection, while the queue keeps a copy with the rejection
  // swallowed. A task must not await another serial call, because that call would be waiting for
  // the task itself.
  function serial<T>(task: () => Promise<T>): Promise<T> {
    const run = queue.then(task, task);
    queue = run.catch(() => undefined);
    return run;
  }

  const paging = createPaging<Row>({ follows: (page, answer) => (source.more ?? followsPage)(page, answer), countFromFirstPage: source.countFromFirstPage });
  /** the request out for the current generation: a reload aborts it, so a superseded answer is never read */
  let out: AbortController | null = null;

  // Plain days are widened to 00:00:00 and 23:59:59 so that both end days count in full; a time
  // window is sent as it stands. The filters are copied, so a choice made while the request is out
  // does not alter it.
  const query = (page: number): ListQuery => ({
    page,
    limit: PAGE_SIZE,
    startTime: config.timeWindow ? values.startDay : `${values.startDay} 00:00:00`,
    endTime: config.timeWindow ? values.endDay : `${values.endDay} 23:59:59`,
    keyword: keyword?.apply === 'live' ? values.typed : values.keyword,
    filters: { ...values.filters },
  });

  // Three sources in order of precedence: the list's own read, then a call with the list's own
  // body, then a call with the standard body. A read of its own gets the signal but not the
  // waiting settings.
  function fetchPage(page: number, signal: AbortSignal): Promise<Outcome<Page<Row>>> {
    const asked = query(page);
    const sending = { waiting: true as const, sync: waits(page), signal };
    if (source.read) return source.read(win, asked, signal);
    if (source.body) return call(win, source.operation, source.body(asked), sending);
    return call(win, source.operation, listBody(asked, keyword?.field), sending);
  }

  // firstPageLead is taken out so that it is not passed on to say. It leads a page 1 failure when
  // given; otherwise, and for later pages, the general lead applies. The rest of the configured
  // voice overrides the defaults before it.
  function failed(outcome: Failure, page: number): void {
    dialogs.closeWaiting();
    const { firstPageLead, ...voice } = config.failure ?? {};
    const lead = (page === 1 ? firstPageLead : undefined) ?? voice.lead;
    void say(win, outcome, { dialog: 'ui', ending: ENDING, named: false, ...voice, lead });
  }

  // The stored list is comma-separated: "a,b" gives two rights. An empty list, the text 'null' or
  // rights switched off gives an empty set.
  const granted = (): Set<string> => {
    const list = rightsOn ? rightsList(win, pageId) : null;
    return new Set(!list || list === 'null' ? [] : list.split(','));
  };
  const baseExtras = (): ChildPageExtras => ({ pageId, codeStr: pageCode, nameStr: pageName });
  // idStr is the record's key here, not the page's id, which travels as pageId. The list's own
  // childExtras come last and can replace any of these.
  const childExtras = (row: Row) => ({ ...baseExtras(), idStr: config.key(row), ...(config.childExtras?.(row) ?? {}) });

  // ------------------------------------------------------------ loading

  /** Sends the ask and hands its answer to the paging; what the answer asks is drawn. */
  async function send(ask: Ask): Promise<void> {
    // An aborted signal cannot be used again, so page 1 gets a new controller. Later pages share
    // that controller, which lets one abort on reload reach whichever page is still out.
    if (ask.page === 1) out?.abort();
    const controller = ask.page === 1 || !out ? new AbortController() : out;
    out = controller;
    const outcome = await fetchPage(ask.page, controller.signal);
    const step = paging.answer(ask.generation, outcome);
    switch (step.kind) {
      // A stale answer changes nothing: the records, the banner and any waiting box stay as they
      // are.
      case 'stale':
        return;
      case 'failed':
        return failed(step.failure, step.page);
      case 'end':
        dialogs.closeWaiting();
        pull.setMore(false);
        return;
      case 'next':
        setDetail(step.answer);
        pull.setMore(step.follows);
        return;
      case 'first':
        return firstPage(step.answer, step.follows);
    }
  }

  // Replaces the old list in a fixed order. The old records go and the renderer is reset before
  // anything new is drawn, and afterReload finishes before the new rows appear. setDetail then
  // draws them and closes the waiting box.
  async function firstPage(answer: Page<Row>, follows: boolean): Promise<void> {
    records().replaceChildren();
    view.reset();
    shown.bannerTotal = answer.total;
    shown.bannerAnswer = answer;
    // above0 looks at the rows that arrived, not at the total: an answer with total 5 and no rows
    // keeps the banner hidden.
    shown.bannerShown = banner.show === 'always' || (banner.show === 'above0' && answer.rows.length > 0);
    await config.afterReload?.(answer, query(1));
    setDetail(answer);
    pull.setMore(follows);
    win.update();
    // Written after a first page, so a reload logs another view while pulling up does not.
    if (config.log ?? true) await saveLog(win, 'view', pageId, pageCode);
  }

  const reload = (): Promise<void> => send(paging.reload());
  async function nextPage(): Promise<void> {
    // Gives no ask while a page is out, before the first page has arrived or after the last one;
    // the pull-up then does nothing.
    const ask = paging.more();
    if (ask) await send(ask);
  }

  // A queued reload calls paging.reload() only when its turn comes, so the task before it still
  // finishes in its own generation. An unqueued reload starts a new generation at once.
  const pulldownRefresh = (): Promise<void> => (waits(1) ? serial(reload) : reload());
  // Page 2 stands for all later pages, since waits gives the same answer for each of them.
  const pullupRefresh = (): Promise<void> => (waits(2) ? serial(nextPage) : nextPage());

  // ------------------------------------------------------------ records

  const actions = actionRunner<Row>({ win, key: config.key, voice: config.failure, serial, reload: pulldownRefresh, waits: waits(1), pageId, pageCode });

  // The window id is the page code plus the suffix, so code "x" opens "x_detail" by default;
  // opens.page changes the page opened but not that id. Extras given by the row options replace
  // the standard child extras rather than adding to them.
  function openRow(options: RowOptions<Row>, row: Row): void {
    const opens = options.open ?? { suffix: '_detail' };
    if (opens === false) return;
    if (options.guard && !options.guard(row)) return;
    const windowId = pageCode + opens.suffix;
    const extras = opens.extras ? opens.extras(row) : childExtras(row);
    openCode(win, opens.page ?? windowId, { id: windowId, extras, ...(opens.fresh ? { fresh: true } : {}) });
  }

  /** The view's drawer of one answer's records into a chunk of their own; `reset` when the records are replaced. */
  function viewOf(): { draw: (chunk: HTMLElement, rows: Row[], rights: Set<string>) => void; reset: () => void } {
    switch (config.variant) {
      case 'row': {
        const options = config.row;
        return rowsView(win, options, { key: config.key, actions, open: (row) => openRow(options, row) });
      }
      case 'table': {
        const table = tableView(win, config.table, config.key, config.title ?? pageName);
        // the report comes whole: each answer replaces the table
        return { draw: (chunk, rows) => (records().replaceChildren(chunk), table.draw(chunk, rows)), reset: () => undefined };
      }
      case 'card': {
        const card = config.card;
        const context = { key: config.key, actions, extras: childExtras, openEdit: (extras: ChildPageExtras) => openChild(win, pageCode, '_edit', extras) };
        const drawn = batches(win);
        // Cards are drawn in parts, so drawing may still be under way when a reload arrives. reset
        // stops it, so that old cards are not drawn on.
        return {
          draw: (chunk, rows, rights) => drawn.draw(chunk, rows, (into, part) => render(html`${part.map((row) => cardView(card, context, row, rights))}`, into)),
          reset: drawn.stop,
        };
      }
    }
  }
  const view = viewOf();

  // Appends a chunk of its own for the answer, so earlier records are not drawn again. The rights
  // are read afresh for each chunk.
  function setDetail(answer: Page<Row>): void {
    const chunk = win.el.ownerDocument.createElement('div');
    chunk.className = 'rl-page';
    records().append(chunk);
    view.draw(chunk, answer.rows, granted());
    dialogs.closeWaiting();
  }

  // ------------------------------------------------------------ the page

  const drawer = drawerOptions ? createDrawer(win, drawerOptions, { values, withTime: Boolean(config.timeWindow), reload: pulldownRefresh }) : null;

  function bannerView(): TemplateResult {
    const [before, after] = WORDINGS[banner.wording];
    if (!shown.bannerAnswer && banner.visibleAtStart) return html`<div data-name="dataInfo" class="rl-banner"></div>`;
    return html`<div data-name="dataInfo" class="rl-banner" ?hidden=${!shown.bannerShown}>${before}<span class="rl-count">${shown.bannerTotal}</span>${after}${
      banner.suffix && shown.bannerAnswer ? banner.suffix(shown.bannerAnswer) : nothing
    }</div>`;
  }

  // an inert add button is shown under its right and opens nothing
  const add = () => (config.add === 'inert' ? undefined : openChild(win, pageCode, '_add', baseExtras()));

  // Values are compared as text, because a filter may hold "1" where the tab has 1. Tapping the
  // active tab reloads too, unless the tabs reload on change alone.
  function tapTab(value: number): void {
    const tabs = config.tabs!;
    const changed = String(values.filters[tabs.field]) !== String(value);
    if (!changed && tabs.reload === 'change') return;
    if (changed) values.filters[tabs.field] = value;
    if (changed && tabs.waitingOnChange) dialogs.showWaiting('');
    win.update();
    void pulldownRefresh();
  }

  function titleView(): string | TemplateResult {
    const tabs = config.tabs;
    if (!tabs || shown.header === 'title') return config.title ?? pageName;
    if (shown.header === 'none') return '';
    const active = String(values.filters[tabs.field]);
    return html`<div class="rl-tabs" role="tablist">
      ${tabs.items.map(
        (item) =>
          html`<button type="button" role="tab" class="rl-tab ${active === String(item.value) ? 'active' : ''}" aria-selected=${active === String(item.value)} data-tab=${item.value} @click=${() => tapTab(item.value)}>${item.label}</button>`,
      )}
    </div>`;
  }

  const toggleMenu = (): void => drawer?.toggle();

  win.render(() =>
    pageFrame(
      win,
      {
        title: titleView(),
        right: html`
          ${config.add ? html`<button type="button" class="bar-icon" data-name="addItem" aria-label="新增" ?hidden=${!shown.addShown} @click=${add}>${addIcon}</button>` : nothing}
          ${drawer ? html`<button type="button" class="bar-icon" data-name="menu-btn" aria-label="筛选" @click=${toggleMenu}>${filterIcon}</button>` : nothing}
          ${config.headerExtra?.() ?? nothing}
        `,
        scrollClass: 'rl-frame',
        onBack: config.onBack,
      },
      html`
        ${config.above?.() ?? nothing}
        <div class="rl-main ${drawer?.open ? 'rl-shifted' : ''}" style="--rl-drawer:${drawer?.height() ?? 128}px">
          <div class="rl-scroll" data-name="pullrefresh">${bannerView()}<div data-name="rilu_list" class="rl-list"></div></div>
        </div>
        ${drawer ? drawer.view() : nothing}
      `,
    ),
  );

  // The template leaves this element empty, with no expression inside it, so lit-html does not
  // touch the chunks appended here when the page updates.
  const records = () => win.el.querySelector<HTMLElement>('[data-name="rilu_list"]')!;
  // With a delay, the promise settles after the reload has ended, and it resolves on failure too,
  // so the gesture does not stay pending.
  const pull = ui.pullToRefresh(win.el.querySelector<HTMLElement>('[data-name="pullrefresh"]')!, {
    onPullDown: config.pullDownDelayMs
      ? () => new Promise<void>((resolve) => win.setTimeout(() => void pulldownRefresh().then(resolve, resolve), config.pullDownDelayMs!))
      : pulldownRefresh,
    onPullUp: config.pullUp ?? true ? pullupRefresh : undefined,
  });

  // Start-up: the first load waits for the delay and for the rights, so the add button and the
  // first page's controls are decided on the rights as read.
  if (config.tabs?.swapAfterMs) {
    // With 300 the title shows until 300 ms, then nothing, then the tabs from 301 ms. With 0 or no
    // value the tabs show from the start.
    const ms = config.tabs.swapAfterMs;
    win.setTimeout(() => {
      shown.header = 'none';
      win.update();
    }, ms);
    win.setTimeout(() => {
      shown.header = 'tabs';
      win.update();
    }, ms + 1);
  }
  const loadsAtStart = config.loadAtStart ?? true;
  // The rights are requested at once, alongside the delay, and a load begins at the later of the
  // two: with a delay of 100 ms and rights after 300 ms, it begins at 300 ms. A list of delays
  // gives one load for each entry.
  function start(): void {
    if (loadsAtStart && (config.firstLoadWaiting ?? true)) dialogs.showWaiting(LOADING_TEXT);
    const rightsRead = rightsOn ? getMenuButList(win, pageId) : Promise.resolve();
    if (!loadsAtStart) return;
    const delays = config.firstLoadMs ?? 100;
    for (const delay of typeof delays === 'number' ? [delays] : delays) {
      win.setTimeout(() => {
        void rightsRead.then(() => {
          if (config.add && rightsOn && hasRight(win, pageId, 'btn_add')) {
            shown.addShown = true;
            win.update();
          }
          return pulldownRefresh();
        });
      }, delay);
    }
  }
  if (config.beforeStart) void config.beforeStart().then(start);
  else start();
  // Registered straight away, even while beforeStart is still running.
  for (const event of config.reloadOn ?? []) onEvent(win, event, () => void pulldownRefresh());

  return {
    pulldownRefresh,
    pullupRefresh,
    setDetail,
    toggleMenu,
    // The check matters because toggle reopens a drawer that is still closing.
    closeMenu() {
      if (drawer?.open) drawer.toggle();
    },
    // Only stores the value; the caller must reload for it to take effect.
    setFilter(field, value, shownText) {
      values.filters[field] = value;
      if (shownText !== undefined) values.pickerTexts[field] = shownText;
    },
    // Sets both the typed and the applied text, so the next request carries the value whichever
    // way the keyword is applied. It does not reload.
    setKeyword(value) {
      values.typed = value;
      values.keyword = value;
      win.update();
    },
  };
}
