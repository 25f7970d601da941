/*
 * Checks the two older tables through the app's local database: menu_btn with its sample buttons,
 * and menu with its packed groups. The tests start a fresh app, call a loader one or more times,
 * and then read the result back with plain SQL or through readOldMenu. One test carries the groups
 * on into the drawn grid and taps a cell. Others cover a failing row, an empty list, a refused
 * table name and a missing table.
 */
import { render } from 'lit-html';
import { describe, expect, it, vi } from 'vitest';
import { createTestApp, type TestApp } from '../testing/app';
import type { Win } from '../platform/windows/manager';
import { oldMenuGrid } from '../home/old-menu-grid';
import { openLocalDb } from './local-db';
import packagedButtons from './localdata/menubtn.json';
import { initLoadMenuBtnData, loadOldMenu, packModinfo, readOldMenu, unpackModinfo, websqlInsterDataToTable_menu } from './old-tables';

async function start(): Promise<{ app: TestApp; win: Win }> {
  const app = createTestApp();
  return { app, win: await app.probe() };
}

/**
 * Runs one statement as given and hands back its rows. They leave the transaction through the
 * outer variable, because the callback itself returns nothing.
 */
async function rows(win: Win, sql: string) {
  const db = await openLocalDb(win);
  let found: Record<string, unknown>[] = [];
  await db.transaction(async (tx) => void (found = (await tx.executeSql(sql)).rows));
  return found;
}

describe('older local tables', () => {
  it('fills menu_btn with the packaged buttons for the legacy user, anew each time, and marks it loaded', async () => {
    const { app, win } = await start();
    await initLoadMenuBtnData(win);
    await initLoadMenuBtnData(win);
    const written = await rows(win, 'SELECT user_id, module_id, dom_id FROM menu_btn ORDER BY rowid');
    // No user_id is stored in this app, so the column holds ''. The second load deletes the first
    // one's rows, so the list appears once, and ordering by rowid gives the packaged order.
    expect(written).toEqual(packagedButtons.menu_btn.map((b) => ({ user_id: '', ...b })));
    expect(app.platform.stores.persistent.getItem('isLoadData')).toBe('1');
  });

  it('one row that cannot be written leaves the others written', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { app, win } = await start();
    const db = await openLocalDb(win);
    // The table is made beforehand with a UNIQUE dom_id. The loader's CREATE TABLE IF NOT EXISTS
    // then leaves it as it is, and the second '_but_a' row fails on the constraint while '_but_b'
    // is still written.
    await db.transaction(async (tx) => void (await tx.executeSql('CREATE TABLE menu_btn (rowid INTEGER PRIMARY KEY AUTOINCREMENT, user_id TEXT, module_id TEXT, dom_id TEXT UNIQUE)')));
    app.platform.stores.persistent.setItem('user_id', 'u-7');
    await initLoadMenuBtnData(win, [
      { module_id: 'm', dom_id: '_but_a' },
      { module_id: 'm', dom_id: '_but_a' },
      { module_id: 'm', dom_id: '_but_b' },
    ]);
    expect(await rows(win, 'SELECT user_id, dom_id FROM menu_btn ORDER BY rowid')).toEqual([
      { user_id: 'u-7', dom_id: '_but_a' },
      { user_id: 'u-7', dom_id: '_but_b' },
    ]);
    expect(app.platform.stores.persistent.getItem('isLoadData')).toBe('1');
  });

  it('an empty list writes no table but is marked loaded', async () => {
    const { app, win } = await start();
    await initLoadMenuBtnData(win, []);
    // Asking sqlite_master works whether or not the table exists, while a SELECT on a missing
    // table would fail.
    expect(await rows(win, "SELECT name FROM sqlite_master WHERE name = 'menu_btn'")).toEqual([]);
    expect(app.platform.stores.persistent.getItem('isLoadData')).toBe('1');
  });

  it('keeps the packaged groups one row each, their cells packed, and reads them back in order', async () => {
    const { win } = await start();
    await loadOldMenu(win);
    // The second load drops the table before writing, so four groups are expected below and not
    // eight.
    await loadOldMenu(win);
    const groups = await readOldMenu(win);
    expect(groups.map((g) => [g.id, g.name])).toEqual([
      ['1931', '报表'],
      ['1777', '业务'],
      ['1771', '消息'],
      ['2407', '审批'],
    ]);
    expect(groups[0].modinfo).toEqual([
      { id_col: '1932', name_col: '销售报表', hotkey: 'rilu_ywbb_xsbb', isAutoExpand: '1' },
      { id_col: '2245', name_col: '行情报表', hotkey: 'rilu_ywbb_hqbb', isAutoExpand: '1' },
    ]);
    // The raw column shows the packing: "|" between the four fields of a cell and "," between
    // cells. Neither character is escaped, so a name must not contain them if it is to read back
    // unchanged.
    expect((await rows(win, "SELECT modinfo_ FROM menu WHERE id_ = '1931'"))[0].modinfo_).toBe('1932|销售报表|rilu_ywbb_xsbb|1,2245|行情报表|rilu_ywbb_hqbb|1');
  });

  it('draws only the auto-expanded cells, the code as element id and the id as title', async () => {
    const { win } = await start();
    await loadOldMenu(win);
    const host = document.createElement('div');
    const tapped: string[] = [];
    render(oldMenuGrid(await readOldMenu(win), (entry) => tapped.push(entry.hotkey)), host);
    const cells = (group: string) => [...host.querySelectorAll(`[data-group="${group}"] .menu-cell`)].map((c) => [c.id, c.getAttribute('title'), c.textContent!.trim()]);
    expect(cells('1771')).toEqual([['rilu_xxts_gg', '1862', '公告']]);
    // Group 2407 is among the rows read back, yet it draws no cell.
    expect(cells('2407')).toEqual([]);
    host.querySelector<HTMLElement>('#rilu_ywbb_hqbb')!.click();
    expect(tapped).toEqual(['rilu_ywbb_hqbb']);
  });

  it('writes no table but menu, whatever name it is handed', async () => {
    const { win } = await start();
    const db = await openLocalDb(win);
    // The name check comes before the transaction, so nothing is executed. The function is async,
    // so its throw arrives as a rejected promise.
    await expect(websqlInsterDataToTable_menu(db, 'base_menu; DROP TABLE base_element', '1', 'x', '')).rejects.toThrow();
    // The quote in the name is written unchanged because values are bound and not placed in the
    // statement. No entries pack to '', which has to unpack to no entries: splitting '' at ","
    // would otherwise give one blank cell.
    await websqlInsterDataToTable_menu(db, 'menu', '9', "O'Neil", packModinfo([]));
    expect(await rows(win, 'SELECT id_, name_, modinfo_ FROM menu')).toEqual([{ id_: '9', name_: "O'Neil", modinfo_: '' }]);
    expect(unpackModinfo('')).toEqual([]);
  });

  it('reads nothing before the table exists', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { win } = await start();
    // The SELECT fails on the missing table; readOldMenu catches that, warns and answers an empty
    // list, which is why the warning is silenced above.
    expect(await readOldMenu(win)).toEqual([]);
  });
});
