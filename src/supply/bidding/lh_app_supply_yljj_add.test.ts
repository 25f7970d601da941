/*
 * Checks the raw-grain quote form: its completeness rule and the conversion of dictionary answers
 * on plain values, then the page itself against the dev server. The page tests open the form with
 * openQuote, which returns when the start's reads have gone out, fill it through typed fields and
 * answered pickers, and compare requests, stored values and dialogs. Two notices carry most of the
 * cases: MIXED, where one of two items lacks a delivery place, and TWO_PLACES, where both have
 * one. Unlike the freight form, this one starts over after a save, so the reads of the start are
 * seen twice.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { StandIn } from '../../../dev-server/app';
import { flush, type TestApp } from '../../testing/app';
import { inputOf, typeInto } from '../../testing/forms';
import { bodiesTo, pathOf, sentTo } from '../../testing/requests';
import { signedIn, standInWith } from '../../testing/signed-in';
import type { FieldValues } from '../../ui/form';
import type { PickerRequest } from '../../platform/platform';
import { dictionaryEntries, type QuoteSet } from '../api';
import { grainForm } from './lh_app_supply_yljj_add';
import { quoteGap } from './quote-frame';

afterEach(() => vi.useRealTimers());

const FORM = 'lh_app_supply_yljj_add';
const LIST = 'lh_app_supply_yljj';
/** the stand-in's raw-grain notice with one item naming its delivery place and one without */
const MIXED = 'YL-N03';
const TWO_PLACES = 'YL-N04';

/** Section i filled in completely, as the pickers and fields leave it. */
const complete = (i: number): FieldValues => ({
  [`bjlx_${i}`]: '到厂价',
  [`ylnf_${i}`]: '2026年新粮',
  [`zl_${i}`]: '一等',
  [`ccj_${i}`]: '2450',
  [`bj_${i}`]: '2500',
  [`ghl_${i}`]: '300',
  [`fkzq_${i}`]: '货到30天',
  [`fkbl_${i}`]: '50%',
});

describe('the completeness rule of the raw-grain form', () => {
  // The delivery place counts as an entry of its section. An item that names one must therefore be
  // completed even if the user typed nothing there, while a placeless item may be left alone. The
  // first and last rows differ in jhd_1 alone: with 建德饲料厂 section 2 is refused, with '' the result
  // is [0].
  const form = grainForm(TWO_PLACES);
  it.each<[string, FieldValues, string | number[]]>([
    ['both items name places, section 1 complete, section 2 untouched', { zdghl: '900', jhd_0: '桐庐饲料厂', jhd_1: '建德饲料厂', ...complete(0) }, '请完善报价2的报价类型'],
    ['an item without place, its section with only 报价类型', { zdghl: '900', jhd_0: '桐庐饲料厂', jhd_1: '', ...complete(0), bjlx_1: '到厂价' }, '请完善报价2的交货地'],
    ['items without places and nothing typed', { zdghl: '900', jhd_0: '', jhd_1: '' }, '您未参与报价,无需保存！'],
    ['the first-phase cycle missing', { zdghl: '900', jhd_0: '桐庐饲料厂', jhd_1: '', ...complete(0), fkzq_0: '' }, '请完善报价1的付款周期'],
    ['the second-phase ratio missing', { zdghl: '900', jhd_0: '桐庐饲料厂', jhd_1: '', ...complete(0), fkbl_0: '' }, '请完善报价1的付款比例'],
    ['a remark alone does not touch', { zdghl: '900', jhd_0: '', jhd_1: '', bz_1: '随时可发' }, '您未参与报价,无需保存！'],
    ['section 1 complete, the placeless section untouched', { zdghl: '900', jhd_0: '桐庐饲料厂', jhd_1: '', ...complete(0) }, [0]],
  ])('%s', (_case, fields, expected) => expect(quoteGap(form, fields, 2)).toEqual(expected));

  it('dictionary answers become entries in answer order, codes as text, empty elements skipped', () => {
    // Six elements yield two entries: null, the empty object, the element with blank code and
    // title and the bare string are dropped, and the numeric codes 1 and 3 become '1' and '3'.
    expect(dictionaryEntries([{ code: 1, title: '到厂价' }, null, {}, { code: '', title: '' }, { code: 3, title: '港口价' }, 'x'])).toEqual([
      { value: '1', text: '到厂价' },
      { value: '3', text: '港口价' },
    ]);
    // An answer that is not an array gives an empty list and does not throw.
    expect(dictionaryEntries({ rows: [] })).toEqual([]);
  });
});

// ---------------------------------------------------------------- the page

