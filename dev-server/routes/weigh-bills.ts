// customer/jygl/dzbd: the electronic weigh bills (page, totals) and the sales weigh-bill records.
// Bills belong to the organisation named in `userName`; the keyword matches section or bill number.

import { Hono } from 'hono';
import { demoSalesWeighBills, demoWeighBills, linesOf } from '../demo-trade';
import { pageOf } from '../kit';
import { ok, refused, requireToken, sent, type BodyOf, type Env, type Sent } from '../reply';
import type { getWeighBillDetail, WeighBillConfirmation, WeighBillListBody, WeighBillTotalsBody } from '../../src/trade-records/api';
import { accountOf, type StandInState } from '../state';
import { text } from '../../src/core/values';

/**
 * Every request passes the token check, then the organisation check, and only then its handler.
 * The demo bills are asked for anew from the state's clock on each request; what has to survive
 * between requests is the customers' answers, held in the shared state by bill number.
 */
export function weighBillRoutes(state: StandInState): Hono<Env> {
  const routes = new Hono<Env>();
  routes.use('*', requireToken(state));
  const orgOf = (username: string) => accountOf(state, username)?.org?.orgName ?? '';
  // the answers given so far, kept for the run; seeded from the demo bills of the first day asked
  const answers = () => state.weighBillAnswers.get();
  /** a bill of the signed-in customer's organisation, by number */
  const ownBill = (username: string, id: unknown) => {
    // The index is the position in the whole list, not among the organisation's own bills; the
    // detail answer picks its lines and its special cases by it, so filtering first would shift
    // them.
    const all = demoWeighBills(state.now());
    const index = all.findIndex((bill) => bill.FBillNo === id && bill.orgName === orgOf(username));
    return index < 0 ? null : { bill: all[index], index };
  };

  // a customer sees the bills of its own organisation only
  routes.use('*', async (c, next) => {
    const request = await sent<WeighBillListBody | WeighBillTotalsBody | BodyOf<typeof getWeighBillDetail>>(c);
    // A confirmation, like the detail branch of getPageList, finds its bill through ownBill, which
    // compares the organisation itself.
    if (request.is === 'detail' || c.req.path.endsWith('/confirm')) return next();
    const org = orgOf(c.get('username'));
    // An account without an organisation yields '' here; without the first test, a request with an
    // empty userName would match it.
    if (!org || request.userName !== org) return c.json(refused('无权查看该客户的磅单'));
    await next();
  });

  // An empty start, end or keyword leaves that side open. Dates are compared as strings, both
  // bounds included, so the bounds must be written in the same form as FDate.
  const bills = (request: Sent<WeighBillListBody | WeighBillTotalsBody>, withEnd: boolean) => {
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
    const request = await sent<WeighBillListBody | BodyOf<typeof getWeighBillDetail>>(c);
    if (request.is === 'detail') {
      const own = ownBill(c.get('username'), request.id);
      if (!own) return c.json(ok([], '查询成功', 0));
      const lines = linesOf(own.bill, own.index);
      // the sixth bill's lines lack values, the seventh is worth nothing
      if (own.index === 6) for (const line of lines) delete line.FWeight;
      // A line without an amount counts as 0 in the sum.
      const total = own.index === 7 ? 0 : lines.reduce((sum, line) => sum + (line.FAmount ?? 0), 0);
      // Rounding to two decimals hides floating-point remainders: 0.1 + 0.2 gives
      // 0.30000000000000004, which becomes 30 after scaling and rounding, then 0.3. A bill not yet
      // answered carries feedBack null.
      return c.json(ok([{ list: lines, sumM: { ffamount: Math.round(total * 100) / 100 }, feedBack: answers().get(own.bill.FBillNo) ?? null }], '查询成功', 1));
    }
    const found = bills(request, true);
    // The count is taken before paging, so it covers all matches and not just the rows of this
    // page.
    return c.json(ok(pageOf(found, request).map(shown), '查询成功', found.length));
  });

  routes.post('/getPageList/getTotal', async (c) => {
    // the totals carry no end date: every bill from the start date on counts
    const found = bills(await sent<WeighBillTotalsBody>(c), false);
    const money = found.reduce((sum, bill) => sum + (bill.FAmount ?? 0), 0);
    const heads = found.reduce((sum, bill) => sum + bill.FQty, 0);
    return c.json(ok([{ zje: { ffamount: Math.round(money * 100) / 100 }, ts: { ffqty: heads } }], '查询成功', 1));
  });

  routes.post('/confirm', async (c) => {
    const request = await sent<WeighBillConfirmation>(c);
    const own = ownBill(c.get('username'), request.id);
    if (!own) return c.json(refused('磅单不存在'));
    // A normal confirmation is final and blocks either type afterwards, whereas an exception
    // report may be replaced by a later report or by a confirmation.
    if (answers().get(own.bill.FBillNo)?.FType === '正常确认') return c.json(refused('该磅单已确认，不能再次提交'));
    const type = text(request.type);
    if (type !== '正常确认' && type !== '异常反馈') return c.json(refused('确认类型不正确'));
    if (type === '正常确认' && !request.imgSrc) return c.json(refused('请先上传签名'));
    // The entry replaces any earlier one for this bill. An image is kept for a confirmation only;
    // one sent along with an exception report is dropped.
    answers().set(own.bill.FBillNo, { FType: type, FContent: text(request.content), imgUrl: type === '正常确认' ? String(request.imgSrc) : '' });
    return c.json(ok([], type === '正常确认' ? '确认成功' : '反馈成功'));
  });

  routes.post('/getPageLists', async (c) => {
    const request = await sent<WeighBillListBody>(c);
    const start = text(request.startTime);
    const end = text(request.endTime);
    const keyword = text(request.content);
    // Unlike the electronic bills, these records are searched by area name alone and filtered on
    // saletime.
    const found = demoSalesWeighBills(state.now()).filter(
      (record) =>
        record.orgName === text(request.userName) &&
        (start === '' || record.saletime >= start) &&
        (end === '' || record.saletime <= end) &&
        (keyword === '' || record.areaname.includes(keyword)),
    );
    const rows = pageOf(found, request).map(({ orgName: _, ...record }) => record);
    // This answer carries no total count, so found.length is not reported.
    return c.json({ status: 200, message: '查询成功', data: rows });
  });

  return routes;
}
