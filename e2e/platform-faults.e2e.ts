// The platform layer under a user's hands in a real browser: a call dialled from a list's
// detail, swipes on the shell's tabs and on pages, the exit screen.

import type { Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { openApp, passGuide, signIn, tapOn, typeLogin, usePhone, type AppWindow } from './browser';

const phone = usePhone();
/**
 * Matches a window only once it is marked ready, so finding it also means it can be used. Waits
 * for a window to go use the plain id instead: with this selector, a window that merely lost its
 * mark would count as gone.
 */
const win = (id: string) => `.win[data-win-id="${id}"][data-ready="1"]`;
/**
 * Resolves when no loading box is showing and no window is marked `win-held`. Ionic keeps the
 * class `overlay-hidden` on an overlay that is in the DOM but not shown, so such a box does not
 * count.
 */
const idle = (page: Page) => page.waitForFunction(() => !document.querySelector('ion-loading:not(.overlay-hidden)') && !document.querySelector('.win-held'));

async function openFromWork(page: Page, label: string, id: string): Promise<void> {
  await tapOn(page.locator('.tab-item', { hasText: '工作' }));
  await tapOn(page.locator(`${win('work')} .menu-cell`, { hasText: label }).first());
  await page.waitForSelector(`${win(id)} [data-name="rilu_list"]`);
}

/** A finger drawn 200 px to the right across the middle of the screen. */
async function swipeRight(page: Page): Promise<void> {
  // Playwright's own touchscreen offers taps, so the drag is sent as raw touch events over the
  // DevTools protocol, which needs a Chromium browser.
  const cdp = await page.context().newCDPSession(page);
  const y = 420;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 60, y }] });
  // Ten moves of 20 px: x goes from 60 through 80, 100 and so on to 260. The intermediate points
  // make it a drag and not a jump, and y stays fixed so that it cannot be taken for a scroll.
  for (let step = 1; step <= 10; step += 1) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: 60 + step * 20, y }] });
  // The protocol requires an empty list of points for the end of a touch: the finger has left the
  // screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/**
 * Counts the hints in the DOM at this moment, without waiting. A check for 0 therefore needs
 * something before it that gives a hint the time to appear or to go.
 */
const exitHints = (page: Page) => page.locator('ion-toast', { hasText: '再按一次退出应用' }).count();

describe('dialling', () => {
  test('a call from a sign-off detail leaves the list working: back, and the next row opens', async () => {
    const { page } = phone;
    await signIn(page);
    await openFromWork(page, '签收详情', 'lh_app_feed_qsxq');
    const list = win('lh_app_feed_qsxq');
    const rows = page.locator(`${list} [data-name="rilu_list"] [data-key]`);
    await rows.first().waitFor();
    await idle(page);
    const detail = win('lh_app_feed_qsxq_detil');
    // each call really leaves for the dialler (nothing in the test stops it)
    for (const row of [0, 1, 2]) {
      await tapOn(rows.nth(row));
      await tapOn(page.locator(`${detail} [data-name="call"]`));
      const ask = page.locator('ion-alert', { hasText: '其否打电话给饲养员？' });
      await tapOn(ask.locator('button', { hasText: '确认' }));
      // The question must be gone before the back press, or the press could meet the dialog
      // instead of the detail page.
      await page.waitForSelector('ion-alert', { state: 'detached' });
      await page.goBack();
      await page.waitForSelector('.win[data-win-id="lh_app_feed_qsxq_detil"]', { state: 'detached' });
      // The next round taps the list straight away, so it first waits until no loading box or held
      // window remains.
      await idle(page);
    }
    // The fourth row is the actual proof: after three calls the list still answers a tap and the
    // detail opens with its call control.
    await tapOn(rows.nth(3));
    await page.locator(`${detail} [data-name="call"]`).waitFor();
  });
});

describe('swipes', () => {
  test('a right swipe on a tab is no back press: no exit hint, and two swipes leave the app running', async () => {
    const { page } = phone;
    await signIn(page);
    await tapOn(page.locator('.tab-item', { hasText: '设置' }));
    // A tab's window can stay in the DOM while hidden, so being ready is not enough: it must also
    // be the one shown.
    await page.waitForSelector(`${win('setting')}:not([hidden])`);
    await swipeRight(page);
    await swipeRight(page);
    // a back press would have shown its hint at once: give it the time of a frame or two
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
    expect(await exitHints(page)).toBe(0);
    // still in the app, on the tab
    expect(await page.locator(`${win('setting')}:not([hidden])`).isVisible()).toBe(true);
    expect(await page.locator('#ended').isHidden()).toBe(true);
  });

  test('a right swipe on a page that closes with back closes it', async () => {
    const { page } = phone;
    await signIn(page);
    await tapOn(page.locator('.tab-item', { hasText: '设置' }));
    await tapOn(page.locator(`${win('setting')} .set-link`, { hasText: '关于我们' }));
    // the page has slid in, so the finger lands on it
    await page.waitForSelector(`${win('aboutus')}:not(.win-slide)`);
    await swipeRight(page);
    await page.waitForSelector('.win[data-win-id="aboutus"]', { state: 'detached' });
  });
});

