// The feed-declaration module on its dev host, as a user goes down the form in Chromium.

import { mkdir } from 'node:fs/promises';
import { resolve } from 'node:path';
import type { Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { readAlert, signIn, tapOn, typeAsUser, usePhone, type AppWindow } from './browser';

const phone = usePhone();
/**
 * Each selector built on HOST also asks for data-ready="1", so a wait for a field inside it waits
 * for the window to be ready as well.
 */
const HOST = '.win[data-win-id="dev_slsb"][data-ready="1"]';

/** Taps the field's row and picks the entry shown with this text (none: takes what the wheel shows). */
async function choose(page: Page, field: string, text?: string): Promise<void> {
  await tapOn(page.locator(`${HOST} [data-field="${field}"]`));
  // The sheet holds either a wheel or a calendar, and both are accepted here. Only a wheel can
  // take `text`: on a calendar sheet the query for the column below would find null and throw, so
  // the date is chosen without a text.
  await page.waitForSelector('.picker-sheet ion-picker-column, .picker-sheet ion-datetime');
  if (text !== undefined) {
    await page.evaluate((text) => {
      const column = document.querySelector<HTMLIonPickerColumnElement>('.picker-sheet ion-picker-column')!;
      const options = [...column.querySelectorAll('ion-picker-column-option')];
      // The column takes the option's position as its value, counted from 0: the third entry is 2.
      // The whole text has to match, not a part of it.
      column.value = options.findIndex((option) => option.textContent === text);
    }, text);
  }
  await tapOn(page.locator('.picker-sheet .picker-ok'));
  // The `.picker-sheet` selectors name no field, so a sheet still in the document would be taken
  // for the next field's sheet.
  await page.waitForSelector('.picker-sheet', { state: 'detached' });
  await page.waitForSelector(`.win[data-win-id="dev_slsb"]:not(.win-held)`);
}

describe('feed declaration', () => {
  test('mill, date, field, section "13907", batch, unit, phase: medicines shown; 13 t is refused', async () => {
    const { page } = phone;
    await signIn(page);
    await page.evaluate(() => (window as unknown as AppWindow).lanhe.windows.open('dev_slsb', { id: 'dev_slsb', animation: 'none' }));
    await page.waitForSelector(`${HOST} [data-field="Feedmill"]`);

    await choose(page, 'Feedmill', '岚禾饲料桐庐厂');
    await choose(page, 'ArrivalDate');
    await choose(page, 'Ffield', '桐庐一场');
    // Nothing typed or picked this area: it has to appear from the choice of the field alone.
    expect(await page.textContent(HOST)).toContain('浙西片区');
    await choose(page, 'Fpart', '育肥工段');
    expect(await page.isVisible(`${HOST} [data-tabs="sliderSegmentedControl"]`)).toBe(true);
    expect(await page.isVisible(`${HOST} [data-tabs="sliderSegmentedControlAdd"]`)).toBe(false);
    await choose(page, 'Fbatch', 'PC2026002|5');
    expect(await page.textContent(HOST)).toContain('钱海峰');
    await choose(page, 'Funit', '5');
    // The steps of `choose` are written out here because an alert follows the OK; it is read
    // straight after, with no wait in between for the window to lose win-held.
    await tapOn(page.locator(`${HOST} [data-field="phases"]`));
    await page.waitForSelector('.picker-sheet ion-picker-column');
    await page.evaluate(() => {
      const column = document.querySelector<HTMLIonPickerColumnElement>('.picker-sheet ion-picker-column')!;
      column.value = [...column.querySelectorAll('ion-picker-column-option')].findIndex((o) => o.textContent === '育肥前期料');
    });
    await tapOn(page.locator('.picker-sheet .picker-ok'));
    // the medicines arrive before a weight was typed
    expect(await readAlert(page)).toBe('请输入申报重量！');
    await page.waitForSelector(`${HOST} [data-area="phasesaddmedstr"] .slsb-medicine`);
    expect(await page.locator(`${HOST} [data-area="phasesaddmedstr"] .slsb-medicine`).count()).toBe(2);
    expect(await page.textContent(`${HOST} table[data-area="swjkDetail"]`)).toContain('剩余可申报量(吨)');

    // The input is in kilograms while the limit is told in tonnes: 13000 is 13 t, over the 12 t
    // allowed, and the 10000 typed later is 10 t and passes.
    await typeAsUser(page.locator(`${HOST} input[name="ApplyWeight"]`), '13000', { clear: true });
    // Leaving the field is what sets off the check of the weight, so the alert is expected only
    // after the blur.
    await page.locator(`${HOST} input[name="ApplyWeight"]`).blur();
    expect(await readAlert(page)).toBe('申报重量不能大于12吨！');
    // A refused weight is not left in the field: it is empty again once the alert has been read.
    expect(await page.inputValue(`${HOST} input[name="ApplyWeight"]`)).toBe('');

    await typeAsUser(page.locator(`${HOST} input[name="ApplyWeight"]`), '10000', { clear: true });
    await page.locator(`${HOST} input[name="ApplyWeight"]`).blur();
    await page.waitForSelector(`.win[data-win-id="dev_slsb"]:not(.win-held)`);
    if (process.env.SHOTS) {
      await mkdir(resolve(import.meta.dirname, '..', '.scratch'), { recursive: true });
      await page.screenshot({ path: resolve(import.meta.dirname, '..', '.scratch', 'dev_slsb.png') });
      // The lower part of the form lies outside the first picture, so the page is scrolled to its
      // end for the second.
      await page.locator(`${HOST} .page-scroll`).evaluate((scroll) => (scroll.scrollTop = scroll.scrollHeight));
      await page.screenshot({ path: resolve(import.meta.dirname, '..', '.scratch', 'dev_slsb-areas.png') });
    }
  });
});
