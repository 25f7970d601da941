// The supply-chain service's demo data: bidding notices of every type and state around the
// stand-in's clock, each with its items, and the demo supplier's earlier quote set.

import { formatServerDate } from './kit';

const pad = (n: number) => String(n).padStart(2, '0');
const timeText = (date: Date) => formatServerDate(date, 'yyyy-MM-dd HH:mm:ss');
const shifted = (now: Date, minutes: number) => timeText(new Date(now.getTime() + minutes * 60_000));
const DAY = 24 * 60;

export type NoticeTypeCode = 'material' | 'accessories' | 'logist';

export interface DemoNotice {
  id: string;
  typeCode: NoticeTypeCode;
  /** 1 open, 2 decided */
  biddingStatus: 1 | 2;
  /** what the notice read answers under the type's item list; never in the list replies */
  items?: Record<string, unknown>[];
  [member: string]: unknown;
}

/** One quote set as a save filed it, with the time the service stamped on its items. */
export interface StoredQuoteSet {
  typeCode: NoticeTypeCode;
  noticeId: string;
  supplyId: string;
  main: Record<string, unknown>;
  itemList: Record<string, unknown>[];
  udpTime: string;
}

export interface SupplyChainState {
  notices: DemoNotice[];
  /** quote sets in the order received */
  quoteSets: StoredQuoteSet[];
}

const MILLS = ['桐庐岚禾饲料有限公司', '建德岚禾饲料有限公司', '淳安岚禾饲料有限公司'];

/** Two or three routes of a freight notice, from the mills to the farms. */
function routesOf(count: number): Record<string, unknown>[] {
  const farms = ['建德猪场', '淳安种猪场', '临安育肥场'];
  return Array.from({ length: count }, (_, i) => ({
    originName: MILLS[i % 3],
    destName: farms[i % 3],
    transportName: i === 2 ? '船运' : '汽运',
    packageName: i === 1 ? '袋装' : '散装',
    maxPrice: String(80 + i * 15),
    quoteType: '按吨报价',
  }));
}

/** Raw-grain items: two with their delivery places, or one, or one with a place and one without. */
function grainItemsOf(i: number): Record<string, unknown>[] {
  const item = (materialName: string, mill: number, amount: string, shipTo: string | null) => ({
    materialName,
    destName: MILLS[mill],
    unit: '吨',
    packageType: materialName === '小麦' ? '袋装' : '散装',
    amount,
    shipTo,
  });
  if (i % 3 === 1) return [item('玉米', 0, '800', '桐庐饲料厂')];
  if (i % 3 === 2) return [item('玉米', 1, '500', '建德饲料厂'), item('小麦', 2, '300', null)];
  return [item('玉米', 0, '1000', '桐庐饲料厂'), item('小麦', 1, '600', '建德饲料厂')];
}

function auxItemsOf(): Record<string, unknown>[] {
  return [
    ['豆粕', '袋装', '200'],
    ['磷酸氢钙', '袋装', '50'],
    ['赖氨酸', '吨包', '20'],
  ].map(([accessoriesName, packageType, amount], i) => ({ accessoriesName, destName: MILLS[i], unit: '吨', packageType, amount }));
}

const TITLES: Record<NoticeTypeCode, string> = { material: '玉米采购竞价', accessories: '豆粕采购竞价', logist: '原料运输竞价' };
const COUNTS: Record<NoticeTypeCode, [number, number]> = { material: [25, 4], accessories: [10, 0], logist: [3, 2] };

