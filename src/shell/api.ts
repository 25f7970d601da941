// The sign-in's server operations: the account look-up, the token (login and renewal), the user
// information, the organisation, the push registration and the version check.

import { defineOperation, readers } from '../core/api';
import type { ElementRecord, MenuRecord } from '../core/local-db';

export interface TokenRow {
  token: string;
  refreshToken: string;
}

export interface UserInfo {
  id?: string | number;
  username?: string;
  name?: string;
  jobNo?: string;
  menus?: MenuRecord[];
  elements?: ElementRecord[];
  message?: string;
}

export interface OrgRow {
  orgId?: unknown;
  orgName?: unknown;
  type?: unknown;
}

/** The admin service's account list for a job number; the login only needs it to answer. */
export const lookupAccount = defineOperation<{ jobNo: string }, unknown>({
  endpoint: 'get_userAccount',
  method: 'GET',
  token: false,
  offline: 'none',
  query: 'none',
  suffix: ({ jobNo }) => encodeURIComponent(jobNo),
  envelope: 'any',
  read: (reply) => reply,
});

/** The token of a login or of the renewal: the first row carries both tokens. */
export const getToken = defineOperation<{ username: string; password: string; clientTypeId: 2 }, TokenRow>({
  endpoint: 'get_token',
  token: false,
  offline: 'none',
  envelope: 'status',
  read: (reply) => {
    const row = readers.firstRow<Partial<TokenRow>>()(reply);
    return typeof row?.token === 'string' && typeof row.refreshToken === 'string' ? { token: row.token, refreshToken: row.refreshToken } : undefined;
  },
});

/** The user information with the menu tree and the element rights; a bare record. */
export const getUserInfo = defineOperation<{ appCode: string }, UserInfo>({
  endpoint: 'get_userInfo',
  method: 'GET',
  offline: 'none',
  envelope: 'bare',
  read: (reply) => reply as UserInfo,
});

/** The user's organisation, waited for; a reply without a row finds none. */
export const getUserOrgInfo = defineOperation<{ userId: string }, OrgRow | null>({
  endpoint: 'get_user_org_info',
  timeoutMs: 15_000,
  sync: true,
  envelope: 'status',
  read: (reply) => readers.firstRow<OrgRow>()(reply) ?? null,
});

export const saveUserClientId = defineOperation<{ userNo: string; clientId: string }, unknown>({
  endpoint: 'api_rilu_saveUserClientId',
  sync: true,
  offline: 'none',
  envelope: 'bare',
  read: readers.reply(),
});

export const checkUpdateOperation = defineOperation<
  { appCodeStr: string; appVerStr: string; wgtVerStr: string; osVerStr: string; deviceUuidStr: string },
  Record<string, unknown>
>({
  endpoint: 'check_update',
  token: false,
  offline: 'none',
  envelope: 'bare',
  // the update reads its own members of the answer
  read: readers.reply(),
});
