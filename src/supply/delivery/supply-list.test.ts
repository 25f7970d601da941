import { afterEach, describe, expect, it, vi } from 'vitest';
import { createStandIn, type StandIn } from '../../../dev-server/app';
import { demoElements, demoMenus, type ElementRecord } from '../../../dev-server/demo-menus';
import { accountOf } from '../../../dev-server/state';
import type { StoredSupply } from '../../../dev-server/demo-supply';
import { flush, type TestApp } from '../../testing/app';
import type { Win } from '../../platform/windows/manager';
import { bodiesTo, pathOf } from '../../testing/requests';
import { canPullUp, pullUp } from '../../testing/pulls';
import { signedIn, standInWith } from '../../testing/signed-in';
import { rawGrainUserId } from '../api';

// Restores the real clock even when a test fails between faking the timers and putting them back;
// otherwise the next test would start with a `setTimeout` that does not fire on its own.
afterEach(() => vi.useRealTimers());

const AUX = 'lh_app_supply_flgy';
const GRAIN = 'lh_app_supply_ylgy';
/**
 * What the menu hands a list window. The tests of 修改 and the add icon expect parts of it again in
 * the form's extras, `idStr` under the name `pageId`.
 */
const extrasOf = { [AUX]: { idStr: '1203001', codeStr: AUX, nameStr: '辅料供应管理' }, [GRAIN]: { idStr: '1203002', codeStr: GRAIN, nameStr: '供货信息管理' } };
const listEndpoint = { [AUX]: 'api_supply_gygl_flgy_getPageList', [GRAIN]: 'api_supply_gygl_ylgl_getPageList' } as const;

type Code = typeof AUX | typeof GRAIN;
/**
 * The list requests in the order they were sent, so index 0 is the opening load and later indexes
 * follow the test's own actions.
 */
const bodies = (app: TestApp, code: Code = AUX) => bodiesTo<Record<string, unknown>>(app, listEndpoint[code]);
const el = (app: TestApp, code: Code = AUX) => app.el(code);
const named = (app: TestApp, name: string, code: Code = AUX) => el(app, code).querySelector<HTMLElement>(`[data-name="${name}"]`)!;
const keys = (app: TestApp, code: Code = AUX) => [...el(app, code).querySelectorAll<HTMLElement>('[data-name="rilu_list"] [data-key]')].map((n) => n.dataset.key);
const card = (app: TestApp, key: string, code: Code = AUX) => el(app, code).querySelector<HTMLElement>(`[data-key="${key}"]`)!;
/**
 * Null while the banner is hidden, so text left in a hidden element cannot pass for a shown count.
 */
const banner = (app: TestApp, code: Code = AUX) => (named(app, 'dataInfo', code).hidden ? null : named(app, 'dataInfo', code).textContent);
const logTypes = (app: TestApp) => bodiesTo<{ type: string }>(app, 'api_rilu_sysLog_add').map((l) => l.type);
/**
 * Labels in page order, so comparing with an array checks the order of the buttons as well as
 * their presence.
 */
const buttons = (app: TestApp, key: string, code: Code = AUX) => [...card(app, key, code).querySelectorAll('.rl-actions button')].map((b) => b.textContent);

/**
 * Waits for exactly `count` list requests since the opening, then for the waiting box to close,
 * then a little longer for rendering. The match is exact: if one request too many has gone out,
 * the wait runs into its timeout instead of passing.
 */
async function requested(app: TestApp, count: number, code: Code = AUX): Promise<void> {
  await vi.waitFor(() => expect(bodies(app, code).length).toBe(count), { timeout: 5000 });
  await vi.waitFor(() => expect(app.platform.dialogs.isWaiting()).toBe(false), { timeout: 5000 });
  await flush(30);
}

interface Opening {
  username?: string;
  elements?: ElementRecord[];
  standIn?: StandIn;
  code?: Code;
  /** list requests expected before the test goes on */
  wait?: number;
}

