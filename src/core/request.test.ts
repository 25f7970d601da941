/*
 * Checks the wording and query helpers directly, then drives createAjax under several of its
 * configs against a test app made anew for each case. A case opens a page with app.probe(), sends
 * through the ajax function built for that page, and reads the result from what the fake platform
 * recorded: requests sent, toasts, alerts and the waiting box. Token, network state and hanging
 * requests have to be set before the call they are meant to affect.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createTestApp, storeToken, type TestApp } from '../testing/app';
import { failureKinds } from '../platform/shared/http';
import { standInWith } from '../testing/signed-in';
import { ajaxConfigs, createAjax, SERVICE_ERROR_TOAST } from './ajax';
import { endpoints } from './config';
import { failureText, getNetWorkInfo, OFFLINE_TEXT, queryString, refusalText, SHORT_ENDING } from './request';

const { get_server_date } = endpoints;

let app: TestApp;

beforeEach(() => {
  app = createTestApp();
});
// Runs after a failed test too, so a fake clock cannot leak into the next case and stall its
// timers.
afterEach(() => vi.useRealTimers());

/**
 * Reads `app` at call time, so it follows a replaced app; the `!` holds only once a request has
 * gone out.
 */
const lastSent = () => app.platform.network.sent.at(-1)!;

describe('request conventions', () => {
  it.each<[string | undefined, string | undefined, string]>([
    [undefined, undefined, '请求服务器出现超时，请您稍后再试！'],
    ['获取系统时间', undefined, '请求服务器【获取系统时间】出现超时，请您稍后再试！'],
    [undefined, SHORT_ENDING, '请求服务器出现超时，请稍后重试！'],
    ['执行新增操作', SHORT_ENDING, '请求服务器【执行新增操作】出现超时，请稍后重试！'],
  ])('failure text with operation %s and ending %s', (operation, ending, text) => {
    // An undefined ending triggers the default parameter, so the first two rows end in the usual
    // wording.
    expect(failureText('超时', operation, ending)).toBe(text);
  });

  it('refusal texts', () => {
    expect(refusalText('重量品种')).toBe('获取【重量品种】失败');
    expect(refusalText('重量品种', 'data')).toBe('获取【重量品种】数据失败！');
  });

  it('percent-encodes every query value', () => {
    // An encoded "&" or "=" cannot split one value into two pairs. Spaces are kept untrimmed, and
    // the empty `c` stays because the default filter drops only undefined.
    expect(queryString({ a: 'x&y=1', b: ' 张 三 ', c: '' })).toBe('a=x%26y%3D1&b=%20%E5%BC%A0%20%E4%B8%89%20&c=');
    expect(queryString({ name: '岚禾' })).toBe('name=%E5%B2%9A%E7%A6%BE');
  });

  it('names the connection; "未连接网络" is offline', async () => {
    const win = await app.probe();
    // The network type is read on each call, so the same window gives both answers.
    app.platform.device.network = 'none';
    expect(getNetWorkInfo(win)).toBe('未连接网络');
    app.platform.device.network = 'wifi';
    expect(getNetWorkInfo(win)).toBe('WiFi网络');
  });
});

