// The gesture password in a real browser: set up by mouse on the setup page (which no page
// opens, so the window hook opens it), then used on the launch page's unlock panel.

import type { Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { FIRST_WINDOW_READY } from './chromium';
import { signIn, usePhone, type AppWindow } from './browser';

const phone = usePhone();

/** Draws through the pad's points ("1" to "9", row by row) with the mouse. */
async function drawOn(page: Page, canvas: string, points: number[]): Promise<void> {
  const box = (await page.locator(canvas).boundingBox())!;
  const at = (id: number) => ({ x: box.x + (((id - 1) % 3) + 0.5) * (box.width / 3), y: box.y + (Math.floor((id - 1) / 3) + 0.5) * (box.height / 3) });
  await page.mouse.move(at(points[0]).x, at(points[0]).y);
  await page.mouse.down();
  for (const id of points.slice(1)) await page.mouse.move(at(id).x, at(id).y, { steps: 8 });
  await page.mouse.up();
}

describe('gesture password', () => {
  test('two equal drawings set it up; with it on, the next start unlocks by the same drawing into the main shell', async () => {
    const { page } = phone;
    await signIn(page);
    await page.evaluate(async () => {
      const { windows } = (window as unknown as AppWindow).lanhe;
      windows.open('sethandpwd', { id: 'sethandpwd', animation: 'none' });
      await windows.ready('sethandpwd');
    });
    const pad = '.win[data-win-id="sethandpwd"] canvas.pattern-lock';
    await drawOn(page, pad, [1, 2, 3, 6]);
    await page.getByText('请确认手势设定').waitFor();
    await drawOn(page, pad, [1, 2, 3, 6]);
    await page.getByText('手势设定完成').waitFor();
    await page.waitForSelector('.win[data-win-id="sethandpwd"]', { state: 'detached' });
    const stored = await page.evaluate(() => [localStorage.getItem('handPwd_md5'), localStorage.getItem('openHandPwd')]);
    expect(stored).toEqual([expect.stringMatching(/^[0-9a-f]{32}$/), 'true']);

    // Nothing in the app writes autoLogin "true": the panel is reached by setting it here.
    await page.evaluate(() => {
      localStorage.setItem('autoLogin', 'true');
      localStorage.setItem('openzw', 'false');
    });
    await page.reload();
    await page.waitForSelector(FIRST_WINDOW_READY, { state: 'attached' });
    await page.getByText('欢迎回来').waitFor();
    expect(await page.isVisible('#login__form')).toBe(false);
    await drawOn(page, '.gesture-panel canvas.pattern-lock', [1, 2, 3, 6]);
    await page.waitForSelector('.win[data-win-id="main"][data-ready="1"] .tab-bar');
  });
});
