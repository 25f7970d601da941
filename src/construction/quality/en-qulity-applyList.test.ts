import type { Context } from 'hono';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { TestApp } from '../../testing/app';
import { eventually } from '../../testing/eventually';
import { bodiesTo, pathOf } from '../../testing/requests';
import { signedIn, standInWith } from '../../testing/signed-in';
import { GET_RESULT_FAILURE } from '../service';

const PAGE = 'en-manager/en-qulity-control/en-qulity-zlys/en-qulity-apply/en-qulity-applyList';
const WINDOW = 'en-qulity-apply/en-qulity-applyList';

type Override = Partial<Record<'tree' | 'open' | 'applied' | 'steps', (c: Context) => Response>>;
/**
 * Keys are the short names used in Override, so a replaced reply and a check on the sent bodies
 * refer to the same endpoint.
 */
const ENDPOINTS = {
  tree: 'api_gcyw_public_getPALinkJsonList',
  open: 'api_gcyw_zlys_getFQualityAcceptListInfo',
  applied: 'api_gcyw_zlys_getQTApprovalList',
  steps: 'api_gcyw_public_getBaseDataList',
} as const;

async function openList(options: { username?: string; override?: Override } = {}) {
  const standIn = standInWith((routes) => {
    for (const [name, answer] of Object.entries(options.override ?? {})) routes.post(pathOf(ENDPOINTS[name as keyof Override]), answer);
  });
  const app = await signedIn({ username: options.username, standIn });
  app.windows.open(PAGE, { id: WINDOW });
  await app.windows.ready(WINDOW);
  return { app, el: app.el(WINDOW) };
}

/**
 * The first three filters are area, start day and end day, in that order; anything after them is
 * cut off.
 */
const labelTexts = (el: HTMLElement) => [...el.querySelectorAll('.qa-filters .qa-filter')].slice(0, 3).map((label) => label.textContent!.trim());
/**
 * Cards are looked up inside one tab's pane, so those of the other tab can't be counted along.
 */
const cardTitles = (el: HTMLElement, tab: string) => [...el.querySelectorAll(`.qa-pane[data-tab="${tab}"] .qa-card-title`)].map((title) => title.textContent);
const tapTab = (el: HTMLElement, label: string) => [...el.querySelectorAll<HTMLElement>('.tab-label')].find((tab) => tab.textContent === label)!.click();

async function search(app: TestApp, el: HTMLElement): Promise<void> {
  // The count is taken before the click and must grow first; otherwise the wait for a closed box
  // could pass on the idle state before the search began.
  const before = app.platform.dialogs.waitingLog.length;
  el.querySelector<HTMLElement>('.qa-search')!.click();
  await eventually(() => expect(app.platform.dialogs.waitingLog.length).toBeGreaterThan(before));
  await eventually(() => expect(app.platform.dialogs.isWaiting()).toBe(false));
}

afterEach(() => vi.useRealTimers());

