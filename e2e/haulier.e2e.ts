// The haulier bid board in a real browser, as the haulier reaches it from the work tab: its own
// notices open for quoting, a notice's routes, a first quote, and the list in front again.

import { resolve } from 'node:path';
import type { Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { pickEntry, signIn, tapOn, typeAsUser, usePhone } from './browser';

/**
 * Walks one haulier through the bid board in a single long test, where each step relies on the
 * state left by the one before. The filter narrows the list, a loop finds a notice not yet quoted,
 * and its row index, kept in fresh, is used again after the quote to reopen that notice and to
 * choose a different one. The counts in the banner serve as the sign that a reload has finished.
 */
const phone = usePhone();
const shot = (name: string) => resolve(import.meta.dirname, '..', '.scratch', `${name}.png`);
/**
 * Matches a window only once it is marked ready, so waiting on a selector built from this also
 * waits for its page.
 */
const win = (id: string) => `.win[data-win-id="${id}"][data-ready="1"]`;
const LIST = win('lh_app_logisticsBidding');
const NOTICE = win('lh_app_logisticsBiddingSearchingCarDetail');
const QUOTE = win('lh_app_logisticsBiddingFillIn');

const banner = (page: Page) => page.locator(`${LIST} [data-name="dataInfo"]`);
/**
 * Sorts the windows that are not hidden by z-index, highest first, and gives the id of the front
 * one, or undefined when there is none. The style value is text, so it is turned into a number: as
 * text, "9" would sort above "10".
 */
const topWindow = (page: Page) =>
  page.evaluate(() => [...document.querySelectorAll<HTMLElement>('.win:not([hidden])')].sort((a, b) => Number(b.style.zIndex) - Number(a.style.zIndex))[0]?.dataset.winId);

/**
 * Needs the filter drawer open, and only sets the field; the list changes with the search button.
 */
async function pickStatus(page: Page, text: string): Promise<void> {
  await tapOn(page.locator(`${LIST} [data-name="status"]`));
  await pickEntry(page, text);
}

describe('haulier bid board', () => {
  test('as the haulier: 寻车竞价, 我的, 竞价中, "搜索"; a notice, "参与竞价", "确认"; one row, "提交竞价"; the list in front; back, another notice', async () => {
    const { page } = phone;
    await signIn(page, '13905710001', 'haul2026');
    await tapOn(page.locator('.tab-item', { hasText: '工作' }));
    await tapOn(page.locator(`${win('work')} .menu-cell`, { hasText: '寻车竞价' }).first());
    await page.waitForSelector(`${LIST} .rl-row`);
    await expect.poll(() => banner(page).textContent()).toBe('共筛选出14条数据');
    await page.waitForSelector('ion-loading', { state: 'detached' });
    await page.screenshot({ path: shot('haulier-list') });

    await tapOn(page.locator(`${LIST} [role="tab"]`, { hasText: '我的' }));
    await expect.poll(() => banner(page).textContent()).toBe('共筛选出4条数据');
    await tapOn(page.locator(`${LIST} [data-name="menu-btn"]`));
    await pickStatus(page, '竞价中');
    // a pick alone does not reload
    expect(await banner(page).textContent()).toBe('共筛选出4条数据');
    await page.screenshot({ path: shot('haulier-drawer') });
    await tapOn(page.locator(`${LIST} [data-name="sx_btn"]`));
    await expect.poll(() => banner(page).textContent()).toBe('共筛选出1条数据');
    await tapOn(page.locator(`${LIST} [data-name="menu-btn"]`));
    await tapOn(page.locator(`${LIST} [role="tab"]`, { hasText: '全部信息' }));
    await expect.poll(() => banner(page).textContent()).toBe('共筛选出4条数据');

    // a notice open for quoting that the haulier has not quoted yet
    const before = await page.locator(`${LIST} .rl-row`).count();
    expect(before).toBe(4);
    // Stays -1 until a row qualifies. The loop then ends with that notice still open, ready for
    // the tap on its button below.
    let fresh = -1;
    for (let index = 0; index < before && fresh < 0; index += 1) {
      await tapOn(page.locator(`${LIST} .rl-row`).nth(index));
      await page.waitForSelector(`${NOTICE} [data-name="action"]`);
      if ((await page.locator(`${NOTICE} [data-name="action"]`).textContent()) === '参与竞价') fresh = index;
      else {
        await tapOn(page.locator(`${NOTICE} .bar-back`));
        // Without this wait the next round could read the button of the notice that is just
        // closing.
        await page.waitForSelector(NOTICE, { state: 'detached' });
      }
    }
    expect(fresh).toBeGreaterThanOrEqual(0);
    await page.screenshot({ path: shot('haulier-notice'), fullPage: true });
    await tapOn(page.locator(`${NOTICE} [data-name="action"]`));
    const confirm = page.locator('ion-alert', { hasText: '请确认已详细浏览相关信息，能够满足竞价需求。' });
    await confirm.waitFor({ state: 'visible' });
    await tapOn(confirm.locator('button', { hasText: '确认' }));
    await page.waitForSelector(`${QUOTE} [data-name="quote-row"]`);
    await typeAsUser(page.locator(`${QUOTE} [name="FCarNum0"]`), '2', { clear: true });
    await typeAsUser(page.locator(`${QUOTE} [name="FPrice0"]`), '1850', { clear: true });
    await page.screenshot({ path: shot('haulier-quote') });
    await tapOn(page.locator(`${QUOTE} [data-name="submit"]`));
    await page.locator('ion-toast', { hasText: '提交成功' }).waitFor();
    // Several windows may still exist after the toast, so the check is on which one lies in front.
    await expect.poll(() => topWindow(page)).toBe('lh_app_logisticsBidding');
    await page.waitForSelector('ion-loading', { state: 'detached' });
    await page.screenshot({ path: shot('haulier-after-quote') });

    // back on the notice: the quote is there to change
    await tapOn(page.locator(`${LIST} .rl-row`).nth(fresh));
    await expect.poll(() => page.locator(`${NOTICE} [data-name="action"]`).textContent()).toBe('修改竞价信息');

    // back with the back key; another notice opens with its own number
    await page.goBack();
    await page.waitForSelector(NOTICE, { state: 'detached' });
    // Wraps round at the end: with 4 rows and fresh at 3, (3 + 1) % 4 gives row 0, so the row
    // differs from the quoted one.
    const other = page.locator(`${LIST} .rl-row`).nth((fresh + 1) % before);
    // Read before the tap, to be compared with the number in the notice's header.
    const serial = (await other.locator('.value-text').first().textContent())!;
    await tapOn(other);
    await page.locator(`${NOTICE} [data-name="header"] .value-row`, { hasText: '信息编号' }).locator('.value-text', { hasText: serial }).waitFor();
  });
});
