// The app's runtime in a browser tab: quitting closes every window and shows that the app has
// ended; restarting reloads the page, which starts the app afresh.

import type { KeyValueStore, Runtime } from '../platform';
import type { WindowManager } from '../windows/manager';
import { GUIDE_PRERENDERED_ID, PRERENDERED_ID, SUBMITTED_MARK } from './prerendered';

const INSTALLED_RESOURCE_KEY = 'installedResourceVersion';

export function createBrowserRuntime(
  getWindows: () => WindowManager,
  native: KeyValueStore,
  addressOf: (path: string) => string | undefined,
  settings: { appVersion: string; resourceVersion: string },
): Runtime {
  return {
    appVersion: () => settings.appVersion,
    resourceVersion: () => native.getItem(INSTALLED_RESOURCE_KEY) ?? settings.resourceVersion,
    // The browser cannot install a native package: it opens the package's address instead.
    installPackage(path) {
      const address = addressOf(path);
      if (address) window.open(address, '_blank', 'noopener');
    },
    async installResource(_path, version) {
      // A downloaded resource package is applied by reloading the app from the server; after the
      // reload the app reports the version the server announced for it, so the next check finds
      // nothing newer.
      native.setItem(INSTALLED_RESOURCE_KEY, version);
    },
    restart() {
      location.reload();
    },
    quit() {
      getWindows().quit();
    },
    openURL(url) {
      window.open(url, '_blank', 'noopener');
    },
    closeSplash: () => document.getElementById('splash')?.remove(),
    setFullscreen: () => undefined,
    lockPortrait: () => undefined,
    setStatusBarColor(color) {
      document.querySelector('meta[name="theme-color"]')?.setAttribute('content', color);
    },
    takePrerendered() {
      const frame = document.getElementById(PRERENDERED_ID);
      if (!frame) return null;
      // Taken once: a fresh launch page (iOS logout) starts without it.
      frame.removeAttribute('id');
      return { frame, submitted: () => !frame.hidden && frame.querySelector('form')?.dataset[SUBMITTED_MARK] === '1' };
    },
    takePrerenderedGuide() {
      const frame = document.getElementById(GUIDE_PRERENDERED_ID);
      frame?.removeAttribute('id');
      return frame;
    },
  };
}
