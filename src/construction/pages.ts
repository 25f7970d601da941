// The construction module's pages, by their page codes (the server's paths under en-manager/).

import type { PageEntries } from '../platform/windows/page';

/**
 * Maps the page codes of the construction module to a title and a loader. A page's module is
 * imported only when its `load` is called, so listing a page here does not pull in its code. The
 * keys are the exact strings that callers pass to open a page, unusual spellings included, so
 * changing one breaks its callers even though the imported path stays valid. `satisfies` checks
 * the shape of each entry while keeping the literal keys in the type. The table is spread into
 * `areaPages`, where an equal key from an area spread later would replace the entry.
 */
export const constructionPages = {
  'en-manager/en-progress-control/index': { title: '进度管理', load: () => import('./progress/index') },
  'en-manager/en-qulity-control/index': { title: '质量管理', load: () => import('./quality/index') },
  'en-manager/en-progress-control/en-progress-jdlr/en-jdlr': { title: '进度录入', load: () => import('./progress/en-jdlr') },
  'en-manager/en-progress-control/en-progress-jdlr/en-jbxx-ryxx': { title: '管理人员信息', load: () => import('./progress/en-jbxx-ryxx') },
  'en-manager/en-progress-control/en-progress-jdlr/en-jdlr-draft': { title: '草稿箱', load: () => import('./progress/en-jdlr-draft') },
  'en-manager/en-progress-control/en-progress-jdlr/en-sgjh_add': { title: '添加施工计划分录', load: () => import('./progress/en-sgjh_add') },
  'en-manager/en-progress-control/en-progress-jdlr/en-sgjh-pig_search': { title: '猪舍搜索', load: () => import('./progress/en-sgjh-pig_search') },
  'en-manager/en-progress-control/en-progress-jdlr/en-sgjh-note': { title: '备注', load: () => import('./progress/en-sgjh-note') },
  'en-manager/en-progress-control/en-progress-jdlr/en-cljc_add': { title: '添加材料进场信息', load: () => import('./progress/en-cljc_add') },
  'en-manager/en-progress-control/en-progress-jdlr/en-cljc_add-pro': { title: '项目添加', load: () => import('./progress/en-cljc_add-pro') },
  'en-manager/en-progress-control/en-progress-jdlr/en-cljc-supplier_search': { title: '供应商搜索', load: () => import('./progress/en-cljc-supplier_search') },
  'en-manager/en-progress-control/en-progress-jdlr/en-fjsc': { title: '上传', load: () => import('./progress/en-fjsc') },
  // pages that no page opens: an older report page and the static templates
  'en-manager/en-progress-control/en-progress-jdlr/en-jdlr.1': { title: '进度录入（旧版）', load: () => import('./progress/en-jdlr.1') },
  'en-manager/commonHtml/en-probar': { title: '进度录入的导航条', load: () => import('./progress/en-probar') },
  'en-manager/commonHtml/en-area': { title: '区域选择', load: () => import('./site/en-area') },
  'en-manager/templent/en-area': { title: '区域选择（模板副本）', load: () => import('./templates/en-area') },
  'en-manager/en-progress-control/en-progress-jdlr/en-cljc-pro_search': { title: '项目搜索', load: () => import('./progress/en-cljc-pro_search') },
  'en-manager/en-progress-control/en-progress-jdlr/en-cljc-material_search': { title: '材料搜索', load: () => import('./progress/en-cljc-material_search') },
  'en-manager/en-progress-control/en-progress-jdlr/en-fjsc-phonto': { title: '施工照片', load: () => import('./progress/en-fjsc-phonto') },
  // quality acceptance
  'en-manager/en-qulity-control/en-qulity-zlys/en-qulity-apply/en-qulity-applyList': { title: '质量验收申请', load: () => import('./quality/en-qulity-applyList') },
  'en-manager/en-qulity-control/en-qulity-zlys/en-qulity-apply/en-qulity-applyAdd': { title: '新增申请', load: () => import('./quality/en-qulity-applyAdd') },
  'en-manager/en-qulity-control/en-qulity-zlys/en-qulity-apply/en-qulity-approvaled': { title: '申请详情', load: () => import('./quality/en-qulity-approvaled') },
  'en-manager/en-qulity-control/en-qulity-zlys/en-qulity-apply/en-qulity-approvalopinion': { title: '审批意见', load: () => import('./quality/en-qulity-approvalopinion') },
  // the approvers' lists, which no page opens yet
  'en-manager/en-qulity-control/en-qulity-zlys/en-qulity-approval': { title: '质量验收审批（第一版）', load: () => import('./quality/en-qulity-approval') },
  'en-manager/en-qulity-control/en-qulity-zlys/en-qulity-approvalInfoList': { title: '质量验收审批（第二版）', load: () => import('./quality/en-qulity-approvalInfoList') },
  'en-manager/en-qulity-control/en-qulity-zlys/en-qulity-approvalList': { title: '质量验收审批', load: () => import('./quality/en-qulity-approvalList') },
  // quality pages that no page opens: a search screen, the form and the detail as
  // first drawn, and a step's approval screen
  'en-manager/en-qulity-control/en-qulity-zlys/en-qulity-apply/en-qulity-search': { title: '质量验收申请的搜索', load: () => import('./quality/en-qulity-search') },
  'en-manager/en-qulity-control/en-qulity-zlys/en-qulity-apply': { title: '新增申请（初版）', load: () => import('./quality/en-qulity-apply') },
  'en-manager/en-qulity-control/en-qulity-zlys/en-qulity-apply/en-qulity-appliedDetail': { title: '申请详情（早期版）', load: () => import('./quality/en-qulity-appliedDetail') },
  'en-manager/en-qulity-control/en-qulity-zlys/en-qulity-applydetail': { title: '申请详情（初版）', load: () => import('./quality/en-qulity-applydetail') },
  'en-manager/en-qulity-control/en-qulity-zlys/en-qulity-approvalstep': { title: '审批步骤', load: () => import('./quality/en-qulity-approvalstep') },
  'en-manager/en-progress-control/en-progress-sgxc/en-progress-sgxc': { title: '施工现场', load: () => import('./site/en-progress-sgxc') },
  // the module's portals, which no page opens
  'en-manager/index-rilu': { title: '工程项目移动化管理', load: () => import('./portal/index-rilu') },
  'en-manager/index': { title: '工程项目移动化管理（旧版）', load: () => import('./portal/index') },
} satisfies PageEntries;
