// The local stand-in for the group's servers: one Hono app that answers the operations the app
// calls, with demo data in memory. The same app serves real HTTP (npm start, browser tests) and
// answers in-process in unit tests.

import { Hono } from 'hono';
import { seed, type StandInState } from './state';
import { adminRoutes } from './routes/admin';
import { authRoutes } from './routes/auth';
import { commonRoutes } from './routes/common';
import { customerUserRoutes } from './routes/customer-users';
import { homeAppRoutes } from './routes/home-apps';
import { siteNewsRoutes } from './routes/site-news';

export interface StandIn {
  app: Hono;
  state: StandInState;
}

const CUSTOMER = '/api/lh_app_customer/rilu';

export function createStandIn(state: StandInState = seed()): StandIn {
  const app = new Hono();
  app.route('/api/auth', authRoutes(state));
  app.route('/api/admin', adminRoutes(state));
  app.route(`${CUSTOMER}/user/costom/list`, customerUserRoutes(state));
  app.route(`${CUSTOMER}/customer/appcommon/data`, commonRoutes(state));
  app.route(`${CUSTOMER}/user/costom/list/getUserAuthorityList`, homeAppRoutes(state));
  // the company web site's news service, on the same origin as everything else here
  app.route('/cms', siteNewsRoutes());
  return { app, state };
}
