// The launch page's gesture unlock panel: shown by the form step instead of the form when the
// stored `autoLogin` and `openHandPwd` both hold "true" (nothing writes `autoLogin` "true" today,
// so no road shows it). A drawing whose MD5 digest equals the stored `handPwd_md5` signs in with
// the stored login, as the login button does; five mismatches lock the panel, and nothing lifts
// the lock.

import { html, nothing, type TemplateResult } from 'lit-html';
import { DEFAULT_AVATAR, storedAvatar } from '../ui/avatar';
import type { PatternLock } from '../platform/platform';
import type { Win } from '../platform/windows/manager';
import './gesture-panel.css';

export const PANEL_KEYS = { digest: 'handPwd_md5', locked: 'tryover_handpwd' } as const;
/** Mismatches the panel takes before it locks. */
export const PANEL_TRIES = 5;

export const panelTexts = {
  unlocked: '解锁成功！',
  redirecting: '\n正在跳转，请等待...',
  mismatch: (left: number) => `手势密码不正确，剩余尝试次数${left}次`,
  locking: `您已尝试次数超过${PANEL_TRIES}次，被锁住，请您稍后再试！`,
  locked: '操作无效，请您稍后再试！',
} as const;

export interface GesturePanel {
  visible(): boolean;
  /** Shows the panel and puts its pad up. */
  show(): void;
  view(): TemplateResult | typeof nothing;
}

export function createGesturePanel(win: Win, on: { unlock(): void; switchToForm(): void }): GesturePanel {
  const { stores, crypto, dialogs, ui } = win.platform;
  const store = stores.persistent;
  let visible = false;
  let message = '';
  let mismatches = 0;
  let head = DEFAULT_AVATAR;
  let pad: PatternLock | null = null;

  function say(text: string): void {
    message = text;
    win.update();
  }

  function drawn(points: string[], drawnOn: PatternLock): void {
    if (store.getItem(PANEL_KEYS.locked) === 'true') {
      drawnOn.clear();
      return say(panelTexts.locked);
    }
    const stored = store.getItem(PANEL_KEYS.digest);
    // With no stored digest no drawing matches.
    if (stored && crypto.md5(points.join('')) === stored) {
      say(panelTexts.unlocked);
      drawnOn.clear();
      dialogs.showWaiting(panelTexts.redirecting);
      on.unlock();
      return;
    }
    mismatches += 1;
    if (mismatches >= PANEL_TRIES) {
      store.setItem(PANEL_KEYS.locked, 'true');
      return say(panelTexts.locking);
    }
    say(panelTexts.mismatch(PANEL_TRIES - mismatches));
  }

  function switchToForm(event: Event): void {
    event.preventDefault();
    visible = false;
    pad?.destroy();
    pad = null;
    on.switchToForm();
  }

  return {
    visible: () => visible,
    show() {
      visible = true;
      win.update();
      const host = win.el.querySelector<HTMLElement>('.gesture-panel-pad');
      if (host && !pad) pad = ui.patternLock(host, { size: 340, ring: '#fff', fill: 'transparent', line: 'rgba(0,136,204,1)' }, drawn);
      void storedAvatar(win).then((address) => {
        if (address) {
          head = address;
          win.update();
        }
      });
    },
    view: () =>
      visible
        ? html`<div class="gesture-panel">
            <img class="gesture-panel-head" src=${head} alt="" />
            <h2>欢迎回来</h2>
            <div class="gesture-panel-pad"></div>
            <p class="gesture-panel-message" role="status">${message}</p>
            <a class="gesture-panel-switch" href="#" @click=${switchToForm}>切换登录方式</a>
          </div>`
        : nothing,
  };
}
