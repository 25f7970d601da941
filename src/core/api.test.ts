import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createTestApp, storeToken, type TestApp } from '../testing/app';
import { failureKinds } from '../platform/shared/http';
import { pathOf, sentTo } from '../testing/requests';
import { standInWith } from '../testing/signed-in';
import { call, defineOperation, readers, say, type Envelope, type Failure, type Outcome } from './api';
import { CONTENT_TYPE, OFFLINE_TEXT, SHORT_ENDING } from './request';

/**
 * The last two are no server replies: outcomeOf produces them by leaving the request hanging or by
 * switching the network off, so the route's switch has no case for them.
 */
type Answer = 'success' | 'refusal' | 'refusalWithoutMessage' | 'unreadable' | 'http500' | 'timeout' | 'offline';

let answer: Answer = 'success';
let app: TestApp;
const ENDPOINT = 'api_get_scgl_getPigTypeInfo' as const;

beforeEach(() => {
  answer = 'success';
  const standIn = standInWith((routes) => {
    // The handler looks at `answer` when a request arrives, not when the route is set up, so a
    // test can change the reply between two calls on the same app.
    const reply = (c: { json: (v: unknown) => Response; text: (t: string, s?: number) => Response }) => {
      switch (answer) {
        case 'success':
          return c.json({ status: 200, message: '好', data: { total: 1, rows: [{ value: 1, text: '一' }] } });
        case 'refusal':
          return c.json({ status: 500, message: '不行' });
        case 'refusalWithoutMessage':
          return c.json({ status: 500 });
        case 'unreadable':
          return c.text('<html>oops</html>');
        case 'http500':
          return c.text('down', 500);
        default:
          return c.json({});
      }
    };
    routes.post(pathOf(ENDPOINT), reply);
    routes.get(pathOf(ENDPOINT), reply);
  });
  app = createTestApp({ standIn });
  storeToken(app);
});
// Runs after failed tests too, so a fake clock set by a timeout test cannot stall the waits of the
// next one.
afterEach(() => vi.useRealTimers());

/**
 * The reader has to fit the envelope: a bare list has no `data.rows`, so 'array' takes the list
 * reader and the others read rows from a record.
 */
const operation = (envelope: Envelope) =>
  defineOperation<Record<string, unknown>, unknown>({
    endpoint: ENDPOINT,
    name: '测试操作',
    envelope,
    read: envelope === 'array' ? readers.array() : readers.rows(),
  });

async function outcomeOf(envelope: Envelope, given: Answer): Promise<Outcome<unknown>> {
  answer = given;
  const win = await app.probe();
  if (given === 'offline') app.platform.device.network = 'none';
  if (given !== 'timeout') return call(win, operation(envelope), { a: 1 });
  vi.useFakeTimers();
  app.platform.network.hanging.push('getScglPigTypeInfo');
  // The call must be pending before the clock moves, because nothing else lets the fake time pass.
  // The operation sets no timeout of its own, so DEFAULT_TIMEOUT_MS applies and advancing by
  // 10,000 ms just reaches it.
  const pending = call(win, operation(envelope), { a: 1 });
  await vi.advanceTimersByTimeAsync(10_000);
  return pending;
}

const rows = [{ value: 1, text: '一' }];
/**
 * toEqual ignores members that are undefined, so one shape serves failures with and without an
 * HTTP status. A text that is present would still make the comparison fail, which is why it is
 * added only when given.
 */
const failed = (kind: string, httpStatus?: number, text?: string) => ({
  ok: false,
  why: 'failed',
  kind,
  httpStatus,
  operation: '测试操作',
  // an error answer's body goes along, for the pages that read a fault in it
  ...(text === undefined ? {} : { text }),
});

