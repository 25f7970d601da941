/*
 * Loads the configuration against a stubbed server address and checks its exports, the form of its
 * endpoint addresses and a sample of exact paths. The order matters: config builds its addresses
 * while it is being imported, so the stub has to be in place before that import runs, which is
 * what vi.hoisted ensures. The resulting base is shared by the address tests below. Other tests
 * pin names that must stay absent, the one address that two names may share, and the settings
 * passed through.
 */
import { afterAll, describe, expect, it, vi } from 'vitest';

// A real-looking base address, so that a missing or doubled base shows in every address.
const base = vi.hoisted(() => {
  const address = 'https://biz.lanhe.test';
  // Written as an ordinary statement after the imports, this would run too late, because imports
  // are evaluated first.
  vi.stubEnv('LANHE_SERVER_ADDRESS', address);
  return address;
});

import * as config from './config';
import { settings } from './settings';

afterAll(() => {
  vi.unstubAllEnvs();
});

const { endpoints } = config;

const settingNames = [
  'server_address',
  'cms_url',
  'domain_news_list',
  'domain_news_detail',
  'get_old_userInfo',
  'api_slgl_ysmx_getPageList',
  'uploadAppCode',
] as const;

const constantNames = [
  'appCode',
  'dbname',
  'dbversion',
  'dbdesc',
  'dbsize',
  'menuTableName',
  'elementTableName',
  'appTaskCode',
  'appWorkCode',
  'api',
  'dict_pkgl_ycfkReason',
];

