// The quote forms of the purchase bidding in a real browser, reached from the work tab's notice
// lists by the 竞价 link of a notice, as a supplier reaches them.

import type { Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { signIn, usePhone } from './browser';

const phone = usePhone();
const win = (id: string) => `.win[data-win-id="${id}"][data-ready="1"]`;

async function openNotice(page: Page, cell: string, list: string, noticeId: string): Promise<void> {
  await page.locator('.tab-item', { hasText: '工作' }).click();
  await page.locator(`${win('work')} .menu-cell`, { hasText: cell }).click();
  const card = page.locator(`${win(list)} .rl-card[data-key="${noticeId}"]`);
  await card.waitFor();
  await card.locator('[data-name="bid"]').click();
}

/** Opens a section or an own quote record by its head. */
async function openEntry(page: Page, form: string, selector: string): Promise<void> {
  await page.locator(`${form} ${selector} > .quote-head`).click();
  await page.locator(`${form} ${selector} > .quote-body`).waitFor();
}

describe('freight quote form', () => {
  test('demo quotes on one route of a freight notice and sees the quote among its own', async () => {
    const { page } = phone;
    await signIn(page);
    await openNotice(page, '物流采购竞价', 'lh_app_supply_wljj', 'WL-N03');
    const form = win('lh_app_supply_wljj_add');
    await page.locator(`${form} [data-section="3"]`).waitFor();
    expect(await page.locator(`${form} [data-section] > .quote-head`).allInnerTexts()).toEqual(['报价1', '报价2', '报价3']);

    await page.fill(`${form} [name="zdghl"]`, '600');
    await openEntry(page, form, '[data-section="2"]');
    await page.fill(`${form} [name="bj_1"]`, '88');
    await page.fill(`${form} [name="rysl_1"]`, '40');
    await page.fill(`${form} [name="bz_1"]`, '白天装车');
    await page.screenshot({ path: 'test-results/quotes-freight-form.png' });

    await page.click(`${form} [data-name="addSubmit"]`);
    await page.locator('ion-toast', { hasText: '报价成功' }).waitFor({ state: 'attached' });
    await page.locator(`${form} [data-name="bjjl"] [data-own="1"]`).waitFor();
    expect(await page.locator(`${form} [data-name="bjjl"] [data-own] > .quote-head`).allInnerTexts()).toEqual(['我的报价1']);
    await openEntry(page, form, '[data-own="1"]');
    const record = (await page.locator(`${form} [data-own="1"] > .quote-body`).textContent()) ?? '';
    expect(record).toContain('修改时间');
    expect(record).toMatch(/88\s*元\/吨/);
    await page.locator(`${form} [data-own="1"]`).scrollIntoViewIfNeeded();
    await page.screenshot({ path: 'test-results/quotes-freight-own.png' });
  });
});
