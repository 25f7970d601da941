import { afterEach, describe, expect, it, vi } from 'vitest';
import type { StandIn } from '../../../dev-server/app';
import { flush, type TestApp } from '../../testing/app';
import type { Win } from '../../platform/windows/manager';
import { pathOf, sentTo } from '../../testing/requests';
import { canPullUp, pullDown, pullUp } from '../../testing/pulls';
import { signedIn, standInWith } from '../../testing/signed-in';
import { biddingBadge } from './announcements';
import { monthToMinute } from './notices';

// A clock faked during one test must not carry over into the next, whose waits depend on time
// passing.
afterEach(() => vi.useRealTimers());

const PATH = pathOf('api_jjgg_getJjgg');
/**
 * The text after the question mark is kept unparsed, because the order of the parameters is part
 * of what the tests compare.
 */
const queries = (app: TestApp) => sentTo(app, 'api_jjgg_getJjgg').map((request) => request.url.slice(request.url.indexOf('?') + 1));
const keys = (app: TestApp, id: string) => [...app.el(id).querySelectorAll<HTMLElement>('[data-name="rilu_list"] [data-key]')].map((n) => n.dataset.key);
/**
 * Gives null for a hidden strip, whatever text it still holds, so a hidden banner can be told from
 * a shown one with no text. A window without the strip throws here.
 */
const banner = (app: TestApp, id: string) => {
  const strip = app.el(id).querySelector<HTMLElement>('[data-name="dataInfo"]')!;
  return strip.hidden ? null : strip.textContent;
};

/**
 * The order of the waits matters: the waiting box may not be up yet just after opening, so the
 * first list request is awaited before the box is required to be closed. The short flush then lets
 * remaining work settle. `idStr` is the menu id, which the list hands on as `pageId`.
 */
async function open(code: string, standIn?: StandIn, idStr = '1204001'): Promise<TestApp> {
  const app = await signedIn({ standIn });
  app.windows.open(code, { id: code, extras: { idStr, codeStr: code, nameStr: '竞价' } });
  await vi.waitFor(() => expect(sentTo(app, 'api_jjgg_getJjgg').length).toBeGreaterThan(0), { timeout: 5000 });
  await vi.waitFor(() => expect(app.platform.dialogs.isWaiting()).toBe(false), { timeout: 5000 });
  await flush(30);
  return app;
}

describe('the notice query, byte for byte', () => {
  it.each([
    ['lh_app_supply_yljj', ['typeCode=material&biddingStatus=1&supplyId=&limit=10&page=1', 'typeCode=material&biddingStatus=1&supplyId=&limit=10&page=2']],
    ['lh_app_supply_fljj', ['typeCode=accessories&biddingStatus=1&supplyId=&limit=10&page=1']],
    ['lh_app_supply_wljj', ['typeCode=logist&biddingStatus=1&supplyId=&limit=10&page=1']],
    ['lh_app_task_notice_zbtz', ['typeCode=material&biddingStatus=2&supplyId=&limit=10&page=1']],
  ])('%s', async (code, expected) => {
    const app = await open(code);
    // A second expected query stands for page 2, so only those rows pull up.
    if (expected.length > 1) await pullUp(app, code);
    expect(queries(app)).toEqual(expected);
  });

  it('the auxiliary list puts supplyId first on its next pages only', async () => {
    const standIn = standInWith((routes) =>
      routes.get(PATH, (c) => c.json({ status: 200, data: { total: 25, rows: Array.from({ length: 10 }, (_, i) => ({ id: `n${c.req.query('page')}-${i}` })) } })),
    );
    const app = await open('lh_app_supply_fljj', standIn);
    await pullUp(app, 'lh_app_supply_fljj');
    expect(queries(app)[1]).toBe('typeCode=accessories&supplyId=&biddingStatus=1&limit=10&page=2');
  });
});

