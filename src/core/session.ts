// The signed-in user as the login stored it. Pages read it by name here, never by a store key,
// so a misspelt member fails the type check instead of reading an empty value.

import type { Platform } from '../platform/platform';

/** What the login stores of the signed-in user; every member is '' until it has been stored. */
export interface SessionValues {
  /** the job number (工号), as the organisation's rules normalised it */
  jobNo: string;
  /** the organisation's id, digits only */
  orgId: string;
  orgName: string;
  /** the person's own name */
  userName: string;
  /** the account name the user signed in with, as the user information gives it */
  loginName: string;
  userId: string;
}

export interface Session extends Readonly<SessionValues> {
  /** the token, decrypted, read now (it is renewed while the app runs); '' when none is stored */
  token(): string;
}

const KEYS: Record<keyof SessionValues, string> = {
  jobNo: 'userJobNo',
  orgId: 'orgId',
  orgName: 'orgName',
  userName: 'userName',
  loginName: 'loginName',
  userId: 'userId',
};

const TOKEN_KEY = 'token';

type Holder = { platform: Pick<Platform, 'stores' | 'crypto'> };

/** The signed-in user; each member is read from the store when it is read, so it is never stale. */
export function session(win: Holder): Session {
  const store = win.platform.stores.persistent;
  const reader = {
    token() {
      const stored = store.getItem(TOKEN_KEY);
      return stored ? win.platform.crypto.aesDecrypt(stored) : '';
    },
  };
  for (const [name, key] of Object.entries(KEYS)) {
    Object.defineProperty(reader, name, { enumerable: true, get: () => store.getItem(key) ?? '' });
  }
  return reader as Session;
}

/** Stores what the login learnt of the user (the members given). */
export function storeSession(win: Holder, values: Partial<SessionValues>): void {
  const store = win.platform.stores.persistent;
  for (const [name, value] of Object.entries(values) as [keyof SessionValues, string][]) store.setItem(KEYS[name], value);
}

/** Stores a token, encrypted. */
export function storeToken(win: Holder, token: string): void {
  win.platform.stores.persistent.setItem(TOKEN_KEY, win.platform.crypto.aesEncrypt(token));
}
