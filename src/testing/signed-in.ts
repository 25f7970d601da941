// For the tests of the home pages: the app in memory with a user signed in as the login leaves
// it (token, user values, menu and rights tables), and a stand-in whose answers a test may
// override per address.

import { Hono } from 'hono';
import { createStandIn, type StandIn } from '../../dev-server/app';
import { demoElements, demoMenus, type ElementRecord, type MenuRecord } from '../../dev-server/demo-menus';
import { devListElements } from '../../dev-server/routes/dev-records';
import { accountOf } from '../../dev-server/state';
import { openLocalDb, rebuildTables } from '../core/local-db';
import { createTestApp, storeToken, type TestApp } from './app';
import { definePage } from '../platform/windows/page';
import { UnknownPageError, type PageRegistry } from '../platform/windows/manager';
import { pageRegistry } from '../pages';
import { normaliseJobNo } from '../shell/login';

/** A stand-in in front of which the test's own routes answer first. */
export function standInWith(routes: (app: Hono) => void): StandIn {
  const inner = createStandIn();
  const outer = new Hono();
  routes(outer);
  outer.route('/', inner.app);
  return { app: outer, state: inner.state };
}

const stub = definePage('test_stub', () => undefined);

/** The app's pages; codes it does not hold open an empty page, so that a test sees where a tap leads. */
export const anyPage: PageRegistry = {
  has: () => true,
  load: (code) =>
    pageRegistry.load(code).catch((error: unknown) => {
      if (error instanceof UnknownPageError) return stub;
      throw error;
    }),
  prepare: () => pageRegistry.prepare?.() ?? Promise.resolve(),
};

export interface SignedInOptions {
  username?: string;
  menus?: MenuRecord[];
  /** the element rights; those of the menus and of the development list by default */
  elements?: ElementRecord[];
  standIn?: StandIn;
  registry?: PageRegistry;
}

/** The app after a login of `username` (demo by default), with its menu tree in the local tables. */
export async function signedIn(options: SignedInOptions = {}): Promise<TestApp> {
  const app = createTestApp({ standIn: options.standIn, registry: options.registry ?? anyPage });
  const username = options.username ?? 'demo';
  const account = accountOf(app.standIn.state, username)!;
  storeToken(app, `token-of-${username}`, username);
  const store = app.platform.stores.persistent;
  store.setItem('userId', account.id);
  store.setItem('loginName', account.username);
  store.setItem('userName', account.name);
  // the organisation as the login stores it: digits of the id, the job number normalised
  const org = account.org ?? { orgId: '', orgName: '', type: '' };
  store.setItem('orgId', org.orgId.replace(/[^0-9]/g, ''));
  store.setItem('orgName', org.orgName);
  store.setItem('userJobNo', normaliseJobNo(account.jobNo, org));
  const probe = await app.probe('signed-in');
  const menus = options.menus ?? demoMenus;
  const elements = options.elements ?? [...demoElements(menus), ...devListElements()];
  await rebuildTables(await openLocalDb(probe), menus, elements, { onFailure: () => undefined });
  return app;
}

/** Opens a page of the app in its window (the page code as id) and waits until it has started. */
export async function openPage(app: TestApp, code: string, extras: Record<string, unknown> = {}, id = code): Promise<HTMLElement> {
  app.windows.open(code, { id, extras });
  await app.windows.ready(id);
  return app.el(id);
}
