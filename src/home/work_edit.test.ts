import { describe, expect, it, vi } from 'vitest';
import { endpoints } from '../core/config';
import { flush, type TestApp } from '../testing/app';
import { signedIn, standInWith, type SignedInOptions } from '../testing/signed-in';

const { api_add_user_constom_app, api_del_user_constom_app, api_user_app_list, api_user_custom_app_list } = endpoints;

const path = (url: string) => new URL(url, 'http://x').pathname;
const sentTo = (app: TestApp, url: string) => app.platform.network.sent.filter((r) => r.url === url);
const bodies = (app: TestApp, url: string) => sentTo(app, url).map((r) => JSON.parse(r.body!) as unknown);
const el = (app: TestApp) => app.el('work_edit');

/** What the page shows: each section with its entries and their buttons. */
function shown(app: TestApp) {
  // Each entry becomes "title:button text". A '-' means the entry has no button at all, which is
  // different from a button without text.
  return [...el(app).querySelectorAll('.edit-section')].map((section) => ({
    name: section.querySelector('.edit-section-head span')!.textContent,
    entries: [...section.querySelectorAll('.edit-entry')].map(
      (entry) => `${entry.querySelector('.edit-title')!.textContent}:${entry.querySelector('.edit-action')?.textContent?.trim() ?? '-'}`,
    ),
  }));
}

async function openEditor(app: TestApp): Promise<void> {
  // Counted before opening, so the helper also works when the list was already requested earlier
  // in the same app.
  const lists = sentTo(app, api_user_app_list).length;
  app.windows.open('work_edit', { id: 'work_edit' });
  await app.windows.ready('work_edit');
  await listed(app, lists + 1);
}

/** Waits until the list has been asked for `count` times and the waiting box is closed. */
async function listed(app: TestApp, count: number): Promise<void> {
  // Both conditions are needed: a request is recorded before its answer is handled, and the
  // waiting box closes only afterwards. The count must match exactly, so a surplus request makes
  // the wait time out.
  await vi.waitFor(() => {
    expect(sentTo(app, api_user_app_list).length).toBe(count);
    expect(app.platform.dialogs.isWaiting()).toBe(false);
  });
  await flush(20);
}

const entryButton = (app: TestApp, code: string) =>
  el(app).querySelector<HTMLButtonElement>(`.edit-entry[data-code="${code}"] .edit-action`)!;

/**
 * Answers each list request with the same rows whatever the search text, for tests that need exact
 * control over codes and ids.
 */
async function editorWith(rows: unknown[], options: SignedInOptions = {}): Promise<TestApp> {
  const standIn = standInWith((routes) => routes.post(path(api_user_app_list), (c) => c.json({ status: 200, message: '', data: { total: rows.length, rows } })));
  const app = await signedIn({ ...options, standIn });
  await openEditor(app);
  return app;
}

