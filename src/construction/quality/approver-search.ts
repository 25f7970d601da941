// The two approver lists that search by area and days: 待审批 and 已审批, each with its labels
// and "搜索". The first starts with unpicked days and a header button to the application list;
// the second starts with the last week and also reads the permission codes and field rights,
// and keeps the waiting box up around each of its reads.

import { html } from 'lit-html';
import type { Win } from '../../platform/windows/manager';
import { oneAtATime } from '../../ui/busy';
import { pageFrame } from '../../ui/page';
import { pageSkipping } from '../navigation';
import { arrayOf, constructionRequest, firstOf, getResultInfo } from '../service';
import {
  APPLY,
  approvalCard,
  approvalFilter,
  areaFilters,
  getBaseDataInfo,
  openDetailApprovalInfo,
  permissionCodes,
  permissionFilter,
  searchTabs,
  type ApprovalTab,
  type QualityAcceptItem,
} from './quality';
import { getAppBaseInfo, getQTApprovalList } from './quality-service';
import { session } from '../../core/session';

export const APPROVER_TABS: { key: ApprovalTab; label: string }[] = [
  { key: 'pending', label: '待审批' },
  { key: 'handled', label: '已审批' },
];

export const APPROVALS_EMPTY = '获取质量验收审批信息为空！';
export const APPROVALS_FAILED = '获取质量验收审批列表信息请求服务器出现错误，请您稍后再试！';

/** What a card of a tab hands the step's page: 0 to handle a waiting step, 1 to look at a handled one. */
export const stepType = (tab: ApprovalTab): 0 | 1 => (tab === 'pending' ? 0 : 1);

export interface ApproverSearchVersion {
  /** the first list: the header button "质量申请" and unpicked days */
  first: boolean;
}

export async function approverSearchPage(win: Win, version: ApproverSearchVersion): Promise<{ initAreaInfo: () => Promise<void> }> {
  const { dialogs } = win.platform;
  const jobNo = session(win).jobNo;
  const filters = areaFilters(win, ['pending', 'handled'], jobNo, version.first ? 'unpicked' : 'week');
  /** the second list's own reads put up the waiting box themselves */
  const reads = version.first ? {} : { waiting: '正在查询..' };
  const cards: Record<ApprovalTab, QualityAcceptItem[]> = { pending: [], handled: [] };
  /** what the second list reads at start and keeps; its searches form the codes afresh */
  const held: { codes: string[]; fieldRights: unknown } = { codes: [], fieldRights: '' };

  const search = oneAtATime(async (tab: ApprovalTab) => {
    dialogs.showWaiting('正在查询..');
    try {
      const codes = permissionCodes(await getBaseDataInfo(win, reads));
      const outcome = await constructionRequest(
        win,
        getQTApprovalList,
        { filter: approvalFilter(codes, tab, filters.labels[tab]), PermissionFilter: permissionFilter(codes) },
        { offline: 'toast', dialog: 'native', text: APPROVALS_FAILED, ...reads },
      );
      const found = outcome.ok ? arrayOf(outcome.data) : [];
      if (found.length) cards[tab] = found;
      else dialogs.toast(APPROVALS_EMPTY, 1000);
    } finally {
      dialogs.closeWaiting();
      win.update();
    }
  });

  const open = oneAtATime((tab: ApprovalTab, item: QualityAcceptItem) => openDetailApprovalInfo(win, item, stepType(tab)));
  const applications = oneAtATime(() =>
    pageSkipping(win, `${APPLY}en-qulity-applyList`, 'en-qulity-apply/en-qulity-applyList', { f_mainid: '' }),
  );

  const tabsView = searchTabs(win, { tabs: APPROVER_TABS, filters, search: (tab) => void search(tab), cards, card: (tab, item) => approvalCard(item, () => void open(tab, item)) });

  win.render(() =>
    pageFrame(
      win,
      {
        title: '质量验收审批',
        right: version.first ? html`<button type="button" class="bar-action bar-text qa-apply-link" @click=${() => void applications()}>质量申请</button>` : undefined,
      },
      tabsView(),
    ),
  );

  dialogs.showWaiting('正在加载..');
  try {
    await filters.initAreaInfo();
    if (!version.first) {
      held.codes = permissionCodes(await getBaseDataInfo(win, reads));
      const account = await getResultInfo(win, getAppBaseInfo, { FType: '账号信息', filter: jobNo }, reads);
      const record = account.ok ? firstOf(account.data) : undefined;
      if (record) held.fieldRights = record.Field;
    }
  } finally {
    dialogs.closeWaiting();
  }
  return { initAreaInfo: filters.initAreaInfo };
}
