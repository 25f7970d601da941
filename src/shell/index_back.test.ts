import { afterEach, describe, expect, it, vi } from 'vitest';
import { endpoints } from '../core/config';
import { createTestApp, flush, type TestApp } from '../testing/app';
import { standInWith } from '../testing/signed-in';

afterEach(() => vi.useRealTimers());

const ID = 'index_back';
/**
 * The base only serves to parse a relative endpoint; an absolute one ignores it. The path alone is
 * kept, so the host does not matter.
 */
const path = (url: string) => new URL(url, 'http://x').pathname;

function launch(options: { routes?: Parameters<typeof standInWith>[0]; fingerprint?: boolean; stored?: Record<string, string> } = {}): TestApp {
  return createTestApp({
    firstPage: ID,
    standIn: options.routes ? standInWith(options.routes) : undefined,
    before: (platform) => {
      platform.device.os = 'Android';
      // The three flags move together: `fingerprint: true` means a device on which a finger could
      // really sign in, and the default is one without any support.
      platform.fingerprint.support = platform.fingerprint.keyguardSecure = platform.fingerprint.enrolled = options.fingerprint ?? false;
      platform.stores.native.setItem('lauchFlag', '1');
      for (const [key, value] of Object.entries(options.stored ?? {})) platform.stores.persistent.setItem(key, value);
    },
  });
}

const el = (app: TestApp) => app.el(ID);
const form = (app: TestApp) => el(app).querySelector<HTMLFormElement>('#login__form')!;
/**
 * Matched by inclusion, not equality, because a sent URL can hold more than the path, such as a
 * host or the job number of the account look-up.
 */
const sentTo = (app: TestApp, endpoint: keyof typeof endpoints) => app.platform.network.sent.filter((r) => r.url.includes(path(endpoints[endpoint])));

async function signIn(app: TestApp, name: string, password: string): Promise<void> {
  await app.windows.ready(ID);
  await flush();
  for (const [id, value] of [
    ['userLoginName', name],
    ['userLoginPassword', password],
  ]) {
    const input = el(app).querySelector<HTMLInputElement>(`#${id}`)!;
    input.value = value;
    // The page learns of typed text through the input event alone; setting `value` without it
    // would submit empty fields.
    input.dispatchEvent(new Event('input'));
  }
  form(app).dispatchEvent(new Event('submit', { cancelable: true }));
  await vi.waitFor(
    () => {
      const busy = el(app).querySelector('#loginSub')!.classList.contains('processing');
      // Settled means no longer busy and either the main shell open or the form back. Waiting for
      // the main shell alone would time out on each refused login.
      expect(!busy && (app.windows.find('main') !== null || !form(app).hidden)).toBe(true);
    },
    { timeout: 3000 },
  );
  await flush(30);
}

const toasts = (app: TestApp) => app.platform.dialogs.shown.filter((r) => r.kind === 'toast').map((r) => [r.message, r.durationMs]);

