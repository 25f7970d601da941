// The registry: page code -> page module, imported when a window first opens the page.

import type { PageDefinition, PageRegistry } from './platform/windows/manager';
// The launch page is the first window of every start, so it travels with the boot bundle.
import launchPage from './shell/launch';

type Loader = () => Promise<{ default: PageDefinition }>;

const pages: Record<string, Loader> = {
  // start-up, login and the signed-in frame
  index: () => Promise.resolve({ default: launchPage }),
  guide: () => import('./shell/guide'),
  main: () => import('./shell/main'),
  log: () => import('./shell/log'),
  // home and menus: work tab, menus, settings
  work: () => import('./home/work'),
  sndwork: () => import('./home/sndwork'),
  setting: () => import('./home/setting'),
  myinfo: () => import('./home/myinfo'),
  aboutus: () => import('./home/aboutus'),
  // home tab, app editor, scanner
  task: () => import('./home/task'),
  work_edit: () => import('./home/work_edit'),
  barcode_scan: () => import('./home/barcode_scan'),
  scan_redirect: () => import('./home/scan_redirect'),
};

// A page without content, for the window benchmark and the browser tests of the window manager.
if (import.meta.env.MODE !== 'production') {
  pages.dev_blank = () => import('./platform/windows/blank-page');
}

export function registryOf(loaders: Record<string, Loader>): PageRegistry {
  return {
    has: (code) => Object.hasOwn(loaders, code),
    load: async (code) => (await loaders[code]()).default,
  };
}

export const pageRegistry = registryOf(pages);
