// Purchase plans (买猪计划): the sale plans the group makes of the customer's bidding, with their
// bid result and evaluation mark, and one plan's driver, evaluation and feedback thread. Records
// carry the server's field names; each request is one operation.

import { defineOperation, readers } from '../core/api';
import type { ChildPageExtras } from '../core/navigation';
import { listPage, type ListPage } from './api';

/** What the plan list hands the plan's detail. */
export interface PlanChildExtras extends ChildPageExtras {
  /** the plan's `CountMessages`, sent back as `cnum` */
  titleStr: string;
}

/** One plan as the plan requests answer it. */
export interface PurchasePlan {
  PLanSaleNo?: string | number | null;
  /** sent back unchanged as `cnum` by the detail */
  CountMessages?: string | number | null;
  FBIDResult?: number | string | null;
  /** 1 once the customer has evaluated the plan */
  IsComment?: number | string | null;
  AreaName?: string | null;
  FieldName?: string | null;
  Customer?: string | null;
  WeightInterval?: string | null;
  Amount?: number | string | null;
  FQty?: number | string | null;
  Price?: number | string | null;
  FWriteDate?: string | null;
  PlanSaleDate?: string | null;
  /** order number */
  FBY03?: string | null;
  fweightdur?: string | null;
  FClass?: string | null;
  /** body-weight range, overweight price and dealer of breeding pigs and piglets */
  FBY07?: string | null;
  FBY06?: string | number | null;
  FBY08?: string | null;
  FNote?: string | null;
}

/** The badge of a bid result code: 0 and 1 both mean a successful bid. */
export const BidResult = {
  badge(code: unknown): { text: string; color: string } | undefined {
    switch (code === null || code === undefined || code === '' ? NaN : Number(code)) {
      case 0:
      case 1:
        return { text: '竞价成功', color: '#13c2c2' };
      case 2:
        return { text: '竞价失败', color: '#f5222d' };
      case 3:
        return { text: '竞价中', color: '#096dd9' };
      default:
        return undefined;
    }
  },
  /** The detail's words: nothing for 3 (the list's 竞价中) nor any other code. */
  detailBadge(code: unknown): { text: string; color: string } | undefined {
    const badge = BidResult.badge(code);
    return badge && badge.text !== '竞价中' ? badge : undefined;
  },
} as const;

/** The evaluated mark of a row: evaluated, not yet, or none for any other value. */
export function commentMark(isComment: unknown): 'tongguo.svg' | 'bohui.svg' | undefined {
  if (isComment === null || isComment === undefined || isComment === '') return undefined;
  if (Number(isComment) === 1) return 'tongguo.svg';
  if (Number(isComment) === 0) return 'bohui.svg';
  return undefined;
}

export interface PlanFilter {
  startTime: string;
  endTime: string;
  /** the login value `orgId` */
  orgId: string;
  /** the chosen weight class's value, '' while none is set */
  classId: string | number;
}

export interface PlanQuery extends PlanFilter {
  limit: number;
  page: number;
}

/** A page of plans, read as it comes: a reply without `data` is a refusal. */
export const listPlans = defineOperation<PlanQuery, ListPage<PurchasePlan>>({
  endpoint: 'api_trade_jygl_mzjh_getPageList',
  sync: true,
  envelope: 'unchecked',
  read: listPage<PurchasePlan>(),
});

/** The heads over every matching plan: `num` of the first row, 0 when missing. */
export const planHeadTotal = defineOperation<PlanFilter & { is: 'total' }, number>({
  endpoint: 'api_trade_jygl_mzjh_getPageList',
  sync: true,
  timeoutMs: 15_000,
  name: '获取头数和总金额',
  envelope: 'status',
  read: (reply) => {
    const rows = readers.rows<{ num?: unknown }>()(reply);
    return rows && (Number(rows[0]?.num) || 0);
  },
});

