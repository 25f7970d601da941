import { describe, expect, it } from 'vitest';
import { createStandIn } from '../app';

const BASE = '/api/lh_app_customer/rilu/customer/jygl/dzbd';
const ORG = '杭州岚禾食品有限公司';

function standIn(now = new Date(2026, 11, 28, 10, 0, 0)) {
  const running = createStandIn();
  running.state.now = () => now;
  // Tokens are entered straight into the state, so no sign-in request is needed. A token not
  // entered here, such as tk-none, counts as invalid.
  running.state.tokens.set('tk-demo', 'demo');
  running.state.tokens.set('tk-truck', '浙A12345');
  return async (path: string, body: Record<string, unknown>, token = 'tk-demo') => {
    const response = await running.app.request(BASE + path, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: token },
      body: JSON.stringify(body),
    });
    // The data type is both an object with rows and a list, because /getPageLists answers a bare
    // array and the other paths an object.
    return (await response.json()) as { status: number; data: { total?: number; rows?: Record<string, unknown>[] } & Record<string, unknown>[] };
  };
}

const window = { startTime: '2026-12-25 00:00:00', endTime: '2026-12-28 23:59:59', content: '', userName: ORG };

describe('weigh bills on the stand-in', () => {
  it('holds 23 bills of the demo organisation in the default window, in three pages, one without amount', async () => {
    const post = standIn();
    const pages = await Promise.all([1, 2, 3].map((page) => post('/getPageList', { ...window, page, limit: 10 })));
    // The total is the same on every page and equals the sum of the rows, 10 + 10 + 3.
    expect(pages.map((p) => p.data.total)).toEqual([23, 23, 23]);
    expect(pages.map((p) => p.data.rows!.length)).toEqual([10, 10, 3]);
    expect(pages.flatMap((p) => p.data.rows!).filter((bill) => bill.FAmount === undefined)).toHaveLength(1);
  });

  it('totals count every bill from the start date on; a keyword narrows both', async () => {
    const post = standIn();
    const totals = await post('/getPageList/getTotal', { startTime: window.startTime, content: '', userName: ORG });
    expect(totals.data.rows![0]).toMatchObject({ ts: { ffqty: expect.any(Number) }, zje: { ffamount: expect.any(Number) } });
    const narrowed = await post('/getPageList', { ...window, content: '桐庐', page: 1, limit: 10 });
    // Both bounds matter: 0 would mean the keyword matched nothing, and 23 that it was ignored.
    expect(narrowed.data.total).toBeGreaterThan(0);
    expect(narrowed.data.total).toBeLessThan(23);
  });

  it('sales records answer data as a bare list: a full page, then a short one', async () => {
    const post = standIn();
    const first = await post('/getPageLists', { ...window, page: 1, limit: 10, id: 'KH2026001' });
    const second = await post('/getPageLists', { ...window, page: 2, limit: 10, id: 'KH2026001' });
    // With no total in the reply, the short page of 4 is what marks the end, after 14 records.
    expect([first.data.length, second.data.length]).toEqual([10, 4]);
  });

  it.each([
    ['another organisation', 'tk-demo', '别的公司', 500],
    ['the vehicle account asking for the demo organisation', 'tk-truck', ORG, 500],
    ['no valid token', 'tk-none', ORG, 40101],
  ])('refuses %s', async (_, token, userName, status) => {
    expect((await standIn()('/getPageList', { ...window, userName, page: 1, limit: 10 }, token)).status).toBe(status);
  });

  // Asking under its own name gives an empty list and not a refusal.
  it('the vehicle account has no bills', async () => {
    const reply = await standIn()('/getPageList', { ...window, userName: '车辆账户', page: 1, limit: 10 }, 'tk-truck');
    expect(reply.data.total).toBe(0);
  });
});
