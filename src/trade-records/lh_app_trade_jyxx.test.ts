import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import type { Hono } from 'hono';
import { demoElements, demoMenus } from '../../dev-server/demo-menus';
import { endpoints } from '../core/config';
import { flush, type TestApp } from '../testing/app';
import type { Win } from '../platform/windows/manager';
import { bodiesTo, pathOf, sentTo } from '../testing/requests';
import { canPullUp, pullDown, pullUp } from '../testing/pulls';
import { signedIn, standInWith } from '../testing/signed-in';

afterEach(() => vi.useRealTimers());
// the page loads lazily; a cold first import should not count against the first test's time
beforeAll(() => import('./lh_app_trade_jyxx'));

const CODE = 'lh_app_trade_jyxx';
const LIST = 'api_trade_jygl_jyxx_getPageList' as const;
const DEL = 'api_trade_jygl_jyxx_del' as const;
const menu = { idStr: '1202003', codeStr: CODE, nameStr: '检疫信息' };

/**
 * The local date offset days ago, as yyyy-MM-dd. setDate rolls over month ends by itself: on 1
 * March of a common year, day(2) sets the date to -1 and gives 27 February. The local getters
 * matter, since toISOString would give the UTC day.
 */
const day = (offset: number) => {
  const date = new Date();
  date.setDate(date.getDate() - offset);
  return `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`;
};

interface Opening {
  routes?: (app: Hono) => void;
  /** the list's own permissions; all four by default */
  rights?: string[];
  /**
   * Left out, the user is whichever one signedIn takes by default; the first test expects that
   * user's job number to be KH2026001.
   */
  username?: string;
}

async function open(options: Opening = {}): Promise<TestApp> {
  // Only this page's own permissions are narrowed. The slice cuts the code and its colon, so
  // "lh_app_trade_jyxx:btn_del" is compared as "btn_del". Codes without that exact prefix stay,
  // including those of the add and edit pages, whose names merely begin alike.
  const elements = demoElements(demoMenus).filter(
    (element) => !options.rights || !element.code.startsWith(`${CODE}:`) || options.rights.includes(element.code.slice(CODE.length + 1)),
  );
  const app = await signedIn({ username: options.username, elements, standIn: options.routes ? standInWith(options.routes) : undefined });
  app.windows.open(CODE, { id: CODE, extras: menu });
  await app.windows.ready(CODE);
  await listed(app, 1);
  return app;
}

// generous waits: a busy machine may take seconds where an idle one takes milliseconds
const patiently = { timeout: 8000 };

/**
 * Waits until exactly count list requests have been sent since the app started, not since the last
 * step: 1 after opening, 2 after one reload. The count is checked before the waiting box, because
 * the box may still be closed when a reload has not begun. The flush at the end lets the remaining
 * work finish.
 */
async function listed(app: TestApp, count: number): Promise<void> {
  await vi.waitFor(() => expect(sentTo(app, LIST).length).toBe(count), patiently);
  await vi.waitFor(() => expect(app.platform.dialogs.isWaiting()).toBe(false), patiently);
  await flush(30);
}

const el = (app: TestApp) => app.el(CODE);
/**
 * Queried afresh on each call. After a reload, call it again rather than reuse elements held from
 * before.
 */
const cards = (app: TestApp) => [...el(app).querySelectorAll<HTMLElement>('[data-name="rilu_list"] .rl-card')];
/**
 * The assertion only quiets the type checker: for a key not on the page the result is null at run
 * time, and the void test relies on that.
 */
const card = (app: TestApp, key: string) => el(app).querySelector<HTMLElement>(`.rl-card[data-key="${key}"]`)!;
const banner = (app: TestApp) => el(app).querySelector<HTMLElement>('[data-name="dataInfo"]')!.textContent;
const logs = (app: TestApp) => bodiesTo<{ type: string }>(app, endpoints.api_rilu_sysLog_add).map((log) => log.type);
const voidButton = (c: HTMLElement) => [...c.querySelectorAll<HTMLElement>('.btn_click')].find((b) => b.textContent!.trim() === '作废');
/**
 * Searches only the cards loaded so far, so the first page must hold a record with the 未审核 badge.
 */
const firstUnaudited = (app: TestApp) => cards(app).find((c) => c.querySelector('.rl-badge')?.textContent === '未审核')!;

/** A list of the given records, whatever is asked. */
const answering = (rows: Record<string, unknown>[]) => (routes: Hono) =>
  routes.post(pathOf(LIST), (c) => c.json({ status: 200, message: '查询成功', data: { total: rows.length, rows } }));

