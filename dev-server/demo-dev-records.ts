// The development list's demo records and the rights of its menu ids: a thousand records over
// two months, in every status.

import type { DevRecord as ListedRecord } from '../src/dev/api';
import type { ElementRecord } from './demo-menus';
import { formatServerDate } from './kit';

export const DEV_RECORDS_PATH = '/api/dev/records';
/** the development list's menu id with the rights to add, edit, void and submit */
export const DEV_LIST_ALL_RIGHTS = 'dev_list_all';
/** the development list's menu id without rights */
export const DEV_LIST_NO_RIGHTS = 'dev_list_none';
export const DEV_RECORD_COUNT = 1000;
const DAYS = 61;

export type DevRecordStatus = '0' | '1' | '2';

/** A record as the development list reads it, its status one of the three. */
export interface DevRecord extends Omit<ListedRecord, 'FStatus'> {
  /** 0 未提交, 1 已提交, 2 已审核 */
  FStatus: DevRecordStatus;
}

const customers = ['杭州岚禾食品有限公司', '金华丰收养殖场', '衢州兴旺农牧', '湖州南浔肉联厂', '绍兴越城冷链'];
const goods = ['商品猪', '二类猪', '种猪', '仔猪', '玉米', '豆粕', '麸皮'];
const people = ['张伟', '李娜', '王强', '刘洋'];

/** Newest first, spread evenly over the two months that end today. */
export function devRecords(now: Date, count = DEV_RECORD_COUNT): DevRecord[] {
  return Array.from({ length: count }, (_, i) => {
    const at = new Date(now);
    at.setDate(at.getDate() - Math.floor((i * DAYS) / count));
    at.setHours(17 - (i % 9), (i * 7) % 60, (i * 13) % 60, 0);
    return {
      id: `DR${String(100000 + i)}`,
      billNo: `DJ${formatServerDate(at, 'yyyyMMdd')}${String(i % 1000).padStart(3, '0')}`,
      FStatus: String(i % 3) as DevRecordStatus,
      customerName: customers[i % customers.length],
      goodsName: goods[i % goods.length],
      quantity: 10 + (i % 40),
      amount: ((i % 97) * 123.45 + 1000).toFixed(2),
      createUserName: people[i % people.length],
      createTime: formatServerDate(at, 'yyyy-MM-dd HH:mm:ss'),
    };
  });
}

/** The rights of the development list under its two menu ids. */
export function devListElements(): ElementRecord[] {
  return (['btn_add', 'btn_edit', 'btn_del', 'btn_submit'] as const).map((right) => ({
    code: `dev_list:${right}`,
    type: 'button',
    uri: `${DEV_RECORDS_PATH}/${right.slice(4)}`,
    method: 'POST',
    name: right,
    menuId: DEV_LIST_ALL_RIGHTS,
  }));
}
