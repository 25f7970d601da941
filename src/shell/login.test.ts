import { afterEach, describe, expect, it, vi } from 'vitest';
import { session } from '../core/session';
import { createTestApp, flush, type TestApp } from '../testing/app';
import type { FakePlatform } from '../platform/fake/platform';
import { isWeakPassword, normaliseJobNo } from './login';
import { ZW_PROMPT } from './session';
import initSqlJs from 'sql.js';
import { createSqlFacility } from '../platform/shared/sql';

// Many tests leave the fake clock running when they end. Without this reset the next test would
// inherit it, and a plain setTimeout wait like the one in the quitting test would never finish.
afterEach(() => vi.useRealTimers());

/**
 * Left empty, this describes an Android phone without usable fingerprint hardware, whose user has
 * already seen the guide and has no stored login.
 */
interface Start {
  /**
   * Runs after the hardware and system are set and before the stored values are written, so it can
   * replace the former but not the latter.
   */
  before?: (platform: FakePlatform) => void;
  /** fingerprint hardware: support, screen lock, enrolled */
  fingerprint?: [boolean, boolean, boolean];
  /**
   * Only an explicit false makes a first start; leaving it out counts as seen.
   */
  guideSeen?: boolean;
  /**
   * The password is given here in plain text; `launch` encrypts it on the way into the store.
   */
  stored?: Record<string, string>;
  os?: 'Android' | 'iOS' | 'other';
}

function launch(start: Start = {}): TestApp {
  const [support, lock, enrolled] = start.fingerprint ?? [false, false, false];
  return createTestApp({
    firstPage: 'index',
    before: (platform: FakePlatform) => {
      platform.fingerprint.support = support;
      platform.fingerprint.keyguardSecure = lock;
      platform.fingerprint.enrolled = enrolled;
      platform.device.os = start.os ?? 'Android';
      start.before?.(platform);
      // The page only compares lauchFlag with null, so the value written here does not matter,
      // just its presence.
      if (start.guideSeen !== false) platform.stores.native.setItem('lauchFlag', '1');
      for (const [key, value] of Object.entries(start.stored ?? {})) {
        // The page decrypts userLoginPassword before filling the form, so a plain value would not
        // come back as typed. The other keys are stored as they are.
        const stored = key === 'userLoginPassword' ? platform.crypto.aesEncrypt(value) : value;
        platform.stores.persistent.setItem(key, stored);
      }
    },
  });
}

const form = (app: TestApp) => app.el('index').querySelector<HTMLFormElement>('#login__form')!;
/**
 * Also used to reach loginSub, of which the tests read only the class list and the text, so the
 * input type matters for the two text fields alone.
 */
const field = (app: TestApp, id: string) => app.el('index').querySelector<HTMLInputElement>(`#${id}`)!;
const store = (app: TestApp) => app.platform.stores.persistent;

/**
 * An open page is not enough: start-up goes on in promise callbacks, such as the version check and
 * the wait for the fingerprint service, and the flush lets those run.
 */
async function ready(app: TestApp) {
  await app.windows.ready('index');
  await flush();
}

async function type(app: TestApp, name: string, password: string) {
  for (const [id, value] of [
    ['userLoginName', name],
    ['userLoginPassword', password],
  ]) {
    const input = field(app, id);
    input.value = value;
    // Setting value from a script fires no event, so the page would keep its old name and password
    // without this one.
    input.dispatchEvent(new Event('input'));
  }
}

/**
 * Sends the form's submit event directly instead of clicking the button. It is cancelable so that
 * a handler's preventDefault takes effect, as with a real submit.
 */
function tapLogin(app: TestApp) {
  form(app).dispatchEvent(new Event('submit', { cancelable: true }));
}