describe('call', () => {
  // The same reply ends differently by envelope. Status 500 without data is a refusal under
  // 'status', but under 'unchecked' or 'bare' the missing data reads as an empty list and the call
  // succeeds. Under 'array' even the success reply fails, since a record is no list. Offline is
  // decided before anything is sent, so the envelope plays no part.
  it.each<[Envelope, Answer, unknown]>([
    ['status', 'success', { ok: true, data: rows, message: '好' }],
    ['status', 'refusal', { ok: false, why: 'refused', status: 500, message: '不行' }],
    ['status', 'refusalWithoutMessage', { ok: false, why: 'refused', status: 500, message: '' }],
    ['status', 'unreadable', failed(failureKinds.unreadable)],
    ['status', 'http500', failed(failureKinds.status(500), 500, 'down')],
    ['status', 'timeout', failed(failureKinds.timeout)],
    ['status', 'offline', { ok: false, why: 'offline' }],
    // read without a status test: a refusal is read like any reply
    ['unchecked', 'success', { ok: true, data: rows, message: '好' }],
    ['unchecked', 'refusal', { ok: true, data: [], message: '不行' }],
    ['unchecked', 'unreadable', failed(failureKinds.unreadable)],
    ['unchecked', 'http500', failed(failureKinds.status(500), 500, 'down')],
    ['bare', 'refusalWithoutMessage', { ok: true, data: [], message: '' }],
    ['bare', 'unreadable', failed(failureKinds.unreadable)],
    ['bare', 'offline', { ok: false, why: 'offline' }],
    // a list where a record came, and the other way round
    ['array', 'success', failed(failureKinds.unreadable)],
    ['array', 'timeout', failed(failureKinds.timeout)],
  ])('envelope %s, answer %s', async (envelope, given, expected) => {
    expect(await outcomeOf(envelope, given)).toEqual(expected);
  });

  it('a status test passes before the reader runs, so a refusal without data is a refusal', async () => {
    answer = 'refusal';
    // firstRow finds no row in a reply without data and would make it unreadable; getting
    // 'refused' instead proves that the status was tested first.
    const strict = defineOperation<Record<string, unknown>, unknown>({ endpoint: ENDPOINT, envelope: 'status', read: readers.firstRow() });
    expect(await call(await app.probe(), strict, {})).toMatchObject({ why: 'refused', message: '不行' });
    answer = 'success';
    // This reader rejects everything, so a reply with status 200 passes the status test and still
    // ends as a failure.
    const noRow = defineOperation<Record<string, unknown>, unknown>({ endpoint: ENDPOINT, envelope: 'status', read: () => undefined });
    expect(await call(await app.probe(), noRow, {})).toMatchObject({ why: 'failed', kind: failureKinds.unreadable });
    // where a reply without its records is the server saying no, its message is what the user reads
    const asRefusal = { ...noRow, unreadAsRefusal: true };
    // The refusal takes over the reply's own status, so a refused outcome can carry 200.
    expect(await call(await app.probe(), asRefusal, {})).toEqual({ ok: false, why: 'refused', status: 200, message: '好' });
  });

  it('sends JSON with the token read when the request is built; none where the operation sends none', async () => {
    const win = await app.probe();
    await call(win, operation('status'), { a: 1 });
    // Replacing the token between calls on the same window shows that it is not kept from the
    // first request: the third one must carry the new value.
    storeToken(app, 'renewed');
    await call(win, { ...operation('status'), token: false }, { a: 2 });
    await call(win, operation('status'), { a: 3 });
    const sent = sentTo(app, ENDPOINT);
    expect(sent[0]).toMatchObject({ method: 'POST', body: '{"a":1}', headers: { 'Content-Type': CONTENT_TYPE, Authorization: 'test-token' } });
    expect(sent[1].headers).not.toHaveProperty('Authorization');
    expect(sent[2].headers.Authorization).toBe('renewed');
  });

  it('sends the Authorization a caller hands over in place of the stored token, never on an operation without token', async () => {
    const win = await app.probe();
    await call(win, operation('status'), { a: 1 }, { authorization: 'host-token' });
    // token: false outranks the handed-over value, because transmit sets it only on requests that
    // want a token.
    await call(win, { ...operation('status'), token: false }, { a: 2 }, { authorization: 'host-token' });
    const sent = sentTo(app, ENDPOINT);
    expect(sent[0].headers.Authorization).toBe('host-token');
    expect(sent[1].headers).not.toHaveProperty('Authorization');
  });

  // 'present' drops every falsy value, so the number 0 goes as well as '' and null. 'all' keeps 0
  // and sends it as the text '0'. 'defined' drops undefined alone and keeps the empty text.
  it.each([
    ['present', { a: 1, b: '', c: 0, d: null, e: '张 三' }, { a: '1', e: '张 三' }],
    ['all', { a: '', b: 0 }, { a: '', b: '0' }],
    ['defined', { a: '', b: undefined }, { a: '' }],
  ] as const)('a GET with query rule %s carries %o as %o', async (rule, body, query) => {
    const win = await app.probe();
    await call(win, { ...operation('status'), method: 'GET', query: rule }, body);
    const [sent] = sentTo(app, ENDPOINT);
    expect(sent.query).toEqual(query);
    expect(sent.body).toBeUndefined();
  });

  it('form encoding sends fields without the JSON type; the suffix and the cache-buster complete the address', async () => {
    const win = await app.probe();
    const op = defineOperation<{ id: string; n: number }, unknown>({
      endpoint: ENDPOINT,
      encoding: 'form',
      cacheBust: true,
      envelope: 'bare',
      read: readers.reply(),
    });
    await call(win, op, { id: 'x y', n: 2 });
    const [sent] = sentTo(app, ENDPOINT);
    // Form fields are written the URLSearchParams way: the space turns into a plus and the number
    // 2 into text.
    expect(sent.body).toBe('id=x+y&n=2');
    expect(sent.headers['Content-Type']).toBeUndefined();
    // The value is random, so only its lower bound can be checked; a missing `t` would give NaN
    // and fail here.
    expect(Number(sent.query.t)).toBeGreaterThanOrEqual(0);
    // With the cache-buster off, a POST has no query string, so the address must end exactly with
    // the suffix built from the body.
    await call(win, { ...op, suffix: ({ id }) => `/${encodeURIComponent(id)}`, cacheBust: false }, { id: '7', n: 1 });
    expect(app.platform.network.sent.at(-1)!.url).toBe(`${pathOf(ENDPOINT)}/7`);
  });

  it('a POST may carry its members in the query under an empty body', async () => {
    const win = await app.probe();
    // The 'array' envelope cannot read the record this endpoint returns, but only the request
    // matters here. Rule 'all' is what keeps the empty `pwd` in the query.
    await call(win, { ...operation('array'), inQuery: true, query: 'all' }, { username: '老 王', pwd: '' });
    const [sent] = sentTo(app, ENDPOINT);
    expect([sent.method, sent.query, sent.body]).toEqual(['POST', { username: '老 王', pwd: '' }, '{}']);
  });

  it('an operation whose address the app does not define sends nothing and fails', async () => {
    const win = await app.probe();
    const nowhere = defineOperation({ endpoint: { undefinedName: 'get_vcode' }, name: '无地址', envelope: 'status', read: readers.reply() });
    // A waiting text is passed on purpose: the address is looked up before the box is shown, so
    // the box must not even flash up.
    expect(await call(win, nowhere, {}, { waiting: '正在发送...' })).toEqual({ ok: false, why: 'failed', kind: failureKinds.noAddress, operation: '无地址' });
    expect(app.platform.network.sent).toEqual([]);
    expect(app.platform.dialogs.waitingLog).toEqual([]);
  });

  // On success the box stays open for the page to close when its work is done; on a refusal or
  // failure call closes it itself.
  it.each<[Answer, boolean]>([
    ['success', true],
    ['refusal', false],
    ['http500', false],
  ])('a box the call showed stays after %s only while the page works on: %s', async (given, open) => {
    answer = given;
    const win = await app.probe();
    await call(win, operation('status'), {}, { waiting: '正在加载...' });
    expect(app.platform.dialogs.isWaiting()).toBe(open);
  });

  it('a call without a box never touches one the page shows', async () => {
    answer = 'http500';
    const win = await app.probe();
    app.platform.dialogs.showWaiting('别的');
    // Without the `waiting` option call leaves the box alone even on a failure, since it may
    // belong to other work of the page.
    await call(win, operation('status'), {});
    expect(app.platform.dialogs.isWaiting()).toBe(true);
  });

  it('offline: the toast, or the alert where the operation says, and nothing sent', async () => {
    const win = await app.probe();
    app.platform.device.network = 'none';
    await call(win, operation('status'), {});
    // The guard does not wait for the alert to be dismissed, so this await ends although nobody
    // answers the dialog.
    await call(win, { ...operation('status'), offline: 'alert' }, {});
    expect(app.platform.dialogs.toasts()).toEqual([OFFLINE_TEXT]);
    expect(app.platform.dialogs.texts('alert')).toEqual([OFFLINE_TEXT]);
    // 'none' passes the guard and reaches the sender, yet the test network records no request
    // while it is off.
    await call(win, { ...operation('status'), offline: 'none' }, {});
    expect(sentTo(app, ENDPOINT)).toEqual([]);
    expect(app.platform.network.sent).toEqual([]);
  });

  it.each<[string, 'before' | 'while out']>([
    ['aborted before it is sent: nothing goes out', 'before'],
    ['aborted while it is out: the request is cancelled and the window let go at once', 'while out'],
  ])('%s; the outcome is aborted and nothing is shown', async (_name, when) => {
    const win = await app.probe();
    const controller = new AbortController();
    if (when === 'before') controller.abort();
    else app.platform.network.hanging.push('getScglPigTypeInfo');
    // The long timeout keeps the request from ending by itself, so only the abort can settle it.
    const pending = call(win, { ...operation('status'), sync: true, timeoutMs: 100_000 }, {}, { signal: controller.signal });
    if (when === 'while out') {
      // Aborting before the request is recorded would test the other case, so the test first waits
      // until it is out.
      await vi.waitFor(() => expect(app.platform.network.sent).toHaveLength(1));
      expect(win.el.parentElement!.classList.contains('win-held')).toBe(true);
      controller.abort();
    }
    const outcome = await pending;
    expect(outcome).toEqual({ ok: false, why: 'aborted' });
    expect(app.platform.network.sent).toHaveLength(when === 'before' ? 0 : 1);
    expect(win.el.parentElement!.classList.contains('win-held')).toBe(false);
    // say returns for an aborted outcome before it looks at the voice, so even a named dialog
    // stays closed.
    await say(win, outcome, { dialog: 'ui' });
    expect(app.platform.dialogs.shown).toEqual([]);
  });

  it('a waited-for call holds the window until the answer', async () => {
    vi.useFakeTimers();
    const win = await app.probe();
    app.platform.network.hanging.push('getScglPigTypeInfo');
    const pending = call(win, { ...operation('status'), sync: true, timeoutMs: 15_000 }, {});
    // One millisecond short of the 15,000 ms timeout the window must still be held; the next step
    // of 1 ms reaches the timeout, and the hold ends with the request.
    await vi.advanceTimersByTimeAsync(14_999);
    expect(win.el.parentElement!.classList.contains('win-held')).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    await pending;
    expect(win.el.parentElement!.classList.contains('win-held')).toBe(false);
  });
});

