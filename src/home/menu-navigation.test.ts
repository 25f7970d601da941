/*
 * Checks the routing of menu cells in two layers. The table of cases runs menuTarget as a pure
 * function, with one row for each pairing of a caller's rules and a cell, and compares both the
 * page and the window id. The openMenuPage tests then use a test app to see what reaches the
 * window manager and what the user is told. Page and window id are checked separately because
 * several codes share one page and are told apart by the window.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { UNKNOWN_PAGE_TOAST } from '../app';
import { createTestApp, type TestApp } from '../testing/app';
import {
  menuTarget,
  openMenuPage,
  PROGRESS_DIRECTORY_ID,
  PROGRESS_MENU_PAGE,
  PUSHED_MESSAGE_LIST,
  QUALITY_DIRECTORY_ID,
  QUALITY_MENU_PAGE,
  routing,
  type MenuCell,
} from './menu-navigation';

/**
 * The label is built from the code, so a test can predict nameStr. Leaving menuSort out gives
 * undefined, as for home-app cells, and such a cell never counts as a directory.
 */
const cell = (menuId: string, code: string, menuSort?: string): MenuCell => ({ menuId, code, menuSort, menuName: `标签${code}` });

/**
 * Ties the table to the keys of routing, so a renamed caller fails type checking.
 */
type Caller = keyof typeof routing;

// caller, cell, page opened, window id
const cases: [Caller, MenuCell, string, string][] = [
  // a directory: every caller but the home apps opens a second-level page
  ['work', cell('9001', 'lh_app_trade_zkcx', 'dirt'), 'sndwork', 'sndworklh_app_trade_zkcx'],
  ['sndwork', cell('9001', 'lh_app_trade_zkcx', 'dirt'), 'sndwork', 'sndworklh_app_trade_zkcx'],
  ['taskCentre', cell('9002', 'lh_app_task_notice_slycjs', 'dirt'), 'sndwork', 'sndworklh_app_task_notice_slycjs'],
  ['homeApps', cell('9001', 'lh_app_trade_zkcx', 'dirt'), 'lh_app_trade_zkcx', 'lh_app_trade_zkcx'],
  // "dirt" is compared exactly
  ['work', cell('9001', 'lh_app_trade_zkcx', 'Dirt'), 'lh_app_trade_zkcx', 'lh_app_trade_zkcx'],
  // the two construction directories, on the work tab only and only as directories
  ['work', cell(PROGRESS_DIRECTORY_ID, 'lh_app_progress', 'dirt'), PROGRESS_MENU_PAGE, `${PROGRESS_MENU_PAGE}lh_app_progress`],
  ['work', cell(QUALITY_DIRECTORY_ID, 'lh_app_quality', 'dirt'), QUALITY_MENU_PAGE, `${QUALITY_MENU_PAGE}lh_app_quality`],
  ['work', cell(PROGRESS_DIRECTORY_ID, 'lh_app_progress', 'menu'), 'lh_app_progress', 'lh_app_progress'],
  ['sndwork', cell(PROGRESS_DIRECTORY_ID, 'lh_app_progress', 'dirt'), 'sndwork', 'sndworklh_app_progress'],
  ['taskCentre', cell(QUALITY_DIRECTORY_ID, 'lh_app_quality', 'dirt'), 'sndwork', 'sndworklh_app_quality'],
  // notice codes: each caller's own list
  ['taskCentre', cell('9003', 'lh_app_task_notice_xscl', 'menu'), PUSHED_MESSAGE_LIST, 'lh_app_task_notice_xscl'],
  ['homeApps', cell('9003', 'lh_app_task_notice_xscl'), PUSHED_MESSAGE_LIST, 'lh_app_task_notice_xscl'],
  ['sndwork', cell('9003', 'lh_app_task_notice_xscl', 'menu'), 'lh_app_task_notice_xscl', 'lh_app_task_notice_xscl'],
  ['work', cell('9003', 'lh_app_task_notice_xscl', 'menu'), 'lh_app_task_notice_xscl', 'lh_app_task_notice_xscl'],
  ['sndwork', cell('9004', 'lh_app_task_notice_slycjs_kctjtx', 'menu'), PUSHED_MESSAGE_LIST, 'lh_app_task_notice_slycjs_kctjtx'],
  ['taskCentre', cell('9004', 'lh_app_task_notice_slycjs_kctjtx', 'menu'), 'lh_app_task_notice_slycjs_kctjtx', 'lh_app_task_notice_slycjs_kctjtx'],
  ['homeApps', cell('9005', 'lh_app_task_notice_khts'), PUSHED_MESSAGE_LIST, 'lh_app_task_notice_khts'],
  ['taskCentre', cell('9005', 'lh_app_task_notice_khts', 'menu'), 'lh_app_task_notice_khts', 'lh_app_task_notice_khts'],
  // a bulletin is on no list: its own page
  ['taskCentre', cell('9006', 'lh_app_task_notice_jjgg', 'menu'), 'lh_app_task_notice_jjgg', 'lh_app_task_notice_jjgg'],
  // notice codes are compared exactly
  ['taskCentre', cell('9007', 'LH_APP_TASK_NOTICE_TZ', 'menu'), 'LH_APP_TASK_NOTICE_TZ', 'LH_APP_TASK_NOTICE_TZ'],
  // a plain page code
  ['work', cell('3imWJssDgVjNtUI5xxzWJH', 'lh_app_trade_mzbd', 'menu'), 'lh_app_trade_mzbd', 'lh_app_trade_mzbd'],
  ['homeApps', cell('3imWJssDgVjNtUI5xxzWJH', 'lh_app_trade_mzbd'), 'lh_app_trade_mzbd', 'lh_app_trade_mzbd'],
];

