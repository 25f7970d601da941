// The feed area's pages, and its pages for development only.

import type { PageEntries } from '../platform/windows/page';

export const feedPages = {
  lh_app_feed_slqr: { title: '送料确认', load: () => import('./lh_app_feed_slqr') },
  lh_app_feed_slqr_detail: { title: '送料确认详情', load: () => import('./lh_app_feed_slqr_detail') },
  lh_app_feed_qsxq: { title: '签收详情', load: () => import('./lh_app_feed_qsxq') },
  lh_app_feed_qsxq_detil: { title: '送料详情', load: () => import('./lh_app_feed_qsxq_detil') },
  lh_app_feed_ysmx: { title: '运输明细', load: () => import('./lh_app_feed_ysmx') },
  lh_app_feed_ysmx_show: { title: '运输明细报表', load: () => import('./lh_app_feed_ysmx_show') },
} satisfies PageEntries;

/** Pages that no build for production holds: the host of the feed-declaration module. */
export const feedDevPages = {
  dev_slsb: { title: '饲料申报（开发用宿主）', load: () => import('./dev_slsb') },
} satisfies PageEntries;
