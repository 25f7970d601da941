/*
 * Checks the city-name look-up against the station table, including the name the table holds
 * twice, and then the request built from the code found. The request case runs in a probe window
 * of a test app and reads back what was sent and shown.
 */
import { describe, expect, it } from 'vitest';
import { createTestApp } from '../../testing/app';
import { failureKinds } from '../../platform/shared/http';
import { CITY_STATIONS, getCityNum, getWeather } from './weather';

describe('weather stations', () => {
  it.each([
    ['北京', '101010100'],
    // the Beijing district comes first
    ['朝阳', '101010300'],
    ['杭州', '101210101'],
    ['北', ''],
    ['火星', ''],
    ['', ''],
  ])('%o is station %o', (city, code) => {
    expect(getCityNum(city)).toBe(code);
  });

  it('starts with Beijing and holds 朝阳 twice', () => {
    expect(CITY_STATIONS[0]).toBe('北京:101010100');
    expect(CITY_STATIONS.filter((entry) => entry.startsWith('朝阳:'))).toHaveLength(2);
  });

  it('asks the city document without a token and shows a failure in its own words', async () => {
    const app = createTestApp();
    const win = await app.probe();
    await getWeather(win, '杭州');
    const [sent] = app.platform.network.sent;
    expect([sent.method, sent.url, sent.headers.Authorization]).toEqual(['GET', '/weather/data/cityinfo/101210101.html', undefined]);
    expect(app.platform.dialogs.shown).toEqual([]);
    // 火星 has no entry, so its code is "" and the document asked for is just ".html"; the 404 comes
    // back as a native alert.
    await getWeather(win, '火星');
    expect(app.platform.dialogs.texts('alert')).toEqual([`请求天气信息出现${failureKinds.status(404)}，请您稍后再试！`]);
  });
});
