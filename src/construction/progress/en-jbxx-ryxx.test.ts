import type { Context } from 'hono';
import { describe, expect, it } from 'vitest';
import { failureKinds } from '../../platform/shared/http';
import { bodiesTo, pathOf } from '../../testing/requests';
import { signedIn, standInWith } from '../../testing/signed-in';
import { arrivalOf } from './en-jbxx-ryxx';
import { eventually } from '../../testing/eventually';

const PAGE = 'en-manager/en-progress-control/en-progress-jdlr/en-jbxx-ryxx';
const WINDOW = 'en-jbxx-ryxx';
/**
 * The blank at the end of f_fdate is deliberate test data: the requests below expect the date
 * passed on exactly as it came.
 */
const extras = { f_fieldName: '岚禾桐庐一场', f_fbidName: '一标段', f_fconType: '土建工程', f_fdate: '2026-05-04 ', f_fid: 'RM0001' };

type Answer = 'ok' | 'refused' | 'failed';

/** The managers page; `answers` decides the save of each post in turn (the stand-in answers the rest). */
async function openManagers(options: { username?: string; answers?: Record<string, Answer[]>; list?: (c: Context) => Response; offline?: boolean } = {}) {
  // Answers are kept per post, not per request, so a test can fail one row without counting its
  // place in the walk.
  const answers = options.answers ?? {};
  const standIn = standInWith((routes) => {
    if (options.list) routes.post(pathOf('api_gcyw_jdlr_getManageInfoList'), options.list);
    routes.post(pathOf('api_gcyw_jdlr_addManageInfo'), async (c: Context, next) => {
      const { FPost } = (await c.req.raw.clone().json()) as { FPost: string };
      const answer = answers[FPost]?.shift();
      // "failed" is a transport error with status 503, "refused" a normal response whose body
      // reports failure. The page treats the two differently.
      if (answer === 'failed') return c.text('down', 503);
      if (answer === 'refused') return c.json({ status: 500, message: '不行' });
      return answer === 'ok' ? c.json({ status: 200 }) : next();
    });
  });
  const app = await signedIn({ username: options.username, standIn });
  // Set after the sign-in but before the window opens, so the page's very first load already runs
  // offline.
  if (options.offline) app.platform.device.network = 'none';
  app.windows.open(PAGE, { id: WINDOW, extras });
  await app.windows.ready(WINDOW);
  return { app, el: app.el(WINDOW) };
}

/**
 * Gives post, person and chosen value for each row. The first two direct spans are the texts; the
 * third holds the radios, of which the checked one is read.
 */
const rowsOf = (el: HTMLElement) =>
  [...el.querySelectorAll('.ryxx-row')].map((row) => [
    ...[...row.querySelectorAll(':scope > span')].slice(0, 2).map((cell) => cell.textContent),
    row.querySelector<HTMLInputElement>('input:checked')!.value,
  ]);
const save = (el: HTMLElement) => el.querySelector<HTMLElement>('.ryxx-save')!.click();
const posts = (app: Awaited<ReturnType<typeof openManagers>>['app']) => bodiesTo<{ FPost: string }>(app, 'api_gcyw_jdlr_addManageInfo').map((b) => b.FPost);

