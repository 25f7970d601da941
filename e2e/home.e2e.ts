// The home tab in a real browser: news slides, own apps and task centre after a real sign-in,
// the app editor's changes reaching the home tab, and a QR code read by Chromium's fake camera
// ending in the sandboxed frame of the scan result page.

import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { describe, expect, inject, test } from 'vitest';
import { launchChromium, PHONE, type AppWindow } from './chromium';
import { fakeCameraArgs, writeQrClip } from './fake-camera';
import { openApp, signIn, tapOn, usePhone } from './browser';

/**
 * Checks the home tab in the shared phone page, and the scanner in a browser of its own. The home
 * tests compare the app labels before and after a change in the editor. The scanner test writes a
 * QR clip, starts Chromium with it as the camera, and serves a probe page at the scanned address;
 * that page writes its findings on its own body, where the test reads them.
 */
const phone = usePhone();

const TASK = '.win[data-win-id="task"]';
const EDITOR = '.win[data-win-id="work_edit"]';

/**
 * The 更多 entry is waited for as well, because the tests tap or read the app row right after
 * signing in.
 */
async function signInHome(page: Page): Promise<void> {
  await signIn(page);
  await page.waitForSelector(`${TASK}[data-ready="1"] .task-more`);
}

const homeApps = (page: Page) => page.locator(`${TASK} .task-apps .menu-label`).allTextContents();

