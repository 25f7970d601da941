// The pages people work in, timed from the finger: a tap's `pointerdown` until the first frame
// that shows the new window, and until the first frame in which its content is shown with no
// waiting box over it. A watcher installed before the tap looks once a frame; its figures are
// read once, after the fact. Delays the pages keep on purpose (a first load at 100 or 500 ms)
// are named and taken off the usable figure.

import type { Browser, BrowserContext, Page } from 'playwright-core';
import { type AppWindow, phoneContext } from '../e2e/chromium';
import { heapUsed, median } from './measure';

/** One tap: what is tapped (with the text it holds), the window it opens and what makes it usable. */
export interface Tap {
  tap: string;
  hasText?: string;
  /** the id of the window the tap opens or shows */
  win: string;
  /** shown in that window once it can be worked in */
  usable: string;
  /** a delay the page keeps before its content on purpose */
  delay?: { ms: number; what: string };
  /** taps before this one, unmeasured, each time before it (a drawer opened) */
  prepare?: { tap: string; hasText?: string }[];
  /** tapped once the window is usable, where it shows (a notice over the list) */
  dismiss?: string;
}

export interface PageLine {
  name: string;
  account?: [string, string];
  /** the taps that lead to the measured one, unmeasured, once */
  way: Tap[];
  measured: Tap;
  /** each sample in a fresh context (a window the app opens once, such as a tab) */
  fresh?: boolean;
}

const win = (id: string) => `.win[data-win-id="${id}"]`;
const WORK_TAB = { tap: '.tab-item', hasText: '工作', win: 'work', usable: '.menu-cell' };
const cell = (label: string, id: string, usable: string, delay?: Tap['delay']): Tap => ({
  tap: `${win('work')} .menu-cell`,
  hasText: label,
  win: id,
  usable,
  delay,
});
const ROWS = '[data-name="rilu_list"] [data-key]';
const FIRST_LOAD = { ms: 100, what: 'the list\'s first load at 100 ms' };

export const PAGE_LINES: PageLine[] = [
  { name: 'work tab after sign-in', way: [], measured: WORK_TAB, fresh: true },
  {
    name: '买猪报单',
    way: [WORK_TAB],
    measured: cell('买猪报单', 'lh_app_trade_mzbd', `${ROWS}, .rl-empty`, { ms: 500, what: 'the list\'s first load at 500 ms' }),
  },
  {
    name: '买猪报单 add form',
    way: [WORK_TAB, { ...cell('买猪报单', 'lh_app_trade_mzbd', ROWS), dismiss: `${win('lh_app_trade_mzbd')} .notice-popup:not([hidden]) .notice-close` }],
    measured: { tap: `${win('lh_app_trade_mzbd')} [data-name="addItem"]`, win: 'lh_app_trade_mzbd_add', usable: '.form-row' },
  },
  { name: '电子磅单', way: [WORK_TAB], measured: cell('电子磅单', 'lh_app_trade_dzbd', ROWS, FIRST_LOAD) },
  {
    name: '电子磅单 detail',
    way: [WORK_TAB, cell('电子磅单', 'lh_app_trade_dzbd', ROWS)],
    measured: { tap: `${win('lh_app_trade_dzbd')} ${ROWS}`, win: 'lh_app_trade_dzbd_detail', usable: '[data-name="total"]' },
  },
  { name: '辅料供应管理', way: [WORK_TAB], measured: cell('辅料供应管理', 'lh_app_supply_flgy', ROWS, FIRST_LOAD) },
  {
    name: '辅料供应管理 form',
    way: [WORK_TAB, cell('辅料供应管理', 'lh_app_supply_flgy', ROWS)],
    measured: { tap: `${win('lh_app_supply_flgy')} [data-name="addItem"]`, win: 'lh_app_supply_flgy_add', usable: '.form-row' },
  },
  {
    name: '寻车竞价 (haulier)',
    account: ['13905710001', 'haul2026'],
    way: [WORK_TAB],
    measured: cell('寻车竞价', 'lh_app_logisticsBidding', '.rl-row'),
  },
  {
    name: '进度录入',
    way: [WORK_TAB, cell('进度管理', 'en-manager/en-progress-control/indexlh_app_progress', '.module-tile')],
    measured: {
      tap: `${win('en-manager/en-progress-control/indexlh_app_progress')} .module-tile`,
      hasText: '进度录入',
      win: 'en-progress-jdlr/en-jdlr',
      usable: '[data-field="FieldName"] .form-value:not(:empty)',
    },
  },
  {
    name: '质量验收',
    way: [WORK_TAB, cell('质量管理', 'en-manager/en-qulity-control/indexlh_app_quality', '.module-tile')],
    measured: {
      tap: `${win('en-manager/en-qulity-control/indexlh_app_quality')} .module-tile`,
      hasText: '质量验收',
      win: 'en-qulity-apply/en-qulity-applyList',
      usable: '.qa-area-text:not(:empty)',
    },
  },
  {
    name: '预付余额 after a query',
    way: [
      WORK_TAB,
      cell('账款查询', 'sndworklh_app_trade_zkcx', '.menu-cell'),
      { tap: `${win('sndworklh_app_trade_zkcx')} .menu-cell`, hasText: '预付余额', win: 'lh_app_trade_yfye', usable: '[data-name="rilu_list"]' },
    ],
    measured: {
      prepare: [{ tap: `${win('lh_app_trade_yfye')} [data-name="menu-btn"]` }],
      tap: `${win('lh_app_trade_yfye')} [data-name="sx_btn"]`,
      win: 'lh_app_trade_yfye',
      usable: '.rl-table tbody tr',
    },
  },
];

