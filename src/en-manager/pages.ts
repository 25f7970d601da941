// The construction module's pages, by their paths under en-manager/.

import type { PageLoaders } from '../platform/windows/page';

/**
 * Each key is the page's code and repeats the path of its import: 'en-manager/index' loads
 * './index'. Rename or move a page and both halves must change together, along with whatever opens
 * it by that code. The values are functions, so listing a page here loads nothing; its module is
 * imported when its loader is called. Closing with satisfies checks every entry against
 * PageLoaders while the object keeps its exact keys, which a plain type annotation could widen.
 * Some codes are also the beginning of others, such as the one ending in en-qulity-apply, so look
 * codes up whole and not by prefix.
 */
export const constructionPages = {
  'en-manager/en-progress-control/index': () => import('./en-progress-control/index'),
  'en-manager/en-qulity-control/index': () => import('./en-qulity-control/index'),
  'en-manager/en-progress-control/en-progress-jdlr/en-jdlr': () => import('./en-progress-control/en-progress-jdlr/en-jdlr'),
  'en-manager/en-progress-control/en-progress-jdlr/en-jbxx-ryxx': () => import('./en-progress-control/en-progress-jdlr/en-jbxx-ryxx'),
  'en-manager/en-progress-control/en-progress-jdlr/en-jdlr-draft': () => import('./en-progress-control/en-progress-jdlr/en-jdlr-draft'),
  'en-manager/en-progress-control/en-progress-jdlr/en-sgjh_add': () => import('./en-progress-control/en-progress-jdlr/en-sgjh_add'),
  'en-manager/en-progress-control/en-progress-jdlr/en-sgjh-pig_search': () => import('./en-progress-control/en-progress-jdlr/en-sgjh-pig_search'),
  'en-manager/en-progress-control/en-progress-jdlr/en-sgjh-note': () => import('./en-progress-control/en-progress-jdlr/en-sgjh-note'),
  'en-manager/en-progress-control/en-progress-jdlr/en-cljc_add': () => import('./en-progress-control/en-progress-jdlr/en-cljc_add'),
  'en-manager/en-progress-control/en-progress-jdlr/en-cljc_add-pro': () => import('./en-progress-control/en-progress-jdlr/en-cljc_add-pro'),
  'en-manager/en-progress-control/en-progress-jdlr/en-cljc-supplier_search': () =>
    import('./en-progress-control/en-progress-jdlr/en-cljc-supplier_search'),
  'en-manager/en-progress-control/en-progress-jdlr/en-fjsc': () => import('./en-progress-control/en-progress-jdlr/en-fjsc'),
  // pages that no page opens: an older report page and the static templates
  'en-manager/en-progress-control/en-progress-jdlr/en-jdlr.1': () => import('./en-progress-control/en-progress-jdlr/en-jdlr.1'),
  'en-manager/commonHtml/en-probar': () => import('./commonHtml/en-probar'),
  'en-manager/commonHtml/en-area': () => import('./commonHtml/en-area'),
  'en-manager/templent/en-area': () => import('./templent/en-area'),
  'en-manager/en-progress-control/en-progress-jdlr/en-cljc-pro_search': () => import('./en-progress-control/en-progress-jdlr/en-cljc-pro_search'),
  'en-manager/en-progress-control/en-progress-jdlr/en-cljc-material_search': () =>
    import('./en-progress-control/en-progress-jdlr/en-cljc-material_search'),
  'en-manager/en-progress-control/en-progress-jdlr/en-fjsc-phonto': () => import('./en-progress-control/en-progress-jdlr/en-fjsc-phonto'),
  // quality acceptance
  'en-manager/en-qulity-control/en-qulity-zlys/en-qulity-apply/en-qulity-applyList': () =>
    import('./en-qulity-control/en-qulity-zlys/en-qulity-apply/en-qulity-applyList'),
  'en-manager/en-qulity-control/en-qulity-zlys/en-qulity-apply/en-qulity-applyAdd': () =>
    import('./en-qulity-control/en-qulity-zlys/en-qulity-apply/en-qulity-applyAdd'),
  'en-manager/en-qulity-control/en-qulity-zlys/en-qulity-apply/en-qulity-approvaled': () =>
    import('./en-qulity-control/en-qulity-zlys/en-qulity-apply/en-qulity-approvaled'),
  'en-manager/en-qulity-control/en-qulity-zlys/en-qulity-apply/en-qulity-approvalopinion': () =>
    import('./en-qulity-control/en-qulity-zlys/en-qulity-apply/en-qulity-approvalopinion'),
  // the approvers' lists, which no page opens yet
  'en-manager/en-qulity-control/en-qulity-zlys/en-qulity-approval': () => import('./en-qulity-control/en-qulity-zlys/en-qulity-approval'),
  'en-manager/en-qulity-control/en-qulity-zlys/en-qulity-approvalInfoList': () => import('./en-qulity-control/en-qulity-zlys/en-qulity-approvalInfoList'),
  'en-manager/en-qulity-control/en-qulity-zlys/en-qulity-approvalList': () => import('./en-qulity-control/en-qulity-zlys/en-qulity-approvalList'),
  // quality pages that no page opens: a search screen, the form and the detail as
  // first drawn, and a step's approval screen
  'en-manager/en-qulity-control/en-qulity-zlys/en-qulity-apply/en-qulity-search': () =>
    import('./en-qulity-control/en-qulity-zlys/en-qulity-apply/en-qulity-search'),
  'en-manager/en-qulity-control/en-qulity-zlys/en-qulity-apply': () => import('./en-qulity-control/en-qulity-zlys/en-qulity-apply'),
  'en-manager/en-qulity-control/en-qulity-zlys/en-qulity-apply/en-qulity-appliedDetail': () =>
    import('./en-qulity-control/en-qulity-zlys/en-qulity-apply/en-qulity-appliedDetail'),
  'en-manager/en-qulity-control/en-qulity-zlys/en-qulity-applydetail': () => import('./en-qulity-control/en-qulity-zlys/en-qulity-applydetail'),
  'en-manager/en-qulity-control/en-qulity-zlys/en-qulity-approvalstep': () => import('./en-qulity-control/en-qulity-zlys/en-qulity-approvalstep'),
  'en-manager/en-progress-control/en-progress-sgxc/en-progress-sgxc': () => import('./en-progress-control/en-progress-sgxc/en-progress-sgxc'),
  // the module's portals, which no page opens
  'en-manager/index-rilu': () => import('./index-rilu'),
  'en-manager/index': () => import('./index'),
} satisfies PageLoaders;
