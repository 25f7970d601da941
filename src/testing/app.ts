// The whole app in memory: the fake platform, the stand-in server answering in-process, and
// the window manager over an element of the test's document.

import { startedApp } from './live-apps';
import { createStandIn, type StandIn } from '../../dev-server/app';
import { startApp, type StartOptions } from '../app';
import { pageRegistry } from '../pages';
import { definePage } from '../platform/windows/page';
import type { PageRegistry, Win, WindowManager } from '../platform/windows/manager';
import { createFakePlatform, type FakePlatform } from '../platform/fake/platform';

export interface TestApp {
  platform: FakePlatform;
  windows: WindowManager;
  standIn: StandIn;
  root: HTMLElement;
  /** the page element of a window */
  el(id: string): HTMLElement;
  /** Opens an empty page and gives its window, for testing what pages call. */
  probe(id?: string, extras?: Record<string, unknown>): Promise<Win>;
}

const PROBE = 'test_probe';
const probes = new Map<string, Win>();
const probePage = definePage(PROBE, (win) => void probes.set(win.id, win));

/** The app's pages, and the probe page of the tests. */
function withProbe(registry: PageRegistry): PageRegistry {
  return {
    has: (code) => code === PROBE || registry.has(code),
    load: (code) => (code === PROBE ? Promise.resolve(probePage) : registry.load(code)),
    prepare: () => registry.prepare?.() ?? Promise.resolve(),
    loaded: (code) => (code === PROBE ? probePage : registry.loaded?.(code)),
  };
}

export interface TestAppOptions extends StartOptions {
  registry?: PageRegistry;
  standIn?: StandIn;
  /** runs before the first page opens: seed stores, pick the OS, ... */
  before?: (platform: FakePlatform) => void;
}

export function createTestApp(options: TestAppOptions = {}): TestApp {
  const standIn = options.standIn ?? createStandIn();
  const platform = createFakePlatform(standIn.app);
  options.before?.(platform);
  document.body.replaceChildren();
  const root = document.createElement('main');
  document.body.append(root);
  const registry = withProbe(options.registry ?? pageRegistry);
  const windows = startApp(platform, root, {
    ...options,
    registry,
    firstPage: options.firstPage ?? PROBE,
  });
  platform.runtime.windows = windows;
  startedApp(windows);
  return {
    platform,
    windows,
    standIn,
    root,
    el(id) {
      const frame = root.querySelector<HTMLElement>(`.win[data-win-id="${CSS.escape(id)}"]`);
      if (!frame) throw new Error(`no window ${id}`);
      return frame.querySelector<HTMLElement>(':scope > .win-page')!;
    },
    async probe(id = 'probe', extras = {}) {
      // a page under test may ask the registry at once whether a page exists: it knows by then
      await registry.prepare?.();
      windows.open(PROBE, { id, extras });
      await windows.ready(id);
      return probes.get(id)!;
    },
  };
}

/** Lets pending promise callbacks run. */
export async function flush(rounds = 10): Promise<void> {
  for (let i = 0; i < rounds; i++) await Promise.resolve();
}

/** Stores a token as the login does, and makes the stand-in accept it. */
export function storeToken(app: TestApp, token = 'test-token', username = 'demo'): void {
  app.standIn.state.tokens.set(token, username);
  app.platform.stores.persistent.setItem('token', app.platform.crypto.aesEncrypt(token));
}
