// Stand-in records for the development list page: 1,000 records over the last two months in
// three states, filtered by date and keyword, with submit and void. Two menu ids carry the
// page's rights: one every right the list tests, one none.

import { Hono } from 'hono';
import type { ElementRecord } from '../demo-menus';
import { paged, RecordTable, refusals } from '../kit';
import { body, ok, requireToken, type Env } from '../reply';
import type { StandInState } from '../state';
import { formatServerDate } from './common';
import { text } from '../../src/core/values';

export const DEV_RECORDS_PATH = '/api/dev/records';
/** the development list's menu id with the rights to add, edit, void and submit */
export const DEV_LIST_ALL_RIGHTS = 'dev_list_all';
/** the development list's menu id without rights */
export const DEV_LIST_NO_RIGHTS = 'dev_list_none';
export const DEV_RECORD_COUNT = 1000;
const DAYS = 61;

export type DevRecordStatus = '0' | '1' | '2';

export interface DevRecord {
  id: string;
  billNo: string;
  /** 0 未提交, 1 已提交, 2 已审核 */
  FStatus: DevRecordStatus;
  customerName: string;
  goodsName: string;
  quantity: number;
  amount: string;
  createUserName: string;
  createTime: string;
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


export function devRecordRoutes(state: StandInState): Hono<Env> {
  const table = new RecordTable(devRecords(state.now()));
  const routes = new Hono<Env>();
  routes.use('*', requireToken(state));

  routes.post('/getPageList', async (c) => {
    const ask = await body(c);
    const start = text(ask.startTime);
    const end = text(ask.endTime);
    const keyword = text(ask.content);
    const rows = table
      .all()
      .filter(
        (row) =>
          (!start || row.createTime >= start) &&
          (!end || row.createTime <= end) &&
          (!keyword || row.billNo.includes(keyword) || row.customerName.includes(keyword) || row.goodsName.includes(keyword)),
      );
    return c.json(paged(rows, ask));
  });

  routes.post('/submit', async (c) => {
    const { id } = await body(c);
    const row = table.get(id);
    if (!row) return c.json(refusals.missing());
    if (row.FStatus === '0') row.FStatus = '1';
    return c.json(ok());
  });

  routes.post('/del', async (c) => {
    const { id } = await body(c);
    const row = table.get(id);
    if (!row) return c.json(refusals.missing());
    if (row.FStatus === '2') return c.json(refusals.audited());
    table.remove(id);
    return c.json(ok());
  });

  return routes;
}
