// The record list at 1,000 rows: the development list loaded to its last page, then the time to
// append that last page once more (drawn, appended and laid out) and the frame times of a scroll
// from the top to the bottom.

import type { Browser, Page } from 'playwright-core';
import { type AppWindow, phoneContext } from '../e2e/chromium';
import { median, percentile } from './measure';

/**
 * Raw samples are gathered in the page, and these figures are worked out from them on the Node
 * side.
 */
export interface ListFigures {
  rows: number;
  appendMedianMs: number;
  /**
   * With 100 frames this is the sorted value at index 95, so about one frame in twenty took at
   * least this long.
   */
  scrollP95Ms: number;
  frames: number;
}

/** The first start up to the main shell, as the demo customer. */
export async function signInForBench(page: Page, url: string): Promise<void> {
  await page.goto(url);
  await page.waitForSelector('.guide-track');
  // Jumps the guide straight to its end before the start button is clicked.
  await page.locator('.guide-track').evaluate((track) => (track.scrollLeft = track.scrollWidth));
  await page.click('.guide-start');
  await page.waitForSelector('#login__form:not([hidden])');
  await page.fill('#userLoginName', 'demo');
  await page.fill('#userLoginPassword', 'demo2026');
  await page.click('#loginSub');
  // Callers open windows as soon as this returns, so it waits for the main window to be marked
  // ready and to hold its tab bar.
  await page.waitForSelector('.win[data-win-id="main"][data-ready="1"] .tab-bar');
}


export async function measureList(browser: Browser, url: string, variant: 'row' | 'card', appends = 31): Promise<ListFigures> {
  const context = await phoneContext(browser);
  try {
    const page = await context.newPage();
    await signInForBench(page, url);
    // A toast still on screen would add its own drawing to the timings.
    await page.waitForSelector('ion-toast', { state: 'detached' });
    // The callback is serialised and runs in the page, so it sees only the arguments handed over,
    // not this module's imports.
    const measured = await page.evaluate(
      async ([variant, appends]) => {
        const { windows, platform } = (window as unknown as AppWindow).lanhe;
        windows.open('dev_list', { id: 'dev_list', extras: { idStr: 'dev_list_all', codeStr: 'dev_list', nameStr: '开发列表', variant, days: 61 }, animation: 'none' });
        await windows.ready('dev_list');
        const frame = document.querySelector('.win[data-win-id="dev_list"]')!;
        const records = frame.querySelector('[data-name="rilu_list"]')!;
        while (records.querySelectorAll('[data-key]').length < 10) await new Promise((resolve) => setTimeout(resolve, 20));
        type Functions = { pullupRefresh(): Promise<void>; setDetail(page: unknown): void };
        const functions = (windows.find('dev_list') as unknown as { functions: Functions }).functions;
        while (records.querySelectorAll('[data-key]').length < 1000) {
          const before = records.querySelectorAll('[data-key]').length;
          await functions.pullupRefresh();
          // A pull that adds no rows ends the loading, which would otherwise loop forever on a
          // list shorter than 1,000.
          if (records.querySelectorAll('[data-key]').length === before) break;
        }
        const rows = records.querySelectorAll('[data-key]').length;
        // the last page once more, as its answer came
        const token = platform.crypto.aesDecrypt(platform.stores.persistent.getItem('token') ?? '');
        // The same 61 days the window was opened with; at 10 rows a page, page 100 holds rows 991
        // to 1,000.
        const start = new Date();
        start.setDate(start.getDate() - 61);
        const reply = await fetch('/api/dev/records/getPageList', {
          method: 'POST',
          headers: { 'Content-Type': 'application/json', Authorization: token },
          body: JSON.stringify({ page: 100, limit: 10, startTime: `${start.toLocaleDateString('sv')} 00:00:00`, endTime: `${new Date().toLocaleDateString('sv')} 23:59:59`, content: '' }),
        }).then((r) => r.json() as Promise<{ data: { total: number; rows: unknown[] } }>);
        const scroll = frame.querySelector<HTMLElement>('.rl-scroll')!;
        const times: number[] = [];
        for (let i = 0; i < appends; i += 1) {
          records.lastElementChild!.remove();
          // Reading the height forces the layout of the removal now, outside the timed span.
          void scroll.scrollHeight;
          await new Promise((resolve) => requestAnimationFrame(resolve));
          const t0 = performance.now();
          functions.setDetail(reply.data);
          // Forces layout again, so the sample covers layout as well as the DOM work.
          void scroll.scrollHeight;
          times.push(performance.now() - t0);
        }
        // a scroll from the top to the bottom, 60 px a frame
        scroll.scrollTop = 0;
        await new Promise((resolve) => requestAnimationFrame(resolve));
        const frames: number[] = [];
        let last = performance.now();
        // The 1 px slack lets fractional scroll positions end the loop. With 6,000 px of content
        // in an 800 px view, 5,200 px remain, which takes 87 frames.
        while (scroll.scrollTop + scroll.clientHeight < scroll.scrollHeight - 1) {
          scroll.scrollTop += 60;
          // The frame's own timestamp, so from the second sample on, each is the gap between two
          // successive frames.
          const now = await new Promise<number>((resolve) => requestAnimationFrame(resolve));
          frames.push(now - last);
          last = now;
        }
        return { rows, times, frames };
      },
      [variant, appends] as const,
    );
    return {
      rows: measured.rows,
      appendMedianMs: median(measured.times),
      scrollP95Ms: percentile(measured.frames, 95),
      frames: measured.frames.length,
    };
  } finally {
    // Runs when a step throws too; the browser stays open for the caller.
    await context.close();
  }
}
