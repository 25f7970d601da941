// The password reset `reset_pwd` ("重置密码"): a customer who is not signed in proves an account
// by a code sent to the mobile number bound to it and sets a new password. The launch page
// opens it; when the reset succeeds the page closes onto the login form, and nothing stored on
// the phone changes.

import { html } from 'lit-html';
import { call, say, type Outcome } from '../core/api';
import { isMobileNumber } from '../core/checks';
import { SHORT_ENDING } from '../core/request';
import { definePage } from '../platform/windows/page';
import type { Win } from '../platform/windows/manager';
import { latestWins, oneAtATime } from '../ui/busy';
import { pageFrame } from '../ui/page';
import { lookupOutUser, sendSmsCode, synchroniseCustomer, verifySmsCode, type OutUserAccount } from './api';
import { createCountdown } from './countdown';
import { ALERT_TITLE, codeTexts, INITIAL_PASSWORD, passwordStrength, type Strength } from './password-rules';
import { codeButton } from './countdown';
import { checkForm, createSaver, formGroup, rule, textRow, type FieldValues, type Rule } from '../ui/form';
import './reset.css';

/** What an opener may hand over: the account to reset as typed on the login form. */
export interface ResetPasswordExtras {
  workNo?: string;
}

export const CODE_SECONDS = 300;
export const RESET_CAUSE = '【岚禾通-客户版】修改密码';

export const texts = {
  ...codeTexts,
  noAccount: '请输入账号',
  noMobile: '账户未绑定手机号码，请联系管理员',
  badStatus: '账户状态异常，请联系管理员',
  badMobile: '账户绑定手机号码有误，请联系管理员',
  unknown: '用户名不存在',
  lookupFailed: '服务异常',
  sendFailed: '验证码获取失败，请您稍后再试！',
  noUserName: '请输入用户名',
  initial: `新密码不能为${INITIAL_PASSWORD}`,
  codeCheckFailed: '验证码有误！',
  resetting: '正在重置...',
  done: '重置成功',
} as const;

