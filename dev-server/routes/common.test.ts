/*
 * Checks the common data routes from the side of a signed-in user: whose id a request may carry,
 * how large a body may be, and what is kept afterwards. Requests go through the whole app, so its
 * body limits apply before the routes do. Most tests look at the reply and at the state arrays
 * together, since a refusal must also leave nothing stored.
 */
import { describe, expect, it } from 'vitest';
import { BODY_LIMIT, createStandIn, UPLOAD_BODY_LIMIT } from '../app';
import { LOG_ROWS_KEPT } from '../state';

const CUSTOMER = '/api/lh_app_customer/rilu';

function standIn() {
  const running = createStandIn();
  // Registering the token directly replaces a login; every request from `post` is therefore made
  // as `demo`.
  running.state.tokens.set('tk-demo', 'demo');
  const post = async (path: string, body: string | Record<string, unknown>, contentType = 'application/json') => {
    // A string body is sent untouched, which lets the size tests control its exact length.
    const response = await running.app.request(CUSTOMER + path, {
      method: 'POST',
      headers: { 'Content-Type': contentType, Authorization: 'tk-demo' },
      body: typeof body === 'string' ? body : JSON.stringify(body),
    });
    // `http` is the transport status and `reply.status` the envelope's own; a route's refusal
    // still travels as HTTP 200, so tests must pick the right one.
    return { http: response.status, reply: (await response.json()) as { status: number; message: string; data: { rows: unknown[] } } };
  };
  return { ...running, post };
}

describe('the stand-in checks whose data a signed-in user sends', () => {
  it.each([
    ['the organisation look-up', '/user/costom/list/org/info', { userId: '1002' }],
    ['the operation log', '/customer/appcommon/data/saveRiluLog', { createUserId: '1002', type: 'login' }],
    ['the push registration', '/customer/appcommon/data/saveUserClientId', { userNo: 'weak', clientId: 'c-1' }],
  ])("%s refuses another user's id with demo's token", async (_name, path, body) => {
    const { post, state } = standIn();
    const { reply } = await post(path, body);
    expect(reply.status).not.toBe(200);
    expect(reply.message).toBe('用户信息不正确');
    // One table serves several routes, so both stores are checked whichever route was called.
    expect(state.operationLog).toEqual([]);
    expect(state.clientIds).toEqual([]);
  });

  it.each([
    ['the organisation look-up', '/user/costom/list/org/info', { userId: '1001' }],
    ['the operation log', '/customer/appcommon/data/saveRiluLog', { createUserId: '1001', type: 'login' }],
    ['the push registration', '/customer/appcommon/data/saveUserClientId', { userNo: 'demo', clientId: 'c-1' }],
  ])("%s answers the user's own id", async (_name, path, body) => {
    expect((await standIn().post(path, body)).reply.status).toBe(200);
  });
});

/** An operation-log body of exactly `size` bytes. */
function padded(size: number): string {
  // The head is 30 characters and the closing quote and brace add 2, so a size of 100 takes 68
  // fillers. All characters are ASCII, so length equals bytes; a size below 32 would make `repeat`
  // throw.
  const head = '{"createUserId":"1001","pad":"';
  return head + 'x'.repeat(size - head.length - 2) + '"}';
}

describe('the stand-in keeps within bounds', () => {
  // The content type selects which limit applies, so the padded JSON text can stand for an upload:
  // it is refused before anything parses it.
  it.each([
    ['a JSON body', 'application/json', BODY_LIMIT],
    ['an upload', 'multipart/form-data; boundary=x', UPLOAD_BODY_LIMIT],
  ])('refuses %s above its limit without reading it', async (_name, contentType, limit) => {
    const { post, state } = standIn();
    const over = await post('/customer/appcommon/data/saveRiluLog', padded(limit + 1), contentType);
    expect(over.http).toBe(413);
    expect(state.operationLog).toEqual([]);
  });

  it('takes a JSON body of exactly the limit', async () => {
    const { post, state } = standIn();
    expect((await post('/customer/appcommon/data/saveRiluLog', padded(BODY_LIMIT))).http).toBe(200);
    expect(state.operationLog).toHaveLength(1);
  });

  it('keeps only the latest log rows', async () => {
    const { post, state } = standIn();
    // The log starts full with rows numbered from 0, so one more entry pushes out row 0 and leaves
    // row 1 in front.
    state.operationLog.push(...Array.from({ length: LOG_ROWS_KEPT }, (_, i) => ({ n: i })));
    await post('/customer/appcommon/data/saveRiluLog', { createUserId: '1001', n: 'newest' });
    expect(state.operationLog).toHaveLength(LOG_ROWS_KEPT);
    expect(state.operationLog[0]).toEqual({ n: 1 });
    expect(state.operationLog.at(-1)).toMatchObject({ n: 'newest' });
  });
});

describe('the feedback the stand-in keeps', () => {
  // The route wants the text of a JSON array: a record parses but is no array, and a real list
  // fails because it isn't a string.
  it.each([
    ['an empty list', '[]', 200],
    ['one picture', '[{"id":"F1","fileName":"a.png","fileSize":"3","url":"/u"}]', 200],
    ['a record', '{"id":"F1"}', 500],
    ['text that is not JSON', '[{', 500],
    ['a list, not its text', [], 500],
  ])('attachements as %s: status %i', async (_name, attachements, status) => {
    const { post, state } = standIn();
    const { reply } = await post('/customer/appcommon/data/saveRiluFeedback', { createUserId: '1001', content: '慢', attachements });
    expect(reply.status).toBe(status);
    if (status !== 200) expect(reply.message).toBe('参数错误');
    expect(state.feedback).toHaveLength(status === 200 ? 1 : 0);
  });

  it("refuses feedback under another user's id", async () => {
    const { post, state } = standIn();
    // The attachments are valid here, so the refusal can come from the foreign id alone.
    const { reply } = await post('/customer/appcommon/data/saveRiluFeedback', { createUserId: '1002', attachements: '[]' });
    expect([reply.status === 200, state.feedback]).toEqual([false, []]);
  });
});