/** The figures of one tap, in ms from its `pointerdown`; null where the frame never came. */
export interface TapFigures {
  firstFrameMs: number | null;
  usableMs: number | null;
  /** how long after its own time stamp the `pointerdown` reached the page (the browser's input delay) */
  reachedMs: number;
}

/**
 * Installed before a tap: from the next `pointerdown`, each animation frame looks whether the
 * window is on screen and whether its content is, with no waiting box and no hold over it, and
 * keeps `performance.now()` of the first frame of each. Text, so no tooling helper travels along.
 */
function watchTap(tap: Tap, timeoutMs = 10_000): string {
  return `window.__tapFigures = new Promise((resolve) => {
    const frameOf = ${JSON.stringify(win(tap.win))};
    const usable = ${JSON.stringify(tap.usable)};
    const shown = (element) => element !== null && element.checkVisibility();
    let down = null;
    let reached = 0;
    let first = null;
    const onDown = (event) => {
      down = event.timeStamp;
      reached = performance.now() - event.timeStamp;
      removeEventListener('pointerdown', onDown, { capture: true });
    };
    // the watcher leaves nothing behind: it is measured with the page it watches
    addEventListener('pointerdown', onDown, { capture: true });
    const look = () => {
      const now = performance.now();
      if (down !== null) {
        const frame = document.querySelector(frameOf);
        if (first === null && shown(frame) && frame.querySelector('.win-page').childElementCount > 0) first = now;
        const covered = [...document.querySelectorAll('ion-loading')].some((box) => !box.classList.contains('overlay-hidden'));
        if (first !== null && !covered && !frame.classList.contains('win-held') && [...frame.querySelectorAll(usable)].some(shown)) {
          resolve({ firstFrameMs: first - down, usableMs: now - down, reachedMs: reached });
          return;
        }
        if (now - down > ${timeoutMs}) {
          resolve({ firstFrameMs: first === null ? null : first - down, usableMs: null, reachedMs: reached });
          return;
        }
      }
      requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  });
  0;`;
}

async function tapOn(page: Page, tap: { tap: string; hasText?: string }): Promise<void> {
  await page.locator(tap.tap, tap.hasText ? { hasText: tap.hasText } : {}).first().tap();
}

/** Taps and waits for the window's usable frame; the figures of that tap. */
export async function timedTap(page: Page, tap: Tap): Promise<TapFigures> {
  const target = page.locator(tap.tap, tap.hasText ? { hasText: tap.hasText } : {}).first();
  for (const step of tap.prepare ?? []) {
    // a window that has just opened may still ignore the tap: tap again until the target shows
    for (let attempt = 0; attempt < 5 && !(await target.isVisible()); attempt += 1) {
      await tapOn(page, step);
      await target.waitFor({ state: 'visible', timeout: 1000 }).catch(() => undefined);
    }
    // the drawer has slid open
    await page.waitForTimeout(400);
  }
  await page.evaluate(watchTap(tap));
  await tapOn(page, tap);
  return (await page.evaluate('window.__tapFigures')) as TapFigures;
}

