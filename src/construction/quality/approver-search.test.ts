import type { Context } from 'hono';
import { describe, expect, it } from 'vitest';
import type { TestApp } from '../../testing/app';
import { eventually } from '../../testing/eventually';
import { bodiesTo, pathOf } from '../../testing/requests';
import { signedIn, standInWith } from '../../testing/signed-in';
import { GET_RESULT_FAILURE } from '../service';

const ZLYS = 'en-manager/en-qulity-control/en-qulity-zlys/';
const LIST_ENDPOINT = 'api_gcyw_zlys_getQTApprovalList';

async function openVersion(page: 'en-qulity-approval' | 'en-qulity-approvalInfoList', list?: (c: Context) => Response) {
  const standIn = standInWith((routes) => {
    if (list) routes.post(pathOf(LIST_ENDPOINT), list);
  });
  const app = await signedIn({ standIn });
  app.windows.open(`${ZLYS}${page}`, { id: page });
  await app.windows.ready(page);
  return { app, el: app.el(page) };
}

const labels = (el: HTMLElement) => [...el.querySelectorAll('.qa-filters .qa-filter')].slice(0, 3).map((label) => label.textContent!.trim());
/**
 * Reads one pane at a time, because the cards of both tabs are kept side by side and a search
 * fills just its own tab.
 */
const tips = (el: HTMLElement, tab: string) => [...el.querySelectorAll(`.qa-pane[data-tab="${tab}"] .qa-tip`)].map((tip) => tip.textContent);

/**
 * Presses 搜索 and waits until the search is over. Requests and dialogs are counted together before
 * the click, so either a new list request or a new dialog proves that the click took effect. That
 * can happen while the search is still running, so the closing of the waiting box is awaited as
 * well; the page closes it in a finally block, after a failure too.
 */
async function search(app: TestApp, el: HTMLElement): Promise<void> {
  const sent = bodiesTo(app, LIST_ENDPOINT).length;
  const shown = app.platform.dialogs.shown.length;
  el.querySelector<HTMLElement>('.qa-search')!.click();
  await eventually(() => expect(bodiesTo(app, LIST_ENDPOINT).length + app.platform.dialogs.shown.length).toBeGreaterThan(sent + shown));
  await eventually(() => expect(app.platform.dialogs.isWaiting()).toBe(false));
  // The page calls win.update() right after closing the box, so this short pause lets the redraw
  // land before cards are read.
  await new Promise((done) => setTimeout(done, 20));
}

