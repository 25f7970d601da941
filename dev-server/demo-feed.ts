// Demo data of the feed delivery pages, dated from the stand-in's clock. The demo driver has 23
// deliveries today in both states and some older ones (one without lines), a last car, and 14
// unsigned and 25 signed dispatches (one whose detail has no rows). Other accounts have none.

import { formatServerDate, RecordTable } from './kit';

export interface DemoDelivery {
  delivery_no: string;
  STATUS: number;
  area_name: string;
  field_name: string;
  station_num: string;
  carbrand: string;
  driver: string;
  /** "yyyy-MM-dd HH:mm:ss" */
  fdate: string;
  /** the job number of the driver it is filed under */
  workNo: string;
  lines: { barn_no: string; tank_no: string; period: string; weight: number }[];
}

export interface DemoDispatch {
  FID: string;
  FFeederPhone: string;
  FStandard: string;
  FCarNo: string;
  FCarBoxNo: string;
  PFName: string;
  FUnit: string;
  FWeight: number;
  sumFWeight: number;
  FSendFeedNo: string;
  FSendFeedDate: string;
  FDriverName: string;
  FFeeder: string;
  FSignFlag: number;
  driverId: string;
  /** a dispatch whose detail answers without rows */
  noDetail?: boolean;
}

/** The cars the look-up knows; the demo driver's last car is the first. */
export const demoCars = [
  '浙AD3201',
  '浙AD3202',
  '浙AF1180',
  '浙A5K672',
  '浙B2N901',
  '浙B7Q318',
  '浙C0M445',
  '浙CD8870',
  '浙G3H219',
  '浙GA6603',
  '浙J9T150',
  '浙JD3344',
];

/** The last car of each login name. */
export const demoLastCars: Record<string, string> = { demo: demoCars[0] };

const DEMO_JOB_NO = 'KH2026001';
const areas = [
  ['浙西片区', '桐庐一场'],
  ['浙中片区', '建德二场'],
  ['浙南片区', '丽水三场'],
];
const periods = ['育肥前期料', '育肥中期料', '育肥后期料', '保育料'];
const two = (n: number) => String(n).padStart(2, '0');

function atDay(now: Date, offset: number, hour: number, minute: number): string {
  const date = new Date(now);
  date.setDate(date.getDate() + offset);
  date.setHours(hour, minute, 0, 0);
  return formatServerDate(date, 'yyyy-MM-dd HH:mm:ss');
}

function delivery(now: Date, index: number, offset: number, status: number, car: string): DemoDelivery {
  const [area_name, field_name] = areas[index % areas.length];
  const stamp = atDay(now, offset, 6 + (index % 12), (index * 7) % 60);
  return {
    delivery_no: `SL${stamp.slice(0, 10).replace(/-/g, '')}${two(index)}`,
    STATUS: status,
    area_name,
    field_name,
    station_num: String(1 + (index % 8)),
    carbrand: car,
    driver: '张伟',
    fdate: stamp,
    workNo: DEMO_JOB_NO,
    lines: [1, 2, 3].slice(0, 1 + (index % 3)).map((barn) => ({
      barn_no: String(barn),
      tank_no: `${1 + ((index + barn) % 6)}`,
      period: periods[(index + barn) % periods.length],
      weight: 3000 + ((index * 370 + barn * 450) % 4000),
    })),
  };
}

/**
 * Today 13 in delivery and 10 delivered with the driver's last car; two days ago 5 of each state
 * with other cars, the last of which has no lines.
 */
export function demoDeliveries(now: Date): DemoDelivery[] {
  const today = Array.from({ length: 23 }, (_, i) => delivery(now, i, 0, i < 13 ? 1 : 2, demoCars[0]));
  const older = Array.from({ length: 10 }, (_, i) => delivery(now, 30 + i, -2, i < 5 ? 1 : 2, demoCars[1 + (i % 2)]));
  older[older.length - 1].lines = [];
  return [...today, ...older];
}

function dispatch(now: Date, index: number, signed: boolean): DemoDispatch {
  // signed: twenty today, the others the days before; unsigned ones wait whatever their date
  const stamp = atDay(now, signed && index >= 20 ? -(index - 19) : signed ? 0 : -(index % 3), 5 + (index % 14), (index * 11) % 60);
  const period = periods[index % periods.length];
  return {
    FID: `FL${signed ? 'Y' : 'N'}${two(index)}`,
    FFeederPhone: `1390571${String(1000 + index)}`,
    FStandard: index % 2 ? 'feed_bulk.svg' : 'feed_bag.svg',
    FCarNo: demoCars[index % 4],
    FCarBoxNo: String(1 + (index % 3)),
    // some carry a remark after the phase, some have no "#" at all
    PFName: index % 5 === 0 ? period : `${period}#${index % 3 === 0 ? '备注：加药批次' : 'A线'}`,
    FUnit: `${1 + (index % 6)}单元`,
    FWeight: 2000 + ((index * 530) % 5000),
    sumFWeight: 12000 + ((index * 910) % 6000),
    FSendFeedNo: `FL${stamp.slice(0, 10).replace(/-/g, '')}${signed ? '1' : '0'}${two(index)}`,
    FSendFeedDate: stamp,
    FDriverName: '张伟',
    FFeeder: ['赵建国', '钱海峰', '孙立新', '李春梅'][index % 4],
    FSignFlag: signed ? 1 : 0,
    driverId: DEMO_JOB_NO,
  };
}

export function demoDispatches(now: Date): DemoDispatch[] {
  const unsigned = Array.from({ length: 14 }, (_, i) => dispatch(now, i, false));
  const signed = Array.from({ length: 25 }, (_, i) => dispatch(now, i, true));
  unsigned[unsigned.length - 1].noDetail = true;
  return [...unsigned, ...signed];
}

/** The feed deliveries and dispatches of a stand-in run; confirming and signing change them. */
export interface FeedStore {
  deliveries: RecordTable<DemoDelivery, 'delivery_no'>;
  dispatches: RecordTable<DemoDispatch, 'FID'>;
}

export function seedFeed(now: Date): FeedStore {
  return { deliveries: new RecordTable(demoDeliveries(now), 'delivery_no'), dispatches: new RecordTable(demoDispatches(now), 'FID') };
}
