/*
 * Checks the haulier's view of one freight notice, partly through the pure functions actionLine
 * and needsInvoice, partly in a running app. detailOf builds a notice in a given state, answering
 * wraps it as a server reply, and openNotice opens the page from a probed bid list window, which
 * thereby becomes its opener. The page reads its notice once, so the reply handed to openNotice
 * settles what a test sees. Leaving is observed through the refreshPage events that arrive in that
 * list window.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Hono } from 'hono';
import { flush, type TestApp } from '../../testing/app';
import type { Win } from '../../platform/windows/manager';
import { onEvent } from '../../core/navigation';
import { bodiesTo, pathOf } from '../../testing/requests';
import { signedIn, standInWith } from '../../testing/signed-in';
import { actionLine, CONFIRM_TEXT, needsInvoice } from './lh_app_logisticsBiddingSearchingCarDetail';
import type { HaulierNoticeDetail, HaulierOwnQuote } from '../api';

afterEach(() => vi.useRealTimers());

const NOTICE = 'lh_app_logisticsBiddingSearchingCarDetail';
const QUOTE = 'lh_app_logisticsBiddingFillIn';
const DETAIL = 'lh_app_logisticsBidding_getOneBiddingInfo';

/**
 * The extra fields are spread last, so a test can override a default, as the long destination and
 * the empty FIsInvoice do.
 */
const route = (n: number, more: Record<string, unknown> = {}) => ({
  FID: `E${n}`,
  FNo: n,
  FBidNo: `B${n}`,
  FStarLoaction: '岚禾饲料桐乡厂',
  FEndLoaction: `育肥场${n}`,
  FIssueCatagory: '散装饲料',
  removeType: '自卸',
  FIsInvoice: 1,
  FBY01: '30吨',
  FCarSpec: '9.6米',
  FCarNum: 2,
  ...more,
});
/**
 * An own quote points at route E1 unless it names another FBidFid. Passing [{}] therefore gives
 * one quote without figures, which still counts as having quoted.
 */
const detailOf = (status: string, own: Partial<HaulierOwnQuote>[] = [], entries = [route(1), route(2)]): HaulierNoticeDetail =>
  ({
    bidMain: [{ FLoadDate: '2026-12-30 08:00:00', FSerialNum: 'XC001', FStarDate: 'a', FEndDate: 'b', FOpenDate: 'c', FEndCompany: '嘉兴片区', status, FNote: '备注一' }],
    bidEntry: entries,
    winBidEntry: own.map((quote) => ({ FBidFid: 'E1', ...quote })),
  }) as HaulierNoticeDetail;

type Reply = () => Response | Promise<Response>;

/** The bid list's probe window opens the notice page, whose detail request `reply` answers. */
async function openNotice(reply: Reply): Promise<{ app: TestApp; list: Win; el: HTMLElement }> {
  const standIn = standInWith((routes: Hono) => routes.post(pathOf(DETAIL), () => reply()));
  const app = await signedIn({ standIn });
  const list = await app.probe('lh_app_logisticsBidding');
  list.open(NOTICE as never, { id: NOTICE, extras: { fid: 'F1', type: '' } });
  await app.windows.ready(NOTICE);
  await flush(30);
  return { app, list, el: app.el(NOTICE) };
}
const answering = (detail: unknown) => () => Response.json({ status: 200, message: '', data: detail });
/**
 * Button and plain text carry the same data-name, so this finds either; null means the page has no
 * action line yet.
 */
const action = (el: HTMLElement) => el.querySelector<HTMLElement>('[data-name="action"]');

