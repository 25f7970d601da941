// The supply area's pages: supply deliveries, purchase bidding, its announcements and results,
// and the haulier bid board.

import type { PageLoaders } from '../platform/windows/page';

export const supplyPages = {
  lh_app_supply_flgy: () => import('./delivery/lh_app_supply_flgy'),
  lh_app_supply_ylgy: () => import('./delivery/lh_app_supply_ylgy'),
  lh_app_supply_flgy_add: () => import('./delivery/lh_app_supply_flgy_add'),
  lh_app_supply_ylgy_add: () => import('./delivery/lh_app_supply_ylgy_add'),
  // superseded by the raw-grain form; no menu or page opens it
  lh_app_supply_ylgy_edit: () => import('./delivery/lh_app_supply_ylgy_edit'),
  lh_app_supply_fljj: () => import('./bidding/lh_app_supply_fljj'),
  lh_app_supply_wljj: () => import('./bidding/lh_app_supply_wljj'),
  lh_app_supply_yljj: () => import('./bidding/lh_app_supply_yljj'),
  lh_app_supply_wljj_add: () => import('./bidding/lh_app_supply_wljj_add'),
  lh_app_supply_yljj_add: () => import('./bidding/lh_app_supply_yljj_add'),
  lh_app_supply_fljj_add: () => import('./bidding/lh_app_supply_fljj_add'),
  lh_app_task_notice_jjgg: () => import('./bidding/lh_app_task_notice_jjgg'),
  lh_app_task_notice_zbtz: () => import('./bidding/lh_app_task_notice_zbtz'),
  lh_app_logisticsBidding: () => import('./haulier/lh_app_logisticsBidding'),
  lh_app_logisticsBiddingSearchingCarDetail: () => import('./haulier/lh_app_logisticsBiddingSearchingCarDetail'),
  lh_app_logisticsBiddingFillIn: () => import('./haulier/lh_app_logisticsBiddingFillIn'),
} satisfies PageLoaders;
