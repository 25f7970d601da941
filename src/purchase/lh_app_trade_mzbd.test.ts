import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Hono } from 'hono';
import { DECLARATION_MENU_ID } from '../../dev-server/demo-menus';
import { declarationsOf } from '../../dev-server/routes/declarations';
import type { TestApp } from '../testing/app';
import { settle } from '../testing/forms';
import { canPullUp, pullUp, swipeOpen } from '../testing/pulls';
import { bodiesTo, pathOf } from '../testing/requests';
import { signedIn, standInWith } from '../testing/signed-in';
import { listExtras } from '../testing/purchase';

const LIST = 'lh_app_trade_mzbd';
let app: TestApp;

// Installed before the window opens, so that the timers behind the page's first loads are fake
// ones and a test decides when they fire.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

async function openList(options: { username?: string; routes?: (app: Hono) => void; extras?: Record<string, unknown>; popupClosed?: boolean } = {}): Promise<HTMLElement> {
  app = await signedIn({ username: options.username, standIn: options.routes ? standInWith(options.routes) : undefined });
  // Stored before the window opens, because the page sets up its notice while starting.
  if (options.popupClosed !== false) app.platform.stores.persistent.setItem('showMzdbWeixin', 'false');
  app.windows.open(LIST, { id: LIST, extras: { ...listExtras, ...options.extras } });
  await app.windows.ready(LIST);
  await loaded();
  return app.el(LIST);
}

/**
 * The first settle lets start-up promises run so that the timers they set exist before the clock
 * moves; the last lets the replies reach the screen. The default of 1000 ms covers both delays in
 * the page's `firstLoadMs`, 500 and 1000.
 */
async function loaded(ms = 1000): Promise<void> {
  await settle();
  await vi.advanceTimersByTimeAsync(ms);
  await settle();
}

/**
 * Strips trailing white space only; the non-breaking spaces inside the text stay and are part of
 * what the tests compare.
 */
const banner = (el: HTMLElement) => el.querySelector('[data-name="dataInfo"]')!.textContent!.replace(/\s+$/, '');
const rows = (el: HTMLElement) => [...el.querySelectorAll<HTMLElement>('.rl-row')];
const listBodies = () => bodiesTo(app, 'api_trade_jygl_mabd_getPageList');
/**
 * Pages and head totals go to the same endpoint; a page request carries no `is`, a head total
 * carries `is: 'total'`.
 */
const pages = () => listBodies().filter((b) => b.is === undefined);
const totals = () => listBodies().filter((b) => b.is === 'total');
const views = () => app.standIn.state.operationLog.filter((e) => e.type === 'view');
/**
 * Built from the local date parts, since an ISO string would give the UTC day, which differs from
 * the local one for part of the day. Months count from 0, hence the +1, and padding turns 5 into
 * 05.
 */
const today = () => {
  const d = new Date();
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
};

/**
 * Clicks a filter's control, waits for its picker and answers with one entry, as these pickers
 * have a single column. The last settle gives the follow-up requests of the choice time to finish.
 */
async function choose(el: HTMLElement, field: string, entry: unknown): Promise<void> {
  el.querySelector<HTMLButtonElement>(`[data-name="${field}"]`)!.click();
  await settle();
  (await app.platform.dialogs.next('picker')).answer([entry]);
  await settle();
}

