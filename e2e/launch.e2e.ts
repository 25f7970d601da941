// The start page in a real browser: the login form prerendered into it shows before the app has
// run, keeps what the user does in it when the app takes over, and shows on no other road.

import type { Page } from 'playwright-core';
import { describe, expect, inject, test } from 'vitest';
import { FIRST_WINDOW_READY } from './chromium';
import { FORM_FRAMES, formFrames, passGuide, tapOn, typeAsUser, typeLogin, usePhone } from './browser';

const phone = usePhone();

/**
 * Runs as an init script, ahead of the page's own scripts, so the flag is set when the app looks
 * and the start counts as a returning one. The last two tests leave it out and get the guide.
 */
const GUIDE_SEEN = `localStorage.setItem('native:lauchFlag', '1');`;

/** Keeps the app's boot script back until the returned function lets it through. */
async function holdBoot(page: Page): Promise<() => void> {
  // The promise executor runs at once, so release already holds the real resolve when the function
  // returns; the empty function is only a first value.
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => (release = resolve));
  // Has to be set before goto, or the script could slip past. Each matching request waits on the
  // same promise, so once it is released later ones go straight through.
  await page.route(/\/assets\/boot-[^/]*\.js$/, async (route) => {
    await held;
    await route.continue();
  });
  return release;
}

/**
 * The prerendered form uses the same ids, so the window selector is what tells the app's own form
 * from it.
 */
const appForm = '.win[data-win-id="index"] #login__form';

