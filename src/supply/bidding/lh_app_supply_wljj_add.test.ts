/*
 * Checks the freight quote form in two layers: quoteGap run on plain field values against the
 * rules of freightForm, and the whole page opened in a test app backed by the dev server. A page
 * test opens the form through openQuote or openDrawn, types and clicks in its DOM, then reads the
 * outcome from the requests sent, the server's state and the dialogs shown. Failures and slow
 * answers come from replacing single routes with standInWith. Tests that turn on delays fake
 * setTimeout and advance it by hand; the others wait in real time.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { StandIn } from '../../../dev-server/app';
import { flush, type TestApp } from '../../testing/app';
import { inputOf, typeInto } from '../../testing/forms';
import { bodiesTo, pathOf, sentTo } from '../../testing/requests';
import { signedIn, standInWith } from '../../testing/signed-in';
import type { FieldValues } from '../../ui/form';
import type { QuoteSet } from '../api';
import { freightForm } from './lh_app_supply_wljj_add';
import { quoteGap } from './quote-frame';

// Some tests below fake setTimeout. Without this reset their frozen clock would pass to the next
// test, which counts on timeouts running by themselves.
afterEach(() => vi.useRealTimers());

const FORM = 'lh_app_supply_wljj_add';
const LIST = 'lh_app_supply_wljj';
/** the freight notices of the stand-in: run out with two routes, ending soon without any, open with three */
const ENDED = 'WL-N01';
const EMPTY = 'WL-N02';
const OPEN = 'WL-N03';

describe('the completeness rule', () => {
  const form = freightForm(OPEN);
  // A string is the refusal shown to the user; an array holds the 0-based sections to send, while
  // messages count from 1, so section 3 alone gives [2]. 最大供货量 is checked before the sections:
  // "abc" refuses even with section 1 complete. A section takes part once 报价 or 日运输量 holds a
  // number; a remark does not count.
  it.each<[string, FieldValues, number, string | number[]]>([
    ['最大供货量 empty, nothing touched', { zdghl: '' }, 2, '请输入最大供货量！'],
    ['最大供货量 not a number', { zdghl: 'abc', bj_0: '80', rysl_0: '5' }, 2, '请输入最大供货量！'],
    ['a notice without items', { zdghl: '100' }, 0, '您未参与报价,无需保存！'],
    ['a remark alone', { zdghl: '100', bz_0: '夜间装车' }, 2, '您未参与报价,无需保存！'],
    ['报价 alone', { zdghl: '100', bj_0: '80' }, 2, '请完善报价1的日运输量'],
    ['日运输量 alone', { zdghl: '100', rysl_0: '20' }, 2, '请完善报价1的报价'],
    ['sections 1 and 2 touched, 2 lacking', { zdghl: '100', bj_0: '80', rysl_0: '20', bj_1: '90' }, 3, '请完善报价2的日运输量'],
    ['only section 3 touched', { zdghl: '100', bj_2: '80', rysl_2: '20' }, 3, [2]],
    ['报价 "abc" does not touch', { zdghl: '100', bj_0: 'abc' }, 2, '您未参与报价,无需保存！'],
    ['报价 "abc" counts as empty', { zdghl: '100', bj_0: 'abc', rysl_0: '20' }, 2, '请完善报价1的报价'],
    ['blanks are no number', { zdghl: '100', bj_0: '  ', rysl_0: '20' }, 2, '请完善报价1的报价'],
  ])('%s', (_case, fields, count, expected) => expect(quoteGap(form, fields, count)).toEqual(expected));
});

// ---------------------------------------------------------------- the page

const el = (app: TestApp) => app.el(FORM);
const sections = (app: TestApp) => [...el(app).querySelectorAll<HTMLElement>('[data-section]')].map((s) => s.querySelector('.quote-head')!.textContent!.trim());
const ownHeads = (app: TestApp) => [...el(app).querySelectorAll<HTMLElement>('[data-name="bjjl"] [data-own]')].map((s) => s.querySelector('.quote-head')!.textContent!.trim());
const input = (app: TestApp, name: string) => inputOf(el(app), name);
const type = (app: TestApp, name: string, value: string) => typeInto(el(app), name, value);
const submit = (app: TestApp) => el(app).querySelector<HTMLButtonElement>('[data-name="addSubmit"]')!.click();
const saves = (app: TestApp) => bodiesTo<QuoteSet>(app, 'api_gygl_wljj_add');
const ownReads = (app: TestApp) => sentTo(app, 'api_gygl_wljj_bjjl');
/**
 * Reduced to btn_add, so that other entries of the operation log cannot disturb the comparison.
 */
