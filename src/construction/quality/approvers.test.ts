import type { Context } from 'hono';
import { describe, expect, it } from 'vitest';
import type { TestApp } from '../../testing/app';
import { eventually } from '../../testing/eventually';
import { canPullUp, pullIn } from '../../testing/pulls';
import { bodiesTo, pathOf } from '../../testing/requests';
import { signedIn, standInWith } from '../../testing/signed-in';
import { QUALITY_APPROVAL_STEPS, openDetailApprovalInfo } from './quality';
import { getApprovalList, getUnApprovalList } from './en-qulity-approvalList';

const ZLYS = 'en-manager/en-qulity-control/en-qulity-zlys/';
const PAGED = `${ZLYS}en-qulity-approvalList`;
const LIST_ENDPOINT = 'api_gcyw_zlys_getQTApprovalListForPage';

/**
 * The plain pair loads 待审批 and the a_ pair 已审批. Pull-down starts again at page 1, pull-up asks for
 * the next page.
 */
type PageFunctions = Record<'pulldownRefresh' | 'pullupRefresh' | 'a_pulldownRefresh' | 'a_pullupRefresh', () => Promise<void>>;

/**
 * Opens the paged list and hands back its element and refresh functions. The page loads nothing by
 * itself, so a case has to pull, tap or press Enter before there are cards.
 */
async function openPaged(page?: (c: Context) => Response | Promise<Response>) {
  const standIn = standInWith((routes) => {
    if (page) routes.post(pathOf(LIST_ENDPOINT), page);
  });
  const app = await signedIn({ standIn });
  app.windows.open(PAGED, { id: 'paged' });
  await app.windows.ready('paged');
  const el = app.el('paged');
  const fns = (app.windows.find('paged') as unknown as { functions: PageFunctions }).functions;
  return { app, el, fns };
}

const count = (el: HTMLElement, tab: string) => el.querySelectorAll(`.qa-pane[data-tab="${tab}"] .qa-card`).length;
const pullOfTab = (app: TestApp, el: HTMLElement, tab: string) => pullIn(app, el.querySelector(`.qa-pane[data-tab="${tab}"] .qa-pane-scroll`)!);

