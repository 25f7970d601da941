// gcyw/: the construction service. Its reads answer bare arrays, its pickers and writes the
// usual envelope; every call needs a token (a missing one gets the 40101 envelope, which a
// bare-array read takes as nothing found). A condition fragment it cannot read gets HTTP 500,
// as the real server's query would fail.

import { Hono } from 'hono';
import { constructionAccount, seedConstruction, type ConstructionData } from '../construction-data';
import { UnreadableCondition } from '../condition-reader';
import { constructionProgressRoutes } from './construction-progress';
import { constructionQualityRoutes } from './construction-quality';
import { body, requireToken, type Env } from '../reply';
import type { StandInState } from '../state';

const data = new WeakMap<StandInState, ConstructionData>();

/** The construction data of a stand-in run, seeded on first use. */
export function constructionDataOf(state: StandInState): ConstructionData {
  let seeded = data.get(state);
  if (!seeded) data.set(state, (seeded = seedConstruction()));
  return seeded;
}

export function constructionRoutes(state: StandInState): Hono<Env> {
  const routes = new Hono<Env>();
  routes.use('*', requireToken(state));
  routes.route('/ProgressInput', constructionProgressRoutes(state, () => constructionDataOf(state)));
  // QualityAccept and the quality look-ups of CommonMethod
  routes.route('/', constructionQualityRoutes(state));
  routes.onError((error, c) => {
    if (error instanceof UnreadableCondition) return c.text(error.message, 500);
    throw error;
  });
  const account = (jobNo: unknown) => constructionAccount(constructionDataOf(state), jobNo);

  routes.post('/CommonMethod/getAppBaseInfo', async (c) => {
    const { FType, filter } = await body(c);
    return c.json(account(filter).appBaseInfo.filter((record) => record.FType === FType));
  });

  routes.post('/CommonMethod/getIsHaveAuth', async (c) => {
    const { FSingleCode, FPermit } = await body(c);
    const names = account(FSingleCode).permissions;
    return c.json((FPermit === '-1' ? names : names.filter((name) => name === FPermit)).map((FName) => ({ FName })));
  });

  return routes;
}