export default definePage('reset_pwd', (win) => {
  const { dialogs, ui } = win.platform;
  const form: FieldValues = { account: '', code: '', password: '', repeat: '' };
  const saver = createSaver(win);
  /** the bound number of the last account looked up; empty when none was found */
  let mobile = '';
  let codeRowShown = false;
  let strength: Strength | null = null;
  const countdown = createCountdown(win, CODE_SECONDS, '发送手机验证码');

  const alert = (message: string) => void ui.alert(message, ALERT_TITLE);
  const toast = (message: string, ms = 500) => dialogs.toast(message, ms);
  const account = () => String(form.account).trim();
  const typed = (id: string) => String(form[id]);

  /**
   * Every look-up of the page, on leaving the field or before a code request: only the latest
   * one's answer is acted on, so the remembered number belongs to the last account asked for.
   */
  const lookUp = latestWins(
    async (signal, userName: string, act: (outcome: Outcome<OutUserAccount>) => void | Promise<void>) => ({
      outcome: await call(win, lookupOutUser, { userName }, { signal }),
      act,
    }),
    ({ outcome, act }) => act(outcome),
  );

  /**
   * What a current look-up's answer means for the page: the found account, or null when the
   * page has said why not (no account, a failure).
   */
  function found(outcome: Outcome<OutUserAccount>): OutUserAccount | null {
    if (!outcome.ok) {
      void say(win, outcome, { dialog: 'toast', text: texts.lookupFailed, toastMs: 500 });
      return null;
    }
    if (outcome.data.total > 0) {
      mobile = outcome.data.mobile_phone;
      return outcome.data;
    }
    codeRowShown = false;
    mobile = '';
    win.update();
    toast(texts.unknown);
    return null;
  }

  async function lookUpOnChange(): Promise<void> {
    if (account() === '') return toast(texts.noAccount);
    await lookUp(account(), (outcome) => {
      const row = found(outcome);
      if (!row) return;
      if (row.mobile_phone === '') alert(texts.noMobile);
      else if (row.status !== 1) alert(texts.badStatus);
      else codeRowShown = true;
      win.update();
    });
  }

  const sendCode = oneAtATime(async () => {
    if (countdown.running()) return;
    if (account() === '') return toast(texts.noAccount);
    await lookUp(account(), async (outcome) => {
      const row = found(outcome);
      if (!row) return;
      if (row.mobile_phone === '') return alert(texts.noMobile);
      if (!isMobileNumber(row.mobile_phone)) return alert(texts.badMobile);
      // A code row left open by an earlier look-up must not get a blocked account its code.
      if (row.status !== 1) return alert(texts.badStatus);
      countdown.start();
      const sent = await call(win, sendSmsCode, { phone: row.mobile_phone, cause: RESET_CAUSE });
      if (sent.ok) dialogs.toast(texts.sent);
      else void say(win, sent, { dialog: 'ui', text: texts.sendFailed, refusalMs: 1000 });
    });
  });

  const toastRule = (message: string, fails: (values: FieldValues) => boolean): Rule<FieldValues> => rule(message, fails, { dialog: 'toast', toastMs: 500 });
  const resetRules: Rule<FieldValues>[] = [
    rule(texts.noMobile, () => mobile === ''),
    rule(texts.noUserName, () => account() === ''),
    rule(texts.badMobile, () => !isMobileNumber(mobile)),
    toastRule(texts.noCode, () => typed('code') === ''),
    toastRule(texts.short, () => typed('password').length < 6),
    toastRule(texts.initial, () => typed('password') === INITIAL_PASSWORD),
    toastRule(texts.mismatch, () => typed('password') !== typed('repeat')),
  ];

  const reset = oneAtATime(async () => {
    if (!checkForm(win, resetRules, form)) return;
    const phone = mobile;
    const code = typed('code');
    const checked = await call(win, verifySmsCode, { phone, code });
    if (!checked.ok) return say(win, checked, { dialog: 'ui', text: texts.codeCheckFailed, refusalMs: 1000 });
    await saver.save({
      op: synchroniseCustomer,
      body: () => ({ reset: 'Y' as const, userJobNo: account(), pwd: typed('password'), phone, code }),
      waiting: texts.resetting,
      voice: { dialog: 'ui', lead: '重置密码', writeMessage: false, refusal: false },
      onFailure: (outcome) => {
        if (outcome.why === 'refused') alert(outcome.message + SHORT_ENDING);
      },
      onSuccess: () => toast(texts.done, 1500),
      closeAfterMs: 1500,
    });
  });

  function typePassword(value: string): void {
    strength = passwordStrength(value) ?? strength;
  }

  win.render(() =>
    pageFrame(
      win,
      { title: '重置密码', scrollClass: 'reset-scroll' },
      html`
        ${formGroup([
          textRow(win, form, 'account', { label: '账户', placeholder: '请输入登录名/账号', onChange: () => void lookUpOnChange() }),
          ...(codeRowShown ? [textRow(win, form, 'code', { label: '验证码', placeholder: '请输入验证码', end: codeButton(countdown, () => void sendCode()) })] : []),
          textRow(win, form, 'password', { label: '新密码', placeholder: '请输入密码', kind: 'password', onInput: typePassword }),
          textRow(win, form, 'repeat', { label: '重新输入', placeholder: '请再次输入密码', kind: 'password' }),
        ])}
        <p class="reset-hint">密码应包含数字和字母,且长度不小于6位。</p>
        <p class="reset-strength" style=${strength ? `color:${strength.colour}` : ''}>强度：<span class="reset-strength-label">${strength?.label ?? ''}</span></p>
        <div class="reset-actions">
          <button type="button" class="btn reset-confirm" @click=${() => void reset()}>确认重置</button>
          <button type="button" class="btn secondary reset-back" @click=${() => win.close()}>返回登录</button>
        </div>
      `,
    ),
  );

  const workNo = resetExtras(win).workNo;
  if (workNo) {
    form.account = workNo;
    win.update();
    void lookUpOnChange();
  }
});

function resetExtras(win: Win): ResetPasswordExtras {
  const { workNo } = win.extras;
  return typeof workNo === 'string' ? { workNo } : {};
}
