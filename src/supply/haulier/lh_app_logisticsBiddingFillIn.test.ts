/*
 * Drives the haulier's quote page in a running app whose server replies are set per test, and
 * checks what it shows, what it sends and where it leads. openQuote answers the notice read with
 * DETAIL, opens the page from a probed notice window and waits for the three rows, so a test can
 * type and tap straight away. What went out is read back through sent, what the user was told
 * through the recorded dialogs. The last two tests switch to fake timers after that opening,
 * because the move to the bid list hangs on a delay.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Hono } from 'hono';
import { flush, type TestApp } from '../../testing/app';
import type { Win } from '../../platform/windows/manager';
import { onEvent } from '../../core/navigation';
import { bodiesTo, pathOf } from '../../testing/requests';
import { signedIn, standInWith } from '../../testing/signed-in';
import { typeInto } from '../../testing/forms';
import { EMPTY_QUOTE_TOAST, TO_LIST_MS } from './lh_app_logisticsBiddingFillIn';
import type { HaulierQuoteRow } from '../api';
import { session } from '../../core/session';

// Puts the real clock back even when a timer test fails midway, so the next test does not wait on
// a stopped one.
afterEach(() => vi.useRealTimers());

const LIST = 'lh_app_logisticsBidding';
const NOTICE = 'lh_app_logisticsBiddingSearchingCarDetail';
const QUOTE = 'lh_app_logisticsBiddingFillIn';
const SUBMIT = 'lh_app_logisticsBidding_submitBidInfo';
const EDIT = 'lh_app_logisticsBidding_editBidInfo';

const entry = (n: number) => ({ FID: `E${n}`, FNo: n, FBidNo: `B${n}`, FCarSpec: `规格${n}`, FCarNum: n + 1 });
/**
 * E1 has no own record, E2 has two and E3 has one without a price, so one reply covers a new row,
 * a choice between records and a half-filled row.
 */
const DETAIL = {
  bidMain: [{ status: 'jjz' }],
  bidEntry: [entry(1), entry(2), entry(3)],
  winBidEntry: [
    { FBidFid: 'E2', FWinBidFid: 'W2', FBidCarNum: 0, FPrice: 1800, FBidCarNumCheck: 2, FPriceCheck: 1750, FCarSpec: '自报规格' },
    { FBidFid: 'E2', FWinBidFid: 'W2-later', FBidCarNum: 9, FPrice: 9 },
    { FBidFid: 'E3', FWinBidFid: 'W3', FBidCarNum: 1, FPrice: '', FBidCarNumCheck: 0, FPriceCheck: 0 },
  ],
};

type Reply = (body: { bidInfoList: HaulierQuoteRow[] }) => Response | Promise<Response>;

async function openQuote(mode: string, reply: Reply = () => Response.json({ status: 200, rel: true })) {
  const standIn = standInWith((routes: Hono) => {
    routes.post(pathOf('lh_app_logisticsBidding_getOneBiddingInfo'), (c) => c.json({ status: 200, message: '', data: DETAIL }));
    for (const endpoint of [SUBMIT, EDIT] as const) routes.post(pathOf(endpoint), async (c) => reply((await c.req.json()) as { bidInfoList: HaulierQuoteRow[] }));
  });
  const app = await signedIn({ standIn });
  const notice = await app.probe(NOTICE);
  notice.open(QUOTE as never, { id: QUOTE, extras: { fid: 'F1', type: mode } });
  await app.windows.ready(QUOTE);
  // The inputs exist only once the detail has arrived; typing before that would find no FCarNum0.
  await vi.waitFor(() => expect(app.el(QUOTE).querySelectorAll('[data-name="quote-row"]')).toHaveLength(3));
  return { app, notice, el: app.el(QUOTE) };
}

/**
 * Reads row by row, count before price: row 1, counted from 0, sits at positions 2 and 3.
 */
const figures = (el: HTMLElement) => [...el.querySelectorAll<HTMLInputElement>('.hl-figure')].map((input) => input.value);
const heads = (el: HTMLElement) => [...el.querySelectorAll('th')].map((th) => th.textContent);
const submit = (el: HTMLElement) => el.querySelector<HTMLButtonElement>('[data-name="submit"]');
/** Under fake timers: lets the quote's reply arrive, a few milliseconds at a time, until "提交成功" shows. */
async function untilToast(app: TestApp): Promise<void> {
  // Steps of 1 ms stop right after the toast appears, so the delay to the list has hardly begun;
  // one big step could run past it. After 100 steps the loop gives up and the check below fails.
  for (let i = 0; i < 100 && !app.platform.dialogs.toasts().includes('提交成功'); i += 1) await vi.advanceTimersByTimeAsync(1);
  expect(app.platform.dialogs.toasts()).toEqual(['提交成功']);
}
const sent = (app: TestApp, endpoint: string) => bodiesTo<{ bidInfoList: HaulierQuoteRow[] }>(app, endpoint).map((body) => body.bidInfoList);

