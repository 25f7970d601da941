// The small request module of the supply add forms: requestJson and requestJsonGet. Unlike the
// rest of the app it hands every reply, refusals included, to `success`.

import type { Win } from '../platform/windows/manager';
import { transmit, type WireRequest } from './api';
import { failureText, queryString, withQuery } from './request';

export { breedingFieldSegmentList, fieldData, getSegmentName, growthFieldSegmentList } from './pig-stages';

export interface RequestJsonOptions {
  url: string;
  method?: string;
  paramsData?: Record<string, unknown>;
  success?: (reply: unknown) => void;
  fail?: (request: WireRequest, kind: string, error: unknown) => void;
}

async function send(win: Win, request: WireRequest, options: RequestJsonOptions): Promise<void> {
  const { dialogs } = win.platform;
  const result = await transmit(win, request);
  if (result.ok) {
    if (typeof options.success === 'function') options.success(result.data);
    dialogs.closeWaiting();
    return;
  }
  if (typeof options.fail === 'function') options.fail(request, result.kind, result.error);
  dialogs.closeWaiting();
  void dialogs.alert(failureText(result.kind));
}

export function requestJson(win: Win, options: RequestJsonOptions): Promise<void> {
  // The token is read per request, so a renewed token serves the next request too.
  return send(
    win,
    {
      url: options.url,
      method: options.method ?? 'POST',
      token: true,
      body: JSON.stringify({ ...(options.paramsData ?? {}) }),
    },
    options,
  );
}

export function requestJsonGet(win: Win, options: Omit<RequestJsonOptions, 'method'>): Promise<void> {
  return send(
    win,
    {
      url: withQuery(options.url, queryString(options.paramsData ?? {}, () => true)),
      method: 'GET',
      token: true,
    },
    options,
  );
}