describe('managers on site', { timeout: 20_000 }, () => {
  // Only the exact text "未到场" counts as absent; an empty, missing or unknown value such as "迟到"
  // starts as present.
  it.each([
    ['未到场', '未到场'],
    ['到场', '到场'],
    ['', '到场'],
    [undefined, '到场'],
    ['迟到', '到场'],
  ])('FIsArrive %o starts as %s', (FIsArrive, arrival) => {
    expect(arrivalOf({ FIsArrive })).toBe(arrival);
  });

  it('lists the posts of the report key with their choices', async () => {
    const { app, el } = await openManagers();
    expect(bodiesTo(app, 'api_gcyw_jdlr_getManageInfoList')).toEqual([
      { limit: 20, isTree: 'Y', FieldName: '岚禾桐庐一场', FBidName: '一标段', FConType: '土建工程', FDate: '2026-05-04 ' },
    ]);
    expect(rowsOf(el)).toEqual([
      ['项目经理', '张伟', '到场'],
      ['技术负责人', '李强', '未到场'],
      ['施工员', '王磊', '到场'],
      ['安全员', '赵敏', '到场'],
    ]);
    expect(app.platform.dialogs.isWaiting()).toBe(false);
  });

  it('saves one record per row in order and closes when every row was saved', async () => {
    const { app, el } = await openManagers({ answers: { 安全员: ['ok'] } });
    // The change event alone is enough: the page's handler takes the value bound to that radio and
    // does not look at its checked state.
    el.querySelectorAll<HTMLInputElement>('.ryxx-row')[0].querySelector<HTMLInputElement>('input[value="未到场"]')!.dispatchEvent(new Event('change'));
    save(el);
    await eventually(() => expect(app.windows.find(WINDOW)).toBeNull());
    const bodies = bodiesTo(app, 'api_gcyw_jdlr_addManageInfo');
    expect(bodies.map((b) => [b.FPost, b.FPerson, b.FIsArrive])).toEqual([
      ['项目经理', '张伟', '未到场'],
      ['技术负责人', '李强', '未到场'],
      ['施工员', '王磊', '到场'],
      ['安全员', '赵敏', '到场'],
    ]);
    // The full body of the first row: the report's key from the extras, post and person from the
    // list, the user's job number in both FSingle and FBY03.
    expect(bodies[0]).toEqual({
      FInterID: 'RM0001',
      FieldName: '岚禾桐庐一场',
      FBidName: '一标段',
      FConType: '土建工程',
      FDate: '2026-05-04 ',
      FPost: '项目经理',
      FPerson: '张伟',
      FSingle: 'KH2026001',
      FBY03: 'KH2026001',
      FIsArrive: '未到场',
    });
    expect(app.platform.dialogs.toasts()).toEqual(['保存成功！']);
    expect(app.platform.dialogs.isWaiting()).toBe(false);
  });

  it('a refused middle row: every row is sent, "保存失败！", the page stays; a repeat sends only that row', async () => {
    const { app, el } = await openManagers({ answers: { 技术负责人: ['refused', 'ok'], 安全员: ['ok'] } });
    save(el);
    await eventually(() => expect(app.platform.dialogs.toasts()).toEqual(['保存失败！']));
    // The refusal of the second row does not stop the walk; the two rows after it are sent as
    // well.
    expect(posts(app)).toEqual(['项目经理', '技术负责人', '施工员', '安全员']);
    expect(app.windows.find(WINDOW)).not.toBeNull();
    expect(app.platform.dialogs.isWaiting()).toBe(false);
    save(el);
    await eventually(() => expect(app.windows.find(WINDOW)).toBeNull());
    // The first four posts belong to the first round, so slice(4) leaves what the repeat sent.
    expect(posts(app).slice(4)).toEqual(['技术负责人']);
  });

  it('the demo safety officer is refused once: the second save saves only him', async () => {
    const { app, el } = await openManagers();
    save(el);
    await eventually(() => expect(app.platform.dialogs.toasts()).toEqual(['保存失败！']));
    save(el);
    await eventually(() => expect(app.windows.find(WINDOW)).toBeNull());
    expect(posts(app)).toEqual(['项目经理', '技术负责人', '施工员', '安全员', '安全员']);
  });

  it('a transport failure on a middle row shows one alert after the walk', async () => {
    const { app, el } = await openManagers({ answers: { 技术负责人: ['failed'], 安全员: ['ok'] } });
    save(el);
    // The alert names the kind of failure for 503, unlike a refusal, which gets the plain toast.
    expect(await app.platform.dialogs.next('uiAlert')).toMatchObject({ message: `请求服务器出现${failureKinds.status(503)}，请您稍后再试！`, title: '岚禾通' });
    expect(posts(app)).toHaveLength(4);
    // One message in all: the alert comes once after the walk, and no "保存失败！" toast is added to
    // it.
    expect(app.platform.dialogs.texts()).toHaveLength(1);
    expect(app.windows.find(WINDOW)).not.toBeNull();
    expect(app.platform.dialogs.isWaiting()).toBe(false);
  });

  it('no managers: "获取人员列表为空！"; a save sends nothing, closes its box and keeps the page', async () => {
    const { app, el } = await openManagers({ username: 'builder' });
    expect(app.platform.dialogs.toasts()).toEqual(['获取人员列表为空！']);
    save(el);
    // First waits until the save has opened its box. Without this step the next check could pass
    // before the save had even begun.
    await eventually(() => expect(app.platform.dialogs.waitingLog.at(-1)).toBe('正在保存...'));
    await eventually(() => expect(app.platform.dialogs.isWaiting()).toBe(false));
    expect(posts(app)).toEqual([]);
    expect(app.windows.find(WINDOW)).not.toBeNull();
  });

  it('the list failing: the native alert, box closed; offline: the toast and nothing asked', async () => {
    const failing = await openManagers({ list: (c) => c.text('down', 500) });
    // A native alert without a title, where a failed save uses the titled uiAlert.
    expect(await failing.app.platform.dialogs.next('alert')).toMatchObject({ message: `获取人员信息请求服务器出现${failureKinds.status(500)}，请您稍后再试！`, title: undefined });
    expect(failing.app.platform.dialogs.isWaiting()).toBe(false);
    const offline = await openManagers({ offline: true });
    expect(offline.app.platform.dialogs.toasts()).toEqual(['请检查网络是否连接！']);
    // The page stops before the network: not one request was made.
    expect(offline.app.platform.network.sent).toEqual([]);
    expect(offline.app.platform.dialogs.isWaiting()).toBe(false);
  });
});
