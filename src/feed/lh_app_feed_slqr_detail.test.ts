import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Hono } from 'hono';
import { demoDeliveries } from '../../dev-server/demo-feed';
import { demoElements, demoMenus } from '../../dev-server/demo-menus';
import { flush, type TestApp } from '../testing/app';
import { countingOpener } from '../testing/lists';
import { bodiesTo, pathOf } from '../testing/requests';
import { signedIn, standInWith, type SignedInOptions } from '../testing/signed-in';
import { DETAIL_REFUSED } from './lh_app_feed_slqr_detail';

// openDetail installs fake timers in each test, and they would otherwise carry over into the next
// one.
afterEach(() => vi.useRealTimers());

const ID = 'lh_app_feed_slqr_detail';
const deliveries = demoDeliveries(new Date());
/**
 * The page takes its state from the first line: 1 is still out and can be confirmed, 2 is
 * delivered. The tests read fields of both samples, so the demo data must hold at least one of
 * each.
 */
const inDelivery = deliveries.find((d) => d.STATUS === 1)!;
const delivered = deliveries.find((d) => d.STATUS === 2)!;


// the list beneath the detail counts the reloads the detail asks of it
let opener = countingOpener();

/**
 * The fake clock is installed before the page opens, so that the page's 1000 ms timer lands on it;
 * shouldAdvanceTime keeps that clock moving with real time as well. The list opens first because
 * the detail names it as its opener, and that is where the reloads are counted.
 */
async function openDetail(deliveryNo: string, options: SignedInOptions = {}): Promise<{ app: TestApp; el: HTMLElement }> {
  opener = countingOpener();
  vi.useFakeTimers({ shouldAdvanceTime: true });
  const app = await signedIn({ registry: opener.registry, ...options });
  app.windows.open('list', { id: 'list' });
  await app.windows.ready('list');
  app.windows.open(ID, { id: ID, extras: { pageId: '1205001', codeStr: 'lh_app_feed_slqr', nameStr: '送料确认', idStr: deliveryNo } }, 'list');
  await app.windows.ready(ID);
  return { app, el: app.el(ID) };
}

/** Lets the 1000 ms before the request, the answer and the 200 ms before the drawing pass. */
async function drawn(app: TestApp): Promise<void> {
  await vi.advanceTimersByTimeAsync(1000);
  // Exactly one request is expected, so this helper fits one load per app and cannot be called
  // again after a second load.
  await vi.waitFor(() => expect(bodiesTo(app, 'api_slyw_slqr_getExplicitList')).toHaveLength(1));
  // The answer has to be handled before the clock moves on, because only then does the page start
  // its 200 ms drawing timer; the 250 ms below runs past it.
  await flush(30);
  await vi.advanceTimersByTimeAsync(250);
  await flush(30);
}

/**
 * The pattern \s also matches non-breaking spaces, so a label spread as 车, two spaces, 牌, two
 * spaces, 号 is read here as "车 牌 号".
 */
const lines = (el: HTMLElement) => [...el.querySelectorAll('[data-section="basic"] .feed-line')].map((line) => line.textContent!.replace(/\s+/g, ' ').trim());
const footer = (el: HTMLElement) => el.querySelector<HTMLElement>('.page-footer');

