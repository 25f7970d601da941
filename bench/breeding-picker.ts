// The breeding-pig offer list's 重量品种 picker over 3,000 varieties: ms from the tap on the drawer
// cell until the picker is drawn and has scrolled one step, median of several openings. Runs on a
// stand-in of its own, seeded with the long classification.

import type { Browser } from 'playwright-core';
import { type AppWindow, phoneContext } from '../e2e/chromium';
import { startServer } from '../dev-server/serve';
import { seedPigClassification } from '../dev-server/routes/reference-lists';
import { median } from './measure';
import { signInForBench } from './list';

const ENTRIES = 3000;
const OPENINGS = 9;
const TARGET_MS = 100;

export async function measureBreedingPicker(browser: Browser, entries = ENTRIES, openings = OPENINGS): Promise<{ entries: number; medianMs: number }> {
  const server = await startServer({ port: 0 });
  seedPigClassification(server.standIn.state, entries);
  const context = await phoneContext(browser);
  try {
    const page = await context.newPage();
    await signInForBench(page, `${server.url}/`);
    const times = await page.evaluate(
      // no named functions in here: the bundler would wrap them in a helper the page lacks
      async ([entries, openings]) => {
        const { windows } = (window as unknown as AppWindow).lanhe;
        windows.open('lh_app_trade_mzcl', { id: 'lh_app_trade_mzcl', extras: { idStr: '1201003', codeStr: 'lh_app_trade_mzcl', nameStr: '种猪出栏信息' }, animation: 'none' });
        await windows.ready('lh_app_trade_mzcl');
        const win = document.querySelector('.win[data-win-id="lh_app_trade_mzcl"]')!;
        while (win.querySelectorAll('[data-name="rilu_list"] [data-key]').length === 0) await new Promise((resolve) => requestAnimationFrame(resolve));
        await new Promise((resolve) => setTimeout(resolve, 300));
        // a window that waits for a request drops taps: the first page's log entry must be back
        while (win.classList.contains('win-held')) await new Promise((resolve) => requestAnimationFrame(resolve));
        win.querySelector<HTMLButtonElement>('[data-name="menu-btn"]')!.click();
        const cell = win.querySelector<HTMLButtonElement>('[data-name="zlqj"]')!;
        const times: number[] = [];
        for (let i = 0; i < openings; i += 1) {
          while (win.classList.contains('win-held')) await new Promise((resolve) => requestAnimationFrame(resolve));
          await new Promise((resolve) => requestAnimationFrame(resolve));
          const t0 = performance.now();
          cell.click();
          let scroller: HTMLElement | null = null;
          for (;;) {
            // the plain wheel of long lists, or Ionic's column
            const column = document.querySelector<HTMLElement>('.picker-sheet .picker-wheel-list, .picker-sheet ion-picker-column');
            scroller = column?.classList.contains('picker-wheel-list') ? column : (column?.shadowRoot?.querySelector<HTMLElement>('.picker-opts') ?? null);
            const holdsAll = column?.classList.contains('picker-wheel-list') ? (scroller?.scrollHeight ?? 0) >= entries * 34 : column?.children.length === entries;
            if (column && scroller && holdsAll && scroller.scrollHeight > scroller.clientHeight) break;
            await new Promise((resolve) => requestAnimationFrame(resolve));
          }
          const before = scroller.scrollTop;
          scroller.scrollTop = before + 340;
          while (scroller.scrollTop === before) await new Promise((resolve) => requestAnimationFrame(resolve));
          await new Promise((resolve) => requestAnimationFrame(resolve));
          times.push(performance.now() - t0);
          document.querySelector<HTMLButtonElement>('.picker-sheet .picker-cancel')!.click();
          while (document.querySelector('.picker-sheet')) await new Promise((resolve) => requestAnimationFrame(resolve));
        }
        return times;
      },
      [entries, openings] as const,
    );
    return { entries, medianMs: median(times) };
  } finally {
    await context.close();
    await server.close();
  }
}

/** The figure's line of `npm run bench`. */
export async function breedingPickerLine(browser: Browser): Promise<string> {
  const figure = await measureBreedingPicker(browser);
  return (
    `种猪出栏信息 重量品种 picker over ${figure.entries} entries: ${figure.medianMs.toFixed(1)} ms median of ${OPENINGS} from the tap until it shows and scrolls ` +
    `(target < ${TARGET_MS} ms) ${figure.medianMs < TARGET_MS ? 'ok' : 'MISSED'}`
  );
}
