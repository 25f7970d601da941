/*
 * Exercises the window manager through a test app whose small stub pages stand in for real ones.
 * The stubs record what reaches them in `calls` and hand their own `Win` to `wins`, so a test can
 * act from outside through `app.windows` or from inside as the page itself. Both are emptied, and
 * a new app with a new registry is made, before each test. A page's `Win` is there only once its
 * factory has run, so tests wait for `ready` before they use it.
 */
import { html } from 'lit-html';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { layeredRegistry, registryOf } from '../../pages';
import { UNKNOWN_PAGE_TOAST } from '../../app';
import { createTestApp, flush, type TestApp } from '../../testing/app';
import { definePage } from './page';
import { UnknownPageError, type KnownPageCode, type Win } from './manager';

const calls: string[] = [];
/**
 * Keyed by window id, not page code. A window reopened under the same id replaces the entry, so a
 * `Win` read before the reopening is the closed one.
 */
const wins = new Map<string, Win>();

/** How many times the next loads of the page `flaky` fail, as a chunk that does not arrive. */
let flakyFailures = 0;

// each test starts from a registry that has loaded nothing yet
const loaders = {
  flaky: async () => {
    if (flakyFailures > 0) {
      // Counted down before the throw, so a value of 2 means two failed loads and a third that
      // succeeds.
      flakyFailures -= 1;
      throw new TypeError('Failed to fetch dynamically imported module');
    }
    return { default: definePage('flaky', (win) => win.render(() => html`<p class="text">flaky</p>`)) };
  },
  dialogs: async () => ({
    default: definePage('dialogs', (win) => {
      wins.set(win.id, win);
    }),
  }),
  home: async () => ({
    default: definePage('home', (win) => {
      wins.set(win.id, win);
      win.render(() => html`<p class="text">${String(win.extras.text ?? 'home')}</p>`);
      win.on('reloadphoto', (payload) => calls.push(`event ${win.id} ${JSON.stringify(payload)}`));
      return {
        // `void` drops the new length that `push` returns, so the page function gives back
        // undefined.
        pulldownRefresh: (...args: unknown[]) => void calls.push(`refresh ${win.id} ${args.join(',')}`),
      };
    }),
  }),
  timed: async () => ({
    default: definePage('timed', (win) => {
      wins.set(win.id, win);
      win.setTimeout(() => calls.push('timeout'), 1000);
      win.setInterval(() => calls.push('tick'), 500);
    }),
  }),
};

let app: TestApp;

/** Lets the timers that are due now run. */
const afterTimers = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * With `opener` the call goes through that window's own `Win`, which is what fills in `openerId`;
 * without it the manager is asked directly and `openerId` stays null. The opener must have started
 * already, or `wins` has no entry for it.
 */
async function open(code: string, id = code, extras: Record<string, unknown> = {}, opener?: string) {
  const ref = opener ? wins.get(opener)!.open(code as KnownPageCode, { id, extras }) : app.windows.open(code, { id, extras });
  await app.windows.ready(id);
  return ref;
}

beforeEach(() => {
  flakyFailures = 0;
  calls.length = 0;
  wins.clear();
  // The app opens `home` by itself as its first page, but its factory runs later. Tests that use
  // `wins.get('home')` await `ready('home')` before it.
  app = createTestApp({ registry: registryOf(loaders), firstPage: 'home' });
});

// Runs even when a test fails halfway, so fake timers do not leak into the next test, where
// `afterTimers` would then never resolve.
afterEach(() => vi.useRealTimers());

