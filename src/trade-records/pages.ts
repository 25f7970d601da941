// The trade records' pages: weigh bills, sales weigh bills, payments, purchases, quarantine
// records and the prepaid balance.

import type { PageEntries } from '../platform/windows/page';

/**
 * Each key matches the name of the module its load function imports. The imports are dynamic, so
 * importing this table pulls in none of the page modules until a load is called. Checking with
 * satisfies instead of a type annotation keeps the literal keys in the exported type while still
 * holding the entries to PageEntries.
 */
export const tradeRecordPages = {
  lh_app_trade_dzbd: { title: '电子磅单', load: () => import('./lh_app_trade_dzbd') },
  lh_app_trade_dzbd_detail: { title: '电子磅单详情', load: () => import('./lh_app_trade_dzbd_detail') },
  lh_app_xsyw_dzbd: { title: '磅单明细', load: () => import('./lh_app_xsyw_dzbd') },
  lh_app_trade_fkmx: { title: '付款明细', load: () => import('./lh_app_trade_fkmx') },
  lh_app_trade_cgmx: { title: '采购明细', load: () => import('./lh_app_trade_cgmx') },
  lh_app_trade_cgmx_detail: { title: '采购明细详情', load: () => import('./lh_app_trade_cgmx_detail') },
  lh_app_trade_yfye: { title: '预付余额', load: () => import('./lh_app_trade_yfye') },
  lh_app_trade_jyxx: { title: '检疫信息', load: () => import('./lh_app_trade_jyxx') },
  lh_app_trade_jyxx_add: { title: '新增检疫信息', load: () => import('./lh_app_trade_jyxx_add') },
  lh_app_trade_jyxx_edit: { title: '更新检疫信息', load: () => import('./lh_app_trade_jyxx_edit') },
} satisfies PageEntries;
