// customer/jygl/clxx: the group's published sale offers, the customer's province authority, the
// customer's subsidiaries for the offer filters, and the filing against a commodity offer, which
// becomes a bidding declaration of the declaration list.

import { Hono } from 'hono';
import { formatServerDate, isOwn, paged, refusals } from '../kit';
import { body, ok, refused, requireToken, type Env } from '../reply';
import { accountOf, type StandInState } from '../state';
import { fieldSites, nameIn, subsidiaries } from '../demo-regions';
import { fileDeclaration, QUANTITY_LIMIT } from './declarations';
import { ALL_ENTRY, pigClasses, weightRangeOf } from '../demo-pigs';
import { text } from '../../src/core/values';

export interface OfferRecord {
  FID: string;
  FAreaID: number;
  FAreaName: string;
  FFieldID: number;
  FFieldName: string;
  FGSChuLanNum: number;
  FGSDate: string;
  FWeightDur: number;
  FNote: string;
  FRemark: string | null;
  FClass: string;
  FUnit: string;
  /** the province the pigs are offered in, which the customer's authority must name */
  province: number;
  soldOut?: boolean;
  FPreSaleSDate?: string;
  FPreSaleEDate?: string;
  FBY05?: string;
  FBY06?: string;
}

const stores = new WeakMap<StandInState, OfferRecord[]>();

export function offersOf(state: StandInState): OfferRecord[] {
  let rows = stores.get(state);
  if (!rows) {
    rows = demoOffers(state.now());
    stores.set(state, rows);
  }
  return rows;
}

const REMARKS = [null, '', '当日出栏，请尽快报单', '均重约105KG'];
// only the first two subsidiaries publish offers; the third has none
const SITES = fieldSites.filter((site) => site.parent === 11 || site.parent === 12);
const PROVINCES = [33, 32, 42];

function offer(now: Date, i: number, FClass: '一类' | '二类', ranges: number[], prefix: string): OfferRecord {
  const site = SITES[i % SITES.length];
  const range = weightRangeOf(ranges[i % ranges.length])!;
  const when = new Date(now.getFullYear(), now.getMonth(), now.getDate(), 6, 59 - i, 30);
  return {
    FID: `${prefix}${String(i + 1).padStart(3, '0')}`,
    FAreaID: site.parent!,
    FAreaName: nameIn(subsidiaries, site.parent),
    FFieldID: site.value,
    FFieldName: site.text,
    FGSChuLanNum: 40 + ((i * 13) % 160),
    FGSDate: formatServerDate(when, 'yyyy-MM-dd HH:mm:ss'),
    FWeightDur: range.value,
    FNote: range.text,
    FRemark: REMARKS[i % REMARKS.length],
    FClass,
    FUnit: '头',
    province: PROVINCES[i % PROVINCES.length],
  };
}

function demoOffers(now: Date): OfferRecord[] {
  const commodity = Array.from({ length: 25 }, (_, i) => offer(now, i, '一类', [101, 102, 103, 104], 'CL'));
  const retired = Array.from({ length: 4 }, (_, i) => offer(now, i, '二类', [201, 202], 'TY'));
  // one batch already sold out: a filing against it is refused
  commodity[3].soldOut = true;
  return [...commodity, ...retired, ...breedingOffers(now)];
}

const day = (now: Date, days: number) => formatServerDate(new Date(now.getFullYear(), now.getMonth(), now.getDate() + days, 8, 0, 0), 'yyyy-MM-dd HH:mm:ss');

/** Twelve breeding-pig offers (two pages) with and without their notes and sale dates, three piglet offers. */
function breedingOffers(now: Date): OfferRecord[] {
  const varieties = pigClasses[4];
  const breeding = Array.from({ length: 12 }, (_, i): OfferRecord => {
    const variety = varieties[i % varieties.length];
    const row: OfferRecord = {
      ...offer(now, i, '一类', [101], 'ZZ'),
      FClass: '种猪销售',
      FWeightDur: variety.value,
      FNote: i === 5 ? '' : variety.text,
      FRemark: i % 3 === 0 ? null : i % 3 === 1 ? '' : '可预约看猪',
    };
    if (i !== 7) Object.assign(row, { FPreSaleSDate: day(now, 0), FPreSaleEDate: day(now, 14) });
    if (i % 2 === 0) row.FBY05 = i % 4 === 0 ? '特级' : '一级';
    if (variety.text.includes('怀孕') && i % 2 === 0) row.FBY06 = '孕60天';
    return row;
  });
  const piglets = Array.from({ length: 3 }, (_, i): OfferRecord => ({
    ...offer(now, i, '一类', [101], 'PG'),
    FClass: '仔猪销售',
    FWeightDur: pigClasses[5][i].value,
    FNote: pigClasses[5][i].text,
    FPreSaleSDate: day(now, 1),
    FPreSaleEDate: day(now, 7),
  }));
  return [...breeding, ...piglets];
}

/** Province authority by login name, and by organisation name for a customer's staff. */
const AUTHORITY: Record<string, { by: 'userName' | 'customerName'; commodity: string; retired: string }> = {
  demo: { by: 'userName', commodity: '33,32', retired: '33,32,42' },
  newbuyer: { by: 'customerName', commodity: '33', retired: '33' },
};

const all = (value: unknown) => value === undefined || value === null || value === '' || String(value) === '-1' || value === ALL_ENTRY.text;

function provincesOf(value: unknown): string[] {
  if (Array.isArray(value)) return value.map(String);
  return typeof value === 'string' && value !== '' ? value.split(',') : [];
}

const shape = ({ province: _province, soldOut: _soldOut, ...offer }: OfferRecord) => offer;

export function offerRoutes(state: StandInState): Hono<Env> {
  const routes = new Hono<Env>();
  routes.use('*', requireToken(state));

  routes.post('/getPageList', async (c) => {
    const query = await body(c);
    const rows = offersOf(state);
    if (query.is === 'detail') {
      const found = rows.find((row) => row.FID === text(query.id));
      return c.json(ok(found ? [shape(found)] : []));
    }
    const provinces = provincesOf(query.provinceIdarr);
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
    const query = await body(c);
    const username = c.get('username');
    if (query.userName !== undefined && !isOwn(state, username, 'login', query.userName)) return c.json(refusals.otherUser());
    if (query.customerName !== undefined && !isOwn(state, username, 'orgName', query.customerName)) return c.json(refusals.otherCustomer());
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
    const request = await body(c);
    const username = c.get('username');
    const found = offersOf(state).find((row) => row.FID === text(request.id));
    if (!found) return c.json(refused('出栏信息不存在或已下架'));
    if (found.soldOut) return c.json(refused('该批次已售罄，请选择其他出栏信息！'));
    if (Number(request.buynum) > QUANTITY_LIMIT) return c.json(refused(`单笔报单数量不能超过${QUANTITY_LIMIT}头`));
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
