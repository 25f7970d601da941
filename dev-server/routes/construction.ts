// gcyw/: the construction service. Its reads answer bare arrays, its pickers and writes the
// usual envelope; every call needs a token (a missing one gets the 40101 envelope, which a
// bare-array read takes as nothing found). A condition fragment it cannot read gets HTTP 500,
// as the real server's query would fail.

import { Hono } from 'hono';
import { constructionAccount } from '../construction-data';
import { UnreadableCondition } from '../condition-reader';
import { constructionProgressRoutes } from './construction-progress';
import { constructionQualityRoutes } from './construction-quality';
import { constructionReportRoutes } from './construction-report';
import { constructionSiteRoutes } from './construction-site';
import { ownedBy } from '../kit';
import type { getIsHaveAuth } from '../../src/construction/progress/progress-service';
import type { getAppBaseInfo } from '../../src/construction/quality/quality-service';
import { requireToken, sent, type BodyOf, type Env } from '../reply';
import type { StandInState } from '../state';

export function constructionRoutes(state: StandInState): Hono<Env> {
  const routes = new Hono<Env>();
  routes.use('*', requireToken(state));
  routes.route('/ProgressInput', constructionProgressRoutes(state));
  routes.route('/FristPageReport', constructionReportRoutes(state));
  // one router per prefix: CommonMethod gathers the look-ups the site and quality files add to it
  const commonMethod = new Hono<Env>();
  routes.route('/ConstructSite', constructionSiteRoutes(state, commonMethod));
  routes.route('/QualityAccept', constructionQualityRoutes(state, commonMethod));
  routes.onError((error, c) => {
    if (error instanceof UnreadableCondition) return c.text(error.message, 500);
    throw error;
  });
  const account = (jobNo: unknown) => constructionAccount(state.construction, jobNo);

  commonMethod.post('/getAppBaseInfo', ownedBy(state, { filter: 'jobNo' }), async (c) => {
    const { FType, filter } = await sent<BodyOf<typeof getAppBaseInfo>>(c);
    return c.json(account(filter).appBaseInfo.filter((record) => record.FType === FType));
  });

  commonMethod.post('/getIsHaveAuth', ownedBy(state, { FSingleCode: 'jobNo' }), async (c) => {
    const { FSingleCode, FPermit } = await sent<BodyOf<typeof getIsHaveAuth>>(c);
    const names = account(FSingleCode).permissions;
    return c.json((FPermit === '-1' ? names : names.filter((name) => name === FPermit)).map((FName) => ({ FName })));
  });
  // mounted once it holds every look-up: a mount copies the routes it finds
  routes.route('/CommonMethod', commonMethod);

  return routes;
}
