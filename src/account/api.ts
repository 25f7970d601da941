// The account pages' server operations: the outside-user look-up, the SMS code service, the
// customer synchronisation that resets a password or moves an old account, the job-number
// account list, and the legacy user service of the old app. None of them sends the token: the
// user is not signed in on these pages. None checks the network first either: offline ends as
// the request's own transport failure.

import { defineOperation, readers } from '../core/api';
import { get_old_userInfo } from '../core/config';
import { text } from '../core/values';

const RESET_TIMEOUT_MS = 15_000;

// ---------------------------------------------------------------- outside-user look-up

/** What a look-up tells of an account: found or not, its bound mobile number and its status. */
export interface OutUserAccount {
  total: number;
  /** the first row's bound mobile number; empty when none */
  mobile_phone: string;
  /** the first row's status; 1 means the account is in order */
  status: number;
}

/** The admin service's outside-user look-up by login name; its reply's own status is not read. */
export const lookupOutUser = defineOperation<{ userName: string }, OutUserAccount>({
  endpoint: 'get_outUserAccount',
  token: false,
  offline: 'none',
  envelope: 'unchecked',
  read: (reply) => {
    const page = readers.page<{ mobile_phone?: unknown; status?: unknown }>()(reply);
    if (!page) return undefined;
    const first = page.rows[0];
    return { total: page.total, mobile_phone: text(first?.mobile_phone), status: Number(first?.status) };
  },
});

// ---------------------------------------------------------------- SMS code service

/** Both SMS operations: a GET with every member in the query, answering {status, message}. */
const smsOperation = {
  method: 'GET',
  query: 'all',
  token: false,
  offline: 'none',
  envelope: 'status',
  read: readers.reply(),
} as const;

/** Sends a verification code to the phone; the cause names the app and the purpose. */
export const sendSmsCode = defineOperation<{ phone: string; cause: string }, unknown>({ endpoint: 'send_sms', ...smsOperation });

/** Checks a code typed for the phone. */
export const verifySmsCode = defineOperation<{ phone: string; code: string }, unknown>({ endpoint: 'verify_sms', ...smsOperation });

// ---------------------------------------------------------------- customer synchronisation

/** A password reset proven by a code just accepted for the account's bound number. */
export interface PasswordReset {
  reset: 'Y';
  userJobNo: string;
  pwd: string;
  phone: string;
  code: string;
}

/** An account of the old app moved to a new account named by a mobile number. */
export interface AccountSwitch {
  id: string;
  userName: string;
  desc: 'riluc用户切换同步';
  status: 1;
  type: string;
  accountNumber: string;
  orgName: string;
  id_card: string;
  address: string;
  pwd: string;
  phone: string;
  code: string;
}

/** The customer synchronisation, waited for. */
export const synchroniseCustomer = defineOperation<PasswordReset | AccountSwitch, unknown>({
  endpoint: 'synchronousCustomerData',
  token: false,
  offline: 'none',
  timeoutMs: RESET_TIMEOUT_MS,
  sync: true,
  envelope: 'status',
  read: readers.reply(),
});

// ---------------------------------------------------------------- the older reset page

/** An account of a job number. */
export interface JobAccount {
  username: string;
}

/** The accounts of a job number: a bare list. */
export const listJobAccounts = defineOperation<{ jobNo: string }, JobAccount[]>({
  endpoint: 'get_userAccount',
  method: 'GET',
  query: 'none',
  token: false,
  offline: 'none',
  suffix: ({ jobNo }) => encodeURIComponent(jobNo),
  envelope: 'array',
  read: (reply) => readers.array<{ username?: unknown }>()(reply).map((row) => ({ username: text(row.username) })),
});

/** The work-messenger code of the older reset page; the app defines no address for it. */
export const requestMessengerCode = defineOperation<{ jobNo: string; loginName: string }, unknown>({
  endpoint: { undefinedName: 'get_vcode' },
  token: false,
  offline: 'none',
  envelope: 'status',
  read: readers.reply(),
});

/** The older page's reset; the app defines no address for it either. */
export const resetByMessengerCode = defineOperation<{ jobNo: string; loginName: string; newPwd: string; verifyCode: string }, unknown>({
  endpoint: { undefinedName: 'api_resetpwd' },
  token: false,
  offline: 'none',
  envelope: 'status',
  read: readers.reply(),
});

// ---------------------------------------------------------------- legacy user service

/** The old app's customer record, as the account switch keeps it. */
export interface OldCustomer {
  address_: string;
  status_: string;
  custom_code_: string;
  id_: string;
  org_name_: string;
  sex_: string;
  org_id_: string;
  type_: string;
  account_: string;
  name_: string;
  org_type_: string;
}

export const oldCustomerMembers = [
  'address_',
  'status_',
  'custom_code_',
  'id_',
  'org_name_',
  'sex_',
  'org_id_',
  'type_',
  'account_',
  'name_',
  'org_type_',
] as const satisfies readonly (keyof OldCustomer)[];

/**
 * The legacy service's customers matching an old login: its contract takes the account and the
 * MD5 hex digest of the password in the query of an empty POST, and answers a bare list.
 */
export const findOldCustomers = defineOperation<{ username: string; pwd: string }, OldCustomer[]>({
  endpoint: { url: get_old_userInfo },
  inQuery: true,
  query: 'all',
  // another host: the app's token has no business there
  token: false,
  offline: 'none',
  sync: true,
  name: '验证旧账户',
  envelope: 'array',
  read: (reply) =>
    readers.array()(reply).map((row) => Object.fromEntries(oldCustomerMembers.map((name) => [name, text(row[name])])) as unknown as OldCustomer),
});
