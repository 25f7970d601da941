// The shared page functions that nearly every page loads: network check, toast, button rights,
// operation log and the string cipher of the stored secrets.

import type { Win } from '../platform/windows/manager';
import { api_rilu_sysLog_add } from './config';
import { readElementCodes } from './local-db';
import { request } from './request';

export { getNetWorkInfo } from './request';
export { Format } from './dates';

export function toastMsg(win: Win, text: string, ms?: number): void {
  win.platform.dialogs.toast(text, ms);
}

export function aesEncrypt(win: Win, text: string): string {
  return win.platform.crypto.aesEncrypt(text);
}

export function aesDecrypt(win: Win, cipherText: string): string {
  return win.platform.crypto.aesDecrypt(cipherText);
}

export function md5(win: Win, text: string): string {
  return win.platform.crypto.md5(text);
}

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

/** One entry of the operation log. */
export interface OperationLogRecord {
  createUserId: string;
  createUserWorkno: string;
  type: string;
  content: string;
  moduleId: string;
  moduleCode: string;
  contentId: string;
  esn: string;
  mac: string;
  ip: string;
  model: string;
  os: 'android' | 'ios' | 'other';
  osVersion: string;
}

export function operationLogRecord(win: Win, type: string, moduleId: string, moduleCode: string): OperationLogRecord {
  const { device, stores } = win.platform;
  const osName = device.osName();
  const os = osName === 'Android' ? 'android' : osName === 'iOS' ? 'ios' : 'other';
  const esn = os === 'other' ? '' : device.deviceId();
  if (esn) stores.persistent.setItem('plusUUID', esn);
  const wifi = os === 'android' ? device.wifi() : { mac: '', ip: '' };
  return {
    createUserId: stores.persistent.getItem('userId') ?? '',
    createUserWorkno: stores.persistent.getItem('userJobNo') ?? '',
    type,
    content: '',
    moduleId,
    moduleCode,
    contentId: '',
    esn,
    mac: wifi.mac,
    ip: wifi.ip,
    model: device.model(),
    os,
    osVersion: device.osVersion(),
  };
}

/**
 * Sends one operation-log entry and waits for it (10 s at most). The answer is not read; a
 * failure only closes the waiting box.
 */
export async function saveLog(win: Win, type: string, moduleId: string, moduleCode: string): Promise<void> {
  const reply = await request(win, {
    url: api_rilu_sysLog_add,
    body: operationLogRecord(win, type, moduleId, moduleCode),
    sync: true,
    offline: 'send',
  });
  if (!reply.ok) win.platform.dialogs.closeWaiting();
}
