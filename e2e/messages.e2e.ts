// Pushed messages in a real browser, as the demo account reaches them: the task centre's sales
// strategies paged to their end, a message with its table and sections, the read tab; and the
// home app 销售计划, whose message a long press copies to the clipboard.

import type { Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { launchChromium, PHONE } from './chromium';
import { signIn, tapOn, usePhone } from './browser';

const phone = usePhone();
const TASK = '.win[data-win-id="task"]';
const winOf = (id: string) => `.win[data-win-id="${id}"]`;

/**
 * Counts the rows loaded so far, which stays below the banner's total until the last page is in.
 */
async function rowsShown(page: Page, list: string): Promise<number> {
  return page.locator(`${list} .rl-row`).count();
}

describe('pushed messages', () => {
  test('sales strategies: 25 unread paged to the end, a message with a table and two sections, then the read tab', async () => {
    const { page } = phone;
    await signIn(page);
    await tapOn(page.locator(`${TASK} .menu-cell[data-code="lh_app_task_notice_xscl"]`).first());
    const list = winOf('lh_app_task_notice_xscl');
    await page.waitForSelector(`${list} [data-name="dataInfo"]:not([hidden])`);
    expect(await page.locator(`${list} [data-name="dataInfo"]`).textContent()).toBe('共筛选出 25 条数据');
    // Each round waits for more rows than before, so a pull that loads nothing fails by timeout;
    // the guard limits the loop to 10 rounds.
    for (let guard = 0; guard < 10 && (await rowsShown(page, list)) < 25; guard += 1) {
      const before = await rowsShown(page, list);
      await page.locator(`${list} .rl-scroll`).evaluate((scroll) => scroll.scrollTo({ top: scroll.scrollHeight }));
      await page.waitForFunction(([win, before]) => document.querySelectorAll(`${win} .rl-row`).length > before, [list, before] as const);
    }
    expect(await rowsShown(page, list)).toBe(25);

    await tapOn(page.locator(`${list} .rl-row`).first());
    const detail = winOf('lh_app_task_notice_xscl_detail');
    await page.waitForSelector(`${detail} .msg-table`);
    expect(await page.locator(`${detail} .bar-title`).textContent()).toBe('销售策略详情');
    expect(await page.locator(`${detail} .msg-marker:not([hidden])`).count()).toBe(2);
    expect(await page.locator(`${detail} .msg-table th`).allTextContents()).toEqual(['区域', '均重(公斤)', '指导价(元/公斤)']);
    await tapOn(page.locator(`${detail} .bar-back`));
    // The old window must be gone first, since the next message opens under the same window id and
    // the old one would still match.
    await page.waitForSelector(detail, { state: 'detached' });
    // another message opens with its own title, and the back key closes it
    const second = page.locator(`${list} .rl-row`).nth(1);
    const title = (await second.locator('.xxts-title').textContent())!;
    await tapOn(second);
    await page.locator(`${detail} .msg-title`, { hasText: title }).waitFor();
    // The wait above accepts a title that merely contains the text; this check asks for equality.
    expect(await page.locator(`${detail} .msg-title`).textContent()).toBe(title);
    await page.goBack();
    await page.waitForSelector(detail, { state: 'detached' });

    await tapOn(page.locator(`${list} .tab-label[data-tab="read"]`));
    // both opened messages are read now
    await page.waitForFunction((win) => document.querySelector(`${win} [data-name="dataInfo"]`)?.textContent === '共筛选出 5 条数据', list);
  });

  test('the home app 销售计划: a long press on the message copies it whole; back, another message opens', async () => {
    // Uses its own browser so that the context can be created with clipboard rights, which reading
    // the clipboard back needs.
    const browser = await launchChromium();
    try {
      const context = await browser.newContext({ ...PHONE, permissions: ['clipboard-read', 'clipboard-write'] });
      const page = await context.newPage();
      await signIn(page);
      await tapOn(page.locator(`${TASK} .task-app[data-code="lh_app_task_notice_xsjh"]`));
      const list = winOf('lh_app_task_notice_xsjh');
      await tapOn(page.locator(`${list} .rl-row`).filter({ hasText: '销售计划安排' }));
      const detail = winOf('lh_app_task_notice_xsjh_detail');
      await page.waitForSelector(`${detail} .msg-line`);
      const box = (await page.locator(`${detail} [data-name="content"]`).boundingBox())!;
      // The press lands halfway across the content and 20 pixels below its upper edge, whatever
      // the width of the phone.
      await page.mouse.move(box.x + box.width / 2, box.y + 20);
      await page.mouse.down();
      // The button stays down long enough to count as a long press; releasing it at once would
      // make it a plain click.
      await page.waitForTimeout(900);
      await page.mouse.up();
      await page.waitForSelector('text=已复制本页全部到剪切板中');
      // Three line breaks in a row make two empty lines, so the copy has to keep the message's
      // blank lines as well as its text.
      expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('计划日期：2026-12-30\n计划头数：120 头\n计划均重：118 公斤\n\n\n提货场点：桐庐二场\n提货时间：上午八点');
      // back with the back key; another message opens with its own title
      await page.goBack();
      await page.waitForSelector(detail, { state: 'detached' });
      // Chosen by its text, so the row's position in the list does not matter.
      await tapOn(page.locator(`${list} .rl-row`).filter({ hasText: '磅单确认提醒' }));
      await page.locator(`${detail} .msg-title`, { hasText: '磅单确认提醒' }).waitFor();
      await context.close();
    } finally {
      // Closes the browser when a check has failed as well; otherwise its process could outlive
      // the test.
      await browser.close();
    }
  });
});
