/*
 * Runs record lists inside a test app and checks them from outside: the request bodies they send,
 * the rows and banner they draw, and the dialogs they raise. Two kinds of list are used: the
 * development list, opened as a real page with menu rights, and a small list built in the test
 * over `/own/list`, whose replies a test can replace or hold back. A test opens a list, waits with
 * `requested` or `ownRequested` until the expected number of requests has gone out and the waiting
 * box is closed, then acts and counts again. Those counts run from the opening of the app, so the
 * first load is always number 1.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { html } from 'lit-html';
import type { Hono } from 'hono';
import { demoElements, demoMenus } from '../../../dev-server/demo-menus';
import { DEV_LIST_ALL_RIGHTS, DEV_LIST_NO_RIGHTS, devListElements } from '../../../dev-server/demo-dev-records';
import { endpoints } from '../../core/config';
import { call, defineOperation, readers, type Page } from '../../core/api';
import { voidDevRecord } from '../../dev/api';
import { flush, type TestApp } from '../../testing/app';
import type { Win } from '../../platform/windows/manager';
import { bodiesTo } from '../../testing/requests';
import { canPullUp, pullDown, pullUp, swipeOpen } from '../../testing/pulls';
import { anyPage, signedIn, standInWith, type SignedInOptions } from '../../testing/signed-in';
import type { PageRegistry } from '../../platform/windows/manager';
import { listAction, recordList, reloadOpenerAndClose, type ListAction, type ListQuery, type ListSource, type RecordListConfig } from '.';

// Some tests switch to a fake `setTimeout` and end without switching back; left in place, it would
// freeze the real delays that later tests wait on.
afterEach(() => vi.useRealTimers());

const LIST = '/api/dev/records/getPageList';
const LOG = endpoints.api_rilu_sysLog_add;
/**
 * The window id of the development list, and the default of the helpers below; the test's own list
 * lives in the window `own`, so its tests pass that id.
 */
const ID = 'dev_list';

const listBodies = (app: TestApp) => bodiesTo<Record<string, unknown>>(app, LIST);
const el = (app: TestApp, id = ID) => app.el(id);
/**
 * The `!` hides a missing element from the type check only: a wrong name gives null and the test
 * breaks at its first use of the result.
 */
const named = (app: TestApp, name: string, id = ID) => el(app, id).querySelector<HTMLElement>(`[data-name="${name}"]`)!;
/**
 * The keys come in document order, so comparing them with a list checks the order of the records
 * as well as their number.
 */
const keys = (app: TestApp, id = ID) => [...el(app, id).querySelectorAll<HTMLElement>('[data-name="rilu_list"] [data-key]')].map((n) => n.dataset.key);
/**
 * A hidden banner gives null whatever text it still holds, which keeps "not shown" apart from a
 * banner that is shown with a count of 0.
 */
const banner = (app: TestApp, id = ID) => (named(app, 'dataInfo', id).hidden ? null : named(app, 'dataInfo', id).textContent);
const logs = (app: TestApp) => bodiesTo<{ type: string; moduleId: string }>(app, LOG);

/** Waits until `count` list requests have gone out and the window has settled. */
async function requested(app: TestApp, count: number): Promise<void> {
  // The count must match exactly: a list that sends one request too many runs past it, and the
  // wait ends in a timeout instead of passing.
  await vi.waitFor(() => expect(listBodies(app).length).toBe(count), { timeout: 5000 });
  // A request is seen when it goes out, not when it is answered, so the closed waiting box is what
  // tells that the answer was dealt with.
  await vi.waitFor(() => expect(app.platform.dialogs.isWaiting()).toBe(false), { timeout: 5000 });
  await flush(30);
}

// The development list is held by stand-in builds only; the tests add it to the app's pages.
const withDevList: PageRegistry = {
  // Any page code counts as known, so children such as `dev_list_add` and `dev_list_detail` can be
  // opened; `load` hands those to `anyPage`.
  has: () => true,
  load: async (code) => (code === 'dev_list' ? (await import('../../dev/dev_list')).default : anyPage.load(code)),
};

/**
 * Both spreads come last, so a test can replace a default (another `idStr`, another registry) or
 * add an extra such as `variant`. The app is returned only after the first page has settled, so a
 * following reload or pull-up is request 2.
 */
async function openDevList(extras: Record<string, unknown> = {}, options: SignedInOptions = {}): Promise<TestApp> {
  const app = await signedIn({ registry: withDevList, ...options });
  app.windows.open('dev_list', { id: ID, extras: { idStr: DEV_LIST_ALL_RIGHTS, codeStr: 'dev_list', nameStr: '开发列表', ...extras } });
  await requested(app, 1);
  return app;
}

// ---------------------------------------------------------------- a list of the test's own

interface Item {
  id: string;
  name: string;
}

const own = defineOperation<Record<string, unknown>, Page<Item>>({
  endpoint: { url: '/own/list' },
  sync: true,
  envelope: 'status',
  read: readers.page<Item>(),
});

/**
 * Numbers run on across pages: `items(10, 2)` gives r10 and r11. A key therefore tells which page
 * a record came from, and a page appended twice would show up as repeated keys.
 */
const items = (from: number, count: number): Item[] => Array.from({ length: count }, (_, i) => ({ id: `r${from + i}`, name: `记录${from + i}` }));

/** A stand-in whose own list holds `total` records, paged as asked; `answer` may replace a reply. */
function ownList(total: number, answer?: (body: Record<string, unknown>, signal: AbortSignal) => Response | undefined | Promise<Response | undefined>) {
  return standInWith((routes: Hono) =>
    routes.post('/own/list', async (c) => {
      const body = (await c.req.json()) as Record<string, unknown>;
      // The test's `answer` is asked before the paged reply is built. Returning undefined lets the
      // normal reply through, and since the result is awaited, a pending promise keeps the request
      // open for as long as the test wants.
      const replaced = await answer?.(body, c.req.raw.signal);
      if (replaced) return replaced;
      const page = Number(body.page);
      const from = (page - 1) * 10;
      // The row count is kept between 0 and 10. With a total of 25, page 3 starts at 20 and gets
      // min(10, 5) = 5 rows; page 4 starts at 30, where -5 is raised to 0, so it is empty.
      return c.json({ status: 200, message: '', data: { total, rows: items(from, Math.max(0, Math.min(10, total - from))) } });
    }),
  );
}

