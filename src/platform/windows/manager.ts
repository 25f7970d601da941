// The window manager: every page runs in a window of its own. A window has an id (which may
// contain "/"), the extras it was opened with, the window that opened it, its own timers and
// event handlers, and the named functions its page offers to other windows. Windows are DOM
// subtrees of one root element, so the same manager serves the browser and the tests.

import { render, type TemplateResult } from 'lit-html';
import type { Animation, Http, NativeDialogs, Platform, UiKit } from '../platform';
import { failureKinds } from '../shared/http';
import { cancelDialogIn } from './modal';

export interface OpenOptions {
  /** window id; the page code when absent */
  id?: string;
  extras?: Record<string, unknown>;
  animation?: Animation;
  /** false preloads the window hidden */
  show?: boolean;
  /** create the window as a child inside this window, placed by `style` */
  parent?: string;
  style?: { top?: string; bottom?: string };
  /** the page cache off: a window already open under this id closes first, so the page starts afresh */
  fresh?: boolean;
}

export type PageFunction = (...args: never[]) => unknown;
export type PageFunctions = Record<string, PageFunction>;
export type PageFactory = (win: Win) => PageFunctions | void | Promise<PageFunctions | void>;

export interface PageDefinition {
  code: string;
  factory: PageFactory;
}

export interface PageRegistry {
  /** Whether the edition holds the page; undefined while the part of the registry that knows is still loading. */
  has(code: string): boolean | undefined;
  /** Rejects with `UnknownPageError` for a page the edition does not hold. */
  load(code: string): Promise<PageDefinition>;
  /** Loads what `has` does not know yet, ahead of the first question. */
  prepare?(): Promise<void>;
  /** The definition of a page whose module has loaded already: its window starts in the same task. */
  loaded?(code: string): PageDefinition | undefined;
}

/** A page code the edition does not hold, found when the window had already opened. */
export class UnknownPageError extends Error {
  constructor(readonly code: string) {
    super(`no page ${code}`);
    this.name = 'UnknownPageError';
  }
}

/** What other windows may know of a window. */
export interface WindowRef {
  readonly id: string;
  readonly code: string;
  readonly parentId: string | null;
  readonly openerId: string | null;
  /** true once the window has closed: it opens, shows and starts nothing any more */
  readonly closed: boolean;
  visible(): boolean;
}

/**
 * The page codes the app holds. The registry fills it in, so that a page code written in the
 * source that the app does not hold fails to compile; codes that come from data go through
 * `openCode` in the navigation module.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface KnownPages {}
export type KnownPageCode = [keyof KnownPages] extends [never] ? string : Extract<keyof KnownPages, string>;

/** Everything a page gets: its window, and through it the platform. */
export interface Win extends WindowRef {
  readonly extras: Record<string, unknown>;
  readonly platform: Platform;
  /** the element the page draws into */
  readonly el: HTMLElement;
  render(view: () => TemplateResult): void;
  /** Draws the page again from its state. */
  update(): void;
  open(code: KnownPageCode, options?: OpenOptions): WindowRef | null;
  opener(): WindowRef | null;
  find(id: string): WindowRef | null;
  list(): WindowRef[];
  runIn(windowId: string, name: string, ...args: unknown[]): void;
  fire(windowId: string, event: string, payload?: unknown): void;
  on(event: string, handler: (payload: unknown) => void): void;
  show(animation?: Animation): void;
  hide(): void;
  close(): void;
  setTimeout(fn: () => void, ms: number): number;
  setInterval(fn: () => void, ms: number): number;
  clearTimer(handle: number): void;
  /** Takes over the back key while this window is on top. */
  onBack(handler: () => void): void;
  /** Holds the window while the work runs: taps are ignored until it has settled. */
  hold<T>(work: Promise<T>): Promise<T>;
}

