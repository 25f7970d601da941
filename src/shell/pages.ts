// The launch and the signed-in frame's pages.

import type { PageLoaders } from '../platform/windows/page';
// The launch page is the first window of every start, so it travels with the boot bundle.
import launchPage from './launch';

export const shellPages = {
  index: () => Promise.resolve({ default: launchPage }),
  index_back: () => import('./index_back'),
  guide: () => import('./guide'),
  main: () => import('./main'),
  log: () => import('./log'),
  main_back: () => import('./main_back'),
  main_bak: () => import('./main_bak'),
} satisfies PageLoaders;
