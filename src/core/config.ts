// The app's configuration: the edition's constants, the local database parameters, the menu roots,
// the deployment settings and the endpoint table, one complete address per server operation.
// Every address is built once, when the module loads. Names and paths are spelt as the server and the
// pages know them (mabd served as mzbd, costom, getScglProvice, getDetil, updateDiriverInfo,
// FristPageReport, ...); do not "correct" them. An address ending in a query key or "/" is completed
// by its caller.

import { settings } from './settings';

export const appCode = 'lh-app-customer';
/** the local database is opened with dbname, dbversion, dbdesc, dbsize, in this order */
export const dbname = appCode;
export const dbversion = '1.0';
export const dbdesc = '岚禾集团-岚禾通APP-客户版';
export const dbsize = 50 * 1024 * 1024;
export const menuTableName = 'base_menu';
export const elementTableName = 'base_element';
/** menu root of the home tab's task-centre groups */
export const appTaskCode = 'lh_app_task';
/** menu root of the work tab's groups */
export const appWorkCode = 'lh_app_work';
/** root of the Customer API, between the base address and every "/rilu/..." path */
export const api = '/api/lh_app_customer';
/** dictionary of the exception-report reasons; a code, kept as text */
export const dict_pkgl_ycfkReason = '1701013';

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
const adminService = server_address + '/api/admin/';
const smsCodeService = server_address + '/api/logistics_intelligent/baseInfo/';
const fileService = server_address + '/api/file/';
const supplyChainApi = server_address + '/api/supply_chain/';
const appRoot = server_address + '/api/lh_app/rilu/';
const customerApi = server_address + api + '/rilu/';

// Auth service: the token of the login and of the token renewal
export const get_token = authService + 'jwt/getToken';

// Admin service: user information with menus and elements, account look-ups, the version check
export const get_userInfo = adminService + 'user/app/front/info'; // + '?appCode=' + appCode
export const get_userAccount = adminService + 'user/account/innerlist?jobNo='; // + job number
export const get_outUserAccount = adminService + 'api/app/data/getOutUserInfo';
export const check_update = adminService + 'lhAppMobileVersion/checkUpdate';
export const install_ipa_plist = adminService + 'lhAppMobileVersion/getIosInstallPlist/'; // + VersionInfo id

// SMS code service: sending and checking the verification code of the password reset
export const send_sms = smsCodeService + 'messageAuthCode';
export const verify_sms = smsCodeService + 'checkMessageCode';

// File service: upload of one file
export const api_upload_file_url = fileService + 'upload/v4';

// Second root of the business app, without `api` and without the customer segment: the pig classification
export const api_get_scgl_pigClassificationInfo = appRoot + 'appcommon/data/getScglPigClassificationInfo';

// Supply-chain API: news, bidding bulletins, bid forms, own quotes (the two jjgg names share one address)
export const api_ylgy_getNewsList = supplyChainApi + 'frontend/anonymous/news/listByType';
export const api_ylgy_getDetail = supplyChainApi + 'frontend/anonymous/news/getOne';
export const api_jjgg_getJjgg = supplyChainApi + 'frontend/anonymous/notice/listByType';
export const api_jjgg_getJjjg = api_jjgg_getJjgg; // bidding results: the bulletins' operation, told apart by the query
export const api_gygl_yljj_getOne = supplyChainApi + 'frontend/anonymous/notice/material/getOne';
export const api_gygl_yljj_getMaterialYear = supplyChainApi + 'frontend/anonymous/notice/getMaterialYear';
export const api_gygl_yljj_getDestAddr = supplyChainApi + 'frontend/anonymous/notice/getDestAddr';
export const api_gygl_yljj_getInfo = supplyChainApi + 'frontend/anonymous/notice/dict/'; // + dictionary code
export const api_gygl_yljj_add = supplyChainApi + 'lhBiddingMaterialItem/add';
export const api_gygl_yljj_bjjl = supplyChainApi + 'noticeMaterial/getSupplyBiddingInfo';
export const api_gygl_fljj_getOne = supplyChainApi + 'frontend/anonymous/notice/accessories/getOne';
export const api_gygl_fljj_bjjl = supplyChainApi + 'lhNoticeAccessories/getSupplyBiddingInfo';
export const api_gygl_fljj_add = supplyChainApi + 'lhBiddingAccessoriesItem/add';
export const api_gygl_wljj_getOne = supplyChainApi + 'frontend/anonymous/notice/logist/getOne';
export const api_gygl_wljj_bjjl = supplyChainApi + 'lhNoticeLogist/getSupplyBiddingInfo';
export const api_gygl_wljj_add = supplyChainApi + 'lhBiddingLogistItem/add';

