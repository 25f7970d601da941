// The main shell `main`: the tab bar and the four tab windows above it, the token renewal every
// 3,000 s, and the double back press that quits.

import { html } from 'lit-html';
import { definePage } from '../platform/windows/page';
import type { Win } from '../platform/windows/manager';
import { call } from '../core/api';
import { storeToken } from '../core/session';
import { getToken } from './api';
import { quitOnDoubleBack } from './exit';
import { leaveSignedIn } from './session';
import { tabBar } from './tab-bar';
import './main.css';

export const RENEWAL_MS = 3_000_000;
export const RENEWAL_FAILED = 'token刷新失败，请重新登录';

export const tabs = [
  { id: 'task', label: '首页', icon: 'M3 11l9-8 9 8v10h-6v-6H9v6H3z' },
  { id: 'work', label: '工作', icon: 'M4 5h16v3H4zM4 10.5h16v3H4zM4 16h16v3H4z' },
  { id: 'news', label: '资讯', icon: 'M2 11l19-8-6 18-3-7zM12 14l9-11' },
  { id: 'setting', label: '设置', icon: 'M12 8a4 4 0 100 8 4 4 0 000-8zM10 2h4l1 3 3 1 3-1 2 3-2 3v2l2 3-2 3-3-1-3 1-1 3h-4l-1-3-3-1-3 1-2-3 2-3v-2L2 8l2-3 3 1 3-1z' },
] as const;

/** The page's id is its file stem: everything after the last "/", without the extension. */
export function cutWebviewId(url: string): string {
  const stem = url.slice(url.lastIndexOf('/') + 1);
  const dot = stem.lastIndexOf('.');
  return dot > 0 ? stem.slice(0, dot) : stem;
}

/** An iPhone with a 375 × 812 screen keeps 85 px for its tab bar; every other device 52 px. */
export function tabBottom(userAgent: string, screen: { width: number; height: number }): string {
  return /iphone/i.test(userAgent) && screen.width === 375 && screen.height === 812 ? '85px' : '52px';
}


/**
 * The token renewal of a shell: every 3,000 s the stored login asks for a new token; a failure
 * leaves the signed-in app. Gives the renewal itself, for a test or a caller to run now.
 */
export function startRenewal(win: Win): () => Promise<void> {
  const { dialogs, stores, crypto } = win.platform;
  async function refreshToken(): Promise<void> {
    const username = stores.persistent.getItem('userLoginName') ?? '';
    const password = crypto.aesDecrypt(stores.persistent.getItem('userLoginPassword') ?? '');
    const outcome = await call(win, getToken, { username, password, clientTypeId: 2 });
    if (outcome.ok) {
      storeToken(win, outcome.data.token);
      stores.persistent.setItem('refreshToken', crypto.aesEncrypt(outcome.data.refreshToken));
      return;
    }
    dialogs.toast(RENEWAL_FAILED, 2000);
    leaveSignedIn(win);
  }
  win.setInterval(() => void refreshToken(), RENEWAL_MS);
  return refreshToken;
}

export default definePage('main', (win) => {
  const { runtime, device } = win.platform;
  let active = 0;

  runtime.setStatusBarColor('#0095D9');
  // A phone with a home indicator keeps its safe area below the tab bar's own height, so the
  // icons keep their room.
  const bottom = `max(${tabBottom(device.userAgent(), device.screen())}, calc(52px + env(safe-area-inset-bottom, 0px)))`;
  const held = tabs.map((tab, index) =>
    win.open(tab.id, { id: cutWebviewId(tab.id), parent: win.id, style: { top: '0px', bottom }, extras: { index }, show: index === 0, animation: 'none' }),
  );

  function switchPage(position: number): void {
    const target = held[position];
    // A tab whose page could not start tries again at the next tap of its tab.
    if (target) win.platform.windows.retry(target.id);
    if (position === active) return;
    const current = held[active];
    if (target) win.platform.windows.show(target.id, 'fade-in');
    if (current) win.platform.windows.hide(current.id);
    active = position;
    win.update();
  }

  const refreshToken = startRenewal(win);

  quitOnDoubleBack(win);

  win.render(
    () => html`
      ${tabBar(tabs, active, switchPage, bottom)}
    `,
  );

  return { switchPage, refreshToken };
});
