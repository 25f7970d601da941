// customer/jygl/mzbd: the pig purchase declarations of each customer organisation, with demo data
// for every state a declaration can be in (audited or not, bidding or ordinary, submitted or not).

import { Hono } from 'hono';
import { formatServerDate, isOwn, paged, refusals } from '../kit';
import { body, ok, refused, requireToken, type Env } from '../reply';
import { accountOf, type StandInState } from '../state';
import { weightRangeOf } from './reference-lists';
import { bigAreas, cities, districts, nameIn, provinces, subsidiaries, towns } from '../demo-regions';
import { text } from '../../src/core/values';

export type DeclarationRecord = Record<string, unknown> & { FCustomNo: string; companyId: string };

const stores = new WeakMap<StandInState, DeclarationRecord[]>();
/** the declaration each organisation filed last, which new forms start from */
const lastFiled = new WeakMap<StandInState, Map<string, DeclarationRecord>>();

/** The declarations the stand-in holds, newest first; seeded at first use. */
export function declarationsOf(state: StandInState): DeclarationRecord[] {
  let rows = stores.get(state);
  if (!rows) {
    rows = demoDeclarations(state.now());
    stores.set(state, rows);
    // the demo customer last filed a 二类 declaration
    lastFiled.set(state, new Map([[DEMO_COMPANY, rows.find((row) => row.FClass === '二类')!]]));
  }
  return rows;
}

/** The organisation key the login stores: the digits of the organisation id. */
const companyOf = (state: StandInState, username: string) => (accountOf(state, username)?.org?.orgId ?? '').replace(/\D/g, '');

export const DEMO_COMPANY = '330106';

const places = [
  { FLargeArea: '华东大区', FLargeAreaid: 1, FProvince: '浙江省', FProvinceid: 33, FCity: '杭州市', FCityid: 3301, FSlaughter: '杭州余杭屠宰场' },
  { FLargeArea: '华东大区', FLargeAreaid: 1, FProvince: '江苏省', FProvinceid: 32, FCity: '苏州市', FCityid: 3205, FSlaughter: '苏州食品屠宰场' },
  { FLargeArea: '华中大区', FLargeAreaid: 2, FProvince: '湖北省', FProvinceid: 42, FCity: '武汉市', FCityid: 4201, FSlaughter: '武汉白沙洲屠宰场' },
];

interface Seed {
  range: number;
  FCheck?: number | string | null;
  bidding?: boolean;
  FSubmitFlag?: number | string;
  IsAdjust?: number;
  FPutDate?: boolean;
  FBY05?: string;
  FBY16?: string;
  daysAgo?: number;
}

// Today: ten in one 一类 range and eleven in one 二类 range (one page exactly, and one more),
// every other class too, in every status; then a few older days.
const seeds: Seed[] = [
  ...Array.from({ length: 10 }, (_, i): Seed => ({
    range: 102,
    FCheck: [0, 0, 1, 2, null, 0, 1, 0, 0, '0'][i],
    bidding: i === 0 || i === 1 || i === 7 || i === 9,
    FSubmitFlag: [0, 0, 1, 1, 0, 1, 1, 1, 0, '0'][i],
    IsAdjust: i === 2 ? 0 : i === 3 ? 2 : undefined,
    FPutDate: i !== 1,
  })),
  ...Array.from({ length: 11 }, (_, i): Seed => ({
    range: 201,
    FCheck: [0, 1, 0, 2, 0, 1, 0, '1', 0, null, 0][i],
    bidding: i === 0 || i === 4,
    FSubmitFlag: i === 6 ? undefined : i % 3 === 1 ? 1 : 0,
    FPutDate: true,
  })),
  { range: 301, FCheck: 0, bidding: true, FSubmitFlag: 0, FPutDate: true },
  { range: 402, FCheck: 0, FSubmitFlag: 1, FBY05: '特级', FBY16: '孕60天' },
  { range: 401, FCheck: 1, FSubmitFlag: 1, FBY05: '一级' },
  { range: 501, FCheck: 0, FSubmitFlag: 0 },
  { range: 103, FCheck: 1, FSubmitFlag: 1, daysAgo: 1 },
  { range: 202, FCheck: 0, FSubmitFlag: 0, daysAgo: 1 },
  { range: 403, FCheck: 0, FSubmitFlag: 1, daysAgo: 3 },
  { range: 104, FCheck: 2, FSubmitFlag: 1, daysAgo: 8 },
];

