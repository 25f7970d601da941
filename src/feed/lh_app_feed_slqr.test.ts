import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Hono } from 'hono';
import { demoCars } from '../../dev-server/demo-feed';
import { demoElements, demoMenus } from '../../dev-server/demo-menus';
import { endpoints } from '../core/config';
import { Format } from '../core/dates';
import { flush, type TestApp } from '../testing/app';
import type { Win } from '../platform/windows/manager';
import { listedTimes } from '../testing/lists';
import { bodiesTo, pathOf } from '../testing/requests';
import { canPullUp, pullDown, pullUp, swipeOpen } from '../testing/pulls';
import { openPage, signedIn, standInWith, type SignedInOptions } from '../testing/signed-in';
import { CAR_LOOKUP_REFUSED } from './lh_app_feed_slqr';

afterEach(() => vi.useRealTimers());

const ID = 'lh_app_feed_slqr';
const MENU = { idStr: '1205001', codeStr: ID, nameStr: '送料确认' };
const LAST_CAR = demoCars[0];
const today = () => Format(new Date(), 'yyyy-MM-dd');

const lists = (app: TestApp) => bodiesTo(app, 'api_slyw_slqr_getPageList');
const lookUps = (app: TestApp) => bodiesTo(app, 'api_slyw_slqr_getCarBrandListByInput');
const confirms = (app: TestApp) => bodiesTo(app, 'api_slyw_slqr_confirmFeed');
/**
 * Reduced to the entry types, in order, so that a test can state when a view or a confirmation was
 * logged.
 */
const logs = (app: TestApp) => bodiesTo<{ type: string; moduleId: string }>(app, 'api_rilu_sysLog_add').map((b) => b.type);
const named = (el: HTMLElement, name: string) => el.querySelector<HTMLElement>(`[data-name="${name}"]`)!;
const rows = (el: HTMLElement) => [...el.querySelectorAll<HTMLElement>('.rl-row')];

/**
 * Counts list requests from the start of the app; since openList has waited for the first, a
 * test's own first reload is 2.
 */
const listed = (app: TestApp, count: number) => listedTimes(app, 'api_slyw_slqr_getPageList', count);

async function openList(options: SignedInOptions = {}): Promise<{ app: TestApp; el: HTMLElement }> {
  const app = await signedIn(options);
  const el = await openPage(app, ID, MENU);
  await listed(app, 1);
  return { app, el };
}

/** Types into the car field and waits for the look-up it sets off. */
async function typeCar(el: HTMLElement, text: string): Promise<void> {
  const field = named(el, 'keyWord') as HTMLInputElement;
  field.value = text;
  field.dispatchEvent(new Event('input'));
  // Lets the look-up begin. The window is marked as held while it is out, so checking at once
  // could find the mark not yet set and return too early.
  await flush(30);
  await vi.waitFor(() => expect(el.parentElement!.classList.contains('win-held')).toBe(false));
}

