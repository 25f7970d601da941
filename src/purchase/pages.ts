// The purchase area's pages: declarations, sale offers and purchase plans.

import type { PageLoaders } from '../platform/windows/page';

export const purchasePages = {
  lh_app_trade_mzbd: () => import('./lh_app_trade_mzbd'),
  lh_app_trade_clxx: () => import('./lh_app_trade_clxx'),
  lh_app_trade_tycl: () => import('./lh_app_trade_tycl'),
  lh_app_trade_mzcl: () => import('./lh_app_trade_mzcl'),
  lh_app_trade_zzcl: () => import('./lh_app_trade_zzcl'),
  lh_app_trade_clxx_addmzjh: () => import('./lh_app_trade_clxx_addmzjh'),
  lh_app_trade_tycl_addmzjh: () => import('./lh_app_trade_tycl_addmzjh'),
  lh_app_trade_mzcl_addmzcl: () => import('./lh_app_trade_mzcl_addmzcl'),
  lh_app_trade_zzcl_addmzbd: () => import('./lh_app_trade_zzcl_addmzbd'),
  lh_app_trade_mzbd_detail: () => import('./lh_app_trade_mzbd_detail'),
  lh_app_trade_mzbd_add: () => import('./lh_app_trade_mzbd_add'),
  lh_app_trade_mzbd_edit: () => import('./lh_app_trade_mzbd_edit'),
  lh_app_trade_mzjh: () => import('./lh_app_trade_mzjh'),
  lh_app_trade_mzjh_detail: () => import('./lh_app_trade_mzjh_detail'),
} satisfies PageLoaders;
