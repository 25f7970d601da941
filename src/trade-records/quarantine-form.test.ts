/*
 * Drives the quarantine add and edit forms through a signed-in test app and also checks their pure
 * functions directly. The page tests go through openForm, which opens the list, then the form on
 * top of it, and stores the app in a shared variable that the other helpers read. They then type,
 * pick and tick as a user would, and compare the requests sent, the dialogs shown and the fields
 * on screen. The rule and body tests need no app: they pass plain value objects to the checks, the
 * request builders and fillFrom.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import type { Hono } from 'hono';
import { demoQuarantineRows } from '../../dev-server/demo-quarantine';
import { endpoints, type EndpointName } from '../core/config';
import { flush, type TestApp } from '../testing/app';
import type { Win } from '../platform/windows/manager';
import { firstFailure, type FieldValues } from '../ui/form';
import { bodiesTo, pathOf, sentTo } from '../testing/requests';
import { settled } from '../testing/settled';
import { signedIn, standInWith } from '../testing/signed-in';
import { addRequest, editRequest, fillFrom, quarantineChecks } from './quarantine-form';

afterEach(() => vi.useRealTimers());
// the pages load lazily; a cold first import should not count against the first test's time
beforeAll(() => Promise.all([import('./lh_app_trade_jyxx'), import('./lh_app_trade_jyxx_add'), import('./lh_app_trade_jyxx_edit')]));

const LIST_CODE = 'lh_app_trade_jyxx';
const ADD = 'lh_app_trade_jyxx_add';
const EDIT = 'lh_app_trade_jyxx_edit';
/**
 * This one endpoint answers three questions, told apart by the body: the list itself, the user's
 * last record (isLast) and a single record (isDetail). Counting or intercepting its requests
 * therefore has to consider which kind is meant.
 */
const LIST = 'api_trade_jygl_jyxx_getPageList' as const;
const menu = { idStr: '1202003', codeStr: LIST_CODE, nameStr: '检疫信息' };

/**
 * Assigned by openForm and read by the helpers below, so a test has to call openForm before using
 * order, logs, pick or the like.
 */
let app: TestApp;
// generous waits: a busy machine may take seconds where an idle one takes milliseconds
const patiently = { timeout: 8000 };

interface Opening {
  routes?: (app: Hono) => void;
  /** the record to edit; the add form when absent */
  edit?: string;
  /**
   * Runs once the list has loaded but before the form opens, so a change made here, such as a
   * hanging request, affects the form and not the list beneath it.
   */
  before?: (app: TestApp) => void;
}

/** The list as the demo user opens it, then its add icon or a card's 修改. */
async function openForm(options: Opening = {}): Promise<HTMLElement> {
  app = await signedIn({ standIn: options.routes ? standInWith(options.routes) : undefined });
  app.windows.open(LIST_CODE, { id: LIST_CODE, extras: menu });
  await app.windows.ready(LIST_CODE);
  // The list must have asked exactly once before the form opens; otherwise a late list request
  // could mix with the form's own requests to the same endpoint.
  await vi.waitFor(() => expect(sentTo(app, LIST)).toHaveLength(1), patiently);
  await settled(app, LIST_CODE);
  options.before?.(app);
  const list = app.windows.find(LIST_CODE) as Win;
  const id = options.edit === undefined ? ADD : EDIT;
  // The form is opened from the list's window, as its child. idStr is left out for the add form
  // and carries the record's key for the edit form, which sends it as id.
  list.open(id, { id, extras: { pageId: menu.idStr, codeStr: LIST_CODE, nameStr: menu.nameStr, ...(options.edit === undefined ? {} : { idStr: options.edit }) } });
  await app.windows.ready(id);
  await settled(app, id);
  // The form shows its waiting dialog until the provinces have loaded, so its end marks the end of
  // the start-up chain, but not yet of the delayed fill.
  await vi.waitFor(() => expect(app.platform.dialogs.isWaiting()).toBe(false), patiently);
  // the fill comes 200 ms after the record
  await new Promise((resolve) => setTimeout(resolve, 250));
  await flush(10);
  return app.el(id);
}

