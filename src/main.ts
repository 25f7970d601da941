/*
 * Starts the app in a browser: the platform built from the settings goes to `startApp`, and the
 * returned windows drive the back key, the quit screen and the ready mark.
 */
import './styles.css';
import { startApp } from './app';
import { createBrowserPlatform } from './platform/browser/platform';
import { installBackKey } from './platform/browser/back-key';
import { installTapGuard } from './platform/browser/tap-guard';
import { prepareDialogs } from './platform/browser/dialogs';
import { settings } from './core/settings';

const root = document.getElementById('app')!;
const platform = createBrowserPlatform(settings);
const windows = startApp(platform, root, { animationMs: 220 });
installBackKey(windows);
installTapGuard();
// Quitting empties the root and reveals the `ended` element.
windows.onQuit = () => {
  root.replaceChildren();
  document.getElementById('ended')!.hidden = false;
};
// If no window is listed yet, the wait is for `index`.
void windows.ready(windows.list()[0]?.id ?? 'index').then(() => {
  document.documentElement.dataset.firstWindow = 'ready';
  performance.mark('first-window-ready');
  // the dialog kit is ready before the app can need it offline
  requestIdleCallback(prepareDialogs, { timeout: 2000 });
});
if (import.meta.env.MODE === 'standin') {
  (window as unknown as { lanhe: unknown }).lanhe = { platform, windows };
}
