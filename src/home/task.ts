// The home tab `task`: the scanner icon over the company news carousel, the user's own apps
// (kept on the server, chosen in the app editor) ending with "更多", and the task centre, the menu
// groups under `lh_app_task`. The scanner hands its result back here through `scaned`.

import { html } from 'lit-html';
import { definePage } from '../platform/windows/page';
import { call, say } from '../core/api';
import { appCode } from '../core/config';
import { readTaskGroups, type MenuGroup } from '../core/local-db';
import { listHomeApps, type HomeAppRow } from './api';
import { homeNewsBox, startHomeNews } from './home-news';
import { menuGrid } from './menu-grid';
import { menuIcon } from '../ui/menu-icon';
import { openMenuPage, routing, type MenuCell } from './menu-navigation';
import { session } from '../core/session';
import './task.css';

const HOME_APPS_REFUSED = '获取用户自定义应用列表失败';
export const EDIT_HINT = '想调整首页应用？\n去【更多】进行编辑吧';
/**
 * A press released earlier counts as a tap and opens the app.
 */
const LONG_PRESS_MS = 600;

/** A row of the home-app reply as a cell; a row without a menu code cannot open anything. */
function homeAppCell(row: HomeAppRow): MenuCell[] {
  // Gives a list of one cell or none, so that `flatMap` drops unusable rows. Missing members
  // become empty text: `{ menu_id: 5, code_str: 'a' }` gives menuId "5", code "a" and an empty
  // name.
  const { menu_id, code_str, title_str } = row;
  const code = typeof code_str === 'string' ? code_str : '';
  if (code === '') return [];
  return [{ menuId: String(menu_id ?? ''), code, menuName: String(title_str ?? '') }];
}

/** Only an address that begins exactly with "http://" or "https://" may be opened. */
function isWebAddress(text: string): boolean {
  return text.startsWith('http://') || text.startsWith('https://');
}

const scanIcon = html`<svg viewBox="0 0 24 24" aria-hidden="true">
  <path d="M3 8V4h4M17 4h4v4M21 16v4h-4M7 20H3v-4M3 12h18" />
</svg>`;
const moreIcon = html`<svg viewBox="0 0 24 24" aria-hidden="true">
  <circle cx="6" cy="6" r="2.6" /><circle cx="18" cy="6" r="2.6" /><circle cx="6" cy="18" r="2.6" /><circle cx="18" cy="18" r="2.6" />
</svg>`;

/**
 * The variables below are the page's state, and the view reads them when it draws: a load assigns
 * first and calls `win.update()` after.
 */
