// The launch and the signed-in frame's pages.

import type { PageEntries } from '../platform/windows/page';
// The launch page is the first window of every start, so it travels with the boot bundle.
import launchPage from './launch';

export const shellPages = {
  index: { title: '登录', load: () => Promise.resolve({ default: launchPage }) },
  index_back: { title: '登录（旧版）', load: () => import('./index_back') },
  guide: { title: '引导页', load: () => import('./guide') },
  main: { title: '主框架', load: () => import('./main') },
  log: { title: '更新日志', load: () => import('./log') },
  main_back: { title: '主框架（旧版一）', load: () => import('./main_back') },
  main_bak: { title: '主框架（旧版二）', load: () => import('./main_bak') },
} satisfies PageEntries;
