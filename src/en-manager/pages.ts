// The construction module's pages, by their paths under en-manager/.

import type { PageLoaders } from '../platform/windows/page';

export const constructionPages = {
  'en-manager/en-progress-control/index': () => import('./en-progress-control/index'),
  'en-manager/en-qulity-control/index': () => import('./en-qulity-control/index'),
  'en-manager/en-progress-control/en-progress-jdlr/en-jdlr': () => import('./en-progress-control/en-progress-jdlr/en-jdlr'),
  'en-manager/en-progress-control/en-progress-jdlr/en-jbxx-ryxx': () => import('./en-progress-control/en-progress-jdlr/en-jbxx-ryxx'),
  'en-manager/en-progress-control/en-progress-jdlr/en-jdlr-draft': () => import('./en-progress-control/en-progress-jdlr/en-jdlr-draft'),
} satisfies PageLoaders;