/**
 * Radios are excluded because the inputs of a group share one name, and the first of them would
 * give its own value whether chosen or not. A field that is not on the page gives undefined, not
 * an empty string.
 */
const value = (el: HTMLElement, name: string) => el.querySelector<HTMLInputElement>(`[name="${name}"]:not([type="radio"])`)?.value;
/**
 * Finds a row by its exact label, the first one if a label occurs twice. A value marked empty
 * reads as '', so placeholder text is not mistaken for a chosen value.
 */
const shown = (el: HTMLElement, label: string) => {
  const row = [...el.querySelectorAll('.form-row')].find((r) => r.querySelector('.form-label')?.textContent === label)!;
  const text = row.querySelector('.form-value')!;
  return text.classList.contains('empty') ? '' : text.textContent;
};
/**
 * Null means no choice in the group is checked, which is how an edit form looks before a record
 * fills it.
 */
const radio = (el: HTMLElement, name: string) => el.querySelector<HTMLInputElement>(`input[type="radio"][name="${name}"]:checked`)?.value ?? null;
/**
 * Setting value from a script fires no event, so the input event is dispatched by hand to let the
 * form take over the text.
 */
const type = (el: HTMLElement, name: string, text: string) => {
  const input = el.querySelector<HTMLInputElement>(`[name="${name}"]`)!;
  input.value = text;
  input.dispatchEvent(new Event('input'));
};
/**
 * Request paths in the order they were sent, without query strings, to be compared with what paths
 * gives for endpoint names.
 */
const order = () => app.platform.network.sent.map((request) => request.url.split('?')[0]);
const paths = (...names: EndpointName[]) => names.map((name) => pathOf(name));
const logs = () => bodiesTo<{ type: string }>(app, endpoints.api_rilu_sysLog_add).map((log) => log.type);
const saveButton = (el: HTMLElement) => el.querySelector<HTMLButtonElement>('[data-name="save"]')!;

/**
 * Answers the field's picker: a list with one entry chooses it, [{}] is a pick without a value,
 * and null is a cancel. It then waits for the window to settle, because a region pick may load the
 * levels below.
 */
async function pick(el: HTMLElement, field: string, entries: unknown[] | null): Promise<void> {
  el.querySelector<HTMLButtonElement>(`[data-field="${field}"]`)!.click();
  (await app.platform.dialogs.next('picker')).answer(entries);
  await settled(app, el.closest<HTMLElement>('.win')!.dataset.winId!);
}
/**
 * Reads what a picker offers and then cancels it, so looking at the options leaves the form's
 * values alone.
 */
const pickerEntries = async (el: HTMLElement, field: string) => {
  el.querySelector<HTMLButtonElement>(`[data-field="${field}"]`)!.click();
  const picker = await app.platform.dialogs.next('picker');
  const texts = (picker.request as { options: { text: string }[] }).options.map((o) => o.text);
  picker.answer(null);
  await flush(5);
  return texts;
};

/**
 * Sites are ticked by their id, not their name. Passing an empty list still confirms the dialog,
 * which clears the field.
 */
async function tickSites(el: HTMLElement, sites: string[], button = '确定'): Promise<void> {
  el.querySelector<HTMLElement>('[data-name="addPlanField"]')!.click();
  const dialog = await app.platform.dialogs.nextFormDialog();
  for (const site of sites) dialog.tick('sites', site);
  await dialog.tap(button);
  await flush(5);
}

/** Everything a save needs beyond what the add form prefills. */
async function fillRest(el: HTMLElement): Promise<void> {
  await tickSites(el, ['1101', '1201']);
  type(el, 'ts', '120');
  type(el, 'sjmz', '周师傅');
  type(el, 'sjsjh', '13706711111');
  type(el, 'cph', '浙A3K582');
}

