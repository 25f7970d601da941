import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Hono } from 'hono';
import { demoDispatches } from '../../dev-server/demo-feed';
import { flush, type TestApp } from '../testing/app';
import { countingOpener } from '../testing/lists';
import { bodiesTo, pathOf } from '../testing/requests';
import { signedIn, standInWith, type SignedInOptions } from '../testing/signed-in';
import { CALL_ASK, DETAIL_REFUSED, phaseInformation } from './lh_app_feed_qsxq_detil';

afterEach(() => vi.useRealTimers());

const ID = 'lh_app_feed_qsxq_detil';
const dispatches = demoDispatches(new Date());
/**
 * A dispatch already signed for is chosen because the line test below expects 已签收 as a fixed text.
 */
const signed = dispatches.find((d) => d.FSignFlag === 1)!;


// the list beneath the detail counts the reloads the detail asks of it
let opener = countingOpener();

async function openDetail(FID: string, options: SignedInOptions = {}): Promise<{ app: TestApp; el: HTMLElement }> {
  // A fresh opener for every call, so that reloads counted in one test do not add to the next.
  opener = countingOpener();
  const app = await signedIn({ registry: opener.registry, ...options });
  app.windows.open('list', { id: 'list' });
  await app.windows.ready('list');
  // The third argument names the list as the window this one is opened from; going back has to
  // lead there for the reload to be counted.
  app.windows.open(ID, { id: ID, extras: { FID, phone: '13905711234' } }, 'list');
  await app.windows.ready(ID);
  const el = app.el(ID);
  return { app, el };
}

/**
 * The page holds the loading text for 200 ms after a good reply, so reading the lines straight
 * after opening could find none.
 */
const drawn = (el: HTMLElement) => vi.waitFor(() => expect(el.querySelector('[data-section="dispatch"]')).not.toBeNull());
/**
 * Runs of white space shrink to one blank, and \s covers the non-breaking blanks that spread the
 * short labels: 单 and 元 with eight between them read "单 元".
 */
const lines = (el: HTMLElement) => [...el.querySelectorAll('.feed-line')].map((line) => line.textContent!.replace(/\s+/g, ' ').trim());
const detailWith = (row: Record<string, unknown>) =>
  standInWith((routes: Hono) => routes.post(pathOf('api_slgl_qsxq_getDetil'), (c) => c.json({ status: 200, message: '', data: { total: 1, rows: [row] } })));

