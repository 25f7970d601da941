import type { Context } from 'hono';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { TestApp } from '../../testing/app';
import { failureKinds } from '../../platform/shared/http';
import { bodiesTo, pathOf } from '../../testing/requests';
import { signedIn, standInWith } from '../../testing/signed-in';
import { CurentDate, readsAsZero, weatherLines } from './en-jdlr';
import { eventually } from '../../testing/eventually';

const PAGE = 'en-manager/en-progress-control/en-progress-jdlr/en-jdlr';
const WINDOW = 'en-progress-jdlr/en-jdlr';

type Override = (c: Context) => Response | Promise<Response> | undefined;

/**
 * Waiting for `ready` covers the whole start cascade, because the page awaits it before its setup
 * returns. Requests sent by the start are therefore already in the log when a test gets the page.
 */
async function openReport(options: { username?: string; extras?: Record<string, unknown>; routes?: Record<string, Override> } = {}) {
  const standIn = standInWith((routes) => {
    for (const [endpoint, answer] of Object.entries(options.routes ?? {})) {
      // `??` falls through to `next()` when the override has no answer, so a test can replace one
      // endpoint and keep the normal replies of the others.
      routes.post(pathOf(endpoint), async (c: Context, next) => (await answer(c)) ?? next());
    }
  });
  const app = await signedIn({ username: options.username, standIn });
  app.windows.open(PAGE, { id: WINDOW, extras: options.extras });
  await app.windows.ready(WINDOW);
  return { app, el: app.el(WINDOW) };
}

/**
 * Takes the last part of each request's URL, which differs from the names given to `bodiesTo`: the
 * type request reads "getConTypeInfo" here and "api_gcyw_jdlr_getFConTypeInfo" there.
 */
const sentOrder = (app: TestApp) => app.platform.network.sent.map((request) => request.url.split('/').pop());
const shown = (el: HTMLElement, field: string) => el.querySelector(`[data-field="${field}"] .form-value`)!.textContent;
const input = (el: HTMLElement, name: string) => el.querySelector<HTMLInputElement>(`input[name="${name}"]`)!;
/**
 * Setting `value` from a script fires no event, so the input event is sent by hand; without it the
 * page's form would keep its old value.
 */
function type(el: HTMLElement, name: string, value: string): void {
  const field = input(el, name);
  field.value = value;
  field.dispatchEvent(new Event('input'));
}
const click = (el: HTMLElement, selector: string) => el.querySelector<HTMLElement>(selector)!.click();

/**
 * Opens the weather dialog, types all five values and closes it, which is the moment the page
 * rebuilds its summary. A test overrides single values: `{ FWind: '' }` leaves the wind empty and
 * the other four filled.
 */
async function fillWeather(el: HTMLElement, values: Partial<Record<string, string>> = {}): Promise<void> {
  click(el, '.jdlr-weather');
  await eventually(() => expect(el.querySelector('.modal-panel')).not.toBeNull());
  const weather = { FMorningWeather: '晴', FAfternoonWeather: '阴', FMaxTemperature: '25', FLowTemperature: '15', FWind: '3', ...values };
  for (const [name, value] of Object.entries(weather)) type(el, name, value!);
  click(el, '.modal-panel-close');
}

// Restores the real clock even when a test with a faked date fails halfway, so the date does not
// leak into the next test.
afterEach(() => vi.useRealTimers());

