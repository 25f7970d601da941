// Every server call goes through `request`: the address from the endpoint table, the JSON
// headers, the stored token read and decrypted when the request is built, the time-out, a JSON
// body or a percent-encoded query string, and the offline guard. A page that waits for the
// answer ("synchronous") holds its window, so taps wait until the answer is back.

import type { Win } from '../platform/windows/manager';
import { failureKinds } from '../platform/shared/http';

export const CONTENT_TYPE = 'application/json;charset=UTF-8';
export const DEFAULT_TIMEOUT_MS = 10_000;
export const OFFLINE_TEXT = '请检查网络是否连接！';
export const OFFLINE_NETWORK_TEXT = '未连接网络';

/** The usual ending of a failure message, and the shorter one some purchase pages use. */
export const ENDING = '，请您稍后再试！';
export const SHORT_ENDING = '，请稍后重试！';

export type Query = Record<string, unknown>;

export interface RequestSpec {
  url: string;
  /** POST unless said otherwise */
  method?: 'GET' | 'POST';
  /** the record sent as JSON (POST) */
  body?: unknown;
  /** name=value pairs put after "?" (GET) */
  query?: Query;
  timeoutMs?: number;
  /** the page waits for the answer and ignores taps meanwhile */
  sync?: boolean;
  /** send the stored token as Authorization (the default) */
  auth?: boolean;
  /** what to do when offline: toast (the rule), alert, or send anyway */
  offline?: 'toast' | 'alert' | 'send';
  /** the members the reading page needs; a reply without them counts as unreadable */
  shape?: (data: unknown) => boolean;
}

export type Reply<T = unknown> =
  | { ok: true; data: T }
  | { ok: false; offline: true }
  | { ok: false; offline?: false; kind: string; error: unknown };

/** The Customer API's reply envelope. */
export interface ApiReply<Row = Record<string, unknown>> {
  status: number;
  message?: string;
  data?: { total?: number; rows?: Row[] };
}

export function isApiReply(data: unknown): data is ApiReply {
  return typeof data === 'object' && data !== null && typeof (data as { status?: unknown }).status === 'number';
}

/** Rows of an envelope, or none. */
export function rowsOf<Row = Record<string, unknown>>(reply: ApiReply<Row>): Row[] {
  return Array.isArray(reply.data?.rows) ? reply.data.rows : [];
}

export function isOnline(win: Win): boolean {
  return getNetWorkInfo(win) !== OFFLINE_NETWORK_TEXT;
}

/** The connection as the pages name it. */
export function getNetWorkInfo(win: Win): string {
  const texts: Record<string, string> = {
    unknown: '未知',
    none: OFFLINE_NETWORK_TEXT,
    ethernet: '有线网络',
    wifi: 'WiFi网络',
    cell2g: '2G蜂窝网络',
    cell3g: '3G蜂窝网络',
    cell4g: '4G蜂窝网络',
    // Newer than the names the pages know; any text but "未连接网络" counts as online.
    cell5g: '5G蜂窝网络',
  };
  return texts[win.platform.device.networkType()] ?? texts.unknown;
}

/** name=value pairs joined by "&", each value percent-encoded. */
export function queryString(query: Query, keep: (value: unknown) => boolean = (v) => v !== undefined): string {
  return Object.entries(query)
    .filter(([, value]) => keep(value))
    .map(([name, value]) => `${name}=${encodeURIComponent(value === null || value === undefined ? '' : String(value))}`)
    .join('&');
}

export function withQuery(url: string, query: string): string {
  if (query === '') return url;
  return url + (url.includes('?') ? '&' : '?') + query;
}

/** The stored token, decrypted; empty when none is stored. */
export function storedToken(win: Win): string {
  const stored = win.platform.stores.persistent.getItem('token');
  return stored ? win.platform.crypto.aesDecrypt(stored) : '';
}

export function headersFor(win: Win, auth: boolean): Record<string, string> {
  const headers: Record<string, string> = { 'Content-Type': CONTENT_TYPE };
  if (auth) {
    const token = storedToken(win);
    if (token) headers.Authorization = token;
  }
  return headers;
}

export async function request<T = unknown>(win: Win, spec: RequestSpec): Promise<Reply<T>> {
  const offline = spec.offline ?? 'toast';
  if (offline !== 'send' && !isOnline(win)) {
    if (offline === 'toast') win.platform.dialogs.toast(OFFLINE_TEXT);
    else void win.platform.dialogs.alert(OFFLINE_TEXT);
    return { ok: false, offline: true };
  }
  const method = spec.method ?? 'POST';
  const url = spec.query ? withQuery(spec.url, queryString(spec.query)) : spec.url;
  const sending = win.platform.http.send({
    url,
    method,
    headers: headersFor(win, spec.auth ?? true),
    body: method === 'GET' ? undefined : JSON.stringify(spec.body ?? {}),
    timeoutMs: spec.timeoutMs ?? DEFAULT_TIMEOUT_MS,
  });
  const result = await (spec.sync ? win.hold(sending) : sending);
  if (!result.ok) return { ok: false, kind: result.kind, error: result.error };
  if (spec.shape && !spec.shape(result.data)) {
    return { ok: false, kind: failureKinds.unreadable, error: new Error(`unexpected reply from ${spec.url}`) };
  }
  return { ok: true, data: result.data as T };
}

/** "请求服务器出现" + kind + ending, or with the operation named: "请求服务器【op】出现" + kind + ending. */
export function failureText(kind: string, operation?: string, ending: string = ENDING): string {
  return operation ? `请求服务器【${operation}】出现${kind}${ending}` : `请求服务器出现${kind}${ending}`;
}

/** "获取【name】失败", or with the data form "获取【name】数据失败！". */
export function refusalText(name: string, form: 'plain' | 'data' = 'plain'): string {
  return form === 'data' ? `获取【${name}】数据失败！` : `获取【${name}】失败`;
}

export type FailureDialog = 'ui' | 'native' | 'plain';

export interface FailureOptions {
  operation?: string;
  ending?: string;
  /** the kit's alert titled 岚禾通, a native alert without title, or a plain alert without title */
  via?: FailureDialog;
}

/** Closes the waiting box and shows the failure of a request. */
export function showFailure(win: Win, kind: string, options: FailureOptions = {}): Promise<void> {
  win.platform.dialogs.closeWaiting();
  const text = failureText(kind, options.operation, options.ending);
  return options.via === 'ui' ? win.platform.ui.alert(text, '岚禾通') : win.platform.dialogs.alert(text);
}
