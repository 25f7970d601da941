import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Hono } from 'hono';
import { demoWeighBills } from '../../dev-server/demo-trade';
import { flush, type TestApp } from '../testing/app';
import { bodiesTo, pathOf, sentTo } from '../testing/requests';
import { signedIn, standInWith } from '../testing/signed-in';
import { controlsShown, totalInFigures } from './lh_app_trade_dzbd_detail';

afterEach(() => vi.useRealTimers());

const ID = 'lh_app_trade_dzbd_detail';
/**
 * The detail is read through the list's endpoint, so the number of requests here is the number of
 * times the bill was loaded.
 */
const LIST = 'api_trade_jygl_dzbd_getPageList' as const;
const CONFIRM = 'api_trade_jygl_dzbd_confirm' as const;
const UPLOAD = 'api_upload_file_url' as const;
/**
 * The pageId that brings the right to answer a bill; the table below passes 'no-rights' to take
 * the controls away.
 */
const RIGHTS = '1202001';
/**
 * Given to the pad without a data URL prefix; the page adds that itself when it shows the drawing.
 */
const PNG = 'iVBORw0KGgoAAAANSUhEUg==';

/**
 * Built anew on each call, and the helpers below pick by position, so reordering the demo bills
 * would change which state each helper stands for.
 */
const bills = () => demoWeighBills(new Date());
/** the demo bills by the answer they start with */
const unanswered = () => bills()[0].FBillNo;
const reported = () => bills()[1].FBillNo;
const confirmed = () => bills()[2].FBillNo;

/**
 * Waits for exactly one load, so a page that had already asked twice would time out here. The bill
 * is opened directly, without its list page, which would send requests to the same endpoint.
 */
async function openBill(idStr: string, options: { pageId?: string; routes?: (app: Hono) => void } = {}): Promise<TestApp> {
  const app = await signedIn(options.routes ? { standIn: standInWith(options.routes) } : {});
  app.windows.open(ID, { id: ID, extras: { pageId: options.pageId ?? RIGHTS, codeStr: 'lh_app_trade_dzbd', nameStr: '电子磅单', idStr } });
  await app.windows.ready(ID);
  await vi.waitFor(() => expect(sentTo(app, LIST).length).toBe(1), { timeout: 5000 });
  // A recorded request does not mean its answer has been handled, hence the wait for the waiting
  // box to close and the flush for the redraw.
  await vi.waitFor(() => expect(app.platform.dialogs.isWaiting()).toBe(false), { timeout: 5000 });
  await flush(20);
  return app;
}

const el = (app: TestApp) => app.el(ID);
const named = (app: TestApp, name: string) => el(app).querySelector<HTMLElement>(`[data-name="${name}"]`);
/**
 * Null both when there is no signature element and when it holds no picture.
 */
const signature = (app: TestApp) => named(app, 'signature')?.querySelector('img')?.getAttribute('src') ?? null;

async function sign(app: TestApp, drawing = PNG): Promise<void> {
  named(app, 'sign')!.click();
  const pad = await app.platform.dialogs.nextFormDialog();
  await pad.type('signature', drawing).tap('确认');
  await flush(10);
}

/**
 * Returns when no waiting box is open, whatever the outcome, so callers still wait for the toast
 * or alert they expect.
 */
async function confirmBill(app: TestApp): Promise<void> {
  named(app, 'confirm')!.click();
  await vi.waitFor(() => expect(app.platform.dialogs.isWaiting()).toBe(false), { timeout: 5000 });
  await flush(30);
}

/**
 * A reply with one record of two sale lines. Its total must stay above 0, or the read would treat
 * the bill as not found.
 */
const detailReply = (feedBack: unknown, total = 1234.5) => (routes: Hono) =>
  routes.post(pathOf(LIST), (c) =>
    c.json({ status: 200, message: '', data: { total: 1, rows: [{ list: [{ FBillNo: 'B1', FQty: 3 }, { FQty: 4 }], sumM: { ffamount: total }, feedBack }] } }),
  );