describe('report start', { timeout: 20_000 }, () => {
  it('dates today with a trailing blank, then asks field, type, bid, bid and area, showing the first options', async () => {
    // Only `Date` is faked. Real timers keep running, so waiting for the page still works.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2026, 4, 4, 9, 30));
    const { app, el } = await openReport();
    expect(shown(el, 'FDate')).toBe('2026-05-04 ');
    // Bids are asked twice: the type step ends by asking them, and the field step asks them again
    // after the type step.
    expect(sentOrder(app)).toEqual(['getFieldInfo', 'getConTypeInfo', 'getBidInfo', 'getBidInfo', 'getAreaInfo']);
    expect([shown(el, 'FieldName'), shown(el, 'FConType'), shown(el, 'FBidName')]).toEqual(['岚禾桐庐一场', '土建工程', '一标段']);
    // `FBidName` is empty because no bid section has been chosen yet when the types are first
    // asked.
    expect(bodiesTo(app, 'api_gcyw_jdlr_getFConTypeInfo')).toEqual([{ limit: 1000, isTree: 'Y', userCode: 'KH2026001', FieldName: '岚禾桐庐一场', FBidName: '' }]);
    expect(input(el, 'FBY01').value).toBe('0');
    expect(el.querySelector<HTMLInputElement>('input[name="FIsConst"][value="0"]')!.checked).toBe(true);
    expect(el.querySelector('.jdlr-weather-summary')).toBeNull();
    expect(app.platform.dialogs.waitingLog).toEqual(['正在加载...']);
    expect(app.platform.dialogs.isWaiting()).toBe(false);
  });

  it('a builder without fields: empty boxes after one request', async () => {
    const { app, el } = await openReport({ username: 'builder' });
    // An empty field list ends the cascade at its first step, so types, bids and area are not
    // asked, and an empty list is no error to report.
    expect(sentOrder(app)).toEqual(['getFieldInfo']);
    expect([shown(el, 'FieldName'), shown(el, 'FConType'), shown(el, 'FBidName')]).toEqual(['请选择', '请选择', '请选择']);
    expect(app.platform.dialogs.shown).toEqual([]);
  });

  // The two cases take different paths: a reply of null arrives but is no picker list, so the page
  // itself toasts, while status 500 fails the request and ends in an alert.
  it.each<[string, Override, string[], string[]]>([
    ['no picker list', (c) => c.json(null), [`获取Picker数据源信息:请求服务器出现无法识别的应答，请您稍后再试！`], []],
    ['a transport failure', (c) => c.text('down', 500), [], [`获取Picker数据源信息:请求服务器出现${failureKinds.status(500)}，请您稍后再试！`]],
  ])('a field list answered with %s changes nothing', async (_, answer, toasts, alerts) => {
    const { app, el } = await openReport({ routes: { api_gcyw_jdlr_getFieldInfo: answer } });
    expect(app.platform.dialogs.toasts()).toEqual(toasts);
    expect(app.platform.dialogs.texts('alert')).toEqual(alerts);
    expect(shown(el, 'FieldName')).toBe('请选择');
    expect(app.platform.dialogs.isWaiting()).toBe(false);
  });

  it('a new field asks its area, then its types with the bid section shown before, then bids; a refused area toasts', async () => {
    const { app, el } = await openReport();
    // Empties the log of the start requests, so the order checked below belongs to the pick alone.
    app.platform.network.sent.length = 0;
    click(el, '[data-field="FieldName"]');
    (await app.platform.dialogs.next('picker')).answer([{ value: 'FD002', text: '岚禾建德二场' }]);
    await eventually(() => expect(sentOrder(app)).toEqual(['getAreaInfo', 'getConTypeInfo', 'getBidInfo', 'getBidInfo']));
    // The type request goes out before the bids are renewed, so it pairs the new field's name with
    // the bid section still on show.
    expect(bodiesTo(app, 'api_gcyw_jdlr_getFConTypeInfo')[0]).toMatchObject({ FieldName: '岚禾建德二场', FBidName: '一标段' });
    // the new field's type has no bid sections: the old bid section stays
    await eventually(() => expect(shown(el, 'FConType')).toBe('钢结构工程'));
    expect(shown(el, 'FBidName')).toBe('一标段');
    // The refused area neither stops the later steps nor shows a second message; the toast is the
    // only trace.
    expect(app.platform.dialogs.toasts()).toEqual(['请求服务器出现错误，请您稍后再试！']);
  });

  it('the date picker starts at 1 February 1992 with no end; a picked day has no trailing blank', async () => {
    const { app, el } = await openReport();
    click(el, '[data-field="FDate"]');
    const picker = await app.platform.dialogs.next('datePicker');
    // The form value carries a trailing blank, while the picker is given the bare day, hence the
    // `trim()`.
    expect(picker.request).toMatchObject({ type: 'date', firstDay: '1992-02-01', endYear: undefined, value: shown(el, 'FDate')!.trim() });
    picker.answer({ text: '2026-05-01', y: '2026', m: '05', d: '01' });
    await eventually(() => expect(shown(el, 'FDate')).toBe('2026-05-01'));
  });

  it('a pick without text changes nothing', async () => {
    const { app, el } = await openReport();
    app.platform.network.sent.length = 0;
    click(el, '[data-field="FConType"]');
    // The page accepts a pick only if its first option has a text, so neither the value nor the
    // cascade behind it may move.
    (await app.platform.dialogs.next('picker')).answer([{ value: 'x', text: '' }]);
    await Promise.resolve();
    expect(shown(el, 'FConType')).toBe('土建工程');
    expect(app.platform.network.sent).toEqual([]);
  });
});

