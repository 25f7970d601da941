// What a list page states, in parts that vary together: where the pages come from (source), the
// days it asks for (period), how it starts and reloads (start), its header (frame), its filter
// drawer, banner and voice, and one of three views (cards, rows or a table) with its own options.

import type { TemplateResult } from 'lit-html';
import type { PickerOption } from '../../platform/platform';
import type { Win } from '../../platform/windows/manager';
import type { Operation, Outcome, Page, Voice } from '../../core/api';
import type { ChildPageExtras, ChildSuffix, WindowEvent } from '../../core/navigation';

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

/** The body the kit sends where the list gives none: page, limit, the date range, the keyword, the filters. */
export type ListBody = Record<string, unknown>;

/** A list's own reader: ajax, another reply shape, an asynchronous request. `signal` ends when a newer reload supersedes it. */
export type PageReader<Row> = (win: Win, query: ListQuery, signal: AbortSignal) => Promise<Outcome<Page<Row>>>;

/** How the list waits for its pages and counts them. */
export interface SourcePaging<Row> {
  /**
   * the window waits for each answer (the rule); false lets a newer reload abort an older request;
   * 'nextPages' sends page 1 without waiting (the newest reload decides) and waits for later pages
   */
  wait?: boolean | 'nextPages';
  /** whether a page follows the one that arrived; by default while page + 1 ≤ ceil(total / 10) */
  more?: (page: number, answer: Page<Row>) => boolean;
  /** the count of page 1 stands for the pull-ups after it: the counts later answers carry are passed over */
  countFromFirstPage?: boolean;
}

/**
 * Where the pages come from: the list operation with the body it takes (the body's type is the
 * operation's), the operation over the kit's own body, or a reader of the list's own.
 */
export type ListSource<Row, Body = ListBody> = SourcePaging<Row> &
  (
    | { operation: Operation<Body, Page<Row>>; body: (query: ListQuery) => Body; read?: never }
    | { operation: Operation<ListBody, Page<Row>>; body?: never; read?: never }
    | { read: PageReader<Row>; operation?: never; body?: never }
  );

/** The days a list asks for. */
export interface ListPeriod {
  daysBack?: number;
  /** the start date at opening, "yyyy-MM-dd", where it is no count of days back (the first of the month) */
  startDay?: () => string;
  /**
   * a window of minutes in place of the days: the cells open at these "yyyy-MM-dd hh:mm" texts, pick
   * a day and time, and the query carries the texts as they stand
   */
  timeWindow?: { start: () => string; end: () => string };
}

/** How a list starts and what reloads it. */
export interface ListStart<Row> {
  /** the delay of the first load, or of each start-up load where a list loads twice */
  firstLoadMs?: number | number[];
  /** runs before the waiting box and the first load's delay (a filter list loaded before anything) */
  beforeStart?: () => Promise<void>;
  /** false: nothing is asked at start, the drawer's search runs the first query */
  loadAtStart?: boolean;
  /** "正在加载..." from start-up until the first answer (the rule) */
  firstLoadWaiting?: boolean;
  /** a pull-down runs the reload this long after the gesture */
  pullDownDelayMs?: number;
  /** pulling up loads the next page (the rule) */
  pullUp?: boolean;
  /** "view" is logged after every reload (the rule) */
  log?: boolean;
  /** window events that reload page 1 */
  reloadOn?: WindowEvent[];
  /** after each accepted first page, once the banner is rewritten (a totals request); a promise is waited for before the rows are drawn */
  afterReload?: (answer: Page<Row>, query: ListQuery) => void | Promise<void>;
}

/** The header and what stands above the list. */
export interface ListFrame {
  /** the header title; the menu label by default */
  title?: string;
  /** tabs in the header in place of the title, each setting one filter */
  tabs?: ListTabs;
  /** the menu's rights are read and gate the controls (the rule) */
  rights?: boolean;
  /** the add button `addItem` under `btn_add` */
  add?: boolean | 'inert';
  /** controls of the page's own above the list */
  above?: () => TemplateResult;
  /** header controls of the page's own, right of the kit's */
  headerExtra?: () => TemplateResult;
  /** the back arrow's own handler (the back key keeps closing the list) */
  onBack?: () => void;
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

/**
 * How a failed load speaks: a voice (the kit alert titled 岚禾通 and "，请您稍后再试！" unless it
 * says otherwise; `dialog: 'none'` where the page's own reader has spoken), and page 1's own lead
 * (e.g. "获取列表数据" + "出现" + kind).
 */
export type ListVoice = Voice & { firstPageLead?: string };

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
 * left. Of overlapping look-ups only the latest answer applies; `signal` ends when a newer one starts.
 */
export interface KeywordSuggestions {
  /** the matches of the text typed so far; null (a refusal or failure) keeps field and list as they are */
  find(text: string, signal: AbortSignal): Promise<string[] | null>;
  /** when the field is left: the text it takes instead; null keeps it */
  check?(text: string, signal: AbortSignal): Promise<string | null>;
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

/** An action on one record, as a page states it: the body's type is the operation's. */
export interface ListActionOptions<Row, Body> {
  text: string;
  /** the permission that grants it, logged after a success */
  right: string;
  when?: (row: Row) => boolean;
  /** the waiting box while it runs, e.g. "正在作废..." */
  waiting: string;
  /** the code logged after a success; the right by default */
  log?: string;
  tone?: 'primary' | 'danger';
  /** a row's confirm; by default "确定" + text + "此条数据？" with 确认 and 取消 */
  confirm?: { message: string; buttons: [string, string] };
  /** sent with the body `body` builds, or `{id: key}` where the operation takes that */
  operation: Operation<Body, unknown>;
  body?: (row: Row, key: string) => Body;
}

/** The body an action sends where it gives none. */
export type KeyBody = { id: string };

/**
 * An action on one record (a card's button, a row's swipe button), made by `listAction`: its
 * operation and body were checked against each other there, so the list holds actions of many bodies.
 */
export interface ListAction<Row> extends Omit<ListActionOptions<Row, never>, 'operation' | 'body'> {
  /** sends the action for one record */
  send(win: Win, row: Row, key: string, options: { waiting: string; sync: true }): Promise<Outcome<unknown>>;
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
  /** what the picture says, for a screen reader ("已审核"); none for a picture that says nothing */
  iconText?: (row: Row) => string | undefined;
  /** the row's main line: also its name for a screen reader */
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

export interface TableOptions<Row> {
  heads: string[];
  cells: (row: Row) => unknown[];
  /** column widths in em: a fixed layout, for long reports */
  widths?: number[];
}

/** The view: cards, rows or a table, each with its own options. */
export type ListView<Row> =
  | { variant: 'card'; card: CardOptions<Row> }
  | { variant: 'row'; row: RowOptions<Row> }
  | { variant: 'table'; table: TableOptions<Row> };

/** What every list states besides its parts. */
export interface ListBase<Row, Body> {
  source: ListSource<Row, Body>;
  key: (row: Row) => string;
  /** the filters the list starts with */
  filters?: Record<string, string | number>;
  banner?: BannerOptions;
  drawer?: DrawerOptions | false;
  failure?: ListVoice;
  /** the list's own members of ChildPageExtras */
  childExtras?: (row: Row) => Record<string, string>;
}

export type RecordListConfig<Row, Body = ListBody> = ListBase<Row, Body> & ListPeriod & ListStart<Row> & ListFrame & ListView<Row>;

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