const newest = () => demoQuarantineRows(new Date())[0];

describe('start-up', () => {
  it('add: the clock, the plan sites, the last record, then the provinces; owner, slaughterhouse and destination prefilled', async () => {
    const el = await openForm();
    // Cutting at the clock request drops the sign-in and list traffic, since the clock is the
    // first thing the form asks for. The clock is not awaited, while the three requests after it
    // run one after another.
    const started = order().slice(order().indexOf(pathOf('get_server_date')));
    expect(started.slice(0, 4)).toEqual(paths('get_server_date', 'api_get_scgl_getSCglPlanFieldInfo', LIST, 'api_get_scgl_getScglProvice'));
    expect(bodiesTo(app, 'api_get_scgl_getSCglPlanFieldInfo')).toEqual([{ isTree: 'N', orgId: '330106' }]);
    expect(bodiesTo(app, LIST).at(-1)).toEqual({ isLast: 'Y', userJobNo: 'KH2026001' });
    expect(bodiesTo(app, 'api_get_scgl_getScglProvice')).toEqual([{ isTree: 'Y' }]);
    const last = newest();
    expect([shown(el, '客户名称'), shown(el, '添加时间')]).toEqual(['张伟', expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)]);
    expect([value(el, 'hzxm'), value(el, 'hzsfzh'), value(el, 'hzsjh'), value(el, 'tzc')]).toEqual([last.FOwnerName, last.FOwnerCard, last.FOwnerPhone, last.FSlaughterhouse]);
    expect([shown(el, '送往省份'), shown(el, '送往城市'), shown(el, '送往区县')]).toEqual(last.FSendArea.split('|'));
    // Heads, plate and plan sites belong to one transport, and fillFrom returns before them in add
    // mode, so the last record's values must not show up here.
    expect([value(el, 'ts'), value(el, 'cph'), value(el, 'jhcc')]).toEqual(['', '', '']);
    expect([radio(el, 'jyjb'), radio(el, 'yt')]).toEqual(['A证', '屠宰']);
    expect(el.querySelector('.bar-title')!.textContent).toBe('新增检疫信息');
    expect(saveButton(el).textContent!.trim()).toBe('保存');
    expect(el.querySelector('[name="hzsjh"]')!.getAttribute('inputmode')).toBe('numeric');
  });

  it('edit: the record by its key fills every field but customer and time; a destination with one bar fills what it has', async () => {
    // This row's stored destination has two parts only. Splitting "浙江省|舟山市" leaves nothing for the
    // district, which must come out as '' and not as undefined.
    const record = demoQuarantineRows(new Date())[6];
    const el = await openForm({ edit: record.FID });
    // The list asked the same endpoint earlier, so the form's detail request is the last body, not
    // the first.
    expect(bodiesTo(app, LIST).at(-1)).toEqual({ isDetail: 'Y', id: record.FID });
    expect([value(el, 'jhcc'), value(el, 'ts'), value(el, 'sjmz'), value(el, 'sjsjh'), value(el, 'cph'), value(el, 'hzxm')]).toEqual([
      record.FBY02,
      String(record.FNumber),
      record.FDriverName,
      record.FDriverPhone,
      record.FCarNumber,
      record.FOwnerName,
    ]);
    expect([radio(el, 'jyjb'), radio(el, 'yt')]).toEqual([record.FQuarantineLevel, record.FUse]);
    expect([shown(el, '送往省份'), shown(el, '送往城市'), shown(el, '送往区县')]).toEqual(['浙江省', '舟山市', '']);
    expect([el.querySelector('.bar-title')!.textContent, saveButton(el).textContent!.trim()]).toEqual(['更新检疫信息', '更新']);
  });

  it('a refused prefill toasts for 2000 ms and still loads the provinces', async () => {
    const el = await openForm({
      routes: (routes) =>
        routes.post(pathOf(LIST), async (c, next) => ((await c.req.raw.clone().json()) as { isLast?: string }).isLast ? c.json({ status: 500, message: '查询失败' }) : next()),
    });
    const toast = app.platform.dialogs.shown.find((r) => r.kind === 'toast' && r.message === '获取历史数据失败！');
    expect(toast?.durationMs).toBe(2000);
    // prefill returns early after a refusal, but plusReady goes on to the region chain, without
    // which no destination could be picked.
    expect(bodiesTo(app, 'api_get_scgl_getScglProvice')).toHaveLength(1);
    expect(await pickerEntries(el, 'sf')).toContain('浙江省');
    expect(value(el, 'hzxm')).toBe('');
  });

  it('a failed prefill: the untitled native alert without operation', async () => {
    // An HTTP 502 is a failure, unlike the refusal above, which arrives as a normal reply with
    // status 500 in its JSON. The prefill is reported with named set to false, so the message
    // names no operation.
    await openForm({ routes: (routes) => routes.post(pathOf(LIST), async (c, next) => (((await c.req.raw.clone().json()) as { isLast?: string }).isLast ? new Response('x', { status: 502 }) : next())) });
    const alert = app.platform.dialogs.shown.find((r) => r.kind === 'alert')!;
    expect([alert.title, alert.message]).toEqual([undefined, '请求服务器出现服务异常(502)，请您稍后再试！']);
  });

  it('editing a record not found leaves all empty but customer and time, no radio chosen, and sends no jyjb or yt', async () => {
    // An unknown key gives a reply without rows, so no fill is scheduled and the form keeps its
    // starting values. The customer name still appears because it comes from the stored user, not
    // from the record.
    const el = await openForm({ edit: 'JY-none' });
    expect([value(el, 'hzxm'), value(el, 'tzc'), radio(el, 'jyjb'), radio(el, 'yt'), shown(el, '客户名称')]).toEqual(['', '', null, null, '张伟']);
    type(el, 'hzxm', '陈建国');
    type(el, 'hzsfzh', '330106198203154512');
    type(el, 'hzsjh', '13857112345');
    type(el, 'tzc', '杭州余杭屠宰场');
    await pick(el, 'sf', [{ value: 33, text: '浙江省' }]);
    await fillRest(el);
    saveButton(el).click();
    await vi.waitFor(() => expect(sentTo(app, 'api_trade_jygl_jyxx_edit')).toHaveLength(1));
    const sent = bodiesTo(app, 'api_trade_jygl_jyxx_edit')[0];
    // The builders set an unchosen radio group to undefined, and JSON drops undefined members, so
    // the names are absent from the body instead of being sent empty.
    expect(['jyjb' in sent, 'yt' in sent, sent.id]).toEqual([false, false, 'JY-none']);
    await vi.waitFor(() => expect(app.platform.dialogs.toasts()).toContain('检疫信息不存在或已被删除'));
  });
});

