/*
 * Drives the account switch page through its inputs and buttons, then checks the recorded dialogs,
 * the recorded requests and the windows left open. `open` has to run first, because it fills the
 * shared `app` and `el` that the other helpers read. `checkOld` then submits the first form, and
 * `stepTwo` chains both before it fills the second. Each test opens its own app, so its counts of
 * dialogs and requests start at zero.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createHash } from 'node:crypto';
import { DEMO_SMS_CODE, OLD_CUSTOMER } from '../../dev-server/routes/account';
import type { StandIn } from '../../dev-server/app';
import { get_old_userInfo } from '../core/config';
import type { TestApp } from '../testing/app';
import { failureKinds } from '../platform/shared/http';
import { createTestApp } from '../testing/app';
import { settle, tap, typeInto } from '../testing/forms';
import { pathOf, sentTo } from '../testing/requests';
import { standInWith } from '../testing/signed-in';
import { SWITCH_CAUSE, SWITCH_CODE_SECONDS, switchTexts } from './first_reset_pwd';

let app: TestApp;
let el: HTMLElement;

// The clock is faked before the page opens, so the countdown's one-second timers run on it and two
// minutes pass at once.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/** The page, opened by another window when one is named. */
async function open(standIn?: StandIn, opener?: string): Promise<void> {
  app = createTestApp({ standIn });
  // A named opener becomes a real window first, so that the page has an id to close later; without
  // a name the page has no opener.
  const openerId = opener ? (await app.probe(opener)).id : null;
  app.windows.open('first_reset_pwd', { id: 'first_reset_pwd' }, openerId);
  await app.windows.ready('first_reset_pwd');
  await settle();
  el = app.el('first_reset_pwd');
}

const dialogs = () => app.platform.dialogs;
const md5 = (text: string) => createHash('md5').update(text).digest('hex');
/**
 * The phone field is rendered only once an old customer has been found, so its presence tells the
 * steps apart.
 */
const stepTwoShown = () => el.querySelector('[name=phone]') !== null;

async function checkOld(account: string = OLD_CUSTOMER.username, password: string = OLD_CUSTOMER.password): Promise<void> {
  typeInto(el, 'oldAccount', account);
  typeInto(el, 'oldPassword', password);
  await tap(el, '.reset-check-old');
}

describe('account switch, step one', () => {
  // Each row breaks exactly one rule, so the single alert expected can only come from that rule.
  it.each([
    ['', 'x', switchTexts.noOldAccount],
    ['lh old01', 'x', switchTexts.spaceInAccount],
    ['lh_old01', '', switchTexts.noOldPassword],
  ])('account %o, password %o: %s, nothing sent', async (account, password, alert) => {
    await open();
    await checkOld(account, password);
    expect(dialogs().shown.map((r) => [r.kind, r.message, r.title])).toEqual([['uiAlert', alert, '岚禾通']]);
    expect(app.platform.network.sent).toEqual([]);
  });

  it('asks the legacy service with the MD5 of the password in the query of an empty POST, waited for', async () => {
    await open();
    await checkOld();
    const [sent] = sentTo(app, get_old_userInfo);
    expect([sent.method, sent.query, sent.body, sent.headers.Authorization]).toEqual([
      'POST',
      { username: OLD_CUSTOMER.username, pwd: md5(OLD_CUSTOMER.password) },
      '{}',
      undefined,
    ]);
    expect(dialogs().shown.map((r) => [r.message, r.durationMs])).toEqual([[switchTexts.oldFound, 1000]]);
    expect(stepTwoShown()).toBe(true);
    // The fields of step one stay on the page; only its button and its skip link go.
    expect(el.querySelector('.reset-check-old, .reset-skip')).toBeNull();
  });

  it.each([
    ['a wrong password', undefined, switchTexts.oldNotFound],
    [
      'a failing service',
      standInWith((routes) => void routes.post(pathOf(get_old_userInfo), (c) => c.text('x', 502))),
      `请求服务器【验证旧账户】出现${failureKinds.status(502)}，请您稍后再试！`,
    ],
  ])('%s: the alert, and step one stays', async (_, standIn, alert) => {
    await open(standIn);
    await checkOld(OLD_CUSTOMER.username, standIn ? OLD_CUSTOMER.password : 'wrong');
    expect(dialogs().texts('uiAlert')).toEqual([alert]);
    expect(stepTwoShown()).toBe(false);
  });

  it('the link skips to the launch page without animation', async () => {
    await open();
    // The spy still calls through, which is why the launch page can really be found afterwards.
    const open_ = vi.spyOn(app.windows, 'open');
    await tap(el, '.reset-skip');
    expect(open_).toHaveBeenCalledWith('index', { id: 'index', animation: 'none' }, 'first_reset_pwd');
    expect(app.windows.find('index')).not.toBeNull();
  });
});

