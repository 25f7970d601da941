// customer/appcommon/data: the server clock, the operation log, the users' feedback and the push
// client id; the reference lists of the purchase and quarantine pages (demo data in demo-regions.ts
// and demo-pigs.ts) and of the supply pages (demo-supply.ts), in picker form. Cities and districts
// of the key -1 (no choice) are none; a supply list asked with `isXz` "Y" begins with the entry
// that stands for no choice.

import { Hono } from 'hono';
import { formatServerDate } from '../kit';
import { ok, refused, requireToken, sent, type BodyOf, type Env, type Sent } from '../reply';
import { accountOf, keepLatest, ownAccount, type StandInState } from '../state';
import { bigAreas, cities, districts, fieldSites, provinces, slaughterhouses, subsidiaries, towns, type Place } from '../demo-regions';
import { ALL_ENTRY, weightRanges } from '../demo-pigs';
import {
  CITY_REFUSING_COUNTIES,
  PROVINCE_REFUSING_CITIES,
  demoAuxMaterials,
  demoCities,
  demoCompanies,
  demoContracts,
  demoCounties,
  demoGrainMaterials,
  demoPlates,
  demoProvinces,
  demoWarehouses,
  type Entry,
} from '../demo-supply';
import type { ServerDatePattern } from '../../src/core/server-clock';
import type { OperationLogRecord } from '../../src/core/operation-log';
import type { FeedbackBody } from '../../src/home/api';
import type { saveUserClientId } from '../../src/shell/api';
import type { SlaughterHouseQuery } from '../../src/ui/reference-lists';
import type { checkGrainMaterial, checkPlate, ContractQuery, findGrainMaterials, findPlates } from '../../src/supply/api';
import { text } from '../../src/core/values';

/** Whether a member is the text of a JSON array. */
function isJsonArray(value: unknown): boolean {
  if (typeof value !== 'string') return false;
  try {
    return Array.isArray(JSON.parse(value));
  } catch {
    return false;
  }
}

// The app asks the pig-trade and supply picker lists through `loadReferenceList` and the supply
// `referenceRows` / `regionList` operations, whose bodies it does not type; these name what it sends.
type WeightClassQuery = { isTree: 'Y'; is: 'all'; salelb: string; isTwo: 'Y' };
type FieldQuery = { isTree: 'Y'; is: 'all'; areaId: string | number };
type PlanFieldQuery = { isTree: 'Y' | 'N'; orgId: string };
type RegionQuery = { isTree: 'Y'; bigAreaId: string | number; provinceId: string | number; cityId: string | number; districtId: string | number };
type SupplyPickerQuery = { isTree: 'Y'; isXz: 'Y'; provinceId: string; cityId: string };

export function commonRoutes(state: StandInState): Hono<Env> {
  const routes = new Hono<Env>();
  const signedIn = requireToken(state);
  // The clock also answers a request that carries no Authorization at all (the learning
  // platform's sign-on asks it so); a token that is sent must still be valid.
  routes.use('*', (c, next) => (c.req.path.endsWith('/getDate') && c.req.header('Authorization') === undefined ? next() : signedIn(c, next)));

  routes.post('/getDate', async (c) => {
    const { formatStr } = await sent<{ formatStr: ServerDatePattern }>(c);
    const now = state.now();
    const pattern = typeof formatStr === 'string' && formatStr !== '' ? formatStr : 'yyyy-MM-dd HH:mm:ss';
    return c.json({ dateStr: formatServerDate(now, pattern), currentTimeMillis: now.getTime() });
  });

  routes.post('/saveRiluLog', async (c) => {
    const entry = await sent<OperationLogRecord>(c);
    if (!ownAccount(state, c.get('username'), entry.createUserId)) return c.json(refused('用户信息不正确'));
    keepLatest(state.operationLog, entry);
    return c.json({ status: 200, message: '保存成功', data: { total: 0, rows: [] } });
  });

  routes.post('/saveRiluFeedback', async (c) => {
    const entry = await sent<FeedbackBody>(c);
    if (!ownAccount(state, c.get('username'), entry.createUserId)) return c.json(refused('用户信息不正确'));
    if (!isJsonArray(entry.attachements)) return c.json(refused('参数错误'));
    keepLatest(state.feedback, entry);
    return c.json({ status: 200, message: '反馈成功', data: { total: 0, rows: [] } });
  });

  routes.post('/saveUserClientId', async (c) => {
    const { userNo, clientId } = await sent<BodyOf<typeof saveUserClientId>>(c);
    // the client id is registered under the login name, which is the token's own
    if (text(userNo) !== c.get('username')) return c.json(refused('用户信息不正确'));
    keepLatest(state.clientIds, { userNo: String(userNo), clientId: text(clientId) });
    return c.json({ status: 200, message: '保存成功', data: { total: 0, rows: [] } });
  });

  pigTradeLists(routes, state);
  supplyLists(routes);
  return routes;
}

