// Starting the app on a platform: the window manager over the root element, then the launch page.

import type { Platform } from './platform/platform';
import { WindowManager, type PageRegistry } from './platform/windows/manager';
import { pageRegistry } from './pages';
import { showFailedPage } from './ui/page-failed';

/** What the user sees when a menu leads to a page that this edition does not hold. */
export const UNKNOWN_PAGE_TOAST = '该功能暂未开放，敬请期待';

export interface StartOptions {
  registry?: PageRegistry;
  animationMs?: number;
  /** the first page; the launch page `index` */
  firstPage?: string;
}

export function startApp(platform: Platform, root: HTMLElement, options: StartOptions = {}): WindowManager {
  // The per-run store lives as long as one run of the app.
  for (const key of platform.stores.perRun.keys()) platform.stores.perRun.removeItem(key);
  const registry = options.registry ?? pageRegistry;
  const windows = new WindowManager({
    root,
    platform,
    registry,
    unknownPage: () => platform.dialogs.toast(UNKNOWN_PAGE_TOAST),
    failedPage: showFailedPage,
    animationMs: options.animationMs,
  });
  platform.windows = windows;
  const first = windows.open(options.firstPage ?? 'index', { animation: 'none' });
  // the rest of the registry loads once the first screen stands, not before it
  void windows
    .ready(first?.id ?? '')
    .catch(() => undefined)
    .then(() => registry.prepare?.())
    .catch(() => undefined);
  return windows;
}
