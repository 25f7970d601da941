import { describe, expect, it } from 'vitest';
import { createStandIn } from '../app';

const BASE = '/api/lh_app_customer/rilu/gcyw';

async function post(path: string, body: unknown, username = 'demo'): Promise<unknown> {
  const running = createStandIn();
  // The token is planted straight into the state in place of a login; the Authorization header
  // below must carry the same text.
  running.state.tokens.set('tk', username);
  const response = await running.app.request(BASE + path, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: 'tk' },
    body: JSON.stringify(body),
  });
  return response.json();
}

describe('construction sites on the stand-in', () => {
  it.each<[number, string, string, string[]]>([
    [0, '', 'KH2026001', ['浙江省', '江西省']],
    [1, '浙江省', 'KH2026001', ['杭州市', '衢州市']],
    [1, '江西省', 'KH2026001', []],
    [2, '杭州市', 'KH2026001', ['桐庐县', '建德市']],
    [3, '建德市', 'KH2026001', ['岚禾建德二场', '岚禾建德三场']],
    [3, '杭州市', 'KH2026001', []],
    [0, '', 'KH2026006', []],
  ])('level %i under %o for %s', async (FType, Filter, FUserCode, names) => {
    // The signed-in user changes with the job number because the route is guarded by `ownedBy` on
    // FUserCode. Level 3 under 杭州市 is empty since the filter must name an area, not a city.
    expect(await post('/CommonMethod/getPCAFInfoList', { FUserCode, Filter, FType }, FUserCode === 'KH2026006' ? 'builder' : 'demo')).toEqual(names.map((FName) => ({ FName })));
  });

  it('finds a site by its four names only, and its photos by its FID', async () => {
    const [site] = (await post('/ConstructSite/getConstructSiteInfoList', { FProvince: '浙江省', FCity: '杭州市', FArea: '桐庐县', Field: '岚禾桐庐一场' })) as { FID: string }[];
    expect(site).toMatchObject({ FID: 'SX0001', FTargetAmount: 12 });
    expect(site).not.toHaveProperty('place');
    // Only the province differs from the call above: the names are compared as one joined path, so
    // three right names find nothing.
    expect(await post('/ConstructSite/getConstructSiteInfoList', { FProvince: '江西省', FCity: '杭州市', FArea: '桐庐县', Field: '岚禾桐庐一场' })).toEqual([]);
    expect(await post('/ConstructSite/getConstructSiteFileList', { FInterID: 'SX0001' })).toHaveLength(8);
    expect(await post('/ConstructSite/getConstructSiteFileList', { FInterID: 'SX0002' })).toEqual([]);
  });

  it.each<[string, number, number]>([
    ['demo', 2019, 1],
    ['demo', 2026, 0],
    ['builder', 2019, 0],
  ])('the portal figures for %s in %i: %i record', async (username, FYear, records) => {
    const jobNo = username === 'demo' ? 'KH2026001' : 'KH2026006';
    expect(await post('/FristPageReport/getFristPageReportInfo', { limit: 3000, isTree: 'Y', UserCode: jobNo, FYear }, username)).toHaveLength(records);
  });
});