const all = (key: unknown) => key === undefined || key === null || key === '' || String(key) === '-1';
const entries = (places: Place[]) => places.map(({ value, text }) => ({ value, text }));
const below = (places: Place[], key: unknown) => places.filter((place) => String(place.parent) === text(key));

const CLASS_IDS: Record<string, number> = { 一类: 1, 二类: 2, 三类: 3, 种猪销售: 4, 仔猪销售: 5 };

function twoLayers() {
  return Object.entries(CLASS_IDS).map(([text, value]) => ({
    value,
    text,
    children: weightRanges.filter((range) => range.salelb === text).map((range) => ({ value: range.value, text: range.text })),
  }));
}

/** The reference lists of the purchase and quarantine pages. */
function pigTradeLists(routes: Hono<Env>, state: StandInState): void {
  // two layers with `isTwo` (the classes 1 to 5 and their ranges or varieties); else one layer of a class's ranges (by `salelb`, every class without it), led by the entry for all
  routes.post('/getScglBoarWeight', async (c) => {
    const { salelb, is, isTwo } = await sent<WeightClassQuery>(c);
    if (isTwo === 'Y') return c.json(ok(twoLayers()));
    const wanted = typeof salelb === 'string' && salelb !== '' ? salelb : null;
    const found = weightRanges.filter((range) => wanted === null || range.salelb === wanted).map(({ value, text }) => ({ value, text }));
    return c.json(ok(is === 'all' ? [ALL_ENTRY, ...found] : found));
  });

  routes.post('/getScglChildCommpany', (c) => c.json(ok(entries(subsidiaries))));

  routes.post('/getScglField', async (c) => {
    const { areaId, is } = await sent<FieldQuery>(c);
    const sites = entries(all(areaId) ? fieldSites : below(fieldSites, areaId));
    return c.json(ok(is === 'all' ? [ALL_ENTRY, ...sites] : sites));
  });

  // the plan farm sites of the caller's own organisation (the digits of its id); none for another
  routes.post('/getSCglPlanFieldInfo', async (c) => {
    const { isTree, orgId } = await sent<PlanFieldQuery>(c);
    const ownOrg = (accountOf(state, c.get('username'))?.org?.orgId ?? '').replace(/\D/g, '');
    const planned = ownOrg !== '' && text(orgId) === ownOrg ? fieldSites : [];
    const sites = isTree === 'N' ? planned.map((site) => ({ FItemID: site.value, FName: site.text })) : entries(planned);
    return c.json(ok(sites));
  });

  routes.post('/getScglBigArea', (c) => c.json(ok(entries(bigAreas))));
  routes.post('/getScglProvice', async (c) => {
    const { bigAreaId } = await sent<RegionQuery>(c);
    return c.json(ok(entries(bigAreaId === undefined ? provinces : below(provinces, bigAreaId))));
  });
  routes.post('/getScglCity', async (c) => c.json(ok(entries(below(cities, (await sent<RegionQuery>(c)).provinceId)))));
  routes.post('/getScglDistrict', async (c) => c.json(ok(entries(below(districts, (await sent<RegionQuery>(c)).cityId)))));
  routes.post('/getScglTown', async (c) => c.json(ok(entries(below(towns, (await sent<RegionQuery>(c)).districtId)))));

  // by the lowest key given: the city, else the province; slaughterhouses (type 0) or farms (type 1)
  routes.post('/getScglSlaughterHouse', async (c) => {
    const { type, cityId, provinceId } = await sent<SlaughterHouseQuery>(c);
    const found = slaughterhouses.filter(
      (place) =>
        place.type === (Number(type) === 1 ? 1 : 0) &&
        (all(cityId) ? all(provinceId) || String(place.province) === String(provinceId) : String(place.parent) === String(cityId)),
    );
    return c.json(ok(entries(found)));
  });
}

