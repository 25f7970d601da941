/*
 * Exercises the menu and rights tables through a test app's database. A small menu tree and a few
 * element rights go in through rebuildTables, and the results are read back with the window's
 * reader functions or with plain SQL. To test failures, the database is wrapped so that chosen
 * statements reject while the rest reach the real one. A rebuild has to come before any read that
 * expects rows.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createTestApp, type TestApp } from '../testing/app';
import type { SqlDatabase } from '../platform/platform';
import type { Win } from '../platform/windows/manager';
import {
  openLocalDb,
  readChildren,
  readTaskGroups,
  readWorkGroups,
  rebuildTables,
  type ElementRecord,
  type MenuRecord,
  type RebuildStatement,
} from './local-db';

let app: TestApp;
let win: Win;
// Each test gets its own app and window; the last test depends on finding no menu rows.
beforeEach(async () => {
  app = createTestApp();
  win = await app.probe();
});

/**
 * The code defaults to the id; only root nodes need a real code, because readGroups finds its root
 * by code and everything below by `parentId`.
 */
const node = (menuId: string, parentId: string, order: number | string, code = menuId): MenuRecord => ({
  menuId, code, menuName: `名${menuId}`, parentId, menuType: 'menu', menuSort: 'menu', level: 2, order,
});
const el = (code: string, menuId = 'c1'): ElementRecord => ({ code, type: 'button', uri: '/u', method: 'POST', name: '新增', menuId });

/**
 * The orders 10 and '2' are chosen to tell number from text sorting: as text, "10" would come
 * before "2".
 */
const tree: MenuRecord[] = [
  node('r1', '-1', 1, 'lh_app_work'),
  node('r2', '-1', 2, 'lh_app_task'),
  node('g1', 'r1', 10),
  node('g2', 'r1', '2'),
  node('c1', 'g1', 10),
  node('c2', 'g1', 2),
  node('t1', 'r2', 1),
  node('t2', 'r2', 3),
];

/** A database whose statements fail where the test says. */
function failing(db: SqlDatabase, fails: (sql: string, nth: number) => boolean): SqlDatabase {
  // Counts from 0 over every statement sent through this wrapper, across both transactions of a
  // rebuild.
  let count = 0;
  return {
    transaction: (work) =>
      db.transaction((tx) =>
        work({
          // A rejected statement never reaches the database, so a table whose drop "fails" keeps
          // its former state.
          executeSql: (sql, params) => (fails(sql, count++) ? Promise.reject(new Error('disk full')) : tx.executeSql(sql, params)),
        }),
      ),
  };
}

async function rebuild(db: SqlDatabase, menus = tree, elements = [el('a:btn_add'), el('a:btn_edit'), el('a:btn_del')]) {
  const failures: RebuildStatement[] = [];
  let rows = 0;
  const ok = await rebuildTables(db, menus, elements, { onFailure: (s) => failures.push(s), onElementRow: () => rows++ });
  return { ok, failures, rows };
}

describe('menu and rights tables', () => {
  it('orderNum sorts as a number, also when the server sent text', async () => {
    expect((await rebuild(await openLocalDb(win))).ok).toBe(true);
    expect((await readChildren(win, 'r1')).map((r) => r.menuId)).toEqual(['g2', 'g1']);
    // A group without children still appears, with an empty cell list.
    expect((await readWorkGroups(win)).map((g) => [g.group.menuId, g.cells.map((c) => c.menuId)])).toEqual([
      ['g2', []],
      ['g1', ['c2', 'c1']],
    ]);
    // the task centre shows its groups in descending order
    expect((await readTaskGroups(win)).map((g) => g.group.menuId)).toEqual(['t2', 't1']);
  });

  it('one failing element insert is reported, the other rows are still written and counted', async () => {
    const db = await openLocalDb(win);
    let inserts = 0;
    // The counter moves only for element inserts, since `&&` stops at other statements; the second
    // one is 'a:btn_edit'.
    const result = await rebuild(failing(db, (sql) => sql.startsWith('INSERT INTO base_element') && ++inserts === 2));
    // Three rows although one failed: the row hook runs after the catch, for written and failed
    // rows alike.
    expect(result).toEqual({ ok: false, failures: ['insertElement'], rows: 3 });
    let codes: unknown[] = [];
    await db.transaction(async (tx) => {
      codes = (await tx.executeSql('SELECT code FROM base_element')).rows.map((r) => r.code);
    });
    expect(codes).toEqual(['a:btn_add', 'a:btn_del']);
  });

  it.each([
    ['DROP TABLE IF EXISTS base_menu', ['dropMenu'], 3],
    ['CREATE TABLE base_element', ['createElement'], 0],
  ] as const)('a failing "%s" ends that table only', async (prefix, failures, rows) => {
    const db = await openLocalDb(win);
    // The tables are rebuilt in separate transactions, so a failed menu drop still leaves 3
    // element rows handled. A failed element create returns before the insert loop, hence 0.
    const result = await rebuild(failing(db, (sql) => sql.startsWith(prefix)));
    expect(result).toEqual({ ok: false, failures, rows });
  });

  it('a new login leaves no row of the previous user', async () => {
    const db = await openLocalDb(win);
    await rebuild(db);
    await rebuild(db, [node('r9', '-1', 1, 'lh_app_work'), node('g9', 'r9', 1)], [el('x:btn_submit', 'g9')]);
    expect((await readWorkGroups(win)).map((g) => g.group.menuId)).toEqual(['g9']);
    // Starts at -1 so that a query that never ran cannot pass for an empty table.
    let count = -1;
    await db.transaction(async (tx) => {
      count = (await tx.executeSql('SELECT count(*) AS n FROM base_element')).rows[0].n as number;
    });
    expect(count).toBe(1);
  });

  it('before any login the readers find nothing to draw', async () => {
    // With no table yet the queries reject, and orNothing logs the error and returns an empty
    // list; the mock keeps that expected log out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(await readWorkGroups(win)).toEqual([]);
    expect(await readChildren(win, 'r1')).toEqual([]);
  });
});
