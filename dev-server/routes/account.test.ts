import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { createStandIn } from '../app';
import { CODES_PER_DAY, DEMO_SMS_CODE, OLD_CUSTOMER, smsTexts } from './account';

const SMS = '/api/logistics_intelligent/baseInfo';
const SYNC = '/api/lh_app_customer/rilu/user/costom/list/synchronousCustomerData';
const PHONE = '13700137000';

function standIn() {
  const running = createStandIn();
  const json = async (response: Response) => (await response.json()) as { status: number; message: string; data: { total: number; rows: Record<string, unknown>[] } };
  const get = async (path: string, query: Record<string, string>) => json(await running.app.request(`${path}?${new URLSearchParams(query)}`));
  const post = async (path: string, body: unknown) =>
    json(await running.app.request(path, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) }));
  // The defaults describe a reset that passes once the code is verified, so each call in a test
  // varies just the argument it is about.
  const reset = (code: string, pwd = 'fresh2027', phone = PHONE) => post(SYNC, { reset: 'Y', userJobNo: 'reset01', pwd, phone, code });
  // `password` is a function so that it reads the account at the moment of the call, after any
  // reset made so far.
  return { running, get, post, reset, password: () => running.state.accounts.find((a) => a.username === 'reset01')!.password };
}

describe('account services on the stand-in', () => {
  // An account without a mobile number answers an empty string, while an unknown name answers no
  // row at all, which is why its mobile and status are undefined.
  it.each([
    ['reset01', 1, PHONE, 1],
    ['weak', 1, '', 1],
    ['noorg', 1, '13900139000', 0],
    ['norights', 1, '12345', 1],
    ['nobody', 0, undefined, undefined],
  ])('the outside-user look-up of %s: total %i, mobile %o, status %o', async (userName, total, mobile, status) => {
    const { post } = standIn();
    const reply = await post('/api/admin/api/app/data/getOutUserInfo', { userName });
    expect([reply.data.total, reply.data.rows[0]?.mobile_phone, reply.data.rows[0]?.status]).toEqual([total, mobile, status]);
  });

  it('a reset needs the demo code checked for the account\'s own number, and the code proves one reset', async () => {
    const { get, reset, password } = standIn();
    // The phone matches the account and the password is long enough, so what refuses this reset is
    // the missing verification.
    expect((await reset(DEMO_SMS_CODE)).status).toBe(500);
    // With no code requested there is no record for the phone, so even the right code is reported
    // as expired rather than wrong.
    expect((await get(`${SMS}/checkMessageCode`, { phone: PHONE, code: DEMO_SMS_CODE })).message).toBe(smsTexts.expired);
    await get(`${SMS}/messageAuthCode`, { phone: PHONE, cause: '【岚禾通-客户版】修改密码' });
    // A wrong code leaves the sent time untouched, so the correct one still passes on the next
    // line.
    expect(await get(`${SMS}/checkMessageCode`, { phone: PHONE, code: '111111' })).toMatchObject({ status: 500, message: smsTexts.wrongCode });
    expect((await get(`${SMS}/checkMessageCode`, { phone: PHONE, code: DEMO_SMS_CODE })).status).toBe(200);
    // The phone mismatch is refused before the verified code is taken, so the code is still there
    // for the reset that follows.
    expect((await reset(DEMO_SMS_CODE, 'fresh2027', '13800138000')).status).toBe(500);
    expect((await reset(DEMO_SMS_CODE)).status).toBe(200);
    expect(password()).toBe('fresh2027');
    // The successful reset cleared the verified code, so the same code fails now and the password
    // keeps its earlier value.
    expect((await reset(DEMO_SMS_CODE, 'again2027')).status).toBe(500);
    expect(password()).toBe('fresh2027');
  });

  it(`a phone gets ${CODES_PER_DAY} codes a day; the next request is refused`, async () => {
    const { get } = standIn();
    const statuses = [];
    // The loop runs one time more than the limit: with 5 codes a day it makes 6 requests, five
    // answered 200 and the last 500.
    for (let i = 0; i <= CODES_PER_DAY; i++) statuses.push((await get(`${SMS}/messageAuthCode`, { phone: PHONE, cause: 'x' })).status);
    expect(statuses).toEqual([...Array(CODES_PER_DAY).fill(200), 500]);
  });

  it('the old app answers its one customer by the MD5 of the password, anything else with []', async () => {
    const { running } = standIn();
    const ask = async (username: string, pwd: string) =>
      (await running.app.request(`/legacy/lh.soa/lhapp/custmer/getCustmerList?${new URLSearchParams({ username, pwd })}`, { method: 'POST', body: '{}' })).json();
    const md5 = (text: string) => createHash('md5').update(text).digest('hex');
    expect(await ask(OLD_CUSTOMER.username, md5(OLD_CUSTOMER.password))).toEqual([OLD_CUSTOMER.record]);
    expect(await ask(OLD_CUSTOMER.username, OLD_CUSTOMER.password)).toEqual([]);
  });

  it('an account switch with a verified code creates the account named by the number, once', async () => {
    const { get, post, running } = standIn();
    const phone = '13612345678';
    // Without a `reset` member the request takes the switch branch, which requires `accountNumber`
    // and `phone` to be equal.
    const move = { id: 'KH-1', userName: '孙立', desc: 'riluc用户切换同步', status: 1, type: '3', accountNumber: phone, orgName: '场', id_card: '', address: '', pwd: 'switch2027', phone, code: DEMO_SMS_CODE };
    await get(`${SMS}/messageAuthCode`, { phone, cause: 'x' });
    await get(`${SMS}/checkMessageCode`, { phone, code: DEMO_SMS_CODE });
    expect((await post(SYNC, move)).status).toBe(200);
    expect(running.state.accounts.filter((a) => a.username === phone)).toHaveLength(1);
    // The check for an existing account comes before the code is taken, so the repeat is refused
    // for the number and not for its spent code.
    expect((await post(SYNC, move)).message).toBe('该手机号已有账户');
  });
});