export default definePage('task', (win) => {
  const { dialogs, ui, runtime } = win.platform;
  let homeApps: MenuCell[] = [];
  let groups: MenuGroup[] = [];
  let hasSlides = false;
  /** menu codes whose icon file is missing: their cells show no picture */
  let pressTimer: number | null = null;
  // Set when the press timer fires; cleared by the next press or by the click that ends this one.
  let longPressed = false;

  // A success replaces the grid and a refusal empties it. Other failures return before the update,
  // so the cells on show stay.
  async function getUserConstomList(): Promise<void> {
    const outcome = await call(win, listHomeApps, { userId: session(win).userId, appCodeStr: appCode });
    if (outcome.ok) {
      homeApps = outcome.data.flatMap(homeAppCell);
    } else if (outcome.why === 'refused') {
      dialogs.toast(HOME_APPS_REFUSED, 1000);
      homeApps = [];
    } else {
      void say(win, outcome, { dialog: 'ui' });
      return;
    }
    win.update();
  }

  async function loadNews(): Promise<void> {
    // The carousel is found by selector, so the view must be rendered before this runs.
    if (!(await startHomeNews(win, '.task-news'))) return;
    hasSlides = true;
    win.update();
  }

  async function loadMenuDataFromDBByTask(): Promise<void> {
    // A group without cells would leave a bare heading.
    groups = (await readTaskGroups(win)).filter((group) => group.cells.length > 0);
    win.update();
  }

  function openEditor(): void {
    win.open('work_edit', { id: 'work_edit', animation: 'slide-in-right' });
  }

  async function offerEditor(): Promise<void> {
    const choice = await ui.confirm(EDIT_HINT, { title: '岚禾通', buttons: ['取消', '去编辑'] });
    if (choice === 1) openEditor();
  }

  // Cancelling first means that a second pointer down restarts the wait instead of leaving two
  // timers running.
  function pressStart(): void {
    cancelPress();
    // A long press may end without a click; a flag left standing would swallow the next tap.
    longPressed = false;
    pressTimer = win.setTimeout(() => {
      pressTimer = null;
      longPressed = true;
      void offerEditor();
    }, LONG_PRESS_MS);
  }

  // Leaves `longPressed` alone: pointer up comes before the click, and the click still needs it.
  function cancelPress(): void {
    if (pressTimer !== null) win.clearTimer(pressTimer);
    pressTimer = null;
  }

  // Released after 200 ms, the timer is cancelled and the page opens; after 700 ms it has already
  // fired at 600, so the click only resets the flag.
  function tapHomeApp(cell: MenuCell): void {
    cancelPress();
    // the click that ends a long press opens nothing
    if (longPressed) {
      longPressed = false;
      return;
    }
    openMenuPage(win, cell, routing.homeApps);
  }

  function openScanner(): void {
    if (win.find('barcode_scan')) return;
    // The scanner window opens hidden, so the waiting sign covers the gap. This page takes it down
    // only through `closeWaiting`.
    dialogs.showWaiting();
    win.open('barcode_scan', { id: 'barcode_scan', show: false });
  }

  // A null or undefined result becomes empty text, fails the address check and ends in the error
  // alert. An address opens only after the user answers 1, "打开".
  async function scaned(_type: unknown, result: unknown, _file: unknown): Promise<void> {
    const text = String(result ?? '');
    if (!isWebAddress(text)) {
      await ui.alert(text, '扫描错误提示');
      return;
    }
    const choice = await ui.confirm(text, { title: '扫描结果', buttons: ['取消', '打开'] });
    if (choice === 1) {
      win.open('scan_redirect', { id: 'scan_redirect', extras: { urlStr: text }, animation: 'slide-in-right' });
    }
  }

  function closeWaiting(): void {
    dialogs.closeWaiting();
  }

  // Leaving the cell or a cancelled pointer, as when scrolling takes over, ends the press. The
  // context menu is suppressed because a long touch would otherwise bring up the browser's own.
  const homeAppView = (cell: MenuCell) => html`
    <button
      type="button"
      class="menu-cell task-app"
      data-code=${cell.code}
      @pointerdown=${pressStart}
      @pointerup=${cancelPress}
      @pointerleave=${cancelPress}
      @pointercancel=${cancelPress}
      @contextmenu=${(event: Event) => event.preventDefault()}
      @click=${() => tapHomeApp(cell)}
    >
      <span class="task-icon">${menuIcon(cell.code)}</span>
      <span class="menu-label">${cell.menuName}</span>
    </button>
  `;

  // A group without a name is headed "中心" alone.
  const groupView = ({ group, cells }: MenuGroup) => html`
    <section class="task-group" data-menu-id=${String(group.menuId)}>
      <h2 class="task-heading">${group.menuName ?? ''}中心</h2>
      ${menuGrid(win, cells, routing.taskCentre)}
    </section>
  `;

  win.render(
    () => html`
      <div class="task-page">
        <div class="task-top">
          ${homeNewsBox(hasSlides)}
          <button type="button" class="task-scan" aria-label="扫一扫" @click=${openScanner}>${scanIcon}</button>
        </div>
        <section class="task-apps">
          <div class="menu-grid">
            ${homeApps.map(homeAppView)}
            <button type="button" class="menu-cell task-more" @click=${openEditor}>
              <span class="task-icon">${moreIcon}</span>
              <span class="menu-label">更多</span>
            </button>
          </div>
        </section>
        ${groups.map(groupView)}
      </div>
    `,
  );

  // The loads run side by side and each redraws when it is done, so a slow or failed one does not
  // hold up the others.
  void getUserConstomList();
  void loadNews();
  void loadMenuDataFromDBByTask();
  runtime.lockPortrait();

  // These can be called by name from outside the page: to reload the apps, deliver a scan and end
  // the waiting sign.
  return { getUserConstomList, scaned, closeWaiting };
});
