// Quality acceptance in a real browser: the demo contractor finds an open item, forwards it and
// follows it under 已申请.

import { resolve } from 'node:path';
import type { Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { signIn, usePhone } from './browser';

const phone = usePhone();
const win = (id: string) => `.win[data-win-id="${id}"][data-ready="1"]`;
const QUALITY = win('en-manager/en-qulity-control/indexlh_app_quality');
const LIST = win('en-qulity-apply/en-qulity-applyList');
const SHOTS = resolve(import.meta.dirname, '..', '.scratch');

const shot = (page: Page, name: string) => page.screenshot({ path: resolve(SHOTS, `quality-${name}.png`) });

async function openApplications(page: Page, user?: [string, string]): Promise<void> {
  await signIn(page, ...(user ?? []));
  await page.locator('.tab-item', { hasText: '工作' }).click();
  await page.locator(`${win('work')} .menu-cell`, { hasText: '质量管理' }).click();
  await page.locator(`${QUALITY} .module-tile`, { hasText: '质量验收' }).click();
  await page.locator(`${LIST} .qa-area-text`).waitFor();
  await page.waitForSelector('ion-loading', { state: 'detached' });
}

describe('quality applications', () => {
  test('demo forwards an open item and finds it under 已申请 at 项目主管', async () => {
    const { page } = phone;
    await openApplications(page);
    const list = page.locator(LIST);
    expect(await list.locator('.qa-area-text').textContent()).toBe('岚禾桐庐一场');
    await list.locator('.qa-search').click();
    const open = list.locator('.qa-pane[data-tab="unapplied"] .qa-card');
    await open.first().waitFor();
    await page.waitForSelector('ion-loading', { state: 'detached' });
    const count = await open.count();
    expect(count).toBe(6);
    await shot(page, 'list');

    const title = await open.first().locator('.qa-card-title').textContent();
    await open.first().click();
    const form = page.locator(win('en-qulity-applyAdd'));
    await form.locator('.qa-file').first().waitFor();
    await page.waitForSelector('ion-loading', { state: 'detached' });
    expect(await form.locator('.qa-section-title').allTextContents()).toEqual(['基本信息', '验收信息', '附件上传']);
    await shot(page, 'form');
    await form.locator('.qa-submit').click();
    await page.locator('ion-toast', { hasText: '转交成功！' }).waitFor();
    await page.waitForSelector('.win[data-win-id="en-qulity-applyAdd"]', { state: 'detached' });

    await list.locator('.tab-label', { hasText: '已申请' }).click();
    await list.locator('.qa-filters[data-tab="applied"] .qa-search').click();
    const applied = list.locator('.qa-pane[data-tab="applied"] .qa-card', { hasText: title! });
    await applied.first().waitFor();
    await page.waitForSelector('ion-loading', { state: 'detached' });
    expect(await applied.first().locator('.qa-tip').textContent()).toBe('项目主管');
    await shot(page, 'applied');
  });

  test('a builder without areas or items sees the empty toasts', async () => {
    const { page } = phone;
    await signIn(page, 'builder', 'builder2026');
    await page.locator('.tab-item', { hasText: '工作' }).click();
    await page.locator(`${win('work')} .menu-cell`, { hasText: '质量管理' }).click();
    await page.locator(`${QUALITY} .module-tile`, { hasText: '质量验收' }).click();
    await page.locator('ion-toast', { hasText: '获取区域信息为空！' }).waitFor();
    const list = page.locator(LIST);
    expect(await list.locator('.qa-area-text').textContent()).toBe('区域');
    await page.waitForSelector('ion-loading', { state: 'detached' });
    await list.locator('.qa-search').click();
    await page.locator('ion-toast', { hasText: '获取质量验收申请信息为空！' }).waitFor();
    expect(await list.locator('.qa-card').count()).toBe(0);
  });
});
