// Demo weigh bills and sales weigh-bill records, dated from the stand-in's clock so that the
// list's default window (today and the three days before) always holds records.

export interface WeighBillRecord {
  FBillNo: string;
  FieldName: string;
  FQty: number;
  FAmount?: number;
  FDate: string;
  /** the customer organisation the bill belongs to */
  orgName: string;
}

export interface SalesWeighBillRecord {
  id: string;
  bigareaname: string;
  areaname: string;
  fieldname: string;
  saletime: string;
  carnumber: string;
  totalnumber: number;
  totalweight: number;
  totalprice: number;
  crtjobno: string;
  orgName: string;
}

const DEMO_ORG = '杭州岚禾食品有限公司';
const FIELDS = ['桐庐一分场', '建德二分场', '淳安三分场', '富阳四分场', '临安五分场'];
const AREAS = ['浙江子公司', '江西子公司', '安徽子公司'];

const pad = (n: number) => String(n).padStart(2, '0');
export const dayText = (date: Date) => `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;

function daysBefore(now: Date, days: number, hour: number): Date {
  const date = new Date(now.getFullYear(), now.getMonth(), now.getDate() - days, hour, (hour * 7) % 60, 0);
  return date;
}

const timeText = (date: Date) => `${dayText(date)} ${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`;

/** 23 bills of the demo organisation in the last four days, and older ones; one without amount. */
export function demoWeighBills(now: Date): WeighBillRecord[] {
  const bills: WeighBillRecord[] = [];
  for (let i = 0; i < 23; i++) {
    const date = daysBefore(now, i % 4, 7 + (i % 10));
    bills.push({
      FBillNo: `XS${dayText(date).replace(/-/g, '')}${pad(i + 1)}`,
      FieldName: FIELDS[i % FIELDS.length],
      FQty: 40 + ((i * 13) % 90),
      // a few large loads, above a million yuan
      FAmount: i % 9 === 4 ? 1_234_567.8 + i : Math.round((38_000 + i * 1731.35) * 100) / 100,
      FDate: timeText(date),
      orgName: DEMO_ORG,
    });
  }
  delete bills[5].FAmount;
  for (let i = 0; i < 6; i++) {
    const date = daysBefore(now, 10 + i * 5, 9);
    bills.push({ FBillNo: `XS${dayText(date).replace(/-/g, '')}9${i}`, FieldName: FIELDS[i % FIELDS.length], FQty: 60 + i, FAmount: 52_000 + i * 100, FDate: timeText(date), orgName: DEMO_ORG });
  }
  return bills.sort((a, b) => (a.FDate < b.FDate ? 1 : -1));
}

/** 14 sales records of the demo organisation in the last four days: a full page and a short one. */
export function demoSalesWeighBills(now: Date): SalesWeighBillRecord[] {
  return Array.from({ length: 14 }, (_, i) => {
    const date = daysBefore(now, i % 4, 8 + (i % 9));
    return {
      id: `sw${i + 1}`,
      bigareaname: i % 2 === 0 ? '华东大区' : '华中大区',
      areaname: AREAS[i % AREAS.length],
      fieldname: FIELDS[(i + 2) % FIELDS.length],
      saletime: timeText(date),
      carnumber: ['浙A12345', '赣B67890', '皖C24680'][i % 3],
      totalnumber: 80 + i,
      totalweight: 9_600 + i * 115,
      totalprice: Math.round((1_520.5 + i * 37.25) * 100) / 100,
      crtjobno: 'KH2026001',
      orgName: DEMO_ORG,
    };
  });
}

export interface WeighBillLineRecord {
  FBillNo?: string;
  FDate?: string;
  FieldName?: string;
  FCustomer?: string;
  FPigType?: string;
  FQty?: number;
  FWeight?: number;
  FPrice?: number;
  FAvgWeight?: number;
  FAmount?: number;
}

export interface WeighBillFeedbackRecord {
  FType: string;
  FContent: string;
  imgUrl: string;
}

const PIG_TYPES = ['商品猪', '二元母猪', '仔猪'];

/** The sale lines of a bill: one to three, the first with the bill's basic data. */
export function linesOf(bill: WeighBillRecord, index: number): WeighBillLineRecord[] {
  const count = 1 + (index % 3);
  return Array.from({ length: count }, (_, i) => {
    const qty = Math.max(1, Math.round(bill.FQty / count));
    const weight = qty * (110 + i * 5);
    const price = 15.6 + i * 0.4;
    const line: WeighBillLineRecord = {
      FPigType: PIG_TYPES[i % PIG_TYPES.length],
      FQty: qty,
      FWeight: weight,
      FPrice: price,
      FAvgWeight: Math.round((weight / qty) * 100) / 100,
      FAmount: Math.round(weight * price * 100) / 100,
    };
    return i === 0 ? { FBillNo: bill.FBillNo, FDate: bill.FDate, FieldName: bill.FieldName, FCustomer: bill.orgName, ...line } : line;
  });
}

/**
 * The answers the demo bills start with, by their place in the list: unanswered (most), an
 * exception reported, confirmed with a stored signature, confirmed without one, an unknown type.
 */
export function demoFeedback(bills: WeighBillRecord[]): Map<string, WeighBillFeedbackRecord> {
  const feedback = new Map<string, WeighBillFeedbackRecord>();
  const at = (index: number) => bills[index]?.FBillNo;
  if (at(1)) feedback.set(at(1)!, { FType: '异常反馈', FContent: '第二车头数少了两头，请核对。', imgUrl: '' });
  if (at(2)) feedback.set(at(2)!, { FType: '正常确认', FContent: '', imgUrl: '/image/demo-signature.svg' });
  if (at(3)) feedback.set(at(3)!, { FType: '正常确认', FContent: '', imgUrl: '' });
  if (at(4)) feedback.set(at(4)!, { FType: '待复核', FContent: '', imgUrl: '' });
  return feedback;
}
