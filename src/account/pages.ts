// The account pages: password reset by SMS code and its older copy, the account switch from
// the old app, the identity check, the gesture-password setup and its older copy, and the
// change-password and security-question forms.

import type { PageEntries } from '../platform/windows/page';

export const accountPages = {
  reset_pwd: { title: '重置密码', load: () => import('./reset_pwd') },
  reset_pwd_back: { title: '重置密码（旧版）', load: () => import('./reset_pwd_back') },
  first_reset_pwd: { title: '账户切换', load: () => import('./first_reset_pwd') },
  forgetpwd: { title: '身份证和工号验证', load: () => import('./forgetpwd') },
  forgetpwd_sub: { title: '身份证和工号验证的输入框', load: () => import('./forgetpwd_sub') },
  sethandpwd: { title: '设置手势密码', load: () => import('./sethandpwd') },
  login_handpwd: { title: '设置手势密码（旧版）', load: () => import('./login_handpwd') },
  modifypwd: { title: '修改密码', load: () => import('./modifypwd') },
  modifypwd_sub: { title: '修改密码的输入框', load: () => import('./modifypwd_sub') },
  security: { title: '设置密保答案', load: () => import('./security') },
  security_sub: { title: '密保问题的输入框', load: () => import('./security_sub') },
} satisfies PageEntries;
