// Quarantine records in a real browser, as the demo customer reaches them from the work tab: a
// record filed from the last one with sites ticked and a destination picked, corrected, voided.

import { resolve } from 'node:path';
import type { Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { pickEntry, signIn, usePhone } from './browser';

const phone = usePhone();
const shot = (name: string) => resolve(import.meta.dirname, '..', '.scratch', `${name}.png`);
const win = (id: string) => `.win[data-win-id="${id}"][data-ready="1"]`;
const LIST = win('lh_app_trade_jyxx');
const ADD = win('lh_app_trade_jyxx_add');
const EDIT = win('lh_app_trade_jyxx_edit');

const cards = (page: Page) => page.locator(`${LIST} [data-name="rilu_list"] .rl-card`);
const banner = (page: Page) => page.locator(`${LIST} [data-name="dataInfo"]`);

async function choose(page: Page, root: string, field: string, text: string): Promise<void> {
  await page.click(`${root} [data-field="${field}"]`);
  await pickEntry(page, text);
  await page.waitForSelector(`${root.replace('[data-ready="1"]', '')}:not(.win-held)`);
}

describe('quarantine records', () => {
  test('as demo: 检疫信息, "+", filled from the last record, sites ticked, destination picked, 保存; 修改, 更新; 作废', async () => {
    const { page } = phone;
    await signIn(page);
    await page.locator('.tab-item', { hasText: '工作' }).click();
    await page.locator(`${win('work')} .menu-cell`, { hasText: '检疫信息' }).first().click();
    await page.waitForSelector(`${LIST} .rl-card`);
    await expect.poll(() => banner(page).textContent()).toBe('共筛选了25条数据');
    // the waiting box of the first load is gone once the cards are drawn
    await page.waitForSelector('ion-loading', { state: 'detached' });
    await page.screenshot({ path: shot('quarantine-list') });

    await page.click(`${LIST} [data-name="addItem"]`);
    await page.waitForSelector(ADD);
    await expect.poll(() => page.locator(`${ADD} [name="hzxm"]`).inputValue()).not.toBe('');
    await page.waitForSelector('ion-loading', { state: 'detached' });
    await page.screenshot({ path: shot('quarantine-add-top') });
    await page.click(`${ADD} [data-name="addPlanField"]`);
    await page.locator('.form-dialog-check').first().waitFor();
    await page.screenshot({ path: shot('quarantine-sites') });
    await page.locator('.form-dialog-check', { hasText: '余杭一场' }).click();
    await page.locator('.form-dialog-check', { hasText: '赣州一场' }).click();
    await page.locator('.form-dialog-button', { hasText: '确定' }).click();
    expect(await page.locator(`${ADD} [name="jhcc"]`).inputValue()).toBe('余杭一场,赣州一场');
    await page.fill(`${ADD} [name="ts"]`, '126');
    await page.fill(`${ADD} [name="sjmz"]`, '周师傅');
    await page.fill(`${ADD} [name="sjsjh"]`, '13706711111');
    await page.fill(`${ADD} [name="cph"]`, '浙A3K582');
    await choose(page, ADD, 'sf', '江苏省');
    await choose(page, ADD, 'cs', '苏州市');
    await choose(page, ADD, 'qx', '吴中区');
    await page.screenshot({ path: shot('quarantine-add'), fullPage: true });
    await page.click(`${ADD} [data-name="save"]`);
    await page.getByText('新增成功').waitFor();
    await page.waitForSelector(ADD, { state: 'detached' });
    await expect.poll(() => banner(page).textContent()).toBe('共筛选了26条数据');
    const filed = cards(page).first();
    expect(await filed.locator('.rl-badge').textContent()).toBe('未审核');
    expect(await filed.locator('.rl-card-head').textContent()).toContain('126头');

    await filed.locator('.editItem').click();
    await page.waitForSelector(EDIT);
    await expect.poll(() => page.locator(`${EDIT} [name="ts"]`).inputValue()).toBe('126');
    await page.fill(`${EDIT} [name="ts"]`, '130');
    await page.click(`${EDIT} [data-name="save"]`);
    await page.getByText('更新成功').waitFor();
    await page.waitForSelector(EDIT, { state: 'detached' });
    await expect.poll(() => cards(page).first().locator('.rl-card-head').textContent()).toContain('130头');

    const first = cards(page).first();
    await first.locator('.detail').click();
    expect(await first.locator('.rl-card-detail').textContent()).toContain('江苏省|苏州市|吴中区');
    await page.screenshot({ path: shot('quarantine-detail') });
    await first.locator('.btn_click', { hasText: '作废' }).click();
    await page.getByText('作废成功').waitFor();
    await expect.poll(() => banner(page).textContent()).toBe('共筛选了25条数据');
  });
});
