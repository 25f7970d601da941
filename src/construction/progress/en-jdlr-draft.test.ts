import type { Context } from 'hono';
import { describe, expect, it } from 'vitest';
import type { TestApp } from '../../testing/app';
import type { FakeSwipe } from '../../platform/fake/list-widgets';
import { swipeOpen } from '../../testing/pulls';
import { failureKinds } from '../../platform/shared/http';
import { bodiesTo, pathOf } from '../../testing/requests';
import { signedIn, standInWith } from '../../testing/signed-in';
import { eventually } from '../../testing/eventually';

const PAGE = 'en-manager/en-progress-control/en-progress-jdlr/en-jdlr-draft';
const WINDOW = 'en-jdlr-draft';

async function openDrafts(options: { username?: string; remove?: (c: Context) => Response } = {}) {
  const standIn = standInWith((routes) => {
    if (options.remove) routes.post(pathOf('api_gcyw_jdlr_deleteConstructEntry'), options.remove);
  });
  const app = await signedIn({ username: options.username, standIn });
  app.windows.open(PAGE, { id: WINDOW });
  await app.windows.ready(WINDOW);
  return { app, el: app.el(WINDOW) };
}

/**
 * Joins the texts of a row with single blanks, so an empty cell shows up as two blanks in a row.
 */
const lines = (el: HTMLElement) => [...el.querySelectorAll('.draft-row')].map((row) => [...row.querySelectorAll('span')].map((s) => s.textContent).join(' '));

/**
 * Ends once the confirmation is answered, not when the delete is done, so callers poll for the
 * effect. The swipe is returned for checking whether the row slid back.
 */
async function tapDelete(app: TestApp, index: number, answer: 0 | 1): Promise<FakeSwipe> {
  const swipe = swipeOpen(app, app.el(WINDOW).querySelectorAll('.draft-row')[index]);
  expect(swipe.buttons.map((b) => [b.text, b.tone])).toEqual([['删除', 'muted']]);
  swipe.buttons[0].onTap();
  const confirm = await app.platform.dialogs.next('confirm');
  // The answer is the index of the button: 0 confirms, 1 cancels.
  expect(confirm).toMatchObject({ message: '确认删除该条记录？', title: '岚禾通', buttons: ['确认', '取消'] });
  confirm.answer(answer);
  return swipe;
}

