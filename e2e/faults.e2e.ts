// The app under failed loads and on a phone with a notch: a part of the app that fails to load
// once is tried again at its next use, and the frame keeps clear of the safe areas.

import { describe, expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { openApp, signIn, tapOn, usePhone, type AppWindow } from './browser';

const phone = usePhone();

/**
 * Makes the first load of a built chunk fail, as on a network that drops it: the loader asks for
 * it twice in one load (its preload, then the import), and both fail.
 */
async function failOnce(page: Page, chunk: RegExp): Promise<() => number> {
  let failed = 0;
  await page.route(chunk, async (route) => {
    if (failed < 2) {
      failed += 1;
      await route.abort('connectionreset');
    } else {
      await route.continue();
    }
  });
  return () => failed;
}

describe('a part of the app that fails to load once', () => {
  test('a tab whose page fails once shows the retry frame, and the next tap of its tab starts it', async () => {
    const { page } = phone;
    const failures = await failOnce(page, /\/assets\/setting-[^/]*\.js$/);
    // the shell creates its tabs at login: the settings tab fails then, hidden
    await signIn(page);
    const setting = page.locator('.win[data-win-id="setting"]');
    await page.locator('.win[data-win-id="setting"][data-failed="1"]').waitFor({ state: 'attached' });
    expect(await setting.locator('.page-failed-text').textContent()).toBe('页面加载失败');
    expect(failures()).toBe(2);

    await tapOn(page.locator('.tab-item[data-index="3"]'));
    await setting.locator('.set-logout').waitFor();
    expect(await setting.locator('.page-failed').count()).toBe(0);
  });

  test('the dialog kit loads in the first idle moment after the first window; a load that failed is tried again by the first dialog', async () => {
    const { page } = phone;
    // the kit loads in the first idle moment after the first window stands: that load fails
    const failures = await failOnce(page, /\/assets\/ionic-[^/]*\.(js|css)$/);
    await openApp(page);
    await expect.poll(() => failures()).toBeGreaterThan(0);
    void page.evaluate(() => (window as unknown as AppWindow).lanhe.platform.dialogs.alert('第一次')).catch(() => undefined);
    // the failed load counted as one: the first dialog's own try loads the kit
    const message = page.locator('ion-alert .alert-message');
    await message.waitFor();
    expect(await message.textContent()).toBe('第一次');
  });
});

describe('a phone with a notch and a home indicator', () => {
  test('the header stays below the status bar and the tab icons keep their room', async () => {
    const { page } = phone;
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setSafeAreaInsetsOverride', { insets: { top: 47, bottom: 34 } });
    await signIn(page);
    const icon = await page.locator('.tab-item[data-index="0"] svg').boundingBox();
    const bar = await page.locator('.tab-bar').boundingBox();
    expect(icon!.height).toBeGreaterThanOrEqual(24);
    // the icons sit above the home indicator
    expect(icon!.y + icon!.height).toBeLessThanOrEqual(844 - 34);
    expect(bar!.y + bar!.height).toBeCloseTo(844, 0);

    await tapOn(page.locator('.tab-item[data-index="3"]'));
    const title = await page.locator('.win[data-win-id="setting"] .bar-title').boundingBox();
    expect(title!.y).toBeGreaterThanOrEqual(47);
  });
});
