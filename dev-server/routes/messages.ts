// xxts: the user's pushed messages by type and read state and one message (which marks it read);
// the unread counts by type, which the badge asks of the authority list.

import { Hono } from 'hono';
import type { DemoMessage } from '../demo-messages';
import { paged } from '../kit';
import { ok, requireToken, sent, type BodyOf, type Env } from '../reply';
import type { getMessage, MessageListQuery } from '../../src/home/api';
import type { StandInState } from '../state';
import { text } from '../../src/core/values';

const READ = ['yd', 'bgyd'];
const CHANGED = ['bgwd', 'bgyd'];

/** The messages of a stand-in run. */
export const messagesOf = (state: StandInState): DemoMessage[] => state.messages;


const inState = (message: DemoMessage, lookType: string): boolean =>
  lookType === 'read' ? READ.includes(message.flag_) : lookType === 'update' ? CHANGED.includes(message.flag_) : !READ.includes(message.flag_);

/** Unread counts by type as the badge reads them; the types without a list count as "其他". */
const UNREAD_TYPES: { xxts: string; type: number; title: string }[] = [
  { xxts: '1', type: 1, title: '销售策略' },
  { xxts: '12', type: 12, title: '物料价格' },
  { xxts: '', type: 0, title: '其他' },
];

/** The unread messages by type, as the badge reads them (the authority list's `getIdXxtsTotal`). */
export function unreadCounts(state: StandInState): { type: number; title: string; num: number }[] {
  const unread = messagesOf(state).filter((m) => !READ.includes(m.flag_));
  return UNREAD_TYPES.map(({ xxts, type, title }) => ({ type, title, num: unread.filter((m) => m.xxts === xxts).length })).filter((row) => row.num > 0);
}

export function messageRoutes(state: StandInState): Hono<Env> {
  const routes = new Hono<Env>();
  routes.use('*', requireToken(state));

  routes.post('/getXxtsList', async (c) => {
    const query = await sent<MessageListQuery>(c);
    const xxts = text(query.xxts);
    const fclass = text(query.FClass);
    const start = text(query.startTimeObj);
    const end = text(query.endTimeObj);
    const keyword = text(query.content).trim();
    const rows = messagesOf(state)
      .filter((m) => m.xxts === xxts && (fclass === '-1' || m.FClass === fclass))
      .filter((m) => inState(m, text(query.lookType)))
      .filter((m) => (!start || m.send_time_ >= start) && (!end || m.send_time_ <= end))
      .filter((m) => !keyword || m.title_.includes(keyword) || m.sender_.includes(keyword))
      .map(({ id_, flag_, title_, today, sender_, send_time_ }) => ({ id_, flag_, title_, today, sender_, send_time_ }));
    return c.json(paged(rows, query));
  });

  routes.post('/getXxtsInfo', async (c) => {
    const { id_ } = await sent<BodyOf<typeof getMessage>>(c);
    const message = messagesOf(state).find((m) => m.id_ === text(id_));
    if (!message) return c.json(ok([], '未找到该消息'));
    if (message.flag_ === 'wd') message.flag_ = 'yd';
    if (message.flag_ === 'bgwd') message.flag_ = 'bgyd';
    const { sender_, title_, send_time_, content } = message;
    return c.json(ok([{ sender: sender_, title: title_, send_time: send_time_, content, ext_content: '' }]));
  });


  return routes;
}
