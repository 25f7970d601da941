// The server clock: forms stamp records with the server's time, never the phone's.

import type { Win } from '../platform/windows/manager';
import { get_server_date } from './config';
import { ENDING, failureText, request } from './request';

export type ServerDatePattern = 'yyyy-MM-dd HH:mm:ss' | 'yyyy-MM-dd' | 'HH:mm:ss' | 'yyyyMMddHHmmss';

export interface ServerDate {
  dateStr?: string;
  currentTimeMillis?: number;
}

export interface ServerClockOptions {
  timeoutMs?: number;
  /** the failure message's ending; one filing form uses the short one */
  ending?: string;
}

/**
 * Asks the server for its time, asynchronously, without a network check or waiting box. The
 * answer's `dateStr` comes back as it is ('' when the answer has none); a failed request shows
 * the native alert and gives null, so a submission waiting for it does not run.
 */
export async function getServerDate(win: Win, pattern: ServerDatePattern, options: ServerClockOptions = {}): Promise<string | null> {
  const reply = await request<ServerDate>(win, {
    url: get_server_date,
    body: { formatStr: pattern },
    timeoutMs: options.timeoutMs ?? 10_000,
    offline: 'send',
    shape: (data) => typeof data === 'object' && data !== null,
  });
  if (!reply.ok) {
    if (!reply.offline) void win.platform.dialogs.alert(failureText(reply.kind, '获取系统时间', options.ending ?? ENDING));
    return null;
  }
  return typeof reply.data.dateStr === 'string' ? reply.data.dateStr : '';
}
