import { html } from 'lit-html';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registryOf } from '../../pages';
import { UNKNOWN_PAGE_TOAST } from '../../app';
import { createTestApp, flush, type TestApp } from '../fake/app';
import { definePage } from './page';
import type { KnownPageCode, Win } from './manager';

const calls: string[] = [];
const wins = new Map<string, Win>();

const registry = registryOf({
  home: async () => ({
    default: definePage('home', (win) => {
      wins.set(win.id, win);
      win.render(() => html`<p class="text">${String(win.extras.text ?? 'home')}</p>`);
      win.on('reloadphoto', (payload) => calls.push(`event ${win.id} ${JSON.stringify(payload)}`));
      return {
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
});

let app: TestApp;

async function open(code: string, id = code, extras: Record<string, unknown> = {}, opener?: string) {
  const ref = opener ? wins.get(opener)!.open(code as KnownPageCode, { id, extras }) : app.windows.open(code, { id, extras });
  await app.windows.ready(id);
  return ref;
}

beforeEach(() => {
  calls.length = 0;
  wins.clear();
  app = createTestApp({ registry, firstPage: 'home' });
});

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
    expect(app.el('w1').textContent).toBe('first');
  });

  it('refuses an unknown page code with a toast and changes nothing', async () => {
    await app.windows.ready('home');
    const before = app.windows.list().map((w) => w.id);
    expect(app.windows.open('lh_app_nothing_here')).toBeNull();
    expect(app.platform.dialogs.toasts()).toEqual([UNKNOWN_PAGE_TOAST]);
    expect(app.windows.list().map((w) => w.id)).toEqual(before);
  });

  it('runs named functions and fires events in another window, one way', async () => {
    await open('home', 'list');
    app.windows.runIn('list', 'pulldownRefresh', 1, 'a');
    app.windows.runIn('list', 'noSuchFunction');
    app.windows.runIn('gone', 'pulldownRefresh');
    app.windows.fire('list', 'reloadphoto', { photo: 'x' });
    await flush();
    expect(calls).toEqual(['refresh list 1,a', 'event list {"photo":"x"}']);
  });

  it('queues a function run in a window whose page is still starting', async () => {
    app.windows.open('home', { id: 'late' });
    app.windows.runIn('late', 'pulldownRefresh');
    await app.windows.ready('late');
    await flush();
    expect(calls).toEqual(['refresh late ']);
  });

  it('ends the timers of a window when it closes', async () => {
    vi.useFakeTimers();
    await open('timed');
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
    const frame = app.root.querySelector<HTMLElement>('.win[data-win-id="home"] > .win[data-win-id="task"]')!;
    expect(frame.style.bottom).toBe('52px');
    expect(app.windows.find('work')!.visible()).toBe(false);
    // the back key goes to the top-level window, not to a child
    expect(app.windows.current()?.id).toBe('home');
    app.windows.close('home');
    expect(app.windows.list()).toEqual([]);
  });

  it('gives the back key to the top window: its own handler, or closing it', async () => {
    await app.windows.ready('home');
    const backs: string[] = [];
    wins.get('home')!.onBack(() => backs.push('home back'));
    await open('home', 'detail');
    app.windows.back();
    expect(app.windows.find('detail')).toBeNull();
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
    const held = win.hold(new Promise<void>((resolve) => (answer = resolve)));
    button.click();
    answer();
    await held;
    button.click();
    expect(taps).toEqual(['tap']);
  });

  it('quits: every window closes', async () => {
    await open('home', 'a');
    app.platform.runtime.quit();
    expect(app.windows.list()).toEqual([]);
    expect(app.root.querySelectorAll('.win')).toHaveLength(0);
  });
});
