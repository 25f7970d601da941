// The record list: a list page states its variant (cards or rows), where its pages come from,
// its filters, banner, rights and actions; the kit does the rest. Records arrive ten at a time,
// each answer's records are drawn once and appended, and nothing redraws them until the next
// reload: the drawer and the banner live in the page's template, the records outside it.

import { html, nothing, render, type TemplateResult } from 'lit-html';
import { live } from 'lit-html/directives/live.js';
import type { PickerOption, SwipeRow } from '../platform/platform';
import type { Win } from '../platform/windows/manager';
import { call, say, type Failure, type Operation, type Outcome, type Page } from '../core/api';
import { Format } from '../core/dates';
import { closeSoon, menuExtras, onEvent, openChild, openCode, reloadOpener, type ChildPageExtras, type ChildSuffix, type WindowEvent } from '../core/navigation';
import { saveLog } from '../core/operation-log';
import { getMenuButList, hasRight, rightsList } from '../core/rights';
import { ENDING } from '../core/request';
import { pageFrame } from './page';
import { latestWins, oneAtATime } from './busy';
import { pickOne } from './pickers';
import './record-list.css';

export const PAGE_SIZE = 10;
/** rows of a table report drawn with its answer: more than a phone's screen holds */
export const TABLE_FIRST_ROWS = 30;
/** rows drawn per task after them: a batch lays out within about a frame */
const TABLE_BATCH_ROWS = 50;
export const LOADING_TEXT = '正在加载...';
/** The date picker's earliest day. */
export const FIRST_DAY = '1992-02-01';
/** How long a closing drawer takes before it is hidden. */
export const DRAWER_CLOSE_MS = 500;
/** A child page that saved closes this long after reloading its list. */
export const CHILD_CLOSE_MS = 1000;

/** cards, rows, or one table that each answer replaces (a report that comes whole) */
export type ListVariant = 'card' | 'row' | 'table';

/** What one request of the list asks for. */
export interface ListQuery {
  page: number;
  limit: number;
  /** "yyyy-MM-dd 00:00:00" */
  startTime: string;
  /** "yyyy-MM-dd 23:59:59" */
  endTime: string;
  /** the applied keyword, or with a live keyword the field's text now */
  keyword: string;
  /** the values of the drawer's pickers and of the page's own controls */
  filters: Record<string, string | number>;
}

/** A list's own reader: ajax, another reply shape, an asynchronous request. */
export type PageReader<Row> = (win: Win, query: ListQuery) => Promise<Outcome<Page<Row>>>;

export interface ListSource<Row> {
  /** the list operation, sent through the shared layer (the rule); `body` builds what it takes */
  operation?: Operation<never, Page<Row>>;
  /** the request body; by default page, limit, the date range, the keyword and the filters */
  body?: (query: ListQuery) => object;
  /** a reader of the list's own instead of the operation */
  read?: PageReader<Row>;
  /**
   * the window waits for each answer (the rule); false lets a newer reload drop an older reply;
   * 'nextPages' sends page 1 without waiting (the newest reload decides) and waits for later pages
   */
  wait?: boolean | 'nextPages';
  /** whether a page follows the one that arrived; by default while page + 1 ≤ ceil(total / 10) */
  more?: (page: number, answer: Page<Row>) => boolean;
  /** the count of page 1 stands for the pull-ups after it: the counts later answers carry are passed over */
  countFromFirstPage?: boolean;
}

export type BannerWording = 'le' | 'chu' | 'chuTight' | 'plain';

export interface BannerOptions {
  /** "共筛选了N条数据" (the rule), "共筛选出 N 条数据", "共筛选出N条数据" or "筛选N条数据" */
  wording?: BannerWording;
  /** the strip shows (empty) before the first answer */
  visibleAtStart?: boolean;
  /** what follows the count (totals a list shows beside it) */
  suffix?: (answer: Page<unknown>) => TemplateResult | string;
  /** on every answer (the rule), only when an answer has records, or never */
  show?: 'always' | 'above0' | 'never';
}

export interface KeywordOptions {
  /** the body member the keyword travels in (none: the page's own `body` places it) */
  field?: 'content' | 'keyword';
  /** applied by the search button `sx_btn` (the rule), or read from the field at every request */
  apply?: 'button' | 'live';
  /** a live keyword with the search picture beside it, which reloads at once */
  searchButton?: boolean;
  /** an empty field leaves the keyword as it was instead of clearing it */
  keepWhenEmpty?: boolean;
  placeholder?: string;
  suggest?: KeywordSuggestions;
}

/**
 * Matches offered under the keyword field while the user types, and a check when the field is
 * left. Of overlapping look-ups only the latest answer applies.
 */
export interface KeywordSuggestions {
  /** the matches of the text typed so far; null (a refusal or failure) keeps field and list as they are */
  find(text: string): Promise<string[] | null>;
  /** when the field is left: the text it takes instead; null keeps it */
  check?(text: string): Promise<string | null>;
}

export interface DrawerPicker {
  label: string;
  /** the filter member the chosen value goes into */
  field: string;
  load: (win: Win) => Promise<PickerOption[] | null>;
  initial?: PickerOption;
  /** the cell's text before anything is chosen; "请选择" by default */
  placeholder?: string;
  /** after the choice is written and before the reload (a class choice reloads the weight list) */
  onChosen?: (entry: PickerOption) => void | Promise<void>;
  /** what a confirm on a picker without entries sets (e.g. value "0" and an empty field) */
  whenEmpty?: PickerOption;
  /** false: a choice only changes what the next query asks, while the drawer's other choices reload */
  reloads?: boolean;
}