describe('loading', () => {
  it('asks 1000 ms after opening, then draws the basic lines and the line table', async () => {
    const { app, el } = await openDetail(inDelivery.delivery_no);
    // At 900 ms the request is still due, so nothing may have been sent; drawn() then adds 1000 ms
    // and takes the clock past the mark.
    await vi.advanceTimersByTimeAsync(900);
    expect(bodiesTo(app, 'api_slyw_slqr_getExplicitList')).toEqual([]);
    expect(el.textContent).toContain('正在加载...');
    await drawn(app);
    expect(bodiesTo(app, 'api_slyw_slqr_getExplicitList')).toEqual([{ deliveryNo: inDelivery.delivery_no }]);
    expect(lines(el)).toEqual([
      `区域-场次：${inDelivery.area_name}-${inDelivery.field_name}`,
      `车 牌 号：${inDelivery.carbrand}`,
      `司 机：${inDelivery.driver}`,
      `站 号：${inDelivery.station_num}`,
      '状 态：配送中',
      `送料时间：${inDelivery.fdate}`,
    ]);
    expect(el.querySelector('[data-section="basic"] .feed-label')!.nextElementSibling).not.toBeNull();
    // Checked on the raw text, since the folding in lines() would hide how many non-breaking
    // spaces the label holds.
    expect(el.querySelector('[data-section="basic"] .feed-line:nth-child(2) .feed-label')!.textContent).toBe('车\u00a0\u00a0牌\u00a0\u00a0号：');
    const table = [...el.querySelectorAll('[data-section="lines"] tr')].map((tr) => [...tr.children].map((cell) => cell.textContent));
    expect(table[0]).toEqual(['车\u00a0\u00a0仓\u00a0\u00a0号', `罐${'\u00a0'.repeat(8)}号`, `期${'\u00a0'.repeat(8)}次`, '重量(单位:KG)']);
    expect(table.slice(1)).toEqual(inDelivery.lines.map((l) => [l.barn_no, l.tank_no, l.period, String(l.weight)]));
  });

  // status of the first line, what 状态 shows
  it.each([
    [1, '配送中'],
    [2, '已送达'],
    [3, '已送达'],
    [undefined, ''],
  ])('status %o shows %o', async (status, shown) => {
    const standIn = standInWith((routes: Hono) =>
      routes.post(pathOf('api_slyw_slqr_getExplicitList'), (c) =>
        c.json({ status: 200, message: '', data: { total: 1, rows: [{ area_name: '甲', field_name: '乙', status, barn_no: '1' }] } }),
      ),
    );
    const { app, el } = await openDetail('X', { standIn });
    await drawn(app);
    expect(lines(el)[4]).toBe(`状 态：${shown}`.trim());
  });

  it('a delivery without lines shows 暂无数据 and no footer', async () => {
    // The last demo delivery serves as the one without lines. An empty answer ends the load before
    // the footer is decided, so it keeps its initial "none".
    const { app, el } = await openDetail(deliveries.at(-1)!.delivery_no);
    await drawn(app);
    expect(el.textContent).toContain('暂无数据');
    expect(footer(el)).toBeNull();
  });

  it('opened offline: the toast, 请检查网络是否连接！ in the page, nothing asked', async () => {
    const { app, el } = await openDetail(inDelivery.delivery_no, {});
    app.platform.device.network = 'none';
    // The page opened online is closed before its 1000 ms timer is due, so the empty request list
    // at the end covers both openings.
    app.windows.close(ID);
    app.windows.open(ID, { id: ID, extras: { pageId: '1205001', codeStr: 'lh_app_feed_slqr', idStr: inDelivery.delivery_no } }, 'list');
    await app.windows.ready(ID);
    await vi.advanceTimersByTimeAsync(1500);
    expect(app.el(ID).textContent).toContain('请检查网络是否连接！');
    expect(app.platform.dialogs.toasts()).toContain('请检查网络是否连接！');
    expect(bodiesTo(app, 'api_slyw_slqr_getExplicitList')).toEqual([]);
    void el;
  });

  it('refused: the toast for 2000 ms; failed: the kit alert', async () => {
    // A refusal is a normal HTTP answer whose body carries status 500; the failure below is an
    // HTTP 500 itself. The refusal shows the page's own text, not the server's 忙.
    const refusing = standInWith((routes: Hono) => routes.post(pathOf('api_slyw_slqr_getExplicitList'), (c) => c.json({ status: 500, message: '忙' })));
    const refused = await openDetail('X', { standIn: refusing });
    await drawn(refused.app);
    expect(refused.app.platform.dialogs.shown.filter((r) => r.kind === 'toast').map((r) => [r.message, r.durationMs])).toEqual([[DETAIL_REFUSED, 2000]]);

    const failing = standInWith((routes: Hono) => routes.post(pathOf('api_slyw_slqr_getExplicitList'), (c) => c.text('down', 500)));
    const failed = await openDetail('X', { standIn: failing });
    await drawn(failed.app);
    expect(failed.app.platform.dialogs.texts('uiAlert')).toEqual(['请求服务器出现服务异常(500)，请您稍后再试！']);
  });
});

describe('footer', () => {
  // Drops the rights of menu 1205001 whose code ends with the given text. Every string ends with
  // '', so without('') removes all of that menu's rights, while ':btn_confirm' removes just the
  // one.
  const without = (permission: string) => demoElements(demoMenus).filter((e) => !(e.menuId === '1205001' && e.code.endsWith(permission)));

  // The button needs both the right and status 1; missing either leaves an empty bar. With no
  // rights list at all there is no footer element.
  it.each([
    ['a delivery out, with btn_confirm', inDelivery, {}, 'button'],
    ['a delivered one', delivered, {}, 'bar'],
    ['without btn_confirm', inDelivery, { elements: without(':btn_confirm') }, 'bar'],
    ['a menu without rights ("null")', inDelivery, { elements: without('') }, 'none'],
  ] as const)('%s: %s', async (_name, delivery, options, expected) => {
    const { app, el } = await openDetail(delivery.delivery_no, options);
    await drawn(app);
    const bar = footer(el);
    expect(bar === null ? 'none' : bar.querySelector('[data-name="confirm"]') ? 'button' : 'bar').toBe(expected);
  });

  it('is decided once the rights have been read, however late', async () => {
    const { app, el } = await openDetail(inDelivery.delivery_no);
    // Removed before the load starts at 1000 ms, so the button depends on the page waiting for its
    // own reading of the rights before it decides the footer.
    app.platform.stores.perRun.removeItem('1205001ButList');
    await drawn(app);
    expect(footer(el)?.querySelector('[data-name="confirm"]')).not.toBeNull();
  });
});

