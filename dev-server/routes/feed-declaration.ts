// The feed-declaration service, one POST per address name under its own root (FEED_DECLARATION_ROOT). The app defines
// none of these addresses; the host page of the form hands them to the module.

import { Hono } from 'hono';
import { ok, requireToken, sent, type BodyOf, type Env } from '../reply';
import type { FeedDeclarationOperations } from '../../src/feed/feed-declaration/operations';
import type { StandInState } from '../state';
import { formatServerDate } from '../kit';
import {
  addedWeight,
  demoBatches,
  demoFields,
  demoMedicines,
  demoMills,
  demoPhases,
  demoPlans,
  demoRecipes,
  demoSections,
  demoSymptoms,
  demoWhiteFeedPhases,
} from '../demo-feed-declaration';
import { text } from '../../src/core/values';

/** The body the module's operation of that name sends. */
type Asked<Name extends keyof FeedDeclarationOperations> = BodyOf<FeedDeclarationOperations[Name]['op']>;

/**
 * Cuts each row down to its value and text, so members the handlers use themselves, such as a
 * mill's leadDays or a batch's released, stay out of the answer.
 */
const entries = <T extends { value: string; text: string }>(rows: T[]) => rows.map(({ value, text }) => ({ value, text }));

/**
 * Builds the routes over fixed demo data; of the state, the handlers here read only the clock. The
 * token check is registered first, because Hono runs handlers in the order they were added and it
 * has to come before the addresses below.
 */
export function feedDeclarationRoutes(state: StandInState): Hono<Env> {
  const routes = new Hono<Env>();
  routes.use('*', requireToken(state));

  // Gives the date that many days from the state's now, as yyyy-MM-dd. setDate carries past the
  // end of a month: 3 days on from 30 January is 2 February.
  const day = (offset: number) => {
    const date = state.now();
    date.setDate(date.getDate() + offset);
    return formatServerDate(date, 'yyyy-MM-dd');
  };

  routes.post('/api_scyw_slsb_getFeedmill', (c) => c.json(ok(entries(demoMills))));
  routes.post('/api_get_scgl_field', (c) => c.json(ok(demoFields)));
  routes.post('/api_get_scgl_part', (c) => c.json(ok(demoSections)));
  routes.post('/api_get_scgl_batch', async (c) => {
    const { fieldId, segmentId } = await sent<Asked<'getFbatch'>>(c);
    // Both the field and the segment have to match; a pair with no batch answers an empty list,
    // not an error.
    const batches = demoBatches.filter((batch) => batch.fieldId === text(fieldId) && batch.segmentId === text(segmentId));
    return c.json(ok(entries(batches)));
  });
  routes.post('/api_scyw_slsb_getPhases', async (c) => {
    const { feedmillname } = await sent<Asked<'getPhases'>>(c);
    // The mill is looked up by its shown text, not its value. A known mill gets the same phases as
    // any other known one, an unknown mill none.
    return c.json(ok(demoMills.some((mill) => mill.text === text(feedmillname)) ? entries(demoPhases) : []));
  });
  routes.post('/api_scyw_slsb_getBaiLiaoRecipeByFactory', async (c) => {
    const { feedmillno } = await sent<Asked<'getWhiteFeedPhases'>>(c);
    // Despite its name, feedmillno is compared with the mill's text; only the next line looks at
    // the mill's value.
    const mill = demoMills.find((m) => m.text === text(feedmillno));
    return c.json(ok(mill?.value === 'SLC03' ? entries(demoWhiteFeedPhases) : []));
  });
  routes.post('/api_scyw_slsb_getPigZZ', (c) => c.json(ok(demoSymptoms)));
  routes.post('/api_scyw_slsb_checkArrivalDate', async (c) => {
    const { feedmillname, arrivaldate } = await sent<Asked<'checkArrivaldate'>>(c);
    const mill = demoMills.find((m) => m.text === text(feedmillname));
    // A mill that is not found counts as having no lead time, so its earliest date is today.
    const earliest = day(mill?.leadDays ?? 0);
    // Dates written as yyyy-MM-dd sort as text in calendar order, so a plain comparison does. With
    // a lead of 2 days on 10 March the earliest is 12 March: the 11th gives result 0, the 12th
    // gives 1.
    return c.json(ok([{ result: text(arrivaldate) < earliest ? 0 : 1, lastlimitDate: earliest }]));
  });
  routes.post('/api_scyw_slsb_ifRecipeCanUse', async (c) => {
    const { FBatchNo } = await sent<Asked<'getQCchangeBYbatchNo'>>(c);
    const released = demoBatches.some((batch) => batch.value === text(FBatchNo) && batch.released);
    // The presence of a row is the answer: a released batch comes back as one row, while an
    // unreleased and an unknown batch both give an empty list.
    return c.json(ok(released ? [{ FBatchNo }] : []));
  });
  routes.post('/api_scyw_slsb_getFeedTelAmountDayold', async (c) => {
    const { BatchNO } = await sent<Asked<'getFeedTelAmountDayold'>>(c);
    // An unknown batch and a batch without a feeder end the same way, as an empty list.
    const feeder = demoBatches.find((batch) => batch.value === text(BatchNO))?.feeder;
    return c.json(ok(feeder ? [feeder] : []));
  });
  routes.post('/api_scyw_slsb_getSWJKplanByBatchNo', async (c) => {
    const { Fbatch } = await sent<Asked<'getSWJKplanBybatchNo'>>(c);
    return c.json(ok(demoPlans[text(Fbatch)] ?? []));
  });
  routes.post('/api_scyw_slsb_getClassByPhases', async (c) => {
    const { phases } = await sent<Asked<'getClassByphases'>>(c);
    // Phases of both kinds are searched in one list, the ordinary ones first, so a value found in
    // both would take its class from demoPhases.
    const phase = [...demoPhases, ...demoWhiteFeedPhases].find((p) => p.value === text(phases));
    return c.json(ok(phase ? [{ FBY01: phase.cls }] : []));
  });
  routes.post('/api_scyw_slsb_getCXAddMed', async (c) => {
    const { phases } = await sent<Asked<'getCXaddMed'>>(c);
    return c.json(ok(demoRecipes[text(phases)] ?? []));
  });
  // veterinary and nutrition medicines: two addresses of one operation here
  for (const name of ['api_scyw_slsb_getRecipeDetial', 'api_scyw_slsb_getRecipedetial']) {
    // Hono tells upper from lower case in paths, and the two names differ in just one letter's
    // case, so each needs a route of its own.
    routes.post(`/${name}`, async (c) => {
      const { Recipebillno } = await sent<Asked<'getRecipeMed' | 'getYYRecipeMed'>>(c);
      return c.json(ok(demoMedicines[text(Recipebillno)] ?? []));
    });
  }
  // the total comes as the bare answer body
  routes.post('/api_scyw_slsb_slsbsummed', async (c) => {
    const { ApplyWeight, Medtext } = await sent<Asked<'Addingweight'>>(c);
    // A weight that is missing or no number counts as 0, so NaN never reaches the sum.
    return c.json(addedWeight(Number(ApplyWeight) || 0, text(Medtext)));
  });

  return routes;
}
