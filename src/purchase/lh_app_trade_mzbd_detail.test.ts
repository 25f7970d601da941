import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Hono } from 'hono';
import { DECLARATION_MENU_ID } from '../../dev-server/demo-menus';
import type { TestApp } from '../testing/app';
import { signedIn, standInWith } from '../testing/signed-in';
import { DECLARATION_GONE } from './lh_app_trade_mzbd_detail';
import { bodiesTo, pathOf } from '../testing/requests';
import { demoDeclaration, listExtras, withOpener, type OpenerProbe } from '../testing/purchase';
import type { DeclarationRecord } from '../../dev-server/demo-declarations';

const DETAIL = 'lh_app_trade_mzbd_detail';
/**
 * Both are assigned in `start`; a test that skips it would work on the previous test's app and
 * reload count.
 */
let app: TestApp;
let list: OpenerProbe;

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

async function start(routes?: (app: Hono) => void): Promise<void> {
  // A fresh probe starts the reload count at zero. Its `win` is null until the list window has
  // opened, which is why `openDetail` may use `list.win!` only after this function has finished.
  list = { reloads: 0, win: null };
  app = await signedIn({ registry: withOpener('lh_app_trade_mzbd', list), standIn: routes ? standInWith(routes) : undefined });
  app.windows.open('lh_app_trade_mzbd', { id: 'lh_app_trade_mzbd', extras: listExtras });
  await app.windows.ready('lh_app_trade_mzbd');
}

/** Opens the detail of a declaration as the list row does, and lets it draw. */
async function openDetail(record: Pick<DeclarationRecord, 'FCustomNo'> & Record<string, unknown>, submitFlag = record.FSubmitFlag): Promise<HTMLElement> {
  // The flag is handed over as a string, and a missing one becomes '' rather than 'undefined'. The
  // page takes its decision from this handed value, so a test can pass a flag that differs from
  // the record's own.
  list.win!.open(DETAIL, {
    id: DETAIL,
    extras: { pageId: DECLARATION_MENU_ID, codeStr: 'lh_app_trade_mzbd', nameStr: '买猪报单', idStr: record.FCustomNo, FSubmitFlag: String(submitFlag ?? ''), pageLogo: undefined },
  });
  await app.windows.ready(DETAIL);
  // The page holds its drawing back for at least 200 ms after asking for the declaration; 250 ms
  // gets past that with a margin.
  await vi.advanceTimersByTimeAsync(250);
  return app.el(DETAIL);
}

const texts = (el: HTMLElement, selector: string) => [...el.querySelectorAll(selector)].map((n) => n.textContent?.trim());
/**
 * Maps label to value, with the non-breaking spaces stripped from the label. The page writes the
 * full-width colon inside the label element, so keys keep it, as in '报价：'.
 */
const lines = (el: HTMLElement) => Object.fromEntries([...el.querySelectorAll('.value-row')].map((row) => [row.querySelector('.value-label')!.textContent!.replace(/\u00a0/g, ''), row.querySelector('.value-text')!.textContent]));
const open = () => app.windows.find(DETAIL) !== null;
/**
 * The kind of row that gets both buttons when handed over with its own flag: not audited, marked
 * for bidding, not submitted, and with a loading time. `Number` lets flags stored as text or as
 * numbers compare alike.
 */
const bidding = (row: DeclarationRecord) => Number(row.FCheck) === 0 && row.FBY01 === 1 && Number(row.FSubmitFlag) === 0 && Boolean(row.FPutDate);
const logged = () => app.standIn.state.operationLog.map((entry) => entry.type);