describe('leaving the app', () => {
  test('the exit hint goes with the app: the ended screen stands alone', async () => {
    const { page } = phone;
    await signIn(page);
    await page.goBack();
    // Waiting for `attached` and not for visibility lets the second press follow at once, while
    // the hint still stands.
    await page.locator('ion-toast', { hasText: '再按一次退出应用' }).waitFor({ state: 'attached' });
    await page.goBack();
    await page.locator('#ended').waitFor({ state: 'visible' });
    expect(await exitHints(page)).toBe(0);
  });
});

describe('speaking offline', () => {
  test('a run that goes offline before its first dialog still speaks: the login says "系统异常！"', async () => {
    const { page } = phone;
    // The app is opened step by step instead of through `signIn`, because the login here has to be
    // sent without a network and fail.
    await openApp(page);
    await passGuide(page);
    // the first window stands, a moment passes; the phone then loses its network
    await page.evaluate(() => new Promise((resolve) => requestIdleCallback(() => setTimeout(resolve, 500))));
    // From here nothing more can be fetched, so whatever the message needs in order to show must
    // already have been loaded.
    await page.context().setOffline(true);
    await typeLogin(page, 'demo', 'demo2026');
    await page.locator('ion-toast', { hasText: '系统异常！' }).waitFor({ state: 'attached' });
  });

  test('a dialog kit that cannot load at all: the text still shows, plainly, and its button closes it', async () => {
    const { page } = phone;
    // Set before the app opens, so that no early load slips through. The pattern takes script and
    // style files under `/assets/` whose name starts with `ionic-`; other files load as usual.
    await page.route(/\/assets\/ionic-[^/]*\.(js|css)$/, (route) => route.abort('internetdisconnected'));
    const errors: string[] = [];
    // Listening starts before the app opens, so an uncaught error from any stage of the run ends
    // up in the list checked last.
    page.on('pageerror', (error) => errors.push(error.message));
    await openApp(page);
    await passGuide(page);
    await page.context().setOffline(true);
    await typeLogin(page, 'demo', 'demo2026');
    await page.locator('.plain-toast', { hasText: '系统异常！' }).waitFor();
    // Deliberately not awaited: `evaluate` waits for a promise the page returns, and if that one
    // settles only when the box is closed, the test would never reach the button that closes it.
    void page.evaluate(() => (window as unknown as AppWindow).lanhe.platform.ui.alert('服务异常', '岚禾通'));
    const box = page.getByRole('alertdialog');
    await box.waitFor();
    expect(await box.textContent()).toContain('服务异常');
    await tapOn(box.getByRole('button', { name: '确定' }));
    await box.waitFor({ state: 'detached' });
    // the login's waiting box had no kit to show in: nothing failed for want of it
    expect(errors).toEqual([]);
  });
});

describe('the scan result page', () => {
  const openResult = (page: Page, urlStr: string) =>
    page.evaluate((urlStr) => (window as unknown as AppWindow).lanhe.windows.open('scan_redirect', { id: 'scan_redirect', extras: { urlStr } }), urlStr);

  test('an address that refuses to be shown in a frame: the page says so, with the address as text', async () => {
    const { page } = phone;
    const address = 'https://refuses.example/report?id=<b>1</b>';
    // The answer is made up here, so no real site is contacted. The page is on another origin, and
    // its scripts can read `X-Frame-Options` only because the two `Access-Control` headers allow
    // the response and expose that header.
    await page.route('https://refuses.example/**', (route) =>
      route.fulfill({
        body: '<p>elsewhere only</p>',
        contentType: 'text/html',
        headers: { 'X-Frame-Options': 'DENY', 'Access-Control-Allow-Origin': '*', 'Access-Control-Expose-Headers': 'X-Frame-Options' },
      }),
    );
    await openApp(page);
    await openResult(page, address);
    const told = page.locator(`${win('scan_redirect')} .scan-result-error`);
    await told.waitFor();
    // The address is shown as `URL` writes it: the angle brackets in the query become
    // `id=%3Cb%3E1%3C/b%3E`. Comparing the whole text also shows that no part of it was turned
    // into markup.
    expect(await told.textContent()).toBe(`该网页不允许在此显示：${new URL(address).href}`);
    expect(await page.locator('.isolated-frame').count()).toBe(0);
  });

  test('an empty address shows nothing: no frame of the app itself, no spinner, no error', async () => {
    const { page } = phone;
    await openApp(page);
    await openResult(page, '');
    // Waits for the title bar first, because the counts of 0 below would hold just as well before
    // the page was drawn.
    await page.waitForSelector(`${win('scan_redirect')} .bar-title`);
    expect(await page.locator('.isolated-frame').count()).toBe(0);
    expect(await page.locator(`${win('scan_redirect')} .scan-result-spinner, ${win('scan_redirect')} .scan-result-error`).count()).toBe(0);
  });
});