describe('checks', () => {
  // Passes all twelve rules. Each case below overlays only the fields it breaks, so the message it
  // expects can come from nothing else.
  const valid: FieldValues = {
    khmc: '张伟',
    tjsj: '2026-12-28 08:00:00',
    jhcc: '余杭一场',
    hzxm: '陈建国',
    hzsfzh: '330106198203154512',
    hzsjh: '13857112345',
    ts: '120',
    sjmz: '周师傅',
    sjsjh: '13706711111',
    cph: '浙A3K582',
    sf: '浙江省',
    cs: '杭州市',
    qx: '余杭区',
    tzc: '杭州余杭屠宰场',
  };
  const ID = '请正确输入货主身份证号！';
  const OWNER = '请正确输入货主联系方式！';
  const PLATE = '请正确输入车牌号！';

  it.each<[string, FieldValues, string | null]>([
    ['all well', {}, null],
    ['customer and slaughterhouse empty: the first', { khmc: '', tzc: '' }, '客户名称不能为空！'],
    ['no time yet', { tjsj: '' }, '添加时间不能为空！'],
    ['no plan site', { jhcc: '' }, '计划场次不能为空！'],
    ['no owner', { hzxm: '' }, '货主姓名不能为空！'],
    ['no identity card', { hzsfzh: '' }, ID],
    ['identity card ending in x', { hzsfzh: '33010619750822162x' }, ID],
    ['identity card ending in X', { hzsfzh: '33010619750822162X' }, null],
    ['16 digits', { hzsfzh: '3301061975082216' }, ID],
    ['17 digits', { hzsfzh: '33010619750822162' }, ID],
    ['15 digits', { hzsfzh: '330106750822162' }, null],
    ['mobile 12345678901', { hzsjh: '12345678901' }, OWNER],
    ['mobile of 10 digits', { hzsjh: '1385711234' }, OWNER],
    ['mobile of 12 digits', { hzsjh: '138571123456' }, OWNER],
    ['mobile with a letter', { hzsjh: '1385711234a' }, OWNER],
    ['mobile with a blank typed', { hzsjh: '13857112345 ' }, OWNER],
    ['no heads', { ts: '' }, '头数不能为空！'],
    ['no driver', { sjmz: '' }, '司机姓名不能为空！'],
    ["driver's mobile 12345678901", { sjsjh: '12345678901' }, '请正确输入司机联系方式！'],
    ['plate 京AI2345', { cph: '京AI2345' }, PLATE],
    ['plate 京A1234挂', { cph: '京A1234挂' }, null],
    ['plate 京a12345', { cph: '京a12345' }, PLATE],
    ['new-energy plate 京A12345D', { cph: '京A12345D' }, null],
    ['new-energy plate 京AD12345', { cph: '京AD12345' }, null],
    ['8 characters of neither form', { cph: '京A1234DD' }, PLATE],
    ['6 characters', { cph: '京A1234' }, PLATE],
    ['9 characters', { cph: '京A123456D' }, PLATE],
    ['no plate', { cph: '' }, PLATE],
    ['no destination', { sf: '', cs: '', qx: '' }, '送往地区不能为空！'],
    ['a province alone', { cs: '', qx: '' }, null],
    ['no slaughterhouse', { tzc: '' }, '屠宰场不能为空！'],
  ])('%s', (_name, change, message) => {
    // The checks run in order and stop at the first failure: with customer and slaughterhouse both
    // empty, rules 1 and 12 fail and the customer's message wins. Null means that no rule failed.
    expect(firstFailure(quarantineChecks, { ...valid, ...change })).toBe(message);
  });

  it('a failing save: the plain untitled alert, nothing sent, the form as it was', async () => {
    const el = await openForm();
    // Two rules fail here: the plate has the letter I, and a fresh add form has no plan site. The
    // plan site is rule 3 and the plate rule 10, so the alert names the plan site.
    type(el, 'cph', '京AI2345');
    saveButton(el).click();
    const alert = await app.platform.dialogs.next('alert');
    expect([alert.title, alert.message]).toEqual([undefined, '计划场次不能为空！']);
    expect(sentTo(app, 'api_trade_jygl_jyxx_add')).toHaveLength(0);
    expect(value(el, 'cph')).toBe('京AI2345');
  });

  it('until the clock answers 添加时间 is empty and a save stops at rule 2', async () => {
    // The clock request never gets an answer, yet the form still opens, because plusReady does not
    // await it. The time stays '' and rule 2 stops the save even though the other fields are
    // filled.
    const el = await openForm({ before: (opened) => opened.platform.network.hanging.push(pathOf('get_server_date')) });
    expect(shown(el, '添加时间')).toBe('');
    await fillRest(el);
    saveButton(el).click();
    expect((await app.platform.dialogs.next('alert')).message).toBe('添加时间不能为空！');
  });
});

