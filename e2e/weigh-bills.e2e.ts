// Weigh bills in a real browser, as the demo customer reaches them from the work tab: the list
// with its totals, paged to its end and reloaded by a date; a bill signed with the mouse and
// confirmed; another answered with an exception report; the sales weigh-bill details.

import type { Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { signIn, tapOn, typeAsUser, usePhone } from './browser';

const phone = usePhone();
/**
 * The selector matches a window only while it carries data-ready="1", so a wait on anything below
 * it also waits for that window to be ready.
 */
const win = (id: string) => `.win[data-win-id="${id}"][data-ready="1"]`;
const LIST = win('lh_app_trade_dzbd');
const DETAIL = win('lh_app_trade_dzbd_detail');

/**
 * Label text is matched as a substring, so the first matching cell is taken. This returns once the
 * list element exists, which may be before its rows or totals are there; callers poll for those.
 */
async function openFromWork(page: Page, label: string, id: string): Promise<void> {
  await tapOn(page.locator('.tab-item', { hasText: '工作' }));
  await tapOn(page.locator(`${win('work')} .menu-cell`, { hasText: label }).first());
  await page.waitForSelector(`${win(id)} [data-name="rilu_list"]`);
}

const rows = (page: Page, root = LIST) => page.locator(`${root} [data-name="rilu_list"] [data-key]`);

/**
 * Scrolls until at least `expected` rows are drawn. From 10 rows with 14 expected, one scroll is
 * enough, since the count then reads 14. After ten rounds it returns without failing, so callers
 * check the count themselves.
 */
async function scrollToEnd(page: Page, root: string, expected: number): Promise<void> {
  for (let guard = 0; guard < 10 && (await rows(page, root).count()) < expected; guard += 1) {
    const before = await rows(page, root).count();
    await page.locator(`${root} .rl-scroll`).evaluate((scroll) => scroll.scrollTo({ top: scroll.scrollHeight }));
    // Compares with the count taken before the scroll, so rows that arrive at once still end the
    // wait. A scroll that brings no rows times out here instead of using up the rounds.
    await page.waitForFunction(([root, before]) => document.querySelectorAll(`${root} [data-name="rilu_list"] [data-key]`).length > before, [root, before] as const);
  }
}

describe('weigh bills', () => {
  test('the list shows its count and totals, pages to its end, and a picked start date reloads', async () => {
    const { page } = phone;
    await signIn(page);
    await openFromWork(page, '电子磅单', 'lh_app_trade_dzbd');
    const banner = page.locator(`${LIST} [data-name="dataInfo"]`);
    // Polled because the list element can be there before its totals are filled in. The amount may
    // have thousands commas and must have exactly two decimals.
    await expect.poll(() => banner.textContent()).toMatch(/^筛选23条数据\s+共\d+头合计[\d,]+\.\d{2}元$/);
    await scrollToEnd(page, LIST, 23);
    expect(await rows(page).count()).toBe(23);

    await tapOn(page.locator(`${LIST} [data-name="menu-btn"]`));
    await tapOn(page.locator(`${LIST} [data-name="startTime"]`));
    await page.waitForSelector('.picker-sheet ion-datetime');
    // Set up before the tap and awaited after it, or a quick request would be missed. Asking for
    // page 1 tells a reload from a request for a further page; a request without a body parses as
    // {} and does not match.
    const reloaded = page.waitForRequest((request) => request.url().includes('/dzbd/getPageList') && JSON.parse(request.postData() ?? '{}').page === 1);
    await tapOn(page.locator('.picker-sheet .picker-ok'));
    await reloaded;
  });

  test('a bill signed with the mouse is confirmed and reopens read-only with its signature; another gets a report', async () => {
    const { page } = phone;
    await signIn(page);
    await openFromWork(page, '电子磅单', 'lh_app_trade_dzbd');
    await tapOn(rows(page).first());
    await page.waitForSelector(`${DETAIL} [data-name="sign"]`);
    expect(await page.locator(`${DETAIL} [data-name="total"]`).textContent()).toMatch(/元/);

    await tapOn(page.locator(`${DETAIL} [data-name="sign"]`));
    const pad = page.locator('.form-dialog canvas.form-dialog-pad');
    await pad.waitFor();
    // The pad is measured once and the mouse works in page coordinates, so a dialog still moving
    // at that moment would put the stroke off the pad.
    await page.waitForTimeout(200);
    const box = (await pad.boundingBox())!;
    await page.mouse.move(box.x + 20, box.y + 40);
    await page.mouse.down();
    // Draws a zigzag with the button held: step 1 goes to x+38, y+100, step 2 to x+56, y+40, and
    // step 12 ends at x+236, y+40.
    for (let step = 1; step <= 12; step += 1) await page.mouse.move(box.x + 20 + step * 18, box.y + 40 + (step % 2 ? 60 : 0));
    await page.mouse.up();
    await tapOn(page.locator('.form-dialog-button', { hasText: '确认' }));
    await page.waitForSelector(`${DETAIL} [data-name="signature"] img`);

    await tapOn(page.locator(`${DETAIL} [data-name="confirm"]`));
    await page.getByText('确认成功').waitFor();
    // The confirm button leaving the page is the sign that the bill has become read-only.
    await page.waitForSelector(`${DETAIL} [data-name="confirm"]`, { state: 'detached' });
    // the stored signature is loaded from the stand-in's File service
    await page.waitForFunction((root) => {
      const img = document.querySelector<HTMLImageElement>(`${root} [data-name="signature"] img`);
      // `complete` is also true for an image that failed to load, hence the width check. Refusing
      // data: addresses keeps a picture held in the page itself from passing as the stored one.
      return img !== null && img.complete && img.naturalWidth > 0 && !img.src.startsWith('data:');
    }, DETAIL);

    await tapOn(page.locator(`${DETAIL} .bar-back`));
    // The next bill opens under the same window id, so the old window must be gone first or the
    // waits below could match it.
    await page.waitForSelector(DETAIL, { state: 'detached' });
    await tapOn(rows(page).nth(5));
    await page.waitForSelector(`${DETAIL} [data-name="report"]`);
    await tapOn(page.locator(`${DETAIL} [data-name="report"]`));
    await typeAsUser(page.locator('.form-dialog textarea'), '有两头不是这批的', { clear: true });
    await tapOn(page.locator('.form-dialog-button', { hasText: '提交' }));
    await page.getByText('反馈成功').waitFor();
    expect(await page.locator(`${DETAIL} [data-name="exception"]`).textContent()).toBe('有两头不是这批的');
  });

  test('the sales weigh-bill details load their short second page', async () => {
    const { page } = phone;
    await signIn(page);
    await openFromWork(page, '磅单明细', 'lh_app_xsyw_dzbd');
    const root = win('lh_app_xsyw_dzbd');
    // The first page holds 10 rows, so a single further load of 4 completes the 14.
    await expect.poll(() => rows(page, root).count()).toBe(10);
    await scrollToEnd(page, root, 14);
    expect(await rows(page, root).count()).toBe(14);
  });
});
