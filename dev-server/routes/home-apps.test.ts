import { describe, expect, it } from 'vitest';
import { createStandIn } from '../app';

const BASE = '/api/lh_app_customer/rilu/user/costom/list/getUserAuthorityList';

function standIn() {
  const running = createStandIn();
  running.state.tokens.set('tk-demo', 'demo');
  const post = async (path: string, body: unknown, token = 'tk-demo') => {
    const response = await running.app.request(BASE + path, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: token },
      body: JSON.stringify(body),
    });
    // The status compared in the tests is the one in this JSON body, not the HTTP status of the
    // response.
    return (await response.json()) as { status: number; message: string; data: { rows: Record<string, unknown>[] } };
  };
  return { post };
}

const me = { userId: '1001', userName: '张伟' };

describe('home apps on the stand-in', () => {
  // A row spoils one part of a request that would otherwise pass, so a failure points at the check
  // that row names.
  it.each([
    ['no valid token', '/getUserCustomAuthorityList', { ...me, appCodeStr: 'lh-app-customer' }, 'tk-none', 40101],
    ["another user's id", '/getUserCustomAuthorityList', { userId: '1002', appCodeStr: 'lh-app-customer' }, 'tk-demo', 500],
    ['another app code', '', { ...me, title: '', appCodeStr: 'lh-app' }, 'tk-demo', 500],
    ['a menu the user may not use', '/addCustList', { ...me, menuId: 'nope' }, 'tk-demo', 500],
    ['an app already on the home tab', '/addCustList', { ...me, menuId: '3imWJssDgVjNtUI5xxzWJH' }, 'tk-demo', 500],
    ['a home-app record that does not exist', '/delCustList', { ...me, id: 'nope' }, 'tk-demo', 500],
  ])('refuses %s', async (_name, path, body, token, status) => {
    const reply = await standIn().post(path, body, token);
    expect(reply.status).toBe(status);
    expect(reply.message).not.toBe('');
  });

  it('lists each app once with its home-app key, and adds and removes by the keys the lists give', async () => {
    const { post } = standIn();
    const list = async (title = '') => (await post('', { ...me, title, appCodeStr: 'lh-app-customer' })).data.rows;
    const all = await list();
    // A set drops repeated codes, so equal sizes prove that no app is listed twice.
    expect(new Set(all.map((r) => r.code)).size).toBe(all.length);
    const quarantine = (await list('检疫'))[0];
    expect(quarantine).toEqual({ id: '1202003', code: 'lh_app_trade_jyxx', title: '检疫信息', custom_id: null });
    expect((await post('/addCustList', { ...me, menuId: quarantine.id })).status).toBe(200);
    const added = (await list('检疫'))[0];
    expect(added.custom_id).toEqual(expect.any(String));
    const home = (await post('/getUserCustomAuthorityList', { ...me, appCodeStr: 'lh-app-customer' })).data.rows;
    // Adding appends to the user's records and the home list keeps their order, so the new app is
    // the last row.
    expect(home.at(-1)).toEqual({ menu_id: '1202003', code_str: 'lh_app_trade_jyxx', title_str: '检疫信息' });
    expect((await post('/delCustList', { ...me, id: added.custom_id })).status).toBe(200);
    expect((await list('检疫'))[0].custom_id).toBeNull();
  });
});

describe('site news on the stand-in', () => {
  const news = async (form: Record<string, string>) => {
    const response = await createStandIn().app.request('/cms/lanhe.cms.webservice/query/news-list?t=0.5', {
      method: 'POST',
      body: new URLSearchParams(form),
    });
    return (await response.json()) as { code: string; totalCount: number; list: { guid: string; content: string }[] };
  };

  it('answers a page of a catalog with the catalog count', async () => {
    // Index 1 with size 2 is the second page, since counting starts at 0; totalCount still covers
    // the whole catalog.
    const reply = await news({ pageSize: '2', catalog: '1', pageIndex: '1' });
    expect(reply).toMatchObject({ code: '0', totalCount: 95 });
    expect(reply.list.map((a) => a.guid)).toEqual(['a103', 'a104']);
  });

  it('refuses a request without its fields', async () => {
    expect((await news({ catalog: '1' })).code).toBe('1');
  });

  it('serves the pictures the articles name, and nothing else', async () => {
    const { list } = await news({ pageSize: '30', catalog: '1', pageIndex: '0' });
    const app = createStandIn().app;
    for (const { content } of list) expect((await app.request(content)).headers.get('Content-Type')).toBe('image/svg+xml');
    // The encoded slash keeps the URL parser from resolving the two dots, so the path reaches the
    // picture route as written.
    expect((await app.request('/cms/upload/news/..%2Fstate.ts')).status).toBe(404);
  });
});
