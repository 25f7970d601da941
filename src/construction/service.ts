// The construction service: every construction page reads and writes through it, by one
// convention (a waited-for POST of a JSON record with the token read at send time, 10 s) over
// the shared sender. Its replies are taken as they come, whatever their status; the page reads
// them by shape (`arrayOf`, `pickerRows`, `isWriteOk`, `firstOf`), so an offline or failed call
// reads as nothing found or a refusal and the page's own words follow the toast or alert.

import { call, defineOperation, isWriteOk as isWriteOkReply, readers, say, type ConstructionReply, type ConstructionShape, type Operation, type Outcome } from '../core/api';
import type { EndpointName } from '../core/config';
import type { Win } from '../platform/windows/manager';

export { arrayOf, firstOf, isWriteOk, pagedOf, pickerRows, type ConstructionReply, type PickerRow } from '../core/api';

/** The construction endpoints: `api_gcyw_<group>_<method>`. */
export type ConstructionEndpoint = Extract<EndpointName, `api_gcyw_${string}`>;

export type ConstructionOperation<Body, Row = Record<string, unknown>> = Operation<Body, ConstructionReply<Row>>;

/** One operation of the construction service, named by its endpoint, with the shape it answers in. */
export function constructionOperation<Body extends object, Row = Record<string, unknown>>(
  endpoint: ConstructionEndpoint,
  shape: ConstructionShape,
): ConstructionOperation<Body, Row> {
  return defineOperation<Body, ConstructionReply<Row>>({
    endpoint,
    method: 'POST',
    sync: true,
    timeoutMs: 10_000,
    envelope: shape,
    read: readers.raw<Row>(),
  });
}

/** Whether a reply has the picker-list form at all (an envelope whose `data.rows` is a list). */
export function isPickerList(reply: unknown): boolean {
  if (typeof reply !== 'object' || reply === null || Array.isArray(reply)) return false;
  const data = (reply as { data?: unknown }).data;
  return typeof data === 'object' && data !== null && Array.isArray((data as { rows?: unknown }).rows);
}

export const GET_RESULT_FAILURE = '获取信息请求服务器出现错误，请您稍后再试！';

export interface RequestOptions {
  /** offline: the toast and nothing sent (the rule), or send without asking the network */
  offline: 'toast' | 'send';
  /**
   * the alert text of a transport failure, from the HTTP layer's kind; null when the caller
   * shows it itself (once, after a walk of several requests), leaving the box open meanwhile
   */
  failure: ((kind: string) => string) | null;
  /** a native alert without title, or the in-page alert titled 岚禾通 */
  dialog: 'native' | 'ui';
  /** a waiting box shown before the offline check and closed on every way out */
  waiting?: string;
}

async function send<Body, Row>(
  win: Win,
  op: ConstructionOperation<Body, Row>,
  record: Body,
  options: RequestOptions & { closeOnFailure: boolean },
): Promise<Outcome<ConstructionReply<Row>>> {
  const { dialogs } = win.platform;
  if (options.waiting !== undefined) dialogs.showWaiting(options.waiting);
  const outcome = await call(win, { ...op, offline: options.offline === 'send' ? 'none' : 'toast' }, record);
  const failure = !outcome.ok && outcome.why === 'failed' ? options.failure : null;
  if (options.waiting !== undefined || (failure && options.closeOnFailure)) dialogs.closeWaiting();
  if (failure && !outcome.ok && outcome.why === 'failed') {
    // the alert does not hold the page: the caller's own words follow it
    void say(win, outcome, { dialog: options.dialog, text: failure(outcome.kind) });
  }
  return outcome;
}

/**
 * A construction request that words its own failure. A transport failure closes the waiting
 * box, whoever opened it, and shows the page's alert; the server's message is never shown.
 */
export function constructionRequest<Body, Row>(
  win: Win,
  op: ConstructionOperation<Body, Row>,
  record: Body,
  options: RequestOptions,
): Promise<Outcome<ConstructionReply<Row>>> {
  return send(win, op, record, { ...options, closeOnFailure: true });
}

export interface ResultOptions {
  /** the waiting box around the request: shown before the offline check, closed on every way out */
  waiting?: string;
}

/**
 * The shared request of the construction pages: the offline toast, the fixed failure alert.
 * Without `waiting` it leaves the box to its caller, which may run further requests under it.
 */
export function getResultInfo<Body, Row>(
  win: Win,
  op: ConstructionOperation<Body, Row>,
  record: Body,
  options: ResultOptions = {},
): Promise<Outcome<ConstructionReply<Row>>> {
  return send(win, op, record, { offline: 'toast', failure: () => GET_RESULT_FAILURE, dialog: 'native', waiting: options.waiting, closeOnFailure: false });
}

/** How a walk of writes ended: every one saved, some refused, or a transport failure (its kind). */
export type WalkEnd = { saved: true } | { saved: false; failure: string | null };

/**
 * Sends one write per item, in order, each waiting for the last, with no offline check. Every
 * item is sent whatever came of the others; `done` learns each item saved, so that a repeat can
 * leave it out. The caller says, once, how the walk ended.
 */
export async function writeEach<Item, Body>(
  win: Win,
  op: ConstructionOperation<Body, unknown>,
  items: readonly Item[],
  body: (item: Item) => Body,
  done: (item: Item) => void,
): Promise<WalkEnd> {
  let refused = false;
  let failure: string | null = null;
  for (const item of items) {
    const outcome = await constructionRequest(win, op, body(item), { offline: 'send', dialog: 'ui', failure: null });
    if (outcome.ok && isWriteOkReply(outcome.data)) done(item);
    else if (outcome.ok) refused = true;
    else if (outcome.why === 'failed') failure = outcome.kind;
  }
  return failure !== null || refused ? { saved: false, failure } : { saved: true };
}

/** Shows a walk that did not save everything: the in-page alert of a transport failure, else the page's refusal toast. */
export function sayWalk(win: Win, end: Extract<WalkEnd, { saved: false }>, refusal: string): void {
  if (end.failure !== null) void win.platform.ui.alert(`请求服务器出现${end.failure}，请您稍后再试！`, '岚禾通');
  else win.platform.dialogs.toast(refusal, 2000);
}