export interface DrawerOptions {
  /** the date cells; a function shows them only for some values of the filters (a tab) */
  dates?: boolean | ((filters: Record<string, string | number>) => boolean);
  /** the two date cells' labels; "开始日期" and "结束日期" by default */
  dateLabels?: [string, string];
  keyword?: KeywordOptions;
  pickers?: DrawerPicker[];
  /** px the banner and the list move down while the drawer is open */
  height?: number | ((filters: Record<string, string | number>) => number);
  /** a tap on the backdrop toggles the drawer too */
  backdropToggles?: boolean;
  /** a date pick reloads under the waiting box without text (the rule) */
  waitingOnChange?: boolean;
  /** false: a date or picker choice only changes what the next query asks */
  changeReloads?: boolean;
  /**
   * a search control of its own after the pickers (a drawer without keyword field): a picture, or
   * a button with `text`; it runs the query under the box text `waiting`, or without a box of the kit's
   */
  search?: { waiting?: string; text?: string };
  /** the pickers stand between the dates and the keyword instead of after the keyword */
  pickersBeforeKeyword?: boolean;
}

/** An action on one record: a card's button, a row's swipe button. */
export interface ListAction<Row> {
  text: string;
  /** the permission that grants it, logged after a success */
  right: string;
  when?: (row: Row) => boolean;
  /** sent with `body`, which builds what it takes */
  operation: Operation<never, unknown>;
  /** the body; {id: key} by default */
  body?: (row: Row, key: string) => object;
  /** the waiting box while it runs, e.g. "正在作废..." */
  waiting: string;
  /** the code logged after a success; the right by default */
  log?: string;
  tone?: 'primary' | 'danger';
  /** a row's confirm; by default "确定" + text + "此条数据？" with 确认 and 取消 */
  confirm?: { message: string; buttons: [string, string] };
}

export interface CardOptions<Row> {
  status?: (row: Row) => { text: string; color: string } | undefined;
  /** what the header shows after the badge (the heads of a load) */
  head?: (row: Row) => TemplateResult | string;
  body: (row: Row) => TemplateResult;
  /** the creator and the time as the list cuts it */
  footer?: (row: Row) => { creator: unknown; time: unknown };
  /** the footer's left side in the card's own words, instead of the creator and the time */
  foot?: (row: Row) => TemplateResult | string;
  detail?: (row: Row) => TemplateResult;
  /** the edit link "修改" under `btn_edit` for records in an editable state */
  edit?: { when?: (row: Row) => boolean; open?: (row: Row, extras: ChildPageExtras) => void };
  actions?: ListAction<Row>[];
}

export interface RowOptions<Row> {
  /** the status picture at the left; none when undefined */
  icon?: (row: Row) => string | undefined;
  summary: (row: Row) => TemplateResult | string;
  details?: (row: Row) => TemplateResult;
  /** values kept on the row for the child page */
  data?: (row: Row) => Record<string, string>;
  /**
   * the child a tap opens, in the window named by the list's code + suffix; `page` names the page
   * that window shows where it is not the same (one detail page for many lists); `extras` replaces
   * ChildPageExtras where the child takes others; `fresh` switches the page cache off, so that the
   * child starts afresh; false for none
   */
  open?: { suffix: ChildSuffix; page?: string; extras?: (row: Row) => Record<string, string>; fresh?: boolean } | false;
  /** asked before a tap opens the child page (a daily window, a right); false opens nothing */
  guard?: (row: Row) => boolean;
  swipe?: ListAction<Row>[];
  /** a left swipe only marks the row as open, without buttons */
  swipeMarks?: boolean;
}

export interface RecordListConfig<Row> {
  variant: ListVariant;
  /** the header title; the menu label by default */
  title?: string;
  source: ListSource<Row>;
  key: (row: Row) => string;
  daysBack?: number;
  /** the start date at opening, "yyyy-MM-dd", where it is no count of days back (the first of the month) */
  startDay?: () => string;
  /**
   * a window of minutes in place of the days: the cells open at these "yyyy-MM-dd hh:mm" texts, pick
   * a day and time, and the query carries the texts as they stand
   */
  timeWindow?: { start: () => string; end: () => string };
  /** the delay of the first load, or of each start-up load where a list loads twice */
  firstLoadMs?: number | number[];
  /** runs before the waiting box and the first load's delay (a filter list loaded before anything) */
  beforeStart?: () => Promise<void>;
  /** false: nothing is asked at start, the drawer's search runs the first query */
  loadAtStart?: boolean;
  /** a pull-down runs the reload this long after the gesture */
  pullDownDelayMs?: number;
  /** the table variant's head and cells */
  table?: { heads: string[]; cells: (row: Row) => unknown[]; /** column widths in em: a fixed layout, for long reports */ widths?: number[] };
  /** "正在加载..." from start-up until the first answer (the rule) */
  firstLoadWaiting?: boolean;
  /** the menu's rights are read and gate the controls (the rule) */
  rights?: boolean;
  /** the add button `addItem` under `btn_add` */
  add?: boolean | 'inert';
  /** "view" is logged after every reload (the rule) */
  log?: boolean;
  /** pulling up loads the next page (the rule) */
  pullUp?: boolean;
  banner?: BannerOptions;
  /** how a failed load shows; 'none' where the page's own reader has shown it already; `firstPageLead` words page 1's own (e.g. "获取列表数据" + "出现" + kind) */
  failure?: { dialog?: 'ui' | 'native' | 'none'; ending?: string; firstPageLead?: string; lead?: string };
  /** after each accepted first page, once the banner is rewritten (a totals request); a promise is waited for before the rows are drawn */
  afterReload?: (answer: Page<Row>, query: ListQuery) => void | Promise<void>;
  drawer?: DrawerOptions | false;
  /** window events that reload page 1 */
  reloadOn?: WindowEvent[];
  filters?: Record<string, string | number>;
  card?: CardOptions<Row>;
  row?: RowOptions<Row>;
  /** the list's own members of ChildPageExtras */
  childExtras?: (row: Row) => Record<string, string>;
  /** controls of the page's own above the list */
  above?: () => TemplateResult;
  /** header controls of the page's own, right of the kit's */
  headerExtra?: () => TemplateResult;
  /** the back arrow's own handler (the back key keeps closing the list) */
  onBack?: () => void;
  /** tabs in the header in place of the title, each setting one filter */
  tabs?: ListTabs;
}

