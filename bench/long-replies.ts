// Long replies: a list page given one reply of 100, 1,000 or 5,000 rows (the stand-in's own rows
// repeated under new keys), timed in the page from the reply in hand to the first frame that shows
// its first screen laid out, then scrolled a screen a frame to the last row: the longest frame and
// the whole time. Beside them, the same figures for a plain list drawn by @tanstack/virtual-core
// in the same browser.

import { buildSync } from 'esbuild';
import { resolve } from 'node:path';
import type { Browser, Route } from 'playwright-core';
import { type AppWindow, phoneContext } from '../e2e/chromium';
import { DECLARATION_MENU_ID } from '../src/purchase/declarations';
import { signInForBench } from './list';

export const LONG_REPLY_SIZES = [100, 1000, 5000];

export interface LongReplyCase {
  name: string;
  win: string;
  extras: Record<string, unknown>;
  /** the list request's address ends so */
  path: string;
  /** the row field made unique in each copy */
  keyField: string;
  /** what scrolls */
  scroller: string;
  /** a row drawn */
  row: string;
}

export const LONG_REPLY_CASES: LongReplyCase[] = [
  {
    name: 'plain list (dev_list cards)',
    win: 'dev_list',
    extras: { idStr: 'dev_list_all', codeStr: 'dev_list', nameStr: '开发列表', variant: 'card', days: 61 },
    path: '/dev/records/getPageList',
    keyField: 'id',
    scroller: '.rl-scroll',
    row: '[data-name="rilu_list"] [data-key]',
  },
  {
    name: '买猪报单 (swipe rows)',
    win: 'lh_app_trade_mzbd',
    // under its own menu id, whose rights grant the swipe 删除
    extras: { idStr: DECLARATION_MENU_ID, codeStr: 'lh_app_trade_mzbd', nameStr: '买猪报单' },
    path: '/jygl/mzbd/getPageList',
    keyField: 'FCustomNo',
    scroller: '.rl-scroll',
    row: '[data-name="rilu_list"] [data-key]',
  },
  {
    name: '预付余额 (table report)',
    win: 'lh_app_trade_yfye',
    extras: { idStr: '1202006', codeStr: 'lh_app_trade_yfye', nameStr: '预付余额' },
    path: '/yfye/getPageList',
    keyField: 'FDuring',
    scroller: '.rl-scroll',
    row: '.rl-table tbody tr',
  },
];

export interface LongReplyFigures {
  rows: number;
  firstScreenMs: number;
  maxFrameMs: number;
  wholeMs: number;
  frames: number;
}

/** the helper that tsx's naming of functions calls, in the page */
const KEEP_NAMES = 'window.__name = (f) => f';

type Measured = { firstScreenMs: number; maxFrameMs: number; wholeMs: number; frames: number; rows: number };
type Run = (scroller: () => HTMLElement, firstSelector: string, selector: string, rows: number, t0: () => number) => Promise<Measured>;

/** Scrolls a screen a frame from the top until `rows` rows are drawn and the end is shown (runs in the page). */
const SCROLL_SOURCE = `async (scroller, firstSelector, selector, rows, t0) => {
  const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
  let first = null;
  // the reply's end, read once: the list's next page, asked for at the end, is no start
  let origin = 0;
  while (first === null) {
    await frame();
    if (document.querySelector(firstSelector)) { void scroller().scrollHeight; origin = t0(); first = performance.now() - origin; }
  }
  const el = scroller();
  let last = performance.now();
  let maxFrame = 0;
  let frames = 0;
  // the rows are counted until all are drawn, then no more: the count is not the page's cost
  let drawn = false;
  while (!(drawn ||= document.querySelectorAll(selector).length >= rows) || el.scrollTop + el.clientHeight < el.scrollHeight - 1) {
    el.scrollTop += el.clientHeight;
    await frame();
    const now = performance.now();
    maxFrame = Math.max(maxFrame, now - last);
    last = now;
    frames += 1;
    if (frames > 100000) break;
  }
  return { firstScreenMs: first, maxFrameMs: maxFrame, wholeMs: performance.now() - origin, frames, rows: document.querySelectorAll(selector).length };
}`;