/** Waits until the main shell is open or the form is shown again after an attempt. */
async function settled(app: TestApp) {
  await vi.waitFor(
    () => {
      const busy = field(app, 'loginSub').classList.contains('processing');
      // Both ends of an attempt count: a main shell that is open, or a form that is back. An
      // attempt stopped by an empty field passes too, since the form never went away. Callers must
      // therefore check for themselves which end was reached.
      expect(!busy && (app.windows.find('main') !== null || !form(app).hidden)).toBe(true);
    },
    { timeout: 3000 },
  );
  // Promise chains can go on after the screen has settled, so they get some turns before the
  // caller checks anything.
  await flush(30);
}

/**
 * Suits attempts that run to their end unaided. Where a dialog has to be answered midway, the
 * tests take the same steps one by one.
 */
async function signIn(app: TestApp, name: string, password: string) {
  await ready(app);
  await type(app, name, password);
  tapLogin(app);
  await settled(app);
}

describe('password login', () => {
  it('signs the demo user in: login values, organisation, tables, log, push id, then the main shell', async () => {
    const app = launch();
    await signIn(app, 'demo', 'demo2026');
    // `signIn` may return because the form is visible, so the main shell is awaited separately.
    await vi.waitFor(() => expect(app.windows.find('main')).not.toBeNull());
    const s = store(app);
    expect(s.getItem('userLoginName')).toBe('demo');
    expect(s.getItem('userLoginPassword')).not.toBe('demo2026');
    // The line before shows that the stored text is not the plain password; this one shows that it
    // still decrypts to it, which the prefilled form and the fingerprint login rely on.
    expect(app.platform.crypto.aesDecrypt(s.getItem('userLoginPassword')!)).toBe('demo2026');
    expect(app.standIn.state.tokens.has(session(app).token())).toBe(true);
    expect(app.platform.crypto.aesDecrypt(s.getItem('refreshToken')!)).toMatch(/^rf-/);
    expect(s.getItem('autoLogin')).toBe('false');
    expect(session(app)).toMatchObject({
      userId: '1001',
      loginName: 'demo',
      userName: '张伟',
      jobNo: 'KH2026001',
      orgId: '330106',
      orgName: '杭州岚禾食品有限公司',
    });
    expect(app.platform.dialogs.toasts()).toEqual(['正在登录...', '张伟登录成功']);
    expect(app.standIn.state.operationLog.map((e) => [e.type, e.moduleId, e.moduleCode])).toEqual([['login', 'login', 'login']]);
    expect(app.standIn.state.clientIds).toEqual([{ userNo: 'demo', clientId: 'fake-push-client-id' }]);
  });

  // The second row shows that a name of blanks counts as empty.
  it.each([
    ['', 'demo2026', '请输入用户名！'],
    ['   ', 'demo2026', '请输入用户名！'],
    ['demo', '', '请输入密码！'],
  ])('name %j and password %j stop at the toast %s, sending nothing', async (name, password, toast) => {
    const app = launch();
    await signIn(app, name, password);
    expect(app.platform.dialogs.toasts()).toEqual([toast]);
    // The version check goes out at start-up whatever the user does, so it is filtered out before
    // the list is compared with empty.
    expect(app.platform.network.sent.filter((r) => !r.url.includes('checkUpdate'))).toEqual([]);
  });

  // The toasts tell how far the attempt came: a wrong password is refused before "正在登录..."
  // appears, while a missing organisation or missing rights are found only after it.
  it.each([
    ['wrong password', 'demo', 'nope-2026', ['用户名或密码错误！']],
    ['no organisation', 'noorg', 'noorg2026', ['正在登录...']],
    ['no menus or rights', 'norights', 'norights2026', ['正在登录...', '暂无任何权限']],
  ])('%s: the form shows again and the main shell stays closed', async (_, name, password, toasts) => {
    const app = launch();
    await signIn(app, name, password);
    expect(app.windows.find('main')).toBeNull();
    expect(form(app).hidden).toBe(false);
    expect(app.platform.dialogs.toasts()).toEqual(toasts);
    // the typed name and password are stored all the same
    expect(store(app).getItem('userLoginName')).toBe(name);
  });

  it('no organisation shows the titled alert and registers no push client id', async () => {
    const app = launch();
    await signIn(app, 'noorg', 'noorg2026');
    const alert = await app.platform.dialogs.next('uiAlert');
    expect(alert).toMatchObject({ title: '未获取到您的组织信息，请您稍后再试！', message: '' });
    // Together with the next test this fixes what registration depends on: without an organisation
    // no push id is sent, but missing rights do not prevent it.
    expect(app.standIn.state.clientIds).toEqual([]);
  });

  it('no rights still registers the push client id', async () => {
    const app = launch();
    await signIn(app, 'norights', 'norights2026');
    // Registration is not part of what `settled` looks at, so it may still be under way when
    // `signIn` returns.
    await vi.waitFor(() => expect(app.standIn.state.clientIds).toHaveLength(1));
  });

  // The number is the index of the tapped button, and -1 stands for a dialog closed without one.
  // Dismissing must count like "修改密码": only index 0 lets the weak password go on to the token
  // request. The last column merely picks the branch of checks below.
  it.each([
    ['继续登录', 0, 'main'],
    ['修改密码', 1, 'reset_pwd'],
    ['dismissed', -1, 'reset_pwd'],
  ])('weak password, %s', async (_, answer, opened) => {
    const app = launch();
    await ready(app);
    await type(app, 'weak', '123456');
    tapLogin(app);
    const dialog = await app.platform.dialogs.next('confirm');
    expect(dialog).toMatchObject({ title: '提示', message: '您的密码强度过低，请修改密码后重新登录', buttons: ['继续登录', '修改密码'] });
    dialog.answer(answer);
    await flush(30);
    if (opened === 'main') {
      await vi.waitFor(() => expect(app.windows.find('main')).not.toBeNull());
      // "继续登录" skips the account look-up
      expect(app.platform.network.sent.some((r) => r.url.includes('innerlist'))).toBe(false);
    } else {
      // the reset page is not part of this edition yet: the registry's toast, and no token request
      expect(app.platform.network.sent.some((r) => r.url.includes('getToken'))).toBe(false);
    }
  });

  // Both submits are sent in the same turn, before a reply can arrive, so the first must already
  // block the second. The count of one token request at the end proves it.
  it('a second tap while the login runs does nothing', async () => {
    const app = launch();
    await ready(app);
    await type(app, 'demo', 'demo2026');
    tapLogin(app);
    tapLogin(app);
    await settled(app);
    await vi.waitFor(() => expect(app.windows.find('main')).not.toBeNull());
    expect(app.platform.network.sent.filter((r) => r.url.includes('getToken'))).toHaveLength(1);
  });

  it('a failed token request shows "系统异常！" and the notice popup, each time', async () => {
    const app = launch();
    await ready(app);
    app.platform.network.hanging.push('getToken');
    // The clock is faked after the page is ready but before the tap, so the timer that ends the
    // hanging request belongs to the fake clock and 10 s pass at once.
    vi.useFakeTimers();
    // The second round shows that closing the popup does not silence it: the next failure has to
    // make it visible again.
    for (let i = 0; i < 2; i++) {
      await type(app, 'demo', 'demo2026');
      tapLogin(app);
      await vi.advanceTimersByTimeAsync(10_000);
      await flush(30);
      const popup = app.el('index').querySelector<HTMLElement>('.weixin-Popup')!;
      expect(popup.hidden).toBe(false);
      popup.querySelector<HTMLButtonElement>('.weixin-close')!.click();
      expect(popup.hidden).toBe(true);
    }
    expect(app.platform.dialogs.toasts()).toEqual(['系统异常！', '系统异常！']);
  });

  it('a failed element insert: its toast, then the form instead of the main shell', async () => {
    const app = launch();
    const standIn = app.standIn;
    // The element list is cut to three, and only the third gets a bad code. Two good rows
    // therefore come before the faulty one.
    const demo = standIn.state.accounts.find((a) => a.username === 'demo')!;
    // an element code that is not text reaches the database as an object: the insert fails
    demo.elements = [...demo.elements.slice(0, 2), { ...demo.elements[2], code: { bad: true } as unknown as string }];
    const realOpen = app.platform.sql.open.bind(app.platform.sql);
    // Wraps the real database so that a statement rejects when one of its text parameters contains
    // "[object Object]", which is what an object turns into when made a string. Statements without
    // parameters, or with proper ones, still run for real, so the tables are created and only the
    // insert fails.
    app.platform.sql.open = async (...args) => {
      const db = await realOpen(...args);
      return {
        transaction: (work) =>
          db.transaction((tx) =>
            work({
              executeSql: (sql, params) =>
                params?.some((p) => typeof p === 'string' && p.includes('[object Object]'))
                  ? Promise.reject(new Error('constraint'))
                  : tx.executeSql(sql, params),
            }),
          ),
      };
    };
    await signIn(app, 'demo', 'demo2026');
    await vi.waitFor(() => expect(app.platform.dialogs.toasts()).toContain('资源信息保存失败，请重新登录'));
    await flush(30);
    expect(app.windows.find('main')).toBeNull();
    expect(form(app).hidden).toBe(false);
  });

  it('a local database that cannot be opened: the form with its message, not a main shell with empty menus', async () => {
    const app = launch();
    // The failure is expected to be logged; the mock keeps it out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    app.platform.sql.open = () => Promise.reject(new Error('quota'));
    await signIn(app, 'demo', 'demo2026');
    expect(app.windows.find('main')).toBeNull();
    expect(form(app).hidden).toBe(false);
    expect(app.platform.dialogs.toasts()).toContain('创建菜单表失败，请重新登录');
  });

  it('an SQL engine that fails to load once: that login ends with its message, the next one signs in', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    let failures = 1;
    const app = launch({
      before: (platform) => {
        // The counter is read before it is lowered: the first load sees 1 and rejects, the next
        // sees 0 and loads the engine. The test passes only if the facility calls its loader again
        // after a failure instead of keeping the rejected promise.
        platform.sql = createSqlFacility(() => (failures-- > 0 ? Promise.reject(new TypeError('Failed to fetch dynamically imported module')) : initSqlJs()));
      },
    });
    await signIn(app, 'demo', 'demo2026');
    expect(app.windows.find('main')).toBeNull();
    expect(app.platform.dialogs.toasts().at(-1)).toBe('创建菜单表失败，请重新登录');
    // Nothing is typed again: the form must still hold the name and password after the failed
    // attempt.
    tapLogin(app);
    await settled(app);
    await vi.waitFor(() => expect(app.windows.find('main')).not.toBeNull());
  });

  it('a dialog that cannot be shown (its part failed to load) ends the attempt at the form, and the next tap works', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const app = launch();
    const { dialogs } = app.platform;
    const realConfirm = dialogs.confirm.bind(dialogs);
    // The first call rejects and later ones reach the real dialog. The method is bound beforehand
    // because it is called through the mock, apart from its object.
    dialogs.confirm = vi.fn().mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module')).mockImplementation(realConfirm);
    await signIn(app, 'weak', '123456');
    // The label being back at its resting text shows that the button has left its busy state;
    // otherwise the tap below would be ignored.
    expect(field(app, 'loginSub').textContent?.trim()).toBe('登 录');
    expect(form(app).hidden).toBe(false);
    expect(dialogs.toasts()).toEqual(['系统异常！']);

    tapLogin(app);
    (await dialogs.next('confirm')).answer(0);
    await settled(app);
    await vi.waitFor(() => expect(app.windows.find('main')).not.toBeNull());
  });

  it('quitting while the token request is out: the login stops and nothing opens under the ended screen', async () => {
    const app = launch();
    await ready(app);
    let answer: () => void = () => undefined;
    const realSend = app.platform.http.send.bind(app.platform.http);
    // The token request is held back and really sent only when `answer` is called, which puts the
    // quit between request and reply. Other requests pass straight through.
    app.platform.http.send = (request) =>
      request.url.includes('getToken') ? new Promise((done) => (answer = () => done(realSend(request)))) : realSend(request);
    await type(app, 'demo', 'demo2026');
    tapLogin(app);
    await flush(30);
    app.windows.back();
    // The second press falls within a second of the first, so it quits the app and closes the
    // windows.
    app.windows.back();
    expect(app.windows.list()).toEqual([]);
    // The reply now arrives and is a good one, so only the login's own check for a closed page can
    // stop it from going on.
    answer();
    await flush(60);
    // Waits in real time as well, so that a window opened late by a timer would still be caught.
    await new Promise((done) => setTimeout(done, 50));
    expect(app.windows.list()).toEqual([]);
    expect(app.platform.network.sent.map((r) => r.url).filter((url) => url.includes('front/info'))).toEqual([]);
    expect(app.standIn.state.operationLog).toEqual([]);
  });

  it('a vehicle account keeps only the digits of its plate as job number', async () => {
    const app = launch();
    await signIn(app, '浙A12345', 'truck2026');
    await vi.waitFor(() => expect(app.windows.find('main')).not.toBeNull());
    expect(session(app)).toMatchObject({ jobNo: '12345', orgId: '1000001' });
  });

  it('a token reply without its token row is a failure, not a crash', async () => {
    const app = launch();
    // answer the token request with an envelope that lacks data.rows
    const send = app.platform.http.send.bind(app.platform.http);
    // The reply succeeds both as HTTP and by the envelope's own status; only the rows are lacking.
    // The status checks therefore cannot catch it, and reading the token has to.
    app.platform.http.send = (request) =>
      request.url.includes('getToken') ? Promise.resolve({ ok: true, status: 200, data: { status: 200, data: {} } }) : send(request);
    await signIn(app, 'demo', 'demo2026');
    expect(app.platform.dialogs.toasts()).toEqual(['系统异常！']);
    expect(app.windows.find('main')).toBeNull();
  });
});

