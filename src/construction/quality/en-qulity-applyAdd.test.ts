import type { Context } from 'hono';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { eventually } from '../../testing/eventually';
import { bodiesTo, pathOf } from '../../testing/requests';
import { signedIn, standInWith } from '../../testing/signed-in';
import { GET_RESULT_FAILURE } from '../service';
import { selfCheckDay } from './en-qulity-applyAdd';

const APPLY = 'en-manager/en-qulity-control/en-qulity-zlys/en-qulity-apply/';
const FORM = `${APPLY}en-qulity-applyAdd`;
const LIST_WINDOW = 'en-qulity-apply/en-qulity-applyList';
const WINDOW = 'en-qulity-applyAdd';

type Answers = Partial<Record<'item' | 'submit' | 'save', (c: Context) => Response>>;

/**
 * Resolves once the window is ready, by which time the form's reads have ended and its waiting box
 * is closed, so a test may look at the page at once.
 */
async function openForm(FID: unknown, answers: Answers = {}) {
  const standIn = standInWith((routes) => {
    if (answers.item) routes.post(pathOf('api_gcyw_zlys_getFQualityAcceptInfoByFID'), answers.item);
    if (answers.submit) routes.post(pathOf('api_gcyw_zlys_addWithOA'), answers.submit);
    if (answers.save) routes.post(pathOf('api_gcyw_zlys_updateSelfCheckInfo'), answers.save);
  });
  const app = await signedIn({ standIn });
  app.windows.open(FORM, { id: WINDOW, extras: { f_mainid: FID } });
  await app.windows.ready(WINDOW);
  return { app, el: app.el(WINDOW) };
}

/** The form opened from a card of the list, so that its opener is the list. */
async function openFromList() {
  const app = await signedIn();
  app.windows.open(`${APPLY}en-qulity-applyList`, { id: LIST_WINDOW });
  await app.windows.ready(LIST_WINDOW);
  const list = app.el(LIST_WINDOW);
  // The list shows no card until a search has run, so one is made first; the form then gets the
  // key of the first card found.
  list.querySelector<HTMLElement>('.qa-search')!.click();
  await eventually(() => expect(list.querySelector('.qa-card')).not.toBeNull());
  list.querySelector<HTMLElement>('.qa-card')!.click();
  await eventually(() => expect(app.windows.find(WINDOW)).not.toBeNull());
  await app.windows.ready(WINDOW);
  return { app, el: app.el(WINDOW), list };
}

const lines = (el: HTMLElement, section: string) => [...el.querySelectorAll(`[data-section="${section}"] .qa-line`)].map((line) => line.textContent);
const heads = (el: HTMLElement) => [...el.querySelectorAll('.qa-section-head')].map((head) => head.textContent);
/**
 * Whitespace is stripped so that line breaks and indentation of the template don't enter the
 * comparison.
 */
const files = (el: HTMLElement) => [...el.querySelectorAll('.qa-file')].map((row) => row.textContent!.replace(/\s+/g, ''));

// Restores the real clock even when the test that faked it has failed, so the next one isn't run
// on a fixed day.
afterEach(() => vi.useRealTimers());

