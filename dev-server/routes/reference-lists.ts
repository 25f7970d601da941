// customer/appcommon/data: the reference lists of the purchase pages, in picker form.

import { Hono } from 'hono';
import { body, ok, requireToken, type Env } from '../reply';
import type { StandInState } from '../state';

interface WeightRange {
  value: number;
  text: string;
  /** the sale class name the range belongs to */
  salelb: string;
}

/** The weight ranges (and, for breeding pigs and piglets, the varieties) of each sale class. */
export const weightRanges: WeightRange[] = [
  { value: 101, text: '90-100KG', salelb: '一类' },
  { value: 102, text: '100-110KG', salelb: '一类' },
  { value: 103, text: '110-120KG', salelb: '一类' },
  { value: 104, text: '120-130KG', salelb: '一类' },
  { value: 201, text: '100-115KG', salelb: '二类' },
  { value: 202, text: '115-130KG', salelb: '二类' },
  { value: 203, text: '130KG以上', salelb: '二类' },
  { value: 301, text: '80-100KG', salelb: '三类' },
  { value: 302, text: '100KG以上', salelb: '三类' },
  { value: 401, text: '二元种猪', salelb: '种猪销售' },
  { value: 402, text: '怀孕二元母猪', salelb: '种猪销售' },
  { value: 403, text: '三元种猪', salelb: '种猪销售' },
  { value: 501, text: '7KG仔猪', salelb: '仔猪销售' },
  { value: 502, text: '15KG仔猪', salelb: '仔猪销售' },
];

export const ALL_ENTRY = { value: -1, text: '全部' };

export const weightRangeOf = (id: unknown) => weightRanges.find((range) => range.value === Number(id));

export function referenceListRoutes(state: StandInState): Hono<Env> {
  const routes = new Hono<Env>();
  routes.use('*', requireToken(state));

  // one layer of a class's ranges (by `salelb`, every class without it), led by the entry for all
  routes.post('/getScglBoarWeight', async (c) => {
    const { salelb, is } = await body(c);
    const wanted = typeof salelb === 'string' && salelb !== '' ? salelb : null;
    const entries = weightRanges.filter((range) => wanted === null || range.salelb === wanted).map(({ value, text }) => ({ value, text }));
    return c.json(ok(is === 'all' ? [ALL_ENTRY, ...entries] : entries));
  });

  return routes;
}