describe('worker count and weather', { timeout: 20_000 }, () => {
  it('"是" empties the count, "否" sets 0', async () => {
    const { el } = await openReport();
    type(el, 'FBY01', '12');
    // The handler takes its value from the radio it was bound to, not from the `checked` state, so
    // a bare change event is enough.
    el.querySelector<HTMLInputElement>('input[name="FIsConst"][value="1"]')!.dispatchEvent(new Event('change'));
    expect(input(el, 'FBY01').value).toBe('');
    el.querySelector<HTMLInputElement>('input[name="FIsConst"][value="0"]')!.dispatchEvent(new Event('change'));
    expect(input(el, 'FBY01').value).toBe('0');
  });

  // Empty values give no line, and the unit "级" belongs to the wind alone. The third case fixes
  // the order: morning, highest, afternoon, lowest, wind.
  it.each([
    [{}, []],
    [{ FMorningWeather: '晴', FWind: '4' }, ['上午天气:晴', '风力:4级']],
    [
      { FMorningWeather: '晴', FAfternoonWeather: '雨', FMaxTemperature: '30', FLowTemperature: '20', FWind: '2' },
      ['上午天气:晴', '最高温度:30', '下午天气:雨', '最低温度:20', '风力:2级'],
    ],
  ])('weather %o reads as %o', (weather, lines) => {
    expect(weatherLines(weather)).toEqual(lines);
  });

  it('the summary shows once the dialog is closed with a value, and shows the area', async () => {
    const { el } = await openReport();
    click(el, '.jdlr-weather');
    await eventually(() => expect(el.querySelector('.modal-panel')).not.toBeNull());
    expect(el.querySelector('.modal-panel .form-value')!.textContent).toBe('浙西片区');
    type(el, 'FWind', '5');
    // Typing changes the form at once, but the summary is a copy made on closing, so nothing shows
    // yet.
    expect(el.querySelector('.jdlr-weather-summary')).toBeNull();
    click(el, '.modal-panel-close');
    expect(el.querySelector('.jdlr-weather-summary')!.textContent).toBe('风力:5级');
  });

  // `Number` turns empty text and blanks into 0, and "0.0" too. "abc" gives NaN, which is not
  // equal to 0, so it counts as a worker count.
  it.each([
    ['', true],
    ['   ', true],
    ['0', true],
    ['0.0', true],
    ['5', false],
    ['abc', false],
  ])('the count %o reads as zero: %s', (count, zero) => {
    expect(readsAsZero(count)).toBe(zero);
  });

  it('CurentDate pads month and day and ends in a blank', () => {
    expect(CurentDate(new Date(2026, 0, 9))).toBe('2026-01-09 ');
  });
});

