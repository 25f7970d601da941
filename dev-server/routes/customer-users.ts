// user/costom/list: the organisation look-up.

import { Hono } from 'hono';
import { body, ok, refused, requireToken, type Env } from '../reply';
import { ownAccount, type StandInState } from '../state';

export function customerUserRoutes(state: StandInState): Hono<Env> {
  const routes = new Hono<Env>();
  routes.use('*', requireToken(state));
  routes.post('/org/info', async (c) => {
    const { userId } = await body(c);
    const account = ownAccount(state, c.get('username'), userId);
    if (!account) return c.json(refused('用户信息不正确'));
    return c.json(account.org ? ok([{ ...account.org }]) : ok([], '未找到组织信息'));
  });
  return routes;
}
