// customer/appcommon/data: the server clock, the operation log and the users' feedback, with the
// pig-trade reference lists (reference-lists.ts) and the raw-grain ones (supply-references.ts).

import { Hono } from 'hono';
import { formatServerDate } from '../kit';
import { body, refused, requireToken, type Env } from '../reply';
import { keepLatest, ownAccount, type StandInState } from '../state';
import { referenceListRoutes } from './reference-lists';
import { supplyReferenceRoutes } from './supply-references';
import { text } from '../../src/core/values';


/** Whether a member is the text of a JSON array. */
function isJsonArray(value: unknown): boolean {
  if (typeof value !== 'string') return false;
  try {
    return Array.isArray(JSON.parse(value));
  } catch {
    return false;
  }
}

export function commonRoutes(state: StandInState): Hono<Env> {
  const routes = new Hono<Env>();
  const signedIn = requireToken(state);
  // The clock also answers a request that carries no Authorization at all (the learning
  // platform's sign-on asks it so); a token that is sent must still be valid.
  routes.use('*', (c, next) => (c.req.path.endsWith('/getDate') && c.req.header('Authorization') === undefined ? next() : signedIn(c, next)));

  routes.post('/getDate', async (c) => {
    const { formatStr } = await body(c);
    const now = state.now();
    const pattern = typeof formatStr === 'string' && formatStr !== '' ? formatStr : 'yyyy-MM-dd HH:mm:ss';
    return c.json({ dateStr: formatServerDate(now, pattern), currentTimeMillis: now.getTime() });
  });

  routes.post('/saveRiluLog', async (c) => {
    const entry = await body(c);
    if (!ownAccount(state, c.get('username'), entry.createUserId)) return c.json(refused('用户信息不正确'));
    keepLatest(state.operationLog, entry);
    return c.json({ status: 200, message: '保存成功', data: { total: 0, rows: [] } });
  });

  routes.post('/saveRiluFeedback', async (c) => {
    const entry = await body(c);
    if (!ownAccount(state, c.get('username'), entry.createUserId)) return c.json(refused('用户信息不正确'));
    if (!isJsonArray(entry.attachements)) return c.json(refused('参数错误'));
    keepLatest(state.feedback, entry);
    return c.json({ status: 200, message: '反馈成功', data: { total: 0, rows: [] } });
  });

  routes.post('/saveUserClientId', async (c) => {
    const { userNo, clientId } = await body(c);
    // the client id is registered under the login name, which is the token's own
    if (text(userNo) !== c.get('username')) return c.json(refused('用户信息不正确'));
    keepLatest(state.clientIds, { userNo: String(userNo), clientId: text(clientId) });
    return c.json({ status: 200, message: '保存成功', data: { total: 0, rows: [] } });
  });

  routes.route('/', referenceListRoutes(state));
  routes.route('/', supplyReferenceRoutes(state));
  return routes;
}