describe('quality application list', { timeout: 20_000 }, () => {
  // From 1 March 2024 seven days back is 23 February, as that February has 29 days; a fixed length
  // of month would give another day.
  it('starts on a fixed day: the week up to today, the first area, only the tree asked', async () => {
    // Faking Date alone leaves timers real, so the waits inside openList and eventually still end.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2024, 2, 1, 9, 30));
    const { app, el } = await openList();
    expect(labelTexts(el)).toEqual(['岚禾桐庐一场', '2024-02-23', '2024-03-01']);
    tapTab(el, '已申请');
    await eventually(() => expect(el.querySelector('.qa-filters')!.getAttribute('data-tab')).toBe('applied'));
    expect(labelTexts(el)).toEqual(['岚禾桐庐一场', '2024-02-23', '2024-03-01']);
    // Neither opening the window nor changing the tab may start a list query, so the area tree is
    // the sole request.
    expect(app.platform.network.sent.map((request) => request.url.split('/').at(-1))).toEqual(['getPALinkJsonList']);
    expect(bodiesTo(app, ENDPOINTS.tree)).toEqual([{ FUserCode: 'KH2026001' }]);
    expect(app.platform.dialogs.waitingLog).toEqual(['正在加载..']);
    expect(app.platform.dialogs.isWaiting()).toBe(false);
    expect(el.querySelectorAll('.qa-card')).toHaveLength(0);
  });

  it('an empty tree: its toast, the labels stay "区域", and a search matches that word', async () => {
    const { app, el } = await openList({ username: 'builder' });
    expect(app.platform.dialogs.shown.filter((shown) => shown.kind === 'toast')).toMatchObject([{ message: '获取区域信息为空！', durationMs: 1000 }]);
    expect(labelTexts(el)[0]).toBe('区域');
    await search(app, el);
    // With no area to choose, the placeholder stays as the label and goes into the condition like
    // a real name, which matches nothing.
    expect(bodiesTo(app, ENDPOINTS.open)[0].filter).toContain("t1.FieldName like '%区域%'");
    expect(app.platform.dialogs.toasts().at(-1)).toBe('获取质量验收申请信息为空！');
  });

  it('未申请 finds the open items of the area and week, undated ones too, and sends the job number', async () => {
    const { app, el } = await openList();
    await search(app, el);
    const [sent] = bodiesTo<{ filter: string; FSingleCode: string }>(app, ENDPOINTS.open);
    expect(sent.FSingleCode).toBe('KH2026001');
    // The pattern is anchored at both ends, so an added or missing condition fails the case. The
    // "is null" branch is what lets undated items through.
    expect(sent.filter).toMatch(/^ and t1\.FieldName like '%岚禾桐庐一场%' and \(t1\.FSingleDate between '\d{4}-\d\d-\d\d' and '\d{4}-\d\d-\d\d' or t1\.FSingleDate is null\) and t1\.FCheckFlag = '自检'$/);
    expect(cardTitles(el, 'unapplied')).toHaveLength(6);
    expect(el.querySelector('.qa-pane[data-tab="unapplied"] .qa-tip')!.textContent).toBe('待审核');
    expect(app.platform.dialogs.waitingLog.at(-1)).toBe('正在查询..');
  });

  it('the area picker sets that tab only; a quoted area reaches the server doubled', async () => {
    const { app, el } = await openList();
    el.querySelector<HTMLElement>('.qa-area')!.click();
    const picker = await app.platform.dialogs.next('picker');
    expect(picker.request).toMatchObject({ layers: 2 });
    // The picker has two layers and answers with one entry for each; the text of the last one
    // becomes the label.
    picker.answer([{ value: 'R02', text: '浙东大区' }, { value: 'FD004', text: "东'区" }]);
    await eventually(() => expect(labelTexts(el)[0]).toBe("东'区"));
    await search(app, el);
    // A single quote would end the SQL text early, so it is doubled: 东'区 is sent as 东''区. The card
    // found next shows that it is read back as one quote.
    expect(bodiesTo<{ filter: string }>(app, ENDPOINTS.open)[0].filter).toContain("like '%东''区%'");
    expect(cardTitles(el, 'unapplied')).toEqual(["岚禾东'区四场-土建工程-一标段"]);
    tapTab(el, '已申请');
    await eventually(() => expect(labelTexts(el)[0]).toBe('岚禾桐庐一场'));
  });

  it('a date label opens the day picker from 2001-02-01 with its column words', async () => {
    const { app, el } = await openList();
    el.querySelector<HTMLElement>('.qa-date[data-name="start"]')!.click();
    const picker = await app.platform.dialogs.next('datePicker');
    expect(picker.request).toMatchObject({ type: 'date', firstDay: '2001-02-01', labels: ['年', '月', '日'] });
    // No end year is passed on, which leaves the upper bound to the picker.
    expect((picker.request as { endYear?: number }).endYear).toBeUndefined();
    picker.answer({ text: '2001-02-01', y: '2001', m: '02', d: '01' });
    await eventually(() => expect(labelTexts(el)[1]).toBe('2001-02-01'));
  });

  // The step codes come from a first request and are put, unquoted, into both the list condition
  // and the permission condition of the second.
  it('已申请 asks the steps, then the list with the codes as given and the permission condition', async () => {
    const { app, el } = await openList();
    tapTab(el, '已申请');
    await eventually(() => expect(el.querySelector('.qa-filters')!.getAttribute('data-tab')).toBe('applied'));
    await search(app, el);
    expect(bodiesTo(app, ENDPOINTS.steps)).toEqual([{ filter: " and FFlowName = '工程质量验收审批流程'", FType: '流程步骤' }]);
    const [sent] = bodiesTo<{ filter: string; PermissionFilter: string }>(app, ENDPOINTS.applied);
    expect(sent.PermissionFilter).toBe(' and FPermission in (ZL01,ZL02,ZL03,ZL04,ZL05,ZL06,ZL07)');
    expect(sent.filter).toContain('where FBY01 in (ZL01,ZL02,ZL03,ZL04,ZL05,ZL06,ZL07)) group by FRunID)');
    expect([...el.querySelectorAll('.qa-pane[data-tab="applied"] .qa-tip')].map((tip) => tip.textContent)).toEqual(['项目主管', '子公司质检科', '项目主管', '子公司经理']);
  });

  // Empty and null codes are dropped, which leaves none. The condition then starts with 1=0
  // instead of an empty "in ()", and the permission condition is left blank.
  it('steps without codes: nothing can match, the permission condition empty, the empty toast', async () => {
    const { app, el } = await openList({ override: { steps: (c) => c.json([{ FBY01: '' }, { FBY01: null }]) } });
    tapTab(el, '已申请');
    await search(app, el);
    const [sent] = bodiesTo<{ filter: string; PermissionFilter: string }>(app, ENDPOINTS.applied);
    expect(sent.filter.startsWith(' and 1=0 and ')).toBe(true);
    expect(sent.PermissionFilter).toBe('');
    expect(app.platform.dialogs.toasts()).toEqual(['获取质量验收已申请信息为空！']);
  });

  // Each row gives the second reply, then the toasts and the alerts expected. All four end with
  // the same empty toast, because the page treats a failed query like one that found nothing.
  it.each<[string, Override | 'offline', string[], string[]]>([
    ['nothing found', { open: (c) => c.json([]) }, ['获取质量验收申请信息为空！'], []],
    ['a reply of another shape', { open: (c) => c.json({ status: 500, message: '出错' }) }, ['获取质量验收申请信息为空！'], []],
    ['a failure', { open: (c) => c.text('down', 502) }, ['获取质量验收申请信息为空！'], [GET_RESULT_FAILURE]],
    ['offline', 'offline', ['请检查网络是否连接！', '获取质量验收申请信息为空！'], []],
  ])('a later search with %s keeps the cards and toasts', async (_, answer, toasts, alerts) => {
    // Turns the reply over after the first search, so that there is a card on the page which the
    // later search could wrongly clear.
    let second = false;
    const { app, el } = await openList({
      override: { open: (c) => (second && answer !== 'offline' ? answer.open!(c) : c.json([{ FID: 1, FieldName: '甲场', FConType: '土建', FBidName: '一标', 审核: '待审核' }])) },
    });
    await search(app, el);
    expect(cardTitles(el, 'unapplied')).toEqual(['甲场-土建-一标']);
    second = true;
    // For the offline row the reply function is never swapped; cutting the network makes the
    // second search fail instead.
    if (answer === 'offline') app.platform.device.network = 'none';
    await search(app, el);
    await eventually(() => expect(app.platform.dialogs.toasts()).toEqual(toasts));
    expect(app.platform.dialogs.texts('alert')).toEqual(alerts);
    // The last toast of the row is the page's own empty toast, shown for one second.
    expect(app.platform.dialogs.shown.find((shown) => shown.message === toasts.at(-1))?.durationMs).toBe(1000);
    expect(cardTitles(el, 'unapplied')).toEqual(['甲场-土建-一标']);
  });

  // This tab makes two requests, steps and list, and a failed first one doesn't stop the second,
  // so the offline toast comes twice.
  it('offline on 已申请: the offline toast twice, then its empty toast', async () => {
    const { app, el } = await openList();
    tapTab(el, '已申请');
    app.platform.device.network = 'none';
    await search(app, el);
    expect(app.platform.dialogs.toasts()).toEqual(['请检查网络是否连接！', '请检查网络是否连接！', '获取质量验收已申请信息为空！']);
  });

  it('a 未申请 card opens the form with its key; an 已申请 card the detail', async () => {
    const { app, el } = await openList();
    await search(app, el);
    el.querySelector<HTMLElement>('.qa-pane[data-tab="unapplied"] .qa-card')!.click();
    await eventually(() => expect(app.windows.find('en-qulity-applyAdd')).not.toBeNull());
    await app.windows.ready('en-qulity-applyAdd');
    const form = app.windows.find('en-qulity-applyAdd') as unknown as { code: string; extras: Record<string, unknown> };
    expect(form.code).toBe('en-manager/en-qulity-control/en-qulity-zlys/en-qulity-apply/en-qulity-applyAdd');
    // The card hands over the item's FID under f_mainid and nothing else; the form reads its
    // record by that key.
    expect(form.extras).toEqual({ f_mainid: 101 });
    expect(bodiesTo(app, 'api_gcyw_zlys_getFQualityAcceptInfoByFID')).toEqual([{ FID: 101 }]);
  });

  it('initAreaInfo from another window resets the area labels only, without a search', async () => {
    const { app, el } = await openList();
    el.querySelector<HTMLElement>('.qa-area')!.click();
    (await app.platform.dialogs.next('picker')).answer([{ value: 'R02', text: '浙东大区' }, { value: 'FD003', text: '岚禾宁海三场' }]);
    el.querySelector<HTMLElement>('.qa-date[data-name="start"]')!.click();
    (await app.platform.dialogs.next('datePicker')).answer({ text: '2020-01-01', y: '2020', m: '01', d: '01' });
    await eventually(() => expect(labelTexts(el).slice(0, 2)).toEqual(['岚禾宁海三场', '2020-01-01']));
    await search(app, el);
    const cards = cardTitles(el, 'unapplied');
    const probe = await app.probe();
    // Calls the function by name in the list's window from another one, the way the form does
    // after a success.
    probe.runIn(WINDOW, 'initAreaInfo');
    // One tree request from opening the window and one from the reset.
    await eventually(() => expect(bodiesTo(app, ENDPOINTS.tree)).toHaveLength(2));
    // The area falls back to the first one while the picked start day stays.
    await eventually(() => expect(labelTexts(el).slice(0, 2)).toEqual(['岚禾桐庐一场', '2020-01-01']));
    expect(bodiesTo(app, ENDPOINTS.open)).toHaveLength(1);
    expect(cardTitles(el, 'unapplied')).toEqual(cards);
  });
});
