// The feed area's pages, and its pages for development only.

import type { PageLoaders } from '../platform/windows/page';

/** Pages that no build for production holds: the host of the feed-declaration module. */
export const feedDevPages = {
  dev_slsb: () => import('./dev_slsb'),
} satisfies PageLoaders;
