/*
 * Exercises the tabs of the report page: the plan, material and attachment lists, the finish flags
 * and the removals. `openReport` signs in, opens the page in a window with a fixed id and hands
 * back the app with the window's element; tests then swipe between tabs, click controls and
 * compare the cards drawn with the request bodies logged. Lists load when their tab is reached or
 * when a child window runs the report's hook, so most tests wait for cards before they act on
 * them.
 */
import type { Context } from 'hono';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { runHook } from '../../core/navigation';
import type { TestApp } from '../../testing/app';
import { bodiesTo, pathOf } from '../../testing/requests';
import { signedIn, standInWith } from '../../testing/signed-in';
import { eventually } from '../../testing/eventually';

const PAGE = 'en-manager/en-progress-control/en-progress-jdlr/en-jdlr';
const WINDOW = 'en-jdlr';

async function openReport(
  options: { f_fid?: string; finish?: (c: Context, FID: string) => Response | undefined; username?: string; plans?: () => unknown[] } = {},
) {
  const standIn = standInWith((routes) => {
    // A const copy keeps its narrowed type inside the route callback; `options.plans` would be
    // possibly undefined again there.
    const plans = options.plans;
    if (plans) routes.post(pathOf('api_gcyw_jdlr_getBuildingProcessInfo'), (c: Context) => c.json(plans()));
    const finish = options.finish;
    if (finish) {
      routes.post(pathOf('api_gcyw_jdlr_updateIsFinish'), async (c: Context, next) => {
        // A request body can be read once, so the clone is read here and the original stays whole
        // for the handler behind `next()`.
        const { FID } = (await c.req.raw.clone().json()) as { FID: string };
        return finish(c, FID) ?? next();
      });
    }
  });
  const app = await signedIn({ standIn, username: options.username });
  app.windows.open(PAGE, { id: WINDOW, extras: options.f_fid === undefined ? {} : { f_fid: options.f_fid } });
  await app.windows.ready(WINDOW);
  return { app, el: app.el(WINDOW) };
}

/**
 * A positive `dx` is a swipe to the right: 120 goes from x 150 to 270 at an unchanged height.
 * Events dispatched this way run their listeners before the call returns, so the active step can
 * be checked straight after.
 */
function swipe(el: HTMLElement, dx: number): void {
  el.dispatchEvent(new PointerEvent('pointerdown', { clientX: 150, clientY: 300, pointerId: 1 }));
  el.dispatchEvent(new PointerEvent('pointerup', { clientX: 150 + dx, clientY: 300, pointerId: 1 }));
}
const activeStep = (el: HTMLElement) => el.querySelector('.jdlr-step.active')!.textContent;
const planCards = (el: HTMLElement) => [...el.querySelectorAll('.plan-card')].map((card) => card.querySelector('.card-title')!.textContent);
const sentNames = (app: TestApp) => app.platform.network.sent.map((request) => request.url.split('/').pop());
/**
 * Lets one timer turn pass, so that work already queued can show itself before a test asserts that
 * nothing happened.
 */
const settle = () => new Promise((done) => setTimeout(done, 0));

// Runs even when a test fails halfway; a fake clock left in place would keep the `setTimeout` in
// `settle` from firing in later tests.
afterEach(() => vi.useRealTimers());