describe('approver lists by area and days', { timeout: 20_000 }, () => {
  it('the first: unpicked days searched as empty bounds, the area of the tree, "质量申请" to the applications', async () => {
    const { app, el } = await openVersion('en-qulity-approval');
    expect(el.querySelector('.bar-title')!.textContent).toBe('质量验收审批');
    expect([...el.querySelectorAll('.tab-label')].map((tab) => tab.textContent)).toEqual(['待审批', '已审批']);
    expect(labels(el)).toEqual(['岚禾桐庐一场', '起始时间', '结束时间']);
    // The area tree is the one read at start here; the codes and the field rights are read at
    // start by the second list.
    expect(app.platform.network.sent.map((request) => request.url.split('/').at(-1))).toEqual(['getPALinkJsonList']);
    await search(app, el);
    const [sent] = bodiesTo<{ filter: string; PermissionFilter: string }>(app, LIST_ENDPOINT);
    expect(sent.filter).toContain('(FPRCS_FLAG is null or FPRCS_FLAG = 0)');
    // Unpicked days are not left out of the condition but sent as two empty bounds, and the search
    // still goes out.
    expect(sent.filter.endsWith(" and t1.FSingleDate between '' and ''")).toBe(true);
    expect(app.platform.dialogs.toasts()).toEqual(['获取质量验收审批信息为空！']);

    el.querySelector<HTMLElement>('.qa-apply-link')!.click();
    await eventually(() => expect(app.windows.find('en-qulity-apply/en-qulity-applyList')).not.toBeNull());
    expect((app.windows.find('en-qulity-apply/en-qulity-applyList') as unknown as { extras: unknown }).extras).toEqual({ f_mainid: '' });
  });

  it('the second: the last week, the codes and field rights read at start; 待审批 and 已审批 find their items', async () => {
    const { app, el } = await openVersion('en-qulity-approvalInfoList');
    expect(labels(el)[1]).toMatch(/^\d{4}-\d\d-\d\d$/);
    expect(bodiesTo(app, 'api_gcyw_public_getBaseDataList')).toHaveLength(1);
    expect(bodiesTo(app, 'api_gcyw_public_getAppBaseInfo')).toEqual([{ FType: '账号信息', filter: 'KH2026001' }]);
    // The first box is the page's own around its start; the other two come from the reads of the
    // codes and of the account record, which put up a box themselves in this list.
    expect(app.platform.dialogs.waitingLog).toEqual(['正在加载..', '正在查询..', '正在查询..']);
    expect(el.querySelector('.qa-apply-link')).toBeNull();
    await search(app, el);
    expect(tips(el, 'pending')).toEqual(['项目主管', '子公司质检科', '项目主管']);
    expect(el.querySelector('.qa-card .qa-card-pair')!.textContent).toMatch(/^申请人:张伟申请日期:\d{4}-\d\d-\d\d$/);
    // The search takes the tab that is showing, so the filter row must have moved to 已审批 before
    // the next click.
    [...el.querySelectorAll<HTMLElement>('.tab-label')][1].click();
    await eventually(() => expect(el.querySelector('.qa-filters')!.getAttribute('data-tab')).toBe('handled'));
    await search(app, el);
    expect(bodiesTo<{ filter: string }>(app, LIST_ENDPOINT).at(-1)!.filter).toContain('FPRCS_FLAG = 1 and FNextID is null');
    expect(tips(el, 'handled')).toEqual(['子公司经理']);

    el.querySelector<HTMLElement>('.qa-pane[data-tab="handled"] .qa-card')!.click();
    await eventually(() => expect(app.windows.find('en-qulity-bignode/en-qulity-sp')).not.toBeNull());
    // f_type is 1 because the card was tapped under 已审批; a card under 待审批 would hand over 0.
    expect((app.windows.find('en-qulity-bignode/en-qulity-sp') as unknown as { extras: unknown }).extras).toEqual({ f_mainid: 204, f_type: 1 });
  });

  // Each row gives the second search's answer, the toasts and the alerts. A failed request counts
  // as nothing found, so the 502 brings the empty toast on top of its alert.
  it.each<[string, (c: Context) => Response, string[], string[]]>([
    ['nothing found', (c) => c.json([]), ['获取质量验收审批信息为空！'], []],
    ['a failure', (c) => c.text('down', 502), ['获取质量验收审批信息为空！'], ['获取质量验收审批列表信息请求服务器出现错误，请您稍后再试！']],
  ])('a search with %s keeps the cards', async (_, answer, toasts, alerts) => {
    // The same route serves both searches: one card at first, the tested answer once this is set.
    // Without a card from the first search, keeping the cards could not be told from never having
    // had any.
    let second = false;
    const { app, el } = await openVersion('en-qulity-approvalInfoList', (c) => (second ? answer(c) : c.json([{ FID: 9, FStepName: '销售部' }])));
    await search(app, el);
    expect(tips(el, 'pending')).toEqual(['销售部']);
    second = true;
    await search(app, el);
    expect(app.platform.dialogs.toasts()).toEqual(toasts);
    expect(app.platform.dialogs.texts('alert')).toEqual(alerts);
    expect(tips(el, 'pending')).toEqual(['销售部']);
  });

  // When the steps can't be read the code list is empty, yet the list request is still sent. Its
  // filter then opens with 1=0, a condition no row meets, and the permission filter is empty, so
  // missing codes find nothing instead of everything.
  it('a failed step read leaves the search without codes', async () => {
    const standIn = standInWith((routes) => routes.post(pathOf('api_gcyw_public_getBaseDataList'), (c) => c.text('down', 500)));
    const app = await signedIn({ standIn });
    app.windows.open(`${ZLYS}en-qulity-approval`, { id: 'first' });
    await app.windows.ready('first');
    await search(app, app.el('first'));
    const [sent] = bodiesTo<{ filter: string; PermissionFilter: string }>(app, LIST_ENDPOINT);
    expect(sent.filter.startsWith(' and 1=0 and ')).toBe(true);
    expect(sent.PermissionFilter).toBe('');
    expect(app.platform.dialogs.texts('alert')).toEqual([GET_RESULT_FAILURE]);
  });
});
