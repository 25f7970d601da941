// The operation log: one entry per view, login or saving action, with the device data.

import type { Win } from '../platform/windows/manager';
import { call, defineOperation } from './api';
import { session } from './session';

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
  const wifi = os === 'android' ? device.wifi() : { mac: '', ip: '', ipAddress: 0 };
  return {
    createUserId: session(win).userId,
    createUserWorkno: session(win).jobNo,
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

const saveRiluLog = defineOperation<OperationLogRecord, unknown>({
  endpoint: 'api_rilu_sysLog_add',
  sync: true,
  offline: 'none',
  envelope: 'bare',
  // the answer is not read
  read: (reply) => reply,
});

/**
 * Sends one operation-log entry and waits for it (10 s at most). The answer is not read; a
 * failure only closes the waiting box.
 */
export async function saveLog(win: Win, type: string, moduleId: string, moduleCode: string): Promise<void> {
  const outcome = await call(win, saveRiluLog, operationLogRecord(win, type, moduleId, moduleCode));
  if (!outcome.ok && outcome.why === 'failed') win.platform.dialogs.closeWaiting();
}
