// The supply pages in a real browser, reached from the work tab as their users reach them.

import type { Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { signIn, usePhone } from './browser';

const phone = usePhone();
const win = (id: string) => `.win[data-win-id="${id}"][data-ready="1"]`;
const AUX = win('lh_app_supply_flgy');
const GRAIN = win('lh_app_supply_ylgy');

async function openWorkCell(page: Page, label: string): Promise<void> {
  await page.locator('.tab-item', { hasText: '工作' }).click();
  await page.locator(`${win('work')} .menu-cell`, { hasText: label }).click();
}

const cards = (page: Page, list: string) => page.locator(`${list} [data-name="rilu_list"] [data-key]`);

describe('supply deliveries', () => {
  test('demo: banner and cards, a card opened and submitted, pages 2 and 3 by scrolling, then no more', async () => {
    const { page } = phone;
    await signIn(page);
    await openWorkCell(page, '辅料供应管理');
    await page.locator(`${AUX} [data-key]`).first().waitFor();
    expect(await page.locator(`${AUX} [data-name="dataInfo"]`).textContent()).toBe('共筛选了23条数据');
    expect(await cards(page, AUX).count()).toBe(10);

    const card = page.locator(`${AUX} .rl-card`, { hasText: '未提交' }).first();
    const key = await card.getAttribute('data-key');
    await card.locator('.detail').click();
    expect(await card.locator('.rl-toggle-text').textContent()).toBe('收起');
    await page.screenshot({ path: 'test-results/supply-aux-list.png' });
    await card.locator('.btn_click', { hasText: '提交' }).click();
    await page.locator('ion-toast', { hasText: '提交成功' }).waitFor({ state: 'attached' });
    await page.waitForFunction(([list, key]) => document.querySelector(`${list} [data-key="${key}"] .rl-badge`)?.textContent === '已提交', [AUX, key] as const);

    for (const expected of [20, 23]) {
      await page.locator(`${AUX} .rl-scroll`).evaluate((scroll) => scroll.scrollTo({ top: scroll.scrollHeight }));
      await page.waitForFunction(([list, n]) => document.querySelectorAll(`${list} [data-name="rilu_list"] [data-key]`).length === n, [AUX, expected] as const);
    }
    await page.waitForFunction((list) => document.querySelector<HTMLIonInfiniteScrollElement>(`${list} ion-infinite-scroll`)?.disabled === true, AUX);
  });

  test('grain: the first warehouse preselected; another pick reloads', async () => {
    const { page } = phone;
    await signIn(page, 'grain', 'grain2026');
    await openWorkCell(page, '供货信息管理');
    await page.locator(`${GRAIN} [data-key]`).first().waitFor();
    await page.click(`${GRAIN} [data-name="menu-btn"]`);
    expect(await page.locator(`${GRAIN} [data-name="ckId"]`).textContent()).toBe('桐庐饲料厂原料仓');
    const first = await cards(page, GRAIN).count();
    await page.screenshot({ path: 'test-results/supply-grain-drawer.png' });
    await page.click(`${GRAIN} [data-name="ckId"]`);
    await page.locator('.picker-sheet').waitFor();
    const picked = page.waitForRequest((request) => request.url().includes('gygl/ylgy/getPageList'));
    await page.locator('.picker-sheet ion-picker-column').first().evaluate((column) => ((column as HTMLIonPickerColumnElement).value = 2));
    await page.click('.picker-sheet .picker-ok');
    expect(JSON.parse((await picked).postData() ?? '{}')).toMatchObject({ page: 1, ckId: 'CK03' });
    await page.waitForFunction((list) => document.querySelector(`${list} [data-name="dataInfo"]`)?.textContent === '共筛选了0条数据', GRAIN);
    expect(first).toBeGreaterThan(0);
  });

  test('clerk: only 作废 on an unsubmitted card, no add icon', async () => {
    const { page } = phone;
    await signIn(page, 'clerk', 'clerk2026');
    await openWorkCell(page, '辅料供应管理');
    const card = page.locator(`${AUX} .rl-card`, { hasText: '未提交' }).first();
    await card.waitFor();
    expect(await card.locator('.rl-actions button').allTextContents()).toEqual(['作废']);
    expect(await card.locator('.editItem').count()).toBe(0);
    expect(await page.locator(`${AUX} [data-name="addItem"]`).isHidden()).toBe(true);
  });
});
