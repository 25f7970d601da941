import type { Context } from 'hono';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { storeToken, type TestApp } from '../testing/app';
import { failureKinds } from '../platform/shared/http';
import { bodiesTo, pathOf, sentTo } from '../testing/requests';
import { signedIn, standInWith } from '../testing/signed-in';
import { arrayOf, constructionOperation, constructionRequest, firstOf, GET_RESULT_FAILURE, getResultInfo, isWriteOk, pagedOf, pickerRows } from './service';

type Answer = 'rows' | 'empty' | 'refusal' | 'http500' | 'notJson' | 'silence' | 'offline';

const ENDPOINT = 'api_gcyw_jdlr_getDraftInfoList' as const;
const op = constructionOperation<{ FSingleCode: string }, { FID: string }>(ENDPOINT, 'bareArray');

/**
 * Read by the route handler when a request arrives, so a test may change it between calls without
 * building a new app.
 */
let answer: Answer;
let app: TestApp;

beforeEach(async () => {
  answer = 'rows';
  const standIn = standInWith((routes) => {
    routes.post(pathOf(ENDPOINT), (c: Context) => {
      if (answer === 'rows') return c.json([{ FID: 'a' }, { FID: 'b' }]);
      if (answer === 'empty') return c.json([]);
      // A refusal travels under HTTP 200 and carries its 500 only in the JSON body. That separates
      // it from the next case, where the HTTP status itself is 500.
      if (answer === 'refusal') return c.json({ status: 500, message: '服务器内部消息' });
      if (answer === 'http500') return c.text('down', 500);
      return c.text('<html>维护中</html>');
    });
  });
  app = await signedIn({ standIn });
  storeToken(app, 'first-token');
});
// Only the 'silence' case installs fake timers. Restoring them after each test keeps a failed
// assertion in that case from freezing the timers of later tests.
afterEach(() => vi.useRealTimers());

/**
 * Makes one getResultInfo call under the given situation and returns its outcome. Without
 * `waiting` the call shows no box of its own.
 */
async function ask(given: Answer, waiting?: string) {
  answer = given;
  const win = await app.probe();
  if (given === 'offline') app.platform.device.network = 'none';
  if (given !== 'silence') return getResultInfo(win, op, { FSingleCode: 'KH1' }, { waiting });
  // Faked only after the probe window is open, so that opening it runs on real time, and before
  // the request starts, so that its timeout falls under the fake clock.
  vi.useFakeTimers();
  app.platform.network.hanging.push('getDraftInfoList');
  // Not awaited here: the request hangs until its timeout, so the clock has to be advanced while
  // it is pending.
  const pending = getResultInfo(win, op, { FSingleCode: 'KH1' }, { waiting });
  // Brackets the timeout at 10 seconds: at 9,999 ms there is no alert yet, and one millisecond
  // more lets the call finish as a failure.
  await vi.advanceTimersByTimeAsync(9_999);
  expect(app.platform.dialogs.texts('alert')).toEqual([]);
  await vi.advanceTimersByTimeAsync(1);
  return pending;
}

describe('getResultInfo', { timeout: 20_000 }, () => {
  // A refusal is still an ok outcome, as any JSON is. It shows nothing, reads as zero records and
  // is not a write success, so callers must look at the reply itself. The rows case is no write
  // success either, since a bare array has no status.
  it.each<[Answer, string[], string[], number, boolean]>([
    // answer, toasts, alerts, records read, write ok
    ['rows', [], [], 2, false],
    ['empty', [], [], 0, false],
    ['refusal', [], [], 0, false],
    ['http500', [], [GET_RESULT_FAILURE], 0, false],
    ['notJson', [], [GET_RESULT_FAILURE], 0, false],
    ['silence', [], [GET_RESULT_FAILURE], 0, false],
    ['offline', ['请检查网络是否连接！'], [], 0, false],
  ])('%s: toasts %o, alerts %o, %i records', async (given, toasts, alerts, count, writeOk) => {
    const outcome = await ask(given);
    const { dialogs } = app.platform;
    expect(dialogs.toasts()).toEqual(toasts);
    expect(dialogs.texts('alert')).toEqual(alerts);
    expect(dialogs.shown.every((shown) => shown.title === undefined)).toBe(true);
    expect(outcome.ok ? arrayOf(outcome.data).length : 0).toBe(count);
    expect(outcome.ok && isWriteOk(outcome.data)).toBe(writeOk);
    // any JSON reply is taken as it came
    expect(outcome.ok).toBe(['rows', 'empty', 'refusal'].includes(given));
  });

  it('offline sends nothing; online it posts the record as JSON, waited for, with the token read per call', async () => {
    await ask('offline');
    // The network state is checked before sending, so the offline call leaves no request behind
    // and the two calls below are the only ones recorded.
    expect(app.platform.network.sent).toEqual([]);
    app.platform.device.network = 'wifi';
    const win = await app.probe();
    await getResultInfo(win, op, { FSingleCode: 'KH1' });
    // Replacing the stored token between two calls on the same window shows that it is read for
    // each request and not kept from the first.
    storeToken(app, 'renewed-token');
    await getResultInfo(win, op, { FSingleCode: 'KH2' });
    const sent = sentTo(app, ENDPOINT);
    expect(sent.map((request) => [request.method, request.headers.Authorization, request.headers['Content-Type']])).toEqual([
      ['POST', 'first-token', 'application/json;charset=UTF-8'],
      ['POST', 'renewed-token', 'application/json;charset=UTF-8'],
    ]);
    expect(bodiesTo(app, ENDPOINT)).toEqual([{ FSingleCode: 'KH1' }, { FSingleCode: 'KH2' }]);
  });

  // The log holds the text even for 'offline', so the box is opened there too and must be closed
  // on that path as well.
  it.each<Answer>(['offline', 'rows', 'refusal', 'http500', 'silence'])('the waiting box it shows is closed: %s', async (given) => {
    await ask(given, '正在查询..');
    expect(app.platform.dialogs.waitingLog).toEqual(['正在查询..']);
    expect(app.platform.dialogs.isWaiting()).toBe(false);
  });

  // The box belongs to the page here. A call without `waiting` must not close it, even after a
  // failure, or the page would lose its box while still working.
  it('without a box of its own it leaves the page its box, failure or not', async () => {
    const win = await app.probe();
    app.platform.dialogs.showWaiting('正在加载...');
    answer = 'http500';
    await getResultInfo(win, op, { FSingleCode: 'KH1' });
    expect(app.platform.dialogs.isWaiting()).toBe(true);
  });
});

