// The development list's operations: the stand-in's record list, one record, submit and void.
// Only builds outside production carry the pages that use them.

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

/** The words and colour of each `FStatus`. */
export const DEV_STATUSES: Record<string, { text: string; color: string }> = {
  '0': { text: '未提交', color: '#dd524d' },
  '1': { text: '已提交', color: '#8a4fd8' },
  '2': { text: '已审核', color: '#14a098' },
};

export const listDevRecords = defineOperation<Record<string, unknown>, Page<DevRecord>>({
  endpoint: { url: `${records}getPageList` },
  sync: true,
  envelope: 'status',
  read: readers.page<DevRecord>(),
});

/** One record by its key, read as the list reads its page; none found is null. */
export const getDevRecord = defineOperation<{ id: string; page: 1; limit: 1 }, DevRecord | null>({
  endpoint: { url: `${records}getPageList` },
  sync: true,
  name: '获取记录',
  envelope: 'status',
  read: (reply) => {
    const page = readers.page<DevRecord>()(reply);
    return page && (page.rows[0] ?? null);
  },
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
