// Measuring functions for the benchmarks: cold loads timed at the frame in the page itself, what a first start
// loads, and window open/close cycles with the JS heap around them. Each load runs in a fresh
// phone-sized context, so nothing is cached between loads.

import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Browser, Page } from 'playwright-core';
import { startServer, type RunningServer } from '../dev-server/serve';
import { type AppWindow, phoneContext } from '../e2e/chromium';

/** The mark the app sets when its first window's page has started. */
export const FIRST_WINDOW_MARK = 'first-window-ready';

/** The value below which `p` % of the values lie. */
export const percentile = (values: number[], p: number) => [...values].sort((a, b) => a - b)[Math.min(values.length - 1, Math.floor((values.length * p) / 100))];

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

export interface BenchServer {
  url: string;
  /** Serves `html` at `/<name>` beside the app and returns its address. */
  addPage(name: string, html: string): string;
  close(): Promise<void>;
}

/** The stand-in server over a copy of the built app, so that pages for comparison sit beside it. */
export async function startBenchServer(): Promise<BenchServer> {
  const dir = mkdtempSync(join(tmpdir(), 'lanhe-bench-'));
  cpSync(resolve(import.meta.dirname, '..', 'dist'), dir, { recursive: true });
  let server: RunningServer;
  try {
    server = await startServer({ port: 0, distDir: dir });
  } catch (error) {
    rmSync(dir, { recursive: true, force: true });
    throw error;
  }
  return {
    url: server.url,
    addPage(name, html) {
      writeFileSync(join(dir, name), html);
      return `${server.url}/${name}`;
    },
    async close() {
      await server.close();
      rmSync(dir, { recursive: true, force: true });
    },
  };
}

/** The last line of the static page: its first window is up once this is on screen. */
export const STATIC_END_ID = 'static-end';

/**
 * A static page of exactly `bytes` bytes of visible text, its last line `#static-end`: the
 * yardstick a load of the app is held against.
 */
export function staticPage(bytes: number): string {
  const head =
    '<!doctype html><html lang="zh-CN"><head><meta charset="UTF-8">' +
    '<meta name="viewport" content="width=device-width, initial-scale=1"><title>static</title></head><body>\n';
  const tail = `<p id="${STATIC_END_ID}">end</p></body></html>\n`;
  const line = '<p>Static text of the same size as the app, to compare load times with.</p>\n';
  const room = bytes - Buffer.byteLength(head + tail);
  if (room < 0) throw new Error(`a static page needs at least ${bytes - room} bytes`);
  const filler = line.repeat(Math.floor(room / line.length)) + ' '.repeat(room % line.length);
  return head + filler + tail;
}

/** Script text run in every page of a measuring context before the page's own scripts. */
export type InitScript = string;

/** The mark set in the first animation frame that shows a window: the app's first, or the static page's end. */
export const FIRST_FRAME_MARK = 'first-window-frame';

/**
 * Every frame until then, the page under measurement looks whether `selector` matches an element
 * on screen, and marks `performance.now()` in the first frame that shows one. From an init script,
 * so the app carries no measuring code; text, so no tooling helper travels into the page.
 */
export function frameWatch(selector: string, mark: string): InitScript {
  return `
    (function watch() {
      requestAnimationFrame(function () {
        var found = document.querySelectorAll(${JSON.stringify(selector)});
        for (var i = 0; i < found.length; i++) {
          if (found[i].checkVisibility() && found[i].getBoundingClientRect().height > 0) {
            performance.mark(${JSON.stringify(mark)});
            return;
          }
        }
        watch();
      });
    })();
  `;
}

/**
 * A first window on screen: a window frame of the app holding its page (the start page's static
 * one counts: it is the page's own markup), or the static page's last line.
 */
export const FIRST_WINDOW_SEEN = frameWatch(`#app > .win:not([hidden]) > .win-page > *, #${STATIC_END_ID}`, FIRST_FRAME_MARK);