/** A returning start signed in: the guide seen, the account typed key by key, the shell up. */
export async function signedInPage(context: BrowserContext, url: string, account: [string, string] = ['demo', 'demo2026']): Promise<Page> {
  await context.addInitScript({ content: "localStorage.setItem('native:lauchFlag', '1');" });
  const page = await context.newPage();
  await page.goto(url);
  await page.waitForSelector('#login__form:not([hidden]) #userLoginPassword:not([disabled])');
  await page.locator('#userLoginName').tap();
  await page.locator('#userLoginName').pressSequentially(account[0]);
  await page.locator('#userLoginPassword').tap();
  await page.locator('#userLoginPassword').pressSequentially(account[1]);
  await page.locator('#loginSub').tap();
  await page.waitForSelector('.win[data-win-id="main"][data-ready="1"] .tab-bar');
  // the first menus and the sign-in's toast come and go
  await page.waitForLoadState('networkidle');
  await page.waitForSelector('ion-toast', { state: 'detached' });
  return page;
}

/** Closes the window and waits until it and its waiting box have gone. */
async function closeWindow(page: Page, id: string): Promise<void> {
  await page.evaluate((id) => (window as unknown as AppWindow).lanhe.windows.close(id), id);
  await page.waitForFunction(() => !document.querySelector('.win-leaving, ion-loading, ion-toast'));
}

/** Leaves what a measured tap opened: a new window closes; a query within its window is emptied. */
async function undo(page: Page, line: PageLine): Promise<void> {
  const { win: id } = line.measured;
  if (line.way.at(-1)?.win !== id) {
    await closeWindow(page, id);
    return;
  }
  // a query within the window: its report emptied again, so that the next one draws anew
  await page.waitForFunction(() => !document.querySelector('ion-loading, .picker-sheet'));
  await page.evaluate((id) => {
    const found = (window as unknown as AppWindow).lanhe.windows.find(id) as unknown as { functions: { setDetail(page: unknown): void } };
    found.functions.setDetail({ total: 0, rows: [] });
  }, id);
}

export interface PageFigures {
  firstFrameMs: number;
  /** the first frame counted from when the tap reached the page */
  firstFrameAfterReachMs: number;
  usableMs: number;
  /** the usable figure with the page's own delay taken off */
  ownMs: number;
  samples: number;
  missing: number;
}

/** The taps that lead to the measured one, each waited for until its window is usable and still. */
async function walk(page: Page, way: Tap[]): Promise<void> {
  for (const step of way) {
    const figures = await timedTap(page, step);
    if (figures.usableMs === null) throw new Error(`${step.win} did not become usable`);
    await page.waitForFunction(() => !document.querySelector('.win-slide, .win-fade, ion-loading'));
    if (step.dismiss) {
      await page.locator(step.dismiss).tap();
      await page.waitForSelector(step.dismiss, { state: 'detached' }).catch(() => page.waitForSelector(step.dismiss!, { state: 'hidden' }));
    }
  }
}

/** Median figures of `samples` taps (after one that loads the page's code), at `cpuRate`× CPU. */
export async function measurePageLine(browser: Browser, url: string, line: PageLine, cpuRate = 1, samples = 9): Promise<PageFigures> {
  const taken: TapFigures[] = [];
  const throttle = async (page: Page) => {
    if (cpuRate === 1) return;
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
  };
  if (line.fresh) {
    for (let i = 0; i <= samples; i += 1) {
      const context = await phoneContext(browser);
      try {
        const page = await signedInPage(context, url, line.account);
        await walk(page, line.way);
        await throttle(page);
        const figures = await timedTap(page, line.measured);
        if (i > 0) taken.push(figures);
      } finally {
        await context.close();
      }
    }
  } else {
    const context = await phoneContext(browser);
    try {
      const page = await signedInPage(context, url, line.account);
      await walk(page, line.way);
      await throttle(page);
      for (let i = 0; i <= samples; i += 1) {
        const figures = await timedTap(page, line.measured);
        if (i > 0) taken.push(figures);
        await undo(page, line);
      }
    } finally {
      await context.close();
    }
  }
  const usable = taken.map((t) => t.usableMs).filter((ms): ms is number => ms !== null);
  const first = taken.map((t) => t.firstFrameMs).filter((ms): ms is number => ms !== null);
  const afterReach = taken.filter((t) => t.firstFrameMs !== null).map((t) => t.firstFrameMs! - t.reachedMs);
  const usableMs = usable.length ? median(usable) : NaN;
  return {
    firstFrameMs: first.length ? median(first) : NaN,
    firstFrameAfterReachMs: afterReach.length ? median(afterReach) : NaN,
    usableMs,
    ownMs: usableMs - (line.measured.delay?.ms ?? 0),
    samples: taken.length,
    missing: taken.length - usable.length,
  };
}