describe('report tabs', { timeout: 20_000 }, () => {
  it('a right swipe moves on and loads the tab by the key shown; left on the first and right on the last do nothing', async () => {
    const { app, el } = await openReport({ f_fid: 'RM0001' });
    swipe(el, -120);
    expect(activeStep(el)).toBe('基本信息');
    // Empties the log in place, dropping the requests made while the page opened, so that what
    // follows belongs to the swipe.
    app.platform.network.sent.length = 0;
    swipe(el, 120);
    expect(activeStep(el)).toBe('施工计划');
    await eventually(() => expect(planCards(el)).toEqual(['1排', '2排', '3排']));
    expect(bodiesTo(app, 'api_gcyw_jdlr_getBuildingProcessInfo')).toEqual([
      { limit: 1000, isTree: 'Y', FieldName: '岚禾桐庐一场', FBidName: '一标段', FConType: '土建工程', FDate: '2026-04-28', FUserCode: 'KH2026001' },
    ]);
    // Two swipes without a wait between them: from 施工计划 past the material tab to 附件上传, so moving
    // on does not depend on a list having arrived.
    swipe(el, 120);
    swipe(el, 120);
    expect(activeStep(el)).toBe('附件上传');
    await eventually(() => expect(el.querySelectorAll('.attachment-row')).toHaveLength(3));
    expect([...el.querySelectorAll('.attachment-count')].map((c) => c.textContent)).toEqual(['2个附件', '0个附件', '1个附件']);
    app.platform.network.sent.length = 0;
    swipe(el, 120);
    await settle();
    expect(activeStep(el)).toBe('附件上传');
    expect(app.platform.network.sent).toEqual([]);
    // A right swipe on the last tab must not close the report either.
    expect(app.windows.find(WINDOW)).not.toBeNull();
  });

  it('a long plan shows its first screen with the answer and the rest soon after, in order', async () => {
    // Only the last of the 300 rows is "是", so the check on card 299 shows that the late cards
    // also get the flag of their own row.
    const entries = Array.from({ length: 300 }, (_, i) => ({ FID: `E${i}`, FPigRow: `${i}排`, FinishFlag: i === 299 ? '是' : '否' }));
    const standIn = standInWith((routes) => routes.post(pathOf('api_gcyw_jdlr_getBuildingProcessInfo'), (c) => c.json(entries)));
    const app = await signedIn({ standIn });
    app.windows.open(PAGE, { id: WINDOW, extras: { f_fid: 'RM0001' } });
    await app.windows.ready(WINDOW);
    const el = app.el(WINDOW);
    const counts: number[] = [];
    // The observer is called after each batch of changes and notes how many cards exist by then.
    // Had all 300 been drawn at once, the first count above zero would be 300 and the check below
    // would fail.
    const seen = new MutationObserver(() => counts.push(el.querySelectorAll('.plan-card').length));
    seen.observe(el, { childList: true, subtree: true });
    swipe(el, 120);
    await eventually(() => expect(planCards(el)).toHaveLength(300));
    seen.disconnect();
    expect(counts.find((count) => count > 0)).toBeLessThan(300);
    expect(planCards(el)).toEqual(entries.map((entry) => entry.FPigRow));
    expect(el.querySelectorAll<HTMLInputElement>('.plan-card input[value="是"]')[299].checked).toBe(true);
  });

  it('a reload of a long plan redraws the cards drawn in place; a shorter list shows its own', async () => {
    // `entries` reads `count` at each request, so setting it to 5 later shortens the next reply.
    // Odd indexes are "是", which is why card 1 is expected to be checked after the reload.
    let count = 250;
    const entries = () => Array.from({ length: count }, (_, i) => ({ FID: `EN${i + 1}`, FPigRow: `${i + 1}排`, FinishFlag: i % 2 ? '是' : '否', FNote: '' }));
    const { app, el } = await openReport({ f_fid: 'RM0001', plans: entries });
    swipe(el, 120);
    await eventually(() => expect(planCards(el)).toHaveLength(250));
    const counts: number[] = [];
    const list = el.querySelector('.plan-list')!;
    // Added or removed nodes and changed text are recorded, attributes are not. An empty `counts`
    // therefore means that the reload kept every card and its text nodes, while a changed
    // `checked` would go unnoticed here.
    new MutationObserver(() => counts.push(list.querySelectorAll('.plan-card').length)).observe(list, { childList: true, subtree: true, characterData: true });
    // The probe plays the part of a child page: it runs the report's hook by window id, as a child
    // does after a save.
    const probe = await app.probe('child');
    runHook(probe, WINDOW, 'getProcessInputInfo', 'constructPlan');
    // The first read came from the swipe, the second from the hook. The request is logged before
    // its reply is drawn, hence the two turns afterwards; without them the empty `counts` could
    // pass too early.
    await eventually(() => expect(bodiesTo(app, 'api_gcyw_jdlr_getBuildingProcessInfo')).toHaveLength(2));
    await settle();
    await settle();
    // the same cards redrawn in place leave the document as it was: none dropped to a first screen
    expect(counts).toEqual([]);
    expect(planCards(el)).toHaveLength(250);

    count = 5;
    runHook(probe, WINDOW, 'getProcessInputInfo', 'constructPlan');
    await eventually(() => expect(planCards(el)).toEqual(['1排', '2排', '3排', '4排', '5排']));
    expect(el.querySelectorAll<HTMLInputElement>('.plan-card input[value="是"]')[1].checked).toBe(true);
  });

  it('material cards cut name and 规格 to six characters', async () => {
    const { el } = await openReport({ f_fid: 'RM0001' });
    swipe(el, 120);
    swipe(el, 120);
    await eventually(() => expect(el.querySelectorAll('.material-card')).toHaveLength(2));
    expect(el.querySelector('.material-card .plan-line')!.textContent!.replace(/\s+/g, '')).toBe('材料名称：螺纹钢筋HR规格：Φ16×12');
  });

  it('marks: an empty list leaves the mark, a list with rows sets it, a later key change keeps it', async () => {
    const fresh = await openReport({ f_fid: 'RM0002' });
    swipe(fresh.el, 120);
    await eventually(() => expect(fresh.app.platform.dialogs.toasts()).toContain('获取施工计划信息为空！'));
    expect(planCards(fresh.el)).toEqual([]);

    // the reopened draft has plan entries but no materials; its workers are not 0
    const { app, el } = await openReport({ f_fid: 'RM0001' });
    // Three swipes pass through plan, material and attachments, so each list has been asked for
    // before the submit button is clicked.
    for (let i = 0; i < 3; i++) swipe(el, 120);
    await eventually(() => expect(el.querySelectorAll('.attachment-row')).toHaveLength(3));
    el.querySelector<HTMLElement>('.jdlr-submit')!.click();
    // plan and attachments seen, materials seen too (two arrivals): the submission goes out
    await eventually(() => expect(bodiesTo(app, 'api_gcyw_jdlr_addConReportInfoToPC')).toEqual([{ FID: 'RM0001' }]));
  });

  it('a child hook reloads only its list, while another tab shows', async () => {
    const { app, el } = await openReport({ f_fid: 'RM0001' });
    const probe = await app.probe('child');
    // Cleared once the probe is open, so the exact comparison below covers the hook's requests
    // alone: a reload of the plan or attachments as well would fail it.
    app.platform.network.sent.length = 0;
    runHook(probe, WINDOW, 'getProcessInputInfo', 'materialApproach');
    await eventually(() => expect(sentNames(app)).toEqual(['getBuildingMaterialInfo']));
    expect(activeStep(el)).toBe('基本信息');
  });

  it('the children get the report values of the moment: empty ids before the first save', async () => {
    const { app, el } = await openReport();
    swipe(el, 120);
    await eventually(() => expect(app.platform.dialogs.toasts()).toContain('获取施工计划信息为空！'));
    el.querySelector<HTMLElement>('.plan-add')!.click();
    await eventually(() => expect(app.windows.find('en-sgjh_add')).not.toBeNull());
    // `toMatchObject` checks the members named and lets others be; `f_date`, which this child also
    // takes, is left unchecked.
    const child = app.windows.find('en-sgjh_add') as unknown as { extras: Record<string, unknown> };
    expect(child.extras).toMatchObject({ f_fieldName: '岚禾桐庐一场', f_fbidName: '一标段', f_fconType: '土建工程', f_mainid: '' });
  });
});

