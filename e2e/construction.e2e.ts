// The construction module menus in a real browser: reached from the work tab's construction
// directories as the demo account and as a builder without construction data.

import type { Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { signIn, usePhone } from './browser';

const phone = usePhone();
const win = (id: string) => `.win[data-win-id="${id}"][data-ready="1"]`;
const PROGRESS = win('en-manager/en-progress-control/indexlh_app_progress');
const QUALITY = win('en-manager/en-qulity-control/indexlh_app_quality');

async function openWorkCell(page: Page, label: string): Promise<void> {
  await page.locator('.tab-item', { hasText: '工作' }).click();
  await page.locator(`${win('work')} .menu-cell`, { hasText: label }).click();
}

describe('construction menus', () => {
  test('进度管理 shows its two tiles with their pictures and goes back; 质量管理 → 材料验收 says "敬请期待！"', async () => {
    const { page } = phone;
    await signIn(page);
    await openWorkCell(page, '进度管理');
    const progress = page.locator(PROGRESS);
    await progress.locator('.module-tile').first().waitFor();
    expect(await progress.locator('.bar-title').textContent()).toBe('进度管理');
    expect(await progress.locator('.module-tile-label').allTextContents()).toEqual(['进度录入', '施工现场']);
    await page.waitForFunction(
      (selector) => [...document.querySelectorAll<HTMLImageElement>(selector)].every((img) => img.complete && img.naturalWidth > 0),
      `${PROGRESS} .module-tile-picture`,
    );
    await progress.locator('.bar-back').click();
    await page.waitForSelector(PROGRESS, { state: 'detached' });

    await openWorkCell(page, '质量管理');
    const quality = page.locator(QUALITY);
    await quality.locator('.module-tiles[data-role="施工方项目经理"]').waitFor();
    expect(await quality.locator('.module-tile-label').allTextContents()).toEqual(['质量验收', '材料验收']);
    await quality.locator('.module-tile', { hasText: '材料验收' }).click();
    await page.locator('ion-toast', { hasText: '敬请期待！' }).waitFor();
    await quality.locator('.bar-back').click();
    await page.waitForSelector(QUALITY, { state: 'detached' });
  });

  test('a builder sees only the construction directories and reaches the quality menu without an account record', async () => {
    const { page } = phone;
    await signIn(page, 'builder', 'builder2026');
    await page.locator('.tab-item', { hasText: '工作' }).click();
    const work = page.locator(win('work'));
    await work.locator('.work-group').first().waitFor();
    expect(await work.locator('.work-group-name').allTextContents()).toEqual(['工程管理']);
    await openWorkCell(page, '质量管理');
    const quality = page.locator(QUALITY);
    await quality.locator('.module-tile').first().waitFor();
    await page.waitForSelector('ion-loading', { state: 'detached' });
    expect(await quality.locator('.module-tiles').getAttribute('data-role')).toBe('');
    await quality.locator('.module-tile', { hasText: '质量验收' }).click();
    // the application list, or the registry's toast while this edition does not hold it
    await page.locator('.win[data-win-id="en-qulity-apply/en-qulity-applyList"]').or(page.locator('ion-toast', { hasText: '该功能暂未开放' })).first().waitFor();
  });
});
