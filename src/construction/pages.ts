// The construction module's pages, by their page codes (the server's paths under en-manager/).

import type { PageLoaders } from '../platform/windows/page';

export const constructionPages = {
  'en-manager/en-progress-control/index': () => import('./progress/index'),
  'en-manager/en-qulity-control/index': () => import('./quality/index'),
  'en-manager/en-progress-control/en-progress-jdlr/en-jdlr': () => import('./progress/en-jdlr'),
  'en-manager/en-progress-control/en-progress-jdlr/en-jbxx-ryxx': () => import('./progress/en-jbxx-ryxx'),
  'en-manager/en-progress-control/en-progress-jdlr/en-jdlr-draft': () => import('./progress/en-jdlr-draft'),
  'en-manager/en-progress-control/en-progress-jdlr/en-sgjh_add': () => import('./progress/en-sgjh_add'),
  'en-manager/en-progress-control/en-progress-jdlr/en-sgjh-pig_search': () => import('./progress/en-sgjh-pig_search'),
  'en-manager/en-progress-control/en-progress-jdlr/en-sgjh-note': () => import('./progress/en-sgjh-note'),
  'en-manager/en-progress-control/en-progress-jdlr/en-cljc_add': () => import('./progress/en-cljc_add'),
  'en-manager/en-progress-control/en-progress-jdlr/en-cljc_add-pro': () => import('./progress/en-cljc_add-pro'),
  'en-manager/en-progress-control/en-progress-jdlr/en-cljc-supplier_search': () =>
    import('./progress/en-cljc-supplier_search'),
  'en-manager/en-progress-control/en-progress-jdlr/en-fjsc': () => import('./progress/en-fjsc'),
  // pages that no page opens: an older report page and the static templates
  'en-manager/en-progress-control/en-progress-jdlr/en-jdlr.1': () => import('./progress/en-jdlr.1'),
  'en-manager/commonHtml/en-probar': () => import('./progress/en-probar'),
  'en-manager/commonHtml/en-area': () => import('./site/en-area'),
  'en-manager/templent/en-area': () => import('./templates/en-area'),
  'en-manager/en-progress-control/en-progress-jdlr/en-cljc-pro_search': () => import('./progress/en-cljc-pro_search'),
  'en-manager/en-progress-control/en-progress-jdlr/en-cljc-material_search': () =>
    import('./progress/en-cljc-material_search'),
  'en-manager/en-progress-control/en-progress-jdlr/en-fjsc-phonto': () => import('./progress/en-fjsc-phonto'),
  // quality acceptance
  'en-manager/en-qulity-control/en-qulity-zlys/en-qulity-apply/en-qulity-applyList': () =>
    import('./quality/en-qulity-applyList'),
  'en-manager/en-qulity-control/en-qulity-zlys/en-qulity-apply/en-qulity-applyAdd': () =>
    import('./quality/en-qulity-applyAdd'),
  'en-manager/en-qulity-control/en-qulity-zlys/en-qulity-apply/en-qulity-approvaled': () =>
    import('./quality/en-qulity-approvaled'),
  'en-manager/en-qulity-control/en-qulity-zlys/en-qulity-apply/en-qulity-approvalopinion': () =>
    import('./quality/en-qulity-approvalopinion'),
  // the approvers' lists, which no page opens yet
  'en-manager/en-qulity-control/en-qulity-zlys/en-qulity-approval': () => import('./quality/en-qulity-approval'),
  'en-manager/en-qulity-control/en-qulity-zlys/en-qulity-approvalInfoList': () => import('./quality/en-qulity-approvalInfoList'),
  'en-manager/en-qulity-control/en-qulity-zlys/en-qulity-approvalList': () => import('./quality/en-qulity-approvalList'),
  // quality pages that no page opens: a search screen, the form and the detail as
  // first drawn, and a step's approval screen
  'en-manager/en-qulity-control/en-qulity-zlys/en-qulity-apply/en-qulity-search': () =>
    import('./quality/en-qulity-search'),
  'en-manager/en-qulity-control/en-qulity-zlys/en-qulity-apply': () => import('./quality/en-qulity-apply'),
  'en-manager/en-qulity-control/en-qulity-zlys/en-qulity-apply/en-qulity-appliedDetail': () =>
    import('./quality/en-qulity-appliedDetail'),
  'en-manager/en-qulity-control/en-qulity-zlys/en-qulity-applydetail': () => import('./quality/en-qulity-applydetail'),
  'en-manager/en-qulity-control/en-qulity-zlys/en-qulity-approvalstep': () => import('./quality/en-qulity-approvalstep'),
  'en-manager/en-progress-control/en-progress-sgxc/en-progress-sgxc': () => import('./site/en-progress-sgxc'),
  // the module's portals, which no page opens
  'en-manager/index-rilu': () => import('./portal/index-rilu'),
  'en-manager/index': () => import('./portal/index'),
} satisfies PageLoaders;
