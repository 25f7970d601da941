import type { Context } from 'hono';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DEMO_SMS_CODE } from '../../dev-server/routes/account';
import type { StandIn } from '../../dev-server/app';
import type { TestApp } from '../testing/app';
import { inputOf, openForm, settle, tap, typeInto } from '../testing/forms';
import { failureKinds } from '../platform/shared/http';
import { bodiesTo, pathOf, sentTo } from '../testing/requests';
import { standInWith } from '../testing/signed-in';
import { passwordStrength } from './password-rules';
import { CODE_SECONDS, RESET_CAUSE, texts } from './reset_pwd';

/**
 * Replaced on every openReset; the helpers below read it when called, not when defined, so they
 * follow the latest page.
 */
let app: TestApp;

// The clock must be faked before the page opens, or its countdown and closing delay would run on
// real time.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

async function openReset(extras: Record<string, unknown> = {}, standIn?: StandIn): Promise<HTMLElement> {
  const opened = await openForm('reset_pwd', extras, standIn);
  app = opened.app;
  return opened.el;
}

const input = inputOf;
const type = typeInto;
/**
 * The button sits in the code row, so this finds it only once a look-up has shown that row. It
 * queries anew on each call and so reads the current rendering.
 */
const sendButton = (el: HTMLElement) => el.querySelector<HTMLButtonElement>('.code-send')!;
/**
 * The page leaves the code row out of the form entirely instead of hiding it, so the presence of
 * its field tells the state.
 */
const codeRowShown = (el: HTMLElement) => el.querySelector('[name=code]') !== null;
const dialogs = () => app.platform.dialogs;
const uiAlerts = () => dialogs().texts('uiAlert');

/** Types the account and leaves the field, which looks it up. */
async function enterAccount(el: HTMLElement, account: string): Promise<void> {
  type(el, 'account', account);
  // The look-up hangs on the change event, not on typing, so the event is dispatched by hand.
  // Tests that skip this step keep the result of the previous look-up.
  input(el, 'account').dispatchEvent(new Event('change'));
  await settle();
}

/** An account looked up, a code sent, and the rest of the form filled. */
async function fillReset(el: HTMLElement, values: { code?: string; password?: string; repeat?: string } = {}): Promise<void> {
  // The order matters: the code button and the code field exist only after this look-up has
  // succeeded.
  await enterAccount(el, 'reset01');
  await tap(el, '.code-send');
  // The ?? keeps an empty string, so a test can pass code '' and really leave the field empty;
  // only a missing value gets the default.
  type(el, 'code', values.code ?? DEMO_SMS_CODE);
  type(el, 'password', values.password ?? 'newpass88');
  // The repeat follows the tested password unless given, so a case such as 'ab12x' fails on its
  // length and not on a mismatch.
  type(el, 'repeat', values.repeat ?? values.password ?? 'newpass88');
}

/** A stand-in whose answers for one service path are the test's. */
const answering = (path: string, method: 'get' | 'post', reply: (c: Context) => Response) =>
  standInWith((routes) => void routes[method](path, reply));

describe('password strength', () => {
  // Each sample ends at a different branch. 'ab1!x' has 5 characters and stops at the length
  // check; 'abc1111' has letters, but its four equal digits in a row deny it the strong label;
  // '!!!!!!' is long enough, yet has no letter and is not all digits, so it falls through to the
  // middle one.
  it.each([
    ['ab1!x', '太短--账户不安全', '#ff0000'],
    ['123456789', '弱--账户不安全', '#ff0000'],
    ['abc1111', '中--账户良好，可以提升', '#faad14'],
    ['abc123', '强--账户安全', '#52c41a'],
    ['!!!!!!', '中--账户良好，可以提升', '#faad14'],
  ])('%s is %s', (password, label, colour) => {
    expect(passwordStrength(password)).toEqual({ label, colour });
  });

  it('shows on the whole line while typing; an emptied field keeps the last label', async () => {
    const el = await openReset();
    const line = el.querySelector<HTMLElement>('.reset-strength')!;
    expect(line.textContent).toBe('强度：');
    type(el, 'password', 'abc123');
    expect([line.textContent, line.getAttribute('style')]).toEqual(['强度：强--账户安全', 'color:#52c41a']);
    // For an empty field passwordStrength returns null, and the page then falls back to the
    // strength it already holds.
    type(el, 'password', '');
    expect([line.textContent, line.getAttribute('style')]).toEqual(['强度：强--账户安全', 'color:#52c41a']);
  });
});

