// The older shell `main_back`, which no page opens: five tabs (the fourth the learning platform)
// under a header titled after the shown tab, with the scanner on the first tab only. Its token
// renewal and back key are the live shell's.

import { html } from 'lit-html';
import { definePage } from '../platform/windows/page';
import { startRenewal } from './main';
import { quitOnDoubleBack } from './exit';
import { emptyTab, openScanner, openTabs, scanButton, shellHeader, tabIcons, type ShellTab } from './older-shells';
import { tabBar } from './tab-bar';

export const mainBackTabs: ShellTab[] = [
  { page: 'task', windowId: 'task', label: '待办', icon: tabIcons.task },
  { page: 'work', windowId: 'work', label: '工作', icon: tabIcons.work },
  { page: 'news', windowId: 'news', label: '资讯', icon: tabIcons.news },
  { page: 'xxpt', windowId: 'xxpt', label: '学习', icon: tabIcons.xxpt },
  { page: 'setting', windowId: 'setting', label: '设置', icon: tabIcons.setting },
];

const TOP = '45px';
const BOTTOM = '50px';

/** Only an address that begins exactly with "http://" or "https://" may be opened. */
const isWebAddress = (text: string) => text.startsWith('http://') || text.startsWith('https://');

export default definePage('main_back', (win) => {
  const { dialogs } = win.platform;
  let active = 0;
  let title = '首页';
  const held = openTabs(win, mainBackTabs, { top: TOP, bottom: BOTTOM }, true);

  function switchPage(position: number): void {
    if (position === active) return;
    const target = held[position];
    const current = held[active];
    if (target) win.platform.windows.show(target.id, 'fade-in');
    if (current) win.platform.windows.hide(current.id);
    active = position;
    title = mainBackTabs[position].label;
    win.update();
  }

  async function scaned(_type: unknown, result: unknown): Promise<void> {
    const text = String(result ?? '');
    if (!isWebAddress(text)) return dialogs.alert(text);
    const choice = await dialogs.confirm(text, { buttons: ['打开', '取消'] });
    if (choice === 0) win.open('scan_redirect', { id: 'scan_redirect', extras: { urlStr: text }, animation: 'slide-in-right' });
  }

  const refreshToken = startRenewal(win);
  quitOnDoubleBack(win);

  win.render(
    () => html`
      ${shellHeader(title, active === 0 ? scanButton(() => openScanner(win)) : undefined)}
      ${held[active] ? '' : emptyTab(mainBackTabs[active].label, TOP, BOTTOM)}
      ${tabBar(mainBackTabs, active, switchPage, BOTTOM)}
    `,
  );

  return { switchPage, refreshToken, scaned, closeWaiting: () => dialogs.closeWaiting() };
});
