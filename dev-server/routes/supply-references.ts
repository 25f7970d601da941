// customer/appcommon/data: the reference lists of the supply pages (companies, warehouses,
// materials, contracts, plates, origins), in picker form, and customer/other: the contract
// detail. A list asked with `isXz` "Y" begins with the entry that stands for no choice.

import { Hono } from 'hono';
import { demoCompanies, demoWarehouses } from '../demo-supply';
import { body, ok, refused, requireToken, type Env } from '../reply';
import type { StandInState } from '../state';
import { text } from '../../src/core/values';

/**
 * Put before the rows by `picker`, and only when the request asks for it.
 */
const NO_CHOICE = { value: '-1', text: '请选择' };

type Entry = { value: string; text: string };
/**
 * Builds a new array instead of changing the shared demo list. Empty rows still get the entry for
 * no choice, which is where `below` differs.
 */
const picker = (rows: Entry[], request: Record<string, unknown>) => (request.isXz === 'Y' ? [NO_CHOICE, ...rows] : rows);
/** a level without places answers none at all, not even the entry for no choice */
const below = (rows: Entry[] | undefined, request: Record<string, unknown>) => (rows && rows.length > 0 ? picker(rows, request) : []);

/**
 * Contracts refer to a material by its text and not by its value, so renaming one here cuts it off
 * from its contracts.
 */
export const demoAuxMaterials: Entry[] = [
  { value: 'FL1001', text: '豆粕' },
  { value: 'FL1002', text: '预混料' },
  { value: 'FL1003', text: '磷酸氢钙' },
  { value: 'FL1004', text: '赖氨酸' },
  // no contract holds it
  { value: 'FL1005', text: '石粉' },
];

/** Raw-grain materials; "玉米" is known twice, as two grades. */
export const demoGrainMaterials: Entry[] = [
  { value: 'YL2001', text: '玉米' },
  { value: 'YL2004', text: '玉米' },
  { value: 'YL2002', text: '小麦' },
  { value: 'YL2003', text: '高粱' },
  { value: 'YL2005', text: '大麦' },
  { value: 'YL2006', text: '燕麦' },
  { value: 'YL2007', text: '荞麦' },
];

/** Contracts by material; one of them without its bag deduction weight; raw grain: 小麦 one, 玉米 three, 高粱 none. */
export const demoContracts: { no: string; material: string; warehouse?: string; FBY3?: number }[] = [
  { no: 'HT-FL-2026-001', material: '豆粕', FBY3: 120 },
  { no: 'HT-FL-2026-002', material: '豆粕', warehouse: '桐庐饲料厂原料仓', FBY3: 80 },
  { no: 'HT-FL-2026-003', material: '预混料' },
  { no: 'HT-FL-2026-004', material: '磷酸氢钙', FBY3: 45.5 },
  { no: 'HT-FL-2026-005', material: '赖氨酸', FBY3: 60 },
  { no: 'HT-YL-2026-01', material: '玉米' },
  { no: 'HT-YL-2026-02', material: '玉米' },
  { no: 'HT-YL-2026-03', material: '玉米' },
  { no: 'HT-YL-2026-11', material: '小麦' },
];

/** Plates the server knows; "鲁B22222" twice. */
export const demoPlates = ['浙A12345', '浙A12346', '浙A13579', '浙B67890', '皖C11223', '赣D33445', '浙F55667', '鲁B22222', '鲁B22222', '鲁15ABCD'];

/**
 * The values are the keys by which demoCities is looked up, and the city values in turn are the
 * keys of demoCounties.
 */
export const demoProvinces: Entry[] = [
  { value: '33', text: '浙江省' },
  { value: '34', text: '安徽省' },
  { value: '36', text: '江西省' },
];
/** Cities by province; 江西省's cities are refused. */
export const demoCities: Record<string, Entry[]> = {
  '33': [
    { value: '3301', text: '杭州市' },
    { value: '3302', text: '宁波市' },
    { value: '3399', text: '舟山群岛新区' },
  ],
  '34': [{ value: '3401', text: '合肥市' }],
};
/**
 * Has no entry among the counties, so its county list is empty even when the entry for no choice
 * is asked for.
 */
export const CITY_WITHOUT_COUNTIES = '3399';
/**
 * Refused by the county route before any lookup, which lets a page meet a failed request as
 * opposed to an empty list.
 */
export const CITY_REFUSING_COUNTIES = '3302';
/**
 * Also missing from demoCities; without the explicit check in the city route it would answer an
 * empty list and no refusal.
 */
export const PROVINCE_REFUSING_CITIES = '36';
const demoCounties: Record<string, Entry[]> = {
  '3301': [
    { value: '330112', text: '临安区' },
    { value: '330122', text: '桐庐县' },
    { value: '330127', text: '淳安县' },
  ],
  '3401': [{ value: '340121', text: '长丰县' }],
};

