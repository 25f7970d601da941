import { afterEach, describe, expect, it, vi } from 'vitest';
import type { StandIn } from '../../../dev-server/app';
import { flush, type TestApp } from '../../testing/app';
import { inputOf, pressKey, typeInto } from '../../testing/forms';
import { bodiesTo, pathOf, sentTo } from '../../testing/requests';
import { signedIn, standInWith } from '../../testing/signed-in';
import type { PickerRequest } from '../../platform/platform';
import type { QuoteSet } from '../api';
import { quotedPrice } from './lh_app_supply_fljj_add';

// Runs even when a case fails halfway, so the setTimeout faked in the last case can't leak into
// later waits.
afterEach(() => vi.useRealTimers());

const FORM = 'lh_app_supply_fljj_add';
const LIST = 'lh_app_supply_fljj';
/** an open auxiliary notice with three items, and the one the demo supplier has quoted on before */
const NOTICE = 'FL-N04';
const QUOTED = 'FL-N03';
/**
 * Both the search while typing and the confirmation after a tap post to this path, so one override
 * reaches both and has to tell them apart by the content sent.
 */
const DICT = pathOf('api_gygl_getDict');

describe('the quoted price', () => {
  // Blank or non-numeric parts count as 0, so 'abc' + '5' gives '5'. The result is a string
  // without binary rounding noise: plain addition of 0.1 and 0.2 would print 0.30000000000000004,
  // not 0.3.
  it.each([
    ['1200', '35', '1235'],
    ['1200', '', '1200'],
    ['', '', '0'],
    ['0.1', '0.2', '0.3'],
    ['12.25', '0.5', '12.75'],
    ['abc', '5', '5'],
  ])('%s + %s → %s', (outPrice, freight, price) => expect(quotedPrice(outPrice, freight)).toBe(price));
});

// ---------------------------------------------------------------- the page

const el = (app: TestApp) => app.el(FORM);
const section = (app: TestApp, n: number) => el(app).querySelector<HTMLElement>(`[data-section="${n}"]`)!;
const input = (app: TestApp, name: string) => inputOf(el(app), name);
const type = (app: TestApp, name: string, value: string) => typeInto(el(app), name, value);
const submit = (app: TestApp) => el(app).querySelector<HTMLButtonElement>('[data-name="addSubmit"]')!.click();
const saves = (app: TestApp) => bodiesTo<QuoteSet>(app, 'api_gygl_fljj_add');
/**
 * Confirmations are counted here along with typed searches: three typed texts and one tap make
 * four entries, in sending order.
 */
const searches = (app: TestApp) => bodiesTo<{ code: unknown; content: string }>(app, 'api_gygl_getDict');
/** the suggestions shown under a section's manufacturer, null while the box is hidden */
const box = (app: TestApp, n: number) => {
  // A hidden box gives null and a shown one without rows would give an empty list, so the two
  // states stay distinct in the assertions.
  const list = section(app, n).querySelector('[data-name="sccj_bx"]');
  return list ? [...list.querySelectorAll('li')].map((li) => li.textContent!.trim()) : null;
};
/**
 * The title must match a row exactly after trimming, and the row must already be there, so callers
 * wait for the box first.
 */
const tapSuggestion = (app: TestApp, n: number, title: string) =>
  [...section(app, n).querySelectorAll<HTMLElement>('[data-name="sccj_bx"] li')].find((li) => li.textContent!.trim() === title)!.click();

/**
 * Opens the form from the list page with the extras it reads, noticeId travelling as idStr. It
 * returns once the request for earlier quotes has gone out and the page has had time to settle.
 */
async function openQuote(noticeId: string, standIn?: StandIn): Promise<TestApp> {
  const app = await signedIn({ standIn });
  const list = await app.probe(LIST, { idStr: '1204002', codeStr: LIST, nameStr: '辅料采购竞价' });
  list.open(FORM, { id: FORM, extras: { pageId: '1204002', codeStr: LIST, nameStr: '辅料采购竞价', idStr: noticeId, bizNo: 'JJFL202604' } });
  await app.windows.ready(FORM);
  // Exactly one such request is expected on opening, which lets a later case read a second one as
  // the sign that a save went through.
  await vi.waitFor(() => expect(sentTo(app, 'api_gygl_fljj_bjjl')).toHaveLength(1), { timeout: 3000 });
  await flush(30);
  return app;
}

