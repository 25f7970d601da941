// The work tab, a second-level menu, the settings tab, the profile page and logout in a real
// browser, signed in as the demo customer through the login form.

import type { Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { signIn, tapOn, usePhone } from './browser';

/**
 * Signs in anew for each test and moves between tabs by their labels, waiting for the matching
 * window before reading from it. Checks look at what the page shows and, for the avatar and the
 * logout, also at what localStorage holds afterwards.
 */
const phone = usePhone();
const win = (id: string) => `.win[data-win-id="${id}"][data-ready="1"]`;

/** The first start: past the guide, then demo / demo2026 through the form, to the main shell. */
async function openTab(page: Page, label: string, id: string): Promise<void> {
  await tapOn(page.locator('.tab-item', { hasText: label }));
  // Asks for a window that is both ready and not hidden, so a tab that has loaded but is not in
  // front does not pass.
  await page.waitForSelector(`${win(id)}:not([hidden])`);
}

describe('work tab', () => {
  test('shows the demo groups with their icons; a directory opens its second-level page', async () => {
    const { page } = phone;
    await signIn(page);
    await openTab(page, '工作', 'work');
    const work = page.locator(win('work'));
    await work.locator('.work-group').first().waitFor();
    expect(await work.locator('.work-group-name').allTextContents()).toEqual(['买猪业务', '交易记录', '供应业务', '竞价业务', '饲料业务', '工程管理', '消息']);
    const icons = work.locator('.menu-icon');
    // Also gives the next check its meaning: every is true for an empty list, so without a count a
    // page with no icons would pass.
    expect(await icons.count()).toBeGreaterThan(20);
    // every icon has loaded a picture
    await page.waitForFunction(() =>
      [...document.querySelectorAll<HTMLImageElement>('.win[data-win-id="work"] .menu-icon')].every((img) => img.complete && img.naturalWidth > 0),
    );

    await tapOn(work.locator('.menu-cell', { hasText: '账款查询' }));
    const second = page.locator(win('sndworklh_app_trade_zkcx'));
    await second.locator('.menu-cell').first().waitFor();
    expect(await second.locator('.bar-title').textContent()).toBe('账款查询');
    expect(await second.locator('.menu-label').allTextContents()).toEqual(['付款明细', '采购明细', '预付余额']);
    await tapOn(second.locator('.bar-back'));
    // Written without the ready mark, so that it waits for the window itself to go and not merely
    // for the mark to change.
    await page.waitForSelector('.win[data-win-id="sndworklh_app_trade_zkcx"]', { state: 'detached' });
  });
});

describe('settings tab', () => {
  test('the profile page shows the name, account and organisation, and takes a picture from the gallery', async () => {
    const { page } = phone;
    await signIn(page);
    await openTab(page, '设置', 'setting');
    await tapOn(page.locator(`${win('setting')} .set-card`));
    const profile = page.locator(win('myinfo'));
    await profile.waitFor();
    const values = await profile.locator('.myinfo-row:not(.myinfo-avatar-row)').allInnerTexts();
    // innerText can put line breaks between label and value, so each run of white space is reduced
    // to one space before comparing.
    expect(values.map((row) => row.replace(/\s+/g, ' '))).toEqual(['姓名 张伟', '账号 demo', '所属组织 杭州岚禾食品有限公司', '手机号 demo']);

    await tapOn(profile.locator('.myinfo-avatar-row .myinfo-label'));
    // Listening starts before the tap and is awaited after it; begun later, it could miss the
    // chooser's event.
    const chooser = page.waitForEvent('filechooser');
    await tapOn(page.getByRole('button', { name: '从手机相册选择' }));
    // a 2 × 2 PNG
    const png = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGP4z8DAwMDAxMDAwMDAAAANHQEDasKb6QAAAABJRU5ErkJggg==', 'base64');
    await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: png });
    await page.waitForFunction(() => document.querySelector<HTMLImageElement>('.win[data-win-id="myinfo"] .myinfo-avatar')?.src.startsWith('blob:'));
    // The stored path carries a version number that differs between runs, so only its form is
    // checked.
    expect(await page.evaluate(() => localStorage.getItem('myphoto'))).toMatch(/^_doc\/head\.jpg\?version=\d+$/);

    await tapOn(profile.locator('.bar-back'));
    await page.waitForFunction(() => {
      const img = document.querySelector<HTMLImageElement>('.win[data-win-id="setting"] .set-avatar');
      // The test picture is 2 pixels wide, so a natural width of 2 shows that the settings tab has
      // loaded the new picture and not just changed its address.
      return img?.src.startsWith('blob:') && img.naturalWidth === 2;
    });
  });

  test('退出登录 → 是 leaves the signed-in app: the browser is no iPhone, so the app quits', async () => {
    const { page } = phone;
    await signIn(page);
    await openTab(page, '设置', 'setting');
    await tapOn(page.locator(`${win('setting')} .set-logout`));
    await page.getByText('您确定退出?').waitFor();
    // Matched exactly, since by default any button whose name contains this character would match.
    await tapOn(page.getByRole('button', { name: '是', exact: true }));
    await page.waitForSelector('#ended:not([hidden])');
    // Logging out clears the session entries but keeps loginName.
    expect(await page.evaluate(() => ['userLoginName', 'token', 'loginName'].map((key) => localStorage.getItem(key)))).toEqual([null, null, 'demo']);
  });
});