describe('sections', () => {
  it('an entry shows in every section whose rule it fits, and in none when it fits none', async () => {
    // Row 2 contains two section patterns in mid-code and so shows twice. Rows 3 and 4 fit no
    // rule, and row 8 shows that the progress entry code must match whole, not as a prefix. For
    // `custom_id`, null and '' offer adding, while 0 counts as added and offers removal. Entries
    // of the construction section have no button, with or without a `custom_id`. The null and the
    // bare string at the end must be skipped without an error.
    const app = await editorWith([
      { id: '1', code: 'lh_app_task_notice_xscl', title: '销售策略', custom_id: null },
      { id: '2', code: 'x_lh_app_task_notice_lh_app_trade_y', title: '两栏都有', custom_id: 'c2' },
      { id: '3', code: 'lh_app_logisticsBidding', title: '寻车竞价', custom_id: null },
      { id: '4', code: 'lh_app_xsyw_dzbd', title: '磅单明细', custom_id: null },
      { id: '5', code: 'lh_app_feed_slqr', title: '送料确认', custom_id: '' },
      { id: '6', code: 'lh_app_progressEntry', title: '进度录入', custom_id: null },
      { id: '7', code: 'lh_app_constructionSite', title: '施工现场', custom_id: 'c7' },
      { id: '8', code: 'lh_app_progressEntry_x', title: '近似', custom_id: null },
      { id: '9', code: 'lh_app_supply_ylgy', title: '供货信息管理', custom_id: 0 },
      null,
      'lh_app_trade_x',
    ]);
    expect(shown(app)).toEqual([
      { name: '消息中心', entries: ['销售策略:添加', '两栏都有:移除'] },
      { name: '交易管理', entries: ['两栏都有:移除'] },
      { name: '饲料管理', entries: ['送料确认:添加'] },
      { name: '供应管理', entries: ['供货信息管理:移除'] },
      { name: '工程管理', entries: ['进度录入:-', '施工现场:-'] },
    ]);
  });

  it('an empty reply, or codes that fit no rule, leave no section', async () => {
    for (const rows of [[], [{ id: '3', code: 'lh_app_logisticsBidding', title: '寻车竞价', custom_id: null }]]) {
      const app = await editorWith(rows);
      expect(shown(app)).toEqual([]);
    }
  });

  it('a section header folds and opens its entries; a reload opens every section again', async () => {
    const app = await signedIn();
    await openEditor(app);
    // Header and entries are looked up afresh on each call, so the checks do not depend on nodes
    // surviving a redraw.
    const head = () => el(app).querySelector<HTMLElement>('.edit-section-head')!;
    const entries = () => el(app).querySelector<HTMLElement>('.edit-entries')!;
    head().click();
    expect(entries().hidden).toBe(true);
    expect(el(app).querySelector('.edit-section.folded')).not.toBeNull();
    head().click();
    expect(entries().hidden).toBe(false);
    // Folds the section once more so that the reload has something to undo. The add button inside
    // it still reacts, because `click()` works on hidden elements.
    head().click();
    entryButton(app, 'lh_app_task_notice_xscl').click();
    await listed(app, 2);
    expect(el(app).querySelector('.edit-section.folded')).toBeNull();
  });
});

describe('list load', () => {
  it('asks with the search text, the user and the app code; each change of the text asks again', async () => {
    const app = await signedIn();
    await openEditor(app);
    expect(app.platform.dialogs.waitingLog).toEqual(['正在加载...']);
    const input = el(app).querySelector<HTMLInputElement>('.edit-search input')!;
    input.value = '磅单';
    // Setting `value` from code fires no event, so the page learns of the new text only through
    // this one.
    input.dispatchEvent(new Event('input'));
    await listed(app, 2);
    expect(bodies(app, api_user_app_list)).toEqual([
      { title: '', userId: '1001', appCodeStr: 'lh-app-customer' },
      { title: '磅单', userId: '1001', appCodeStr: 'lh-app-customer' },
    ]);
    expect(shown(app)).toEqual([{ name: '交易管理', entries: ['电子磅单:移除'] }]);
    // Clearing counts as a change of the text as well and causes the third request, with an empty
    // title.
    el(app).querySelector<HTMLElement>('.edit-clear')!.click();
    await listed(app, 3);
    expect(bodies(app, api_user_app_list)[2]).toMatchObject({ title: '' });
  });

  // A refusal is an HTTP success whose body carries status 500 and ends in a toast. A real HTTP
  // 502 ends in an alert that names the request and the code.
  it.each([
    ['a refusal', (c: { json(v: unknown): Response }) => c.json({ status: 500, message: 'x', data: { total: 0, rows: [] } }), 'toast', '获取用户应用权限列表失败'],
    ['a transport failure', (c: { text(v: string, s: 502): Response }) => c.text('down', 502), 'uiAlert', '请求服务器【获取用户应用权限列表】出现服务异常(502)，请您稍后再试！'],
  ] as const)('%s closes the waiting box and says so', async (_name, answer, kind, message) => {
    const standIn = standInWith((routes) => routes.post(path(api_user_app_list), (c) => (answer as (c: unknown) => Response)(c)));
    const app = await signedIn({ standIn });
    await openEditor(app);
    const record = app.platform.dialogs.shown.find((r) => r.kind === kind);
    expect(record?.message).toBe(message);
    if (kind === 'toast') expect(record?.durationMs).toBe(2000);
    else expect(record?.title).toBe('岚禾通');
  });
});

