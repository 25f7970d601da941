// The quality module menu: 质量验收 and 材料验收 (not yet offered). At start it reads the user's
// account record of the construction service and keeps its role text; the tiles work whatever
// that read did.

import { definePage } from '../../platform/windows/page';
import { moduleMenu } from '../module-menu';
import { pageSkipping } from '../navigation';
import { firstOf, getResultInfo } from '../service';
import { getAppBaseInfo } from './quality-service';
import { session } from '../../core/session';

export const APPLY_LIST_PAGE = 'en-manager/en-qulity-control/en-qulity-zlys/en-qulity-apply/en-qulity-applyList';

export default definePage('en-manager/en-qulity-control/index', async (win) => {
  /** the user's role text; kept for what may later use it */
  let FDescription = '';

  async function getProjectUserInfo(): Promise<void> {
    const outcome = await getResultInfo(win, getAppBaseInfo, { FType: '账号信息', filter: session(win).jobNo }, { waiting: '正在加载..' });
    const record = outcome.ok ? firstOf(outcome.data) : undefined;
    if (record) FDescription = String(record.FDescription ?? '');
    win.update();
  }

  win.render(
    moduleMenu(win, '质量管理', [
      { id: 'zlys', label: '质量验收', act: () => pageSkipping(win, APPLY_LIST_PAGE, 'en-qulity-apply/en-qulity-applyList') },
      { id: 'clys', label: '材料验收', act: () => win.platform.dialogs.toast('敬请期待！', 1000) },
    ], () => FDescription),
  );
  await getProjectUserInfo();
});
