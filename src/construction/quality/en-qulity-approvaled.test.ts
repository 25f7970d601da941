import type { Context } from 'hono';
import { describe, expect, it } from 'vitest';
import { eventually } from '../../testing/eventually';
import { bodiesTo, pathOf } from '../../testing/requests';
import { signedIn, standInWith } from '../../testing/signed-in';
import { GET_RESULT_FAILURE } from '../service';

const APPLY = 'en-manager/en-qulity-control/en-qulity-zlys/en-qulity-apply/';
const WINDOW = 'en-qulity-approvaled';
/**
 * Template indentation ends up in textContent, so each run of white space becomes one space and
 * the ends are trimmed; a missing text becomes an empty string.
 */
const squash = (text: string | null | undefined) => (text ?? '').replace(/\s+/g, ' ').trim();

async function openDetail(FID: unknown, item?: (c: Context) => Response) {
  const standIn = standInWith((routes) => {
    if (item) routes.post(pathOf('api_gcyw_zlys_getFQualityAcceptInfoByFID'), item);
  });
  const app = await signedIn({ standIn });
  app.windows.open(`${APPLY}en-qulity-approvaled`, { id: WINDOW, extras: { f_mainid: FID } });
  await app.windows.ready(WINDOW);
  return { app, el: app.el(WINDOW) };
}

const steps = (el: HTMLElement) => [...el.querySelectorAll('.qa-step .qa-row-label')].map((label) => label.textContent);

