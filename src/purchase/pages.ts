// The purchase area's pages: declarations, sale offers and purchase plans.

import type { PageEntries } from '../platform/windows/page';

/**
 * Ties the code of each purchase page to its window title and to a loader, so a page's module is
 * imported when its `load` is called and not together with this table. `satisfies PageEntries`
 * checks the shape of the entries while the literal keys stay in the type. Each key equals the
 * file name in its own `load`; if the two drift apart, the key brings up another page's module
 * under its title.
 */
export const purchasePages = {
  lh_app_trade_mzbd: { title: '买猪报单', load: () => import('./lh_app_trade_mzbd') },
  lh_app_trade_clxx: { title: '商品出栏', load: () => import('./lh_app_trade_clxx') },
  lh_app_trade_tycl: { title: '退役出栏', load: () => import('./lh_app_trade_tycl') },
  lh_app_trade_mzcl: { title: '种猪出栏信息', load: () => import('./lh_app_trade_mzcl') },
  lh_app_trade_zzcl: { title: '仔猪出栏信息', load: () => import('./lh_app_trade_zzcl') },
  lh_app_trade_clxx_addmzjh: { title: '新增买猪计划', load: () => import('./lh_app_trade_clxx_addmzjh') },
  lh_app_trade_tycl_addmzjh: { title: '新增买猪报单', load: () => import('./lh_app_trade_tycl_addmzjh') },
  lh_app_trade_mzcl_addmzcl: { title: '新增买猪计划（种猪）', load: () => import('./lh_app_trade_mzcl_addmzcl') },
  lh_app_trade_zzcl_addmzbd: { title: '新增买猪计划（仔猪）', load: () => import('./lh_app_trade_zzcl_addmzbd') },
  lh_app_trade_mzbd_detail: { title: '买猪报单详情', load: () => import('./lh_app_trade_mzbd_detail') },
  lh_app_trade_mzbd_add: { title: '买猪报单新增', load: () => import('./lh_app_trade_mzbd_add') },
  lh_app_trade_mzbd_edit: { title: '买猪报单编辑', load: () => import('./lh_app_trade_mzbd_edit') },
  lh_app_trade_mzjh: { title: '买猪计划', load: () => import('./lh_app_trade_mzjh') },
  lh_app_trade_mzjh_detail: { title: '买猪计划详情', load: () => import('./lh_app_trade_mzjh_detail') },
} satisfies PageEntries;
