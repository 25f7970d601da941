// The account pages: password reset by SMS code and its older copy, the account switch from
// the old app, the identity check, the gesture-password setup and its older copy, and the
// change-password and security-question forms.

import type { PageLoaders } from '../platform/windows/page';

export const accountPages = {
  reset_pwd: () => import('./reset_pwd'),
  reset_pwd_back: () => import('./reset_pwd_back'),
  first_reset_pwd: () => import('./first_reset_pwd'),
  forgetpwd: () => import('./forgetpwd'),
  forgetpwd_sub: () => import('./forgetpwd_sub'),
  sethandpwd: () => import('./sethandpwd'),
  login_handpwd: () => import('./login_handpwd'),
  modifypwd: () => import('./modifypwd'),
  modifypwd_sub: () => import('./modifypwd_sub'),
  security: () => import('./security'),
  security_sub: () => import('./security_sub'),
} satisfies PageLoaders;