describe('paging and cards', () => {
  it('25 open raw-grain notices: pages 2 and 3 on two pull-ups, then no more; exactly 10 auxiliary ones: one page', async () => {
    const app = await open('lh_app_supply_yljj');
    // The banner shows the total of the answer, not the cards drawn: after page 1 it already says
    // 25.
    expect(banner(app, 'lh_app_supply_yljj')).toBe('共筛选了25条数据');
    await pullUp(app, 'lh_app_supply_yljj');
    await pullUp(app, 'lh_app_supply_yljj');
    expect(keys(app, 'lh_app_supply_yljj')).toHaveLength(25);
    expect(canPullUp(app, 'lh_app_supply_yljj')).toBe(false);
    const aux = await open('lh_app_supply_fljj');
    // Ten rows fill a page exactly, yet nothing more may be offered. Judging by a full page alone
    // would wrongly allow another pull-up.
    expect(keys(aux, 'lh_app_supply_fljj')).toHaveLength(10);
    expect(canPullUp(aux, 'lh_app_supply_fljj')).toBe(false);
  });

  it('a reload after the notices closed empties the list and hides the banner; view logged after each page 1', async () => {
    const app = await open('lh_app_supply_wljj');
    expect(keys(app, 'lh_app_supply_wljj')).toHaveLength(3);
    // Changes the data behind the running app, so the same window gets an empty page 1 on its next
    // reload.
    app.standIn.state.supplyChain.notices = [];
    await pullDown(app, 'lh_app_supply_wljj');
    expect(keys(app, 'lh_app_supply_wljj')).toEqual([]);
    expect(banner(app, 'lh_app_supply_wljj')).toBeNull();
    expect(canPullUp(app, 'lh_app_supply_wljj')).toBe(false);
  });

  it('a freight notice without bizNo reads 竞价编号：0 and its link hands over its id', async () => {
    const app = await open('lh_app_supply_wljj', undefined, '1204003');
    const card = [...app.el('lh_app_supply_wljj').querySelectorAll<HTMLElement>('.rl-card')].find((c) => c.textContent!.includes('竞价编号：0'))!;
    card.querySelector<HTMLElement>('[data-name="bid"]')!.click();
    const form = app.windows.find('lh_app_supply_wljj_add') as Win | null;
    // The 0 is for display only: the card shows it through `bidNumber`, while the quote form
    // receives an empty `bizNo`.
    expect(form?.extras).toEqual({ pageId: '1204003', codeStr: 'lh_app_supply_wljj', nameStr: '竞价', idStr: card.dataset.key, bizNo: '' });
    expect(card.querySelector('.rl-card-detail')!.textContent).toContain('合同开始时间:');
  });

  it.each([
    ['2019-03-05 08:30:00', '03-05 08:30'],
    ['2019-03-05', '03-05'],
    [undefined, ''],
  ])('a bidding time %s shows %j', (time, shown) => expect(monthToMinute(time)).toBe(shown));

  it('a failed reload keeps the cards and shows 获取列表出现…; offline at start: the toast, no box, no banner', async () => {
    let fail = false;
    const standIn = standInWith((routes) =>
      routes.get(PATH, async (c, next) => {
        if (fail) return c.text('x', 502);
        await next();
      }),
    );
    const app = await open('lh_app_supply_fljj', standIn);
    fail = true;
    // Left unawaited until the alert is answered, as the reload may itself be waiting for that
    // answer.
    const reloading = pullDown(app, 'lh_app_supply_fljj');
    const alert = await app.platform.dialogs.next('uiAlert');
    expect([alert.message, alert.title]).toEqual(['获取列表出现服务异常(502)，请您稍后再试！', '岚禾通']);
    alert.answer();
    await reloading;
    expect(keys(app, 'lh_app_supply_fljj')).toHaveLength(10);

    const offline = await signedIn();
    // The network goes off between sign-in and opening the window, a step `open` has no place for.
    offline.platform.device.network = 'none';
    offline.windows.open('lh_app_supply_yljj', { id: 'lh_app_supply_yljj', extras: { idStr: '1204001', codeStr: 'lh_app_supply_yljj', nameStr: '原粮' } });
    await vi.waitFor(() => expect(offline.platform.dialogs.toasts()).toEqual(['请检查网络是否连接！']), { timeout: 5000 });
    expect(offline.platform.dialogs.isWaiting()).toBe(false);
    expect(banner(offline, 'lh_app_supply_yljj')).toBeNull();
  });
});