export interface PageMemory {
  heapBefore: number;
  heapAfter: number;
  growth: number;
  /** the heap's objects, without the engine's compiled code, before and after the cycles */
  objectsBefore: number;
  objectsAfter: number;
  objectsGrowth: number;
  /** nodes out of the document still held, before and after the cycles (lit-html keeps one <template> per template) */
  detachedBefore: number;
  detachedAfter: number;
}

/**
 * Nodes out of the document that something still holds, after a full collection, but for the
 * empty `<template>` elements lit-html keeps, one per template in the code.
 */
export async function detachedNodes(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send('HeapProfiler.collectGarbage');
    type Detached = { treeNode: { nodeName: string; childNodeCount?: number } };
    const { detachedNodes } = (await cdp.send('DOM.getDetachedDomNodes' as never)) as { detachedNodes: Detached[] };
    return detachedNodes.filter(({ treeNode }) => !(treeNode.nodeName === 'TEMPLATE' && !treeNode.childNodeCount)).length;
  } finally {
    await cdp.detach();
  }
}

/**
 * Bytes of the JS heap's objects after a full collection, from a heap snapshot, without what the
 * engine makes for itself: machine code, bytecode, feedback and scope descriptions grow as
 * functions turn hot and are compiled again after their bytecode was flushed, and object layouts
 * (hidden classes) as it learns the shapes in use, whatever the app holds. The browser's own
 * objects (DOM, styles) are not on the JS heap and are left out as well.
 */
export async function heapObjects(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send('HeapProfiler.enable');
    await cdp.send('HeapProfiler.collectGarbage');
    const chunks: string[] = [];
    cdp.on('HeapProfiler.addHeapSnapshotChunk', ({ chunk }) => chunks.push(chunk));
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
    const snapshot = JSON.parse(chunks.join('')) as {
      snapshot: { meta: { node_fields: string[]; node_types: [string[]] } };
      nodes: number[];
    };
    const { node_fields: fields, node_types: [types] } = snapshot.snapshot.meta;
    const typeAt = fields.indexOf('type');
    const sizeAt = fields.indexOf('self_size');
    const left = new Set(['code', 'object shape', 'native', 'synthetic']);
    let bytes = 0;
    for (let at = 0; at < snapshot.nodes.length; at += fields.length) {
      if (!left.has(types[snapshot.nodes[at + typeAt]])) bytes += snapshot.nodes[at + sizeAt];
    }
    return bytes;
  } finally {
    await cdp.detach();
  }
}

/**
 * The page opened by its tap and closed `count` times after `warmUp` rounds that load its code
 * and fill the template caches: the JS heap before and after, and the nodes left detached.
 */
export async function measurePageMemory(browser: Browser, url: string, line: PageLine, count = 20, warmUp = 5): Promise<PageMemory> {
  const context = await phoneContext(browser);
  try {
    const page = await signedInPage(context, url, line.account);
    await walk(page, line.way);
    const round = async () => {
      await timedTap(page, line.measured);
      await undo(page, line);
    };
    // the browser's own list of the requests made is no memory of the app's
    const heap = async () => {
      await page.evaluate(() => performance.clearResourceTimings());
      return heapUsed(page);
    };
    for (let i = 0; i < warmUp; i += 1) await round();
    const heapBefore = await heap();
    const detachedBefore = await detachedNodes(page);
    const objectsBefore = await heapObjects(page);
    for (let i = 0; i < count; i += 1) await round();
    const heapAfter = await heap();
    const detachedAfter = await detachedNodes(page);
    const objectsAfter = await heapObjects(page);
    return {
      heapBefore,
      heapAfter,
      growth: (heapAfter - heapBefore) / heapBefore,
      objectsBefore,
      objectsAfter,
      objectsGrowth: (objectsAfter - objectsBefore) / objectsBefore,
      detachedBefore,
      detachedAfter,
    };
  } finally {
    await context.close();
  }
}
