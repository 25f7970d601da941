// Deployment settings, fixed when the app is built (Vite env variables LANHE_*).
// The defaults serve the local stand-in server, which hosts the app and every service on one
// origin; a build for any other mode refuses to start without its own AES key and server address
// (see vite.config.ts), and ships no stand-in key.

// Outside a Vite build (the stand-in server run by Node, which shares a few of the app's modules)
// there is no build environment: the defaults hold.
const env = (import.meta.env ?? {}) as Record<string, string | undefined>;

/** The stand-in build and the unit tests; a constant of the build, so other builds drop what it guards. */
export const standInBuild =
  typeof import.meta.env !== 'undefined' && (import.meta.env.MODE === 'standin' || import.meta.env.MODE === 'test');

function setting(name: string, fallback: string): string {
  const value = env[name];
  return value === undefined || value === '' ? fallback : value;
}

export const settings = {
  /** base address of the business server, no trailing "/"; empty means the origin serving the app */
  server_address: setting('LANHE_SERVER_ADDRESS', ''),
  /** origin of the pictures of the company web site's news */
  cms_url: setting('LANHE_CMS_URL', ''),
  domain_news_list: setting('LANHE_DOMAIN_NEWS_LIST', '/cms/lanhe.cms.webservice/query/news-list'),
  domain_news_detail: setting('LANHE_DOMAIN_NEWS_DETAIL', '/cms/lanhe.cms.webservice/query/news-detail'),
  get_old_userInfo: setting('LANHE_GET_OLD_USERINFO', '/legacy/lh.soa/lhapp/custmer/getCustmerList'),
  api_slgl_ysmx_getPageList: setting(
    'LANHE_API_SLGL_YSMX_GETPAGELIST',
    '/report/ReportServer?formlet=feed_transport_details.frm&op=h5&UserId=',
  ),
  uploadAppCode: setting('LANHE_UPLOAD_APP_CODE', 'lh_app_customer'),
  /** the public weather service's city-information documents: this address + station code + ".html" */
  weather_city_info: setting('LANHE_WEATHER_CITY_INFO', '/weather/data/cityinfo/'),
  /** the report server's base address, before "/ReportServer" */
  report_server: setting('LANHE_REPORT_SERVER', '/report'),
  /** the veterinary-medication reports and the weighbridge operators' list: folder and file name on the report server */
  report_ywpwjj: setting('LANHE_REPORT_YWPWJJ', 'sy/ywpw/药物配伍禁忌.frm'),
  report_ywpwjjOne: setting('LANHE_REPORT_YWPWJJONE', 'sy/ywpw/药物配伍禁忌二.frm'),
  report_lhyy: setting('LANHE_REPORT_LHYY', 'sy/ywpw/联合用药.frm'),
  report_zsyy: setting('LANHE_REPORT_ZSYY', 'sy/ywpw/注射用药.frm'),
  report_sgjyshy: setting('LANHE_REPORT_SGJYSHY', 'sy/ywpw/手工及饮水用药.frm'),
  report_rjd: setting('LANHE_REPORT_RJD', 'sy/ywpw/溶解度.frm'),
  report_dbytxl: setting('LANHE_REPORT_DBYTXL', 'sales/地磅员通讯录.frm'),
  /** the learning platform: its address, which the sign-on ticket completes */
  xxpturl: setting('LANHE_XXPTURL', '/xxpt/sso?ticket='),
  /** the learning platform's sign-on secret, from which the ticket's key is made at run time */
  xxpt_sso_key: setting('LANHE_XXPT_SSO_KEY', standInBuild ? 'standin-only-xxpt-key' : ''),
  /** key of the string cipher that guards the stored token and password */
  aesKey: setting('LANHE_AES_KEY', standInBuild ? 'standin-only-aes-key' : ''),
  /** versions this build reports as its native and resource packages */
  appVersion: setting('LANHE_APP_VERSION', '1.0.0'),
  // the newest release of the update log (src/shell/log.ts)
  resourceVersion: setting('LANHE_RESOURCE_VERSION', '1.0.0.6'),
} as const;