/** The marks of one load, read once it has them: nothing polls the page while it starts. */
function readMarks(names: string[]): string {
  return `new Promise((resolve) => {
    const names = ${JSON.stringify(names)};
    const read = () => {
      const found = names.map((name) => performance.getEntriesByName(name)[0]);
      if (found.some((entry) => !entry)) return false;
      resolve(found.map((entry) => entry.startTime));
      return true;
    };
    if (read()) return;
    const observer = new PerformanceObserver(() => {
      if (read()) observer.disconnect();
    });
    observer.observe({ entryTypes: ['mark', 'paint'] });
  })`;
}

/** Milliseconds from navigation start to the first frame that shows a window, in a fresh context. */
export async function firstFrameMs(browser: Browser, url: string, init?: InitScript): Promise<number> {
  const context = await phoneContext(browser);
  try {
    await context.addInitScript({ content: FIRST_WINDOW_SEEN + (init ?? '') });
    const page = await context.newPage();
    await page.goto(url, { waitUntil: 'load' });
    const [ms] = (await page.evaluate(readMarks([FIRST_FRAME_MARK]))) as number[];
    return ms;
  } finally {
    await context.close();
  }
}

export interface LoadComparison {
  appMs: number;
  staticMs: number;
  ratio: number;
}

/** Median first frames of the app and of a static page, loaded in turn so that drift hits both alike. */
export async function compareColdLoads(browser: Browser, appUrl: string, staticUrl: string, runs = 9, init?: InitScript): Promise<LoadComparison> {
  // The first load of a fresh browser pays for warming Chromium itself.
  await firstFrameMs(browser, appUrl, init);
  await firstFrameMs(browser, staticUrl, init);
  const app: number[] = [];
  const still: number[] = [];
  for (let run = 0; run < runs; run += 1) {
    app.push(await firstFrameMs(browser, appUrl, init));
    still.push(await firstFrameMs(browser, staticUrl, init));
  }
  const appMs = median(app);
  const staticMs = median(still);
  return { appMs, staticMs, ratio: appMs / staticMs };
}

export interface LoadedFile {
  url: string;
  type: string;
  body: Buffer;
}

export interface FirstStart {
  /** bytes of the document and the scripts and style sheets that had arrived when `mark` was set */
  bytesBeforeMark: number;
  /** every file the start loaded, until the network went quiet */
  files: LoadedFile[];
  /** the addresses of the files that had arrived when `mark` was set */
  beforeMark: Set<string>;
}

/** One cold start of the page at `url`: what it loads before `mark` and in all. */
export async function firstStart(browser: Browser, url: string, mark: string, init?: InitScript): Promise<FirstStart> {
  const context = await phoneContext(browser);
  try {
    if (init) await context.addInitScript({ content: init });
    const page = await context.newPage();
    const bodies: Promise<LoadedFile | null>[] = [];
    page.on('response', (response) => {
      const type = response.request().resourceType();
      bodies.push(
        response.body().then(
          (body) => ({ url: response.url(), type, body }),
          () => null,
        ),
      );
    });
    await page.goto(url, { waitUntil: 'commit' });
    await page.evaluate(readMarks([mark]));
    const { bytesBeforeMark, urls } = await page.evaluate((name) => {
      const at = performance.getEntriesByName(name, 'mark')[0].startTime;
      const [navigation] = performance.getEntriesByType('navigation') as PerformanceNavigationTiming[];
      const loaded = (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).filter(
        (entry) => entry.responseEnd <= at && /\.(js|css)(\?|$)/.test(new URL(entry.name).pathname),
      );
      return {
        bytesBeforeMark: loaded.reduce((sum, entry) => sum + entry.decodedBodySize, navigation.decodedBodySize),
        urls: loaded.map((entry) => entry.name),
      };
    }, mark);
    await page.waitForLoadState('networkidle');
    const files = (await Promise.all(bodies)).filter((file): file is LoadedFile => file !== null);
    return { bytesBeforeMark, files, beforeMark: new Set(urls) };
  } finally {
    await context.close();
  }
}