describe('window manager', () => {
  it('opens a page in a window with its id and extras, and knows its opener', async () => {
    await app.windows.ready('home');
    await open('home', 'en-manager/en-progress-control/index', { text: '<b>进度</b>' }, 'home');
    const child = app.windows.find('en-manager/en-progress-control/index')!;
    expect(child.code).toBe('home');
    expect(child.openerId).toBe('home');
    expect(wins.get(child.id)!.opener()?.id).toBe('home');
    // extras reach the page, and texts are drawn as text
    const text = app.el(child.id).querySelector('.text')!;
    expect(text.textContent).toBe('<b>进度</b>');
    // The markup in the extra must not become an element: lit-html puts the value in as a text
    // node.
    expect(text.querySelector('b')).toBeNull();
    expect(app.windows.current()?.id).toBe(child.id);
  });

  it('shows an already open window again instead of opening a second one', async () => {
    await open('home', 'w1', { text: 'first' });
    app.windows.hide('w1');
    const again = app.windows.open('home', { id: 'w1', extras: { text: 'second' } });
    expect(again).toBe(app.windows.find('w1'));
    expect(app.windows.list().filter((w) => w.id === 'w1')).toHaveLength(1);
    expect(again!.visible()).toBe(true);
    // The second call's extras are dropped: an open id returns its existing window, whose page is
    // not started again, so `first` stays.
    expect(app.el('w1').textContent).toBe('first');
  });

  it('refuses an unknown page code with a toast and changes nothing', async () => {
    await app.windows.ready('home');
    // Compared before and after because the first page's window is already in the list.
    const before = app.windows.list().map((w) => w.id);
    expect(app.windows.open('lh_app_nothing_here')).toBeNull();
    expect(app.platform.dialogs.toasts()).toEqual([UNKNOWN_PAGE_TOAST]);
    expect(app.windows.list().map((w) => w.id)).toEqual(before);
  });

  it('runs named functions and fires events in another window, one way', async () => {
    await open('home', 'list');
    app.windows.runIn('list', 'pulldownRefresh', 1, 'a');
    // The missing function only logs a warning and the missing window returns early. Neither
    // throws, and neither leaves an entry in `calls`.
    app.windows.runIn('list', 'noSuchFunction');
    app.windows.runIn('gone', 'pulldownRefresh');
    app.windows.fire('list', 'reloadphoto', { photo: 'x' });
    // `runIn` and `fire` act in a `then` on the target's ready promise, even when the page started
    // long ago, so nothing is in `calls` until the microtasks have run.
    await flush();
    expect(calls).toEqual(['refresh list 1,a', 'event list {"photo":"x"}']);
  });

  it('queues a function run in a window whose page is still starting', async () => {
    app.windows.open('home', { id: 'late' });
    // The factory has not returned its functions yet. The call waits on the window's ready promise
    // and looks the name up only after that.
    app.windows.runIn('late', 'pulldownRefresh');
    await app.windows.ready('late');
    await flush();
    // The trailing space comes from joining an empty argument list.
    expect(calls).toEqual(['refresh late ']);
  });

  it('ends the timers of a window when it closes', async () => {
    // Must come before the page starts, so that the timers its factory sets are fake ones.
    vi.useFakeTimers();
    await open('timed');
    // At 600 ms the 500 ms interval has fired once and the 1000 ms timeout not yet. Left running,
    // the next 5000 ms would add the timeout and further ticks.
    await vi.advanceTimersByTimeAsync(600);
    expect(calls).toEqual(['tick']);
    app.windows.close('timed');
    await vi.advanceTimersByTimeAsync(5000);
    expect(calls).toEqual(['tick']);
    expect(app.windows.find('timed')).toBeNull();
  });

  it('places child windows inside their parent and closes them with it', async () => {
    await app.windows.ready('home');
    wins.get('home')!.open('home' as KnownPageCode, { id: 'task', parent: 'home', style: { top: '0px', bottom: '52px' } });
    wins.get('home')!.open('home' as KnownPageCode, { id: 'work', parent: 'home', show: false });
    await app.windows.ready('task');
    // The child combinator checks the nesting: a child's frame sits directly in its parent's
    // frame, beside the element the parent's page draws into, so a redraw of the parent leaves it
    // alone.
    const frame = app.root.querySelector<HTMLElement>('.win[data-win-id="home"] > .win[data-win-id="task"]')!;
    expect(frame.style.bottom).toBe('52px');
    expect(app.windows.find('work')!.visible()).toBe(false);
    // the back key goes to the top-level window, not to a child
    expect(app.windows.current()?.id).toBe('home');
    app.windows.close('home');
    // `work` goes too, though it was never shown: children are found by their parent id, not by
    // whether they are visible.
    expect(app.windows.list()).toEqual([]);
  });

  it('only the top window can be reached; the one below gets its focus back when it comes on top again', async () => {
    await open('home', 'list');
    const listFrame = app.root.querySelector<HTMLElement>('.win[data-win-id="list"]')!;
    const field = app.el('list').appendChild(app.root.ownerDocument.createElement('input'));
    field.focus();
    // Opening a child leaves the focus in `field`, since the focus moves only out of a frame that
    // has become inert. That keeps the field as the element to remember when `child` covers the
    // list later.
    wins.get('list')!.open('home' as KnownPageCode, { id: 'tab-a', parent: 'list' });
    wins.get('list')!.open('home' as KnownPageCode, { id: 'tab-b', parent: 'list', show: false });
    // Reads the attribute of each frame by itself, in document order. A frame inside an inert
    // parent still counts here, although the browser treats it as inert.
    const reachable = () =>
      [...app.root.querySelectorAll<HTMLElement>('.win')].filter((frame) => !frame.hasAttribute('inert')).map((frame) => frame.dataset.winId);
    // the launch window under the list, and the tab not shown
    expect(reachable()).toEqual(['list', 'tab-a']);
    await open('home', 'child', {}, 'list');
    // `tab-a` stays in the result because a visible child never gets `inert` of its own; it is cut
    // off through the frame of `list`, which has it now.
    expect(reachable()).toEqual(['tab-a', 'child']);
    expect(listFrame.getAttribute('aria-hidden')).toBe('true');
    // the new window takes the focus, so that Tab starts inside it
    expect(app.root.ownerDocument.activeElement).toBe(app.root.querySelector('.win[data-win-id="child"]'));
    app.windows.close('child');
    expect(reachable()).toEqual(['list', 'tab-a']);
    expect(listFrame.hasAttribute('aria-hidden')).toBe(false);
    // The closing window is made inert before the new top is worked out, so the focus counts as
    // lost and goes back to the field remembered when `list` was covered.
    expect(app.root.ownerDocument.activeElement).toBe(field);
    // Switching tabs touches only the children: `list` stays the top window, and each tab's
    // `inert` follows its own visibility.
    app.windows.show('tab-b');
    app.windows.hide('tab-a');
    expect(reachable()).toEqual(['list', 'tab-b']);
  });

  it('gives the back key to the top window: its own handler, or closing it', async () => {
    await app.windows.ready('home');
    const backs: string[] = [];
    wins.get('home')!.onBack(() => backs.push('home back'));
    await open('home', 'detail');
    app.windows.back();
    expect(app.windows.find('detail')).toBeNull();
    // Follows the first press at once and still counts, because only presses from different
    // sources are merged. `home` has a handler, so it is called and the window stays open.
    app.windows.back();
    expect(backs).toEqual(['home back']);
    expect(app.windows.find('home')).not.toBeNull();
  });

  it('drops taps while the window holds for a synchronous request', async () => {
    await app.windows.ready('home');
    const win = wins.get('home')!;
    const taps: string[] = [];
    const button = document.createElement('button');
    button.addEventListener('click', () => taps.push('tap'));
    win.el.append(button);
    let answer!: () => void;
    // `hold` raises its counter before its first await, so the click on the next line is already
    // dropped.
    const held = win.hold(new Promise<void>((resolve) => (answer = resolve)));
    button.click();
    answer();
    // The counter is back at 0 by the time `held` resolves, so the second click gets through and
    // `taps` ends with one entry, not two.
    await held;
    button.click();
    expect(taps).toEqual(['tap']);
  });

  it('keeps a back press while the top window, or a child inside it, holds for a synchronous request, and takes it once the wait is over', async () => {
    await app.windows.ready('home');
    // The second round holds only the child, yet the press is aimed at `detail`: a top window
    // counts as held while a window inside it is. `detail` closes in each round, child included,
    // so each round opens both afresh.
    for (const holder of ['detail', 'detail/child']) {
      await open('home', 'detail');
      wins.get('detail')!.open('home' as KnownPageCode, { id: 'detail/child', parent: 'detail' });
      await app.windows.ready('detail/child');
      let answer!: () => void;
      const held = wins.get(holder)!.hold(new Promise<void>((resolve) => (answer = resolve)));
      // pressed three times while waiting: one press, kept
      for (let press = 0; press < 3; press += 1) app.windows.back();
      expect(app.windows.find('detail')).not.toBeNull();
      answer();
      await held;
      // The kept press is replayed from a timer, not in the turn that ends the hold.
      await afterTimers();
      expect(app.windows.find('detail')).toBeNull();
      // Had all three presses been kept, the second would have closed `home`, which has no back
      // handler here.
      expect(app.windows.find('home')).not.toBeNull();
    }
  });

  // One row for each check made before a kept press is replayed: the window has closed, a dialog
  // is open, another window is on top. In each case the press is dropped, not passed on to
  // whatever is on top by then.
  it.each([
    ['the reply closed the window itself', (detail: Win) => detail.close(), { detail: false, next: false, asked: false }],
    ['the reply asked a question', (detail: Win) => void detail.platform.dialogs.confirm('确定删除？', { buttons: ['确认', '取消'] }), { detail: true, next: false, asked: true }],
    ['the reply opened another window', (detail: Win) => void detail.open('home' as KnownPageCode, { id: 'next' }), { detail: true, next: true, asked: false }],
  ])('a back press kept while waiting does nothing when %s', async (_name, reply, after) => {
    await app.windows.ready('home');
    await open('home', 'detail');
    const detail = wins.get('detail')!;
    let answer!: () => void;
    // The reply is chained inside the held work, so it runs before the hold ends and its effects
    // are in place when the kept press is looked at.
    const held = detail.hold(new Promise<void>((resolve) => (answer = resolve)).then(() => reply(detail)));
    app.windows.back();
    answer();
    await held;
    await afterTimers();
    expect({
      detail: app.windows.find('detail') !== null,
      next: app.windows.find('next') !== null,
      asked: app.platform.dialogs.hasOpen(),
    }).toEqual(after);
    expect(app.windows.find('home')).not.toBeNull();
  });

  it('a closed window starts nothing new: no function or event in another window, no request, no window', async () => {
    await app.windows.ready('home');
    await open('home', 'detail', {}, 'home');
    const detail = wins.get('detail')!;
    const sent: string[] = [];
    const send = app.platform.http.send;
    // A window's `send` looks up the platform's `send` at each call, so a replacement made after
    // the window opened still records what gets through.
    app.platform.http.send = (request) => {
      sent.push(request.url);
      return send(request);
    };
    app.windows.close('detail');
    detail.runIn('home', 'pulldownRefresh', 'late');
    detail.fire('home', 'reloadphoto', 'late');
    // Resolves with a failure instead of rejecting, so a page that goes on after its close takes
    // its normal error path.
    const answer = await detail.platform.http.send({ url: 'http://stand-in/late', method: 'GET', headers: {}, timeoutMs: 1000 });
    expect(detail.open('home' as KnownPageCode, { id: 'late' })).toBeNull();
    await flush();
    expect(calls).toEqual([]);
    expect(sent).toEqual([]);
    expect(answer).toMatchObject({ ok: false, kind: '窗口已关闭' });
    // an open window still reaches the others
    wins.get('home')!.runIn('home', 'pulldownRefresh', 'open');
    await flush();
    expect(calls).toEqual(['refresh home open']);
  });

  it('quits: every window closes', async () => {
    await open('home', 'a');
    app.platform.runtime.quit();
    expect(app.windows.list()).toEqual([]);
    expect(app.root.querySelectorAll('.win')).toHaveLength(0);
  });
});

