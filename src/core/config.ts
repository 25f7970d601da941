// The app's configuration: the edition's constants, the local database parameters, the menu roots,
// the deployment settings and the endpoint table, one complete address per server operation.
// Every address is built once, when the module loads. Names and paths are spelt as the server and the
// pages know them (mabd served as mzbd, costom, getScglProvice, getDetil, updateDiriverInfo,
// FristPageReport, ...); do not "correct" them. An address ending in a query key or "/" is completed
// by its caller.

import { settings } from './settings';

/**
 * This value has two uses that change together: dbname is assigned from it, and by the note at
 * get_userInfo it is the value of the appCode query parameter, as in
 * "user/app/front/info?appCode=lh-app-customer". Editing it therefore also makes the app open a
 * database of another name. It is written with hyphens, whereas the path root in `api` is
 * lh_app_customer with underscores; neither is derived from the other, so they cannot be swapped
 * or built from one another. config.test.ts pins both the text and its equality with dbname.
 */
export const appCode = 'lh-app-customer';
/** the local database is opened with dbname, dbversion, dbdesc, dbsize, in this order */
export const dbname = appCode;
/**
 * Kept as text, since the number 1.0 would turn into "1" when printed and no longer equal "1.0".
 * It is the second of the four opening parameters and stands on its own: neither dbname nor the
 * table names contain it, so changing it leaves those names as they are.
 */
export const dbversion = '1.0';
/**
 * Descriptive text in third place among the opening parameters. The closing 客户版 means "customer
 * edition" and corresponds to the "-customer" ending of appCode, but the two are separate
 * literals, so an edition with another code needs both edited. Unlike dbname, it is not used to
 * build any other value in this module. The characters are not ASCII, so the source has to stay in
 * UTF-8 for the text to survive.
 */
export const dbdesc = '岚禾集团-岚禾通APP-客户版';
/**
 * 1024 * 1024 is 1048576, and 50 times that is 52428800, which is 50 MiB when counted in bytes.
 * The product form lets the 50 be read and changed directly, but config.test.ts compares with the
 * finished number, so a new size has to be entered there as well. It is a number, unlike the three
 * text parameters that come before it.
 */
export const dbsize = 50 * 1024 * 1024;
/**
 * Sharing one constant keeps the statements that create, fill and query the table on the same
 * spelling. Changing the text does not rename a table that an existing database already holds: a
 * query using the new name finds nothing until a table has been created under it. The value is a
 * bare table name without quotes or a database prefix, so it can stand directly in an SQL
 * statement.
 */
export const menuTableName = 'base_menu';
/**
 * Has to differ from menuTableName, because two tables in one database cannot have the same name.
 * The "base_" prefix is written out in both literals instead of being shared, so a change of
 * prefix means editing both. As with the menu table, a new text here does not move rows that were
 * stored under the old name.
 */
export const elementTableName = 'base_element';
/** menu root of the home tab's task-centre groups */
export const appTaskCode = 'lh_app_task';
/** menu root of the work tab's groups */
export const appWorkCode = 'lh_app_work';
/** root of the Customer API, between the base address and every "/rilu/..." path */
export const api = '/api/lh_app_customer';
/** dictionary of the exception-report reasons; a code, kept as text */
export const dict_pkgl_ycfkReason = '1701013';

/**
 * Takes each setting out of the object once, at load time, and exports it under the same name, so
 * a later assignment to settings.server_address reaches neither this export nor the addresses
 * built from it. The statement must stay above the service bases: they read server_address, and
 * reading a const before its declaration has run throws a ReferenceError. The pattern gives no
 * defaults, so an undefined setting is exported as undefined. Despite its name,
 * api_slgl_ysmx_getPageList is a setting and not a key of `endpoints`. A name added here also
 * belongs in settingNames in config.test.ts.
 */
export const {
  server_address,
  cms_url,
  domain_news_list,
  domain_news_detail,
  get_old_userInfo,
  api_slgl_ysmx_getPageList,
  uploadAppCode,
} = settings;

