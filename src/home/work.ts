// The work tab `work`: the groups under the work root of the menu table, each a collapsible
// section of menu cells. Groups without cells are left out. The grid is built once when the tab
// starts and again on the window event `refreshMenuData`.

import { html } from 'lit-html';
import { readWorkGroups, type MenuGroup } from '../core/local-db';
import { definePage } from '../platform/windows/page';
import { pageFrame } from '../ui/page';
import { menuGrid } from './menu-grid';
import { routing } from './menu-navigation';
import './work.css';
import { onEvent } from '../core/navigation';

export default definePage('work', (win) => {
  let groups: MenuGroup[] = [];
  /** menu ids of the collapsed sections; it lives as long as the drawn grid */
  const collapsed = new Set<string>();
  let build = 0;

  async function loadMenuDataFromDB(): Promise<void> {
    const current = ++build;
    groups = [];
    collapsed.clear();
    win.update();
    const read = await readWorkGroups(win);
    // a later rebuild has started meanwhile: its grid wins
    if (current !== build) return;
    groups = read.filter((group) => group.cells.length > 0);
    win.update();
  }

  function toggle(menuId: string): void {
    if (!collapsed.delete(menuId)) collapsed.add(menuId);
    win.update();
  }

  win.platform.runtime.lockPortrait();
  onEvent(win, 'refreshMenuData', () => void loadMenuDataFromDB());

  win.render(
    () =>
      pageFrame(win, { title: '工作', back: false, scrollClass: 'work-scroll' }, html`
        ${groups.map(({ group, cells }) => {
          const menuId = String(group.menuId);
          const open = !collapsed.has(menuId);
          return html`
            <section class="work-group" data-menu-id=${menuId}>
              <button type="button" class="work-group-head" aria-expanded=${open ? 'true' : 'false'} @click=${() => toggle(menuId)}>
                <i class="work-accent" aria-hidden="true"></i>
                <span class="work-group-name">${group.menuName ?? ''}</span>
                <svg class="work-arrow ${open ? 'down' : 'up'}" viewBox="0 0 24 24" aria-hidden="true"><path d="M6 9l6 6 6-6" /></svg>
              </button>
              <div ?hidden=${!open}>${menuGrid(win, cells, routing.work)}</div>
            </section>
          `;
        })}
      `),
  );

  void loadMenuDataFromDB();
});
