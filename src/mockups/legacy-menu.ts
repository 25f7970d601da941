// The old local-menu pages' data: the packaged menu files and the legacy table `menu` of the app's
// local database, one row per group with its entries folded into `modinfo_`. Every value goes
// into its statement as a bound parameter.

import { openLocalDb } from '../core/local-db';
import type { SqlDatabase } from '../platform/platform';
import type { Win } from '../platform/windows/manager';
import { text } from '../core/values';

export interface MenuEntry {
  id_col: string;
  name_col: string;
  isLeaf?: string;
  /** "1" shown on the work page, "0" hidden */
  isAutoExpand: string;
  /** the menu code, also the icon's name */
  hotkey: string;
}

export interface MenuFileGroup {
  id: string;
  name: string;
  is_auto_expand?: string;
  modinfo: MenuEntry[];
}

export interface MenuFile {
  module: MenuFileGroup[];
}

/** A group as the table keeps it. */
export interface MenuTableRow {
  id_: string;
  name_: string;
  modinfo_: string;
}

export const entriesOf = (group: MenuFileGroup): MenuEntry[] => group.modinfo;

/** A packaged menu file, its groups and entries as texts; null when it cannot be read. */
export async function readMenuFile(win: Win, path: 'localdata/menu' | 'localdata/sndwork'): Promise<MenuFile | null> {
  try {
    const data = (await win.platform.files.readPackaged(path)) as { module?: unknown };
    const groups = Array.isArray(data?.module) ? (data.module as Record<string, unknown>[]) : [];
    return {
      module: groups.map((group) => ({
        id: text(group.id),
        name: text(group.name),
        is_auto_expand: text(group.is_auto_expand),
        modinfo: (Array.isArray(group.modinfo) ? (group.modinfo as Record<string, unknown>[]) : []).map((entry) => ({
          id_col: text(entry.id_col),
          name_col: text(entry.name_col),
          isLeaf: text(entry.isLeaf),
          isAutoExpand: text(entry.isAutoExpand),
          hotkey: text(entry.hotkey),
        })),
      })),
    };
  } catch {
    return null;
  }
}

/** `modinfo_`: each entry as id, label, code and flag joined by "|", the entries by ","; nothing is escaped. */
export function buildModinfo(entries: MenuEntry[]): string {
  return entries.map((entry) => [entry.id_col, entry.name_col, entry.hotkey, entry.isAutoExpand].join('|')).join(',');
}

export function splitModinfo(modinfo: string): MenuEntry[] {
  if (!modinfo) return [];
  return modinfo.split(',').map((part) => {
    const [id_col = '', name_col = '', hotkey = '', isAutoExpand = ''] = part.split('|');
    return { id_col, name_col, hotkey, isAutoExpand };
  });
}

const CREATE = 'CREATE TABLE IF NOT EXISTS menu (rowid INTEGER PRIMARY KEY AUTOINCREMENT, id_ TEXT, name_ TEXT, modinfo_ TEXT)';

/** Creates the table when it is missing and empties it. */
export async function resetMenuTable(db: SqlDatabase): Promise<void> {
  await db.transaction(async (tx) => {
    await tx.executeSql(CREATE);
    await tx.executeSql('DELETE FROM menu');
  });
}

/** Inserts one group row in a transaction of its own; the outcome goes to the debug console only, and is resolved for the caller. */
export async function websqlInsterDataToTable_menu(db: SqlDatabase, tableName: 'menu', id_: string, name_: string, modinfo_: string): Promise<boolean> {
  try {
    await db.transaction(async (tx) => {
      await tx.executeSql(`INSERT INTO ${tableName} (id_, name_, modinfo_) VALUES (?, ?, ?)`, [id_, name_, modinfo_]);
    });
    console.debug('menu row written', id_);
    return true;
  } catch (error) {
    console.debug('menu row not written', id_, error);
    return false;
  }
}

/** Every group row in table order; none when the table is missing. */
export async function readMenuTable(db: SqlDatabase): Promise<MenuTableRow[]> {
  let rows: MenuTableRow[] = [];
  try {
    await db.transaction(async (tx) => {
      const result = await tx.executeSql('SELECT id_, name_, modinfo_ FROM menu ORDER BY rowid');
      rows = result.rows.map((row) => ({ id_: text(row.id_), name_: text(row.name_), modinfo_: text(row.modinfo_) }));
    });
  } catch (error) {
    console.debug('menu table not read', error);
  }
  return rows;
}

/** Rewrites one group's row, in a transaction of its own; whether it was written. */
export async function updateMenuGroup(db: SqlDatabase, row: MenuTableRow): Promise<boolean> {
  try {
    await db.transaction(async (tx) => {
      await tx.executeSql('UPDATE menu SET name_ = ?, modinfo_ = ? WHERE id_ = ?', [row.name_, row.modinfo_, row.id_]);
    });
    return true;
  } catch (error) {
    console.debug('menu row not updated', row.id_, error);
    return false;
  }
}

export { openLocalDb };