describe('start-up', () => {
  it('asks the last car first, then page 1 with the query as the server takes it', async () => {
    const { app, el } = await openList();
    // The car look-up goes by the login name, whereas the list request below sends the job number
    // under the same field name, workNo.
    expect(bodiesTo(app, 'api_slyw_slqr_getCarByWorkNo')).toEqual([{ workNo: 'demo' }]);
    expect(lists(app)).toEqual([
      { page: 1, limit: 10, startTime: `${today()} 00:00:00`, endTime: `${today()} 23:59:59`, status: '1', carbrand: LAST_CAR, workNo: 'KH2026001' },
    ]);
    // The car found is both sent as the filter and written into the field, so the user sees what
    // the list is narrowed to.
    expect((named(el, 'keyWord') as HTMLInputElement).value).toBe(LAST_CAR);
    expect(named(el, 'dataInfo').textContent).toBe('共筛选了13条数据');
    expect(rows(el)).toHaveLength(10);
    expect(logs(app)).toEqual(['view']);
  });

  it('draws a row per delivery: status picture, area-field and station, car and driver, time', async () => {
    const { el } = await openList();
    const row = rows(el)[0];
    expect(row.querySelector('img')!.getAttribute('src')).toBe('image/feed/shenpi.svg');
    // Area and field are joined by "-", and four non-breaking blanks stand before the station;
    // plain blanks would not match.
    expect(row.querySelector('.rl-row-summary')!.textContent).toMatch(/^浙.片区-.{4}\u00a0{4}站号：\d$/);
    expect([...row.querySelectorAll('.rl-row-line')].map((line) => line.textContent)).toEqual([
      `车牌号:${LAST_CAR}\u00a0\u00a0司机:张伟`,
      expect.stringMatching(/^送料时间:\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/),
    ]);
  });

  it('the title gives way to the tabs after 1000 ms; every tap reloads, the active tab too, and switches the status to a number', async () => {
    const { app, el } = await openList();
    await vi.waitFor(() => expect(el.querySelectorAll('.rl-tab')).toHaveLength(2), { timeout: 2000 });
    const [inDelivery, delivered] = el.querySelectorAll<HTMLElement>('.rl-tab');
    // This tab is already active, yet the tap has to reload; the 签收详情 list, by contrast, reloads
    // on a change only.
    inDelivery.click();
    await listed(app, 2);
    delivered.click();
    await listed(app, 3);
    // Tapping the active tab leaves the opening string "1" in place; the change to the other tab
    // brings in the number 2.
    expect(lists(app).map((b) => b.status)).toEqual(['1', '1', 2]);
    expect(named(el, 'dataInfo').textContent).toBe('共筛选了10条数据');
    // No reload by tab opens a waiting box without text on this page.
    expect(app.platform.dialogs.waitingLog.filter((text) => text === '')).toEqual([]);
  });

  it('a user without a last car asks with "-1" and gets an empty list', async () => {
    const { app, el } = await openList({ username: 'noorg' });
    // The "-1" is only what the request carries for "no car"; the field itself stays empty, as the
    // next check shows.
    expect(lists(app)[0].carbrand).toBe('-1');
    expect((named(el, 'keyWord') as HTMLInputElement).value).toBe('');
    expect(named(el, 'dataInfo').textContent).toBe('共筛选了0条数据');
    expect(canPullUp(app, ID)).toBe(false);
  });
});

