// The one road to the servers. An operation is data: which endpoint, how the body travels, whether
// the token goes along, how long to wait, what to do offline and how to read the reply. `call`
// sends it and answers with one Outcome; `say` shows an outcome in the voice the page speaks in.
// Headers, the token read at send time, the offline guard and the reply checks exist only here.

import type { HttpResult } from '../platform/platform';
import { failureKinds } from '../platform/shared/http';
import type { Win } from '../platform/windows/manager';
import { endpoints, type EndpointName } from './config';
import { ENDING, failureText, headersFor, isOnline, OFFLINE_TEXT, queryString, withQuery } from './request';
import { isRecord } from './values';

export const DEFAULT_TIMEOUT_MS = 10_000;

/** How a reply is taken apart before the operation's reader sees it. */
export type Envelope =
  /** the Customer API's `ApiReply`: status 200 is success, any other status a refusal */
  | 'status'
  /** an `ApiReply` read without testing its status, as the list pages do */
  | 'unchecked'
  /** a bare record: user information, version check, server clock, site news */
  | 'bare'
  /** a bare list */
  | 'array'
  /** any JSON answer, taken as it came: its reader decides what it holds */
  | 'any';

/** Query rule of a GET: members present and not empty, every member, every defined member, or none (the suffix carries them). */
export type QueryRule = 'present' | 'all' | 'defined' | 'none';

export interface Operation<Body, T> {
  /**
   * the endpoint's name in the table, an address that a setting gives, or a name the table does
   * not define: such an operation is never sent and ends as a failure
   */
  endpoint: EndpointName | { url: string } | { undefinedName: string };
  method?: 'GET' | 'POST';
  /** send the stored token (the rule); the token request, version check, look-ups and news do not */
  token?: boolean;
  /** how a POST body travels: JSON (the rule), form fields, or not at all (the address says everything) */
  encoding?: 'json' | 'form' | 'none';
  /** which members of a GET's record go into the query string */
  query?: QueryRule;
  /** a POST whose members travel in the query string, under an empty JSON body */
  inQuery?: boolean;
  /** the part of the address that the body decides (a job number, a dictionary code, an id) */
  suffix?: (body: Body) => string;
  /** a fresh "?t=" random number, so that no cache answers */
  cacheBust?: boolean;
  timeoutMs?: number;
  /** the page waits for the answer: taps and timers of its window wait too */
  sync?: boolean;
  /** offline: the toast (the rule), a native alert, or send anyway */
  offline?: 'toast' | 'alert' | 'none';
  /** the operation as failure texts name it in 【…】 */
  name?: string;
  envelope: Envelope;
  /** a reply the reader cannot use counts as the server's refusal (its status and message), not as a failure */
  unreadAsRefusal?: boolean;
  /** Narrows the reply (after the status test) to what the page reads; undefined when it cannot. */
  read: (reply: Record<string, unknown> & { data?: unknown }) => T | undefined;
}

export type Outcome<T> =
  | { ok: true; data: T; message: string }
  | { ok: false; why: 'offline' }
  /** the window had closed: nothing was sent and nothing is shown */
  | { ok: false; why: 'closed' }
  /** the caller's signal cancelled it: superseded, so neither shown nor read */
  | { ok: false; why: 'aborted' }
  | { ok: false; why: 'refused'; status: number; message: string }
  | { ok: false; why: 'failed'; kind: string; httpStatus?: number; operation?: string; /** the body of an error answer */ text?: string };

export type Failure = Exclude<Outcome<unknown>, { ok: true }>;

export interface CallOptions {
  /** show the waiting box with this text ('' for none), or `true` when the page has shown it already */
  waiting?: string | true;
  /** overrides the operation's own wait mode */
  sync?: boolean;
  /** the Authorization to send in place of the stored token, for a host page that hands its module its own */
  authorization?: string;
  /** aborting it cancels the request (a newer load superseded it): the outcome is `aborted`, nothing is shown */
  signal?: AbortSignal;
}

export function defineOperation<Body = Record<string, unknown>, T = unknown>(op: Operation<Body, T>): Operation<Body, T> {
  return op;
}