/** The demo notices, newest first: every type open and decided, times around the stand-in's now. */
export function demoNotices(now: Date): DemoNotice[] {
  const notices: DemoNotice[] = [];
  for (const typeCode of ['material', 'accessories', 'logist'] as const) {
    const [open, decided] = COUNTS[typeCode];
    for (let i = 0; i < open + decided; i++) {
      const status = i < open ? 1 : 2;
      const prefix = typeCode === 'material' ? 'YL' : typeCode === 'accessories' ? 'FL' : 'WL';
      // the first open one has run out, the second ends in a few minutes, the rest run for days
      const end = status === 2 ? -DAY * (i - open + 1) : i === 0 ? -90 : i === 1 ? 5 : DAY * (i + 1);
      const notice: DemoNotice = {
        id: `${prefix}-N${pad(i + 1)}`,
        typeCode,
        biddingStatus: status,
        bizNo: `JJ${prefix}2026${pad(i + 1)}`,
        title: `${TITLES[typeCode]}第${i + 1}期`,
        ncStartTime: shifted(now, end - 3 * DAY),
        ncEndTime: shifted(now, end),
        content: `${TITLES[typeCode]}，欢迎合格供应商参与报价。`,
        FRegisterPeople: '采购中心',
        FRegisterDate: shifted(now, end - 4 * DAY),
      };
      if (typeCode === 'logist') {
        Object.assign(notice, { contractStartTime: shifted(now, DAY * 7).slice(0, 10), contractEndTime: shifted(now, DAY * 97).slice(0, 10), transportNotice: '车辆须带篷布，按时到厂过磅。' });
      } else {
        Object.assign(notice, { supplyStartTime: shifted(now, DAY * 5).slice(0, 10), supplyEndTime: shifted(now, DAY * 65).slice(0, 10), standard: '水分≤14%，杂质≤1%，霉变≤2%' });
      }
      if (status === 2) notice.checkHost = ['临安粮油经营部', '杭州新丰贸易有限公司', '桐庐运输队', '建德货运公司'][i % 4];
      notices.push(notice);
    }
  }
  const freight = notices.filter((n) => n.typeCode === 'logist' && n.biddingStatus === 1);
  delete freight[1].bizNo;
  freight[2].ncStartTime = String(freight[2].ncStartTime).slice(0, 10);
  // the freight notice that has run out has two routes, the one ending soon none, the third three
  const routeCounts = [2, 0, 3];
  notices.forEach((notice, i) => {
    if (notice.typeCode === 'logist') notice.items = routesOf(notice.biddingStatus === 1 ? routeCounts[freight.indexOf(notice)] : 2);
    else notice.items = notice.typeCode === 'material' ? grainItemsOf(i) : auxItemsOf();
  });
  return notices;
}

/** The item list a notice read answers under, by type. */
/** The demo supplier's earlier quote on the third auxiliary notice, so that one form opens with its records. */
function demoQuoteSets(notices: DemoNotice[], now: Date): StoredQuoteSet[] {
  const notice = notices.filter((n) => n.typeCode === 'accessories' && n.biddingStatus === 1)[2];
  if (!notice) return [];
  const item = notice.items![0];
  return [
    {
      typeCode: 'accessories',
      noticeId: notice.id,
      supplyId: 'KH2026001',
      main: { amountMax: '300', supplyId: 'KH2026001', supplyName: '张伟' },
      itemList: [
        { index: 1, mainId: notice.id, ...item, biddingType: '到厂价', destAddr: '山东六和饲料有限公司', outPrice: '3850', freight: '60', biddingPrice: '3910', supplyAmount: '150' },
      ],
      udpTime: shifted(now, -DAY),
    },
  ];
}

export function demoSupplyChain(now: Date): SupplyChainState {
  const notices = demoNotices(now);
  return { notices, quoteSets: demoQuoteSets(notices, now) };
}

/** The service's short code lists, bare arrays of {code, title}. */
export const DEMO_DICTIONARIES: Record<string, { code: string; title: string }[]> = {
  '1202': [
    { code: '120201', title: '到厂价' },
    { code: '120202', title: '出厂价' },
    { code: '120203', title: '港口价' },
  ],
  '1207': [
    { code: '120701', title: '一等' },
    { code: '120702', title: '二等' },
    { code: '120703', title: '三等' },
  ],
  '1210': [
    { code: '121001', title: '货到7天' },
    { code: '121002', title: '货到30天' },
    { code: '121003', title: '货到60天' },
  ],
  '1211': [
    { code: '121101', title: '30%' },
    { code: '121102', title: '50%' },
    { code: '121103', title: '70%' },
  ],
};
export const DEMO_MATERIAL_YEARS = [
  { code: '2026', title: '2026年新粮' },
  { code: '2025', title: '2025年陈粮' },
  { code: '2024', title: '2024年陈粮' },
];
export const DEMO_DELIVERY_PLACES = [
  { code: 'JHD01', title: '桐庐饲料厂' },
  { code: 'JHD02', title: '建德饲料厂' },
  { code: 'JHD03', title: '淳安饲料厂' },
];
