import type { Context } from 'hono';
import { describe, expect, it } from 'vitest';
import { filterBy, readFragment } from '../../../dev-server/condition-reader';
import type { TestApp } from '../../testing/app';
import { failureKinds } from '../../platform/shared/http';
import { bodiesTo, pathOf } from '../../testing/requests';
import { anyPage, signedIn, standInWith } from '../../testing/signed-in';
import type { PageRegistry } from '../../platform/windows/manager';
import { definePage } from '../../platform/windows/page';
import { planFilter } from './en-sgjh_add';
import { eventually } from '../../testing/eventually';

const ROOT = 'en-manager/en-progress-control/en-progress-jdlr/';
const extras = { f_fieldName: '岚禾桐庐一场', f_fbidName: '一标段', f_fconType: '土建工程', f_mainid: 'RM0001', f_date: '2026-04-28' };

type Answer = 'ok' | 'refused' | 'failed';

/**
 * Opens one page above the recording report and waits until it is ready. The entries array is a
 * script of answers for the entry writes, note replaces the note route, and offline cuts the
 * network only after sign-in and the report have loaded, so that just the page under test meets
 * it.
 */
async function open(page: string, windowExtras: Record<string, unknown>, options: { entries?: Answer[]; note?: (c: Context) => Response; offline?: boolean } = {}) {
  const answers = options.entries;
  const standIn = standInWith((routes) => {
    if (answers) {
      routes.post(pathOf('api_gcyw_jdlr_addOrUpdateEntry'), (c: Context) => {
        // Each request takes the next answer off the caller's array, and an exhausted script
        // answers ok. The answers therefore follow the order of sending, repeats included, not the
        // cards.
        const answer = answers.shift() ?? 'ok';
        // The two failures differ in kind: failed is a transport error with HTTP status 500, while
        // refused arrives as HTTP 200 with 500 in the JSON body, which the page has to read to
        // notice.
        if (answer === 'failed') return c.text('down', 500);
        return c.json({ status: answer === 'ok' ? 200 : 500 });
      });
    }
    if (options.note) routes.post(pathOf('api_gcyw_jdlr_addOrUpdateFNote'), options.note);
  });
  // the report page beneath, whose hook the children run
  const hooks: unknown[][] = [];
  // Stores the argument list of each call, so a single call with one argument shows up as
  // [['constructPlan']] and a second call would add another inner array.
  const report = definePage('test_report', () => ({ getProcessInputInfo: (...args: unknown[]) => void hooks.push(args) }));
  const registry: PageRegistry = { has: (code) => code === 'test_report' || anyPage.has(code), load: (code) => (code === 'test_report' ? Promise.resolve(report) : anyPage.load(code)) };
  const app = await signedIn({ standIn, registry });
  app.windows.open('test_report');
  await app.windows.ready('test_report');
  if (options.offline) app.platform.device.network = 'none';
  app.windows.open(`${ROOT}${page}`, { id: page, extras: windowExtras }, 'test_report');
  await app.windows.ready(page);
  return { app, el: app.el(page), hooks };
}

const cards = (el: HTMLElement) => [...el.querySelectorAll('.sgjh-card')];
/**
 * A click toggles, so marking the same index twice takes the mark off again.
 */
const mark = (el: HTMLElement, index: number) => cards(el)[index].querySelector<HTMLElement>('.sgjh-mark')!.click();
async function search(app: TestApp, el: HTMLElement, match = ''): Promise<void> {
  const field = el.querySelector<HTMLInputElement>('input[name="match"]')!;
  field.value = match;
  // Assigning value from script fires no event, and the page takes its text from the input event,
  // so the test has to dispatch one.
  field.dispatchEvent(new Event('input'));
  // Sent bodies pile up over a test, so the wait is for one more than before the tap. The request
  // is recorded before its answer is applied; waiting for the box to close as well keeps callers
  // from reading the old cards.
  const before = bodiesTo(app, 'api_gcyw_jdlr_getUnStartBuildProcessInfoList').length;
  el.querySelector<HTMLElement>('.sgjh-query')!.click();
  await eventually(() => expect(bodiesTo(app, 'api_gcyw_jdlr_getUnStartBuildProcessInfoList')).toHaveLength(before + 1));
  await eventually(() => expect(app.platform.dialogs.isWaiting()).toBe(false));
}
const save = (el: HTMLElement) => el.querySelector<HTMLElement>('.sgjh-save')!.click();

