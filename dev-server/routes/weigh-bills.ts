// customer/jygl/dzbd: the electronic weigh bills (page, totals) and the sales weigh-bill records.
// Bills belong to the organisation named in `userName`; the keyword matches section or bill number.

import { Hono } from 'hono';
import { demoSalesWeighBills, demoWeighBills } from '../demo-trade';
import { body, ok, refused, requireToken, type Env } from '../reply';
import { accountOf, type StandInState } from '../state';

const text = (value: unknown) => (typeof value === 'string' ? value : '');
const pageOf = <Row>(rows: Row[], request: Record<string, unknown>): Row[] => {
  const limit = Number(request.limit) || 10;
  const page = Math.max(1, Number(request.page) || 1);
  return rows.slice((page - 1) * limit, page * limit);
};

export function weighBillRoutes(state: StandInState): Hono<Env> {
  const routes = new Hono<Env>();
  routes.use('*', requireToken(state));
  // a customer sees the bills of its own organisation only
  routes.use('*', async (c, next) => {
    const request = await body(c);
    const org = accountOf(state, c.get('username'))?.org?.orgName;
    if (!org || request.userName !== org) return c.json(refused('无权查看该客户的磅单'));
    await next();
  });

  const bills = (request: Record<string, unknown>, withEnd: boolean) => {
    const start = text(request.startTime);
    const end = text(request.endTime);
    const keyword = text(request.content);
    return demoWeighBills(state.now()).filter(
      (bill) =>
        bill.orgName === text(request.userName) &&
        (start === '' || bill.FDate >= start) &&
        (!withEnd || end === '' || bill.FDate <= end) &&
        (keyword === '' || bill.FieldName.includes(keyword) || bill.FBillNo.includes(keyword)),
    );
  };
  const shown = ({ orgName: _, ...bill }: ReturnType<typeof demoWeighBills>[number]) => bill;

  routes.post('/getPageList', async (c) => {
    const request = await body(c);
    const found = bills(request, true);
    return c.json(ok(pageOf(found, request).map(shown), '查询成功', found.length));
  });

  routes.post('/getPageList/getTotal', async (c) => {
    // the totals carry no end date: every bill from the start date on counts
    const found = bills(await body(c), false);
    const money = found.reduce((sum, bill) => sum + (bill.FAmount ?? 0), 0);
    const heads = found.reduce((sum, bill) => sum + bill.FQty, 0);
    return c.json(ok([{ zje: { ffamount: Math.round(money * 100) / 100 }, ts: { ffqty: heads } }], '查询成功', 1));
  });

  routes.post('/getPageLists', async (c) => {
    const request = await body(c);
    const start = text(request.startTime);
    const end = text(request.endTime);
    const keyword = text(request.content);
    const found = demoSalesWeighBills(state.now()).filter(
      (record) =>
        record.orgName === text(request.userName) &&
        (start === '' || record.saletime >= start) &&
        (end === '' || record.saletime <= end) &&
        (keyword === '' || record.areaname.includes(keyword)),
    );
    const rows = pageOf(found, request).map(({ orgName: _, ...record }) => record);
    return c.json({ status: 200, message: '查询成功', data: rows });
  });

  return routes;
}