describe('menuTarget', () => {
  // The same cell can land differently by caller. With lh_app_task_notice_xscl, taskCentre finds
  // the code on its list and opens the shared message list in a window named by the code, while
  // sndwork, whose list lacks it, falls through to the page of that name. For a directory the
  // window id is the page followed by the code, as in sndwork plus lh_app_trade_zkcx.
  it.each(cases)('%s: %o opens %s in the window %s', (caller, tapped, page, windowId) => {
    // toEqual compares the whole target, so a right page in a wrong window fails too.
    expect(menuTarget(tapped, routing[caller])).toEqual({ page, windowId });
  });
});

describe('openMenuPage', () => {
  let app: TestApp;
  // A fresh app for each test keeps toasts and the waiting log from carrying over.
  beforeEach(() => {
    app = createTestApp();
  });

  it('opens the target with the cell as MenuPageExtras, sliding in, and without a waiting box', async () => {
    const win = await app.probe();
    // The spy records the call and still lets it through, so the window manager really handles the
    // opening.
    const open = vi.spyOn(app.windows, 'open');
    // A construction directory under the work rules takes the first branch of menuTarget, so the
    // page differs from the code and the window id joins the two.
    openMenuPage(win, cell(PROGRESS_DIRECTORY_ID, 'lh_app_progress', 'dirt'), routing.work);
    // The extras hold the cell's id, code and label but not its menuSort. The animation and the
    // opener's id "probe" are not part of menuTarget's result; they are added on the way through
    // openCode.
    expect(open).toHaveBeenCalledWith(
      PROGRESS_MENU_PAGE,
      {
        id: `${PROGRESS_MENU_PAGE}lh_app_progress`,
        extras: { idStr: PROGRESS_DIRECTORY_ID, codeStr: 'lh_app_progress', nameStr: '标签lh_app_progress' },
        animation: 'slide-in-right',
      },
      'probe',
    );
    // An empty log shows that no waiting box appeared at any point, not just that none is left
    // open.
    expect(app.platform.dialogs.waitingLog).toEqual([]);
  });

  it('opens a code without a page of this edition all the same: the user is told it is not there yet', async () => {
    const win = await app.probe();
    // The cell is neither a directory nor a listed notice, so its code itself is taken as the page
    // name. No window comes of it: the caller gets null, and the toast is the only sign to the
    // user.
    expect(openMenuPage(win, cell('9008', 'lh_app_no_such_page', 'menu'), routing.work)).toBeNull();
    expect(app.platform.dialogs.toasts()).toEqual([UNKNOWN_PAGE_TOAST]);
  });
});