describe('account switch, step two', () => {
  // An omitted `repeat` follows the password, so the row with "ab123" fails on length and not on a
  // mismatch too. The `??` keeps an empty string as a value, which lets a row leave a field empty.
  async function stepTwo(values: { phone?: string; code?: string; password?: string; repeat?: string } = {}, standIn?: StandIn, opener?: string) {
    await open(standIn, opener);
    await checkOld();
    typeInto(el, 'phone', values.phone ?? '13612345678');
    await tap(el, '.code-send');
    typeInto(el, 'code', values.code ?? DEMO_SMS_CODE);
    typeInto(el, 'password', values.password ?? 'switch2027');
    typeInto(el, 'repeat', values.repeat ?? values.password ?? 'switch2027');
  }

  it('the code goes to the typed number with the switch cause, counting down 120 s', async () => {
    await stepTwo();
    expect(sentTo(app, 'send_sms')[0].query).toEqual({ phone: '13612345678', cause: SWITCH_CAUSE });
    expect(dialogs().toasts().at(-1)).toBe(switchTexts.sent);
    const button = el.querySelector<HTMLButtonElement>('.code-send')!;
    expect(button.textContent!.trim()).toBe(`重新推送(${SWITCH_CODE_SECONDS}s)`);
    // The first step shows 120 at once, the step at 119 s shows 1, and the one at 120 s finds the
    // counter at 0 and restores the button.
    await vi.advanceTimersByTimeAsync(SWITCH_CODE_SECONDS * 1000);
    expect(button.textContent!.trim()).toBe('再次获取');
  });

  // The last row alone passes the form's rules; its toast follows the refused code check. An empty
  // number breaks both phone rules, yet only the first is reported.
  it.each([
    ['an empty number', { phone: '' }, 'uiAlert', switchTexts.noPhone],
    ['a number that is not a mobile number', { phone: '12345678901' }, 'uiAlert', switchTexts.badPhone],
    ['an empty code', { code: '' }, 'toast', switchTexts.noCode],
    ['5 characters', { password: 'ab123' }, 'toast', switchTexts.short],
    ['the initial password', { password: '907381' }, 'toast', switchTexts.initial],
    ['a mismatch', { repeat: 'switch2028' }, 'toast', switchTexts.mismatch],
    ['a wrong code', { code: '000000' }, 'toast', '验证码错误'],
  ])('confirming with %s: %s', async (_, values, kind, message) => {
    await stepTwo(values);
    // Step two has already shown the toast of the found account and what the code request brought,
    // so only dialogs after this count are compared.
    const before = dialogs().shown.length;
    await tap(el, '.reset-confirm');
    expect(dialogs().shown.slice(before).map((r) => [r.kind, r.message])).toEqual([[kind, message]]);
    expect(sentTo(app, 'synchronousCustomerData')).toEqual([]);
  });

  it('a failing code request and code check have their own alerts', async () => {
    const failing = standInWith((routes) => {
      routes.get(pathOf('send_sms'), (c) => c.text('x', 500));
      routes.get(pathOf('verify_sms'), (c) => c.text('x', 500));
    });
    await stepTwo({}, failing);
    await tap(el, '.reset-confirm');
    // Confirming does not depend on the code request having succeeded, so one pass through the
    // page meets both failures, in this order.
    expect(dialogs().texts('uiAlert')).toEqual([switchTexts.sendFailed, switchTexts.codeCheckFailed]);
  });

  // The second value is the opener expected to remain: an ordinary opener closes with the page,
  // the launch page does not.
  it.each([
    ['some_opener', null],
    // the launch page holds the login the alert sends the user back to
    ['index', 'index'],
  ])('a verified code moves the old account to the number: the twelve members, then back to the login (opener %s)', async (opener, left) => {
    await stepTwo({}, undefined, opener);
    await tap(el, '.reset-confirm');
    const [sent] = sentTo(app, 'synchronousCustomerData');
    const r = OLD_CUSTOMER.record;
    // The record's members change names on the way: `org_id_` becomes `id` and `custom_code_`
    // becomes `id_card`. The typed number is sent twice, as account and as phone.
    expect(JSON.parse(sent.body!)).toEqual({
      id: r.org_id_,
      userName: r.name_,
      desc: 'riluc用户切换同步',
      status: 1,
      type: r.type_,
      accountNumber: '13612345678',
      orgName: r.org_name_,
      id_card: r.custom_code_,
      address: r.address_,
      pwd: 'switch2027',
      phone: '13612345678',
      code: DEMO_SMS_CODE,
    });
    expect(dialogs().waitingLog).toEqual([switchTexts.confirming]);
    const done = await dialogs().next('uiAlert');
    expect(done.message).toBe('账户切换成功，返回首页登录');
    expect(app.standIn.state.accounts.find((a) => a.username === '13612345678')?.password).toBe('switch2027');
    // The page awaits this answer before it closes any window, so the windows can be checked only
    // after it.
    done.answer();
    await settle();
    expect([app.windows.find('first_reset_pwd'), app.windows.find(opener)?.id ?? null]).toEqual([null, left]);
  });

  // The refusal arrives as an ordinary reply whose own status is 500, the failure as HTTP status
  // 503. They take different paths in the page, and each must end in exactly one alert.
  it.each([
    ['refused', (c: { json: (v: unknown) => Response }) => c.json({ status: 500, message: '该手机号已有账户' }), '该手机号已有账户，请稍后重试！'],
    ['failing', (c: { text: (t: string, s: 503) => Response }) => c.text('x', 503), `请求服务器【确认账户信息】出现${failureKinds.status(503)}，请您稍后再试！`],
  ] as const)('a %s switch alerts and keeps the page', async (_, reply, alert) => {
    await stepTwo({}, standInWith((routes) => void routes.post(pathOf('synchronousCustomerData'), reply as never)));
    await tap(el, '.reset-confirm');
    expect(dialogs().texts('uiAlert')).toEqual([alert]);
    expect(dialogs().isWaiting()).toBe(false);
    expect(app.windows.find('first_reset_pwd')).not.toBeNull();
  });
});
