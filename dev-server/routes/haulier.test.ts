import { describe, expect, it } from 'vitest';
import { Format } from '../../src/core/dates';
import { createStandIn } from '../app';
import { HAULIER_LOGIN } from '../demo-haulier';

const BASE = '/api/lh_app_customer/rilu/customer/nmsb/wljj';
/**
 * Months count from 0, so this is 28 December 2026, 08:30 local time; the default window of seven
 * days either way runs across the new year.
 */
const NOW = new Date(2026, 11, 28, 8, 30, 0);

type Reply = { status: number; message: string; rel?: boolean; data: { total: number; rows: Record<string, unknown>[] } & Record<string, unknown[]> };

/**
 * The clock is replaced before any request is made, so the server and the windows built by edge
 * count from the same moment. The result is a function that posts to the board and reads the JSON
 * body, where refusals carry their own status.
 */
function standIn() {
  const running = createStandIn();
  running.state.now = () => NOW;
  running.state.tokens.set('tk-haul', HAULIER_LOGIN);
  running.state.tokens.set('tk-weak', 'weak');
  return async (path: string, body: Record<string, unknown>, token = 'tk-haul') => {
    const response = await running.app.request(BASE + path, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: token },
      body: JSON.stringify(body),
    });
    return (await response.json()) as Reply;
  };
}

/**
 * Written to the minute, 16 characters; query adds the seconds to make the 19-character form.
 */
const edge = (days: number) => Format(new Date(NOW.getTime() + days * 86_400_000), 'yyyy-MM-dd hh:mm');
/**
 * The members given come last and so replace the defaults. An empty status or login means no
 * filter by it.
 */
const query = (more: Record<string, unknown> = {}) => ({ loadStartTime: `${edge(-7)}:00`, loadEndTime: `${edge(7)}:00`, page: 1, limit: 10, status: '', userLoginName: '', ...more });

describe('haulier bid board on the stand-in', () => {
  it('the default window holds 14 notices in all six states over two pages; minutes and seconds page alike', async () => {
    const post = standIn();
    const first = await post('/getBiddingList', query());
    // The second page sends its edges without seconds; both forms must describe the same window,
    // or the totals would differ.
    const second = await post('/getBiddingList', query({ page: 2, loadStartTime: edge(-7), loadEndTime: edge(7) }));
    expect([first.data.total, first.data.rows.length, second.data.total, second.data.rows.length]).toEqual([14, 10, 14, 4]);
    expect(new Set([...first.data.rows, ...second.data.rows].map((row) => row.status))).toEqual(new Set(['wks', 'jjz', 'jjjs', 'ygb', 'fb', 'qt']));
    // Moving the end from 7 to 30 days brings in one more notice, so the window really limits the
    // list.
    expect((await post('/getBiddingList', query({ loadEndTime: `${edge(30)}:00` }))).data.total).toBe(15);
  });

  it.each([
    [{ status: 'jjjs' }, 3],
    [{ userLoginName: HAULIER_LOGIN }, 4],
    [{ userLoginName: 'weak' }, 0],
    [{ userLoginName: HAULIER_LOGIN, status: 'wks' }, 0],
  ])('%j: %i notices', async (filter, total) => {
    // The login filter keeps notices that login has quotes on. The haulier has 4, none of them in
    // state wks, so both filters together leave 0.
    expect((await standIn()('/getBiddingList', query(filter))).data.total).toBe(total);
  });

  it('refuses a window it cannot read or that ends before it starts', async () => {
    const post = standIn();
    // A date without a time is neither of the two accepted forms.
    expect((await post('/getBiddingList', query({ loadStartTime: '2026-12-01' }))).status).toBe(500);
    expect((await post('/getBiddingList', query({ loadStartTime: `${edge(7)}:00`, loadEndTime: `${edge(-7)}:00` }))).status).toBe(500);
  });

  it('a quote is taken while quoting is open and becomes the login\'s own; a closed notice answers rel false', async () => {
    const post = standIn();
    const rows = (await post('/getBiddingList', query({ status: 'jjz' }))).data.rows;
    const fresh = await post('/getOneBiddingInfo', { mainId: rows[0].fid, winUserContact: HAULIER_LOGIN });
    expect(fresh.data.winBidEntry).toEqual([]);
    const entry = fresh.data.bidEntry[0] as { FID: string; FCarSpec: string };
    // FInterID carries the FID of the route being quoted, and comes back as FBidFid when the
    // notice is read again.
    const row = { FInterID: entry.FID, FBidNo: '', FWinBidFid: '', FCarSpec: entry.FCarSpec, FCarNum: '2', FPrice: '1800', userLoginName: HAULIER_LOGIN };
    expect(await post('/submitBidInfo', { bidInfoList: [row] })).toMatchObject({ status: 200, rel: true });
    const quoted = await post('/getOneBiddingInfo', { mainId: rows[0].fid, winUserContact: HAULIER_LOGIN });
    expect(quoted.data.winBidEntry).toMatchObject([{ FBidFid: entry.FID, FBidCarNum: '2', FPrice: '1800' }]);
    const ended = (await post('/getBiddingList', query({ status: 'jjjs' }))).data.rows[0];
    const endedEntry = (await post('/getOneBiddingInfo', { mainId: ended.fid, winUserContact: HAULIER_LOGIN })).data.bidEntry[0] as { FID: string };
    // A closed notice is not an error: the status stays 200 and only rel tells that the quote was
    // not taken.
    expect(await post('/editBidInfo', { bidInfoList: [{ ...row, FInterID: endedEntry.FID }] })).toMatchObject({ status: 200, rel: false });
    expect((await post('/getOneBiddingInfo', { mainId: 'none', winUserContact: HAULIER_LOGIN })).status).toBe(500);
  });

  it('the haulier\'s ended notices: one won, one lost, one not quoted; one notice has no routes', async () => {
    const post = standIn();
    const ended = (await post('/getBiddingList', query({ status: 'jjjs' }))).data.rows;
    const details = await Promise.all(ended.map((row) => post('/getOneBiddingInfo', { mainId: row.fid, winUserContact: HAULIER_LOGIN })));
    // The records follow the order of the list. A notice counts as won when at least one of its
    // records has an FBidCarNumCheck above 0.
    const own = details.map((detail) => detail.data.winBidEntry as { FBidCarNumCheck: number }[]);
    expect(own.map((records) => [records.length, records.some((record) => record.FBidCarNumCheck > 0)])).toEqual([
      [2, true],
      [2, false],
      [0, false],
    ]);
    // A limit of 20 fits all 14 notices on one page, so no notice is missed when their routes are
    // counted.
    const all = (await post('/getBiddingList', query({ limit: 20 }))).data.rows;
    const routes = await Promise.all(all.map(async (row) => (await post('/getOneBiddingInfo', { mainId: row.fid, winUserContact: '' })).data.bidEntry.length));
    expect(routes.filter((count) => count === 0)).toHaveLength(1);
  });
});
