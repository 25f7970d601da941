// The progress report's plan tab with 1,000 entries: ms from the list's reply in hand to the
// first screen of cards drawn and laid out, the frame times of a scroll from the top to the last
// card while the rest are drawn in pages, and ms from the reply to the cards redrawn when the
// report's hook reloads the list while it is drawn whole.

import type { Browser } from 'playwright-core';
import { fingerDrag, phoneContext } from '../e2e/chromium';
import { median, percentile } from './measure';
import { signInForBench } from './list';

const REPORT = '.win[data-win-id="en-progress-jdlr/en-jdlr"]';

/** Plan entries as the service lists them for a report key. */
function planEntries(count: number): Record<string, unknown>[] {
  return Array.from({ length: count }, (_, i) => ({
    FID: `PE${String(i).padStart(4, '0')}`,
    FPigRow: `${(i % 12) + 1}排`,
    FProName: `${['基础', '主体', '屋面', '设备安装'][i % 4]}施工第${i + 1}项`,
    FDiffDesc: i % 5 === 0 ? '滞后2天' : '正常',
    FinishFlag: i % 3 === 0 ? '是' : '否',
    FNote: i % 7 === 0 ? '材料已到场，待验收' : '',
  }));
}

export interface PlanTabFigures {
  entries: number;
  firstScreenMs: number;
  /** a reload of the list drawn whole, its first entry changed: from the reply to the cards redrawn */
  redrawMs: number;
  scrollP95Ms: number;
  frames: number;
}