export interface ManagerOptions {
  root: HTMLElement;
  platform: Platform;
  registry: PageRegistry;
  /** what the user sees when a page code is not part of the app */
  unknownPage: (code: string) => void;
  /** draws a window whose page could not be loaded or started; `retry` starts it again */
  failedPage?: (win: Win, retry: () => void) => void;
  /** milliseconds of the open and close animations; 0 in tests */
  animationMs?: number;
}

interface WindowRecord {
  ref: WindowImpl;
  ready: Promise<void>;
  /** the page could not be loaded or started; the next opening tries again */
  failed: boolean;
}

/** A back key press this close to a page's swipe-back belongs to the same gesture. */
const ONE_GESTURE_MS = 700;

const ANIMATION_CLASS: Record<Animation, string> = {
  'slide-in-right': 'win-slide',
  'fade-in': 'win-fade',
  none: '',
};

function setReachable(frame: HTMLElement, reachable: boolean): void {
  frame.toggleAttribute('inert', !reachable);
  if (reachable) frame.removeAttribute('aria-hidden');
  else frame.setAttribute('aria-hidden', 'true');
}

class WindowImpl implements Win {
  readonly el: HTMLElement;
  readonly frame: HTMLElement;
  functions: PageFunctions = {};
  private view: (() => TemplateResult) | null = null;
  private readonly timers = new Set<number>();
  private readonly intervals = new Set<number>();
  readonly handlers = new Map<string, Set<(payload: unknown) => void>>();
  backHandler: (() => void) | null = null;
  holds = 0;
  closed = false;
  /** the element that had the focus when another window covered this one */
  focusBefore: HTMLElement | null = null;
  private readonly ownPlatform: Platform;

  constructor(
    private readonly manager: WindowManager,
    readonly id: string,
    readonly code: string,
    readonly extras: Record<string, unknown>,
    readonly openerId: string | null,
    readonly parentId: string | null,
  ) {
    const doc = manager.root.ownerDocument;
    this.frame = doc.createElement('div');
    this.frame.className = parentId ? 'win win-child' : 'win';
    this.frame.dataset.winId = id;
    this.frame.dataset.page = code;
    this.el = doc.createElement('div');
    this.el.className = 'win-page';
    // the frame takes the focus when the window comes on top, so that Tab starts inside it
    this.frame.tabIndex = -1;
    this.frame.appendChild(this.el);
    this.ownPlatform = manager.platformFor(this);
    // Taps that arrive while the window waits for a synchronous request are dropped.
    this.frame.addEventListener(
      'click',
      (event) => {
        if (this.holds > 0) {
          event.stopPropagation();
          event.preventDefault();
        }
      },
      true,
    );
  }

  get platform(): Platform {
    return this.ownPlatform;
  }

  visible(): boolean {
    return !this.closed && !this.frame.hidden;
  }

  render(view: () => TemplateResult): void {
    this.view = view;
    this.update();
  }

  update(): void {
    if (this.view && !this.closed) render(this.view(), this.el);
  }

  open(code: string, options: OpenOptions = {}): WindowRef | null {
    // a page that goes on after its window closed opens nothing
    if (this.closed) return null;
    return this.manager.open(code, options, this.id);
  }

  opener(): WindowRef | null {
    return this.openerId ? this.manager.find(this.openerId) : null;
  }

  find(id: string): WindowRef | null {
    return this.manager.find(id);
  }

  list(): WindowRef[] {
    return this.manager.list();
  }

  // A closed window starts nothing new in others: a reply that arrives after the close reloads no list.
  runIn(windowId: string, name: string, ...args: unknown[]): void {
    if (!this.closed) this.manager.runIn(windowId, name, ...args);
  }

  fire(windowId: string, event: string, payload?: unknown): void {
    if (!this.closed) this.manager.fire(windowId, event, payload);
  }

  on(event: string, handler: (payload: unknown) => void): void {
    let set = this.handlers.get(event);
    if (!set) this.handlers.set(event, (set = new Set()));
    set.add(handler);
  }

  show(animation: Animation = 'none'): void {
    this.manager.show(this.id, animation);
  }

