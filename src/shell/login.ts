// The login of the launch page: form checks, the fingerprint offers, the token, the user's
// information and organisation, the menu and rights tables, the operation log and the push
// registration, and at last the main shell. Also the two fingerprint roads. The older launch
// page signs in by the same steps, fewer of them: no weak-password rule, account look-up,
// fingerprint offer or organisation, and "服务异常" where the current page shows its notice.

import type { Win } from '../platform/windows/manager';
import { fingerprintCodes } from '../platform/platform';
import { call } from '../core/api';
import { appCode } from '../core/config';
import type { ElementRecord, MenuRecord, RebuildStatement } from '../core/local-db';
import { saveLog } from '../core/operation-log';
import { session, storeSession, storeToken } from '../core/session';
import { getToken, getUserInfo as userInfoOperation, getUserOrgInfo as orgOperation, lookupAccount, saveUserClientId as clientIdOperation } from './api';
import { openCode } from '../core/navigation';
import { MISMATCH_TOAST, ZW_PROMPT } from './session';

/** What the launch page draws; the login changes it and asks for a redraw. */
export interface LoginView {
  formVisible: boolean;
  name: string;
  password: string;
  /** the busy mark of "登 录" */
  busy: boolean;
  popupVisible: boolean;
  /** the Android start-up fingerprint dialog */
  zwDialogVisible: boolean;
}

const VEHICLE_ORG = 'DEZ1000001';

export const REBUILD_TOASTS: Record<RebuildStatement, string> = {
  dropMenu: '删除菜单表失败，请重新登录',
  createMenu: '创建菜单表失败，请重新登录',
  insertMenu: '菜单信息保存失败，请重新登录',
  dropElement: '删除资源表失败，请重新登录',
  createElement: '创建资源表失败，请重新登录',
  insertElement: '资源信息保存失败，请重新登录',
};

/** Six characters or fewer, or digits only. */
export function isWeakPassword(password: string): boolean {
  return password.length <= 6 || /^[0-9]+$/.test(password);
}

const digitsOf = (text: string) => text.replace(/[^0-9]/g, '');

/** The job number as the organisation look-up normalises it. */
export function normaliseJobNo(jobNo: string, org: { orgId: string; type: string }): string {
  let result = jobNo;
  if (org.orgId === VEHICLE_ORG) result = digitsOf(result);
  if (org.type === '7') result = result.length > 10 ? digitsOf(org.orgId) : digitsOf(result);
  return result;
}

/** `current` is the live launch page's login; `older` that of the copy no page opens. */
export type LoginEdition = 'current' | 'older';

