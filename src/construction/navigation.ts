// How the construction pages open one another: one window per page id, shown again when it is
// still open, with the waiting box while a new page starts.

import type { Win, WindowRef } from '../platform/windows/manager';
import { openCode } from '../core/navigation';

/** A page of the construction module, by its path under en-manager/. */
export type ConstructionPage = `en-manager/${string}`;

export const PAGE_LOADING = '正在加载...';

/**
 * Opens the page in the window `windowId`, sliding in from the right, with the waiting box
 * "正在加载..." until the page has started. A window of that id still open is shown again and
 * keeps the extras it was first given; a page this edition does not hold shows the registry's
 * toast.
 */
export async function pageSkipping(
  win: Win,
  page: ConstructionPage,
  windowId: string,
  extras?: Record<string, unknown>,
): Promise<WindowRef | null> {
  const { dialogs, windows } = win.platform;
  dialogs.showWaiting(PAGE_LOADING);
  try {
    const opened = openCode(win, page, { id: windowId, ...(extras ? { extras } : {}) });
    if (opened) await windows.ready(windowId);
    return opened;
  } finally {
    dialogs.closeWaiting();
  }
}