function demoDeclarations(now: Date): DeclarationRecord[] {
  return seeds.map((seed, i) => {
    const range = weightRangeOf(seed.range)!;
    const when = new Date(now.getFullYear(), now.getMonth(), now.getDate() - (seed.daysAgo ?? 0), 7, 50 - i, 10);
    const place = places[i % places.length];
    const breeding = range.salelb === '种猪销售' || range.salelb === '仔猪销售';
    const record: DeclarationRecord = {
      FCustomNo: `BD${formatServerDate(when, 'yyyyMMdd')}${String(i + 1).padStart(3, '0')}`,
      companyId: DEMO_COMPANY,
      FDate: formatServerDate(when, 'yyyy-MM-dd HH:mm:ss'),
      FCstomer: '杭州岚禾食品有限公司',
      FBY06: 'KH-330106',
      FArea: subsidiaries[i % 2].text,
      fareaid: subsidiaries[i % 2].value,
      FClass: range.salelb,
      FWeightDur: range.text,
      FClassID: range.value,
      FPrice: breeding ? 3200 + i * 10 : 15 + (i % 4) * 0.05,
      FQty: 20 + ((i * 7) % 60),
      ...place,
      FCheck: seed.FCheck,
      FBY01: seed.bidding ? 1 : 0,
      FNote: i % 4 === 0 ? '请提前一天通知装猪' : '',
      FDockManager: '王经理',
      FDockManagerId: 6,
    };
    if (seed.FSubmitFlag !== undefined) record.FSubmitFlag = seed.FSubmitFlag;
    if (seed.IsAdjust !== undefined) record.IsAdjust = seed.IsAdjust;
    if (seed.bidding && seed.FPutDate) record.FPutDate = formatServerDate(new Date(when.getTime() + 2 * 86_400_000), 'yyyy-MM-dd 08:00:00');
    if (breeding) {
      record.FSlaughter = '';
      Object.assign(record, { FBY08: 30, khx: '余杭区', FBY03: 330110, khxz: '良渚街道', FBY04: 33011001 });
    }
    if (seed.FBY05) record.FBY05 = seed.FBY05;
    if (seed.FBY16) record.FBY16 = seed.FBY16;
    return record;
  });
}

const all = (value: unknown) => value === undefined || value === '' || String(value) === '-1';

function matching(rows: DeclarationRecord[], query: Record<string, unknown>): DeclarationRecord[] {
  const start = text(query.startTime);
  const end = text(query.endTime);
  return rows.filter((row) => {
    const date = text(row.FDate);
    if (row.companyId !== text(query.companyId)) return false;
    if (start && date < start) return false;
    if (end && date > end) return false;
    if (!all(query.FClass) && row.FClass !== query.FClass) return false;
    if (!all(query.classId) && String(row.FClassID) !== String(query.classId)) return false;
    return true;
  });
}

const shape = ({ companyId: _company, ...record }: DeclarationRecord) => record;