describe('login rules', () => {
  // Length does not decide these rows: 1234567 and abc1234 both have seven characters, but only
  // the one mixing letters and digits passes.
  it.each([
    ['123456', true],
    ['abcdef', true],
    ['1234567', true],
    ['abc1234', false],
    ['demo2026', false],
  ])('password %s weak: %s', (password, weak) => {
    expect(isWeakPassword(password)).toBe(weak);
  });

  // With type '3' the number stays whole. The other rows reduce it to its digits, so 浙A12345678
  // gives 12345678. With eleven digits, as in KH20260019999, the digits of the organisation's id
  // are taken instead, and ORG-77 gives 77. The rows do not show where between eight and eleven
  // digits the change comes.
  it.each([
    ['浙A12345', { orgId: 'DEZ1000001', type: '5' }, '12345'],
    ['KH2026001', { orgId: 'KH-330106', type: '3' }, 'KH2026001'],
    ['KH20260019999', { orgId: 'ORG-77', type: '7' }, '77'],
    ['KH-2026', { orgId: 'ORG-77', type: '7' }, '2026'],
    ['浙A12345678', { orgId: 'DEZ1000001', type: '7' }, '12345678'],
    ['浙A12345678901', { orgId: 'DEZ1000001', type: '7' }, '1000001'],
  ])('job number %s in %j becomes %s', (jobNo, org, expected) => {
    expect(normaliseJobNo(jobNo, org)).toBe(expected);
  });
});