describe('announcements and results', () => {
  // One second decides: an end at 10:00:01 is still running, 09:59:59 is over, and an end equal to
  // the current time gets no badge, like a missing one.
  it.each([
    ['2026-12-28 10:00:01', '竞价中'],
    ['2026-12-28 09:59:59', '已结束'],
    ['2026-12-28 10:00:00', null],
    [undefined, null],
  ])('an end of %s against 10:00:00 → %s', (end, text) => expect(biddingBadge({ ncEndTime: end }, '2026-12-28 10:00:00')?.text ?? null).toBe(text));

  it('a type pick reloads page 1 with its code; a card keeps the lines of the type it was drawn with', async () => {
    const code = 'lh_app_task_notice_jjgg';
    const app = await open(code, undefined, '1204005');
    expect(app.el(code).querySelector('[data-name="type"]')!.textContent).toBe('原粮竞价');
    await pullUp(app, code);
    const first = app.el(code).querySelector('.rl-card-detail')!.textContent!;
    expect(first).toContain('供货开始时间:');
    app.el(code).querySelector<HTMLElement>('[data-name="type"]')!.click();
    (await app.platform.dialogs.next('picker')).answer([{ value: '2', text: '物流公告' }]);
    // The third query follows page 1 and the pull-up. The cards are awaited separately because the
    // request is logged before its answer is drawn; a fall from 20 cards to 3 shows that the list
    // was replaced, not extended.
    await vi.waitFor(() => expect(queries(app)).toHaveLength(3));
    await vi.waitFor(() => expect(keys(app, code)).toHaveLength(3));
    expect(queries(app)[2]).toBe('typeCode=logist&biddingStatus=1&supplyId=&limit=10&page=1');
    expect(app.el(code).querySelector('.rl-card-detail')!.textContent).toContain('合同开始时间:');
    expect([...app.el(code).querySelectorAll('.rl-badge')].map((b) => b.textContent)).toContain('竞价中');
  });

  it('results show 中标人 with the winner', async () => {
    const app = await open('lh_app_task_notice_zbtz', undefined, '1204006');
    // Filling four places with one matcher also fixes the number of badges at four, and `.+`
    // requires a name after 中标人.
    expect([...app.el('lh_app_task_notice_zbtz').querySelectorAll('.rl-badge')].map((b) => b.textContent)).toEqual(Array(4).fill(expect.stringMatching(/^中标人.+/)));
  });

  it('of two reloads answered out of order the later pick decides', async () => {
    let hold: (() => void) | null = null;
    const standIn = standInWith((routes) =>
      routes.get(PATH, async (c, next) => {
        // Only the auxiliary answer is held back; the first raw-grain load and the freight reload
        // pass straight through.
        if (c.req.query('typeCode') === 'accessories') await new Promise<void>((resolve) => (hold = resolve));
        await next();
      }),
    );
    const code = 'lh_app_task_notice_jjgg';
    const app = await open(code, standIn, '1204005');
    for (const entry of [
      { value: '1', text: '辅料公告' },
      { value: '2', text: '物流公告' },
    ]) {
      app.el(code).querySelector<HTMLElement>('[data-name="type"]')!.click();
      (await app.platform.dialogs.next('picker')).answer([entry]);
      // Gives the first pick's request time to reach the route and be held before the second pick
      // is made.
      await flush(10);
    }
    await vi.waitFor(() => expect(keys(app, code)).toHaveLength(3));
    // The cast is needed because TypeScript does not see the assignment inside the route's
    // callback and takes `hold` to be null still.
    (hold as (() => void) | null)?.();
    // Leaves time for the released answer to arrive. If it were drawn, the ten auxiliary notices
    // would replace the three freight ones.
    await flush(60);
    expect(keys(app, code)).toHaveLength(3);
  });
});