  hide(): void {
    this.manager.hide(this.id);
  }

  close(): void {
    this.manager.close(this.id);
  }

  setTimeout(fn: () => void, ms: number): number {
    const handle = globalThis.setTimeout(() => {
      this.timers.delete(handle);
      if (!this.closed) fn();
    }, ms) as unknown as number;
    this.timers.add(handle);
    return handle;
  }

  setInterval(fn: () => void, ms: number): number {
    const handle = globalThis.setInterval(() => {
      if (!this.closed) fn();
    }, ms) as unknown as number;
    this.intervals.add(handle);
    return handle;
  }

  clearTimer(handle: number): void {
    if (this.timers.delete(handle)) globalThis.clearTimeout(handle);
    if (this.intervals.delete(handle)) globalThis.clearInterval(handle);
  }

  onBack(handler: () => void): void {
    this.backHandler = handler;
  }

  async hold<T>(work: Promise<T>): Promise<T> {
    this.holds += 1;
    this.frame.classList.add('win-held');
    try {
      return await work;
    } finally {
      this.holds -= 1;
      if (this.holds === 0) {
        this.frame.classList.remove('win-held');
        this.manager.released();
      }
    }
  }

  /** Ends everything the window's page owns: its timers, handlers, functions and view. */
  private clear(): void {
    for (const handle of this.timers) globalThis.clearTimeout(handle);
    for (const handle of this.intervals) globalThis.clearInterval(handle);
    this.timers.clear();
    this.intervals.clear();
    this.handlers.clear();
    this.functions = {};
    this.backHandler = null;
    this.view = null;
    render(null, this.el);
  }

  /** Makes the window ready for a new start of its page. */
  reset(): void {
    this.clear();
    delete this.frame.dataset.ready;
    delete this.frame.dataset.failed;
  }

  dispose(): void {
    this.closed = true;
    this.clear();
  }
}

export class WindowManager {
  readonly root: HTMLElement;
  readonly platform: Platform;
  private readonly registry: PageRegistry;
  private readonly unknownPage: (code: string) => void;
  private readonly failedPage: ((win: Win, retry: () => void) => void) | undefined;
  private readonly animationMs: number;
  private readonly windows = new Map<string, WindowRecord>();
  private order = 0;
  /** set by the quit: nothing opens any more */
  private ended = false;
  /** the window that last showed the waiting box */
  private waitingOwner: WindowImpl | null = null;
  /** when the last back press came, and whether from a gesture */
  private lastBack: { at: number; gesture: boolean } | null = null;
  /** the top window when a back press came while it waited for a synchronous request */
  private backWhileHeld: WindowImpl | null = null;
  /** called when the last window has closed through a quit */
  onQuit: (() => void) | null = null;

  constructor(options: ManagerOptions) {
    this.root = options.root;
    this.platform = options.platform;
    this.registry = options.registry;
    this.unknownPage = options.unknownPage;
    this.failedPage = options.failedPage;
    this.animationMs = options.animationMs ?? 0;
  }