/**
 * The index counts from 0, as in the field names. The click has to come before the wait because it
 * raises the picker, and the answer is the option object the picker itself was offered.
 */
async function pickType(app: TestApp, i: number, title: string): Promise<void> {
  el(app).querySelector<HTMLElement>(`[data-field="bjlx_${i}"]`)!.click();
  const picker = await app.platform.dialogs.next('picker');
  picker.answer([(picker.request as PickerRequest).options.find((o) => o.text === title)!]);
  await flush(10);
}

describe('the auxiliary-material quote form', () => {
  it('报价 is 出厂价 + 运费 on every input, read-only; cleared again it reads 0 and the section counts as touched', async () => {
    const app = await openQuote(NOTICE);
    expect(el(app).querySelector('.bar-title')!.textContent).toBe('岚禾集团辅料采购竞价');
    expect([...el(app).querySelectorAll('[data-section] > .quote-head')].map((h) => h.textContent!.trim())).toEqual(['报价1', '报价2', '报价3']);
    type(app, 'ccj_0', '1200');
    expect(input(app, 'bj_0').value).toBe('1200');
    type(app, 'yf_0', '35');
    expect(input(app, 'bj_0').value).toBe('1235');
    expect(input(app, 'bj_0').readOnly).toBe(true);
    // Emptying both parts leaves 0 in the price, not a blank, and the section still counts as
    // started. Submitting therefore asks for section 1's type instead of skipping it.
    type(app, 'ccj_0', '');
    type(app, 'yf_0', '');
    expect(input(app, 'bj_0').value).toBe('0');
    type(app, 'zdghl', '100');
    submit(app);
    expect((await app.platform.dialogs.next('uiAlert')).message).toBe('请完善报价1的报价类型');
  });

  it('only 报价3 complete: one item with index 3, the typed manufacturer as destAddr, titles sent; a double tap sends once', async () => {
    const app = await openQuote(NOTICE);
    type(app, 'zdghl', '150');
    await pickType(app, 2, '出厂价');
    type(app, 'sccj_2', '本地小厂');
    type(app, 'ccj_2', '3850.5');
    type(app, 'yf_2', '60');
    type(app, 'ghl_2', '20');
    await flush(20);
    // Both clicks happen before any reply can arrive, so the second one meets a save still under
    // way.
    submit(app);
    submit(app);
    // The second read of the earlier quotes follows the save. The flush after it gives a duplicate
    // save time to show up before the bodies are compared.
    await vi.waitFor(() => expect(sentTo(app, 'api_gygl_fljj_bjjl')).toHaveLength(2));
    await flush(30);
    // One body with one item shows that the second tap sent nothing and that untouched sections 1
    // and 2 are left out. Suffix 2 becomes index 3, the price is 3850.5 + 60 = 3910.5, and the 20
    // typed in ghl_2 goes out as both amount and supplyAmount.
    expect(saves(app)).toEqual([
      {
        main: { amountMax: '150', supplyId: 'KH2026001', supplyName: '张伟' },
        itemList: [
          {
            index: 3,
            mainId: NOTICE,
            accessoriesName: '赖氨酸',
            destName: '淳安岚禾饲料有限公司',
            unit: '吨',
            packageType: '吨包',
            amount: '20',
            biddingType: '出厂价',
            destAddr: '本地小厂',
            outPrice: '3850.5',
            freight: '60',
            biddingPrice: '3910.5',
            supplyAmount: '20',
          },
        ],
      },
    ]);
    // the entries stay for another quote set
    expect(input(app, 'sccj_2').value).toBe('本地小厂');
  });

  it('typing searches with code 1208; a total of 0 hides the box; a tap confirms against the first match', async () => {
    const app = await openQuote(NOTICE);
    type(app, 'sccj_0', '饲料');
    await vi.waitFor(() => expect(box(app, 1)).toHaveLength(12));
    expect(searches(app)[0]).toEqual({ code: 1208, content: '饲料' });
    type(app, 'sccj_0', '钢铁');
    await vi.waitFor(() => expect(box(app, 1)).toBeNull());
    type(app, 'sccj_0', '六和');
    await vi.waitFor(() => expect(box(app, 1)).toEqual(['山东六和饲料有限公司']));
    tapSuggestion(app, 1, '山东六和饲料有限公司');
    // The fourth request is the confirmation, carrying the full tapped title where the third
    // carried the typed '六和'.
    await vi.waitFor(() => expect(searches(app)).toHaveLength(4));
    expect(searches(app)[3]).toEqual({ code: 1208, content: '山东六和饲料有限公司' });
    expect(box(app, 1)).toBeNull();
    expect(input(app, 'sccj_0').value).toBe('山东六和饲料有限公司');
  });

  it("each section's box is its own listbox; ArrowUp and Enter confirm the last suggestion as a tap does", async () => {
    const app = await openQuote(NOTICE);
    type(app, 'sccj_0', '饲料');
    type(app, 'sccj_1', '饲料');
    await vi.waitFor(() => expect([box(app, 1), box(app, 2)].map((shown) => shown?.length)).toEqual([12, 12]));
    const [first, second] = [input(app, 'sccj_0'), input(app, 'sccj_1')];
    expect(first.getAttribute('aria-controls')).toBe(section(app, 1).querySelector('[role="listbox"]')!.id);
    expect(first.getAttribute('aria-controls')).not.toBe(second.getAttribute('aria-controls'));
    // Read before Enter is pressed, since confirming closes this box.
    const last = box(app, 1)!.at(-1);
    // With nothing selected yet, ArrowUp wraps to the last row.
    pressKey(first, 'ArrowUp');
    expect(first.getAttribute('aria-activedescendant')).toBe(section(app, 1).querySelector('[aria-selected="true"]')!.id);
    pressKey(first, 'Enter');
    await vi.waitFor(() => expect(searches(app).at(-1)).toEqual({ code: 1208, content: last }));
    // Confirming in section 1 closes its own box and leaves the twelve rows of section 2 in place.
    expect([box(app, 1), box(app, 2)?.length]).toEqual([null, 12]);
  });

  it('a confirmation whose first row differs replaces the tapped title; one that finds nothing clears the field with its alert', async () => {
    const standIn = standInWith((routes) =>
      routes.post(DICT, async (c, next) => {
        // The body is read from a clone because a request body can be consumed once, and next()
        // may hand the same request to the normal handler.
        const { content } = (await c.req.raw.clone().json()) as { content: string };
        // Matches the full title alone, so typing '正大' still gets the normal rows and just the
        // confirmation after the tap receives this different one.
        if (content === '杭州正大饲料有限公司') return c.json({ status: 200, data: { total: 1, rows: [{ code: 'SC900', title: '杭州正大饲料集团' }] } });
        if (content === '江苏禾丰饲料有限公司') return c.json({ status: 200, data: { total: 0, rows: [] } });
        return next();
      }),
    );
    const app = await openQuote(NOTICE, standIn);
    type(app, 'sccj_0', '正大');
    await vi.waitFor(() => expect(box(app, 1)).toEqual(['杭州正大饲料有限公司']));
    tapSuggestion(app, 1, '杭州正大饲料有限公司');
    await vi.waitFor(() => expect(input(app, 'sccj_0').value).toBe('杭州正大饲料集团'));

    type(app, 'sccj_1', '禾丰');
    await vi.waitFor(() => expect(box(app, 2)).toEqual(['江苏禾丰饲料有限公司']));
    tapSuggestion(app, 2, '江苏禾丰饲料有限公司');
    const alert = await app.platform.dialogs.next('uiAlert');
    expect([alert.message, alert.title]).toEqual(['请输入正确的生产厂家！', '岚禾通']);
    expect(input(app, 'sccj_1').value).toBe('');
  });

  it('offline, a tapped suggestion keeps its title and shows the toast; refusals show their own toasts for 2000 ms', async () => {
    let refuse = false;
    const standIn = standInWith((routes) => routes.post(DICT, (c, next) => (refuse ? c.json({ status: 500, message: '服务忙' }) : next())));
    const app = await openQuote(NOTICE, standIn);
    type(app, 'sccj_0', '通威');
    await vi.waitFor(() => expect(box(app, 1)).toEqual(['上海通威饲料有限公司']));
    // The network goes down after the suggestions have arrived, so it is the confirmation that
    // fails. No request leaves, which is why the search count stays at 1 below.
    app.platform.device.network = 'none';
    tapSuggestion(app, 1, '上海通威饲料有限公司');
    await flush(20);
    expect(app.platform.dialogs.toasts()).toEqual(['请检查网络是否连接！']);
    expect(input(app, 'sccj_0').value).toBe('上海通威饲料有限公司');
    expect(searches(app)).toHaveLength(1);

    app.platform.device.network = 'wifi';
    type(app, 'sccj_1', '海大');
    await vi.waitFor(() => expect(box(app, 2)).toEqual(['安徽海大饲料有限公司']));
    // Switched on once the box is filled. The refused search then leaves the old rows standing,
    // and they can still be tapped to provoke the refused confirmation.
    refuse = true;
    type(app, 'sccj_1', '海大饲');
    await vi.waitFor(() => expect(app.platform.dialogs.toasts()).toContain('模糊搜索生产厂家失败！ '));
    expect(box(app, 2)).toEqual(['安徽海大饲料有限公司']);
    tapSuggestion(app, 2, '安徽海大饲料有限公司');
    await vi.waitFor(() => expect(app.platform.dialogs.toasts()).toContain('模糊查询生产厂家失败！ '));
    expect(input(app, 'sccj_1').value).toBe('安徽海大饲料有限公司');
    // The filter drops the offline toast, leaving the two refusals, one for searching and one for
    // confirming.
    expect(app.platform.dialogs.shown.filter((d) => d.kind === 'toast' && d.message.startsWith('模糊')).map((d) => d.durationMs)).toEqual([2000, 2000]);
  });

  it('of searches answered out of order the box shows the latest text; a failed one shows 获取生产厂家出现…', async () => {
    let release: () => void = () => undefined;
    const standIn = standInWith((routes) =>
      routes.post(DICT, async (c, next) => {
        const { content } = (await c.req.raw.clone().json()) as { content: string };
        if (content === '浙') {
          // Holds the reply to '浙' until the case calls release, so the older search can be made
          // to finish last.
          await new Promise<void>((resolve) => (release = resolve));
          return c.json({ status: 200, data: { total: 1, rows: [{ code: 'OLD', title: '早先的答复' }] } });
        }
        if (content === 'x') return c.text('down', 502);
        return next();
      }),
    );
    const app = await openQuote(NOTICE, standIn);
    type(app, 'sccj_0', '浙');
    type(app, 'sccj_0', '浙江');
    await vi.waitFor(() => expect(box(app, 1)).toEqual(['浙江新希望饲料有限公司', '浙江大北农饲料科技有限公司', '浙江新和成股份有限公司']));
    // Released after the three rows for '浙江' are on screen. If the late reply were accepted, its
    // single row would replace them and the length would be 1.
    release();
    await flush(30);
    expect(box(app, 1)).toHaveLength(3);

    type(app, 'sccj_1', 'x');
    const alert = await app.platform.dialogs.next('alert');
    expect([alert.message, alert.title]).toEqual(['获取生产厂家出现服务异常(502)，请您稍后再试！', undefined]);
  });

  it('shows the earlier quotes with their units; 1202 is read 200 ms after the start', async () => {
    const app = await openQuote(QUOTED);
    const record = el(app).querySelector<HTMLElement>('[data-name="bjjl"] [data-own="1"]')!;
    expect(record.querySelector('.quote-head')!.textContent!.trim()).toBe('我的报价1');
    expect(record.textContent).toMatch(/报价：\s*3910\s*元\/吨/);
    expect(record.textContent).toMatch(/供货量：\s*150\s*吨/);

    // Faked after the first form has loaded in real time, and limited to setTimeout so other
    // clocks keep running.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    const timed = await signedIn();
    // Opened directly instead of through openQuote, whose vi.waitFor would move the faked timers
    // forward by itself and spoil the count of milliseconds.
    timed.windows.open(FORM, { id: FORM, extras: { pageId: '1204002', codeStr: LIST, nameStr: '辅料采购竞价', idStr: NOTICE } });
    await timed.windows.ready(FORM);
    await vi.advanceTimersByTimeAsync(150);
    expect(sentTo(timed, 'api_gygl_fljj_getOne')).toHaveLength(1);
    expect(sentTo(timed, 'api_gygl_yljj_getInfo')).toHaveLength(0);
    // Brings the total to 150 + 60 = 210 ms, just past the 200 ms delay, so the request absent at
    // 150 ms must now be there once.
    await vi.advanceTimersByTimeAsync(60);
    expect(sentTo(timed, 'api_gygl_yljj_getInfo').map((r) => r.path.split('/').pop())).toEqual(['1202']);
  });
});
