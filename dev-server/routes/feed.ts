// customer/slgl: feed delivery confirmation (slqr) and sign-off details (qsxq); and the report
// server's transport-details report. A driver sees only what is filed under the job number of
// the signed-in account; confirming changes the delivery for the rest of the stand-in's run.

import { Hono } from 'hono';
import { html } from 'hono/html';
import { demoCars, demoLastCars, type DemoDispatch } from '../demo-feed';
import { ownedBy, paged } from '../kit';
import { ok, refused, requireToken, sent, type BodyOf, type Env, type Sent } from '../reply';
import type {
  confirmFeed,
  findCarNumbers,
  getCarByWorkNo,
  getDeliveryLines,
  getDispatchDetail,
  FeedDeliveryQuery,
  FeedDispatchQuery,
} from '../../src/feed/api';
import { accountOf, type StandInState } from '../state';
import { text } from '../../src/core/values';


const within = (stamp: string, request: Sent<{ startTime: string; endTime: string }>) =>
  (text(request.startTime) === '' || stamp >= text(request.startTime)) && (text(request.endTime) === '' || stamp <= text(request.endTime));

const newestFirst = <Row extends { stamp: string }>(a: Row, b: Row) => b.stamp.localeCompare(a.stamp);

export function feedRoutes(state: StandInState): Hono<Env> {
  const routes = new Hono<Env>();
  routes.use('*', requireToken(state));
  const deliveries = () => state.feed.get().deliveries.all();
  const dispatches = () => state.feed.get().dispatches.all();
  const jobNoOf = (username: string) => accountOf(state, username)?.jobNo ?? '';

  routes.post('/slqr/getPageList', ownedBy(state, { workNo: 'jobNo' }), async (c) => {
    const request = await sent<FeedDeliveryQuery>(c);
    const jobNo = jobNoOf(c.get('username'));
    const car = text(request.carbrand);
    const rows = deliveries()
      .filter(
        (d) =>
          d.workNo === jobNo &&
          text(request.workNo) === jobNo &&
          String(d.STATUS) === text(request.status) &&
          (car === '-1' || d.carbrand === car) &&
          within(d.fdate, request),
      )
      .map((d) => ({ stamp: d.fdate, d }))
      .sort(newestFirst)
      .map(({ d: { workNo: _, lines: __, ...shown } }) => shown);
    return c.json(paged(rows, request, '查询成功'));
  });

  routes.post('/slqr/getExplicitList', async (c) => {
    const { deliveryNo } = await sent<BodyOf<typeof getDeliveryLines>>(c);
    const jobNo = jobNoOf(c.get('username'));
    const found = deliveries().find((d) => d.delivery_no === text(deliveryNo) && d.workNo === jobNo);
    const rows = (found?.lines ?? []).map((line) => ({
      area_name: found!.area_name,
      field_name: found!.field_name,
      carbrand: found!.carbrand,
      driver: found!.driver,
      station_num: found!.station_num,
      status: found!.STATUS,
      fdate: found!.fdate,
      ...line,
    }));
    return c.json(ok(rows));
  });

  routes.post('/slqr/confirmFeed', async (c) => {
    const { workNo, deliveryNo } = await sent<BodyOf<typeof confirmFeed>>(c);
    const username = c.get('username');
    // the list confirms under the job number, the detail under the login name
    if (text(workNo) !== jobNoOf(username) && text(workNo) !== username) return c.json(refused('无权确认该送料单'));
    const found = deliveries().find((d) => d.delivery_no === text(deliveryNo) && d.workNo === jobNoOf(username));
    if (!found) return c.json(refused('未找到该送料单'));
    if (found.STATUS !== 1) return c.json(refused('该送料单已确认送达'));
    found.STATUS = 2;
    return c.json(ok([], '确认成功'));
  });

  // the matches come as a bare list in `data`; a number matches wherever the typed text stands in it
  routes.post('/slqr/getPageList/getCarByNo', async (c) => {
    const { top, FCarNo } = await sent<BodyOf<typeof findCarNumbers>>(c);
    const matches = demoCars.filter((car) => car.includes(text(FCarNo))).slice(0, Number(top) || 5);
    return c.json({ status: 200, message: '查询成功', data: matches.map((car) => ({ FCarNo: car })) });
  });

  // a bare record, or null when the user has no car yet
  routes.post('/slqr/getPageList/getCarByWorkNo', async (c) => {
    const { workNo } = await sent<BodyOf<typeof getCarByWorkNo>>(c);
    const car = text(workNo) === c.get('username') ? demoLastCars[c.get('username')] : undefined;
    return c.json(car ? { carbrand: car, workNo } : null);
  });

  routes.post('/qsxq/getPageList', ownedBy(state, { driverId: 'jobNo' }), async (c) => {
    const request = await sent<FeedDispatchQuery>(c);
    const jobNo = jobNoOf(c.get('username'));
    const signed = text(request.type) === '1';
    const keyword = text(request.content);
    const rows = dispatches()
      .filter(
        (d) =>
          d.driverId === jobNo &&
          text(request.driverId) === jobNo &&
          (d.FSignFlag === 1) === signed &&
          // a dispatch waits to be signed for whatever its date
          (!signed || within(d.FSendFeedDate, request)) &&
          (keyword === '' || d.FCarNo.includes(keyword)),
      )
      .map((d) => ({ stamp: d.FSendFeedDate, d }))
      .sort(newestFirst)
      .map(({ d }) => listed(d));
    // the count of all pages comes as a first row of its own
    const reply = paged(rows, request, '查询成功');
    reply.data.rows.unshift({ sumcount: rows.length });
    return c.json(reply);
  });

  routes.post('/qsxq/getDetil', async (c) => {
    const { FID } = await sent<BodyOf<typeof getDispatchDetail>>(c);
    const jobNo = jobNoOf(c.get('username'));
    const found = dispatches().find((d) => d.FID === text(FID) && d.driverId === jobNo);
    return c.json(ok(found && !found.noDetail ? [detailed(found)] : []));
  });

  return routes;
}