// Customer API, user/costom/list/: organisation look-up, customer synchronisation, home apps, unread counts
export const synchronousCustomerData = customerApi + 'user/costom/list/synchronousCustomerData';
export const get_user_org_info = customerApi + 'user/costom/list/org/info';
export const api_user_app_list = customerApi + 'user/costom/list/getUserAuthorityList';
export const api_user_custom_app_list = customerApi + 'user/costom/list/getUserAuthorityList/getUserCustomAuthorityList';
export const api_add_user_constom_app = customerApi + 'user/costom/list/getUserAuthorityList/addCustList';
export const api_del_user_constom_app = customerApi + 'user/costom/list/getUserAuthorityList/delCustList';
export const api_getIdXxtsTotal = customerApi + 'user/costom/list/getUserAuthorityList/getIdXxtsTotal';

// Customer API, customer/appcommon/data/: server clock, logs, feedback, push id, Scgl and Yl reference lists
export const get_server_date = customerApi + 'customer/appcommon/data/getDate';
export const api_rilu_sysLog_add = customerApi + 'customer/appcommon/data/saveRiluLog';
export const api_rilu_sysFeedback_add = customerApi + 'customer/appcommon/data/saveRiluFeedback';
export const api_rilu_saveUserClientId = customerApi + 'customer/appcommon/data/saveUserClientId';
export const api_get_scgl_getPigTypeInfo = customerApi + 'customer/appcommon/data/getScglPigTypeInfo';
export const api_get_scgl_getScglBoarWeight = customerApi + 'customer/appcommon/data/getScglBoarWeight';
export const api_get_scgl_getScglChildCommpany = customerApi + 'customer/appcommon/data/getScglChildCommpany';
export const api_get_scgl_getScglField = customerApi + 'customer/appcommon/data/getScglField';
export const api_get_scgl_getScglBigArea = customerApi + 'customer/appcommon/data/getScglBigArea';
export const api_get_scgl_getScglProvice = customerApi + 'customer/appcommon/data/getScglProvice';
export const api_get_scgl_getScglCity = customerApi + 'customer/appcommon/data/getScglCity';
export const api_get_scgl_getScglDistrict = customerApi + 'customer/appcommon/data/getScglDistrict';
export const api_get_scgl_getScglTown = customerApi + 'customer/appcommon/data/getScglTown';
export const api_get_scgl_getScglSaleType = customerApi + 'customer/appcommon/data/getScglSaleType';
export const api_get_scgl_getScglButtManager = customerApi + 'customer/appcommon/data/getScglButtManager';
export const api_get_scgl_getScglSlaughterHouse = customerApi + 'customer/appcommon/data/getScglSlaughterHouse';
export const api_get_ylgl_getYlglWarehouseInfo = customerApi + 'customer/appcommon/data/getYlglWarehouseInfo';
export const api_get_ylgl_getYLProvinceInfo = customerApi + 'customer/appcommon/data/getYLProvinceInfo';
export const api_get_ylgl_getYLCityInfo = customerApi + 'customer/appcommon/data/getYLCityInfo';
export const api_get_ylgl_getYLCountyInfo = customerApi + 'customer/appcommon/data/getYLCountyInfo';
export const api_get_ylgl_getYLWLInfo = customerApi + 'customer/appcommon/data/getYLWLInfo';
export const api_get_ylgl_getYLCarNumberInfo = customerApi + 'customer/appcommon/data/getYLCarNumberInfo';
export const api_get_ylgl_getYLHTInfo = customerApi + 'customer/appcommon/data/getYLHTInfo';
export const api_get_scgl_getSCglPlanFieldInfo = customerApi + 'customer/appcommon/data/getSCglPlanFieldInfo';
export const api_get_ylgl_getYlChildrenCompanyInfo = customerApi + 'customer/appcommon/data/getYlChildrenCompanyInfo';
export const api_get_ylgl_getYlFlWLInfo = customerApi + 'customer/appcommon/data/getYlFlWLInfo';

// Customer API, xxts/: pushed messages
export const api_task_notice_getPageList = customerApi + 'xxts/getXxtsList';
export const api_task_notice_getDataInfo = customerApi + 'xxts/getXxtsInfo';

