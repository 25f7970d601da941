// The pages of the areas behind the login, and the stand-in's own pages. This registry loads
// after the first window has shown (see `pages.ts`), so none of it weighs on the first screen.

import type { PageLoaders } from './platform/windows/page';
import { constructionPages } from './construction/pages';
import { accountPages } from './account/pages';
import { feedDevPages, feedPages } from './feed/pages';
import { homePages } from './home/pages';
import { mockupDevPages, mockupPages } from './mockups/pages';
import { purchasePages } from './purchase/pages';
import { tradeRecordPages } from './trade-records/pages';
import { supplyPages } from './supply/pages';

export const areaPages = {
  ...homePages,
  ...feedPages,
  ...constructionPages,
  ...accountPages,
  ...tradeRecordPages,
  ...purchasePages,
  ...mockupPages,
  ...supplyPages,
};

// A page without content, for the window benchmark and the browser tests of the window manager,
// a record list on the stand-in's records, for the list kit's browser tests and benchmark,
// and the host pages of modules that no page of this edition hosts.
const devPages = () =>
  ({
    dev_blank: () => import('./platform/windows/blank-page'),
    dev_list: () => import('./dev/dev_list'),
    ...feedDevPages,
    ...mockupDevPages,
  }) satisfies PageLoaders;
export type DevPages = ReturnType<typeof devPages>;

const pages: PageLoaders = { ...areaPages };
if (import.meta.env.MODE === 'standin') Object.assign(pages, devPages());

export default pages;