describe('start-up', () => {
  it('first start: the guide opens, and the form is prepared beneath it 200 ms later', async () => {
    // Must come before the launch, since the page sets its 200 ms timer while starting.
    vi.useFakeTimers();
    const app = launch({ guideSeen: false });
    await app.windows.ready('index');
    expect(app.windows.find('guide')).not.toBeNull();
    expect(form(app).hidden).toBe(true);
    await vi.advanceTimersByTimeAsync(200);
    expect(form(app).hidden).toBe(false);
    // leaving the guide marks it as seen
    await app.windows.ready('guide');
    app.el('guide').querySelector<HTMLButtonElement>('.guide-start')!.click();
    expect(app.platform.stores.native.getItem('lauchFlag')).not.toBeNull();
    expect(app.windows.find('guide')).toBeNull();
  });

  it('leaving the guide by the back key marks it as seen as well', async () => {
    const app = launch({ guideSeen: false });
    await app.windows.ready('index');
    await app.windows.ready('guide');
    app.windows.back();
    expect(app.windows.find('guide')).toBeNull();
    expect(app.platform.stores.native.getItem('lauchFlag')).not.toBeNull();
  });

  it('offline: the alert, and neither form nor prompt', async () => {
    const app = launch({ stored: {} });
    app.platform.device.network = 'none';
    await ready(app);
    // the page started before the switch; start it again offline
    app.windows.close('index');
    app.windows.open('index');
    await ready(app);
    expect(app.platform.dialogs.texts('alert')).toContain('请检查网络是否连接！');
    // Offline, start-up returns before the form step, and the form begins hidden, so it stays so.
    expect(form(app).hidden).toBe(true);
  });

  // The device is fully ready for fingerprints here, so only the incomplete login keeps the prompt
  // away. The stored password is encrypted, and the field shows it decrypted.
  it.each([
    [{ userLoginName: 'demo' }, 'demo', ''],
    [{ userLoginPassword: 'demo2026' }, '', 'demo2026'],
  ])('a stored name or password alone prefills the form (%j)', async (stored, name, password) => {
    const app = launch({ fingerprint: [true, true, true], stored });
    await ready(app);
    expect(form(app).hidden).toBe(false);
    expect([field(app, 'userLoginName').value, field(app, 'userLoginPassword').value]).toEqual([name, password]);
    expect(app.platform.fingerprint.prompts).toEqual([]);
  });

  it('back key: two presses within 1 s quit, 1.2 s apart only toast twice', async () => {
    vi.useFakeTimers();
    const app = launch();
    await ready(app);
    app.windows.back();
    await vi.advanceTimersByTimeAsync(1200);
    app.windows.back();
    expect(app.platform.runtime.quitCount).toBe(0);
    expect(app.platform.dialogs.toasts()).toEqual(['再按一次退出应用', '再按一次退出应用']);
    // The 900 ms count from the second press, not the first. That press came 1200 ms after the
    // first, too late to quit, but it started a new one-second span, and the third press falls
    // inside it.
    await vi.advanceTimersByTimeAsync(900);
    app.windows.back();
    expect(app.platform.runtime.quitCount).toBe(1);
    expect(app.windows.list()).toEqual([]);
  });

  it('the version check starts silently with the runtime device identifier', async () => {
    const app = launch();
    await ready(app);
    const check = app.platform.network.sent.find((r) => r.url.includes('checkUpdate'))!;
    // The whole body is compared, so an added field fails as well. The identifier is the runtime's
    // own, not the device id that the login uses.
    expect(JSON.parse(check.body!)).toEqual({
      appCodeStr: 'lh-app-customer',
      appVerStr: '1.0.0',
      wgtVerStr: '1.0.0.0',
      osVerStr: 'Android',
      deviceUuidStr: 'runtime-uuid-0001',
    });
    // The check runs before anyone has signed in, so it must go out without a token.
    expect(check.headers).not.toHaveProperty('Authorization');
  });
});

