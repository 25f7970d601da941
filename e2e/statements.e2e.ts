// Account statements in a real browser, reached as the demo customer reaches them: 工作 → 账款查询,
// the payment details with a card opened, the purchase details, and the prepaid balance queried
// with a check state and a sale mode.

import type { Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { signIn, tapOn, usePhone } from './browser';

const phone = usePhone();
const win = (id: string) => `.win[data-win-id="${id}"][data-ready="1"]`;
const MENU = win('sndworklh_app_trade_zkcx');

/**
 * Goes from the work tab through the 账款查询 menu to the statement and returns the selector of its
 * ready window, which callers put before their own selectors.
 */
async function openStatement(page: Page, label: string, id: string): Promise<string> {
  await tapOn(page.locator('.tab-item', { hasText: '工作' }));
  await tapOn(page.locator(`${win('work')} .menu-cell`, { hasText: '账款查询' }));
  await tapOn(page.locator(`${MENU} .menu-cell`, { hasText: label }));
  // Only the list's container is awaited, not its records, so a caller has to wait for the data
  // itself.
  await page.waitForSelector(`${win(id)} [data-name="rilu_list"]`);
  return win(id);
}

describe('account statements', () => {
  test('payment details open a card and another; purchase details list their tickets and open two', async () => {
    const { page } = phone;
    await signIn(page);
    const payments = await openStatement(page, '付款明细', 'lh_app_trade_fkmx');
    await expect.poll(() => page.locator(`${payments} [data-name="dataInfo"]`).textContent()).toBe('共筛选了25条数据');
    const card = page.locator(`${payments} .rl-card`).first();
    await tapOn(card.locator('.detail'));
    // The toggle reads 收起 while the card is open, so its text tells the open state from the folded
    // one.
    expect(await card.locator('.rl-toggle-text').textContent()).toBe('收起');
    expect(await card.locator('.rl-card-detail').textContent()).toMatch(/结算方式/);
    // another card opens; the first folds when tapped again
    const other = page.locator(`${payments} .rl-card`).nth(1);
    await tapOn(other.locator('.detail'));
    expect(await other.locator('.rl-card-detail').textContent()).toMatch(/结算方式/);
    await tapOn(card.locator('.detail'));
    // This also proves that opening the second card left the first one open: had the first been
    // folded by then, the tap would have opened it again and the toggle would read 收起.
    expect(await card.locator('.rl-toggle-text').textContent()).not.toBe('收起');
    await tapOn(page.locator(`${payments} .bar-back`));
    await page.waitForSelector(payments, { state: 'detached' });

    // The menu window is still there under the closed statement, so the second statement starts
    // from it and not from the work tab.
    await tapOn(page.locator(`${MENU} .menu-cell`, { hasText: '采购明细' }));
    const purchases = win('lh_app_trade_cgmx');
    await page.waitForSelector(`${purchases} .rl-card`);
    expect(await page.locator(`${purchases} .rl-card`).first().textContent()).toMatch(/票号：/);
    // two tickets opened, each with its company and customer
    for (const index of [0, 1]) {
      const ticket = page.locator(`${purchases} .rl-card`).nth(index);
      await tapOn(ticket.locator('.detail'));
      // The s flag lets the dot cross line breaks, so company and customer may stand on different
      // lines, but in this order and with something between them.
      expect(await ticket.locator('.rl-card-detail').textContent()).toMatch(/公司：.+客户：/s);
    }
  });

  test('prepaid balance: 审核 and 内部销售, then the search draws banner and table, which scrolls sideways', async () => {
    const { page } = phone;
    await signIn(page);
    const balance = await openStatement(page, '预付余额', 'lh_app_trade_yfye');
    await tapOn(page.locator(`${balance} [data-name="menu-btn"]`));
    for (const [field, choice] of [['checkState', '审核'], ['saleMode', '内部销售']] as const) {
      await tapOn(page.locator(`${balance} [data-name="${field}"]`));
      await page.waitForSelector('.picker-sheet ion-picker');
      // Sets the picker from script instead of by a swipe: the option is found by its trimmed
      // text, and its value goes to the column.
      await page.evaluate((choice) => {
        const column = document.querySelector<HTMLIonPickerColumnElement>('.picker-sheet ion-picker-column')!;
        const option = [...column.querySelectorAll<HTMLIonPickerColumnOptionElement>('ion-picker-column-option')].find((o) => o.textContent?.trim() === choice)!;
        column.value = option.value;
        // Ionic sends ionChange for a user's choice, not for a value assigned by script, so the
        // event is dispatched by hand with the same value.
        column.dispatchEvent(new CustomEvent('ionChange', { detail: { value: option.value } }));
      }, choice);
      await tapOn(page.locator('.picker-sheet .picker-ok'));
      await expect.poll(() => page.locator(`${balance} [data-name="${field}"]`).textContent()).toBe(choice);
    }
    // The wait is set up before the tap and awaited after it; begun later, it could miss a request
    // that had already gone out.
    const query = page.waitForRequest((request) => request.url().includes('/xsyw/yfye/getPageList'));
    await tapOn(page.locator(`${balance} [data-name="sx_btn"]`));
    const sent = JSON.parse((await query).postData() ?? '{}') as { filtersale: string };
    expect(sent.filtersale).toContain('FChecker is not null');
    expect(sent.filtersale).toContain('FCustomID in (select');
    await page.waitForSelector(`${balance} tbody tr`);
    // The count is left open here, and the wording differs from the card lists: 筛选出, with spaces
    // around the number.
    expect(await page.locator(`${balance} [data-name="dataInfo"]`).textContent()).toMatch(/^共筛选出 \d+ 条数据$/);
    const wrap = page.locator(`${balance} .rl-table-wrap`);
    // The browser limits scrollLeft to the real overflow: a table 120 pixels wider than its wrap
    // gives 120 back, and one that fits gives 0. Reading the value back therefore shows whether
    // the table can scroll sideways at all.
    const scrolled = await wrap.evaluate((element) => {
      element.scrollLeft = 200;
      return element.scrollLeft;
    });
    expect(scrolled).toBeGreaterThan(0);
  });
});