export function createLogin(win: Win, view: LoginView, redraw: () => void, edition: LoginEdition = 'current') {
  const { dialogs, ui, stores, crypto, fingerprint, device } = win.platform;
  const store = stores.persistent;
  const older = edition === 'older';
  let running = false;
  let startupPromptShown = false;

  const state = {
    /** the device id, once the runtime has told it */
    deviceId: '',
    /** `lauchFlag` as read at start: absent on the first start */
    firstLogin: null as string | null,
  };

  const usesAndroidRoad = () => device.osName() === 'Android';

  function login_before(): void {
    win.platform.runtime.lockPortrait();
    const name = store.getItem('userLoginName');
    const password = store.getItem('userLoginPassword');
    if (name) view.name = name;
    if (password) view.password = crypto.aesDecrypt(password);
    view.formVisible = true;
    redraw();
  }

  /** The end of an attempt that leaves the user at the form. */
  function backToForm(): void {
    setRunning(false);
    login_before();
  }

  function errorHandler(): void {
    dialogs.toast('系统异常！');
    view.popupVisible = true;
    redraw();
  }

  /** A failed request of the login: the notice, or on the older page its short toast. */
  const failed = older ? () => dialogs.toast('服务异常', 2000) : errorHandler;

  const deviceReady = () => fingerprint.isKeyguardSecure() && fingerprint.isEnrolledFingerprints();

  /** A tap on "登 录". While an attempt runs, further taps do nothing. */
  async function submit(): Promise<void> {
    if (running) return;
    setRunning(true);
    const jobNo = view.name.trim();
    if (jobNo === '') return end(() => dialogs.toast('请输入用户名！'));
    if (view.password === '') return end(() => dialogs.toast('请输入密码！'));
    if (older) return loginFun();
    if (isWeakPassword(view.password)) {
      const choice = await dialogs.confirm('您的密码强度过低，请修改密码后重新登录', { title: '提示', buttons: ['继续登录', '修改密码'] });
      if (win.closed) return;
      if (choice === 0) return loginFun();
      setRunning(false);
      openCode(win, 'reset_pwd');
      return;
    }
    const lookup = await call(win, lookupAccount, { jobNo });
    if (win.closed) return;
    if (!lookup.ok) return end(errorHandler);
    if (state.firstLogin === null && fingerprint.isSupport() && store.getItem('yzzw_login_before') === 'false') {
      const answer = await ui.confirm('是否开启指纹验证登录?', { title: '岚禾通', buttons: ['是', '否'] });
      if (win.closed) return;
      if (answer === 0) {
        store.setItem('yzzw_login_before', 'true');
        if (!deviceReady()) {
          return end(() => dialogs.toast('指纹验证登录失败，请检查是否开启设备锁并已经录入指纹信息'));
        }
        win.setTimeout(() => void safe.loginByZwBeforeLogin(), 100);
        return;
      }
    }
    return loginFun();
  }

  /**
   * An attempt whose step throws (a part of the app that failed to load, say) ends at the form
   * with a message, never stuck at "登录中...".
   */
  function guarded<Args extends unknown[]>(step: (...args: Args) => Promise<void>): (...args: Args) => Promise<void> {
    return async (...args) => {
      try {
        await step(...args);
      } catch (error) {
        console.error('a login step failed', error);
        if (win.closed) return;
        dialogs.closeWaiting();
        failed();
        backToForm();
      }
    };
  }

  function end(show: () => void): void {
    setRunning(false);
    show();
  }

  /** An attempt runs from the tap to the main shell or back to the form; the button shows it. */
  function setRunning(on: boolean): void {
    running = on;
    view.busy = on;
    redraw();
  }

  /** The token step, on the fields as they stand. */
  async function loginFun(): Promise<void> {
    setRunning(true);
    const name = view.name;
    const password = view.password;
    if (
      !older &&
      store.getItem('yzzw_login_before') === 'false' &&
      (name !== store.getItem('userLoginName') || state.deviceId !== (store.getItem('plusUUID') ?? '')) &&
      fingerprint.isSupport()
    ) {
      // The offer must be answerable: a waiting box left by the fingerprint road would cover it.
      dialogs.closeWaiting();
      const answer = await ui.confirm('本机账户已更改，是否为当前账户开启指纹验证登录?', { title: '岚禾通', buttons: ['是', '否'] });
      if (win.closed) return;
      if (answer === 0) {
        store.setItem('yzzw_login_before', 'true');
        if (!deviceReady()) {
          store.setItem('openzw', 'false');
          return end(() => dialogs.toast('指纹登录开启失败，请检查是否开启设备锁并已经录入指纹信息'));
        }
        win.setTimeout(() => void safe.loginByZwBeforeLogin(), 100);
        return;
      }
      store.setItem('openzw', 'false');
    }
    store.setItem('autoLogin', 'false');
    store.setItem('userLoginName', name);
    store.setItem('userLoginPassword', crypto.aesEncrypt(password));
    const outcome = await call(win, getToken, { username: name, password, clientTypeId: 2 });
    if (win.closed) return;
    dialogs.closeWaiting();
    if (!outcome.ok) {
      if (outcome.why === 'refused') {
        dialogs.toast(outcome.message, 2000);
        if (!older && store.getItem('yzzw_login_before') === 'true') store.setItem('openzw', 'false');
      } else {
        failed();
      }
      return backToForm();
    }
    dialogs.toast('正在登录...');
    const row = outcome.data;
    storeToken(win, row.token);
    store.setItem('refreshToken', crypto.aesEncrypt(row.refreshToken));
    return getUserInfo();
  }

  async function getUserInfo(): Promise<void> {
    const outcome = await call(win, userInfoOperation, { appCode });
    if (win.closed) return;
    if (!outcome.ok) {
      dialogs.closeWaiting();
      failed();
      return backToForm();
    }
    const info = outcome.data;
    if (info.id === undefined || info.id === null || info.id === '') {
      dialogs.toast(String(info.message ?? ''), 2000);
      return backToForm();
    }
    storeSession(win, { userId: String(info.id), loginName: String(info.username ?? ''), userName: String(info.name ?? ''), jobNo: String(info.jobNo ?? '') });
    const hasOrg = older || (await getUserOrgInfo(String(info.id)));
    if (win.closed) return;
    const menus = Array.isArray(info.menus) ? info.menus : [];
    const elements = Array.isArray(info.elements) ? info.elements : [];
    if (menus.length === 0 || elements.length === 0) {
      dialogs.closeWaiting();
      dialogs.toast('暂无任何权限', 2000);
      backToForm();
      await saveUserClientId();
      return;
    }
    if (!hasOrg) {
      void ui.alert('', '未获取到您的组织信息，请您稍后再试！');
      return backToForm();
    }
    const rebuilt = rebuild(menus, elements);
    dialogs.closeWaiting();
    dialogs.toast(`${String(info.name ?? '')}登录成功`, older ? 2000 : 3000);
    await saveLog(win, 'login', 'login', 'login');
    if (win.closed) return;
    await saveUserClientId();
    const ok = await rebuilt;
    if (win.closed) return;
    goMain(ok);
  }

  /** Asks for the user's organisation and waits for it; true when one was found. */
  async function getUserOrgInfo(userId: string): Promise<boolean> {
    const outcome = await call(win, orgOperation, { userId });
    if (!outcome.ok) {
      if (outcome.why !== 'offline') dialogs.closeWaiting();
      if (outcome.why === 'failed') errorHandler();
      return false;
    }
    const row = outcome.data;
    if (!row) return false;
    const org = { orgId: String(row.orgId ?? ''), type: String(row.type ?? '') };
    storeSession(win, { orgId: digitsOf(org.orgId), orgName: String(row.orgName ?? ''), jobNo: normaliseJobNo(session(win).jobNo, org) });
    return true;
  }

  /** Rebuilds the menu and element tables; resolves with true when every statement succeeded. */
  async function rebuild(menus: MenuRecord[], elements: ElementRecord[]): Promise<boolean> {
    const onFailure = (statement: RebuildStatement) => dialogs.toast(REBUILD_TOASTS[statement], 2000);
    let db;
    let rebuildTables;
    try {
      // the local database's code is only needed from here on: it loads with the first sign-in
      const localDb = await import('../core/local-db');
      rebuildTables = localDb.rebuildTables;
      db = await localDb.openLocalDb(win);
    } catch (error) {
      // Without the tables the main shell would open onto empty menus: back to the form, saying
      // that the menu table could not be made.
      console.error('the local database could not be opened', error);
      onFailure('createMenu');
      return false;
    }
    return rebuildTables(db, menus, elements, { onFailure });
  }

  async function saveUserClientId(): Promise<void> {
    const outcome = await call(win, clientIdOperation, { userNo: session(win).loginName, clientId: win.platform.push.clientId() });
    // the older page registers silently
    if (!outcome.ok && !older) errorHandler();
  }

  function goMain(ok: boolean): void {
    dialogs.closeWaiting();
    if (ok) {
      setRunning(false);
      win.open('main', { id: 'main', animation: 'slide-in-right' });
    } else {
      backToForm();
    }
  }

  /** The start-up fingerprint login; at most once per launch page. */
  async function loginByZw(): Promise<void> {
    if (startupPromptShown) return;
    startupPromptShown = true;
    const android = usesAndroidRoad();
    if (android) {
      view.zwDialogVisible = true;
      redraw();
    }
    const outcome = await fingerprint.authenticate(ZW_PROMPT, () => dialogs.toast(MISMATCH_TOAST));
    if (outcome.ok) {
      if (android) {
        dialogs.closeWaiting();
        view.zwDialogVisible = false;
      }
      dialogs.toast('验证通过', 500);
      redraw();
      win.setTimeout(() => {
        dialogs.showWaiting('正在登录...');
        void safe.loginFun();
      }, 500);
      return;
    }
    if (android) dialogs.closeWaiting();
    login_before();
    if (outcome.code === fingerprintCodes.tooManyAttempts) dialogs.toast('指纹识别失败,请切换登录方式', 2000);
  }

  /** The Android dialog's "切换登录方式": the dialog goes and the authentication is cancelled. */
  function switchLoginMode(): void {
    view.zwDialogVisible = false;
    redraw();
    fingerprint.cancel();
  }

  /** The fingerprint check after an accepted offer; it switches fingerprint login on or off. */
  async function loginByZwBeforeLogin(): Promise<void> {
    if (store.getItem('yzzw_login_before') !== 'true') return;
    const android = usesAndroidRoad();
    if (android) {
      dialogs.showWaiting('岚禾通提示\n请验证已有手机指纹', { icon: 'image/zwyz.svg', onClose: () => fingerprint.cancel() });
    }
    await fingerprint.enrol?.();
    const outcome = await fingerprint.authenticate(ZW_PROMPT, () => dialogs.toast(MISMATCH_TOAST));
    if (outcome.ok) {
      if (android) dialogs.closeWaiting();
      dialogs.toast(android ? '验证通过!' : '验证通过', 500);
      store.setItem('openzw', 'true');
      return loginFun();
    }
    if (android) {
      dialogs.closeWaiting();
      dialogs.toast('指纹识别失败!', 2000);
    } else {
      dialogs.toast('指纹验证失败!', 1000);
    }
    store.setItem('openzw', 'false');
    backToForm();
  }

  const safe = {
    submit: guarded(submit),
    loginFun: guarded(loginFun),
    loginByZw: guarded(loginByZw),
    loginByZwBeforeLogin: guarded(loginByZwBeforeLogin),
  };

  return {
    get deviceId() {
      return state.deviceId;
    },
    set deviceId(id: string) {
      state.deviceId = id;
    },
    get firstLogin() {
      return state.firstLogin;
    },
    set firstLogin(flag: string | null) {
      state.firstLogin = flag;
    },
    login_before,
    ...safe,
    switchLoginMode,
    errorHandler,
  };
}
