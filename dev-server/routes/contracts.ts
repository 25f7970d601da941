// customer/other: the contract detail by its number (the contracts are demo data in demo-supply.ts).

import { Hono } from 'hono';
import type { getContractDetail } from '../../src/supply/api';
import { asked, requireToken, type BodyOf, type Env } from '../reply';
import { demoContracts } from '../demo-supply';
import type { StandInState } from '../state';
import { text } from '../../src/core/values';

/**
 * Looks a contract up by exact number among the demo contracts, for any signed-in user; nothing is
 * compared with the caller's account.
 */
export function contractRoutes(state: StandInState): Hono<Env> {
  const routes = new Hono<Env>();
  routes.use('*', requireToken(state));
  routes.get('/getContractNoById', (c) => {
    const { FContractNo } = asked<BodyOf<typeof getContractDetail>>(c);
    const contract = demoContracts.find((entry) => entry.no === text(FContractNo));
    // The 500 is only in the body; the HTTP status stays 200.
    if (!contract) return c.json({ status: 500, message: '合同不存在', data: null });
    // A contract without FBY3 answers without that key, not with null.
    return c.json({ status: 200, message: '查询成功', data: { FContractNo: contract.no, ...(contract.FBY3 === undefined ? {} : { FBY3: contract.FBY3 }) } });
  });
  return routes;
}
