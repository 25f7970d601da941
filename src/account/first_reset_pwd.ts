// The account switch `first_reset_pwd` ("账户切换"): a customer of the old app proves the old
// account, then moves it to a new account named by a mobile number, proven by an SMS code. No
// page opens it.

import { html, nothing } from 'lit-html';
import { call, say } from '../core/api';
import { isMobileNumber } from '../core/checks';
import { SHORT_ENDING } from '../core/request';
import { openPage } from '../core/navigation';
import { definePage } from '../platform/windows/page';
import { oneAtATime } from '../ui/busy';
import { pageFrame } from '../ui/page';
import { findOldCustomers, sendSmsCode, synchroniseCustomer, verifySmsCode, type OldCustomer } from './api';
import { checkForm, createSaver, formGroup, rule, textRow, type FieldValues, type Rule } from '../ui/form';
import { codeButton, createCountdown } from './countdown';
import { ALERT_TITLE, codeTexts, INITIAL_PASSWORD } from './password-rules';
import './reset.css';

/**
 * In seconds; also the number the button shows first.
 */
export const SWITCH_CODE_SECONDS = 120;
export const SWITCH_CAUSE = '【岚禾通-客户版】用户切换';

/**
 * The shared texts are spread first, so an entry below replaces a shared one of the same name.
 */
export const switchTexts = {
  ...codeTexts,
  noOldAccount: '请输入老版岚禾通账户',
  spaceInAccount: '老版岚禾通账户不允许出现空格',
  noOldPassword: '请输入老版岚禾通密码',
  oldNotFound: '账户名或密码错误，请重新输入。\n或在老版岚禾通找回当前账户和密码',
  oldFound: '旧帐户验证通过',
  noPhone: '请输入手机号',
  badPhone: '手机号码有误，请重新输入',
  sendFailed: '请求验证码次数过多，请明日重试！',
  initial: '新密码不能为初始密码',
  codeCheckFailed: '请检查验证码是否正确！',
  confirming: '正在确认...',
} as const;

/**
 * Everything the page knows lives in this closure, so each opening starts afresh. `old` decides
 * the step: while it is null only the first form can be submitted, and once it holds a record the
 * second form appears and `confirm` can run.
 */