describe('bodies', () => {
  // The odd values are deliberate probes: the blank before the owner's name and the leading zero
  // in "0120" must survive unchanged, and sfId must not reach the body.
  const values: FieldValues = {
    khmc: '张伟',
    tjsj: '2026-12-28 08:00:00',
    jyjb: 'B证',
    jhcc: '余杭一场,赣州一场',
    jhccId: '1101,1201',
    hzxm: ' 陈建国',
    hzsfzh: '330106198203154512',
    hzsjh: '13857112345',
    ts: '0120',
    yt: '养殖',
    sjmz: '周师傅',
    sjsjh: '13706711111',
    cph: '浙A3K582',
    sf: '浙江省',
    sfId: 33,
    cs: '',
    qx: '',
    tzc: '杭州余杭屠宰场',
    bz: '',
  };
  const signer = { userName: '张伟', userJobNo: 'KH2026001' };

  it('add: every member in order, as typed; a province alone is "浙江省||" and runs together as "浙江省"', () => {
    // Comparing entry pairs instead of objects makes the order of the members count too, which
    // toEqual on two objects would ignore. The JSON round trip gives the body as it would be sent.
    expect(Object.entries(JSON.parse(JSON.stringify(addRequest(values, signer))) as object)).toEqual([
      ['khmc', '张伟'],
      ['tjsj', '2026-12-28 08:00:00'],
      ['jyjb', 'B证'],
      ['jhccId', '1101,1201'],
      ['hzxm', ' 陈建国'],
      ['hzsfzh', '330106198203154512'],
      ['hzsjh', '13857112345'],
      ['ts', '0120'],
      ['yt', '养殖'],
      ['sjmz', '周师傅'],
      ['sjsjh', '13706711111'],
      ['cph', '浙A3K582'],
      ['swqy', '浙江省'],
      ['tzc', '杭州余杭屠宰场'],
      ['bz', ''],
      ['userName', '张伟'],
      ['jhcc', '余杭一场,赣州一场'],
      ['swqys', '浙江省||'],
      ['userJobNo', 'KH2026001'],
    ]);
  });

  it('edit: the key first, the names as hzmz and sjxm, the rest in the add order', () => {
    const body = JSON.parse(JSON.stringify(editRequest('JY1', { ...values, cs: '杭州市', qx: '余杭区' }, signer))) as Record<string, string>;
    // editRequest renames the two members in place while copying, so hzmz and sjxm stand where
    // hzxm and sjmz stood in the add body.
    expect(Object.keys(body)).toEqual(['id', 'khmc', 'tjsj', 'jyjb', 'jhccId', 'hzmz', 'hzsfzh', 'hzsjh', 'ts', 'yt', 'sjxm', 'sjsjh', 'cph', 'swqy', 'tzc', 'bz', 'userName', 'jhcc', 'swqys', 'userJobNo']);
    expect([body.id, body.hzmz, body.sjxm, body.swqy, body.swqys]).toEqual(['JY1', ' 陈建国', '周师傅', '浙江省杭州市余杭区', '浙江省|杭州市|余杭区']);
  });

  it.each([
    ['浙江省|杭州市|余杭区', ['浙江省', '杭州市', '余杭区']],
    ['浙江省|舟山市', ['浙江省', '舟山市', '']],
    ['浙江省', ['浙江省', '', '']],
    ['', ['旧省', '旧市', '旧区']],
  ])('a stored destination "%s" fills %j', (area, expected) => {
    // The old values show which levels get overwritten. A destination with fewer parts blanks the
    // missing levels, an empty one skips the block and keeps all three, and sfId stays 7 either
    // way because fillFrom writes names only.
    const form: FieldValues = { sf: '旧省', cs: '旧市', qx: '旧区', sfId: 7 };
    fillFrom(form, { FSendArea: area }, 'add');
    expect([form.sf, form.cs, form.qx, form.sfId]).toEqual([...expected, 7]);
  });
});

