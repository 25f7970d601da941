// customer/nmsb/wljj: the haulier bid board. Freight notices whose loading time lies around the
// server's now, in every state; the routes of each; the own quote records of each login, which a
// quote replaces while the notice is open for quoting.

import { Hono, type Context } from 'hono';
import { ownedBy, paged } from '../kit';
import type { HaulierListQuery, HaulierQuoteRow } from '../../src/supply/api';
import { refused, requireToken, sent, type Env, type Sent } from '../reply';
import type { StandInState } from '../state';
import { HAULIER_LOGIN, demoQuotes, type DemoNotice } from '../demo-haulier';
import { isRecord, text } from '../../src/core/values';

/** A window edge as sent: minutes (16 characters) or seconds (19); anything else is no edge. */
export function windowEdge(value: unknown): string | null {
  // Both forms end up as 19 characters of fixed width, so edges can be compared as text in time
  // order: 2026-12-28 08:30 becomes 2026-12-28 08:30:00.
  const edge = text(value);
  if (/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/.test(edge)) return `${edge}:00`;
  return /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/.test(edge) ? edge : null;
}

/**
 * Notices and quotes live in the state, so a quote taken by one request shows in the list and the
 * detail of later ones. The token check goes first to cover the routes added after it.
 */
export function haulierRoutes(state: StandInState): Hono<Env> {
  const routes = new Hono<Env>();
  routes.use('*', requireToken(state));
  const all = () => state.haulier.get().notices.all();
  /** the own quote records of a login, by notice */
  const ownOf = (login: string) => {
    // Records are made on first use and put into the state at once, so that later calls get the
    // same map and a quote set in it is kept. Two logins start with demo quotes, any other with
    // none.
    const { quotes } = state.haulier.get();
    let own = quotes.get(login);
    if (!own) quotes.set(login, (own = login === 'demo' || login === HAULIER_LOGIN ? demoQuotes(all()) : new Map()));
    return own;
  };
  // Takes the routes and four members only the detail shows out of the list row, and adds the cars
  // of all routes: routes of 2 and 3 cars give carCount 5, no routes give 0.
  const row = ({ routes: entries, FStarDate: _s, FEndDate: _e, FOpenDate: _o, FNote: _n, ...notice }: DemoNotice) => ({
    ...notice,
    carCount: entries.reduce((sum, entry) => sum + entry.FCarNum, 0),
  });

  routes.post('/getBiddingList', ownedBy(state, { userLoginName: { key: 'login', optional: true } }), async (c) => {
    const request = await sent<HaulierListQuery>(c);
    const start = windowEdge(request.loadStartTime);
    const end = windowEdge(request.loadEndTime);
    if (!start || !end) return c.json(refused('装车时间格式不正确'));
    // Equal edges pass, since both ends of the window are included below.
    if (start > end) return c.json(refused('开始时间不能晚于结束时间'));
    const status = text(request.status);
    const login = text(request.userLoginName);
    // The text comparison holds as long as FLoadDate has the same 19-character form as the edges.
    const found = all().filter(
      (notice) =>
        notice.FLoadDate >= start &&
        notice.FLoadDate <= end &&
        (status === '' || notice.status === status) &&
        (login === '' || (ownOf(login).get(notice.fid)?.length ?? 0) > 0),
    );
    // Paging comes after filtering, so the total counts all matches and not just those on the
    // page.
    return c.json(paged(found.map(row), request, '查询成功'));
  });

  routes.post('/getOneBiddingInfo', ownedBy(state, { winUserContact: { key: 'login', optional: true } }), async (c) => {
    const request = await sent<{ mainId: string; winUserContact: string }>(c);
    const notice = state.haulier.get().notices.get(request.mainId);
    if (!notice) return c.json({ status: 500, message: '竞价信息不存在或已删除', data: null });
    const { routes: bidEntry, ...header } = notice;
    // the own quotes of the login the notice page names, as the server reads them
    const winBidEntry = ownOf(text(request.winUserContact)).get(notice.fid) ?? [];
    return c.json({ status: 200, message: '查询成功', data: { bidMain: [header], bidEntry, winBidEntry } });
  });

  // Serves both submitting and editing, as either one replaces what the login had quoted on the
  // notice.
  const takeQuote = async (c: Context<Env>) => {
    const request = await sent<{ bidInfoList: HaulierQuoteRow[] }>(c);
    const rows: Sent<HaulierQuoteRow>[] = Array.isArray(request.bidInfoList) ? request.bidInfoList.filter(isRecord) : [];
    // The rows do not name their notice; it is found through the route of the first row.
    const notice = all().find((one) => one.routes.some((route) => route.FID === text(rows[0]?.FInterID)));
    // Each row must belong to that same notice. One foreign route refuses the whole request, and
    // nothing is stored.
    if (!notice || !rows.every((quoted) => notice.routes.some((route) => route.FID === text(quoted.FInterID)))) {
      return c.json({ status: 500, rel: false, message: '竞价信息不存在' });
    }
    if (notice.status !== 'jjz') return c.json({ status: 200, rel: false, message: '该竞价不在报价时间内' });
    // Filed under the login of the token, not the userLoginName in the rows. The new list takes
    // the place of the old one, so a route left out loses its earlier quote.
    ownOf(c.get('username')).set(
      notice.fid,
      rows.map((quoted) => ({
        FBidFid: text(quoted.FInterID),
        FWinBidFid: text(quoted.FWinBidFid) || `WB-${text(quoted.FInterID)}`,
        FBidCarNum: text(quoted.FCarNum),
        FPrice: text(quoted.FPrice),
        FBidCarNumCheck: 0,
        FPriceCheck: 0,
        FCarSpec: text(quoted.FCarSpec),
      })),
    );
    return c.json({ status: 200, rel: true, message: '提交成功' });
  };
  routes.post('/submitBidInfo', takeQuote);
  routes.post('/editBidInfo', takeQuote);
  return routes;
}
