// The record list kit in a real browser, on the development list: pulled to its end, a date,
// a keyword, a row's record opened, left by the back key and another opened, a void on a card
// and a void behind a row's swipe.

import type { Locator, Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { signIn, swipeLeft, tapOn, typeAsUser, usePhone, type AppWindow } from './browser';

const phone = usePhone();
const WIN = '.win[data-win-id="dev_list"]';
const LIST = '/api/dev/records/getPageList';

async function openList(page: Page, variant: 'card' | 'row', days = 2): Promise<void> {
  // The callback runs in the page and cannot see the test's variables, so variant and days travel
  // as its argument. The window is opened through the app's own window manager, without going
  // through a menu.
  await page.evaluate(
    ([variant, days]) => {
      const { windows } = (window as unknown as AppWindow).lanhe;
      windows.open('dev_list', { id: 'dev_list', extras: { idStr: 'dev_list_all', codeStr: 'dev_list', nameStr: '开发列表', variant, days }, animation: 'none' });
    },
    [variant, days] as const,
  );
  // Waits for the first record, so callers start with records on show; an empty list would time
  // out here.
  await page.waitForSelector(`${WIN} [data-key]`);
}

const count = (page: Page) => page.locator(`${WIN} [data-name="rilu_list"] [data-key]`).count();
const total = async (page: Page) => Number(await page.locator(`${WIN} [data-name="dataInfo"] .rl-count`).textContent());

/** Resolves with the body of the next list request. */
const nextListBody = (page: Page) =>
  page.waitForRequest((request) => request.url().includes(LIST)).then((request) => JSON.parse(request.postData() ?? '{}') as Record<string, unknown>);

/** Swipes the row of this key open by a finger, taps 作废 and confirms: the banner counts one less and the row is gone. */
async function voidBehindSwipe(page: Page, key: string): Promise<void> {
  // Taken before the swipe as the base for the check below: a banner of 24 has to come down to 23.
  const before = await total(page);
  // a row is put in its sliding item by the swipe's first touch
  await swipeLeft(page, page.locator(`${WIN} .rl-row[data-key="${key}"]`));
  // The key sits on the row inside the sliding item, so the item is found by what it contains and
  // the option is searched in that item only.
  const option = page.locator(`${WIN} ion-item-sliding`, { has: page.locator(`[data-key="${key}"]`) }).locator('ion-item-option', { hasText: '作废' });
  await option.waitFor({ state: 'visible' });
  await tapOn(option);
  const confirm = page.locator('ion-alert', { hasText: '确定作废此条数据？' });
  await confirm.waitFor({ state: 'visible' });
  await tapOn(confirm.locator('button', { hasText: '确认' }));
  // The banner changes some time after the confirm, so the page is polled; only then is the row's
  // absence checked.
  await page.waitForFunction(([win, before]) => Number(document.querySelector(`${win} .rl-count`)?.textContent) === before - 1, [WIN, before] as const);
  expect(await page.locator(`${WIN} [data-key="${key}"]`).count()).toBe(0);
}

describe('the development list', () => {
  test('pulled up to its end, every record of the banner is shown once', async () => {
    const { page } = phone;
    await signIn(page);
    await openList(page, 'row');
    const expected = await total(page);
    expect(expected).toBeGreaterThan(20);
    // Each round must add rows or its wait times out. The guard stops after 20 rounds, so a list
    // that grows too slowly ends in a failed comparison instead of a long loop.
    for (let guard = 0; guard < 20 && (await count(page)) < expected; guard += 1) {
      const before = await count(page);
      await page.locator(`${WIN} .rl-scroll`).evaluate((scroll) => scroll.scrollTo({ top: scroll.scrollHeight }));
      await page.waitForFunction(([win, before]) => document.querySelectorAll(`${win} [data-name="rilu_list"] [data-key]`).length > before, [WIN, before] as const);
    }
    const keys = await page.locator(`${WIN} [data-name="rilu_list"] [data-key]`).evaluateAll((rows) => rows.map((row) => (row as HTMLElement).dataset.key));
    // The set drops repeated keys: 45 rows with one record drawn twice give 44 and fail against a
    // banner of 45.
    expect(new Set(keys).size).toBe(expected);
    await page.waitForFunction((win) => document.querySelector<HTMLIonInfiniteScrollElement>(`${win} ion-infinite-scroll`)?.disabled === true, WIN);
  });

  test('a date and a keyword reload page 1 with what they set', async () => {
    const { page } = phone;
    await signIn(page);
    await openList(page, 'card');
    await tapOn(page.locator(`${WIN} [data-name="menu-btn"]`));
    await tapOn(page.locator(`${WIN} [data-name="startTime"]`));
    await page.waitForSelector('.picker-sheet ion-datetime');
    // Starts to listen before the tap that sends the request and is awaited after it; awaiting
    // here would block, and listening later could miss the request.
    const dated = nextListBody(page);
    await tapOn(page.locator('.picker-sheet .picker-ok'));
    // The day depends on when the test runs, so only its shape is checked, with the time fixed at
    // midnight.
    expect(await dated).toMatchObject({ page: 1, startTime: expect.stringMatching(/^\d{4}-\d{2}-\d{2} 00:00:00$/) });

    // A value taken from a card on show gives the search something to find; the check for exactly
    // one row further down also needs it to belong to a single record.
    const first = (await page.locator(`${WIN} [data-key] .rl-card-body .value-text`).first().textContent())!;
    await typeAsUser(page.locator(`${WIN} [data-name="keyWord"]`), first, { clear: true });
    const searched = nextListBody(page);
    await tapOn(page.locator(`${WIN} [data-name="sx_btn"]`));
    expect(await searched).toMatchObject({ page: 1, content: first });
    await page.waitForFunction((win) => document.querySelectorAll(`${win} [data-key]`).length === 1, WIN);
    expect(await total(page)).toBe(1);
  });

  test('a row opens its record; back by the back key, another row opens its own and is voided behind its swipe', async () => {
    const { page } = phone;
    await signIn(page);
    await openList(page, 'row');
    const detail = '.win[data-win-id="dev_list_detail"][data-ready="1"]';
    /** Taps the row, checks that the record page shows its bill, and gives the bill. */
    const opened = async (row: Locator) => {
      // Key and summary are read while the list is in front. They prove that the record page shows
      // this row: its key must match, and its bill number must occur in the summary.
      const key = await row.getAttribute('data-key');
      const summary = await row.locator('.rl-row-summary').textContent();
      await tapOn(row.locator('.rl-row-summary'));
      await page.locator(`${detail} .dev-record[data-key="${key}"]`).waitFor();
      const bill = await page.locator(`${detail} .value-row`, { hasText: '单据号' }).locator('.value-text').textContent();
      expect(summary).toContain(bill);
      return key!;
    };
    const first = await opened(page.locator(`${WIN} .rl-row`).first());
    // the back key closes the record, and the list reloads under it
    const reloaded = nextListBody(page);
    await page.goBack();
    await page.waitForSelector('.win[data-win-id="dev_list_detail"]', { state: 'detached' });
    expect(await reloaded).toMatchObject({ page: 1 });
    // Also passes when no loading overlay is there. Waiting for its end keeps the next tap off a
    // list that is still reloading.
    await page.waitForSelector('ion-loading', { state: 'detached' });

    // Must differ from the first row, or a record page that never changed its content would pass
    // unnoticed.
    const other = page.locator(`${WIN} .rl-row:not([data-key="${first}"]):not([data-status="2"])`).first();
    const key = await opened(other);
    await tapOn(page.locator(`${detail} .bar-back`));
    await page.waitForSelector('.win[data-win-id="dev_list_detail"]', { state: 'detached' });
    await page.waitForSelector('ion-loading', { state: 'detached' });

    await voidBehindSwipe(page, key);
  });

  test('a card is voided from its detail block; a row behind its swipe after the confirm', async () => {
    const { page } = phone;
    await signIn(page);
    await openList(page, 'card');
    const before = await total(page);
    const card = page.locator(`${WIN} .rl-card`, { hasText: '未提交' }).first();
    await tapOn(card.locator('.detail'));
    await tapOn(card.locator('.btn_click', { hasText: '作废' }));
    await page.locator('ion-toast', { hasText: '操作成功' }).waitFor({ state: 'attached' });
    await page.waitForFunction(([win, before]) => Number(document.querySelector(`${win} .rl-count`)?.textContent) === before - 1, [WIN, before] as const);

    // Both variants use the same window id, so the card list is closed first; its leftover cards
    // would otherwise satisfy the wait in openList.
    await page.evaluate(() => (window as unknown as AppWindow).lanhe.windows.close('dev_list'));
    await openList(page, 'row');
    // Takes the first row directly followed by an .rl-row-keys element, and voids it by its key.
    await voidBehindSwipe(page, (await page.locator(`${WIN} .rl-row:has(+ .rl-row-keys)`).first().getAttribute('data-key'))!);
  });
});
