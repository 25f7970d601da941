// The breeding-pig and piglet offers in a real browser, as the demo account reaches them from the
// work tab: a variety picked in the drawer, an offer's form with its region chain, a filing that
// brings the list back on page 1; and a piglet offer's form without the breeding notes.

import type { Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { signIn, usePhone } from './browser';

const phone = usePhone();
const win = (id: string) => `.win[data-win-id="${id}"]`;
const MZCL = win('lh_app_trade_mzcl');
const MZCL_FORM = win('lh_app_trade_mzcl_addmzcl');
const ZZCL = win('lh_app_trade_zzcl');
const ZZCL_FORM = win('lh_app_trade_zzcl_addmzbd');

/**
 * Goes to the work tab, opens the cell and returns once the list has a first row. The label must
 * match a single cell, since Playwright refuses a click on a locator that matches several.
 */
async function openCell(page: Page, label: string, list: string): Promise<void> {
  await page.locator('.tab-item', { hasText: '工作' }).click();
  await page.locator(`${win('work')} .menu-cell`, { hasText: label }).click();
  await page.waitForSelector(`${list} [data-name="rilu_list"] [data-key]`);
}

/** The text a form row shows, by its label; null when the form has no such row. */
const fieldOf = (page: Page, form: string, label: string) =>
  page.evaluate(
    ([form, label]) => {
      // The label is compared whole, not as a part of the text, so a row whose label merely
      // contains the word is passed over.
      const row = [...document.querySelectorAll(`${form} .form-row`)].find((r) => r.querySelector('.form-label')?.textContent === label);
      if (!row) return null;
      const input = row.querySelector<HTMLInputElement>('input, textarea');
      // What was typed lives in an input's `value` and not in its text, so an input is read first.
      // A row showing its empty state gives an empty string, which keeps it apart from the null of
      // a missing row.
      return input ? input.value : (row.querySelector('.form-value:not(.empty)')?.textContent ?? '');
    },
    [form, label] as const,
  );

const regionsOf = (page: Page, form: string) =>
  Promise.all(['qy', 'sf', 'cs', 'qx', 'xz'].map(async (id) => ((await page.locator(`${form} [data-field="${id}"] .form-value`).textContent()) ?? '').trim()));

/** Resolves with the body of the next page request of the offer list. */
function nextPageBody(page: Page): Promise<Record<string, unknown>> {
  // Call this before the action that sends the request, and await it after. The listener hears
  // only responses that arrive once it is attached, so calling it later could miss the one wanted.
  return new Promise((resolve) => {
    const seen = (response: import('playwright-core').Response) => {
      if (!response.url().includes('/jygl/clxx/getPageList')) return;
      const body = JSON.parse(response.request().postData() ?? '{}') as Record<string, unknown>;
      // Requests to the same address whose body carries `is` are passed over, and the listener
      // stays on for the next one.
      if (body.is !== undefined) return;
      // Taken off at the first match, so later pages of the list are not parsed for nothing.
      page.off('response', seen);
      resolve(body);
    };
    page.on('response', seen);
  });
}

describe('种猪和仔猪出栏信息', () => {
  test('a variety picked in the drawer, an offer filed with its region chain, the list back on page 1', async () => {
    const { page } = phone;
    await signIn(page);
    await openCell(page, '种猪出栏信息', MZCL);
    // The first page holds 10 rows, while the line below reports all 12 offers that match.
    await page.waitForFunction((list) => document.querySelectorAll(`${list} [data-name="rilu_list"] [data-key]`).length === 10, MZCL);
    expect(await page.locator(`${MZCL} [data-name="dataInfo"]`).textContent()).toBe('共筛选出 12 条数据');
    await page.screenshot({ path: 'test-results/breeding-offer-list.png' });

    await page.click(`${MZCL} [data-name="menu-btn"]`);
    await page.click(`${MZCL} [data-name="zlqj"]`);
    await page.waitForSelector('.picker-sheet ion-picker-column');
    await page.evaluate(() => {
      const column = document.querySelector<HTMLIonPickerColumnElement>('.picker-sheet ion-picker-column')!;
      // The column's value is the option's position, so the variety is looked up by its text and
      // its index set. This takes the place of turning the wheel by hand.
      column.value = [...column.querySelectorAll('ion-picker-column-option')].findIndex((o) => o.textContent === '怀孕二元母猪');
    });
    // Not awaited here: the request goes out only with the click below, so waiting now would never
    // end.
    const filtered = nextPageBody(page);
    await page.click('.picker-sheet .picker-ok');
    expect(await filtered).toMatchObject({ page: 1, zlqj: '怀孕二元母猪', FClass: '种猪销售', areaId: '' });
    // The body above proves what was asked, not that the answer has been drawn. The new total, 3
    // instead of 12, shows that the list now holds the filtered rows.
    await page.waitForFunction((list) => document.querySelector(`${list} [data-name="dataInfo"]`)?.textContent === '共筛选出 3 条数据', MZCL);
    await page.click(`${MZCL} [data-name="menu-btn"]`);

    // Picks an offer that mentions a pregnancy age, because the form's 孕龄 row is checked below.
    await page.locator(`${MZCL} [data-name="rilu_list"] [data-key]`, { hasText: '孕龄' }).first().click();
    await page.waitForFunction((form) => document.querySelector(`${form} .form-row`) !== null && !document.querySelector('ion-loading'), MZCL_FORM);
    // The first rows can stand before the offer's own fields do, so the row that depends on the
    // variety is awaited separately.
    await page.waitForFunction((form) => [...document.querySelectorAll(`${form} .form-label`)].some((l) => l.textContent === '孕龄'), MZCL_FORM);
    expect(await fieldOf(page, MZCL_FORM, '品种')).toBe('怀孕二元母猪');
    expect(await fieldOf(page, MZCL_FORM, '孕龄')).toBe('孕60天');
    expect(await fieldOf(page, MZCL_FORM, '超重价')).toBe('30');
    expect(await regionsOf(page, MZCL_FORM)).toEqual(['华东大区', '浙江省', '杭州市', '余杭区', '良渚街道']);
    await page.screenshot({ path: 'test-results/breeding-offer-form.png', fullPage: true });

    await page.fill(`${MZCL_FORM} [name="price"]`, '3200');
    await page.fill(`${MZCL_FORM} [name="qty"]`, '4');
    // Attached before the form is filed, since filing is what makes the list reload.
    const reloaded = nextPageBody(page);
    await page.click(`${MZCL_FORM} .form-actions .btn`);
    await page.locator('ion-toast', { hasText: '新增成功' }).waitFor();
    // Filing brings the list back to page 1 but keeps the variety picked earlier.
    expect(await reloaded).toMatchObject({ page: 1, zlqj: '怀孕二元母猪' });
    await page.waitForSelector(MZCL_FORM, { state: 'detached' });
    await page.screenshot({ path: 'test-results/breeding-offer-filed.png' });
  });

  test('a piglet offer: its form has no level note and no pregnancy age', async () => {
    const { page } = phone;
    await signIn(page);
    await openCell(page, '仔猪出栏信息', ZZCL);
    expect(await page.locator(`${ZZCL} [data-name="rilu_list"] [data-key]`).count()).toBe(3);
    await page.locator(`${ZZCL} [data-name="rilu_list"] [data-key]`).first().click();
    // `xz` is the last of the five region fields, so once it has a value the form has got to the
    // end of its region chain.
    await page.waitForFunction((form) => document.querySelector(`${form} [data-field="xz"] .form-value:not(.empty)`) !== null, ZZCL_FORM);
    await page.locator(`${ZZCL_FORM} .form-value`, { hasText: '7KG仔猪' }).first().waitFor();
    expect(await page.locator(`${ZZCL_FORM} .form-section-title`).first().textContent()).toBe('出栏信息');
    expect(await fieldOf(page, ZZCL_FORM, '重量区间')).toBe('7KG仔猪');
    // Null means there is no such row at all; a row that was present but blank would give an empty
    // string and fail here.
    expect(await fieldOf(page, ZZCL_FORM, '等级备注')).toBeNull();
    expect(await fieldOf(page, ZZCL_FORM, '孕龄')).toBeNull();
    await page.screenshot({ path: 'test-results/piglet-offer-form.png', fullPage: true });
  });
});
