// Quality acceptance in a real browser: the demo contractor reads an open item, comes back with
// the back key, forwards another and follows it under 已申请 to each step's opinion, then opens a
// second applied item; the approvers' paged list pages to its end.

import { resolve } from 'node:path';
import type { Locator, Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { signIn, tapOn, usePhone, type AppWindow } from './browser';

const phone = usePhone();
/**
 * Matches a window only once it is marked ready, so every locator built on it also waits for that.
 * The waits for a window to close spell out a selector without the mark, because there a lost mark
 * must not count as a closed window.
 */
const win = (id: string) => `.win[data-win-id="${id}"][data-ready="1"]`;
const QUALITY = win('en-manager/en-qulity-control/indexlh_app_quality');
const LIST = win('en-qulity-apply/en-qulity-applyList');
/**
 * Built from this file's own folder, so the screenshots land in the same place whatever directory
 * the tests are started from.
 */
const SHOTS = resolve(import.meta.dirname, '..', '.scratch');

const shot = (page: Page, name: string) => page.screenshot({ path: resolve(SHOTS, `quality-${name}.png`) });

/**
 * Without a user nothing is spread into signIn, which then uses its own default account.
 */
async function openApplications(page: Page, user?: [string, string]): Promise<void> {
  await signIn(page, ...(user ?? []));
  await tapOn(page.locator('.tab-item', { hasText: '工作' }));
  await tapOn(page.locator(`${win('work')} .menu-cell`, { hasText: '质量管理' }));
  await tapOn(page.locator(`${QUALITY} .module-tile`, { hasText: '质量验收' }));
  await page.locator(`${LIST} .qa-area-text`).waitFor();
  // The area name can be shown while a request is still running. The overlay must be gone before
  // the callers tap anything.
  await page.waitForSelector('ion-loading', { state: 'detached' });
}

describe('quality applications', () => {
  test('demo forwards an open item and finds it under 已申请 at 项目主管', async () => {
    const { page } = phone;
    await openApplications(page);
    const list = page.locator(LIST);
    expect(await list.locator('.qa-area-text').textContent()).toBe('岚禾桐庐一场');
    await tapOn(list.locator('.qa-search'));
    const open = list.locator('.qa-pane[data-tab="unapplied"] .qa-card');
    await open.first().waitFor();
    // Counting does not wait for anything, so the first card and the end of loading come before
    // it. Otherwise a half-drawn list could be counted.
    await page.waitForSelector('ion-loading', { state: 'detached' });
    const count = await open.count();
    expect(count).toBe(6);
    await shot(page, 'list');

    // the first item read and left with the back key, the second forwarded
    const form = page.locator(win('en-qulity-applyAdd'));
    // Opens a card and checks that the form belongs to it. Title and node are read before the tap,
    // while the list is still in front, and the title is returned so that the caller can find or
    // exclude this item later.
    const opened = async (card: Locator) => {
      const [title, node] = await Promise.all([card.locator('.qa-card-title').textContent(), card.locator('.qa-card-line').nth(1).textContent()]);
      await tapOn(card);
      await form.locator('.qa-file').first().waitFor();
      await page.waitForSelector('ion-loading', { state: 'detached' });
      expect(await form.locator('[data-section="base"] .qa-section-aside').textContent()).toBe(title);
      // The card joins the node's parts with one hyphen and the form with two. A card line "A-B"
      // gives "A", so the form's value must begin with "A--".
      expect(await form.locator('[data-section="accept"] .qa-line-value').first().textContent()).toMatch(new RegExp(`^${node!.split('-')[0]}--`));
      return title;
    };
    const first = await opened(open.first());
    expect(await form.locator('.qa-section-title').allTextContents()).toEqual(['基本信息', '验收信息', '附件上传']);
    await shot(page, 'form');
    await page.goBack();
    // The second item opens in a window with the same id. Without this wait the checks could still
    // read the first item's form.
    await page.waitForSelector('.win[data-win-id="en-qulity-applyAdd"]', { state: 'detached' });

    // another item, told apart by its heading
    const title = await opened(open.filter({ has: page.locator('.qa-card-title').filter({ hasNotText: first! }) }).first());
    await tapOn(form.locator('.qa-submit'));
    await page.locator('ion-toast', { hasText: '转交成功！' }).waitFor();
    // The form closes by itself after forwarding; the tabs of the list are used only when it is
    // gone.
    await page.waitForSelector('.win[data-win-id="en-qulity-applyAdd"]', { state: 'detached' });

    await tapOn(list.locator('.tab-label', { hasText: '已申请' }));
    await tapOn(list.locator('.qa-filters[data-tab="applied"] .qa-search'));
    // Found by the title taken before forwarding, because the applied tab can hold other items as
    // well.
    const applied = list.locator('.qa-pane[data-tab="applied"] .qa-card', { hasText: title! });
    await applied.first().waitFor();
    await page.waitForSelector('ion-loading', { state: 'detached' });
    // The tip names the step the item now waits at, which after forwarding is the first one.
    expect(await applied.first().locator('.qa-tip').textContent()).toBe('项目主管');
    await shot(page, 'applied');
  });

  test('a builder without areas or items sees the empty toasts', async () => {
    const { page } = phone;
    await signIn(page, 'builder', 'builder2026');
    await tapOn(page.locator('.tab-item', { hasText: '工作' }));
    await tapOn(page.locator(`${win('work')} .menu-cell`, { hasText: '质量管理' }));
    await tapOn(page.locator(`${QUALITY} .module-tile`, { hasText: '质量验收' }));
    // Awaited straight after the tap and ahead of the loading overlay, as a toast does not stay on
    // the screen.
    await page.locator('ion-toast', { hasText: '获取区域信息为空！' }).waitFor();
    const list = page.locator(LIST);
    // With no area to show, the field keeps its plain caption.
    expect(await list.locator('.qa-area-text').textContent()).toBe('区域');
    await page.waitForSelector('ion-loading', { state: 'detached' });
    await tapOn(list.locator('.qa-search'));
    await page.locator('ion-toast', { hasText: '获取质量验收申请信息为空！' }).waitFor();
    // Checked after the toast, when the search has been answered, so zero cards means an empty
    // result and not one still on its way.
    expect(await list.locator('.qa-card').count()).toBe(0);
  });
});

describe('application detail and approvers', () => {
  test('demo follows an applied item to a step\'s opinion', async () => {
    const { page } = phone;
    await openApplications(page);
    const list = page.locator(LIST);
    await tapOn(list.locator('.tab-label', { hasText: '已申请' }));
    await tapOn(list.locator('.qa-filters[data-tab="applied"] .qa-search'));
    const applied = list.locator('.qa-pane[data-tab="applied"] .qa-card');
    await applied.first().waitFor();
    await page.waitForSelector('ion-loading', { state: 'detached' });
    // the stand-in keeps what earlier tests forwarded: the item is picked by its key
    await tapOn(applied.and(page.locator('[data-fid="203"]')));
    const detail = page.locator(win('en-qulity-approvaled'));
    await detail.locator('.qa-step').first().waitFor();
    await page.waitForSelector('ion-loading', { state: 'detached' });
    // The third label ends in a space with no verdict after it: that step has not been decided.
    // Texts are compared untrimmed, so the space belongs to the expected value.
    expect(await detail.locator('.qa-step .qa-row-label').allTextContents()).toEqual(['第1步 项目主管 同意', '第2步 子公司质检科 不同意', '第3步 项目主管 ']);
    await shot(page, 'detail');
    // Positions count from 0, so this is step 2, the refused one whose note is checked next.
    await tapOn(detail.locator('.qa-step').nth(1));
    const opinion = page.locator(win('en-qulity-approvalopinion'));
    await opinion.locator('.qa-opinion-note', { hasText: '验收照片不清晰' }).waitFor();
    expect(await opinion.locator('.qa-opinion-verdict .qa-row-value').textContent()).toBe('不同意');
    await page.waitForSelector('ion-loading', { state: 'detached' });
    // Waits until no animation is running, so the screenshot doesn't catch the window halfway
    // through sliding in.
    await page.waitForFunction(() => document.getAnimations().length === 0);
    await shot(page, 'opinion');
    await tapOn(opinion.locator('.bar-back'));
    await page.waitForSelector('.win[data-win-id="en-qulity-approvalopinion"]', { state: 'detached' });

    // back to the list with the back key, and the item that may be taken back shows its own run
    await page.goBack();
    await page.waitForSelector('.win[data-win-id="en-qulity-approvaled"]', { state: 'detached' });
    const other = list.locator('.qa-pane[data-tab="applied"] .qa-card[data-fid="202"]');
    const title = await other.locator('.qa-card-title').textContent();
    await tapOn(other);
    await detail.locator('.qa-step').first().waitFor();
    await page.waitForSelector('ion-loading', { state: 'detached' });
    // Two steps instead of three: the detail must show this item's own run and nothing left from
    // the item opened before.
    expect(await detail.locator('.qa-step .qa-row-label').allTextContents()).toEqual(['第1步 项目主管 同意', '第2步 子公司质检科 ']);
    expect(await detail.locator('[data-section="base"] .qa-section-aside').textContent()).toBe(title);
    await tapOn(detail.locator('.qa-withdraw'));
    await page.locator('ion-toast', { hasText: '敬请期待！' }).waitFor();
  });

  test('the paged approver list pages 待审批 to its end', async () => {
    const { page } = phone;
    await signIn(page);
    // Opens the window through the app's own window manager instead of the menus. The id given
    // here becomes the one that win() looks for, and the animation is turned off.
    await page.evaluate(() =>
      (window as unknown as AppWindow).lanhe.windows.open('en-manager/en-qulity-control/en-qulity-zlys/en-qulity-approvalList', { id: 'approvals', animation: 'none' }),
    );
    const approvals = page.locator(win('approvals'));
    await tapOn(approvals.locator('.tab-label', { hasText: '待审批' }));
    const cards = approvals.locator('.qa-pane[data-tab="pending"] .qa-card');
    // The tenth card completes the first page; scrolling before it is there could ask for the next
    // page too early.
    await cards.nth(9).waitFor();
    await shot(page, 'approvals');
    // 25 waiting items of the demo data, and any that an earlier test forwarded
    for (const shown of [20, 25]) {
      await approvals.locator('.qa-pane[data-tab="pending"] .qa-pane-scroll').evaluate((scroll) => scroll.scrollTo({ top: scroll.scrollHeight }));
      // Positions count from 0, so 20 waits for index 19 and 25 for index 24. Each page must
      // arrive before the next scroll.
      await cards.nth(shown - 1).waitFor();
    }
    const end = approvals.locator('.qa-pane[data-tab="pending"] .pull-caption', { hasText: '没有更多数据了' });
    // Forwarded items may add to the 25, so the number of further pulls isn't fixed. Up to three
    // are tried, each given 1.5 seconds; if the end caption still hasn't appeared, the wait after
    // the loop fails.
    for (let pull = 0; pull < 3 && !(await end.isVisible()); pull += 1) {
      await approvals.locator('.qa-pane[data-tab="pending"] .qa-pane-scroll').evaluate((scroll) => scroll.scrollTo({ top: scroll.scrollHeight }));
      await page.waitForTimeout(1500);
    }
    await end.waitFor();
    expect(await cards.count()).toBeGreaterThanOrEqual(25);
    // Leaves room for up to four forwarded items on top of the 25, while a page loaded twice would
    // go past the limit.
    expect(await cards.count()).toBeLessThan(30);
    await shot(page, 'approvals-end');
  });

  test('the first approver list: unpicked days, and "质量申请" opens the applications', async () => {
    const { page } = phone;
    await signIn(page);
    await page.evaluate(() =>
      (window as unknown as AppWindow).lanhe.windows.open('en-manager/en-qulity-control/en-qulity-zlys/en-qulity-approval', { id: 'first-approvals', animation: 'none' }),
    );
    const approvals = page.locator(win('first-approvals'));
    await approvals.locator('.qa-area-text', { hasText: '岚禾桐庐一场' }).waitFor();
    await page.waitForSelector('ion-loading', { state: 'detached' });
    // Compares the whole array, so there must be exactly two date fields in this order. Each only
    // has to contain its caption, which shows that no day has been picked yet.
    expect(await approvals.locator('.qa-date').allTextContents()).toEqual(['起始时间', '结束时间'].map((text) => expect.stringContaining(text)));
    await shot(page, 'first-approvals');
    await tapOn(approvals.locator('.qa-apply-link'));
    await page.locator(`${LIST} .qa-area-text`).waitFor();
  });
});