// Customer API, customer/slgl/: feed delivery confirmation (slqr) and sign-off details (qsxq)
export const api_slyw_slqr_getPageList = customerApi + 'customer/slgl/slqr/getPageList';
export const api_slyw_slqr_getExplicitList = customerApi + 'customer/slgl/slqr/getExplicitList';
export const api_slyw_slqr_confirmFeed = customerApi + 'customer/slgl/slqr/confirmFeed';
export const api_slyw_slqr_getCarBrandListByInput = customerApi + 'customer/slgl/slqr/getPageList/getCarByNo';
export const api_slyw_slqr_getCarByWorkNo = customerApi + 'customer/slgl/slqr/getPageList/getCarByWorkNo';
export const api_slgl_qsxq_getPageList = customerApi + 'customer/slgl/qsxq/getPageList';
export const api_slgl_qsxq_getDetil = customerApi + 'customer/slgl/qsxq/getDetil';

// Customer API, customer/jygl/: weigh bills, declarations (named mabd, served as mzbd), offers, plans, details, quarantine
export const api_get_scgl_getScglFieldByOrgId = customerApi + 'customer/jygl/clxx/getFieldInfoByOrgId';
export const api_trade_jygl_dzbd_getPageList = customerApi + 'customer/jygl/dzbd/getPageList';
export const xsyw_dzbd_getPageLists = customerApi + 'customer/jygl/dzbd/getPageLists';
export const api_trade_jygl_dzbd_getPageList_getTotal = customerApi + 'customer/jygl/dzbd/getPageList/getTotal';
export const api_trade_jygl_dzbd_confirm = customerApi + 'customer/jygl/dzbd/confirm';
export const api_trade_jygl_mabd_getPageList = customerApi + 'customer/jygl/mzbd/getPageList';
export const api_trade_jygl_mabd_add = customerApi + 'customer/jygl/mzbd/add';
export const api_trade_jygl_mabd_getLastData = customerApi + 'customer/jygl/mzbd/add/getLastData';
export const api_trade_jygl_mabd_edit = customerApi + 'customer/jygl/mzbd/edit';
export const api_trade_jygl_mabd_del = customerApi + 'customer/jygl/mzbd/del';
export const api_trade_jygl_mabd_check = customerApi + 'customer/jygl/mzbd/check';
export const api_trade_jygl_mabd_uncheck = customerApi + 'customer/jygl/mzbd/uncheck';
export const api_trade_jygl_mabd_submit = customerApi + 'customer/jygl/mzbd/submit';
export const api_trade_jygl_clxx_getPageList = customerApi + 'customer/jygl/clxx/getPageList';
export const api_trade_jygl_clxx_add = customerApi + 'customer/jygl/clxx/add';
export const api_trade_jygl_clxx_province_auth = customerApi + 'customer/jygl/clxx/getClxxProvinceAuth';
export const api_trade_jygl_mzjh_getPageList = customerApi + 'customer/jygl/mzjh/getPageList';
export const api_trade_jygl_mzjh_updateDiriverInfo = customerApi + 'customer/jygl/mzjh/getPageList/updateDiriverInfo';
export const api_trade_jygl_mzjh_getCustomerEvaluation = customerApi + 'customer/jygl/mzjh/getPageList/getCustomerEvaluation';
export const api_trade_jygl_mzjh_getCustomerFeedback = customerApi + 'customer/jygl/mzjh/getPageList/getCustomerFeedback';
export const api_trade_jygl_mzjh_addCustomerEvaluation = customerApi + 'customer/jygl/mzjh/getPageList/addCustomerEvaluation';
export const api_trade_jygl_mzjh_addCustomerFeedback = customerApi + 'customer/jygl/mzjh/getPageList/addCustomerFeedback';
export const api_trade_jygl_cgmx_getPageList = customerApi + 'customer/jygl/cgmx/getPageList';
export const api_trade_jygl_fkmx_getPageList = customerApi + 'customer/jygl/fkmx/getPageList';
export const api_trade_jygl_jyxx_getPageList = customerApi + 'customer/jygl/jyxx/getPageList';
export const api_trade_jygl_jyxx_add = customerApi + 'customer/jygl/jyxx/add';
export const api_trade_jygl_jyxx_edit = customerApi + 'customer/jygl/jyxx/edit';
export const api_trade_jygl_jyxx_del = customerApi + 'customer/jygl/jyxx/del';
export const api_trade_jygl_zzcl_getPageList = customerApi + 'customer/jygl/zzcl/getPageList';