/** KB of the JavaScript files, each gzipped as a server would send it. */
export function gzipKb(files: LoadedFile[]): number {
  return files.filter((file) => file.type === 'script').reduce((sum, file) => sum + gzipSync(file.body).length, 0) / 1024;
}

/** Used JS heap after a full garbage collection. */
export async function heapUsed(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send('HeapProfiler.collectGarbage');
    const { usedSize } = await cdp.send('Runtime.getHeapUsage');
    return usedSize;
  } finally {
    await cdp.detach();
  }
}

/** Opens and closes a window of `code` `count` times, awaiting each page's start; ms per open. */
export function openCloseCycles(page: Page, code: string, count: number): Promise<number[]> {
  return page.evaluate(
    async ([code, count]) => {
      const { windows } = (window as unknown as AppWindow).lanhe;
      const times: number[] = [];
      for (let i = 0; i < count; i += 1) {
        const id = `bench/${code}/${i}`;
        const start = performance.now();
        windows.open(code, { id, extras: { text: `窗口 ${i}` } });
        await windows.ready(id);
        times.push(performance.now() - start);
        windows.close(id);
      }
      return times;
    },
    [code, count] as const,
  );
}

export interface WindowCycles {
  medianOpenMs: number;
  /** the whole run divided by the opens: finer than one open against the browser's timer */
  meanOpenMs: number;
  heapBefore: number;
  heapAfter: number;
  growth: number;
}

/** Window open/close cycles in a started app at `url`, with the heap before and after them. */
export async function measureWindowCycles(
  browser: Browser,
  url: string,
  readySelector: string,
  code: string,
  count = 100,
): Promise<WindowCycles> {
  const context = await phoneContext(browser);
  try {
    const page = await context.newPage();
    await page.goto(url);
    await page.waitForSelector(readySelector, { state: 'attached' });
    await page.waitForLoadState('networkidle');
    await page.waitForSelector('ion-toast', { state: 'detached' });
    // The first opens load the page's module and fill template caches: not growth.
    await openCloseCycles(page, code, 5);
    await waitForClosingAnimations(page);
    const heapBefore = await heapUsed(page);
    const times = await openCloseCycles(page, code, count);
    await waitForClosingAnimations(page);
    const heapAfter = await heapUsed(page);
    const meanOpenMs = times.reduce((sum, t) => sum + t, 0) / times.length;
    return { medianOpenMs: median(times), meanOpenMs, heapBefore, heapAfter, growth: (heapAfter - heapBefore) / heapBefore };
  } finally {
    await context.close();
  }
}

async function waitForClosingAnimations(page: Page): Promise<void> {
  await page.waitForFunction(() => document.querySelector('.win-leaving') === null);
}

/** The mark set at the first animation frame that shows the password field visible and enabled. */
export const LOGIN_FORM_MARK = 'login-form-frame';

/**
 * A returning start: the guide has been seen. Every frame until then, the page under measurement
 * looks whether a password field is visible and enabled, and marks `performance.now()` in that frame; watched
 * from an init script so that the app carries no measuring code. Kept as text: a function handed
 * over from here would carry the tooling's helpers with it.
 */
export const returningStart: InitScript = `
  localStorage.setItem('native:lauchFlag', '1');
  (function watch() {
    requestAnimationFrame(function () {
      var fields = document.querySelectorAll('#userLoginPassword');
      for (var i = 0; i < fields.length; i++) {
        if (fields[i].checkVisibility() && !fields[i].disabled) {
          // the time within the frame: the callback's argument may lie before the page was parsed
          performance.mark(${JSON.stringify(LOGIN_FORM_MARK)});
          return;
        }
      }
      watch();
    });
  })();
`;

/**
 * The start page as a static login form: the same markup and inline styles, with every script
 * and script preload taken out and the prerendered form shown, as a page without an app would be.
 */
