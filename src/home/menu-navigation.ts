// openMenuPage: the one road from a menu cell to the page it opens. Each caller routes by its
// own rules: whether it tests directories, its own list of notice codes, and (the work tab
// only) the two construction directories.

import type { Win, WindowRef } from '../platform/windows/manager';
import { openCode, type MenuPageExtras } from '../core/navigation';

export type { MenuPageExtras };

export interface MenuCell {
  menuId: string;
  code: string;
  /** "dirt" marks a directory; absent for home-app cells */
  menuSort?: string;
  /** the label as shown */
  menuName: string;
}

export const PUSHED_MESSAGE_LIST = 'lh_app_task_notice_xxts';
export const PROGRESS_DIRECTORY_ID = '5wGyLNBMkUeod1BUFBih0N';
export const QUALITY_DIRECTORY_ID = '2BGx61KrRbtkfE2QSmHsAt';
export const PROGRESS_MENU_PAGE = 'en-manager/en-progress-control/index';
export const QUALITY_MENU_PAGE = 'en-manager/en-qulity-control/index';

export const taskCentreNoticeCodes = ['lh_app_task_notice_xscl', 'lh_app_task_notice_tz', 'lh_app_task_notice_wljg'];

export const homeAppNoticeCodes = [
  'lh_app_task_notice_xsjh',
  'lh_app_task_notice_sltz',
  'lh_app_task_notice_xscl',
  'lh_app_task_notice_xshz',
  'lh_app_task_notice_fyjh',
  'lh_app_task_notice_zqxx',
  'lh_app_task_notice_pfcstx',
  'lh_app_task_notice_wljg',
  'lh_app_task_notice_sysjg',
  'lh_app_task_notice_kstx',
  'lh_app_task_notice_mztt',
  'lh_app_task_notice_gzjc',
  'lh_app_task_notice_khts',
];

export const feedAnomalyNoticeCodes = [
  'lh_app_task_notice_slycjs_kctjtx',
  'lh_app_task_notice_slycjs_kcbhgtx',
  'lh_app_task_notice_slycjs_cpggtx',
  'lh_app_task_notice_slycjs_cplhtx',
  'lh_app_task_notice_slycjs_fsldyc',
  'lh_app_task_notice_slycjs_phyctx',
  'lh_app_task_notice_slycjs_sbbyyj',
];

export interface RoutingRules {
  testsDirectories: boolean;
  noticeCodes: readonly string[];
  constructionDirectories: boolean;
  /** the older work tab's one fixed directory, which opens the older construction menu */
  buildingDirectory?: boolean;
}

/** The directory that the older work tab opens as `work_building`. */
export const BUILDING_DIRECTORY_ID = '4RtFcUtd9KMTxveXcHPUUn';

export const routing = {
  work: { testsDirectories: true, noticeCodes: [], constructionDirectories: true },
  sndwork: { testsDirectories: true, noticeCodes: feedAnomalyNoticeCodes, constructionDirectories: false },
  taskCentre: { testsDirectories: true, noticeCodes: taskCentreNoticeCodes, constructionDirectories: false },
  homeApps: { testsDirectories: false, noticeCodes: homeAppNoticeCodes, constructionDirectories: false },
  workBack: { testsDirectories: true, noticeCodes: [], constructionDirectories: false, buildingDirectory: true },
  workBuilding: { testsDirectories: true, noticeCodes: [], constructionDirectories: false },
  taskBack: { testsDirectories: true, noticeCodes: homeAppNoticeCodes, constructionDirectories: false },
} as const satisfies Record<string, RoutingRules>;

export interface MenuTarget {
  page: string;
  windowId: string;
}

/** Which page a tapped cell opens, and in which window. All comparisons are exact. */
export function menuTarget(cell: MenuCell, rules: RoutingRules): MenuTarget {
  const directory = cell.menuSort === 'dirt';
  if (rules.constructionDirectories && directory) {
    if (cell.menuId === PROGRESS_DIRECTORY_ID) return { page: PROGRESS_MENU_PAGE, windowId: PROGRESS_MENU_PAGE + cell.code };
    if (cell.menuId === QUALITY_DIRECTORY_ID) return { page: QUALITY_MENU_PAGE, windowId: QUALITY_MENU_PAGE + cell.code };
  }
  if (rules.buildingDirectory && directory && cell.menuId === BUILDING_DIRECTORY_ID) return { page: 'work_building', windowId: `work_building${cell.code}` };
  if (rules.testsDirectories && directory) return { page: 'sndwork', windowId: `sndwork${cell.code}` };
  if (rules.noticeCodes.includes(cell.code)) return { page: PUSHED_MESSAGE_LIST, windowId: cell.code };
  return { page: cell.code, windowId: cell.code };
}

/** Opens the cell's page with its MenuPageExtras, sliding in from the right. */
export function openMenuPage(win: Win, cell: MenuCell, rules: RoutingRules): WindowRef | null {
  const target = menuTarget(cell, rules);
  const extras: MenuPageExtras = { idStr: cell.menuId, codeStr: cell.code, nameStr: cell.menuName };
  return openCode(win, target.page, { id: target.windowId, extras: { ...extras } });
}