describe('account look-up', () => {
  // The rows cover each way out of the look-up. A missing number is tested before the status, and
  // both raise an alert; an unknown account and a blank field give a toast. Three spaces trim to
  // an empty name, so that row ends before a request.
  it.each([
    ['reset01', true, [], []],
    ['weak', false, [texts.noMobile], []],
    ['noorg', false, [texts.badStatus], []],
    ['nobody', false, [], [texts.unknown]],
    ['   ', false, [], [texts.noAccount]],
  ])('%s: code row shown %s, alerts %o, toasts %o', async (account, shown, alerts, toasts) => {
    const el = await openReset();
    await enterAccount(el, account);
    expect(codeRowShown(el)).toBe(shown);
    expect(uiAlerts()).toEqual(alerts);
    expect(dialogs().toasts()).toEqual(toasts);
    if (alerts.length) expect(dialogs().shown[0].title).toBe('岚禾通');
  });

  it('a transport failure says "服务异常"', async () => {
    const el = await openReset({}, answering(pathOf('get_outUserAccount'), 'post', (c) => c.text('down', 502)));
    await enterAccount(el, 'reset01');
    expect(dialogs().shown.map((r) => [r.kind, r.message, r.durationMs])).toEqual([['toast', texts.lookupFailed, 500]]);
  });

  it('a workNo handed over fills the account and shows the code row without a tap', async () => {
    // The page starts this look-up itself while it is being set up, so no change event is
    // dispatched here.
    const el = await openReset({ workNo: 'reset01' });
    expect(input(el, 'account').value).toBe('reset01');
    expect(codeRowShown(el)).toBe(true);
  });

  it('an account that is not found after one that was hides the code row and forgets its number', async () => {
    const el = await openReset();
    await enterAccount(el, 'reset01');
    // An answer with a total of 0 clears the remembered number as well as the row. Otherwise the
    // reset below would go on with the number of reset01.
    await enterAccount(el, 'nobody');
    expect(codeRowShown(el)).toBe(false);
    type(el, 'password', 'newpass88');
    type(el, 'repeat', 'newpass88');
    await tap(el, '.reset-confirm');
    // The missing number is the first reset rule, so it stops the reset before the code is
    // checked, although the passwords are valid.
    expect(uiAlerts()).toEqual([texts.noMobile]);
    expect(sentTo(app, 'verify_sms')).toEqual([]);
  });

  it('only the latest look-up counts: an older answer arriving later is dropped', async () => {
    // A do-nothing start value; the route below replaces it with the function that lets the held
    // answer go.
    let releaseFirst: () => void = () => undefined;
    const standIn = standInWith((routes) =>
      routes.post(pathOf('get_outUserAccount'), async (c, next) => {
        // A request body can be read only once, so the name is read from a clone and the regular
        // route can still read the original.
        const { userName } = (await c.req.raw.clone().json()) as { userName: string };
        // Only the answer for reset01 is held, so the one for weak overtakes it. After the
        // release, next() lets the regular route answer as usual.
        if (userName === 'reset01') await new Promise<void>((done) => (releaseFirst = done));
        await next();
      }),
    );
    const el = await openReset({}, standIn);
    await enterAccount(el, 'reset01');
    await enterAccount(el, 'weak');
    releaseFirst();
    await settle();
    // the answer for weak (no number) stands: the code row stays hidden and a reset stops at once
    expect(codeRowShown(el)).toBe(false);
    expect(uiAlerts()).toEqual([texts.noMobile]);
  });
});

