// The prepaid balance report drawing a reply of 1,000 rows: ms from the reply in hand to its
// first screen drawn and laid out, on an empty report as the first search finds it and over a
// report of 1,000 rows (whose taking down the browser needs most of the time for), and to the
// last row drawn; medians of several draws.

import type { Browser } from 'playwright-core';
import { type AppWindow, phoneContext } from '../e2e/chromium';
import { median } from './measure';
import { signInForBench } from './list';

export async function measureBalanceTable(browser: Browser, url: string, rows = 1000, draws = 15): Promise<{ rows: number; drawMedianMs: number; replaceMedianMs: number; wholeMedianMs: number }> {
  const context = await phoneContext(browser);
  try {
    const page = await context.newPage();
    await signInForBench(page, url);
    const times = await page.evaluate(
      async ([rows, draws]) => {
        const { windows } = (window as unknown as AppWindow).lanhe;
        windows.open('lh_app_trade_yfye', { id: 'lh_app_trade_yfye', extras: { idStr: '1203003', codeStr: 'lh_app_trade_yfye', nameStr: '预付余额' }, animation: 'none' });
        await windows.ready('lh_app_trade_yfye');
        const frame = document.querySelector('.win[data-win-id="lh_app_trade_yfye"]')!;
        type Functions = { setDetail(page: unknown): void };
        const functions = (windows.find('lh_app_trade_yfye') as unknown as { functions: Functions }).functions;
        const answer = {
          total: rows,
          rows: Array.from({ length: rows }, (_, i) => ({
            FDuring: `2026-${String((i % 12) + 1).padStart(2, '0')}`,
            FAreaName: `子公司${i % 17}`,
            FCustomName: '杭州岚禾食品有限公司',
            FAtFirst: 1200.5 + i,
            FSale: 80000 + i * 3.25,
            FPayment: i % 9 === 0 ? undefined : 60000 + i,
            FBalance: 21200.5 - i,
          })),
        };
        const times: number[] = [];
        const replaces: number[] = [];
        const wholes: number[] = [];
        for (let i = 0; i < draws; i += 1) {
          // over the full report first, then over an empty one
          await new Promise((resolve) => requestAnimationFrame(resolve));
          if (i > 0) {
            const t0 = performance.now();
            functions.setDetail(answer);
            void (frame.querySelector('.rl-table') as HTMLElement).offsetHeight;
            replaces.push(performance.now() - t0);
          }
          functions.setDetail({ total: 0, rows: [] });
          void (frame as HTMLElement).offsetHeight;
          await new Promise((resolve) => requestAnimationFrame(resolve));
          const t0 = performance.now();
          functions.setDetail(answer);
          void (frame.querySelector('.rl-table') as HTMLElement).offsetHeight;
          times.push(performance.now() - t0);
          while (frame.querySelectorAll('.rl-table tbody tr').length < rows) await new Promise((resolve) => setTimeout(resolve, 0));
          void (frame.querySelector('.rl-table') as HTMLElement).offsetHeight;
          wholes.push(performance.now() - t0);
        }
        return { times, replaces, wholes };
      },
      [rows, draws] as const,
    );
    return { rows, drawMedianMs: median(times.times), replaceMedianMs: median(times.replaces), wholeMedianMs: median(times.wholes) };
  } finally {
    await context.close();
  }
}