describe('plan sites and destination', () => {
  it('the dialog opens unticked each time; 确定 writes names and ids in list order; none ticked empties; 取消 keeps', async () => {
    const el = await openForm();
    // Ticked in reverse on purpose: the form filters its site list by the ticked ids, so 1101
    // comes before 1201 whatever the order of ticking.
    await tickSites(el, ['1201', '1101']);
    expect(value(el, 'jhcc')).toBe('余杭一场,赣州一场');
    el.querySelector<HTMLElement>('[data-name="addPlanField"]')!.click();
    const again = await app.platform.dialogs.nextFormDialog();
    expect(again.values.sites).toEqual([]);
    expect(again.request.title).toBe('请选择计划场次');
    await again.tap('取消');
    await flush(5);
    expect(value(el, 'jhcc')).toBe('余杭一场,赣州一场');
    // Confirming with nothing ticked joins an empty list to '', so this is the way to clear the
    // field, whereas a cancel returns before anything is written.
    await tickSites(el, []);
    expect(value(el, 'jhcc')).toBe('');
  });

  it('a province pick clears city and district, asks its cities, then the districts of city -1', async () => {
    const el = await openForm();
    await pick(el, 'sf', [{ value: 32, text: '江苏省' }]);
    expect([shown(el, '送往省份'), shown(el, '送往城市'), shown(el, '送往区县')]).toEqual(['江苏省', '', '']);
    // Start-up loads the provinces alone, so this is the first and only city request. The district
    // request goes out with -1, the id that stands for no chosen city.
    expect(bodiesTo(app, 'api_get_scgl_getScglCity')).toEqual([{ isTree: 'Y', provinceId: 32 }]);
    expect(bodiesTo(app, 'api_get_scgl_getScglDistrict')).toEqual([{ isTree: 'Y', cityId: -1 }]);
    expect(await pickerEntries(el, 'cs')).toEqual(['苏州市', '南京市']);
    await pick(el, 'cs', [{ value: 3205, text: '苏州市' }]);
    expect(bodiesTo(app, 'api_get_scgl_getScglDistrict').at(-1)).toEqual({ isTree: 'Y', cityId: 3205 });
    await pick(el, 'qx', [{ value: 320506, text: '吴中区' }]);
    expect(shown(el, '送往区县')).toBe('吴中区');
  });

  it('cancel changes nothing; an empty pick is no choice there and below', async () => {
    const el = await openForm();
    await pick(el, 'sf', [{ value: 33, text: '浙江省' }]);
    await pick(el, 'cs', [{ value: 3301, text: '杭州市' }]);
    // Remembers the number of district requests so far, to prove that a cancelled city pick
    // neither changes the names nor loads districts again.
    const asked = sentTo(app, 'api_get_scgl_getScglDistrict').length;
    await pick(el, 'cs', null);
    expect([shown(el, '送往省份'), shown(el, '送往城市'), sentTo(app, 'api_get_scgl_getScglDistrict').length]).toEqual(['浙江省', '杭州市', asked]);
    // A pick without a value counts as a decision, unlike a cancel: it clears the province and,
    // with it, the city and district that depended on it.
    await pick(el, 'sf', [{}]);
    expect([shown(el, '送往省份'), shown(el, '送往城市'), shown(el, '送往区县')]).toEqual(['', '', '']);
  });

  it('a city without districts leaves the district picker empty, not the last city\'s', async () => {
    const el = await openForm();
    await pick(el, 'sf', [{ value: 33, text: '浙江省' }]);
    await pick(el, 'cs', [{ value: 3301, text: '杭州市' }]);
    expect(await pickerEntries(el, 'qx')).toEqual(['余杭区', '西湖区']);
    // Moving from a city with two districts to one with none must replace the picker's options;
    // keeping the old ones would let a district of another city be chosen.
    await pick(el, 'cs', [{ value: 3309, text: '舟山市' }]);
    expect(await pickerEntries(el, 'qx')).toEqual([]);
    await pick(el, 'qx', [{}]);
    expect(shown(el, '送往区县')).toBe('');
  });
});

