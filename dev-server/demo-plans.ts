// The purchase plans of the demo customer: twelve of today in every bid result and evaluation
// state, one with its driver and evaluation, one with a feedback thread.

import { DEMO_COMPANY } from './demo-declarations';
import { weightRangeOf } from './demo-pigs';
import { formatServerDate } from './kit';

export interface PlanRecord {
  PLanSaleNo: string;
  CountMessages: string;
  FBIDResult: number;
  IsComment: number;
  AreaName: string;
  FieldName: string;
  Customer: string;
  WeightInterval: string;
  fweightdur: string;
  Amount?: number;
  FQty?: number;
  Price: number;
  FWriteDate: string;
  PlanSaleDate: string;
  FBY03: string;
  FClass: string;
  FBY06?: string;
  FBY07?: string;
  FBY08?: string;
  FNote: string;
  /** the weight class the plan was made for */
  classId: number;
  /** the company (digits of the organisation id) whose plan it is */
  company: string;
  /** the pigs are on the truck: the driver can no longer change */
  loaded?: boolean;
}

export interface PlanExtras {
  driver?: { FDiriver: string; FDiriverTel: string };
  evaluation?: Record<string, unknown>;
  messages: Record<string, unknown>[];
}

export interface PlanStore {
  plans: PlanRecord[];
  extras: Map<string, PlanExtras>;
}

const SITES: [string, string][] = [
  ['浙江岚禾牧业', '余杭一场'],
  ['浙江岚禾牧业', '桐庐二场'],
  ['江西岚禾养殖', '赣州一场'],
];

/** The class of the i-th plan: breeding pigs of 二元种猪 and of another variety, piglets, commodity pigs. */
function classOf(i: number): { FClass: string; classId: number } {
  if (i === 0) return { FClass: '种猪销售', classId: 401 };
  if (i === 2) return { FClass: '种猪销售', classId: 402 };
  if (i === 3) return { FClass: '仔猪销售', classId: 502 };
  return { FClass: '一类', classId: 101 + (i % 4) };
}

export function demoPlans(now: Date): PlanStore {
  const at = (days: number, hour: number, minute: number) =>
    formatServerDate(new Date(now.getFullYear(), now.getMonth(), now.getDate() + days, hour, minute, 0), 'yyyy-MM-dd HH:mm:ss');
  const plans = Array.from({ length: 12 }, (_, i): PlanRecord => {
    const { FClass, classId } = classOf(i);
    const range = weightRangeOf(classId)!.text;
    const [AreaName, FieldName] = SITES[i % SITES.length];
    const breeding = FClass !== '一类';
    const heads = 20 + i * 5;
    return {
      PLanSaleNo: `JH${formatServerDate(now, 'yyyyMMdd')}${String(i + 1).padStart(3, '0')}`,
      CountMessages: '0',
      FBIDResult: i % 5,
      IsComment: i % 3 === 2 ? 2 : i % 3,
      AreaName,
      FieldName,
      Customer: '杭州岚禾食品有限公司',
      WeightInterval: range,
      fweightdur: range,
      // one plan carries its heads as FQty only
      ...(i === 5 ? { FQty: heads } : { Amount: heads }),
      Price: breeding ? 1800 + i * 10.5 : 15.35 + i * 0.05,
      FWriteDate: at(0, 7, 10 + i),
      PlanSaleDate: at(1, 6 + (i % 4), 30),
      FBY03: `DD${String(9000 + i)}`,
      FClass,
      ...(breeding ? { FBY06: '30', FBY07: FClass === '仔猪销售' ? '13-17KG' : '50-60KG', FBY08: '岚禾种猪经销部' } : {}),
      FNote: i === 4 ? '请提前一小时到场' : '',
      classId,
      company: DEMO_COMPANY,
      loaded: i === 7,
    };
  });
  const extras = new Map<string, PlanExtras>();
  for (const plan of plans) extras.set(plan.PLanSaleNo, { messages: [] });
  // one plan with its driver and evaluation
  const evaluated = extras.get(plans[1].PLanSaleNo)!;
  evaluated.driver = { FDiriver: '王师傅', FDiriverTel: '13912345678' };
  evaluated.evaluation = {
    loss_: 12.5,
    meat_rate_: 76.2,
    level_rate_: 88,
    place_speed_: 4,
    uniform_degree_: 5,
    satisfaction_degree_: 4,
    content_: '装猪及时，猪只均匀',
    create_user_name_: '张伟',
    create_time_: at(0, 9, 5),
  };
  // a thread of the customer's own messages and the group's answers, one of them holding markup
  extras.get(plans[0].PLanSaleNo)!.messages.push(
    { create_time: at(0, 8, 0), create_user_id: '1001', create_user_name: '张伟', content: '请问明天几点可以装猪？' },
    { create_time: at(0, 8, 20), create_user_id: '2001', create_user_name: '李经理', content: '明早六点半，请司机提前到场。' },
    { create_time: at(0, 8, 25), create_user_id: '2001', create_user_name: '李经理', content: '<b>注意</b><img src=x onerror=alert(1)>带好检疫证明' },
  );
  for (const plan of plans) plan.CountMessages = String(extras.get(plan.PLanSaleNo)!.messages.length);
  return { plans, extras };
}
