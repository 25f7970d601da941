// Leaving the app from the launch page or the main shell.

import type { Win } from '../platform/windows/manager';

export const EXIT_HINT = '再按一次退出应用';
const BACK_WINDOW_MS = 1000;

/** Closes every top-level window but this one (or the one it is a child of). */
export function closeOtherWindows(win: Win, keep: string = win.parentId ?? win.id): void {
  for (const other of win.list()) if (other.id !== keep && !other.parentId) win.platform.windows.close(other.id);
}

/** The back key: a first press shows the hint, a second within 1000 ms quits the app. */
export function quitOnDoubleBack(win: Win): void {
  let pressedAt: number | null = null;
  win.onBack(() => {
    const now = Date.now();
    if (pressedAt !== null && now - pressedAt < BACK_WINDOW_MS) {
      closeOtherWindows(win);
      win.close();
      win.platform.runtime.quit();
      return;
    }
    pressedAt = now;
    win.platform.dialogs.toast(EXIT_HINT);
    win.setTimeout(() => (pressedAt = null), BACK_WINDOW_MS);
  });
}
