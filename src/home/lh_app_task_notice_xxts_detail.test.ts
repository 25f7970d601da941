import { afterEach, describe, expect, it, vi } from 'vitest';
import { endpoints } from '../core/config';
import { flush, type TestApp } from '../testing/app';
import { bodiesTo } from '../testing/requests';
import { signedIn, standInWith } from '../testing/signed-in';
import { messagesOf } from '../../dev-server/routes/messages';
import { COPIED, DRAW_DELAY_MS } from './lh_app_task_notice_xxts_detail';

// Restores real timers even when a test fails halfway through longPress; otherwise the setTimeout
// in drawn would never fire in the tests that follow.
afterEach(() => vi.useRealTimers());

const INFO = endpoints.api_task_notice_getDataInfo;
/**
 * Routes are registered by path, so host and query are cut off; the base only lets a relative
 * endpoint parse and is ignored for an absolute one.
 */
const infoPath = new URL(INFO, 'http://x').pathname;

/**
 * Opens the window under the code plus "_detail", the same id the message list builds with its
 * open suffix. Tests that need a message id pass their own app, because idOf must read its state
 * before the window opens; without one a fresh app is signed in.
 */
async function openDetail(code: string, idStr: string, isRead = 'wd', app?: TestApp): Promise<TestApp> {
  app ??= await signedIn();
  const id = `${code}_detail`;
  app.windows.open('lh_app_task_notice_xxts_detail', { id, extras: { pageId: 'p', codeStr: code, nameStr: 'n', idStr, isRead } });
  await app.windows.ready(id);
  return app;
}

const el = (app: TestApp, code: string) => app.el(`${code}_detail`);
/**
 * Gives two texts, sender line first and title second; both are "." until a message is drawn.
 */
const head = (app: TestApp, code: string) => [...el(app, code).querySelectorAll('.msg-head > div')].map((d) => d.textContent);

/** The id of the stand-in's first message with that title. */
const idOf = (app: TestApp, title: string) => messagesOf(app.standIn.state).find((m) => m.title_ === title)!.id_;

/** Waits for the answer and, where a message came (`code` given), for its drawing after the delay. */
async function drawn(app: TestApp, code?: string): Promise<void> {
  // Exactly one request is required, so this helper suits one detail opening per app: a second
  // request would keep the wait failing until it times out.
  await vi.waitFor(() => expect(bodiesTo(app, INFO)).toHaveLength(1));
  // Waits past the page's own delay with 20 ms to spare. With no code given, this wait is what
  // gives a wrongly drawn message time to show up.
  await new Promise((resolve) => setTimeout(resolve, DRAW_DELAY_MS + 20));
  if (code) await vi.waitFor(() => expect(head(app, code)[1]).not.toBe('.'));
  await flush();
}

describe('title and request', () => {
  // The last two codes have no entry in DETAIL_TITLES and get an empty title.
  it.each([
    ['lh_app_task_notice_xscl', '销售策略详情'],
    ['lh_app_task_notice_tz', '通知详情'],
    ['lh_app_task_notice_wljg', '物料价格详情'],
    ['lh_app_task_notice_xsjh', ''],
    ['lh_app_task_notice_slycjs_kctjtx', ''],
  ])('%s is titled %o', async (code, title) => {
    // The id needs no matching message, as the title depends on the code alone and stands before
    // any answer.
    const app = await openDetail(code, 'none');
    expect(el(app, code).querySelector('.bar-title')!.textContent).toBe(title);
  });

  it('asks with the key and the read state the list showed, and the message is read afterwards', async () => {
    const app = await signedIn();
    const id = idOf(app, '第1期生猪销售策略');
    await openDetail('lh_app_task_notice_xscl', id, 'wd', app);
    await drawn(app, 'lh_app_task_notice_xscl');
    expect(bodiesTo(app, INFO)).toEqual([{ id_: id, isRead: 'wd' }]);
    expect(messagesOf(app.standIn.state).find((m) => m.id_ === id)!.flag_).toBe('yd');
  });
});