describe('code request', () => {
  it('looks the account up again, counts down and asks for the code for the bound number', async () => {
    const el = await openReset();
    await enterAccount(el, '  reset01 ');
    await tap(el, '.code-send');
    // Two equal look-ups are expected: one on leaving the field and one before the code is
    // requested. Both carry the trimmed name.
    expect(bodiesTo(app, 'get_outUserAccount')).toEqual([{ userName: 'reset01' }, { userName: 'reset01' }]);
    const [sent] = sentTo(app, 'send_sms');
    // The customer is not signed in, so the request must carry no Authorization header.
    expect([sent.method, sent.query, sent.headers.Authorization]).toEqual(['GET', { phone: '13700137000', cause: RESET_CAUSE }, undefined]);
    expect(dialogs().toasts()).toEqual([texts.sent]);
    // No time has passed on the fake clock, so the label still shows the full count.
    expect([sendButton(el).textContent!.trim(), sendButton(el).disabled]).toEqual([`重新推送(${CODE_SECONDS}s)`, true]);
  });

  // A refusal shows the server's own message as a toast, while a failure shows the page's text as
  // an alert. The countdown starts before the request goes out, so neither outcome shortens it.
  it.each([
    ['refused', () => answering(pathOf('send_sms'), 'get', (c) => c.json({ status: 500, message: '发送太频繁' })), [], ['发送太频繁']],
    ['failing', () => answering(pathOf('send_sms'), 'get', (c) => c.text('down', 500)), [texts.sendFailed], []],
  ])('a %s code request still counts down to the end', async (_, standIn, alerts, toasts) => {
    const el = await openReset({}, standIn());
    await enterAccount(el, 'reset01');
    await tap(el, '.code-send');
    expect(uiAlerts()).toEqual(alerts);
    expect(dialogs().toasts()).toEqual(toasts);
    // With 300 seconds in all, 299 leave the button at 1s and still disabled; the last second,
    // stepped separately, frees it.
    await vi.advanceTimersByTimeAsync((CODE_SECONDS - 1) * 1000);
    expect([sendButton(el).textContent!.trim(), sendButton(el).disabled]).toEqual(['重新推送(1s)', true]);
    await vi.advanceTimersByTimeAsync(1000);
    expect([sendButton(el).textContent!.trim(), sendButton(el).disabled]).toEqual(['再次获取', false]);
    // the next countdown starts from the full count again
    await tap(el, '.code-send');
    expect(sendButton(el).textContent!.trim()).toBe(`重新推送(${CODE_SECONDS}s)`);
  });

  it.each([
    ['noorg', texts.badStatus],
    ['norights', texts.badMobile],
  ])('%s gets no code: %s, and no countdown', async (account, alert) => {
    // a code row opened by an account in order, then the account changed without leaving the field
    const el = await openReset();
    await enterAccount(el, 'reset01');
    // Without a change event the row opened by reset01 stays, so the look-up made by the code
    // button has to catch the account by itself.
    type(el, 'account', account);
    await tap(el, '.code-send');
    expect(uiAlerts()).toEqual([alert]);
    expect(sentTo(app, 'send_sms')).toEqual([]);
    // The countdown starts only after the number and status checks, so a rejected account leaves
    // the button usable at once.
    expect(sendButton(el).disabled).toBe(false);
  });

  it('a double tap sends one code', async () => {
    const el = await openReset();
    await enterAccount(el, 'reset01');
    sendButton(el).click();
    // The second click comes before the look-up has answered, when no countdown is running yet.
    // The one-at-a-time wrapper is what drops it.
    sendButton(el).click();
    await settle();
    // One look-up comes from leaving the field and one from the first tap; a third would mean the
    // second tap got through.
    expect(sentTo(app, 'get_outUserAccount')).toHaveLength(2);
    expect(sentTo(app, 'send_sms')).toHaveLength(1);
  });
});