describe('car filter', () => {
  // account, typed text, suggestion picked, car sent after the search icon
  it.each([
    ['noorg', '', null, '-1'],
    ['demo', '', null, LAST_CAR],
    ['demo', '浙B7Q', null, '浙B7Q'],
    ['demo', '浙B', '浙B2N901', LAST_CAR],
  ])('%s typing %o, picking %o: the list asks for %o', async (username, typed, picked, sent) => {
    const { app, el } = await openList({ username });
    // An empty `typed` skips typing altogether, so the first two cases search with whatever the
    // page itself put into the field: nothing for noorg, the last car for demo.
    if (typed) await typeCar(el, typed);
    if (picked) {
      const suggestion = [...el.querySelectorAll<HTMLElement>('[data-name="suggestions"] li')].find((li) => li.textContent === picked)!;
      suggestion.click();
      await flush();
      expect((named(el, 'keyWord') as HTMLInputElement).value).toBe(picked);
      // a picked suggestion only fills the field: the filter follows it once the search icon is tapped
      await pullDown(app, ID);
    } else named(el, 'sx_btn').click();
    // In the picked case the reload comes from pulling down, so the request still carries the last
    // car although the field already shows the picked one.
    await listed(app, 2);
    expect(lists(app)[1].carbrand).toBe(sent);
  });

  it('suggests up to five cars at every change, matched anywhere', async () => {
    const { app, el } = await openList();
    await typeCar(el, 'D3');
    expect(lookUps(app).at(-1)).toEqual({ top: 5, FCarNo: 'D3' });
    // "D3" stands in the middle of each of these numbers, so a match on the beginning alone would
    // suggest nothing.
    expect([...el.querySelectorAll('[data-name="suggestions"] li')].map((li) => li.textContent)).toEqual(['浙AD3201', '浙AD3202', '浙JD3344']);
    expect(named(el, 'suggestions').hidden).toBe(false);
    await typeCar(el, 'XYZ');
    // Without a match the suggestions are hidden, not left open and empty.
    expect(named(el, 'suggestions').hidden).toBe(true);
  });

  it('leaving the field asks ten and takes the first match; an empty field is asked too and stays empty without one', async () => {
    const { app, el } = await openList();
    await typeCar(el, 'B7');
    // Leaving the field is a check of its own, with up to ten matches instead of five, and its
    // first match replaces the text: "B7" becomes 浙B7Q318.
    named(el, 'keyWord').dispatchEvent(new Event('blur'));
    await vi.waitFor(() => expect((named(el, 'keyWord') as HTMLInputElement).value).toBe('浙B7Q318'));
    expect(lookUps(app).at(-1)).toEqual({ top: 10, FCarNo: 'B7' });
    expect(named(el, 'suggestions').hidden).toBe(true);
    await typeCar(el, '');
    named(el, 'keyWord').dispatchEvent(new Event('blur'));
    // Typing the empty text has already sent a look-up with top 5, so the wait is for the one with
    // top 10 that leaving the field causes.
    await vi.waitFor(() => expect(lookUps(app).at(-1)).toEqual({ top: 10, FCarNo: '' }));
    await flush(30);
    // the stand-in matches every car for an empty text
    expect((named(el, 'keyWord') as HTMLInputElement).value).toBe(demoCars[0]);
    // Neither typing nor leaving the field reloads the list; the one request is that of the
    // opening.
    expect(lists(app)).toHaveLength(1);
  });

  it('the search icon tapped from the field runs the check first and searches with what it left', async () => {
    const { app, el } = await openList();
    const field = named(el, 'keyWord') as HTMLInputElement;
    field.focus();
    await typeCar(el, 'B7');
    const search = named(el, 'sx_btn');
    // A real tap sends pointerdown before click, and in between the field would normally lose the
    // focus. Both events are sent so that the check on leaving and the search meet as they do on a
    // device.
    search.dispatchEvent(new Event('pointerdown', { cancelable: true }));
    search.click();
    await listed(app, 2);
    expect(lookUps(app).at(-1)).toEqual({ top: 10, FCarNo: 'B7' });
    // The search had to wait for the check's answer: sent straight away, it would have carried the
    // typed "B7".
    expect(lists(app)[1].carbrand).toBe('浙B7Q318');
  });

  it('a refused look-up toasts and keeps field and suggestions', async () => {
    // Switched on after the first look-up, so there are suggestions on screen for the refusal to
    // leave alone.
    let refuse = false;
    const standIn = standInWith((routes: Hono) =>
      routes.post(pathOf('api_slyw_slqr_getCarBrandListByInput'), async (c, next) => {
        if (refuse) return c.json({ status: 500, message: '忙' });
        await next();
      }),
    );
    const { app, el } = await openList({ standIn });
    await typeCar(el, 'D3');
    refuse = true;
    await typeCar(el, 'D32');
    expect(app.platform.dialogs.toasts()).toContain(CAR_LOOKUP_REFUSED);
    expect((named(el, 'keyWord') as HTMLInputElement).value).toBe('D32');
    // These are still the three matches of "D3"; "D32" alone would fit fewer of them.
    expect(el.querySelectorAll('[data-name="suggestions"] li')).toHaveLength(3);
  });

  it('of overlapping look-ups only the latest answer applies', async () => {
    let releaseFirst: () => void = () => undefined;
    // Holds back the answer to "A" until the test releases it, so the later look-up for "AF" is
    // answered first.
    const first = new Promise<void>((resolve) => (releaseFirst = resolve));
    const standIn = standInWith((routes: Hono) =>
      routes.post(pathOf('api_slyw_slqr_getCarBrandListByInput'), async (c, next) => {
        // A request body can be read only once, so a clone is read and the original is left for
        // the normal route.
        const body = (await c.req.raw.clone().json()) as { FCarNo: string };
        if (body.FCarNo === 'A') await first;
        await next();
      }),
    );
    const { el } = await openList({ standIn });
    const field = named(el, 'keyWord') as HTMLInputElement;
    field.value = 'A';
    field.dispatchEvent(new Event('input'));
    field.value = 'AF';
    field.dispatchEvent(new Event('input'));
    await vi.waitFor(() => expect(el.querySelectorAll('[data-name="suggestions"] li')).toHaveLength(1));
    expect([...el.querySelectorAll('[data-name="suggestions"] li')].map((li) => li.textContent)).toEqual(['浙AF1180']);
    releaseFirst();
    await flush(60);
    // The late answer for "A" has arrived by now. It also matches cars such as 浙AD3201, so
    // applying it would have changed the list.
    expect([...el.querySelectorAll('[data-name="suggestions"] li')].map((li) => li.textContent)).toEqual(['浙AF1180']);
  });

  it('a failed look-up shows the kit alert naming 模糊查询车牌号', async () => {
    const standIn = standInWith((routes: Hono) => routes.post(pathOf('api_slyw_slqr_getCarBrandListByInput'), (c) => c.text('down', 500)));
    const { app, el } = await openList({ standIn });
    await typeCar(el, 'D3');
    // An HTTP error brings an alert to be dismissed, where a refusal in the reply's body brings a
    // toast.
    const alert = await app.platform.dialogs.next('uiAlert');
    expect(alert).toMatchObject({ title: '岚禾通', message: '请求服务器【模糊查询车牌号】出现服务异常(500)，请您稍后再试！' });
  });

  it('a failed last-car look-up shows its alert and the list is still asked, with "-1"', async () => {
    const standIn = standInWith((routes: Hono) => routes.post(pathOf('api_slyw_slqr_getCarByWorkNo'), (c) => c.text('down', 500)));
    const { app } = await openList({ standIn });
    expect(app.platform.dialogs.texts('uiAlert')).toEqual(['请求服务器【查询车牌号】出现服务异常(500)，请您稍后再试！']);
    // The failed look-up counts as having no car: the list request is neither dropped nor held up.
    expect(lists(app)[0].carbrand).toBe('-1');
  });
});

