/*
 * Follows a menu's button rights from the local element table into the per-run store and on to the
 * lookup of a single code. withElements fills the tables, getMenuButList writes one menu's codes
 * as a string, and hasRight reads that string. The lookup cases write the string themselves, so
 * they need no table.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createTestApp, type TestApp } from '../testing/app';
import type { ElementRecord, MenuRecord } from './local-db';
import { openLocalDb, rebuildTables } from './local-db';
import { getMenuButList, hasRight } from './rights';

let app: TestApp;
beforeEach(() => {
  app = createTestApp();
});

const element = (code: string, menuId: string): ElementRecord => ({ code, type: 'button', uri: '', method: 'POST', name: code, menuId });
const menu = (menuId: string): MenuRecord => ({ menuId, code: menuId, menuName: menuId, parentId: '-1', menuType: 'menu', menuSort: 'menu', level: 1, order: 1 });

/**
 * The menu tree holds m1 alone, whatever menu ids the elements name. The tables are complete
 * before the window is returned, so a read straight afterwards finds them.
 */
async function withElements(elements: ElementRecord[]) {
  const win = await app.probe();
  await rebuildTables(await openLocalDb(win), [menu('m1')], elements, { onFailure: () => undefined });
  return win;
}

describe('rights', () => {
  // The cut is after the last colon: 'a:b:btn_edit' gives 'btn_edit', and 'btn_del' without a
  // colon stays whole. The element of menu 'other' is left out, and no rows at all store the text
  // 'null'.
  it.each([
    [[element('a:btn_add', 'm1'), element('a:b:btn_edit', 'm1')], 'btn_add,btn_edit'],
    [[element('btn_del', 'm1'), element('x:btn_add', 'other')], 'btn_del'],
    [[], 'null'],
  ])('getMenuButList stores the permission codes of the menu, in row order (%#)', async (elements, stored) => {
    const win = await withElements(elements);
    await getMenuButList(win, 'm1');
    expect(app.platform.stores.perRun.getItem('m1ButList')).toBe(stored);
  });

  it('an element whose menu is not in the tree still serves its menu id', async () => {
    const win = await withElements([element('a:btn_submit', 'ghost')]);
    await getMenuButList(win, 'ghost');
    expect(hasRight(win, 'ghost', 'btn_submit')).toBe(true);
  });

  it.each([
    ['btn_add,btn_edit', 'btn_add', true],
    ['btn_add,btn_edit', 'btn_edit', true],
    // a code that only occurs inside another code is not granted
    ['btn_1del,btn_unconfirm', 'btn_del', false],
    ['btn_1del,btn_unconfirm', 'btn_confirm', false],
    ['null', 'null', false],
    [null, 'btn_add', false],
  ])('rights %s grant %s: %s', async (list, code, granted) => {
    const win = await app.probe();
    // A null list leaves the key unset, unlike the text 'null', which stands for a menu without
    // rights and must not match a code of that name.
    if (list !== null) app.platform.stores.perRun.setItem('m1ButList', list);
    expect(hasRight(win, 'm1', code)).toBe(granted);
  });

  it('a failed read leaves an earlier list in place', async () => {
    const win = await app.probe();
    app.platform.stores.perRun.setItem('m1ButList', 'btn_add');
    // Keeps the error that getMenuButList logs, and does not rethrow, out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // no table yet: the query fails
    await getMenuButList(win, 'm1');
    expect(app.platform.stores.perRun.getItem('m1ButList')).toBe('btn_add');
  });
});