/**
 * Returns without waiting for the first request, unlike `openDevList`, so that a test can look at
 * the time before it or hold it open; the other tests call `ownRequested` or wait for the rows
 * themselves.
 */
async function openOwn(
  config: Partial<Extract<RecordListConfig<Item>, { variant: 'row' }>>,
  total = 25,
  answer?: Parameters<typeof ownList>[1],
  options: SignedInOptions = {},
): Promise<{ app: TestApp; win: Win }> {
  const app = await signedIn({ standIn: ownList(total, answer), ...options });
  const win = await app.probe('own', { idStr: DEV_LIST_ALL_RIGHTS, codeStr: 'own_list', nameStr: '自有列表' });
  // `config` is spread last and replaces whole entries, not parts of them: a test that passes
  // `row` must give `summary` again. Logging is off unless a test turns it on.
  recordList<Item>(win, {
    variant: 'row',
    source: { operation: own },
    key: (row) => row.id,
    row: { summary: (row) => row.name },
    log: false,
    ...config,
  });
  return { app, win };
}

const ownBodies = (app: TestApp) => bodiesTo<Record<string, unknown>>(app, '/own/list');
/**
 * The counterpart of `requested` for the test's own list, with the same exact count and the same
 * wait for the box to close.
 */
async function ownRequested(app: TestApp, count: number): Promise<void> {
  await vi.waitFor(() => expect(ownBodies(app).length).toBe(count));
  await vi.waitFor(() => expect(app.platform.dialogs.isWaiting()).toBe(false));
  await flush(30);
}

// ---------------------------------------------------------------- start-up and paging

