// The feed area's pages, and its pages for development only.

import type { PageLoaders } from '../platform/windows/page';

export const feedPages = {
  lh_app_feed_slqr: () => import('./lh_app_feed_slqr'),
  lh_app_feed_slqr_detail: () => import('./lh_app_feed_slqr_detail'),
  lh_app_feed_qsxq: () => import('./lh_app_feed_qsxq'),
  lh_app_feed_qsxq_detil: () => import('./lh_app_feed_qsxq_detil'),
  lh_app_feed_ysmx: () => import('./lh_app_feed_ysmx'),
  lh_app_feed_ysmx_show: () => import('./lh_app_feed_ysmx_show'),
} satisfies PageLoaders;

/** Pages that no build for production holds: the host of the feed-declaration module. */
export const feedDevPages = {
  dev_slsb: () => import('./dev_slsb'),
} satisfies PageLoaders;
