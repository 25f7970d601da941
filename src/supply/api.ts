// The supply area's server operations: supply deliveries of auxiliary materials and raw grain
// (lists, submit, void), the reference lists of their forms, and the purchase bidding of the
// supply-chain service. Records keep the servers' member names.

import { defineOperation, readers, type Page } from '../core/api';
import type { PickerOption } from '../platform/platform';

// ---------------------------------------------------------------- supply deliveries

/** 0 未提交, 1 已提交, 2 已审核 (raw grain: 已确认); the phone never sets it. */
export type SupplyRecordStatus = number;

/** One delivery as the list service answers it; the single record of an `isDetail` read too. */
export interface SupplyRecord {
  FRegisterNo: string;
  FState: SupplyRecordStatus | string;
  FPlateNo?: string | null;
  FSupplier?: string | null;
  FSupplierID?: string | null;
  FSampleName?: string | null;
  FMaterialID?: string | null;
  FNorms?: string | null;
  FStoreName?: string | null;
  FStoreID?: string | null;
  FRegisterPeople?: string | null;
  FRegisterDate?: string | null;
  Telephone?: string | null;
  FNote?: string | null;
  BagWeight?: string | null;
  FContractNo?: string | null;
  FProvince?: string | null;
  FProvinceID?: string | null;
  FCity?: string | null;
  FCityID?: string | null;
  FCounty?: string | null;
  FCountyID?: string | null;
  ImgUrl?: string | null;
  SubcompanyName?: string | null;
  SubcompanyID?: string | null;
  Manufacturer?: string | null;
  FBY06?: string | null;
  [member: string]: unknown;
}

/** What both supply lists ask for; the user travels under the members each list names. */
export interface SupplyListQuery {
  page: number;
  limit: number;
  startTime: string;
  endTime: string;
  keyword: string;
  [member: string]: unknown;
}

/** The auxiliary list sends the job number as it is, under both member names. */
export interface AuxListQuery extends SupplyListQuery {
  userJobNo: string;
  userId: string;
}

/** The raw-grain list sends the raw-grain user id and the warehouse filter. */
export interface GrainListQuery extends SupplyListQuery {
  userId: string;
  ckId: string;
}

/**
 * The raw-grain user id: the job number without its first "APPYL", then without the first "YL"
 * of what remains. First occurrences, not prefixes: the service keys its suppliers so.
 */
export function rawGrainUserId(jobNo: string): string {
  return jobNo.replace('APPYL', '').replace('YL', '');
}

/** A list reply is usable only with status 200 and its rows; anything else is the server's refusal. */
const supplyPage = defineOperation<Record<string, unknown>, Page<SupplyRecord>>({
  endpoint: 'api_supply_gygl_flgy_getPageList',
  envelope: 'status',
  unreadAsRefusal: true,
  read: (reply) => {
    const data = reply.data as { rows?: unknown } | undefined;
    return Array.isArray(data?.rows) ? readers.page<SupplyRecord>()(reply) : undefined;
  },
});

export const listAuxSupply = defineOperation<AuxListQuery, Page<SupplyRecord>>({ ...supplyPage });
export const listGrainSupply = defineOperation<GrainListQuery, Page<SupplyRecord>>({ ...supplyPage, endpoint: 'api_supply_gygl_ylgl_getPageList' });

const writeReply = readers.reply();

export const submitAuxSupply = defineOperation<{ id: string; userName: string }, unknown>({
  endpoint: 'api_supply_gygl_flgy_submit',
  sync: true,
  name: '执行提交操作',
  envelope: 'status',
  read: writeReply,
});
export const voidAuxSupply = defineOperation<{ id: string }, unknown>({
  endpoint: 'api_supply_gygl_flgy_del',
  sync: true,
  name: '执行作废操作',
  envelope: 'status',
  read: writeReply,
});
export const submitGrainSupply = defineOperation<{ id: string; userName: string }, unknown>({ ...submitAuxSupply, endpoint: 'api_supply_gygl_ylgl_submit' });
export const voidGrainSupply = defineOperation<{ id: string }, unknown>({ ...voidAuxSupply, endpoint: 'api_supply_gygl_ylgl_del' });

/** The warehouses of the raw-grain list's drawer. */
export const listGrainWarehouses = defineOperation<{ isTree: 'Y'; isAll: 'Y' }, PickerOption[]>({
  endpoint: 'api_get_ylgl_getYlglWarehouseInfo',
  sync: true,
  timeoutMs: 15_000,
  name: '获取仓库',
  envelope: 'status',
  read: readers.rows<PickerOption>(),
});