describe('the dispatch', () => {
  it('is asked at once and shows its eleven lines, weights in KG', async () => {
    const { app, el } = await openDetail(signed.FID);
    expect(bodiesTo(app, 'api_slgl_qsxq_getDetil')).toEqual([{ FID: signed.FID }]);
    await drawn(el);
    expect(lines(el)).toEqual([
      `发料编号：${signed.FSendFeedNo}`,
      `车 牌 号：${signed.FCarNo}`,
      `司 机：${signed.FDriverName}`,
      `罐 号：${signed.FCarBoxNo}`,
      `单 元：${signed.FUnit}`,
      `发料重量：${signed.FWeight}KG`,
      `总 重 量：${signed.sumFWeight}KG`,
      `期次信息：${phaseInformation(signed.PFName)}`,
      '是否签收：已签收',
      `送料时间：${signed.FSendFeedDate}`,
      `饲 养 员：${signed.FFeeder}`,
    ]);
    // Checked on the raw text because `lines` has already shrunk the padding; here the eight
    // non-breaking blanks themselves count.
    expect(el.querySelector('.feed-line:nth-child(5) .feed-label')!.textContent).toBe(`单${'\u00a0'.repeat(8)}元：`);
  });

  // The detail cuts at "备注" and not at "#", unlike the list's phase, so "育肥前期料#A线" stays whole.
  it.each([
    ['育肥前期料#备注：加药', '育肥前期料#'],
    ['育肥前期料#A线', '育肥前期料#A线'],
  ])('the phase information of %o is %o', (pfName, shown) => {
    expect(phaseInformation(pfName)).toBe(shown);
  });

  // The flag is compared as text, so 1 and "1" both count as signed; 2 or a missing flag falls to
  // 未签收.
  it.each([
    [1, '已签收'],
    ['1', '已签收'],
    [0, '未签收'],
    [2, '未签收'],
    [undefined, '未签收'],
  ])('FSignFlag %o shows %o', async (FSignFlag, shown) => {
    const { el } = await openDetail('X', { standIn: detailWith({ FSendFeedNo: 'FL1', FSignFlag }) });
    await drawn(el);
    // Index 8 is the ninth line, the sign-off state; fields the scripted row lacks still get their
    // lines, so the position holds.
    expect(lines(el)[8]).toBe(`是否签收：${shown}`);
  });

  it('a dispatch without rows shows 暂无数据 and no call button', async () => {
    const { app, el } = await openDetail(dispatches.find((d) => d.noDetail)!.FID);
    await vi.waitFor(() => expect(el.textContent).toContain('暂无数据'));
    expect(el.querySelector('[data-name="call"]')).toBeNull();
    void app;
  });

  it('refused: the toast for 2000 ms; failed: a native alert without title', async () => {
    // The refusal is a normal HTTP answer whose body says 500. The failure further down is an HTTP
    // 500 itself, and the page reports the two differently.
    const refusing = standInWith((routes: Hono) => routes.post(pathOf('api_slgl_qsxq_getDetil'), (c) => c.json({ status: 500, message: '忙' })));
    const refused = await openDetail('X', { standIn: refusing });
    await vi.waitFor(() => expect(refused.app.platform.dialogs.toasts()).toContain(DETAIL_REFUSED));
    expect(refused.app.platform.dialogs.shown.find((r) => r.kind === 'toast')?.durationMs).toBe(2000);

    const failing = standInWith((routes: Hono) => routes.post(pathOf('api_slgl_qsxq_getDetil'), (c) => c.text('down', 500)));
    const failed = await openDetail('X', { standIn: failing });
    const alert = await failed.app.platform.dialogs.next('alert');
    expect([alert.message, alert.title]).toEqual(['请求服务器出现服务异常(500)，请您稍后再试！', undefined]);
  });

  it('opened offline: the toast and 请检查网络是否连接！, nothing asked', async () => {
    const app = await signedIn({ registry: countingOpener().registry });
    // The page checks the network once as it starts, so it has to be cut before the window opens;
    // openDetail would come too late for that.
    app.platform.device.network = 'none';
    app.windows.open(ID, { id: ID, extras: { FID: signed.FID, phone: '1' } });
    await app.windows.ready(ID);
    expect(app.el(ID).textContent).toContain('请检查网络是否连接！');
    expect(app.platform.dialogs.toasts()).toEqual(['请检查网络是否连接！']);
    expect(bodiesTo(app, 'api_slgl_qsxq_getDetil')).toEqual([]);
  });
});

describe('calling the feeder', () => {
  // The answer is the index of the button: 0 is 确认 and dials, 1 is 取消. The number dialled is the
  // one handed over in the extras, not one from the reply.
  it.each([
    [0, ['13905711234']],
    [1, []],
  ])('the confirm answered %i dials %o', async (answer, dialled) => {
    const { app, el } = await openDetail(signed.FID);
    await drawn(el);
    el.querySelector<HTMLElement>('[data-name="call"]')!.click();
    const ask = await app.platform.dialogs.next('uiConfirm');
    expect(ask).toMatchObject({ title: '岚禾通', message: CALL_ASK, buttons: ['确认', '取消'] });
    ask.answer(answer);
    await flush();
    expect(app.platform.phone.dialled).toEqual(dialled);
  });
});

describe('leaving', () => {
  it('going back reloads the list once; a right swipe does nothing', async () => {
    const { app, el } = await openDetail(signed.FID);
    await drawn(el);
    // A swipe of 190 px to the right with 5 px of drift, clearly horizontal, so it is not ignored
    // merely for being too short or slanted.
    el.dispatchEvent(Object.assign(new Event('touchstart'), { touches: [{ clientX: 10, clientY: 100 }] }));
    el.dispatchEvent(Object.assign(new Event('touchend'), { changedTouches: [{ clientX: 200, clientY: 105 }] }));
    await flush();
    // No reload so far and the window is still there: the reload belongs to going back, not to
    // opening or swiping.
    expect([opener.reloads(), app.windows.find(ID) !== null]).toEqual([0, true]);
    app.windows.back();
    await flush();
    expect([opener.reloads(), app.windows.find(ID)]).toEqual([1, null]);
  });
});
