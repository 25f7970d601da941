// user/costom/list: the organisation look-up.

import { Hono } from 'hono';
import { body, ok, requireToken, type Env } from '../reply';
import type { StandInState } from '../state';

export function customerUserRoutes(state: StandInState): Hono<Env> {
  const routes = new Hono<Env>();
  routes.use('*', requireToken(state));
  routes.post('/org/info', async (c) => {
    const { userId } = await body(c);
    const account = state.accounts.find((a) => a.id === String(userId ?? ''));
    return c.json(account?.org ? ok([{ ...account.org }]) : ok([], '未找到组织信息'));
  });
  return routes;
}