describe('application detail', { timeout: 20_000 }, () => {
  it('a three-step run: the item, its attachment counts and the steps in reply order', async () => {
    const { app, el } = await openDetail(203);
    expect(app.platform.dialogs.waitingLog).toEqual(['正在加载...']);
    expect(app.platform.dialogs.isWaiting()).toBe(false);
    expect(el.querySelector('.bar-title')!.textContent).toBe('申请详情');
    expect(el.querySelectorAll('[data-section="base"] .qa-line')).toHaveLength(4);
    // One request with an empty FileType brings back both kinds, including the one that holds 0
    // attachments.
    expect(bodiesTo(app, 'api_gcyw_zlys_getFQualityAcceptFileListInfo')).toEqual([{ FInterID: 203, FileType: '' }]);
    expect([...el.querySelectorAll('.qa-file')].map((row) => squash(row.textContent))).toEqual(['验收照片2个附件', '隐蔽工程记录0个附件']);
    // The steps are asked for by the item's FRunID, not by 203; the pattern fixes the form of the
    // run key and leaves its digits open.
    const [flow] = bodiesTo<{ filter: string }>(app, 'api_gcyw_zlys_getCheckFlowList');
    expect(flow.filter).toMatch(/^ and FRunID = 'RUN\d{4}'$/);
    // stepLabel joins place, name and verdict with spaces, so the third step, which has no verdict
    // yet, ends in a space. These texts are compared unsquashed and need it.
    expect(steps(el)).toEqual(['第1步 项目主管 同意', '第2步 子公司质检科 不同意', '第3步 项目主管 ']);
    expect(el.querySelector('.qa-withdraw')).toBeNull();
  });

  it('"撤回申请" stands for FIsAgree "1" and says what it does not offer yet', async () => {
    const { app, el } = await openDetail(202);
    expect(steps(el)).toHaveLength(2);
    el.querySelector<HTMLElement>('.qa-withdraw')!.click();
    await eventually(() => expect(app.platform.dialogs.shown.filter((shown) => shown.kind === 'toast')).toMatchObject([{ message: '敬请期待！', durationMs: 1000 }]));
  });

  // the whole table of values stands beside the rule itself; here the page follows it
  it.each<[unknown, boolean]>([
    [1, true],
    ['1', true],
    ['0', false],
  ])('FIsAgree %o: the withdrawal shown %s', async (FIsAgree, shown) => {
    // The number 1 and the text "1" must both show the button, so the rule may not depend on the
    // type the server sends.
    const { el } = await openDetail(1, (c) => c.json([{ FID: 1, FRunID: 'RUN0001', FIsAgree }]));
    expect(el.querySelector('.qa-withdraw') !== null).toBe(shown);
  });

  it('an item without a run asks with the empty literal, never "null"', async () => {
    const { app } = await openDetail(1, (c) => c.json([{ FID: 1, FRunID: null }]));
    // A null run key still sends the request, with nothing between the quotes; turned into the
    // word null it would ask for a run of that name.
    expect(bodiesTo(app, 'api_gcyw_zlys_getCheckFlowList')).toEqual([{ filter: " and FRunID = ''" }]);
  });

  // Columns: case name, item answer, expected toasts, expected alerts. An empty array is a
  // successful read without a record, so it brings no message; a 500 raises an alert and a missing
  // network a toast.
  it.each<[string, ((c: Context) => Response) | 'offline', string[], string[]]>([
    ['nothing found', (c) => c.json([]), [], []],
    ['a failure', (c) => c.text('down', 500), [], [GET_RESULT_FAILURE]],
    ['offline', 'offline', ['请检查网络是否连接！'], []],
  ])('an item that cannot be read (%s): empty, nothing more asked, no button', async (_, item, toasts, alerts) => {
    const standIn = standInWith((routes) => {
      if (item !== 'offline') routes.post(pathOf('api_gcyw_zlys_getFQualityAcceptInfoByFID'), item);
    });
    const app = await signedIn({ standIn });
    // The network goes only after sign-in, so the page's own first request is the one that meets
    // the missing connection.
    if (item === 'offline') app.platform.device.network = 'none';
    app.windows.open(`${APPLY}en-qulity-approvaled`, { id: WINDOW, extras: { f_mainid: 202 } });
    await app.windows.ready(WINDOW);
    const el = app.el(WINDOW);
    expect(el.querySelectorAll('.qa-line, .qa-file, .qa-step, .qa-withdraw')).toHaveLength(0);
    // The page returns as soon as it has no item, so neither the counts nor the steps are
    // requested; its finally block still closes the waiting box, which the last check confirms.
    expect(bodiesTo(app, 'api_gcyw_zlys_getFQualityAcceptFileListInfo')).toEqual([]);
    expect(bodiesTo(app, 'api_gcyw_zlys_getCheckFlowList')).toEqual([]);
    expect(app.platform.dialogs.toasts()).toEqual(toasts);
    expect(app.platform.dialogs.texts('alert')).toEqual(alerts);
    expect(app.platform.dialogs.isWaiting()).toBe(false);
  });

  it('a step opens its opinion by the step key: who, when, verdict and words', async () => {
    const { app, el } = await openDetail(203);
    const second = el.querySelectorAll<HTMLElement>('.qa-step')[1];
    const key = Number(second.dataset.fid);
    second.click();
    await eventually(() => expect(app.windows.find('en-qulity-approvalopinion')).not.toBeNull());
    await app.windows.ready('en-qulity-approvalopinion');
    const opinion = app.el('en-qulity-approvalopinion');
    // The detail page has already used this operation with an FRunID filter, so only the last body
    // belongs to the opinion window, filtered by the FID of the tapped step.
    expect(bodiesTo(app, 'api_gcyw_zlys_getCheckFlowList').at(-1)).toEqual({ filter: ` and FID = '${key}'` });
    expect(opinion.querySelector('.bar-title')!.textContent).toBe('审批意见');
    expect(opinion.querySelector('.qa-opinion-who')!.textContent!.trim()).toMatch(/^子公司质检科: 王磊 \d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    expect(squash(opinion.querySelector('.qa-opinion-verdict')!.textContent)).toBe('数据审核不同意');
    expect(opinion.querySelector('.qa-opinion-note')!.textContent).toBe('验收照片不清晰，请补拍后重新提交');
  });

  it('an opinion that comes back empty leaves its values empty without a message', async () => {
    const app = await signedIn();
    app.windows.open(`${APPLY}en-qulity-approvalopinion`, { id: 'op', extras: { f_mainid: 999 } });
    await app.windows.ready('op');
    const opinion = app.el('op');
    expect(opinion.querySelector('.qa-opinion-who')!.textContent!.trim()).toBe('');
    // The row label is fixed text and stays; only the verdict beside it is blank when no step was
    // found for 999.
    expect(squash(opinion.querySelector('.qa-opinion-verdict')!.textContent)).toBe('数据审核');
    expect(opinion.querySelector('.qa-opinion-note')!.textContent).toBe('');
    // The page does raise a waiting box while it reads, but that is not recorded in shown, so an
    // empty list means no toast or alert appeared.
    expect(app.platform.dialogs.shown).toEqual([]);
  });
});
