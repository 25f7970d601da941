// The mock-up and demonstration pages, which no live page opens, and the development page that
// opens each of them as its old opener would.

import type { PageLoaders } from '../platform/windows/page';

export const mockupPages = {
  datalist_main: () => import('./datalist_main'),
  datalist_sub: () => import('./datalist_sub'),
  data_detail: () => import('./data_detail'),
  addList: () => import('./addList'),
  datalist: () => import('./datalist'),
  datalist_bak: () => import('./datalist_bak'),
  datalist_bak2: () => import('./datalist_bak2'),
  datalist_bak3: () => import('./datalist_bak3'),
  graphHtml: () => import('./graphHtml'),
  graphHtml_bak: () => import('./graphHtml_bak'),
  graphHtml_bak2: () => import('./graphHtml_bak2'),
  graphHtml_sub: () => import('./graphHtml_sub'),
  gcjsHtml: () => import('./gcjsHtml'),
  specialDetail: () => import('./sow-history'),
  test: () => import('./test'),
  specialDetail_bak: () => import('./sow-history-old'),
  lh_app_checkbox_test: () => import('./lh_app_checkbox_test'),
  lh_app_checkbox: () => import('./lh_app_checkbox'),
  xxpt: () => import('./xxpt'),
  createShow: () => import('./createShow'),
  telShow: () => import('./telShow'),
  work0: () => import('./work0'),
  work_edit_back: () => import('./work_edit_back'),
  sndwork0: () => import('./sndwork0'),
  message: () => import('./message'),
  update: () => import('./update'),
} satisfies PageLoaders;

/** Pages that no build for production holds. */
export const mockupDevPages = {
  dev_mockups: () => import('./dev_mockups'),
} satisfies PageLoaders;