/** Status tabs in the header: each sets the filter `field` to its value and reloads page 1. */
export interface ListTabs {
  field: string;
  items: { label: string; value: number }[];
  /** what the filter holds until the first change (the first tab's value as text, where the server takes that) */
  initial: string | number;
  /** every tap reloads, the active tab's too; or only a change does */
  reload: 'every' | 'change';
  /** a change reloads under the waiting box without text */
  waitingOnChange?: boolean;
  /** the plain title gives way after this many ms and the tabs show 1 ms later; at once without */
  swapAfterMs?: number;
}

/** What a list page returns: the functions other windows and the widgets run in it. */
export interface RecordList<Row> {
  pulldownRefresh(): Promise<void>;
  pullupRefresh(): Promise<void>;
  setDetail(answer: Page<Row>): void;
  toggleMenu(): void;
  /** closes the drawer if it is open */
  closeMenu(): void;
  /** sets one filter (with the text its drawer cell shows, for a drawer picker); the next request carries it */
  setFilter(field: string, value: string | number, text?: string): void;
  /** fills the keyword field and applies its text, as a value the page learnt (a last car) */
  setKeyword(text: string): void;
}

const WORDINGS: Record<BannerWording, [string, string]> = {
  le: ['共筛选了', '条数据'],
  chu: ['共筛选出 ', ' 条数据'],
  chuTight: ['共筛选出', '条数据'],
  plain: ['筛选', '条数据'],
};

const day = (date: Date) => Format(date, 'yyyy-MM-dd');

function daysAgo(days: number): string {
  const date = new Date();
  date.setDate(date.getDate() - days);
  return day(date);
}

/** The body of the rule: page, limit, the date range, the keyword in its field, the filters. */
export function listBody(query: ListQuery, keywordField?: string): Record<string, unknown> {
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
  reloadOpener(win, 'pulldownRefresh');
  closeSoon(win, ms);
}

const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

/** One line of a card: one or two label/value pairs side by side; a value without content shows nothing. */
export function cardLine(...pairs: [label: string, value: unknown][]): TemplateResult {
  return html`<div class="rl-line">${pairs.map(([label, value]) => html`<span class="rl-pair">${label}${text(value)}</span>`)}</div>`;
}

const filterIcon = html`<svg viewBox="0 0 24 24" aria-hidden="true"><path d="M3 5h18l-7 8v6l-4-2v-4z" /></svg>`;
const addIcon = html`<svg viewBox="0 0 24 24" aria-hidden="true"><path d="M12 4v16M4 12h16" /></svg>`;
const searchIcon = html`<svg viewBox="0 0 24 24" aria-hidden="true"><circle cx="10.5" cy="10.5" r="6.5" /><path d="M15.5 15.5L21 21" /></svg>`;
const penIcon = html`<svg viewBox="0 0 24 24" aria-hidden="true"><path d="M4 20l4-1 11-11-3-3L5 16z" /></svg>`;

