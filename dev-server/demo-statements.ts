// Demo account statements of the demo organisation: payment bills and purchase tickets dated from
// the stand-in's clock (today and the days before), and prepaid balance rows by month.

import { dayText } from './demo-trade';

export interface PaymentRecord {
  FPaymentBillNo: string;
  FCompanyName: string;
  FSettlementAmount?: number;
  FPaymentDate: string;
  FCustomName: string;
  FCearingFormName: string;
  orgName: string;
}

export interface PurchaseRecord {
  FID: string;
  FPiaoNo?: string;
  FSaleTypeName: string;
  FQty?: number;
  FWeight?: number;
  FSaleAmount?: number;
  FDate: string;
  FCompanyName: string;
  FFieldName: string;
  FSegmentName: string;
  FCustomName: string;
  orgName: string;
}

export interface BalanceRecord {
  /** "yyyy-MM" */
  FDuring: string;
  FAreaName: string;
  FCustomName: string;
  FAtFirst?: number;
  FSale?: number;
  FPayment?: number;
  FBalance?: number;
  /** what the clauses test */
  customId: string;
  checked: boolean;
  internal: boolean;
}

const ORG = '杭州岚禾食品有限公司';
const COMPANIES = ['浙江岚禾牧业有限公司', '江西岚禾牧业有限公司', '安徽岚禾牧业有限公司'];
const pad = (n: number) => String(n).padStart(2, '0');
const at = (now: Date, days: number, hour: number) => {
  const date = new Date(now.getFullYear(), now.getMonth(), now.getDate() - days, hour, (hour * 11) % 60, 5);
  return `${dayText(date)} ${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`;
};

/** 25 payment bills in the last three days, one without amount, and older ones. */
export function demoPayments(now: Date): PaymentRecord[] {
  const bills: PaymentRecord[] = Array.from({ length: 25 }, (_, i) => ({
    FPaymentBillNo: `SK${dayText(now).replace(/-/g, '')}${pad(i + 1)}`,
    FCompanyName: COMPANIES[i % COMPANIES.length],
    FSettlementAmount: i % 6 === 0 ? 1234.5 + i * 1000 : 50_000 + i * 321.5,
    FPaymentDate: at(now, i % 3, 8 + (i % 9)),
    FCustomName: ORG,
    FCearingFormName: ['银行转账', '承兑汇票', '现金'][i % 3],
    orgName: ORG,
  }));
  delete bills[3].FSettlementAmount;
  for (let i = 0; i < 4; i++) {
    bills.push({ FPaymentBillNo: `SK-OLD-${i}`, FCompanyName: COMPANIES[0], FSettlementAmount: 9000, FPaymentDate: at(now, 9 + i * 7, 10), FCustomName: ORG, FCearingFormName: '银行转账', orgName: ORG });
  }
  return bills;
}

/** Purchase tickets in the last three days; some without numbers or ticket number. */
export function demoPurchases(now: Date): PurchaseRecord[] {
  const tickets: PurchaseRecord[] = Array.from({ length: 14 }, (_, i) => ({
    FID: `cg${i + 1}`,
    FPiaoNo: `PH${dayText(now).replace(/-/g, '')}${pad(i + 1)}`,
    FSaleTypeName: ['商品猪', '二类猪', '种猪'][i % 3],
    FQty: 40 + i,
    FWeight: 1500 + i * 120,
    FSaleAmount: 12.3 + i * 10_000,
    FDate: at(now, i % 3, 9 + (i % 8)),
    FCompanyName: COMPANIES[i % COMPANIES.length],
    FFieldName: ['桐庐一分场', '建德二分场'][i % 2],
    FSegmentName: ['育肥', '保育'][i % 2],
    FCustomName: ORG,
    orgName: ORG,
  }));
  delete tickets[2].FQty;
  delete tickets[2].FWeight;
  delete tickets[2].FSaleAmount;
  delete tickets[5].FPiaoNo;
  return tickets;
}

/** Balance rows of the last three months, for two companies, checked and not, internal and not. */
export function demoBalances(now: Date, customId: string): BalanceRecord[] {
  const rows: BalanceRecord[] = [];
  for (let back = 2; back >= 0; back--) {
    const month = new Date(now.getFullYear(), now.getMonth() - back, 1);
    const period = `${month.getFullYear()}-${pad(month.getMonth() + 1)}`;
    COMPANIES.slice(0, 2).forEach((company, c) => {
      for (const checked of [true, false]) {
        rows.push({
          FDuring: period,
          FAreaName: company,
          FCustomName: ORG,
          FAtFirst: 1200.5 + back * 100 + (checked ? 0 : 7),
          FSale: 80_000 + c * 2_500 + back,
          FPayment: c === 1 && back === 1 ? undefined : 60_000 + c * 1_000,
          FBalance: 21_200.5 + c * 1_500 - back,
          customId,
          checked,
          internal: c === 1,
        });
      }
    });
  }
  return rows;
}