export function staticLoginForm(startPage: string, prerenderedId: string): string {
  const page = startPage
    .replace(/<script\b[^>]*>[\s\S]*?<\/script>/g, '')
    .replace(/<link rel="modulepreload"[^>]*>/g, '')
    .replace(new RegExp(`(id="${prerenderedId}"[^>]*?) hidden`), '$1');
  if (page.includes('<script') || !new RegExp(`id="${prerenderedId}"[^>]*>`).test(page) || page === startPage) {
    throw new Error('the start page no longer has the shape the static login form is made from');
  }
  return page;
}

export interface FrameLoad {
  /** the frame that first showed the password field usable */
  formMs: number;
  fcpMs: number;
  /** the app's own start (end of its boot task); null for a page without the app */
  startMs: number | null;
}

/**
 * One load in a fresh context at `cpuRate` times slower CPU, read once after the load event from
 * the page's own marks and paint timing: nothing polls the page while it starts.
 */
export async function frameLoad(browser: Browser, url: string, cpuRate: number, startMark: string): Promise<FrameLoad> {
  const context = await phoneContext(browser);
  try {
    await context.addInitScript({ content: returningStart });
    const page = await context.newPage();
    if (cpuRate !== 1) {
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
    }
    await page.goto(url, { waitUntil: 'load' });
    const [formMs, fcpMs] = (await page.evaluate(readMarks([LOGIN_FORM_MARK, 'first-contentful-paint']))) as number[];
    const startMs = await page.evaluate((name) => performance.getEntriesByName(name, 'mark')[0]?.startTime ?? null, startMark);
    return { formMs, fcpMs, startMs };
  } finally {
    await context.close();
  }
}

export interface FrameComparison {
  formRatio: number;
  fcpRatio: number;
  app: { formMs: number; fcpMs: number; startMs: number };
  still: { formMs: number; fcpMs: number };
}

/** Medians of `runs` loads of the app and of the static form, taken in turn. */
export async function compareFrameLoads(
  browser: Browser,
  appUrl: string,
  staticUrl: string,
  cpuRate: number,
  startMark: string,
  runs = 9,
): Promise<FrameComparison> {
  // The first loads of a fresh browser pay for warming Chromium itself.
  await frameLoad(browser, appUrl, cpuRate, startMark);
  await frameLoad(browser, staticUrl, cpuRate, startMark);
  const app: FrameLoad[] = [];
  const still: FrameLoad[] = [];
  for (let run = 0; run < runs; run += 1) {
    app.push(await frameLoad(browser, appUrl, cpuRate, startMark));
    still.push(await frameLoad(browser, staticUrl, cpuRate, startMark));
  }
  const of = (loads: FrameLoad[], pick: (load: FrameLoad) => number) => median(loads.map(pick));
  const appForm = of(app, (l) => l.formMs);
  const appFcp = of(app, (l) => l.fcpMs);
  const stillForm = of(still, (l) => l.formMs);
  const stillFcp = of(still, (l) => l.fcpMs);
  return {
    formRatio: appForm / stillForm,
    fcpRatio: appFcp / stillFcp,
    app: { formMs: appForm, fcpMs: appFcp, startMs: of(app, (l) => l.startMs ?? NaN) },
    still: { formMs: stillForm, fcpMs: stillFcp },
  };
}

interface ManifestChunk {
  file: string;
  imports?: string[];
}

/**
 * The scripts a start evaluates in its first task: the entry and what it imports statically, by
 * the build's manifest. Modules imported on demand (the cipher, every other page) are not among them.
 */
export function firstTaskScripts(distDir: string): { files: string[]; gzipKb: number } {
  const manifest = JSON.parse(readFileSync(join(distDir, '.vite', 'manifest.json'), 'utf8')) as Record<string, ManifestChunk>;
  const files = new Set<string>();
  const visit = (key: string) => {
    const chunk = manifest[key];
    if (!chunk || files.has(chunk.file)) return;
    files.add(chunk.file);
    for (const imported of chunk.imports ?? []) visit(imported);
  };
  visit('index.html');
  const bytes = [...files].reduce((sum, file) => sum + gzipSync(readFileSync(join(distDir, file))).length, 0);
  return { files: [...files], gzipKb: bytes / 1024 };
}