const logs = (app: TestApp) => app.standIn.state.operationLog.filter((entry) => entry.type === 'btn_add').map((entry) => [entry.moduleId, entry.moduleCode]);

/**
 * Returns as soon as the window is ready, before the delayed reads, which is what the timing tests
 * need. bizNo travels in the extras and comes back as main.noticeNo in a save.
 */
async function openQuote(noticeId: string, standIn?: StandIn, bizNo = 'JJWL202603'): Promise<TestApp> {
  const app = await signedIn({ standIn });
  const list = await app.probe(LIST, { idStr: '1204003', codeStr: LIST, nameStr: '物流采购竞价' });
  list.open(FORM, { id: FORM, extras: { pageId: '1204003', codeStr: LIST, nameStr: '物流采购竞价', idStr: noticeId, bizNo } });
  await app.windows.ready(FORM);
  return app;
}

/** Opens the form and waits for its sections and the first own-quote read. */
async function openDrawn(noticeId: string, standIn?: StandIn): Promise<TestApp> {
  const app = await openQuote(noticeId, standIn);
  // The own-quote read is the last step of the start: 200 ms before the notice read plus 500 ms
  // after the sections, about 700 ms in all. That is close to waitFor's default limit of one
  // second, hence the longer timeout. What is counted is the request, so the flush after it leaves
  // time for the answer to be drawn.
  await vi.waitFor(() => expect(ownReads(app)).toHaveLength(1), { timeout: 3000 });
  await flush(30);
  return app;
}

/**
 * Fills the middle section and leaves its neighbours untouched, so a save must skip section 1 and
 * still number the quote 2. The price of 120 lies above the route's ceiling of 95 on purpose.
 */
async function fillSecond(app: TestApp): Promise<void> {
  type(app, 'zdghl', '500');
  type(app, 'bj_1', '120');
  type(app, 'rysl_1', '30');
  await flush(5);
}