describe('modes', () => {
  // In jjjs the values come from FBidCarNumCheck and FPriceCheck: E2 gives 2 and 1750 there,
  // against an empty count and 1800 in edit, while E3's two zeros show as nothing.
  it.each([
    ['add', ['可提供数量', '运费'], ['', '', '', '', '', ''], '提交竞价'],
    // a record's 0 shows empty; the first own record of a route counts
    ['edit', ['可提供数量', '运费'], ['', '', '', '1800', '1', ''], '确认修改'],
    ['jjjs', ['中标数量', '中标价格'], ['', '', '2', '1750', '', ''], null],
  ])('%s: headings, inputs and button', async (mode, [third, fourth], values, button) => {
    const { el } = await openQuote(mode);
    expect(heads(el)).toEqual(['车辆规格', '需求数量', third, fourth]);
    expect(figures(el)).toEqual(values);
    expect(submit(el)?.textContent ?? null).toBe(button);
    expect([...el.querySelectorAll('.hl-figure')].every((input) => input.hasAttribute('readonly'))).toBe(mode === 'jjjs');
  });

  it('shows the contact read-only: 联系人 the user name, 联系电话 the login name; an own record\'s vehicle type wins', async () => {
    const { el } = await openQuote('edit');
    const field = (name: string) => el.querySelector<HTMLInputElement>(`[name="${name}"]`)!;
    expect([field('userName').value, field('userName').readOnly, field('loginName').value, field('loginName').readOnly]).toEqual(['张伟', true, 'demo', true]);
    // Only E2's first record carries a vehicle type; laid over the route it replaces 规格2, while E1
    // and E3 keep the route's.
    expect([...el.querySelectorAll('[data-name="quote-row"] td:first-child')].map((td) => td.textContent)).toEqual(['规格1', '自报规格', '规格3']);
  });
});

