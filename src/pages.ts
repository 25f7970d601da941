// The registry: page code -> page module, imported when a window first opens the page. Each
// area lists its own pages; the codes of all of them make up `PageCode`.

import type { PageDefinition, PageRegistry } from './platform/windows/manager';
import type { PageLoader, PageLoaders } from './platform/windows/page';
import { constructionPages } from './en-manager/pages';
import { accountPages } from './account/pages';
import { feedDevPages, feedPages } from './feed/pages';
import { homePages } from './home/pages';
import { mockupDevPages, mockupPages } from './mockups/pages';
import { purchasePages } from './purchase/pages';
import { shellPages } from './shell/pages';
import { tradeRecordPages } from './trade-records/pages';
import { supplyPages } from './supply/pages';

const appPages = {
  ...shellPages,
  ...homePages,
  ...feedPages,
  ...constructionPages,
  ...accountPages,
  ...tradeRecordPages,
  ...purchasePages,
  ...mockupPages,
  ...supplyPages,
};

/** Every page code the app holds. */
export type PageCode = keyof typeof appPages | 'dev_blank' | 'dev_list' | keyof typeof feedDevPages | keyof typeof mockupDevPages;

declare module './platform/windows/manager' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface KnownPages extends Record<PageCode, true> {}
}

const pages: PageLoaders = { ...appPages };

// A page without content, for the window benchmark and the browser tests of the window manager,
// a record list on the stand-in's records, for the list kit's browser tests and benchmark,
// and the host pages of modules that no page of this edition hosts.
if (import.meta.env.MODE === 'standin') {
  pages.dev_blank = () => import('./platform/windows/blank-page');
  pages.dev_list = () => import('./dev/dev_list');
  Object.assign(pages, feedDevPages, mockupDevPages);
}

export function registryOf(loaders: Record<string, PageLoader>): PageRegistry {
  return {
    has: (code) => Object.hasOwn(loaders, code),
    load: async (code): Promise<PageDefinition> => (await loaders[code]()).default,
  };
}

export const pageRegistry = registryOf(pages);
