// The group's published sale offers: commodity and retired pigs of the customer's subsidiaries,
// one batch sold out, breeding pigs (two pages) and piglets with and without their sale dates.

import { fieldSites, nameIn, subsidiaries } from './demo-regions';
import { pigClasses, weightRangeOf } from './demo-pigs';
import { formatServerDate } from './kit';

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

export function demoOffers(now: Date): OfferRecord[] {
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