describe('draft box', { timeout: 20_000 }, () => {
  it('lists the unsent reports of the user', async () => {
    const { app, el } = await openDrafts();
    expect(bodiesTo(app, 'api_gcyw_jdlr_getDraftInfoList')).toEqual([{ limit: 30, isTree: 'Y', FSingleCode: 'KH2026001' }]);
    // The third draft has no section, hence the two blanks before its date.
    expect(lines(el)).toEqual(['岚禾桐庐一场 土建工程 一标段 2026-04-28', '岚禾桐庐一场 安装工程 三标段 2026-04-29', '岚禾建德二场 钢结构工程  2026-04-30']);
    // The list loads without ever opening a waiting box.
    expect(app.platform.dialogs.waitingLog).toEqual([]);
  });

  it('none: its empty words', async () => {
    const { app, el } = await openDrafts({ username: 'builder' });
    expect(lines(el)).toEqual([]);
    // For this page an empty list is told with the words of a server error, although the request
    // itself went through.
    expect(app.platform.dialogs.toasts()).toEqual(['获取草稿箱列表信息请求服务器出现错误!，请您稍后再试！']);
  });

  it('取消 slides the row back and sends nothing', async () => {
    const { app } = await openDrafts();
    const swipe = await tapDelete(app, 1, 1);
    // Waiting for the row to slide back comes first, so that the check for no request is made
    // after the cancel was handled.
    await eventually(() => expect(swipe.open).toBe(false));
    expect(bodiesTo(app, 'api_gcyw_jdlr_deleteConstructEntry')).toEqual([]);
  });

  it('确认 deletes the draft and reads the list again; the last one gone leaves the empty words', async () => {
    const { app, el } = await openDrafts();
    // The top row is deleted each time. The list is read again after each delete, so the next
    // draft moves up: 3 rows become 2, 1 and 0.
    for (const left of [2, 1, 0]) {
      await tapDelete(app, 0, 0);
      await eventually(() => expect(lines(el)).toHaveLength(left));
    }
    expect(bodiesTo(app, 'api_gcyw_jdlr_deleteConstructEntry')).toEqual([{ FID: 'RM0001' }, { FID: 'RM0002' }, { FID: 'RM0003' }]);
    // The last entry comes from the reload after the third delete, which finds the list empty.
    expect(app.platform.dialogs.toasts()).toEqual(['删除成功！', '删除成功！', '删除成功！', '获取草稿箱列表信息请求服务器出现错误!，请您稍后再试！']);
  });

  // A refusal is a normal response with a failure status and gives a toast; a transport failure
  // gives an alert. Neither removes the row.
  it.each<[string, (c: Context) => Response, string[], string[]]>([
    ['a refusal', (c) => c.json({ status: 500, message: '不行' }), ['删除失败！'], []],
    ['a failure', (c) => c.text('down', 500), [], [`获取草稿箱列表请求服务器出现${failureKinds.status(500)}，请您稍后再试！`]],
  ])('a delete answered with %s keeps the row', async (_, remove, toasts, alerts) => {
    const { app, el } = await openDrafts({ remove });
    await tapDelete(app, 0, 0);
    // The confirmation is itself a shown dialog, so it is filtered out; exactly one message may
    // remain.
    await eventually(() => expect(app.platform.dialogs.shown.filter((d) => d.kind !== 'confirm')).toHaveLength(1));
    expect(app.platform.dialogs.toasts()).toEqual(toasts);
    expect(app.platform.dialogs.texts('alert')).toEqual(alerts);
    expect(lines(el)).toHaveLength(3);
  });

  it('offline, 确认 toasts and sends nothing', async () => {
    const { app } = await openDrafts();
    // The network goes off after the list has loaded, so there are rows to swipe and only the
    // delete is offline.
    app.platform.device.network = 'none';
    await tapDelete(app, 0, 0);
    await eventually(() => expect(app.platform.dialogs.toasts()).toEqual(['请检查网络是否连接！']));
    expect(bodiesTo(app, 'api_gcyw_jdlr_deleteConstructEntry')).toEqual([]);
  });

  it('a tap reopens the draft in the form; another draft tapped later shows that one', async () => {
    const { app, el } = await openDrafts();
    const rows = () => el.querySelectorAll<HTMLElement>('.draft-row');
    rows()[0].click();
    await eventually(() => expect(app.windows.find('en-jdlr')).not.toBeNull());
    await app.windows.ready('en-jdlr');
    // Kept to compare by identity later, as the form opened for the second draft has the same id.
    const first = app.windows.find('en-jdlr') as unknown as { extras: Record<string, unknown> };
    // The form gets nothing but the draft's id and fetches the rest itself, as the request below
    // shows.
    expect(first.extras).toEqual({ f_fid: 'RM0001' });
    expect(bodiesTo(app, 'api_gcyw_jdlr_getConReportInfo').at(-1)).toMatchObject({ FID: 'RM0001' });
    // the tap's own work ends once the form has started
    await new Promise((done) => setTimeout(done, 0));
    // The form now covers the list, so the list is brought to the front before the second tap.
    app.windows.show(WINDOW);
    rows()[1].click();
    // Finding a window with this id would prove nothing, since the first form had it too; it has
    // to be a different window object.
    await eventually(() => expect(app.windows.find('en-jdlr')).not.toBe(first));
    await app.windows.ready('en-jdlr');
    expect((app.windows.find('en-jdlr') as unknown as { extras: Record<string, unknown> }).extras).toEqual({ f_fid: 'RM0002' });
    expect(app.windows.current()!.id).toBe('en-jdlr');
    expect(app.platform.dialogs.isWaiting()).toBe(false);
  });
});
