// customer/jygl/mzbd: the pig purchase declarations of each customer organisation (demo data in
// demo-declarations.ts): the list, the heads over it, one declaration, filing, editing, submitting
// to bidding and deleting.

import { Hono } from 'hono';
import { formatServerDate, isOwn, paged, refusals } from '../kit';
import type { DeclarationDeleteRequest, DeclarationListQuery, DeclarationSubmitRequest, DeclarationTotalQuery } from '../../src/purchase/api';
import type { DeclarationAddRequest, DeclarationEditRequest } from '../../src/purchase/declaration-form';
import { ok, refused, requireToken, sent, type Env, type Sent } from '../reply';
import { accountOf, type StandInState } from '../state';
import type { DeclarationRecord } from '../demo-declarations';
import { bigAreas, cities, districts, nameIn, provinces, subsidiaries, towns } from '../demo-regions';
import { text } from '../../src/core/values';

/** The declarations the stand-in holds, newest first. */
export const declarationsOf = (state: StandInState): readonly DeclarationRecord[] => state.declarations.get().table.all();

/** The organisation key the login stores: the digits of the organisation id. */
const companyOf = (state: StandInState, username: string) => (accountOf(state, username)?.org?.orgId ?? '').replace(/\D/g, '');

/**
 * True when a filter value means no restriction: missing, empty, or -1 as number or text.
 */
const all = (value: unknown) => value === undefined || value === '' || String(value) === '-1';

/**
 * The company must match and has no "all" value; the other conditions apply only when given. Dates
 * are compared as text, which follows time order as long as both sides use the same yyyy-MM-dd
 * HH:mm:ss form.
 */
function matching(rows: readonly DeclarationRecord[], query: Sent<DeclarationListQuery>): DeclarationRecord[] {
  const start = text(query.startTime);
  const end = text(query.endTime);
  return rows.filter((row) => {
    const date = text(row.FDate);
    if (row.companyId !== text(query.companyId)) return false;
    if (start && date < start) return false;
    if (end && date > end) return false;
    if (!all(query.FClass) && row.FClass !== query.FClass) return false;
    // Both sides become text, so an id sent as "3" matches a stored 3.
    if (!all(query.classId) && String(row.FClassID) !== String(query.classId)) return false;
    return true;
  });
}

const shape = ({ companyId: _company, ...record }: DeclarationRecord) => record;

export function declarationRoutes(state: StandInState): Hono<Env> {
  const routes = new Hono<Env>();
  routes.use('*', requireToken(state));

  // One path serves three reads, told apart by `is`: one declaration, the total of heads, or
  // otherwise a page of the list.
  routes.post('/getPageList', async (c) => {
    const query = await sent<DeclarationListQuery | DeclarationTotalQuery | { id: string; is: 'detail' }>(c);
    const rows = declarationsOf(state);
    // Handled before the company check because a detail request carries no companyId. Ownership
    // comes from the signed-in user instead, and another company's number gives an empty list, not
    // a refusal.
    if (query.is === 'detail') {
      const own = companyOf(state, c.get('username'));
      const found = rows.find((row) => row.FCustomNo === text(query.id) && row.companyId === own);
      return c.json(ok(found ? [shape(found)] : []));
    }
    if (!isOwn(state, c.get('username'), 'company', query.companyId)) return c.json(refusals.otherCustomer());
    const found = matching(rows, query);
    if (query.is === 'total') {
      // Sums all matching rows, not one page. A quantity that is not a number counts as 0, so 100,
      // an empty value and 250 give 350.
      const sum = found.reduce((heads, row) => heads + (Number(row.FQty) || 0), 0);
      return c.json(ok([{ sum }]));
    }
    return c.json(paged(found.map(shape), query, '查询成功'));
  });

  /** The caller's own declaration, or the refusal to answer instead. */
  const own = (username: string, id: unknown) =>
    declarationsOf(state).find((row) => row.FCustomNo === text(id) && row.companyId === companyOf(state, username));

  // `ids` is compared whole with one FCustomNo, so a call deletes one declaration. The audit mark
  // is tested first and decides the message when both marks are set.
  routes.post('/del', async (c) => {
    const { ids } = await sent<DeclarationDeleteRequest>(c);
    const record = own(c.get('username'), ids);
    if (!record) return c.json(refused('报单不存在或已被删除'));
    if (Number(record.FCheck) === 1) return c.json(refused('该报单已审核，不能删除'));
    if (Number(record.FSubmitFlag) === 1) return c.json(refused('该报单已提交竞价，不能删除'));
    state.declarations.get().table.remove(record.FCustomNo);
    return c.json(ok([], '删除成功'));
  });

  routes.post('/submit', async (c) => {
    const { id } = await sent<DeclarationSubmitRequest>(c);
    const record = own(c.get('username'), id);
    if (!record) return c.json(refused('报单不存在或已被删除'));
    // Filing sets no loading time from the form; FPutDate comes from an edit's `zztime` or from
    // the `status` passed to `fileDeclaration`.
    if (!record.FPutDate) return c.json(refused('请先填写装猪时间再提交竞价'));
    // The record is changed in place with no write back, which relies on the table handing out its
    // stored objects. From here on /edit and /del refuse it.
    record.FSubmitFlag = 1;
    return c.json(ok([], '提交成功'));
  });

  routes.post('/add/getLastData', async (c) => {
    const { customerId } = await sent<{ customerId: string }>(c);
    const username = c.get('username');
    // Tested before the customer id, so a frozen account gets this message whatever id it sends.
    if (accountOf(state, username)?.lockedCustomer) return c.json(refused('您的客户账号已被冻结，暂不能报单，请联系对接经理！'));
    if (text(customerId) !== companyOf(state, username)) return c.json(refused('客户信息不匹配'));
    const last = state.declarations.get().lastFiled.get(companyOf(state, username));
    return c.json(ok(last ? [shape(last)] : []));
  });

  routes.post('/add', async (c) => {
    const request = await sent<DeclarationAddRequest>(c);
    const username = c.get('username');
    const company = companyOf(state, username);
    if (text(request.customerId) !== company) return c.json(refused('客户信息不匹配'));
    // 500 heads pass, 501 are refused. The constant stands further down the module, which works
    // because it is read only when a request runs.
    if (Number(request.qty) > QUANTITY_LIMIT) return c.json(refused(`单笔报单数量不能超过${QUANTITY_LIMIT}头`));
    fileDeclaration(state, username, request);
    return c.json(ok([], '新增成功'));
  });

  routes.post('/edit', async (c) => {
    const request = await sent<DeclarationEditRequest>(c);
    const record = own(c.get('username'), request.id);
    if (!record) return c.json(refused('报单不存在或已被删除'));
    if (Number(record.FCheck) === 1) return c.json(refused('该报单已审核，不能修改'));
    // Any mark other than 0 blocks an edit, while /del blocks only on 1.
    if (Number(record.FSubmitFlag) !== 0) return c.json(refused('该报单已提交竞价，不能修改'));
    // Every member of `fieldsOf` is overwritten, even with undefined, so an edit must send the
    // whole form. FBY01 is set here because `fieldsOf` leaves it out.
    Object.assign(record, fieldsOf(request), { FBY01: Number(request.by01) === 1 ? 1 : 0 });
    // Null or missing keeps the stored time. An empty text is stored, and /submit then refuses
    // until a time is filled in.
    if (request.zztime !== null && request.zztime !== undefined) record.FPutDate = String(request.zztime);
    return c.json(ok([], '修改成功'));
  });

  return routes;
}

