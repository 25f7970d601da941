// The local stand-in for the group's servers: one Hono app that answers the operations the app
// calls, with demo data in memory. The same app serves real HTTP (npm start, browser tests) and
// answers in-process in unit tests.

import { Hono } from 'hono';
import { seed, type StandInState } from './state';
import { commonRoutes } from './routes/common';

export interface StandIn {
  app: Hono;
  state: StandInState;
}

const CUSTOMER = '/api/lh_app_customer/rilu';

export function createStandIn(state: StandInState = seed()): StandIn {
  const app = new Hono();
  app.route(`${CUSTOMER}/customer/appcommon/data`, commonRoutes(state));
  return { app, state };
}