describe('save', () => {
  it('files once on a double tap, logs btn_add, reloads the list ("view"), toasts and closes a second later', async () => {
    const el = await openForm();
    await fillRest(el);
    // Counted after start-up, because the list and the prefill share this endpoint; the save must
    // then add exactly one request, the list's reload.
    const listed = sentTo(app, LIST).length;
    saveButton(el).click();
    // The second tap falls in the same tick, before any reply can arrive. A third follows the
    // success toast, while the form is still open for its closing delay, and must not file again
    // either.
    saveButton(el).click();
    await vi.waitFor(() => expect(app.platform.dialogs.toasts()).toContain('新增成功'));
    saveButton(el).click();
    await settled(app, LIST_CODE);
    expect(sentTo(app, 'api_trade_jygl_jyxx_add')).toHaveLength(1);
    expect(app.platform.dialogs.waitingLog).toContain('正在保存...');
    expect(sentTo(app, LIST).length).toBe(listed + 1);
    await vi.waitFor(() => expect(logs().slice(-2)).toEqual(['btn_add', 'view']));
    expect(saveButton(el).disabled).toBe(true);
    // The form closes 1000 ms after the list has reloaded, which is vi.waitFor's default timeout,
    // so the wait is extended to 2000 ms.
    await vi.waitFor(() => expect(app.windows.find(ADD)).toBeNull(), { timeout: 2000 });
    const first = app.el(LIST_CODE).querySelector<HTMLElement>('.rl-card')!;
    expect(first.querySelector('.rl-badge')!.textContent).toBe('未审核');
    expect(first.querySelector('.rl-card-body')!.textContent).toContain('余杭一场,赣州一场');
  });

  it('edit: "正在更新...", the edit body, btn_edit logged', async () => {
    const record = demoQuarantineRows(new Date())[0];
    const el = await openForm({ edit: record.FID });
    type(el, 'ts', '99');
    saveButton(el).click();
    await vi.waitFor(() => expect(app.platform.dialogs.toasts()).toContain('更新成功'));
    expect(app.platform.dialogs.waitingLog).toContain('正在更新...');
    // toMatchObject looks only at the members named here: the key, the retyped heads, and the two
    // names taken from the record and sent under their edit names.
    expect(bodiesTo(app, 'api_trade_jygl_jyxx_edit')[0]).toMatchObject({ id: record.FID, ts: '99', hzmz: record.FOwnerName, sjxm: record.FDriverName });
    await vi.waitFor(() => expect(logs().slice(-2)).toEqual(['btn_edit', 'view']));
  });

  it('a refusal toasts the message and keeps the form open and usable; a failure names the save in a plain alert', async () => {
    // The route reads this variable on each request, so the same open form can first be refused
    // and later meet a server failure.
    let answer: 'refuse' | 'fail' = 'refuse';
    const el = await openForm({
      routes: (routes) =>
        routes.post(pathOf('api_trade_jygl_jyxx_add'), (c) => (answer === 'refuse' ? c.json({ status: 500, message: '该车辆今日已申报' }) : new Response('x', { status: 502 }))),
    });
    await fillRest(el);
    saveButton(el).click();
    await vi.waitFor(() => expect(app.platform.dialogs.toasts()).toContain('该车辆今日已申报'));
    await flush(10);
    // After a refusal the typed plate is still there and the button is enabled again, which the
    // second save below depends on.
    expect([value(el, 'cph'), saveButton(el).disabled, app.windows.find(ADD) !== null]).toEqual(['浙A3K582', false, true]);
    answer = 'fail';
    saveButton(el).click();
    const alert = await app.platform.dialogs.next('alert');
    // Unlike the prefill's alert, this one names the operation that failed. Two requests in total
    // show that the refusal did not block the retry.
    expect([alert.title, alert.message]).toEqual([undefined, '请求服务器【执行新增操作】出现服务异常(502)，请您稍后再试！']);
    expect(sentTo(app, 'api_trade_jygl_jyxx_add')).toHaveLength(2);
  });
});
