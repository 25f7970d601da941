// Button rights of a menu: read from the local element table into the per-run store once per
// page, then tested item by item.

import type { Win } from '../platform/windows/manager';
import { readElementCodes } from './local-db';

const rightsKey = (menuId: string) => `${menuId}ButList`;

/**
 * Reads the menu's permission codes (the part after the last ':' of each element code) into the
 * per-run store under `<menuId>ButList`, comma-joined; "null" when the menu has none. A failed
 * read leaves the store as it was.
 */
export async function getMenuButList(win: Win, menuId: string): Promise<void> {
  try {
    const codes = await readElementCodes(win, menuId);
    const rights = codes.map((code) => code.slice(code.lastIndexOf(':') + 1));
    win.platform.stores.perRun.setItem(rightsKey(menuId), rights.length > 0 ? rights.join(',') : 'null');
  } catch (error) {
    console.error(`rights of menu ${menuId} could not be read`, error);
  }
}

/** The menu's rights list as stored, or null when none has been read. */
export function rightsList(win: Win, menuId: string): string | null {
  return win.platform.stores.perRun.getItem(rightsKey(menuId));
}

/** A right is granted when its code is one of the items of the list, not a part of one. */
export function hasRight(win: Win, menuId: string, code: string): boolean {
  const list = rightsList(win, menuId);
  if (!list || list === 'null') return false;
  return list.split(',').includes(code);
}
