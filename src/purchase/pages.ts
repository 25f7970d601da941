// The purchase area's pages: declarations, sale offers and purchase plans.

import type { PageLoaders } from '../platform/windows/page';

export const purchasePages = {
  lh_app_trade_mzbd_detail: () => import('./lh_app_trade_mzbd_detail'),
} satisfies PageLoaders;
