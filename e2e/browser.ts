// The frame of a browser test file: one Chromium per file, a fresh phone-sized context per test,
// and a screenshot in test-results/ of every test that fails.

import { mkdir } from 'node:fs/promises';
import { resolve } from 'node:path';
import type { Browser, BrowserContext, Locator, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, beforeEach, inject } from 'vitest';
import { FIRST_WINDOW_READY, fingerDrag, launchChromium, phoneContext } from './chromium';

export type { AppWindow } from './chromium';

const RESULTS = resolve(import.meta.dirname, '..', 'test-results');
const STEP_TIMEOUT_MS = 20_000;

export interface Phone {
  /** the page of the running test */
  readonly page: Page;
}

/** Call once at the top of a test file. */
export function usePhone(): Phone {
  let browser: Browser;
  let context: BrowserContext;
  let page: Page;

  beforeAll(async () => {
    browser = await launchChromium();
  });
  afterAll(async () => {
    await browser?.close();
  });
  beforeEach(async () => {
    context = await phoneContext(browser);
    // a step that waits longer than this names itself, well before the test's own time runs out
    context.setDefaultTimeout(STEP_TIMEOUT_MS);
    page = await context.newPage();
  });
  afterEach(async ({ task }) => {
    if (task.result?.state === 'fail') {
      await mkdir(RESULTS, { recursive: true });
      const name = `${task.file.name}-${task.name}`.replace(/[^\p{L}\p{N}._-]+/gu, '_');
      await page.screenshot({ path: resolve(RESULTS, `${name}.png`), fullPage: true }).catch(() => undefined);
    }
    await context.close();
  });

  return {
    get page() {
      return page;
    },
  };
}

/** Opens the app and waits until its first window has started. */
export async function openApp(page: Page): Promise<void> {
  await page.goto(inject('appUrl'));
  await page.waitForSelector(FIRST_WINDOW_READY, { state: 'attached' });
}

/** Leaves the first-start guide by its last slide's "立即体验". */
export async function passGuide(page: Page): Promise<void> {
  // the app's guide, not the start page's static slide before it
  const guide = page.locator('.win[data-win-id="guide"]');
  await guide.locator('.guide-track').waitFor();
  await guide.locator('.guide-track').evaluate((track) => (track.scrollLeft = track.scrollWidth));
  await guide.locator('.guide-start').tap();
  await page.waitForSelector('.win[data-win-id="guide"]', { state: 'detached' });
}

/** Taps as a finger does: a touch, never a mouse click. */
export async function tapOn(target: Locator): Promise<void> {
  await target.tap();
}

/**
 * Types as a person does: the field is focused by a tap, then the text goes in key by key, so
 * every input, focus and leave handler of the field runs as it would on a phone. `clear` empties
 * a prefilled field first (select all, then delete, as a user would).
 */
export async function typeAsUser(field: Locator, text: string, options: { clear?: boolean; delay?: number } = {}): Promise<void> {
  await field.tap();
  if (options.clear) {
    await field.press('ControlOrMeta+a');
    await field.press('Delete');
  }
  await field.pressSequentially(text, { delay: options.delay ?? 0 });
}

/** Types a login into the shown form and taps "登 录". */
export async function typeLogin(page: Page, name: string, password: string): Promise<void> {
  await page.waitForSelector('#login__form:not([hidden])');
  await typeAsUser(page.locator('#userLoginName'), name, { clear: true });
  await typeAsUser(page.locator('#userLoginPassword'), password, { clear: true });
  await page.locator('#loginSub').tap();
}

/** The text of the topmost in-page alert, which its last button then closes. */
export async function readAlert(page: Page): Promise<string> {
  const alert = page.locator('ion-alert .alert-message').last();
  await alert.waitFor();
  const message = (await alert.textContent()) ?? '';
  await page.locator('ion-alert .alert-button').last().tap();
  await page.waitForSelector('ion-alert', { state: 'detached' });
  return message;
}

/** A first start up to the main shell: the guide, then the demo account's login. */
export async function signIn(page: Page, name = 'demo', password = 'demo2026'): Promise<void> {
  await openApp(page);
  await passGuide(page);
  await typeLogin(page, name, password);
  await page.waitForSelector('.win[data-win-id="main"][data-ready="1"] .tab-bar');
}

/** An init script that counts the frames showing a password field until `stopAt` appears. */
export const FORM_FRAMES = (stopAt: string) => `
  window.__formFrames = 0;
  (function watch() {
    requestAnimationFrame(function () {
      var fields = document.querySelectorAll('#userLoginPassword');
      for (var i = 0; i < fields.length; i++) if (fields[i].checkVisibility()) { window.__formFrames += 1; break; }
      if (!document.querySelector(${JSON.stringify(stopAt)})) watch();
    });
  })();
`;

/** The frames counted by `FORM_FRAMES`. */
export function formFrames(page: Page): Promise<number> {
  return page.evaluate(() => (window as unknown as { __formFrames: number }).__formFrames);
}

/**
 * Swipes a list row to the left with a finger, to reveal its buttons: one touch that starts near
 * the row's right edge and moves 150 px left in ten steps. A touch that moved is no tap, so no
 * click follows it, as on a phone.
 */
export async function swipeLeft(page: Page, row: Locator): Promise<void> {
  await row.scrollIntoViewIfNeeded();
  const box = (await row.boundingBox())!;
  const y = box.y + box.height / 2;
  const start = box.x + box.width - 20;
  await fingerDrag(page, { x: start, y }, { x: start - 150, y }, 10);
}

/** Chooses the entry with this text in the open one-column picker sheet and confirms it. */
export async function pickEntry(page: Page, text: string): Promise<void> {
  await page.waitForSelector('.picker-sheet ion-picker-column');
  await page.evaluate((text) => {
    const column = document.querySelector<HTMLIonPickerColumnElement>('.picker-sheet ion-picker-column')!;
    column.value = [...column.querySelectorAll('ion-picker-column-option')].findIndex((option) => option.textContent === text);
  }, text);
  await page.locator('.picker-sheet .picker-ok').tap();
  await page.waitForSelector('.picker-sheet', { state: 'detached' });
}