describe('saving the base information', { timeout: 20_000 }, () => {
  // Every case breaks exactly one rule and leaves the rest satisfied, so the message names the
  // rule under test. The count needs no value in the weather cases because the form starts at "0".
  it.each<[{ FBY01?: string }, Record<string, string>, string]>([
    [{ FBY01: '' }, {}, '施工人数不能为空'],
    [{}, { FMorningWeather: '' }, '请完善天气信息:上午天气!'],
    [{}, { FAfternoonWeather: '' }, '请完善天气信息:下午天气!'],
    [{}, { FMaxTemperature: '' }, '请完善天气信息:最高温度!'],
    [{}, { FLowTemperature: '' }, '请完善天气信息:最低温度!'],
    [{}, { FWind: '' }, '请完善天气信息:风力!'],
  ])('%o with weather %o stops at %s, nothing sent', async (form, weather, message) => {
    const { app, el } = await openReport();
    if (form.FBY01 !== undefined) type(el, 'FBY01', form.FBY01);
    await fillWeather(el, weather);
    app.platform.network.sent.length = 0;
    click(el, '.jdlr-save');
    expect(await app.platform.dialogs.next('uiAlert')).toMatchObject({ message, title: '岚禾通' });
    expect(app.platform.network.sent).toEqual([]);
    // The waiting box opens before the form is checked, so a stopped save has to close it as well.
    expect(app.platform.dialogs.isWaiting()).toBe(false);
  });

  it('sends the main report as the form holds it, then learns its FID; 管理人员到场 hands it on', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2026, 4, 4, 9, 30));
    const { app, el } = await openReport();
    // The count is typed while the radio stays on "否". Both are sent as they stand, `FBY01` "18"
    // beside `FIsConst` "0", since typing a count does not move the radio.
    type(el, 'FBY01', '18');
    await fillWeather(el);
    click(el, '.jdlr-save');
    await eventually(() => expect(bodiesTo(app, 'api_gcyw_jdlr_getMainFID')).toHaveLength(1));
    expect(bodiesTo(app, 'api_gcyw_jdlr_addOrUpdateMain')).toEqual([
      {
        FieldID: 'FD001',
        FieldName: '岚禾桐庐一场',
        FBidNo: 'BD01',
        FBidName: '一标段',
        FConType: '土建工程',
        FDate: '2026-05-04 ',
        FMorningWeather: '晴',
        FAfternoonWeather: '阴',
        FMaxTemperature: '25',
        FLowTemperature: '15',
        FWind: '3',
        FIsConst: '0',
        FBY01: '18',
        FSingle: '张伟',
        FSingleCode: 'KH2026001',
      },
    ]);
    // The look-up must carry the same key as the save, trailing blank in the date included.
    expect(bodiesTo(app, 'api_gcyw_jdlr_getMainFID')).toEqual([
      { FieldName: '岚禾桐庐一场', FBidName: '一标段', FConType: '土建工程', FDate: '2026-05-04 ', FSingleCode: 'KH2026001' },
    ]);
    // The FID is stored before the box closes, so waiting for the box ensures that the managers
    // page opened next gets "RM0004".
    await eventually(() => expect(app.platform.dialogs.isWaiting()).toBe(false));
    expect(app.platform.dialogs.toasts()).toEqual(['保存成功！']);
    click(el, '.jdlr-managers');
    await eventually(() => expect(app.windows.find('en-jbxx-ryxx')).not.toBeNull());
    const managers = app.windows.find('en-jbxx-ryxx') as unknown as { extras: Record<string, unknown> };
    expect(managers.extras).toEqual({ f_fieldName: '岚禾桐庐一场', f_fbidName: '一标段', f_fconType: '土建工程', f_fdate: '2026-05-04 ', f_fid: 'RM0004' });
  });

  // An empty array is a reply that arrived but confirms nothing, so it counts as a refusal. With
  // 502 no usable reply exists, and the message comes from the request options rather than from
  // the refusal branch.
  it.each<[string, Override, string, string]>([
    ['a refusal', (c) => c.json({ status: 500, message: '服务器的话' }), 'toast', '新增失败！'],
    ['a reply without status', (c) => c.json([]), 'toast', '新增失败！'],
    ['a failure', (c) => c.text('down', 502), 'uiAlert', `请求服务器出现${failureKinds.status(502)}，请您稍后再试！`],
  ])('a save answered with %s: %s %s, no FID asked, box closed', async (_, answer, kind, message) => {
    const { app, el } = await openReport({ routes: { api_gcyw_jdlr_addOrUpdateMain: answer } });
    await fillWeather(el);
    click(el, '.jdlr-save');
    await eventually(() => expect(app.platform.dialogs.shown.some((d) => d.kind === kind)).toBe(true));
    expect(app.platform.dialogs.shown.filter((d) => d.kind === kind).map((d) => d.message)).toEqual([message]);
    expect(bodiesTo(app, 'api_gcyw_jdlr_getMainFID')).toEqual([]);
    expect(app.platform.dialogs.isWaiting()).toBe(false);
  });

  it('the FID look-up failing says so in its own words', async () => {
    // The save itself succeeds here; only the second request fails, and its options carry a lead
    // text of their own.
    const { app, el } = await openReport({ routes: { api_gcyw_jdlr_getMainFID: (c) => c.text('down', 500) } });
    await fillWeather(el);
    click(el, '.jdlr-save');
    expect((await app.platform.dialogs.next('uiAlert')).message).toBe(`请获取主键信息求服务器出现${failureKinds.status(500)}，请您稍后再试！`);
    expect(app.platform.dialogs.isWaiting()).toBe(false);
  });
});

