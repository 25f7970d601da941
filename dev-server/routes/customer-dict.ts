// Customer API dict/: the dictionary search of the bid forms. Code 1208 holds the manufacturers;
// a search answers those whose title holds the text, all of them for an empty text.

import { Hono } from 'hono';
import { ok, refused, requireToken, sent, type Env } from '../reply';
import type { DictSearch } from '../../src/supply/api';
import type { StandInState } from '../state';

export const MANUFACTURER_CODE = 1208;

/** A dozen feed makers and a few others; a text such as "钢铁" finds none. */
export const demoManufacturers = [
  '山东六和饲料有限公司',
  '杭州正大饲料有限公司',
  '浙江新希望饲料有限公司',
  '安徽海大饲料有限公司',
  '江西双胞胎饲料有限公司',
  '湖南唐人神饲料有限公司',
  '广东温氏饲料有限公司',
  '浙江大北农饲料科技有限公司',
  '上海通威饲料有限公司',
  '江苏禾丰饲料有限公司',
  '福建傲农饲料有限公司',
  '河南牧原饲料有限公司',
  '浙江新和成股份有限公司',
  '安迪苏生命科学制品有限公司',
].map((title, i) => ({ code: `SC${String(i + 1).padStart(3, '0')}`, title }));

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