export async function measureLongReply(browser: Browser, url: string, line: LongReplyCase, rows: number): Promise<LongReplyFigures> {
  const context = await phoneContext(browser);
  try {
    const page = await context.newPage();
    await page.addInitScript(KEEP_NAMES);
    await signInForBench(page, url);
    let long = false;
    await page.route(`**${line.path}`, (route) => answerLong(route).catch(() => undefined));
    async function answerLong(route: Route): Promise<void> {
      const reply = await route.fetch();
      if (!long) return route.fulfill({ response: reply });
      const json = (await reply.json()) as { data: { total: number; rows: Record<string, unknown>[] } };
      const asked = (() => {
        try {
          return JSON.parse(route.request().postData() ?? '{}') as { page?: number };
        } catch {
          return {};
        }
      })();
      const own = json.data.rows.length > 0 ? json.data.rows : [{ [line.keyField]: 'x' }];
      const copy = (i: number) => ({ ...own[i % own.length], [line.keyField]: `${String(own[i % own.length][line.keyField])}~L${i}` });
      json.data.rows = (asked.page ?? 1) > 1 ? [] : Array.from({ length: rows }, (_, i) => copy(i));
      json.data.total = rows;
      await route.fulfill({ response: reply, json });
    }
    await page.exposeFunction('benchLong', () => void (long = true));
    return await page.evaluate(
      async ([line, rows, scroll]) => {
        const { windows } = (window as unknown as AppWindow).lanhe;
        windows.open(line.win, { id: line.win, extras: line.extras, animation: 'none' });
        await windows.ready(line.win);
        const frame = document.querySelector(`.win[data-win-id="${line.win}"]`)!;
        // the page's own first loads are over before the long reply is asked for
        await new Promise((resolve) => setTimeout(resolve, 1500));
        // the reply in hand: the end of its response, as the browser's resource timing has it
        const t0 = () => {
          const entries = performance.getEntriesByType('resource').filter((entry) => entry.name.endsWith(line.path));
          return entries.length > 0 ? (entries[entries.length - 1] as PerformanceResourceTiming).responseEnd : 0;
        };
        performance.clearResourceTimings();
        await (window as unknown as { benchLong(): Promise<void> }).benchLong();
        type Functions = { pulldownRefresh(): Promise<void> };
        const functions = (windows.find(line.win) as unknown as { functions: Functions }).functions;
        void functions.pulldownRefresh();
        const run = (0, eval)(scroll) as Run;
        // the long reply's rows, by the mark in their keys
        const selector = `.win[data-win-id="${line.win}"] ${line.row}[data-key*="~L"]`;
        return run(() => frame.querySelector<HTMLElement>(line.scroller)!, selector, selector, rows, t0);
      },
      [line, rows, SCROLL_SOURCE] as const,
    );
  } finally {
    await context.close();
  }
}

/** @tanstack/virtual-core, bundled for the page once. */
let virtualBundle: string | null = null;
function virtualSource(): string {
  virtualBundle ??= buildSync({
    stdin: { contents: "export { Virtualizer, observeElementRect, observeElementOffset, elementScroll } from '@tanstack/virtual-core';", resolveDir: resolve(import.meta.dirname, '..') },
    bundle: true,
    format: 'iife',
    globalName: 'benchVirtual',
    write: false,
  }).outputFiles[0].text;
  return virtualBundle;
}

/** A plain list of as many rows drawn by @tanstack/virtual-core at the phone's size, from the rows in hand. */
export async function measureVirtualList(browser: Browser, rows: number): Promise<LongReplyFigures> {
  const context = await phoneContext(browser);
  try {
    const page = await context.newPage();
    await page.setContent('<!doctype html><meta charset="utf-8"><body style="margin:0"></body>');
    await page.addScriptTag({ content: `${KEEP_NAMES};${virtualSource()}` });
    return await page.evaluate(
      async ([rows, scroll]) => {
        type V = typeof import('@tanstack/virtual-core');
        const lib = (window as unknown as { benchVirtual: V }).benchVirtual;
        const data = Array.from({ length: rows }, (_, i) => ({ key: `r${i}`, summary: `MZ2026${i}  杭州岚禾食品有限公司`, line: `生猪 ${i % 90} 头 · 未审核` }));
        const el = document.createElement('div');
        el.style.cssText = 'height:800px;overflow-y:auto;font:15px sans-serif';
        const inner = document.createElement('div');
        inner.style.position = 'relative';
        el.append(inner);
        document.body.append(el);
        // a page that has shown its text once, as the app's window has: the first frame and the font are behind it
        el.textContent = data[0].summary;
        await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
        el.replaceChildren(inner);
        const t0 = performance.now();
        const draw = (v: { getTotalSize(): number; getVirtualItems(): { index: number; size: number; start: number }[] }) => {
          inner.style.height = `${v.getTotalSize()}px`;
          inner.replaceChildren(
            ...v.getVirtualItems().map((item) => {
              const row = document.createElement('div');
              row.dataset.key = data[item.index].key;
              row.style.cssText = `position:absolute;top:0;left:0;right:0;height:${item.size}px;transform:translateY(${item.start}px);padding:8px 12px;box-sizing:border-box;border-bottom:1px solid #eee`;
              const summary = document.createElement('div');
              summary.textContent = data[item.index].summary;
              const line = document.createElement('div');
              line.textContent = data[item.index].line;
              row.append(summary, line);
              return row;
            }),
          );
        };
        const virtualizer = new lib.Virtualizer<HTMLDivElement, HTMLDivElement>({
          count: rows,
          getScrollElement: () => el,
          estimateSize: () => 60,
          overscan: 5,
          observeElementRect: lib.observeElementRect,
          observeElementOffset: lib.observeElementOffset,
          scrollToFn: lib.elementScroll,
          onChange: (v) => draw(v),
        });
        virtualizer._didMount();
        virtualizer._willUpdate();
        draw(virtualizer);
        const run = (0, eval)(scroll) as Run;
        // every row is reached when the last one is drawn
        const figures = await run(() => el, '[data-key]', `[data-key="r${rows - 1}"]`, 1, () => t0);
        return { ...figures, rows };
      },
      [rows, SCROLL_SOURCE] as const,
    );
  } finally {
    await context.close();
  }
}
