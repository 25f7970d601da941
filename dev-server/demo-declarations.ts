// The pig purchase declarations of the demo customer, in every state a declaration can be in
// (audited or not, bidding or ordinary, submitted or not), today and on a few older days.

import { subsidiaries } from './demo-regions';
import { weightRangeOf } from './demo-pigs';
import { formatServerDate, RecordTable } from './kit';

export type DeclarationRecord = Record<string, unknown> & { FCustomNo: string; companyId: string };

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


/** The declarations by number, newest first, and the one each organisation filed last (which new forms start from). */
export interface DeclarationStore {
  table: RecordTable<DeclarationRecord, 'FCustomNo'>;
  lastFiled: Map<string, DeclarationRecord>;
}

export function seedDeclarations(now: Date): DeclarationStore {
  const rows = demoDeclarations(now);
  // the demo customer last filed a 二类 declaration
  return { table: new RecordTable(rows, 'FCustomNo'), lastFiled: new Map([[DEMO_COMPANY, rows.find((row) => row.FClass === '二类')!]]) };
}