describe('start-up', () => {
  it('loads page 1 of the default range under "正在加载...", shows the banner and logs the view', async () => {
    const app = await openDevList();
    const [body] = listBodies(app);
    const today = new Date();
    const ymd = (d: Date) => `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
    const start = new Date(today);
    // `setDate` rolls over month ends, so the expected start is right on the first days of a month
    // too: on 1 March of a common year, 1 - 2 gives 27 February.
    start.setDate(start.getDate() - 2);
    // The range covers three calendar days, today included: on the 10th it runs from the 8th at
    // 00:00:00 to the 10th at 23:59:59.
    expect(body).toEqual({ page: 1, limit: 10, startTime: `${ymd(start)} 00:00:00`, endTime: `${ymd(today)} 23:59:59`, content: '' });
    expect(app.platform.dialogs.waitingLog[0]).toBe('正在加载...');
    expect(keys(app)).toHaveLength(10);
    expect(banner(app)).toMatch(/^共筛选了\d+条数据$/);
    // The log entry is a request of its own that `requested` does not count, so it needs its own
    // wait.
    await vi.waitFor(() => expect(logs(app).map((l) => [l.type, l.moduleId])).toEqual([['view', DEV_LIST_ALL_RIGHTS]]));
  });

  it('waits for the first-load delay before asking', async () => {
    // Only `setTimeout` is faked; promises and the other clocks run on as usual. The two steps
    // stop at 150 ms and 250 ms, on either side of the 200 ms delay.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    const { app } = await openOwn({ firstLoadMs: 200 });
    await vi.advanceTimersByTimeAsync(150);
    expect(ownBodies(app)).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(100);
    vi.useRealTimers();
    await ownRequested(app, 1);
  });
});

describe('paging', () => {
  // The last column holds one flag for each page loaded, so its length is also the number of
  // requests expected. For 11 records, page 1 leaves one over (true) and page 2 ends the list
  // (false). The case of exactly 10 shows that a full page alone does not promise another one.
  it.each([
    [0, 0, [false]],
    [10, 10, [false]],
    [11, 10, [true, false]],
    [25, 10, [true, true, false]],
  ])('a total of %i: %i records at first, pull-up possible after each page: %j', async (total, first, more) => {
    const { app } = await openOwn({}, total);
    await ownRequested(app, 1);
    expect(keys(app, 'own')).toHaveLength(first);
    // The first flag is taken before any pull, and the loop adds one after each pull, so `seen`
    // lines up with pages 1, 2, 3. A list that wrongly kept offering a next page would keep the
    // loop going.
    const seen = [canPullUp(app, 'own')];
    while (canPullUp(app, 'own')) {
      await pullUp(app, 'own');
      seen.push(canPullUp(app, 'own'));
    }
    expect(seen).toEqual(more);
    expect(keys(app, 'own')).toHaveLength(total);
    // The index of a flag plus 1 is its page, so the pages must go up by one without a gap or a
    // repeat.
    expect(ownBodies(app).map((b) => b.page)).toEqual(more.map((_, i) => i + 1));
  });

  it('an empty later page only ends pulling up: the records shown stay', async () => {
    // The reply still claims a total of 25, so the count alone would promise a third page; the
    // empty `rows` are what end the pulling, by way of the `end` step.
    const { app } = await openOwn({}, 25, (body) => (body.page === 2 ? Response.json({ status: 200, data: { total: 25, rows: [] } }) : undefined));
    await ownRequested(app, 1);
    await pullUp(app, 'own');
    expect(canPullUp(app, 'own')).toBe(false);
    expect(keys(app, 'own')).toHaveLength(10);
  });

  it('a reload replaces the records and lets pulling up start again', async () => {
    // With 11 records a single pull-up reaches the last page, and the reload then starts from
    // `noMore`, the phase in which pull-ups ask nothing.
    const { app } = await openOwn({}, 11);
    await ownRequested(app, 1);
    await pullUp(app, 'own');
    expect(canPullUp(app, 'own')).toBe(false);
    await pullDown(app, 'own');
    // Only the ten keys of page 1 may be left: r10, which came with page 2, must be gone, or the
    // reload would have appended instead of replaced.
    expect(keys(app, 'own')).toEqual(items(0, 10).map((i) => i.id));
    expect(canPullUp(app, 'own')).toBe(true);
  });
});

describe('pull-up outcomes', () => {
  type Setup = (app: TestApp) => void;
  // Builds a reply for page 2 only, and only while `failNext.on` is set. With `reply` the server
  // answers in JSON, which is how a refusal arrives; without it, a plain body goes out under the
  // failing status.
  const failing = (status: number, reply?: unknown) => (body: Record<string, unknown>) =>
    body.page === 2 && failNext.on ? (reply ? Response.json(reply) : new Response('down', { status })) : undefined;
  // An object, because the table below is built once while the switch must be read at request
  // time. The cases share it, so each turns it on at its start and off before its second pull-up.
  const failNext = { on: false };

  // `asked` lists the pages that reached the server. The offline pull-up sends nothing, so page 2
  // appears once, from the retry; in the other two cases the failed ask and the retry both count,
  // giving 1, 2, 2.
  it.each<[string, Setup | null, ReturnType<typeof failing> | undefined, { toasts: string[]; alerts: string[]; asked: number[] }]>([
    ['offline', (app) => (app.platform.device.network = 'none'), undefined, { toasts: ['请检查网络是否连接！'], alerts: [], asked: [1, 2] }],
    ['transport failure', null, failing(502), { toasts: [], alerts: ['请求服务器出现服务异常(502)，请您稍后再试！'], asked: [1, 2, 2] }],
    ['refusal', null, failing(200, { status: 500, message: '查询失败' }), { toasts: ['查询失败'], alerts: [], asked: [1, 2, 2] }],
  ])('%s: nothing is added, and the next pull-up asks the same page', async (_name, setup, answer, expected) => {
    failNext.on = true;
    const { app } = await openOwn({}, 25, answer);
    await ownRequested(app, 1);
    setup?.(app);
    // The pull-up is started without awaiting it, because a case with an alert needs that alert
    // answered while the pull is still under way.
    const done = pullUp(app, 'own');
    if (expected.alerts.length > 0) (await app.platform.dialogs.next('uiAlert')).answer();
    await done;
    expect(keys(app, 'own')).toHaveLength(10);
    expect(banner(app, 'own')).toBe('共筛选了25条数据');
    expect(app.platform.dialogs.toasts()).toEqual(expected.toasts);
    expect(app.platform.dialogs.texts('uiAlert')).toEqual(expected.alerts);
    // `every` holds for an empty list, so the cases that raise no alert pass here; their lack of
    // alerts is checked by the line above.
    expect(app.platform.dialogs.shown.filter((r) => r.kind === 'uiAlert').every((r) => r.title === '岚禾通')).toBe(true);
    expect(app.platform.dialogs.isWaiting()).toBe(false);
    app.platform.device.network = 'wifi';
    failNext.on = false;
    await pullUp(app, 'own');
    expect(ownBodies(app).map((b) => b.page)).toEqual(expected.asked);
    // 10 + 10: the retried page is appended once, and the failed attempt has left neither rows nor
    // a skipped page behind.
    expect(keys(app, 'own')).toHaveLength(20);
  });

  it('a refused reload keeps records, banner and counter, and logs nothing', async () => {
    let refuse = false;
    // `refuse` hits page 1 only, so page 2 loads normally before the switch is thrown, and only
    // the reload is turned down.
    const { app } = await openOwn({ log: true }, 25, (body) => (refuse && body.page === 1 ? Response.json({ status: 500, message: '服务繁忙' }) : undefined));
    await ownRequested(app, 1);
    await vi.waitFor(() => expect(logs(app)).toHaveLength(1));
    await pullUp(app, 'own');
    refuse = true;
    await pullDown(app, 'own');
    expect(app.platform.dialogs.toasts()).toEqual(['服务繁忙']);
    expect(keys(app, 'own')).toHaveLength(20);
    expect(banner(app, 'own')).toBe('共筛选了25条数据');
    expect(logs(app)).toHaveLength(1);
    refuse = false;
    await pullUp(app, 'own');
    // The refused reload changes the phase to `failed` but leaves `page` at 2 and `follows` at
    // true, since 20 of 25 records are shown. The pull-up therefore asks 2 + 1 = 3 and not page 1
    // again.
    expect(ownBodies(app).at(-1)!.page).toBe(3);
  });

  it('a list with its own failure voice shows a native alert without a title', async () => {
    let fail = false;
    const { app } = await openOwn({ failure: { dialog: 'native' } }, 25, () => (fail ? new Response('x', { status: 500 }) : undefined));
    await ownRequested(app, 1);
    fail = true;
    // Not awaited, as the alert it raises is inspected here but left unanswered.
    void pullDown(app, 'own');
    const alert = await app.platform.dialogs.next('alert');
    expect(alert).toMatchObject({ message: '请求服务器出现服务异常(500)，请您稍后再试！', title: undefined });
  });
});

// ---------------------------------------------------------------- rights

describe('rights', () => {
  const addShown = (app: TestApp) => !named(app, 'addItem').hidden;
  // Counts edit links and action buttons together; the add button stands outside the records and
  // is looked at by `addShown`.
  const gated = (app: TestApp) => el(app).querySelectorAll('.editItem, .btn_click').length;

  it('rights read late still decide the add button and the first page', async () => {
    const app = await signedIn({ registry: withDevList });
    // The original `open` is bound to its object before being replaced, so the delayed version can
    // still call through to the real database.
    const open = app.platform.sql.open.bind(app.platform.sql);
    let release!: () => void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    app.platform.sql.open = async (...args) => {
      await gate;
      return open(...args);
    };
    app.windows.open('dev_list', { id: ID, extras: { idStr: DEV_LIST_ALL_RIGHTS, codeStr: 'dev_list', nameStr: '开发列表' } });
    // A real pause, long enough for a list that did not wait for its rights to have sent its first
    // request; the next line shows that none went out.
    await new Promise((resolve) => setTimeout(resolve, 250));
    expect(listBodies(app)).toHaveLength(0);
    release();
    await requested(app, 1);
    expect(addShown(app)).toBe(true);
    expect(gated(app)).toBeGreaterThan(0);
  });

  it.each([
    ['a menu without rights ("null")', DEV_LIST_NO_RIGHTS, undefined],
    ['btn_add2 and btn_edit2 are not btn_add and btn_edit', DEV_LIST_ALL_RIGHTS, ['btn_add2', 'btn_edit2', 'btn_submit2', 'btn_del2']],
  ])('%s: no gated control anywhere', async (_name, menuId, codes) => {
    // The added elements are copies of an existing one with only the code changed, so nothing but
    // the longer code can keep them from granting a right. Without `codes`, `elements` stays
    // undefined.
    const elements = codes
      ? [...demoElements(demoMenus), ...codes.map((code) => ({ ...devListElements()[0], code: `dev_list:${code}` }))]
      : undefined;
    const app = await openDevList({ idStr: menuId }, { elements });
    expect(addShown(app)).toBe(false);
    expect(gated(app)).toBe(0);
    // The store holds the four-letter text 'null', not a missing entry, which `getItem` would
    // report as the value null.
    if (!codes) expect(app.platform.stores.perRun.getItem(`${menuId}ButList`)).toBe('null');
  });

  it('a failed rights read keeps what the store held', async () => {
    const app = await signedIn({ registry: withDevList });
    // Only `btn_add` is stored, so the add button must appear while the records get no gated
    // control. A fallback to all rights or to none would break one of the two checks.
    app.platform.stores.perRun.setItem(`${DEV_LIST_ALL_RIGHTS}ButList`, 'btn_add');
    app.platform.sql.open = () => Promise.reject(new Error('no database'));
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    app.windows.open('dev_list', { id: ID, extras: { idStr: DEV_LIST_ALL_RIGHTS, codeStr: 'dev_list', nameStr: '开发列表' } });
    await requested(app, 1);
    expect(addShown(app)).toBe(true);
    expect(gated(app)).toBe(0);
  });

  it('the add button opens the _add child with the list\'s extras', async () => {
    const app = await openDevList();
    named(app, 'addItem').click();
    expect(app.windows.find('dev_list_add')).toMatchObject({ code: 'dev_list_add', openerId: ID });
  });
});

// ---------------------------------------------------------------- drawer

describe('filter drawer', () => {
  // The first pair holds the keywords of requests 1 and 2, the second those of requests 3 and 4.
  // With the button, the typed word is absent from page 2 and counts only from the reload on; when
  // read live, it already goes out with page 2.
  it.each([
    ['applied by sx_btn', 'button' as const, [['', ''], ['蛋', '蛋']]],
    ['read at every request', 'live' as const, [['', '蛋'], ['蛋', '蛋']]],
  ])('a keyword %s', async (_name, apply, expected) => {
    const { app } = await openOwn({ drawer: { keyword: { field: 'keyword', apply } } }, 25);
    await ownRequested(app, 1);
    const field = named(app, 'keyWord', 'own') as HTMLInputElement;
    field.value = '蛋';
    // Setting `value` from a script fires no event, so the input event a typing user would cause
    // is sent by hand.
    field.dispatchEvent(new Event('input'));
    await pullUp(app, 'own');
    const sent: string[][] = [[String(ownBodies(app)[0].keyword), String(ownBodies(app)[1].keyword)]];
    if (apply === 'button') {
      named(app, 'sx_btn', 'own').click();
      // Checked without any await after the click: the waiting box must be up at once, not only
      // when the request leaves.
      expect(app.platform.dialogs.isWaiting()).toBe(true);
    } else {
      void pullDown(app, 'own');
    }
    await ownRequested(app, 3);
    await pullUp(app, 'own');
    sent.push([String(ownBodies(app)[2].keyword), String(ownBodies(app)[3].keyword)]);
    expect(sent).toEqual(expected);
    expect(ownBodies(app)[2].page).toBe(1);
  });

  it('a date pick asks from 1992-02-01, sends the day with its time and reloads under a box without text', async () => {
    const app = await openDevList();
    named(app, 'menu-btn').click();
    named(app, 'startTime').click();
    const picker = await app.platform.dialogs.next('datePicker');
    expect(picker.request).toMatchObject({ type: 'date', firstDay: '1992-02-01' });
    picker.answer({ text: '2030-05-06', y: '2030', m: '05', d: '06' });
    await requested(app, 2);
    // The request carries the picked day with a time added, while the field on screen, checked
    // below, keeps the bare day.
    expect(listBodies(app)[1]).toMatchObject({ page: 1, startTime: '2030-05-06 00:00:00' });
    expect(app.platform.dialogs.waitingLog.at(-1)).toBe('');
    expect(named(app, 'startTime').textContent).toBe('2030-05-06');
  });

  it('opens below the header, moves the list down, and hides 500 ms after closing', async () => {
    const { app } = await openOwn({ drawer: { height: 88 } }, 3);
    await ownRequested(app, 1);
    // Time is faked only after the first load, which thus runs on real timers; from here on the
    // test alone decides when the drawer's delay passes.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    const wrapper = () => named(app, 'menu-wrapper', 'own');
    const main = () => el(app, 'own').querySelector<HTMLElement>('.rl-main')!;
    expect(wrapper().hidden).toBe(true);
    named(app, 'menu-btn', 'own').click();
    // The height reaches the style sheet as a custom property on the list, so the configured 88
    // must arrive with its unit.
    expect([wrapper().hidden, main().classList.contains('rl-shifted'), main().style.getPropertyValue('--rl-drawer')]).toEqual([false, true, '88px']);
    named(app, 'menu-btn', 'own').click();
    // Right after closing, the list has already moved back while the wrapper is still displayed;
    // the wrapper goes only when the 500 ms are over.
    expect([wrapper().hidden, main().classList.contains('rl-shifted')]).toEqual([false, false]);
    await vi.advanceTimersByTimeAsync(500);
    expect(wrapper().hidden).toBe(true);
  });

  it('its backdrop toggles it where the list says so', async () => {
    const { app } = await openOwn({ drawer: { backdropToggles: true } }, 3);
    await ownRequested(app, 1);
    named(app, 'menu-btn', 'own').click();
    named(app, 'menu-backdrop', 'own').click();
    // The shift class is dropped at the moment of closing, so no delay has to be waited for to see
    // that the backdrop closed the drawer.
    expect(el(app, 'own').querySelector('.rl-main')!.classList.contains('rl-shifted')).toBe(false);
  });
});

describe('count banner', () => {
  // An expected null means the banner is hidden. The two `above0` cases differ only in the count,
  // so the switch must lie between 0 and 3.
  it.each([
    ['always', 'le', 0, '共筛选了0条数据'],
    ['always', 'chu', 3, '共筛选出 3 条数据'],
    ['always', 'plain', 3, '筛选3条数据'],
    ['above0', 'chu', 0, null],
    ['above0', 'chu', 3, '共筛选出 3 条数据'],
    ['never', 'le', 3, null],
  ] as const)('shown %s, worded %s, for %i records: %s', async (show, wording, total, expected) => {
    const { app } = await openOwn({ banner: { show, wording } }, total);
    await ownRequested(app, 1);
    expect(banner(app, 'own')).toBe(expected);
  });

  it('is written by a reload only, never by a pull-up, and never redraws the records', async () => {
    let total = 25;
    // The assignment inside the reply does two jobs: it sends 40 as the count of page 2, and it
    // records that this reply was really used, which is checked after the pull.
    const { app } = await openOwn({}, 25, (body) => (body.page === 2 ? Response.json({ status: 200, data: { total: (total = 40), rows: items(10, 10) } }) : undefined));
    await ownRequested(app, 1);
    const first = el(app, 'own').querySelector('[data-key="r0"]');
    await pullUp(app, 'own');
    expect(total).toBe(40);
    expect(banner(app, 'own')).toBe('共筛选了25条数据');
    named(app, 'menu-btn', 'own').click();
    // `toBe` compares the element itself: a row that had been thrown away and drawn again would
    // carry the same key but be another node.
    expect(el(app, 'own').querySelector('[data-key="r0"]')).toBe(first);
  });
});

// ---------------------------------------------------------------- cards and rows

describe('card list', () => {
  const card = (app: TestApp, index = 0) => el(app).querySelectorAll<HTMLElement>('.rl-card')[index];
  const button = (root: Element, label: string) => [...root.querySelectorAll<HTMLButtonElement>('.btn_click')].find((b) => b.textContent === label)!;
  // The card is found by its status words, so the test does not depend on where such a record
  // stands in the demo data.
  const unsubmitted = (app: TestApp) => [...el(app).querySelectorAll<HTMLElement>('.rl-card')].find((c) => c.textContent!.includes('未提交'))!;
  const audited = (app: TestApp) => [...el(app).querySelectorAll<HTMLElement>('.rl-card')].find((c) => c.textContent!.includes('已审核'))!;

  it('each card toggles its own detail block', async () => {
    const app = await openDevList();
    const toggle = (c: HTMLElement) => c.querySelector<HTMLButtonElement>('.detail')!;
    const shown = (c: HTMLElement) => [!c.querySelector<HTMLElement>('.rl-card-detail')!.hidden, toggle(c).textContent];
    toggle(card(app)).click();
    // The second card is read along with the first, so a toggle shared by the whole list would be
    // caught.
    expect([shown(card(app)), shown(card(app, 1))]).toEqual([[true, '收起'], [false, '查看详情']]);
    toggle(card(app)).click();
    expect(shown(card(app))).toEqual([false, '查看详情']);
  });

  it('shows the edit link and the buttons the rights and the state allow', async () => {
    const app = await openDevList();
    const labels = (c: HTMLElement) => [...c.querySelectorAll('.editItem, .btn_click')].map((b) => b.textContent!.trim());
    // Both cards are drawn under the same full rights, so the empty result for the audited one
    // comes from its state alone.
    expect(labels(unsubmitted(app))).toEqual(['修改', '提交', '作废']);
    expect(labels(audited(app))).toEqual([]);
  });

  it.each([
    ['提交', '正在提交...', '操作成功', 'btn_submit'],
    ['作废', '正在作废...', '操作成功', 'btn_del'],
  ])('%s: unconfirmed, under "%s", the message toasted, page 1 reloaded, then logged', async (label, waiting, message, right) => {
    const app = await openDevList();
    const target = unsubmitted(app);
    // Read before the click, because the action reloads the list and the card may no longer be in
    // the page afterwards.
    const key = target.dataset.key;
    button(target, label).click();
    await requested(app, 2);
    expect(app.platform.dialogs.waitingLog).toContain(waiting);
    expect(app.platform.dialogs.toasts()).toEqual([message]);
    const action = bodiesTo(app, `/api/dev/records/${label === '提交' ? 'submit' : 'del'}`);
    expect(action).toEqual([{ id: key }]);
    expect(listBodies(app)[1].page).toBe(1);
    // The order matters: the second `view` belongs to the reload, and the entry of the action
    // itself must come after it.
    await vi.waitFor(() => expect(logs(app).map((l) => l.type)).toEqual(['view', 'view', right]));
  });

  it('a refused action: its message, nothing reloaded, nothing logged', async () => {
    const standIn = standInWith((routes) => routes.post('/api/dev/records/del', (c) => c.json({ status: 500, message: '该单据已审核，不能作废' })));
    const app = await openDevList({}, { standIn });
    // The log of the first view has to be in before the click; arriving later, it could be
    // mistaken for an entry of the refused action.
    await vi.waitFor(() => expect(logs(app)).toHaveLength(1));
    button(unsubmitted(app), '作废').click();
    await vi.waitFor(() => expect(app.platform.dialogs.toasts()).toEqual(['该单据已审核，不能作废']));
    // Leaves time for a reload or a log entry that should not happen, as the counts checked next
    // would otherwise be read too early.
    await flush(30);
    expect([listBodies(app).length, logs(app).length, app.platform.dialogs.isWaiting()]).toEqual([1, 1, false]);
  });

  it('the stand-in refuses to void an audited record', async () => {
    const app = await openDevList();
    // The operation is called directly from a probe window, since the list draws no button on an
    // audited record that could be clicked.
    const outcome = await call(await app.probe('check'), voidDevRecord, { id: audited(app).dataset.key });
    expect(outcome).toMatchObject({ ok: false, why: 'refused', message: '该单据已审核，不能作废' });
  });

  it('a failed action names it in the kit alert and closes the box', async () => {
    const app = await openDevList();
    // A request to this path stays without an answer, so the call can end only by its timeout.
    app.platform.network.hanging.push('/api/dev/records/del');
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    button(unsubmitted(app), '作废').click();
    // Ten seconds of faked time are enough to run the request into its timeout without the test
    // really waiting.
    await vi.advanceTimersByTimeAsync(10_000);
    const alert = await app.platform.dialogs.next('uiAlert');
    expect(alert).toMatchObject({ title: '岚禾通', message: '请求服务器【执行作废操作】出现请求超时，请您稍后再试！' });
    expect(app.platform.dialogs.isWaiting()).toBe(false);
  });
});

describe('row list', () => {
  const row = (app: TestApp, index = 0) => el(app).querySelectorAll<HTMLElement>('.rl-row')[index];

  it('a tap opens the _detail child with ChildPageExtras and the row keeps its status', async () => {
    const app = await openDevList({ variant: 'row' });
    const first = row(app);
    expect(first.dataset.status).toMatch(/^[012]$/);
    first.click();
    const child = app.windows.find('dev_list_detail') as Win | null;
    // `idStr` changes its meaning on the way: in the list it is the menu id, in the child it is
    // the key of the tapped row, and the menu id travels on as `pageId`.
    expect(child?.extras).toEqual({ pageId: DEV_LIST_ALL_RIGHTS, codeStr: 'dev_list', nameStr: '开发列表', idStr: first.dataset.key });
  });

  // The number is the position of the button in the dialog: 0 is 确认 and sends one request, 1 is 取消
  // and sends none.
  it.each([
    ['确认', 0, 1],
    ['取消', 1, 0],
  ])('a swipe button asks "确定作废此条数据？"; %s', async (_label, answer, sent) => {
    const app = await openDevList({ variant: 'row' });
    const target = [...el(app).querySelectorAll<HTMLElement>('.rl-row')].find((r) => r.dataset.status !== '2')!;
    const swipe = swipeOpen(app, target);
    expect(swipe.buttons.map((b) => b.text)).toEqual(['作废']);
    swipe.buttons[0].onTap();
    const confirm = await app.platform.dialogs.next('uiConfirm');
    expect(confirm).toMatchObject({ title: '岚禾通', message: '确定作废此条数据？', buttons: ['确认', '取消'] });
    confirm.answer(answer);
    await flush(30);
    // Only a confirmed action reloads the list, so only then is there a second list request to
    // wait for.
    if (sent) await requested(app, 2);
    expect(bodiesTo(app, '/api/dev/records/del')).toHaveLength(sent);
    // Holds for both answers: cancelling must slide the row back too.
    expect(swipe.open).toBe(false);
  });

  it('an audited row has no swipe buttons', async () => {
    const app = await openDevList({ variant: 'row' });
    const auditedRow = [...el(app).querySelectorAll<HTMLElement>('.rl-row')].find((r) => r.dataset.status === '2')!;
    expect(app.platform.dialogs.lists.swipeOf(auditedRow)).toBeUndefined();
  });

  /** The text of the elements an aria reference names, as a screen reader reads them (a picture by its alt). */
  const referred = (element: HTMLElement, attribute: string) =>
    (element.getAttribute(attribute) ?? '')
      .split(' ')
      .filter(Boolean)
      .map((id) => {
        // An id that names no element gives null, and reading its text then throws, so a broken
        // aria reference fails the test instead of counting as empty.
        const part = element.ownerDocument.getElementById(id)!;
        return part instanceof HTMLImageElement ? part.alt : part.textContent!.replace(/\s+/g, ' ').trim();
      })
      .join(' | ');

  it('a row that opens is a control: reached by Tab, named by its main line, its status picture in words', async () => {
    const app = await openDevList({ variant: 'row' });
    const first = row(app);
    const control = first.querySelector<HTMLElement>('.rl-row-summary')!;
    // The missing `aria-label` is part of the check: a label would replace the name that a button
    // takes from its own content.
    expect([control.getAttribute('role'), control.tabIndex, control.hasAttribute('aria-label')]).toEqual(['button', 0, false]);
    expect(referred(control, 'aria-describedby').split(' | ')[0]).toBe({ '0': '未提交', '1': '已提交', '2': '已审核' }[first.dataset.status!]);
  });

  it.each([
    ['Enter', true],
    [' ', true],
    ['a', false],
  ])('the key %j on a row opens its child: %s', async (key, opens) => {
    const app = await openDevList({ variant: 'row' });
    const first = row(app).querySelector('.rl-row-summary')!;
    // `cancelable` is needed for `defaultPrevented` to become true at all, and `bubbles` lets a
    // handler on an outer element see the key.
    const pressed = new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true });
    first.dispatchEvent(pressed);
    // Opening and preventing the default go together: the space bar would otherwise also scroll
    // the page, while a key that does nothing here must keep its usual effect.
    expect([Boolean(app.windows.find('dev_list_detail')), pressed.defaultPrevented]).toEqual([opens, opens]);
  });

  it('a row that opens nothing is no control', async () => {
    const { app } = await openOwn({ row: { summary: (r) => r.name, open: false } }, 3);
    await ownRequested(app, 1);
    const first = el(app, 'own').querySelector<HTMLElement>('.rl-row')!;
    const control = first.querySelector('.rl-row-summary')!;
    // Both attributes must be missing: a leftover `tabindex` would make Tab stop at a row that
    // does nothing.
    expect([control.getAttribute('role'), control.getAttribute('tabindex')]).toEqual([null, null]);
  });

  it('the swipe buttons stand after the row for the keyboard and a screen reader, asking the same confirm', async () => {
    const app = await openDevList({ variant: 'row' });
    const rows = [...el(app).querySelectorAll<HTMLElement>('.rl-row')];
    // The buttons are looked for only in the element right after the row; a row followed directly
    // by the next row gives an empty list.
    const keyActions = (r: HTMLElement) => {
      const next = r.nextElementSibling;
      return next?.classList.contains('rl-row-keys') ? [...next.querySelectorAll<HTMLButtonElement>('button')] : [];
    };
    // Rows without swipe buttons are compared as well: both sides are then empty, so key buttons
    // on an audited row would be noticed.
    for (const r of rows) expect(keyActions(r).map((b) => b.textContent)).toEqual(app.platform.dialogs.lists.swipeOf(r)?.buttons.map((b) => b.text) ?? []);
    const target = rows.find((r) => r.dataset.status !== '2')!;
    keyActions(target)[0].click();
    const confirm = await app.platform.dialogs.next('uiConfirm');
    expect(confirm.message).toBe('确定作废此条数据？');
    confirm.answer(0);
    await requested(app, 2);
    expect(bodiesTo(app, '/api/dev/records/del')).toEqual([{ id: target.dataset.key }]);
  });

  it('while a row is swiped open a tap only slides it back; the next tap opens', async () => {
    const { app } = await openOwn({ row: { summary: (r) => r.name, swipeMarks: true } }, 3);
    await ownRequested(app, 1);
    const [a, b] = el(app, 'own').querySelectorAll<HTMLElement>('.rl-row');
    const swipe = swipeOpen(app, a);
    b.click();
    // The tap lands on the other row, so an open swipe anywhere in the list has to take the tap;
    // no child may be open yet.
    expect([swipe.open, app.windows.find('own_list_detail')]).toEqual([false, null]);
    b.click();
    expect(app.windows.find('own_list_detail')).not.toBeNull();
  });

  it('a long answer comes in batches: every row in order, each a control with its swipe, then the next page after them', async () => {
    const pages: Record<number, Item[]> = { 1: items(0, 130), 2: items(130, 10) };
    // Page 1 deliberately brings 130 rows, far more than the ten asked for. Page 3 has no entry in
    // `pages`, so it is answered with no rows.
    const long = (body: Record<string, unknown>) => Response.json({ status: 200, data: { total: 140, rows: pages[Number(body.page)] ?? [] } });
    const { app } = await openOwn({ row: { summary: (r) => r.name, swipeMarks: true } }, 140, long);
    await ownRequested(app, 1);
    // The waiting box may close before the last batch is drawn, so the full number of rows is
    // waited for separately.
    await vi.waitFor(() => expect(keys(app, 'own')).toHaveLength(130));
    expect(keys(app, 'own')).toEqual(items(0, 130).map((i) => i.id));
    const rows = [...el(app, 'own').querySelectorAll<HTMLElement>('.rl-row')];
    // Rows of the later batches are easy to leave half wired, so the control and the swipe are
    // counted over all 130 and not sampled.
    expect(rows.filter((r) => r.querySelector('.rl-row-summary')?.getAttribute('tabindex') === '0')).toHaveLength(130);
    expect(rows.filter((r) => app.platform.dialogs.lists.swipeOf(r))).toHaveLength(130);
    expect(canPullUp(app, 'own')).toBe(true);
    await pullUp(app, 'own');
    expect(keys(app, 'own')).toEqual(items(0, 140).map((i) => i.id));
    // paged by ten, the list asks once more and learns there is no more
    await pullUp(app, 'own');
    // The third page came back empty and ended the pulling; the 140 rows shown must stay as they
    // were.
    expect(canPullUp(app, 'own')).toBe(false);
    expect(keys(app, 'own')).toHaveLength(140);
  });
});

// ---------------------------------------------------------------- opener reload, queue, readers

describe('opener reload', () => {
  it('a child that saved reloads page 1 of its list with the filters it had, then closes 1000 ms later', async () => {
    const app = await openDevList({ variant: 'row' });
    named(app, 'menu-btn').click();
    named(app, 'endTime').click();
    (await app.platform.dialogs.next('datePicker')).answer({ text: '2031-01-02', y: '2031', m: '01', d: '02' });
    await requested(app, 2);
    await pullUp(app, ID);
    row(app).click();
    const detail = app.windows.find('dev_list_detail') as Win;
    reloadOpenerAndClose(detail);
    // Request 1 opened the list, 2 came from the date pick, 3 was the pull-up, and 4 is the reload
    // the child asked for, hence index 3 below.
    await requested(app, 4);
    expect(listBodies(app)[3]).toMatchObject({ page: 1, endTime: '2031-01-02 23:59:59' });
    // The pull-up had brought the list past page 1, so ten rows show that the reload replaced the
    // records.
    expect(keys(app)).toHaveLength(10);
    expect(banner(app)).toMatch(/^共筛选出 \d+ 条数据$/);
    // Three views for four requests: the opening, the date pick and this reload are logged, the
    // pull-up is not.
    await vi.waitFor(() => expect(logs(app).filter((l) => l.type === 'view')).toHaveLength(3));
    expect(app.windows.find('dev_list_detail')).not.toBeNull();
    // A real wait just over the 1000 ms; the line before it shows that the child was still open
    // once the reload had finished.
    await new Promise((resolve) => setTimeout(resolve, 1050));
    expect(app.windows.find('dev_list_detail')).toBeNull();
  });

  const row = (app: TestApp) => el(app).querySelector<HTMLElement>('.rl-row')!;

  it('a window event the list names reloads it', async () => {
    const { app } = await openOwn({ reloadOn: ['refreshPage'] }, 3);
    await ownRequested(app, 1);
    const probe = await app.probe('other');
    // Fired from another window and addressed to `own` by its id, the way one page tells another
    // that its data changed.
    probe.fire('own', 'refreshPage', {});
    await ownRequested(app, 2);
  });
});

describe('loads of one window', () => {
  // Puts the `slow` filter into the body, so the server can tell the requests it should hold from
  // those it should answer at once.
  const slowBody = (q: ListQuery) => ({ page: q.page, slow: q.filters.slow });
  /** A second list in the app, asking slowly (filter `slow`) until the test says otherwise. */
  const asyncList = async (app: TestApp, source: ListSource<Item, Record<string, unknown>>) =>
    recordList<Item, Record<string, unknown>>(await app.probe('async', { idStr: 'x', codeStr: 'async_list', nameStr: '异步' }), {
      variant: 'row',
      source,
      key: (r) => r.id,
      row: { summary: (r) => r.name },
      rights: false,
      log: false,
      firstLoadMs: 0,
      filters: { slow: 1 },
    });

  it('waited-for loads run one after another', async () => {
    // Each request parks its resolve function here, and `gates.shift()!()` lets the oldest one go.
    // The test thus decides when an answer arrives, without relying on timing.
    const gates: (() => void)[] = [];
    const { app } = await openOwn({}, 25, async () => {
      await new Promise<void>((resolve) => gates.push(resolve));
      return undefined;
    });
    await vi.waitFor(() => expect(gates).toHaveLength(1));
    gates.shift()!();
    await ownRequested(app, 1);
    const up = pullUp(app, 'own');
    // Started while page 2 is still held at its gate; neither pull is awaited, because both depend
    // on gates that are opened further down.
    const down = pullDown(app, 'own');
    await vi.waitFor(() => expect(gates).toHaveLength(1));
    await flush(30);
    // The pause gives a reload that did not queue time to show itself: page 1 must not be asked
    // again before page 2 is answered.
    expect(ownBodies(app).map((b) => b.page)).toEqual([1, 2]);
    gates.shift()!();
    await vi.waitFor(() => expect(gates).toHaveLength(1));
    // Releasing page 2 is what sends the reload, so its request appears only now.
    expect(ownBodies(app).map((b) => b.page)).toEqual([1, 2, 1]);
    gates.shift()!();
    await Promise.all([up, down]);
    // The reload ran last, so just the ten records of page 1 remain, without those of the pull-up
    // before it.
    expect(keys(app, 'own')).toEqual(items(0, 10).map((i) => i.id));
  });

  it('on an asynchronous list a superseded reply is dropped', async () => {
    const gates: (() => void)[] = [];
    const { app } = await openOwn({ source: { operation: own, wait: false } }, 25, async (body) => {
      // Only bodies with a truthy `slow` wait; the first list sends no such field and gets its
      // normal pages from the same handler.
      if (body.slow) await new Promise<void>((resolve) => gates.push(resolve));
      return body.slow ? Response.json({ status: 200, data: { total: 1, rows: [{ id: 'old', name: '旧' }] } }) : undefined;
    });
    await ownRequested(app, 1);
    const list = await asyncList(app, { operation: own, wait: false, body: slowBody });
    await vi.waitFor(() => expect(gates).toHaveLength(1));
    list.setFilter('slow', 0);
    // This must finish before the gate is opened: the old answer then arrives when a newer
    // generation is already on screen, and its single record `old` must not replace those rows.
    await list.pulldownRefresh();
    gates.shift()!();
    await flush(30);
    expect(keys(app, 'async')).toEqual(items(0, 10).map((i) => i.id));
  });

  it.each([
    ['a reader of its own', true],
    ['the operation', false],
  ])('on an asynchronous list through %s, a reload aborts the request it supersedes and shows nothing of it', async (_name, ownReader) => {
    const signals: AbortSignal[] = [];
    const { app } = await openOwn({}, 25, async (body, signal) => {
      if (!body.slow) return undefined;
      signals.push(signal);
      // The held request ends only when its signal is aborted, so it cannot finish by itself and
      // hide a missing abort.
      await new Promise<void>((resolve) => signal.addEventListener('abort', () => resolve()));
      return Response.json({ status: 200, data: { total: 1, rows: [{ id: 'old', name: '旧' }] } });
    });
    await ownRequested(app, 1);
    // With a reader of its own, the list hands over the signal and the reader has to pass it on to
    // `call`; with an operation, the test supplies only the body and the list has to see to the
    // signal.
    const list = await asyncList(
      app,
      ownReader ? { read: (w, q, signal) => call(w, own, slowBody(q), { waiting: true, signal }), wait: false } : { operation: own, wait: false, body: slowBody },
    );
    await vi.waitFor(() => expect(signals).toHaveLength(1));
    expect(signals[0].aborted).toBe(false);
    list.setFilter('slow', 0);
    await list.pulldownRefresh();
    expect(signals[0].aborted).toBe(true);
    await flush(30);
    expect(keys(app, 'async')).toEqual(items(0, 10).map((i) => i.id));
    // Dropping a request is no failure to the user, so neither an alert nor another dialog may
    // have come up; toasts are left out of this check.
    expect(app.platform.dialogs.shown.filter((shown) => shown.kind !== 'toast')).toEqual([]);
  });

  it('a list with its own reader and end rule', async () => {
    const { app } = await openOwn({
      source: {
        // Answers without any request, so the test waits for rows instead of using `ownRequested`.
        // Page 1 gives r10 to r19 and page 2 gives r20 to r29.
        read: (_win, query) => Promise.resolve({ ok: true, message: '', data: { total: 999, rows: query.page < 3 ? items(query.page * 10, 10) : [] } }),
        // The list's own rule decides against the count: 1 < 2 lets one more page follow and page
        // 2 ends it, although a total of 999 would promise many more.
        more: (page) => page < 2,
      },
    });
    await vi.waitFor(() => expect(keys(app, 'own')).toHaveLength(10));
    expect(canPullUp(app, 'own')).toBe(true);
    await pullUp(app, 'own');
    expect(canPullUp(app, 'own')).toBe(false);
    expect(keys(app, 'own')).toHaveLength(20);
    expect(ownBodies(app)).toHaveLength(0);
  });
});

describe('records drawn as text', () => {
  it('server markup in a record stays text', async () => {
    const { app } = await openOwn({ row: { summary: (r) => html`<b>${r.name}</b>` } }, 1, () =>
      Response.json({ status: 200, data: { total: 1, rows: [{ id: 'x', name: '<img src=x onerror=alert(1)>' }] } }),
    );
    await ownRequested(app, 1);
    expect(el(app, 'own').querySelector('.rl-row img')).toBeNull();
    // The name comes back character for character, so the markup was neither run nor stripped but
    // bound as text by the template.
    expect(el(app, 'own').querySelector('.rl-row b')!.textContent).toBe('<img src=x onerror=alert(1)>');
  });
});

describe('bodies typed by their operation', () => {
  // The two operations are never sent; they exist so that their body type, with two required
  // fields, can be held against the configurations below.
  const byIds = defineOperation<{ ids: string; userJobNo: string }, Page<Item>>({ endpoint: { url: '/own/list' }, envelope: 'status', read: readers.page<Item>() });
  const deleteByIds = defineOperation<{ ids: string; userJobNo: string }, unknown>({ endpoint: { url: '/own/del' }, envelope: 'status', read: readers.reply() });

  it('a list or an action whose body the operation does not take fails the type check', () => {
    const view = { variant: 'row' as const, key: (row: Item) => row.id, row: { summary: (row: Item) => row.name } };
    const lists: RecordListConfig<Item, { ids: string; userJobNo: string }>[] = [
      { ...view, source: { operation: byIds, body: (query) => ({ ids: String(query.page), userJobNo: '' }) } },
      // @ts-expect-error the body lacks userJobNo
      { ...view, source: { operation: byIds, body: (query) => ({ ids: String(query.page) }) } },
    ];
    const actions: ListAction<Item>[] = [
      listAction<Item, { ids: string; userJobNo: string }>({ text: '删除', right: 'btn_del', waiting: '', operation: deleteByIds, body: (_row, key) => ({ ids: key, userJobNo: '' }) }),
      // @ts-expect-error without a body the action sends {id}, which the operation does not take
      listAction<Item>({ text: '删除', right: 'btn_del', waiting: '', operation: deleteByIds }),
    ];
    // Confirms only that the arrays were built, with one accepted and one rejected entry in each.
    expect([lists.length, actions.length]).toEqual([2, 2]);
  });
});
