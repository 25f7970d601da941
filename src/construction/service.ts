// The construction service: every construction page reads and writes through it, by one
// convention (a waited-for POST of a JSON record with the token read at send time, 10 s) over
// the shared sender. Its replies are taken as they come, whatever their status; the page reads
// them by shape (`arrayOf`, `pickerRows`, `isWriteOk`, `firstOf`), so an offline or failed call
// reads as nothing found or a refusal and the page's own words follow the toast or alert.

import { call, defineOperation, readers, say, type Failure, type Operation, type Outcome, type Page, type Voice } from '../core/api';
import type { EndpointName } from '../core/config';
import { isRecord } from '../core/values';
import type { Win } from '../platform/windows/manager';

/** The construction endpoints: `api_gcyw_<group>_<method>`. */
export type ConstructionEndpoint = Extract<EndpointName, `api_gcyw_${string}`>;

/**
 * The reply shapes of the construction service. Its requests test no status: any JSON reply is
 * `ok` as it came, and the page reads it by its shape with the readers below (`arrayOf`,
 * `pickerRows`, `isWriteOk`, `firstOf`, `pagedOf`), so a reply of another shape is nothing found
 * or a refusal, never a failure.
 */
export type ConstructionShape =
  /** a JSON array of records; a single record as its first element */
  | 'bareArray'
  /** an ApiReply whose `data.rows` are picker options */
  | 'pickerList'
  /** a bare array of picker options whose `children` hold the second layer */
  | 'tree'
  /** an ApiReply whose `status` 200 alone means success */
  | 'writeResult'
  /** an ApiReply {status, data {total, rows}} */
  | 'pagedList';

/** A construction reply as it came; `Row` names the records its shape carries. */
export type ConstructionReply<Row = Record<string, unknown>> = unknown & { readonly __rows?: Row };

export type ConstructionOperation<Body, Row = Record<string, unknown>> = Operation<Body, ConstructionReply<Row>> & { shape: ConstructionShape };

/** One operation of the construction service, named by its endpoint, with the shape it answers in. */
export function constructionOperation<Body extends object, Row = Record<string, unknown>>(
  endpoint: ConstructionEndpoint,
  shape: ConstructionShape,
): ConstructionOperation<Body, Row> {
  return {
    ...defineOperation<Body, ConstructionReply<Row>>({
      endpoint,
      method: 'POST',
      sync: true,
      timeoutMs: 10_000,
      envelope: 'any',
      read: (reply: unknown) => reply as ConstructionReply<Row>,
    }),
    shape,
  };
}

const records = (value: unknown): Record<string, unknown>[] => (Array.isArray(value) ? value.filter(isRecord) : []);

/** A write result: `status` 200 alone is success; any other status, or a reply without one, a refusal. */
export function isWriteOk(reply: unknown): boolean {
  return isRecord(reply) && reply.status === 200;
}

/** The records of a bare array; anything else is nothing found. */
export function arrayOf<Row>(reply: ConstructionReply<Row>): Row[];
export function arrayOf(reply: unknown): Record<string, unknown>[];
export function arrayOf(reply: unknown): unknown[] {
  return records(reply);
}

/** The first record of a bare array, when there is one. */
export function firstOf<Row>(reply: ConstructionReply<Row>): Row | undefined;
export function firstOf(reply: unknown): Record<string, unknown> | undefined;
export function firstOf(reply: unknown): unknown {
  return records(reply)[0];
}

/** The options of a picker list, `data.rows`; with `need200` only under `status` 200. */
export function pickerRows<Row>(reply: ConstructionReply<Row>, need200: boolean): Row[];
export function pickerRows(reply: unknown, need200: boolean): PickerRow[];
export function pickerRows(reply: unknown, need200: boolean): unknown[] {
  if (!isRecord(reply) || (need200 && reply.status !== 200)) return [];
  return records(isRecord(reply.data) ? reply.data.rows : undefined);
}

/** One page of a paged list under `status` 200; null for a refusal or a reply of another shape. */
export function pagedOf<Row>(reply: ConstructionReply<Row>): Page<Row> | null;
export function pagedOf(reply: unknown): Page<Record<string, unknown>> | null;
export function pagedOf(reply: unknown): Page<unknown> | null {
  if (!isRecord(reply) || reply.status !== 200) return null;
  return readers.page()(reply) ?? null;
}

/** A picker option as the construction service sends it. */
export interface PickerRow {
  value: string | number;
  text: string;
  children?: PickerRow[];
}

/** Whether a reply has the picker-list form at all (an envelope whose `data.rows` is a list). */
export function isPickerList(reply: unknown): boolean {
  return isRecord(reply) && isRecord(reply.data) && Array.isArray(reply.data.rows);
}

export const GET_RESULT_FAILURE = '获取信息请求服务器出现错误，请您稍后再试！';

/**
 * How a construction request is sent and how its transport failure speaks: the page's voice
 * (`text` for a fixed text, `before` for the words before the kind, `dialog: 'none'` when the
 * caller words it itself, once, after a walk of several requests, leaving the box open meanwhile).
 */
export interface RequestOptions extends Voice {
  /** offline: the toast and nothing sent (the rule), or send without asking the network */
  offline?: 'toast' | 'none';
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
  const outcome = await call(win, { ...op, offline: options.offline ?? 'toast' }, record);
  const speaks = !outcome.ok && outcome.why === 'failed' && options.dialog !== 'none';
  if (options.waiting !== undefined || (speaks && options.closeOnFailure)) dialogs.closeWaiting();
  // the alert does not hold the page: the caller's own words follow it
  if (speaks) void say(win, outcome, options);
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
  return send(win, op, record, { text: GET_RESULT_FAILURE, waiting: options.waiting, closeOnFailure: false });
}

/** How a walk of writes ended: every one saved, some refused, or a transport failure (the last). */
export type WalkEnd = { saved: true } | { saved: false; failure: Extract<Failure, { why: 'failed' }> | null };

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
  let failure: Extract<Failure, { why: 'failed' }> | null = null;
  for (const item of items) {
    const outcome = await constructionRequest(win, op, body(item), { offline: 'none', dialog: 'none' });
    if (outcome.ok && isWriteOk(outcome.data)) done(item);
    else if (outcome.ok) refused = true;
    else if (outcome.why === 'failed') failure = outcome;
  }
  return failure !== null || refused ? { saved: false, failure } : { saved: true };
}

/** Shows a walk that did not save everything: the in-page alert of a transport failure, else the page's refusal toast. */
export function sayWalk(win: Win, end: Extract<WalkEnd, { saved: false }>, refusal: string): void {
  if (end.failure !== null) void say(win, end.failure, { dialog: 'ui' });
  else win.platform.dialogs.toast(refusal, 2000);
}
