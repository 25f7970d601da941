// The construction report of the older construction menu: a bare list whose first record holds
// the group's eight figures. Only `legacy` has a construction record; anyone else gets [].

import { Hono } from 'hono';
import { body, requireToken, type Env } from '../reply';
import type { StandInState } from '../state';

export const LEGACY_FIGURES = {
  FattenTotal: 326.5,
  FSowTotal: 58.2,
  Fatten: 120,
  FSow: 24.6,
  FattenDeliver: 98.4,
  FSowDeliver: 19.8,
  FNewAdd: 12.75,
  FTotal: 86.3,
};

export function constructionReportRoutes(state: StandInState): Hono<Env> {
  const routes = new Hono<Env>();
  routes.use('*', requireToken(state));
  routes.post('/getFristPageReportInfo', async (c) => {
    const { UserCode, isTree } = await body(c);
    const account = state.accounts.find((a) => a.username === c.get('username'));
    if (!account || account.username !== 'legacy' || UserCode !== account.jobNo || isTree !== 'Y') return c.json([]);
    return c.json([{ ...LEGACY_FIGURES, FYear: 2019 }]);
  });
  return routes;
}