const el = (app: TestApp) => app.el(FORM);
/**
 * The child combinator takes the head directly below the matched element, so a heading nested
 * deeper is not picked up.
 */
const heads = (app: TestApp, selector: string) => [...el(app).querySelectorAll<HTMLElement>(`${selector} > .quote-head`)].map((h) => h.textContent!.trim());
const input = (app: TestApp, name: string) => inputOf(el(app), name);
const type = (app: TestApp, name: string, value: string) => typeInto(el(app), name, value);
const submit = (app: TestApp) => el(app).querySelector<HTMLButtonElement>('[data-name="addSubmit"]')!.click();
const saves = (app: TestApp) => bodiesTo<QuoteSet>(app, 'api_gygl_yljj_add');
/**
 * The dictionary code is the last segment of the path, so this lists the codes in the order they
 * were requested.
 */
const dictionaryCodes = (app: TestApp) => sentTo(app, 'api_gygl_yljj_getInfo').map((r) => r.path.split('/').pop());

async function openQuote(noticeId: string, standIn?: StandIn, before?: (app: TestApp) => void): Promise<TestApp> {
  const app = await signedIn({ standIn });
  // Runs after the login and before the form opens, the moment to put values into the persistent
  // store that the form's start should find.
  before?.(app);
  const list = await app.probe(LIST, { idStr: '1204001', codeStr: LIST, nameStr: '原粮采购竞价' });
  list.open(FORM, { id: FORM, extras: { pageId: '1204001', codeStr: LIST, nameStr: '原粮采购竞价', idStr: noticeId, bizNo: 'JJYL202603' } });
  await app.windows.ready(FORM);
  // The last request of the start is a dictionary, so four of them mean that all the start's reads
  // are out. A dictionary held back by a test still counts, because requests are counted and not
  // answers.
  await vi.waitFor(() => expect(dictionaryCodes(app)).toHaveLength(4));
  await flush(40);
  return app;
}

/** Picks the entry of the field's picker whose text is given; the entries it offered. */
async function pick(app: TestApp, field: string, choice?: string): Promise<string[]> {
  el(app).querySelector<HTMLElement>(`[data-field="${field}"]`)!.click();
  const picker = await app.platform.dialogs.next('picker');
  const options = (picker.request as PickerRequest).options;
  // Without a choice the picker is answered with an entry that has neither value nor text, as when
  // nothing could be selected; the field must then stay as it was.
  picker.answer(choice === undefined ? [{}] : [options.find((o) => o.text === choice)!]);
  await flush(10);
  return options.map((o) => o.text);
}

/**
 * Completes section 1 except for its delivery place, which the first item of both notices brings
 * along. Section 2 stays untouched: MIXED accepts that, TWO_PLACES does not.
 */
async function fillFirst(app: TestApp): Promise<void> {
  type(app, 'zdghl', '900');
  await pick(app, 'bjlx_0', '到厂价');
  await pick(app, 'ylnf_0', '2026年新粮');
  await pick(app, 'zl_0', '一等');
  type(app, 'ccj_0', '2450');
  type(app, 'bj_0', '2400');
  type(app, 'ghl_0', '300');
  await pick(app, 'fkzq_0', '货到30天');
  await pick(app, 'fkbl_0', '50%');
}

