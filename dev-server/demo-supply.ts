// Demo supply deliveries, dated from the stand-in's clock so that the lists' default window (today
// and the two days before) always holds records: auxiliary-material deliveries of demo in every
// status, and raw-grain deliveries of the grain supplier over two of three warehouses.

import { dayText } from './demo-trade';

/** A stored delivery: the record as the list answers it, with the owner the server filters by. */
export interface StoredSupply {
  /** the job number (auxiliary material) or raw-grain user id that owns it */
  owner: string;
  record: Record<string, unknown> & { FRegisterNo: string; FState: number };
}

export interface SupplyTables {
  aux: StoredSupply[];
  grain: StoredSupply[];
  /** records the server will not submit, with its reason */
  unsubmittable: Map<string, string>;
  /** the last number handed out, for new records */
  lastNo: number;
}

/** The submit refusal of one demo record. */
export const MISSING_WEIGHING = '该供货单缺少过磅信息，不能提交';

export const DEMO_JOB_NO = 'KH2026001';
/** pictures of a load, served by the stand-in */
export const DEMO_PHOTOS = ['/cms/upload/news/truck.svg', '/cms/upload/news/grain.svg'];
/** the clerk's own deliveries: a few unsubmitted and submitted ones */
export const CLERK_JOB_NO = 'KH2026009';
export const GRAIN_USER_ID = '0001';

export const demoWarehouses = [
  { value: 'CK01', text: '桐庐饲料厂原料仓' },
  { value: 'CK02', text: '建德饲料厂原料仓' },
  { value: 'CK03', text: '淳安饲料厂成品仓' },
];

export const demoCompanies = [
  '桐庐岚禾饲料有限公司',
  '建德岚禾饲料有限公司',
  '淳安岚禾饲料有限公司',
  '富阳岚禾饲料有限公司',
  '临安岚禾饲料有限公司',
  '江西岚禾饲料有限公司',
  '安徽岚禾饲料有限公司',
  '岚禾集团湖州饲料厂',
  '岚禾集团衢州饲料厂',
  '岚禾集团丽水饲料厂',
  '岚禾集团金华饲料厂',
  '杭州西溪预混料厂',
].map((text, index) => ({ value: `GS${String(index + 1).padStart(2, '0')}`, text }));

const AUX_MATERIALS = [
  ['FL1001', '豆粕'],
  ['FL1002', '预混料'],
  ['FL1003', '磷酸氢钙'],
  ['FL1004', '赖氨酸'],
];
const GRAIN_MATERIALS = [
  ['YL2001', '玉米'],
  ['YL2002', '小麦'],
  ['YL2003', '高粱'],
];
const PLATES = ['浙A12345', '浙B67890', '皖C11223', '赣D33445', '浙F55667'];
const SUPPLIERS = ['杭州岚禾食品有限公司', '杭州新丰贸易有限公司', '临安粮油经营部'];
const NORMS = ['袋装', '散装', '吨包'];
const STATES = [0, 1, 2, 9];

const pad = (n: number) => String(n).padStart(2, '0');
const timeText = (date: Date) => `${dayText(date)} ${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`;

/** A time `minutesBack` before now, never in the future and never before the day two days ago. */
function recent(now: Date, minutesBack: number): string {
  const earliest = new Date(now.getFullYear(), now.getMonth(), now.getDate() - 2, 0, 30, 0);
  const at = new Date(Math.max(now.getTime() - minutesBack * 60_000, earliest.getTime()));
  return timeText(at);
}

function auxRecord(no: string, state: number, registered: string, index: number): StoredSupply['record'] {
  const [materialId, material] = AUX_MATERIALS[index % AUX_MATERIALS.length];
  const warehouse = demoWarehouses[index % 2];
  const company = demoCompanies[index % demoCompanies.length];
  return {
    FRegisterNo: no,
    FState: state,
    FPlateNo: PLATES[index % PLATES.length],
    FSupplier: SUPPLIERS[0],
    FSupplierID: 'KH-330106',
    FSampleName: material,
    FMaterialID: materialId,
    FNorms: NORMS[index % NORMS.length],
    FStoreName: warehouse.text,
    FStoreID: warehouse.value,
    FRegisterPeople: '张伟',
    FRegisterDate: registered,
    Telephone: `1390571${String(1000 + index).slice(-4)}`,
    FNote: index % 3 === 0 ? '卸货时请通知仓管' : '',
    SubcompanyName: company.text,
    SubcompanyID: company.value,
    Manufacturer: '浙江华丰饲料添加剂厂',
    FBY06: '全自动',
    FProvince: '浙江省',
    FProvinceID: '33',
    FCity: '杭州市',
    FCityID: '3301',
    FCounty: '桐庐县',
    FCountyID: '330122',
    ManufactureDate: dayText(new Date(Date.parse(registered.replace(' ', 'T')) - 86_400_000 * 3)),
    ImgUrl: index === 0 ? DEMO_PHOTOS.join(',') : '',
    BagWeight: NORMS[index % NORMS.length] === '袋装' ? '50KG' : '请选择',
    FContractNo: '',
    FWeight: 120,
    FOutWeight: 30000 + index * 100,
  };
}

