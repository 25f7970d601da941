// The unread-message badge of the home tab: the unread count of one message type at a time,
// rotating every five seconds, and a tap that leads to that type's messages. The home tab shows
// no badge area today and nothing starts it; it stays ready for the tab that will.

import type { Win } from '../platform/windows/manager';
import { call, say } from '../core/api';
import { openCode } from '../core/navigation';
import { countUnreadMessages, type UnreadRow } from './api';
import { homeAppNoticeCodes, PUSHED_MESSAGE_LIST } from './menu-navigation';
import { text } from '../core/values';
import { session } from '../core/session';

export const ROTATE_MS = 5000;
export const NO_UNREAD = '暂无未读消息';
export const NOT_BUILT = '功能尚未开发，请期待';
export const COUNT_REFUSED = '获取消息条数失败！';
const OTHER = '其他';
const PAYSLIP = 'lh_app_task_notice_gzd';

/** Message type → its notice code and label. There is no type 8. */
export const messageTypeCodes: Record<number, { code: string; label: string }> = {
  1: { code: 'lh_app_task_notice_xscl', label: '销售策略' },
  2: { code: 'lh_app_task_notice_xsjh', label: '销售计划' },
  3: { code: 'lh_app_task_notice_xshz', label: '销售汇总' },
  4: { code: 'lh_app_task_notice_blbg', label: '健康信息' },
  5: { code: 'lh_app_task_notice_jkxx', label: '健康信息' },
  6: { code: PAYSLIP, label: '工资单' },
  7: { code: 'lh_app_task_notice_sltz', label: '送料通知' },
  9: { code: 'lh_app_task_notice_fyjh', label: '防疫计划' },
  10: { code: 'lh_app_task_notice_zqxx', label: '转群通知' },
  11: { code: 'lh_app_task_notice_pfcstx', label: '配方超时' },
  12: { code: 'lh_app_task_notice_wljg', label: '物料价格' },
  13: { code: 'lh_app_task_notice_slycjs', label: '饲料异常' },
  14: { code: 'lh_app_task_notice_sysjg', label: '实验室结果' },
  15: { code: 'lh_app_task_notice_scxx', label: '生产预警' },
  16: { code: 'lh_app_task_notice_kctx', label: '咳嗽提醒' },
  17: { code: 'lh_app_task_notice_mztt', label: '母猪退役' },
  18: { code: 'lh_app_task_notice_gzjc', label: '公猪检测' },
  19: { code: 'lh_app_task_notice_khts', label: '客户投诉' },
};

/** What the badge shows: a type's title and unread count; type -1 when nothing is unread. */
export interface BadgeShown {
  type: number;
  title: string;
  num: number;
}

export interface NoticeBadge {
  getNoticeTotal(): Promise<void>;
  refreshnotice(): void;
  tap(): Promise<void>;
  shown(): BadgeShown;
}

const NOTHING_UNREAD: BadgeShown = { type: -1, title: NO_UNREAD, num: 0 };

const shownOf = (row: UnreadRow): BadgeShown => ({
  type: row.type === undefined || row.type === null || row.type === '' ? NaN : Number(row.type),
  title: text(row.title),
  num: Number(row.num) || 0,
});

/** The badge of one window; `changed` learns of every new text to show. */
export function createNoticeBadge(win: Win, changed: (shown: BadgeShown) => void = () => undefined): NoticeBadge {
  const { ui } = win.platform;
  let shown = NOTHING_UNREAD;
  let rows: UnreadRow[] = [];
  let position = -1;
  let rotation: number | null = null;

  const show = (next: BadgeShown) => {
    shown = next;
    changed(shown);
  };

  function refreshnotice(): void {
    if (rows.length === 0) return;
    const row = rows[position];
    if (row && text(row.title) !== OTHER) show(shownOf(row));
    // the rotation runs over the rows that came, from the last one round again
    position = position <= 0 ? rows.length - 1 : position - 1;
  }

  async function getNoticeTotal(): Promise<void> {
    const outcome = await call(win, countUnreadMessages, { userCode: session(win).jobNo });
    if (!outcome.ok) {
      if (outcome.why === 'failed') win.platform.dialogs.closeWaiting();
      await say(win, outcome, { dialog: 'ui', refusal: COUNT_REFUSED });
      return;
    }
    if (rotation !== null) win.clearTimer(rotation);
    rotation = null;
    rows = outcome.data.rows;
    const first = rows[0];
    if (outcome.data.total > 0 && first && text(first.title) !== OTHER) {
      show(shownOf(first));
      position = rows.length - 1;
      rotation = win.setInterval(refreshnotice, ROTATE_MS);
    } else {
      show(NOTHING_UNREAD);
    }
  }

  async function tap(): Promise<void> {
    if (shown.type === -1) return ui.alert(NO_UNREAD, '岚禾通');
    const target = messageTypeCodes[shown.type];
    if (target && homeAppNoticeCodes.includes(target.code)) {
      openCode(win, PUSHED_MESSAGE_LIST, { id: target.code, extras: { idStr: '', codeStr: target.code, nameStr: target.label } });
    } else if (target?.code === PAYSLIP) {
      openCode(win, PAYSLIP, { extras: { idStr: '', codeStr: PAYSLIP, nameStr: target.label } });
    } else {
      await ui.alert(NOT_BUILT, '岚禾通');
    }
  }

  return { getNoticeTotal, refreshnotice, tap, shown: () => shown };
}