describe('the raw-grain quote form', () => {
  it('starts with the delivery places, the own quotes before the notice, then the dictionaries in their order; jhd keeps the titles', async () => {
    const app = await openQuote(MIXED);
    // Paths below supply_chain lose their prefix; a request to another service keeps its /api/ and
    // is filtered out, so login traffic and the like does not enter the order.
    const order = app.platform.network.sent.map((r) => r.url.split('?')[0].replace(/^.*\/api\/supply_chain\//, '')).filter((path) => !path.includes('/api/'));
    expect(order).toEqual([
      'frontend/anonymous/notice/getDestAddr',
      'noticeMaterial/getSupplyBiddingInfo',
      'frontend/anonymous/notice/material/getOne',
      'frontend/anonymous/notice/dict/1202',
      'frontend/anonymous/notice/getMaterialYear',
      'frontend/anonymous/notice/dict/1207',
      'frontend/anonymous/notice/dict/1211',
      'frontend/anonymous/notice/dict/1210',
    ]);
    // The dictionaries are asked for by POST without a body; the code in the path is the whole
    // question.
    expect(sentTo(app, 'api_gygl_yljj_getInfo').map((r) => [r.method, r.body])).toEqual(Array(4).fill(['POST', undefined]));
    // The place titles are stored as one comma-joined string, which outlives the window.
    expect(app.platform.stores.persistent.getItem('jhd')).toBe('桐庐饲料厂,建德饲料厂,淳安饲料厂');
    expect(app.platform.dialogs.isWaiting()).toBe(false);
    // The second item names no place, so its heading keeps the label with nothing after it.
    expect(heads(app, '[data-section]')).toEqual(['交货地:建德饲料厂\u00a0\u00a0需求量:500\u00a0\u00a0包装类型:散装', '交货地:\u00a0\u00a0需求量:300\u00a0\u00a0包装类型:袋装']);
    expect([input(app, 'jhd_0').value, input(app, 'jhd_1').value, input(app, 'jhd_1').placeholder]).toEqual(['建德饲料厂', '', '请选择']);
  });

  it('a save sends titles, not codes, and the item place; then the form starts again empty, 最大供货量 kept', async () => {
    const app = await openQuote(MIXED);
    expect(await pick(app, 'bjlx_0', '到厂价')).toEqual(['到厂价', '出厂价', '港口价']);
    await fillFirst(app);
    expect(app.platform.dialogs.texts('alert')).toEqual([]);
    submit(app);
    // Four dictionary reads belong to the first start and four to the restart after the save, so
    // eight show that the form has begun again.
    await vi.waitFor(() => expect(dictionaryCodes(app)).toHaveLength(8));
    // The untouched, placeless section 2 is left out. main carries no notice number although bizNo
    // was in the extras; the exact comparison would reveal one.
    expect(saves(app)).toEqual([
      {
        main: { amountMax: '900', supplyId: 'KH2026001', supplyName: '张伟' },
        itemList: [
          {
            index: 1,
            mainId: MIXED,
            materialName: '玉米',
            destName: '建德岚禾饲料有限公司',
            unit: '吨',
            packageType: '散装',
            amount: '500',
            biddingType: '到厂价',
            destAddr: '建德饲料厂',
            materialYear: '2026年新粮',
            materialQuality: '一等',
            outPrice: '2450',
            // lower than the factory price: the server decides
            biddingPrice: '2400',
            supplyAmount: '300',
            firstDays: '货到30天',
            secondPayScale: '50%',
            note: '',
          },
        ],
      },
    ]);
    await vi.waitFor(() => expect(heads(app, '[data-name="bjjl"] [data-own]')).toEqual(['我的报价1']));
    expect(heads(app, '[data-section]')).toHaveLength(2);
    // Of the three values, 900 survives the restart, the factory price is cleared, and the
    // delivery place is filled in anew from the notice.
    expect([input(app, 'zdghl').value, input(app, 'ccj_0').value, input(app, 'jhd_0').value]).toEqual(['900', '', '建德饲料厂']);
    expect(el(app).querySelector('[data-field="bjlx_0"]')!.textContent).toContain('请选择');
    expect(sentTo(app, 'api_gygl_yljj_getDestAddr')).toHaveLength(2);
    expect(app.standIn.state.operationLog.filter((e) => e.type === 'btn_add').map((e) => [e.moduleId, e.moduleCode])).toEqual([['1204001', LIST]]);
    expect(app.platform.dialogs.toasts()).toEqual(['报价成功']);
  });

  it('a double tap on 提交 sends one quote set', async () => {
    const app = await openQuote(MIXED);
    await fillFirst(app);
    submit(app);
    submit(app);
    await vi.waitFor(() => expect(dictionaryCodes(app)).toHaveLength(8));
    await flush(30);
    expect(saves(app)).toHaveLength(1);
  });

  it('a notice whose two items name places saves only when both are complete', async () => {
    const app = await openQuote(TWO_PLACES);
    await fillFirst(app);
    // Section 2 was never touched by the user, but its delivery place makes it take part, so the
    // first field missing there is reported and section 1 is not sent either.
    submit(app);
    expect((await app.platform.dialogs.next('uiAlert')).message).toBe('请完善报价2的报价类型');
    expect(saves(app)).toEqual([]);
  });

  it('a picker opened before its answer writes nothing; an empty answer leaves it without entries and says nothing', async () => {
    let release: () => void = () => undefined;
    const standIn = standInWith((routes) => {
      // Two different reasons for an empty picker: 1207 answers with an empty list, while 1202
      // does not answer until release is called.
      routes.post(`${pathOf('api_gygl_yljj_getInfo')}1207`, (c) => c.json([]));
      routes.post(`${pathOf('api_gygl_yljj_getInfo')}1202`, async (_c, next) => {
        await new Promise<void>((resolve) => (release = resolve));
        return next();
      });
    });
    const app = await openQuote(MIXED, standIn);
    expect(await pick(app, 'bjlx_0')).toEqual([]);
    // This picker has no input element under its name, so what it shows is read from the
    // data-field element.
    expect(input(app, 'bjlx_0')).toBeNull();
    expect(el(app).querySelector('[data-field="bjlx_0"]')!.textContent).toContain('请选择');
    expect(await pick(app, 'zl_0')).toEqual([]);
    release();
    await flush(30);
    // Once the late answer is in, the same picker offers its entries; opening it too early has not
    // spoiled it.
    expect(await pick(app, 'bjlx_0', '出厂价')).toEqual(['到厂价', '出厂价', '港口价']);
    expect(el(app).querySelector('[data-field="bjlx_0"]')!.textContent).toContain('出厂价');
    expect(app.platform.dialogs.texts('alert')).toEqual([]);
  });

  // The first column holds an endpoint name or, for a dictionary, a path ending in its code, so
  // that one dictionary fails while the other three answer.
  it.each([
    ['api_gygl_yljj_getDestAddr', 'GET', '获取交货地出现服务异常(500)，请您稍后再试！'],
    ['api_gygl_yljj_getMaterialYear', 'GET', '获取原粮年份出现服务异常(500)，请您稍后再试！'],
    [`${pathOf('api_gygl_yljj_getInfo')}1202`, 'POST', '获取报价类型出现服务异常(500)，请您稍后再试！'],
    [`${pathOf('api_gygl_yljj_getInfo')}1207`, 'POST', '获取质量出现服务异常(500)，请您稍后再试！'],
    [`${pathOf('api_gygl_yljj_getInfo')}1210`, 'POST', '获取付款周期出现服务异常(500)，请您稍后再试！'],
    [`${pathOf('api_gygl_yljj_getInfo')}1211`, 'POST', '获取付款比例出现服务异常(500)，请您稍后再试！'],
  ])('%s failing shows %s… in a native alert without title', async (endpoint, method, message) => {
    const standIn = standInWith((routes) => routes.on(method, pathOf(endpoint), (c) => c.text('down', 500)));
    const app = await openQuote(MIXED, standIn, (a) => a.platform.stores.persistent.setItem('jhd', '旧交货地'));
    // The list must hold exactly this one message: a failing read neither stops the others nor
    // makes them complain.
    await vi.waitFor(() => expect(app.platform.dialogs.texts('alert')).toEqual([message]));
    expect(app.platform.dialogs.shown.find((d) => d.kind === 'alert')!.title).toBeUndefined();
    // The older value was stored before the form opened; a failed read must leave it and not
    // overwrite it with an empty one.
    if (endpoint === 'api_gygl_yljj_getDestAddr') expect(app.platform.stores.persistent.getItem('jhd')).toBe('旧交货地');
  });

  it('an empty delivery-place answer keeps the jhd of an earlier run', async () => {
    const standIn = standInWith((routes) => routes.get(pathOf('api_gygl_yljj_getDestAddr'), (c) => c.json([])));
    const app = await openQuote(MIXED, standIn, (a) => a.platform.stores.persistent.setItem('jhd', '桐庐饲料厂'));
    // An empty list is a successful answer, yet it is treated like a failure here: the stored
    // places are not replaced by an empty string.
    expect(app.platform.stores.persistent.getItem('jhd')).toBe('桐庐饲料厂');
  });

  it('offline at start: the toast and no section; every other read of the start still goes out and fails on its own', async () => {
    const app = await signedIn();
    app.platform.device.network = 'none';
    app.windows.open(FORM, { id: FORM, extras: { pageId: '1204001', codeStr: LIST, nameStr: '原粮采购竞价', idStr: MIXED } });
    await app.windows.ready(FORM);
    // Seven reads report by native alert: delivery places, own quotes, year and four dictionaries.
    // The notice read is the eighth and accounts for the single toast.
    await vi.waitFor(() => expect(app.platform.dialogs.texts('alert')).toHaveLength(7));
    expect(app.platform.dialogs.toasts()).toEqual(['请检查网络是否连接！']);
    // Each message is cut before 出现, which leaves the name of its read. arrayContaining ignores
    // the order in which the failures arrive, and together with the length of seven it rules out
    // extras and repeats.
    expect(app.platform.dialogs.texts('alert').map((text) => text.slice(0, text.indexOf('出现')))).toEqual(
      expect.arrayContaining(['获取交货地', '获取报价记录', '获取报价类型', '获取原粮年份', '获取质量', '获取付款比例', '获取付款周期']),
    );
    expect(heads(app, '[data-section]')).toEqual([]);
  });
});
