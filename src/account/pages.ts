// The account pages: password reset by SMS code and its older copy, the account switch from
// the old app, and the identity check.

import type { PageLoaders } from '../platform/windows/page';

export const accountPages = {
  reset_pwd: () => import('./reset_pwd'),
  reset_pwd_back: () => import('./reset_pwd_back'),
  first_reset_pwd: () => import('./first_reset_pwd'),
  forgetpwd: () => import('./forgetpwd'),
  forgetpwd_sub: () => import('./forgetpwd_sub'),
} satisfies PageLoaders;
