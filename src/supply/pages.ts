// The supply area's pages: supply deliveries, purchase bidding, its announcements and results,
// and the haulier bid board.

import type { PageEntries } from '../platform/windows/page';

/**
 * Maps page codes to a window title and a loader, so a page's title is known without loading its
 * module. The `import()` sits inside an arrow function: building this table fetches no page code,
 * and a page's module is requested only when its `load` is called, which gives a promise that
 * rejects if the module can't be loaded. Each key equals the file name at the end of its import
 * path, so renaming a page means changing both. `satisfies` checks the entries against
 * `PageEntries` yet keeps the exact keys in the type, which an annotation would widen.
 */
export const supplyPages = {
  lh_app_supply_flgy: { title: '辅料供应管理', load: () => import('./delivery/lh_app_supply_flgy') },
  lh_app_supply_ylgy: { title: '供货信息管理', load: () => import('./delivery/lh_app_supply_ylgy') },
  lh_app_supply_flgy_add: { title: '新增辅料供应', load: () => import('./delivery/lh_app_supply_flgy_add') },
  lh_app_supply_ylgy_add: { title: '新增供货信息', load: () => import('./delivery/lh_app_supply_ylgy_add') },
  // superseded by the raw-grain form; no menu or page opens it
  lh_app_supply_ylgy_edit: { title: '更新供货信息', load: () => import('./delivery/lh_app_supply_ylgy_edit') },
  lh_app_supply_fljj: { title: '辅料采购竞价', load: () => import('./bidding/lh_app_supply_fljj') },
  lh_app_supply_wljj: { title: '物流采购竞价', load: () => import('./bidding/lh_app_supply_wljj') },
  lh_app_supply_yljj: { title: '原粮采购竞价', load: () => import('./bidding/lh_app_supply_yljj') },
  lh_app_supply_wljj_add: { title: '物流竞价报价', load: () => import('./bidding/lh_app_supply_wljj_add') },
  lh_app_supply_yljj_add: { title: '原粮竞价报价', load: () => import('./bidding/lh_app_supply_yljj_add') },
  lh_app_supply_fljj_add: { title: '辅料竞价报价', load: () => import('./bidding/lh_app_supply_fljj_add') },
  lh_app_task_notice_jjgg: { title: '竞价公告', load: () => import('./bidding/lh_app_task_notice_jjgg') },
  lh_app_task_notice_zbtz: { title: '竞价结果', load: () => import('./bidding/lh_app_task_notice_zbtz') },
  lh_app_logisticsBidding: { title: '寻车竞价', load: () => import('./haulier/lh_app_logisticsBidding') },
  lh_app_logisticsBiddingSearchingCarDetail: { title: '寻车详情', load: () => import('./haulier/lh_app_logisticsBiddingSearchingCarDetail') },
  lh_app_logisticsBiddingFillIn: { title: '竞价详情', load: () => import('./haulier/lh_app_logisticsBiddingFillIn') },
} satisfies PageEntries;