describe('submitting', { timeout: 20_000 }, () => {
  // Brings the page to the state a submission needs: a saved report whose FID is known. Both waits
  // matter, since seeing the look-up request does not yet mean its answer was stored.
  async function saved(count: string) {
    const page = await openReport();
    type(page.el, 'FBY01', count);
    await fillWeather(page.el);
    click(page.el, '.jdlr-save');
    await eventually(() => expect(bodiesTo(page.app, 'api_gcyw_jdlr_getMainFID')).toHaveLength(1));
    await eventually(() => expect(page.app.platform.dialogs.isWaiting()).toBe(false));
    return page;
  }

  it('before a save: "请先保存基本信息!", nothing sent', async () => {
    const { app, el } = await openReport();
    click(el, '.jdlr-submit');
    expect(await app.platform.dialogs.next('uiAlert')).toMatchObject({ message: '请先保存基本信息!', title: '岚禾通' });
    expect(bodiesTo(app, 'api_gcyw_jdlr_addConReportInfoToPC')).toEqual([]);
  });

  it('with workers, the unseen plan stops it', async () => {
    const { app, el } = await saved('5');
    click(el, '.jdlr-submit');
    // None of the three lists was opened, so all three marks are missing; the plan is checked
    // first and its message is the one shown.
    expect((await app.platform.dialogs.next('uiAlert')).message).toBe('请核对施工计划信息!');
    expect(bodiesTo(app, 'api_gcyw_jdlr_addConReportInfoToPC')).toEqual([]);
  });

  it('without workers it goes at once; a double tap submits once; after success nothing until the next save', async () => {
    // A count of "0" skips the list checks, so the submission is reached without opening a tab.
    const { app, el } = await saved('0');
    click(el, '.jdlr-submit');
    click(el, '.jdlr-submit');
    await eventually(() => expect(app.platform.dialogs.toasts()).toContain('提交成功！'));
    expect(bodiesTo(app, 'api_gcyw_jdlr_addConReportInfoToPC')).toEqual([{ FID: 'RM0004' }]);
    expect(app.platform.dialogs.waitingLog.at(-1)).toBe('正在提交...');
    expect(app.platform.dialogs.isWaiting()).toBe(false);
    // This tap comes after the success, when the page's `submitted` flag stops it; a later
    // successful save would clear the flag.
    click(el, '.jdlr-submit');
    await Promise.resolve();
    expect(bodiesTo(app, 'api_gcyw_jdlr_addConReportInfoToPC')).toHaveLength(1);
  });

  it.each<[string, Override, string, string]>([
    ['a refusal', (c) => c.json({ status: 500 }), 'toast', '提交失败！'],
    ['a failure', (c) => c.text('down', 500), 'uiAlert', `提交进度信息出现${failureKinds.status(500)}，请您稍后再试！`],
  ])('a submission answered with %s', async (_, answer, kind, message) => {
    const standInAnswer = answer;
    const page = await openReport({ routes: { api_gcyw_jdlr_addConReportInfoToPC: standInAnswer } });
    await fillWeather(page.el);
    click(page.el, '.jdlr-save');
    await eventually(() => expect(bodiesTo(page.app, 'api_gcyw_jdlr_getMainFID')).toHaveLength(1));
    await eventually(() => expect(page.app.platform.dialogs.isWaiting()).toBe(false));
    click(page.el, '.jdlr-submit');
    // The earlier save left its own toast in the log, so the message is looked for among several
    // instead of compared with the whole list.
    await eventually(() => expect(page.app.platform.dialogs.shown.filter((d) => d.kind === kind).map((d) => d.message)).toContain(message));
    expect(page.app.platform.dialogs.isWaiting()).toBe(false);
  });
});

describe('reopening a draft', { timeout: 20_000 }, () => {
  it('fills the form from the stored report: 否 for "0", the date cut to ten characters, the weather lines', async () => {
    const { app, el } = await openReport({ extras: { f_fid: 'RM0003' } });
    // The look-up happens after the start cascade and sends the field chosen there, not the
    // draft's; the FID is what names the draft.
    expect(bodiesTo(app, 'api_gcyw_jdlr_getConReportInfo')[0]).toMatchObject({ limit: 30, isTree: 'Y', FieldName: '岚禾桐庐一场', FID: 'RM0003' });
    // The stored report replaces the start values, and an empty bid name shows as the placeholder
    // "请选择".
    expect([shown(el, 'FDate'), shown(el, 'FieldName'), shown(el, 'FConType'), shown(el, 'FBidName')]).toEqual(['2026-04-30', '岚禾建德二场', '钢结构工程', '请选择']);
    expect(el.querySelector<HTMLInputElement>('input[name="FIsConst"][value="0"]')!.checked).toBe(true);
    expect(input(el, 'FBY01').value).toBe('0');
    expect(el.querySelector('.jdlr-weather-summary')!.textContent).toBe('上午天气:晴最高温度:26下午天气:多云最低温度:17风力:3级');
    click(el, '.jdlr-save');
    await eventually(() => expect(bodiesTo(app, 'api_gcyw_jdlr_addOrUpdateMain')).toHaveLength(1));
    expect(bodiesTo(app, 'api_gcyw_jdlr_addOrUpdateMain')[0]).toMatchObject({ FieldID: 'FD002', FIsConst: '0', FBY01: '0', FDate: '2026-04-30' });
  });

  // Without a record the page returns before writing any field, so what the cascade chose remains.
  it('a report that is not found keeps the start values', async () => {
    const { el } = await openReport({ extras: { f_fid: 'RM9999' } });
    expect(shown(el, 'FieldName')).toBe('岚禾桐庐一场');
    expect(input(el, 'FBY01').value).toBe('0');
  });
});