/**
 * Signs in, opens the list and by default waits for its first page. With `wait: 0` it returns
 * right after opening, for a test whose first page fails and which awaits the alert itself.
 */
async function openList({ username = 'demo', elements, standIn, code = AUX, wait = 1 }: Opening = {}): Promise<TestApp> {
  const app = await signedIn({ username, elements, standIn });
  app.windows.open(code, { id: code, extras: extrasOf[code] });
  if (wait > 0) await requested(app, wait, code);
  return app;
}

/** `count` auxiliary records of demo's, registered in the last hour, all unsubmitted. */
function auxRecords(count: number, now = new Date()): StoredSupply[] {
  // Keys run from R0 to R(count-1), so no two cards share one. The first 19 characters of the ISO
  // time keep the seconds and drop the milliseconds and the Z.
  return Array.from({ length: count }, (_, i) => ({
    owner: 'KH2026001',
    record: { FRegisterNo: `R${i}`, FState: 0, FPlateNo: '浙A12345', FRegisterDate: new Date(now.getTime() - 60_000).toISOString().slice(0, 19).replace('T', ' ') },
  }));
}

function standInWithAux(count: number): StandIn {
  const standIn = createStandIn();
  // Replaces the seeded records outright, so the total the list reports is exactly `count`, also
  // for 0.
  standIn.state.supply.aux = auxRecords(count);
  return standIn;
}

/** Element rights of the two supply menus reduced to the given permissions ("null": none at all). */
function supplyRights(permissions: string[] | 'null'): ElementRecord[] {
  // Element codes read "menu:permission". Elements of other menus pass untouched. The view right
  // is kept whenever at least one permission is given: `['btn_del']` leaves `view_getPageList` and
  // `btn_del` for both menus.
  return demoElements(demoMenus).filter((element) => {
    const [code, permission] = element.code.split(':');
    if (code !== AUX && code !== GRAIN) return true;
    return permissions !== 'null' && (permission === 'view_getPageList' ? permissions.length > 0 : permissions.includes(permission));
  });
}

describe('the raw-grain user id', () => {
  // The last two cases fix the less obvious rules: in APPYLYL7 both the longer prefix and the YL
  // after it go, leaving 7, and in A1YL2 the YL goes from the middle, leaving A12.
  it.each([
    ['APPYL001', '001'],
    ['YL001', '001'],
    ['Z001', 'Z001'],
    ['APPYLYL7', '7'],
    ['A1YL2', 'A12'],
  ])('%s → %s', (jobNo, id) => expect(rawGrainUserId(jobNo)).toBe(id));
});

describe('paging', () => {
  // Pages hold 10 records. A total of 10 must end after page 1 without asking for an empty page 2,
  // 11 needs a second page for one record, and 0 still asks for page 1 once.
  it.each([
    [0, '共筛选了0条数据', [1]],
    [10, '共筛选了10条数据', [1]],
    [11, '共筛选了11条数据', [1, 2]],
    [25, '共筛选了25条数据', [1, 2, 3]],
  ])('a total of %i: %s, pages %j asked, then no more', async (total, text, pages) => {
    const app = await openList({ standIn: standInWithAux(total) });
    expect(banner(app)).toBe(text);
    while (canPullUp(app, AUX)) await pullUp(app, AUX);
    expect(bodies(app).map((b) => b.page)).toEqual(pages);
    expect(keys(app)).toHaveLength(total);
  });

  // The page number may advance only after a good answer. Had the failure counted, the retry would
  // ask for page 3 and records 11 to 15 would never appear.
  it('a failed pull-up, then a good one, asks the one page twice', async () => {
    let fail = true;
    const standIn = standInWith((routes) =>
      routes.post(pathOf('api_supply_gygl_flgy_getPageList'), async (c, next) => {
        // A request body can be read once, so the override reads a clone and leaves the original
        // for the regular handler behind `next()`.
        const body = (await c.req.raw.clone().json()) as { page: number };
        if (body.page === 2 && fail) return c.text('down', 502);
        await next();
      }),
    );
    standIn.state.supply.aux = auxRecords(15);
    const app = await openList({ standIn });
    // Not awaited yet: the alert has to be answered while the pull is still under way.
    const failing = pullUp(app, AUX);
    (await app.platform.dialogs.next('uiAlert')).answer();
    await failing;
    expect(app.platform.dialogs.texts('uiAlert')).toEqual(['请求服务器出现服务异常(502)，请您稍后再试！']);
    fail = false;
    await pullUp(app, AUX);
    expect(bodies(app).map((b) => b.page)).toEqual([1, 2, 2]);
    expect(keys(app)).toHaveLength(15);
    expect(canPullUp(app, AUX)).toBe(false);
  });
});

