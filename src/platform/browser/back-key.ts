// The browser's back button is the phone's back key. One history entry stands guard: each
// back press is handed to the window manager and the guard is set again, so the user never
// leaves the app through history.

import type { WindowManager } from '../windows/manager';

export function installBackKey(windows: WindowManager): void {
  history.pushState({ guard: true }, '');
  window.addEventListener('popstate', () => {
    history.pushState({ guard: true }, '');
    windows.back();
  });
}
