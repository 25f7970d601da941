// What the stand-in's list and record routes share: one page of rows as the list operations
// answer it, a table of records by key, whose records a token reaches, and the refusals the
// server words.

import type { MiddlewareHandler } from 'hono';
import { text } from '../src/core/values';
import { body, ok, refused, type ApiReply, type Env } from './reply';
import type { Account, StandInState } from './state';

const two = (n: number) => String(n).padStart(2, '0');

/** Writes a time with the usual pattern letters (yyyy MM dd HH mm ss). */
export function formatServerDate(date: Date, pattern: string): string {
  const parts: Record<string, string> = {
    yyyy: String(date.getFullYear()),
    MM: two(date.getMonth() + 1),
    dd: two(date.getDate()),
    HH: two(date.getHours()),
    mm: two(date.getMinutes()),
    ss: two(date.getSeconds()),
  };
  return pattern.replace(/yyyy|MM|dd|HH|mm|ss/g, (letters) => parts[letters]);
}

const whole = (value: unknown, fallback: number): number => {
  const number = Math.trunc(Number(value));
  return Number.isFinite(number) && number > 0 ? number : fallback;
};

/** The members a list body names its page by: the page number, counted from `first`, and the rows per page. */
export interface PageMembers {
  page: string;
  limit: string;
  first?: 0 | 1;
}

const PAGE_LIMIT: PageMembers = { page: 'page', limit: 'limit', first: 1 };

/** The rows of the page a body (or a query) asks for: `page` from 1 and `limit` 10 by default. */
export function pageOf<T>(rows: readonly T[], body: Record<string, unknown>, members: PageMembers = PAGE_LIMIT): T[] {
  const first = members.first ?? 1;
  const page = first === 0 ? Math.max(0, Math.trunc(Number(body[members.page])) || 0) : whole(body[members.page], 1);
  const limit = whole(body[members.limit], 10);
  return rows.slice((page - first) * limit, (page - first + 1) * limit);
}

/** The page a list body asks for as the list operations answer it, with the total of all rows. */
export function paged<T>(rows: readonly T[], body: Record<string, unknown>, message = '操作成功', members: PageMembers = PAGE_LIMIT): ApiReply {
  return ok(pageOf(rows, body, members), message, rows.length);
}

/**
 * Records by key (the member `key`, `id` unless named), in their order; a new record comes first,
 * as the lists show the newest first.
 */
export class RecordTable<T extends object, K extends keyof T = 'id' & keyof T> {
  private readonly rows: T[];

  constructor(
    rows: T[] = [],
    private readonly key: K = 'id' as K,
  ) {
    this.rows = [...rows];
  }

  all(): readonly T[] {
    return this.rows;
  }

  get(id: unknown): T | undefined {
    const wanted = text(id);
    return wanted === '' ? undefined : this.rows.find((row) => text(row[this.key]) === wanted);
  }

  add(row: T): T {
    this.rows.unshift(row);
    return row;
  }

  /** Changes the record's members; undefined when there is none with the key. */
  edit(id: unknown, changes: Partial<T>): T | undefined {
    const row = this.get(id);
    if (row) Object.assign(row, changes);
    return row;
  }

  remove(id: unknown): T | undefined {
    const found = this.get(id);
    if (found) this.rows.splice(this.rows.indexOf(found), 1);
    return found;
  }
}

/**
 * A store of the state seeded on its first use, from the state's clock at that moment: a test
 * that sets the clock before its first request gets demo data around that time.
 */
export class Seeded<T> {
  private value: T | undefined;

  constructor(private readonly make: () => T) {}

  get(): T {
    return (this.value ??= this.make());
  }
}

/** The server's refusals that more than one area answers. */
export const refusals = {
  missing: (what = '单据') => refused(`${what}不存在或已被删除`),
  audited: () => refused('该单据已审核，不能作废'),
  /** a body that names another user by a user key (login name, id, job number) */
  otherUser: () => refused('用户信息不正确'),
  /** a body that names another customer organisation */
  otherCustomer: () => refused('客户信息不匹配'),
};

/**
 * The keys by which bodies and records name the user they belong to: the login name, the user
 * id, the job number, the organisation's digits (the `companyId` the login keeps) and its name.
 */
export type OwnerKey = 'login' | 'id' | 'jobNo' | 'company' | 'orgName';

const ownerKeys: Record<OwnerKey, (account: Account) => string> = {
  login: (account) => account.username,
  id: (account) => account.id,
  jobNo: (account) => account.jobNo,
  company: (account) => (account.org?.orgId ?? '').replace(/\D/g, ''),
  orgName: (account) => account.org?.orgName ?? '',
};

/**
 * Whether a key from a body or a record names the signed-in user: the server answers a user's
 * own records only, whatever key a body sends. An account without that key owns nothing.
 */
export function isOwn(state: StandInState, username: string, key: OwnerKey, value: unknown): boolean {
  const account = state.accounts.find((one) => one.username === username);
  const own = account ? ownerKeys[key](account) : '';
  return own !== '' && text(value) === own;
}

/** A body member and the key it names its user by; `optional` lets an empty member through (it asks for no user's records). */
export type OwnerMember = OwnerKey | { key: OwnerKey; optional: true };

/**
 * Refuses a body whose members name another user than the token's, before the route reads
 * anything: `{ FSingleCode: 'jobNo' }`. The refusal is the route's own words for it.
 */
export function ownedBy(state: StandInState, members: Record<string, OwnerMember>, refusal: ApiReply = refusals.otherUser()): MiddlewareHandler<Env> {
  return async (c, next) => {
    const sent = await body(c);
    for (const [member, wanted] of Object.entries(members)) {
      const key = typeof wanted === 'string' ? wanted : wanted.key;
      if (typeof wanted !== 'string' && text(sent[member]) === '') continue;
      if (!isOwn(state, c.get('username'), key, sent[member])) return c.json(refusal);
    }
    await next();
  };
}
