// The launch page `index`: the first window of the app. It starts the version check, shows the
// first-start guide, and signs the user in by password or fingerprint; a successful login
// opens the main shell over it. Where the start page already shows the form as static markup,
// the page takes that form over as soon as it knows its road. The older launch page
// `index_back`, which no page opens, starts the same way but knows no fingerprint or device id
// and signs in by the login's older edition.

import { definePage } from '../platform/windows/page';
import type { Win } from '../platform/windows/manager';
import { openCode } from '../core/navigation';
import { createLogin, type LoginEdition, type LoginView } from './login';
import { isOnline, OFFLINE_TEXT } from '../core/request';
import { quitOnDoubleBack } from './exit';
import { checkUpdate } from './update';
import { launchView, type LaunchActions, type LaunchLook } from './launch-view';
import { placeFocus, readStaticForm } from './take-over';
import type { GesturePanel } from './gesture-panel';
import './launch.css';
// the guide's first slide is in the start page too: its look comes inline with the launch page's
import './guide.css';

/** Whether the form step shows the gesture unlock panel instead of the form. */
function showsGesturePanel(win: Win): boolean {
  const store = win.platform.stores.persistent;
  return store.getItem('autoLogin') === 'true' && store.getItem('openHandPwd') === 'true';
}

export function launchPage(win: Win, edition: LoginEdition) {
  const older = edition === 'older';
  const { dialogs, runtime, stores, device, crypto } = win.platform;

  const view: LoginView = {
    formVisible: false,
    name: '',
    password: '',
    busy: false,
    popupVisible: false,
    zwDialogVisible: false,
  };
  const look: LaunchLook = { showPassword: false, popupSeen: false };
  // the static form of the start page belongs to the first launch page only
  let prerendered = older ? null : (runtime.takePrerendered?.() ?? null);

  const login = createLogin(win, view, () => win.update(), edition);
  /** the gesture unlock panel, where the form step shows it: its code loads only on that road */
  let panel: GesturePanel | null = null;
  const gesturePanel = showsGesturePanel(win) ? import('./gesture-panel') : null;

  /** The cipher may still be loading at start: its first uses wait for it. */
  function afterCipher(work: () => void): void {
    const ready = crypto.ready?.();
    if (ready) void ready.then(work);
    else work();
  }

  const actions: LaunchActions = {
    submit: () => afterCipher(() => void login.submit()),
    typeName: (value) => (view.name = value),
    typePassword: (value) => (view.password = value),
    toggleShowPassword() {
      look.showPassword = !look.showPassword;
      win.update();
    },
    openReset: () => openCode(win, 'reset_pwd'),
    switchLoginMode: () => login.switchLoginMode(),
    closePopup() {
      view.popupVisible = false;
      win.update();
    },
  };

  win.render(() => {
    if (view.popupVisible) look.popupSeen = true;
    look.gesturePanel = panel?.view();
    return launchView(view, look, actions);
  });

  /**
   * The static form gives way to the page's own, in one step so that no frame falls between:
   * typed text wins over the prefill, the focus and caret move across, a waiting tap is sent.
   */
  function handOver(): void {
    if (!prerendered) return;
    const { frame } = prerendered;
    const state = readStaticForm(frame);
    const submitted = prerendered.submitted();
    prerendered = null;
    if ('userLoginName' in state.typed) view.name = state.typed.userLoginName;
    if ('userLoginPassword' in state.typed) view.password = state.typed.userLoginPassword;
    win.update();
    placeFocus(win.el, state);
    frame.remove();
    if (submitted) actions.submit();
  }

  /**
   * The form step of start-up; the stored password is decrypted into the form. Where the gesture
   * panel is on, it shows instead, over the form filled but hidden.
   */
  function formStep(): void {
    const show = () => {
      if (gesturePanel) {
        handOver();
        login.login_before();
        view.formVisible = false;
        win.update();
        void gesturePanel.then(({ createGesturePanel }) => {
          if (win.closed) return;
          panel = createGesturePanel(win, {
            unlock: () => actions.submit(),
            switchToForm() {
              view.formVisible = true;
              view.name = '';
              view.password = '';
              win.update();
            },
          });
          panel.show();
        });
        return;
      }
      login.login_before();
      handOver();
    };
    if (stores.persistent.getItem('userLoginPassword')) afterCipher(show);
    else show();
  }

  // Start-up
  if (!older) stores.persistent.setItem('yzzw_login_before', 'false');
  // The runtime answers its properties asynchronously; nothing below waits for it.
  void Promise.resolve().then(() => {
    // The device id is the Android secure id or the iOS vendor identifier; other systems have none.
    if (!older) login.deviceId = device.osName() === 'other' ? '' : device.deviceId();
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
      handOver();
      void dialogs.alert(OFFLINE_TEXT);
      return;
    }
    if (older || stores.persistent.getItem('openzw') === 'false') {
      formStep();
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
        afterCipher(() => {
          // The finger signs in the stored login, whatever the static form may have held.
          handOver();
          view.name = name;
          view.password = crypto.aesDecrypt(password);
          win.update();
          void login.loginByZw();
        });
        return;
      }
    }
    formStep();
  }

  quitOnDoubleBack(win);

  return {
    login_before: () => login.login_before(),
    loginFun: () => login.loginFun(),
  };
}

export default definePage('index', (win) => launchPage(win, 'current'));