export async function measurePlanTab(browser: Browser, url: string, entries = 1000, loads = 9): Promise<PlanTabFigures> {
  const context = await phoneContext(browser);
  try {
    const page = await context.newPage();
    const rows = planEntries(entries);
    // every other reload answers no entries, so that each measured one draws from an empty tab as
    // the first opening does
    let answered = 0;
    await page.route('**/getBuildingProcessInfo', (route) => route.fulfill({ json: answered++ % 2 === 0 ? rows : [] }));
    await signInForBench(page, url);
    await page.waitForSelector('ion-toast', { state: 'detached' });
    await page.locator('.tab-item', { hasText: '工作' }).click();
    await page.locator('.win[data-win-id="work"] .menu-cell', { hasText: '进度管理' }).click();
    await page.locator('.module-tile', { hasText: '进度录入' }).click();
    await page.locator(`${REPORT} [data-field="FieldName"] .form-value`, { hasText: '岚禾桐庐一场' }).waitFor();
    await page.waitForSelector('ion-loading', { state: 'detached' });
    // a finger's drag to the right moves to the plan tab, which then lists the entries (a mouse
    // drag may select the page's text instead)
    for (let attempt = 0; attempt < 5; attempt += 1) {
      await fingerDrag(page, { x: 80, y: 500 }, { x: 300, y: 505 }, 5);
      if (await page.locator(`${REPORT} .jdlr-step.active`, { hasText: '施工计划' }).count()) break;
      await page.waitForTimeout(400);
    }
    await page.locator(`${REPORT} .plan-card`).first().waitFor();
    await page.waitForSelector('ion-toast', { state: 'detached' });
    const measured = await page.evaluate(
      async ([report, entries, loads]) => {
        const frame = document.querySelector<HTMLElement>(report)!;
        const scroll = frame.querySelector<HTMLElement>('.page-scroll')!;
        type Functions = { getProcessInputInfo(tab: string): Promise<void> };
        const windows = (window as unknown as { lanhe: { windows: { find(id: string): unknown } } }).lanhe.windows;
        const functions = (windows.find('en-progress-jdlr/en-jdlr') as { functions: Functions }).functions;
        // the moment the list's reply is in hand: its body read, as the page reads it
        let replied = 0;
        // for the redraws: the last list answered, its first entry changed at each answer as after an edit
        let whole = false;
        let lastList = '[]';
        let edits = 0;
        const own = window.fetch;
        window.fetch = async (...args) => {
          const answer = await own(...args);
          if (String(args[0] instanceof Request ? args[0].url : args[0]).includes('getBuildingProcessInfo')) {
            let text = await answer.clone().text();
            if (whole) {
              const rows = JSON.parse(lastList) as { FDiffDesc?: string }[];
              edits += 1;
              rows[0].FDiffDesc = `滞后${edits}天`;
              text = JSON.stringify(rows);
            } else if (text !== '[]') lastList = text;
            replied = performance.now();
            return new Response(text, { status: answer.status, headers: answer.headers });
          }
          return answer;
        };
        const firsts: number[] = [];
        for (let i = 0; i < loads; i += 1) {
          await functions.getProcessInputInfo('constructPlan');
          while (frame.querySelectorAll('.plan-card').length > 0) await new Promise((resolve) => setTimeout(resolve, 10));
          await new Promise((resolve) => setTimeout(resolve, 50));
          replied = 0;
          let drawn = 0;
          const seen = new MutationObserver(() => {
            if (!drawn && replied && frame.querySelectorAll('.plan-card').length > 0 && frame.querySelectorAll('.plan-card').length < entries) {
              void scroll.scrollHeight;
              drawn = performance.now();
            }
          });
          // a reload draws the list afresh: its first screen comes first
          seen.observe(frame, { childList: true, subtree: true });
          await functions.getProcessInputInfo('constructPlan');
          while (!drawn) await new Promise((resolve) => setTimeout(resolve, 5));
          seen.disconnect();
          firsts.push(drawn - replied);
        }
        // a scroll from the top to the last card, 60 px a frame, while the rest are drawn
        await functions.getProcessInputInfo('constructPlan');
        await functions.getProcessInputInfo('constructPlan');
        scroll.scrollTop = 0;
        await new Promise((resolve) => requestAnimationFrame(resolve));
        const frames: number[] = [];
        let last = performance.now();
        while (frame.querySelectorAll('.plan-card').length < entries || scroll.scrollTop + scroll.clientHeight < scroll.scrollHeight - 1) {
          scroll.scrollTop += 60;
          const now = await new Promise<number>((resolve) => requestAnimationFrame(resolve));
          frames.push(now - last);
          last = now;
        }
        whole = true;
        const redraws: number[] = [];
        for (let i = 0; i < loads; i += 1) {
          replied = 0;
          let drawn = 0;
          const seen = new MutationObserver(() => {
            if (drawn || !replied) return;
            void scroll.scrollHeight;
            drawn = performance.now();
          });
          seen.observe(frame.querySelector('.plan-list')!, { childList: true, subtree: true, characterData: true });
          await functions.getProcessInputInfo('constructPlan');
          while (!drawn) await new Promise((resolve) => setTimeout(resolve, 5));
          seen.disconnect();
          redraws.push(drawn - replied);
        }
        window.fetch = own;
        return { firsts, frames, redraws };
      },
      [REPORT, entries, loads] as const,
    );
    return {
      entries,
      firstScreenMs: median(measured.firsts),
      redrawMs: median(measured.redraws),
      scrollP95Ms: percentile(measured.frames, 95),
      frames: measured.frames.length,
    };
  } finally {
    await context.close();
  }
}

const FIRST_SCREEN_MS_TARGET = 16;
const SCROLL_FRAME_MS_TARGET = 20;

/** The figures as `npm run bench` prints them. */
export async function planTabLine(browser: Browser, url: string): Promise<string> {
  const figures = await measurePlanTab(browser, url);
  const firstMet = Math.max(figures.firstScreenMs, figures.redrawMs) < FIRST_SCREEN_MS_TARGET;
  const scrollMet = figures.scrollP95Ms <= SCROLL_FRAME_MS_TARGET;
  return (
    `进度录入 施工计划 with ${figures.entries} entries: first screen of cards ${figures.firstScreenMs.toFixed(1)} ms median from the reply, ` +
    `the whole list reloaded and redrawn ${figures.redrawMs.toFixed(1)} ms median (target < ${FIRST_SCREEN_MS_TARGET} ms) ${firstMet ? 'ok' : 'MISSED'}; scrolled to the end, p95 frame ${figures.scrollP95Ms.toFixed(1)} ms ` +
    `over ${figures.frames} frames (target ≤ ${SCROLL_FRAME_MS_TARGET} ms) ${scrollMet ? 'ok' : 'MISSED'}`
  );
}
