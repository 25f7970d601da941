import { describe, expect, it } from 'vitest';
import { createStandIn } from '../app';

const BASE = '/api/lh_app_customer/rilu/customer';

/**
 * Months count from 0, so 11 is December and the clock stands at twenty past midnight on 28
 * December 2026, where records dated by hours before now fall on the previous day.
 */
function standIn(now = new Date(2026, 11, 28, 0, 20, 0)) {
  const running = createStandIn();
  running.state.now = () => now;
  running.state.tokens.set('tk-demo', 'demo');
  running.state.tokens.set('tk-weak', 'weak');
  return async (path: string, body: Record<string, unknown>, token = 'tk-demo') => {
    const response = await running.app.request(BASE + path, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: token },
      body: JSON.stringify(body),
    });
    return (await response.json()) as { status: number; message: string; data: { total: number; rows: Record<string, unknown>[] } };
  };
}

/**
 * The limit of 30 exceeds the 25 records expected, so one page holds them all and the row checks
 * below see every record.
 */
const window = { page: 1, limit: 30, startTime: '2026-12-26 00:00:00', endTime: '2026-12-28 23:59:59', content: '' };
/**
 * The job number must belong to the token's user, so a call for the other user has to change both.
 */
const list = (post: ReturnType<typeof standIn>, jobNo = 'KH2026001', token?: string) => post('/jygl/jyxx/getPageList', { ...window, userJobNo: jobNo }, token);

describe('quarantine records on the stand-in', () => {
  it('demo has 25 in the window even just after midnight, in states 1, 2 and 3, with the odd records; weak none', async () => {
    const post = standIn();
    const { data } = await list(post);
    expect(data.total).toBe(25);
    expect(new Set(data.rows.map((row) => Number(row.FCheck)))).toEqual(new Set([1, 2, 3]));
    expect(data.rows.filter((row) => row.FNumber === undefined && row.FBY02 === undefined && row.FCustomerName === undefined)).toHaveLength(1);
    // Two parts mean a single separator in the area text; exactly one record has that form.
    expect(data.rows.filter((row) => String(row.FSendArea).split('|').length === 2)).toHaveLength(1);
    expect((await list(post, 'KH2026002', 'tk-weak')).data.total).toBe(0);
    // Here the job number is demo's but the token is not, which is refused, unlike the successful
    // empty list just above.
    expect((await list(post, 'KH2026001', 'tk-weak')).status).not.toBe(200);
  });

  it('edit and void refuse a record not 未审核; add refuses a record without customer', async () => {
    const post = standIn();
    const rows = (await list(post)).data.rows;
    const audited = rows.find((row) => Number(row.FCheck) === 2)!;
    const voided = rows.find((row) => Number(row.FCheck) === 3)!;
    // Only state 1 may be changed, so both other states are tried with edit and with void.
    for (const row of [audited, voided]) {
      expect((await post('/jygl/jyxx/edit', { id: row.FID, khmc: '张伟' })).status).toBe(500);
      expect((await post('/jygl/jyxx/del', { id: row.FID })).message).toBe('该检疫信息不是未审核状态，不能作废');
    }
    expect(await post('/jygl/jyxx/add', { khmc: '', userJobNo: 'KH2026001' })).toMatchObject({ status: 500, message: '客户名称不能为空' });
    // The unchanged total shows that the refused calls neither filed nor removed a record.
    expect((await list(post)).data.total).toBe(25);
  });

  it('a filed record comes first, 未审核, as the last record and by its key', async () => {
    const post = standIn();
    expect((await post('/jygl/jyxx/add', { khmc: '张伟', tjsj: '2026-12-28 00:20:00', hzxm: '陈建国', swqys: '浙江省||', userName: '张伟', userJobNo: 'KH2026001' })).status).toBe(200);
    // The isLast read returns the first of the user's records, so this also proves that a new
    // record is placed ahead of the demo ones.
    const last = (await post('/jygl/jyxx/getPageList', { isLast: 'Y', userJobNo: 'KH2026001' })).data.rows[0];
    expect(last).toMatchObject({ FCheck: 1, FOwnerName: '陈建国', FSendArea: '浙江省||', FWritePeople: '张伟' });
    expect((await post('/jygl/jyxx/getPageList', { isDetail: 'Y', id: last.FID })).data.rows[0]).toEqual(last);
    // Another user's key answers an empty result rather than a refusal.
    expect((await post('/jygl/jyxx/getPageList', { isDetail: 'Y', id: last.FID }, 'tk-weak')).data.total).toBe(0);
  });

  it('plan farm sites answer the caller\'s own organisation only; districts of city -1 are none', async () => {
    const post = standIn();
    expect((await post('/appcommon/data/getSCglPlanFieldInfo', { isTree: 'N', orgId: '330106' })).data.rows[0]).toEqual({ FItemID: 1101, FName: '余杭一场' });
    expect((await post('/appcommon/data/getSCglPlanFieldInfo', { isTree: 'N', orgId: '999' })).data.total).toBe(0);
    expect((await post('/appcommon/data/getScglDistrict', { isTree: 'Y', cityId: -1 })).data.total).toBe(0);
    expect((await post('/appcommon/data/getScglDistrict', { isTree: 'Y', cityId: 3309 })).data.total).toBe(0);
  });
});
