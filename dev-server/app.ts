// The local stand-in for the group's servers: one Hono app that answers the operations the app
// calls, with demo data in memory. The same app serves real HTTP (npm start, browser tests) and
// answers in-process in unit tests.

import { Hono } from 'hono';
import { bodyLimit } from 'hono/body-limit';
import { seed, type StandInState } from './state';
import { legacyUserRoutes, smsRoutes } from './routes/account';
import { adminRoutes } from './routes/admin';
import { authRoutes } from './routes/auth';
import { commonRoutes } from './routes/common';
import { constructionRoutes } from './routes/construction';
import { customerUserRoutes } from './routes/customer-users';
import { FEED_DECLARATION_ROOT } from '../src/feed/feed-declaration/standin-addresses';
import { feedDeclarationRoutes } from './routes/feed-declaration';
import { DEV_RECORDS_PATH } from './demo-dev-records';
import { devRecordRoutes } from './routes/dev-records';
import { fileRoutes } from './routes/file';
import { declarationRoutes } from './routes/declarations';
import { feedRoutes, reportRoutes } from './routes/feed';
import { haulierRoutes } from './routes/haulier';
import { messageRoutes } from './routes/messages';
import { offerRoutes } from './routes/offers';
import { planRoutes } from './routes/plans';
import { quarantineRoutes } from './routes/quarantine';
import { pigClassificationRoutes } from './routes/reference-lists';
import { siteNewsRoutes } from './routes/site-news';
import { learningRoutes } from './routes/learning';
import { supplyNewsRoutes } from './routes/supply-news';
import { weatherRoutes } from './routes/weather';
import { constructionPictureRoutes } from './routes/construction-pictures';
import { supplyDeliveryRoutes } from './routes/supply-deliveries';
import { supplyChainRoutes } from './routes/supply-chain';
import { customerDictRoutes } from './routes/customer-dict';
import { contractRoutes } from './routes/contracts';
import { weighBillRoutes } from './routes/weigh-bills';
import { accountStatementRoutes } from './routes/account-statements';

export interface StandIn {
  app: Hono;
  state: StandInState;
}

const CUSTOMER = '/api/lh_app_customer/rilu';

/** The largest request bodies the stand-in reads: file uploads, and everything else (JSON, forms). */
export const UPLOAD_BODY_LIMIT = 10 * 1024 * 1024;
export const BODY_LIMIT = 1024 * 1024;

const isUpload = (contentType: string | undefined) => (contentType ?? '').toLowerCase().startsWith('multipart/form-data');

export function createStandIn(state: StandInState = seed()): StandIn {
  const app = new Hono();
  const refuseLarge = (maxSize: number) => bodyLimit({ maxSize, onError: (c) => c.json({ status: 413, message: '请求内容过大', data: { total: 0, rows: [] } }, 413) });
  const uploads = refuseLarge(UPLOAD_BODY_LIMIT);
  const others = refuseLarge(BODY_LIMIT);
  app.use('*', (c, next) => (isUpload(c.req.header('Content-Type')) ? uploads(c, next) : others(c, next)));
  app.route('/api/auth', authRoutes(state));
  app.route('/api/admin', adminRoutes(state));
  app.route('/api/logistics_intelligent/baseInfo', smsRoutes(state));
  app.route(`${CUSTOMER}/user/costom/list`, customerUserRoutes(state));
  app.route(`${CUSTOMER}/customer/appcommon/data`, commonRoutes(state));
  app.route(`${CUSTOMER}/customer/jygl/mzbd`, declarationRoutes(state));
  app.route(`${CUSTOMER}/customer/jygl/clxx`, offerRoutes(state));
  app.route(`${CUSTOMER}/customer/jygl/mzjh`, planRoutes(state));
  app.route('/api/lh_app/rilu/appcommon/data', pigClassificationRoutes(state));
  app.route(`${CUSTOMER}/customer/other`, contractRoutes(state));
  app.route('/api/supply_chain', supplyChainRoutes(state));
  app.route(`${CUSTOMER}/dict`, customerDictRoutes(state));
  app.route(`${CUSTOMER}/customer/gygl/flgy`, supplyDeliveryRoutes(state, 'aux'));
  app.route(`${CUSTOMER}/customer/gygl/ylgy`, supplyDeliveryRoutes(state, 'grain'));
  app.route(`${CUSTOMER}/xxts`, messageRoutes(state));
  app.route(`${CUSTOMER}/customer/jygl/dzbd`, weighBillRoutes(state));
  app.route(CUSTOMER, accountStatementRoutes(state));
  app.route(`${CUSTOMER}/customer/jygl/jyxx`, quarantineRoutes(state));
  app.route(`${CUSTOMER}/customer/nmsb/wljj`, haulierRoutes(state));
  app.route(`${CUSTOMER}/gcyw`, constructionRoutes(state));
  app.route(FEED_DECLARATION_ROOT, feedDeclarationRoutes(state));
  app.route('/api/file', fileRoutes(state));
  // records of the development list page
  app.route(DEV_RECORDS_PATH, devRecordRoutes(state));
  app.route(`${CUSTOMER}/customer/slgl`, feedRoutes(state));
  // the report server of the transport-details report, here on the same origin
  app.route('/report', reportRoutes());
  // the company web site's news service, on the same origin as everything else here
  app.route('/cms', siteNewsRoutes());
  // the old app's user service, on its own host in production
  app.route('/legacy/lh.soa/lhapp/custmer/getCustmerList', legacyUserRoutes());
  // the public weather service
  app.route('/weather', weatherRoutes());
  app.route('/construction-pictures', constructionPictureRoutes());
  // the learning platform's sign-on
  app.route('/xxpt', learningRoutes());
  app.route('/api/supply_chain/frontend/anonymous/news', supplyNewsRoutes());
  return { app, state };
}