describe('drawing', () => {
  it('a bidding declaration not yet submitted shows its lines, both footer buttons and the edit icon', async () => {
    await start();
    const record = demoDeclaration(app, (row) => bidding(row) && row.FClass === '一类');
    const el = await openDetail(record);
    // The price is drawn with two decimals whatever the record holds, so 15.1 would read ￥15.10.
    expect(lines(el)).toMatchObject({ '报单编号：': record.FCustomNo, '装猪时间：': record.FPutDate, '报价：': `￥${Number(record.FPrice).toFixed(2)}`, '数量：': `${record.FQty}头` });
    expect(texts(el, '.page-footer button')).toEqual(['删除', '竞价提交']);
    expect(el.querySelector('[aria-label="修改"]')).not.toBeNull();
    expect(el.querySelector('.card-loading')).toBeNull();
  });

  // The first two cases use a row whose own flag is 0 and hand over '1' or '', proving that the
  // handed flag decides and that a missing one does not count as "not submitted". The other two
  // hand over '0', so the row's audit state or ordinary kind is what takes the buttons away.
  it.each([
    ['submitted (handed flag 1)', (row: DeclarationRecord) => bidding(row), '1'],
    ['handed without a flag', (row: DeclarationRecord) => bidding(row), ''],
    ['audited', (row: DeclarationRecord) => Number(row.FCheck) === 1, '0'],
    ['ordinary', (row: DeclarationRecord) => Number(row.FCheck) === 0 && row.FBY01 === 0, '0'],
  ] as const)('%s: an empty footer bar and no edit icon', async (_name, test, flag) => {
    await start();
    const el = await openDetail(demoDeclaration(app, test), flag);
    // The bar itself must stay even with no button in it, so its presence and its contents are
    // checked apart.
    expect(el.querySelector('.page-footer')).not.toBeNull();
    expect(texts(el, '.page-footer button')).toEqual([]);
    expect(el.querySelector('[aria-label="修改"]')).toBeNull();
  });

  it('a name holding markup shows as text', async () => {
    const row = { FCustomNo: 'X1', FCstomer: '<b>客户</b>', FCheck: 0, FBY01: 1 };
    await start((routes) => routes.post(pathOf('api_trade_jygl_mabd_getPageList'), (c) => c.json({ status: 200, message: '', data: { total: 1, rows: [row] } })));
    const el = await openDetail(row, '0');
    // The value goes in through a lit-html text binding, which makes a text node of it; the next
    // check confirms that no `b` element came into being.
    expect(lines(el)['客户：']).toBe('<b>客户</b>');
    expect(el.querySelector('.value-text b')).toBeNull();
  });

  // The third case reports total 1 with no row, so a test of the total alone would let it through
  // to drawing without a record. On a refusal the card stays blank and the page's fixed text is
  // toasted, not the server's 'x'; only an accepted answer lacking the declaration leads to the
  // "no longer exists" text.
  it.each([
    ['refused', { status: 500, message: 'x', data: { total: 0, rows: [] } }, ['获取【买猪报单】数据失败！'], [], ''],
    ['gone (total 0)', { status: 200, message: '', data: { total: 0, rows: [] } }, [], [], DECLARATION_GONE],
    ['gone (no row)', { status: 200, message: '', data: { total: 1, rows: [] } }, [], [], DECLARATION_GONE],
  ] as const)('%s: the indicator ends, no line is drawn; a declaration the server no longer has is said so', async (_name, reply, toasts, alerts, said) => {
    await start((routes) => routes.post(pathOf('api_trade_jygl_mabd_getPageList'), (c) => c.json(reply)));
    const el = await openDetail({ FCustomNo: 'X1' }, '0');
    expect(el.querySelector('.card-loading')).toBeNull();
    expect(el.querySelectorAll('.value-row')).toHaveLength(0);
    expect(el.querySelector('.declaration-card')!.textContent!.trim()).toBe(said);
    expect(app.platform.dialogs.toasts()).toEqual(toasts);
    expect(app.platform.dialogs.texts('uiAlert')).toEqual(alerts);
    expect(app.platform.dialogs.isWaiting()).toBe(false);
  });

  it('a lost connection shows the detail\'s own failure text', async () => {
    await start((routes) => routes.post(pathOf('api_trade_jygl_mabd_getPageList'), (c) => c.text('busy', 502)));
    await openDetail({ FCustomNo: 'X1' }, '0');
    // The middle of the sentence is left open; the operation's name at the front and the page's
    // own ending are what is pinned.
    expect(app.platform.dialogs.texts('uiAlert')[0]).toMatch(/^请求服务器【获取买猪报单详情】出现.+，请您稍后再试！$/);
  });

  it('plusReady redraws without a waiting box', async () => {
    await start();
    const record = demoDeclaration(app, bidding);
    const el = await openDetail(record);
    record.FNote = '改过的备注';
    app.windows.runIn(DETAIL, 'plusReady');
    // The redraw waits out the same 200 ms pause as the first drawing.
    await vi.advanceTimersByTimeAsync(250);
    expect(lines(el)['备注信息：']).toBe('改过的备注');
    // The log covers the whole life of the page, so the first load must not have raised a waiting
    // box either.
    expect(app.platform.dialogs.waitingLog).toEqual([]);
  });
});

