// Feed delivery in a real browser, as the demo driver reaches it from the work tab: a delivery
// confirmed behind its swipe and another from its detail; a signed dispatch whose feeder is
// called; the transport-details report opened in a tab of its own.

import { mkdir } from 'node:fs/promises';
import { resolve } from 'node:path';
import type { Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { signIn, swipeLeft, tapOn, typeAsUser, usePhone } from './browser';

const phone = usePhone();
/**
 * Matches a window only while it is ready. Waits for a window to be gone use the bare data-win-id
 * selector instead, because a window that merely isn't ready would also fail to match this one.
 */
const win = (id: string) => `.win[data-win-id="${id}"][data-ready="1"]`;
const LIST = win('lh_app_feed_slqr');
const SIGNED = win('lh_app_feed_qsxq');

/**
 * `ready` is looked for inside the opened window and defaults to the list's container; a page
 * without that list has to name an element of its own.
 */
async function openFromWork(page: Page, label: string, id: string, ready = '[data-name="rilu_list"]'): Promise<void> {
  await tapOn(page.locator('.tab-item', { hasText: '工作' }));
  await tapOn(page.locator(`${win('work')} .menu-cell`, { hasText: label }).first());
  await page.waitForSelector(`${win(id)} ${ready}`);
}

/**
 * A locator is resolved anew at each use, so `rows(...).first()` means the row that is first at
 * that moment, not the one seen earlier.
 */
const rows = (page: Page, root: string) => page.locator(`${root} [data-name="rilu_list"] [data-key]`);
/**
 * Loaders that carry overlay-hidden may stay in the document, so only the others count as busy. A
 * held window anywhere in the page also keeps this waiting.
 */
const idle = (page: Page) => page.waitForFunction(() => !document.querySelector('ion-loading:not(.overlay-hidden)') && !document.querySelector('.win-held'));

async function shot(page: Page, name: string): Promise<void> {
  if (!process.env.SHOTS) return;
  const dir = resolve(import.meta.dirname, '..', '.scratch');
  await mkdir(dir, { recursive: true });
  await page.screenshot({ path: resolve(dir, `${name}.png`) });
}

async function confirmAsked(page: Page): Promise<void> {
  // The alert is found by its question, and the button is looked up inside it, since the swipe
  // option bears the same label "确认送达".
  const ask = page.locator('ion-alert', { hasText: '请在饲料完全卸完之后' });
  await ask.waitFor({ state: 'visible' });
  await tapOn(ask.locator('button', { hasText: '确认送达' }));
}

describe('feed delivery', () => {
  test('a delivery confirmed behind its swipe moves to 已送达', async () => {
    const { page } = phone;
    await signIn(page);
    await openFromWork(page, '送料确认', 'lh_app_feed_slqr');
    await page.waitForSelector(`${LIST} .rl-tab`);
    await rows(page, LIST).first().waitFor();
    await idle(page);
    await shot(page, 'slqr');
    const row = page.locator(`${LIST} .rl-row`).first();
    // The key is read before anything is confirmed: afterwards the first row is another delivery,
    // and only the key still finds this one.
    const key = await row.getAttribute('data-key');
    await swipeLeft(page, row);
    // The option is tied to the row through the key, so the option of another sliding item can't
    // be tapped by mistake.
    const option = page.locator(`${LIST} ion-item-sliding:has([data-key="${key}"]) ion-item-option`, { hasText: '确认送达' });
    await option.waitFor({ state: 'visible' });
    await tapOn(option);
    await confirmAsked(page);
    await page.locator('ion-toast', { hasText: '确认成功' }).waitFor({ state: 'attached' });
    // The function runs in the page and can't see the test's variables, so the selector and the
    // key are handed over as its argument.
    await page.waitForFunction(([root, key]) => !document.querySelector(`${root} [data-key="${key}"]`), [LIST, key] as const);

    // The row has left the first list by now, so finding the same key under this tab shows that it
    // moved.
    await tapOn(page.locator(`${LIST} .rl-tab`, { hasText: '已送达' }));
    await page.locator(`${LIST} [data-key="${key}"]`).waitFor();
    expect(await page.locator(`${LIST} [data-key="${key}"] img`).getAttribute('src')).toBe('image/feed/tongguo.svg');
  });

  test('the car field suggests while typing; a picked suggestion applied by the search icon filters the list', async () => {
    const { page } = phone;
    await signIn(page);
    await openFromWork(page, '送料确认', 'lh_app_feed_slqr');
    await rows(page, LIST).first().waitFor();
    await idle(page);
    await tapOn(page.locator(`${LIST} [data-name="menu-btn"]`));
    const field = page.locator(`${LIST} [data-name="keyWord"]`);
    expect(await field.inputValue()).toBe('浙AD3201');
    await typeAsUser(field, '', { clear: true });
    // The keys are sent one by one, since the suggestions are to come from typing: "AF" has to
    // bring up 浙AF1180.
    await field.pressSequentially('AF');
    const suggestion = page.locator(`${LIST} [data-name="suggestions"] li`, { hasText: '浙AF1180' });
    await suggestion.waitFor({ state: 'visible' });
    await idle(page);
    await shot(page, 'slqr_drawer');
    await tapOn(suggestion);
    expect(await field.inputValue()).toBe('浙AF1180');
    expect(await page.locator(`${LIST} [data-name="suggestions"]`).isHidden()).toBe(true);
    // The wait starts before the tap, so a quick request isn't missed. The body is parsed only for
    // the list's address, and a request without a body counts as {} and doesn't match.
    const asked = page.waitForRequest((request) => request.url().includes('/slqr/getPageList') && JSON.parse(request.postData() ?? '{}').carbrand === '浙AF1180');
    await idle(page);
    await tapOn(page.locator(`${LIST} [data-name="sx_btn"]`));
    await asked;
  });

  test('a delivery confirmed from its detail: the list reloads and the detail closes', async () => {
    const { page } = phone;
    await signIn(page);
    await openFromWork(page, '送料确认', 'lh_app_feed_slqr');
    await rows(page, LIST).first().waitFor();
    await idle(page);
    const key = await rows(page, LIST).first().getAttribute('data-key');
    await tapOn(rows(page, LIST).first());
    const detail = win('lh_app_feed_slqr_detail');
    await page.waitForSelector(`${detail} [data-name="confirm"]`);
    await idle(page);
    expect(await page.textContent(`${detail} [data-section="basic"]`)).toContain('配送中');
    await shot(page, 'slqr_detail');
    // Page 1 marks a reload from the start; a request for a further page of the list would not
    // satisfy this wait.
    const reloaded = page.waitForRequest((request) => request.url().includes('/slqr/getPageList') && JSON.parse(request.postData() ?? '{}').page === 1);
    await tapOn(page.locator(`${detail} [data-name="confirm"]`));
    await confirmAsked(page);
    await reloaded;
    await page.waitForSelector('.win[data-win-id="lh_app_feed_slqr_detail"]', { state: 'detached' });
    await page.waitForFunction(([root, key]) => !document.querySelector(`${root} [data-key="${key}"]`), [LIST, key] as const);

    // back on the list, the next delivery opens, and the back key brings the list again
    await idle(page);
    // The confirmed row is gone, so the first row is now the next delivery.
    await tapOn(rows(page, LIST).first());
    await page.waitForSelector(`${detail} [data-section="basic"]`);
    await idle(page);
    await page.goBack();
    await page.waitForSelector('.win[data-win-id="lh_app_feed_slqr_detail"]', { state: 'detached' });
    // Opening the row once more proves that the list still answers taps after the back key.
    await tapOn(rows(page, LIST).first());
    await page.waitForSelector(`${detail} [data-name="confirm"]`);
  });

  test('a signed dispatch calls its feeder after the question; back, another dispatch calls its own', async () => {
    const { page } = phone;
    // the dialler's address is caught before it leaves for the system
    await page.addInitScript(() => {
      // The real function is kept, bound to its window, for addresses other than tel:. An init
      // script affects only documents loaded after it was added, so this stands before `signIn`.
      const open = window.open.bind(window);
      window.open = (url, ...rest) => {
        if (!String(url).startsWith('tel:')) return open(url, ...rest);
        // The numbers are collected on the page's window, where the test can read them; the first
        // call starts from an empty list.
        (window as unknown as { dialled: string[] }).dialled = [...((window as unknown as { dialled?: string[] }).dialled ?? []), String(url)];
        return null;
      };
    });
    await signIn(page);
    await openFromWork(page, '签收详情', 'lh_app_feed_qsxq');
    await page.waitForSelector(`${SIGNED} .rl-tab`);
    await idle(page);
    await tapOn(page.locator(`${SIGNED} .rl-tab`, { hasText: '已签收' }));
    // The count has to read exactly 20 before a row is used, so that the rows come from the "已签收"
    // tab and not from the one shown before.
    await page.waitForFunction((root) => document.querySelector(`${root} [data-name="dataInfo"]`)?.textContent === '共筛选了20条数据', SIGNED);
    await idle(page);
    await shot(page, 'qsxq');
    const detail = win('lh_app_feed_qsxq_detil');
    const dialled: string[] = [];
    // a dispatch opened and its feeder called; back with the back key, then another dispatch
    for (const index of [0, 1]) {
      const row = rows(page, SIGNED).nth(index);
      // The expected number is taken from the row before it is opened. The list grows with each
      // pass, so the second comparison holds both calls in order and would fail if the second
      // detail dialled the first feeder again.
      dialled.push(`tel:${await row.getAttribute('data-phone')}`);
      // The label is cut off to leave the bare unit: "单元：5" becomes "5". The detail may have
      // spaces inside its own label, which the pattern below allows for.
      const unit = (await row.locator('.feed-unit').textContent())!.replace('单元：', '');
      await tapOn(row);
      await page.waitForSelector(`${detail} [data-name="call"]`);
      const lines = page.locator(`${detail} [data-section="dispatch"]`);
      expect(await lines.textContent()).toContain('已签收');
      expect(await lines.textContent()).toMatch(new RegExp(`单\\s*元：\\s*${unit}`));
      await shot(page, 'qsxq_detil');
      await tapOn(page.locator(`${detail} [data-name="call"]`));
      const ask = page.locator('ion-alert', { hasText: '其否打电话给饲养员？' });
      await ask.waitFor({ state: 'visible' });
      await tapOn(ask.locator('button', { hasText: '确认' }));
      // The call is recorded some time after the tap, so the list is compared only once it has the
      // expected length: 1 in the first pass, 2 in the second.
      await page.waitForFunction((count) => ((window as unknown as { dialled?: string[] }).dialled ?? []).length === count, dialled.length);
      expect(await page.evaluate(() => (window as unknown as { dialled: string[] }).dialled)).toEqual(dialled);
      await ask.waitFor({ state: 'detached' });
      if (index === 0) {
        await page.goBack();
        await page.waitForSelector('.win[data-win-id="lh_app_feed_qsxq_detil"]', { state: 'detached' });
        await idle(page);
      }
    }
  });

  test('the transport details open in a tab of their own for the job number', async () => {
    const { page } = phone;
    await signIn(page);
    // This page is known by its report button, so that is what the opening waits for.
    await openFromWork(page, '运输明细', 'lh_app_feed_ysmx', '[data-name="report"]');
    await idle(page);
    await shot(page, 'ysmx');
    // The new tab is announced by the browser context, not by the current page, and the wait has
    // to be in place before the tap.
    const opened = page.context().waitForEvent('page');
    await tapOn(page.locator(`${win('lh_app_feed_ysmx')} [data-name="report"]`));
    const report = await opened;
    await report.waitForLoadState();
    // The job number is checked twice: in the address the app built, and below in what the opened
    // report shows.
    expect(report.url()).toMatch(/\/report\/ReportServer\?formlet=.+&op=h5&UserId=KH2026001#\/form$/);
    expect(await report.textContent('#UserId')).toBe('KH2026001');
  });
});
