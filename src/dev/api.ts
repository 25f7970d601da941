// The development list's operations: the stand-in's record list, submit and void. Only builds
// outside production carry the page that uses them.

import { defineOperation, readers, type Page } from '../core/api';
import { server_address } from '../core/config';

const records = `${server_address}/api/dev/records/`;

export interface DevRecord {
  id: string;
  billNo: string;
  /** 0 未提交, 1 已提交, 2 已审核 */
  FStatus: string;
  customerName: string;
  goodsName: string;
  quantity: number;
  amount: string;
  createUserName: string;
  createTime: string;
}

export const listDevRecords = defineOperation<Record<string, unknown>, Page<DevRecord>>({
  endpoint: { url: `${records}getPageList` },
  sync: true,
  envelope: 'status',
  read: readers.page<DevRecord>(),
});

export const submitDevRecord = defineOperation<Record<string, unknown>, unknown>({
  endpoint: { url: `${records}submit` },
  sync: true,
  name: '执行提交操作',
  envelope: 'status',
  read: readers.reply(),
});

export const voidDevRecord = defineOperation<Record<string, unknown>, unknown>({
  endpoint: { url: `${records}del` },
  sync: true,
  name: '执行作废操作',
  envelope: 'status',
  read: readers.reply(),
});
