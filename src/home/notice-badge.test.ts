import { afterEach, describe, expect, it, vi } from 'vitest';
import { endpoints } from '../core/config';
import { flush, type TestApp } from '../testing/app';
import type { Win } from '../platform/windows/manager';
import { bodiesTo } from '../testing/requests';
import { signedIn, standInWith } from '../testing/signed-in';
import { COUNT_REFUSED, createNoticeBadge, NO_UNREAD, NOT_BUILT, ROTATE_MS, type BadgeShown } from './notice-badge';
import { session } from '../core/session';

afterEach(() => vi.useRealTimers());

const TOTAL = endpoints.api_getIdXxtsTotal;
const totalPath = new URL(TOTAL, 'http://x').pathname;

async function badgeWith(reply?: (c: { json: (v: unknown) => Response; text: (t: string, s: number) => Response }) => Response) {
  const standIn = reply ? standInWith((routes) => routes.post(totalPath, (c) => reply(c as never))) : undefined;
  const app = await signedIn({ standIn });
  const win = await app.probe('task');
  const seen: BadgeShown[] = [];
  const badge = createNoticeBadge(win, (shown) => seen.push(shown));
  return { app, win, badge, seen };
}

const rows = (...list: [number | string, string, number][]) => list.map(([type, title, num]) => ({ type, title, num }));
const replyOf = (list: ReturnType<typeof rows>) => (c: { json: (v: unknown) => Response }) => c.json({ status: 200, data: { total: list.length, rows: list } });

describe('getNoticeTotal', () => {
  it('asks with the stored job number and shows the first type', async () => {
    const { app, badge } = await badgeWith();
    await badge.getNoticeTotal();
    expect(bodiesTo(app, TOTAL)).toEqual([{ userCode: session(app).jobNo }]);
    expect(badge.shown()).toEqual({ type: 1, title: '销售策略', num: 28 });
  });

  it.each([
    ['a total of 0', rows()],
    ['a first row titled 其他', rows([0, '其他', 3], [1, '销售策略', 2])],
  ])('%s shows "暂无未读消息" with count 0', async (_, list) => {
    const { badge } = await badgeWith(replyOf(list));
    await badge.getNoticeTotal();
    expect(badge.shown()).toEqual({ type: -1, title: NO_UNREAD, num: 0 });
  });

  it('rotates every 5000 ms from the last row received, passing over 其他, and wraps', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'setTimeout'] });
    // the server's total names more rows than it sent: the rotation keeps to the rows
    const list = rows([1, '销售策略', 5], [0, '其他', 2], [12, '物料价格', 1]);
    const { badge, seen } = await badgeWith((c) => c.json({ status: 200, data: { total: 9, rows: list } }));
    await badge.getNoticeTotal();
    for (let n = 0; n < 4; n += 1) await vi.advanceTimersByTimeAsync(ROTATE_MS);
    expect(seen.map((s) => s.title)).toEqual(['销售策略', '物料价格', '销售策略', '物料价格']);
  });

  it('a refusal toasts "获取消息条数失败！"', async () => {
    const { app, badge } = await badgeWith((c) => c.json({ status: 500, message: 'x' }));
    await badge.getNoticeTotal();
    expect(app.platform.dialogs.toasts()).toEqual([COUNT_REFUSED]);
  });

  it('a transport failure: the in-page alert titled 岚禾通 naming the operation, the box closed', async () => {
    const { app, badge } = await badgeWith((c) => c.text('down', 502));
    app.platform.dialogs.showWaiting();
    const done = badge.getNoticeTotal();
    const alert = await app.platform.dialogs.next('uiAlert');
    expect([alert.title, alert.message, app.platform.dialogs.isWaiting()]).toEqual(['岚禾通', '请求服务器【获取消息条数】出现服务异常(502)，请您稍后再试！', false]);
    alert.answer();
    await done;
  });

  it('offline: the toast, nothing sent', async () => {
    const { app, badge } = await badgeWith();
    app.platform.device.network = 'none';
    await badge.getNoticeTotal();
    expect([app.platform.dialogs.toasts(), bodiesTo(app, TOTAL)]).toEqual([['请检查网络是否连接！'], []]);
  });
});

describe('tap', () => {
  async function tapOn(type: number | string): Promise<{ app: TestApp; win: Win }> {
    const { app, win, badge } = await badgeWith(replyOf(rows([type, '某类', 1])));
    await badge.getNoticeTotal();
    void badge.tap();
    await flush();
    return { app, win };
  }

  it('nothing unread: the alert "暂无未读消息" titled 岚禾通', async () => {
    const { app } = await tapOn('');
    // an empty type reads as nothing the table knows
    expect(app.platform.dialogs.shown.map((r) => [r.kind, r.title, r.message])).toEqual([['uiAlert', '岚禾通', NOT_BUILT]]);
    const zero = await badgeWith(replyOf(rows()));
    await zero.badge.getNoticeTotal();
    void zero.badge.tap();
    await flush();
    expect(zero.app.platform.dialogs.shown.map((r) => [r.kind, r.title, r.message])).toEqual([['uiAlert', '岚禾通', NO_UNREAD]]);
  });

  it.each([
    [1, 'lh_app_task_notice_xxts', 'lh_app_task_notice_xscl', '销售策略'],
    [14, 'lh_app_task_notice_xxts', 'lh_app_task_notice_sysjg', '实验室结果'],
    [6, 'lh_app_task_notice_gzd', 'lh_app_task_notice_gzd', '工资单'],
  ])('type %i opens %s in the window %s', async (type, page, windowId, label) => {
    const { app } = await tapOn(type);
    const opened = app.windows.find(windowId) as Win | null;
    expect([opened?.code, opened?.extras]).toEqual([page, { idStr: '', codeStr: windowId, nameStr: label }]);
  });

  it.each([4, 16, 99, 8])('type %i shows "功能尚未开发，请期待"', async (type) => {
    const { app } = await tapOn(type);
    expect(app.platform.dialogs.shown.map((r) => [r.kind, r.title, r.message])).toEqual([['uiAlert', '岚禾通', NOT_BUILT]]);
  });
});