describe('ajax', () => {
  it('GET carries only the members with a value, and no "?" when none is left', async () => {
    const win = await app.probe();
    const ajax = createAjax(win, ajaxConfigs.haulierForm);
    // Of the five members only `a` is truthy; 0, false, null and '' are all left out of a GET.
    await ajax({ url: '/api/x', data: { a: 1, b: '', c: 0, d: null, e: false } });
    expect(lastSent()).toMatchObject({ url: '/api/x?a=1', method: 'GET', body: undefined });
    await ajax({ url: '/api/x', data: { b: '', c: 0 } });
    expect(lastSent().url).toBe('/api/x');
  });

  it('POST sends JSON, and noToken leaves Authorization out', async () => {
    const win = await app.probe();
    // Without a stored token the header would be missing from both calls, and the noToken check
    // would prove nothing.
    storeToken(app);
    const ajax = createAjax(win, ajaxConfigs.weighBill);
    // The 0 that a GET drops must survive in a POST body.
    await ajax({ url: get_server_date, type: 'POST', data: { a: 0 } });
    expect(lastSent()).toMatchObject({ body: '{"a":0}', headers: { Authorization: 'test-token' } });
    await ajax({ url: get_server_date, type: 'POST', data: {}, noToken: true });
    expect(lastSent().headers).not.toHaveProperty('Authorization');
  });

  it.each([
    ['weighBill', false, [SERVICE_ERROR_TOAST]],
    ['haulierList', false, [SERVICE_ERROR_TOAST]],
    ['haulierForm', true, []],
  ] as const)('a refusal with config %s reaches success: %s', async (config, reached, toasts) => {
    const win = await app.probe();
    const success = vi.fn();
    // no token: the stand-in refuses with its token refusal (a status other than 200)
    await createAjax(win, ajaxConfigs[config])({ url: get_server_date, type: 'POST', success });
    expect(success).toHaveBeenCalledTimes(reached ? 1 : 0);
    expect(app.platform.dialogs.toasts()).toEqual(toasts);
    // The optional chaining turns a missing toast into undefined, which fails against 2000.
    if (!reached) expect(app.platform.dialogs.shown.find((d) => d.kind === 'toast')?.durationMs).toBe(2000);
  });

  it.each([
    ['accepted', true, { ok: true }],
    ['refused', false, { ok: false, why: 'refused', status: 40101 }],
  ] as const)('weigh-bill ajax, %s: the page box stays only on acceptance; it resolves with the outcome', async (_, token, outcome) => {
    // Replaces the app from beforeEach with one that has its own route. `token` is just the row's
    // flag here: it picks status 200 or 40101 in the reply, and no token is stored.
    app = createTestApp({ standIn: standInWith((routes) => routes.post('/api/ok', (c) => c.json({ status: token ? 200 : 40101, message: '' }))) });
    const win = await app.probe();
    // The box is opened by the test, as a page would do, so what is checked below is whether the
    // ajax call closes it.
    app.platform.dialogs.showWaiting('正在加载...');
    const success = vi.fn();
    const got = await createAjax(win, ajaxConfigs.weighBill)({ url: '/api/ok', type: 'POST', success });
    expect(got).toMatchObject(outcome);
    expect(app.platform.dialogs.isWaiting()).toBe(token);
    expect(success).toHaveBeenCalledTimes(token ? 1 : 0);
  });

  it('weigh-bill ajax, timed out after 100 s: box closed, the untitled alert, a failed outcome', async () => {
    // The fake clock must be in place before the call, or the timeout would be set on the real
    // one.
    vi.useFakeTimers();
    const win = await app.probe();
    // Leaves the date request unanswered, so only the timeout can end it.
    app.platform.network.hanging.push('getDate');
    app.platform.dialogs.showWaiting('正在加载...');
    const pending = createAjax(win, ajaxConfigs.weighBill)({ url: get_server_date, type: 'POST' });
    // One millisecond short of the limit the box is still open; the next step reaches 100,000 ms
    // exactly.
    await vi.advanceTimersByTimeAsync(99_999);
    expect(app.platform.dialogs.isWaiting()).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(await pending).toMatchObject({ ok: false, why: 'failed', kind: failureKinds.timeout });
    expect(app.platform.dialogs.isWaiting()).toBe(false);
  });

  it('the haulier bid list checks the network first and opens no waiting box offline', async () => {
    const win = await app.probe();
    app.platform.device.network = 'none';
    await createAjax(win, ajaxConfigs.haulierList)({ url: get_server_date });
    expect(app.platform.dialogs.toasts()).toEqual([OFFLINE_TEXT]);
    // The log would also show a box that was opened and closed again, which isWaiting() would
    // miss.
    expect(app.platform.dialogs.waitingLog).toEqual([]);
  });

  it('the haulier bid list shows the waiting box while its request is out', async () => {
    const win = await app.probe();
    storeToken(app);
    // Not awaited, because the box has to be up as soon as the call returns.
    const pending = createAjax(win, ajaxConfigs.haulierList)({ url: get_server_date, type: 'POST' });
    expect(app.platform.dialogs.isWaiting()).toBe(true);
    await pending;
    expect(app.platform.dialogs.isWaiting()).toBe(false);
  });

  it('a transport failure shows the untitled alert and leaves success uncalled', async () => {
    vi.useFakeTimers();
    const win = await app.probe();
    app.platform.network.hanging.push('getDate');
    const success = vi.fn();
    const pending = createAjax(win, ajaxConfigs.weighBill)({ url: get_server_date, type: 'POST', success });
    await vi.advanceTimersByTimeAsync(100_000);
    await pending;
    const alert = await app.platform.dialogs.next('alert');
    // No operation name is passed, so the message has no 【】 part.
    expect(alert).toMatchObject({ message: `请求服务器出现${failureKinds.timeout}，请您稍后再试！`, title: undefined });
    expect(success).not.toHaveBeenCalled();
  });
});
