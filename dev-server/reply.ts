// The business server's reply envelope and its refusals.

import type { Context, MiddlewareHandler } from 'hono';
import type { Operation } from '../src/core/api';
import type { StandInState } from './state';

export interface ApiReply {
  status: number;
  message: string;
  data: { total: number; rows: unknown[] };
}

export function ok(rows: unknown[] = [], message = '操作成功', total = rows.length): ApiReply {
  return { status: 200, message, data: { total, rows } };
}

export function refused(message: string, status = 500): ApiReply {
  return { status, message, data: { total: 0, rows: [] } };
}

/** The refusal of a request whose token is missing or no longer valid. */
export const TOKEN_REFUSAL = refused('登录已失效，请重新登录', 40101);

export type Env = { Variables: { username: string } };

/** Operations that need a signed-in user: the token goes as Authorization, without a scheme word. */
export function requireToken(state: StandInState): MiddlewareHandler<Env> {
  return async (c, next) => {
    const token = c.req.header('Authorization') ?? '';
    const username = state.tokens.get(token);
    if (!username) return c.json(TOKEN_REFUSAL);
    c.set('username', username);
    await next();
  };
}

/**
 * A body read by the app's own request type (`import type` from the area's `api.ts`): its members
 * are the ones the type names, so a member renamed on either side fails the type check; each may
 * be missing or hold anything, as any client may send anything.
 */
export type Sent<T> = { readonly [K in KeysOf<T>]?: unknown };

/** Every member name of every body of a union. */
type KeysOf<T> = T extends unknown ? keyof T : never;

/** The body an operation of the app sends (`BodyOf<typeof getDraftInfoList>`). */
export type BodyOf<Op> = Op extends Operation<infer Body, unknown> ? Body : never;

/** The JSON body by the app's request type; a route that takes several bodies names their union. */
export const sent = <T>(c: Context): Promise<Sent<T>> => body(c);

/** The query string of a GET operation by the app's request type, as `sent` reads a body. */
export const asked = <T>(c: Context): Sent<T> => c.req.query();

/** A form body (`encoding: 'form'`) by the app's request type; an unreadable one is empty. */
export const sentForm = async <T>(c: Context): Promise<Sent<T>> => c.req.parseBody().catch(() => ({}));

/** A JSON body, or an empty record when the body is missing or not JSON. */
export async function body(c: Context): Promise<Record<string, unknown>> {
  try {
    const value = (await c.req.json()) as unknown;
    return value && typeof value === 'object' ? (value as Record<string, unknown>) : {};
  } catch {
    return {};
  }
}