describe('the freight quote form', () => {
  it('draws a section per route, closed, with the route read-only; the supplier from the login', async () => {
    const app = await openDrawn(OPEN);
    expect(el(app).querySelector('.bar-title')!.textContent).toBe('岚禾集团原粮采购竞价');
    expect(sections(app)).toEqual(['报价1', '报价2', '报价3']);
    expect([...el(app).querySelectorAll<HTMLElement>('.quote-body')].every((body) => body.hidden)).toBe(true);
    expect(input(app, 'zgj_1').value).toBe('95');
    expect(input(app, 'zgj_1').readOnly).toBe(true);
    // Without own quotes the whole block is absent, not merely empty. It also means that the
    // .quote-head elements clicked below are just the three sections.
    expect(el(app).querySelector('[data-name="bjjl"]')).toBeNull();
    expect(input(app, 'gysId').value).toBe('KH2026001');
    expect(el(app).textContent).toContain('张伟');
    const heads = el(app).querySelectorAll<HTMLElement>('.quote-head');
    heads[0].click();
    heads[2].click();
    await flush(5);
    // These are hidden flags: sections 1 and 3 are open and 2 is still closed, so opening one
    // section does not close another.
    expect([...el(app).querySelectorAll<HTMLElement>('.quote-body')].map((body) => body.hidden)).toEqual([false, true, false]);
  });

  it('an accepted save sends the quote set as typed, logs btn_add, reads the own quotes again; a second save files another set', async () => {
    const app = await openDrawn(OPEN);
    await fillSecond(app);
    submit(app);
    // The first own-quote read belongs to the start; a second one appears once the save has been
    // accepted.
    await vi.waitFor(() => expect(ownReads(app)).toHaveLength(2));
    // The whole body is compared, so a field too many fails as well as one missing. Numbers travel
    // as the strings typed, and an empty remark is sent as ''.
    expect(saves(app)).toEqual([
      {
        main: { amountMax: '500', supplyId: 'KH2026001', supplyName: '张伟', noticeNo: 'JJWL202603' },
        itemList: [
          {
            index: 2,
            noticeId: OPEN,
            destName: '淳安种猪场',
            originName: '建德岚禾饲料有限公司',
            transportName: '汽运',
            packageName: '袋装',
            // above the ceiling of 95: the server decides
            maxPrice: '95',
            quoteType: '按吨报价',
            biddingPrice: '120',
            dayTransportCount: '30',
            description: '',
          },
        ],
      },
    ]);
    // The log entry carries pageId and codeStr from the extras, so the save is booked under the
    // list's module and not under the form.
    expect(logs(app)).toEqual([['1204003', LIST]]);
    expect(app.standIn.state.supplyChain.quoteSets.filter((set) => set.noticeId === OPEN).map((set) => set.main.amountMax)).toEqual(['500']);
    await vi.waitFor(() => expect(ownHeads(app)).toEqual(['我的报价1']));
    expect(app.platform.dialogs.toasts()).toEqual(['报价成功']);
    const record = el(app).querySelector<HTMLElement>('[data-own="1"]')!;
    expect(record.textContent).toContain('修改时间');
    expect(record.textContent).toMatch(/\d{4}-\d\d-\d\d \d\d:\d\d:\d\d/);
    expect(input(app, 'bj_1').value).toBe('120');

    // Nothing is retyped: the kept entries are complete enough to be sent again, and the server
    // adds a second set instead of replacing the first.
    submit(app);
    await vi.waitFor(() => expect(ownHeads(app)).toEqual(['我的报价1', '我的报价2']));
    expect(saves(app)).toHaveLength(2);
  });

  it('a refused save shows the message only: no log, no reload, entries kept', async () => {
    const app = await openDrawn(ENDED);
    await fillSecond(app);
    submit(app);
    await vi.waitFor(() => expect(app.platform.dialogs.toasts()).toEqual(['竞价已结束，不能报价']));
    // The three checks below expect nothing to have happened, so a stray log entry or read first
    // gets time to show up.
    await flush(30);
    expect(logs(app)).toEqual([]);
    expect(ownReads(app)).toHaveLength(1);
    expect([input(app, 'zdghl').value, input(app, 'bj_1').value, input(app, 'rysl_1').value]).toEqual(['500', '120', '30']);
    expect(app.platform.dialogs.isWaiting()).toBe(false);
  });

  it('a failed save shows 执行新增操作出现… titled 岚禾通 and keeps the entries', async () => {
    const standIn = standInWith((routes) => routes.post(pathOf('api_gygl_wljj_add'), (c) => c.text('down', 502)));
    const app = await openDrawn(OPEN, standIn);
    await fillSecond(app);
    submit(app);
    const alert = await app.platform.dialogs.next('uiAlert');
    expect([alert.message, alert.title]).toEqual(['执行新增操作出现服务异常(502)，请您稍后再试！', '岚禾通']);
    expect(logs(app)).toEqual([]);
    expect(input(app, 'bj_1').value).toBe('120');
  });

  it('a check that fails speaks in the alert titled 岚禾通 and sends nothing; a double tap sends once', async () => {
    const app = await openDrawn(OPEN);
    type(app, 'zdghl', '500');
    type(app, 'bj_0', '80');
    type(app, 'rysl_0', '20');
    type(app, 'bj_1', '90');
    // Section 1 is complete, yet the gap in section 2 holds back the entire submission; there is
    // no partial save.
    submit(app);
    const alert = await app.platform.dialogs.next('uiAlert');
    expect([alert.message, alert.title]).toEqual(['请完善报价2的日运输量', '岚禾通']);
    alert.answer();
    await flush(10);
    expect(saves(app)).toEqual([]);

    type(app, 'rysl_1', '25');
    // Both clicks run with no await between them, so the second arrives while the first save is
    // still under way. The flush below gives a second request time to appear before the count is
    // checked.
    submit(app);
    submit(app);
    await vi.waitFor(() => expect(ownReads(app)).toHaveLength(2));
    await flush(30);
    expect(saves(app)).toHaveLength(1);
    expect(saves(app)[0].itemList.map((item) => item.index)).toEqual([1, 2]);
  });

  it('a notice without routes: no section, the own quotes read all the same, 提交 says there is nothing to save', async () => {
    // openDrawn resolves after an own-quote read has gone out, so getting past this line already
    // proves that the read does not depend on there being sections.
    const app = await openDrawn(EMPTY);
    expect(sections(app)).toEqual([]);
    type(app, 'zdghl', '100');
    submit(app);
    expect((await app.platform.dialogs.next('uiAlert')).message).toBe('您未参与报价,无需保存！');
  });
});