// Customer API, customer/gygl/: raw-grain (ylgy) and auxiliary-material (flgy) supply deliveries
export const api_supply_gygl_ylgl_getPageList = customerApi + 'customer/gygl/ylgy/getPageList';
export const api_supply_gygl_ylgl_submit = customerApi + 'customer/gygl/ylgy/submit';
export const api_supply_gygl_ylgl_del = customerApi + 'customer/gygl/ylgy/del';
export const api_supply_gygl_ylgl_add = customerApi + 'customer/gygl/ylgy/add';
export const api_supply_gygl_ylgl_edit = customerApi + 'customer/gygl/ylgy/edit';
export const api_supply_gygl_flgy_getPageList = customerApi + 'customer/gygl/flgy/getPageList';
export const api_supply_gygl_flgy_submit = customerApi + 'customer/gygl/flgy/submit';
export const api_supply_gygl_flgy_del = customerApi + 'customer/gygl/flgy/del';
export const api_supply_gygl_flgy_add = customerApi + 'customer/gygl/flgy/add';
export const api_supply_gygl_flgy_edit = customerApi + 'customer/gygl/flgy/edit';
export const api_supply_gygl_flgy_getFactoryList = customerApi + 'customer/gygl/flgy/getFactoryList';

// Customer API, customer/nmsb/wljj/: the haulier bid board
export const lh_app_logisticsBidding_getPageList = customerApi + 'customer/nmsb/wljj/getBiddingList';
export const lh_app_logisticsBidding_getOneBiddingInfo = customerApi + 'customer/nmsb/wljj/getOneBiddingInfo';
export const lh_app_logisticsBidding_submitBidInfo = customerApi + 'customer/nmsb/wljj/submitBidInfo';
export const lh_app_logisticsBidding_editBidInfo = customerApi + 'customer/nmsb/wljj/editBidInfo';

// Customer API, customer/other/: contract look-up of the supply forms
export const get_contract_info = customerApi + 'customer/other/getContractNoById';

// Customer API, dict/: fuzzy dictionary search of the bid forms
export const api_gygl_getDict = customerApi + 'dict/getDict';

// Customer API, xsyw/yfye/: prepaid balance
export const api_xsyw_yfye_getClient = customerApi + 'xsyw/yfye/getClient';
export const api_xsyw_yfye_getPageList = customerApi + 'xsyw/yfye/getPageList';
export const api_xsyw_yfye_getClientChange = customerApi + 'xsyw/yfye/getClient/getClientChange';