describe('outcomes', () => {
  it('found: drawn 200 ms later, header card, two numbered sections and the push time', async () => {
    const app = await signedIn();
    const code = 'lh_app_task_notice_xscl';
    await openDetail(code, idOf(app, '第1期生猪销售策略'), 'wd', app);
    await vi.waitFor(() => expect(bodiesTo(app, INFO)).toHaveLength(1));
    // The answer has been handled here but the 200 ms timer has not run, so the header still shows
    // its dots.
    await flush();
    expect(head(app, code)).toEqual(['.', '.']);
    await drawn(app, code);
    expect(head(app, code)).toEqual(['销售管理部向您推送:', '第1期生猪销售策略']);
    const markers = [...el(app, code).querySelectorAll<HTMLElement>('.msg-marker')];
    // Markers stay in the DOM in either case and only their hidden attribute changes, so the test
    // reads both the flag and the number.
    expect(markers.map((m) => [m.hidden, m.textContent])).toEqual([[false, '1'], [false, '2']]);
    expect([...el(app, code).querySelectorAll('.msg-line')].map((l) => l.textContent)).toEqual([
      '销售区域：浙江省',
      '品种：商品猪',
      '指导价：15.70 元/公斤',
      '执行时间：即日起',
      '联系人：销售部 王经理',
    ]);
    expect(el(app, code).querySelector('.msg-time')!.textContent).toMatch(/^推送时间:【\d{4}-\d\d-\d\d \d\d:\d\d:\d\d】$/);
  });

  it('a price table: header rows with their spans, shown rows, one section without marker', async () => {
    const app = await signedIn();
    const code = 'lh_app_task_notice_wljg';
    await openDetail(code, idOf(app, '原料到厂价格（1）'), 'wd', app);
    await drawn(app, code);
    // Reads the attributes as written, so a span of 1 must be present as "1" and not merely be the
    // browser's default.
    const cells = (selector: string) => [...el(app, code).querySelectorAll<HTMLElement>(selector)].map((c) => [c.textContent, c.getAttribute('colspan'), c.getAttribute('rowspan')]);
    // The table has three columns: 品种 spans both header rows, while 价格 spans two columns in the
    // first row and has 今日 and 昨日 beneath it in the second.
    expect(cells('.msg-table th')).toEqual([
      ['品种', '1', '2'],
      ['价格(元/公斤)', '2', '1'],
      ['今日', '1', '1'],
      ['昨日', '1', '1'],
    ]);
    expect(el(app, code).querySelectorAll('.msg-table tbody tr')).toHaveLength(3);
    expect(el(app, code).querySelector<HTMLElement>('.msg-marker')!.hidden).toBe(true);
  });

  it.each([
    ['unparsable', '系统消息'],
    ['empty', '空白消息'],
  ])('an %s content leaves the content empty under a filled header card', async (_, title) => {
    const app = await signedIn();
    const code = 'lh_app_task_notice_xsjh';
    await openDetail(code, idOf(app, title), 'wd', app);
    await drawn(app, code);
    expect(head(app, code)[1]).toBe(title);
    // No children also means no push time, which is drawn only when there is at least one section.
    expect(el(app, code).querySelector('.msg-content')!.children).toHaveLength(0);
  });

  it('script in a content stays text', async () => {
    // Sender, title, label and value each carry markup, so every text the page binds here is
    // covered. In the lin1 array the second and third entries become the label and the value.
    const standIn = standInWith((routes) =>
      routes.post(infoPath, (c) =>
        c.json({ status: 200, data: { total: 1, rows: [{ sender: '<b>x</b>', title: '<img src=x onerror=alert(1)>', send_time: 't', content: `{1: {type: 0, lin1: [0, '<script>alert(1)</script>', '<i>v</i>']}}` }] } }),
      ),
    );
    const app = await signedIn({ standIn });
    const code = 'lh_app_task_notice_xsjh';
    await openDetail(code, 'any', 'wd', app);
    await drawn(app, code);
    expect(head(app, code)).toEqual(['<b>x</b>向您推送:', '<img src=x onerror=alert(1)>']);
    expect(el(app, code).querySelector('.msg-line')!.textContent).toBe('<script>alert(1)</script>：<i>v</i>');
    // Images inside the title bar are left out of the count, since they belong to the page frame
    // and not to the message.
    expect(el(app, code).querySelectorAll('script, img:not(.bar *), b, i')).toHaveLength(0);
  });

  it('an unknown id: nothing drawn, nothing said', async () => {
    const app = await openDetail('lh_app_task_notice_xscl', 'nope');
    // No code is passed, because waiting for the title to change from "." would never end.
    await drawn(app);
    expect([head(app, 'lh_app_task_notice_xscl'), app.platform.dialogs.shown]).toEqual([['.', '.'], []]);
  });

  it('a refusal: "获取详情失败！" for 2000 ms', async () => {
    // The refusal sits in the body's status field, and its own message gives way to the page's
    // fixed wording; the next test fails at the HTTP level with 502 instead and gets an alert
    // naming that number.
    const standIn = standInWith((routes) => routes.post(infoPath, (c) => c.json({ status: 500, message: '服务器错误' })));
    const app = await openDetail('lh_app_task_notice_xscl', 'x', 'wd', await signedIn({ standIn }));
    await vi.waitFor(() => expect(app.platform.dialogs.shown.map((r) => [r.kind, r.message, r.durationMs])).toEqual([['toast', '获取详情失败！', 2000]]));
  });

  it('a transport failure: the native alert without title, the page stays', async () => {
    const standIn = standInWith((routes) => routes.post(infoPath, (c) => c.text('down', 502)));
    const app = await openDetail('lh_app_task_notice_xscl', 'x', 'wd', await signedIn({ standIn }));
    const alert = await app.platform.dialogs.next('alert');
    expect([alert.message, alert.title]).toEqual(['请求服务器出现服务异常(502)，请您稍后再试！', undefined]);
    // Answered before the window is looked up, so the check covers the page after the alert is
    // closed.
    alert.answer();
    expect(app.windows.find('lh_app_task_notice_xscl_detail')).not.toBeNull();
  });

  it('offline: the toast and the empty header card, nothing sent', async () => {
    const app = await signedIn();
    // Switched off after signing in and before opening, so the detail request is the one that
    // meets the missing network. drawn cannot be used here, as it waits for a request that is
    // never sent.
    app.platform.device.network = 'none';
    await openDetail('lh_app_task_notice_xscl', 'x', 'wd', app);
    await flush();
    expect([app.platform.dialogs.toasts(), head(app, 'lh_app_task_notice_xscl'), bodiesTo(app, INFO)]).toEqual([['请检查网络是否连接！'], ['.', '.'], []]);
  });
});

