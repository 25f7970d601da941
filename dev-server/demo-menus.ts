// Demo menu tree and element rights of the signed-in customer, shaped as the admin service's user
// information answers them under `menus` and `elements`.

import type { ElementRecord, MenuRecord as MenuEntry } from '../src/core/local-db';
import { DECLARATION_MENU_ID } from '../src/purchase/declarations';

export type { ElementRecord };

/** A menu node as the admin service sends it: its level and order are numbers. */
export interface MenuRecord extends MenuEntry {
  level: number;
  order: number;
}

/** The work tab opens the construction progress menu for this directory instead of a second-level page. */
export const PROGRESS_DIRECTORY_ID = '5wGyLNBMkUeod1BUFBih0N';
/** The work tab opens the construction quality menu for this directory. */
export const QUALITY_DIRECTORY_ID = '2BGx61KrRbtkfE2QSmHsAt';
/** The work tab's group of both construction directories. */
export const CONSTRUCTION_GROUP_ID = '1206000';
export { DECLARATION_MENU_ID };

/** Every page that a menu cell opens, with the title its header shows. */
export const pageTitles: Record<string, string> = {
  // pig purchase
  lh_app_trade_clxx: '商品出栏',
  lh_app_trade_tycl: '退役出栏',
  lh_app_trade_mzcl: '种猪出栏信息',
  lh_app_trade_zzcl: '仔猪出栏信息',
  lh_app_trade_mzbd: '买猪报单',
  lh_app_trade_mzjh: '买猪计划',
  // trade records
  lh_app_trade_dzbd: '电子磅单',
  lh_app_xsyw_dzbd: '磅单明细',
  lh_app_trade_jyxx: '检疫信息',
  lh_app_trade_fkmx: '付款明细',
  lh_app_trade_cgmx: '采购明细',
  lh_app_trade_yfye: '预付余额',
  // supply deliveries
  lh_app_supply_flgy: '辅料供应管理',
  lh_app_supply_ylgy: '供货信息管理',
  // purchase bidding, haulier bid board, bidding bulletins
  lh_app_supply_yljj: '供货信息管理',
  lh_app_supply_fljj: '辅料采购竞价',
  lh_app_supply_wljj: '供货信息管理',
  lh_app_logisticsBidding: '寻车竞价',
  lh_app_task_notice_jjgg: '竞价公告',
  lh_app_task_notice_zbtz: '竞价结果',
  // feed delivery
  lh_app_feed_slqr: '送料确认',
  lh_app_feed_qsxq: '签收详情',
  lh_app_feed_ysmx: '运输明细',
  // news and messages
  lh_app_task_notice_xwdt: '新闻动态',
  lh_app_task_notice_xxts: '消息推送',
};

interface MenuNode {
  id: string;
  code: string;
  order: number;
  /** label; a page cell defaults to its page title */
  name?: string;
  /** a directory: opens a second-level page (or, for the two construction ids, the module menus) */
  children?: MenuNode[];
}

const cell = (id: string, code: string, order: number, name?: string): MenuNode => ({ id, code, order, name });
const branch = (id: string, code: string, name: string, order: number, children: MenuNode[]): MenuNode => ({
  id,
  code,
  name,
  order,
  children,
});

// The home tab's task centre shows its groups by descending order (消息 first), each headed name + "中心".
const taskRoot: MenuNode = branch('1100000', 'lh_app_task', '首页', 1, [
  branch('1101000', 'lh_app_task_xx', '消息', 10, [
    cell('1101001', 'lh_app_task_notice_xscl', 1, '销售策略'),
    cell('1101002', 'lh_app_task_notice_tz', 2, '通知'),
    cell('1101003', 'lh_app_task_notice_wljg', 10, '物料价格'),
    // opens a second-level page whose feed-anomaly codes all lead to the pushed-message list
    branch('1101004', 'lh_app_task_notice_slycjs', '饲料异常', 12, [
      cell('1101004001', 'lh_app_task_notice_slycjs_kctjtx', 1, '库存统计提醒'),
      cell('1101004002', 'lh_app_task_notice_slycjs_kcbhgtx', 2, '库存不合格提醒'),
      cell('1101004003', 'lh_app_task_notice_slycjs_cpggtx', 3, '成品更改提醒'),
      cell('1101004004', 'lh_app_task_notice_slycjs_cplhtx', 4, '成品料耗提醒'),
      cell('1101004005', 'lh_app_task_notice_slycjs_fsldyc', 5, '发送料单异常'),
      cell('1101004006', 'lh_app_task_notice_slycjs_phyctx', 10, '配货异常提醒'),
      cell('1101004007', 'lh_app_task_notice_slycjs_sbbyyj', 11, '设备保养预警'),
    ]),
  ]),
  branch('1102000', 'lh_app_task_db', '待办', 2, [
    cell('1102001', 'lh_app_trade_dzbd', 1),
    cell('1102002', 'lh_app_feed_slqr', 2),
    cell('1102003', 'lh_app_trade_mzjh', 10),
  ]),
]);

