// npm run bench: the built app on the stand-in server in headless Chromium; one line per figure.

import { FIRST_WINDOW_READY, launchChromium } from '../e2e/chromium';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { PRERENDERED_ID } from '../src/platform/browser/prerendered';
import {
  FIRST_FRAME_MARK,
  FIRST_WINDOW_MARK,
  FIRST_WINDOW_SEEN,
  compareColdLoads,
  compareFrameLoads,
  firstStart,
  firstTaskScripts,
  gzipKb,
  measureWindowCycles,
  returningStart,
  startBenchServer,
  staticLoginForm,
  staticPage,
} from './measure';
import { measureList } from './list';
import { measureBalanceTable } from './balance';
import { measureMockups } from './mockups';
import { LONG_REPLY_CASES, LONG_REPLY_SIZES, measureLongReply, measureVirtualList, type LongReplyFigures } from './long-replies';
import { PAGE_LINES, measurePageLine, measurePageMemory } from './pages';

/**
 * The ratio targets set a time of the app against the same time of a static page, so 1 means no
 * cost over plain HTML; at 1.5, 300 ms for the app passes beside 200 ms for the page.
 */
const LOAD_RATIO_TARGET = 1.5;
const LOGIN_FORM_RATIO_TARGET = 1.2;
const FCP_RATIO_TARGET = 1.1;
/**
 * Judged at 1× CPU alone; at the slower rate the own start is printed without a verdict.
 */
const OWN_START_MS_TARGET = 40;
const FORM_JS_KB_TARGET = 30;
const CPU_RATES = [1, 4];
const FIRST_START_JS_KB_TARGET = 150;
/**
 * A strict bound, compared with <, so a median of exactly 16 ms is missed; the bounds printed with
 * ≤ let the exact value pass.
 */
const OPEN_MS_TARGET = 16;
/**
 * A fraction, not a percentage: the printed line multiplies it by 100, so 0.05 reads as 5 %.
 */
const HEAP_GROWTH_TARGET = 0.05;
const APPEND_MS_TARGET = 16;
const SCROLL_FRAME_MS_TARGET = 20;
const BALANCE_DRAW_MS_TARGET = 50;
const MOCKUP_FRAME_MS_TARGET = 20;
const LONG_FIRST_SCREEN_MS_TARGET = 16;
const LONG_FRAME_MS_TARGET = 33;
/** the whole scroll at 5,000 rows against five times that at 1,000: linear is 1 */
const LONG_GROWTH_TARGET = 1.5;
/** a tap's new window in the first frame after it (one frame at 60 Hz) */
const TAP_FRAME_MS_TARGET = 16;
const TAP_USABLE_MS_TARGET = 100;
const PAGE_HEAP_GROWTH_TARGET = 0.01;
/**
 * Both passed to the measurement and printed in its line, so the label follows when the number
 * changes.
 */
const PAGE_CYCLES = 20;

/**
 * A missed target changes only the printed word: it throws nothing and sets no exit code, so the
 * remaining figures are still measured.
 */
const verdict = (met: boolean) => (met ? 'ok' : 'MISSED');
const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;

