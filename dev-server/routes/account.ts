// The account services of the password reset and the account switch: the SMS code service,
// the customer synchronisation (reset a password, or move an old account to a new one named
// by its mobile number) and the old app's user service. None of them asks for a token.

import { createHash } from 'node:crypto';
import { Hono } from 'hono';
import { asked, ok, refused, sent, type BodyOf } from '../reply';
import type { findOldCustomers, sendSmsCode, synchroniseCustomer, verifySmsCode } from '../../src/account/api';
import { formatServerDate } from '../kit';
import type { Account, PhoneCodes, StandInState } from '../state';
import { text } from '../../src/core/values';

/** The one code the stand-in "sends": no SMS leaves this machine. */
export const DEMO_SMS_CODE = '260520';
/** Codes a phone may ask for in a day; the next request is refused. */
export const CODES_PER_DAY = 5;
const CODE_LIFETIME_MS = 15 * 60_000;

export const smsTexts = {
  sent: '发送成功',
  tooMany: '今日获取验证码次数已达上限，请明日再试',
  noPhone: '手机号码不能为空',
  wrongCode: '验证码错误',
  expired: '验证码已失效，请重新获取',
  checked: '验证成功',
} as const;

/** The old app's one customer: its login and the record its service answers. */
export const OLD_CUSTOMER = {
  username: 'lh_old01',
  password: 'old2026',
  record: {
    address_: '浙江省杭州市余杭区良渚街道',
    status_: '1',
    custom_code_: '330110198805051234',
    id_: 'OLD-10086',
    org_name_: '余杭良渚养殖场',
    sex_: '男',
    org_id_: 'KH-330110',
    type_: '3',
    account_: 'lh_old01',
    name_: '孙立',
    org_type_: '2',
  },
} as const;

const md5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex');

function codesOf(state: StandInState, phone: string): PhoneCodes {
  const today = formatServerDate(state.now(), 'yyyy-MM-dd');
  let codes = state.phoneCodes.get(phone);
  if (!codes || codes.day !== today) {
    codes = { day: today, sentToday: 0, sentAt: codes?.sentAt ?? 0, verified: codes?.verified ?? null };
    state.phoneCodes.set(phone, codes);
  }
  return codes;
}

/** Takes the verified code of a phone for one change; false when the code was not verified for it. */
function useVerified(state: StandInState, phone: string, code: string): boolean {
  const codes = state.phoneCodes.get(phone);
  if (!codes || codes.verified === null || codes.verified !== code) return false;
  codes.verified = null;
  return true;
}

/** The SMS code service (its GETs carry their parameters in the query). */
export function smsRoutes(state: StandInState): Hono {
  const routes = new Hono();

  routes.get('/messageAuthCode', (c) => {
    const phone = text(asked<BodyOf<typeof sendSmsCode>>(c).phone);
    if (phone === '') return c.json({ status: 500, message: smsTexts.noPhone });
    const codes = codesOf(state, phone);
    if (codes.sentToday >= CODES_PER_DAY) return c.json({ status: 500, message: smsTexts.tooMany });
    codes.sentToday += 1;
    codes.sentAt = state.now().getTime();
    codes.verified = null;
    return c.json({ status: 200, message: smsTexts.sent });
  });

  routes.get('/checkMessageCode', (c) => {
    const query = asked<BodyOf<typeof verifySmsCode>>(c);
    const phone = text(query.phone);
    const code = text(query.code);
    const codes = state.phoneCodes.get(phone);
    if (!codes || codes.sentAt === 0 || state.now().getTime() - codes.sentAt > CODE_LIFETIME_MS) {
      return c.json({ status: 500, message: smsTexts.expired });
    }
    if (code !== DEMO_SMS_CODE) return c.json({ status: 500, message: smsTexts.wrongCode });
    codes.verified = code;
    return c.json({ status: 200, message: smsTexts.checked });
  });

  return routes;
}


/** The customer synchronisation: a reset with `reset` "Y", otherwise an account switch. */
export function customerSyncRoutes(state: StandInState): Hono {
  const routes = new Hono();
  routes.post('/', async (c) => {
    const request = await sent<BodyOf<typeof synchroniseCustomer>>(c);
    const phone = text(request.phone);
    const code = text(request.code);
    if (request.reset === 'Y') {
      const account = state.accounts.find((a) => a.username === text(request.userJobNo));
      if (!account) return c.json(refused('账户不存在'));
      if (!account.mobile_phone || account.mobile_phone !== phone) return c.json(refused('手机号码与账户不符'));
      if (text(request.pwd).length < 6) return c.json(refused('密码长度不能低于6位'));
      if (!useVerified(state, phone, code)) return c.json(refused('验证码未通过验证'));
      account.password = text(request.pwd);
      return c.json(ok([], '密码重置成功'));
    }
    const accountNumber = text(request.accountNumber);
    if (accountNumber === '' || accountNumber !== phone) return c.json(refused('账户须为手机号码'));
    if (state.accounts.some((a) => a.username === accountNumber)) return c.json(refused('该手机号已有账户'));
    if (!useVerified(state, phone, code)) return c.json(refused('验证码未通过验证'));
    const template = state.accounts[0];
    const account: Account = {
      username: accountNumber,
      password: text(request.pwd),
      id: String(2000 + state.accounts.length),
      name: text(request.userName),
      jobNo: accountNumber,
      org: { orgId: text(request.id), orgName: text(request.orgName), type: text(request.type) },
      menus: template.menus.map((m) => ({ ...m })),
      elements: template.elements.map((e) => ({ ...e })),
      mobile_phone: phone,
      status: 1,
    };
    state.accounts.push(account);
    return c.json(ok([], '账户切换成功'));
  });
  return routes;
}

/** The old app's customer list: the account and the MD5 of its password in the query. */
export function legacyUserRoutes(): Hono {
  const routes = new Hono();
  routes.post('/', (c) => {
    const { username, pwd } = asked<BodyOf<typeof findOldCustomers>>(c);
    const matches = username === OLD_CUSTOMER.username && pwd === md5(OLD_CUSTOMER.password);
    return c.json(matches ? [{ ...OLD_CUSTOMER.record }] : []);
  });
  return routes;
}
