// The account pages: password reset by SMS code and its older copy, the account switch from
// the old app, and the identity check.

import type { PageLoaders } from '../platform/windows/page';

export const accountPages = {
  reset_pwd: () => import('./reset_pwd'),
} satisfies PageLoaders;