describe('a page that fails to start', () => {
  // Undefined when the window does not show the failed page.
  const failed = (id: string) => app.el(id).querySelector('.page-failed-text')?.textContent;

  // Each failed start is logged with `console.error`; the mock keeps these expected errors out of
  // the test output.
  beforeEach(() => vi.spyOn(console, 'error').mockImplementation(() => undefined));

  it.each([
    ['online', 'wifi', '页面加载失败'],
    ['offline', 'none', '请检查网络是否连接！'],
  ] as const)('%s: the frame with its back arrow and the reason, then the page once opened again', async (_name, network, text) => {
    app.platform.device.network = network;
    flakyFailures = 1;
    app.windows.open('flaky', { extras: { nameStr: '买猪报单' } });
    // `ready` would reject here, because it passes on the failure of the load; `flush` only lets
    // the failure be handled.
    await flush();
    expect(app.windows.failed('flaky')).toBe(true);
    expect(failed('flaky')).toBe(text);
    expect(app.el('flaky').querySelector('.bar-title')?.textContent).toBe('买猪报单');
    expect(app.el('flaky').querySelector('.bar-back')).not.toBeNull();

    app.platform.device.network = 'wifi';
    // Opening the id again finds the failed record and retries it in the same window. A window
    // whose page runs would only be shown.
    app.windows.open('flaky');
    await flush();
    expect(app.windows.failed('flaky')).toBe(false);
    expect(app.el('flaky').querySelector('.text')?.textContent).toBe('flaky');
  });

  it('its retry button starts it again, and the back arrow closes the window', async () => {
    // Two failures cover the first load and the first retry, so the second click on the button is
    // the one that succeeds.
    flakyFailures = 2;
    app.windows.open('flaky');
    await flush();
    app.el('flaky').querySelector<HTMLButtonElement>('.page-failed-retry')!.click();
    await flush();
    expect(failed('flaky')).toBe('页面加载失败');
    app.el('flaky').querySelector<HTMLButtonElement>('.page-failed-retry')!.click();
    await flush();
    expect(app.el('flaky').querySelector('.text')?.textContent).toBe('flaky');

    // a module once loaded does not fail again: a new start, whose first load fails
    app = createTestApp({ registry: registryOf(loaders), firstPage: 'home' });
    flakyFailures = 1;
    app.windows.open('flaky', { id: 'flaky-2' });
    await flush();
    app.el('flaky-2').querySelector<HTMLButtonElement>('.bar-back')!.click();
    expect(app.windows.find('flaky-2')).toBeNull();
  });
});

