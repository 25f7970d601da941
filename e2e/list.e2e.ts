// The record list kit in a real browser, on the development list: pulled to its end, a date,
// a keyword, a void on a card and a void behind a row's swipe.

import type { Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { signIn, swipeLeft, tapOn, typeAsUser, usePhone, type AppWindow } from './browser';

const phone = usePhone();
const WIN = '.win[data-win-id="dev_list"]';
const LIST = '/api/dev/records/getPageList';

async function openList(page: Page, variant: 'card' | 'row', days = 2): Promise<void> {
  await page.evaluate(
    ([variant, days]) => {
      const { windows } = (window as unknown as AppWindow).lanhe;
      windows.open('dev_list', { id: 'dev_list', extras: { idStr: 'dev_list_all', codeStr: 'dev_list', nameStr: '开发列表', variant, days }, animation: 'none' });
    },
    [variant, days] as const,
  );
  await page.waitForSelector(`${WIN} [data-key]`);
}

const count = (page: Page) => page.locator(`${WIN} [data-name="rilu_list"] [data-key]`).count();
const total = async (page: Page) => Number(await page.locator(`${WIN} [data-name="dataInfo"] .rl-count`).textContent());

/** Resolves with the body of the next list request. */
const nextListBody = (page: Page) =>
  page.waitForRequest((request) => request.url().includes(LIST)).then((request) => JSON.parse(request.postData() ?? '{}') as Record<string, unknown>);

describe('the development list', () => {
  test('pulled up to its end, every record of the banner is shown once', async () => {
    const { page } = phone;
    await signIn(page);
    await openList(page, 'row');
    const expected = await total(page);
    expect(expected).toBeGreaterThan(20);
    for (let guard = 0; guard < 20 && (await count(page)) < expected; guard += 1) {
      const before = await count(page);
      await page.locator(`${WIN} .rl-scroll`).evaluate((scroll) => scroll.scrollTo({ top: scroll.scrollHeight }));
      await page.waitForFunction(([win, before]) => document.querySelectorAll(`${win} [data-name="rilu_list"] [data-key]`).length > before, [WIN, before] as const);
    }
    const keys = await page.locator(`${WIN} [data-name="rilu_list"] [data-key]`).evaluateAll((rows) => rows.map((row) => (row as HTMLElement).dataset.key));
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
    const dated = nextListBody(page);
    await tapOn(page.locator('.picker-sheet .picker-ok'));
    expect(await dated).toMatchObject({ page: 1, startTime: expect.stringMatching(/^\d{4}-\d{2}-\d{2} 00:00:00$/) });

    const first = (await page.locator(`${WIN} [data-key] .rl-card-body .value-text`).first().textContent())!;
    await typeAsUser(page.locator(`${WIN} [data-name="keyWord"]`), first, { clear: true });
    const searched = nextListBody(page);
    await tapOn(page.locator(`${WIN} [data-name="sx_btn"]`));
    expect(await searched).toMatchObject({ page: 1, content: first });
    await page.waitForFunction((win) => document.querySelectorAll(`${win} [data-key]`).length === 1, WIN);
    expect(await total(page)).toBe(1);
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

    await page.evaluate(() => (window as unknown as AppWindow).lanhe.windows.close('dev_list'));
    await openList(page, 'row');
    const rowsBefore = await total(page);
    const row = page.locator(`${WIN} .rl-row`).first();
    const key = await row.getAttribute('data-key');
    await swipeLeft(page, row);
    const option = page.locator(`${WIN} ion-item-sliding:has([data-key="${key}"]) ion-item-option`, { hasText: '作废' });
    await option.waitFor({ state: 'visible' });
    await tapOn(option);
    const confirm = page.locator('ion-alert', { hasText: '确定作废此条数据？' });
    await confirm.waitFor({ state: 'visible' });
    await tapOn(confirm.locator('button', { hasText: '确认' }));
    await page.waitForFunction(([win, before]) => Number(document.querySelector(`${win} .rl-count`)?.textContent) === before - 1, [WIN, rowsBefore] as const);
    expect(await page.locator(`${WIN} [data-key="${key}"]`).count()).toBe(0);
  });
});