describe('reset', () => {
  const refusing = (path: string, method: 'get' | 'post', reply: (c: Context) => Response) => () => answering(path, method, reply);

  it.each<[string, () => StandIn | undefined, { code?: string; password?: string; repeat?: string }, string, string[], string[]]>([
    ['an empty code', () => undefined, { code: '' }, 'toast', [texts.noCode], []],
    ['5 characters', () => undefined, { password: 'ab12x' }, 'toast', [texts.short], []],
    ['the initial password', () => undefined, { password: '907381' }, 'toast', [texts.initial], []],
    ['a mismatch', () => undefined, { repeat: 'newpass89' }, 'toast', [texts.mismatch], []],
    ['a refused code', refusing(pathOf('verify_sms'), 'get', (c) => c.json({ status: 500, message: '验证码错误' })), {}, 'toast', ['验证码错误'], ['verify_sms']],
    ['a failing code check', refusing(pathOf('verify_sms'), 'get', (c) => c.text('down', 500)), {}, 'uiAlert', [texts.codeCheckFailed], ['verify_sms']],
    [
      'a refused reset',
      refusing(pathOf('synchronousCustomerData'), 'post', (c) => c.json({ status: 500, message: '账户已冻结' })),
      {},
      'uiAlert',
      ['账户已冻结，请稍后重试！'],
      ['verify_sms', 'synchronousCustomerData'],
    ],
    [
      'a failing reset',
      refusing(pathOf('synchronousCustomerData'), 'post', (c) => c.text('down', 503)),
      {},
      'uiAlert',
      [`重置密码出现${failureKinds.status(503)}，请您稍后再试！`],
      ['verify_sms', 'synchronousCustomerData'],
    ],
  ])('%s stops with its message and keeps what was typed', async (_, standIn, values, kind, messages, reached) => {
    const el = await openReset({}, standIn());
    await fillReset(el, values);
    // Sending the code has already shown a toast, so only dialogs from here on belong to the
    // reset.
    const before = dialogs().shown.length;
    await tap(el, '.reset-confirm');
    const shown = dialogs().shown.slice(before);
    expect(shown.map((r) => r.message)).toEqual(messages);
    expect(shown.map((r) => r.kind)).toEqual(messages.map(() => kind));
    // Toasts from the form rules last 500 ms and the refusal of a code 1000 ms; whether verify_sms
    // was sent tells which one applies.
    if (kind === 'toast') expect(shown[0].durationMs).toBe(sentTo(app, 'verify_sms').length ? 1000 : 500);
    expect(['verify_sms', 'synchronousCustomerData'].filter((name) => sentTo(app, name as 'verify_sms').length)).toEqual(reached);
    // The waiting dialog must also go away when the reset fails, or it would cover the form that
    // the user has to correct.
    expect(dialogs().isWaiting()).toBe(false);
    expect(app.windows.find('reset_pwd')).not.toBeNull();
    expect([input(el, 'account').value, input(el, 'code').value, input(el, 'password').value]).toEqual([
      'reset01',
      values.code ?? DEMO_SMS_CODE,
      values.password ?? 'newpass88',
    ]);
  });

  // Both cases have an empty account, but the rule for the missing number comes first. The
  // untouched page therefore reports the number, and only a page that remembers one gets as far as
  // the user name.
  it.each([
    ['an untouched page', async () => undefined, texts.noMobile],
    [
      'an account emptied after its look-up',
      async (el: HTMLElement) => {
        await enterAccount(el, 'reset01');
        // No change event follows, so the number found for reset01 stays remembered.
        type(el, 'account', ' ');
      },
      texts.noUserName,
    ],
  ])('%s: %s', async (_, prepare, alert) => {
    const el = await openReset();
    await prepare(el);
    await tap(el, '.reset-confirm');
    expect(uiAlerts()).toEqual([alert]);
  });

  it('6 characters pass; success resets the trimmed account, closes the page 1500 ms later and stores nothing', async () => {
    const el = await openReset();
    // Gives the store an entry before the snapshot, so the comparison at the end is not between
    // two empty lists.
    app.platform.stores.persistent.setItem('userLoginName', 'demo');
    const stored = JSON.stringify(app.platform.stores.persistent.keys());
    type(el, 'account', ' reset01  ');
    input(el, 'account').dispatchEvent(new Event('change'));
    await settle();
    await tap(el, '.code-send');
    type(el, 'code', DEMO_SMS_CODE);
    type(el, 'password', 'abc123');
    type(el, 'repeat', 'abc123');
    await tap(el, '.reset-confirm');
    // The phone comes from the look-up, since the form has no field for it.
    expect(sentTo(app, 'verify_sms')[0].query).toEqual({ phone: '13700137000', code: DEMO_SMS_CODE });
    const [reset] = sentTo(app, 'synchronousCustomerData');
    // The code and phone go out a second time with the reset itself, and the account is trimmed.
    expect(JSON.parse(reset.body!)).toEqual({ reset: 'Y', userJobNo: 'reset01', pwd: 'abc123', phone: '13700137000', code: DEMO_SMS_CODE });
    expect(reset.headers.Authorization).toBeUndefined();
    expect(dialogs().waitingLog).toEqual([texts.resetting]);
    expect(dialogs().isWaiting()).toBe(false);
    expect(dialogs().shown.at(-1)).toMatchObject({ kind: 'toast', message: texts.done, durationMs: 1500 });
    expect(app.standIn.state.accounts.find((a) => a.username === 'reset01')!.password).toBe('abc123');
    // Stepping 1499 ms and then 1 ms pins the closing to exactly 1500 ms, the time the success
    // toast lasts.
    await vi.advanceTimersByTimeAsync(1499);
    expect(app.windows.find('reset_pwd')).not.toBeNull();
    await vi.advanceTimersByTimeAsync(1);
    expect(app.windows.find('reset_pwd')).toBeNull();
    expect(JSON.stringify(app.platform.stores.persistent.keys())).toBe(stored);
  });

  it('a double tap resets once', async () => {
    const el = await openReset();
    await fillReset(el);
    el.querySelector<HTMLElement>('.reset-confirm')!.click();
    // The first run is still waiting for its code check here, so this click must not start
    // another.
    el.querySelector<HTMLElement>('.reset-confirm')!.click();
    await settle();
    expect(sentTo(app, 'verify_sms')).toHaveLength(1);
    expect(sentTo(app, 'synchronousCustomerData')).toHaveLength(1);
  });

  it.each([
    ['返回登录', '.reset-back'],
    ['the back arrow', '.bar-back'],
  ])('%s closes the page at once', async (_, selector) => {
    const el = await openReset();
    // No timer is advanced, so closing has to happen without the delay that follows a successful
    // reset.
    await tap(el, selector);
    expect(app.windows.find('reset_pwd')).toBeNull();
  });
});
