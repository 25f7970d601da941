// The home area's pages: the tabs, menus, settings, app editor, scanner, profile and about.

import type { PageEntries } from '../platform/windows/page';

/**
 * Maps each page code to its title and a loader for the module that draws it. Every key here
 * equals its module's file name, so renaming a page means changing the key, the import path and
 * the callers that open it by code, such as `scan_redirect`. The imports sit inside functions: a
 * page's module is fetched when its `load` is called, not when this table is read. `satisfies`
 * checks the entries against `PageEntries` and still keeps the exact keys in the type, which a
 * plain annotation would widen.
 */
export const homePages = {
  work: { title: '工作', load: () => import('./work') },
  sndwork: { title: '二级菜单', load: () => import('./sndwork') },
  setting: { title: '设置', load: () => import('./setting') },
  setting_back: { title: '设置（旧版）', load: () => import('./setting_back') },
  cache: { title: '缓存空间', load: () => import('./cache') },
  myinfo: { title: '账号', load: () => import('./myinfo') },
  aboutus: { title: '岚禾股份', load: () => import('./aboutus') },
  task: { title: '首页', load: () => import('./task') },
  work_edit: { title: '应用编辑', load: () => import('./work_edit') },
  barcode_scan: { title: '二维码/条码', load: () => import('./barcode_scan') },
  scan_redirect: { title: '扫描结果', load: () => import('./scan_redirect') },
  work_back: { title: '工作（旧版）', load: () => import('./work_back') },
  work_building: { title: '工程管理', load: () => import('./work_building') },
  task_back: { title: '首页（旧版）', load: () => import('./task_back') },
  lh_app_task_notice_xxts: { title: '消息推送', load: () => import('./lh_app_task_notice_xxts') },
  lh_app_task_notice_xxts_detail: { title: '消息详情', load: () => import('./lh_app_task_notice_xxts_detail') },
  feedback: { title: '问题反馈', load: () => import('./feedback') },
  news: { title: '资讯', load: () => import('./news') },
  newsDetail: { title: '资讯正文', load: () => import('./newsDetail') },
  indexNewsDetail: { title: '首页新闻正文', load: () => import('./indexNewsDetail') },
  lh_app_task_notice_xwdt: { title: '新闻动态', load: () => import('./lh_app_task_notice_xwdt') },
  lh_app_task_noitice_xwdt_detail: { title: '正文', load: () => import('./lh_app_task_noitice_xwdt_detail') },
} satisfies PageEntries;