describe('actions', () => {
  // `answer` is the index of the tapped button in ['确认', '取消']: 0 goes ahead, 1 backs out.
  async function tapAndConfirm(el: HTMLElement, label: string, answer = 0): Promise<void> {
    [...el.querySelectorAll<HTMLButtonElement>('.page-footer button')].find((b) => b.textContent === label)!.click();
    const confirm = await app.platform.dialogs.next('uiConfirm');
    expect(confirm).toMatchObject({ message: `确定${label}此条数据？`, title: '岚禾通', buttons: ['确认', '取消'] });
    confirm.answer(answer);
    // Advancing by 0 ms lets the request and its follow-up run without using up any of the 2000 ms
    // before the close, so tests can count from here.
    await vi.advanceTimersByTimeAsync(0);
  }

  it('delete: the server\'s message, the list reloaded once, actions gone, closed 2000 ms later', async () => {
    await start();
    const record = demoDeclaration(app, bidding);
    const el = await openDetail(record);
    await tapAndConfirm(el, '删除');
    expect(bodiesTo(app, 'api_trade_jygl_mabd_del')).toEqual([{ ids: record.FCustomNo, userJobNo: 'KH2026001' }]);
    expect(app.platform.dialogs.toasts()).toEqual(['删除成功']);
    expect(app.platform.dialogs.waitingLog).toContain('正在删除...');
    // The reload comes with the success itself, while the page is still open.
    expect(list.reloads).toBe(1);
    expect(logged()).toContain('btn_del');
    expect(texts(el, '.page-footer button')).toEqual([]);
    expect(el.querySelector('[aria-label="修改"]')).toBeNull();
    // 1990 ms is just short of the 2000 ms close and 20 more passes it, which pins the delay from
    // both sides.
    await vi.advanceTimersByTimeAsync(1990);
    expect(open()).toBe(true);
    await vi.advanceTimersByTimeAsync(20);
    expect(open()).toBe(false);
    // Still one: the timed close does not run the back handler, which would otherwise reload the
    // list again.
    expect(list.reloads).toBe(1);
  });

  it('取消 sends nothing', async () => {
    await start();
    const el = await openDetail(demoDeclaration(app, bidding));
    await tapAndConfirm(el, '删除', 1);
    expect(bodiesTo(app, 'api_trade_jygl_mabd_del')).toEqual([]);
  });

  it('a refused delete toasts the message and keeps the page and its buttons', async () => {
    await start((routes) => routes.post(pathOf('api_trade_jygl_mabd_del'), (c) => c.json({ status: 500, message: '该报单已提交竞价，不能删除', data: null })));
    const el = await openDetail(demoDeclaration(app, bidding));
    await tapAndConfirm(el, '删除');
    expect(app.platform.dialogs.toasts()).toEqual(['该报单已提交竞价，不能删除']);
    // A refusal does not mark the page as finished, so the user can try again and the list is left
    // alone.
    expect(texts(el, '.page-footer button')).toEqual(['删除', '竞价提交']);
    expect(list.reloads).toBe(0);
    expect(app.platform.dialogs.isWaiting()).toBe(false);
  });

  it('a lost delete says so with the detail\'s ending', async () => {
    await start((routes) => routes.post(pathOf('api_trade_jygl_mabd_del'), (c) => c.text('', 503)));
    const el = await openDetail(demoDeclaration(app, bidding));
    await tapAndConfirm(el, '删除');
    expect(app.platform.dialogs.texts('uiAlert')[0]).toMatch(/^请求服务器【执行删除操作】出现.+，请您稍后再试！$/);
  });

  it('submit: "提交成功！", job number as userName, the list reloaded, closed after 2000 ms', async () => {
    await start();
    const record = demoDeclaration(app, bidding);
    const el = await openDetail(record);
    await tapAndConfirm(el, '竞价提交');
    // The field is called `userName` but carries the job number, the same value the delete sends
    // as `userJobNo`.
    expect(bodiesTo(app, 'api_trade_jygl_mabd_submit')).toEqual([{ id: record.FCustomNo, userName: 'KH2026001' }]);
    expect(app.platform.dialogs.toasts()).toEqual(['提交成功！']);
    expect(list.reloads).toBe(1);
    expect(logged()).toContain('btn_submit');
    await vi.advanceTimersByTimeAsync(2000);
    expect(open()).toBe(false);
  });

  it('the back key in the two seconds after a submit closes at once, with no second reload of the list', async () => {
    await start();
    const el = await openDetail(demoDeclaration(app, bidding));
    await tapAndConfirm(el, '竞价提交');
    // Going back does run the back handler, but after a successful write that handler skips its
    // reload and just closes.
    app.windows.back();
    await vi.advanceTimersByTimeAsync(0);
    expect(open()).toBe(false);
    expect(list.reloads).toBe(1);
  });

  // Both failures answer with the page's own fixed text. The refusal carries a server message on
  // purpose, so the exact match on the alert shows that it is withheld, unlike a refused delete,
  // whose message is toasted.
  it.each([
    ['refused: the server\'s message stays hidden', (c: never) => (c as { json: (v: unknown) => Response }).json({ status: 500, message: '请先填写装猪时间', data: null }), '提交竞价失败,请您稍后重试！'],
    ['lost', (c: never) => (c as { text: (t: string, s: number) => Response }).text('', 502), '提交竞价异常，请您稍后重试！'],
  ])('submit %s', async (_name, answer, alert) => {
    await start((routes) => routes.post(pathOf('api_trade_jygl_mabd_submit'), (c) => answer(c as never)));
    const el = await openDetail(demoDeclaration(app, bidding));
    await tapAndConfirm(el, '竞价提交');
    expect(app.platform.dialogs.texts('uiAlert')).toEqual([alert]);
    expect(app.platform.dialogs.toasts()).toEqual([]);
    expect(texts(el, '.page-footer button')).toEqual(['删除', '竞价提交']);
    expect(open()).toBe(true);
  });

  it('the edit icon opens the edit form with what the detail was handed', async () => {
    await start();
    const record = demoDeclaration(app, bidding);
    const el = await openDetail(record);
    el.querySelector<HTMLButtonElement>('[aria-label="修改"]')!.click();
    const edit = app.windows.find('lh_app_trade_mzbd_edit') as unknown as { extras: unknown } | null;
    // The page was handed an undefined `pageLogo` and passes on ''. The match is exact, so the
    // submit flag must not travel to the edit form.
    expect(edit?.extras).toEqual({ idStr: record.FCustomNo, pageId: DECLARATION_MENU_ID, codeStr: 'lh_app_trade_mzbd', nameStr: '买猪报单', pageLogo: '' });
  });
});

describe('leaving', () => {
  // All three ways out must end in the same back handler, giving one reload and one close; a route
  // closing the window directly would leave the count at 0.
  it.each([
    ['the back arrow', (el: HTMLElement) => el.querySelector<HTMLButtonElement>('.bar-back')!.click()],
    ['the back key', () => app.windows.back()],
    [
      'a right swipe',
      (el: HTMLElement) => {
        // The finger goes from (10, 300) to (200, 310): 190 px to the right and 10 px down, a
        // plainly horizontal movement.
        el.dispatchEvent(Object.assign(new Event('touchstart'), { touches: [{ clientX: 10, clientY: 300 }] }));
        el.dispatchEvent(Object.assign(new Event('touchend'), { changedTouches: [{ clientX: 200, clientY: 310 }] }));
      },
    ],
  ])('by %s reloads the list once and closes', async (_name, leave) => {
    await start();
    const el = await openDetail(demoDeclaration(app, bidding));
    leave(el);
    await vi.advanceTimersByTimeAsync(0);
    expect(open()).toBe(false);
    expect(list.reloads).toBe(1);
  });
});

