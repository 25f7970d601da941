// How pages lead to one another: what a page opened from a menu cell or from a list receives,
// opening a list's child pages, and the typed ways a page reaches back into another window:
// the opener hooks it may run and the window events it may fire.

import type { Animation } from '../platform/platform';
import type { KnownPageCode, OpenOptions, Win, WindowRef } from '../platform/windows/manager';
import { text } from './values';

/** What a page opened from a menu cell receives. */
export interface MenuPageExtras {
  /** the cell's menu id: the page keys its rights and its log records with it */
  idStr: string;
  codeStr: string;
  nameStr: string;
  pageLogo?: string;
}

/** What a list page gives the form or detail page it opens. */
export interface ChildPageExtras {
  /** the list's menu id */
  pageId: string;
  codeStr: string;
  nameStr: string;
  /** the chosen record's key; absent when adding */
  idStr?: string;
}

/** What one page of the haulier bid board hands the next: the notice and the quote page's mode. */
export interface HaulierPageExtras {
  fid: string;
  /** "add", "edit" or "jjjs" for the quote page; the empty text for the notice page */
  type: string;
}

/** The extras of a page opened from a menu cell, each as text. */
export function menuExtras(win: Win): MenuPageExtras {
  const { idStr, codeStr, nameStr, pageLogo } = win.extras;
  return { idStr: text(idStr), codeStr: text(codeStr), nameStr: text(nameStr), ...(pageLogo === undefined ? {} : { pageLogo: text(pageLogo) }) };
}

/**
 * The members a list hands one family of child pages besides the common ones: the list's
 * `childExtras` answers this type, so a member the child reads and the list does not give fails
 * the type check on the list's side.
 */
export type OwnExtras<Extras extends ChildPageExtras> = Omit<Extras, keyof ChildPageExtras>;

/**
 * The extras of a child page, each as text, typed by the family's extras (`DeclarationChildExtras`,
 * ...). The common members the opener did not give are ''.
 */
export function childExtras<Extras extends ChildPageExtras = ChildPageExtras>(win: Win): Extras {
  const extras: Record<string, string> = {};
  for (const [name, value] of Object.entries(win.extras)) if (value !== undefined) extras[name] = text(value);
  for (const name of ['pageId', 'codeStr', 'nameStr'] as const) extras[name] ??= '';
  return extras as unknown as Extras;
}

/** The suffixes of a list's children; the window id is the page code as well. */
export type ChildSuffix = '_add' | '_edit' | '_detail' | '_detil' | '_addmzjh' | '_addmzcl' | '_addmzbd' | 'FillIn' | 'SearchingCarDetail';

/** Opens a page of the app by its code, sliding in from the right, in the window of the same id. */
export function openPage(win: Win, code: KnownPageCode, options: OpenOptions = {}): WindowRef | null {
  return win.open(code, { id: code, animation: 'slide-in-right', ...options });
}

/**
 * Opens a page whose code comes from data (a menu cell, a server record). A code the app does
 * not hold shows the registry's toast instead.
 */
export function openCode(win: Win, code: string, options: OpenOptions = {}): WindowRef | null {
  return win.open(code as KnownPageCode, { id: code, animation: 'slide-in-right', ...options });
}

/**
 * Opens a list's child page: the list's code + suffix, in the window of the same id. `fresh`
 * switches the page cache off: a window of that id still open closes first.
 */
export function openChild<Extras extends ChildPageExtras | HaulierPageExtras>(
  win: Win,
  code: string,
  suffix: ChildSuffix,
  extras: Extras,
  animation: Animation = 'slide-in-right',
  fresh = false,
): WindowRef | null {
  const page = code + suffix;
  return openCode(win, page, { extras: { ...extras } as Record<string, unknown>, animation, ...(fresh ? { fresh } : {}) });
}

