// Demo data of the haulier bid board: freight notices whose loading time lies around the
// stand-in's clock, in every state, with their routes; the own quotes the demo and haulier logins
// start with.

import { Format } from '../src/core/dates';
import { RecordTable } from './kit';

export interface DemoRoute {
  FID: string;
  FNo: number;
  FBidNo: string;
  FStarLoaction: string;
  FEndLoaction: string;
  FIssueCatagory: string;
  removeType: string;
  FIsInvoice: unknown;
  FBY01: string;
  FCarSpec: string;
  FCarNum: number;
}

export interface DemoNotice {
  fid: string;
  FSerialNum: string;
  FLoadDate: string;
  FStarDate: string;
  FEndDate: string;
  FOpenDate: string;
  FEndCompany: string;
  status: string;
  FNote: string;
  routes: DemoRoute[];
}

export interface DemoQuote {
  FBidFid: string;
  FWinBidFid: string;
  FBidCarNum: string | number;
  FPrice: string | number;
  FBidCarNumCheck: number;
  FPriceCheck: number;
  FCarSpec: string;
}

/** The haulier account of the demo data; the demo account quotes the same notices. */
export const HAULIER_LOGIN = '13905710001';

const MILL = '岚禾饲料桐乡厂';
const FARMS = ['海宁长安种猪场', '德清新市育肥场', '安吉递铺母猪场', '嘉兴王江泾保育场', '湖州南浔育肥场'];

// [state, hours from now to loading, number of routes, destination] per notice, newest loading first
const PLAN: [string, number, number, string][] = [
  ['jjz', 150, 2, '嘉兴片区'],
  ['jjz', 120, 1, '湖州片区'],
  ['jjz', 96, 3, '杭州片区'],
  ['jjz', 72, 1, '浙北片区（海宁、德清、安吉、长兴及周边的全部育肥场）'],
  ['wks', 140, 0, '湖州片区'],
  ['wks', 160, 2, '嘉兴片区'],
  ['jjjs', -24, 2, '嘉兴片区'],
  ['jjjs', -48, 2, '杭州片区'],
  ['jjjs', -60, 1, '湖州片区'],
  ['ygb', -96, 2, '嘉兴片区'],
  ['ygb', -110, 1, '杭州片区'],
  ['fb', -130, 1, '湖州片区'],
  ['fb', -150, 1, '嘉兴片区'],
  ['qt', 20, 1, '杭州片区'],
  // outside the default window of seven days either way
  ['jjz', 12 * 24, 1, '衢州片区'],
];

const at = (now: Date, hours: number) => new Date(now.getTime() + hours * 3_600_000);
const seconds = (date: Date) => Format(date, 'yyyy-MM-dd hh:mm:ss');

export function demoNotices(now: Date): DemoNotice[] {
  return PLAN.map(([status, hours, routeCount, area], index) => {
    const fid = `WLJJ${String(index + 1).padStart(4, '0')}`;
    const serial = `XC${Format(at(now, -index * 24), 'yyyyMMdd')}${String(index + 1).padStart(3, '0')}`;
    const open = status === 'wks' ? 24 : -48;
    const routes = Array.from({ length: routeCount }, (_, r): DemoRoute => ({
      FID: `${fid}-${r + 1}`,
      FNo: r + 1,
      FBidNo: `${serial}-${r + 1}`,
      FStarLoaction: MILL,
      FEndLoaction: index === 3 ? `${FARMS[r % FARMS.length]}（二期东区三号卸料台）` : FARMS[(index + r) % FARMS.length],
      FIssueCatagory: r % 2 === 0 ? '散装饲料' : '袋装饲料',
      removeType: r % 2 === 0 ? '自卸' : '人工卸货',
      FIsInvoice: [1, 0, 'Y', ''][(index + r) % 4],
      FBY01: r % 2 === 0 ? '30吨' : '15吨',
      FCarSpec: r % 2 === 0 ? '9.6米散装罐车' : '6.8米厢式货车',
      FCarNum: 1 + ((index + r) % 3),
    }));
    return {
      fid,
      FSerialNum: serial,
      FLoadDate: seconds(at(now, hours)),
      FStarDate: seconds(at(now, open)),
      FEndDate: seconds(at(now, status === 'jjz' || status === 'wks' ? open + 72 : -30)),
      FOpenDate: seconds(at(now, status === 'jjz' || status === 'wks' ? open + 96 : -26)),
      FEndCompany: area,
      status,
      FNote: index % 3 === 0 ? '请携带车辆行驶证及驾驶员健康证' : '',
      routes,
    };
  });
}

const quote = (notice: DemoNotice, route: number, count: number, price: number, awarded = 0): DemoQuote => ({
  FBidFid: notice.routes[route].FID,
  FWinBidFid: `WB-${notice.routes[route].FID}`,
  FBidCarNum: count,
  FPrice: price,
  FBidCarNumCheck: awarded,
  FPriceCheck: awarded > 0 ? price : 0,
  FCarSpec: notice.routes[route].FCarSpec,
});

/** The own quotes a login starts with: one open notice quoted, one won, one lost, one published. */
export function demoQuotes(notices: readonly DemoNotice[]): Map<string, DemoQuote[]> {
  const [, quoted, , , , , won, lost, , published] = notices;
  return new Map([
    [quoted.fid, [quote(quoted, 0, 2, 1800)]],
    [won.fid, [quote(won, 0, 2, 2100, 1), quote(won, 1, 1, 1500)]],
    [lost.fid, [quote(lost, 0, 1, 2600), quote(lost, 1, 2, 1900)]],
    [published.fid, [quote(published, 0, 1, 2000, 1)]],
  ]);
}

/** The bid board of a stand-in run: its notices, and per login the own quotes by notice. */
export interface HaulierStore {
  notices: RecordTable<DemoNotice, 'fid'>;
  quotes: Map<string, Map<string, DemoQuote[]>>;
}

export function seedHaulier(now: Date): HaulierStore {
  return { notices: new RecordTable(demoNotices(now), 'fid'), quotes: new Map() };
}