// The work tab shows groups and cells by ascending order.
const workRoot: MenuNode = branch('1200000', 'lh_app_work', '工作', 2, [
  branch('1201000', 'lh_app_work_mzyw', '买猪业务', 1, [
    cell('1201001', 'lh_app_trade_clxx', 1),
    cell('1201002', 'lh_app_trade_tycl', 2),
    cell('1201003', 'lh_app_trade_mzcl', 3),
    cell('1201004', 'lh_app_trade_zzcl', 4),
    cell(DECLARATION_MENU_ID, 'lh_app_trade_mzbd', 10),
    cell('1201006', 'lh_app_trade_mzjh', 12),
  ]),
  branch('1202000', 'lh_app_work_jyjl', '交易记录', 2, [
    cell('1202001', 'lh_app_trade_dzbd', 1),
    cell('1202002', 'lh_app_xsyw_dzbd', 2),
    cell('1202003', 'lh_app_trade_jyxx', 3),
    // a directory of the work tab that opens a second-level page
    branch('1202007', 'lh_app_trade_zkcx', '账款查询', 4, [
      cell('1202004', 'lh_app_trade_fkmx', 1),
      cell('1202005', 'lh_app_trade_cgmx', 2),
      cell('1202006', 'lh_app_trade_yfye', 10),
    ]),
  ]),
  branch('1203000', 'lh_app_work_gyyw', '供应业务', 3, [
    cell('1203001', 'lh_app_supply_flgy', 1),
    cell('1203002', 'lh_app_supply_ylgy', 2),
  ]),
  // the raw-grain and freight bidding lists share the heading 供货信息管理; their cells need telling apart
  branch('1204000', 'lh_app_work_jjyw', '竞价业务', 4, [
    cell('1204001', 'lh_app_supply_yljj', 1, '原粮采购竞价'),
    cell('1204002', 'lh_app_supply_fljj', 2),
    cell('1204003', 'lh_app_supply_wljj', 3, '物流采购竞价'),
    cell('1204004', 'lh_app_logisticsBidding', 4),
    cell('1204005', 'lh_app_task_notice_jjgg', 10),
    cell('1204006', 'lh_app_task_notice_zbtz', 11),
  ]),
  branch('1205000', 'lh_app_work_slyw', '饲料业务', 5, [
    cell('1205001', 'lh_app_feed_slqr', 1),
    cell('1205002', 'lh_app_feed_qsxq', 2),
    cell('1205003', 'lh_app_feed_ysmx', 10),
  ]),
  branch(CONSTRUCTION_GROUP_ID, 'lh_app_work_gcgl', '工程管理', 10, [
    branch(PROGRESS_DIRECTORY_ID, 'lh_app_progress', '进度管理', 1, [
      cell('1206001001', 'lh_app_progressEntry', 1, '进度录入'),
      cell('1206001002', 'lh_app_constructionSite', 2, '施工现场'),
    ]),
    branch(QUALITY_DIRECTORY_ID, 'lh_app_quality', '质量管理', 2, []),
  ]),
  branch('1207000', 'lh_app_work_xx', '消息', 12, [
    cell('1207001', 'lh_app_task_notice_xxts', 1),
    cell('1207002', 'lh_app_task_notice_xwdt', 2),
  ]),
]);

// Apps that only the home tab offers: no tab draws this root, the home-app editor lists its cells.
const homeAppRoot: MenuNode = branch('1300000', 'lh_app_home', '首页应用', 3, [
  branch('1301000', 'lh_app_home_xx', '消息', 1, [cell('1301001', 'lh_app_task_notice_xsjh', 1, '销售计划')]),
]);

function flatten(node: MenuNode, parentId: string, level: number, out: MenuRecord[]): MenuRecord[] {
  const isDirectory = node.children !== undefined;
  out.push({
    menuId: node.id,
    code: node.code,
    menuName: node.name ?? pageTitles[node.code] ?? node.code,
    parentId,
    menuType: 'menu',
    menuSort: isDirectory && level > 2 ? 'dirt' : 'menu',
    level,
    order: node.order,
  });
  for (const child of node.children ?? []) flatten(child, node.id, level + 1, out);
  return out;
}