// Customer API, gcyw/: construction management, by server controller
export const api_gcyw_public_getIsHaveAuth = customerApi + 'gcyw/CommonMethod/getIsHaveAuth';
export const api_gcyw_public_addOperationLog = customerApi + 'gcyw/CommonMethod/addOperationLog';
export const api_gcyw_public_getPCAFInfoList = customerApi + 'gcyw/CommonMethod/getPCAFInfoList';
export const api_gcyw_public_getBaseDataList = customerApi + 'gcyw/CommonMethod/getBaseDataList';
export const api_gcyw_public_getPALinkJsonList = customerApi + 'gcyw/CommonMethod/getPALinkJsonList';
export const api_gcyw_public_getAppBaseInfo = customerApi + 'gcyw/CommonMethod/getAppBaseInfo';
export const api_gcyw_public_getReportUrl = customerApi + 'gcyw/CommonMethod/getReportUrl';
export const api_gcyw_fpr_getPageList = customerApi + 'gcyw/FristPageReport/getFristPageReportInfo';
export const api_gcyw_jdlr_getFieldInfo = customerApi + 'gcyw/ProgressInput/getFieldInfo';
export const api_gcyw_jdlr_getFBidInfo = customerApi + 'gcyw/ProgressInput/getBidInfo';
export const api_gcyw_jdlr_getFConTypeInfo = customerApi + 'gcyw/ProgressInput/getConTypeInfo';
export const api_gcyw_jdlr_getConReportInfo = customerApi + 'gcyw/ProgressInput/getConReportInfo';
export const api_gcyw_jdlr_getBuildingProcessInfo = customerApi + 'gcyw/ProgressInput/getBuildingProcessInfo';
export const api_gcyw_jdlr_getBuildingMaterialInfo = customerApi + 'gcyw/ProgressInput/getBuildingMaterialInfo';
export const api_gcyw_jdlr_getBuildingAttachmentInfo = customerApi + 'gcyw/ProgressInput/getBuildingAttachmentInfo';
export const api_gcyw_jdlr_getPersonPost = customerApi + 'gcyw/ProgressInput/getPersonPost';
export const api_gcyw_jdlr_getPersonInfo = customerApi + 'gcyw/ProgressInput/getPersonInfo';
export const api_gcyw_jdlr_getAreaInfo = customerApi + 'gcyw/ProgressInput/getAreaInfo';
export const api_gcyw_jdlr_addOrUpdateFNote = customerApi + 'gcyw/ProgressInput/addOrUpdateFNote';
export const api_gcyw_jdlr_getManageInfo = customerApi + 'gcyw/ProgressInput/getManageInfo';
export const api_gcyw_jdlr_deleteManageInfo = customerApi + 'gcyw/ProgressInput/deleteManageInfo';
export const api_gcyw_jdlr_addManageInfo = customerApi + 'gcyw/ProgressInput/addManageInfo';
export const api_gcyw_jdlr_addOrUpdateMain = customerApi + 'gcyw/ProgressInput/addOrUpdateMain';
export const api_gcyw_jdlr_addOrUpdateEntry = customerApi + 'gcyw/ProgressInput/addOrUpdateEntry';
export const api_gcyw_jdlr_addOrUpdateMaterial = customerApi + 'gcyw/ProgressInput/addOrUpdateMaterial';
export const api_gcyw_jdlr_getUnStartBuildProcessInfoList = customerApi + 'gcyw/ProgressInput/getUnStartBuildProcessInfoList';
export const api_gcyw_jdlr_getPigTypeList = customerApi + 'gcyw/ProgressInput/getPigTypeList';
export const api_gcyw_jdlr_getFSupplier = customerApi + 'gcyw/ProgressInput/getFSupplier';
export const api_gcyw_jdlr_getMaterialTypeList = customerApi + 'gcyw/ProgressInput/getMaterialTypeList';
export const api_gcyw_jdlr_getUnInFieldMaterialInfoList = customerApi + 'gcyw/ProgressInput/getUnInFieldMaterialInfoList';
export const api_gcyw_jdlr_deleteFileInfo = customerApi + 'gcyw/ProgressInput/deleteFileInfo';
export const api_gcyw_jdlr_addFileInfo = customerApi + 'gcyw/ProgressInput/addFileInfo';
export const api_gcyw_jdlr_getManageInfoList = customerApi + 'gcyw/ProgressInput/getManageInfoList';
export const api_gcyw_jdlr_submitConstructReport = customerApi + 'gcyw/ProgressInput/submitConstructReport';
export const api_gcyw_jdlr_getDraftInfoList = customerApi + 'gcyw/ProgressInput/getDraftInfoList';
export const api_gcyw_jdlr_deleteConstructEntry = customerApi + 'gcyw/ProgressInput/deleteConstructEntry';
export const api_gcyw_jdlr_getFileInfoList = customerApi + 'gcyw/ProgressInput/getFileInfoList';
export const api_gcyw_jdlr_getMainFID = customerApi + 'gcyw/ProgressInput/getMainFID';
export const api_gcyw_jdlr_addConReportInfoToPC = customerApi + 'gcyw/ProgressInput/addConReportInfoToPC';
export const api_gcyw_jdlr_updateIsFinish = customerApi + 'gcyw/ProgressInput/updateIsFinish';
export const api_gcyw_jdlr_deleteMaterialInfo = customerApi + 'gcyw/ProgressInput/deleteMaterialInfo';
export const api_gcyw_sgxc_getConstructSiteInfoList = customerApi + 'gcyw/ConstructSite/getConstructSiteInfoList';
export const api_gcyw_sgxc_getConstructSiteFileList = customerApi + 'gcyw/ConstructSite/getConstructSiteFileList';
export const api_gcyw_jdsp_getConReApprovalList = customerApi + 'gcyw/ProgressApproval/getConReApprovalList';
export const api_gcyw_jdsp_getConReModelInfo = customerApi + 'gcyw/ProgressApproval/getConReModelInfo';
export const api_gcyw_jdsp_getConReMStaffList = customerApi + 'gcyw/ProgressApproval/getConReMStaffList';
export const api_gcyw_jdsp_getConReEntryList = customerApi + 'gcyw/ProgressApproval/getConReEntryList';
export const api_gcyw_jdsp_getConReMaterialList = customerApi + 'gcyw/ProgressApproval/getConReMaterialList';
export const api_gcyw_jdsp_getConReFileList = customerApi + 'gcyw/ProgressApproval/getConReFileList';
export const api_gcyw_jdsp_updateConReFlow = customerApi + 'gcyw/ProgressApproval/updateConReFlow';
export const api_gcyw_jdsp_updatePartConRe = customerApi + 'gcyw/ProgressApproval/updatePartConRe';
export const api_gcyw_jdsp_updateAndNextConReFlow = customerApi + 'gcyw/ProgressApproval/updateAndNextConReFlow';
export const api_gcyw_jdsp_backToPreConReFlow = customerApi + 'gcyw/ProgressApproval/backToPreConReFlow';
export const api_gcyw_jdsp_getConReFlowModelInfo = customerApi + 'gcyw/ProgressApproval/getConReFlowModelInfo';
export const api_gcyw_zlys_getFQualityAcceptListInfo = customerApi + 'gcyw/QualityAccept/getFQualityAcceptListInfo';
export const api_gcyw_zlys_getFQualityAcceptInfoByFID = customerApi + 'gcyw/QualityAccept/getFQualityAcceptInfoByFID';
export const api_gcyw_zlys_getFQualityAcceptFileType = customerApi + 'gcyw/QualityAccept/getFQualityAcceptFileType';
export const api_gcyw_zlys_updateSelfCheckInfo = customerApi + 'gcyw/QualityAccept/updateSelfCheckInfo';
export const api_gcyw_zlys_addWithOA = customerApi + 'gcyw/QualityAccept/addWithOA';
export const api_gcyw_zlys_getFQualityAcceptFileListInfo = customerApi + 'gcyw/QualityAccept/getFQualityAcceptFileListInfo';
export const api_gcyw_zlys_getCheckFlowList = customerApi + 'gcyw/QualityAccept/getCheckFlowList';
export const api_gcyw_zlys_getQSQuestionList = customerApi + 'gcyw/QualityAccept/getQSQuestionList';
export const api_gcyw_zlys_getQTApprovalList = customerApi + 'gcyw/QualityAccept/getQTApprovalList';
export const api_gcyw_zlys_getFQualityAcceptList = customerApi + 'gcyw/QualityAccept/getFQualityAcceptList';
export const api_gcyw_zlys_getTransferList = customerApi + 'gcyw/QualityAccept/getTransferList';
export const api_gcyw_zlys_getQTCheckAcceptInfo = customerApi + 'gcyw/QualityAccept/getQTCheckAcceptInfo';
export const api_gcyw_zlys_getPCheckAcceptInfo = customerApi + 'gcyw/QualityAccept/getPCheckAcceptInfo';
export const api_gcyw_zlys_getQPunishList = customerApi + 'gcyw/QualityAccept/getQPunishList';
export const api_gcyw_zlys_getQQuestionList = customerApi + 'gcyw/QualityAccept/getQQuestionList';
export const api_gcyw_zlys_updateSelfCheckFlow = customerApi + 'gcyw/QualityAccept/updateSelfCheckFlow';
export const api_gcyw_zlys_updatePCheckAccept = customerApi + 'gcyw/QualityAccept/updatePCheckAccept';
export const api_gcyw_zlys_updatePartAndNext = customerApi + 'gcyw/QualityAccept/updatePartAndNext';
export const api_gcyw_zlys_updatePartForSelfCheckFlow = customerApi + 'gcyw/QualityAccept/updatePartForSelfCheckFlow';
export const api_gcyw_zlys_updatePartRunID = customerApi + 'gcyw/QualityAccept/updatePartRunID';
export const api_gcyw_zlys_backToPrePart = customerApi + 'gcyw/QualityAccept/backToPrePart';
export const api_gcyw_zlys_getTCTransferList = customerApi + 'gcyw/QualityAccept/getTCTransferList';
export const api_gcyw_zlys_updateSPart = customerApi + 'gcyw/QualityAccept/updateSPart';
export const api_gcyw_zlys_updateSPartRunID = customerApi + 'gcyw/QualityAccept/updateSPartRunID';
export const api_gcyw_zlys_getCheckFlowInfo = customerApi + 'gcyw/QualityAccept/getCheckFlowInfo';
export const api_gcyw_zlys_addQQuestion = customerApi + 'gcyw/QualityAccept/addQQuestion';
export const api_gcyw_zlys_deleteQQuestion = customerApi + 'gcyw/QualityAccept/deleteQQuestion';
export const api_gcyw_zlys_getQTApprovalListForPage = customerApi + 'gcyw/QualityAccept/getQTApprovalListForPage';
export const api_gcyw_zlys_addQPunishWithKey = customerApi + 'gcyw/QualityAccept/addQPunishWithKey';
export const api_gcyw_zlys_getSCheckAcceptInfo = customerApi + 'gcyw/QualityAccept/getSCheckAcceptInfo';

