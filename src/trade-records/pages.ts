// The trade records' pages: weigh bills, sales weigh bills, payments, purchases, quarantine
// records and the prepaid balance.

import type { PageLoaders } from '../platform/windows/page';

export const tradeRecordPages = {
  lh_app_trade_dzbd: () => import('./lh_app_trade_dzbd'),
  lh_app_trade_dzbd_detail: () => import('./lh_app_trade_dzbd_detail'),
  lh_app_xsyw_dzbd: () => import('./lh_app_xsyw_dzbd'),
  lh_app_trade_fkmx: () => import('./lh_app_trade_fkmx'),
  lh_app_trade_cgmx: () => import('./lh_app_trade_cgmx'),
  lh_app_trade_cgmx_detail: () => import('./lh_app_trade_cgmx_detail'),
  lh_app_trade_yfye: () => import('./lh_app_trade_yfye'),
  lh_app_trade_jyxx: () => import('./lh_app_trade_jyxx'),
  lh_app_trade_jyxx_add: () => import('./lh_app_trade_jyxx_add'),
  lh_app_trade_jyxx_edit: () => import('./lh_app_trade_jyxx_edit'),
} satisfies PageLoaders;