/** Roots (level 1), their groups (level 2), cells (level 3) and the cells inside directories. */
export const demoMenus: MenuRecord[] = [...flatten(taskRoot, '-1', 1, []), ...flatten(workRoot, '-1', 1, []), ...flatten(homeAppRoot, '-1', 1, [])];

/** The older work tab opens this directory as the older construction menu. */
export const BUILDING_DIRECTORY_ID = '4RtFcUtd9KMTxveXcHPUUn';
/** The older construction menu shows the report's figures in place of this group's cells. */
export const FIGURES_GROUP_ID = '3V0q1PX4JakW6CL81hrcfl';

// The older work tab's group: the fixed construction directory, with the figures group and a
// group of cells (a further directory and a page), beside a page cell of its own.
const legacyGroup: MenuNode = branch('1208000', 'lh_app_work_old', '工程业务', 11, [
  branch(BUILDING_DIRECTORY_ID, 'lh_app_work_building', '工程管理', 1, [
    branch(FIGURES_GROUP_ID, 'lh_app_building_figures', '工程概况', 1, []),
    branch('1208002', 'lh_app_building_daily', '工程日常', 2, [
      branch('1208002001', 'lh_app_building_more', '更多工程', 1, [cell('1208002001001', 'lh_app_trade_dzbd', 1)]),
      cell('1208002002', 'lh_app_feed_slqr', 2),
    ]),
  ]),
  cell('1208003', 'lh_app_trade_mzjh', 2),
]);

/** The `legacy` account's menu: demo's, with the older work tab's group under the work root. */
export function legacyMenus(): MenuRecord[] {
  return [...demoMenus.map((menu) => ({ ...menu })), ...flatten(legacyGroup, '1200000', 2, [])];
}

/** A builder's menu: the work root and its construction group with both directories, nothing else. */
export function constructionMenus(): MenuRecord[] {
  const byId = new Map(demoMenus.map((menu) => [menu.menuId, menu]));
  const inGroup = (menu: MenuRecord | undefined): boolean =>
    menu !== undefined && (menu.menuId === CONSTRUCTION_GROUP_ID || inGroup(byId.get(menu.parentId)));
  return demoMenus.filter((menu) => menu.code === 'lh_app_work' || inGroup(menu)).map((menu) => ({ ...menu }));
}

/**
 * A builder's element rights: the list right of each construction directory. The phone tests
 * none of them (the server's menu decides); a sign-in without any element is refused.
 */
export function constructionElements(): ElementRecord[] {
  return [
    [PROGRESS_DIRECTORY_ID, 'lh_app_progress', 'ProgressInput/getConReportInfo'],
    [QUALITY_DIRECTORY_ID, 'lh_app_quality', 'QualityAccept/getQTApprovalList'],
  ].map(([menuId, code, operation]) => ({
    code: `${code}:view_getPageList`,
    type: 'uri',
    uri: `${customer}gcyw/${operation}`,
    method: 'POST',
    name: permissionNames.view_getPageList,
    menuId,
  }));
}

type Permission =
  | 'view_getPageList'
  | 'btn_add'
  | 'btn_edit'
  | 'btn_del'
  | 'btn_1del'
  | 'btn_submit'
  | 'btn_confirm'
  | 'btn_getAll';

const permissionNames: Record<Permission, string> = {
  view_getPageList: '列表查询',
  btn_add: '新增',
  btn_edit: '修改',
  btn_del: '删除',
  btn_1del: '滑动删除',
  btn_submit: '提交',
  btn_confirm: '确认',
  btn_getAll: '查询所有',
};

const operations: Record<Permission, string> = {
  view_getPageList: 'getPageList',
  btn_add: 'add',
  btn_edit: 'edit',
  btn_del: 'del',
  btn_1del: 'del',
  btn_submit: 'submit',
  btn_confirm: 'confirm',
  btn_getAll: 'getPageList',
};

interface PageRights {
  /** address stem of the page's service operations */
  base: string;
  /** permissions, with an own name where the page calls the action otherwise */
  grants: (Permission | [Permission, string])[];
}

const customer = '/api/lh_app_customer/rilu/';
const supplyChain = '/api/supply_chain/';
const supplyRights: PageRights['grants'] = ['view_getPageList', 'btn_add', 'btn_edit', 'btn_submit', ['btn_del', '作废']];