describe('a list answer without its records', () => {
  // The first case has a good status but no rows, the second has rows but a bad status. Neither
  // may be taken for an empty result, which would clear the cards.
  it.each([
    ['status 200 without rows', { status: 200, message: '数据异常', data: {} }],
    ['another status', { status: 500, message: '查询失败', data: { total: 3, rows: [] } }],
  ])('%s: the message as a toast, box closed, cards kept', async (_name, reply) => {
    // Switched on after the opening load, so there are ten cards on the page for the bad answer to
    // leave alone.
    let replace = false;
    const standIn = standInWith((routes) =>
      routes.post(pathOf('api_supply_gygl_flgy_getPageList'), async (c, next) => {
        if (replace) return c.json(reply);
        await next();
      }),
    );
    const app = await openList({ standIn });
    replace = true;
    // The same entry that `saveSupply` names in `reload`, so this is also the path a list takes
    // after a saved form.
    app.windows.runIn(AUX, 'pulldownRefresh');
    await vi.waitFor(() => expect(app.platform.dialogs.toasts()).toEqual([reply.message]));
    expect(keys(app)).toHaveLength(10);
    expect(app.platform.dialogs.isWaiting()).toBe(false);
    expect(app.platform.dialogs.texts('uiAlert')).toEqual([]);
  });
});

describe('cards', () => {
  // Asks for a plate too, because the demo data holds a record without one, which another test
  // looks up.
  const stateOf = (app: TestApp, state: number) => app.standIn.state.supply.aux.find((s) => s.record.FState === state && s.record.FPlateNo)!.record.FRegisterNo;

  // Per status: the badge text or null for no badge, whether 修改 is shown, and the button labels.
  // Status 0 alone offers actions, and each of them needs its own right; status 9 has no badge.
  it.each<[string, string[] | 'null', Record<number, [string | null, boolean, string[]]>]>([
    ['all rights', ['btn_add', 'btn_edit', 'btn_submit', 'btn_del'], { 0: ['未提交', true, ['提交', '作废']], 1: ['已提交', false, []], 2: ['已审核', false, []], 9: [null, false, []] }],
    ['btn_del only', ['btn_del'], { 0: ['未提交', false, ['作废']], 1: ['已提交', false, []], 2: ['已审核', false, []], 9: [null, false, []] }],
    ['no button right', [], { 0: ['未提交', false, []], 1: ['已提交', false, []], 9: [null, false, []] }],
    ['"null"', 'null', { 0: ['未提交', false, []], 2: ['已审核', false, []] }],
  ])('%s: badge, 修改 and buttons by status', async (_name, rights, expected) => {
    const app = await openList({ elements: supplyRights(rights) });
    for (const [state, [badge, edit, shown]] of Object.entries(expected)) {
      // `Object.entries` turns the numeric status keys into strings, while the records hold
      // numbers.
      const key = stateOf(app, Number(state));
      expect(card(app, key).querySelector('.rl-badge')?.textContent ?? null).toBe(badge);
      expect(Boolean(card(app, key).querySelector('.editItem'))).toBe(edit);
      expect(buttons(app, key)).toEqual(shown);
    }
    expect(named(app, 'addItem').hidden).toBe(rights === 'null' || !rights.includes('btn_add'));
  });

  it('a record without plate, warehouse and supplier reads 0, 0 and nothing; the footer cuts the time to 16 characters', async () => {
    const app = await openList();
    const bare = app.standIn.state.supply.aux.find((s) => !s.record.FPlateNo)!.record;
    const pairs = [...card(app, bare.FRegisterNo).querySelectorAll('.rl-card-body .rl-pair')].map((p) => p.textContent);
    expect(pairs).toEqual(['车牌号：0', '供应商：', `物料名称：${String(bare.FSampleName)}`, '仓库名称：0']);
    // Two non-breaking spaces part the name from the time; 16 characters end at the minutes.
    expect(card(app, bare.FRegisterNo).querySelector('.rl-creator')!.textContent).toBe(`张伟\u00a0\u00a0${String(bare.FRegisterDate).slice(0, 16)}`);
  });

  // `supplyFormMode` takes any non-empty `detailId` as edit mode, so the exact comparison matters:
  // a key slipping into the add icon's extras would turn adding into correcting.
  it('修改 opens the form with the record key and the menu id only; the add icon with the list extras', async () => {
    const app = await openList();
    const key = stateOf(app, 0);
    // A function, because the form is closed and opened again and has to be looked up afresh.
    const form = () => app.windows.find('lh_app_supply_flgy_add') as Win | null;
    card(app, key).querySelector<HTMLElement>('.editItem')!.click();
    expect(form()?.extras).toEqual({ detailId: key, pageId: '1203001' });
    app.windows.close('lh_app_supply_flgy_add');
    named(app, 'addItem').click();
    expect(form()?.extras).toEqual({ pageId: '1203001', codeStr: AUX, nameStr: '辅料供应管理' });
  });
});