/** One HTTP request as the conventions build it. */
export interface WireRequest {
  url: string;
  method: string;
  token: boolean;
  body?: string | URLSearchParams;
  timeoutMs?: number;
  sync?: boolean;
  /** sent as Authorization instead of the stored token */
  authorization?: string;
  signal?: AbortSignal;
}

/** Sends one request with the conventions' headers; the token is read and decrypted now. */
export function transmit(win: Win, request: WireRequest): Promise<HttpResult> {
  const headers = headersFor(win, request.token && request.authorization === undefined);
  if (request.token && request.authorization !== undefined) headers.Authorization = request.authorization;
  if (request.body instanceof URLSearchParams) delete headers['Content-Type'];
  const sending = win.platform.http.send({
    url: request.url,
    method: request.method,
    headers,
    body: request.body,
    timeoutMs: request.timeoutMs ?? DEFAULT_TIMEOUT_MS,
    signal: request.signal,
  });
  return request.sync ? win.hold(sending) : sending;
}

/** The offline guard: true when the request may go out. */
export function passesOfflineGuard(win: Win, policy: 'toast' | 'alert' | 'none'): boolean {
  if (policy === 'none' || isOnline(win)) return true;
  if (policy === 'toast') win.platform.dialogs.toast(OFFLINE_TEXT);
  else void win.platform.dialogs.alert(OFFLINE_TEXT);
  return false;
}

const queryRules: Record<QueryRule, (value: unknown) => boolean> = {
  present: (value) => Boolean(value),
  all: () => true,
  defined: (value) => value !== undefined,
  none: () => false,
};

/** The operation's address, or null when the endpoint table does not define it. */
function addressOf<Body>(op: Operation<Body, unknown>, body: Body): string | null {
  if (typeof op.endpoint !== 'string' && 'undefinedName' in op.endpoint) return null;
  const base = typeof op.endpoint === 'string' ? endpoints[op.endpoint] : op.endpoint.url;
  let url = base + (op.suffix ? op.suffix(body) : '');
  if (op.cacheBust) url = withQuery(url, `t=${Math.random()}`);
  const inQuery = (op.method ?? 'POST') === 'GET' || op.inQuery;
  if (inQuery && isRecord(body)) url = withQuery(url, queryString(body, queryRules[op.query ?? 'defined']));
  return url;
}

function bodyOf<Body>(op: Operation<Body, unknown>, body: Body): string | URLSearchParams | undefined {
  if ((op.method ?? 'POST') === 'GET' || op.encoding === 'none') return undefined;
  if (op.inQuery) return '{}';
  if (op.encoding === 'form') {
    const form = new URLSearchParams();
    if (isRecord(body)) for (const [name, value] of Object.entries(body)) if (value !== undefined) form.append(name, String(value));
    return form;
  }
  return JSON.stringify(body ?? {});
}

const unreadable = (op: Operation<never, unknown>): Failure => ({ ok: false, why: 'failed', kind: failureKinds.unreadable, operation: op.name });

/** Takes a parsed reply apart as the operation's envelope says. */
export function readReply<T>(op: Operation<never, T>, reply: unknown): Outcome<T> {
  if (op.envelope === 'array' || op.envelope === 'any') {
    if (op.envelope === 'array' && !Array.isArray(reply)) return unreadable(op);
    const data = op.read(reply as never);
    return data === undefined ? unreadable(op) : { ok: true, data, message: '' };
  }
  if (!isRecord(reply)) return unreadable(op);
  const message = typeof reply.message === 'string' ? reply.message : reply.message == null ? '' : String(reply.message);
  if (op.envelope === 'status' || op.envelope === 'unchecked') {
    if (op.envelope === 'status') {
      if (typeof reply.status !== 'number') return unreadable(op);
      if (reply.status !== 200) return { ok: false, why: 'refused', status: reply.status, message };
    }
  }
  const data = op.read(reply);
  if (data !== undefined) return { ok: true, data, message };
  return op.unreadAsRefusal ? { ok: false, why: 'refused', status: typeof reply.status === 'number' ? reply.status : 0, message } : unreadable(op);
}

const ABORTED: Outcome<never> = { ok: false, why: 'aborted' };

