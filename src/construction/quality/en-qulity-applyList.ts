// 质量验收申请: the contractor's acceptance items by area and days. 未申请 lists the items whose
// self-check is open (a card opens the form), 已申请 those whose run has passed a quality step (a
// card opens the detail). Nothing is listed until a tab's "搜索"; a search that finds nothing
// keeps the cards shown.

import { definePage } from '../../platform/windows/page';
import { oneAtATime } from '../../ui/busy';
import { pageFrame } from '../../ui/page';
import { pageSkipping } from '../navigation';
import { arrayOf, getResultInfo } from '../service';
import {
  APPLY,
  appliedFilter,
  applyCard,
  areaFilters,
  getBaseDataInfo,
  notAppliedFilter,
  permissionCodes,
  permissionFilter,
  searchTabs,
  type QualityAcceptItem,
} from './quality';
import { getFQualityAcceptListInfo, getQTApprovalList } from './quality-service';
import { session } from '../../core/session';

type Tab = 'unapplied' | 'applied';
const TABS: { key: Tab; label: string }[] = [
  { key: 'unapplied', label: '未申请' },
  { key: 'applied', label: '已申请' },
];
/**
 * Shown after a failed query too, since a failure arrives here as an empty result.
 */
const EMPTY: Record<Tab, string> = { unapplied: '获取质量验收申请信息为空！', applied: '获取质量验收已申请信息为空！' };

export default definePage(`${APPLY}en-qulity-applyList`, async (win) => {
  const { dialogs } = win.platform;
  const jobNo = session(win).jobNo;
  // One set of labels per tab, so picking an area or day in one leaves the other as it was; both
  // start on the past week.
  const filters = areaFilters(win, ['unapplied', 'applied'], jobNo, 'week');
  const cards: Record<Tab, QualityAcceptItem[]> = { unapplied: [], applied: [] };

  // A failed call becomes an empty list, which search then handles like a query without matches.
  async function unappliedItems(): Promise<QualityAcceptItem[]> {
    const outcome = await getResultInfo(win, getFQualityAcceptListInfo, { filter: notAppliedFilter(filters.labels.unapplied), FSingleCode: jobNo });
    return outcome.ok ? arrayOf(outcome.data) : [];
  }

  // The steps must be read first, as their codes go into both conditions. If that read fails, the
  // codes are empty and the list is still asked, with a condition that matches nothing.
  async function appliedItems(): Promise<QualityAcceptItem[]> {
    const codes = permissionCodes(await getBaseDataInfo(win));
    const outcome = await getResultInfo(win, getQTApprovalList, { filter: appliedFilter(codes, filters.labels.applied), PermissionFilter: permissionFilter(codes) });
    return outcome.ok ? arrayOf(outcome.data) : [];
  }

  // Both tabs share this guard, so a tap in one is not run while a search of the other is under
  // way.
  const search = oneAtATime(async (tab: Tab) => {
    dialogs.showWaiting('正在查询..');
    try {
      const found = tab === 'unapplied' ? await unappliedItems() : await appliedItems();
      // Cards are replaced only by a non-empty result, so the earlier ones survive an empty or
      // failed search.
      if (found.length) cards[tab] = found;
      else dialogs.toast(EMPTY[tab], 1000);
    } finally {
      // Runs after an exception as well; otherwise the waiting box would stay up and block the
      // page.
      dialogs.closeWaiting();
      win.update();
    }
  });

  // Both targets take the key under f_mainid; the tab alone decides between form and detail.
  const open = oneAtATime((tab: Tab, item: QualityAcceptItem) =>
    tab === 'unapplied'
      ? pageSkipping(win, `${APPLY}en-qulity-applyAdd`, 'en-qulity-applyAdd', { f_mainid: item.FID })
      : pageSkipping(win, `${APPLY}en-qulity-approvaled`, 'en-qulity-approvaled', { f_mainid: item.FID }),
  );

  const tabsView = searchTabs(win, { tabs: TABS, filters, search: (tab) => void search(tab), cards, card: (tab, item) => applyCard(item, tab === 'unapplied' ? item.审核 : item.FStepName, () => void open(tab, item)) });

  win.render(() =>
    pageFrame(
      win,
      { title: '质量验收申请' },
      tabsView(),
    ),
  );

  dialogs.showWaiting('正在加载..');
  try {
    await filters.initAreaInfo();
  } finally {
    dialogs.closeWaiting();
  }
  // Makes the area reset callable by name from other windows; the application form uses it after a
  // success.
  return { initAreaInfo: filters.initAreaInfo };
});
