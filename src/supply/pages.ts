// The supply area's pages: supply deliveries, purchase bidding, its announcements and results,
// and the haulier bid board.

import type { PageLoaders } from '../platform/windows/page';

export const supplyPages = {
  lh_app_supply_flgy: () => import('./delivery/lh_app_supply_flgy'),
  lh_app_supply_ylgy: () => import('./delivery/lh_app_supply_ylgy'),
  lh_app_supply_flgy_add: () => import('./delivery/lh_app_supply_flgy_add'),
} satisfies PageLoaders;