describe('timing and failures of the reads', () => {
  it('the notice is read 200 ms after the start, the own quotes 500 ms after the sections', async () => {
    // Faking setTimeout alone leaves promises and the remaining timer functions real, so requests
    // are still answered while the delays stand still.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    const app = await openQuote(OPEN);
    await vi.advanceTimersByTimeAsync(150);
    expect(sentTo(app, 'api_gygl_wljj_getOne')).toHaveLength(0);
    // At 150 ms the waiting box has been shown once and is closed again, before the notice is even
    // requested.
    expect(app.platform.dialogs.waitingLog).toEqual(['正在加载...']);
    expect(app.platform.dialogs.isWaiting()).toBe(false);
    await vi.advanceTimersByTimeAsync(60);
    expect(sentTo(app, 'api_gygl_wljj_getOne').map((r) => r.query)).toEqual([{ id: OPEN }]);
    // Advancing by 0 adds no delay but lets the pending answer settle, so the sections are drawn
    // and the 500 ms start to count: nothing at 450, the read by 510.
    await vi.advanceTimersByTimeAsync(0);
    expect(sections(app)).toHaveLength(3);
    await vi.advanceTimersByTimeAsync(450);
    expect(ownReads(app)).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(60);
    expect(ownReads(app).map((r) => r.query)).toEqual([{ noticeId: OPEN, supplyId: 'KH2026001' }]);
  });

  // The second row answers with status 200 but no item list. Such a reply must be reported as
  // unrecognisable and not pass for a notice without routes.
  it.each<[string, (c: { text: (t: string, s: 502) => Response; json: (v: unknown) => Response }) => Response, string]>([
    ['a transport failure', (c) => c.text('down', 502), '请求服务器【获取竞价公告详情】出现服务异常(502)，请您稍后再试！'],
    ['a reply without its item list', (c) => c.json({ status: 200, data: { id: OPEN } }), '请求服务器【获取竞价公告详情】出现无法识别的应答，请您稍后再试！'],
  ])('%s: its alert titled 岚禾通, no section, no own-quote read', async (_case, answer, message) => {
    const standIn = standInWith((routes) => routes.get(pathOf('api_gygl_wljj_getOne'), (c) => answer(c as never)));
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    const app = await openQuote(OPEN, standIn);
    await vi.advanceTimersByTimeAsync(250);
    const alert = await app.platform.dialogs.next('uiAlert');
    expect([alert.message, alert.title]).toEqual([message, '岚禾通']);
    // Far beyond the 500 ms, so a read that was merely delayed would have been caught.
    await vi.advanceTimersByTimeAsync(2000);
    expect(sections(app)).toEqual([]);
    expect(ownReads(app)).toHaveLength(0);
  });

  it('offline at start: the toast, no section, no own-quote read, no box left open', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    const app = await signedIn();
    // The network is cut after the login, which needs it, and the form is opened directly, without
    // going through the list page.
    app.platform.device.network = 'none';
    app.windows.open(FORM, { id: FORM, extras: { pageId: '1204003', codeStr: LIST, nameStr: '物流采购竞价', idStr: OPEN, bizNo: 'JJWL202603' } });
    await app.windows.ready(FORM);
    await vi.advanceTimersByTimeAsync(2000);
    expect(app.platform.dialogs.toasts()).toEqual(['请检查网络是否连接！']);
    expect(sections(app)).toEqual([]);
    expect(ownReads(app)).toHaveLength(0);
    expect(app.platform.dialogs.isWaiting()).toBe(false);
  });

  it('of two own-quote reads answered out of order the later one decides', async () => {
    let release: () => void = () => undefined;
    const standIn = standInWith((routes) =>
      routes.get(pathOf('api_gygl_wljj_bjjl'), async (c, next) => {
        // The first read is held until release is called, and later ones pass on to the regular
        // route. The counter is declared further down, which works because this handler runs no
        // earlier than the first request.
        if (ownReadsSeen++ > 0) return next();
        await new Promise<void>((resolve) => (release = resolve));
        return c.json({ status: 200, data: [{ originName: '旧1' }, { originName: '旧2' }, { originName: '旧3' }] });
      }),
    );
    let ownReadsSeen = 0;
    const app = await openDrawn(OPEN, standIn);
    await fillSecond(app);
    submit(app);
    await vi.waitFor(() => expect(ownHeads(app)).toEqual(['我的报价1']));
    // The old answer, with three quotes, arrives after the newer one is drawn. If it won, three
    // headings would appear in place of one.
    release();
    await flush(60);
    expect(ownHeads(app)).toEqual(['我的报价1']);
    expect(el(app).querySelector('[data-own="1"]')!.textContent).toContain('建德岚禾饲料有限公司');
  });

  it('a failed own-quote read shows 获取报价记录出现… in a native alert without title', async () => {
    const standIn = standInWith((routes) => routes.get(pathOf('api_gygl_wljj_bjjl'), (c) => c.text('down', 500)));
    const app = await openDrawn(OPEN, standIn);
    // This read reports through the native alert, whereas a failed notice read or save uses the
    // titled uiAlert; the two kinds are awaited under different names.
    const alert = await app.platform.dialogs.next('alert');
    expect([alert.message, alert.title]).toEqual(['获取报价记录出现服务异常(500)，请您稍后再试！', undefined]);
    expect(el(app).querySelector('[data-name="bjjl"]')).toBeNull();
  });
});
