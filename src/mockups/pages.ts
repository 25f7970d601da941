// The mock-up and demonstration pages, which no live page opens, and the development page that
// opens each of them as its old opener would.

import type { PageEntries } from '../platform/windows/page';

/**
 * Maps page codes to a title and a loader, so that a window can be opened by code and its module
 * fetched when the loader is called. A key is the code that callers pass, so renaming one breaks
 * those who open it. The module usually has the same name, but specialDetail loads sow-history and
 * specialDetail_bak loads sow-history-old. The satisfies clause checks each entry against
 * PageEntries and still keeps the exact keys in the type. The development page has a map of its
 * own, which allows it to be registered apart from the mock-ups.
 */
export const mockupPages = {
  datalist_main: { title: '申报样例的框架', load: () => import('./datalist_main') },
  datalist_sub: { title: '申报列表样例', load: () => import('./datalist_sub') },
  data_detail: { title: '申报详情', load: () => import('./data_detail') },
  addList: { title: '新建申报', load: () => import('./addList') },
  datalist: { title: '申报列表样例（旧版一）', load: () => import('./datalist') },
  datalist_bak: { title: '申报列表样例（旧版二）', load: () => import('./datalist_bak') },
  datalist_bak2: { title: '申报列表样例（旧版三）', load: () => import('./datalist_bak2') },
  datalist_bak3: { title: '申报列表样例（旧版四）', load: () => import('./datalist_bak3') },
  graphHtml: { title: '图表批注', load: () => import('./graphHtml') },
  graphHtml_bak: { title: '图表批注（旧版一）', load: () => import('./graphHtml_bak') },
  graphHtml_bak2: { title: '图表批注（旧版二）', load: () => import('./graphHtml_bak2') },
  graphHtml_sub: { title: '图表批注子页', load: () => import('./graphHtml_sub') },
  gcjsHtml: { title: '工程进度表样例', load: () => import('./gcjsHtml') },
  specialDetail: { title: '母猪进度', load: () => import('./sow-history') },
  test: { title: '母猪进度（分组列表）', load: () => import('./test') },
  specialDetail_bak: { title: '分组列表（旧版）', load: () => import('./sow-history-old') },
  lh_app_checkbox_test: { title: '多选', load: () => import('./lh_app_checkbox_test') },
  lh_app_checkbox: { title: '多选（静态样例）', load: () => import('./lh_app_checkbox') },
  xxpt: { title: '学习平台', load: () => import('./xxpt') },
  createShow: { title: '兽药报表', load: () => import('./createShow') },
  telShow: { title: '地磅员通讯录', load: () => import('./telShow') },
  work0: { title: '工作（旧版菜单）', load: () => import('./work0') },
  work_edit_back: { title: '工作编辑', load: () => import('./work_edit_back') },
  sndwork0: { title: '二级菜单（旧版）', load: () => import('./sndwork0') },
  message: { title: '消息', load: () => import('./message') },
  update: { title: '更新', load: () => import('./update') },
} satisfies PageEntries;

/** Pages that no build for production holds. */
export const mockupDevPages = {
  dev_mockups: { title: '样例页面（开发用）', load: () => import('./dev_mockups') },
} satisfies PageEntries;
