// The launch page's screen as one template: the page draws it, and the build renders it to
// static markup for the start page, so the form the user sees first is this very markup.

import { html, nothing, type TemplateResult } from 'lit-html';
import { asset } from '../ui/assets';
import type { LoginView } from './login';

/** What the screen shows beside the login's own state. */
export interface LaunchLook {
  showPassword: boolean;
  /** the notice popup has been shown once: its picture is only fetched from then on */
  popupSeen: boolean;
  /** the gesture unlock panel, where the form step shows it instead of the form */
  gesturePanel?: TemplateResult | typeof nothing;
}

export interface LaunchActions {
  submit(): void;
  typeName(value: string): void;
  typePassword(value: string): void;
  toggleShowPassword(): void;
  openReset(): void;
  switchLoginMode(): void;
  closePopup(): void;
}

/** The screen of a start that has not signed in yet: the form shown, nothing typed. */
export const FIRST_VIEW: LoginView = {
  formVisible: true,
  name: '',
  password: '',
  busy: false,
  popupVisible: false,
  zwDialogVisible: false,
};

const inputValue = (event: Event) => (event.target as HTMLInputElement).value;

export function launchView(view: LoginView, look: LaunchLook, on: LaunchActions): TemplateResult {
  return html`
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
          on.submit();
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
            @input=${(event: Event) => on.typeName(inputValue(event))}
          />
        </label>
        <label class="login-field">
          <svg class="login-icon" viewBox="0 0 24 24" aria-hidden="true"><circle cx="8" cy="15" r="4" /><path d="M11 12l9-9M16 7l3 3" /></svg>
          <input
            id="userLoginPassword"
            type=${look.showPassword ? 'text' : 'password'}
            placeholder="输入密码"
            autocomplete="current-password"
            .value=${view.password}
            @input=${(event: Event) => on.typePassword(inputValue(event))}
          />
          <button type="button" class="login-eye ${look.showPassword ? 'on' : ''}" aria-label="显示密码" @click=${() => on.toggleShowPassword()}>
            <svg viewBox="0 0 24 24" aria-hidden="true"><path d="M2 12s4-7 10-7 10 7 10 7-4 7-10 7S2 12 2 12z" /><circle cx="12" cy="12" r="3" /></svg>
          </button>
        </label>
        <button id="loginSub" type="submit" class="login-button ${view.busy ? 'processing' : ''}" ?disabled=${view.busy}>
          ${view.busy ? '登录中...' : '登 录'}
        </button>
        <div class="login-links">
          <a
            id="forgetPwd"
            href="#"
            @click=${(event: Event) => {
              event.preventDefault();
              on.openReset();
            }}
            >重置密码</a
          >
        </div>
      </form>
      ${view.formVisible ? nothing : (look.gesturePanel ?? nothing)}
      ${view.zwDialogVisible
        ? html`<div class="zw-dialog" role="dialog">
            <div class="zw-panel">
              <img src=${asset('image/zwyz.svg')} alt="" />
              <p><b>岚禾通提示</b></p>
              <p>请验证已有指纹</p>
              <button type="button" class="zw-switch" @click=${() => on.switchLoginMode()}>切换登录方式</button>
            </div>
          </div>`
        : nothing}
      <div class="weixin-Popup" ?hidden=${!view.popupVisible}>
        <div class="weixin-panel">
          <button type="button" class="weixin-close" aria-label="关闭" @click=${() => on.closePopup()}>×</button>
          ${look.popupSeen ? html`<img src=${asset('image/images/mzbd-weixin.svg')} alt="岚禾竞价小程序码" />` : nothing}
          <p>岚禾集团生猪竞价平台现已支持通过微信小程序报单。除本应用外，您也可以扫描上方二维码，或在微信中搜索“岚禾竞价”小程序参与竞价。</p>
          <p>如果您的业务与此无关，请忽略本消息并关闭</p>
        </div>
      </div>
    </div>
  `;
}
