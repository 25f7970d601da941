// The page-local request function of the weigh-bill pages and the haulier bid board:
// ajax({url, type, data, success, noToken}). Each page picks its configuration. It is a preset
// over the one sender: the token is read at each call, and it resolves with the outcome, so a
// list can end its indicators whatever happened.

import type { Win } from '../platform/windows/manager';
import { failureKinds } from '../platform/shared/http';
import { passesOfflineGuard, say, transmit, type Outcome } from './api';
import { queryString, withQuery } from './request';

export interface AjaxConfig {
  /** check the network first and show the waiting box while the request is out */
  guarded: boolean;
  timeoutMs: number;
  /** hand only status 200 to `success`; any other status shows "服务出错！" */
  onlySuccess: boolean;
  /** a refusal and a transport failure close the waiting box the page showed */
  closesBox: boolean;
}

export const ajaxConfigs = {
  /** weigh-bill list, weigh-bill detail, sales weigh-bill list */
  weighBill: { guarded: false, timeoutMs: 100_000, onlySuccess: true, closesBox: true },
  /** haulier bid list */
  haulierList: { guarded: true, timeoutMs: 10_000, onlySuccess: true, closesBox: true },
  /** haulier quote form and vehicle detail */
  haulierForm: { guarded: false, timeoutMs: 10_000, onlySuccess: false, closesBox: false },
} as const satisfies Record<string, AjaxConfig>;

export interface AjaxOptions {
  url: string;
  type?: string;
  data?: Record<string, unknown>;
  success?: (reply: unknown) => void;
  noToken?: boolean;
}

export const SERVICE_ERROR_TOAST = '服务出错！';

export type Ajax = (options: AjaxOptions) => Promise<Outcome<unknown>>;

/** A GET carries the members that hold a value: not empty, zero, false or null. */
const present = (value: unknown) => Boolean(value);

export function createAjax(win: Win, config: AjaxConfig): Ajax {
  const { dialogs } = win.platform;
  return async ({ url, type, data = {}, success, noToken }) => {
    if (config.guarded) {
      if (!passesOfflineGuard(win, 'toast')) return { ok: false, why: 'offline' };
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
    let outcome: Outcome<unknown>;
    if (!result.ok) {
      if (config.closesBox) dialogs.closeWaiting();
      outcome = { ok: false, why: 'failed', kind: result.kind, httpStatus: result.status };
      void say(win, outcome);
    } else {
      const reply = result.data as { status?: unknown; message?: unknown } | null;
      const message = typeof reply?.message === 'string' ? reply.message : '';
      if (config.onlySuccess && reply?.status !== 200) {
        if (config.closesBox) dialogs.closeWaiting();
        dialogs.toast(SERVICE_ERROR_TOAST, 2000);
        outcome =
          typeof reply?.status === 'number'
            ? { ok: false, why: 'refused', status: reply.status, message }
            : { ok: false, why: 'failed', kind: failureKinds.unreadable };
      } else {
        success?.(result.data);
        outcome = { ok: true, data: result.data, message };
      }
    }
    if (config.guarded) dialogs.closeWaiting();
    return outcome;
  };
}