export function declarationRoutes(state: StandInState): Hono<Env> {
  const routes = new Hono<Env>();
  routes.use('*', requireToken(state));

  routes.post('/getPageList', async (c) => {
    const query = await body(c);
    const rows = declarationsOf(state);
    if (query.is === 'detail') {
      const own = companyOf(state, c.get('username'));
      const found = rows.find((row) => row.FCustomNo === text(query.id) && row.companyId === own);
      return c.json(ok(found ? [shape(found)] : []));
    }
    if (!isOwn(state, c.get('username'), 'company', query.companyId)) return c.json(refusals.otherCustomer());
    const found = matching(rows, query);
    if (query.is === 'total') {
      const sum = found.reduce((heads, row) => heads + (Number(row.FQty) || 0), 0);
      return c.json(ok([{ sum }]));
    }
    return c.json(paged(found.map(shape), query, '查询成功'));
  });

  /** The caller's own declaration, or the refusal to answer instead. */
  const own = (username: string, id: unknown) =>
    declarationsOf(state).find((row) => row.FCustomNo === text(id) && row.companyId === companyOf(state, username));

  routes.post('/del', async (c) => {
    const { ids } = await body(c);
    const record = own(c.get('username'), ids);
    if (!record) return c.json(refused('报单不存在或已被删除'));
    if (Number(record.FCheck) === 1) return c.json(refused('该报单已审核，不能删除'));
    if (Number(record.FSubmitFlag) === 1) return c.json(refused('该报单已提交竞价，不能删除'));
    const rows = declarationsOf(state);
    rows.splice(rows.indexOf(record), 1);
    return c.json(ok([], '删除成功'));
  });

  routes.post('/submit', async (c) => {
    const { id } = await body(c);
    const record = own(c.get('username'), id);
    if (!record) return c.json(refused('报单不存在或已被删除'));
    if (!record.FPutDate) return c.json(refused('请先填写装猪时间再提交竞价'));
    record.FSubmitFlag = 1;
    return c.json(ok([], '提交成功'));
  });

  routes.post('/add/getLastData', async (c) => {
    const { customerId } = await body(c);
    const username = c.get('username');
    if (accountOf(state, username)?.lockedCustomer) return c.json(refused('您的客户账号已被冻结，暂不能报单，请联系对接经理！'));
    if (text(customerId) !== companyOf(state, username)) return c.json(refused('客户信息不匹配'));
    declarationsOf(state);
    const last = lastFiled.get(state)?.get(companyOf(state, username));
    return c.json(ok(last ? [shape(last)] : []));
  });

  routes.post('/add', async (c) => {
    const request = await body(c);
    const username = c.get('username');
    const company = companyOf(state, username);
    if (text(request.customerId) !== company) return c.json(refused('客户信息不匹配'));
    if (Number(request.qty) > QUANTITY_LIMIT) return c.json(refused(`单笔报单数量不能超过${QUANTITY_LIMIT}头`));
    fileDeclaration(state, username, request);
    return c.json(ok([], '新增成功'));
  });

  routes.post('/edit', async (c) => {
    const request = await body(c);
    const record = own(c.get('username'), request.id);
    if (!record) return c.json(refused('报单不存在或已被删除'));
    if (Number(record.FCheck) === 1) return c.json(refused('该报单已审核，不能修改'));
    if (Number(record.FSubmitFlag) !== 0) return c.json(refused('该报单已提交竞价，不能修改'));
    Object.assign(record, fieldsOf(request), { FBY01: Number(request.by01) === 1 ? 1 : 0 });
    if (request.zztime !== null && request.zztime !== undefined) record.FPutDate = String(request.zztime);
    return c.json(ok([], '修改成功'));
  });

  return routes;
}

/**
 * Stores a new declaration of the user's organisation from the add request's members (a filing
 * against an offer maps its own members onto them); `status` sets a bidding declaration's marks.
 */
export function fileDeclaration(state: StandInState, username: string, request: Record<string, unknown>, status: Record<string, unknown> = {}): DeclarationRecord {
  const company = companyOf(state, username);
  const rows = declarationsOf(state);
  const now = state.now();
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
  rows.unshift(record);
  lastFiled.get(state)?.set(company, record);
  return record;
}

/** The most heads one declaration may ask for. */
export const QUANTITY_LIMIT = 500;


/** The record members a filing or an edit sets, from the request's members. */
function fieldsOf(request: Record<string, unknown>): Record<string, unknown> {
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
