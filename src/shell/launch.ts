// The launch page `index`: the first window of the app. It starts the version check, shows the
// first-start guide, and signs the user in by password or fingerprint; a successful login
// opens the main shell over it.

import { html, nothing } from 'lit-html';
import { definePage } from '../platform/windows/page';
import { asset } from '../ui/assets';
import { createLogin, type LoginView } from './login';
import { isOnline, OFFLINE_TEXT } from '../core/request';
import { quitOnDoubleBack } from './exit';
import { checkUpdate } from './update';
import './launch.css';
import { openCode } from '../core/navigation';


export default definePage('index', (win) => {
  const { dialogs, runtime, stores, device } = win.platform;

  const view: LoginView = {
    formVisible: false,
    name: '',
    password: '',
    busy: false,
    popupVisible: false,
    zwDialogVisible: false,
  };
  let showPassword = false;

  const login = createLogin(win, view, () => win.update());

  // Start-up
  stores.persistent.setItem('yzzw_login_before', 'false');
  // The runtime answers its properties asynchronously; nothing below waits for it.
  void Promise.resolve().then(() => {
    // The device id is the Android secure id or the iOS vendor identifier; other systems have none.
    login.deviceId = device.osName() === 'other' ? '' : device.deviceId();
    void checkUpdate(win, runtime.appVersion(), runtime.resourceVersion(), device.osName(), device.runtimeUuid(), 'Y');
  });
  const firstLogin = stores.native.getItem('lauchFlag');
  login.firstLogin = firstLogin;
  if (firstLogin !== null) {
    runtime.closeSplash();
    runtime.setFullscreen(false);
    void appOtherFun();
  } else {
    win.open('guide', { id: 'guide', animation: 'none' });
    win.setTimeout(() => void appOtherFun(), 200);
  }

  /** Chooses between the form and the start-up fingerprint login. */
  async function appOtherFun(): Promise<void> {
    if (!isOnline(win)) {
      void dialogs.alert(OFFLINE_TEXT);
      return;
    }
    if (stores.persistent.getItem('openzw') === 'false') {
      login.login_before();
      return;
    }
    const name = stores.persistent.getItem('userLoginName');
    const password = stores.persistent.getItem('userLoginPassword');
    // Only a stored login can be signed in by finger: without one the form shows at once,
    // without waiting for the fingerprint service to tell what the device has.
    if (name && password) {
      const { fingerprint } = win.platform;
      await fingerprint.ready?.();
      if (fingerprint.isSupport() && fingerprint.isKeyguardSecure() && fingerprint.isEnrolledFingerprints()) {
        view.name = name;
        view.password = win.platform.crypto.aesDecrypt(password);
        win.update();
        void login.loginByZw();
        return;
      }
    }
    login.login_before();
  }

  quitOnDoubleBack(win);

  const openReset = () => openCode(win, 'reset_pwd');

  win.render(
    () => html`
      <div class="login-page" style="background-image:url(${asset('image/login_bj.svg')})">
        <div class="login-brand">
          <img class="login-logo" src=${asset('image/logo.svg')} alt="" />
          <h1>岚禾通</h1>
          <p>客户版</p>
        </div>
        <form
          id="login__form"
          class="login-form"
          ?hidden=${!view.formVisible}
          @submit=${(event: Event) => {
            event.preventDefault();
            void login.submit();
          }}
        >
          <label class="login-field">
            <svg class="login-icon" viewBox="0 0 24 24" aria-hidden="true"><circle cx="12" cy="8" r="4" /><path d="M4 21c0-4.4 3.6-7 8-7s8 2.6 8 7" /></svg>
            <input
              id="userLoginName"
              type="text"
              placeholder="输入工号"
              autocomplete="username"
              .value=${view.name}
              @input=${(e: Event) => (view.name = (e.target as HTMLInputElement).value)}
            />
          </label>
          <label class="login-field">
            <svg class="login-icon" viewBox="0 0 24 24" aria-hidden="true"><circle cx="8" cy="15" r="4" /><path d="M11 12l9-9M16 7l3 3" /></svg>
            <input
              id="userLoginPassword"
              type=${showPassword ? 'text' : 'password'}
              placeholder="输入密码"
              autocomplete="current-password"
              .value=${view.password}
              @input=${(e: Event) => (view.password = (e.target as HTMLInputElement).value)}
            />
            <button
              type="button"
              class="login-eye ${showPassword ? 'on' : ''}"
              aria-label="显示密码"
              @click=${() => {
                showPassword = !showPassword;
                win.update();
              }}
            >
              <svg viewBox="0 0 24 24" aria-hidden="true"><path d="M2 12s4-7 10-7 10 7 10 7-4 7-10 7S2 12 2 12z" /><circle cx="12" cy="12" r="3" /></svg>
            </button>
          </label>
          <button id="loginSub" type="submit" class="login-button ${view.busy ? 'processing' : ''}" ?disabled=${view.busy}>
            ${view.busy ? '登录中...' : '登 录'}
          </button>
          <div class="login-links"><a id="forgetPwd" href="#" @click=${(e: Event) => (e.preventDefault(), openReset())}>重置密码</a></div>
        </form>
        ${view.zwDialogVisible
          ? html`<div class="zw-dialog" role="dialog">
              <div class="zw-panel">
                <img src=${asset('image/zwyz.svg')} alt="" />
                <p><b>岚禾通提示</b></p>
                <p>请验证已有指纹</p>
                <button type="button" class="zw-switch" @click=${() => login.switchLoginMode()}>切换登录方式</button>
              </div>
            </div>`
          : nothing}
        <div class="weixin-Popup" ?hidden=${!view.popupVisible}>
          <div class="weixin-panel">
            <button
              type="button"
              class="weixin-close"
              aria-label="关闭"
              @click=${() => {
                view.popupVisible = false;
                win.update();
              }}
            >
              ×
            </button>
            <img src=${asset('image/images/mzbd-weixin.svg')} alt="岚禾竞价小程序码" />
            <p>岚禾集团生猪竞价平台现已支持通过微信小程序报单。除本应用外，您也可以扫描上方二维码，或在微信中搜索“岚禾竞价”小程序参与竞价。</p>
            <p>如果您的业务与此无关，请忽略本消息并关闭</p>
          </div>
        </div>
      </div>
    `,
  );

  return {
    login_before: () => login.login_before(),
    loginFun: () => login.loginFun(),
  };
});
