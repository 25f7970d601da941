// Demo quarantine records, dated from the stand-in's clock so that the list's default window
// (today and the two days before) always holds them: 25 of the demo account's, in every check
// state, one without heads, plan sites and customer, one whose destination lacks its district.

import { fieldSites } from './demo-regions';
import { formatServerDate, RecordTable } from './kit';

/** A record as the server keeps it: the list's members, its key and the job number it belongs to. */
export interface QuarantineRow {
  id: string;
  jobNo: string;
  FID: string;
  FCheck: number | string;
  FNumber?: number | string;
  FBY02?: string;
  FPlanField?: string;
  FCarNumber: string;
  FCustomerName?: string;
  FWritePeople: string;
  FSingleDate: string;
  FOwnerName: string;
  FOwnerPhone: string;
  FOwnerCard: string;
  FUse: string;
  FQuarantineLevel: string;
  FDriverName: string;
  FDriverPhone: string;
  FSendArea: string;
  FSlaughterhouse: string;
  FNote: string;
}

export const DEMO_JOB_NO = 'KH2026001';

const OWNERS = [
  ['陈建国', '13857112345', '330106198203154512'],
  ['王秀英', '13967023456', '33010619750822162X'],
  ['刘志强', '15158134567', '330183199011086613'],
] as const;
const DRIVERS = [
  ['周师傅', '13706711111', '浙A3K582'],
  ['吴师傅', '18857122222', '浙AD12345'],
  ['郑师傅', '13588733333', '苏E9C276'],
  ['孙师傅', '15067144444', '浙B7H31挂'],
] as const;
const AREAS = ['浙江省|杭州市|余杭区', '江苏省|苏州市|吴中区', '湖北省|武汉市|江夏区', '浙江省|宁波市|鄞州区'];
const HOUSES = ['杭州余杭屠宰场', '苏州食品屠宰场', '武汉白沙洲屠宰场', '宁波肉联厂'];
const CHECKS: (number | string)[] = [1, 1, 2, '1', 3, 2, 1, 2, 2, 1];

export function demoQuarantineRows(now: Date): QuarantineRow[] {
  // spread from now back to the window's first morning, newest first, whatever the hour
  const first = new Date(now.getFullYear(), now.getMonth(), now.getDate() - 2).getTime();
  const step = (now.getTime() - first) / 25;
  const at = (i: number) => new Date(Math.floor((now.getTime() - i * step) / 1000) * 1000);
  return Array.from({ length: 25 }, (_, i): QuarantineRow => {
    const [owner, ownerPhone, ownerCard] = OWNERS[i % OWNERS.length];
    const [driver, driverPhone, plate] = DRIVERS[i % DRIVERS.length];
    const sites = [fieldSites[i % fieldSites.length], fieldSites[(i + 1) % fieldSites.length]].slice(0, (i % 2) + 1);
    const row: QuarantineRow = {
      id: `JY${String(202612001 + 25 - i)}`,
      jobNo: DEMO_JOB_NO,
      FID: '',
      FCheck: CHECKS[i % CHECKS.length],
      FNumber: 80 + ((i * 7) % 60),
      FBY02: sites.map((site) => site.text).join(','),
      FPlanField: sites.map((site) => site.value).join(','),
      FCarNumber: plate,
      // the form files the user's own name as the customer
      FCustomerName: '张伟',
      FWritePeople: '张伟',
      FSingleDate: formatServerDate(at(i), 'yyyy-MM-dd HH:mm:ss'),
      FOwnerName: owner,
      FOwnerPhone: ownerPhone,
      FOwnerCard: ownerCard,
      FUse: i % 5 === 3 ? '养殖' : '屠宰',
      FQuarantineLevel: i % 4 === 2 ? 'B证' : 'A证',
      FDriverName: driver,
      FDriverPhone: driverPhone,
      FSendArea: AREAS[i % AREAS.length],
      FSlaughterhouse: HOUSES[i % HOUSES.length],
      FNote: i % 3 === 0 ? '' : '按时装车',
    };
    row.FID = row.id;
    // the odd ones: a record the server keeps without heads, sites and customer, and one stored
    // before districts were asked for
    if (i === 4) {
      delete row.FNumber;
      delete row.FBY02;
      delete row.FPlanField;
      delete row.FCustomerName;
    }
    if (i === 6) row.FSendArea = '浙江省|舟山市';
    return row;
  });
}

/** The quarantine records of a stand-in run, and how many it has filed (for their numbers). */
export interface QuarantineStore {
  table: RecordTable<QuarantineRow>;
  filed: number;
}

export function seedQuarantine(now: Date): QuarantineStore {
  return { table: new RecordTable(demoQuarantineRows(now)), filed: 0 };
}