describe('endpoint table', () => {
  it('exports the table beside the constants and settings, and nothing else', () => {
    // Shows that the stub reached the settings; the address tests below rest on this base.
    expect(settings.server_address).toBe(base);
    // Both lists are sorted because only membership counts. Types do not exist at run time, so
    // EndpointName needs no place here, but a new constant or setting must also join the lists
    // above.
    expect(Object.keys(config).sort()).toEqual([...constantNames, ...settingNames, 'endpoints'].sort());
  });

  it('puts every address on the business server under /api/, with no doubled or missing "/"', () => {
    for (const [name, address] of Object.entries(endpoints)) {
      expect(address, name).toMatch(/^https:\/\/biz\.lanhe\.test\/api\/[A-Za-z_]/);
      expect(address.slice(base.length), name).not.toMatch(/\/\/|\s/);
    }
  });

  it.each([
    // one per address form and per Customer API family
    ['api_trade_jygl_mabd_getPageList', '/api/lh_app_customer/rilu/customer/jygl/mzbd/getPageList'],
    ['api_get_scgl_getScglFieldByOrgId', '/api/lh_app_customer/rilu/customer/jygl/clxx/getFieldInfoByOrgId'],
    ['api_get_scgl_pigClassificationInfo', '/api/lh_app/rilu/appcommon/data/getScglPigClassificationInfo'],
    ['get_token', '/api/auth/jwt/getToken'],
    ['check_update', '/api/admin/lhAppMobileVersion/checkUpdate'],
    ['send_sms', '/api/logistics_intelligent/baseInfo/messageAuthCode'],
    ['api_upload_file_url', '/api/file/upload/v4'],
    ['api_ylgy_getNewsList', '/api/supply_chain/frontend/anonymous/news/listByType'],
    ['get_server_date', '/api/lh_app_customer/rilu/customer/appcommon/data/getDate'],
    ['api_task_notice_getPageList', '/api/lh_app_customer/rilu/xxts/getXxtsList'],
    ['api_supply_gygl_ylgl_getPageList', '/api/lh_app_customer/rilu/customer/gygl/ylgy/getPageList'],
    ['lh_app_logisticsBidding_getPageList', '/api/lh_app_customer/rilu/customer/nmsb/wljj/getBiddingList'],
    ['get_contract_info', '/api/lh_app_customer/rilu/customer/other/getContractNoById'],
    ['api_gygl_getDict', '/api/lh_app_customer/rilu/dict/getDict'],
    ['api_xsyw_yfye_getClientChange', '/api/lh_app_customer/rilu/xsyw/yfye/getClient/getClientChange'],
    // completed by the caller
    ['get_userAccount', '/api/admin/user/account/innerlist?jobNo='],
    ['install_ipa_plist', '/api/admin/lhAppMobileVersion/getIosInstallPlist/'],
    ['api_gygl_yljj_getInfo', '/api/supply_chain/frontend/anonymous/notice/dict/'],
    // the server's own spellings, sent as they stand
    ['api_add_user_constom_app', '/api/lh_app_customer/rilu/user/costom/list/getUserAuthorityList/addCustList'],
    ['api_get_scgl_getScglProvice', '/api/lh_app_customer/rilu/customer/appcommon/data/getScglProvice'],
    ['api_get_scgl_getScglChildCommpany', '/api/lh_app_customer/rilu/customer/appcommon/data/getScglChildCommpany'],
    ['api_slgl_qsxq_getDetil', '/api/lh_app_customer/rilu/customer/slgl/qsxq/getDetil'],
    [
      'api_trade_jygl_mzjh_updateDiriverInfo',
      '/api/lh_app_customer/rilu/customer/jygl/mzjh/getPageList/updateDiriverInfo',
    ],
    ['api_gcyw_fpr_getPageList', '/api/lh_app_customer/rilu/gcyw/FristPageReport/getFristPageReportInfo'],
  ])('%s is the base address + %s', (name, path) => {
    // The cast is needed because the table supplies plain strings. A name that is not in the table
    // yields undefined and fails the comparison.
    expect(endpoints[name as keyof typeof endpoints]).toBe(settings.server_address + path);
  });

  it('gives one address two names only for the bidding bulletins and results', () => {
    const namesByAddress = new Map<string, string[]>();
    for (const [name, address] of Object.entries(endpoints)) {
      // Turns the table round, from address to names. Names are appended in table order, so the
      // expected pair below is order-sensitive too.
      namesByAddress.set(address, [...(namesByAddress.get(address) ?? []), name]);
    }
    const shared = [...namesByAddress.values()].filter((names) => names.length > 1);
    expect(shared).toEqual([['api_jjgg_getJjgg', 'api_jjgg_getJjjg']]);
  });

  it.each([
    'get_vcode',
    'api_resetpwd',
    'api_scyw_slsb_getFeedmill',
    'api_scyw_slsb_getPhases',
    'api_scyw_slsb_getBaiLiaoRecipeByFactory',
    'api_scyw_slsb_getPigZZ',
    'api_scyw_slsb_checkArrivalDate',
    'api_scyw_slsb_ifRecipeCanUse',
    'api_scyw_slsb_getFeedTelAmountDayold',
    'api_scyw_slsb_getSWJKplanByBatchNo',
    'api_scyw_slsb_getClassByPhases',
    'api_scyw_slsb_getCXAddMed',
    'api_scyw_slsb_getRecipeDetial',
    'api_scyw_slsb_getRecipedetial',
    'api_scyw_slsb_slsbsummed',
    'api_get_scgl_field',
    'api_get_scgl_part',
    'api_get_scgl_batch',
    'domain_news',
    'xxpturl',
    'xxpt_sso_key',
    'aesKey',
  ])('has no address or export %s', (name) => {
    // The in operator finds a key even when its value is undefined, and it is case-sensitive,
    // hence the two spellings of getRecipeDetial above.
    expect(name in config || name in endpoints).toBe(false);
  });
});

describe('constants and settings', () => {
  it('names the database after the application and keeps codes as text', () => {
    expect(config.dbname).toBe(config.appCode);
    expect(config.appCode).toBe('lh-app-customer');
    expect(config.dict_pkgl_ycfkReason).toBe('1701013');
    expect(typeof config.dict_pkgl_ycfkReason).toBe('string');
    // 50 * 1024 * 1024 written out, so a changed factor in config shows up here.
    expect(config.dbsize).toBe(52428800);
  });

  it.each(settingNames)('passes the setting %s through unchanged', (name) => {
    expect(config[name]).toBe(settings[name]);
  });
});