describe('request bodies', () => {
  // The keyword is typed before the pull-up but not applied, so page 2 must still carry the empty
  // one; otherwise the pages of one list would come from different filters.
  it('pages 1 and 2 carry the one job number under both members and the same filters; a keyword only once applied', async () => {
    const app = await openList();
    const input = named(app, 'keyWord') as HTMLInputElement;
    input.value = ' 豆粕';
    // Setting `value` from code fires no event, so the input event is sent by hand.
    input.dispatchEvent(new Event('input'));
    await pullUp(app, AUX);
    const [first, second] = bodies(app);
    expect({ ...first, page: 0 }).toEqual({ ...second, page: 0 });
    expect(first).toMatchObject({ userJobNo: 'KH2026001', userId: 'KH2026001', keyword: '', limit: 10 });
    // Comparing the key list also rules out extra members, such as the `ckId` the raw-grain list
    // sends.
    expect(Object.keys(first)).toEqual(['page', 'limit', 'startTime', 'endTime', 'userJobNo', 'userId', 'keyword']);
    named(app, 'sx_btn').click();
    await requested(app, 3);
    // untrimmed, as typed
    expect(bodies(app)[2]).toMatchObject({ page: 1, keyword: ' 豆粕' });
  });

  it('the raw-grain list preselects the first warehouse and sends it and the raw-grain id on every page', async () => {
    const app = await openList({ username: 'grain', code: GRAIN });
    expect(named(app, 'ckId', GRAIN).textContent).toBe('桐庐饲料厂原料仓');
    expect(bodies(app, GRAIN)[0]).toMatchObject({ userId: '0001', ckId: 'CK01' });
    expect(keys(app, GRAIN)).toHaveLength(6);
    named(app, 'ckId', GRAIN).click();
    const picker = await app.platform.dialogs.next('picker');
    picker.answer([{ value: 'CK03', text: '淳安饲料厂成品仓' }]);
    await requested(app, 2, GRAIN);
    expect(bodies(app, GRAIN)[1]).toMatchObject({ page: 1, ckId: 'CK03' });
    expect(banner(app, GRAIN)).toBe('共筛选了0条数据');
  });

  // Two kinds of no warehouse are told apart: none ever chosen sends an empty text, while
  // confirming a picker entry without a value sends "0".
  it('a refused warehouse list keeps the label and sends an empty ckId; the empty picker then sends "0"', async () => {
    const standIn = standInWith((routes) => routes.post(pathOf('api_get_ylgl_getYlglWarehouseInfo'), (c) => c.json({ status: 500, message: '无权限' })));
    const app = await openList({ username: 'grain', code: GRAIN, standIn });
    expect(app.platform.dialogs.toasts()).toContain('获取【仓库】失败');
    expect(named(app, 'ckId', GRAIN).textContent).toBe('');
    expect(named(app, 'ckId', GRAIN).closest('label')!.textContent).toContain('仓库');
    expect(bodies(app, GRAIN)[0]).toMatchObject({ userId: '0001', ckId: '' });
    await pullUp(app, GRAIN);
    expect(bodies(app, GRAIN)[1]).toMatchObject({ page: 2, ckId: '' });
    named(app, 'ckId', GRAIN).click();
    (await app.platform.dialogs.next('picker')).answer([{}]);
    await requested(app, 3, GRAIN);
    expect(bodies(app, GRAIN)[2]).toMatchObject({ page: 1, ckId: '0' });
  });

  it('a failed raw-grain page 1 words its own alert', async () => {
    const standIn = standInWith((routes) => routes.post(pathOf('api_supply_gygl_ylgl_getPageList'), (c) => c.text('down', 503)));
    const app = await openList({ username: 'grain', code: GRAIN, standIn, wait: 0 });
    await vi.waitFor(() => expect(app.platform.dialogs.texts('uiAlert')).toEqual(['获取列表数据出现服务异常(503)，请您稍后再试！']));
  });
});

