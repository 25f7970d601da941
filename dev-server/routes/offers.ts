// customer/jygl/clxx: the group's published sale offers, the customer's province authority, the
// customer's subsidiaries for the offer filters, and the filing against a commodity offer, which
// becomes a bidding declaration of the declaration list.

import { Hono } from 'hono';
import type { OfferRecord } from '../demo-offers';
import { isOwn, paged, refusals } from '../kit';
import type { OfferQuery } from '../../src/purchase/api';
import type { OfferFilingRequest } from '../../src/purchase/declaration-form';
import { ok, refused, requireToken, sent, type Env } from '../reply';
import { accountOf, type StandInState } from '../state';
import { subsidiaries } from '../demo-regions';
import { fileDeclaration, QUANTITY_LIMIT } from './declarations';
import { ALL_ENTRY } from '../demo-pigs';
import { text } from '../../src/core/values';

/** The offers the stand-in holds. */
export const offersOf = (state: StandInState): readonly OfferRecord[] => state.offers.get();

/** Province authority by login name, and by organisation name for a customer's staff. */
const AUTHORITY: Record<string, { by: 'userName' | 'customerName'; commodity: string; retired: string }> = {
  demo: { by: 'userName', commodity: '33,32', retired: '33,32,42' },
  newbuyer: { by: 'customerName', commodity: '33', retired: '33' },
};

/**
 * Tells whether a filter value means no restriction: absent, empty, -1 as number or string, or the
 * label of the entry for all.
 */
const all = (value: unknown) => value === undefined || value === null || value === '' || String(value) === '-1' || value === ALL_ENTRY.text;

/**
 * Accepts an array or a comma-separated string, so '33,32' gives ['33', '32']. The empty string is
 * caught first because splitting it would give [''], a list of one that matches no province
 * instead of lifting the filter.
 */
function provincesOf(value: unknown): string[] {
  if (Array.isArray(value)) return value.map(String);
  return typeof value === 'string' && value !== '' ? value.split(',') : [];
}

/**
 * Leaves out the two members the server keeps to itself: province serves the list filter and
 * soldOut the filing check.
 */
const shape = ({ province: _province, soldOut: _soldOut, ...offer }: OfferRecord) => offer;

export function offerRoutes(state: StandInState): Hono<Env> {
  const routes = new Hono<Env>();
  routes.use('*', requireToken(state));

  routes.post('/getPageList', async (c) => {
    const query = await sent<OfferQuery | { id: string; is: 'detail' }>(c);
    const rows = offersOf(state);
    // The same path answers a single offer by its key; an unknown key gives a successful reply
    // with no rows, not a refusal.
    if (query.is === 'detail') {
      const found = rows.find((row) => row.FID === text(query.id));
      return c.json(ok(found ? [shape(found)] : []));
    }
    const provinces = provincesOf(query.provinceIdarr);
    // An offer must pass every filter. Area and field are compared as strings, so a numeric 5 in
    // the record matches '5' in the query.
    const found = rows.filter(
      (row) =>
        (all(query.FClass) || row.FClass === query.FClass) &&
        (all(query.areaId) || String(row.FAreaID) === String(query.areaId)) &&
        (all(query.fieldId) || String(row.FFieldID) === String(query.fieldId)) &&
        (all(query.zlqj) || row.FNote === query.zlqj) &&
        (provinces.length === 0 || provinces.includes(String(row.province))),
    );
    return c.json(paged(found.map(shape), query, '查询成功'));
  });

  routes.post('/getClxxProvinceAuth', async (c) => {
    const query = await sent<{ userName: string } | { customerName: string }>(c);
    const username = c.get('username');
    // Each name is checked against the caller only when it is sent, so a request is refused as
    // soon as one it carries belongs to someone else.
    if (query.userName !== undefined && !isOwn(state, username, 'login', query.userName)) return c.json(refusals.otherUser());
    if (query.customerName !== undefined && !isOwn(state, username, 'orgName', query.customerName)) return c.json(refusals.otherCustomer());
    // The username here is a key of the authority table and hides the caller's. A userName of demo
    // finds the first grant and answers '33,32' and '33,32,42'. For a customerName grant, the test
    // for undefined matters: without it, a request with no customer name would match an account
    // that has no organisation.
    const found = Object.entries(AUTHORITY).find(([username, grant]) => {
      const account = accountOf(state, username);
      return grant.by === 'userName' ? query.userName === username : query.customerName !== undefined && query.customerName === account?.org?.orgName;
    });
    if (!found) return c.json(ok([]));
    const [, grant] = found;
    return c.json(ok([{ fprovinceid: grant.commodity, SecondClass_ProvinceId: grant.retired }]));
  });

  // the customer's subsidiaries for the offer filters, led by the entry for all
  routes.post('/getFieldInfoByOrgId', (c) => c.json(ok([ALL_ENTRY, ...subsidiaries.map(({ value, text }) => ({ value, text }))])));

  routes.post('/add', async (c) => {
    const request = await sent<OfferFilingRequest>(c);
    const username = c.get('username');
    const found = offersOf(state).find((row) => row.FID === text(request.id));
    // The refusals run from missing to sold out to too many; a quantity equal to the limit still
    // passes.
    if (!found) return c.json(refused('出栏信息不存在或已下架'));
    if (found.soldOut) return c.json(refused('该批次已售罄，请选择其他出栏信息！'));
    if (Number(request.buynum) > QUANTITY_LIMIT) return c.json(refused(`单笔报单数量不能超过${QUANTITY_LIMIT}头`));
    // Renames the form's members to those of a declaration, for example buynum to qty and qy to
    // bigArea. IsAdjust is 0 when jstj is 0 or '0' and 1 for another number, and FPutDate is
    // passed on only when the form sends a time. The offer itself is left unchanged by this route.
    fileDeclaration(
      state,
      username,
      {
        customer: request.custName,
        areaId: request.areaId,
        price: request.price,
        qty: request.buynum,
        zlqjId: request.zlqjId,
        lb: request.lb,
        zlqj: request.zlqj,
        bigArea: request.qy,
        sf: request.sf,
        cs: request.cs,
        tzc: request.tzc,
        djjl: request.djjl,
        bzxx: request.bz,
      },
      { FBY01: 1, FSubmitFlag: 0, FCheck: 0, IsAdjust: Number(request.jstj) === 0 ? 0 : 1, ...(request.time ? { FPutDate: String(request.time) } : {}) },
    );
    return c.json(ok([], '申报成功'));
  });

  return routes;
}