describe('submission', () => {
  it('without a full row: the toast for 1500 ms and nothing sent', async () => {
    const { app, el } = await openQuote('add');
    typeInto(el, 'FCarNum0', '2');
    submit(el)!.click();
    await flush(30);
    expect(app.platform.dialogs.shown.filter((d) => d.kind === 'toast').map((d) => [d.message, d.durationMs])).toEqual([[EMPTY_QUOTE_TOAST, 1500]]);
    expect(sent(app, SUBMIT)).toEqual([]);
  });

  it('sends the full rows only, in table order, every member as text', async () => {
    const { app, el } = await openQuote('add');
    typeInto(el, 'FCarNum0', '2');
    // A price of '0' counts as filled, since only the empty text leaves a row out.
    typeInto(el, 'FPrice0', '0');
    // E2 is dropped for want of a price: add starts its inputs empty although an own record holds
    // 1800.
    typeInto(el, 'FCarNum1', '3');
    typeInto(el, 'FCarNum2', '1');
    typeInto(el, 'FPrice2', '约2000元');
    submit(el)!.click();
    await vi.waitFor(() => expect(sent(app, SUBMIT)).toHaveLength(1));
    const common = { FContact: 'demo', userLoginName: 'demo', FSingle: '张伟', FSingleCode: session(app).jobNo };
    expect(sent(app, SUBMIT)[0]).toEqual([
      { FInterID: 'E1', FBidNo: 'B1', FWinBidFid: '', FCarSpec: '规格1', FCarNum: '2', FPrice: '0', ...common },
      { FInterID: 'E3', FBidNo: 'B3', FWinBidFid: 'W3', FCarSpec: '规格3', FCarNum: '1', FPrice: '约2000元', ...common },
    ]);
  });

  it('edit sends quoted rows with their FWinBidFid, new rows with "", the own record\'s vehicle type; a cleared row not at all', async () => {
    const { app, el } = await openQuote('edit');
    typeInto(el, 'FCarNum0', '4');
    typeInto(el, 'FPrice0', '1600');
    // The price 1800 already stands in this row from the own record, so the count alone completes
    // E2.
    typeInto(el, 'FCarNum1', '2');
    typeInto(el, 'FCarNum2', '');
    submit(el)!.click();
    await vi.waitFor(() => expect(sent(app, EDIT)).toHaveLength(1));
    expect(sent(app, EDIT)[0].map((row) => [row.FInterID, row.FWinBidFid, row.FCarSpec, row.FCarNum, row.FPrice])).toEqual([
      ['E1', '', '规格1', '4', '1600'],
      ['E2', 'W2', '自报规格', '2', '1800'],
    ]);
    expect(sent(app, SUBMIT)).toEqual([]);
  });

  // The outcome rests on rel alone: status 500 with rel true succeeds, status 200 without rel
  // fails.
  it.each([
    ['rel true with status 500', { status: 500, rel: true }, '提交成功'],
    ['rel false with status 200', { status: 200, rel: false }, '提交失败'],
    ['no rel', { status: 200, message: '成功' }, '提交失败'],
  ])('%s shows "%s" for 1000 ms', async (_name, reply, toast) => {
    const { app, el } = await openQuote('add', () => Response.json(reply));
    typeInto(el, 'FCarNum0', '1');
    typeInto(el, 'FPrice0', '1');
    submit(el)!.click();
    await vi.waitFor(() => expect(app.platform.dialogs.toasts()).toEqual([toast]));
    expect(app.platform.dialogs.shown.find((d) => d.kind === 'toast')?.durationMs).toBe(1000);
    expect(figures(el).slice(0, 2)).toEqual(['1', '1']);
  });

  it('a double tap sends one request', async () => {
    let release: () => void = () => undefined;
    // Holding the reply back keeps the first request under way while the second tap falls.
    const held = new Promise<void>((resolve) => (release = resolve));
    const { app, el } = await openQuote('add', async () => {
      await held;
      return Response.json({ status: 200, rel: false });
    });
    typeInto(el, 'FCarNum0', '1');
    typeInto(el, 'FPrice0', '1');
    submit(el)!.click();
    submit(el)!.click();
    await flush(30);
    release();
    await vi.waitFor(() => expect(app.platform.dialogs.toasts()).toEqual(['提交失败']));
    expect(sent(app, SUBMIT)).toHaveLength(1);
    // A refused quote ends the lock and schedules no move, so a further tap sends a second
    // request.
    submit(el)!.click();
    await vi.waitFor(() => expect(sent(app, SUBMIT)).toHaveLength(2));
  });

  it('1000 ms after "提交成功" the list comes to the front and reloads, the notice gets refreshPage, both stay open', async () => {
    const { app, notice, el } = await openQuote('add');
    vi.useFakeTimers();
    const list = await app.probe(LIST);
    const fired: string[] = [];
    onEvent(list, 'refreshPage', () => fired.push('list'));
    onEvent(notice, 'refreshPage', () => fired.push('notice'));
    // Puts the quote in front of the probed list, so the later z-index comparison proves that the
    // page moved the list.
    app.windows.show(QUOTE);
    typeInto(el, 'FCarNum0', '1');
    typeInto(el, 'FPrice0', '1');
    submit(el)!.click();
    await untilToast(app);
    // After about 950 ms nothing may have fired; the further 100 ms carry the clock to about 1050,
    // past the 1000 ms delay.
    await vi.advanceTimersByTimeAsync(TO_LIST_MS - 50);
    expect(fired).toEqual([]);
    await vi.advanceTimersByTimeAsync(100);
    expect(fired.sort()).toEqual(['list', 'notice']);
    const z = (id: string) => Number(app.el(id).closest<HTMLElement>('[data-win-id]')!.style.zIndex);
    expect(z(LIST)).toBeGreaterThan(z(QUOTE));
    expect([app.windows.find(QUOTE)?.closed, app.windows.find(NOTICE)?.closed]).toEqual([false, false]);
  });
});

it('opened from a notice without a list window, a quote opens the list, which loads page 1', async () => {
  const { app, el } = await openQuote('add');
  typeInto(el, 'FCarNum0', '1');
  typeInto(el, 'FPrice0', '1');
  vi.useFakeTimers();
  submit(el)!.click();
  await untilToast(app);
  await vi.advanceTimersByTimeAsync(TO_LIST_MS + 50);
  // The new list window is awaited in real time again, since nothing moves a fake clock from here
  // on.
  vi.useRealTimers();
  await app.windows.ready(LIST);
  // With no list window to receive refreshPage, openPage has to create one; a single page request
  // shows that the event did not add a second load.
  await vi.waitFor(() => expect(bodiesTo(app, 'lh_app_logisticsBidding_getPageList')).toHaveLength(1));
  expect((app.windows.find(LIST) as Win).closed).toBe(false);
});