describe('start-up', () => {
  // The page loads at both 500 and 1000 ms, and each load brings its own head total and view
  // entry, hence two of each.
  it('the weight list first, then two loads of page 1 with two head totals and two views', async () => {
    const el = await openList();
    expect(bodiesTo(app, 'api_get_scgl_getScglBoarWeight')).toEqual([{ isTree: 'Y', is: 'all', salelb: '' }]);
    expect(pages()).toHaveLength(2);
    expect(totals()).toHaveLength(2);
    expect(views()).toHaveLength(2);
    // Compared as JSON text because that fixes the order of the keys too, which `toEqual` would
    // ignore. The classId of -1 is the first entry of the weight list, so it also shows that the
    // weights arrived before the first page was asked for.
    expect(JSON.stringify(pages()[0])).toBe(
      JSON.stringify({ limit: 10, page: 1, startTime: `${today()} 00:00:00`, endTime: `${today()} 23:59:59`, companyId: '330106', classId: -1, FClass: '' }),
    );
    expect(JSON.stringify(totals()[0])).toBe(
      JSON.stringify({ startTime: `${today()} 00:00:00`, endTime: `${today()} 23:59:59`, companyId: '330106', classId: -1, FClass: '', is: 'total' }),
    );
    // Summed from the server's own records, so the expected heads follow the demo data, while the
    // count of 25 is fixed.
    const heads = declarationsOf(app.standIn.state).filter((r) => String(r.FDate).startsWith(today())).reduce((sum, r) => sum + Number(r.FQty), 0);
    expect(banner(el)).toBe(`筛选25条数据,\u00a0\u00a0共${heads}头`);
    expect(rows(el)).toHaveLength(10);
    expect(el.querySelector('[data-name="addItem"]')!.hasAttribute('hidden')).toBe(false);
  });

  it('a new buyer: "筛选0条数据", no head part, no more to pull', async () => {
    const el = await openList({ username: 'newbuyer' });
    // With a head total of 0 the banner's suffix is an empty string, so not even the comma
    // appears.
    expect(banner(el)).toBe('筛选0条数据');
    expect(rows(el)).toHaveLength(0);
    expect(canPullUp(app, LIST)).toBe(false);
  });

  it('the notice shows until closed once, and the chat icon shows it again', async () => {
    let el = await openList({ popupClosed: false });
    // Looks the popup up through `el` on each call, so it follows the reassignment after the list
    // is reopened.
    const popup = () => el.querySelector<HTMLElement>('.notice-popup')!;
    expect(popup().hidden).toBe(false);
    el.querySelector<HTMLButtonElement>('.notice-close')!.click();
    await settle();
    expect(popup().hidden).toBe(true);
    expect(app.platform.stores.persistent.getItem('showMzdbWeixin')).toBe('false');
    el.querySelector<HTMLButtonElement>('[aria-label="小程序"]')!.click();
    // The chat icon shows the notice in this window without touching the stored 'false', which is
    // why the reopened list starts with it hidden.
    await settle();
    expect(popup().hidden).toBe(false);
    expect(app.platform.stores.persistent.getItem('showMzdbWeixin')).toBe('false');
    app.windows.close(LIST);
    app.windows.open(LIST, { id: LIST, extras: listExtras });
    await app.windows.ready(LIST);
    el = app.el(LIST);
    expect(popup().hidden).toBe(true);
  });
});