  /**
   * The platform as a window sees it: the waiting box it shows is closed with the window, a
   * dialog it asks for after it closed is not shown (it answers as dismissed), and a confirm it
   * has open is not asked again over itself.
   */
  platformFor(win: WindowImpl): Platform {
    const base = this.platform;
    // A question the window has open is not asked a second time over it (a quick double tap):
    // the second asking answers as dismissed.
    const asking = new Set<string>();
    const once = <T>(message: string, dismissed: T, ask: () => Promise<T>): Promise<T> => {
      if (win.closed || asking.has(message)) return Promise.resolve(dismissed);
      asking.add(message);
      return ask().finally(() => asking.delete(message));
    };
    const dialogs: NativeDialogs = {
      showWaiting: (text, options) => {
        if (win.closed) return;
        this.waitingOwner = win;
        base.dialogs.showWaiting(text, options);
      },
      closeWaiting: () => base.dialogs.closeWaiting(),
      isWaiting: () => base.dialogs.isWaiting(),
      // A toast is no dialog: a page may close and then tell what it did.
      toast: (text, durationMs) => base.dialogs.toast(text, durationMs),
      alert: (...args) => (win.closed ? Promise.resolve() : base.dialogs.alert(...args)),
      confirm: (...args) => once(args[0], -1, () => base.dialogs.confirm(...args)),
      prompt: (...args) => (win.closed ? Promise.resolve({ index: -1, value: '' }) : base.dialogs.prompt(...args)),
      actionSheet: (...args) => (win.closed ? Promise.resolve(-1) : base.dialogs.actionSheet(...args)),
      dismissTop: () => base.dialogs.dismissTop(),
      hasOpen: () => base.dialogs.hasOpen(),
      dismissAll: () => base.dialogs.dismissAll(),
    };
    const ui: UiKit = {
      ...base.ui,
      alert: (...args) => (win.closed ? Promise.resolve() : base.ui.alert(...args)),
      confirm: (...args) => once(args[0], -1, () => base.ui.confirm(...args)),
      picker: (...args) => (win.closed ? Promise.resolve(null) : base.ui.picker(...args)),
      datePicker: (...args) => (win.closed ? Promise.resolve(null) : base.ui.datePicker(...args)),
    };
    // A closed window sends nothing: its page may go on after a reply, but starts no request.
    const http: Http = {
      ...base.http,
      send: (request) => (win.closed ? Promise.resolve({ ok: false, kind: failureKinds.windowClosed, error: new Error(`window ${win.id} closed`) }) : base.http.send(request)),
    };
    return Object.create(base, { dialogs: { value: dialogs }, ui: { value: ui }, http: { value: http } }) as Platform;
  }

  /** Opens a page in a window. An id that is already open shows that window again. */
  open(code: string, options: OpenOptions = {}, openerId: string | null = null): WindowRef | null {
    if (this.ended) return null;
    const id = options.id ?? code;
    if (options.fresh) this.close(id);
    const existing = this.windows.get(id);
    if (existing) {
      if (existing.failed) this.retry(id);
      if (options.show !== false) this.show(id, options.animation ?? 'none');
      return existing.ref;
    }
    // a code the registry cannot tell yet opens its window, which closes again if it is unknown
    if (this.registry.has(code) === false) {
      this.unknownPage(code);
      return null;
    }
    const parent = options.parent ? this.windows.get(options.parent) : undefined;
    const win = new WindowImpl(this, id, code, { ...(options.extras ?? {}) }, openerId, parent ? parent.ref.id : null);
    if (parent) {
      win.frame.style.top = options.style?.top ?? '0px';
      win.frame.style.bottom = options.style?.bottom ?? '0px';
      parent.ref.frame.appendChild(win.frame);
    } else {
      this.root.appendChild(win.frame);
    }
    win.frame.style.zIndex = String(++this.order);
    win.frame.hidden = options.show === false;
    if (options.show !== false) this.animate(win.frame, options.animation ?? 'none');
    const record: WindowRecord = { ref: win, ready: Promise.resolve(), failed: false };
    this.windows.set(id, record);
    this.coverBelowTop();
    this.start(record);
    return win;
  }

  /** Loads and starts the page of a window; a failure leaves the failed page's frame in it. */
  private start(record: WindowRecord): void {
    const win = record.ref;
    record.failed = false;
    const begin = async (definition: PageDefinition) => {
      if (win.closed) return;
      const functions = await definition.factory(win);
      if (functions && !win.closed) win.functions = functions;
      win.frame.dataset.ready = '1';
    };
    // A page whose module is in already draws before the next frame: the tap's own frame shows it.
    const known = this.registry.loaded?.(win.code);
    record.ready = known ? begin(known) : this.registry.load(win.code).then(begin);
    record.ready.catch((error: unknown) => {
      if (error instanceof UnknownPageError) {
        if (this.windows.get(win.id) === record) this.close(win.id);
        this.unknownPage(win.code);
        return;
      }
      console.error(`page ${win.code} failed to start`, error);
      if (win.closed || this.windows.get(win.id) !== record) return;
      record.failed = true;
      // what the page had set up before it failed goes; the frame tells and offers a retry
      win.reset();
      win.frame.dataset.failed = '1';
      this.failedPage?.(win, () => this.retry(win.id));
    });
  }