describe('paged approver list', { timeout: 30_000 }, () => {
  // The demo data holds 25 waiting items: two full pages of 10 and a last one of 5, after which
  // the tab must report that no more can be pulled.
  it('reads nothing at start; 待审批 pages 10, 20, 25 and then has no more', async () => {
    const { app, el, fns } = await openPaged();
    expect(app.platform.network.sent).toEqual([]);
    expect(el.querySelector('.qa-keyword input')!.getAttribute('placeholder')).toBe('请输入场次/工程类型/标段信息进行匹配');
    await fns.pulldownRefresh();
    expect(count(el, 'pending')).toBe(10);
    expect(canPullUp(app, 'paged')).toBe(true);
    await fns.pullupRefresh();
    expect(count(el, 'pending')).toBe(20);
    await fns.pullupRefresh();
    expect(count(el, 'pending')).toBe(25);
    expect(pullOfTab(app, el, 'pending').more).toBe(false);
    const sent = bodiesTo(app, LIST_ENDPOINT);
    expect(sent.map((body) => body.pageIndex)).toEqual([1, 2, 3]);
    expect(sent[0]).toEqual({ pageIndex: 1, pageSize: 10, filter: '', Permit: 'ZL01,ZL02,ZL03,ZL04,ZL05,ZL06,ZL07', FieldPower: '#', FType: 0 });
    // three requests before every page
    expect(bodiesTo(app, 'api_gcyw_public_getBaseDataList')).toHaveLength(3);
    expect(bodiesTo(app, 'api_gcyw_public_getAppBaseInfo')).toEqual(Array(3).fill({ FType: '账号信息', filter: 'KH2026001' }));
  });

  // The one-second wait belongs to the pull gesture, so this case goes through the pull handler
  // for 已审批; the functions called directly elsewhere are not timed.
  it('a pull waits a second, then loads; the handled tab keeps its own paging', async () => {
    const { app, el, fns } = await openPaged();
    await fns.pulldownRefresh();
    await fns.pullupRefresh();
    const started = Date.now();
    await pullOfTab(app, el, 'handled').handlers.onPullDown!();
    // The bound is 990 rather than 1000 to leave room for timer rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(990);
    expect(count(el, 'handled')).toBe(4);
    expect(bodiesTo(app, LIST_ENDPOINT).at(-1)).toMatchObject({ pageIndex: 1, FType: 1 });
    expect(pullOfTab(app, el, 'handled').more).toBe(false);
    expect(count(el, 'pending')).toBe(20);
    // 待审批 has loaded two pages, and 已审批 loaded its page 1 in between. Asking for page 3 here shows
    // that the tabs do not share a counter.
    await fns.pullupRefresh();
    expect(bodiesTo(app, LIST_ENDPOINT).at(-1)).toMatchObject({ pageIndex: 3, FType: 0 });
  });

  it('a tap on 待审批 loads its first page; on 已审批 nothing; Enter loads that tab with its text', async () => {
    const { app, el } = await openPaged();
    const tab = (label: string) => [...el.querySelectorAll<HTMLElement>('.tab-label')].find((node) => node.textContent === label)!;
    tab('已审批').click();
    // There is no event to wait for when nothing is to be sent, so the case gives a wrong request
    // 30 ms to show up.
    await new Promise((done) => setTimeout(done, 30));
    expect(bodiesTo(app, LIST_ENDPOINT)).toEqual([]);
    const input = el.querySelector<HTMLInputElement>('.qa-pane[data-tab="handled"] input')!;
    input.value = '宁海';
    // Setting value from a script fires no event, so the input event is sent by hand, as typing
    // would do, before Enter starts the search.
    input.dispatchEvent(new Event('input'));
    // The field must have the focus first, or the check that Enter takes it away would pass
    // without testing anything.
    input.focus();
    input.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }));
    await eventually(() => expect(count(el, 'handled')).toBe(1));
    expect(bodiesTo(app, LIST_ENDPOINT)).toMatchObject([{ pageIndex: 1, filter: '宁海', FType: 1 }]);
    expect(input.ownerDocument.activeElement).not.toBe(input);
    tab('待审批').click();
    await eventually(() => expect(count(el, 'pending')).toBe(10));
  });

  // Tells two answers without rows apart: a good reply with an empty page 1 empties the tab, while
  // a refused one leaves it as it was.
  it('page 1 without rows clears the tab silently; a refusal toasts and keeps the cards', async () => {
    let answer: 'demo' | 'empty' | 'refused' = 'demo';
    // The demo answer claims 11 items but gives 10, so one is still outstanding and a pull-up has
    // a page 2 to ask for.
    const { app, el, fns } = await openPaged((c) =>
      answer === 'empty' ? c.json({ status: 200, data: { total: 0, rows: [] } }) : answer === 'refused' ? c.json({ status: 500, message: '出错' }) : c.json({ status: 200, data: { total: 11, rows: Array.from({ length: 10 }, (_, i) => ({ FID: i, FStepName: '项目主管' })) } }),
    );
    await fns.pulldownRefresh();
    expect(count(el, 'pending')).toBe(10);
    answer = 'refused';
    await fns.pullupRefresh();
    expect(app.platform.dialogs.shown.filter((shown) => shown.kind === 'toast')).toMatchObject([{ message: '获取质量验收审批信息为空！', durationMs: 1000 }]);
    expect(count(el, 'pending')).toBe(10);
    // the page counter did not move: the next pull-up asks page 2 again
    answer = 'demo';
    await fns.pullupRefresh();
    // The refused request for page 2 did not count, so the sequence is 1, 2, 2 and not 1, 2, 3;
    // otherwise a refusal would skip a page for good.
    expect(bodiesTo(app, LIST_ENDPOINT).map((body) => body.pageIndex)).toEqual([1, 2, 2]);
    answer = 'empty';
    await fns.pulldownRefresh();
    expect(count(el, 'pending')).toBe(0);
    // This is still the one toast from the refusal; the empty page added none.
    expect(app.platform.dialogs.toasts()).toEqual(['获取质量验收审批信息为空！']);
  });

  // The refresh runs on past each offline toast to the empty one instead of stopping at the first,
  // and the waiting box must be closed at the end of that path too.
  it('offline: the offline toasts, then the empty toast; the box is never left open', async () => {
    const { app, fns } = await openPaged();
    app.platform.device.network = 'none';
    await fns.pulldownRefresh();
    expect(app.platform.dialogs.toasts()).toEqual(['请检查网络是否连接！', '请检查网络是否连接！', '请检查网络是否连接！', '获取质量验收审批信息为空！']);
    expect(app.platform.dialogs.isWaiting()).toBe(false);
  });

  // Page 2 is held back while a reload of page 1 starts and finishes. If the late reply were still
  // added, the tab would show 20 cards from two different loads.
  it('a pull-up overtaken by a reload drops its reply', async () => {
    let release: () => void = () => undefined;
    const held = new Promise<void>((done) => (release = done));
    const { el, fns } = await openPaged(async (c) => {
      const { pageIndex } = (await c.req.json()) as { pageIndex: number };
      if (pageIndex === 2) await held;
      // The ids carry their page: page 1 gives 100 to 109 and page 2 gives 200 to 209, so a card
      // shows which reply it came from.
      return c.json({ status: 200, data: { total: 30, rows: Array.from({ length: 10 }, (_, i) => ({ FID: pageIndex * 100 + i, FStepName: '项目主管' })) } });
    });
    await fns.pulldownRefresh();
    const slow = fns.pullupRefresh();
    // Gives the pull-up time to reach the held route before the reload overtakes it.
    await new Promise((done) => setTimeout(done, 30));
    await fns.pulldownRefresh();
    release();
    await slow;
    expect(count(el, 'pending')).toBe(10);
    expect(el.querySelector('.qa-pane[data-tab="pending"] .qa-card')!.getAttribute('data-fid')).toBe('100');
    await fns.pullupRefresh();
    // The eleventh card is 200, so after the dropped reply the next pull-up asks for page 2 again
    // and its rows follow those of page 1.
    expect([...el.querySelectorAll('.qa-pane[data-tab="pending"] .qa-card')].map((card) => card.getAttribute('data-fid')).slice(10, 11)).toEqual(['200']);
  });
});

