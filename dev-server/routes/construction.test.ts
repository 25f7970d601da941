import { describe, expect, it } from 'vitest';
import { createStandIn } from '../app';

const BASE = '/api/lh_app_customer/rilu/gcyw';

async function post(path: string, body: unknown, token = 'tk-demo'): Promise<unknown> {
  const running = createStandIn();
  running.state.tokens.set('tk-demo', 'demo');
  const response = await running.app.request(BASE + path, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: token },
    body: JSON.stringify(body),
  });
  return response.json();
}

describe('construction service on the stand-in', () => {
  it.each([
    ['demo', { FType: '账号信息', filter: 'KH2026001' }, [{ FType: '账号信息', FDescription: '施工方项目经理', Field: '#' }]],
    ['builder', { FType: '账号信息', filter: 'KH2026006' }, []],
    ['another record type', { FType: '其他', filter: 'KH2026001' }, []],
  ])('getAppBaseInfo for %s', async (_, body, reply) => {
    expect(await post('/CommonMethod/getAppBaseInfo', body)).toEqual(reply);
  });

  it('answers a call without a valid token with the 40101 envelope', async () => {
    expect(await post('/CommonMethod/getAppBaseInfo', { FType: '账号信息', filter: 'KH2026001' }, 'tk-none')).toMatchObject({ status: 40101 });
  });

  it('getIsHaveAuth: every permission for "-1", one by its name otherwise', async () => {
    expect(await post('/CommonMethod/getIsHaveAuth', { FSingleCode: 'KH2026001', FPermit: '-1', FOperationName: '' })).toHaveLength(3);
    expect(await post('/CommonMethod/getIsHaveAuth', { FSingleCode: 'KH2026001', FPermit: '施工现场-显示' })).toEqual([{ FName: '施工现场-显示' }]);
    expect(await post('/CommonMethod/getIsHaveAuth', { FSingleCode: 'KH2026006', FPermit: '-1' })).toEqual([]);
  });
});
