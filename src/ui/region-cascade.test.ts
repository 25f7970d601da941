import { describe, expect, it } from 'vitest';
import type { Win } from '../platform/windows/manager';
import type { TestApp } from '../testing/app';
import { bodiesTo } from '../testing/requests';
import { signedIn } from '../testing/signed-in';
import type { FieldValues } from './pickers';
import { RegionCascade, type CascadeOptions, type RegionLevel } from './region-cascade';

/**
 * The form field that holds each level's text; its id sits under the same name with `Id` added, so
 * the city is `cs` and `csId`.
 */
const FIELDS = { bigArea: 'qy', province: 'sf', city: 'cs', district: 'qx', town: 'xz', slaughterhouse: 'tzc' } as const;

/**
 * The options are spread last and only one level deep: a test that passes `fields` or
 * `slaughterhouse` replaces that whole default. `values` is the very object handed to the cascade,
 * so tests read its writes directly.
 */
async function cascadeOf(options: Partial<CascadeOptions> = {}): Promise<{ app: TestApp; win: Win; values: FieldValues; cascade: RegionCascade }> {
  const app = await signedIn();
  const win = await app.probe('form');
  const values: FieldValues = {};
  const cascade = new RegionCascade(win, values, {
    fields: FIELDS,
    slaughterhouse: { type: () => 0, keys: ['provinceId', 'type', 'townId', 'districtId', 'cityId'] },
    ...options,
  });
  return { app, win, values, cascade };
}

/**
 * A level as [text, id]. A field never written reads as '' just like a cleared one, so tests that
 * prove clearing must fill the level first.
 */
const pair = (values: FieldValues, level: RegionLevel) => [values[FIELDS[level]] ?? '', values[`${FIELDS[level]}Id`] ?? ''];