describe('approval step routing', { timeout: 20_000 }, () => {
  // Runs once for each entry of the step table, so a step added there is covered without a change
  // here. The item's FID must arrive as f_mainid and the given type as f_type.
  it.each([...QUALITY_APPROVAL_STEPS.entries()])('%s opens %s', async (step, target) => {
    const app = await signedIn();
    const win = await app.probe();
    await openDetailApprovalInfo(win, { FID: 7, FStepName: step }, 0);
    const opened = app.windows.find(target) as unknown as { code: string; extras: Record<string, unknown> };
    expect(opened.code).toBe(`${ZLYS}${target}`);
    expect(opened.extras).toEqual({ f_mainid: 7, f_type: 0 });
  });

  it('an 已审批 card of 销售部 opens the payment node page with f_type 1; an unknown step nothing', async () => {
    const app = await signedIn();
    app.windows.open(PAGED, { id: 'paged' });
    await app.windows.ready('paged');
    const el = app.el('paged');
    const fns = (app.windows.find('paged') as unknown as { functions: PageFunctions }).functions;
    // The list is empty after opening, so 已审批 has to be loaded before a card can be tapped.
    await fns.a_pulldownRefresh();
    const sales = [...el.querySelectorAll<HTMLElement>('.qa-pane[data-tab="handled"] .qa-card')].find((card) => card.querySelector('.qa-tip')!.textContent === '销售部')!;
    sales.click();
    await eventually(() => expect(app.windows.find('en-qulity-paynode/en-qulity-sp')).not.toBeNull());
    expect((app.windows.find('en-qulity-paynode/en-qulity-sp') as unknown as { extras: Record<string, unknown> }).extras).toMatchObject({ f_type: 1 });
    const probe = await app.probe();
    // Counted after the probe window is open, so a step without an entry in the table must leave
    // exactly this number.
    const windows = app.windows.list().length;
    await openDetailApprovalInfo(probe, { FID: 1, FStepName: '旧流程步骤' }, 0);
    expect(app.windows.list()).toHaveLength(windows);
  });
});

describe('unpaged approver searches', { timeout: 20_000 }, () => {
  // Each row pairs a tab with its search and the state condition it must send: open steps for 待审批,
  // finished ones without a next step for 已审批.
  it.each([
    ['待审批', getUnApprovalList, 'FPRCS_FLAG is null or FPRCS_FLAG = 0'],
    ['已审批', getApprovalList, 'FPRCS_FLAG = 1 and FNextID is null'],
  ] as const)('%s sends the state, the field rights and the keyword with the permission condition', async (_, search, state) => {
    const app = await signedIn();
    const win = await app.probe();
    const found = await search(win, { codes: ['ZL01', 'ZL07'], field: '#', keyword: '' });
    const [sent] = bodiesTo<{ filter: string; PermissionFilter: string }>(app, 'api_gcyw_zlys_getQTApprovalList');
    expect(sent.filter).toContain(state);
    // With "#" as field right and no keyword, the filter ends in 1=1, which holds for every row
    // and so narrows nothing.
    expect(sent.filter.endsWith('group by FRunID) and 1=1')).toBe(true);
    expect(sent.PermissionFilter).toBe(' and FPermission in (ZL01,ZL07)');
    expect(found.length).toBeGreaterThan(0);
    const none = await search(win, { codes: ['ZL01'], field: '', keyword: "x'y" });
    expect(none).toEqual([]);
    // An empty field right turns into 1=0, so no row can match whatever the keyword. The quote in
    // x'y is doubled to x''y, which keeps it inside the SQL string instead of ending it.
    expect(bodiesTo<{ filter: string }>(app, 'api_gcyw_zlys_getQTApprovalList')[1].filter).toContain("and 1=0 and (t1.FieldName like '%x''y%'");
  });
});
