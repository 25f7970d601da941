// The purchase area's operations: declarations (list, head total, one declaration, delete,
// submit for bidding, the last one, add and edit) and sale offers (pages, one offer, filing). Records carry the server's field names; each request is one operation.

import { defineOperation, readers, type Outcome, type Page } from '../core/api';
import type { PurchaseDeclaration } from './declarations';
import type { DeclarationAddRequest, DeclarationEditRequest, OfferFilingRequest, retiredDeclarationRequest } from './declaration-form';
import type { SaleOffer } from './offers';
import { isRecord } from '../core/values';

/** A list page whose reply may lack `data` (the server refused): null then, so the page keeps its rows. */
export type ListPage<Row> = Page<Row> | null;

/** A list page's outcome for the record list: a reply without `data` is a refusal, so the rows stay and its message shows. */
export function pageOrRefusal<Row>(outcome: Outcome<ListPage<Row>>): Outcome<Page<Row>> {
  if (!outcome.ok) return outcome;
  if (outcome.data === null) return { ok: false, why: 'refused', status: 0, message: outcome.message };
  return { ok: true, data: outcome.data, message: outcome.message };
}

export function listPage<Row>() {
  const page = readers.page<Row>();
  // a missing `data` is a refusal; a `data` of another kind (a text, a number) is unreadable
  return (reply: Record<string, unknown>): ListPage<Row> | undefined => (isRecord(reply.data) ? page(reply) : reply.data == null ? null : undefined);
}

export interface DeclarationFilter {
  startTime: string;
  endTime: string;
  /** the login value `orgId` */
  companyId: string;
  /** the chosen weight range's id; '' until the weight list has answered */
  classId: string | number;
  /** '一类', '二类', '三类', '-1' after 全部, '' before any choice */
  FClass: string;
}

export interface DeclarationListQuery extends DeclarationFilter {
  limit: number;
  page: number;
}

export type DeclarationTotalQuery = DeclarationFilter & { is: 'total' };

/** A page of declarations; the reply is read as it comes, without a status test. */
export const listDeclarations = defineOperation<DeclarationListQuery, ListPage<PurchaseDeclaration>>({
  endpoint: 'api_trade_jygl_mabd_getPageList',
  sync: true,
  envelope: 'unchecked',
  read: listPage<PurchaseDeclaration>(),
});

/** The number of heads over every matching declaration (0 when the reply has none). */
export const declarationHeadTotal = defineOperation<DeclarationTotalQuery, number>({
  endpoint: 'api_trade_jygl_mabd_getPageList',
  sync: true,
  timeoutMs: 15_000,
  name: '获取头数和总金额',
  envelope: 'status',
  read: (reply) => {
    const rows = readers.rows<{ sum?: unknown }>()(reply);
    return rows && (Number(rows[0]?.sum) || 0);
  },
});

export interface DeclarationDetail {
  total: number;
  record: PurchaseDeclaration | undefined;
}

/** One declaration: `data.total` above 0 when it exists, its record the first row. */
export const getDeclaration = defineOperation<{ id: string; is: 'detail' }, DeclarationDetail>({
  endpoint: 'api_trade_jygl_mabd_getPageList',
  sync: true,
  name: '获取买猪报单详情',
  envelope: 'status',
  read: (reply) => {
    const page = readers.page<PurchaseDeclaration>()(reply);
    return page && { total: page.total, record: page.rows[0] };
  },
});

export interface DeclarationDeleteRequest {
  /** the one declaration's `FCustomNo` */
  ids: string;
  userJobNo: string;
}

export const deleteDeclaration = defineOperation<DeclarationDeleteRequest, unknown>({
  endpoint: 'api_trade_jygl_mabd_del',
  sync: true,
  name: '执行删除操作',
  envelope: 'status',
  read: readers.reply(),
});

export interface DeclarationSubmitRequest {
  id: string;
  /** the login value `userJobNo`: the member carries the job number */
  userName: string;
}

export const submitDeclaration = defineOperation<DeclarationSubmitRequest, unknown>({
  endpoint: 'api_trade_jygl_mabd_submit',
  sync: true,
  name: '提交竞价',
  envelope: 'status',
  read: readers.reply(),
});

/** The customer's most recent declaration: `data.total` counts theirs on record. */
export const getLastDeclaration = defineOperation<{ customerId: string }, DeclarationDetail>({
  endpoint: 'api_trade_jygl_mabd_getLastData',
  sync: true,
  offline: 'none',
  name: '获取客户最后一次报单信息',
  envelope: 'status',
  read: getDeclaration.read,
});

export const addDeclaration = defineOperation<DeclarationAddRequest, unknown>({
  endpoint: 'api_trade_jygl_mabd_add',
  sync: true,
  name: '执行新增操作',
  envelope: 'status',
  read: readers.reply(),
});

export const editDeclaration = defineOperation<DeclarationEditRequest, unknown>({
  endpoint: 'api_trade_jygl_mabd_edit',
  sync: true,
  name: '执行修改操作',
  envelope: 'status',
  read: readers.reply(),
});

export interface OfferQuery {
  limit: number;
  page: number;
  areaId: string | number;
  fieldId: string | number;
  /** the weight class's text */
  zlqj: string;
  /** the province value as the authority look-up returned it, [] until then; the breeding-pig and piglet lists send none */
  provinceIdarr?: unknown;
  FClass: string;
}

/** A page of sale offers, read as it comes. */
export const listOffers = defineOperation<OfferQuery, ListPage<SaleOffer>>({
  endpoint: 'api_trade_jygl_clxx_getPageList',
  sync: true,
  envelope: 'unchecked',
  read: listPage<SaleOffer>(),
});

/** One offer: `data.total` above 0 when it is still published. */
export const getOffer = defineOperation<{ id: string; is: 'detail' }, { total: number; record: SaleOffer | undefined }>({
  endpoint: 'api_trade_jygl_clxx_getPageList',
  sync: true,
  name: '出栏信息',
  envelope: 'status',
  read: (reply) => {
    const page = readers.page<SaleOffer>()(reply);
    return page && { total: page.total, record: page.rows[0] };
  },
});

/** A filing against a commodity offer: the server makes a bidding declaration of it. */
export const fileOffer = defineOperation<OfferFilingRequest, unknown>({
  endpoint: 'api_trade_jygl_clxx_add',
  sync: true,
  name: '执行新增操作',
  envelope: 'status',
  read: readers.reply(),
});

/** The retired-pig form's declaration: no offline guard of its own (its clock step fails first). */
export const addRetiredDeclaration = defineOperation<ReturnType<typeof retiredDeclarationRequest>, unknown>({
  endpoint: 'api_trade_jygl_mabd_add',
  sync: true,
  offline: 'none',
  name: '执行新增操作',
  envelope: 'status',
  read: readers.reply(),
});