describe('action line', () => {
  // In jjjs one quote with FBidCarNumCheck above 0 is enough to win; 0 fails that test, and so
  // does a missing value, which Number turns into NaN. Own quotes change the line only in jjz and
  // jjjs: wks and an unknown code give the same result with or without them.
  it.each([
    ['jjz without own quotes', detailOf('jjz'), { button: '参与竞价', mode: 'add' }],
    ['jjz with an own quote', detailOf('jjz', [{ FBidCarNum: 2 }]), { button: '修改竞价信息', mode: 'edit' }],
    ['jjjs won once of two', detailOf('jjjs', [{ FBidCarNumCheck: 1 }, { FBidFid: 'E2', FBidCarNumCheck: 0 }]), { button: '查看中标信息', mode: 'jjjs' }],
    ['jjjs lost', detailOf('jjjs', [{ FBidCarNumCheck: 0 }, { FBidFid: 'E2' }]), { text: '很遗憾，您没有中标' }],
    ['jjjs not quoted', detailOf('jjjs'), { text: '竞价已结束' }],
    ['wks', detailOf('wks', [{}]), { text: '竞价尚未开始，请在报价开始后重新进入此页面' }],
    ['ygb', detailOf('ygb'), { text: '已公布' }],
    ['fb', detailOf('fb'), { text: '已废标，请查看别的竞价信息' }],
    ['qt', detailOf('qt'), { button: '参与竞价', mode: 'add' }],
    ['an unknown code', detailOf('xyz', [{}]), { button: '参与竞价', mode: 'add' }],
  ])('%s', (_name, detail, line) => {
    expect(actionLine(detail)).toEqual(line);
  });

  it('stays empty until the detail has arrived', async () => {
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    const { el } = await openNotice(async () => {
      await held;
      return answering(detailOf('jjz'))();
    });
    expect(action(el)).toBeNull();
    release();
    await vi.waitFor(() => expect(action(el)?.textContent).toBe('参与竞价'));
  });

  // The answer is the index of the tapped button: 0 is 确认 and opens the quote page, 1 is 取消 and
  // opens nothing.
  it.each([
    [0, [QUOTE]],
    [1, []],
  ])('"参与竞价" asks first; answer %i opens %j', async (answer, opened) => {
    const { app, el } = await openNotice(answering(detailOf('jjz')));
    action(el)!.click();
    const confirm = await app.platform.dialogs.next('uiConfirm');
    expect([confirm.message, confirm.title, confirm.buttons]).toEqual([CONFIRM_TEXT, '提示', ['确认', '取消']]);
    confirm.answer(answer);
    await flush(30);
    expect(app.windows.list().map((win) => win.id).filter((id) => id === QUOTE)).toEqual(opened);
    if (answer === 0) expect((app.windows.find(QUOTE) as Win).extras).toEqual({ fid: 'F1', type: 'add' });
  });

  it('"修改竞价信息" opens the quote page in mode edit at once, afresh each time', async () => {
    const { app, el } = await openNotice(answering(detailOf('jjz', [{ FBidCarNum: 1 }])));
    action(el)!.click();
    await app.windows.ready(QUOTE);
    const first = app.windows.find(QUOTE);
    // The quote page stays open behind the notice, so the second tap meets an existing window with
    // the same id.
    app.windows.show(NOTICE);
    action(el)!.click();
    await app.windows.ready(QUOTE);
    expect(app.platform.dialogs.shown.filter((d) => d.kind === 'uiConfirm')).toHaveLength(0);
    // The first window is closed and replaced rather than shown again, so the new one reads the
    // notice and the own quotes anew.
    expect([first?.closed, (app.windows.find(QUOTE) as Win).extras]).toEqual([true, { fid: 'F1', type: 'edit' }]);
  });

  // A refusal and a reply lacking bidEntry both end in a toast, a transport failure in one alert;
  // none of them sets the detail, so no action or route is drawn.
  it.each([
    ['a refusal', () => Response.json({ status: 500, message: '竞价信息不存在', data: null }), ['服务出错！'], 0],
    ['a reply without routes', answering({ bidMain: [{ status: 'jjz' }], winBidEntry: [] }), ['服务出错！'], 0],
    ['a transport failure', () => new Response('busy', { status: 502 }), [], 1],
  ])('%s keeps the page as it was', async (_name, reply, toasts, alerts) => {
    const { app, el } = await openNotice(reply);
    await flush(30);
    expect(app.platform.dialogs.toasts()).toEqual(toasts);
    expect(app.platform.dialogs.texts('alert')).toHaveLength(alerts);
    expect([action(el), el.querySelectorAll('[data-name="route"]').length]).toEqual([null, 0]);
  });
});