describe('quality application form', { timeout: 20_000 }, () => {
  it('shows the item in three sections and the node attachment kinds, each with no files', async () => {
    const { app, el } = await openForm(101);
    expect(app.platform.dialogs.waitingLog).toEqual(['正在加载...']);
    expect(app.platform.dialogs.isWaiting()).toBe(false);
    const reply = await Promise.resolve(app.standIn.app.request(pathOf('api_gcyw_zlys_getFQualityAcceptInfoByFID'), {
      method: 'POST',
      headers: { Authorization: 'token-of-demo', 'Content-Type': 'application/json' },
      body: JSON.stringify({ FID: 101 }),
    }));
    const item = (await reply.json()) as Record<string, string>[];
    const heading = `${item[0].FieldName}-${item[0].FConType}-${item[0].FBidName}`;
    expect(heads(el)).toEqual([`基本信息${heading}`, `验收信息${heading}`, '附件上传录入人:张伟']);
    expect(lines(el, 'base')).toEqual([`工程类型:${item[0].FConType}`, `标段:${item[0].FBidName}`, '建筑公司:浙江岚禾建设有限公司', '施工方项目经理:张伟']);
    expect(lines(el, 'accept')).toEqual([`验收节点:${item[0].FMainNode}--${item[0].FPayNode}`, `验收单元编号:${item[0].FStartUnit}-${item[0].FEndUnit}`, `完工日期:${item[0].FDate.slice(0, 10)}`]);
    // The second request is built from the first reply: the item's FBuildType travels under the
    // name FBuildName.
    expect(bodiesTo(app, 'api_gcyw_zlys_getFQualityAcceptFileType')).toEqual([{ FMainNode: item[0].FMainNode, FBuildName: item[0].FBuildType }]);
    expect(files(el)).toEqual(['验收照片0个附件', '隐蔽工程记录0个附件']);
    expect(el.querySelector('.qa-submit')!.textContent).toBe('提交申请');
    expect(el.querySelector('.qa-save')!.textContent).toBe('保存');
  });

  it('an item without a completion day shows nothing after its label; a node without kinds, no rows', async () => {
    const { el } = await openForm(106);
    expect(lines(el, 'accept').at(-1)).toBe('完工日期:');
    // Item 108 is found but its node has no kinds, so the rows stay empty while the third heading
    // still names the person.
    const second = await openForm(108);
    expect(files(second.el)).toEqual([]);
    expect(heads(second.el)[2]).toBe('附件上传录入人:张伟');
  });

  // Each row gives the item's reply, then the toasts and the alerts expected. An empty reply is
  // silent, a 500 alerts, and a missing network toasts without reaching the server.
  it.each<[string, ((c: Context) => Response) | 'offline', string[], string[]]>([
    ['nothing found', (c) => c.json([]), [], []],
    ['a failure', (c) => c.text('down', 500), [], [GET_RESULT_FAILURE]],
    ['offline', 'offline', ['请检查网络是否连接！'], []],
  ])('no item (%s): headings only, no kinds asked, the buttons still act on the key', async (_, item, toasts, alerts) => {
    const standIn = standInWith((routes) => {
      if (item !== 'offline') routes.post(pathOf('api_gcyw_zlys_getFQualityAcceptInfoByFID'), item);
      // The save is refused on purpose: the case needs just the request body, and a refusal keeps
      // the window from closing.
      routes.post(pathOf('api_gcyw_zlys_updateSelfCheckInfo'), (c) => c.json({ status: 500 }));
    });
    const app = await signedIn({ standIn });
    // The network goes off after the sign-in and before the form opens, so it is the form's own
    // read that fails.
    if (item === 'offline') app.platform.device.network = 'none';
    app.windows.open(FORM, { id: WINDOW, extras: { f_mainid: 'QA9' } });
    await app.windows.ready(WINDOW);
    const el = app.el(WINDOW);
    expect(heads(el)).toEqual(['基本信息', '验收信息', '附件上传']);
    expect(el.querySelectorAll('.qa-line')).toHaveLength(0);
    expect(app.platform.dialogs.toasts()).toEqual(toasts);
    expect(app.platform.dialogs.texts('alert')).toEqual(alerts);
    // The kinds are asked by node and building type, which come from the item, so without one
    // there is nothing to ask with.
    expect(bodiesTo(app, 'api_gcyw_zlys_getFQualityAcceptFileType')).toEqual([]);
    app.platform.device.network = 'wifi';
    el.querySelector<HTMLElement>('.qa-save')!.click();
    await eventually(() => expect(bodiesTo(app, 'api_gcyw_zlys_updateSelfCheckInfo')).toHaveLength(1));
    expect(bodiesTo(app, 'api_gcyw_zlys_updateSelfCheckInfo')[0].FID).toBe('QA9');
  });

  // Months count from 0 in Date, so 2 gives "03" and 10 gives "11". The time 23:59 checks that the
  // local day is kept and not shifted to another zone's.
  it('the self-check day is the phone\'s, padded, with one blank at the end', () => {
    expect(selfCheckDay(new Date(2025, 2, 5, 23, 59))).toBe('2025-03-05 ');
    expect(selfCheckDay(new Date(2026, 10, 12))).toBe('2026-11-12 ');
  });

  it.each([
    ['保存', '.qa-save', 'api_gcyw_zlys_updateSelfCheckInfo', '保存成功！', {}],
    ['提交申请', '.qa-submit', 'api_gcyw_zlys_addWithOA', '转交成功！', { FRunID: '' }],
  ] as const)('%s sends the self-check, toasts, resets the list\'s areas and closes a second later', async (_, button, endpoint, done, extra) => {
    // Only Date is faked: the sent day becomes fixed, while the timers behind eventually and the
    // delayed close keep running.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2025, 2, 5, 10));
    const { app, el, list } = await openFromList();
    const FID = (app.windows.find(WINDOW) as unknown as { extras: { f_mainid: unknown } }).extras.f_mainid;
    // a picked area, which the form's success puts back to the first area
    list.querySelector<HTMLElement>('.qa-area')!.click();
    (await app.platform.dialogs.next('picker')).answer([{ value: 'R02', text: '浙东大区' }, { value: 'FD003', text: '岚禾宁海三场' }]);
    await eventually(() => expect(list.querySelector('.qa-area')!.textContent!.trim()).toBe('岚禾宁海三场'));
    // The tree requests made so far, so that the reset after the success shows as exactly one
    // more.
    const trees = bodiesTo(app, 'api_gcyw_public_getPALinkJsonList').length;

    el.querySelector<HTMLElement>(button)!.click();
    await eventually(() => expect(app.platform.dialogs.toasts()).toEqual([done]));
    const sent = bodiesTo(app, endpoint);
    expect(sent).toEqual([{ FID, FSelfCheckDate: '2025-03-05 ', FSingleDate: '2025-03-05 ', FSelfCheckDesc: '', FSingle: 'KH2026001', ...extra }]);
    // A save sends five keys; forwarding adds the empty FRunID and makes six.
    expect(Object.keys(sent[0])).toHaveLength(button === '.qa-save' ? 5 : 6);
    expect(app.platform.dialogs.shown.find((shown) => shown.message === done)?.durationMs).toBe(1000);
    await eventually(() => expect(bodiesTo(app, 'api_gcyw_public_getPALinkJsonList')).toHaveLength(trees + 1));
    await eventually(() => expect(list.querySelector('.qa-area')!.textContent!.trim()).toBe('岚禾桐庐一场'));
    // The success toast is up but the window still stands, since closing waits 1000 ms; the next
    // line awaits the close itself.
    expect(app.windows.find(WINDOW)).not.toBeNull();
    await eventually(() => expect(app.windows.find(WINDOW)).toBeNull());
    // the list searches again only when asked
    expect(bodiesTo(app, 'api_gcyw_zlys_getFQualityAcceptListInfo')).toHaveLength(1);
  });

  // The first tap is still running when the second tap and the save arrive, so both are dropped.
  // After the success the form's done flag stops the later two clicks, though the window is still
  // open.
  it('a double tap forwards once, and nothing acts after a success', async () => {
    const { app, el } = await openForm(102);
    el.querySelector<HTMLElement>('.qa-submit')!.click();
    el.querySelector<HTMLElement>('.qa-submit')!.click();
    el.querySelector<HTMLElement>('.qa-save')!.click();
    await eventually(() => expect(app.platform.dialogs.toasts()).toEqual(['转交成功！']));
    el.querySelector<HTMLElement>('.qa-save')!.click();
    el.querySelector<HTMLElement>('.qa-submit')!.click();
    // Gives a wrongly sent request time to show up before the counts are taken, and stays well
    // under the second after which the window closes.
    await new Promise((done) => setTimeout(done, 50));
    expect(bodiesTo(app, 'api_gcyw_zlys_addWithOA')).toHaveLength(1);
    expect(bodiesTo(app, 'api_gcyw_zlys_updateSelfCheckInfo')).toHaveLength(0);
    expect(app.platform.dialogs.toasts()).toEqual(['转交成功！']);
  });

  // Offline gives two toasts, the general one from the call and then the form's own; a 500 gives
  // an alert besides the form's toast.
  it.each<[string, Answers | 'offline', string[], string[]]>([
    ['a refusal', { submit: (c) => c.json({ status: 500, message: '该验收单已提交审批' }) }, ['转交失败！'], []],
    ['a failure', { submit: (c) => c.text('down', 500) }, ['转交失败！'], [GET_RESULT_FAILURE]],
    ['offline', 'offline', ['请检查网络是否连接！', '转交失败！'], []],
  ])('提交申请 with %s: its failure toast, the form stays and may try again', async (_, answers, toasts, alerts) => {
    const { app, el } = await openForm(103, answers === 'offline' ? {} : answers);
    if (answers === 'offline') app.platform.device.network = 'none';
    el.querySelector<HTMLElement>('.qa-submit')!.click();
    await eventually(() => expect(app.platform.dialogs.toasts()).toEqual(toasts));
    expect(app.platform.dialogs.texts('alert')).toEqual(alerts);
    // Longer than the 1000 ms a success waits before closing, so a close started by mistake would
    // have happened by now.
    await new Promise((done) => setTimeout(done, 1100));
    expect(app.windows.find(WINDOW)).not.toBeNull();
    app.platform.device.network = 'wifi';
    el.querySelector<HTMLElement>('.qa-submit')!.click();
    // The retry adds one toast in each row: a failure again where the reply is still replaced, a
    // success once the network is back.
    await eventually(() => expect(app.platform.dialogs.toasts()).toHaveLength(toasts.length + 1));
  });

  it('the stand-in refuses an item forwarded twice', async () => {
    const first = await openForm(104);
    first.el.querySelector<HTMLElement>('.qa-submit')!.click();
    await eventually(() => expect(first.app.platform.dialogs.toasts()).toEqual(['转交成功！']));
    first.app.windows.open(FORM, { id: 'again', extras: { f_mainid: 104 } });
    await first.app.windows.ready('again');
    first.app.el('again').querySelector<HTMLElement>('.qa-submit')!.click();
    await eventually(() => expect(first.app.platform.dialogs.toasts()).toEqual(['转交成功！', '转交失败！']));
  });
});
