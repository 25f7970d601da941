// Customer API dict/: the dictionary search of the bid forms. Code 1208 holds the manufacturers;
// a search answers those whose title holds the text, all of them for an empty text.

import { Hono } from 'hono';
import { ok, refused, requireToken, sent, type Env } from '../reply';
import type { DictSearch } from '../../src/supply/api';
import type { StandInState } from '../state';
import { demoManufacturers } from '../demo-supply';

export const MANUFACTURER_CODE = 1208;

export function customerDictRoutes(state: StandInState): Hono<Env> {
  const routes = new Hono<Env>();
  routes.use('*', requireToken(state));
  routes.post('/getDict', async (c) => {
    const request = await sent<DictSearch>(c);
    // the service keys its dictionaries by number: a code sent as text is not found
    if (request.code !== MANUFACTURER_CODE) return c.json(refused('字典不存在'));
    const content = typeof request.content === 'string' ? request.content : '';
    const rows = demoManufacturers.filter((row) => row.title.includes(content));
    return c.json(ok(rows, '查询成功'));
  });
  return routes;
}
