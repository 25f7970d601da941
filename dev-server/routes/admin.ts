// The admin service: user information with menus and elements, account look-ups, version check.

import { Hono } from 'hono';
import { asked, ok, sent, type BodyOf } from '../reply';
import type { checkUpdateOperation, getUserInfo, lookupAccount } from '../../src/shell/api';
import type { lookupOutUser } from '../../src/account/api';
import { text } from '../../src/core/values';
import { accountOf, type StandInState } from '../state';

const APP_CODE = 'lh-app-customer';

export function adminRoutes(state: StandInState): Hono {
  const routes = new Hono();

  // This route looks the token up itself instead of using `requireToken`, because its answers are
  // bare objects: a refusal carries just a `message`, and success is the user record without the
  // reply envelope.
  routes.get('/user/app/front/info', (c) => {
    const username = state.tokens.get(c.req.header('Authorization') ?? '');
    const account = username ? accountOf(state, username) : undefined;
    if (!account) return c.json({ message: '登录已失效，请重新登录' });
    if (asked<BodyOf<typeof getUserInfo>>(c).appCode !== APP_CODE) return c.json({ message: '应用编码不正确' });
    // `username` is renamed to `name` here, so the display name has to be read as `account.name`
    // below.
    const { id, username: name, jobNo, menus, elements } = account;
    return c.json({ id, username: name, name: account.name, jobNo, menus, elements });
  });

  routes.get('/user/account/innerlist', (c) => {
    const jobNo = text(asked<BodyOf<typeof lookupAccount>>(c).jobNo);
    // The one query value is tried as job number and as login name, so a caller may send either;
    // the answer is a plain array, empty when nothing matches.
    const found = state.accounts.filter((a) => a.jobNo === jobNo || a.username === jobNo);
    return c.json(found.map((a) => ({ username: a.username, name: a.name, jobNo: a.jobNo })));
  });

  // The outside users by login name, for the password reset: no token, like the real service.
  routes.post('/api/app/data/getOutUserInfo', async (c) => {
    const { userName } = await sent<BodyOf<typeof lookupOutUser>>(c);
    // The body may hold anything, so a `userName` that isn't a string counts as an unknown user
    // and yields an empty list with status 200.
    const account = typeof userName === 'string' ? accountOf(state, userName) : undefined;
    const rows = account ? [{ username: account.username, name: account.name, mobile_phone: account.mobile_phone ?? '', status: account.status ?? 0 }] : [];
    return c.json(ok(rows, '查询成功'));
  });

  routes.post('/lhAppMobileVersion/checkUpdate', async (c) => {
    const { appCodeStr } = await sent<BodyOf<typeof checkUpdateOperation>>(c);
    // An unknown app code gets the same two members set to null, so the caller reads one shape
    // either way.
    if (appCodeStr !== APP_CODE) return c.json({ appVersion: null, appWgtVersion: null });
    return c.json(state.versions);
  });

  routes.get('/lhAppMobileVersion/getIosInstallPlist/:id', (c) => {
    const version = state.versions.appVersion;
    // Just the id of the current app version is served; an older id, or no version at all, answers
    // 404.
    if (!version || version.id !== c.req.param('id')) return c.text('not found', 404);
    // The first attachment whose name ends in `.ipa` wins, then the version's `appUpdateFile`,
    // then an empty string.
    const file = version.attachements?.find((a) => a.fileName.endsWith('.ipa'))?.url ?? version.appUpdateFile ?? '';
    c.header('Content-Type', 'application/xml');
    return c.body(
      `<?xml version="1.0" encoding="UTF-8"?><plist version="1.0"><dict><key>items</key><array><dict>` +
        `<key>assets</key><array><dict><key>kind</key><string>software-package</string><key>url</key><string>${file}</string></dict></array>` +
        `<key>metadata</key><dict><key>bundle-version</key><string>${version.appVersion}</string><key>title</key><string>岚禾通</string></dict>` +
        `</dict></array></dict></plist>`,
    );
  });

  return routes;
}