describe('add and remove', () => {
  // An entry has two ids. Adding sends the menu's own id, here '1202003'; removing sends the
  // `custom_id`, which the page learns only from the reload after adding. The list counts run 1
  // for opening, 2 for the search, 3 after the add and 4 after the removal.
  it('adds with the entry id as menuId and removes with its custom_id, reloading under the same search text', async () => {
    const app = await signedIn();
    await openEditor(app);
    const input = el(app).querySelector<HTMLInputElement>('.edit-search input')!;
    input.value = '检疫';
    input.dispatchEvent(new Event('input'));
    await listed(app, 2);
    expect(entryButton(app, 'lh_app_trade_jyxx').textContent!.trim()).toBe('添加');

    entryButton(app, 'lh_app_trade_jyxx').click();
    await listed(app, 3);
    expect(bodies(app, api_add_user_constom_app)).toEqual([{ userId: '1001', userName: '张伟', menuId: '1202003' }]);
    expect(app.platform.dialogs.toasts()).toEqual(['添加成功！']);
    // Index 2 is the reload after the add; it repeats the search text, so the filtered view stays
    // as it was.
    expect(bodies(app, api_user_app_list)[2]).toMatchObject({ title: '检疫' });
    expect(shown(app)).toEqual([{ name: '交易管理', entries: ['检疫信息:移除'] }]);

    entryButton(app, 'lh_app_trade_jyxx').click();
    await listed(app, 4);
    const [removal] = bodies(app, api_del_user_constom_app) as { id: string }[];
    expect(removal).toEqual({ userId: '1001', userName: '张伟', id: expect.stringMatching(/^ca\d+$/) });
    expect(removal.id).not.toBe('1202003');
    expect(app.platform.dialogs.toasts()).toEqual(['添加成功！', '移除成功！']);
    expect(shown(app)).toEqual([{ name: '交易管理', entries: ['检疫信息:添加'] }]);
  });

  it.each([
    ['add', 'lh_app_trade_jyxx', api_add_user_constom_app, '添加自定义应用失败', '请求服务器【添加自定义应用】出现服务异常(502)，请您稍后再试！'],
    ['remove', 'lh_app_trade_dzbd', api_del_user_constom_app, '移除自定义应用失败', '请求服务器【移除自定义应用】出现服务异常(502)，请您稍后再试！'],
  ])('%s: a refusal toasts for 1000 ms, a transport failure alerts; the list stays', async (_name, code, url, refusal, failure) => {
    // Read when a request arrives, not when the route is set up, so one app can meet a refusal
    // first and a transport failure second.
    let mode: 'refuse' | 'fail' = 'refuse';
    const standIn = standInWith((routes) =>
      routes.post(path(url), (c) => (mode === 'refuse' ? c.json({ status: 500, message: 'no', data: { total: 0, rows: [] } }) : c.text('down', 502))),
    );
    const app = await signedIn({ standIn });
    await openEditor(app);
    const before = shown(app);
    entryButton(app, code).click();
    await vi.waitFor(() => expect(app.platform.dialogs.toasts()).toEqual([refusal]));
    expect(app.platform.dialogs.shown.find((r) => r.kind === 'toast')?.durationMs).toBe(1000);
    expect(app.platform.dialogs.isWaiting()).toBe(false);
    mode = 'fail';
    // Tapping the same button again also shows that a refused request leaves the page ready for
    // the next one.
    entryButton(app, code).click();
    const alert = await app.platform.dialogs.next('uiAlert');
    expect(alert).toMatchObject({ title: '岚禾通', message: failure });
    expect(app.platform.dialogs.isWaiting()).toBe(false);
    // Still only the request from opening: a failed change does not reload the list.
    expect(sentTo(app, api_user_app_list)).toHaveLength(1);
    expect(shown(app)).toEqual(before);
  });

  // The last column is the number of list requests expected: 0 when the network is gone before the
  // page opens, 1 when the list was fetched before it went.
  it.each([
    ['opening the page', async (app: TestApp) => {
      app.platform.device.network = 'none';
      app.windows.open('work_edit', { id: 'work_edit' });
      await app.windows.ready('work_edit');
    }, 0],
    ['a tap on a button', async (app: TestApp) => {
      await openEditor(app);
      app.platform.device.network = 'none';
      entryButton(app, 'lh_app_trade_jyxx').click();
    }, 1],
  ] as const)('offline, %s sends nothing: the toast, and no waiting box left open', async (_name, act, listsBefore) => {
    const app = await signedIn();
    await act(app);
    // There is no request to wait for, so a flush gives the page time to react before the absence
    // is checked.
    await flush();
    expect(sentTo(app, api_user_app_list)).toHaveLength(listsBefore);
    expect(sentTo(app, api_add_user_constom_app)).toEqual([]);
    expect(app.platform.dialogs.toasts()).toEqual(['请检查网络是否连接！']);
    expect(app.platform.dialogs.isWaiting()).toBe(false);
  });
});

