// npm run bench: the built app on the stand-in server in headless Chromium; one line per figure.

import { FIRST_WINDOW_READY, launchChromium } from '../e2e/chromium';
import {
  FIRST_WINDOW_MARK,
  LOGIN_FORM_MARK,
  compareColdLoads,
  firstStart,
  gzipKb,
  measureWindowCycles,
  returningStart,
  startBenchServer,
  staticLoginForm,
  staticPage,
} from './measure';

const LOAD_RATIO_TARGET = 1.5;
const FIRST_START_JS_KB_TARGET = 150;
const OPEN_MS_TARGET = 16;
const HEAP_GROWTH_TARGET = 0.05;

const verdict = (met: boolean) => (met ? 'ok' : 'MISSED');
const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;

const server = await startBenchServer();
const browser = await launchChromium();
try {
  const start = await firstStart(browser, `${server.url}/`, FIRST_WINDOW_MARK);
  const staticUrl = server.addPage('bench-static.html', staticPage(start.bytesBeforeMark, FIRST_WINDOW_MARK));

  const load = await compareColdLoads(browser, `${server.url}/`, staticUrl, FIRST_WINDOW_MARK);
  console.log(
    `first window ready: ${load.appMs.toFixed(1)} ms (median of 7 cold loads) against ${load.staticMs.toFixed(1)} ms ` +
      `for a static page of the same ${kb(start.bytesBeforeMark)}: ratio ${load.ratio.toFixed(2)} ` +
      `(target ≤ ${LOAD_RATIO_TARGET}) ${verdict(load.ratio <= LOAD_RATIO_TARGET)}`,
  );

  const scripts = start.files.filter((file) => file.type === 'script');
  const jsKb = gzipKb(start.files);
  console.log(
    `first start JavaScript: ${jsKb.toFixed(1)} KB gzip in ${scripts.length} files ` +
      `(target ≤ ${FIRST_START_JS_KB_TARGET} KB) ${verdict(jsKb <= FIRST_START_JS_KB_TARGET)}`,
  );

  const loginStart = await firstStart(browser, `${server.url}/`, LOGIN_FORM_MARK, returningStart);
  const staticForm = server.addPage('bench-login.html', staticLoginForm(LOGIN_FORM_MARK));
  const form = await compareColdLoads(browser, `${server.url}/`, staticForm, LOGIN_FORM_MARK, 7, returningStart);
  console.log(
    `login form ready to type: ${form.appMs.toFixed(1)} ms (median of 7 returning starts) against ${form.staticMs.toFixed(1)} ms ` +
      `for a static HTML login form: ratio ${form.ratio.toFixed(2)} (target ≤ ${LOAD_RATIO_TARGET}) ${verdict(form.ratio <= LOAD_RATIO_TARGET)}`,
  );
  const formJsKb = gzipKb(loginStart.files);
  console.log(
    `JavaScript loaded until the login form: ${formJsKb.toFixed(1)} KB gzip ` +
      `(target ≤ ${FIRST_START_JS_KB_TARGET} KB) ${verdict(formJsKb <= FIRST_START_JS_KB_TARGET)}`,
  );

  const cycles = await measureWindowCycles(browser, `${server.url}/`, FIRST_WINDOW_READY, 'dev_blank', 100);
  console.log(
    `dev_blank open and close ×100: ${cycles.medianOpenMs.toFixed(2)} ms median per open ` +
      `(${cycles.meanOpenMs.toFixed(3)} ms mean) ` +
      `(target < ${OPEN_MS_TARGET} ms) ${verdict(cycles.medianOpenMs < OPEN_MS_TARGET)}; ` +
      `JS heap ${kb(cycles.heapBefore)} → ${kb(cycles.heapAfter)}, ${(cycles.growth * 100).toFixed(1)} % ` +
      `(target < ${HEAP_GROWTH_TARGET * 100} %) ${verdict(cycles.growth < HEAP_GROWTH_TARGET)}`,
  );
} finally {
  await browser.close();
  await server.close();
}
