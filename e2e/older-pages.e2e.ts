// Older copies of the frame that no page opens, reached through the window hook as a tester does.

import { describe, expect, test } from 'vitest';
import { signIn, usePhone, type AppWindow } from './browser';

const phone = usePhone();

/** Opens a page by the window hook; a shell takes the place of the live one, whose tab windows it reuses by id. */
async function openByHook(id: string, replacing?: string): Promise<void> {
  await phone.page.evaluate(async ([id, replacing]) => {
    const { windows } = (window as unknown as AppWindow).lanhe;
    if (replacing) windows.close(replacing);
    windows.open(id, { id, animation: 'none' });
    await windows.ready(id);
  }, [id, replacing] as const);
}

describe('older pages', () => {
  test('main_back: five tabs under a header titled after the tab, the scanner on the first only', async () => {
    const { page } = phone;
    await signIn(page);
    await openByHook('main_back', 'main');
    const shell = '.win[data-win-id="main_back"]';
    expect(await page.locator(`${shell} > .win-page .tab-item span`).allTextContents()).toEqual(['待办', '工作', '资讯', '学习', '设置']);
    expect(await page.locator(`${shell} .shell-header .bar-title`).textContent()).toBe('首页');
    expect(await page.locator(`${shell} .shell-scan`).count()).toBe(1);
    await page.click(`${shell} > .win-page .tab-item[data-index="1"]`);
    expect(await page.locator(`${shell} .shell-header .bar-title`).textContent()).toBe('工作');
    expect(await page.locator(`${shell} .shell-scan`).count()).toBe(0);
    await page.locator(`${shell} .win[data-win-id="work"] .work-group`).first().waitFor();
  });

  test('as legacy, work_back opens the older construction menu with its eight figures', async () => {
    const { page } = phone;
    await signIn(page, 'legacy', 'legacy2026');
    await openByHook('work_back');
    await page.click('.win[data-win-id="work_back"] .menu-cell[data-code="lh_app_work_building"]');
    const building = '.win[data-win-id="work_buildinglh_app_work_building"]';
    await page.locator(`${building} .plain-figure-value`).first().filter({ hasText: /\d/ }).waitFor();
    expect(await page.locator(`${building} .plain-figure-label`).allTextContents()).toEqual([
      '累计育肥完工',
      '累计母猪完工',
      '育肥完工规模',
      '母猪完工规模',
      '育肥交付规模',
      '母猪交付规模',
      '本年新增投资',
      '累计投资规模',
    ]);
    expect(await page.locator(`${building} .plain-figure-value`).first().textContent()).toBe('326.5');
  });
});