function grainRecord(no: string, state: number, registered: string, index: number): StoredSupply['record'] {
  const [materialId, material] = GRAIN_MATERIALS[index % GRAIN_MATERIALS.length];
  const warehouse = demoWarehouses[index % 2];
  const bagged = index % 2 === 0;
  return {
    FRegisterNo: no,
    FState: state,
    FPlateNo: PLATES[(index + 2) % PLATES.length],
    FSupplier: '临安粮油经营部',
    FSupplierID: GRAIN_USER_ID,
    FSampleName: material,
    FMaterialID: materialId,
    FNorms: bagged ? '袋装' : '散装',
    FStoreName: warehouse.text,
    FStoreID: warehouse.value,
    FRegisterPeople: '周敏',
    FRegisterDate: registered,
    Telephone: `1380571${String(2000 + index).slice(-4)}`,
    FNote: index === 0 ? '第一车' : '',
    BagWeight: bagged ? '60KG' : '',
    FContractNo: `HT-YL-2026-${pad(index % 3 + 1)}`,
    FProvince: index === 3 ? '' : '浙江省',
    FProvinceID: index === 3 ? '' : '33',
    FCity: '杭州市',
    FCityID: '3301',
    FCounty: '临安区',
    FCountyID: '330112',
    ImgUrl: index === 0 ? DEMO_PHOTOS.join(',') : '',
  };
}

export function seedSupply(now: Date): SupplyTables {
  const aux: StoredSupply[] = [];
  // 23 records of the last two days, newest first, in every status
  for (let i = 0; i < 23; i++) {
    const no = `FL${dayText(now).replace(/-/g, '')}${pad(i + 1)}`;
    aux.push({ owner: DEMO_JOB_NO, record: auxRecord(no, STATES[i % STATES.length], recent(now, 30 + i * 110), i) });
  }
  // one without plate, warehouse and supplier
  const bare = aux[4].record;
  bare.FState = 0;
  delete bare.FPlateNo;
  bare.FStoreName = null;
  bare.FSupplier = '';
  // one from before the default window
  const older = new Date(now.getFullYear(), now.getMonth(), now.getDate() - 6, 9, 15, 0);
  aux.push({ owner: DEMO_JOB_NO, record: auxRecord('FL-OLD-0001', 1, timeText(older), 23) });

  for (let i = 0; i < 4; i++) {
    aux.push({ owner: CLERK_JOB_NO, record: auxRecord(`FL-CLERK-${pad(i + 1)}`, i % 2, recent(now, 45 + i * 90), i) });
  }

  const grain: StoredSupply[] = [];
  for (let i = 0; i < 12; i++) {
    const no = `YL${dayText(now).replace(/-/g, '')}${pad(i + 1)}`;
    grain.push({ owner: GRAIN_USER_ID, record: grainRecord(no, STATES[i % 3], recent(now, 20 + i * 200), i) });
  }
  // demo's own, under the raw-grain id its job number gives (the job number itself)
  for (let i = 0; i < 4; i++) {
    grain.push({ owner: DEMO_JOB_NO, record: grainRecord(`YL-DEMO-${pad(i + 1)}`, STATES[i % 3], recent(now, 50 + i * 150), i) });
  }

  return { aux, grain, unsubmittable: new Map([[aux[8].record.FRegisterNo, MISSING_WEIGHING]]), lastNo: 0 };
}

// ---------------------------------------------------------------- the supply forms' reference lists

/** A reference list's entry in picker form. */
export type Entry = { value: string; text: string };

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
export const CITY_WITHOUT_COUNTIES = '3399';
export const CITY_REFUSING_COUNTIES = '3302';
export const PROVINCE_REFUSING_CITIES = '36';
export const demoCounties: Record<string, Entry[]> = {
  '3301': [
    { value: '330112', text: '临安区' },
    { value: '330122', text: '桐庐县' },
    { value: '330127', text: '淳安县' },
  ],
  '3401': [{ value: '340121', text: '长丰县' }],
};

/** The dictionary search's manufacturers (code 1208): a dozen feed makers and a few others; a text such as "钢铁" finds none. */
export const demoManufacturers = [
  '山东六和饲料有限公司',
  '杭州正大饲料有限公司',
  '浙江新希望饲料有限公司',
  '安徽海大饲料有限公司',
  '江西双胞胎饲料有限公司',
  '湖南唐人神饲料有限公司',
  '广东温氏饲料有限公司',
  '浙江大北农饲料科技有限公司',
  '上海通威饲料有限公司',
  '江苏禾丰饲料有限公司',
  '福建傲农饲料有限公司',
  '河南牧原饲料有限公司',
  '浙江新和成股份有限公司',
  '安迪苏生命科学制品有限公司',
].map((title, i) => ({ code: `SC${String(i + 1).padStart(3, '0')}`, title }));
