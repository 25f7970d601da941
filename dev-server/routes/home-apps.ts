// user/costom/list/getUserAuthorityList: the apps an account may use, the user's own apps on
// the home tab (list, add, remove), and the unread message counts of the badge. The home-app records are demo data of each stand-in run.

import { Hono } from 'hono';
import { ok, refused, requireToken, sent, type BodyOf, type Env } from '../reply';
import type { addHomeApp, listAppAuthorities, listHomeApps, removeHomeApp } from '../../src/home/api';
import { authorityApps, type HomeAppStore } from '../demo-home-apps';
import { ownAccount, type StandInState } from '../state';
import { unreadCounts } from './messages';
import { text } from '../../src/core/values';

/**
 * Both list routes refuse any other code; adding and removing do not look at it.
 */
const APP_CODE = 'lh-app-customer';

/** The home-app records of a stand-in run. */
export const homeAppsOf = (state: StandInState): HomeAppStore => state.homeApps.get();

export function homeAppRoutes(state: StandInState): Hono<Env> {
  const routes = new Hono<Env>();
  // Hono runs handlers in the order they are registered, so this must stay above the routes, which
  // read the username from the context.
  routes.use('*', requireToken(state));

  const accountFor = (username: string, userId: unknown) => ownAccount(state, username, userId);
  const recordsOf = (username: string) => {
    const store = homeAppsOf(state);
    let records = store.records.get(username);
    // The new empty list is stored in the map as well as returned, so a later push or splice on it
    // changes the store and not a loose copy.
    if (!records) store.records.set(username, (records = []));
    return records;
  };

  routes.post('/', async (c) => {
    const { title, userId, appCodeStr } = await sent<BodyOf<typeof listAppAuthorities>>(c);
    const account = accountFor(c.get('username'), userId);
    if (!account) return c.json(refused('用户信息不正确'));
    if (appCodeStr !== APP_CODE) return c.json(refused('应用编码不正确'));
    const records = recordsOf(account.username);
    // A missing or blank title becomes the empty string, which every app title includes, so the
    // search then keeps all apps.
    const search = typeof title === 'string' ? title.trim().toLowerCase() : '';
    const rows = authorityApps(account)
      .filter((app) => app.title.toLowerCase().includes(search))
      .map((app) => ({ ...app, custom_id: records.find((r) => r.menuId === app.id)?.customId ?? null }));
    return c.json(ok(rows));
  });

  routes.post('/getUserCustomAuthorityList', async (c) => {
    const { userId, appCodeStr } = await sent<BodyOf<typeof listHomeApps>>(c);
    const account = accountFor(c.get('username'), userId);
    if (!account) return c.json(refused('用户信息不正确'));
    if (appCodeStr !== APP_CODE) return c.json(refused('应用编码不正确'));
    const apps = authorityApps(account);
    // Walks the records rather than the apps, so the rows keep the order of adding. A record whose
    // app the account may not use yields an empty array and drops out.
    const rows = recordsOf(account.username).flatMap((record) => {
      const app = apps.find((a) => a.id === record.menuId);
      return app ? [{ menu_id: app.id, code_str: app.code, title_str: app.title }] : [];
    });
    return c.json(ok(rows));
  });

  routes.post('/getIdXxtsTotal', (c) => c.json(ok(unreadCounts(state))));

  routes.post('/addCustList', async (c) => {
    const { userId, menuId } = await sent<BodyOf<typeof addHomeApp>>(c);
    const account = accountFor(c.get('username'), userId);
    if (!account) return c.json(refused('用户信息不正确'));
    // Searching only the account's own apps gives an unknown menu and a forbidden one the same
    // refusal.
    const app = authorityApps(account).find((a) => a.id === text(menuId));
    if (!app) return c.json(refused('没有该应用的权限'));
    const records = recordsOf(account.username);
    if (records.some((r) => r.menuId === app.id)) return c.json(refused('该应用已在首页'));
    // The counter belongs to the whole store and only goes up here: with nextId at 7 the key is
    // ca7 and the next one ca8, for whichever user. Keys of removed records are therefore not
    // handed out again.
    records.push({ customId: `ca${homeAppsOf(state).nextId++}`, menuId: app.id });
    return c.json(ok([], '添加成功'));
  });

  routes.post('/delCustList', async (c) => {
    const { userId, id } = await sent<BodyOf<typeof removeHomeApp>>(c);
    const account = accountFor(c.get('username'), userId);
    if (!account) return c.json(refused('用户信息不正确'));
    const records = recordsOf(account.username);
    const at = records.findIndex((r) => r.customId === text(id));
    // This check must come before the splice, because splice with -1 would remove the user's last
    // record.
    if (at < 0) return c.json(refused('未找到该自定义应用'));
    records.splice(at, 1);
    return c.json(ok([], '移除成功'));
  });

  return routes;
}
