// The window manager and the dialogs in a real browser, driven through `window.lanhe`.

import { describe, expect, inject, test } from 'vitest';
import { openApp, usePhone, type AppWindow } from './browser';

const phone = usePhone();

/**
 * Matches whether or not the window is ready, so waiting for it to detach means the window itself
 * is gone. The id sits in a quoted attribute value, where "/" needs no escaping.
 */
const winSelector = (id: string) => `.win[data-win-id="${id}"]`;

/**
 * The callback runs inside the page and cannot see this function's variables, so both strings are
 * passed as an argument. It resolves only after the window manager reports the window ready.
 */
async function openBlank(id: string, text: string): Promise<void> {
  await phone.page.evaluate(
    async ([id, text]) => {
      const { windows } = (window as unknown as AppWindow).lanhe;
      windows.open('dev_blank', { id, extras: { text }, animation: 'slide-in-right' });
      await windows.ready(id);
    },
    [id, text],
  );
}

const openIds = () =>
  phone.page.evaluate(() => (window as unknown as AppWindow).lanhe.windows.list().map((ref) => ref.id));

describe('windows', () => {
  test('windows whose ids hold "/" draw their page, and the back button closes the top one', async () => {
    const { page } = phone;
    await openApp(page);
    // The windows open after the start are taken as the baseline, so the checks below do not
    // depend on which ones the app opens by itself.
    const before = await openIds();
    await openBlank('trade/records/一', '第一个窗口');
    await openBlank('trade/records/二', '第二个窗口');

    const top = page.locator(`${winSelector('trade/records/二')}[data-page="dev_blank"][data-ready="1"] .dev-blank`);
    await top.waitFor({ state: 'visible' });
    expect(await top.textContent()).toBe('第二个窗口');
    expect(await page.locator(`${winSelector('trade/records/一')} .dev-blank`).textContent()).toBe('第一个窗口');

    await page.goBack();
    // The ids are read only after the window has left the DOM, as the close may finish later than
    // goBack does.
    await page.waitForSelector(winSelector('trade/records/二'), { state: 'detached' });
    expect(await openIds()).toEqual([...before, 'trade/records/一']);
    expect(await page.locator(`${winSelector('trade/records/一')} .dev-blank`).isVisible()).toBe(true);

    // Each press sets the history guard again, so the second press still stays in the app.
    await page.goBack();
    await page.waitForSelector(winSelector('trade/records/一'), { state: 'detached' });
    expect(await openIds()).toEqual(before);
    expect(new URL(page.url()).origin).toBe(new URL(inject('appUrl')).origin);
    expect(await page.locator('html[data-first-window=ready]').count()).toBe(1);
  });
});

describe('the waiting box', () => {
  // A box that is in the DOM but still has Ionic's overlay-hidden class does not count as on
  // screen.
  const ON_SCREEN = 'ion-loading:not(.overlay-hidden) .loading-wrapper';
  // Each step is a call into the dialogs; "on screen" waits until the box is presented.
  const sequences: [string, ('show' | 'close' | 'on screen')[]][] = [
    ['closed before it exists', ['show', 'show', 'close', 'close']],
    ['shown and closed in turn before it exists', ['show', 'close', 'show', 'close']],
    ['closed once on screen', ['show', 'show', 'on screen', 'close', 'close']],
    ['shown again while on screen', ['show', 'on screen', 'show', 'close', 'close']],
  ];

  // Every sequence has two shows and two closes. Shows less closes run 1, 2, 1, 0 in the first and
  // 1, 0, 1, 0 in the second, so each ends even, whatever the timing.
  test.each(sequences)('shown twice and closed twice leaves none on screen: %s', async (_name, steps) => {
    const { page } = phone;
    await openApp(page);
    for (const step of steps) {
      if (step === 'on screen') {
        await page.locator(ON_SCREEN).waitFor({ state: 'visible' });
      } else {
        // Each step is an evaluate of its own, so the page can do other work between two calls.
        await page.evaluate(
          (step) => {
            const { dialogs } = (window as unknown as AppWindow).lanhe.platform;
            if (step === 'show') dialogs.showWaiting('正在加载');
            else dialogs.closeWaiting();
          },
          step,
        );
      }
    }
    // The box may still be on its way: wait for Ionic, then past the present and dismiss
    // animations, before looking.
    await page.waitForFunction(() => customElements.get('ion-loading') !== undefined);
    // A fixed pause, because a wait for zero boxes would pass at once if a late box had not come
    // up yet.
    await page.waitForTimeout(800);
    expect(await page.locator(ON_SCREEN).count()).toBe(0);
    // Checks the dialogs' own state as well, which could still say waiting with nothing on screen.
    expect(await page.evaluate(() => (window as unknown as AppWindow).lanhe.platform.dialogs.isWaiting())).toBe(false);
  });
});

describe('dialogs show server texts as text', () => {
  // Parsed as HTML, this would make a bold x and an image whose failed load calls alert(1); shown
  // as text, it reads exactly as written.
  const MARKUP = '<b>x</b><img src=x onerror=alert(1)>';
  const kinds = ['alert', 'confirm', 'prompt'] as const;

  test.each(kinds)('%s', async (kind) => {
    const { page } = phone;
    const nativeDialogs: string[] = [];
    // Listens before the app opens so that no native dialog is missed. Once a listener is set,
    // Playwright leaves the dialog to it, and an unanswered one would block the page.
    page.on('dialog', (dialog) => {
      nativeDialogs.push(dialog.message());
      void dialog.dismiss();
    });
    await openApp(page);
    await page.evaluate(
      ([kind, text]) => {
        const { dialogs } = (window as unknown as AppWindow).lanhe.platform;
        // The promises are dropped, not returned, so evaluate comes back while the dialog is still
        // up for the checks below.
        if (kind === 'alert') void dialogs.alert(text, text);
        else if (kind === 'confirm') void dialogs.confirm(text, { title: text, buttons: ['取消', '确定'] });
        else void dialogs.prompt(text, { title: text, buttons: ['取消', '确定'] });
      },
      [kind, MARKUP] as const,
    );

    const alert = page.locator('ion-alert');
    const message = alert.locator('.alert-message');
    await message.waitFor({ state: 'visible' });
    // Had the tags been parsed, the text content would be just "x".
    expect(await message.textContent()).toBe(MARKUP);
    expect(await alert.locator('.alert-title').textContent()).toBe(MARKUP);
    expect(await alert.locator('.alert-head b, .alert-head img, .alert-message b, .alert-message img').count()).toBe(0);
    // An empty list shows that the image's onerror never ran, which the element count alone would
    // not prove.
    expect(nativeDialogs).toEqual([]);
  });
});
