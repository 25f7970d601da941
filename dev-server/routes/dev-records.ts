// Stand-in records for the development list page: 1,000 records over the last two months in
// three states, filtered by date and keyword, with submit and void. Two menu ids carry the
// page's rights: one every right the list tests, one none.

import { Hono } from 'hono';
import { devRecords } from '../demo-dev-records';
import { paged, RecordTable, refusals } from '../kit';
import { body, ok, requireToken, type Env } from '../reply';
import type { StandInState } from '../state';
import { text } from '../../src/core/values';

export function devRecordRoutes(state: StandInState): Hono<Env> {
  const table = new RecordTable(devRecords(state.now()));
  const routes = new Hono<Env>();
  routes.use('*', requireToken(state));

  routes.post('/getPageList', async (c) => {
    const ask = await body(c);
    const start = text(ask.startTime);
    const end = text(ask.endTime);
    const keyword = text(ask.content);
    const rows = table
      .all()
      .filter(
        (row) =>
          (!start || row.createTime >= start) &&
          (!end || row.createTime <= end) &&
          (!keyword || row.billNo.includes(keyword) || row.customerName.includes(keyword) || row.goodsName.includes(keyword)),
      );
    return c.json(paged(rows, ask));
  });

  routes.post('/submit', async (c) => {
    const { id } = await body(c);
    const row = table.get(id);
    if (!row) return c.json(refusals.missing());
    if (row.FStatus === '0') row.FStatus = '1';
    return c.json(ok());
  });

  routes.post('/del', async (c) => {
    const { id } = await body(c);
    const row = table.get(id);
    if (!row) return c.json(refusals.missing());
    if (row.FStatus === '2') return c.json(refusals.audited());
    table.remove(id);
    return c.json(ok());
  });

  return routes;
}