describe('notice', () => {
  it('asks for its notice with the stored login name and shows header and routes, the first open', async () => {
    const long = route(2, { FEndLoaction: '浙北片区海宁长安种猪场二期东区三号卸料台以及周边的全部育肥场', FIsInvoice: '' });
    const { app, el } = await openNotice(answering(detailOf('jjz', [], [route(1), long])));
    expect(bodiesTo(app, DETAIL)).toEqual([{ mainId: 'F1', winUserContact: 'demo' }]);
    expect([...el.querySelectorAll('[data-name="header"] .value-row')].map((line) => line.textContent)).toEqual([
      '装车时间：2026-12-30 08:00:00',
      '信息编号：XC001',
      '开始报价时间：a',
      '结束报价时间：b',
      '预计开标时间：c',
      '发往区域：嘉兴片区',
      '状态：竞价中',
      '备注：备注一',
    ]);
    const blocks = [...el.querySelectorAll<HTMLElement>('[data-name="route"]')];
    // Only the first route starts open; the second is drawn but hidden, which is why its rows can
    // be read without a tap.
    expect(blocks.map((block) => block.querySelector('.hl-route-body')!.hasAttribute('hidden'))).toEqual([false, true]);
    expect([...blocks[1].querySelectorAll('.value-row')].map((line) => line.textContent)).toEqual([
      '发货类型：散装饲料',
      `运送路径：岚禾饲料桐乡厂发往${long.FEndLoaction}`,
      '卸货方式：自卸',
      '是否需要发票：否',
      `卸货地点：${long.FEndLoaction}`,
      '需求空间：30吨',
      '车辆规格：9.6米',
      '车辆需求数量：2',
    ]);
    expect(blocks[1].querySelector('.hl-route-name')!.textContent).toBe(`编号2：岚禾饲料桐乡厂发往${long.FEndLoaction}`);
    const title = blocks[0].querySelector<HTMLElement>('.hl-route-title')!;
    title.click();
    await flush(5);
    // One tap turns both flags of the block: its body goes from open to hidden and its arrow from
    // up to down.
    expect([blocks[0].querySelector('.hl-route-body')!.hasAttribute('hidden'), blocks[0].querySelector('.hl-arrow')!.className]).toEqual([true, 'hl-arrow down']);
  });

  // An empty bidEntry is a valid answer, unlike a missing one, which ends in the error toast.
  it('a notice without routes shows the header and the action line only', async () => {
    const { el } = await openNotice(answering(detailOf('wks', [], [])));
    expect([el.querySelectorAll('[data-name="route"]').length, action(el)?.textContent]).toEqual([0, '竞价尚未开始，请在报价开始后重新进入此页面']);
  });

  // The text '0' needs an invoice while the number 0 does not, since a text is tested only for
  // being empty; undefined and null fall through to the comparison with true.
  it.each([
    [0, false],
    [false, false],
    ['', false],
    [undefined, false],
    [null, false],
    [1, true],
    [true, true],
    ['Y', true],
    ['0', true],
  ])('FIsInvoice %j needs an invoice: %s', (value, expected) => {
    expect(needsInvoice(value)).toBe(expected);
  });

  it.each(['arrow', 'key'])('leaving by the back %s fires refreshPage into the list once and closes', async (way) => {
    const { app, list, el } = await openNotice(answering(detailOf('jjz')));
    const fired: unknown[] = [];
    onEvent(list, 'refreshPage', (payload) => fired.push(payload));
    // The arrow reaches leave through the page frame, the key through win.onBack; leave does its
    // work once, so either way yields one event.
    if (way === 'arrow') el.querySelector<HTMLElement>('.bar-back')!.click();
    else app.windows.back('key');
    await flush(10);
    expect([fired.length, app.windows.find(NOTICE)]).toEqual([1, null]);
  });

  // The quote page fires refreshPage at its opener after a taken quote; this page does not react
  // to it, so the one request counted is the one made on opening.
  it('a refreshPage fired into it reads nothing again', async () => {
    const { app } = await openNotice(answering(detailOf('jjz')));
    const probe = await app.probe('other');
    probe.fire(NOTICE, 'refreshPage');
    await flush(30);
    expect(bodiesTo(app, DETAIL)).toHaveLength(1);
  });
});
