// The quote forms of the purchase bidding in a real browser, reached from the work tab's notice
// lists by the 竞价 link of a notice, as a supplier reaches them.

import type { Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { pickEntry, signIn, tapOn, typeAsUser, usePhone } from './browser';

const phone = usePhone();
const win = (id: string) => `.win[data-win-id="${id}"][data-ready="1"]`;

/**
 * The card is found by its data-key, so its place in the list does not matter. It must be among
 * the cards drawn without scrolling, because nothing here loads a further page.
 */
async function openNotice(page: Page, cell: string, list: string, noticeId: string): Promise<void> {
  await tapOn(page.locator('.tab-item', { hasText: '工作' }));
  await tapOn(page.locator(`${win('work')} .menu-cell`, { hasText: cell }));
  const card = page.locator(`${win(list)} .rl-card[data-key="${noticeId}"]`);
  await card.waitFor();
  await tapOn(card.locator('[data-name="bid"]'));
}

/** Opens a section or an own quote record by its head. */
async function openEntry(page: Page, form: string, selector: string): Promise<void> {
  // The child combinator keeps to the entry's own head and body. Waiting for the body matters
  // because callers type into or read the entry straight afterwards.
  await tapOn(page.locator(`${form} ${selector} > .quote-head`));
  await page.locator(`${form} ${selector} > .quote-body`).waitFor();
}

describe('freight quote form', () => {
  test('demo quotes on one route of a freight notice and sees the quote among its own; back, another notice shows its own routes', async () => {
    const { page } = phone;
    await signIn(page);
    await openNotice(page, '物流采购竞价', 'lh_app_supply_wljj', 'WL-N03');
    const form = win('lh_app_supply_wljj_add');
    // The wait is for the last of the three expected sections: allInnerTexts reads at once without
    // retrying, so an earlier read could return a shorter list.
    await page.locator(`${form} [data-section="3"]`).waitFor();
    expect(await page.locator(`${form} [data-section] > .quote-head`).allInnerTexts()).toEqual(['报价1', '报价2', '报价3']);

    // zdghl belongs to the form as a whole, so it can be filled before a section is opened.
    await typeAsUser(page.locator(`${form} [name="zdghl"]`), '600', { clear: true });
    await openEntry(page, form, '[data-section="2"]');
    // Field names count from 0 while data-section counts from 1, so the fields of section 2 end in
    // _1.
    await typeAsUser(page.locator(`${form} [name="bj_1"]`), '88', { clear: true });
    await typeAsUser(page.locator(`${form} [name="rysl_1"]`), '40', { clear: true });
    await typeAsUser(page.locator(`${form} [name="bz_1"]`), '白天装车', { clear: true });
    await page.screenshot({ path: 'test-results/quotes-freight-form.png' });

    await tapOn(page.locator(`${form} [data-name="addSubmit"]`));
    // With the state "attached" the toast need only be in the DOM; the default state would also
    // ask for a visible box.
    await page.locator('ion-toast', { hasText: '报价成功' }).waitFor({ state: 'attached' });
    await page.locator(`${form} [data-name="bjjl"] [data-own="1"]`).waitFor();
    // Comparing the whole array also proves that there is exactly one own quote, not merely that
    // 我的报价1 is among them.
    expect(await page.locator(`${form} [data-name="bjjl"] [data-own] > .quote-head`).allInnerTexts()).toEqual(['我的报价1']);
    await openEntry(page, form, '[data-own="1"]');
    const record = (await page.locator(`${form} [data-own="1"] > .quote-body`).textContent()) ?? '';
    expect(record).toContain('修改时间');
    // The pattern allows any white space between price and unit, since textContent keeps whatever
    // the markup puts there.
    expect(record).toMatch(/88\s*元\/吨/);
    await page.locator(`${form} [data-own="1"]`).scrollIntoViewIfNeeded();
    await page.screenshot({ path: 'test-results/quotes-freight-own.png' });

    // back with the back key; another notice opens with its own two routes and no quote of ours
    await page.goBack();
    // The selector is written out without the ready mark, so the wait ends when the window itself
    // is gone and not when it merely loses the mark.
    await page.waitForSelector('.win[data-win-id="lh_app_supply_wljj_add"]', { state: 'detached' });
    // The notice list is still open beneath the form, so the next notice is tapped there directly
    // instead of going through openNotice again.
    await tapOn(page.locator(`${win('lh_app_supply_wljj')} .rl-card[data-key="WL-N01"] [data-name="bid"]`));
    await page.locator(`${form} [data-section="2"]`).waitFor();
    // The reads below do not retry. A count of 0 would also come from a form whose records have
    // not been drawn yet, so the loading box has to be gone first.
    await page.waitForSelector('ion-loading', { state: 'detached' });
    expect(await page.locator(`${form} [data-section] > .quote-head`).allInnerTexts()).toEqual(['报价1', '报价2']);
    expect(await page.locator(`${form} [data-name="bjjl"] [data-own]`).count()).toBe(0);
  });
});

/** Taps a picker field and chooses the entry with this text. */
async function pick(page: Page, form: string, field: string, text: string): Promise<void> {
  await tapOn(page.locator(`${form} [data-field="${field}"]`));
  await pickEntry(page, text);
  // Waits until the row shows the chosen text, so that the next pick or the save starts from a
  // settled field. The function runs in the browser and cannot see the test's variables, hence the
  // array of arguments; "as const" keeps it a tuple of strings.
  await page.waitForFunction(([form, field, text]) => document.querySelector(`${form} [data-field="${field}"]`)?.textContent?.includes(text), [form, field, text] as const);
}

describe('raw-grain quote form', () => {
  test('demo quotes on the item with a delivery place, picking every dictionary, and sees the sections return empty with its quote below', async () => {
    const { page } = phone;
    await signIn(page);
    await openNotice(page, '原粮采购竞价', 'lh_app_supply_yljj', 'YL-N03');
    const form = win('lh_app_supply_yljj_add');
    await page.locator(`${form} [data-section="2"]`).waitFor();
    // The parts of the head are separated by two non-breaking spaces, which innerText returns as
    // they are; ordinary spaces in the expected text would not match.
    expect(await page.locator(`${form} [data-section="1"] > .quote-head`).innerText()).toBe('交货地:建德饲料厂\u00a0\u00a0需求量:500\u00a0\u00a0包装类型:散装');

    await typeAsUser(page.locator(`${form} [name="zdghl"]`), '900', { clear: true });
    await openEntry(page, form, '[data-section="1"]');
    await pick(page, form, 'bjlx_0', '到厂价');
    await pick(page, form, 'ylnf_0', '2026年新粮');
    await pick(page, form, 'zl_0', '二等');
    await typeAsUser(page.locator(`${form} [name="ccj_0"]`), '2450', { clear: true });
    // Here ccj and bj are both typed, 2450 and 2480; the auxiliary form further down works out bj
    // from ccj and the freight.
    await typeAsUser(page.locator(`${form} [name="bj_0"]`), '2480', { clear: true });
    await typeAsUser(page.locator(`${form} [name="ghl_0"]`), '300', { clear: true });
    await pick(page, form, 'fkzq_0', '货到30天');
    await pick(page, form, 'fkbl_0', '50%');
    await page.screenshot({ path: 'test-results/quotes-grain-form.png' });

    await tapOn(page.locator(`${form} [data-name="addSubmit"]`));
    await page.locator('ion-toast', { hasText: '报价成功' }).waitFor({ state: 'attached' });
    await page.locator(`${form} [data-name="bjjl"] [data-own="1"]`).waitFor();
    // The section is opened again before its field is read. Had the saved form not been drawn
    // afresh, ccj_0 would still hold 2450.
    await tapOn(page.locator(`${form} [data-section="1"] > .quote-head`));
    expect(await page.inputValue(`${form} [name="ccj_0"]`)).toBe('');
    // The figure outside the sections survives the save, unlike those inside them.
    expect(await page.inputValue(`${form} [name="zdghl"]`)).toBe('900');
    await openEntry(page, form, '[data-own="1"]');
    const record = (await page.locator(`${form} [data-own="1"] > .quote-body`).innerText()) ?? '';
    expect(record).toContain('货到30天');
    expect(record).toContain('二等');
    await page.locator(`${form} [data-own="1"]`).scrollIntoViewIfNeeded();
    await page.screenshot({ path: 'test-results/quotes-grain-own.png' });
  });
});

describe('auxiliary-material quote form', () => {
  test('demo types factory price and freight, picks a manufacturer from the suggestions and saves', async () => {
    const { page } = phone;
    await signIn(page);
    await openNotice(page, '辅料采购竞价', 'lh_app_supply_fljj', 'FL-N04');
    const form = win('lh_app_supply_fljj_add');
    await page.locator(`${form} [data-section="3"]`).waitFor();
    await typeAsUser(page.locator(`${form} [name="zdghl"]`), '200', { clear: true });
    await openEntry(page, form, '[data-section="1"]');
    await pick(page, form, 'bjlx_0', '到厂价');
    // Types the text one character at a time, so the suggestion box can follow the input as it
    // grows.
    await page.locator(`${form} [name="sccj_0"]`).pressSequentially('六和');
    const suggestion = page.locator(`${form} [data-section="1"] [data-name="sccj_bx"] li`, { hasText: '山东六和饲料有限公司' });
    await suggestion.waitFor();
    await page.screenshot({ path: 'test-results/quotes-aux-suggestions.png' });
    await tapOn(suggestion);
    // The box must be gone before the value is read, which shows that the tap was taken as a pick.
    await page.locator(`${form} [data-section="1"] [data-name="sccj_bx"]`).waitFor({ state: 'detached' });
    expect(await page.inputValue(`${form} [name="sccj_0"]`)).toBe('山东六和饲料有限公司');
    await typeAsUser(page.locator(`${form} [name="ccj_0"]`), '3850.5', { clear: true });
    await typeAsUser(page.locator(`${form} [name="yf_0"]`), '60.25', { clear: true });
    // The test never types into bj_0: the page adds factory price and freight, 3850.5 + 60.25 =
    // 3910.75. The value is read once without polling, so the sum has to be there as soon as the
    // freight is typed.
    expect(await page.inputValue(`${form} [name="bj_0"]`)).toBe('3910.75');
    await typeAsUser(page.locator(`${form} [name="ghl_0"]`), '120', { clear: true });
    await page.screenshot({ path: 'test-results/quotes-aux-form.png' });

    await tapOn(page.locator(`${form} [data-name="addSubmit"]`));
    await page.locator('ion-toast', { hasText: '报价成功' }).waitFor({ state: 'attached' });
    await page.locator(`${form} [data-name="bjjl"] [data-own="1"]`).waitFor();
    await openEntry(page, form, '[data-own="1"]');
    expect(await page.locator(`${form} [data-own="1"] > .quote-body`).innerText()).toMatch(/报价：\s*3910\.75\s*元\/吨/);
    // After saving, this form keeps the section's figures, whereas the raw-grain form returns its
    // section empty.
    expect(await page.inputValue(`${form} [name="bj_0"]`)).toBe('3910.75');
  });
});