/** Sends an operation and answers with its outcome. Never throws for what the network or server does. */
export async function call<Body, T>(win: Win, op: Operation<Body, T>, body: Body, options: CallOptions = {}): Promise<Outcome<T>> {
  // a page that goes on after its window closed starts no request
  if (win.closed) return { ok: false, why: 'closed' };
  if (options.signal?.aborted) return ABORTED;
  if (!passesOfflineGuard(win, op.offline ?? 'toast')) return { ok: false, why: 'offline' };
  const { dialogs } = win.platform;
  const url = addressOf(op, body);
  if (url === null) return { ok: false, why: 'failed', kind: failureKinds.noAddress, operation: op.name };
  if (typeof options.waiting === 'string') dialogs.showWaiting(options.waiting || undefined);
  const result = await transmit(win, {
    url,
    method: op.method ?? 'POST',
    token: op.token ?? true,
    body: bodyOf(op, body),
    timeoutMs: op.timeoutMs,
    sync: options.sync ?? op.sync,
    authorization: options.authorization,
    signal: options.signal,
  });
  // A superseded call is not read, and its box belongs to the call that superseded it.
  if (result.ok ? options.signal?.aborted : result.aborted) return ABORTED;
  const outcome: Outcome<T> = result.ok
    ? readReply(op as Operation<never, T>, result.data)
    : { ok: false, why: 'failed', kind: result.kind, httpStatus: result.status, operation: op.name, ...(result.text === undefined ? {} : { text: result.text }) };
  // A box this call showed, or was told of, closes on every way out that is not a success.
  if (!outcome.ok && options.waiting !== undefined) dialogs.closeWaiting();
  return outcome;
}

// ---------------------------------------------------------------- readers

/** One page of a list: `data.total` and `data.rows`, records only. */
export interface Page<Row> {
  total: number;
  rows: Row[];
}

const dataOf = (reply: Record<string, unknown>): Record<string, unknown> => (isRecord(reply.data) ? reply.data : {});
const records = (value: unknown): Record<string, unknown>[] => (Array.isArray(value) ? value.filter(isRecord) : []);
const missing = (value: unknown): boolean => value === undefined || value === null;
/**
 * Whether a reply's `data` (and its `rows`) can be read: a missing one counts as none, but a
 * `data` that is a text or a number, or `rows` that are no list, make the reply unreadable.
 */
const readableData = (reply: Record<string, unknown>): boolean =>
  missing(reply.data) || (isRecord(reply.data) && (missing(reply.data.rows) || Array.isArray(reply.data.rows)));

export const readers = {
  /** the whole reply as it came */
  reply: <R = Record<string, unknown>>() => (reply: Record<string, unknown>) => reply as R,
  /** `data.total` and `data.rows`; a reply without them is an empty page, one with a `data` or `rows` of another kind unreadable */
  page:
    <Row = Record<string, unknown>>() =>
    (reply: Record<string, unknown>): Page<Row> | undefined => {
      if (!readableData(reply)) return undefined;
      const data = dataOf(reply);
      return { total: Number(data.total) || 0, rows: records(data.rows) as Row[] };
    },
  /** `data.rows`, records only; unreadable as `page` */
  rows:
    <Row = Record<string, unknown>>() =>
    (reply: Record<string, unknown>): Row[] | undefined =>
      readableData(reply) ? (records(dataOf(reply).rows) as Row[]) : undefined,
  /** the single record a reply carries as its first row; none makes the reply unreadable */
  firstRow:
    <Row = Record<string, unknown>>() =>
    (reply: Record<string, unknown>): Row | undefined =>
      records(dataOf(reply).rows)[0] as Row | undefined,
  /** `data` is the list itself; a missing one counts as none, a `data` of another kind is unreadable */
  dataList:
    <Row = Record<string, unknown>>() =>
    (reply: Record<string, unknown>): Row[] | undefined =>
      missing(reply.data) || Array.isArray(reply.data) ? (records(reply.data) as Row[]) : undefined,
  /** the count in the first row's `sumcount`, the records from the second row on; unreadable as `page` */
  sumcountPage:
    <Row = Record<string, unknown>>() =>
    (reply: Record<string, unknown>): Page<Row> | undefined => {
      if (!readableData(reply)) return undefined;
      const rows = records(dataOf(reply).rows);
      return { total: Number(rows[0]?.sumcount) || 0, rows: rows.slice(1) as Row[] };
    },
  /** a bare list of records */
  array:
    <Row = Record<string, unknown>>() =>
    (reply: unknown): Row[] =>
      records(reply) as Row[],
};

