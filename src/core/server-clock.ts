// The server clock: forms stamp records with the server's time, never the phone's.

import type { Win } from '../platform/windows/manager';
import { call, defineOperation, say } from './api';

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

const getDate = defineOperation<{ formatStr: ServerDatePattern }, ServerDate>({
  endpoint: 'get_server_date',
  offline: 'none',
  name: '获取系统时间',
  envelope: 'bare',
  read: (reply) => reply as ServerDate,
});

/** The clock read with its milliseconds: an answer without them is unreadable. */
type ServerTime = ServerDate & { currentTimeMillis: number };
const getTime = defineOperation<{ formatStr: ServerDatePattern }, ServerTime>({
  ...getDate,
  read: (reply) => (typeof reply.currentTimeMillis === 'number' ? { ...(reply as ServerDate), currentTimeMillis: reply.currentTimeMillis } : undefined),
});

export interface ServerTimeOptions {
  timeoutMs?: number;
  /** send no Authorization (a page that signs on elsewhere) */
  token?: boolean;
}

/**
 * The server's clock as it answered, both the text in the pattern and the milliseconds;
 * asynchronous, without a network check or waiting box. A failure, or an answer without its
 * milliseconds (unreadable), shows the native alert "请求服务器出现" + kind + ending and gives null.
 */
export async function getServerTime(win: Win, pattern: ServerDatePattern, options: ServerTimeOptions = {}): Promise<ServerTime | null> {
  const op = { ...getTime, ...(options.timeoutMs ? { timeoutMs: options.timeoutMs } : {}), ...(options.token === false ? { token: false } : {}) };
  const outcome = await call(win, op, { formatStr: pattern });
  if (!outcome.ok) {
    void say(win, outcome, { named: false, refusal: false });
    return null;
  }
  return outcome.data;
}

/**
 * Asks the server for its time, asynchronously, without a network check or waiting box. The
 * answer's `dateStr` comes back as it is ('' when the answer has none); a failed request shows
 * the native alert and gives null, so a submission waiting for it does not run.
 */
export async function getServerDate(win: Win, pattern: ServerDatePattern, options: ServerClockOptions = {}): Promise<string | null> {
  const op = options.timeoutMs ? { ...getDate, timeoutMs: options.timeoutMs } : getDate;
  const outcome = await call(win, op, { formatStr: pattern });
  if (!outcome.ok) {
    void say(win, outcome, { ending: options.ending, refusal: false });
    return null;
  }
  return typeof outcome.data.dateStr === 'string' ? outcome.data.dateStr : '';
}
