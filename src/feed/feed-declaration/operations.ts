// The feed-declaration service's operations. Their addresses come from the host, so the table is
// built per host. Every one is a synchronous JSON POST with the usual 10 s, sent without the
// offline guard, and each names the text its failure alert begins with.

import { defineOperation, readers, type Envelope, type Operation, type Page } from '../../core/api';
import type { PickerOption } from '../../platform/platform';
import type { FeedDeclarationEndpointName, FeedDeclarationEndpoints, FeedingPlanRow, FieldOption } from './host';

/** One recipe of the recipe answer; `FType` "0" is veterinary, any other value nutrition. */
export interface MedicationRecipe {
  FBillNO?: unknown;
  FType?: unknown;
  FSolutionName?: unknown;
  FSolutionCode?: unknown;
}

/** One medicine of a recipe. */
export interface RecipeMedicine {
  FMeduciednID?: unknown;
  NCCode?: unknown;
  FCode?: unknown;
  Fname?: unknown;
  Famount?: unknown;
  WithdrawPeriod?: unknown;
  Spec?: unknown;
  FBiLLNO?: unknown;
}

export interface ArrivalCheckRow {
  /** 1 allowed, 0 earlier than the mill allows */
  result?: unknown;
  lastlimitDate?: unknown;
}

export interface FeederRow {
  FeederName?: unknown;
  FFeederPhone?: unknown;
  BatchDayOld?: unknown;
  fFPigNum?: unknown;
  FeederID?: unknown;
}

export interface PhaseClassRow {
  FBY01?: unknown;
}

/** An operation of the module and the text its failure alert begins with. */
export interface DeclarationOperation<Body, T> {
  op: Operation<Body, T>;
  before: string;
  /** the alert's ending, where it is not the usual one */
  ending?: string;
}

type Reply = Record<string, unknown> & { data?: unknown };

/** The rows of a reply; a reply without a list of rows cannot be read. */
function rowsAsGiven<Row>(reply: Reply): Row[] | undefined {
  const data = reply.data as { rows?: unknown } | undefined;
  return Array.isArray(data?.rows) ? (readers.rows<Row>()(reply) as Row[]) : undefined;
}

/** The first row, or null for an answer without rows (which changes nothing). */
const firstRowOrNull = <Row>(reply: Reply): Row | null => readers.firstRow<Row>()(reply) ?? null;

/** The added weight comes as the answer body itself: a number or its text. */
const bareWeight = (reply: unknown): string | undefined =>
  typeof reply === 'number' || typeof reply === 'string' ? String(reply) : undefined;

export function feedDeclarationOperations(endpoints: FeedDeclarationEndpoints) {
  function operation<Body, T>(
    endpoint: FeedDeclarationEndpointName,
    before: string,
    envelope: Envelope,
    read: (reply: Reply) => T | undefined,
    ending?: string,
  ): DeclarationOperation<Body, T> {
    return {
      op: defineOperation<Body, T>({ endpoint: { url: endpoints[endpoint] }, sync: true, offline: 'none', envelope, read }),
      before,
      ending,
    };
  }
  const page = <Row>() => readers.page<Row>();
  type Empty = Record<string, never>;

  return {
    getFeedmill: operation<Empty, Page<PickerOption>>(
      'api_scyw_slsb_getFeedmill',
      '获取饲料厂信息请求服务器出现 ',
      'status',
      page(),
      '，请您稍后再试！ ',
    ),
    getFfield: operation<{ limit: number; isTwo: string; searchType: string; userEmpCode: string; isTree: string }, FieldOption[]>(
      'api_get_scgl_field',
      '获取场次请求服务器出现',
      'unchecked',
      rowsAsGiven,
    ),
    getFpart: operation<Empty, Page<PickerOption>>('api_get_scgl_part', '获取工段信息请求服务器出现', 'status', page()),
    getFbatch: operation<
      { limit: number; isTree: string; areaId: string; fieldId: string; segmentId: string; state: number },
      Page<PickerOption>
    >('api_get_scgl_batch', '获取批次信息请求服务器出现', 'unchecked', page()),
    getWhiteFeedPhases: operation<{ feedmillno: string }, Page<PickerOption>>(
      'api_scyw_slsb_getBaiLiaoRecipeByFactory',
      '获取白料期次请求服务器出现',
      'status',
      page(),
    ),
    getPhases: operation<{ feedmillname: string }, Page<PickerOption>>('api_scyw_slsb_getPhases', '获取期次请求服务器出现', 'status', page()),
    getPigZZ: operation<Empty, Page<PickerOption>>('api_scyw_slsb_getPigZZ', '获取症状请求服务器出现', 'unchecked', page()),
    getFeedTelAmountDayold: operation<{ Tdate: string; BatchNO: string }, Page<FeederRow>>(
      'api_scyw_slsb_getFeedTelAmountDayold',
      '获取饲养员、联系方式、头数和日龄请求服务器出现',
      'unchecked',
      page(),
    ),
    checkArrivaldate: operation<{ feedmillname: string; arrivaldate: string }, ArrivalCheckRow | null>(
      'api_scyw_slsb_checkArrivalDate',
      '到货日期校验请求服务器出现',
      'unchecked',
      firstRowOrNull,
    ),
    getQCchangeBYbatchNo: operation<{ FBatchNo: string }, Page<unknown>>(
      'api_scyw_slsb_ifRecipeCanUse',
      '根据批次信息判断批次是否解禁请求服务器出现',
      'unchecked',
      page(),
    ),
    getSWJKplanBybatchNo: operation<{ Fbatch: string }, Page<FeedingPlanRow>>(
      'api_scyw_slsb_getSWJKplanByBatchNo',
      '获取批次饲喂监控方案请求服务器出现',
      'status',
      page(),
    ),
    // the server's own wording: the class look-up fails with the plan load's text
    getClassByphases: operation<{ phases: string }, Page<PhaseClassRow>>(
      'api_scyw_slsb_getClassByPhases',
      '获取批次饲喂监控方案请求服务器出现',
      'status',
      page(),
    ),
    getCXaddMed: operation<{ Feedmill: string; phases: string; ArrivalDate: string }, Page<MedicationRecipe>>(
      'api_scyw_slsb_getCXAddMed',
      '获取配方加药请求服务器出现',
      'status',
      page(),
    ),
    getRecipeMed: operation<RecipeQuery, Page<RecipeMedicine>>(
      'api_scyw_slsb_getRecipeDetial',
      '获取兽医配方详情请求服务器出现',
      'status',
      page(),
    ),
    getYYRecipeMed: operation<RecipeQuery, Page<RecipeMedicine>>(
      'api_scyw_slsb_getRecipedetial',
      '获取营养配方详情请求服务器出现',
      'status',
      page(),
    ),
    Addingweight: operation<{ ApplyWeight: string; Medtext: string }, string>(
      'api_scyw_slsb_slsbsummed',
      '加药总重计算请求服务器出现',
      'any',
      bareWeight,
    ),
  };
}

export interface RecipeQuery {
  Feedmill: string;
  phases: string;
  Recipebillno: string;
  ArrivalDate: string;
}

export type FeedDeclarationOperations = ReturnType<typeof feedDeclarationOperations>;