describe('leaving', () => {
  // Covers both ways out, the system back and the page's own back control. The first visit changes
  // nothing, yet the home tab asks for its apps a second time.
  it('every way back makes the home tab reload its apps; an app added here shows there', async () => {
    const app = await signedIn();
    app.windows.open('task', { id: 'task' });
    await app.windows.ready('task');
    await vi.waitFor(() => expect(sentTo(app, api_user_custom_app_list)).toHaveLength(1));
    const homeApps = () => [...app.el('task').querySelectorAll('.task-apps .menu-label')].map((n) => n.textContent);

    app.el('task').querySelector<HTMLElement>('.task-more')!.click();
    await app.windows.ready('work_edit');
    await listed(app, 1);
    app.windows.back();
    expect(app.windows.find('work_edit')).toBeNull();
    await vi.waitFor(() => expect(sentTo(app, api_user_custom_app_list)).toHaveLength(2));

    app.el('task').querySelector<HTMLElement>('.task-more')!.click();
    await app.windows.ready('work_edit');
    // The counts run on across both visits: 1 for the first opening, 2 for this one, 3 after the
    // add.
    await listed(app, 2);
    entryButton(app, 'lh_app_trade_jyxx').click();
    await listed(app, 3);
    el(app).querySelector<HTMLElement>('.bar-back')!.click();
    // The added app comes last among the apps, just ahead of the fixed '更多' cell.
    await vi.waitFor(() => expect(homeApps()).toEqual(['买猪报单', '电子磅单', '送料确认', '消息推送', '销售计划', '检疫信息', '更多']));
  });
});

describe('quick taps', () => {
  it.each([
    ['two taps in one frame', 0],
    ['a second tap 250 ms later', 250],
  ])('%s while the answer is out file one request, and the entry keeps the outcome of the first', async (_name, gapMs) => {
    const app = await signedIn();
    await openEditor(app);
    // the server takes its time, as over a phone network
    const send = app.platform.http.send.bind(app.platform.http);
    // Wraps the original `send`, bound because it is called detached from its object. Only the add
    // request is held for 400 ms, so a second tap after 250 ms still falls inside it.
    app.platform.http.send = async (request) => {
      if (request.url === api_add_user_constom_app) await new Promise((done) => setTimeout(done, 400));
      return send(request);
    };
    entryButton(app, 'lh_app_trade_jyxx').click();
    if (gapMs > 0) await new Promise((done) => setTimeout(done, gapMs));
    entryButton(app, 'lh_app_trade_jyxx').click();
    // A tap on a different entry during the wait. That app is already added, so its button would
    // send a removal; the zero removals below show that the block covers the whole page and not
    // just the tapped entry.
    el(app).querySelector<HTMLButtonElement>('.edit-entry[data-code="lh_app_trade_mzbd"] .edit-action')!.click();
    await listed(app, 2);
    // Leaves time for a surplus request to appear before the counts are taken.
    await flush(30);
    expect(sentTo(app, api_add_user_constom_app)).toHaveLength(1);
    expect(sentTo(app, api_del_user_constom_app)).toHaveLength(0);
    // A second tap acted on after the reload would have removed the app again and left '添加' here.
    expect(entryButton(app, 'lh_app_trade_jyxx').textContent!.trim()).toBe('移除');
  });
});

describe('the waiting box', () => {
  it('going back while the list loads closes "正在加载..." with the page', async () => {
    const app = await signedIn();
    // Must be set before the page opens. The list request then gets no answer, so the box can
    // close only because the page goes away. `openEditor` is no use here, since it waits for the
    // box to close.
    app.platform.network.hanging.push(api_user_app_list);
    app.windows.open('work_edit', { id: 'work_edit' });
    await app.windows.ready('work_edit');
    expect(app.platform.dialogs.waitingText).toBe('正在加载...');
    app.windows.back();
    expect(app.windows.find('work_edit')).toBeNull();
    expect(app.platform.dialogs.isWaiting()).toBe(false);
  });
});
