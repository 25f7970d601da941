// The old work page: module groups from the packaged `localdata/menu`, kept in the legacy table
// `menu`. The first start draws every entry and writes the table; later starts, and the
// editor's `refreshMenuData`, draw the shown entries from the table.

import { html } from 'lit-html';
import { onEvent, openCode, openPage } from '../core/navigation';
import { definePage } from '../platform/windows/page';
import { menuIcon } from '../ui/menu-icon';
import { pageFrame } from '../ui/page';
import { buildModinfo, openLocalDb, readMenuFile, readMenuTable, resetMenuTable, splitModinfo, websqlInsterDataToTable_menu, type MenuEntry } from './legacy-menu';
import './old-menus.css';

export const LOADED_KEY = 'isLoadMenuData';

interface DrawnGroup {
  id: string;
  name: string;
  entries: MenuEntry[];
}

export default definePage('work0', (win) => {
  const store = win.platform.stores.persistent;
  let groups: DrawnGroup[] = [];

  async function firstLoad(): Promise<void> {
    const file = await readMenuFile(win, 'localdata/menu');
    if (!file) return;
    if (file.module.length === 0) {
      store.setItem(LOADED_KEY, '1');
      return;
    }
    const db = await openLocalDb(win);
    try {
      await resetMenuTable(db);
    } catch (error) {
      console.debug('menu table not emptied', error);
    }
    groups = file.module.map((group) => ({ id: group.id, name: group.name, entries: group.modinfo }));
    win.update();
    const written = await Promise.all(file.module.map((group) => websqlInsterDataToTable_menu(db, 'menu', group.id, group.name, buildModinfo(group.modinfo))));
    // only a table holding every group is loaded: a failed write means the next start reads the file again
    if (written.every(Boolean)) store.setItem(LOADED_KEY, '1');
  }

  async function loadFromTable(): Promise<void> {
    const rows = await readMenuTable(await openLocalDb(win));
    groups = rows
      .map((row) => ({ id: row.id_, name: row.name_, entries: splitModinfo(row.modinfo_).filter((entry) => entry.isAutoExpand === '1') }))
      .filter((group) => group.entries.length > 0);
    win.update();
  }

  function openCell(entry: MenuEntry): void {
    if (!entry.hotkey) return;
    const extras = { hotkeyStr: entry.hotkey, nameStr: entry.name_col, id_colStr: entry.id_col };
    // the quality module's own second-level page is not part of this app: the registry tells so
    if (entry.hotkey === 'rilu_bgyw_pkyw') openCode(win, 'sndwork_pkyw', { id: 'sndwork_pk', extras });
    else openPage(win, 'sndwork0', { id: 'sndwork_pk', extras });
  }

  onEvent(win, 'refreshMenuData', () => {
    groups = [];
    win.update();
    void loadFromTable();
  });

  win.render(() =>
    pageFrame(
      win,
      { title: '工作', back: false },
      html`${groups.map(
        (group) => html`<section class="old-group" data-group=${group.id}>
          <h2 class="old-caption">${group.name}</h2>
          <div class="old-grid four">
            ${group.entries.map(
              (entry) => html`<button type="button" class="old-cell" data-code=${entry.hotkey} data-id=${entry.id_col} @click=${() => openCell(entry)}>
                ${menuIcon(entry.hotkey)}<span>${entry.name_col}</span></button>`,
            )}
          </div>
        </section>`,
      )}`,
    ),
  );
  win.platform.runtime.lockPortrait();

  // a missing or empty key counts as "0", as the launch page would have written it
  const flag = store.getItem(LOADED_KEY) || '0';
  const started = flag === '0' ? firstLoad() : flag === '1' ? loadFromTable() : Promise.resolve();
  return { ready: () => started };
});