describe('plan search condition', { timeout: 20_000 }, () => {
  it('without a row: the four LIKE tests alone, also for empty text', () => {
    // An empty match leaves '%%', which fits any text, so the condition keeps its shape and
    // excludes none of the sample items further down.
    expect(planFilter('', '')).toBe(" and (t1.FConstructTeam like '%%' or t1.FProName like '%%' or t1.FProNum like '%%' or t1.FBuildType like '%%')");
  });

  it('with a row: its equality first, every quote doubled; the stand-in reads both back', () => {
    const built = planFilter("1排", "x'y");
    expect(built).toBe(" and t1.FPigRow = '1排' and (t1.FConstructTeam like '%x''y%' or t1.FProName like '%x''y%' or t1.FProNum like '%x''y%' or t1.FBuildType like '%x''y%')");
    // The reader sees two conditions, the row's equality and the bracketed group of four as one.
    expect(readFragment(built)).toHaveLength(2);
    const items = [
      { FPigRow: '1排', FConstructTeam: "老王'班组", FProName: '', FProNum: '', FBuildType: '' },
      { FPigRow: '2排', FConstructTeam: "老王'班组", FProName: '', FProNum: '', FBuildType: '' },
    ];
    // Both items contain the matched text with its quote, so only the row test can drop the second
    // one.
    expect(filterBy(planFilter('1排', "王'班"), items)).toEqual([items[0]]);
    expect(filterBy(planFilter('', ''), items)).toEqual(items);
  });
});