/** The functions a page may run in its opener, with their arguments. Areas add theirs here. */
export interface OpenerHooks {
  pulldownRefresh: [];
  plusReady: [];
  getUserConstomList: [];
  /** the construction report's list tab to reload */
  getProcessInputInfo: [tab: 'constructPlan' | 'materialApproach' | 'uploadAttachments'];
  initAreaInfo: [];
  scaned: [type: string, result: string, file: string];
  closeWaiting: [];
  toggleMenu: [];
  /** the simulated transfer page of the older shell: start every download or every upload */
  allLoad: [kind: 'downloadIcon' | 'uploadIcon'];
}

export type OpenerHook = keyof OpenerHooks;

/** Runs a hook in the window that opened this one; without an opener nothing happens. */
export function reloadOpener<Hook extends OpenerHook>(win: Win, hook: Hook, ...args: OpenerHooks[Hook]): void {
  if (win.openerId) win.runIn(win.openerId, hook, ...args);
}

/** A list's record page: leaving it by the arrow, the back key or a swipe first makes the list reload. */
export function reloadsListOnBack(win: Win): void {
  win.onBack(() => {
    reloadOpener(win, 'pulldownRefresh');
    win.close();
  });
}

/** Runs a hook in a named window (a tab, a list that is not the opener). */
export function runHook<Hook extends OpenerHook>(win: Win, windowId: string, hook: Hook, ...args: OpenerHooks[Hook]): void {
  win.runIn(windowId, hook, ...args);
}

/** An article page asks its list for the row after the one it shows. */
export interface NextItemAsked {
  /** the key of the article shown */
  id: string;
  /** the list pane that holds its row */
  itemId: string;
}

/** The list's answer: the next row's key, '' after the last row loaded. */
export interface NextItemFound {
  nextItemIdStr: string;
}

/** A planned material that the material search hands the material entry form, its texts as the form shows them. */
export interface MaterialPicked {
  /** the row's place in the search's list */
  id: string;
  fieldName: string;
  fBidName: string;
  fConType: string;
  fMaterial: string;
  fSpec: string;
  fUnit: string;
  fPigRow: string;
  fPlanStartDate: string;
  fPlanEndDate: string;
  fMergeBidName: string;
  fQty: string;
  fPassQty: number;
}

/** The custom window events and what each carries. Areas add theirs here. */
export interface WindowEvents {
  /** the gesture setup's leaving, fired into its opener; no page listens for it yet */
  refresh: undefined;
  /** a haulier page closed or quoted: the bid list reloads page 1 */
  refreshPage: undefined;
  reloadphoto: undefined;
  refreshMenuData: undefined;
  nextItem: NextItemAsked;
  showNextItemDetail: NextItemFound;
  nextItemZ: NextItemAsked;
  showNextItemDetail1: NextItemFound;
  /** the pig-row search's pick, for the construction plan form */
  pigRow_info: { s_fPigRow: string };
  /** the supplier search's pick, for the material entry form */
  supplier_info: { s_fsupplier: string };
  materialApproach_info: MaterialPicked;
  /** the material-type search's pick; no form listens for it */
  pigType_info: { s_fPigType: string };
  /** the declaration detail asks its list for the row below this one */
  nextList: { id: string };
  /** the list's answer: the row below, or two empty texts below the last row */
  showNextListDetail: { nextListId: string; nextListText: string };
  /** the annotation subpage tells the chart page it started; its parent would drive it with the other three */
  startBit: undefined;
  cancelBit: undefined;
  saveBit: undefined;
  cleanBit: undefined;
}

export type WindowEvent = keyof WindowEvents;

/** Fires an event in another window, with its payload where the event carries one; a closed window misses it. */
export function fireEvent<Event extends WindowEvent>(
  win: Win,
  target: string,
  event: Event,
  ...payload: WindowEvents[Event] extends undefined ? [] : [WindowEvents[Event]]
): void {
  win.fire(target, event, payload[0]);
}

/** Listens for an event fired into this window. */
export function onEvent<Event extends WindowEvent>(win: Win, event: Event, handler: (payload: WindowEvents[Event]) => void): void {
  win.on(event, (payload) => handler(payload as WindowEvents[Event]));
}

/** Closes the window after a short delay (a saved form lets its message be read first). */
export function closeSoon(win: Win, ms: number): void {
  win.setTimeout(() => win.close(), ms);
}