describe('say', () => {
  const failure = { ok: false, why: 'failed', kind: '请求超时', operation: '执行新增操作' } as const;

  // A fixed `text` replaces the whole sentence. `before` is joined straight to the kind, so it
  // brings its own 出现 and spaces, while `lead` has 出现 added: 获取列表 + 出现 + 请求超时 + the ending. With
  // none of these the operation's name appears in 【…】 unless `named` is false.
  it.each([
    [{ dialog: 'ui' }, 'ui', '请求服务器【执行新增操作】出现请求超时，请您稍后再试！'],
    [{ dialog: 'native', ending: SHORT_ENDING }, 'native', '请求服务器【执行新增操作】出现请求超时，请稍后重试！'],
    [{ dialog: 'native', named: false }, 'native', '请求服务器出现请求超时，请您稍后再试！'],
    [{ dialog: 'native', lead: '获取列表' }, 'native', '获取列表出现请求超时，请您稍后再试！'],
    [{ before: '获取列表请求服务器出现 ', ending: '，请您稍后再试！ ' }, 'native', '获取列表请求服务器出现 请求超时，请您稍后再试！ '],
    [{ dialog: 'toast', text: '系统异常！' }, 'toast', '系统异常！'],
  ] as const)('a failure in the voice %o', async (voice, where, text) => {
    const win = await app.probe();
    // say returns the dialog's own promise, so it is not awaited; the test picks the alert up
    // through next instead.
    void say(win, failure, voice);
    const dialogs = app.platform.dialogs;
    if (where === 'toast') expect(dialogs.toasts()).toEqual([text]);
    else {
      const shown = await dialogs.next(where === 'ui' ? 'uiAlert' : 'alert');
      expect(shown).toMatchObject({ message: text, title: where === 'ui' ? '岚禾通' : undefined });
    }
  });

  it('a failure in the voice that shows nowhere leaves its words to the caller', async () => {
    const win = await app.probe();
    await say(win, failure, { dialog: 'none' });
    expect(app.platform.dialogs.shown).toEqual([]);
  });

  // `writeMessage` outranks `refusal`: in the last row the server's message shows although a fixed
  // text is given.
  it.each([
    [{}, ['不行']],
    [{ refusal: '获取【区域】失败' }, ['获取【区域】失败']],
    [{ refusal: false }, []],
    [{ refusal: '固定', writeMessage: true }, ['不行']],
  ] as const)('a refusal in the voice %o toasts %o', async (voice, toasts) => {
    const win = await app.probe();
    await say(win, { ok: false, why: 'refused', status: 500, message: '不行' }, voice);
    expect(app.platform.dialogs.toasts()).toEqual(toasts);
  });

  it.each<[string, Failure, string]>([
    ['a refusal', { ok: false, why: 'refused', status: 500, message: '不行' }, '请求服务器出现不行，请您稍后再试！'],
    ['offline', { ok: false, why: 'offline' }, '请求服务器出现网络连接失败，请您稍后再试！'],
    ['a failure', failure, '请求服务器出现请求超时，请您稍后再试！'],
  ])('worded as failures, %s shows in the dialog with the title asked', async (_name, outcome, text) => {
    const win = await app.probe();
    // The empty title must survive, because only an undefined title falls back to the default one.
    // `named: false` keeps the third outcome's operation out, so all three texts share one pattern
    // with a different kind.
    void say(win, outcome, { asFailure: true, named: false, dialog: 'ui', title: '' });
    expect(await app.platform.dialogs.next('uiAlert')).toMatchObject({ message: text, title: '' });
    // An aborted outcome is dropped before `asFailure` is considered, so the count of shown
    // dialogs stays at one.
    await say(win, { ok: false, why: 'aborted' }, { asFailure: true });
    expect(app.platform.dialogs.toasts()).toEqual([]);
    expect(app.platform.dialogs.shown).toHaveLength(1);
  });

  it('after a write the server message shows on success too; offline shows nothing more', async () => {
    const win = await app.probe();
    // Of these three outcomes only this one may toast: a plain success is silent, and for offline
    // the guard inside call has already told the user.
    await say(win, { ok: true, data: null, message: '操作成功' }, { writeMessage: true });
    await say(win, { ok: true, data: null, message: '操作成功' });
    await say(win, { ok: false, why: 'offline' }, { dialog: 'ui' });
    expect(app.platform.dialogs.toasts()).toEqual(['操作成功']);
  });
});