describe('adding plan entries', { timeout: 20_000 }, () => {
  it('sends nothing at opening; a search finds the unstarted items of the report', async () => {
    const { app, el } = await open('en-sgjh_add', extras);
    // Opening must not search by itself; the list stays empty until the query button is tapped.
    expect(app.platform.network.sent).toEqual([]);
    await search(app, el, "老王'");
    expect(bodiesTo(app, 'api_gcyw_jdlr_getUnStartBuildProcessInfoList')[0]).toMatchObject({ limit: 30, isTree: 'Y', FieldName: '岚禾桐庐一场', FBidName: '一标段', FConType: '土建工程' });
    expect(cards(el)).toHaveLength(10);
    expect(app.platform.dialogs.waitingLog).toEqual(['正在查询...']);
  });

  it('a picked pig-house row narrows the search; nothing found: "施工计划信息为空！"', async () => {
    const { app, el } = await open('en-sgjh_add', extras);
    el.querySelector<HTMLElement>('.sgjh-pig')!.click();
    await eventually(() => expect(app.windows.find('en-sgjh-pig_search')).not.toBeNull());
    await app.windows.ready('en-sgjh-pig_search');
    const picker = app.el('en-sgjh-pig_search');
    expect([...picker.querySelectorAll('.pig-row')].map((row) => row.textContent)).toEqual(['1排', '2排', '3排', '4排', '5排', '6排']);
    [...picker.querySelectorAll<HTMLElement>('.pig-row')][1].click();
    await eventually(() => expect(el.querySelector('.sgjh-pig .form-value')!.textContent).toBe('2排'));
    expect(app.windows.find('en-sgjh-pig_search')).toBeNull();
    // Picking a row only fills the field. The search waits for the query button, and the next one
    // carries the row along with the text.
    expect(bodiesTo(app, 'api_gcyw_jdlr_getUnStartBuildProcessInfoList')).toEqual([]);
    await search(app, el, '主体');
    expect(cards(el).map((card) => card.querySelector('.sgjh-card-title span')!.textContent)).toEqual(['分娩舍', '分娩舍']);
    await search(app, el, '没有这个');
    // The two cards of the previous search must go: an empty result replaces the list as well as
    // raising the toast.
    expect(cards(el)).toEqual([]);
    expect(app.platform.dialogs.toasts()).toEqual(['施工计划信息为空！']);
  });

  // An empty walk counts as a success, so with no cards or no marks the page still reports saved,
  // runs the hook and closes after zero requests.
  it.each<[string, boolean[], Answer[], number]>([
    ['no card', [], [], 0],
    ['two cards, none marked', [false, false], [], 0],
    ['two of three marked', [true, true, false], ['ok', 'ok'], 2],
  ])('%s: success after %i sends, the hook and the close a second later', async (_, marks, answers, sends) => {
    const { app, el, hooks } = await open('en-sgjh_add', extras, { entries: answers });
    if (marks.length) await search(app, el, '基础');
    marks.forEach((marked, index) => marked && mark(el, index));
    save(el);
    await eventually(() => expect(app.platform.dialogs.toasts()).toContain('保存成功！'));
    expect(bodiesTo(app, 'api_gcyw_jdlr_addOrUpdateEntry')).toHaveLength(sends);
    expect(hooks).toEqual([['constructPlan']]);
    // Still open when the toast shows, because the close is delayed by 1000 ms; the 2000 ms limit
    // on the next wait leaves room for it.
    expect(app.windows.find('en-sgjh_add')).not.toBeNull();
    await eventually(() => expect(app.windows.find('en-sgjh_add')).toBeNull(), { timeout: 2000 });
  });

  it('sends each marked item as an entry in card order, member by member', async () => {
    const { app, el } = await open('en-sgjh_add', extras, { entries: ['ok', 'ok'] });
    await search(app, el, 'P-01');
    // Marked in reverse on purpose: the third card is tapped before the first, yet P-010 must be
    // sent before P-012, since the order comes from the list and not from the taps.
    mark(el, 2);
    mark(el, 0);
    save(el);
    await eventually(() => expect(bodiesTo(app, 'api_gcyw_jdlr_addOrUpdateEntry')).toHaveLength(2));
    const [first, second] = app.platform.network.sent.filter((request) => request.url.endsWith('addOrUpdateEntry')).map((request) => request.body!);
    // Parsed JSON keeps the order of its string keys, so this pins the order of the members as
    // well as their names; reordering the literal in the page breaks it.
    expect(Object.keys(JSON.parse(first))).toEqual([
      'FInterID', 'FBuildType', 'FStartUnit', 'FEndUnit', 'FProNum', 'FProName', 'FConstructTeam', 'FTeamQty', 'FStartDate', 'FEndDate',
      'FinishFlag', 'FMergeBidName', 'FBY01', 'FBY02', 'FBY03', 'FBY04', 'FBY05',
    ]);
    // Covers the members that don't come straight from the item: the report's id and date from the
    // extras, the job number from the session, the date cut to ten characters and the quantity as
    // a string.
    expect(JSON.parse(first)).toMatchObject({ FInterID: 'RM0001', FProNum: 'P-010', FStartDate: '2026-05-10', FinishFlag: '否', FBY04: '2026-04-28', FBY05: 'KH2026001', FTeamQty: '6' });
    expect(JSON.parse(second)).toMatchObject({ FProNum: 'P-012' });
  });

  it('a refused middle card: every marked card sent, "保存失败！", the page stays; a repeat sends only that card; a double tap sends once', async () => {
    const { app, el, hooks } = await open('en-sgjh_add', extras, { entries: ['ok', 'refused', 'ok', 'ok'] });
    await search(app, el, '基础');
    [0, 1, 2].forEach((index) => mark(el, index));
    save(el);
    // The second tap falls while the first walk is running and must be dropped; three requests and
    // not more prove it.
    save(el);
    await eventually(() => expect(app.platform.dialogs.toasts()).toEqual(['保存失败！']));
    expect(bodiesTo(app, 'api_gcyw_jdlr_addOrUpdateEntry')).toHaveLength(3);
    // Only the refused card keeps its mark, and that mark is what selects it for the repeat.
    expect(cards(el).map((card) => card.classList.contains('marked'))).toEqual([false, true, false, ...Array(cards(el).length - 3).fill(false)]);
    expect(hooks).toEqual([]);
    save(el);
    await eventually(() => expect(app.platform.dialogs.toasts()).toContain('保存成功！'));
    // The script traced: P-001 ok, P-006 refused, P-011 ok, then the repeat sends P-006 alone and
    // takes the fourth answer, ok.
    expect(bodiesTo<{ FProNum: string }>(app, 'api_gcyw_jdlr_addOrUpdateEntry').map((b) => b.FProNum)).toEqual(['P-001', 'P-006', 'P-011', 'P-006']);
  });

  it('a transport failure: one in-page alert after the walk', async () => {
    // The failure comes first, so the second request shows that the walk goes on past it, and the
    // single alert follows only when both cards have been tried.
    const { app, el } = await open('en-sgjh_add', extras, { entries: ['failed', 'ok'] });
    await search(app, el, '基础');
    mark(el, 0);
    mark(el, 1);
    save(el);
    expect(await app.platform.dialogs.next('uiAlert')).toMatchObject({ message: `请求服务器出现${failureKinds.status(500)}，请您稍后再试！`, title: '岚禾通' });
    expect(bodiesTo(app, 'api_gcyw_jdlr_addOrUpdateEntry')).toHaveLength(2);
    expect(app.platform.dialogs.isWaiting()).toBe(false);
  });
});