/** One long reply's line: first screen, longest frame and whole scroll; at 5,000 rows how the whole grew over 1,000. */
function longReplyLine(name: string, figures: LongReplyFigures, at1000?: LongReplyFigures): string {
  // Worked through: 400 ms at 1,000 rows and 2,600 ms at 5,000 give 2600 / (5 × 400) = 1.30,
  // within the target. It stays undefined at other sizes, or when no 1,000-row figure was passed,
  // and the growth part is then left out of the line.
  const growth = at1000 && figures.rows === 5000 ? figures.wholeMs / (5 * at1000.wholeMs) : undefined;
  const firstMet = figures.firstScreenMs <= LONG_FIRST_SCREEN_MS_TARGET;
  const frameMet = figures.maxFrameMs <= LONG_FRAME_MS_TARGET;
  // Recognised by a piece of the label that longReplies gives it, so the two strings must change
  // together. The reference gets its own reason for a late first screen and none for a long frame.
  const reference = name.includes('virtual-core');
  return (
    `${name} at ${figures.rows} rows in one reply: first screen ${figures.firstScreenMs.toFixed(1)} ms ` +
    `(target ≤ ${LONG_FIRST_SCREEN_MS_TARGET} ms) ${verdict(firstMet)}` +
    (firstMet
      ? ''
      : reference
        ? ' [why: the frame after the rows are in hand comes up to 16.7 ms later at 60 Hz, and the first screen is laid out inside it]'
        : ' [why: from the reply\'s last byte: its JSON read, the first 30 rows drawn and laid out, then the wait for the next frame, up to 16.7 ms at 60 Hz]') +
    `; scrolled to the end in ${figures.wholeMs.toFixed(0)} ms over ${figures.frames} frames, longest frame ${figures.maxFrameMs.toFixed(1)} ms ` +
    `(target ≤ ${LONG_FRAME_MS_TARGET} ms) ${verdict(frameMet)}` +
    (frameMet || reference
      ? ''
      : ' [why: a frame in which a batch is drawn and the screen\'s new box laid out, while the scroll jumps a whole screen a frame; a batch is sized to 6 ms of drawing by the last one, its layout comes on top]') +
    (growth === undefined ? '' : `; whole against 5× the 1,000-row whole ${growth.toFixed(2)} (target ≤ ${LONG_GROWTH_TARGET}, linear 1) ${verdict(growth <= LONG_GROWTH_TARGET)}`)
  );
}

/**
 * The server and the browser are shared by every measurement below, and longReplies reads both
 * from module scope, so it may be called only once they exist.
 */