/** One plan: `data.total` above 0 when it exists. */
export const getPlan = defineOperation<{ id: string; is: 'detail'; cnum: string }, { total: number; record: PurchasePlan | undefined }>({
  endpoint: 'api_trade_jygl_mzjh_getPageList',
  sync: true,
  name: '买猪计划',
  envelope: 'status',
  read: (reply) => {
    const page = readers.page<PurchasePlan>()(reply);
    return page && { total: page.total, record: page.rows[0] };
  },
});

export interface PlanDriverInfo {
  FDiriver?: string | null;
  FDiriverTel?: string | null;
}

export interface PlanEvaluation {
  loss_?: number | string | null;
  meat_rate_?: number | string | null;
  level_rate_?: number | string | null;
  place_speed_?: number | string | null;
  uniform_degree_?: number | string | null;
  satisfaction_degree_?: number | string | null;
  content_?: string | null;
  create_user_name_?: string | null;
  create_time_?: string | null;
}

export interface PlanFeedbackMessage {
  create_time?: string | null;
  create_user_id?: string | number | null;
  content?: string | null;
  create_user_name?: string | null;
}

/** the thread type the feedback read and save send */
export const FEEDBACK_TYPE = 'xsjhglDetail';

/** The first row, null when there is none (undefined would read as an unreadable reply). */
const firstRow =
  <Row>() =>
  (reply: Record<string, unknown>): Row | null | undefined => {
    const rows = readers.rows<Row>()(reply);
    return rows && (rows[0] ?? null);
  };

export const getDriverInfo = defineOperation<{ id: string; is: 'drive' }, PlanDriverInfo | null>({
  endpoint: 'api_trade_jygl_mzjh_getPageList',
  sync: true,
  timeoutMs: 15_000,
  name: '获取司机信息',
  envelope: 'status',
  read: firstRow<PlanDriverInfo>(),
});

export const getCustomerEvaluation = defineOperation<{ id: string }, PlanEvaluation | null>({
  endpoint: 'api_trade_jygl_mzjh_getCustomerEvaluation',
  sync: true,
  timeoutMs: 15_000,
  name: '获取客户评价',
  envelope: 'status',
  read: firstRow<PlanEvaluation>(),
});

export const getCustomerFeedback = defineOperation<{ id: string; type: typeof FEEDBACK_TYPE }, PlanFeedbackMessage[]>({
  endpoint: 'api_trade_jygl_mzjh_getCustomerFeedback',
  sync: true,
  timeoutMs: 15_000,
  name: '获取客户反馈',
  envelope: 'status',
  read: readers.rows<PlanFeedbackMessage>(),
});

export interface DriverSaveRequest {
  id: string;
  sjName: string;
  sjTel: string;
}

export interface EvaluationSaveRequest {
  id: string;
  loss: string;
  meatRate: string;
  levelRate: string;
  /** "1" to "5" */
  placeSpeed: string;
  uniformDegree: string;
  satisfactionDegree: string;
  content: string;
  userId: string;
  userJobNo: string;
  userName: string;
  dataSource: string;
}

export interface FeedbackSaveRequest {
  id: string;
  content: string;
  type: typeof FEEDBACK_TYPE;
  userId: string;
  userJobNo: string;
  userName: string;
  source: string;
}

const save = <Body>(endpoint: 'api_trade_jygl_mzjh_updateDiriverInfo' | 'api_trade_jygl_mzjh_addCustomerEvaluation' | 'api_trade_jygl_mzjh_addCustomerFeedback') =>
  defineOperation<Body, unknown>({ endpoint, sync: true, name: '执行录入操作', envelope: 'status', read: readers.reply() });

export const addDriverInfo = save<DriverSaveRequest>('api_trade_jygl_mzjh_updateDiriverInfo');
export const addCustomerEvaluation = save<EvaluationSaveRequest>('api_trade_jygl_mzjh_addCustomerEvaluation');
export const addCustomerFeedback = save<FeedbackSaveRequest>('api_trade_jygl_mzjh_addCustomerFeedback');
