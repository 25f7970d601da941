// The construction report of the older construction menu and of the construction portals: a bare
// list whose first record holds the group's eight figures for the year asked. `legacy` and `demo`
// have figures for 2019, every other year and every other account get [].

import { Hono } from 'hono';
import { requireToken, sent, type Env } from '../reply';
import type { FirstPageReportQuery } from '../../src/construction/api';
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

const WITH_FIGURES = ['legacy', 'demo'];

export function constructionReportRoutes(state: StandInState): Hono<Env> {
  const routes = new Hono<Env>();
  routes.use('*', requireToken(state));
  routes.post('/getFristPageReportInfo', async (c) => {
    const { UserCode, isTree, FYear } = await sent<FirstPageReportQuery>(c);
    const account = state.accounts.find((a) => a.username === c.get('username'));
    if (!account || !WITH_FIGURES.includes(account.username) || UserCode !== account.jobNo || isTree !== 'Y' || Number(FYear) !== 2019) return c.json([]);
    return c.json([{ ...LEGACY_FIGURES, FYear: 2019 }]);
  });
  return routes;
}