describe('older launch page', () => {
  it('starts on the form without device id, fingerprint or its flag, even where a finger could sign in', async () => {
    const app = launch({ fingerprint: true, stored: { userLoginName: 'demo' } });
    await app.windows.ready(ID);
    await flush();
    expect(form(app).hidden).toBe(false);
    expect(app.platform.fingerprint.prompts).toEqual([]);
    expect(app.platform.stores.persistent.getItem('yzzw_login_before')).toBeNull();
    // The version check still goes out once, even though the fingerprint steps are left out.
    expect(sentTo(app, 'check_update')).toHaveLength(1);
  });

  // The name is checked before the password, and a name of blanks counts as empty.
  it.each([
    ['', 'demo2026', '请输入用户名！'],
    ['  ', 'demo2026', '请输入用户名！'],
    ['demo', '', '请输入密码！'],
  ])('name %j and password %j: only the toast %s', async (name, password, toast) => {
    const app = launch();
    await signIn(app, name, password);
    expect(app.platform.dialogs.toasts()).toEqual([toast]);
    // The version check is sent by the start itself, so it is left out; nothing else may be sent
    // when a field is empty.
    expect(app.platform.network.sent.filter((r) => !r.url.includes('checkUpdate'))).toEqual([]);
  });

  it('with menus and rights: the login values before the token, the tables, "登录成功" for 2000 ms, the log, the push id, the main shell; no look-ups', async () => {
    const app = launch();
    // a weak password is no reason to stop here
    await signIn(app, 'weak', '123456');
    await vi.waitFor(() => expect(app.windows.find('main')).not.toBeNull());
    const store = app.platform.stores.persistent;
    // The password is stored encrypted, so it has to be decrypted before it can be compared.
    expect([store.getItem('autoLogin'), store.getItem('userLoginName'), app.platform.crypto.aesDecrypt(store.getItem('userLoginPassword')!)]).toEqual(['false', 'weak', '123456']);
    expect(toasts(app)).toEqual([
      ['正在登录...', undefined],
      ['李娜登录成功', 2000],
    ]);
    // Neither the account nor the organisation is looked up, and no confirm dialog asks about the
    // simple password.
    expect([sentTo(app, 'get_userAccount'), sentTo(app, 'get_user_org_info'), app.platform.dialogs.texts('confirm')]).toEqual([[], [], []]);
    expect(app.standIn.state.operationLog.map((entry) => entry.type)).toEqual(['login']);
    expect(app.standIn.state.clientIds).toEqual([{ userNo: 'weak', clientId: 'fake-push-client-id' }]);
  });

  it('without menus: "暂无任何权限", the push id all the same, the form', async () => {
    const app = launch();
    await signIn(app, 'norights', 'norights2026');
    // The main shell does not open for this user, so the push registration is what the test can
    // wait for.
    await vi.waitFor(() => expect(app.standIn.state.clientIds).toHaveLength(1));
    expect([app.windows.find('main'), form(app).hidden, app.platform.dialogs.toasts().at(-1)]).toEqual([null, false, '暂无任何权限']);
  });

  it("a refusal shows the server's message and the form", async () => {
    const app = launch();
    await signIn(app, 'demo', 'nope-2026');
    // The list is exact: "正在登录..." is missing from it, so that toast must not come before the
    // token is granted.
    expect([app.platform.dialogs.toasts(), form(app).hidden, app.windows.find('main')]).toEqual([['用户名或密码错误！'], false, null]);
  });

  it.each([
    ['the token request', 'get_token'],
    ['the user information', 'get_userInfo'],
  ] as const)('%s failing: "服务异常" for 2000 ms and the form, no notice popup', async (_name, endpoint) => {
    // `all` answers whatever the request method, so one route table serves both endpoints; the 502
    // stands for a server that is down.
    const app = launch({ routes: (routes) => routes.all(path(endpoints[endpoint]), (c) => c.text('down', 502)) });
    await signIn(app, 'demo', 'demo2026');
    expect(toasts(app).at(-1)).toEqual(['服务异常', 2000]);
    expect([form(app).hidden, el(app).querySelector<HTMLElement>('.weixin-Popup')?.hidden ?? true, app.windows.find('main')]).toEqual([false, true, null]);
  });

  it('a failed push registration is not shown', async () => {
    const app = launch({ routes: (routes) => routes.all(path(endpoints.api_rilu_saveUserClientId), (c) => c.text('down', 502)) });
    await signIn(app, 'demo', 'demo2026');
    await vi.waitFor(() => expect(app.windows.find('main')).not.toBeNull());
    // A toast about the failed registration would make this exact list longer and fail the test.
    expect(app.platform.dialogs.toasts()).toEqual(['正在登录...', '张伟登录成功']);
  });

  it('a second tap while logging in does nothing', async () => {
    const app = launch();
    await app.windows.ready(ID);
    await flush();
    const name = el(app).querySelector<HTMLInputElement>('#userLoginName')!;
    const password = el(app).querySelector<HTMLInputElement>('#userLoginPassword')!;
    name.value = 'demo';
    name.dispatchEvent(new Event('input'));
    password.value = 'demo2026';
    password.dispatchEvent(new Event('input'));
    form(app).dispatchEvent(new Event('submit', { cancelable: true }));
    // An event dispatched on the form bypasses the button, so its disabled state cannot stop this
    // one; the login itself has to ignore a second submit while the first is running.
    form(app).dispatchEvent(new Event('submit', { cancelable: true }));
    await vi.waitFor(() => expect(app.windows.find('main')).not.toBeNull());
    expect(sentTo(app, 'get_token')).toHaveLength(1);
  });
});
