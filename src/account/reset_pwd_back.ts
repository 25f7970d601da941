// The older password reset `reset_pwd_back`: the accounts of a job number, a code sent through
// the work messenger, and the reset. No page opens it. The app defines no address for its code
// request and its reset, so neither is ever sent: both end in the page's failure toast.

import { html, nothing } from 'lit-html';
import { call, say } from '../core/api';
import { definePage } from '../platform/windows/page';
import { oneAtATime } from '../ui/busy';
import { pageFrame } from '../ui/page';
import { listJobAccounts, requestMessengerCode, resetByMessengerCode } from './api';
import { checkForm, createSaver, formGroup, rule, textRow, type FieldValues } from '../ui/form';
import { codeButton, createCountdown } from './countdown';
import './reset.css';

/**
 * The full count in seconds; each tap that passes the checks starts from it.
 */
export const MESSENGER_CODE_SECONDS = 60;

export const backTexts = {
  noJobNo: '请输入工号',
  noAccounts: '暂无账户',
  failed: '服务异常',
  needBoth: '请输入工号并选择账户',
  sent: '发送成功，请注意查看企业微信验证码',
  noAccount: '请选择账户',
  noCode: '请输入验证码',
  short: '密码长度不能低于6位',
  mismatch: '两次输入不一致',
  done: '密码重置成功，请返回登录',
} as const;

export default definePage('reset_pwd_back', (win) => {
  const { dialogs } = win.platform;
  const form: FieldValues = { jobNo: '', code: '', password: '', repeat: '' };
  const saver = createSaver(win);
  // The list and the choice are replaced together by a successful search. An empty choice means
  // that no account is selected, and both the code request and the reset refuse it.
  let accounts: string[] = [];
  let chosen = '';
  const countdown = createCountdown(win, MESSENGER_CODE_SECONDS, '推送企业微信');

  const toast = (message: string) => dialogs.toast(message);
  // Shared by the search, the code request and the reset, so all three report a failure with the
  // same toast.
  const failed = { dialog: 'toast', text: backTexts.failed } as const;
  // Trimmed on each read, so a field of spaces counts as empty; the code and passwords are read as
  // typed.
  const jobNo = () => String(form.jobNo).trim();
  const typed = (id: string) => String(form[id]);

  const findAccounts = oneAtATime(async () => {
    if (jobNo() === '') return toast(backTexts.noJobNo);
    const outcome = await call(win, listJobAccounts, { jobNo: jobNo() });
    // Returning before the assignments keeps the earlier list and choice when a search fails.
    if (!outcome.ok) return say(win, outcome, failed);
    accounts = outcome.data.map((row) => row.username);
    // Preselects the first account. An empty list gives '', so a choice from an earlier search
    // cannot survive into the next one.
    chosen = accounts[0] ?? '';
    win.update();
    if (accounts.length === 0) toast(backTexts.noAccounts);
  });

  const sendCode = oneAtATime(async () => {
    // The one-at-a-time wrapper only covers a request still under way; this check covers the rest
    // of the 60 seconds.
    if (countdown.running()) return;
    if (jobNo() === '' || chosen === '') return toast(backTexts.needBoth);
    // Started before the call, so a failed request also holds the button back for the full count.
    // A tap with missing input returns above and starts none.
    countdown.start();
    const outcome = await call(win, requestMessengerCode, { jobNo: jobNo(), loginName: chosen });
    if (outcome.ok) toast(backTexts.sent);
    else await say(win, outcome, failed);
  });

  // The order decides which message appears, as one failing rule ends the check: an untouched form
  // breaks several of these but reports only the job number.
  const resetRules = [
    rule(backTexts.noJobNo, () => jobNo() === ''),
    rule(backTexts.noAccount, () => chosen === ''),
    rule(backTexts.noCode, () => typed('code') === ''),
    rule(backTexts.short, () => typed('password').length < 6),
    rule(backTexts.mismatch, () => typed('password') !== typed('repeat')),
  ];

  const reset = () =>
    saver.save({
      op: resetByMessengerCode,
      // Takes the chosen account along with the typed fields; the repeated password serves only
      // the mismatch rule and is not sent.
      body: () => ({ jobNo: jobNo(), loginName: chosen, newPwd: typed('password'), verifyCode: typed('code') }),
      // Shows a broken rule as a toast; a form that fails here sends no reset.
      valid: () => checkForm(win, resetRules, form, 'toast'),
      waiting: '',
      voice: { ...failed, writeMessage: false },
      // Runs only on success, as does the closing after 1000 ms; after a failure the page stays
      // open with its input.
      onSuccess: () => toast(backTexts.done),
      closeAfterMs: 1000,
    });

  // The render reads each radio's checked state from the chosen name, so the name has to change
  // before the update.
  const choose = (username: string) => {
    chosen = username;
    win.update();
  };

  // Runs again on each update and reads the current list, choice and countdown. With no accounts
  // the radio group is left out, while the title above it stays.
  win.render(() =>
    pageFrame(
      win,
      { title: '重置密码', scrollClass: 'reset-scroll' },
      html`
        ${formGroup(
          textRow(win, form, 'jobNo', {
            label: '工号',
            placeholder: '请输入工号',
            end: html`<button type="button" class="code-send reset-find" @click=${() => void findAccounts()}>查询账户</button>`,
          }),
        )}
        <p class="reset-step-title">选择要修改的账户</p>
        ${accounts.length
          ? html`<div class="reset-choices" role="radiogroup">
              ${accounts.map(
                (username) =>
                  html`<label class="reset-choice"
                    ><input type="radio" name="account" .checked=${username === chosen} @change=${() => choose(username)} />${username}</label
                  >`,
              )}
            </div>`
          : nothing}
        ${formGroup([
          textRow(win, form, 'code', { label: '验证码', placeholder: '请输入验证码', end: codeButton(countdown, () => void sendCode()) }),
          textRow(win, form, 'password', { label: '新密码', placeholder: '请输入新密码', kind: 'password' }),
          textRow(win, form, 'repeat', { label: '确认密码', placeholder: '请再次输入新密码', kind: 'password' }),
        ])}
        <div class="reset-actions">
          <button type="button" class="btn reset-confirm" @click=${() => void reset()}>确认重置</button>
        </div>
      `,
    ),
  );
});
