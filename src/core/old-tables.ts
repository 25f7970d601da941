// The older local tables beside the live menu and rights tables: `menu_btn`, the sample button
// table filled from the packaged `localdata/menubtn.json`, and `menu`, one row per group of the
// packaged `localdata/menu.json` with its cells packed into one text. The older shell and the
// mock-up work pages use them; the live menus never read them. They live in the app's local
// database, with bound parameters; the legacy keys they read are written by nothing, so they
// read as empty.

import type { SqlDatabase } from '../platform/platform';
import type { Win } from '../platform/windows/manager';
import { openLocalDb } from './local-db';
import packagedButtons from './localdata/menubtn.json';
import packagedMenu from './localdata/menu.json';

export interface MenuButton {
  module_id: string;
  dom_id: string;
}

export interface OldMenuEntry {
  id_col: string;
  name_col: string;
  isLeaf?: string;
  /** "1": shown on the work page */
  isAutoExpand: string;
  /** the menu code, also the icon's name */
  hotkey: string;
}

export interface OldMenuGroup {
  id: string;
  name: string;
  modinfo: OldMenuEntry[];
}

/** The only table `websqlInsterDataToTable_menu` writes: its name goes into the statement, so no other is taken. */
export const OLD_MENU_TABLE = 'menu';

/** Fills `menu_btn` from the packaged list for the legacy user, then marks it loaded in `isLoadData`. */
export async function initLoadMenuBtnData(win: Win, buttons: MenuButton[] = packagedButtons.menu_btn): Promise<void> {
  const userId = win.platform.stores.persistent.getItem('user_id') ?? '';
  if (buttons.length > 0) {
    const db = await openLocalDb(win);
    await db.transaction(async (tx) => {
      await tx.executeSql('CREATE TABLE IF NOT EXISTS menu_btn (rowid INTEGER PRIMARY KEY AUTOINCREMENT, user_id TEXT, module_id TEXT, dom_id TEXT)');
      await tx.executeSql('DELETE FROM menu_btn');
      for (const button of buttons) {
        // one row that cannot be written leaves the others to be written
        await tx
          .executeSql('INSERT INTO menu_btn (user_id, module_id, dom_id) VALUES (?, ?, ?)', [userId, button.module_id, button.dom_id])
          .catch((error: unknown) => console.warn('a sample button row was not written', error));
      }
    });
  }
  win.platform.stores.persistent.setItem('isLoadData', '1');
}

/** A group's cells as the `modinfo_` column keeps them: id|name|code|auto-expand, joined by ",". */
export function packModinfo(entries: OldMenuEntry[]): string {
  return entries.map((entry) => [entry.id_col, entry.name_col, entry.hotkey, entry.isAutoExpand].join('|')).join(',');
}

/** The cells of a `modinfo_` text. */
export function unpackModinfo(modinfo: string): OldMenuEntry[] {
  if (modinfo === '') return [];
  return modinfo.split(',').map((item) => {
    const [id_col = '', name_col = '', hotkey = '', isAutoExpand = ''] = item.split('|');
    return { id_col, name_col, hotkey, isAutoExpand };
  });
}

/** Writes one group row into the `menu` table, creating it when missing. */
export async function websqlInsterDataToTable_menu(db: SqlDatabase, tableName: string, id_: string, name_: string, modinfo_: string): Promise<void> {
  if (tableName !== OLD_MENU_TABLE) throw new Error(`not an older menu table: ${tableName}`);
  await db.transaction(async (tx) => {
    await tx.executeSql(`CREATE TABLE IF NOT EXISTS ${OLD_MENU_TABLE} (rowid INTEGER PRIMARY KEY AUTOINCREMENT, id_ TEXT, name_ TEXT, modinfo_ TEXT)`);
    await tx.executeSql(`INSERT INTO ${OLD_MENU_TABLE} (id_, name_, modinfo_) VALUES (?, ?, ?)`, [id_, name_, modinfo_]);
  });
}

/** Fills the `menu` table anew with the packaged groups. */
export async function loadOldMenu(win: Win, groups: OldMenuGroup[] = packagedMenu.module): Promise<void> {
  const db = await openLocalDb(win);
  await db.transaction(async (tx) => {
    await tx.executeSql(`DROP TABLE IF EXISTS ${OLD_MENU_TABLE}`);
  });
  for (const group of groups) await websqlInsterDataToTable_menu(db, OLD_MENU_TABLE, group.id, group.name, packModinfo(group.modinfo));
}

/** The rows of the `menu` table in the order written; none when it does not exist. */
export async function readOldMenu(win: Win): Promise<OldMenuGroup[]> {
  const db = await openLocalDb(win);
  const groups: OldMenuGroup[] = [];
  try {
    await db.transaction(async (tx) => {
      const result = await tx.executeSql(`SELECT id_, name_, modinfo_ FROM ${OLD_MENU_TABLE} ORDER BY rowid`);
      for (const row of result.rows) groups.push({ id: String(row.id_ ?? ''), name: String(row.name_ ?? ''), modinfo: unpackModinfo(String(row.modinfo_ ?? '')) });
    });
  } catch (error) {
    console.warn('the older menu table cannot be read', error);
    return [];
  }
  return groups;
}