const listed = (d: DemoDispatch) => ({
  FID: d.FID,
  FFeederPhone: d.FFeederPhone,
  FStandard: d.FStandard,
  FCarNo: d.FCarNo,
  FCarBoxNo: d.FCarBoxNo,
  PFName: d.PFName,
  FUnit: d.FUnit,
  FWeight: d.FWeight,
  sumFWeight: d.sumFWeight,
  FSendFeedNo: d.FSendFeedNo,
  FSendFeedDate: d.FSendFeedDate,
});

const detailed = (d: DemoDispatch) => ({
  FSendFeedNo: d.FSendFeedNo,
  FCarNo: d.FCarNo,
  FDriverName: d.FDriverName,
  FCarBoxNo: d.FCarBoxNo,
  FUnit: d.FUnit,
  FWeight: d.FWeight,
  sumFWeight: d.sumFWeight,
  PFName: d.PFName,
  FSignFlag: d.FSignFlag,
  FSendFeedDate: d.FSendFeedDate,
  FFeeder: d.FFeeder,
});

/** The report server: a page that names the report and the user it was asked for, as text. */
// (opened as an address in a frame, not through an operation of the app: its query is read as it comes)
export function reportRoutes(): Hono {
  const routes = new Hono();
  routes.get('/ReportServer', (c) =>
    c.html(html`<!doctype html>
      <html lang="zh-CN">
        <head>
          <meta charset="utf-8" />
          <meta name="viewport" content="width=device-width, initial-scale=1" />
          <title>运输明细</title>
        </head>
        <body style="font-family: sans-serif; padding: 16px">
          <h1 style="font-size: 18px">运输明细</h1>
          <p>报表：<span id="formlet">${c.req.query('formlet') ?? ''}</span></p>
          <p>用户：<span id="UserId">${c.req.query('UserId') ?? ''}</span></p>
        </body>
      </html>`),
  );
  return routes;
}
