// The home area's pages: the tabs, menus, settings, app editor, scanner, profile and about.

import type { PageLoaders } from '../platform/windows/page';

export const homePages = {
  work: () => import('./work'),
  sndwork: () => import('./sndwork'),
  setting: () => import('./setting'),
  setting_back: () => import('./setting_back'),
  cache: () => import('./cache'),
  myinfo: () => import('./myinfo'),
  aboutus: () => import('./aboutus'),
  task: () => import('./task'),
  work_edit: () => import('./work_edit'),
  barcode_scan: () => import('./barcode_scan'),
  scan_redirect: () => import('./scan_redirect'),
  work_back: () => import('./work_back'),
  work_building: () => import('./work_building'),
  task_back: () => import('./task_back'),
  lh_app_task_notice_xxts: () => import('./lh_app_task_notice_xxts'),
  lh_app_task_notice_xxts_detail: () => import('./lh_app_task_notice_xxts_detail'),
  feedback: () => import('./feedback'),
  news: () => import('./news'),
  newsDetail: () => import('./newsDetail'),
  indexNewsDetail: () => import('./indexNewsDetail'),
  lh_app_task_notice_xwdt: () => import('./lh_app_task_notice_xwdt'),
  lh_app_task_noitice_xwdt_detail: () => import('./lh_app_task_noitice_xwdt_detail'),
} satisfies PageLoaders;