// Every business-server address above by its name, for lookups by name.
export const endpoints = Object.freeze({
  get_token,
  get_userInfo, get_userAccount, get_outUserAccount, check_update, install_ipa_plist,
  send_sms, verify_sms,
  api_upload_file_url,
  api_get_scgl_pigClassificationInfo,
  api_ylgy_getNewsList, api_ylgy_getDetail, api_jjgg_getJjgg, api_jjgg_getJjjg, api_gygl_yljj_getOne,
  api_gygl_yljj_getMaterialYear, api_gygl_yljj_getDestAddr, api_gygl_yljj_getInfo, api_gygl_yljj_add,
  api_gygl_yljj_bjjl, api_gygl_fljj_getOne, api_gygl_fljj_bjjl, api_gygl_fljj_add, api_gygl_wljj_getOne,
  api_gygl_wljj_bjjl, api_gygl_wljj_add,
  synchronousCustomerData, get_user_org_info, api_user_app_list, api_user_custom_app_list,
  api_add_user_constom_app, api_del_user_constom_app, api_getIdXxtsTotal,
  get_server_date, api_rilu_sysLog_add, api_rilu_sysFeedback_add, api_rilu_saveUserClientId,
  api_get_scgl_getPigTypeInfo, api_get_scgl_getScglBoarWeight, api_get_scgl_getScglChildCommpany,
  api_get_scgl_getScglField, api_get_scgl_getScglBigArea, api_get_scgl_getScglProvice,
  api_get_scgl_getScglCity, api_get_scgl_getScglDistrict, api_get_scgl_getScglTown,
  api_get_scgl_getScglSaleType, api_get_scgl_getScglButtManager, api_get_scgl_getScglSlaughterHouse,
  api_get_ylgl_getYlglWarehouseInfo, api_get_ylgl_getYLProvinceInfo, api_get_ylgl_getYLCityInfo,
  api_get_ylgl_getYLCountyInfo, api_get_ylgl_getYLWLInfo, api_get_ylgl_getYLCarNumberInfo,
  api_get_ylgl_getYLHTInfo, api_get_scgl_getSCglPlanFieldInfo, api_get_ylgl_getYlChildrenCompanyInfo,
  api_get_ylgl_getYlFlWLInfo,
  api_task_notice_getPageList, api_task_notice_getDataInfo,
  api_slyw_slqr_getPageList, api_slyw_slqr_getExplicitList, api_slyw_slqr_confirmFeed,
  api_slyw_slqr_getCarBrandListByInput, api_slyw_slqr_getCarByWorkNo, api_slgl_qsxq_getPageList,
  api_slgl_qsxq_getDetil,
  api_get_scgl_getScglFieldByOrgId, api_trade_jygl_dzbd_getPageList, xsyw_dzbd_getPageLists,
  api_trade_jygl_dzbd_getPageList_getTotal, api_trade_jygl_dzbd_confirm, api_trade_jygl_mabd_getPageList,
  api_trade_jygl_mabd_add, api_trade_jygl_mabd_getLastData, api_trade_jygl_mabd_edit,
  api_trade_jygl_mabd_del, api_trade_jygl_mabd_check, api_trade_jygl_mabd_uncheck,
  api_trade_jygl_mabd_submit, api_trade_jygl_clxx_getPageList, api_trade_jygl_clxx_add,
  api_trade_jygl_clxx_province_auth, api_trade_jygl_mzjh_getPageList, api_trade_jygl_mzjh_updateDiriverInfo,
  api_trade_jygl_mzjh_getCustomerEvaluation, api_trade_jygl_mzjh_getCustomerFeedback,
  api_trade_jygl_mzjh_addCustomerEvaluation, api_trade_jygl_mzjh_addCustomerFeedback,
  api_trade_jygl_cgmx_getPageList, api_trade_jygl_fkmx_getPageList, api_trade_jygl_jyxx_getPageList,
  api_trade_jygl_jyxx_add, api_trade_jygl_jyxx_edit, api_trade_jygl_jyxx_del,
  api_trade_jygl_zzcl_getPageList,
  api_supply_gygl_ylgl_getPageList, api_supply_gygl_ylgl_submit, api_supply_gygl_ylgl_del,
  api_supply_gygl_ylgl_add, api_supply_gygl_ylgl_edit, api_supply_gygl_flgy_getPageList,
  api_supply_gygl_flgy_submit, api_supply_gygl_flgy_del, api_supply_gygl_flgy_add,
  api_supply_gygl_flgy_edit, api_supply_gygl_flgy_getFactoryList,
  lh_app_logisticsBidding_getPageList, lh_app_logisticsBidding_getOneBiddingInfo,
  lh_app_logisticsBidding_submitBidInfo, lh_app_logisticsBidding_editBidInfo,
  get_contract_info,
  api_gygl_getDict,
  api_xsyw_yfye_getClient, api_xsyw_yfye_getPageList, api_xsyw_yfye_getClientChange,
  api_gcyw_public_getIsHaveAuth, api_gcyw_public_addOperationLog, api_gcyw_public_getPCAFInfoList,
  api_gcyw_public_getBaseDataList, api_gcyw_public_getPALinkJsonList, api_gcyw_public_getAppBaseInfo,
  api_gcyw_public_getReportUrl, api_gcyw_fpr_getPageList, api_gcyw_jdlr_getFieldInfo,
  api_gcyw_jdlr_getFBidInfo, api_gcyw_jdlr_getFConTypeInfo, api_gcyw_jdlr_getConReportInfo,
  api_gcyw_jdlr_getBuildingProcessInfo, api_gcyw_jdlr_getBuildingMaterialInfo,
  api_gcyw_jdlr_getBuildingAttachmentInfo, api_gcyw_jdlr_getPersonPost, api_gcyw_jdlr_getPersonInfo,
  api_gcyw_jdlr_getAreaInfo, api_gcyw_jdlr_addOrUpdateFNote, api_gcyw_jdlr_getManageInfo,
  api_gcyw_jdlr_deleteManageInfo, api_gcyw_jdlr_addManageInfo, api_gcyw_jdlr_addOrUpdateMain,
  api_gcyw_jdlr_addOrUpdateEntry, api_gcyw_jdlr_addOrUpdateMaterial,
  api_gcyw_jdlr_getUnStartBuildProcessInfoList, api_gcyw_jdlr_getPigTypeList, api_gcyw_jdlr_getFSupplier,
  api_gcyw_jdlr_getMaterialTypeList, api_gcyw_jdlr_getUnInFieldMaterialInfoList,
  api_gcyw_jdlr_deleteFileInfo, api_gcyw_jdlr_addFileInfo, api_gcyw_jdlr_getManageInfoList,
  api_gcyw_jdlr_submitConstructReport, api_gcyw_jdlr_getDraftInfoList, api_gcyw_jdlr_deleteConstructEntry,
  api_gcyw_jdlr_getFileInfoList, api_gcyw_jdlr_getMainFID, api_gcyw_jdlr_addConReportInfoToPC,
  api_gcyw_jdlr_updateIsFinish, api_gcyw_jdlr_deleteMaterialInfo, api_gcyw_sgxc_getConstructSiteInfoList,
  api_gcyw_sgxc_getConstructSiteFileList, api_gcyw_jdsp_getConReApprovalList,
  api_gcyw_jdsp_getConReModelInfo, api_gcyw_jdsp_getConReMStaffList, api_gcyw_jdsp_getConReEntryList,
  api_gcyw_jdsp_getConReMaterialList, api_gcyw_jdsp_getConReFileList, api_gcyw_jdsp_updateConReFlow,
  api_gcyw_jdsp_updatePartConRe, api_gcyw_jdsp_updateAndNextConReFlow, api_gcyw_jdsp_backToPreConReFlow,
  api_gcyw_jdsp_getConReFlowModelInfo, api_gcyw_zlys_getFQualityAcceptListInfo,
  api_gcyw_zlys_getFQualityAcceptInfoByFID, api_gcyw_zlys_getFQualityAcceptFileType,
  api_gcyw_zlys_updateSelfCheckInfo, api_gcyw_zlys_addWithOA, api_gcyw_zlys_getFQualityAcceptFileListInfo,
  api_gcyw_zlys_getCheckFlowList, api_gcyw_zlys_getQSQuestionList, api_gcyw_zlys_getQTApprovalList,
  api_gcyw_zlys_getFQualityAcceptList, api_gcyw_zlys_getTransferList, api_gcyw_zlys_getQTCheckAcceptInfo,
  api_gcyw_zlys_getPCheckAcceptInfo, api_gcyw_zlys_getQPunishList, api_gcyw_zlys_getQQuestionList,
  api_gcyw_zlys_updateSelfCheckFlow, api_gcyw_zlys_updatePCheckAccept, api_gcyw_zlys_updatePartAndNext,
  api_gcyw_zlys_updatePartForSelfCheckFlow, api_gcyw_zlys_updatePartRunID, api_gcyw_zlys_backToPrePart,
  api_gcyw_zlys_getTCTransferList, api_gcyw_zlys_updateSPart, api_gcyw_zlys_updateSPartRunID,
  api_gcyw_zlys_getCheckFlowInfo, api_gcyw_zlys_addQQuestion, api_gcyw_zlys_deleteQQuestion,
  api_gcyw_zlys_getQTApprovalListForPage, api_gcyw_zlys_addQPunishWithKey,
  api_gcyw_zlys_getSCheckAcceptInfo,
});
