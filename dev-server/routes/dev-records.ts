// Stand-in records for the development list page: 1,000 records over the last two months in
// three states, filtered by date and keyword (or read one by its key), with submit and void. Two menu ids carry the
// page's rights: one every right the list tests, one none.

import { Hono } from 'hono';
import { paged, refusals } from '../kit';
import { ok, requireToken, sent, type Env } from '../reply';
import type { KeyBody, ListQuery } from '../../src/ui/record-list/config';
import type { StandInState } from '../state';
import { text } from '../../src/core/values';

// The app's operations take the record-list kit's untyped bodies: its page and range, the keyword
// as `content`, and the key of one record.
type DevListQuery = Pick<ListQuery, 'page' | 'limit' | 'startTime' | 'endTime'> & { content: string; id?: string };

export function devRecordRoutes(state: StandInState): Hono<Env> {
  const table = () => state.devRecords.get();
  const routes = new Hono<Env>();
  routes.use('*', requireToken(state));

  routes.post('/getPageList', async (c) => {
    const ask = await sent<DevListQuery>(c);
    const start = text(ask.startTime);
    const end = text(ask.endTime);
    const keyword = text(ask.content);
    const id = text(ask.id);
    const rows = table()
      .all()
      .filter(
        (row) =>
          (!id || row.id === id) &&
          (!start || row.createTime >= start) &&
          (!end || row.createTime <= end) &&
          (!keyword || row.billNo.includes(keyword) || row.customerName.includes(keyword) || row.goodsName.includes(keyword)),
      );
    return c.json(paged(rows, ask));
  });

  routes.post('/submit', async (c) => {
    const { id } = await sent<KeyBody>(c);
    const row = table().get(id);
    if (!row) return c.json(refusals.missing());
    if (row.FStatus === '0') row.FStatus = '1';
    return c.json(ok());
  });

  routes.post('/del', async (c) => {
    const { id } = await sent<KeyBody>(c);
    const row = table().get(id);
    if (!row) return c.json(refusals.missing());
    if (row.FStatus === '2') return c.json(refusals.audited());
    table().remove(id);
    return c.json(ok());
  });

  return routes;
}