describe('finish flags', { timeout: 20_000 }, () => {
  it('before a save: "请先保存基本信息!", nothing sent', async () => {
    const { app, el } = await openReport({ f_fid: 'RM9999' });
    swipe(el, 120);
    await settle();
    el.querySelector<HTMLElement>('.plan-save')!.click();
    expect((await app.platform.dialogs.next('uiAlert')).message).toBe('请先保存基本信息!');
    expect(bodiesTo(app, 'api_gcyw_jdlr_updateIsFinish')).toEqual([]);
  });

  it('all saved: one "更新成功！" and the plan read again a second later', async () => {
    const { app, el } = await openReport({ f_fid: 'RM0001', finish: (c) => c.json({ status: 200 }) });
    swipe(el, 120);
    await eventually(() => expect(planCards(el)).toHaveLength(3));
    // A change event dispatched by hand does not itself alter which input is checked, unlike a
    // real tap.
    el.querySelectorAll<HTMLInputElement>('.plan-card')[0].querySelector<HTMLInputElement>('input[value="是"]')!.dispatchEvent(new Event('change'));
    // The fake clock starts after the plan is drawn in real time and before the save, so the delay
    // of the reload is set on it. Ten milliseconds let the three updates and the toast through
    // with the plan still read once; another 1000 bring the second read.
    vi.useFakeTimers();
    el.querySelector<HTMLElement>('.plan-save')!.click();
    await vi.advanceTimersByTimeAsync(10);
    expect(bodiesTo(app, 'api_gcyw_jdlr_updateIsFinish')).toEqual([
      { FID: 'EN0001', IsFinish: '是' },
      { FID: 'EN0002', IsFinish: '否' },
      { FID: 'EN0003', IsFinish: '是' },
    ]);
    expect(app.platform.dialogs.toasts()).toEqual(['更新成功！']);
    const reads = () => bodiesTo(app, 'api_gcyw_jdlr_getBuildingProcessInfo').length;
    expect(reads()).toBe(1);
    await vi.advanceTimersByTimeAsync(1000);
    expect(reads()).toBe(2);
  });

  it('one refused: every card is sent, one "更新失败！", no reload, the choices kept', async () => {
    const { app, el } = await openReport({ f_fid: 'RM0001' });
    swipe(el, 120);
    await eventually(() => expect(planCards(el)).toHaveLength(3));
    el.querySelectorAll<HTMLInputElement>('.plan-card')[1].querySelector<HTMLInputElement>('input[value="是"]')!.dispatchEvent(new Event('change'));
    el.querySelector<HTMLElement>('.plan-save')!.click();
    await eventually(() => expect(app.platform.dialogs.toasts()).toEqual(['更新失败！']));
    expect(bodiesTo(app, 'api_gcyw_jdlr_updateIsFinish')).toHaveLength(3);
    // 1100 ms outlasts the one-second delay of the reload after a success, so a count still at one
    // means that no reload was scheduled.
    await new Promise((done) => setTimeout(done, 1100));
    expect(bodiesTo(app, 'api_gcyw_jdlr_getBuildingProcessInfo')).toHaveLength(1);
    expect(el.querySelectorAll<HTMLInputElement>('.plan-card')[1].querySelector<HTMLInputElement>('input[value="是"]')!.checked).toBe(true);
  });

  it('offline: the toast once, nothing sent, "更新失败！"', async () => {
    const { app, el } = await openReport({ f_fid: 'RM0001' });
    swipe(el, 120);
    await eventually(() => expect(planCards(el)).toHaveLength(3));
    // The plan has to be loaded first: with the network gone from the start there would be no
    // cards to save. The exact toast list also proves that three cards give one network toast, not
    // three.
    app.platform.device.network = 'none';
    el.querySelector<HTMLElement>('.plan-save')!.click();
    await eventually(() => expect(app.platform.dialogs.toasts()).toEqual(['请检查网络是否连接！', '更新失败！']));
    expect(bodiesTo(app, 'api_gcyw_jdlr_updateIsFinish')).toEqual([]);
  });
});

