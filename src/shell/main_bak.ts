// The older shell `main_bak`, which no page opens: five tabs whose window ids are the pages' file
// names, under a header titled after the shown tab with each tab's own controls. It fills the
// sample button table at start when `isLoadData` is "0"; it renews no token and leaves the back
// key and scan results to nobody.

import { html, nothing, type TemplateResult } from 'lit-html';
import { runHook } from '../core/navigation';
import { initLoadMenuBtnData } from '../core/old-tables';
import { definePage } from '../platform/windows/page';
import { emptyTab, openScanner, openTabs, scanButton, shellHeader, tabIcons, type ShellTab } from './older-shells';
import { tabBar } from './tab-bar';

const tab = (page: keyof typeof tabIcons, label: string): ShellTab => ({ page, windowId: `${page}.html`, label, icon: tabIcons[page] });

export const mainBakTabs: ShellTab[] = [tab('message', '消息'), tab('work', '工作'), tab('news', '资讯'), tab('update', '更新'), tab('setting', '设置')];

const TOP = '45px';
const BOTTOM = '51px';
const UPDATE_WINDOW = 'update.html';

export default definePage('main_bak', (win) => {
  const { runtime, device, stores } = win.platform;
  let active = 0;
  const shown = new Set<number>([0]);

  runtime.lockPortrait();
  const held = openTabs(win, mainBakTabs, { top: TOP, bottom: BOTTOM }, false);

  function switchPage(position: number): void {
    if (position === active) return;
    const target = held[position];
    const current = held[active];
    // fading in only the first time a tab shows, and never on iOS
    const fade = device.osName() !== 'iOS' && !shown.has(position);
    if (target) win.platform.windows.show(target.id, fade ? 'fade-in' : 'none');
    if (current) win.platform.windows.hide(current.id);
    shown.add(position);
    active = position;
    win.update();
  }

  function headerControls(): TemplateResult | typeof nothing {
    switch (mainBakTabs[active].page) {
      case 'message':
        return scanButton(() => openScanner(win));
      case 'work':
        return html`<button type="button" class="shell-icon shell-add" aria-label="添加" @click=${() => win.open('work_edit', { id: 'work_edit', animation: 'slide-in-right' })}>
          <svg viewBox="0 0 24 24" aria-hidden="true"><path d="M12 5v14M5 12h14" /></svg>
        </button>`;
      case 'update':
        return html`<button type="button" class="shell-text-button shell-download" @click=${() => runHook(win, UPDATE_WINDOW, 'allLoad', 'downloadIcon')}>全部下载</button
          ><button type="button" class="shell-text-button shell-upload" @click=${() => runHook(win, UPDATE_WINDOW, 'allLoad', 'uploadIcon')}>全部上传</button>`;
      default:
        return nothing;
    }
  }

  win.render(
    () => html`
      ${shellHeader(mainBakTabs[active].label, headerControls())}
      ${held[active] ? '' : emptyTab(mainBakTabs[active].label, TOP, BOTTOM)}
      ${tabBar(mainBakTabs, active, switchPage, BOTTOM)}
    `,
  );

  if (stores.persistent.getItem('isLoadData') === '0') void initLoadMenuBtnData(win);

  return { switchPage };
});
