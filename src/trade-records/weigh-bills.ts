// What the weigh-bill lists share: their requests go through the weigh-bill ajax (asynchronous,
// 100 s, status 200 only), with the offline check the pages make themselves.

import { readers, say, type Outcome, type Page } from '../core/api';
import { failureKinds } from '../platform/shared/http';
import { createAjax, ajaxConfigs } from '../core/ajax';
import { endpoints, type EndpointName } from '../core/config';
import { OFFLINE_TEXT, isOnline } from '../core/request';
import type { Win } from '../platform/windows/manager';
import { session } from '../core/session';

/** The stored organisation name, which every weigh-bill request carries as `userName`. */
export const orgNameOf = (win: Win): string => session(win).orgName;

/** Offline: the toast, the box closed, nothing sent. */
export function weighBillOffline(win: Win): Outcome<never> | null {
  if (isOnline(win)) return null;
  win.platform.dialogs.toast(OFFLINE_TEXT);
  win.platform.dialogs.closeWaiting();
  return { ok: false, why: 'offline' };
}

/** Posts a body through the weigh-bill ajax; the accepted reply read by `read`, which answers undefined for a reply it cannot read: a failure shown as the ajax shows its own. */
export async function postWeighBill<T>(
  win: Win,
  endpoint: EndpointName,
  body: Record<string, unknown>,
  read: (reply: Record<string, unknown>) => T | undefined,
): Promise<Outcome<T>> {
  const offline = weighBillOffline(win);
  if (offline) return offline;
  const outcome = await createAjax(win, ajaxConfigs.weighBill)({ url: endpoints[endpoint], type: 'POST', data: body });
  if (!outcome.ok) return outcome;
  const data = read(outcome.data as Record<string, unknown>);
  if (data !== undefined) return { ok: true, data, message: outcome.message };
  const unreadable: Outcome<never> = { ok: false, why: 'failed', kind: failureKinds.unreadable };
  win.platform.dialogs.closeWaiting();
  void say(win, unreadable, { dialog: 'native' });
  return unreadable;
}

export const pageOfReply = <Row>(reply: Record<string, unknown>): Page<Row> | undefined => readers.page<Row>()(reply);
