// The signed-in user's menu tree and element rights, kept in the local SQL database. Both
// tables are dropped and written anew at every login; afterwards they are only read.

import type { SqlDatabase, SqlRow } from '../platform/platform';
import type { Win } from '../platform/windows/manager';
import { appTaskCode, appWorkCode, dbdesc, dbname, dbsize, dbversion, elementTableName, menuTableName } from './config';

/** One node of the menu tree as the user information gives it. */
export interface MenuRecord {
  menuId: string;
  code: string;
  menuName: string;
  parentId: string;
  menuType: string;
  menuSort: string;
  level: number | string;
  order: number | string;
}

/** One element right; the last ':'-part of its code is a permission code. */
export interface ElementRecord {
  code: string;
  type: string;
  uri: string;
  method: string;
  name: string;
  menuId: string;
}

/** A row of `base_menu`: the record's members, with `order` kept as the integer `orderNum`. */
export type MenuRow = Omit<MenuRecord, 'level' | 'order'> & { level: number | null; orderNum: number | null };

export interface MenuGroup {
  group: MenuRow;
  cells: MenuRow[];
}

export function openLocalDb(win: Win): Promise<SqlDatabase> {
  return win.platform.sql.open(dbname, dbversion, dbdesc, dbsize);
}

export type RebuildStatement =
  | 'dropMenu'
  | 'createMenu'
  | 'insertMenu'
  | 'dropElement'
  | 'createElement'
  | 'insertElement';

const MENU_COLUMNS = 'menuId TEXT, code TEXT, menuName TEXT, parentId TEXT, menuType TEXT, menuSort TEXT, level INTEGER, orderNum INTEGER';
const ELEMENT_COLUMNS = 'code TEXT, type TEXT, uri TEXT, method TEXT, name TEXT, menuId TEXT';

/** A column value as the table stores it: absent stays NULL, anything else written out as `String` writes it (an object too, which the insert then refuses). */
const columnText = (value: unknown): string | null => (value === undefined || value === null ? null : String(value));

/** Whole numbers stay numbers, so `orderNum` sorts as a number even when the server sent text. */
function integer(value: unknown): number | string | null {
  if (value === undefined || value === null || value === '') return null;
  const n = Number(value);
  return Number.isInteger(n) ? n : String(value);
}

export interface RebuildHooks {
  /** called for every failing statement, in the order they fail */
  onFailure(statement: RebuildStatement, error: unknown): void;
  /** called once per element row handled, written or failed */
  onElementRow?(): void;
}

/**
 * Drops and rebuilds `base_menu`, then `base_element`, in two transactions. A failed drop or
 * create ends that table's rebuild; a failed insert leaves the other inserts going. Resolves
 * with true when no statement failed.
 */
export async function rebuildTables(
  db: SqlDatabase,
  menus: MenuRecord[],
  elements: ElementRecord[],
  hooks: RebuildHooks,
): Promise<boolean> {
  let failed = false;
  const fail = (statement: RebuildStatement, error: unknown) => {
    failed = true;
    hooks.onFailure(statement, error);
  };
  const rebuild = (
    table: string,
    columns: string,
    rows: (string | number | null)[][],
    names: [RebuildStatement, RebuildStatement, RebuildStatement],
    onRow?: () => void,
  ) =>
    db.transaction(async (tx) => {
      const [dropName, createName, insertName] = names;
      try {
        await tx.executeSql(`DROP TABLE IF EXISTS ${table}`);
      } catch (error) {
        return fail(dropName, error);
      }
      try {
        await tx.executeSql(`CREATE TABLE ${table} (${columns})`);
      } catch (error) {
        return fail(createName, error);
      }
      const marks = rows[0]?.map(() => '?').join(', ') ?? '';
      for (const row of rows) {
        try {
          await tx.executeSql(`INSERT INTO ${table} VALUES (${marks})`, row);
        } catch (error) {
          fail(insertName, error);
        }
        onRow?.();
      }
    });

  await rebuild(
    menuTableName,
    MENU_COLUMNS,
    menus.map((m) => [columnText(m.menuId), columnText(m.code), columnText(m.menuName), columnText(m.parentId), columnText(m.menuType), columnText(m.menuSort), integer(m.level), integer(m.order)]),
    ['dropMenu', 'createMenu', 'insertMenu'],
  );
  await rebuild(
    elementTableName,
    ELEMENT_COLUMNS,
    elements.map((e) => [columnText(e.code), columnText(e.type), columnText(e.uri), columnText(e.method), columnText(e.name), columnText(e.menuId)]),
    ['dropElement', 'createElement', 'insertElement'],
    hooks.onElementRow,
  );
  return !failed;
}

async function select(db: SqlDatabase, sql: string, params: string[]): Promise<SqlRow[]> {
  let rows: SqlRow[] = [];
  await db.transaction(async (tx) => {
    rows = (await tx.executeSql(sql, params)).rows;
  });
  return rows;
}

/** A failed read draws nothing: its error goes to the console only. */
async function orNothing<T>(read: Promise<T[]>): Promise<T[]> {
  try {
    return await read;
  } catch (error) {
    console.error('menu table read failed', error);
    return [];
  }
}

async function children(db: SqlDatabase, parentId: string, order: 'ASC' | 'DESC'): Promise<MenuRow[]> {
  const sql = `SELECT * FROM ${menuTableName} WHERE parentId = ? ORDER BY orderNum ${order === 'DESC' ? 'DESC' : 'ASC'}`;
  return (await select(db, sql, [parentId])) as unknown as MenuRow[];
}

/** The children of a menu node, by `orderNum`. */
export async function readChildren(win: Win, parentId: string, order: 'ASC' | 'DESC' = 'ASC'): Promise<MenuRow[]> {
  return orNothing(openLocalDb(win).then((db) => children(db, parentId, order)));
}

/** The groups under the first node with the code, and each group's cells by `orderNum` ascending. */
export function readGroups(win: Win, rootCode: string, groupOrder: 'ASC' | 'DESC'): Promise<MenuGroup[]> {
  return orNothing(
    (async () => {
      const db = await openLocalDb(win);
      const roots = await select(db, `SELECT menuId FROM ${menuTableName} WHERE code = ?`, [rootCode]);
      if (roots.length === 0) return [];
      const groups = await children(db, String(roots[0].menuId), groupOrder);
      return Promise.all(groups.map(async (group) => ({ group, cells: await children(db, group.menuId, 'ASC') })));
    })(),
  );
}

/** The home tab's task centre: groups by `orderNum` descending, cells ascending. */
export function readTaskGroups(win: Win): Promise<MenuGroup[]> {
  return readGroups(win, appTaskCode, 'DESC');
}

/** The work tab: groups and cells by `orderNum` ascending. */
export function readWorkGroups(win: Win): Promise<MenuGroup[]> {
  return readGroups(win, appWorkCode, 'ASC');
}

/** The element rows of one menu, in the order the database returns them. */
export async function readElementCodes(win: Win, menuId: string): Promise<string[]> {
  const db = await openLocalDb(win);
  const rows = await select(db, `SELECT code FROM ${elementTableName} WHERE menuId = ?`, [menuId]);
  return rows.map((row) => String(row.code ?? ''));
}