// Unlike getResultInfo without a box, this helper closes the page's own waiting box when the
// request fails. The alert text is made of `before`, the failure's words and an ending, which has
// a default when none is given.
describe('constructionRequest', { timeout: 20_000 }, () => {
  it.each([
    ['native', 'alert', undefined],
    ['ui', 'uiAlert', '岚禾通'],
  ] as const)('a failure closes the box and shows the page words in the %s alert', async (dialog, kind, title) => {
    const win = await app.probe();
    app.platform.dialogs.showWaiting('正在保存...');
    answer = 'http500';
    await constructionRequest(win, op, { FSingleCode: 'KH1' }, { offline: 'toast', dialog, before: '保存请求服务器出现' });
    expect(app.platform.dialogs.isWaiting()).toBe(false);
    expect(await app.platform.dialogs.next(kind)).toMatchObject({ message: `保存请求服务器出现${failureKinds.status(500)}，请您稍后再试！`, title });
  });

  it("offline 'none' goes out without asking the network; a refusal shows nothing of the server", async () => {
    const win = await app.probe();
    app.platform.device.network = 'none';
    // With `before` and `ending` both empty, the alert is exactly the transport's failure text,
    // which the check below compares whole.
    await constructionRequest(win, op, { FSingleCode: 'KH1' }, { offline: 'none', dialog: 'native', before: '', ending: '' });
    // no offline toast: the request went to the transport, which had no connection
    expect(app.platform.dialogs.toasts()).toEqual([]);
    expect(app.platform.dialogs.texts('alert')).toEqual([failureKinds.noConnection]);
    // Clears the alert of the offline call, so the empty list expected at the end speaks for the
    // refusal alone.
    app.platform.dialogs.shown.length = 0;
    app.platform.device.network = 'wifi';
    answer = 'refusal';
    const outcome = await constructionRequest(win, op, { FSingleCode: 'KH1' }, { offline: 'toast', dialog: 'ui', text: '' });
    expect(outcome.ok && isWriteOk(outcome.data)).toBe(false);
    expect(app.platform.dialogs.shown).toEqual([]);
  });
});

describe('reading a construction reply by its shape', { timeout: 20_000 }, () => {
  // A write succeeds only with the number 200: the text '200' does not count. Records come only
  // from a bare array, and entries that are not objects are skipped, so the first case has three
  // entries but two records. Other replies give an empty list and an undefined first record, never
  // an exception.
  it.each<[string, unknown, boolean, number, unknown]>([
    // reply, write ok, bare-array records, first record
    ['a bare array', [{ FID: 1 }, 'x', { FID: 2 }], false, 2, { FID: 1 }],
    ['an empty array', [], false, 0, undefined],
    ['a write success', { status: 200, message: '成功' }, true, 0, undefined],
    ['a refusal', { status: 500, message: '失败' }, false, 0, undefined],
    ['status as text', { status: '200' }, false, 0, undefined],
    ['the token refusal', { status: 40101, message: '登录已失效' }, false, 0, undefined],
    ['the empty text', '', false, 0, undefined],
    ['null', null, false, 0, undefined],
  ])('%s', (_, reply, writeOk, count, first) => {
    expect(isWriteOk(reply)).toBe(writeOk);
    expect(arrayOf(reply)).toHaveLength(count);
    expect(firstOf(reply)).toEqual(first);
  });

  // The flag decides whether the status matters: the same 500 reply gives no rows with it and one
  // row without it. Rows that are not an array, or a bare array as the whole reply, give an empty
  // list in either mode.
  it.each<[unknown, boolean, unknown[]]>([
    [{ status: 200, data: { rows: [{ value: 1, text: '一场' }] } }, true, [{ value: 1, text: '一场' }]],
    [{ status: 500, data: { rows: [{ value: 1, text: '一场' }] } }, true, []],
    [{ status: 500, data: { rows: [{ value: 1, text: '一场' }] } }, false, [{ value: 1, text: '一场' }]],
    [{ data: { rows: 'none' } }, false, []],
    [[{ value: 1, text: '一场' }], false, []],
  ])('picker rows of %o (status 200 needed: %s)', (reply, need200, rows) => {
    expect(pickerRows(reply, need200)).toEqual(rows);
  });

  // The total may arrive as text and is turned into a number, '12' into 12. A refusal gives null
  // and not an empty page, so a caller can tell a failed read from a list without entries.
  it('a paged list only under status 200', () => {
    expect(pagedOf({ status: 200, data: { total: '12', rows: [{ FID: 1 }] } })).toEqual({ total: 12, rows: [{ FID: 1 }] });
    expect(pagedOf({ status: 500, data: { total: 12, rows: [] } })).toBeNull();
    expect(pagedOf([])).toBeNull();
  });
});