  /** Whether the page of the window could not be loaded or started. */
  failed(id: string): boolean {
    return this.windows.get(id)?.failed ?? false;
  }

  /** Starts a page again whose start failed; a window whose page runs is left alone. */
  retry(id: string): void {
    const record = this.windows.get(id);
    if (!record?.failed) return;
    record.ref.reset();
    this.start(record);
  }

  /** Whether this edition holds the page. */
  hasPage(code: string): boolean {
    return this.registry.has(code) === true;
  }

  /** Resolves once the page in the window has started. */
  async ready(id: string): Promise<void> {
    await this.windows.get(id)?.ready;
  }

  find(id: string): WindowRef | null {
    return this.windows.get(id)?.ref ?? null;
  }

  list(): WindowRef[] {
    return [...this.windows.values()].map((record) => record.ref);
  }

  /** The window on top: the last shown top-level window. */
  current(): WindowRef | null {
    return this.topWindow();
  }

  show(id: string, animation: Animation = 'none'): void {
    const record = this.windows.get(id);
    if (!record) return;
    const frame = record.ref.frame;
    if (!record.ref.parentId) frame.style.zIndex = String(++this.order);
    frame.hidden = false;
    this.animate(frame, animation);
    this.coverBelowTop();
  }

  hide(id: string): void {
    const record = this.windows.get(id);
    if (!record) return;
    record.ref.frame.hidden = true;
    this.coverBelowTop();
  }

  close(id: string): void {
    const record = this.windows.get(id);
    if (!record) return;
    for (const child of this.list().filter((ref) => ref.parentId === id)) this.close(child.id);
    this.windows.delete(id);
    record.ref.dispose();
    if (this.waitingOwner === record.ref) {
      this.waitingOwner = null;
      this.platform.dialogs.closeWaiting();
    }
    const frame = record.ref.frame;
    setReachable(frame, false);
    this.coverBelowTop();
    if (this.animationMs > 0 && !frame.hidden && !record.ref.parentId) {
      frame.classList.add('win-leaving');
      globalThis.setTimeout(() => frame.remove(), this.animationMs);
    } else {
      frame.remove();
    }
  }

  closeAll(): void {
    for (const ref of this.list().filter((r) => !r.parentId)) this.close(ref.id);
  }

  /** Runs a named function of the page in another window; nothing comes back. */
  runIn(id: string, name: string, ...args: unknown[]): void {
    const record = this.windows.get(id);
    if (!record) return;
    void record.ready.then(() => {
      // only what the page itself returned: a name from data never reaches Object's own members
      const fn = (Object.hasOwn(record.ref.functions, name) ? record.ref.functions[name] : undefined) as ((...a: unknown[]) => unknown) | undefined;
      if (record.ref.closed) return;
      if (typeof fn !== 'function') {
        console.warn(`window ${id} has no function ${name}`);
        return;
      }
      try {
        const result = fn(...args);
        if (result instanceof Promise) result.catch((error: unknown) => console.error(`${name} in window ${id} failed`, error));
      } catch (error) {
        console.error(`${name} in window ${id} failed`, error);
      }
    });
  }

  /** Fires a named event with a payload into a window. */
  fire(id: string, event: string, payload?: unknown): void {
    const record = this.windows.get(id);
    if (!record) return;
    void record.ready.then(() => {
      for (const handler of record.ref.handlers.get(event) ?? []) {
        try {
          handler(payload);
        } catch (error) {
          console.error(`event ${event} in window ${id} failed`, error);
        }
      }
    });
  }