describe('fingerprint login', () => {
  // The plusUUID matches the fake device's id. With another value the login would ask about a
  // changed account, as the "another-phone" test below shows.
  const returning: Start = { fingerprint: [true, true, true], stored: { userLoginName: 'demo', userLoginPassword: 'demo2026', plusUUID: 'android-secure-id-0001' } };

  it('openzw absent on a ready device with stored login values: the prompt shows, not the form', async () => {
    const app = launch(returning);
    await ready(app);
    expect(app.platform.fingerprint.prompts).toEqual([ZW_PROMPT]);
    // The values are filled in behind the prompt while the form stays hidden, because the finger
    // signs in whatever the form holds.
    expect(form(app).hidden).toBe(true);
    expect(field(app, 'userLoginPassword').value).toBe('demo2026');
  });

  it('openzw "false" shows the form', async () => {
    const app = launch({ ...returning, stored: { ...returning.stored, openzw: 'false' } });
    await ready(app);
    expect(app.platform.fingerprint.prompts).toEqual([]);
    expect(form(app).hidden).toBe(false);
  });

  // A mismatch leaves the sensor listening, so a success can follow it. The last three rows end at
  // the form, and the toast lists are exact, so the empty ones demand silence.
  it.each([
    ['Android', ['mismatch', 'success'], ['指纹匹配失败，请重新验证', '验证通过', '正在登录...', '张伟登录成功'], 'main'],
    ['iOS', ['success'], ['验证通过', '正在登录...', '张伟登录成功'], 'main'],
    ['Android', ['tooManyAttempts'], ['指纹识别失败,请切换登录方式'], 'form'],
    ['iOS', ['other'], [], 'form'],
    ['Android', ['cancel'], [], 'form'],
  ] as const)('start-up road on %s with %j', async (os, steps, toasts, end) => {
    vi.useFakeTimers();
    const app = launch({ ...returning, os });
    await ready(app);
    app.platform.fingerprint.give(...steps);
    await vi.advanceTimersByTimeAsync(600);
    await vi.waitFor(() => expect(end === 'main' ? app.windows.find('main') : !form(app).hidden).toBeTruthy());
    expect(app.platform.dialogs.toasts()).toEqual(toasts);
    // A failed or cancelled prompt at start-up must not switch fingerprint login off. Only null
    // shows that; a refused offer, by contrast, stores 'false'.
    expect(store(app).getItem('openzw')).toBeNull();
  });

  it('a device-id change after the start-up road offers fingerprint login with the waiting box closed', async () => {
    vi.useFakeTimers();
    const app = launch({ ...returning, stored: { ...returning.stored, plusUUID: 'another-phone' } });
    await ready(app);
    app.platform.fingerprint.give('success');
    await vi.advanceTimersByTimeAsync(500);
    const offer = await app.platform.dialogs.next('uiConfirm');
    expect(offer.message).toBe('本机账户已更改，是否为当前账户开启指纹验证登录?');
    // The log shows the box was opened once, and the next check that it is gone while the question
    // waits for its answer.
    expect(app.platform.dialogs.waitingLog).toEqual(['正在登录...']);
    expect(app.platform.dialogs.isWaiting()).toBe(false);
  });

  it('Android: "切换登录方式" closes the dialog, cancels, and shows the filled form', async () => {
    const app = launch(returning);
    await ready(app);
    app.el('index').querySelector<HTMLButtonElement>('.zw-switch')!.click();
    await flush(20);
    // Hiding the dialog alone is not enough: a sensor still listening could sign the user in after
    // the switch to the form.
    expect(app.platform.fingerprint.listening()).toBe(false);
    expect(form(app).hidden).toBe(false);
    expect(app.el('index').querySelector('.zw-dialog')).toBeNull();
    expect(field(app, 'userLoginName').value).toBe('demo');
  });

  it('first-start offer, then the account-change offer after "否" on a fresh device', async () => {
    const app = launch({ fingerprint: [true, true, true], guideSeen: false });
    await ready(app);
    vi.useFakeTimers();
    await vi.advanceTimersByTimeAsync(200);
    vi.useRealTimers();
    await type(app, 'demo', 'demo2026');
    tapLogin(app);
    const first = await app.platform.dialogs.next('uiConfirm');
    expect(first).toMatchObject({ message: '是否开启指纹验证登录?', title: '岚禾通', buttons: ['是', '否'] });
    first.answer(1);
    // No plusUUID is stored on a fresh device, so declining the first offer leads straight to the
    // second question.
    const change = await app.platform.dialogs.next('uiConfirm');
    expect(change.message).toBe('本机账户已更改，是否为当前账户开启指纹验证登录?');
    change.answer(1);
    await settled(app);
    await vi.waitFor(() => expect(app.windows.find('main')).not.toBeNull());
    expect(store(app).getItem('openzw')).toBe('false');
  });

  // Success stores 'true' and opens the main shell; a failed finger stores 'false' and returns to
  // the form without trying the typed password. On Android the toast of an accepted offer ends in
  // "!", unlike the one at start-up.
  it.each([
    ['Android', ['success'], 'true', ['验证通过!', '正在登录...', '张伟登录成功']],
    ['iOS', ['mismatch', 'success'], 'true', ['指纹匹配失败，请重新验证', '验证通过', '正在登录...', '张伟登录成功']],
    ['Android', ['other'], 'false', ['指纹识别失败!']],
    ['iOS', ['tooManyAttempts'], 'false', ['指纹验证失败!']],
  ] as const)('accepted offer on %s with %j sets openzw %s', async (os, steps, openzw, toasts) => {
    const app = launch({ fingerprint: [true, true, true], guideSeen: false, os });
    await ready(app);
    vi.useFakeTimers();
    await vi.advanceTimersByTimeAsync(200);
    await type(app, 'demo', 'demo2026');
    tapLogin(app);
    await vi.advanceTimersByTimeAsync(0);
    (await app.platform.dialogs.next('uiConfirm')).answer(0);
    await vi.advanceTimersByTimeAsync(100);
    app.platform.fingerprint.give(...steps);
    vi.useRealTimers();
    if (openzw === 'true') await vi.waitFor(() => expect(app.windows.find('main')).not.toBeNull());
    else await vi.waitFor(() => expect(form(app).hidden).toBe(false));
    await flush(30);
    expect(store(app).getItem('openzw')).toBe(openzw);
    // Start-up resets this key to 'false', so 'true' here comes from the offer, and it is expected
    // even where the finger failed.
    expect(store(app).getItem('yzzw_login_before')).toBe('true');
    expect(app.platform.dialogs.toasts()).toEqual(toasts);
  });

  it('"是" on a device without a screen lock: the toast, openzw unchanged; the next tap logs in and a refusal clears openzw', async () => {
    const app = launch({ fingerprint: [true, false, true], guideSeen: false });
    await ready(app);
    vi.useFakeTimers();
    await vi.advanceTimersByTimeAsync(200);
    vi.useRealTimers();
    // The password is wrong on purpose: it plays no part in the first tap, which stops at the
    // fingerprint check, and makes the second end in a refusal.
    await type(app, 'demo', 'wrong-2026');
    tapLogin(app);
    (await app.platform.dialogs.next('uiConfirm')).answer(0);
    await flush(20);
    expect(app.platform.dialogs.toasts()).toEqual(['指纹验证登录失败，请检查是否开启设备锁并已经录入指纹信息']);
    // The missing screen lock ends the attempt without deciding anything, so openzw stays absent
    // until the refused login below sets it to 'false'.
    expect(store(app).getItem('openzw')).toBeNull();
    tapLogin(app);
    await settled(app);
    expect(app.platform.dialogs.toasts().at(-1)).toBe('用户名或密码错误！');
    expect(store(app).getItem('openzw')).toBe('false');
  });
});

describe('transport failures', () => {
  it('the account look-up failing ends the attempt at the form', async () => {
    const app = launch();
    await ready(app);
    vi.useFakeTimers();
    // The account look-up comes before the token request. Left unanswered for 10 s, it must end
    // the attempt, and the last check shows that no token was asked for.
    app.platform.network.hanging.push('innerlist');
    await type(app, 'demo', 'demo2026');
    tapLogin(app);
    await vi.advanceTimersByTimeAsync(10_000);
    await flush(20);
    expect(app.platform.dialogs.toasts()).toEqual(['系统异常！']);
    expect(app.platform.network.sent.some((r) => r.url.includes('getToken'))).toBe(false);
  });
});
