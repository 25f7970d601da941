// The page-local request function of the weigh-bill pages and the haulier bid board:
// ajax({url, type, data, success, noToken}). Each page picks its configuration.

import type { Win } from '../platform/windows/manager';
import { passesOfflineGuard, transmit } from './api';
import { failureText, queryString, withQuery } from './request';

export interface AjaxConfig {
  /** check the network first and show the waiting box while the request is out */
  guarded: boolean;
  timeoutMs: number;
  /** hand only status 200 to `success`; any other status shows "服务出错！" */
  onlySuccess: boolean;
}

export const ajaxConfigs = {
  /** weigh-bill list, weigh-bill detail, sales weigh-bill list */
  weighBill: { guarded: false, timeoutMs: 100_000, onlySuccess: true },
  /** haulier bid list */
  haulierList: { guarded: true, timeoutMs: 10_000, onlySuccess: true },
  /** haulier quote form and vehicle detail */
  haulierForm: { guarded: false, timeoutMs: 10_000, onlySuccess: false },
} as const satisfies Record<string, AjaxConfig>;

export interface AjaxOptions {
  url: string;
  type?: string;
  data?: Record<string, unknown>;
  success?: (reply: unknown) => void;
  noToken?: boolean;
}

export const SERVICE_ERROR_TOAST = '服务出错！';

export type Ajax = (options: AjaxOptions) => Promise<void>;

/** A GET carries the members that hold a value: not empty, zero, false or null. */
const present = (value: unknown) => Boolean(value);

export function createAjax(win: Win, config: AjaxConfig): Ajax {
  const { dialogs } = win.platform;
  return async ({ url, type, data = {}, success, noToken }) => {
    if (config.guarded) {
      if (!passesOfflineGuard(win, 'toast')) return;
      dialogs.showWaiting();
    }
    const method = (type || 'GET').toUpperCase();
    const isGet = method === 'GET';
    const result = await transmit(win, {
      url: isGet ? withQuery(url, queryString(data, present)) : url,
      method,
      token: !noToken,
      body: isGet ? undefined : JSON.stringify(data),
      timeoutMs: config.timeoutMs,
    });
    if (!result.ok) {
      void dialogs.alert(failureText(result.kind));
    } else if (config.onlySuccess && (result.data as { status?: unknown } | null)?.status !== 200) {
      dialogs.toast(SERVICE_ERROR_TOAST, 2000);
    } else {
      success?.(result.data);
    }
    if (config.guarded) dialogs.closeWaiting();
  };
}