const server = await startBenchServer();
const browser = await launchChromium();
const only = process.env.BENCH_ONLY;
try {
  // BENCH_ONLY=long prints the long-reply lines alone. The other value acted on is start, checked
  // further down; with anything else, or unset, the whole bench runs.
  if (only === 'long') {
    await longReplies();
    process.exit(0);
  }
  // Has to come first: the bytes counted before the mark set the size of the static page the app
  // is then compared with, and the same file list feeds the JavaScript figure.
  const start = await firstStart(browser, `${server.url}/`, FIRST_FRAME_MARK, FIRST_WINDOW_SEEN);
  const staticUrl = server.addPage('bench-static.html', staticPage(start.bytesBeforeMark));

  const load = await compareColdLoads(browser, `${server.url}/`, staticUrl);
  console.log(
    `first start, first frame showing a window: ${load.appMs.toFixed(1)} ms (median of 9 cold loads) against ${load.staticMs.toFixed(1)} ms ` +
      `for a static page of the same ${kb(start.bytesBeforeMark)}: ratio ${load.ratio.toFixed(2)} ` +
      `(target ≤ ${LOAD_RATIO_TARGET}) ${verdict(load.ratio <= LOAD_RATIO_TARGET)}` +
      `${load.ratio <= LOAD_RATIO_TARGET ? '' : ' [why: the start page\'s first frame styles and lays out the guide\'s slide over the launch window, the static page plain text of the same size]'}`,
  );

  const scripts = start.files.filter((file) => file.type === 'script');
  const jsKb = gzipKb(start.files);
  console.log(
    `first start JavaScript: ${jsKb.toFixed(1)} KB gzip in ${scripts.length} files ` +
      `(target ≤ ${FIRST_START_JS_KB_TARGET} KB) ${verdict(jsKb <= FIRST_START_JS_KB_TARGET)}`,
  );

  // Resolved from this module's directory, not the working directory. The app must be built
  // beforehand, as a missing index.html throws here and ends the run.
  const startPage = readFileSync(resolve(import.meta.dirname, '..', 'dist', 'index.html'), 'utf8');
  const staticForm = server.addPage('bench-login.html', staticLoginForm(startPage, PRERENDERED_ID));
  // Both ratios are judged at each CPU rate, since the static form is measured at the same rate as
  // the app.
  for (const rate of CPU_RATES) {
    const form = await compareFrameLoads(browser, `${server.url}/`, staticForm, rate, FIRST_WINDOW_MARK);
    const ownMet = form.app.startMs <= OWN_START_MS_TARGET;
    const ownStart =
      rate === 1
        ? ` (target ≤ ${OWN_START_MS_TARGET} ms) ${verdict(ownMet)}${ownMet ? '' : ' [why: counted from the navigation, the start page\'s first frame, the boot chunk\'s download and compile, its evaluation and the launch page\'s first render of the form come one after another; a busy machine stretches each]'}`
        : '';
    console.log(
      `login form frame at ${rate}× CPU: ${form.app.formMs.toFixed(1)} ms (median of 9 returning starts) against ` +
        `${form.still.formMs.toFixed(1)} ms for the static login form: ratio ${form.formRatio.toFixed(2)} ` +
        `(target ≤ ${LOGIN_FORM_RATIO_TARGET}) ${verdict(form.formRatio <= LOGIN_FORM_RATIO_TARGET)}; ` +
        `FCP ${form.app.fcpMs.toFixed(1)} against ${form.still.fcpMs.toFixed(1)} ms: ratio ${form.fcpRatio.toFixed(2)} ` +
        `(target ≤ ${FCP_RATIO_TARGET}) ${verdict(form.fcpRatio <= FCP_RATIO_TARGET)}; ` +
        `own start ${form.app.startMs.toFixed(1)} ms${ownStart}`,
    );
  }
  // Worked out from the built files on disk, with no page opened, unlike the loaded-JavaScript
  // figures before and after it.
  const firstTask = firstTaskScripts(resolve(import.meta.dirname, '..', 'dist'));
  console.log(
    `JavaScript until the login form is the app's (the boot task): ${firstTask.gzipKb.toFixed(1)} KB gzip in ` +
      `${firstTask.files.length} files (target ≤ ${FORM_JS_KB_TARGET} KB) ${verdict(firstTask.gzipKb <= FORM_JS_KB_TARGET)}` +
      `${firstTask.gzipKb <= FORM_JS_KB_TARGET ? '' : ' [why: the boot chunk still carries the login\'s whole flow and the browser platform\'s every facility, not only what the form needs]'}`,
  );
  // The same measurement as the first start, but prepared by returningStart and stopped at the
  // first window's mark. Only its file list is used, against the same KB target as a first start.
  const loginStart = await firstStart(browser, `${server.url}/`, FIRST_WINDOW_MARK, returningStart);
  const startJsKb = gzipKb(loginStart.files);
  console.log(
    `JavaScript loaded by a returning start: ${startJsKb.toFixed(1)} KB gzip ` +
      `(target ≤ ${FIRST_START_JS_KB_TARGET} KB) ${verdict(startJsKb <= FIRST_START_JS_KB_TARGET)}`,
  );
  // BENCH_ONLY=start: the start-up lines alone
  if (process.env.BENCH_ONLY === 'start') process.exit(0);

  // Each line is measured at 1× and then 4× CPU, one after the other so that the runs don't
  // compete. The verdicts rest on the 1× figures; those at 4× are only reported.
  for (const line of PAGE_LINES) {
    const at1 = await measurePageLine(browser, `${server.url}/`, line, 1);
    const at4 = await measurePageLine(browser, `${server.url}/`, line, 4);
    // Where a line declares a delay, its name and the time without it are printed too. The verdict
    // on usable always takes ownMs, so 380 ms to usable with 80 ms of its own reads ok against 100
    // ms.
    const delay = line.measured.delay;
    const own = delay ? `, ${at1.ownMs.toFixed(1)} ms without ${delay.what}` : '';
    // Taps that never became usable, summed over both CPU rates; a sum of 0 is falsy and prints
    // nothing.
    const missing = at1.missing + at4.missing ? ` (${at1.missing + at4.missing} taps never usable)` : '';
    // The first frame gets two verdicts, from the tap's time stamp and from its arrival in the
    // page. With 22 ms and 9 ms the first is MISSED, the second ok, and the reason names the 13.0
    // ms between them.
    console.log(
      `${line.name}: tap → first frame of the window ${at1.firstFrameMs.toFixed(1)} ms ` +
        `(target ≤ ${TAP_FRAME_MS_TARGET} ms) ${verdict(at1.firstFrameMs <= TAP_FRAME_MS_TARGET)}` +
        `${at1.firstFrameMs > TAP_FRAME_MS_TARGET ? ` [why: the window is in the first frame after the click, but the tap reaches the page ${(at1.firstFrameMs - at1.firstFrameAfterReachMs).toFixed(1)} ms after its own time stamp (the browser's input delay)]` : ''}, ` +
        `${at1.firstFrameAfterReachMs.toFixed(1)} ms from when the tap reached the page ${verdict(at1.firstFrameAfterReachMs <= TAP_FRAME_MS_TARGET)}; ` +
        `tap → usable ${at1.usableMs.toFixed(1)} ms${own} (target ≤ ${TAP_USABLE_MS_TARGET} ms at 1× CPU) ` +
        `${verdict(at1.ownMs <= TAP_USABLE_MS_TARGET)}; at 4× CPU ${at4.firstFrameMs.toFixed(1)} and ${at4.usableMs.toFixed(1)} ms; ` +
        `medians of ${at1.samples}${missing}`,
    );
  }
  // Lines marked fresh are left out of the memory run.
  for (const line of PAGE_LINES.filter((line) => !line.fresh)) {
    const memory = await measurePageMemory(browser, `${server.url}/`, line, PAGE_CYCLES);
    // What the whole heap gained beyond its objects: a heap going from 10,000 to 10,300 KB with
    // objects from 6,000 to 6,050 KB leaves 300 − 50 = 250 KB. It turns negative when the objects
    // grew by more than the heap. The verdict rests on the objects' growth, so this share is
    // printed but not judged.
    const engine = memory.heapAfter - memory.heapBefore - (memory.objectsAfter - memory.objectsBefore);
    console.log(
      `${line.name} opened and closed ×${PAGE_CYCLES} after warm-up: JS heap's objects ${kb(memory.objectsBefore)} → ${kb(memory.objectsAfter)}, ` +
        `${(memory.objectsGrowth * 100).toFixed(2)} % (target < ${PAGE_HEAP_GROWTH_TARGET * 100} %) ${verdict(memory.objectsGrowth < PAGE_HEAP_GROWTH_TARGET)}` +
        `${memory.objectsGrowth < PAGE_HEAP_GROWTH_TARGET ? '' : ' [why: something the closed windows leave is still held: compare two heap snapshots\' retainers]'}; ` +
        `whole JS heap ${kb(memory.heapBefore)} → ${kb(memory.heapAfter)}, ${(memory.growth * 100).toFixed(2)} %, of it ${kb(engine)} the engine's compiled code and object layouts; ` +
        `detached nodes ${memory.detachedBefore} → ${memory.detachedAfter} (target 0) ${verdict(memory.detachedAfter === 0)}`,
    );
  }

  // The median per open is what the target judges; the mean is printed beside it, where a few slow
  // opens show up.
  const cycles = await measureWindowCycles(browser, `${server.url}/`, FIRST_WINDOW_READY, 'dev_blank', 100);
  console.log(
    `dev_blank open and close ×100: ${cycles.medianOpenMs.toFixed(2)} ms median per open ` +
      `(${cycles.meanOpenMs.toFixed(3)} ms mean) ` +
      `(target < ${OPEN_MS_TARGET} ms) ${verdict(cycles.medianOpenMs < OPEN_MS_TARGET)}; ` +
      `JS heap ${kb(cycles.heapBefore)} → ${kb(cycles.heapAfter)}, ${(cycles.growth * 100).toFixed(1)} % ` +
      `(target < ${HEAP_GROWTH_TARGET * 100} %) ${verdict(cycles.growth < HEAP_GROWTH_TARGET)}`,
  );
  // The const assertion keeps the two literal types; without it variant would be a plain string.
  for (const variant of ['row', 'card'] as const) {
    const list = await measureList(browser, `${server.url}/`, variant);
    console.log(
      `dev_list (${variant}) at ${list.rows} rows: last page appended in ${list.appendMedianMs.toFixed(2)} ms median of 31 ` +
        `(target < ${APPEND_MS_TARGET} ms) ${verdict(list.appendMedianMs < APPEND_MS_TARGET)}; ` +
        `scroll through, p95 frame ${list.scrollP95Ms.toFixed(1)} ms over ${list.frames} frames ` +
        `(target ≤ ${SCROLL_FRAME_MS_TARGET} ms) ${verdict(list.scrollP95Ms <= SCROLL_FRAME_MS_TARGET)}`,
    );
  }
  const balance = await measureBalanceTable(browser, `${server.url}/`);
  // Only the time to the first screen has a target; drawing over an earlier report and reaching
  // the last row are reported for comparison.
  console.log(
    `预付余额 drawing a ${balance.rows}-row reply: ${balance.drawMedianMs.toFixed(1)} ms median from reply to its first screen drawn ` +
      `(target < ${BALANCE_DRAW_MS_TARGET} ms) ${verdict(balance.drawMedianMs < BALANCE_DRAW_MS_TARGET)}; ${balance.replaceMedianMs.toFixed(1)} ms over a report of as many rows; ` +
      `the last row drawn after ${balance.wholeMedianMs.toFixed(1)} ms`,
  );
  await longReplies();
  const mockups = await measureMockups(browser, `${server.url}/`);
  console.log(
    `graphHtml drawing a 300-point stroke: p95 frame ${mockups.strokeP95Ms.toFixed(1)} ms over ${mockups.strokeFrames} frames ` +
      `(target ≤ ${MOCKUP_FRAME_MS_TARGET} ms) ${verdict(mockups.strokeP95Ms <= MOCKUP_FRAME_MS_TARGET)}; ` +
      `gcjsHtml scrolled top to bottom: p95 frame ${mockups.scrollP95Ms.toFixed(1)} ms over ${mockups.scrollFrames} frames ` +
      `(target ≤ ${MOCKUP_FRAME_MS_TARGET} ms) ${verdict(mockups.scrollP95Ms <= MOCKUP_FRAME_MS_TARGET)}`,
  );
  // These modules are loaded only when the run gets this far, so the shortened BENCH_ONLY runs
  // never load them. Each returns its finished line, verdict included.
  console.log(await (await import('./supply-form')).supplyFormLine(browser, `${server.url}/`));
  console.log(await (await import('./plan-tab')).planTabLine(browser, `${server.url}/`));
  console.log(await (await import('./breeding-picker')).breedingPickerLine(browser));
} finally {
  // Reached also when a measurement throws, and the error still surfaces afterwards. The browser
  // closes first, so no open page is left calling a server that has gone.
  await browser.close();
  await server.close();
}

async function longReplies(): Promise<void> {
  // Brings both kinds of measurement to one shape, rows in and figures out, so the loop below
  // treats the app's lists and the reference alike.
  const lines: [string, (rows: number) => Promise<LongReplyFigures>][] = [
    ...LONG_REPLY_CASES.map((line): [string, (rows: number) => Promise<LongReplyFigures>] => [line.name, (rows) => measureLongReply(browser, `${server.url}/`, line, rows)]),
    ['@tanstack/virtual-core plain list (reference)', (rows) => measureVirtualList(browser, rows)],
  ];
  for (const [name, measure] of lines) {
    // Started afresh for each name, so a list's growth is taken against its own 1,000-row run and
    // never another's.
    const at: Record<number, LongReplyFigures> = {};
    // The order of the sizes matters: at[1000] is undefined until that size has been measured, so
    // 1,000 must come before 5,000 for the growth to be printed.
    for (const rows of LONG_REPLY_SIZES) {
      at[rows] = await measure(rows);
      console.log(longReplyLine(name, at[rows], at[1000]));
    }
  }
}
