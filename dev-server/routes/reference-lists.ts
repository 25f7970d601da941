// lh_app/rilu/appcommon/data: the classification of breeding pigs and piglets (demo data in
// demo-pigs.ts), which a seed option pads to a long list.

import { Hono } from 'hono';
import { ok, requireToken, sent, type Env } from '../reply';
import type { StandInState } from '../state';
import { pigClasses } from '../demo-pigs';

/**
 * A seed option: the breeding-pig varieties padded with stand-in entries to `size` in all, for
 * measuring the weight-class picker over a long list.
 */
export function seedPigClassification(state: StandInState, size: number): void {
  state.pigVarieties = size;
}

function varietiesOf(state: StandInState): { value: number; text: string }[] {
  const size = state.pigVarieties;
  const known = pigClasses[4];
  const padding = Array.from({ length: Math.max(0, size - known.length) }, (_, i) => ({ value: 10_000 + i, text: `种猪品种${String(i + 1).padStart(4, '0')}` }));
  return [...known, ...padding];
}

export function pigClassificationRoutes(state: StandInState): Hono<Env> {
  const routes = new Hono<Env>();
  routes.use('*', requireToken(state));
  routes.post('/getScglPigClassificationInfo', async (c) => {
    // the app's operation is its own module's; these are the members it sends
    const { lb, limit } = await sent<{ limit: number; isTree: 'Y'; lb: 4 | 5 }>(c);
    const entries = Number(lb) === 4 ? varietiesOf(state) : Number(lb) === 5 ? pigClasses[5] : [];
    return c.json(ok(entries.slice(0, Math.max(0, Number(limit) || entries.length))));
  });
  return routes;
}