describe('windows and the dialogs they show', () => {
  it('a window that closes closes the waiting box it showed, not one of another window', async () => {
    await open('dialogs', 'a');
    await open('dialogs', 'b');
    wins.get('a')!.platform.dialogs.showWaiting('正在加载...');
    // `b` closes first while the box belongs to `a`: the manager remembers the last window that
    // showed the box and closes it only with that window.
    app.windows.close('b');
    expect(app.platform.dialogs.isWaiting()).toBe(true);
    app.windows.close('a');
    expect(app.platform.dialogs.isWaiting()).toBe(false);
  });

  it('a closed window shows no dialog of its own; its question answers as dismissed', async () => {
    await open('dialogs', 'a');
    // Taken before the close, as a page still waiting for a reply would hold it. The wrappers
    // check whether the window has closed at each call, not when they are made.
    const { platform } = wins.get('a')!;
    app.windows.close('a');
    expect(await platform.ui.confirm('', { title: '请在设置中允许使用相机', buttons: ['确定'] })).toBe(-1);
    expect(await platform.dialogs.confirm('您确定退出?', { buttons: ['是', '否'] })).toBe(-1);
    await platform.dialogs.alert('x');
    platform.dialogs.showWaiting('正在加载...');
    // Toasts are left out because a closed window may still show them, to tell what it did.
    expect(app.platform.dialogs.shown.filter((r) => r.kind !== 'toast')).toEqual([]);
    expect(app.platform.dialogs.isWaiting()).toBe(false);
  });

  it('a confirm the window has open is not asked again over itself; another question, or the same once answered, is', async () => {
    await open('dialogs', 'a');
    // Both kits share one set of open questions per window, keyed by the message, so a text asked
    // through `ui` also blocks the same text through `dialogs`.
    const { ui, dialogs } = wins.get('a')!.platform;
    const ask = { buttons: ['确认', '取消'] };
    const first = ui.confirm('确定删除此条数据？', ask);
    // Answers at once with -1 and leaves no record in `shown`, while the first question stays
    // open.
    expect(await ui.confirm('确定删除此条数据？', ask)).toBe(-1);
    const other = dialogs.confirm('确定提交此条数据？', ask);
    expect(app.platform.dialogs.shown.map((record) => record.message)).toEqual(['确定删除此条数据？', '确定提交此条数据？']);
    app.platform.dialogs.shown[0].answer(0);
    app.platform.dialogs.shown[1].answer(1);
    // The message is released before the returned promise settles, so once `first` is awaited the
    // same question may be asked again.
    expect([await first, await other]).toEqual([0, 1]);
    void ui.confirm('确定删除此条数据？', ask);
    // Two questions from before plus the repeated one; the blocked asking is not among them.
    expect(app.platform.dialogs.shown).toHaveLength(3);
  });

  it('the back key cancels the topmost dialog first, and only then goes back', async () => {
    await open('dialogs', 'a');
    const { ui, dialogs } = wins.get('a')!.platform;
    const first = dialogs.confirm('one', { buttons: ['是', '否'] });
    const second = ui.confirm('two', { buttons: ['是', '否'] });
    // Each press takes one step: `two`, then `one`, then the window. The three follow each other
    // at once but share a source, so none is merged away.
    app.windows.back();
    expect(await second).toBe(-1);
    expect(app.windows.find('a')).not.toBeNull();
    app.windows.back();
    expect(await first).toBe(-1);
    app.windows.back();
    expect(app.windows.find('a')).toBeNull();
  });

  it('quitting cancels every dialog and opens nothing after it', async () => {
    await open('dialogs', 'a');
    const win = wins.get('a')!;
    const answer = win.platform.ui.confirm('您确定退出?', { buttons: ['是', '否'] });
    app.platform.runtime.quit();
    expect(await answer).toBe(-1);
    expect(app.platform.dialogs.shown.every((r) => r.answered)).toBe(true);
    expect(win.open('home' as KnownPageCode, { id: 'after' })).toBeNull();
    // The two refusals have different reasons: `win` has closed, and the manager itself has ended,
    // so even a call with no window behind it opens nothing.
    expect(app.windows.open('home', { id: 'after' })).toBeNull();
    expect(app.windows.list()).toEqual([]);
  });

  it('one swipe is one back press: the browser back that the same swipe starts is not a second', async () => {
    await open('home', 'one');
    await open('home', 'two');
    app.windows.back('gesture');
    // Dropped because it comes from the other source within 700 ms of the gesture. Only `two` has
    // closed, so `one` is still there.
    app.windows.back('key');
    expect(app.windows.list().map((w) => w.id)).toEqual(['home', 'one']);
    vi.useFakeTimers();
    // The fake clock starts from the current time and also drives `Date.now`, so 1000 ms puts the
    // earlier swipe outside the 700 ms span.
    vi.advanceTimersByTime(1000);
    app.windows.back('key');
    // Two key presses are two steps: the first closes `one`, this one closes `home`, which has set
    // no back handler.
    app.windows.back('key');
    expect(app.windows.list().map((w) => w.id)).toEqual([]);
  });
});