describe('filters and paging', () => {
  // The two totals sit on either side of the page limit of 10: ten rows fill page 1 exactly and
  // must offer no further pull, eleven leave one row for page 2.
  it.each([
    ['一类 100-110KG: exactly ten, one page', { value: '一类', text: '一类' }, { value: 102, text: '100-110KG' }, 10, false],
    ['二类 100-115KG: eleven, a second page', { value: '二类', text: '二类' }, { value: 201, text: '100-115KG' }, 11, true],
  ])('%s', async (_name, klass, weight, total, more) => {
    const el = await openList();
    await choose(el, 'FClass', klass);
    expect(bodiesTo(app, 'api_get_scgl_getScglBoarWeight').at(-1)).toEqual({ isTree: 'Y', is: 'all', salelb: klass.text });
    // the class resets the weight filter to the class's first entry, the one for all
    expect(pages().at(-1)).toMatchObject({ FClass: klass.text, classId: -1 });
    // Choosing a weight keeps the class and starts again from page 1.
    await choose(el, 'classId', weight);
    expect(pages().at(-1)).toMatchObject({ FClass: klass.text, classId: weight.value, page: 1 });
    expect(banner(el)).toMatch(new RegExp(`^筛选${total}条数据`));
    expect(canPullUp(app, LIST)).toBe(more);
    if (more) {
      await pullUp(app, LIST);
      await settle();
      expect(rows(el)).toHaveLength(11);
      expect(canPullUp(app, LIST)).toBe(false);
    }
  });

  it('全部 sends "-1" and asks the weight list without salelb', async () => {
    const el = await openList();
    // The entry's own value is empty, but the page swaps in "-1" for both the weight request and
    // the filter. The weight request then leaves out `salelb`, unlike start-up, where it is sent
    // as an empty string.
    await choose(el, 'FClass', { value: '', text: '全部' });
    expect(bodiesTo(app, 'api_get_scgl_getScglBoarWeight').at(-1)).toEqual({ isTree: 'Y', is: 'all' });
    expect(pages().at(-1)).toMatchObject({ FClass: '-1' });
    // The page sets the filter to "-1" without giving a new text, and the control must still show
    // the entry's text.
    expect(el.querySelector('[data-name="FClass"]')!.textContent).toBe('全部');
  });

  // A failed pull must not use up its page number. Page 2 is asked for twice, and the rows end at
  // 10 + 10 = 20, so nothing is skipped or doubled.
  it('a failed page 2 is asked again on the next pull', async () => {
    let fail = false;
    const el = await openList({
      routes: (routes) =>
        routes.post(pathOf('api_trade_jygl_mabd_getPageList'), async (c, next) => {
          if (fail) return c.text('', 502);
          await next();
        }),
    });
    // Switched on only after `openList`, so that page 1 loads normally and the failure hits page
    // 2.
    fail = true;
    await pullUp(app, LIST);
    await settle();
    expect(app.platform.dialogs.texts('uiAlert')[0]).toMatch(/^请求服务器出现.+，请稍后重试！$/);
    fail = false;
    await pullUp(app, LIST);
    await settle();
    expect(pages().slice(-2).map((b) => b.page)).toEqual([2, 2]);
    expect(rows(el)).toHaveLength(20);
  });

  // A sum of 0, a reply without rows and a refusal all leave the heads at 0, which hides that part
  // of the banner. The 25 comes from the page reply and is the same in each case.
  it.each([
    ['0', { status: 200, message: '', data: { total: 1, rows: [{ sum: 0 }] } }, '筛选25条数据'],
    ['absent', { status: 200, message: '', data: { total: 0, rows: [] } }, '筛选25条数据'],
    ['refused', { status: 500, message: '失败', data: null }, '筛选25条数据'],
    ['1200', { status: 200, message: '', data: { total: 1, rows: [{ sum: 1200 }] } }, '筛选25条数据,\u00a0\u00a0共1200头'],
  ])('head total %s', async (_name, reply, text) => {
    const el = await openList({
      routes: (routes) =>
        routes.post(pathOf('api_trade_jygl_mabd_getPageList'), async (c, next) => {
          const body = (await c.req.raw.clone().json()) as Record<string, unknown>;
          if (body.is === 'total') return c.json(reply);
          await next();
        }),
    });
    expect(banner(el)).toBe(text);
    expect(rows(el)).toHaveLength(10);
  });

  // A refused reload must not empty the list: the ten rows of the earlier load remain, the
  // server's message is toasted and the waiting dialog is closed.
  it('a reply without data toasts its message and keeps the rows', async () => {
    let refuse = false;
    const el = await openList({
      routes: (routes) =>
        routes.post(pathOf('api_trade_jygl_mabd_getPageList'), async (c, next) => {
          if (refuse) return c.json({ status: 500, message: '系统繁忙' });
          await next();
        }),
    });
    refuse = true;
    await choose(el, 'FClass', { value: '二类', text: '二类' });
    expect(app.platform.dialogs.toasts()).toContain('系统繁忙');
    expect(rows(el)).toHaveLength(10);
    expect(app.platform.dialogs.isWaiting()).toBe(false);
  });
});

