// What the older shells `main_back` and `main_bak` share: tab windows above a tab bar under a
// header whose title follows the shown tab, the header's icons, and the scanner opened under the
// waiting box. A tab whose page this edition lacks keeps an empty place, as in the live shell.

import { html, nothing, type TemplateResult } from 'lit-html';
import { openCode } from '../core/navigation';
import type { Win, WindowRef } from '../platform/windows/manager';
import { tabs as liveTabs } from './main';
import type { Tab } from './tab-bar';
import './older-shells.css';

export interface ShellTab extends Tab {
  page: string;
  windowId: string;
}

const icon = (page: string) => liveTabs.find((tab) => tab.id === page)?.icon ?? '';

export const tabIcons = {
  task: icon('task'),
  work: icon('work'),
  news: icon('news'),
  setting: icon('setting'),
  xxpt: 'M2 8l10-5 10 5-10 5zM6 10v5c0 2 3 4 6 4s6-2 6-4v-5',
  message: 'M4 4h16v12H8l-4 4z',
  update: 'M12 3v12M7 10l5 5 5-5M4 19h16',
} as const;

/** Creates the tab windows as children of the shell, the first one shown; null where a page is missing. */
export function openTabs(win: Win, tabs: readonly ShellTab[], style: { top: string; bottom: string }, withIndex: boolean): (WindowRef | null)[] {
  return tabs.map((tab, index) =>
    win.platform.windows.hasPage(tab.page)
      ? openCode(win, tab.page, { id: tab.windowId, parent: win.id, style, show: index === 0, animation: 'none', ...(withIndex ? { extras: { index } } : {}) })
      : null,
  );
}

/** The header over the tab windows: the title and the shown tab's controls on the right. */
export function shellHeader(title: string, right: TemplateResult | typeof nothing = nothing): TemplateResult {
  return html`<header class="bar shell-header"><div class="bar-back"></div><h1 class="bar-title">${title}</h1><div class="bar-right shell-header-right">${right}</div></header>`;
}

export const scanButton = (onTap: () => void) =>
  html`<button type="button" class="shell-icon shell-scan" aria-label="扫一扫" @click=${onTap}>
    <svg viewBox="0 0 24 24" aria-hidden="true"><path d="M3 8V4h4M17 4h4v4M21 16v4h-4M7 20H3v-4M3 12h18" /></svg>
  </button>`;

/** The scanner, opened as the page-opening function does: hidden under the waiting box until it shows itself. */
export function openScanner(win: Win): void {
  if (win.find('barcode_scan')) return;
  win.platform.dialogs.showWaiting();
  win.open('barcode_scan', { id: 'barcode_scan', show: false });
}

/** Where a missing tab page stands. */
export const emptyTab = (label: string, top: string, bottom: string) =>
  html`<div class="tab-empty" style="top:${top};bottom:${bottom}">${label}暂未开放</div>`;