export function recordList<Row>(win: Win, config: RecordListConfig<Row>): RecordList<Row> {
  const { idStr: pageId, codeStr: pageCode, nameStr: pageName } = menuExtras(win);
  const { dialogs, ui } = win.platform;
  const source = config.source;
  const wait = source.wait ?? true;
  /** whether a request of this page waits: page 1 and later pages may differ */
  const waits = (page: number) => (wait === 'nextPages' ? page > 1 : wait);
  const drawer = config.drawer === false ? undefined : (config.drawer ?? {});
  const keyword = drawer?.keyword;
  const banner = { wording: 'le' as BannerWording, show: 'always' as const, ...config.banner };
  const rightsOn = config.rights ?? true;

  const state = {
    pageNum: 1,
    countNum: 0,
    totalPage: 0,
    startDay: config.timeWindow ? config.timeWindow.start() : config.startDay ? config.startDay() : daysAgo(config.daysBack ?? 0),
    endDay: config.timeWindow ? config.timeWindow.end() : day(new Date()),
    typed: '',
    keyword: '',
    filters: { ...(config.filters ?? {}) } as Record<string, string | number>,
    pickerTexts: {} as Record<string, string>,
    drawer: 'closed' as 'closed' | 'open' | 'closing',
    addShown: false,
    bannerShown: false,
    bannerTotal: 0,
    bannerAnswer: null as Page<Row> | null,
    suggestions: [] as string[],
    suggestionsShown: false,
    header: (config.tabs?.swapAfterMs ? 'title' : 'tabs') as 'title' | 'none' | 'tabs',
  };
  if (config.tabs) state.filters[config.tabs.field] = config.tabs.initial;
  for (const picker of drawer?.pickers ?? []) {
    if (picker.initial) {
      state.filters[picker.field] = picker.initial.value;
      state.pickerTexts[picker.field] = picker.initial.text;
    }
  }

  // Waited-for loads and actions run one after another, as they would on a window that waits.
  let queue: Promise<unknown> = Promise.resolve();
  function serial<T>(task: () => Promise<T>): Promise<T> {
    const run = queue.then(task, task);
    queue = run.catch(() => undefined);
    return run;
  }
  /** moves on with every reload, so that an older asynchronous reply knows it was superseded */
  let generation = 0;
  let openRow: SwipeRow | null = null;
  let closingTimer: number | null = null;

  const query = (page: number): ListQuery => ({
    page,
    limit: PAGE_SIZE,
    startTime: config.timeWindow ? state.startDay : `${state.startDay} 00:00:00`,
    endTime: config.timeWindow ? state.endDay : `${state.endDay} 23:59:59`,
    keyword: keyword?.apply === 'live' ? state.typed : state.keyword,
    filters: { ...state.filters },
  });

  function fetchPage(page: number): Promise<Outcome<Page<Row>>> {
    const asked = query(page);
    if (source.read) return source.read(win, asked);
    const body = (source.body ? source.body(asked) : listBody(asked, keyword?.field)) as Record<string, unknown>;
    return call(win, source.operation! as Operation<Record<string, unknown>, Page<Row>>, body, { waiting: true, sync: waits(page) });
  }

  function failed(outcome: Failure, page: number): void {
    dialogs.closeWaiting();
    if (config.failure?.dialog === 'none') return;
    const lead = (page === 1 ? config.failure?.firstPageLead : undefined) ?? config.failure?.lead;
    void say(win, outcome, { dialog: config.failure?.dialog ?? 'ui', ending: config.failure?.ending ?? ENDING, named: false, lead });
  }

  const more = (page: number, answer: Page<Row>) => (source.more ?? followsPage)(page, answer);
  const granted = (): Set<string> => {
    const list = rightsOn ? rightsList(win, pageId) : null;
    return new Set(!list || list === 'null' ? [] : list.split(','));
  };
  const baseExtras = (): ChildPageExtras => ({ pageId, codeStr: pageCode, nameStr: pageName });

  // ------------------------------------------------------------ loading

  async function reload(): Promise<void> {
    const asked = ++generation;
    const outcome = await fetchPage(1);
    if (asked !== generation) return;
    if (!outcome.ok) return failed(outcome, 1);
    const answer = outcome.data;
    state.pageNum = 1;
    state.countNum = answer.total;
    state.totalPage = pageCount(answer.total);
    records().replaceChildren();
    openRow = null;
    state.bannerTotal = answer.total;
    state.bannerAnswer = answer;
    state.bannerShown = banner.show === 'always' || (banner.show === 'above0' && answer.rows.length > 0);
    await config.afterReload?.(answer, query(1));
    setDetail(answer);
    pull.setMore(more(1, answer));
    win.update();
    if (config.log ?? true) await saveLog(win, 'view', pageId, pageCode);
  }

  async function nextPage(): Promise<void> {
    const asked = generation;
    const next = state.pageNum + 1;
    const outcome = await fetchPage(next);
    if (asked !== generation) return;
    if (!outcome.ok) return failed(outcome, next);
    const answer = outcome.data;
    // The counter moves only with a page that arrived, so a failed pull-up asks the same page again.
    state.pageNum = next;
    if (!source.countFromFirstPage) {
      state.countNum = answer.total;
      state.totalPage = pageCount(answer.total);
    }
    if (answer.rows.length === 0) {
      dialogs.closeWaiting();
      pull.setMore(false);
      return;
    }
    setDetail(answer);
    pull.setMore(more(next, source.countFromFirstPage ? { ...answer, total: state.countNum } : answer));
  }

  const pulldownRefresh = (): Promise<void> => (waits(1) ? serial(reload) : reload());
  const pullupRefresh = (): Promise<void> => (waits(2) ? serial(nextPage) : nextPage());

  // ------------------------------------------------------------ records

  function setDetail(answer: Page<Row>): void {
    const rights = granted();
    const chunk = win.el.ownerDocument.createElement('div');
    chunk.className = 'rl-page';
    if (config.variant === 'table') {
      // the report comes whole: each answer replaces the table, and no rows leave none
      records().replaceChildren();
      if (answer.rows.length > 0) drawTable(chunk, answer.rows);
      else tableDraw += 1;
    } else {
      render(html`${answer.rows.map((row) => (config.variant === 'card' ? cardView(row, rights) : rowView(row)))}`, chunk);
    }
    records().append(chunk);
    if (config.variant === 'row') attachRows(chunk, answer.rows, rights);
    dialogs.closeWaiting();
  }

  /** moves on with every table drawn, so that the rest of a replaced table is never drawn */
  let tableDraw = 0;

  /**
   * A report of a thousand rows must show at once: the first screen of rows is drawn with the
   * answer and the rest in batches, one per task, so the table shows and scrolls meanwhile. The
   * body is built by cloning one row and setting each cell's text (text only, as everything from
   * a server), and the columns keep the widths the page gives, so the table is laid out without
   * measuring every cell.
   */
  function drawTable(chunk: HTMLElement, rows: Row[]): void {
    const table = config.table!;
    render(
      // the table scrolls sideways: a keyboard reaches it, a screen reader names it after the page
      html`<div class="rl-table-wrap" tabindex="0" role="region" aria-label=${config.title ?? table.heads.join(' ')}><table class="rl-table ${table.widths ? 'fixed' : ''}" style="width:${table.widths ? `${table.widths.reduce((a, b) => a + b, 0)}em` : 'auto'}">
        ${table.widths ? html`<colgroup>${table.widths.map((width) => html`<col style="width:${width}em" />`)}</colgroup>` : nothing}
        <thead><tr>${table.heads.map((head) => html`<th>${head}</th>`)}</tr></thead>
        <tbody></tbody>
      </table></div>`,
      chunk,
    );
    const body = chunk.querySelector('tbody')!;
    const document = body.ownerDocument;
    const blank = document.createElement('tr');
    for (let i = 0; i < table.heads.length; i += 1) blank.append(document.createElement('td'));
    const drawn = ++tableDraw;
    const drawRows = (from: number, to: number): void => {
      const fragment = document.createDocumentFragment();
      for (const row of rows.slice(from, to)) {
        const line = blank.cloneNode(true) as HTMLTableRowElement;
        line.dataset.key = config.key(row);
        table.cells(row).forEach((cell, i) => (line.cells[i].textContent = text(cell)));
        fragment.append(line);
      }
      body.append(fragment);
    };
    drawRows(0, TABLE_FIRST_ROWS);
    const next = (from: number): void => {
      if (from >= rows.length) return;
      win.setTimeout(() => {
        if (drawn !== tableDraw) return;
        drawRows(from, from + TABLE_BATCH_ROWS);
        next(from + TABLE_BATCH_ROWS);
      }, 0);
    };
    next(TABLE_FIRST_ROWS);
  }

  // One write at a time: a second tap while one is out does nothing, so nothing is sent twice.
  const runAction = oneAtATime(async (action: ListAction<Row>, row: Row): Promise<void> => {
    const key = config.key(row);
    const operation = action.operation as Operation<Record<string, unknown>, unknown>;
    const body = (action.body ? action.body(row, key) : { id: key }) as Record<string, unknown>;
    const outcome = await serial(() => call(win, operation, body, { waiting: action.waiting, sync: true }));
    // a failed action ends its text as the list's own failures do
    void say(win, outcome, { dialog: 'ui', writeMessage: true, ending: config.failure?.ending ?? ENDING });
    if (!outcome.ok) return;
    // A waited-for reload ends (with its "view") before the action is logged; a page 1 that does
    // not wait is still out while the action is logged, so the log reads the action first.
    const reloading = pulldownRefresh();
    if (waits(1)) await reloading;
    await saveLog(win, action.log ?? action.right, pageId, pageCode);
    await reloading;
  });

  const allowed = (actions: ListAction<Row>[] | undefined, row: Row, rights: Set<string>) =>
    (actions ?? []).filter((action) => rights.has(action.right) && (action.when?.(row) ?? true));

  function toggleDetail(event: Event): void {
    const card = (event.currentTarget as HTMLElement).closest('.rl-card')!;
    const open = !card.classList.contains('open');
    card.classList.toggle('open', open);
    card.querySelector<HTMLElement>('.rl-card-detail')!.hidden = !open;
    card.querySelector('.rl-toggle-text')!.textContent = open ? '收起' : '查看详情';
  }

  function cardView(row: Row, rights: Set<string>): TemplateResult {
    const card = config.card!;
    const key = config.key(row);
    const status = card.status?.(row);
    const canEdit = card.edit && rights.has('btn_edit') && (card.edit.when?.(row) ?? true);
    const footer = card.footer?.(row);
    const actions = allowed(card.actions, row, rights);
    const edit = () => {
      const extras = { ...baseExtras(), idStr: key, ...(config.childExtras?.(row) ?? {}) };
      if (card.edit?.open) card.edit.open(row, extras);
      else openChild(win, pageCode, '_edit', extras);
    };
    return html`
      <div class="card rl-card" data-key=${key}>
        ${status || canEdit || card.head
          ? html`<div class="rl-card-head">
              ${status ? html`<span class="rl-badge" style="color:${status.color};border-color:${status.color}">${status.text}</span>` : nothing}
              ${card.head ? html`<span class="rl-card-title">${card.head(row)}</span>` : nothing}
              <span class="rl-spacer"></span>
              ${canEdit ? html`<button type="button" class="editItem" @click=${edit}>${penIcon}修改</button>` : nothing}
            </div>`
          : nothing}
        <div class="rl-card-body">${card.body(row)}</div>
        <div class="rl-card-foot">
          <span class="rl-creator">${card.foot ? card.foot(row) : footer ? `${text(footer.creator)}  ${text(footer.time)}` : ''}</span>
          <button type="button" class="detail" @click=${toggleDetail}><span class="rl-toggle-text">查看详情</span><i class="rl-arrow"></i></button>
        </div>
        <div class="rl-card-detail" hidden>
          ${card.detail?.(row) ?? nothing}
          ${actions.length > 0
            ? html`<div class="rl-actions">${actions.map(
                (action) => html`<button type="button" class="btn btn_click ${action.tone === 'danger' ? 'danger' : ''}" @click=${() => runAction(action, row)}>${action.text}</button>`,
              )}</div>`
            : nothing}
        </div>
      </div>
    `;
  }

  function tapRow(row: Row): void {
    if (openRow) {
      // a tap while a row is swiped open only slides it back
      const wasOpen = openRow;
      openRow = null;
      wasOpen.close();
      return;
    }
    const opens: RowOptions<Row>['open'] = config.row?.open ?? { suffix: '_detail' };
    if (opens === false) return;
    if (config.row?.guard && !config.row.guard(row)) return;
    const windowId = pageCode + opens.suffix;
    const extras = opens.extras
      ? opens.extras(row)
      : { ...baseExtras(), idStr: config.key(row), ...(config.childExtras?.(row) ?? {}) };
    openCode(win, opens.page ?? windowId, { id: windowId, extras, ...(opens.fresh ? { fresh: true } : {}) });
  }

  function rowView(row: Row): TemplateResult {
    const options = config.row!;
    const icon = options.icon?.(row);
    return html`
      <div class="list-row rl-row" data-key=${config.key(row)} @click=${() => tapRow(row)}>
        ${icon ? html`<img class="rl-row-icon" src=${icon} alt="" />` : options.icon ? html`<span class="rl-row-icon"></span>` : nothing}
        <div class="rl-row-text">
          <div class="rl-row-summary">${options.summary(row)}</div>
          ${options.details?.(row) ?? nothing}
        </div>
      </div>
    `;
  }

  function attachRows(chunk: HTMLElement, rows: Row[], rights: Set<string>): void {
    const options = config.row!;
    const elements = [...chunk.querySelectorAll<HTMLElement>('.rl-row')];
    rows.forEach((row, index) => {
      const element = elements[index];
      Object.assign(element.dataset, options.data?.(row) ?? {});
      const actions = allowed(options.swipe, row, rights);
      if (actions.length === 0 && !options.swipeMarks) return;
      let handle: SwipeRow | null = null;
      const buttons = actions.map((action) => ({
        text: action.text,
        tone: action.tone,
        onTap: () => void confirmThenRun(action, row, () => handle?.close()),
      }));
      handle = ui.swipeRow(element, buttons, () => {
        if (openRow && openRow !== handle) openRow.close();
        openRow = handle;
      });
    });
  }

  async function confirmThenRun(action: ListAction<Row>, row: Row, slideBack: () => void): Promise<void> {
    const ask = action.confirm ?? { message: `确定${action.text}此条数据？`, buttons: ['确认', '取消'] as [string, string] };
    const chosen = await ui.confirm(ask.message, { title: '岚禾通', buttons: ask.buttons });
    openRow = null;
    slideBack();
    if (chosen === 0) await runAction(action, row);
  }

  // ------------------------------------------------------------ drawer

  function toggleMenu(): void {
    if (closingTimer !== null) win.clearTimer(closingTimer);
    closingTimer = null;
    if (state.drawer === 'open') {
      state.drawer = 'closing';
      closingTimer = win.setTimeout(() => {
        closingTimer = null;
        state.drawer = 'closed';
        win.update();
      }, DRAWER_CLOSE_MS);
    } else {
      state.drawer = 'open';
    }
    win.update();
  }

  function reloadAfterChange(reloads = drawer?.changeReloads ?? true): void {
    if (!reloads) return win.update();
    if (drawer?.waitingOnChange ?? true) dialogs.showWaiting('');
    win.update();
    void pulldownRefresh();
  }

  async function pickDate(which: 'startDay' | 'endDay'): Promise<void> {
    const picked = await ui.datePicker({ type: config.timeWindow ? 'datetime' : 'date', value: state[which], firstDay: FIRST_DAY });
    if (!picked) return;
    state[which] = picked.text;
    reloadAfterChange();
  }

  async function pickFilter(picker: DrawerPicker): Promise<void> {
    const options = await picker.load(win);
    if (!options) return;
    let chosen: PickerOption | null;
    if (options.length === 0 && picker.whenEmpty) {
      // an empty picker can only be confirmed or cancelled
      const answer = await ui.picker({ options, layers: 1 });
      chosen = answer ? picker.whenEmpty : null;
    } else {
      chosen = await pickOne(win, options, state.filters[picker.field]);
    }
    if (!chosen) return;
    state.filters[picker.field] = chosen.value;
    state.pickerTexts[picker.field] = chosen.text;
    await picker.onChosen?.(chosen);
    reloadAfterChange(picker.reloads ?? drawer?.changeReloads ?? true);
  }

  /** the search button: the typed keyword applies (a live keyword is read at each request anyway) */
  async function applyKeyword(): Promise<void> {
    // Tapping search leaves a checked field: its check runs first, and the search takes what it left.
    if (keyword?.suggest?.check && searchHeldFocus) {
      searchHeldFocus = false;
      state.suggestionsShown = false;
      await lookUp('check', state.typed);
    }
    if (!(keyword?.keepWhenEmpty && state.typed === '')) state.keyword = state.typed;
    const box = drawer?.search ? drawer.search.waiting : '';
    if (box !== undefined) dialogs.showWaiting(box);
    void pulldownRefresh();
  }

  /** whether the press on the search button kept the focus in the keyword field (its check is then still due) */
  let searchHeldFocus = false;
  function pressSearch(event: Event): void {
    const field = win.el.querySelector<HTMLElement>('[data-name="keyWord"]');
    if (!keyword?.suggest?.check || !field || field.ownerDocument.activeElement !== field) return;
    // the check runs inside the search, so that the window held by the check does not swallow the tap
    event.preventDefault();
    searchHeldFocus = true;
  }

  // The type-ahead and the check on leaving share one latest answer: a late reply never overwrites a newer one.
  const lookUp = latestWins(
    async (kind: 'find' | 'check', typed: string) => ({ kind, answer: kind === 'find' ? await keyword!.suggest!.find(typed) : await keyword!.suggest!.check!(typed) }),
    ({ kind, answer }: { kind: 'find' | 'check'; answer: string[] | string | null }) => {
      if (answer === null) return;
      if (kind === 'find') {
        state.suggestions = answer as string[];
        state.suggestionsShown = state.suggestions.length > 0;
      } else state.typed = answer as string;
      win.update();
    },
  );

  function typedKeyword(event: Event): void {
    state.typed = (event.target as HTMLInputElement).value;
    if (keyword?.suggest) void lookUp('find', state.typed);
  }

  function leftKeyword(): void {
    if (!keyword?.suggest) return;
    state.suggestionsShown = false;
    win.update();
    if (keyword.suggest.check) void lookUp('check', state.typed);
  }

  function takeSuggestion(event: Event, suggestion: string): void {
    // keeps the field focused, so that taking a suggestion is not also leaving the field
    event.preventDefault();
    state.typed = suggestion;
    state.suggestionsShown = false;
    win.update();
  }

  const datesShown = (options: DrawerOptions): boolean =>
    typeof options.dates === 'function' ? options.dates(state.filters) : (options.dates ?? true);
  const drawerHeight = (options: DrawerOptions | undefined): number =>
    typeof options?.height === 'function' ? options.height(state.filters) : (options?.height ?? 128);

  const pickerCells = (options: DrawerOptions) =>
    (options.pickers ?? []).map(
      (picker) => html`<label class="rl-cell"><span class="rl-cell-label">${picker.label}</span><button type="button" class="rl-cell-value" data-name=${picker.field} @click=${() => pickFilter(picker)}>${state.pickerTexts[picker.field] ?? picker.placeholder ?? '请选择'}</button></label>`,
    );

  function drawerView(options: DrawerOptions): TemplateResult {
    const dateCell = (name: 'startTime' | 'endTime', label: string, which: 'startDay' | 'endDay') =>
      html`<label class="rl-cell"><span class="rl-cell-label">${label}</span><button type="button" class="rl-cell-value" data-name=${name} @click=${() => pickDate(which)}>${state[which]}</button></label>`;
    return html`
      <div data-name="menu-wrapper" class="rl-drawer-wrap rl-${state.drawer}" style="--rl-drawer:${drawerHeight(options)}px" ?hidden=${state.drawer === 'closed'}>
        <div data-name="menu-backdrop" class="rl-backdrop" @click=${options.backdropToggles ? toggleMenu : nothing}></div>
        <div data-name="menu" class="rl-drawer">
          ${datesShown(options)
            ? html`<div class="rl-dates">${dateCell('startTime', options.dateLabels?.[0] ?? '开始日期', 'startDay')}${dateCell('endTime', options.dateLabels?.[1] ?? '结束日期', 'endDay')}</div>`
            : nothing}
          ${options.pickersBeforeKeyword ? pickerCells(options) : nothing}
          ${options.keyword
            ? html`<div class="rl-keyword">
                <input type="search" data-name="keyWord" placeholder=${options.keyword.placeholder ?? '输入关键字'} .value=${live(state.typed)}
                  @input=${typedKeyword} @blur=${leftKeyword} />
                ${options.keyword.apply === 'live' && !options.keyword.searchButton
                  ? nothing
                  : html`<button type="button" data-name="sx_btn" aria-label="筛选" @pointerdown=${pressSearch} @click=${applyKeyword}>${searchIcon}</button>`}
              </div>
              ${options.keyword.suggest
                ? html`<ul class="rl-suggestions" data-name="suggestions" ?hidden=${!state.suggestionsShown}>
                    ${state.suggestions.map((suggestion) => html`<li @pointerdown=${(event: Event) => takeSuggestion(event, suggestion)} @click=${(event: Event) => takeSuggestion(event, suggestion)}>${suggestion}</li>`)}
                  </ul>`
                : nothing}`
            : nothing}
          ${options.pickersBeforeKeyword ? nothing : pickerCells(options)}
          ${options.search
            ? html`<div class="rl-search">${options.search.text
                ? html`<button type="button" class="btn btn_click rl-search-text" data-name="sx_btn" @click=${applyKeyword}>${options.search.text}</button>`
                : html`<button type="button" data-name="sx_btn" aria-label="查询" @click=${applyKeyword}>${searchIcon}</button>`}</div>`
            : nothing}
        </div>
      </div>
    `;
  }

  // ------------------------------------------------------------ the page

  function bannerView(): TemplateResult {
    const [before, after] = WORDINGS[banner.wording];
    if (!state.bannerAnswer && banner.visibleAtStart) return html`<div data-name="dataInfo" class="rl-banner"></div>`;
    return html`<div data-name="dataInfo" class="rl-banner" ?hidden=${!state.bannerShown}>${before}<span class="rl-count">${state.bannerTotal}</span>${after}${
      banner.suffix && state.bannerAnswer ? banner.suffix(state.bannerAnswer) : nothing
    }</div>`;
  }

  // an inert add button is shown under its right and opens nothing
  const add = () => (config.add === 'inert' ? undefined : openChild(win, pageCode, '_add', baseExtras()));

  function tapTab(value: number): void {
    const tabs = config.tabs!;
    const changed = String(state.filters[tabs.field]) !== String(value);
    if (!changed && tabs.reload === 'change') return;
    if (changed) state.filters[tabs.field] = value;
    if (changed && tabs.waitingOnChange) dialogs.showWaiting('');
    win.update();
    void pulldownRefresh();
  }

  function titleView(): string | TemplateResult {
    const tabs = config.tabs;
    if (!tabs || state.header === 'title') return config.title ?? pageName;
    if (state.header === 'none') return '';
    const active = String(state.filters[tabs.field]);
    return html`<div class="rl-tabs" role="tablist">
      ${tabs.items.map(
        (item) =>
          html`<button type="button" role="tab" class="rl-tab ${active === String(item.value) ? 'active' : ''}" aria-selected=${active === String(item.value)} data-tab=${item.value} @click=${() => tapTab(item.value)}>${item.label}</button>`,
      )}
    </div>`;
  }

  win.render(() =>
    pageFrame(
      win,
      {
        title: titleView(),
        right: html`
          ${config.add ? html`<button type="button" class="bar-icon" data-name="addItem" aria-label="新增" ?hidden=${!state.addShown} @click=${add}>${addIcon}</button>` : nothing}
          ${drawer ? html`<button type="button" class="bar-icon" data-name="menu-btn" aria-label="筛选" @click=${toggleMenu}>${filterIcon}</button>` : nothing}
          ${config.headerExtra?.() ?? nothing}
        `,
        scrollClass: 'rl-frame',
        onBack: config.onBack,
      },
      html`
        ${config.above?.() ?? nothing}
        <div class="rl-main ${state.drawer === 'open' ? 'rl-shifted' : ''}" style="--rl-drawer:${drawerHeight(drawer)}px">
          <div class="rl-scroll" data-name="pullrefresh">${bannerView()}<div data-name="rilu_list" class="rl-list"></div></div>
        </div>
        ${drawer ? drawerView(drawer) : nothing}
      `,
    ),
  );

  const records = () => win.el.querySelector<HTMLElement>('[data-name="rilu_list"]')!;
  const pull = ui.pullToRefresh(win.el.querySelector<HTMLElement>('[data-name="pullrefresh"]')!, {
    onPullDown: config.pullDownDelayMs
      ? () => new Promise<void>((resolve) => win.setTimeout(() => void pulldownRefresh().then(resolve, resolve), config.pullDownDelayMs!))
      : pulldownRefresh,
    onPullUp: config.pullUp ?? true ? pullupRefresh : undefined,
  });

  // Start-up: the first load waits for the delay and for the rights, so the add button and the
  // first page's controls are decided on the rights as read.
  if (config.tabs?.swapAfterMs) {
    const ms = config.tabs.swapAfterMs;
    win.setTimeout(() => {
      state.header = 'none';
      win.update();
    }, ms);
    win.setTimeout(() => {
      state.header = 'tabs';
      win.update();
    }, ms + 1);
  }
  const loadsAtStart = config.loadAtStart ?? true;
  function start(): void {
    if (loadsAtStart && (config.firstLoadWaiting ?? true)) dialogs.showWaiting(LOADING_TEXT);
    const rightsRead = rightsOn ? getMenuButList(win, pageId) : Promise.resolve();
    if (!loadsAtStart) return;
    const delays = config.firstLoadMs ?? 100;
    for (const delay of typeof delays === 'number' ? [delays] : delays) {
      win.setTimeout(() => {
        void rightsRead.then(() => {
          if (config.add && rightsOn && hasRight(win, pageId, 'btn_add')) {
            state.addShown = true;
            win.update();
          }
          return pulldownRefresh();
        });
      }, delay);
    }
  }
  if (config.beforeStart) void config.beforeStart().then(start);
  else start();
  for (const event of config.reloadOn ?? []) onEvent(win, event, () => void pulldownRefresh());

  return {
    pulldownRefresh,
    pullupRefresh,
    setDetail,
    toggleMenu,
    closeMenu() {
      if (state.drawer === 'open') toggleMenu();
    },
    setFilter(field, value, shownText) {
      state.filters[field] = value;
      if (shownText !== undefined) state.pickerTexts[field] = shownText;
    },
    setKeyword(value) {
      state.typed = value;
      state.keyword = value;
      win.update();
    },
  };
}