describe('home tab', () => {
  test('shows news slides, own apps and the task centre; an app added in the editor shows after going back', async () => {
    const { page } = phone;
    await signInHome(page);
    await page.waitForSelector(`${TASK} .task-news.swiper-initialized`);
    const captions = await page.locator(`${TASK} .swiper-slide .news-caption`).allTextContents();
    // Counts distinct captions, so a caption shown on more than one slide does not change the
    // result.
    expect(new Set(captions).size).toBe(4);
    const picture = page.locator(`${TASK} .swiper-slide-active img`);
    expect(await picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
    const active = () => page.locator(`${TASK} .swiper-slide-active .news-caption`).textContent();
    const first = await active();
    // Nothing touches the slides here, so a different caption within 5 seconds means they move on
    // by themselves.
    await page.waitForFunction(
      ([selector, text]) => document.querySelector(selector)?.textContent !== text,
      [`${TASK} .swiper-slide-active .news-caption`, first] as const,
      { timeout: 5000 },
    );

    // A single label could be 更多 alone; more than one means that own apps have been drawn too.
    await page.waitForFunction((selector) => document.querySelectorAll(selector).length > 1, `${TASK} .task-apps .menu-label`);
    const before = await homeApps(page);
    expect(before.at(-1)).toBe('更多');
    expect(before).toContain('买猪报单');
    expect(await page.locator(`${TASK} .task-heading`).allTextContents()).toEqual(['消息中心', '待办中心']);

    await tapOn(page.locator(`${TASK} .task-more`));
    await page.waitForSelector(`${EDITOR} .edit-section`);
    const entry = page.locator(`${EDITOR} .edit-entry`).filter({ has: page.locator('.edit-action.add') }).first();
    const title = await entry.locator('.edit-title').textContent();
    expect(before).not.toContain(title);
    await tapOn(entry.locator('.edit-action'));
    // The entry's button turns from add to remove once the change has taken, and only then does
    // the test go back.
    await page
      .locator(`${EDITOR} .edit-entry`)
      .filter({ hasText: title! })
      .first()
      .locator('.edit-action.remove')
      .waitFor();
    await tapOn(page.locator(`${EDITOR} .bar-back`));
    await page.waitForSelector(EDITOR, { state: 'detached' });
    await page.waitForFunction(
      ([selector, text]) => [...document.querySelectorAll(selector)].some((n) => n.textContent === text),
      [`${TASK} .task-apps .menu-label`, title] as const,
    );
    // The new app comes last among the apps but before 更多: a row of A, B, 更多 becomes A, B, the new
    // title, 更多.
    expect(await homeApps(page)).toEqual([...before.slice(0, -1), title, '更多']);
  });

  test('an address that cannot be reached shows an error text instead of a blank frame', async () => {
    const { page } = phone;
    await openApp(page);
    await page.evaluate(() =>
      (window as unknown as AppWindow).lanhe.windows.open('scan_redirect', { id: 'scan_redirect', extras: { urlStr: 'http://127.0.0.1:1/' } }),
    );
    await page.waitForSelector('.scan-result-error');
    // The error text takes the frame's place; the two are not shown together.
    expect(await page.locator('.isolated-frame').count()).toBe(0);
  });
});

// The page behind the scanned code: it reports what its script could reach of the app.
const PROBE_PAGE = `<!doctype html><html><body><script>
  const tries = {
    localStorage: () => localStorage.getItem('token'),
    sessionStorage: () => sessionStorage.length,
    indexedDB: () => indexedDB.open('lanhe-documents'),
    parent: () => parent.document.title,
    app: () => parent.lanhe.platform,
  };
  const result = {};
  for (const [name, reach] of Object.entries(tries)) {
    try { result[name] = 'reached:' + String(reach()); } catch (error) { result[name] = 'blocked:' + error.name; }
  }
  try { top.location.href = 'about:blank'; } catch (error) { result.navigate = 'blocked:' + error.name; }
  document.body.dataset.result = JSON.stringify(result);
</script></body></html>`;

describe('scanner', () => {
  // The longer limit covers starting a second browser and up to 30 seconds for the camera picture
  // to be read.
  test('a QR code before the camera reaches the confirm, and "打开" shows it in a frame that reaches nothing of the app', { timeout: 90_000 }, async () => {
    const appUrl = inject('appUrl');
    // The probe has the same origin as the app, the hardest case: in an ordinary frame its script
    // could read the app's storage and document.
    const address = `${appUrl}/scan-probe.html`;
    const dir = mkdtempSync(join(tmpdir(), 'lanhe-camera-'));
    const clip = join(dir, 'qr.y4m');
    // The clip has to exist before the launch, whose arguments name it.
    writeQrClip(clip, address);
    const browser = await launchChromium(fakeCameraArgs(clip));
    try {
      const context = await browser.newContext({ ...PHONE, permissions: ['camera'] });
      const page = await context.newPage();
      const elsewhere: string[] = [];
      page.on('request', (request) => {
        // Collects requests that leave the app's origin, apart from data and blob addresses. It
        // listens from before the sign-in, so the whole run is covered.
        if (new URL(request.url()).origin !== new URL(appUrl).origin && !/^(data|blob):/.test(request.url())) elsewhere.push(request.url());
      });
      const wasm: string[] = [];
      page.on('request', (request) => void (/zxing_reader.*\.wasm$/.test(request.url()) && wasm.push(request.url())));
      // Answers the scanned address from the test itself, so the server needs no such page.
      await page.route('**/scan-probe.html', (route) => route.fulfill({ contentType: 'text/html', body: PROBE_PAGE }));

      await signInHome(page);
      // Makes sure there is a token in storage, so that the probe's attempt to read it has
      // something to find.
      expect(await page.evaluate(() => localStorage.getItem('token'))).toBeTruthy();
      await tapOn(page.locator(`${TASK} .task-scan`));
      const confirm = page.locator('ion-alert').filter({ hasText: '扫描结果' });
      await confirm.waitFor({ timeout: 30_000 });
      expect(await confirm.locator('.alert-message').textContent()).toBe(address);
      // the scanner has left: the confirm shows over the home tab
      await page.waitForSelector('.win[data-win-id="barcode_scan"]', { state: 'detached' });
      const native = await page.evaluate(() => 'BarcodeDetector' in window);
      // With a built-in BarcodeDetector the WebAssembly reader need not load, so it is expected
      // only where the browser lacks one.
      if (!native) expect(wasm.length).toBeGreaterThan(0);

      await tapOn(confirm.getByRole('button', { name: '打开' }));
      const frame = page.locator('.win[data-win-id="scan_redirect"] .isolated-frame:not([hidden])');
      await frame.waitFor();
      // Without allow-same-origin the framed page gets an opaque origin, so storage and the
      // parent's document are closed to it even though its address is the app's own.
      expect(await frame.getAttribute('sandbox')).toBe('allow-scripts allow-forms');
      expect(await frame.getAttribute('referrerpolicy')).toBe('no-referrer');
      const content = page.frames().find((f) => f.url() === address)!;
      // The body holds only a script and has no visible size, so waiting for it to become visible
      // would time out.
      await content.waitForSelector('body[data-result]', { state: 'attached' });
      const result = JSON.parse((await content.locator('body').getAttribute('data-result'))!) as Record<string, string>;
      for (const reach of ['localStorage', 'sessionStorage', 'indexedDB', 'parent', 'app']) {
        // The second argument names the probe in a failure message.
        expect(result[reach], reach).toMatch(/^blocked:/);
      }
      // The probe also tries to send the top window elsewhere; the app's address must still be in
      // place afterwards.
      expect(page.url().startsWith(appUrl)).toBe(true);
      expect(await page.locator('.win[data-win-id="scan_redirect"] .bar-title').textContent()).toBe('扫描结果');
      expect(elsewhere).toEqual([]);
    } finally {
      // Runs after a failure too. The browser is closed first, because it plays the clip from the
      // folder deleted next.
      await browser.close();
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