// ---------------------------------------------------------------- showing an outcome

/** Where a text shows: the kit's alert titled 岚禾通, a native alert without title, a toast, or nowhere (the caller words it itself). */
export type Dialog = 'ui' | 'native' | 'toast' | 'none';

export interface Voice {
  /** where a transport failure shows: the kit's alert titled 岚禾通, a native alert without title (the rule), a toast, or nowhere */
  dialog?: Dialog;
  /** the duration of a toast */
  toastMs?: number;
  /** the failure's lead-in before "出现": by default "请求服务器" with the operation in 【…】 */
  lead?: string;
  /** a whole fixed failure text instead */
  text?: string;
  /** the whole text before the kind, where it is not the lead followed by "出现" */
  before?: string;
  /** false leaves the operation unnamed */
  named?: boolean;
  ending?: string;
  /** a refusal: the server's message (the rule), a fixed text, or nothing shown */
  refusal?: string | false;
  refusalMs?: number;
  /** after a write the server's message shows whatever the status */
  writeMessage?: boolean;
  /**
   * a refusal and offline are worded as failures too, in `dialog`: the server's message, or
   * "网络连接失败" offline, stands as the kind (the mock-ups speak so)
   */
  asFailure?: boolean;
  /** the alert's title: by default 岚禾通 in the kit's alert, none in the native one */
  title?: string;
}

type Failed = Extract<Failure, { why: 'failed' }>;

/** A refusal or offline as the failure it is worded as: the server's message, or "网络连接失败", as the kind. */
const asFailed = (outcome: Failure): Failed =>
  outcome.why === 'failed' ? outcome : { ok: false, why: 'failed', kind: outcome.why === 'refused' ? outcome.message : failureKinds.noConnection };

/** The failure text of an outcome in a voice (of a refusal or offline, as `asFailure` words them). */
export function failureMessage(failure: Failure, voice: Voice = {}): string {
  const outcome = asFailed(failure);
  const ending = voice.ending ?? ENDING;
  if (voice.text !== undefined) return voice.text;
  if (voice.before !== undefined) return `${voice.before}${outcome.kind}${ending}`;
  if (voice.lead !== undefined) return `${voice.lead}出现${outcome.kind}${ending}`;
  return failureText(outcome.kind, voice.named === false ? undefined : outcome.operation, ending);
}

/**
 * Shows what the user must learn of an outcome: nothing for offline (the guard has spoken) or
 * for a plain success; the refusal's toast; the failure in the page's dialog.
 */
export function say(win: Win, outcome: Outcome<unknown>, voice: Voice = {}): Promise<void> {
  // a reply without a message says nothing, rather than an empty toast
  const toast = (text: string) => {
    if (text.trim() !== '') win.platform.dialogs.toast(text, voice.refusalMs);
  };
  if (outcome.ok) {
    if (voice.writeMessage) toast(outcome.message);
    return Promise.resolve();
  }
  if (outcome.why === 'closed' || outcome.why === 'aborted' || voice.dialog === 'none') return Promise.resolve();
  if (voice.asFailure) return showText(win, failureMessage(outcome, voice), voice.dialog ?? 'native', voice.toastMs, voice.title);
  if (outcome.why === 'offline') return Promise.resolve();
  if (outcome.why === 'refused') {
    const text = voice.writeMessage ? outcome.message : voice.refusal === undefined ? outcome.message : voice.refusal;
    if (text !== false) toast(text);
    return Promise.resolve();
  }
  return showText(win, failureMessage(outcome, voice), voice.dialog ?? 'native', voice.toastMs, voice.title);
}

/** Shows a text in a dialog: the kit's alert titled 岚禾通, a native alert without title, a toast, or nothing. */
export function showText(win: Win, text: string, dialog: Dialog, toastMs?: number, title?: string): Promise<void> {
  const { dialogs, ui } = win.platform;
  switch (dialog) {
    case 'ui':
      return ui.alert(text, title ?? '岚禾通');
    case 'toast':
      dialogs.toast(text, toastMs);
      return Promise.resolve();
    case 'none':
      return Promise.resolve();
    case 'native':
      return dialogs.alert(text, title);
  }
}