const NO_CHOICE = { value: '-1', text: '请选择' };

const picker = (rows: Entry[], request: Sent<{ isXz: 'Y' }>) => (request.isXz === 'Y' ? [NO_CHOICE, ...rows] : rows);
/** a level without places answers none at all, not even the entry for no choice */
const pickerBelow = (rows: Entry[] | undefined, request: Sent<{ isXz: 'Y' }>) => (rows && rows.length > 0 ? picker(rows, request) : []);

/** The reference lists of the supply pages (companies, warehouses, materials, contracts, plates, origins). */
function supplyLists(routes: Hono<Env>): void {
  routes.post('/getYlglWarehouseInfo', async (c) => c.json(ok(picker(demoWarehouses, await sent<SupplyPickerQuery>(c)), '查询成功')));
  routes.post('/getYlChildrenCompanyInfo', async (c) => c.json(ok(picker(demoCompanies, await sent<SupplyPickerQuery>(c)), '查询成功')));
  routes.post('/getYlFlWLInfo', async (c) => c.json(ok(picker(demoAuxMaterials, await sent<SupplyPickerQuery>(c)), '查询成功')));

  routes.post('/getYLWLInfo', async (c) => {
    const request = await sent<BodyOf<typeof findGrainMaterials | typeof checkGrainMaterial>>(c);
    if (request.materialId !== undefined) {
      // the check: one material of that name and id, or none
      const found = demoGrainMaterials.filter((row) => row.value === text(request.materialId) && row.text === text(request.wlName));
      return c.json(ok(found, '查询成功'));
    }
    const top = Math.max(1, Number(request.top) || 5);
    const found = demoGrainMaterials.filter((row) => row.text.includes(text(request.keyword)) || row.value.includes(text(request.keyword)));
    return c.json(ok(found.slice(0, top), '查询成功', found.length));
  });

  routes.post('/getYLHTInfo', async (c) => {
    const request = await sent<ContractQuery>(c);
    const found = demoContracts
      .filter((contract) => contract.material === text(request.wlName) && (!contract.warehouse || contract.warehouse === text(request.ck)))
      .map((contract) => ({ value: contract.no, text: contract.no }));
    return c.json(ok(picker(found, request), '查询成功'));
  });

  routes.post('/getYLCarNumberInfo', async (c) => {
    const request = await sent<BodyOf<typeof findPlates | typeof checkPlate>>(c);
    if (request.carNumber !== undefined) {
      const found = demoPlates.filter((plate) => plate === text(request.carNumber)).map((plate) => ({ value: plate, text: plate }));
      return c.json(ok(found, '查询成功'));
    }
    const keyword = text(request.keyword);
    const top = Math.max(1, Number(request.top) || 5);
    const found = [...new Set(demoPlates)].filter((plate) => plate.includes(keyword)).slice(0, top);
    return c.json(ok(found.map((plate) => ({ value: plate, text: plate })), '查询成功'));
  });

  routes.post('/getYLProvinceInfo', async (c) => c.json(ok(picker(demoProvinces, await sent<SupplyPickerQuery>(c)), '查询成功')));
  routes.post('/getYLCityInfo', async (c) => {
    const request = await sent<SupplyPickerQuery>(c);
    if (text(request.provinceId) === PROVINCE_REFUSING_CITIES) return c.json(refused('获取城市信息失败'));
    return c.json(ok(pickerBelow(demoCities[text(request.provinceId)], request), '查询成功'));
  });
  routes.post('/getYLCountyInfo', async (c) => {
    const request = await sent<SupplyPickerQuery>(c);
    if (text(request.cityId) === CITY_REFUSING_COUNTIES) return c.json(refused('获取县域信息失败'));
    return c.json(ok(pickerBelow(demoCounties[text(request.cityId)], request), '查询成功'));
  });
}
