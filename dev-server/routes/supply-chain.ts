// /api/supply_chain: the bidding notices of the supply-chain service (open ones and decided ones,
// by type, paged), with times set from the stand-in's clock.

import { Hono } from 'hono';
import type { StandInState } from '../state';

const pad = (n: number) => String(n).padStart(2, '0');
const timeText = (date: Date) =>
  `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`;
const shifted = (now: Date, minutes: number) => timeText(new Date(now.getTime() + minutes * 60_000));
const DAY = 24 * 60;

export type NoticeTypeCode = 'material' | 'accessories' | 'logist';

export interface DemoNotice {
  id: string;
  typeCode: NoticeTypeCode;
  /** 1 open, 2 decided */
  biddingStatus: 1 | 2;
  [member: string]: unknown;
}

const TITLES: Record<NoticeTypeCode, string> = { material: '玉米采购竞价', accessories: '豆粕采购竞价', logist: '原料运输竞价' };
const COUNTS: Record<NoticeTypeCode, [number, number]> = { material: [25, 4], accessories: [10, 0], logist: [3, 2] };

/** The demo notices, newest first: every type open and decided, times around the stand-in's now. */
export function demoNotices(now: Date): DemoNotice[] {
  const notices: DemoNotice[] = [];
  for (const typeCode of ['material', 'accessories', 'logist'] as const) {
    const [open, decided] = COUNTS[typeCode];
    for (let i = 0; i < open + decided; i++) {
      const status = i < open ? 1 : 2;
      const prefix = typeCode === 'material' ? 'YL' : typeCode === 'accessories' ? 'FL' : 'WL';
      // the first open one has run out, the second ends in a few minutes, the rest run for days
      const end = status === 2 ? -DAY * (i - open + 1) : i === 0 ? -90 : i === 1 ? 5 : DAY * (i + 1);
      const notice: DemoNotice = {
        id: `${prefix}-N${pad(i + 1)}`,
        typeCode,
        biddingStatus: status,
        bizNo: `JJ${prefix}2026${pad(i + 1)}`,
        title: `${TITLES[typeCode]}第${i + 1}期`,
        ncStartTime: shifted(now, end - 3 * DAY),
        ncEndTime: shifted(now, end),
        content: `${TITLES[typeCode]}，欢迎合格供应商参与报价。`,
        FRegisterPeople: '采购中心',
        FRegisterDate: shifted(now, end - 4 * DAY),
      };
      if (typeCode === 'logist') {
        Object.assign(notice, { contractStartTime: shifted(now, DAY * 7).slice(0, 10), contractEndTime: shifted(now, DAY * 97).slice(0, 10), transportNotice: '车辆须带篷布，按时到厂过磅。' });
      } else {
        Object.assign(notice, { supplyStartTime: shifted(now, DAY * 5).slice(0, 10), supplyEndTime: shifted(now, DAY * 65).slice(0, 10), standard: '水分≤14%，杂质≤1%，霉变≤2%' });
      }
      if (status === 2) notice.checkHost = ['临安粮油经营部', '杭州新丰贸易有限公司', '桐庐运输队', '建德货运公司'][i % 4];
      notices.push(notice);
    }
  }
  const freight = notices.filter((n) => n.typeCode === 'logist' && n.biddingStatus === 1);
  delete freight[1].bizNo;
  freight[2].ncStartTime = String(freight[2].ncStartTime).slice(0, 10);
  return notices;
}

export function supplyChainRoutes(state: StandInState): Hono {
  const routes = new Hono();
  routes.get('/frontend/anonymous/notice/listByType', (c) => {
    const typeCode = c.req.query('typeCode') ?? '';
    const status = Number(c.req.query('biddingStatus'));
    const limit = Math.max(1, Number(c.req.query('limit')) || 10);
    const page = Math.max(1, Number(c.req.query('page')) || 1);
    const found = state.supplyChain.notices
      .filter((notice) => notice.typeCode === typeCode && notice.biddingStatus === status)
      .map(({ typeCode: _type, biddingStatus: _status, ...notice }) => notice);
    return c.json({ status: 200, message: '查询成功', data: { total: found.length, rows: found.slice((page - 1) * limit, page * limit) } });
  });
  return routes;
}
