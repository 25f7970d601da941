// Quarantine records in a real browser, as the demo customer reaches them from the work tab: a
// record filed from the last one with sites ticked and a destination picked, corrected, voided.

import { resolve } from 'node:path';
import type { Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { pickEntry, signIn, tapOn, typeAsUser, usePhone } from './browser';

const phone = usePhone();
const shot = (name: string) => resolve(import.meta.dirname, '..', '.scratch', `${name}.png`);
/**
 * The selector matches a window only while it carries data-ready="1", so a wait on it also waits
 * for that mark, and a window still opening matches nothing.
 */
const win = (id: string) => `.win[data-win-id="${id}"][data-ready="1"]`;
const LIST = win('lh_app_trade_jyxx');
const ADD = win('lh_app_trade_jyxx_add');
const EDIT = win('lh_app_trade_jyxx_edit');

const cards = (page: Page) => page.locator(`${LIST} [data-name="rilu_list"] .rl-card`);
const banner = (page: Page) => page.locator(`${LIST} [data-name="dataInfo"]`);

/**
 * Taps the field's row, lets pickEntry choose the entry by its text, and returns once the window
 * has dropped the class win-held, so the next step does not act on a held window.
 */
async function choose(page: Page, root: string, field: string, text: string): Promise<void> {
  await tapOn(page.locator(`${root} [data-field="${field}"]`));
  await pickEntry(page, text);
  // The ready mark is cut out of the selector, so the wait depends on win-held alone: for ADD it
  // becomes .win[data-win-id="lh_app_trade_jyxx_add"]:not(.win-held).
  await page.waitForSelector(`${root.replace('[data-ready="1"]', '')}:not(.win-held)`);
}

describe('quarantine records', () => {
  test('as demo: 检疫信息, "+", filled from the last record, sites ticked, destination picked, 保存; 修改, 更新; 作废', async () => {
    const { page } = phone;
    await signIn(page);
    await tapOn(page.locator('.tab-item', { hasText: '工作' }));
    await tapOn(page.locator(`${win('work')} .menu-cell`, { hasText: '检疫信息' }).first());
    await page.waitForSelector(`${LIST} .rl-card`);
    // 25 is the starting count for the whole run: filing makes it 26, and voiding the same record
    // brings it back to 25.
    await expect.poll(() => banner(page).textContent()).toBe('共筛选了25条数据');
    // the waiting box of the first load is gone once the cards are drawn
    await page.waitForSelector('ion-loading', { state: 'detached' });
    await page.screenshot({ path: shot('quarantine-list') });

    await tapOn(page.locator(`${LIST} [data-name="addItem"]`));
    await page.waitForSelector(ADD);
    // The form opens before its values are in. A non-empty hzxm shows that the fill has arrived,
    // so the typing below does not race with it.
    await expect.poll(() => page.locator(`${ADD} [name="hzxm"]`).inputValue()).not.toBe('');
    await page.waitForSelector('ion-loading', { state: 'detached' });
    await page.screenshot({ path: shot('quarantine-add-top') });
    await tapOn(page.locator(`${ADD} [data-name="addPlanField"]`));
    await page.locator('.form-dialog-check').first().waitFor();
    await page.screenshot({ path: shot('quarantine-sites') });
    await tapOn(page.locator('.form-dialog-check', { hasText: '余杭一场' }));
    await tapOn(page.locator('.form-dialog-check', { hasText: '赣州一场' }));
    await tapOn(page.locator('.form-dialog-button', { hasText: '确定' }));
    // Both ticked sites land in one input, joined by a comma without a space.
    expect(await page.locator(`${ADD} [name="jhcc"]`).inputValue()).toBe('余杭一场,赣州一场');
    await typeAsUser(page.locator(`${ADD} [name="ts"]`), '126');
    await typeAsUser(page.locator(`${ADD} [name="sjmz"]`), '周师傅');
    await typeAsUser(page.locator(`${ADD} [name="sjsjh"]`), '13706711111');
    await typeAsUser(page.locator(`${ADD} [name="cph"]`), '浙A3K582');
    // The destination goes from the widest area to the narrowest, and choose waits for the
    // window's release between the picks.
    await choose(page, ADD, 'sf', '江苏省');
    await choose(page, ADD, 'cs', '苏州市');
    await choose(page, ADD, 'qx', '吴中区');
    await page.screenshot({ path: shot('quarantine-add'), fullPage: true });
    await tapOn(page.locator(`${ADD} [data-name="save"]`));
    await page.getByText('新增成功').waitFor();
    await page.waitForSelector(ADD, { state: 'detached' });
    await expect.poll(() => banner(page).textContent()).toBe('共筛选了26条数据');
    // A locator searches again at each use, so filed means whichever card is on top at that
    // moment. The checks rely on the new record being listed first.
    const filed = cards(page).first();
    expect(await filed.locator('.rl-badge').textContent()).toBe('未审核');
    expect(await filed.locator('.rl-card-head').textContent()).toContain('126头');

    await tapOn(filed.locator('.editItem'));
    await page.waitForSelector(EDIT);
    await expect.poll(() => page.locator(`${EDIT} [name="ts"]`).inputValue()).toBe('126');
    // The field still holds 126, so it is cleared first; otherwise the new digits would join the
    // old ones.
    await typeAsUser(page.locator(`${EDIT} [name="ts"]`), '130', { clear: true });
    await tapOn(page.locator(`${EDIT} [data-name="save"]`));
    await page.getByText('更新成功').waitFor();
    await page.waitForSelector(EDIT, { state: 'detached' });
    // The window can close before the list is redrawn, so the head is polled until 126头 has given
    // way to 130头.
    await expect.poll(() => cards(page).first().locator('.rl-card-head').textContent()).toContain('130头');

    const first = cards(page).first();
    await tapOn(first.locator('.detail'));
    expect(await first.locator('.rl-card-detail').textContent()).toContain('江苏省|苏州市|吴中区');
    await page.screenshot({ path: shot('quarantine-detail') });
    await tapOn(first.locator('.btn_click', { hasText: '作废' }));
    await page.getByText('作废成功').waitFor();
    await expect.poll(() => banner(page).textContent()).toBe('共筛选了25条数据');

    // another record opens: a line of one value (the 18-digit ID number) takes the whole width
    const other = cards(page).nth(1);
    await tapOn(other.locator('.detail'));
    const idLine = other.locator('.rl-card-detail .st-pair', { hasText: '身份证号' });
    // Measured in the browser and cut down to plain width and height, which pass back to the test
    // as simple data. The pair is the line, its first child the value.
    const [line, value] = await idLine.evaluate((pair) => [pair.getBoundingClientRect(), pair.firstElementChild!.getBoundingClientRect()].map((box) => ({ width: box.width, height: box.height })));
    expect(await idLine.textContent()).toMatch(/\d{17}[\dX]/);
    // A value wider than half the line cannot be sitting in one of two equal columns, and a height
    // under 30 pixels shows that the long number has not wrapped.
    expect(value.width).toBeGreaterThan(line.width / 2);
    expect(value.height).toBeLessThan(30);
  });
});