describe('submit and void', () => {
  const first = (app: TestApp, owner = 'KH2026001') =>
    app.standIn.state.supply.aux.find((s) => s.owner === owner && s.record.FState === 0 && !app.standIn.state.supply.unsubmittable.has(s.record.FRegisterNo))!.record.FRegisterNo;
  const tap = (app: TestApp, key: string, text: string) =>
    [...card(app, key).querySelectorAll<HTMLElement>('.rl-actions button')].find((b) => b.textContent === text)!.click();

  it.each([
    ['提交', '提交成功', 'btn_submit', 'api_supply_gygl_flgy_submit'],
    ['作废', '作废成功', 'btn_del', 'api_supply_gygl_flgy_del'],
  ] as const)('%s: the message, page 1 under the same filters, the action logged before the view', async (text, message, log, endpoint) => {
    const app = await openList();
    const key = first(app);
    tap(app, key, text);
    // The opening load plus the one reload that follows a successful action.
    await requested(app, 2);
    expect(app.platform.dialogs.toasts()).toEqual([message]);
    expect(bodiesTo(app, endpoint)).toEqual([text === '提交' ? { id: key, userName: '张伟' } : { id: key }]);
    expect(bodies(app)[1]).toEqual({ ...bodies(app)[0], page: 1 });
    // The logs are waited for separately because `requested` counts list requests only. The first
    // view belongs to the opening, the second to the reload.
    await vi.waitFor(() => expect(logTypes(app)).toEqual(['view', log, 'view']));
    if (text === '提交') expect(card(app, key).querySelector('.rl-badge')!.textContent).toBe('已提交');
    else expect(keys(app)).not.toContain(key);
  });

  it('a refused submit shows the message only: nothing reloaded or logged', async () => {
    const app = await openList();
    const [key, reason] = [...app.standIn.state.supply.unsubmittable][0];
    tap(app, key, '提交');
    await vi.waitFor(() => expect(app.platform.dialogs.toasts()).toEqual([reason]));
    // Leaves time for a reload or a log to show up, so that their absence below means something.
    await flush(30);
    expect(bodies(app)).toHaveLength(1);
    expect(logTypes(app)).toEqual(['view']);
    expect(app.platform.dialogs.isWaiting()).toBe(false);
  });

  it('a transport failure names the action in the alert titled 岚禾通; offline sends nothing', async () => {
    const app = await openList();
    const key = first(app);
    app.platform.network.hanging.push('gygl/flgy/del');
    // Faked before the tap, so that the request's time limit is set on the fake clock and 10
    // seconds pass at once. Only the two timeout functions are replaced.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    tap(app, key, '作废');
    await vi.advanceTimersByTimeAsync(10_000);
    vi.useRealTimers();
    const alert = await app.platform.dialogs.next('uiAlert');
    expect([alert.message, alert.title]).toEqual(['请求服务器【执行作废操作】出现请求超时，请您稍后再试！', '岚禾通']);
    alert.answer();
    expect(app.platform.dialogs.isWaiting()).toBe(false);
    app.platform.device.network = 'none';
    tap(app, key, '提交');
    await flush(30);
    expect(bodiesTo(app, 'api_supply_gygl_flgy_submit')).toEqual([]);
    expect(app.platform.dialogs.toasts()).toEqual(['请检查网络是否连接！']);
  });

  it('a second tap while an action is out does nothing', async () => {
    const app = await openList();
    const key = first(app);
    // Both taps come in the same turn, before any answer can arrive, so the second meets an action
    // still out.
    tap(app, key, '提交');
    tap(app, key, '提交');
    await requested(app, 2);
    expect(bodiesTo(app, 'api_supply_gygl_flgy_submit')).toHaveLength(1);
  });

  it('clerk sees only 作废 and no add icon', async () => {
    const app = await openList({ username: 'clerk', elements: accountOf(createStandIn().state, 'clerk')!.elements });
    const key = first(app, 'KH2026009');
    expect(buttons(app, key)).toEqual(['作废']);
    expect(card(app, key).querySelector('.editItem')).toBeNull();
    expect(named(app, 'addItem').hidden).toBe(true);
  });
});

