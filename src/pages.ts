// The registry: page code -> page module, imported when a window first opens the page.

import type { PageDefinition, PageRegistry } from './platform/windows/manager';

type Loader = () => Promise<{ default: PageDefinition }>;

const pages: Record<string, Loader> = {
  // start-up, login and the signed-in frame
  index: () => import('./core/index'),
  guide: () => import('./core/guide'),
  main: () => import('./core/main'),
  log: () => import('./core/log'),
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
