// customer/appcommon/data: the reference lists of the purchase and quarantine pages, in picker form.
// Cities and districts of the key -1 (no choice) are none.

import { Hono } from 'hono';
import { body, ok, requireToken, type Env } from '../reply';
import { accountOf, type StandInState } from '../state';
import { bigAreas, cities, districts, fieldSites, provinces, slaughterhouses, subsidiaries, towns, type Place } from '../demo-regions';
import { ALL_ENTRY, pigClasses, weightRanges } from '../demo-pigs';
import { text } from '../../src/core/values';


export function referenceListRoutes(state: StandInState): Hono<Env> {
  const routes = new Hono<Env>();
  routes.use('*', requireToken(state));

  // two layers with `isTwo` (the classes 1 to 5 and their ranges or varieties); else one layer of a class's ranges (by `salelb`, every class without it), led by the entry for all
  routes.post('/getScglBoarWeight', async (c) => {
    const { salelb, is, isTwo } = await body(c);
    if (isTwo === 'Y') return c.json(ok(twoLayers()));
    const wanted = typeof salelb === 'string' && salelb !== '' ? salelb : null;
    const entries = weightRanges.filter((range) => wanted === null || range.salelb === wanted).map(({ value, text }) => ({ value, text }));
    return c.json(ok(is === 'all' ? [ALL_ENTRY, ...entries] : entries));
  });

  routes.post('/getScglChildCommpany', (c) => c.json(ok(entries(subsidiaries))));

  routes.post('/getScglField', async (c) => {
    const { areaId, is } = await body(c);
    const sites = entries(all(areaId) ? fieldSites : below(fieldSites, areaId));
    return c.json(ok(is === 'all' ? [ALL_ENTRY, ...sites] : sites));
  });

  // the plan farm sites of the caller's own organisation (the digits of its id); none for another
  routes.post('/getSCglPlanFieldInfo', async (c) => {
    const { isTree, orgId } = await body(c);
    const ownOrg = (accountOf(state, c.get('username'))?.org?.orgId ?? '').replace(/\D/g, '');
    const planned = ownOrg !== '' && text(orgId) === ownOrg ? fieldSites : [];
    const sites = isTree === 'N' ? planned.map((site) => ({ FItemID: site.value, FName: site.text })) : entries(planned);
    return c.json(ok(sites));
  });

  routes.post('/getScglBigArea', (c) => c.json(ok(entries(bigAreas))));
  routes.post('/getScglProvice', async (c) => {
    const { bigAreaId } = await body(c);
    return c.json(ok(entries(bigAreaId === undefined ? provinces : below(provinces, bigAreaId))));
  });
  routes.post('/getScglCity', async (c) => c.json(ok(entries(below(cities, (await body(c)).provinceId)))));
  routes.post('/getScglDistrict', async (c) => c.json(ok(entries(below(districts, (await body(c)).cityId)))));
  routes.post('/getScglTown', async (c) => c.json(ok(entries(below(towns, (await body(c)).districtId)))));

  // by the lowest key given: the city, else the province; slaughterhouses (type 0) or farms (type 1)
  routes.post('/getScglSlaughterHouse', async (c) => {
    const { type, cityId, provinceId } = await body(c);
    const found = slaughterhouses.filter(
      (place) =>
        place.type === (Number(type) === 1 ? 1 : 0) &&
        (all(cityId) ? all(provinceId) || String(place.province) === String(provinceId) : String(place.parent) === String(cityId)),
    );
    return c.json(ok(entries(found)));
  });

  return routes;
}

const all = (key: unknown) => key === undefined || key === null || key === '' || String(key) === '-1';
const entries = (places: Place[]) => places.map(({ value, text }) => ({ value, text }));
const below = (places: Place[], key: unknown) => places.filter((place) => String(place.parent) === text(key));

const CLASS_IDS: Record<string, number> = { 一类: 1, 二类: 2, 三类: 3, 种猪销售: 4, 仔猪销售: 5 };

function twoLayers() {
  return Object.entries(CLASS_IDS).map(([text, value]) => ({
    value,
    text,
    children: weightRanges.filter((range) => range.salelb === text).map((range) => ({ value: range.value, text: range.text })),
  }));
}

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
    const { lb, limit } = await body(c);
    const entries = Number(lb) === 4 ? varietiesOf(state) : Number(lb) === 5 ? pigClasses[5] : [];
    return c.json(ok(entries.slice(0, Math.max(0, Number(limit) || entries.length))));
  });
  return routes;
}
