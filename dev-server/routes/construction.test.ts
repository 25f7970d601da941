import { describe, expect, it } from 'vitest';
import { createStandIn } from '../app';

const BASE = '/api/lh_app_customer/rilu/gcyw';

async function post(path: string, body: unknown, token = 'tk-demo'): Promise<unknown> {
  const running = createStandIn();
  running.state.tokens.set('tk-demo', 'demo');
  running.state.tokens.set('tk-builder', 'builder');
  const response = await running.app.request(BASE + path, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: token },
    body: JSON.stringify(body),
  });
  return response.json();
}

describe('construction service on the stand-in', () => {
  it.each([
    ['demo', { FType: '账号信息', filter: 'KH2026001' }, 'tk-demo', [{ FType: '账号信息', FDescription: '施工方项目经理', Field: '#' }]],
    ['builder', { FType: '账号信息', filter: 'KH2026006' }, 'tk-builder', []],
    ['another record type', { FType: '其他', filter: 'KH2026001' }, 'tk-demo', []],
  ])('getAppBaseInfo for %s', async (_, body, token, reply) => {
    expect(await post('/CommonMethod/getAppBaseInfo', body, token)).toEqual(reply);
  });

  it('answers a call without a valid token with the 40101 envelope', async () => {
    // `tk-none` is never planted, so the token check answers first, with an object in place of the
    // bare array this read otherwise gives.
    expect(await post('/CommonMethod/getAppBaseInfo', { FType: '账号信息', filter: 'KH2026001' }, 'tk-none')).toMatchObject({ status: 40101 });
  });

  it('getIsHaveAuth: every permission for "-1", one by its name otherwise', async () => {
    expect(await post('/CommonMethod/getIsHaveAuth', { FSingleCode: 'KH2026001', FPermit: '-1', FOperationName: '' })).toHaveLength(3);
    // FOperationName may be missing: the route picks by FPermit alone.
    expect(await post('/CommonMethod/getIsHaveAuth', { FSingleCode: 'KH2026001', FPermit: '施工现场-显示' })).toEqual([{ FName: '施工现场-显示' }]);
    expect(await post('/CommonMethod/getIsHaveAuth', { FSingleCode: 'KH2026006', FPermit: '-1' }, 'tk-builder')).toEqual([]);
  });
});

describe('progress reports on the stand-in', () => {
  async function session() {
    const running = createStandIn();
    running.state.tokens.set('tk-demo', 'demo');
    running.state.tokens.set('tk-builder', 'builder');
    return async (method: string, body: unknown, token = 'tk-demo') => {
      const response = await running.app.request(`${BASE}/ProgressInput/${method}`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', Authorization: token },
        body: JSON.stringify(body),
      });
      return response.json() as Promise<unknown>;
    };
  }
  // With FDate these members identify a main report; each test adds the day it needs.
  const key = { FieldName: '岚禾桐庐一场', FBidName: '一标段', FConType: '土建工程', FSingleCode: 'KH2026001' };

  it('a main report is added once per key, the trailing blank of its day aside, and updated after', async () => {
    const post = await session();
    // The blank after the day is deliberate: the next call sends the same day without it and must
    // hit the same report.
    expect(await post('addOrUpdateMain', { ...key, FDate: '2026-05-04 ', FBY01: '3' })).toMatchObject({ status: 200 });
    expect(await post('addOrUpdateMain', { ...key, FDate: '2026-05-04', FBY01: '5' })).toMatchObject({ status: 200 });
    expect(await post('getMainFID', { ...key, FDate: '2026-05-04 ' })).toEqual([{ FID: 'RM0004' }]);
    // FBY01 is 5, not 3, so the second call updated the stored report; the day comes back with a
    // midnight time added.
    expect(await post('getConReportInfo', { FID: 'RM0004', FSingleCode: 'KH2026001' })).toMatchObject([{ FBY01: '5', FDate: '2026-05-04 00:00:00' }]);
    // Three seeded drafts and the one added here. Had the second call added a report of its own,
    // there would be five.
    expect(await post('getDraftInfoList', { FSingleCode: 'KH2026001' })).toHaveLength(4);
  });

  it('a submitted report leaves the draft box and is refused a second submission and any change', async () => {
    const post = await session();
    expect(await post('addConReportInfoToPC', { FID: 'RM0001' })).toMatchObject({ status: 200 });
    expect(await post('addConReportInfoToPC', { FID: 'RM0001' })).toMatchObject({ status: 500 });
    // This key and day belong to RM0001, submitted above, so the call counts as a change to it and
    // is refused.
    expect(await post('addOrUpdateMain', { ...key, FDate: '2026-04-28' })).toMatchObject({ status: 500 });
    expect(((await post('getDraftInfoList', { FSingleCode: 'KH2026001' })) as { FID: string }[]).map((d) => d.FID)).toEqual(['RM0002', 'RM0003']);
  });

  it('fields, types, bid sections and areas as the demo builder has them', async () => {
    const post = await session();
    expect(await post('getFieldInfo', { userCode: 'KH2026006' }, 'tk-builder')).toMatchObject({ status: 200, data: { rows: [] } });
    expect(await post('getBidInfo', { userCode: 'KH2026001', FieldName: '岚禾建德二场', FConType: '钢结构工程' })).toMatchObject({ data: { rows: [] } });
    // A field without an area is an error here, unlike the pickers above, which answer status 200
    // with empty rows.
    expect(await post('getAreaInfo', { FieldName: '岚禾建德二场' })).toMatchObject({ status: 500 });
    expect(await post('getAreaInfo', { FieldName: '岚禾桐庐一场' })).toMatchObject({ status: 200, data: { rows: [{ text: '浙西片区' }] } });
    expect(await post('deleteConstructEntry', { FID: 'nope' })).toMatchObject({ status: 500 });
  });
});
