// user/costom/list: the organisation look-up, the customer data sync of a password reset (from a
// user who is not signed in) and the apps an account may use.

import { Hono } from 'hono';
import { ok, refused, requireToken, sent, type BodyOf, type Env } from '../reply';
import type { getUserOrgInfo } from '../../src/shell/api';
import { ownAccount, type StandInState } from '../state';
import { customerSyncRoutes } from './account';
import { homeAppRoutes } from './home-apps';

export function customerUserRoutes(state: StandInState): Hono<Env> {
  const routes = new Hono<Env>();
  routes.route('/synchronousCustomerData', customerSyncRoutes(state));
  routes.route('/getUserAuthorityList', homeAppRoutes(state));
  routes.post('/org/info', requireToken(state), async (c) => {
    const { userId } = await sent<BodyOf<typeof getUserOrgInfo>>(c);
    const account = ownAccount(state, c.get('username'), userId);
    if (!account) return c.json(refused('用户信息不正确'));
    return c.json(account.org ? ok([{ ...account.org }]) : ok([], '未找到组织信息'));
  });
  return routes;
}