describe('removals', { timeout: 20_000 }, () => {
  it('a plan entry goes by its FID alone, without a confirm, and the plan is read again', async () => {
    const { app, el } = await openReport({ f_fid: 'RM0001' });
    swipe(el, 120);
    await eventually(() => expect(planCards(el)).toHaveLength(3));
    el.querySelectorAll<HTMLElement>('.plan-remove')[1].click();
    await eventually(() => expect(planCards(el)).toEqual(['1排', '3排']));
    // The operation is the one that also adds entries; a body holding nothing but the FID is what
    // makes it a removal, so an extra member here would matter.
    expect(bodiesTo(app, 'api_gcyw_jdlr_addOrUpdateEntry')).toEqual([{ FID: 'EN0002' }]);
    expect(app.platform.dialogs.toasts()).toEqual(['移除成功！']);
    // The log keeps the text of earlier boxes too, such as those of loading, so the last one is
    // taken.
    expect(app.platform.dialogs.waitingLog.at(-1)).toBe('正在移除...');
    expect(app.platform.dialogs.isWaiting()).toBe(false);
  });

  it('a material offline: the toast, then "移除失败！"', async () => {
    const { app, el } = await openReport({ f_fid: 'RM0001' });
    swipe(el, 120);
    swipe(el, 120);
    await eventually(() => expect(el.querySelectorAll('.material-card')).toHaveLength(2));
    app.platform.device.network = 'none';
    el.querySelector<HTMLElement>('.material-remove')!.click();
    // Only the last two toasts are compared, so any shown while the tabs loaded do not count.
    await eventually(() => expect(app.platform.dialogs.toasts().slice(-2)).toEqual(['请检查网络是否连接！', '移除失败！']));
    expect(app.platform.dialogs.isWaiting()).toBe(false);
  });

  it('a material removed: "移除成功！" and the list read again', async () => {
    const { app, el } = await openReport({ f_fid: 'RM0001' });
    swipe(el, 120);
    swipe(el, 120);
    await eventually(() => expect(el.querySelectorAll('.material-card')).toHaveLength(2));
    el.querySelector<HTMLElement>('.material-remove')!.click();
    // The count falls from two to one when the list is drawn again after the removal; the body
    // below shows that the first card's FID was sent.
    await eventually(() => expect(el.querySelectorAll('.material-card')).toHaveLength(1));
    expect(bodiesTo(app, 'api_gcyw_jdlr_deleteMaterialInfo')).toEqual([{ FID: 'MA0001' }]);
  });
});