describe('paging', () => {
  // With 10 rows a page, 13 deliveries need a second page, while exactly 10 fill the first and
  // must not offer an empty one.
  it.each([
    [1, 13, true],
    [2, 10, false],
  ])('tab %i: %i deliveries, more after page 1: %s', async (tab, total, more) => {
    const { app, el } = await openList();
    await vi.waitFor(() => expect(el.querySelectorAll('.rl-tab')).toHaveLength(2), { timeout: 2000 });
    // The table counts tabs from 1, the node list from 0.
    el.querySelectorAll<HTMLElement>('.rl-tab')[tab - 1].click();
    await listed(app, 2);
    expect(named(el, 'dataInfo').textContent).toBe(`共筛选了${total}条数据`);
    expect(canPullUp(app, ID)).toBe(more);
    if (!more) return;
    await pullUp(app, ID);
    expect(rows(el)).toHaveLength(13);
    expect(canPullUp(app, ID)).toBe(false);
    // One view for the opening and one for the tab tap; pulling up page 2 logs nothing.
    expect(logs(app)).toEqual(['view', 'view']);
  });
});

describe('confirming from the list', () => {
  // The demo rights without the confirm button's code, for a user who may see the list but not
  // confirm.
  const withoutConfirmRight = () => demoElements(demoMenus).filter((e) => !e.code.endsWith(':btn_confirm'));

  // The button needs both the right and status 1; the other cases each take away one of the two.
  it.each([
    ['with btn_confirm', {}, 1, ['确认送达']],
    ['with btn_confirm', {}, 2, []],
    ['without it', { elements: withoutConfirmRight() }, 1, []],
  ] as const)('%s, a delivery of status %i has swipe buttons %o', async (_name, options, status, buttons) => {
    const { app, el } = await openList(options);
    if (status === 2) {
      await vi.waitFor(() => expect(el.querySelectorAll('.rl-tab')).toHaveLength(2), { timeout: 2000 });
      el.querySelectorAll<HTMLElement>('.rl-tab')[1].click();
      await listed(app, 2);
    }
    const swipe = app.platform.dialogs.lists.swipeOf(rows(el)[0]);
    // A row without the button may have no swipe registered at all, which counts as an empty list
    // here.
    expect(swipe?.buttons.map((b) => b.text) ?? []).toEqual(buttons);
  });

  async function confirmFirst(app: TestApp, el: HTMLElement, answer = 0): Promise<string> {
    // The key is read before the tap, because a successful confirmation reloads the list and
    // another row may then be first.
    const key = rows(el)[0].dataset.key!;
    swipeOpen(app, rows(el)[0]).buttons[0].onTap();
    const ask = await app.platform.dialogs.next('uiConfirm');
    expect(ask).toMatchObject({ title: '岚禾通', message: '请在饲料完全卸完之后\n再点击确认，否则请取消', buttons: ['确认送达', '取消'] });
    // 0 is the index of 确认送达, 1 that of 取消.
    ask.answer(answer);
    return key;
  }

  it('confirmed: the job number and the delivery are sent, page 1 reloads, then the confirmation is logged; the message shows', async () => {
    const { app, el } = await openList();
    const key = await confirmFirst(app, el);
    await listed(app, 2);
    // The order matters: the second "view" belongs to the reload, and the confirmation is logged
    // after it.
    await vi.waitFor(() => expect(logs(app)).toEqual(['view', 'view', 'btn_confirm']));
    expect(confirms(app)).toEqual([{ workNo: 'KH2026001', deliveryNo: key }]);
    expect(app.platform.dialogs.waitingLog).toContain('正在提交确认...');
    expect(app.platform.dialogs.toasts()).toContain('确认成功');
    // The confirmed delivery has changed status, so the reloaded first page of this tab no longer
    // holds it.
    expect(rows(el).map((r) => r.dataset.key)).not.toContain(key);
  });

  it('refused: its message, no reload, nothing logged', async () => {
    const standIn = standInWith((routes: Hono) => routes.post(pathOf('api_slyw_slqr_confirmFeed'), (c) => c.json({ status: 500, message: '该送料单已确认送达' })));
    const { app, el } = await openList({ standIn });
    await confirmFirst(app, el);
    await vi.waitFor(() => expect(app.platform.dialogs.toasts()).toContain('该送料单已确认送达'));
    // Leaves time for a wrong reload or log entry to appear before both are checked as absent; the
    // waiting box must be gone as well.
    await flush(30);
    expect([lists(app).length, logs(app), app.platform.dialogs.isWaiting()]).toEqual([1, ['view'], false]);
  });

  it('failed: the kit alert names 执行确认操作', async () => {
    const standIn = standInWith((routes: Hono) => routes.post(pathOf('api_slyw_slqr_confirmFeed'), (c) => c.text('down', 502)));
    const { app, el } = await openList({ standIn });
    await confirmFirst(app, el);
    expect((await app.platform.dialogs.next('uiAlert')).message).toBe('请求服务器【执行确认操作】出现服务异常(502)，请您稍后再试！');
  });

  it('offline: the toast, nothing sent', async () => {
    const { app, el } = await openList();
    // Cut only after the list has loaded. The question still appears and can be answered; it is
    // the sending that is stopped.
    app.platform.device.network = 'none';
    await confirmFirst(app, el);
    await flush(30);
    expect(confirms(app)).toEqual([]);
    expect(app.platform.dialogs.toasts()).toContain('请检查网络是否连接！');
  });

  it('cancelled: nothing sent', async () => {
    const { app, el } = await openList();
    await confirmFirst(app, el, 1);
    await flush(30);
    expect(confirms(app)).toEqual([]);
  });

  it('a second confirmation while one is out sends nothing', async () => {
    let release: () => void = () => undefined;
    // Keeps the first confirmation unanswered until the second has been tried.
    const held = new Promise<void>((resolve) => (release = resolve));
    const standIn = standInWith((routes: Hono) =>
      routes.post(pathOf('api_slyw_slqr_confirmFeed'), async (_c, next) => {
        await held;
        await next();
      }),
    );
    const { app, el } = await openList({ standIn });
    await confirmFirst(app, el);
    // Counted where requests leave the app, so the first is seen as sent although its answer is
    // still held back.
    await vi.waitFor(() => expect(app.platform.network.sent.filter((r) => r.url === endpoints.api_slyw_slqr_confirmFeed)).toHaveLength(1));
    // A different row is used, which shows that the block covers the whole list and not just the
    // delivery being confirmed.
    swipeOpen(app, rows(el)[1]).buttons[0].onTap();
    (await app.platform.dialogs.next('uiConfirm')).answer(0);
    await flush(30);
    release();
    // The reload marks the end of the first confirmation; counting again after it also rules out a
    // second one that was merely queued.
    await listed(app, 2);
    expect(app.platform.network.sent.filter((r) => r.url === endpoints.api_slyw_slqr_confirmFeed)).toHaveLength(1);
  });
});

describe('the detail', () => {
  it('a row tap opens the detail with ChildPageExtras and the delivery number', async () => {
    const { app, el } = await openList();
    rows(el)[0].click();
    const child = app.windows.find('lh_app_feed_slqr_detail') as Win | null;
    // The menu's own id travels as pageId, because idStr, which holds it in the menu entry,
    // carries the delivery number here.
    expect(child?.extras).toEqual({ pageId: '1205001', codeStr: ID, nameStr: '送料确认', idStr: rows(el)[0].dataset.key });
  });
});
