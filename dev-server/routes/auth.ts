// The auth service: a token for a login name and password.

import { randomUUID } from 'node:crypto';
import { Hono } from 'hono';
import { ok, refused, sent, type BodyOf } from '../reply';
import type { getToken } from '../../src/shell/api';
import { accountOf, type StandInState } from '../state';

export function authRoutes(state: StandInState): Hono {
  const routes = new Hono();
  routes.post('/jwt/getToken', async (c) => {
    const { username, password, clientTypeId } = await sent<BodyOf<typeof getToken>>(c);
    const account = typeof username === 'string' ? accountOf(state, username) : undefined;
    // An unknown name and a wrong password share one message. The comparison is strict, so a
    // password that isn't a string never matches.
    if (!account || account.password !== password) return c.json(refused('用户名或密码错误！'));
    // This must be the number 2; the string "2" is refused.
    if (clientTypeId !== 2) return c.json(refused('客户端类型错误'));
    const token = `tk-${randomUUID()}`;
    // `requireToken` later finds the user through this entry, so the token works from here on.
    state.tokens.set(token, account.username);
    return c.json(ok([{ token, refreshToken: `rf-${randomUUID()}` }], '登录成功'));
  });
  return routes;
}