  /**
   * The back key. While the top window waits for a synchronous request, the press is kept (one,
   * however often it came) and takes effect once the wait is over, if that window is still on top
   * and nothing came up over it: what the reply brought (a refusal, a question) is seen first.
   * Then: the topmost dialog or sheet first (as its cancel), then a dialog inside the top window
   * (an in-page panel), else the top window's own handler, or closing it. `gesture` marks a
   * swipe that a page took as its back press: the browser's own back navigation that the same
   * swipe may start is not a second press.
   */
  back(source: 'key' | 'gesture' = 'key'): void {
    const now = Date.now();
    const gesture = source === 'gesture';
    const last = this.lastBack;
    this.lastBack = { at: now, gesture };
    if (last && last.gesture !== gesture && now - last.at < ONE_GESTURE_MS) return;
    const top = this.topWindow();
    if (top && this.held(top)) {
      this.backWhileHeld = top;
      return;
    }
    this.backWhileHeld = null;
    if (this.platform.dialogs.dismissTop()) return;
    if (!top || cancelDialogIn(top.frame)) return;
    if (top.backHandler) top.backHandler();
    else this.close(top.id);
  }

  /** A window's synchronous wait is over: a back press kept for it may now take effect. */
  released(): void {
    const pressed = this.backWhileHeld;
    if (!pressed) return;
    // after the reply's own work of this turn (a close, a dialog it opens)
    globalThis.setTimeout(() => {
      if (this.backWhileHeld !== pressed || this.held(pressed)) return;
      this.backWhileHeld = null;
      if (pressed.closed || this.topWindow() !== pressed || this.platform.dialogs.hasOpen()) return;
      this.back();
    }, 0);
  }

  /** Ends the app: every dialog and window closes, and nothing opens after it. */
  quit(): void {
    this.ended = true;
    this.platform.dialogs.dismissAll();
    this.closeAll();
    this.onQuit?.();
  }

  /** Whether the window or a child window inside it waits for a synchronous request. */
  private held(win: WindowImpl): boolean {
    return win.holds > 0 || [...this.windows.values()].some(({ ref }) => ref.parentId === win.id && this.held(ref));
  }

  /**
   * Only the top window can be reached by Tab and by a screen reader: every window another covers,
   * and every hidden one, is inert and hidden from screen readers until it comes back. A window
   * coming back on top gets the focus it had; one coming on top for the first time takes it itself.
   */
  private coverBelowTop(): void {
    const top = this.topWindow();
    const doc = this.root.ownerDocument;
    for (const { ref } of this.windows.values()) {
      // a child window is reached through its parent's frame: inert with it
      const reachable = ref.parentId ? ref.visible() : ref === top;
      const wasReachable = !ref.frame.hasAttribute('inert');
      if (reachable === wasReachable) continue;
      if (!reachable) {
        const active = doc.activeElement as HTMLElement | null;
        ref.focusBefore = active && ref.frame.contains(active) ? active : null;
      }
      setReachable(ref.frame, reachable);
    }
    if (!top) return;
    // the focus moves only out of what can no longer be reached: an overlay keeps it
    const active = doc.activeElement;
    if (active && active !== doc.body && !active.closest('[inert]')) return;
    const before = top.focusBefore;
    top.focusBefore = null;
    (before?.isConnected && top.frame.contains(before) ? before : top.frame).focus({ preventScroll: true });
  }

  private topWindow(): WindowImpl | null {
    let top: WindowImpl | null = null;
    for (const { ref } of this.windows.values()) {
      if (ref.parentId || !ref.visible()) continue;
      if (!top || Number(ref.frame.style.zIndex) > Number(top.frame.style.zIndex)) top = ref;
    }
    return top;
  }

  private animate(frame: HTMLElement, animation: Animation): void {
    const cls = ANIMATION_CLASS[animation];
    if (!cls || this.animationMs === 0) return;
    frame.classList.add(cls);
    globalThis.setTimeout(() => frame.classList.remove(cls), this.animationMs);
  }
}
