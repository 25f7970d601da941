// Demo pushed messages: sales strategies, notices, material prices and a mix of other types, sent
// over the last days (a few older than a week). Their contents show every way a sender writes:
// plain JSON, relaxed notation, the list form, tables with spans and hidden rows, one and two
// label/value sections, a text that does not parse and an empty one.

import { formatServerDate } from './kit';

export interface DemoMessage {
  id_: string;
  /** the message type the list asks by; "" for the types without a list of their own */
  xxts: string;
  FClass: string;
  flag_: string;
  title_: string;
  today: string;
  sender_: string;
  send_time_: string;
  content: string;
}

const TODAY_PICTURE = 'image/today.svg';

/** A price table: a header of three columns over two rows, hidden and shown rows, a short row. */
export const PRICE_TABLE = `{
  1: {
    type: 1,
    title1: ['品种', '1|2', '价格(元/公斤)', '2|1'],
    title2: ['今日', '1|1', '昨日', '1|1'],
    lin1: [0, '玉米', '1|1', '2.86', '1|1', '2.84', '1|1'],
    lin2: ['0', '豆粕', '1|1', '3.92', '1|1', '3.95', '1|1'],
    lin3: ['1', '停售品种', '1|1', '-', '1|1', '-', '1|1'],
    lin4: [0, '麸皮', '1|1', '1.98'],
  },
  2: { type: '0', lin1: ['0', '说明', '价格为到厂含税价，以当日过磅为准'] },
}`;

const SALES_STRATEGY = (n: number) =>
  JSON.stringify({
    '1': {
      type: '0',
      lin1: ['0', '销售区域', n % 2 ? '浙江省' : '江苏省'],
      lin2: ['0', '品种', '商品猪'],
      lin3: ['0', '指导价', `${(15.6 + n / 10).toFixed(2)} 元/公斤`],
      lin4: ['1', '内部备注', '不对外显示'],
    },
    '2': { type: '0', lin1: ['0', '执行时间', '即日起'], lin2: ['0', '联系人', '销售部 王经理'] },
    // the odd issues carry the price table of the regions
    ...(n % 2
      ? {
          '3': {
            type: 1,
            title1: ['区域', '1|1', '均重(公斤)', '1|1', '指导价(元/公斤)', '1|1'],
            lin1: [0, '浙北', '1|1', '115-125', '1|1', (15.6 + n / 10).toFixed(2), '1|1'],
            lin2: [0, '浙南', '1|1', '110-120', '1|1', (15.4 + n / 10).toFixed(2), '1|1'],
          },
        }
      : {}),
  });

const NOTICE = (n: number) => `{1: {type: '0', lin1: ['0', '通知内容', '第${n}期客户培训会将于本周五下午两点召开，请准时参加。']}}`;

const SALES_PLAN = `[
  {type: '0', lin1: ['0', '计划日期', '2026-12-30'], lin2: ['0', '计划头数', '120 头'], lin3: ['0', '计划均重', '118 公斤']},
  {type: '0', lin1: ['0', '提货场点', '桐庐二场'], lin2: ['0', '提货时间', '上午八点']},
]`;

const MIX_CONTENTS = [
  SALES_PLAN,
  `{'1': {'type': '0', 'lin1': ['0', '提醒', '您有一张磅单待确认']}}`,
  PRICE_TABLE,
  `{1: {type: '0', lin1: ['0', '内容', '格式错误的消息'], }`,
  '',
  `{"1": {"type": "5", "lin1": ["0", "未知类型", "不显示"]}}`,
];
const MIX_FLAGS = ['wd', 'bgwd', 'bgyd', 'yd', 'xx', 'wd'];

const two = (n: number) => String(n).padStart(2, '0');

/** The demo messages, sent before `now`, newest first. */
export function demoMessages(now: Date): DemoMessage[] {
  const at = (hoursAgo: number) => formatServerDate(new Date(now.getTime() - hoursAgo * 3600_000), 'yyyy-MM-dd HH:mm:ss');
  const messages: DemoMessage[] = [];
  const add = (message: Omit<DemoMessage, 'id_'>) => messages.push({ id_: `xx${two(messages.length + 1)}${messages.length}`, ...message });
  for (let n = 1; n <= 28; n += 1) {
    add({
      xxts: '1',
      FClass: '1',
      flag_: n <= 25 ? 'wd' : 'yd',
      title_: `第${n}期生猪销售策略`,
      today: n <= 2 ? TODAY_PICTURE : '',
      sender_: '销售管理部',
      send_time_: at(n * 5),
      content: SALES_STRATEGY(n),
    });
  }
  for (let n = 1; n <= 5; n += 1) {
    add({ xxts: '0', FClass: '1', flag_: 'yd', title_: `客户培训会通知（第${n}期）`, today: '', sender_: '客户服务中心', send_time_: at(n * 20), content: NOTICE(n) });
  }
  for (let n = 1; n <= 3; n += 1) {
    add({ xxts: '12', FClass: '2', flag_: n === 1 ? 'wd' : 'yd', title_: `原料到厂价格（${n}）`, today: '', sender_: '采购中心', send_time_: at(n * 30), content: PRICE_TABLE });
  }
  MIX_CONTENTS.forEach((content, n) => {
    add({
      xxts: '',
      FClass: '3',
      flag_: MIX_FLAGS[n],
      title_: ['销售计划安排', '磅单确认提醒', '饲料价格调整', '系统消息', '空白消息', '其他提醒'][n],
      today: n % 2 === 0 ? TODAY_PICTURE : '',
      sender_: n === 0 ? '销售计划部' : '系统',
      send_time_: at(n * 7 + 1),
      content,
    });
  });
  // older than the default week
  for (let n = 1; n <= 3; n += 1) {
    add({ xxts: '1', FClass: '1', flag_: 'wd', title_: `往期销售策略 ${n}`, today: '', sender_: '销售管理部', send_time_: at(24 * (8 + n)), content: SALES_STRATEGY(n) });
  }
  return messages;
}
