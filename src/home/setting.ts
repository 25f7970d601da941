// The settings tab `setting`: the user's card, the switches for pictures off Wi-Fi, message
// notification and fingerprint login, the update check and log, feedback, about, and logout.
// The main shell creates it hidden after login; it starts once and is never reloaded. The older
// copy `setting_back`, which no page opens, is the same tab without title bar, organisation line
// and fingerprint row, with a small round avatar and a native logout confirm.

import { html, nothing } from 'lit-html';
import { live } from 'lit-html/directives/live.js';
import { checkUpdate, leaveSignedIn, MISMATCH_TOAST, ZW_PROMPT } from '../shell/session';
import { definePage } from '../platform/windows/page';
import type { KnownPageCode, Win } from '../platform/windows/manager';
import { pageFrame } from '../ui/page';
import { AVATAR_KEY, DEFAULT_AVATAR, storedAvatar } from '../ui/avatar';
import './setting.css';
import { onEvent, openPage } from '../core/navigation';
import { oneAtATime } from '../ui/busy';
import { limitAppCache } from './cache-limit';
import { session } from '../core/session';

export const LOGOUT_KEYS = ['autoLogin', 'userLoginName', 'userLoginPassword', 'userName', 'userJobNo', 'token', 'refreshToken'] as const;
/** On Android every fingerprint attempt starts a timer this long that lifts the lock-out. */
export const FINGERPRINT_LOCKOUT_MS = 60_000;

export const NOTIFY_ON_REFUSED = '请到"设置"-"通知"中开启消息通知！';
export const NOTIFY_OFF_REFUSED = '请到"设置"-"通知"中关闭消息通知！';
export const FINGERPRINT_NOT_READY = '开启失败，您未在手机中开启指纹验证，或未录入指纹信息！';

type SwitchKey = 'loadPic' | 'onpush' | 'openzw';

/** `current` is the live tab; `older` the copy no page opens. */
export type SettingsEdition = 'current' | 'older';

