// customer/appcommon/data: the reference lists of the supply pages (warehouses, companies,
// materials, ...), in picker form. A list asked with `isXz` "Y" begins with the entry that stands
// for no choice.

import { Hono } from 'hono';
import { demoWarehouses } from '../demo-supply';
import { body, ok, requireToken, type Env } from '../reply';
import type { StandInState } from '../state';

const NO_CHOICE = { value: '-1', text: '请选择' };

const picker = (rows: { value: string; text: string }[], request: Record<string, unknown>) => (request.isXz === 'Y' ? [NO_CHOICE, ...rows] : rows);

export function supplyReferenceRoutes(state: StandInState): Hono<Env> {
  const routes = new Hono<Env>();
  routes.use('*', requireToken(state));

  routes.post('/getYlglWarehouseInfo', async (c) => {
    const request = await body(c);
    return c.json(ok(picker(demoWarehouses, request), '查询成功'));
  });

  return routes;
}
