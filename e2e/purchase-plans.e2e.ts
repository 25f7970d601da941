// The purchase plans in a real browser, as the demo account reaches them from the work tab: the
// plan list, a plan's detail, a driver refused and then saved without losing the typing, an
// evaluation with stars, a feedback message, and back to the list with the evaluated mark.

import type { Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { readAlert, signIn, tapOn, typeAsUser, usePhone } from './browser';

const phone = usePhone();
/**
 * The id is matched whole, so the list's selector does not also catch the detail window, whose id
 * starts with the same text.
 */
const win = (id: string) => `.win[data-win-id="${id}"]`;
const LIST = win('lh_app_trade_mzjh');
const DETAIL = win('lh_app_trade_mzjh_detail');

/** The value of a detail line by its label (labels spread with blanks are read without them). */
const lineValue = (page: Page, label: string) =>
  page.evaluate(
    ([detail, label]) =>
      [...document.querySelectorAll(`${detail} .plan-detail-line`)]
        .find((line) => line.querySelector('.plan-detail-label')?.textContent?.replace(/\u00a0/g, '') === `${label}：`)
        ?.textContent?.replace(/^.*：/, '') ?? null,
    [DETAIL, label] as const,
  );

/**
 * Only presses the button. What follows depends on the input, so each caller waits for its own
 * outcome: an alert when the dialog refuses, or the dialog leaving the document when it saves.
 */
async function submitDialog(page: Page): Promise<void> {
  await tapOn(page.locator('.form-dialog .form-dialog-button:has-text("提交")'));
}

describe('买猪计划', () => {
  test('a plan: driver refused then saved, an evaluation with stars, a feedback message; back shows the evaluated mark', async () => {
    const { page } = phone;
    await signIn(page);
    await tapOn(page.locator('.tab-item', { hasText: '工作' }));
    await tapOn(page.locator(`${win('work')} .menu-cell`, { hasText: '买猪计划' }));
    await tapOn(page.locator(`${LIST} .notice-popup:not([hidden]) .notice-close`));
    // Ten rows are the first page only. The banner checked next counts all 12 plans, so the two
    // numbers are meant to differ.
    await page.waitForFunction((list) => document.querySelectorAll(`${list} [data-name="rilu_list"] [data-key]`).length === 10, LIST);
    // The gap is two no-break spaces, which ordinary spaces in the pattern would not match. The
    // number of head is left open.
    expect(await page.locator(`${LIST} [data-name="dataInfo"]`).textContent()).toMatch(/^筛选12条数据,\u00a0\u00a0共\d+头$/);
    await page.screenshot({ path: 'test-results/plan-list.png' });

    const row = page.locator(`${LIST} [data-name="rilu_list"] [data-key]`).first();
    // Read before the row is opened, because the key serves twice: it must equal the plan number
    // on the detail, and it finds the same row again after the return.
    const key = (await row.getAttribute('data-key'))!;
    expect(await row.locator('.rl-row-icon').getAttribute('src')).toMatch(/bohui\.svg$/);
    await tapOn(row);
    // Both conditions must hold in the same poll: messages are drawn and no loading overlay is
    // left. Messages alone could be there while another request still covers the page.
    await page.waitForFunction((detail) => document.querySelectorAll(`${detail} .plan-message`).length > 0 && !document.querySelector('ion-loading'), DETAIL);
    expect(await lineValue(page, '计划编号')).toBe(key);
    // One own message exists before any feedback is sent, so the later wait for the sent message
    // has to go by its text.
    expect(await page.locator(`${DETAIL} .plan-message.own`).count()).toBe(1);
    await page.screenshot({ path: 'test-results/plan-detail.png' });

    await tapOn(page.locator(`${DETAIL} [data-compose="driver"]`));
    await typeAsUser(page.locator('.form-dialog input[name="sjName"]'), '赵师傅', { clear: true });
    // Four digits are too short for the phone rule, which makes this first submit the refused one.
    await typeAsUser(page.locator('.form-dialog input[name="sjTel"]'), '1234', { clear: true });
    await submitDialog(page);
    await page.waitForSelector('ion-alert');
    await page.screenshot({ path: 'test-results/plan-driver-refused.png' });
    expect(await readAlert(page)).toBe('请检查司机电话是否符合规则');
    // The refusal must leave the dialog open with both fields as typed, the valid name as well as
    // the bad number.
    expect(await page.inputValue('.form-dialog input[name="sjName"]')).toBe('赵师傅');
    expect(await page.inputValue('.form-dialog input[name="sjTel"]')).toBe('1234');
    // The field still holds 1234 from the refused attempt, hence the clear option. The name is not
    // typed again, so the save also proves that it was kept.
    await typeAsUser(page.locator('.form-dialog input[name="sjTel"]'), '13812345678', { clear: true });
    await submitDialog(page);
    await page.waitForSelector('.form-dialog', { state: 'detached' });
    // The dialog going away does not prove that the detail has been redrawn. Waiting for the new
    // name keeps the phone check below from reading the old lines.
    await page.waitForFunction((detail) => document.querySelector(`${detail}`)?.textContent?.includes('赵师傅'), DETAIL);
    expect(await lineValue(page, '电话')).toBe('13812345678');

    await tapOn(page.locator(`${DETAIL} [data-compose="evaluation"]`));
    await typeAsUser(page.locator('.form-dialog input[name="loss"]'), '8.5', { clear: true });
    await typeAsUser(page.locator('.form-dialog input[name="meatRate"]'), '75', { clear: true });
    await typeAsUser(page.locator('.form-dialog input[name="levelRate"]'), '90', { clear: true });
    await tapOn(page.locator('.form-dialog-stars[data-name="placeSpeed"] .form-dialog-star:nth-child(4)'));
    await tapOn(page.locator('.form-dialog-stars[data-name="uniformDegree"] .form-dialog-star:nth-child(5)'));
    await tapOn(page.locator('.form-dialog-stars[data-name="satisfactionDegree"] .form-dialog-star:nth-child(3)'));
    // Tapping the fourth star lights the ones before it too, so a rating of 4 shows as four stars
    // marked on.
    expect(await page.locator('.form-dialog-stars[data-name="placeSpeed"] .form-dialog-star.on').count()).toBe(4);
    await page.screenshot({ path: 'test-results/plan-evaluation-dialog.png' });
    await submitDialog(page);
    await page.waitForSelector('.form-dialog', { state: 'detached' });
    // Once saved, the evaluation can't be composed again: its button has to vanish from the
    // detail.
    await page.waitForFunction((detail) => document.querySelector(`${detail} [data-compose="evaluation"]`) === null, DETAIL);
    // Saved figures come back with two decimals: 8.5 typed is shown as 8.50KG, and 75 as 75.00%.
    await page.waitForFunction((detail) => document.querySelector(`${detail}`)?.textContent?.includes('8.50KG'), DETAIL);
    expect(await lineValue(page, '出肉率')).toBe('75.00%');

    await tapOn(page.locator(`${DETAIL} [data-compose="feedback"]`));
    await typeAsUser(page.locator('.form-dialog textarea[name="content"]'), '司机明早六点到场', { clear: true });
    await submitDialog(page);
    await page.waitForSelector('.form-dialog', { state: 'detached' });
    await page.locator(`${DETAIL} .plan-message.own`, { hasText: '司机明早六点到场' }).waitFor();
    await page.locator(`${DETAIL} .page-scroll`).evaluate((scroll) => scroll.scrollTo({ top: scroll.scrollHeight }));
    await page.screenshot({ path: 'test-results/plan-detail-saved.png' });

    await tapOn(page.locator(`${DETAIL} .bar-back`));
    await page.waitForSelector(DETAIL, { state: 'detached' });
    // The row is looked up by key, not by position, so a reordered list would not matter. While
    // the row or its icon is missing the chain gives undefined, which is not true, and the polling
    // goes on.
    await page.waitForFunction(
      ([list, key]) => document.querySelector(`${list} [data-key="${key}"] .rl-row-icon`)?.getAttribute('src')?.endsWith('tongguo.svg') === true,
      [LIST, key] as const,
    );
    await page.screenshot({ path: 'test-results/plan-list-evaluated.png' });

    // another plan opens with its own number, and the back key brings the list again
    const other = page.locator(`${LIST} [data-name="rilu_list"] [data-key]`).nth(1);
    const otherKey = (await other.getAttribute('data-key'))!;
    await tapOn(other);
    // Waits for detail lines instead of messages, so this plan need not have any messages.
    await page.waitForFunction((detail) => document.querySelectorAll(`${detail} .plan-detail-line`).length > 0 && !document.querySelector('ion-loading'), DETAIL);
    expect(await lineValue(page, '计划编号')).toBe(otherKey);
    // Goes back through the browser history, whereas the first plan was left by the button in the
    // title bar. Both ways have to remove the detail window.
    await page.goBack();
    await page.waitForSelector(DETAIL, { state: 'detached' });
  });
});