export function settingsPage(win: Win, edition: SettingsEdition): void {
  const older = edition === 'older';
  const { stores, device, runtime, fingerprint, push, dialogs, ui } = win.platform;
  const store = stores.persistent;
  const stored = (key: SwitchKey) => store.getItem(key) === 'true';

  const switches: Record<SwitchKey, boolean> = { loadPic: stored('loadPic'), onpush: stored('onpush'), openzw: stored('openzw') };
  const card = {
    orgName: session(win).orgName,
    userName: session(win).userName,
    loginName: session(win).loginName,
  };
  const versions = { appVer: runtime.appVersion(), wgtVer: runtime.resourceVersion(), os: device.osName(), deviceUuid: device.runtimeUuid() };
  let fingerprintRow = !older && fingerprint.isSupport();
  /** empty while the stored avatar is being looked up */
  let avatar = store.getItem(AVATAR_KEY) ? '' : DEFAULT_AVATAR;
  /** Android: false while a failed attempt locks fingerprint attempts out */
  let attemptAllowed = true;
  let pendingLockTimers = 0;

  function show(key: SwitchKey, on: boolean): void {
    switches[key] = on;
    win.update();
  }

  function save(key: SwitchKey, on: boolean): void {
    store.setItem(key, String(on));
    show(key, on);
  }

  async function reloadAvatar(atStart: boolean): Promise<void> {
    const address = await storedAvatar(win);
    if (address) avatar = address;
    else if (atStart) avatar = DEFAULT_AVATAR;
    win.update();
  }

  function onNotification(on: boolean): void {
    if (device.osName() === 'iOS') {
      const types = push.allowedTypes();
      const refusal = on && types === 0 ? NOTIFY_ON_REFUSED : !on && types !== 0 ? NOTIFY_OFF_REFUSED : null;
      if (refusal) {
        void dialogs.alert(refusal);
        // the stored value stays, and the switch shows it
        show('onpush', stored('onpush'));
        return;
      }
    } else {
      push.setEnabled(on);
    }
    save('onpush', on);
  }

  function onFingerprint(on: boolean): void {
    if (!on) return save('openzw', false);
    if (!fingerprint.isKeyguardSecure() || !fingerprint.isEnrolledFingerprints()) {
      dialogs.toast(FINGERPRINT_NOT_READY);
      return show('openzw', false);
    }
    show('openzw', true);
    // Taps wait until the check has ended, so that two checks never run at once.
    void win.hold(device.osName() === 'Android' ? androidCheck() : systemPromptCheck());
  }

  /** iOS, and the browser: the system shows its own prompt. */
  async function systemPromptCheck(): Promise<void> {
    await fingerprint.enrol?.();
    const outcome = await fingerprint.authenticate(ZW_PROMPT, () => dialogs.toast(MISMATCH_TOAST));
    if (outcome.ok) {
      dialogs.toast('验证通过', 500);
      return save('openzw', true);
    }
    save('openzw', false);
    dialogs.toast('指纹识别失败!', 2000);
  }

  async function androidCheck(): Promise<void> {
    if (!attemptAllowed) {
      save('openzw', false);
      dialogs.toast('请稍后重试！', 1000);
      return;
    }
    pendingLockTimers += 1;
    win.setTimeout(() => {
      pendingLockTimers -= 1;
      attemptAllowed = true;
    }, FINGERPRINT_LOCKOUT_MS);
    dialogs.showWaiting('岚禾通提示\n请验证已有手机指纹', { icon: 'image/zwyz.svg', onClose: () => fingerprint.cancel() });
    await fingerprint.enrol?.();
    const outcome = await fingerprint.authenticate(ZW_PROMPT, () => dialogs.toast(MISMATCH_TOAST));
    dialogs.closeWaiting();
    if (outcome.ok) {
      dialogs.toast('验证通过!', 500);
      return save('openzw', true);
    }
    save('openzw', false);
    dialogs.toast('指纹识别失败,请1分钟后重试', 1000);
    // The lock-out ends with the first pending timer. An attempt that outlasted its own timer
    // leaves none pending: locking then would never end.
    attemptAllowed = pendingLockTimers === 0;
  }

  // One confirm at a time, and one logout: taps while it is asked do nothing.
  const logout = oneAtATime(async (): Promise<void> => {
    const question = { title: '', buttons: ['是', '否'] };
    const answer = older ? await dialogs.confirm('您确定退出?', question) : await ui.confirm('您确定退出?', question);
    if (answer !== 0 || win.closed) return;
    for (const key of LOGOUT_KEYS) store.removeItem(key);
    leaveSignedIn(win);
  });

  const checkForUpdate = oneAtATime(() => checkUpdate(win, versions.appVer, versions.wgtVer, versions.os, versions.deviceUuid, 'N'));

  const open = (code: KnownPageCode) => openPage(win, code);
  const checked = (handler: (on: boolean) => void) => (event: Event) => handler((event.target as HTMLInputElement).checked);

  const switchRow = (key: SwitchKey, label: string, handler: (on: boolean) => void) => html`
    <label class="set-row" data-key=${key}>
      <span class="set-label">${label}</span>
      <input type="checkbox" role="switch" class="set-switch" .checked=${live(switches[key])} @change=${checked(handler)} />
    </label>
  `;
  const linkRow = (label: string, action: () => void) => html`
    <button type="button" class="set-row set-link" @click=${action}>
      <span class="set-label">${label}</span>
      <svg class="set-chevron" viewBox="0 0 24 24" aria-hidden="true"><path d="M9 5l7 7-7 7" /></svg>
    </button>
  `;

  onEvent(win, 'reloadphoto', () => void reloadAvatar(false));
  // The browser tells whether it has a fingerprint reader only after a while.
  if (!older) {
    void fingerprint.ready?.().then(() => {
      fingerprintRow = fingerprint.isSupport();
      win.update();
    });
  }

  const body = () => html`
        <button type="button" class="set-card" @click=${() => open('myinfo')}>
          ${avatar ? html`<img class="set-avatar ${older ? 'round' : ''}" src=${avatar} alt="头像" />` : html`<span class="set-avatar ${older ? 'round' : ''}"></span>`}
          <span class="set-who">
            ${older ? nothing : html`<b class="set-org">${card.orgName}</b>`}
            <span class="set-name">${card.userName}</span>
            <span class="set-account">账号:${card.loginName}</span>
          </span>
          <svg class="set-chevron" viewBox="0 0 24 24" aria-hidden="true"><path d="M9 5l7 7-7 7" /></svg>
        </button>
        <div class="set-group">
          ${switchRow('loadPic', '非WI-FI状态下是否加载图片', (on) => save('loadPic', on))}
          ${switchRow('onpush', '消息通知', onNotification)}
          ${fingerprintRow ? switchRow('openzw', '指纹登录', onFingerprint) : nothing}
        </div>
        <div class="set-group">
          ${linkRow('检查更新', () => void checkForUpdate())}
          ${linkRow('更新日志', () => open('log'))}
        </div>
        <div class="set-group">
          ${linkRow('意见反馈', () => open('feedback'))}
          ${linkRow('关于我们', () => open('aboutus'))}
        </div>
        <div class="set-group">
          <button type="button" class="set-row set-logout" @click=${() => void logout()}>退出登录</button>
        </div>
      `;
  win.render(() => (older ? html`<div class="page-scroll set-scroll set-bare">${body()}</div>` : pageFrame(win, { title: '设置', back: false, scrollClass: 'set-scroll' }, body())));

  limitAppCache(win);
  if (!avatar) void reloadAvatar(true);
}

export default definePage('setting', (win) => settingsPage(win, 'current'));