describe('overlapping reloads', () => {
  it('of two page-1 answers arriving out of order the later request decides', async () => {
    // Resolvers of held answers: the server's reply to the first reload waits until the test calls
    // `held[0]`.
    const held: (() => void)[] = [];
    const standIn = standInWith((routes) =>
      routes.post(pathOf('api_supply_gygl_flgy_getPageList'), async (c, next) => {
        const body = (await c.req.raw.clone().json()) as { keyword: string };
        // the first reload (no keyword) answers only after the second
        if (body.keyword === '' && held.length === 0 && bodiesSoFar > 0) await new Promise<void>((resolve) => held.push(resolve));
        await next();
      }),
    );
    // Still 0 during the opening load, which therefore passes at once; set to 1 afterwards, it
    // makes the next request without a keyword wait. The handler above reads it only when a
    // request arrives, after this line has run.
    let bodiesSoFar = 0;
    const app = await openList({ standIn });
    bodiesSoFar = 1;
    app.windows.runIn(AUX, 'pulldownRefresh');
    // The older request must be held on the server before the newer one goes out, or the order
    // under test would not be certain.
    await vi.waitFor(() => expect(held).toHaveLength(1));
    const input = named(app, 'keyWord') as HTMLInputElement;
    input.value = '浙B67890';
    input.dispatchEvent(new Event('input'));
    named(app, 'sx_btn').click();
    await vi.waitFor(() => expect(bodies(app)).toHaveLength(3));
    // `every` is also true for an empty list, so cards are waited for before the plates are
    // checked.
    await vi.waitFor(() => expect(keys(app).length).toBeGreaterThan(0));
    await flush(30);
    const plates = () => [...el(app).querySelectorAll('[data-key]')].map((c) => c.textContent!.includes('浙B67890'));
    expect(plates().every(Boolean)).toBe(true);
    // Lets the older, unfiltered answer arrive last; the cards must still be those of the keyword
    // search.
    held[0]();
    await flush(60);
    expect(plates().every(Boolean)).toBe(true);
  });
});
