// The request conventions every server call follows: the JSON content type, the stored token
// read and decrypted when a request is built, percent-encoded query strings, the offline test and
// the fixed wordings of failures and refusals. `core/api.ts` sends with them.

import type { Win } from '../platform/windows/manager';
import { session } from './session';

export const CONTENT_TYPE = 'application/json;charset=UTF-8';
export const OFFLINE_TEXT = '请检查网络是否连接！';
export const OFFLINE_NETWORK_TEXT = '未连接网络';

/** The usual ending of a failure message, and the shorter one some purchase pages use. */
export const ENDING = '，请您稍后再试！';
export const SHORT_ENDING = '，请稍后重试！';

export type Query = Record<string, unknown>;

/** The Customer API's reply envelope. */
export interface ApiReply<Row = Record<string, unknown>> {
  status: number;
  message?: string;
  data?: { total?: number; rows?: Row[] };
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

export function headersFor(win: Win, auth: boolean): Record<string, string> {
  const headers: Record<string, string> = { 'Content-Type': CONTENT_TYPE };
  if (auth) {
    const token = session(win).token();
    if (token) headers.Authorization = token;
  }
  return headers;
}

/** "请求服务器出现" + kind + ending, or with the operation named: "请求服务器【op】出现" + kind + ending. */
export function failureText(kind: string, operation?: string, ending: string = ENDING): string {
  return operation ? `请求服务器【${operation}】出现${kind}${ending}` : `请求服务器出现${kind}${ending}`;
}

/** "获取【name】失败", or with the data form "获取【name】数据失败！". */
export function refusalText(name: string, form: 'plain' | 'data' = 'plain'): string {
  return form === 'data' ? `获取【${name}】数据失败！` : `获取【${name}】失败`;
}