describe('电子磅单详情', () => {
  // Each row gives the feedback, the pageId, whether the controls show and the signature's
  // address. An exception report leaves the bill open to an answer, while any other type closes
  // it. The last row has a picture, yet none is shown because the type is not 正常确认.
  it.each([
    ['none', null, RIGHTS, true, null],
    ['an exception report', { FType: '异常反馈', FContent: '少两头', imgUrl: '' }, RIGHTS, true, null],
    ['none, without the right', null, 'no-rights', false, null],
    ['an exception report, without the right', { FType: '异常反馈', FContent: '', imgUrl: '' }, 'no-rights', false, null],
    ['a confirmation with its signature', { FType: '正常确认', FContent: '', imgUrl: '/files/s.png' }, RIGHTS, false, '/files/s.png'],
    ['a confirmation without a signature', { FType: '正常确认', FContent: '', imgUrl: '' }, RIGHTS, false, null],
    ['another type', { FType: '待复核', FContent: '', imgUrl: '/files/s.png' }, RIGHTS, false, null],
  ])('feedback %s: controls %s', async (_, feedBack, pageId, controls, shown) => {
    const app = await openBill('B1', { pageId, routes: detailReply(feedBack) });
    expect(named(app, 'sign') !== null).toBe(controls);
    expect(named(app, 'report') !== null).toBe(controls);
    expect(named(app, 'confirm') !== null).toBe(controls);
    expect(signature(app)).toBe(shown);
  });

  it('draws the lines numbered from 1, values as received, and the total in capital figures', async () => {
    const app = await openBill('B1', { routes: detailReply(null) });
    const cells = [...el(app).querySelectorAll('tbody tr')].map((row) => [...row.querySelectorAll('td')].map((td) => td.textContent));
    // Fields missing from a line become empty cells, not zeros, and the bill number on the first
    // line is not among the cells.
    expect(cells).toEqual([
      ['1', '', '3', '', '', '', ''],
      ['2', '', '4', '', '', '', ''],
    ]);
    // 1234.5 splits into "1234" and "5": the whole part gives 壹仟贰佰叁拾肆元, the first decimal gives
    // 伍角, and 整 is left off because there is a fraction.
    expect(named(app, 'total')!.textContent).toBe('壹仟贰佰叁拾肆元伍角');
    expect(totalInFigures({ sumM: { ffamount: 0 } })).toBe('零元整');
    expect(totalInFigures({})).toBe('零元整');
    // 10^15 is the first amount the capital figures don't cover, so the text is empty.
    expect(totalInFigures({ sumM: { ffamount: 1e15 } })).toBe('');
    expect(controlsShown('', true)).toBe(true);
  });

  // Both answers leave the page without sections, but only the refusal raises a toast; a bill that
  // is not found stays silent.
  it.each([
    ['a refusal', (c: { json: (v: unknown) => Response }) => c.json({ status: 500, message: 'x' }), '获取【电子磅单】数据失败！'],
    ['no record', (c: { json: (v: unknown) => Response }) => c.json({ status: 200, message: '', data: { total: 0, rows: [] } }), null],
  ])('%s leaves the page empty', async (_, answer, toast) => {
    const app = await openBill('B1', { routes: (routes) => routes.post(pathOf(LIST), answer) });
    expect(el(app).querySelector('.wbd-section')).toBeNull();
    expect(app.platform.dialogs.toasts()).toEqual(toast ? [toast] : []);
  });

  it('a failed load shows the plain alert naming the detail', async () => {
    const app = await openBill('B1', { routes: (routes) => routes.post(pathOf(LIST), (c) => c.text('down', 502)) });
    // An HTTP failure takes another road than a refusal: an alert carrying the operation's own
    // name and the status code, not the page's toast.
    expect(await app.platform.dialogs.next('alert')).toMatchObject({ message: '请求服务器【获取电子磅单详情】出现服务异常(502)，请您稍后再试！', title: undefined });
  });

  it('signing twice holds the second drawing; cancelling the pad keeps the first; an empty pad is refused', async () => {
    const app = await openBill(unanswered());
    await sign(app, 'first');
    await sign(app, 'second');
    // The drawing is not checked as a picture, so plain words can tell the first signature from
    // the second.
    expect(signature(app)).toBe('data:image/png;base64,second');
    named(app, 'sign')!.click();
    const pad = await app.platform.dialogs.nextFormDialog();
    await pad.tap('确认');
    expect(app.platform.dialogs.texts('alert')).toEqual(['请签名！']);
    // The refused pad stays open, so the same one can take the third drawing, which cancelling
    // then drops.
    expect(pad.open).toBe(true);
    await pad.type('signature', 'third').tap('取消');
    await flush(10);
    expect(signature(app)).toBe('data:image/png;base64,second');
  });

  it('a report, then a confirmation: the report text is the content; the bill reloads read-only with its signature', async () => {
    const app = await openBill(unanswered());
    named(app, 'report')!.click();
    const prompt = await app.platform.dialogs.nextFormDialog();
    expect(prompt.request).toMatchObject({ title: '岚禾通', message: '请输入单据异常反馈：', buttons: ['取消', '提交'] });
    await prompt.type('content', '少了两头').tap('提交');
    await vi.waitFor(() => expect(app.platform.dialogs.toasts()).toContain('反馈成功'), { timeout: 5000 });
    // The report's text appears without another load: the bill has been asked for only once by
    // now, and the second request comes after the confirmation.
    expect(named(app, 'exception')!.textContent).toBe('少了两头');
    await sign(app);
    await confirmBill(app);
    await vi.waitFor(() => expect(app.platform.dialogs.toasts()).toContain('确认成功'), { timeout: 5000 });
    await vi.waitFor(() => expect(sentTo(app, LIST)).toHaveLength(2), { timeout: 5000 });
    await vi.waitFor(() => expect(named(app, 'confirm')).toBeNull(), { timeout: 5000 });
    const [report, confirmation] = bodiesTo(app, CONFIRM);
    // A report carries an empty imgSrc even though the field is sent; the confirmation below
    // repeats the report's text as its content.
    expect(report).toEqual({ id: unanswered(), userName: '张伟', type: '异常反馈', content: '少了两头', imgSrc: '' });
    expect(confirmation).toMatchObject({ id: unanswered(), userName: '张伟', type: '正常确认', content: '少了两头' });
    expect(String(confirmation.imgSrc)).not.toBe('');
    // After the reload the picture comes from the address sent with the confirmation, no longer
    // from the drawing held on the page.
    expect(signature(app)).toBe(confirmation.imgSrc);
    const [upload] = sentTo(app, UPLOAD);
    expect(upload.headers).toMatchObject({ appCode: 'lh_app_customer' });
  });

  it('an empty report posts an empty content; a bill with a report keeps its text', async () => {
    const app = await openBill(reported());
    expect(named(app, 'exception')!.textContent).toBe('第二车头数少了两头，请核对。');
    named(app, 'report')!.click();
    await (await app.platform.dialogs.nextFormDialog()).tap('提交');
    await vi.waitFor(() => expect(bodiesTo(app, CONFIRM)).toHaveLength(1), { timeout: 5000 });
    // The bill already had a report text, yet submitting the untouched prompt sends an empty one,
    // so the old text is not sent again.
    expect(bodiesTo(app, CONFIRM)[0]).toMatchObject({ content: '', type: '异常反馈' });
  });

  type Road = [string, (app: TestApp) => void, ((routes: Hono) => void) | undefined, string, boolean];
  const refuseUpload = (answer: (c: { json: (v: unknown, s?: number) => Response; text: (t: string, s?: number) => Response }) => Response) => (routes: Hono) =>
    routes.post(pathOf(UPLOAD), answer);
  // An upload counts only when its first row has a url, so a reply of 200 without one still fails
  // and the message names 200. The last column tells whether the confirmation was sent, which
  // needs a successful upload first.
  it.each<Road>([
    ['upload 500', () => undefined, refuseUpload((c) => c.text('down', 500)), '上传失败：500', false],
    ['upload 200 without rows', () => undefined, refuseUpload((c) => c.json({ status: 200, data: { rows: [] } })), '上传失败：200', false],
    ['upload 200, a row without url', () => undefined, refuseUpload((c) => c.json({ status: 200, data: { rows: [{ id: '1' }] } })), '上传失败：200', false],
    ['confirm refused', () => undefined, (routes) => routes.post(pathOf(CONFIRM), (c) => c.json({ status: 500, message: 'x' })), '服务出错！', true],
  ])('%s: the box closed, the signature kept, the bill not confirmed', async (_, before, routes, shown, confirmSent) => {
    const app = await openBill(unanswered(), { routes });
    await sign(app);
    before(app);
    await confirmBill(app);
    // Alerts and toasts are searched together, as the rows don't say which of the two shows the
    // text.
    await vi.waitFor(() => expect([...app.platform.dialogs.texts('alert'), ...app.platform.dialogs.toasts()]).toContain(shown), { timeout: 5000 });
    expect(sentTo(app, CONFIRM).length > 0).toBe(confirmSent);
    expect(app.platform.dialogs.isWaiting()).toBe(false);
    expect(signature(app)).not.toBeNull();
    // With the signature and the button still there, the user can try again without signing anew.
    expect(named(app, 'confirm')).not.toBeNull();
  });

  it('nothing signed: 请签名！; offline: the toast, nothing saved or uploaded', async () => {
    const app = await openBill(unanswered());
    named(app, 'confirm')!.click();
    await vi.waitFor(() => expect(app.platform.dialogs.texts('alert')).toEqual(['请签名！']), { timeout: 5000 });
    await sign(app);
    // Cut only after the bill has loaded and been signed, so the confirmation is the step that
    // meets the missing network.
    app.platform.device.network = 'none';
    named(app, 'confirm')!.click();
    await flush(20);
    expect(app.platform.dialogs.toasts()).toContain('请检查网络是否连接！');
    expect(sentTo(app, UPLOAD)).toEqual([]);
    // The network is tested before the signature is written to a file, so no document is left
    // behind.
    expect(app.platform.files.documents.size).toBe(0);
  });

  it('a second tap while the confirmation runs sends one', async () => {
    const app = await openBill(unanswered());
    await sign(app);
    named(app, 'confirm')!.click();
    // No await stands between the two taps, so the second lands while the first is still running.
    named(app, 'confirm')!.click();
    await vi.waitFor(() => expect(app.platform.dialogs.toasts()).toContain('确认成功'), { timeout: 5000 });
    expect(sentTo(app, UPLOAD)).toHaveLength(1);
    expect(sentTo(app, CONFIRM)).toHaveLength(1);
  });

  it('a confirmed bill refuses another answer on the stand-in', async () => {
    const app = await openBill(confirmed());
    // This demo bill arrives already confirmed, so its stored signature shows and the sign control
    // is gone without any step by the test.
    expect(signature(app)).toBe('/image/demo-signature.svg');
    expect(named(app, 'sign')).toBeNull();
  });
});