describe('a registry whose areas arrive after the first screen', () => {
  const home = { home: async () => ({ default: definePage('home', (win) => win.render(() => html`<p class="text">home</p>`)) }) };
  const later = {
    news: async () => ({ default: definePage('news', (win) => win.render(() => html`<p class="text">news</p>`)) }),
  };

  // Lets a test choose the moment the second layer arrives. The Promise constructor runs its
  // callback synchronously, so both functions are assigned before they are returned.
  function deferred() {
    let arrive!: (value: typeof later) => void;
    let fail!: (error: Error) => void;
    const promise = new Promise<typeof later>((resolve, reject) => {
      arrive = resolve;
      fail = reject;
    });
    return { promise, arrive, fail };
  }

  it('a page asked for before its area came opens once it comes; an unknown one closes with the toast', async () => {
    const areas = deferred();
    app = createTestApp({ registry: layeredRegistry(home, () => areas.promise), firstPage: 'home' });
    await app.windows.ready('home');
    expect(app.windows.open('news')).not.toBeNull();
    // While the registry answers undefined, a page that does not exist cannot be told from one
    // still to come, so it gets a window too.
    expect(app.windows.open('nowhere')).not.toBeNull();
    // False although the window is open: `hasPage` counts undefined as not held.
    expect(app.windows.hasPage('news')).toBe(false);
    areas.arrive(later);
    await vi.waitFor(() => expect(app.el('news').textContent).toBe('news'));
    // The load rejects with `UnknownPageError`, which closes the window and shows the toast, where
    // other errors would leave the failed page with its retry.
    await vi.waitFor(() => expect(app.windows.find('nowhere')).toBeNull());
    expect(app.platform.dialogs.toasts()).toEqual([UNKNOWN_PAGE_TOAST]);
    // known from now on, at once
    expect(app.windows.open('elsewhere')).toBeNull();
    expect(app.windows.hasPage('news')).toBe(true);
  });

  it('a page whose module came before draws in the task that opens its window; the first one waits for its module', async () => {
    app = createTestApp({ registry: layeredRegistry(home, async () => later), firstPage: 'home' });
    await app.windows.ready('home');
    app.windows.open('news');
    // Still empty because the module is loaded through a promise, which cannot settle within this
    // task.
    expect(app.el('news').textContent).toBe('');
    await app.windows.ready('news');
    app.windows.close('news');
    app.windows.open('news', { id: 'news-again' });
    // Read with no await in between: for a loaded module the manager calls the factory inside
    // `open`, so the text is drawn before `open` returns.
    expect(app.el('news-again').textContent).toBe('news');
  });

  it('an area that failed to load is asked for again by the next page', async () => {
    let attempts = 0;
    const registry = layeredRegistry(home, async () => {
      attempts += 1;
      if (attempts === 1) throw new TypeError('Failed to fetch dynamically imported module');
      return later;
    });
    // The failed load keeps its own error and is not turned into `UnknownPageError`, which would
    // close the window instead of offering a retry.
    await expect(registry.load('news')).rejects.toThrow(TypeError);
    await expect(registry.load('news')).resolves.toMatchObject({ code: 'news' });
    await expect(registry.load('nowhere')).rejects.toBeInstanceOf(UnknownPageError);
    // The first attempt failed and the second succeeded. Looking for `nowhere` used the area
    // already loaded and made no third attempt.
    expect(attempts).toBe(2);
  });
});