// One base per address form; every business address is one of these followed by its operation's path.
const authService = server_address + '/api/auth/';
/**
 * The slashes are divided by a fixed rule: server_address ends without one, the base begins and
 * ends with one, and the operation path begins without one. "/api/admin/" +
 * "lhAppMobileVersion/checkUpdate" thus gives "/api/admin/lhAppMobileVersion/checkUpdate". Not
 * every entry on this base is ready to call: get_userAccount ends in "jobNo=", so job number 1024
 * is appended directly to give "innerlist?jobNo=1024", install_ipa_plist ends in "/" and takes an
 * id, and get_userInfo stops before the "?", which the caller has to add along with the parameter.
 */
const adminService = server_address + '/api/admin/';
/**
 * Reaches one segment deeper than the other service bases, because both of its operations sit
 * under "baseInfo/": "messageAuthCode" becomes
 * "/api/logistics_intelligent/baseInfo/messageAuthCode". An operation of logistics_intelligent
 * outside baseInfo could therefore not be added on this base. The two entries are used in
 * sequence, since a code has to be sent before there is one to check.
 */
const smsCodeService = server_address + '/api/logistics_intelligent/baseInfo/';
/**
 * Serves a single entry, whose full path is "/api/file/upload/v4". The "v4" segment belongs to the
 * entry and not to the base, so moving the upload to another one changes one line of the table and
 * leaves the base usable for other file operations.
 */
const fileService = server_address + '/api/file/';
/**
 * Stops before "frontend/anonymous/" because only part of the operations lie under it. News,
 * bulletins and the look-ups of the bid forms do, while the three add operations and the three
 * getSupplyBiddingInfo operations follow the base directly. The controller names are not regular
 * either: auxiliary material and logistics use lhNoticeAccessories and lhNoticeLogist, but raw
 * material uses noticeMaterial without the "lh". Copy such a path from the server; one worked out
 * from its neighbours can be wrong.
 */
const supplyChainApi = server_address + '/api/supply_chain/';
/**
 * Spells its root out in full, so a change to `api` does not reach it. It yields
 * "/api/lh_app/rilu/appcommon/data/getScglPigClassificationInfo", while the neighbouring Scgl
 * lists live under "/api/lh_app_customer/rilu/customer/appcommon/data/". Moving the entry to
 * customerApi would therefore change two parts of the path at once. Because "/api/lh_app" is also
 * the beginning of "/api/lh_app_customer", a search or replacement meant for this root has to
 * include the slash that follows it.
 */
const appRoot = server_address + '/api/lh_app/rilu/';
/**
 * The only base that goes through `api`, so changing that constant moves the whole Customer API
 * and nothing else in the table. `api` starts with "/" and ends without one, which is why "/rilu/"
 * brings its own: "/api/lh_app_customer" + "/rilu/" + "dict/getDict". The "customer/" segment is
 * left to the entries, because the user, xxts, dict, xsyw and gcyw paths do without it. Keys do
 * not predict paths: the api_supply_gygl_ylgl_ keys lead to "gygl/ylgy/", and
 * api_gcyw_jdlr_getFBidInfo leads to "ProgressInput/getBidInfo".
 */
const customerApi = server_address + api + '/rilu/';

/**
 * The endpoint table: one complete address per server operation, keyed by the operation's name.
 * Operations name their endpoint by key, so a misspelt name does not compile.
 */
