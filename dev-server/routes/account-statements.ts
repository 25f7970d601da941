// Account statements: payment details and purchase details (customer/jygl/fkmx, /cgmx) and the
// prepaid balance report (xsyw/yfye). The balance report reads its two condition fragments only
// by matching the clause forms the app builds, never by running text: any other clause is refused.

import { Hono } from 'hono';
import { demoBalances, demoPayments, demoPurchases, type BalanceRecord } from '../demo-statements';
import { isOwn, paged, refusals } from '../kit';
import type { getPurchaseDetail, listPaymentDetails, listPrepaidBalance, listPurchaseDetails, StatementListBody } from '../../src/trade-records/api';
import { ok, refused, requireToken, sent, type BodyOf, type Env, type Sent } from '../reply';
import { accountOf, type StandInState } from '../state';
import { text } from '../../src/core/values';

const orgNameOf = (state: StandInState, username: string) => accountOf(state, username)?.org?.orgName ?? '';
const orgIdOf = (state: StandInState, username: string) => (accountOf(state, username)?.org?.orgId ?? '').replace(/[^0-9]/g, '');

/** Rows of the window and keyword, for the signed-in customer's organisation only. */
function inWindow<Row extends { orgName: string }>(rows: Row[], request: Sent<StatementListBody>, org: string, date: (row: Row) => string, words: (row: Row) => string[]): Row[] {
  const start = text(request.startTime);
  const end = text(request.endTime);
  const keyword = text(request.content);
  return rows.filter(
    (row) =>
      row.orgName === org &&
      request.orgName === org &&
      (start === '' || date(row) >= start) &&
      (end === '' || date(row) <= end) &&
      (keyword === '' || words(row).some((word) => word.includes(keyword))),
  );
}

const shown = <Row extends { orgName: string }>({ orgName: _, ...row }: Row) => row;

// ---------------------------------------------------------------- the balance fragments

const LITERAL = "'((?:[^']|'')*)'";
const INSIDE = ' and FCustomID (not )?in \\(select FCustomID from LH_InsideSaleCustom\\)';

export interface BalanceFilter {
  start: string;
  end: string;
  checked: boolean | null;
  customId: string | null;
  internal: boolean | null;
}

const undouble = (literal: string) => literal.replace(/''/g, "'");

/** Reads one fragment of the forms the app builds; null for anything else. */
export function readFragment(fragment: string, kind: 'sale' | 'pay'): BalanceFilter | null {
  const dateColumn = kind === 'sale' ? 'ms\\.FDate' : 'FPaymentDate';
  // one inner group each: "not " for a checked sale, the flag of a payment
  const check = kind === 'sale' ? ' and FChecker is (not )?null' : ' and FCheck = ([01])';
  const form = new RegExp(`^ and ${dateColumn} >= ${LITERAL} and ${dateColumn} <= ${LITERAL}(${check})?( and FCustomID = (\\d+))?(${INSIDE})?$`);
  const match = form.exec(fragment);
  if (!match) return null;
  const [, start, end, checkClause, detail, customClause, customId, insideClause, notIn] = match;
  return {
    start: undouble(start),
    end: undouble(end),
    checked: checkClause === undefined ? null : kind === 'sale' ? detail !== undefined : detail === '1',
    customId: customClause === undefined ? null : customId,
    internal: insideClause === undefined ? null : notIn === undefined,
  };
}

const sameFilter = (a: BalanceFilter, b: BalanceFilter) => JSON.stringify(a) === JSON.stringify(b);

function balanceRows(rows: BalanceRecord[], filter: BalanceFilter): BalanceRecord[] {
  // the report's periods are months: a month counts when the window touches it
  const from = filter.start.slice(0, 7);
  const to = filter.end.slice(0, 7);
  return rows.filter(
    (row) =>
      row.FDuring >= from &&
      row.FDuring <= to &&
      filter.start <= filter.end &&
      (filter.checked === null || row.checked === filter.checked) &&
      (filter.customId === null || row.customId === filter.customId) &&
      (filter.internal === null || row.internal === filter.internal),
  );
}

export function accountStatementRoutes(state: StandInState): Hono<Env> {
  // mounted at the Customer API's root beside other areas: the token check goes with each route
  const routes = new Hono<Env>();
  const signedIn = requireToken(state);

  routes.post('/customer/jygl/fkmx/getPageList', signedIn, async (c) => {
    const request = await sent<BodyOf<typeof listPaymentDetails>>(c);
    if (!isOwn(state, c.get('username'), 'orgName', request.orgName)) return c.json(refusals.otherCustomer());
    const found = inWindow(demoPayments(state.now()), request, orgNameOf(state, c.get('username')), (row) => row.FPaymentDate, (row) => [row.FPaymentBillNo, row.FCompanyName]);
    return c.json(paged(found.map(shown), request, '查询成功'));
  });

  routes.post('/customer/jygl/cgmx/getPageList', signedIn, async (c) => {
    const request = await sent<BodyOf<typeof listPurchaseDetails | typeof getPurchaseDetail>>(c);
    const org = orgNameOf(state, c.get('username'));
    const all = demoPurchases(state.now());
    if (request.is === 'detail') {
      const ticket = all.find((row) => row.orgName === org && (row.FID === request.id || row.FPiaoNo === request.id));
      return c.json(ticket ? ok([shown(ticket)], '查询成功', 1) : ok([], '查询成功', 0));
    }
    if (!isOwn(state, c.get('username'), 'orgName', request.orgName)) return c.json(refusals.otherCustomer());
    const found = inWindow(all, request, org, (row) => row.FDate, (row) => [row.FPiaoNo ?? '', row.FCompanyName]);
    return c.json(paged(found.map(shown), request, '查询成功'));
  });

  routes.post('/xsyw/yfye/getPageList', signedIn, async (c) => {
    const request = await sent<BodyOf<typeof listPrepaidBalance>>(c);
    const sale = readFragment(text(request.filtersale), 'sale');
    const pay = readFragment(text(request.filterpay), 'pay');
    if (!sale || !pay) return c.json(refused('查询条件不正确'));
    // both sides must ask the same thing, and only for the customer's own organisation
    if (!sameFilter(sale, pay)) return c.json(refused('查询条件不正确'));
    const own = orgIdOf(state, c.get('username'));
    if (sale.customId !== null && sale.customId !== own) return c.json(refused('无权查询该客户的余额'));
    const rows = balanceRows(demoBalances(state.now(), own), sale).map(({ customId: _, checked: __, internal: ___, ...row }) => row);
    return c.json(ok(rows, '查询成功', rows.length));
  });

  return routes;
}
