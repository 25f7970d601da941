// Two demonstrations that must run smoothly on a phone: a 300-point stroke drawn over the charts
// of graphHtml, one point a frame, and the progress table of gcjsHtml scrolled from top to
// bottom; the p95 frame time of each.

import type { Browser, Page } from 'playwright-core';
import { phoneContext } from '../e2e/chromium';
import { signInForBench } from './list';
import { percentile } from './measure';


/**
 * Opens the demonstration listed under `code` by way of the dev page and returns once `ready`
 * matches and a further 600 ms have passed, so that the opening work stays out of the frames timed
 * later. The dev page stays open underneath.
 */
async function openFromDevPage(page: Page, code: string, ready: string): Promise<void> {
  await page.evaluate(() => (window as unknown as { lanhe: { windows: { open(code: string, options: object): void } } }).lanhe.windows.open('dev_mockups', { id: 'dev_mockups', animation: 'none' }));
  await page.waitForSelector('.win[data-win-id="dev_mockups"] .dev-mockups');
  await page.click(`[data-code="${code}"]`);
  await page.waitForSelector(ready);
  await page.waitForTimeout(600);
}

export async function measureMockups(browser: Browser, url: string): Promise<{ strokeP95Ms: number; strokeFrames: number; scrollP95Ms: number; scrollFrames: number }> {
  const context = await phoneContext(browser);
  try {
    const page = await context.newPage();
    await signInForBench(page, url);
    await page.waitForSelector('ion-toast', { state: 'detached' });

    await openFromDevPage(page, 'graphHtml', '.win[data-win-id="graphHtml"] canvas[data-chart="pie"]');
    await page.click('.win[data-win-id="graphHtml"] .graph-start');
    await page.waitForTimeout(700);
    const stroke = await page.evaluate(async () => {
      const canvas = document.querySelector<HTMLCanvasElement>('.win[data-win-id="graphHtml"] .graph-layer')!;
      // Sideways the stroke moves 2 px a point and starts over after 150: point 149 lies at left +
      // 318, point 150 back at left + 20. The added `i` lowers the second pass by 150 px, apart
      // from the sine wave.
      const box = canvas.getBoundingClientRect();
      // the points of the stroke, worked out before: no helper function runs inside the page
      const points = Array.from({ length: 301 }, (_, i) => ({ clientX: box.left + 20 + (i % 150) * 2, clientY: box.top + 60 + Math.sin(i / 9) * 80 + i, pointerId: 1, bubbles: true, isPrimary: true, pointerType: 'touch' }));
      canvas.dispatchEvent(new PointerEvent('pointerdown', points[0]));
      const frames: number[] = [];
      // This frame's time stamp is the baseline, so 300 moves give exactly 300 intervals. Each
      // move is dispatched right after a frame callback, and a slow handler therefore lengthens
      // the interval recorded next.
      let last = await new Promise<number>((resolve) => requestAnimationFrame(resolve));
      for (let i = 1; i <= 300; i += 1) {
        canvas.dispatchEvent(new PointerEvent('pointermove', points[i]));
        const now = await new Promise<number>((resolve) => requestAnimationFrame(resolve));
        frames.push(now - last);
        last = now;
      }
      canvas.dispatchEvent(new PointerEvent('pointerup', points[300]));
      return frames;
    });

    // The dev page has to be uncovered before its entry for the next demonstration can be clicked.
    await page.evaluate(() => (window as unknown as { lanhe: { windows: { close(id: string): void } } }).lanhe.windows.close('graphHtml'));
    await page.click('[data-code="gcjsHtml"]');
    await page.waitForSelector('.win[data-win-id="gcjsHtml"] .gcjs-viewport');
    await page.waitForTimeout(400);
    const scroll = await page.evaluate(async () => {
      const viewport = document.querySelector<HTMLElement>('.win[data-win-id="gcjsHtml"] .gcjs-viewport')!;
      viewport.scrollTop = 0;
      const frames: number[] = [];
      let last = await new Promise<number>((resolve) => requestAnimationFrame(resolve));
      // The 1 px of slack lets the loop end where `scrollTop` is fractional and the sum stays just
      // short of the full height. With a height of 2000 and a viewport of 600, 35 steps of 40 px
      // reach the end; a table that fits its viewport records no frames.
      while (viewport.scrollTop + viewport.clientHeight < viewport.scrollHeight - 1) {
        viewport.scrollTop += 40;
        const now = await new Promise<number>((resolve) => requestAnimationFrame(resolve));
        frames.push(now - last);
        last = now;
      }
      return frames;
    });
    return { strokeP95Ms: percentile(stroke, 95), strokeFrames: stroke.length, scrollP95Ms: percentile(scroll, 95), scrollFrames: scroll.length };
  } finally {
    await context.close();
  }
}
