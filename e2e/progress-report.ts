// Steps of the daily progress report that several walks take.

import type { Locator } from 'playwright-core';
import { tapOn, typeAsUser } from './browser';

export type Weather = Record<'FMorningWeather' | 'FAfternoonWeather' | 'FMaxTemperature' | 'FLowTemperature' | 'FWind', string>;

/** A day's weather as a builder types it. */
export const A_DAY: Weather = { FMorningWeather: '晴', FAfternoonWeather: '多云', FMaxTemperature: '25', FLowTemperature: '14', FWind: '3' };

/** Opens the weather panel of the report, types every value key by key and closes it. */
export async function typeWeather(report: Locator, weather: Weather): Promise<void> {
  await tapOn(report.locator('.jdlr-weather'));
  for (const [name, value] of Object.entries(weather)) {
    await typeAsUser(report.locator(`.modal-panel input[name="${name}"]`), value, { clear: true });
  }
  await tapOn(report.locator('.modal-panel-close'));
}
