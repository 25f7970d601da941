// The progress module menu: 进度录入 and 施工现场. Nothing is asked of the server at start and no
// tile is gated by rights on the phone: the server's menu decides who sees the directory. The
// permission list (`showPermitInfo`, `isHavePower`) stays at hand for a menu that would gate.

import { definePage } from '../../platform/windows/page';
import type { Win } from '../../platform/windows/manager';
import { moduleMenu } from '../module-menu';
import { PAGE_LOADING, pageSkipping } from '../navigation';
import { constructionRequest, arrayOf } from '../service';
import { getIsHaveAuth } from './progress-service';
import { session } from '../../core/session';

export const PROGRESS_ENTRY_PAGE = 'en-manager/en-progress-control/en-progress-jdlr/en-jdlr';
export const CONSTRUCTION_SITE_PAGE = 'en-manager/en-progress-control/en-progress-sgxc/en-progress-sgxc';

/** The permission names of the user, each followed by ",". */
export interface PermitList {
  userPower: string;
}

/** Appends the user's permission names to the list; a reply without any leaves it. */
export async function showPermitInfo(win: Win, permits: PermitList): Promise<void> {
  const outcome = await constructionRequest(
    win,
    getIsHaveAuth,
    { FSingleCode: session(win).jobNo, FPermit: '-1', FOperationName: '' },
    { offline: 'toast', dialog: 'native', waiting: PAGE_LOADING, before: '获取权限信息服务器出现' },
  );
  if (!outcome.ok) return;
  for (const { FName } of arrayOf(outcome.data)) permits.userPower += `${String(FName)},`;
}

/** Whether the list holds the right to see the tile: its label + "-显示", as one whole item. */
export function isHavePower(permits: PermitList, label: string): boolean {
  return permits.userPower.split(',').includes(`${label}-显示`);
}

export default definePage('en-manager/en-progress-control/index', (win) => {
  win.render(
    moduleMenu(win, '进度管理', [
      { id: 'jdlr', label: '进度录入', act: () => pageSkipping(win, PROGRESS_ENTRY_PAGE, 'en-progress-jdlr/en-jdlr') },
      { id: 'sgxc', label: '施工现场', act: () => pageSkipping(win, CONSTRUCTION_SITE_PAGE, 'en-progress-sgxc/en-progress-sgxc') },
    ]),
  );
});