describe('confirming and leaving', () => {
  // Opens, draws, taps the button and answers the question; answer 0 is the index of 确认送达, the
  // only one that goes on to save. It needs a delivery whose button is shown, and it returns
  // without waiting for the outcome, so callers wait for the toast.
  async function confirmed(deliveryNo = inDelivery.delivery_no, answer = 0, options: SignedInOptions = {}) {
    const opened = await openDetail(deliveryNo, options);
    await drawn(opened.app);
    footer(opened.el)!.querySelector<HTMLElement>('[data-name="confirm"]')!.click();
    const ask = await opened.app.platform.dialogs.next('uiConfirm');
    expect(ask).toMatchObject({ title: '岚禾通', message: '请在饲料完全卸完之后\n再点击确认，否则请取消', buttons: ['确认送达', '取消'] });
    ask.answer(answer);
    await flush(30);
    return opened;
  }

  it('confirmed under the login name: logged, the list reloaded once, the message, closed 1000 ms later without another reload', async () => {
    const { app } = await confirmed();
    await vi.waitFor(() => expect(app.platform.dialogs.toasts()).toContain('确认成功'));
    expect(bodiesTo(app, 'api_slyw_slqr_confirmFeed')).toEqual([{ workNo: 'demo', deliveryNo: inDelivery.delivery_no }]);
    expect(bodiesTo<{ type: string }>(app, 'api_rilu_sysLog_add').map((b) => b.type)).toEqual(['btn_confirm']);
    expect(opener.reloads()).toBe(1);
    expect(app.windows.find(ID)).not.toBeNull();
    await vi.advanceTimersByTimeAsync(1000);
    expect(app.windows.find(ID)).toBeNull();
    // Still 1: the reload came with the save, and the timed close does not pass through the back
    // handler that would ask for another.
    expect(opener.reloads()).toBe(1);
  });

  it('the back key in the second before the timed close closes at once, with no second reload', async () => {
    const { app } = await confirmed();
    await vi.waitFor(() => expect(app.platform.dialogs.toasts()).toContain('确认成功'));
    // The back handler does run here, but it skips its reload because the saver is already closing
    // the page.
    app.windows.back();
    await vi.advanceTimersByTimeAsync(0);
    expect([app.windows.find(ID), opener.reloads()]).toEqual([null, 1]);
  });

  it('refused: the message, the page and its button stay', async () => {
    // The lines answer claims status 1 so that the button appears for a delivery already
    // delivered; the confirm route is not overridden and refuses it.
    const { app, el } = await confirmed(delivered.delivery_no, 0, {
      elements: demoElements(demoMenus),
      standIn: standInWith((routes: Hono) =>
        routes.post(pathOf('api_slyw_slqr_getExplicitList'), (c) =>
          c.json({ status: 200, message: '', data: { total: 1, rows: [{ status: 1, ...delivered.lines[0] }] } }),
        ),
      ),
    });
    await vi.waitFor(() => expect(app.platform.dialogs.toasts()).toContain('该送料单已确认送达'));
    // Longer than the 1000 ms a successful confirm waits before closing, so a page still open
    // shows that no close was scheduled.
    await vi.advanceTimersByTimeAsync(1500);
    expect([app.windows.find(ID) !== null, opener.reloads(), el.querySelector('[data-name="confirm"]') !== null]).toEqual([true, 0, true]);
  });

  it('a double tap confirms once', async () => {
    const { app, el } = await openDetail(inDelivery.delivery_no);
    await drawn(app);
    const button = el.querySelector<HTMLElement>('[data-name="confirm"]')!;
    button.click();
    // The first tap is still waiting for the dialog's answer, so this one is dropped instead of
    // opening a second question.
    button.click();
    (await app.platform.dialogs.next('uiConfirm')).answer(0);
    await flush(30);
    await vi.waitFor(() => expect(app.platform.dialogs.toasts()).toContain('确认成功'));
    expect(app.platform.dialogs.texts('uiConfirm')).toHaveLength(1);
    expect(bodiesTo(app, 'api_slyw_slqr_confirmFeed')).toHaveLength(1);
  });

  it.each(['back', 'swipe'])('leaving by %s reloads the list once and closes', async (how) => {
    const { app, el } = await openDetail(inDelivery.delivery_no);
    await drawn(app);
    if (how === 'back') app.windows.back();
    else {
      // A finger moving 190 px to the right and 5 px down counts as a right swipe, which takes the
      // same way out as the back key. Nothing was confirmed, so leaving itself asks for the one
      // reload.
      el.dispatchEvent(Object.assign(new Event('touchstart'), { touches: [{ clientX: 10, clientY: 100 }] }));
      el.dispatchEvent(Object.assign(new Event('touchend'), { changedTouches: [{ clientX: 200, clientY: 105 }] }));
    }
    await flush(30);
    expect([opener.reloads(), app.windows.find(ID)]).toEqual([1, null]);
  });
});
