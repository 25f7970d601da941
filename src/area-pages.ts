// The pages of the areas behind the login, and the stand-in's own pages. This registry loads
// after the first window has shown (see `pages.ts`), so none of it weighs on the first screen.

import type { PageEntries } from './platform/windows/page';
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
// the development menu of every page by title, and the host pages of modules that no page of
// this edition hosts.
const devPages = () =>
  ({
    dev_blank: { title: '空白页（开发用）', load: () => import('./platform/windows/blank-page') },
    dev_list: { title: '记录列表（开发用）', load: () => import('./dev/dev_list') },
    dev_list_detail: { title: '记录详情（开发用）', load: () => import('./dev/dev_list_detail') },
    dev_pages: { title: '页面目录（开发用）', load: () => import('./dev/dev_pages') },
    ...feedDevPages,
    ...mockupDevPages,
  }) satisfies PageEntries;
export type DevPages = ReturnType<typeof devPages>;

const pages: PageEntries = { ...areaPages };
if (import.meta.env.MODE === 'standin') Object.assign(pages, devPages());

export default pages;