describe('region cascade', () => {
  it('a big-area pick clears every level below and asks provinces with the new id', async () => {
    const { app, values, cascade } = await cascadeOf();
    for (const [level, text, value] of [
      ['bigArea', '华东大区', 1],
      ['province', '浙江省', 33],
      ['city', '杭州市', 3301],
      ['district', '余杭区', 330110],
      ['town', '良渚街道', 33011001],
      ['slaughterhouse', '杭州余杭屠宰场', 9001],
    ] as const) cascade.fill(level, text, value);
    // The levels to load are given from the top down, because each request takes its key from the
    // level above.
    await cascade.pick('bigArea', { value: 2, text: '华中大区' }, ['province', 'city']);
    expect(pair(values, 'bigArea')).toEqual(['华中大区', 2]);
    for (const level of ['province', 'city', 'district', 'town', 'slaughterhouse'] as const) {
      expect(pair(values, level)).toEqual(['', '']);
      expect(cascade.key(level)).toBe('');
    }
    expect(bodiesTo(app, 'api_get_scgl_getScglProvice')).toEqual([{ isTree: 'Y', bigAreaId: 2 }]);
    // The province pick was cleared and nothing is preselected, so the city request carries ''. A
    // leftover 33 from the filled record would show up here.
    expect(bodiesTo(app, 'api_get_scgl_getScglCity')).toEqual([{ isTree: 'Y', provinceId: '' }]);
    expect(cascade.entries('province').map((e) => e.text)).toEqual(['湖北省', '湖南省']);
  });

  it('a district list of total 0 clears field, id and picker', async () => {
    const { values, cascade } = await cascadeOf();
    cascade.fill('city', '杭州市', 3301);
    await cascade.chain(['district']);
    // Two entries now, so the empty picker at the end proves that the later list replaced them.
    expect(cascade.entries('district')).toHaveLength(2);
    cascade.fill('district', '余杭区', 330110);
    await cascade.pick('city', { value: 3309, text: '舟山市' }, ['district']);
    // Picking the city has already cleared the district. Filling it again leaves the clearing to
    // the empty list alone, which the next `chain` loads for city 3309.
    cascade.fill('district', '余杭区', 330110);
    await cascade.chain(['district']);
    expect(pair(values, 'district')).toEqual(['', '']);
    expect(cascade.entries('district')).toEqual([]);
    expect(cascade.key('district')).toBe('');
  });

  it('an empty city list with first-entry preselection asks no districts', async () => {
    // Preselection is on for both levels, yet province 99 has no cities: with no first entry to
    // take, the city key stays ''.
    const { app, cascade } = await cascadeOf({ preselect: (level) => (level === 'city' || level === 'district' ? 'key' : undefined) });
    cascade.fill('province', '无此省', 99);
    await cascade.chain(['city']);
    expect(cascade.key('city')).toBe('');
    expect(cascade.entries('city')).toEqual([]);
    expect(bodiesTo(app, 'api_get_scgl_getScglDistrict')).toEqual([]);
  });

  it('preselection by key: the first entry asks the level below, nothing is shown or chosen', async () => {
    const { app, values, cascade } = await cascadeOf({ preselect: (level) => (level === 'city' ? 'key' : undefined) });
    cascade.fill('province', '浙江省', 33);
    await cascade.chain(['city', 'district']);
    expect(pair(values, 'city')).toEqual(['', '']);
    // The key holds the first city's id while both form fields stay empty, and the district
    // request is asked with that hidden key.
    expect(cascade.key('city')).toBe(3301);
    expect(bodiesTo(app, 'api_get_scgl_getScglDistrict')).toEqual([{ isTree: 'Y', cityId: 3301 }]);
  });

  it('preselection by fill writes the first entry as chosen', async () => {
    // Each first entry becomes the key for the next list: big area 1 leads to province 33, which
    // leads to city 3301.
    const { values, cascade } = await cascadeOf({ preselect: () => 'fill' });
    await cascade.chain(['bigArea', 'province', 'city']);
    expect([pair(values, 'bigArea'), pair(values, 'province'), pair(values, 'city')]).toEqual([
      ['华东大区', 1],
      ['浙江省', 33],
      ['杭州市', 3301],
    ]);
  });

  it('a level filled from a record keeps its entry when its list loads', async () => {
    // Preselection is on for every level, so this shows that an entry already filled wins over the
    // first one in the list: districts are asked with 3205.
    const { app, values, cascade } = await cascadeOf({ preselect: () => 'key' });
    cascade.fill('province', '江苏省', 32);
    cascade.fill('city', '苏州市', 3205);
    await cascade.chain(['city', 'district']);
    expect(pair(values, 'city')).toEqual(['苏州市', 3205]);
    expect(bodiesTo(app, 'api_get_scgl_getScglDistrict')).toEqual([{ isTree: 'Y', cityId: 3205 }]);
  });

  // The flag says whether an empty pick clears the level under the default options. The upper
  // three levels keep their choice; the lower three lose it.
  it.each<[RegionLevel, boolean]>([
    ['bigArea', false],
    ['province', false],
    ['city', false],
    ['district', true],
    ['town', true],
    ['slaughterhouse', true],
  ])('an empty pick on %s clears it: %s', async (level, clears) => {
    const { values, cascade } = await cascadeOf();
    cascade.fill(level, '旧', 7);
    // Filled after the level under test, so in the town's own case this replaces the old entry.
    cascade.fill('town', '良渚街道', 33011001);
    // the form's picker cleared the pair already where the level clears
    if (clears) values[FIELDS[level]] = values[`${FIELDS[level]}Id`] = '';
    await cascade.pick(level, null);
    expect(pair(values, level)).toEqual(clears ? ['', ''] : ['旧', 7]);
    expect(cascade.key(level)).toBe(clears ? '' : 7);
    // An empty pick leaves the town alone even when the district above it is cleared, unlike a
    // real pick, which clears everything below.
    if (level !== 'town') expect(pair(values, 'town')).toEqual(['良渚街道', 33011001]);
  });

  it('the slaughterhouse request: members in the form\'s order, "" where a level has no key', async () => {
    const { app, cascade } = await cascadeOf();
    cascade.fill('province', '浙江省', 33);
    cascade.fill('city', '杭州市', 3301);
    await cascade.chain(['slaughterhouse']);
    // Compared as text because `toEqual` ignores the order of members, and the order is what
    // `keys` sets.
    expect(JSON.stringify(bodiesTo(app, 'api_get_scgl_getScglSlaughterHouse')[0])).toBe(
      JSON.stringify({ isTree: 'Y', provinceId: 33, type: 0, townId: '', districtId: '', cityId: 3301 }),
    );
    // Two entries share one name and both stay: the list is not reduced by text.
    expect(cascade.entries('slaughterhouse').map((e) => e.text)).toEqual(['杭州余杭屠宰场', '杭州食品屠宰场', '杭州食品屠宰场']);
  });

  it('an empty slaughterhouse list empties the picker; with the option it clears the choice too', async () => {
    for (const emptyListClears of [false, true]) {
      const { values, cascade } = await cascadeOf({ slaughterhouse: { type: () => 0, keys: ['provinceId', 'type', 'cityId'], emptyListClears } });
      // A text with an empty id, so the field's text is what shows whether the choice survived.
      cascade.fill('slaughterhouse', '旧屠宰场', '');
      cascade.fill('city', '南京市', 3201);
      await cascade.chain(['slaughterhouse']);
      expect(cascade.entries('slaughterhouse')).toEqual([]);
      expect(values.tzc).toBe(emptyListClears ? '' : '旧屠宰场');
    }
  });

  it('the quarantine form\'s shape: provinces alone, -1 for a level without a choice', async () => {
    const { app, cascade } = await cascadeOf({ provincesAlone: true, unchosen: -1, fields: { province: 'sf', city: 'cs', district: 'qx' } });
    await cascade.chain(['province', 'city']);
    expect(bodiesTo(app, 'api_get_scgl_getScglProvice')).toEqual([{ isTree: 'Y' }]);
    // No province was chosen, so the `unchosen` value -1 goes out where the default would send ''.
    expect(bodiesTo(app, 'api_get_scgl_getScglCity')).toEqual([{ isTree: 'Y', provinceId: -1 }]);
  });

  it('where empty picks clear, an empty province pick empties the levels below too and loads nothing', async () => {
    const { app, values, cascade } = await cascadeOf({ emptyPickClears: true, unchosen: -1, fields: { province: 'sf', city: 'cs', district: 'qx' } });
    cascade.fill('province', '浙江省', 33);
    cascade.fill('city', '杭州市', 3301);
    cascade.fill('district', '余杭区', 330110);
    await cascade.pick('province', null, ['city', 'district']);
    // The form fields become '' while the city key falls back to -1: `unchosen` affects the key,
    // not what the form holds.
    expect([pair(values, 'province'), pair(values, 'city'), pair(values, 'district'), cascade.key('city')]).toEqual([['', ''], ['', ''], ['', ''], -1]);
    // The pick named city and district to load, but with no province chosen the city request is
    // never sent.
    expect(bodiesTo(app, 'api_get_scgl_getScglCity')).toEqual([]);
  });
});