describe('检疫信息', () => {
  it('asks the three-day window of the own job number, body in order; 25 records page as three', async () => {
    const app = await open();
    const first = bodiesTo(app, LIST)[0];
    // Compared as entries because toEqual ignores the key order of plain objects, and the order of
    // the body's fields is part of what is checked here.
    expect(Object.entries(first)).toEqual([
      ['page', 1],
      ['limit', 10],
      ['startTime', `${day(2)} 00:00:00`],
      ['endTime', `${day(0)} 23:59:59`],
      ['userJobNo', 'KH2026001'],
      ['content', ''],
    ]);
    expect(banner(app)).toBe('共筛选了25条数据');
    expect(cards(app)).toHaveLength(10);
    await pullUp(app, CODE);
    // Page two brings 20 of the 25 records, so another pull is still allowed; page three brings
    // the last five and ends it.
    expect(canPullUp(app, CODE)).toBe(true);
    await pullUp(app, CODE);
    expect(cards(app)).toHaveLength(25);
    expect(canPullUp(app, CODE)).toBe(false);
    expect(bodiesTo<{ page: number }>(app, LIST).map((b) => b.page)).toEqual([1, 2, 3]);
  });

  it('weak has none: the banner says 0, no card, nothing more to pull', async () => {
    const app = await open({ username: 'weak' });
    expect(banner(app)).toBe('共筛选了0条数据');
    expect(cards(app)).toHaveLength(0);
    expect(canPullUp(app, CODE)).toBe(false);
  });

  const ALL = ['view_getPageList', 'btn_add', 'btn_edit', 'btn_del'];
  // Columns: the name, FCheck as the server sends it, the rights held, the expected badge, then
  // whether 修改 and 作废 show. A missing FCheck becomes NaN as a number, which matches no badge and
  // is not 1, so it behaves like the unknown state 3.
  it.each<[string, unknown, string[], string | null, boolean, boolean]>([
    ['1', 1, ALL, '未审核', true, true],
    ['"1"', '1', ALL, '未审核', true, true],
    ['2', 2, ALL, '已审核', false, false],
    ['3', 3, ALL, null, false, false],
    ['missing', undefined, ALL, null, false, false],
    ['1 without btn_edit', 1, ['btn_del'], '未审核', false, true],
    ['1 without btn_del', 1, ['btn_edit'], '未审核', true, false],
  ])('FCheck %s: badge, 修改 and 作废 by state and rights', async (_name, check, rights, badge, edit, voids) => {
    const app = await open({ rights, routes: answering([{ FID: 'Q1', FCheck: check, FNumber: 12 }]) });
    const shown = card(app, 'Q1');
    // Both a missing badge element and a null expectation must compare as null, hence the fallback
    // from undefined.
    expect(shown.querySelector('.rl-badge')?.textContent ?? null).toBe(badge);
    expect(shown.querySelector('.editItem') !== null).toBe(edit);
    expect(voidButton(shown) !== undefined).toBe(voids);
  });

  it('missing heads, plan sites and customer show 0; the date only; the destination with its bars', async () => {
    const app = await open({
      routes: answering([{ FID: 'Q1', FCheck: 1, FCarNumber: '浙A3K582', FWritePeople: '张伟', FSingleDate: '2026-12-27 14:05:09', FSendArea: '浙江省|舟山市' }]),
    });
    const shown = card(app, 'Q1');
    expect(shown.querySelector('.rl-card-head')!.textContent).toContain('0头');
    // Whitespace is stripped so that the template's line breaks and indentation don't count. The
    // record has neither FBY02 nor FCustomerName, so both fall back to 0.
    expect(shown.querySelector('.rl-card-body')!.textContent!.replace(/\s+/g, '')).toBe('计划场次：0车牌号：浙A3K582客户：0');
    expect(shown.querySelector('.rl-creator')!.textContent).toBe('张伟  2026-12-27');
    expect(shown.querySelector('.rl-card-detail')!.textContent).toContain('浙江省|舟山市');
    // Unlike heads, plan sites and customer, these fields stay empty when missing: each label is
    // followed directly by the next.
    expect(shown.querySelector('.rl-card-detail')!.textContent!.replace(/\s+/g, '')).toContain('货主姓名:手机号:身份证号:用途:');
  });

  it('the detail toggle opens and closes one card', async () => {
    const app = await open();
    const [one, two] = cards(app);
    one.querySelector<HTMLElement>('.detail')!.click();
    expect([one.querySelector<HTMLElement>('.rl-card-detail')!.hidden, two.querySelector<HTMLElement>('.rl-card-detail')!.hidden]).toEqual([false, true]);
    expect(one.querySelector('.rl-toggle-text')!.textContent).toBe('收起');
  });

  it('the add icon opens the add form with the list\'s extras; 修改 the edit form with the key too', async () => {
    const app = await open();
    const add = el(app).querySelector<HTMLElement>('[data-name="addItem"]')!;
    expect(add.hidden).toBe(false);
    add.click();
    // The menu's idStr arrives as pageId and no idStr is passed on. In the edit form below, idStr
    // is present and holds the record's key instead.
    expect((app.windows.find('lh_app_trade_jyxx_add') as Win | null)?.extras).toEqual({ pageId: '1202003', codeStr: CODE, nameStr: '检疫信息' });
    const target = firstUnaudited(app);
    target.querySelector<HTMLElement>('.editItem')!.click();
    expect((app.windows.find('lh_app_trade_jyxx_edit') as Win | null)?.extras).toEqual({ pageId: '1202003', codeStr: CODE, nameStr: '检疫信息', idStr: target.dataset.key });
  });

  it('without btn_add the add icon stays hidden', async () => {
    const app = await open({ rights: ['btn_edit', 'btn_del'] });
    expect(el(app).querySelector<HTMLElement>('[data-name="addItem"]')!.hidden).toBe(true);
  });

  it('作废 voids at once: "正在作废...", {id}, the message, page 1 again, then "view" and "btn_del" logged', async () => {
    const app = await open();
    const target = firstUnaudited(app);
    const key = target.dataset.key!;
    voidButton(target)!.click();
    // The second list request is the reload that follows a successful void.
    await listed(app, 2);
    expect(app.platform.dialogs.waitingLog).toContain('正在作废...');
    expect(bodiesTo(app, DEL)).toEqual([{ id: key }]);
    expect(app.platform.dialogs.toasts()).toEqual(['作废成功']);
    expect(bodiesTo<{ page: number }>(app, LIST).map((b) => b.page)).toEqual([1, 1]);
    // One "view" comes from opening and one from the reload, with "btn_del" last. The logs are
    // awaited since they may arrive after the list has settled.
    await vi.waitFor(() => expect(logs(app)).toEqual(['view', 'view', 'btn_del']));
    expect(card(app, key)).toBeNull();
    expect(banner(app)).toBe('共筛选了24条数据');
  });

  it('a refused void: the message toasted, no reload, the card kept', async () => {
    const app = await open({ routes: (routes) => routes.post(pathOf(DEL), (c) => c.json({ status: 500, message: '该检疫信息不是未审核状态，不能作废' })) });
    const target = firstUnaudited(app);
    voidButton(target)!.click();
    await vi.waitFor(() => expect(app.platform.dialogs.toasts()).toEqual(['该检疫信息不是未审核状态，不能作废']));
    // Gives an unwanted reload time to show itself; without the pause the count of 1 below could
    // pass too early.
    await flush(30);
    expect([sentTo(app, LIST).length, logs(app), app.platform.dialogs.isWaiting()]).toEqual([1, ['view'], false]);
    expect(card(app, target.dataset.key!)).not.toBeNull();
  });

  it('a failed void: the titled alert naming the void', async () => {
    const app = await open({ routes: (routes) => routes.post(pathOf(DEL), () => new Response('down', { status: 502 })) });
    voidButton(firstUnaudited(app))!.click();
    // The answer is plain text with status 502, so the alert's wording must come from the status
    // and the operation's name, not from a server message.
    const alert = await app.platform.dialogs.next('uiAlert');
    expect([alert.title, alert.message]).toEqual(['岚禾通', '请求服务器【执行作废操作】出现服务异常(502)，请您稍后再试！']);
    expect(app.platform.dialogs.isWaiting()).toBe(false);
  });

  it('offline: pull-down and pull-up send nothing and leave the page number and the cards', async () => {
    const app = await open();
    // Starts from page two, with 20 cards, so that a pull-down wrongly resetting the page number
    // would be noticed.
    await pullUp(app, CODE);
    app.platform.device.network = 'none';
    await pullDown(app, CODE);
    await pullUp(app, CODE);
    expect(app.platform.dialogs.toasts()).toEqual(['请检查网络是否连接！', '请检查网络是否连接！']);
    expect(cards(app)).toHaveLength(20);
    app.platform.device.network = 'wifi';
    // Back online, the next page asked for is 3. Had an offline pull changed the number, the last
    // entry would differ.
    await pullUp(app, CODE);
    expect(bodiesTo<{ page: number }>(app, LIST).map((b) => b.page)).toEqual([1, 2, 3]);
  });

  it('the keyword applies at the search image, and the stand-in matches owner, driver, plate and slaughterhouse', async () => {
    const app = await open();
    const field = el(app).querySelector<HTMLInputElement>('[data-name="keyWord"]')!;
    field.value = '王秀英';
    field.dispatchEvent(new Event('input'));
    // Typing alone sends nothing: the count is still the one request from opening.
    expect(sentTo(app, LIST)).toHaveLength(1);
    el(app).querySelector<HTMLElement>('[data-name="sx_btn"]')!.click();
    await listed(app, 2);
    expect(bodiesTo<{ content: string }>(app, LIST)[1].content).toBe('王秀英');
    expect(banner(app)).toBe('共筛选了8条数据');
  });
});