const pageRights: Record<string, PageRights> = {
  lh_app_trade_clxx: { base: `${customer}customer/jygl/clxx`, grants: ['view_getPageList', ['btn_add', '报单']] },
  lh_app_trade_tycl: { base: `${customer}customer/jygl/clxx`, grants: ['view_getPageList', ['btn_add', '报单']] },
  lh_app_trade_mzcl: { base: `${customer}customer/jygl/clxx`, grants: ['view_getPageList', ['btn_add', '报单']] },
  lh_app_trade_zzcl: { base: `${customer}customer/jygl/zzcl`, grants: ['view_getPageList', ['btn_add', '报单']] },
  lh_app_trade_mzbd: {
    base: `${customer}customer/jygl/mzbd`,
    grants: ['view_getPageList', 'btn_add', 'btn_edit', 'btn_del', 'btn_1del', ['btn_submit', '竞价提交']],
  },
  lh_app_trade_mzjh: { base: `${customer}customer/jygl/mzjh`, grants: ['view_getPageList'] },
  lh_app_trade_dzbd: { base: `${customer}customer/jygl/dzbd`, grants: ['view_getPageList', ['btn_confirm', '确认单据']] },
  lh_app_xsyw_dzbd: { base: `${customer}customer/jygl/dzbd`, grants: ['view_getPageList'] },
  lh_app_trade_jyxx: {
    base: `${customer}customer/jygl/jyxx`,
    grants: ['view_getPageList', 'btn_add', 'btn_edit', ['btn_del', '作废']],
  },
  lh_app_trade_fkmx: { base: `${customer}customer/jygl/fkmx`, grants: ['view_getPageList'] },
  lh_app_trade_cgmx: { base: `${customer}customer/jygl/cgmx`, grants: ['view_getPageList'] },
  lh_app_trade_yfye: { base: `${customer}xsyw/yfye`, grants: ['view_getPageList', 'btn_getAll'] },
  lh_app_supply_flgy: { base: `${customer}customer/gygl/flgy`, grants: supplyRights },
  lh_app_supply_ylgy: { base: `${customer}customer/gygl/ylgy`, grants: supplyRights },
  lh_app_supply_yljj: { base: `${supplyChain}lhBiddingMaterialItem`, grants: ['view_getPageList', ['btn_add', '报价']] },
  lh_app_supply_fljj: { base: `${supplyChain}lhBiddingAccessoriesItem`, grants: ['view_getPageList', ['btn_add', '报价']] },
  lh_app_supply_wljj: { base: `${supplyChain}lhBiddingLogistItem`, grants: ['view_getPageList', ['btn_add', '报价']] },
  lh_app_logisticsBidding: { base: `${customer}customer/nmsb/wljj`, grants: ['view_getPageList'] },
  lh_app_task_notice_jjgg: { base: `${supplyChain}frontend/anonymous/notice`, grants: ['view_getPageList'] },
  lh_app_task_notice_zbtz: { base: `${supplyChain}frontend/anonymous/notice`, grants: ['view_getPageList'] },
  lh_app_feed_slqr: { base: `${customer}customer/slgl/slqr`, grants: ['view_getPageList', ['btn_confirm', '确认送料']] },
  lh_app_feed_qsxq: { base: `${customer}customer/slgl/qsxq`, grants: ['view_getPageList'] },
  lh_app_feed_ysmx: { base: `${customer}customer/slgl/ysmx`, grants: ['view_getPageList'] },
  lh_app_task_notice_xwdt: { base: `${supplyChain}frontend/anonymous/news`, grants: ['view_getPageList'] },
  lh_app_task_notice_xxts: { base: `${customer}xxts`, grants: ['view_getPageList'] },
};

/**
 * Element rights for the leaf pages of a menu tree: one record per permission, coded
 * `<menu code>:<permission>` and tied to the cell's menu id, so a page opened from two cells
 * has rights under each. Directories, notice cells and construction tiles carry none.
 */
export function demoElements(menus: MenuRecord[]): ElementRecord[] {
  const elements: ElementRecord[] = [];
  for (const menu of menus) {
    const rights = menu.menuSort === 'dirt' ? undefined : pageRights[menu.code];
    if (!rights) continue;
    for (const grant of rights.grants) {
      const [permission, name] = typeof grant === 'string' ? [grant, permissionNames[grant]] : grant;
      elements.push({
        code: `${menu.code}:${permission}`,
        type: permission.startsWith('view_') ? 'uri' : 'button',
        uri: `${rights.base}/${operations[permission]}`,
        method: 'POST',
        name,
        menuId: menu.menuId,
      });
    }
  }
  return elements;
}