describe('the prerendered login form', () => {
  test('a returning start shows it before the app runs; what was typed stays when the app takes over', async () => {
    const { page } = phone;
    await page.addInitScript({ content: GUIDE_SEEN });
    const release = await holdBoot(page);
    // Returns as soon as the navigation is committed; waiting for the load event, the default,
    // could hang on the script that is held back until release().
    await page.goto(inject('appUrl'), { waitUntil: 'commit' });
    await page.waitForSelector('#launch-prerender:not([hidden]) #userLoginPassword');
    await tapOn(page.locator('#userLoginName'));
    await page.keyboard.type('demo');
    await tapOn(page.locator('#userLoginPassword'));
    await page.keyboard.type('demo2026');
    // The text has 8 characters and leaves the caret at 8; one step left puts it at 7, where
    // merely refilling and focusing the field would not put it.
    await page.keyboard.press('ArrowLeft');
    expect(await page.locator('.win[data-win-id="index"]').count()).toBe(0);
    release();
    await page.waitForSelector(FIRST_WINDOW_READY, { state: 'attached' });
    await page.waitForSelector('#launch-prerender', { state: 'detached' });
    expect(await page.inputValue(`${appForm} #userLoginName`)).toBe('demo');
    expect(await page.inputValue(`${appForm} #userLoginPassword`)).toBe('demo2026');
    // The window id shows that focus sits in the app's form, the element id that it is still the
    // password field, and 7 that the caret was carried over.
    expect(
      await page.evaluate(() => {
        const active = document.activeElement as HTMLInputElement;
        return [active.closest('[data-win-id]')?.getAttribute('data-win-id'), active.id, active.selectionStart];
      }),
    ).toEqual(['index', 'userLoginPassword', 7]);
  });

  test('a tap on "登 录" before the app runs signs in once', async () => {
    const { page } = phone;
    await page.addInitScript({ content: GUIDE_SEEN });
    const tokenRequests: string[] = [];
    page.on('request', (request) => {
      if (request.url().includes('jwt/getToken')) tokenRequests.push(request.url());
    });
    const release = await holdBoot(page);
    await page.goto(inject('appUrl'), { waitUntil: 'commit' });
    await typeAsUser(page.locator('#launch-prerender #userLoginName'), 'demo', { clear: true });
    await typeAsUser(page.locator('#launch-prerender #userLoginPassword'), 'demo2026', { clear: true });
    await tapOn(page.locator('#launch-prerender #loginSub'));
    // The boot script is still held back at this second tap; both taps together must lead to a
    // single token request.
    await tapOn(page.locator('#launch-prerender #loginSub'));
    release();
    await page.waitForSelector('.win[data-win-id="main"][data-ready="1"] .tab-bar');
    await page.getByText('张伟登录成功').waitFor();
    expect(tokenRequests).toHaveLength(1);
  });

  test('the boot style sheet comes inline only: signing in and opening the work tab fetch it no more', async () => {
    const { page } = phone;
    await page.addInitScript({ content: GUIDE_SEEN });
    const fetched: string[] = [];
    page.on('request', (request) => {
      if (/\/assets\/boot-[^/]*\.css$/.test(request.url())) fetched.push(request.url());
    });
    await page.goto(inject('appUrl'));
    await typeLogin(page, 'demo', 'demo2026');
    await page.waitForSelector('.win[data-win-id="main"][data-ready="1"] .tab-bar');
    await page.locator('.tab-item', { hasText: '工作' }).tap();
    await page.waitForSelector('.win[data-win-id="work"][data-ready="1"] .menu-cell');
    // An empty list of fetches would also result if the styles were missing altogether; the
    // computed position shows that .win is styled.
    expect(await page.evaluate(() => getComputedStyle(document.querySelector('.win')!).position)).toBe('absolute');
    expect(fetched).toEqual([]);
  });

  test('a first start shows the guide\'s first slide before the app runs; the app takes it over without drawing it twice', async () => {
    const { page } = phone;
    // every frame, how many first slides are on screen, until the test stops looking
    await page.addInitScript({
      content: `
        window.__slides = [];
        (function watch() {
          requestAnimationFrame(function () {
            var shown = 0;
            document.querySelectorAll('.guide-slide h2').forEach(function (heading) {
              var box = heading.getBoundingClientRect();
              if (heading.checkVisibility() && box.height > 0 && box.right > 0 && box.left < innerWidth) shown += 1;
            });
            window.__slides.push(shown);
            if (!window.__stop) watch();
          });
        })();
      `,
    });
    const release = await holdBoot(page);
    await page.goto(inject('appUrl'), { waitUntil: 'commit' });
    await page.getByRole('heading', { name: '愿景' }).waitFor();
    expect(await page.locator('.win[data-win-id]').count()).toBe(0);
    release();
    const appGuide = page.locator('.win[data-win-id="guide"][data-ready="1"]');
    await appGuide.getByRole('heading', { name: '愿景' }).waitFor();
    await page.waitForFunction(() => (window as unknown as { __slides: number[] }).__slides.length > 10);
    const slides = await page.evaluate(() => {
      const watched = window as unknown as { __slides: number[]; __stop: boolean };
      watched.__stop = true;
      return watched.__slides;
    });
    // from the first frame that shows the slide, every frame shows it once: never twice, never none
    expect(slides).toContain(1);
    // [0, 0, 1, 1] is cut to [1, 1] and passes, while [0, 1, 2, 1] and [0, 1, 0, 1] fail. The
    // check for a 1 comes first because indexOf would otherwise give -1 and leave only the last
    // frame.
    expect(slides.slice(slides.indexOf(1)).every((shown) => shown === 1)).toBe(true);
    // Counts hidden elements too, so a second guide left in the document out of sight would fail
    // here.
    expect(await page.locator('.guide').count()).toBe(1);
    await passGuide(page);
    await page.waitForSelector(`${appForm}:not([hidden])`);
  });

  test('the first start shows the guide and no form before it', async () => {
    const { page } = phone;
    await page.addInitScript({ content: FORM_FRAMES('.guide-track') });
    await page.goto(inject('appUrl'));
    await page.waitForSelector('.guide-track');
    expect(await formFrames(page)).toBe(0);
    await passGuide(page);
    await page.waitForSelector(`${appForm}:not([hidden])`);
  });
});
