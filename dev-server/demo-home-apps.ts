// The apps an account may use (the leaf cells of its menu tree) and the home apps the demo
// account starts with.

import type { Account } from './state';

/** One app an account may use, as the authority list answers it. */
export interface AuthorityApp {
  id: string;
  code: string;
  title: string;
}

/** One of the user's home apps. */
export interface HomeAppRecord {
  customId: string;
  menuId: string;
}

export interface HomeAppStore {
  /** each login name's home apps, in the order they were added */
  records: Map<string, HomeAppRecord[]>;
  nextId: number;
}

/** The demo account's home apps at start, by menu code. */
const DEMO_HOME_APPS: Record<string, string[]> = {
  demo: ['lh_app_trade_mzbd', 'lh_app_trade_dzbd', 'lh_app_feed_slqr', 'lh_app_task_notice_xxts', 'lh_app_task_notice_xsjh'],
};

/** Leaf cells of the account's menu tree, one per menu code, in tree order. */
export function authorityApps(account: Account): AuthorityApp[] {
  const seen = new Set<string>();
  const apps: AuthorityApp[] = [];
  for (const menu of account.menus) {
    if (menu.level < 3 || menu.menuSort === 'dirt' || seen.has(menu.code)) continue;
    seen.add(menu.code);
    apps.push({ id: menu.menuId, code: menu.code, title: menu.menuName });
  }
  return apps;
}

/** The home-app records a run starts with: the demo account's. */
export function seedHomeApps(accounts: readonly Account[]): HomeAppStore {
  const store: HomeAppStore = { records: new Map(), nextId: 1 };
  for (const [username, codes] of Object.entries(DEMO_HOME_APPS)) {
    const account = accounts.find((one) => one.username === username);
    if (!account) continue;
    const apps = authorityApps(account);
    const records = codes.flatMap((code) => apps.filter((app) => app.code === code));
    store.records.set(
      username,
      records.map((app) => ({ customId: `ca${store.nextId++}`, menuId: app.id })),
    );
  }
  return store;
}