describe('rows', () => {
  // The records cover FCheck as number and as text, an unmapped value and null. E is submitted yet
  // still unaudited, so it keeps the swipe: the list goes by FCheck alone and leaves the refusal
  // to the server.
  it('icons, swipe 删除 by status, a name holding markup as text', async () => {
    const records = [
      { FCustomNo: 'A', FCheck: 0, FCstomer: '<b>x</b>', FPrice: 15, FQty: 3 },
      { FCustomNo: 'B', FCheck: '1' },
      { FCustomNo: 'C', FCheck: 2 },
      { FCustomNo: 'D', FCheck: null },
      { FCustomNo: 'E', FCheck: '0', FSubmitFlag: 1 },
    ];
    const el = await openList({
      routes: (routes) =>
        routes.post(pathOf('api_trade_jygl_mabd_getPageList'), async (c, next) => {
          const body = (await c.req.raw.clone().json()) as Record<string, unknown>;
          if (body.is === undefined) return c.json({ status: 200, message: '', data: { total: 5, rows: records } });
          await next();
        }),
    });
    const icons = rows(el).map((row) => row.querySelector('img')?.getAttribute('src')?.split('/').pop() ?? null);
    expect(icons).toEqual(['bohui.svg', 'shenpi.svg', null, null, 'bohui.svg']);
    const swipes = rows(el).map((row) => app.platform.dialogs.lists.swipeOf(row)?.buttons.map((b) => b.text) ?? []);
    expect(swipes).toEqual([['删除'], [], [], [], ['删除']]);
    // Record A has no FArea and no FWeightDur, so two empty parts each followed by a three-space
    // gap give the six leading spaces. The price 15 is written with two decimals.
    expect(rows(el)[0].querySelector('.rl-row-summary')!.textContent).toBe('\u00a0\u00a0\u00a0\u00a0\u00a0\u00a03头\u00a0\u00a0\u00a0￥15.00\u00a0\u00a0\u00a0<b>x</b>');
    expect(rows(el)[0].querySelector('b')).toBeNull();
    expect(rows(el)[0].querySelector('.rl-row-line')!.textContent).toBe('报单时间:');
  });

  it('swipe 删除 → 确认 deletes, toasts the message, reloads and logs btn_del', async () => {
    const el = await openList();
    // Needs a row that is both unaudited and not submitted, since the server refuses to delete a
    // submitted one. `data-key` holds the row's FCustomNo.
    const row = rows(el).find((r) => declarationsOf(app.standIn.state).some((d) => d.FCustomNo === r.dataset.key && Number(d.FCheck) === 0 && Number(d.FSubmitFlag) === 0))!;
    const key = row.dataset.key!;
    const swipe = swipeOpen(app, row);
    swipe.buttons[0].onTap();
    await settle();
    const confirm = await app.platform.dialogs.next('uiConfirm');
    expect(confirm).toMatchObject({ message: '确定删除此条数据？', title: '岚禾通', buttons: ['确认', '取消'] });
    // The answer is the index of the button, and here 确认 comes first, so 0 confirms.
    confirm.answer(0);
    await settle();
    expect(bodiesTo(app, 'api_trade_jygl_mabd_del')).toEqual([{ ids: key, userJobNo: 'KH2026001' }]);
    expect(app.platform.dialogs.toasts()).toContain('删除成功');
    expect(rows(el).some((r) => r.dataset.key === key)).toBe(false);
    // The count drops from 25 to 24 only if the list was loaded again after the deletion.
    expect(banner(el)).toMatch(/^筛选24条数据/);
    expect(app.standIn.state.operationLog.at(-1)!.type).toBe('btn_del');
  });

  it('a submitted row the server will not delete: its message, the row stays', async () => {
    const el = await openList();
    // The reverse choice of row: unaudited, so the swipe is offered, but submitted, so the server
    // answers with a refusal.
    const row = rows(el).find((r) => declarationsOf(app.standIn.state).some((d) => d.FCustomNo === r.dataset.key && Number(d.FCheck) === 0 && Number(d.FSubmitFlag) === 1))!;
    swipeOpen(app, row).buttons[0].onTap();
    await settle();
    (await app.platform.dialogs.next('uiConfirm')).answer(0);
    await settle();
    expect(app.platform.dialogs.toasts()).toContain('该报单已提交竞价，不能删除');
    expect(rows(el).some((r) => r.dataset.key === row.dataset.key)).toBe(true);
  });

  it('a tap opens the detail with the row\'s FSubmitFlag as text', async () => {
    const el = await openList();
    const row = rows(el)[0];
    row.click();
    await settle();
    const detail = app.windows.find('lh_app_trade_mzbd_detail') as unknown as { extras: Record<string, unknown> };
    // The expected flag is read from the server's record and turned into text, an absent one into
    // an empty string, just as the page does for its child extras.
    const record = declarationsOf(app.standIn.state).find((d) => d.FCustomNo === row.dataset.key)!;
    expect(detail.extras).toEqual({ pageId: DECLARATION_MENU_ID, codeStr: LIST, nameStr: '买猪报单', idStr: row.dataset.key, FSubmitFlag: String(record.FSubmitFlag ?? '') });
  });
});

describe('back', () => {
  // The last pair of each case says whether the list and the form beneath are still open. The
  // arrow runs the page's `onBack`, which also closes the opener when `pageLogo` is "other"; the
  // key closes the list without that step.
  it.each([
    ['from the menu, the arrow closes the list alone', {}, 'arrow', [false, true]],
    ['over the filing form, the arrow closes both', { pageLogo: 'other' }, 'arrow', [false, false]],
    ['over the filing form, the key closes the list alone', { pageLogo: 'other' }, 'key', [false, true]],
  ] as const)('%s', async (_name, extras, how, [listOpen, formOpen]) => {
    app = await signedIn();
    app.platform.stores.persistent.setItem('showMzdbWeixin', 'false');
    // `openList` would give the list no form beneath it, so a probe takes the filing form's place
    // and opens the list itself, becoming its opener.
    const form = await app.probe('lh_app_trade_clxx_addmzjh');
    form.open(LIST, { id: LIST, extras: { ...listExtras, ...extras } });
    await app.windows.ready(LIST);
    await loaded();
    if (how === 'arrow') app.el(LIST).querySelector<HTMLButtonElement>('.bar-back')!.click();
    else app.windows.back();
    await settle();
    expect([app.windows.find(LIST) !== null, app.windows.find('lh_app_trade_clxx_addmzjh') !== null]).toEqual([listOpen, formOpen]);
  });
});