/**
 * Stores a new declaration of the user's organisation from the add request's members (a filing
 * against an offer maps its own members onto them); `status` sets a bidding declaration's marks.
 */
export function fileDeclaration(state: StandInState, username: string, request: Sent<DeclarationAddRequest>, status: Partial<DeclarationRecord> = {}): DeclarationRecord {
  const company = companyOf(state, username);
  const rows = declarationsOf(state);
  const now = state.now();
  // Later members win: `status` comes last so that it can replace the zero marks. The number joins
  // the time and the row count plus one: with 12 rows at 2026-05-04 09:30:05 it is
  // BD20260504093005013.
  const record: DeclarationRecord = {
    FCustomNo: `BD${formatServerDate(now, 'yyyyMMddHHmmss')}${String(rows.length + 1).padStart(3, '0')}`,
    companyId: company,
    FDate: String(request.data || formatServerDate(now, 'yyyy-MM-dd HH:mm:ss')),
    FCheck: 0,
    FBY01: 0,
    FSubmitFlag: 0,
    FBY06: accountOf(state, username)?.org?.orgId ?? '',
    ...fieldsOf(request),
    FDockManagerId: request.djjl,
    FDockManager: '',
    ...status,
  };
  const store = state.declarations.get();
  store.table.add(record);
  // One entry per company, replaced by each filing; /add/getLastData answers from it.
  store.lastFiled.set(company, record);
  return record;
}

/** The most heads one declaration may ask for. */
export const QUANTITY_LIMIT = 500;


/** The record members a filing or an edit sets, from the request's members. */
function fieldsOf(request: Sent<DeclarationAddRequest | DeclarationEditRequest>): Partial<DeclarationRecord> {
  return {
    FCstomer: text(request.customer),
    FArea: nameIn(subsidiaries, request.areaId),
    fareaid: request.areaId,
    FPrice: Number(request.price),
    FQty: Number(request.qty),
    FClassID: request.zlqjId,
    FClass: text(request.lb),
    FWeightDur: text(request.zlqj),
    FLargeArea: nameIn(bigAreas, request.bigArea),
    FLargeAreaid: request.bigArea,
    FProvince: nameIn(provinces, request.sf),
    FProvinceid: request.sf,
    FCity: nameIn(cities, request.cs),
    FCityid: request.cs,
    FSlaughter: text(request.tzc),
    khx: nameIn(districts, request.qxId),
    FBY03: request.qxId,
    khxz: nameIn(towns, request.xzId),
    FBY04: request.xzId,
    FBY08: Number(request.czjj) || 0,
    FBY09: text(request.tzfw),
    FBY10: text(request.jxs),
    FBY12: text(request.khpj),
    FNote: text(request.bzxx),
  };
}