export default definePage('first_reset_pwd', (win) => {
  const { dialogs, ui, crypto, windows } = win.platform;
  const form: FieldValues = { oldAccount: '', oldPassword: '', phone: '', code: '', password: '', repeat: '' };
  const saver = createSaver(win);
  const typed = (id: string) => String(form[id]);
  let old: OldCustomer | null = null;
  const countdown = createCountdown(win, SWITCH_CODE_SECONDS, '发送手机验证码');

  const alert = (message: string) => ui.alert(message, ALERT_TITLE);
  // Lasts 500 ms unless the caller gives a time, as the found account does with 1000.
  const toast = (message: string, ms = 500) => dialogs.toast(message, ms);

  const oldAccountRules = [
    rule(switchTexts.noOldAccount, () => typed('oldAccount') === ''),
    rule(switchTexts.spaceInAccount, () => typed('oldAccount').includes(' ')),
    rule(switchTexts.noOldPassword, () => typed('oldPassword') === ''),
  ];
  // An empty number fails both rules and only the first failure is shown, so the check for empty
  // has to come first.
  const phoneRules = [rule(switchTexts.noPhone, () => typed('phone') === ''), rule(switchTexts.badPhone, () => !isMobileNumber(typed('phone')))];
  const toastRule = (message: string, fails: () => boolean): Rule<FieldValues> => rule(message, fails, { dialog: 'toast', toastMs: 500 });
  // An empty password has no rule of its own: its length 0 is below 6, so it is reported as too
  // short.
  const confirmRules = [
    ...phoneRules,
    toastRule(switchTexts.noCode, () => typed('code') === ''),
    toastRule(switchTexts.short, () => typed('password').length < 6),
    toastRule(switchTexts.initial, () => typed('password') === INITIAL_PASSWORD),
    toastRule(switchTexts.mismatch, () => typed('password') !== typed('repeat')),
  ];

  const checkOldAccount = oneAtATime(async () => {
    if (!checkForm(win, oldAccountRules, form)) return;
    // the legacy service's contract: the password travels as its MD5 hex digest
    const outcome = await call(win, findOldCustomers, { username: typed('oldAccount'), pwd: crypto.md5(typed('oldPassword')) });
    if (!outcome.ok) return say(win, outcome, { dialog: 'ui' });
    // The service answers an unknown login with an empty list, not with a failure, so this needs
    // its own check; `old` stays null and step one remains.
    if (outcome.data.length === 0) return alert(switchTexts.oldNotFound);
    toast(switchTexts.oldFound, 1000);
    // Only the first match is kept, even if the list holds more.
    old = outcome.data[0];
    win.update();
  });

  const sendCode = oneAtATime(async () => {
    if (countdown.running() || !checkForm(win, phoneRules, form)) return;
    // Started before the request, so the button is already disabled while the code is on its way.
    countdown.start();
    const sent = await call(win, sendSmsCode, { phone: typed('phone'), cause: SWITCH_CAUSE });
    if (sent.ok) dialogs.toast(switchTexts.sent);
    else await say(win, sent, { dialog: 'ui', text: switchTexts.sendFailed, refusalMs: 1000 });
  });

  const confirm = oneAtATime(async () => {
    // The constant keeps the null check valid inside the `body` callback, where TypeScript would
    // not trust the reassignable `old`.
    const from = old;
    if (!from || !checkForm(win, confirmRules, form)) return;
    // Number and code are read once, before the first wait, so the check and the switch carry the
    // same pair even if the fields are edited meanwhile.
    const phone = typed('phone');
    const code = typed('code');
    const checked = await call(win, verifySmsCode, { phone, code });
    if (!checked.ok) return say(win, checked, { dialog: 'ui', text: switchTexts.codeCheckFailed, refusalMs: 1000 });
    await saver.save({
      op: synchroniseCustomer,
      // Identity comes from the stored record, not from the step one fields, so editing those
      // after the check changes nothing here.
      body: () => ({
        id: from.org_id_,
        userName: from.name_,
        desc: 'riluc用户切换同步' as const,
        status: 1 as const,
        type: from.type_,
        accountNumber: phone,
        orgName: from.org_name_,
        id_card: from.custom_code_,
        address: from.address_,
        pwd: typed('password'),
        phone,
        code,
      }),
      waiting: switchTexts.confirming,
      voice: { dialog: 'ui', lead: '请求服务器【确认账户信息】', writeMessage: false, refusal: false },
      // The voice above has refusals turned off, so they are worded here from the service's own
      // message; other failures are left to the voice and its lead.
      onFailure: (outcome) => {
        if (outcome.why === 'refused') void alert(outcome.message + SHORT_ENDING);
      },
      onSuccess: async (_, message) => {
        // Closed before the alert is awaited, so the waiting message is gone while the user reads
        // the result.
        dialogs.closeWaiting();
        await alert(`${message}，返回首页登录`);
        // The launch page holds the login the user is sent back to: it stays.
        const openerId = win.openerId;
        // Without an opener there is nothing to close but the page itself.
        if (openerId && openerId !== 'index') windows.close(openerId);
        win.close();
      },
    });
  });

  // Drawn in both steps; only the actions depend on `old`, so a found account cannot be looked up
  // again.
  const stepOne = () => html`
    ${formGroup([
      textRow(win, form, 'oldAccount', { label: '账户', placeholder: '请输入老版岚禾通账户' }),
      textRow(win, form, 'oldPassword', { label: '密码', placeholder: '请输入老版岚禾通密码', kind: 'password' }),
    ])}
    ${old ? nothing : stepOneActions()}
  `;

  const stepOneActions = () => html`
    <div class="reset-actions">
      <button type="button" class="btn reset-check-old" @click=${() => void checkOldAccount()}>验证旧账户</button>
    </div>
    <a
      class="reset-link reset-skip"
      href="#"
      @click=${(event: Event) => {
        event.preventDefault();
        openPage(win, 'index', { animation: 'none' });
      }}
      >已有账户,跳过此步骤>>></a
    >
  `;

  const stepTwo = () => html`
    ${formGroup([
      textRow(win, form, 'phone', { label: '新账户', placeholder: '新版将使用手机号作为账户', kind: 'number' }),
      textRow(win, form, 'code', { label: '验证码', placeholder: '请输入验证码', end: codeButton(countdown, () => void sendCode()) }),
      textRow(win, form, 'password', { label: '新密码', placeholder: '请输入密码', kind: 'password' }),
      textRow(win, form, 'repeat', { label: '重新输入', placeholder: '请再次输入密码', kind: 'password' }),
    ])}
    <div class="reset-actions">
      <button type="button" class="btn reset-confirm" @click=${() => void confirm()}>确认账户信息</button>
    </div>
  `;

  // The function runs again on `win.update()`, which is how a newly set `old` or a countdown step
  // reaches the screen.
  win.render(() =>
    pageFrame(
      win,
      { title: '账户切换', scrollClass: 'reset-scroll' },
      html`${stepOne()}${old ? stepTwo() : nothing}`,
    ),
  );
});