describe('whole-content copy', () => {
  async function longPress(app: TestApp, code: string): Promise<void> {
    // Must come before the pointerdown, so that the timer the press starts is a fake one; 700 ms
    // is then enough to count as a long press without really waiting.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    el(app, code).querySelector('[data-name="content"]')!.dispatchEvent(new Event('pointerdown'));
    await vi.advanceTimersByTimeAsync(700);
    vi.useRealTimers();
    await flush();
  }

  // All four cases show the same message and differ only in the code. The last one begins with a
  // copyable code and still copies nothing, because codes are compared whole.
  it.each([
    ['lh_app_task_notice_xsjh', true],
    ['lh_app_task_notice_slycjs', true],
    ['lh_app_task_notice_xscl', false],
    ['lh_app_task_notice_slycjs_kctjtx', false],
  ])('under %s a long press copies: %s', async (code, copies) => {
    const app = await signedIn();
    await openDetail(code, idOf(app, '销售计划安排'), 'wd', app);
    await drawn(app, code);
    await longPress(app, code);
    // Each line is label, full-width colon and value; lines are parted by one newline and sections
    // by three, which leaves two blank lines between them.
    expect(app.platform.clipboard.texts).toEqual(copies ? ['计划日期：2026-12-30\n计划头数：120 头\n计划均重：118 公斤\n\n\n提货场点：桐庐二场\n提货时间：上午八点'] : []);
    expect(app.platform.dialogs.toasts()).toEqual(copies ? [COPIED] : []);
  });

  it('a clipboard that refuses: no toast', async () => {
    const app = await signedIn();
    // The code and message would otherwise copy, so the missing toast can only come from the
    // refused write.
    app.platform.clipboard.refuse = true;
    await openDetail('lh_app_task_notice_xsjh', idOf(app, '销售计划安排'), 'wd', app);
    await drawn(app, 'lh_app_task_notice_xsjh');
    await longPress(app, 'lh_app_task_notice_xsjh');
    expect(app.platform.dialogs.toasts()).toEqual([]);
  });
});