export function supplyReferenceRoutes(state: StandInState): Hono<Env> {
  const routes = new Hono<Env>();
  routes.use('*', requireToken(state));

  routes.post('/getYlglWarehouseInfo', async (c) => c.json(ok(picker(demoWarehouses, await body(c)), '查询成功')));
  routes.post('/getYlChildrenCompanyInfo', async (c) => c.json(ok(picker(demoCompanies, await body(c)), '查询成功')));
  routes.post('/getYlFlWLInfo', async (c) => c.json(ok(picker(demoAuxMaterials, await body(c)), '查询成功')));

  routes.post('/getYLWLInfo', async (c) => {
    const request = await body(c);
    // The mere presence of materialId switches from search to check. Both id and name must fit:
    // YL2001 with 玉米 gives one row, YL2001 with 小麦 none. The name alone would not do, since 玉米
    // stands for two ids.
    if (request.materialId !== undefined) {
      // the check: one material of that name and id, or none
      const found = demoGrainMaterials.filter((row) => row.value === text(request.materialId) && row.text === text(request.wlName));
      return c.json(ok(found, '查询成功'));
    }
    // A missing, zero or non-numeric `top` becomes 5, and a negative one becomes 1.
    const top = Math.max(1, Number(request.top) || 5);
    // The keyword may occur in the name or in the id. "YL200" matches all seven materials; with
    // the default `top` five rows are sent, while the count passed along stays 7.
    const found = demoGrainMaterials.filter((row) => row.text.includes(text(request.keyword)) || row.value.includes(text(request.keyword)));
    return c.json(ok(found.slice(0, top), '查询成功', found.length));
  });

  routes.post('/getYLHTInfo', async (c) => {
    const request = await body(c);
    // A contract without a warehouse fits every warehouse. For 豆粕, the warehouse named in the
    // second contract gives two contracts and any other gives one. A material without contracts,
    // such as 高粱, still gets the entry for no choice if asked.
    const found = demoContracts
      .filter((contract) => contract.material === text(request.wlName) && (!contract.warehouse || contract.warehouse === text(request.ck)))
      .map((contract) => ({ value: contract.no, text: contract.no }));
    return c.json(ok(picker(found, request), '查询成功'));
  });

  routes.post('/getYLCarNumberInfo', async (c) => {
    const request = await body(c);
    // The check compares the whole plate and keeps duplicates, so 鲁B22222 answers two rows.
    if (request.carNumber !== undefined) {
      const found = demoPlates.filter((plate) => plate === text(request.carNumber)).map((plate) => ({ value: plate, text: plate }));
      return c.json(ok(found, '查询成功'));
    }
    const keyword = text(request.keyword);
    const top = Math.max(1, Number(request.top) || 5);
    // The search removes duplicates before cutting to `top`, so a plate known twice takes up one
    // place only.
    const found = [...new Set(demoPlates)].filter((plate) => plate.includes(keyword)).slice(0, top);
    return c.json(ok(found.map((plate) => ({ value: plate, text: plate })), '查询成功'));
  });

  routes.post('/getYLProvinceInfo', async (c) => c.json(ok(picker(demoProvinces, await body(c)), '查询成功')));
  routes.post('/getYLCityInfo', async (c) => {
    const request = await body(c);
    // Has to come before the lookup, because a refusal and an empty list are different answers to
    // the page.
    if (text(request.provinceId) === PROVINCE_REFUSING_CITIES) return c.json(refused('获取城市信息失败'));
    return c.json(ok(below(demoCities[text(request.provinceId)], request), '查询成功'));
  });
  routes.post('/getYLCountyInfo', async (c) => {
    const request = await body(c);
    if (text(request.cityId) === CITY_REFUSING_COUNTIES) return c.json(refused('获取县域信息失败'));
    return c.json(ok(below(demoCounties[text(request.cityId)], request), '查询成功'));
  });

  return routes;
}

/** customer/other: the contract detail by its number. */
export function contractRoutes(state: StandInState): Hono<Env> {
  const routes = new Hono<Env>();
  routes.use('*', requireToken(state));
  routes.get('/getContractNoById', (c) => {
    const contract = demoContracts.find((entry) => entry.no === c.req.query('FContractNo'));
    if (!contract) return c.json({ status: 500, message: '合同不存在', data: null });
    // FBY3 is left out when the contract has none, as with HT-FL-2026-003. The comparison is with
    // undefined, so a weight of 0 would still be sent.
    return c.json({ status: 200, message: '查询成功', data: { FContractNo: contract.no, ...(contract.FBY3 === undefined ? {} : { FBY3: contract.FBY3 }) } });
  });
  return routes;
}