export const endpoints = {
  // Auth service: the token of the login and of the token renewal
  get_token: authService + 'jwt/getToken',

  // Admin service: user information with menus and elements, account look-ups, the version check
  get_userInfo: adminService + 'user/app/front/info', // + '?appCode=' + appCode
  get_userAccount: adminService + 'user/account/innerlist?jobNo=', // + job number
  get_outUserAccount: adminService + 'api/app/data/getOutUserInfo',
  check_update: adminService + 'lhAppMobileVersion/checkUpdate',
  install_ipa_plist: adminService + 'lhAppMobileVersion/getIosInstallPlist/', // + VersionInfo id

  // SMS code service: sending and checking the verification code of the password reset
  send_sms: smsCodeService + 'messageAuthCode',
  verify_sms: smsCodeService + 'checkMessageCode',

  // File service: upload of one file
  api_upload_file_url: fileService + 'upload/v4',

  // Second root of the business app, without `api` and without the customer segment: the pig classification
  api_get_scgl_pigClassificationInfo: appRoot + 'appcommon/data/getScglPigClassificationInfo',

  // Supply-chain API: news, bidding bulletins, bid forms, own quotes (the two jjgg names share one address)
  api_ylgy_getNewsList: supplyChainApi + 'frontend/anonymous/news/listByType',
  api_ylgy_getDetail: supplyChainApi + 'frontend/anonymous/news/getOne',
  api_jjgg_getJjgg: supplyChainApi + 'frontend/anonymous/notice/listByType',
  api_jjgg_getJjjg: supplyChainApi + 'frontend/anonymous/notice/listByType', // bidding results: the bulletins' operation, told apart by the query
  api_gygl_yljj_getOne: supplyChainApi + 'frontend/anonymous/notice/material/getOne',
  api_gygl_yljj_getMaterialYear: supplyChainApi + 'frontend/anonymous/notice/getMaterialYear',
  api_gygl_yljj_getDestAddr: supplyChainApi + 'frontend/anonymous/notice/getDestAddr',
  api_gygl_yljj_getInfo: supplyChainApi + 'frontend/anonymous/notice/dict/', // + dictionary code
  api_gygl_yljj_add: supplyChainApi + 'lhBiddingMaterialItem/add',
  api_gygl_yljj_bjjl: supplyChainApi + 'noticeMaterial/getSupplyBiddingInfo',
  api_gygl_fljj_getOne: supplyChainApi + 'frontend/anonymous/notice/accessories/getOne',
  api_gygl_fljj_bjjl: supplyChainApi + 'lhNoticeAccessories/getSupplyBiddingInfo',
  api_gygl_fljj_add: supplyChainApi + 'lhBiddingAccessoriesItem/add',
  api_gygl_wljj_getOne: supplyChainApi + 'frontend/anonymous/notice/logist/getOne',
  api_gygl_wljj_bjjl: supplyChainApi + 'lhNoticeLogist/getSupplyBiddingInfo',
  api_gygl_wljj_add: supplyChainApi + 'lhBiddingLogistItem/add',

  // Customer API, user/costom/list/: organisation look-up, customer synchronisation, home apps, unread counts
  synchronousCustomerData: customerApi + 'user/costom/list/synchronousCustomerData',
  get_user_org_info: customerApi + 'user/costom/list/org/info',
  api_user_app_list: customerApi + 'user/costom/list/getUserAuthorityList',
  api_user_custom_app_list: customerApi + 'user/costom/list/getUserAuthorityList/getUserCustomAuthorityList',
  api_add_user_constom_app: customerApi + 'user/costom/list/getUserAuthorityList/addCustList',
  api_del_user_constom_app: customerApi + 'user/costom/list/getUserAuthorityList/delCustList',
  api_getIdXxtsTotal: customerApi + 'user/costom/list/getUserAuthorityList/getIdXxtsTotal',

  // Customer API, customer/appcommon/data/: server clock, logs, feedback, push id, Scgl and Yl reference lists
  get_server_date: customerApi + 'customer/appcommon/data/getDate',
  api_rilu_sysLog_add: customerApi + 'customer/appcommon/data/saveRiluLog',
  api_rilu_sysFeedback_add: customerApi + 'customer/appcommon/data/saveRiluFeedback',
  api_rilu_saveUserClientId: customerApi + 'customer/appcommon/data/saveUserClientId',
  api_get_scgl_getPigTypeInfo: customerApi + 'customer/appcommon/data/getScglPigTypeInfo',
  api_get_scgl_getScglBoarWeight: customerApi + 'customer/appcommon/data/getScglBoarWeight',
  api_get_scgl_getScglChildCommpany: customerApi + 'customer/appcommon/data/getScglChildCommpany',
  api_get_scgl_getScglField: customerApi + 'customer/appcommon/data/getScglField',
  api_get_scgl_getScglBigArea: customerApi + 'customer/appcommon/data/getScglBigArea',
  api_get_scgl_getScglProvice: customerApi + 'customer/appcommon/data/getScglProvice',
  api_get_scgl_getScglCity: customerApi + 'customer/appcommon/data/getScglCity',
  api_get_scgl_getScglDistrict: customerApi + 'customer/appcommon/data/getScglDistrict',
  api_get_scgl_getScglTown: customerApi + 'customer/appcommon/data/getScglTown',
  api_get_scgl_getScglSaleType: customerApi + 'customer/appcommon/data/getScglSaleType',
  api_get_scgl_getScglButtManager: customerApi + 'customer/appcommon/data/getScglButtManager',
  api_get_scgl_getScglSlaughterHouse: customerApi + 'customer/appcommon/data/getScglSlaughterHouse',
  api_get_ylgl_getYlglWarehouseInfo: customerApi + 'customer/appcommon/data/getYlglWarehouseInfo',
  api_get_ylgl_getYLProvinceInfo: customerApi + 'customer/appcommon/data/getYLProvinceInfo',
  api_get_ylgl_getYLCityInfo: customerApi + 'customer/appcommon/data/getYLCityInfo',
  api_get_ylgl_getYLCountyInfo: customerApi + 'customer/appcommon/data/getYLCountyInfo',
  api_get_ylgl_getYLWLInfo: customerApi + 'customer/appcommon/data/getYLWLInfo',
  api_get_ylgl_getYLCarNumberInfo: customerApi + 'customer/appcommon/data/getYLCarNumberInfo',
  api_get_ylgl_getYLHTInfo: customerApi + 'customer/appcommon/data/getYLHTInfo',
  api_get_scgl_getSCglPlanFieldInfo: customerApi + 'customer/appcommon/data/getSCglPlanFieldInfo',
  api_get_ylgl_getYlChildrenCompanyInfo: customerApi + 'customer/appcommon/data/getYlChildrenCompanyInfo',
  api_get_ylgl_getYlFlWLInfo: customerApi + 'customer/appcommon/data/getYlFlWLInfo',

  // Customer API, xxts/: pushed messages
  api_task_notice_getPageList: customerApi + 'xxts/getXxtsList',
  api_task_notice_getDataInfo: customerApi + 'xxts/getXxtsInfo',

  // Customer API, customer/slgl/: feed delivery confirmation (slqr) and sign-off details (qsxq)
  api_slyw_slqr_getPageList: customerApi + 'customer/slgl/slqr/getPageList',
  api_slyw_slqr_getExplicitList: customerApi + 'customer/slgl/slqr/getExplicitList',
  api_slyw_slqr_confirmFeed: customerApi + 'customer/slgl/slqr/confirmFeed',
  api_slyw_slqr_getCarBrandListByInput: customerApi + 'customer/slgl/slqr/getPageList/getCarByNo',
  api_slyw_slqr_getCarByWorkNo: customerApi + 'customer/slgl/slqr/getPageList/getCarByWorkNo',
  api_slgl_qsxq_getPageList: customerApi + 'customer/slgl/qsxq/getPageList',
  api_slgl_qsxq_getDetil: customerApi + 'customer/slgl/qsxq/getDetil',

  // Customer API, customer/jygl/: weigh bills, declarations (named mabd, served as mzbd), offers, plans, details, quarantine
  api_get_scgl_getScglFieldByOrgId: customerApi + 'customer/jygl/clxx/getFieldInfoByOrgId',
  api_trade_jygl_dzbd_getPageList: customerApi + 'customer/jygl/dzbd/getPageList',
  xsyw_dzbd_getPageLists: customerApi + 'customer/jygl/dzbd/getPageLists',
  api_trade_jygl_dzbd_getPageList_getTotal: customerApi + 'customer/jygl/dzbd/getPageList/getTotal',
  api_trade_jygl_dzbd_confirm: customerApi + 'customer/jygl/dzbd/confirm',
  api_trade_jygl_mabd_getPageList: customerApi + 'customer/jygl/mzbd/getPageList',
  api_trade_jygl_mabd_add: customerApi + 'customer/jygl/mzbd/add',
  api_trade_jygl_mabd_getLastData: customerApi + 'customer/jygl/mzbd/add/getLastData',
  api_trade_jygl_mabd_edit: customerApi + 'customer/jygl/mzbd/edit',
  api_trade_jygl_mabd_del: customerApi + 'customer/jygl/mzbd/del',
  api_trade_jygl_mabd_check: customerApi + 'customer/jygl/mzbd/check',
  api_trade_jygl_mabd_uncheck: customerApi + 'customer/jygl/mzbd/uncheck',
  api_trade_jygl_mabd_submit: customerApi + 'customer/jygl/mzbd/submit',
  api_trade_jygl_clxx_getPageList: customerApi + 'customer/jygl/clxx/getPageList',
  api_trade_jygl_clxx_add: customerApi + 'customer/jygl/clxx/add',
  api_trade_jygl_clxx_province_auth: customerApi + 'customer/jygl/clxx/getClxxProvinceAuth',
  api_trade_jygl_mzjh_getPageList: customerApi + 'customer/jygl/mzjh/getPageList',
  api_trade_jygl_mzjh_updateDiriverInfo: customerApi + 'customer/jygl/mzjh/getPageList/updateDiriverInfo',
  api_trade_jygl_mzjh_getCustomerEvaluation: customerApi + 'customer/jygl/mzjh/getPageList/getCustomerEvaluation',
  api_trade_jygl_mzjh_getCustomerFeedback: customerApi + 'customer/jygl/mzjh/getPageList/getCustomerFeedback',
  api_trade_jygl_mzjh_addCustomerEvaluation: customerApi + 'customer/jygl/mzjh/getPageList/addCustomerEvaluation',
  api_trade_jygl_mzjh_addCustomerFeedback: customerApi + 'customer/jygl/mzjh/getPageList/addCustomerFeedback',
  api_trade_jygl_cgmx_getPageList: customerApi + 'customer/jygl/cgmx/getPageList',
  api_trade_jygl_fkmx_getPageList: customerApi + 'customer/jygl/fkmx/getPageList',
  api_trade_jygl_jyxx_getPageList: customerApi + 'customer/jygl/jyxx/getPageList',
  api_trade_jygl_jyxx_add: customerApi + 'customer/jygl/jyxx/add',
  api_trade_jygl_jyxx_edit: customerApi + 'customer/jygl/jyxx/edit',
  api_trade_jygl_jyxx_del: customerApi + 'customer/jygl/jyxx/del',
  api_trade_jygl_zzcl_getPageList: customerApi + 'customer/jygl/zzcl/getPageList',

  // Customer API, customer/gygl/: raw-grain (ylgy) and auxiliary-material (flgy) supply deliveries
  api_supply_gygl_ylgl_getPageList: customerApi + 'customer/gygl/ylgy/getPageList',
  api_supply_gygl_ylgl_submit: customerApi + 'customer/gygl/ylgy/submit',
  api_supply_gygl_ylgl_del: customerApi + 'customer/gygl/ylgy/del',
  api_supply_gygl_ylgl_add: customerApi + 'customer/gygl/ylgy/add',
  api_supply_gygl_ylgl_edit: customerApi + 'customer/gygl/ylgy/edit',
  api_supply_gygl_flgy_getPageList: customerApi + 'customer/gygl/flgy/getPageList',
  api_supply_gygl_flgy_submit: customerApi + 'customer/gygl/flgy/submit',
  api_supply_gygl_flgy_del: customerApi + 'customer/gygl/flgy/del',
  api_supply_gygl_flgy_add: customerApi + 'customer/gygl/flgy/add',
  api_supply_gygl_flgy_edit: customerApi + 'customer/gygl/flgy/edit',
  api_supply_gygl_flgy_getFactoryList: customerApi + 'customer/gygl/flgy/getFactoryList',

  // Customer API, customer/nmsb/wljj/: the haulier bid board
  lh_app_logisticsBidding_getPageList: customerApi + 'customer/nmsb/wljj/getBiddingList',
  lh_app_logisticsBidding_getOneBiddingInfo: customerApi + 'customer/nmsb/wljj/getOneBiddingInfo',
  lh_app_logisticsBidding_submitBidInfo: customerApi + 'customer/nmsb/wljj/submitBidInfo',
  lh_app_logisticsBidding_editBidInfo: customerApi + 'customer/nmsb/wljj/editBidInfo',

  // Customer API, customer/other/: contract look-up of the supply forms
  get_contract_info: customerApi + 'customer/other/getContractNoById',

  // Customer API, dict/: fuzzy dictionary search of the bid forms
  api_gygl_getDict: customerApi + 'dict/getDict',

  // Customer API, xsyw/yfye/: prepaid balance
  api_xsyw_yfye_getClient: customerApi + 'xsyw/yfye/getClient',
  api_xsyw_yfye_getPageList: customerApi + 'xsyw/yfye/getPageList',
  api_xsyw_yfye_getClientChange: customerApi + 'xsyw/yfye/getClient/getClientChange',

  // Customer API, gcyw/: construction management, by server controller
  api_gcyw_public_getIsHaveAuth: customerApi + 'gcyw/CommonMethod/getIsHaveAuth',
  api_gcyw_public_addOperationLog: customerApi + 'gcyw/CommonMethod/addOperationLog',
  api_gcyw_public_getPCAFInfoList: customerApi + 'gcyw/CommonMethod/getPCAFInfoList',
  api_gcyw_public_getBaseDataList: customerApi + 'gcyw/CommonMethod/getBaseDataList',
  api_gcyw_public_getPALinkJsonList: customerApi + 'gcyw/CommonMethod/getPALinkJsonList',
  api_gcyw_public_getAppBaseInfo: customerApi + 'gcyw/CommonMethod/getAppBaseInfo',
  api_gcyw_public_getReportUrl: customerApi + 'gcyw/CommonMethod/getReportUrl',
  api_gcyw_fpr_getPageList: customerApi + 'gcyw/FristPageReport/getFristPageReportInfo',
  api_gcyw_jdlr_getFieldInfo: customerApi + 'gcyw/ProgressInput/getFieldInfo',
  api_gcyw_jdlr_getFBidInfo: customerApi + 'gcyw/ProgressInput/getBidInfo',
  api_gcyw_jdlr_getFConTypeInfo: customerApi + 'gcyw/ProgressInput/getConTypeInfo',
  api_gcyw_jdlr_getConReportInfo: customerApi + 'gcyw/ProgressInput/getConReportInfo',
  api_gcyw_jdlr_getBuildingProcessInfo: customerApi + 'gcyw/ProgressInput/getBuildingProcessInfo',
  api_gcyw_jdlr_getBuildingMaterialInfo: customerApi + 'gcyw/ProgressInput/getBuildingMaterialInfo',
  api_gcyw_jdlr_getBuildingAttachmentInfo: customerApi + 'gcyw/ProgressInput/getBuildingAttachmentInfo',
  api_gcyw_jdlr_getPersonPost: customerApi + 'gcyw/ProgressInput/getPersonPost',
  api_gcyw_jdlr_getPersonInfo: customerApi + 'gcyw/ProgressInput/getPersonInfo',
  api_gcyw_jdlr_getAreaInfo: customerApi + 'gcyw/ProgressInput/getAreaInfo',
  api_gcyw_jdlr_addOrUpdateFNote: customerApi + 'gcyw/ProgressInput/addOrUpdateFNote',
  api_gcyw_jdlr_getManageInfo: customerApi + 'gcyw/ProgressInput/getManageInfo',
  api_gcyw_jdlr_deleteManageInfo: customerApi + 'gcyw/ProgressInput/deleteManageInfo',
  api_gcyw_jdlr_addManageInfo: customerApi + 'gcyw/ProgressInput/addManageInfo',
  api_gcyw_jdlr_addOrUpdateMain: customerApi + 'gcyw/ProgressInput/addOrUpdateMain',
  api_gcyw_jdlr_addOrUpdateEntry: customerApi + 'gcyw/ProgressInput/addOrUpdateEntry',
  api_gcyw_jdlr_addOrUpdateMaterial: customerApi + 'gcyw/ProgressInput/addOrUpdateMaterial',
  api_gcyw_jdlr_getUnStartBuildProcessInfoList: customerApi + 'gcyw/ProgressInput/getUnStartBuildProcessInfoList',
  api_gcyw_jdlr_getPigTypeList: customerApi + 'gcyw/ProgressInput/getPigTypeList',
  api_gcyw_jdlr_getFSupplier: customerApi + 'gcyw/ProgressInput/getFSupplier',
  api_gcyw_jdlr_getMaterialTypeList: customerApi + 'gcyw/ProgressInput/getMaterialTypeList',
  api_gcyw_jdlr_getUnInFieldMaterialInfoList: customerApi + 'gcyw/ProgressInput/getUnInFieldMaterialInfoList',
  api_gcyw_jdlr_deleteFileInfo: customerApi + 'gcyw/ProgressInput/deleteFileInfo',
  api_gcyw_jdlr_addFileInfo: customerApi + 'gcyw/ProgressInput/addFileInfo',
  api_gcyw_jdlr_getManageInfoList: customerApi + 'gcyw/ProgressInput/getManageInfoList',
  api_gcyw_jdlr_submitConstructReport: customerApi + 'gcyw/ProgressInput/submitConstructReport',
  api_gcyw_jdlr_getDraftInfoList: customerApi + 'gcyw/ProgressInput/getDraftInfoList',
  api_gcyw_jdlr_deleteConstructEntry: customerApi + 'gcyw/ProgressInput/deleteConstructEntry',
  api_gcyw_jdlr_getFileInfoList: customerApi + 'gcyw/ProgressInput/getFileInfoList',
  api_gcyw_jdlr_getMainFID: customerApi + 'gcyw/ProgressInput/getMainFID',
  api_gcyw_jdlr_addConReportInfoToPC: customerApi + 'gcyw/ProgressInput/addConReportInfoToPC',
  api_gcyw_jdlr_updateIsFinish: customerApi + 'gcyw/ProgressInput/updateIsFinish',
  api_gcyw_jdlr_deleteMaterialInfo: customerApi + 'gcyw/ProgressInput/deleteMaterialInfo',
  api_gcyw_sgxc_getConstructSiteInfoList: customerApi + 'gcyw/ConstructSite/getConstructSiteInfoList',
  api_gcyw_sgxc_getConstructSiteFileList: customerApi + 'gcyw/ConstructSite/getConstructSiteFileList',
  api_gcyw_jdsp_getConReApprovalList: customerApi + 'gcyw/ProgressApproval/getConReApprovalList',
  api_gcyw_jdsp_getConReModelInfo: customerApi + 'gcyw/ProgressApproval/getConReModelInfo',
  api_gcyw_jdsp_getConReMStaffList: customerApi + 'gcyw/ProgressApproval/getConReMStaffList',
  api_gcyw_jdsp_getConReEntryList: customerApi + 'gcyw/ProgressApproval/getConReEntryList',
  api_gcyw_jdsp_getConReMaterialList: customerApi + 'gcyw/ProgressApproval/getConReMaterialList',
  api_gcyw_jdsp_getConReFileList: customerApi + 'gcyw/ProgressApproval/getConReFileList',
  api_gcyw_jdsp_updateConReFlow: customerApi + 'gcyw/ProgressApproval/updateConReFlow',
  api_gcyw_jdsp_updatePartConRe: customerApi + 'gcyw/ProgressApproval/updatePartConRe',
  api_gcyw_jdsp_updateAndNextConReFlow: customerApi + 'gcyw/ProgressApproval/updateAndNextConReFlow',
  api_gcyw_jdsp_backToPreConReFlow: customerApi + 'gcyw/ProgressApproval/backToPreConReFlow',
  api_gcyw_jdsp_getConReFlowModelInfo: customerApi + 'gcyw/ProgressApproval/getConReFlowModelInfo',
  api_gcyw_zlys_getFQualityAcceptListInfo: customerApi + 'gcyw/QualityAccept/getFQualityAcceptListInfo',
  api_gcyw_zlys_getFQualityAcceptInfoByFID: customerApi + 'gcyw/QualityAccept/getFQualityAcceptInfoByFID',
  api_gcyw_zlys_getFQualityAcceptFileType: customerApi + 'gcyw/QualityAccept/getFQualityAcceptFileType',
  api_gcyw_zlys_updateSelfCheckInfo: customerApi + 'gcyw/QualityAccept/updateSelfCheckInfo',
  api_gcyw_zlys_addWithOA: customerApi + 'gcyw/QualityAccept/addWithOA',
  api_gcyw_zlys_getFQualityAcceptFileListInfo: customerApi + 'gcyw/QualityAccept/getFQualityAcceptFileListInfo',
  api_gcyw_zlys_getCheckFlowList: customerApi + 'gcyw/QualityAccept/getCheckFlowList',
  api_gcyw_zlys_getQSQuestionList: customerApi + 'gcyw/QualityAccept/getQSQuestionList',
  api_gcyw_zlys_getQTApprovalList: customerApi + 'gcyw/QualityAccept/getQTApprovalList',
  api_gcyw_zlys_getFQualityAcceptList: customerApi + 'gcyw/QualityAccept/getFQualityAcceptList',
  api_gcyw_zlys_getTransferList: customerApi + 'gcyw/QualityAccept/getTransferList',
  api_gcyw_zlys_getQTCheckAcceptInfo: customerApi + 'gcyw/QualityAccept/getQTCheckAcceptInfo',
  api_gcyw_zlys_getPCheckAcceptInfo: customerApi + 'gcyw/QualityAccept/getPCheckAcceptInfo',
  api_gcyw_zlys_getQPunishList: customerApi + 'gcyw/QualityAccept/getQPunishList',
  api_gcyw_zlys_getQQuestionList: customerApi + 'gcyw/QualityAccept/getQQuestionList',
  api_gcyw_zlys_updateSelfCheckFlow: customerApi + 'gcyw/QualityAccept/updateSelfCheckFlow',
  api_gcyw_zlys_updatePCheckAccept: customerApi + 'gcyw/QualityAccept/updatePCheckAccept',
  api_gcyw_zlys_updatePartAndNext: customerApi + 'gcyw/QualityAccept/updatePartAndNext',
  api_gcyw_zlys_updatePartForSelfCheckFlow: customerApi + 'gcyw/QualityAccept/updatePartForSelfCheckFlow',
  api_gcyw_zlys_updatePartRunID: customerApi + 'gcyw/QualityAccept/updatePartRunID',
  api_gcyw_zlys_backToPrePart: customerApi + 'gcyw/QualityAccept/backToPrePart',
  api_gcyw_zlys_getTCTransferList: customerApi + 'gcyw/QualityAccept/getTCTransferList',
  api_gcyw_zlys_updateSPart: customerApi + 'gcyw/QualityAccept/updateSPart',
  api_gcyw_zlys_updateSPartRunID: customerApi + 'gcyw/QualityAccept/updateSPartRunID',
  api_gcyw_zlys_getCheckFlowInfo: customerApi + 'gcyw/QualityAccept/getCheckFlowInfo',
  api_gcyw_zlys_addQQuestion: customerApi + 'gcyw/QualityAccept/addQQuestion',
  api_gcyw_zlys_deleteQQuestion: customerApi + 'gcyw/QualityAccept/deleteQQuestion',
  api_gcyw_zlys_getQTApprovalListForPage: customerApi + 'gcyw/QualityAccept/getQTApprovalListForPage',
  api_gcyw_zlys_addQPunishWithKey: customerApi + 'gcyw/QualityAccept/addQPunishWithKey',
  api_gcyw_zlys_getSCheckAcceptInfo: customerApi + 'gcyw/QualityAccept/getSCheckAcceptInfo',

} as const;

/**
 * The union of the table's keys, taken from the value itself, so an entry added to or removed from
 * `endpoints` changes the type without a second list to maintain. 'get_token' is accepted;
 * 'getToken' is rejected at compile time, and so are settings such as 'cms_url', which are
 * exported beside the table but are not in it. The check ends with compilation: a name that
 * arrives as a plain string needs a cast or a test of its own, and an unknown one gives undefined.
 * A valid name does not mean a finished address, as get_userAccount still lacks its job number.
 */
export type EndpointName = keyof typeof endpoints;