describe('pig-house picker and note', { timeout: 20_000 }, () => {
  it('the picker offline: the toast, no box left, an empty list', async () => {
    const { app, el } = await open('en-sgjh-pig_search', { ff_fieldName: '岚禾桐庐一场', ff_fbidName: '一标段', ff_fconType: '土建工程' }, { offline: true });
    // The picker loads on opening, so being offline shows without any tap.
    expect(app.platform.dialogs.toasts()).toEqual(['请检查网络是否连接！']);
    expect(app.platform.dialogs.isWaiting()).toBe(false);
    expect(el.querySelectorAll('.pig-row')).toHaveLength(0);
  });

  it('an empty note is sent as "" and clears it; the hook, the close a second later', async () => {
    const { app, el, hooks } = await open('en-sgjh-note', { f_fid: 'EN0002', f_note: '等待砖料进场' });
    const field = el.querySelector<HTMLTextAreaElement>('.note-field')!;
    expect(field.value).toBe('等待砖料进场');
    field.value = '';
    field.dispatchEvent(new Event('input'));
    el.querySelector<HTMLElement>('.note-save')!.click();
    // The second tap must add no request, so exactly one body is expected below.
    el.querySelector<HTMLElement>('.note-save')!.click();
    await eventually(() => expect(app.platform.dialogs.toasts()).toEqual(['保存成功！']));
    expect(bodiesTo(app, 'api_gcyw_jdlr_addOrUpdateFNote')).toEqual([{ FID: 'EN0002', FNote: '' }]);
    expect(hooks).toEqual([['constructPlan']]);
    // The note is saved without a waiting box, unlike the search and the entry save.
    expect(app.platform.dialogs.waitingLog).toEqual([]);
    await eventually(() => expect(app.windows.find('en-sgjh-note')).toBeNull(), { timeout: 2000 });
  });

  it('a refused note keeps the page', async () => {
    const { app } = await open('en-sgjh-note', { f_fid: 'EN0002', f_note: '' }, { note: (c) => c.json({ status: 500, message: '不行' }) });
    app.el('en-sgjh-note').querySelector<HTMLElement>('.note-save')!.click();
    await eventually(() => expect(app.platform.dialogs.toasts()).toEqual(['保存失败！']));
    // Waits past the 1000 ms close delay of a successful save; checked sooner, a page wrongly set
    // to close would still be found open.
    await new Promise((done) => setTimeout(done, 1100));
    expect(app.windows.find('en-sgjh-note')).not.toBeNull();
  });
});