describe('readers of list replies', () => {
  const listRows = [{ id: 1 }];
  // The last two columns are what `page` and `rows` return, with undefined for unreadable. Only
  // undefined and null count as missing, so the number 0 is unreadable although it is falsy. A
  // total without rows is kept: { total: 3 } gives 3 and an empty list.
  it.each<[string, Record<string, unknown>, unknown, unknown]>([
    ['data missing: none', {}, { total: 0, rows: [] }, []],
    ['data null: none', { data: null }, { total: 0, rows: [] }, []],
    ['rows missing: none', { data: { total: 3 } }, { total: 3, rows: [] }, []],
    ['rows and total', { data: { total: 1, rows: listRows } }, { total: 1, rows: listRows }, listRows],
    ['data a text: unreadable', { data: '出错了' }, undefined, undefined],
    ['data a number: unreadable', { data: 0 }, undefined, undefined],
    ['data a list: unreadable', { data: listRows }, undefined, undefined],
    ['rows a text: unreadable', { data: { total: 1, rows: '一条' } }, undefined, undefined],
    ['rows a record: unreadable', { data: { total: 1, rows: {} } }, undefined, undefined],
  ])('%s', (_name, reply, page, rows) => {
    // Both readers run on the same reply, because they must agree on what is unreadable.
    expect([readers.page()(reply), readers.rows()(reply)]).toEqual([page, rows]);
  });

  it.each<[string, unknown, unknown]>([
    ['missing: none', undefined, []],
    ['a list', listRows, listRows],
    ['a text: unreadable', '无', undefined],
    ['a record: unreadable', { rows: listRows }, undefined],
  ])('data as the list itself, %s', (_name, data, rows) => {
    // For the missing case the reply has no `data` member at all, rather than one set to
    // undefined.
    expect(readers.dataList()(data === undefined ? {} : { data })).toEqual(rows);
  });
});
