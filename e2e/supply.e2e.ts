// The supply pages in a real browser, reached from the work tab as their users reach them.

import type { Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { signIn, usePhone } from './browser';

const phone = usePhone();
const win = (id: string) => `.win[data-win-id="${id}"][data-ready="1"]`;
const AUX = win('lh_app_supply_flgy');
const AUX_FORM = win('lh_app_supply_flgy_add');
const GRAIN_FORM = win('lh_app_supply_ylgy_add');
const GRAIN = win('lh_app_supply_ylgy');

async function openWorkCell(page: Page, label: string): Promise<void> {
  await page.locator('.tab-item', { hasText: '工作' }).click();
  await page.locator(`${win('work')} .menu-cell`, { hasText: label }).click();
}

const cards = (page: Page, list: string) => page.locator(`${list} [data-name="rilu_list"] [data-key]`);

describe('supply deliveries', () => {
  test('demo: banner and cards, a card opened and submitted, pages 2 and 3 by scrolling, then no more', async () => {
    const { page } = phone;
    await signIn(page);
    await openWorkCell(page, '辅料供应管理');
    await page.locator(`${AUX} [data-key]`).first().waitFor();
    expect(await page.locator(`${AUX} [data-name="dataInfo"]`).textContent()).toBe('共筛选了23条数据');
    expect(await cards(page, AUX).count()).toBe(10);

    const card = page.locator(`${AUX} .rl-card`, { hasText: '未提交' }).first();
    const key = await card.getAttribute('data-key');
    await card.locator('.detail').click();
    expect(await card.locator('.rl-toggle-text').textContent()).toBe('收起');
    await page.screenshot({ path: 'test-results/supply-aux-list.png' });
    await card.locator('.btn_click', { hasText: '提交' }).click();
    await page.locator('ion-toast', { hasText: '提交成功' }).waitFor({ state: 'attached' });
    await page.waitForFunction(([list, key]) => document.querySelector(`${list} [data-key="${key}"] .rl-badge`)?.textContent === '已提交', [AUX, key] as const);

    for (const expected of [20, 23]) {
      await page.locator(`${AUX} .rl-scroll`).evaluate((scroll) => scroll.scrollTo({ top: scroll.scrollHeight }));
      await page.waitForFunction(([list, n]) => document.querySelectorAll(`${list} [data-name="rilu_list"] [data-key]`).length === n, [AUX, expected] as const);
    }
    await page.waitForFunction((list) => document.querySelector<HTMLIonInfiniteScrollElement>(`${list} ion-infinite-scroll`)?.disabled === true, AUX);
  });

  test('grain: the first warehouse preselected; another pick reloads', async () => {
    const { page } = phone;
    await signIn(page, 'grain', 'grain2026');
    await openWorkCell(page, '供货信息管理');
    await page.locator(`${GRAIN} [data-key]`).first().waitFor();
    await page.click(`${GRAIN} [data-name="menu-btn"]`);
    expect(await page.locator(`${GRAIN} [data-name="ckId"]`).textContent()).toBe('桐庐饲料厂原料仓');
    const first = await cards(page, GRAIN).count();
    await page.screenshot({ path: 'test-results/supply-grain-drawer.png' });
    await page.click(`${GRAIN} [data-name="ckId"]`);
    await page.locator('.picker-sheet').waitFor();
    const picked = page.waitForRequest((request) => request.url().includes('gygl/ylgy/getPageList'));
    await page.locator('.picker-sheet ion-picker-column').first().evaluate((column) => ((column as HTMLIonPickerColumnElement).value = 2));
    await page.click('.picker-sheet .picker-ok');
    expect(JSON.parse((await picked).postData() ?? '{}')).toMatchObject({ page: 1, ckId: 'CK03' });
    await page.waitForFunction((list) => document.querySelector(`${list} [data-name="dataInfo"]`)?.textContent === '共筛选了0条数据', GRAIN);
    expect(first).toBeGreaterThan(0);
  });

  test('clerk: only 作废 on an unsubmitted card, no add icon', async () => {
    const { page } = phone;
    await signIn(page, 'clerk', 'clerk2026');
    await openWorkCell(page, '辅料供应管理');
    const card = page.locator(`${AUX} .rl-card`, { hasText: '未提交' }).first();
    await card.waitFor();
    expect(await card.locator('.rl-actions button').allTextContents()).toEqual(['作废']);
    expect(await card.locator('.editItem').count()).toBe(0);
    expect(await page.locator(`${AUX} [data-name="addItem"]`).isHidden()).toBe(true);
  });
});

/** Picks the entry at `index` of the open picker sheet and confirms. */
async function pickAt(page: Page, field: string, form: string, index: number): Promise<void> {
  await page.click(`${form} [data-field="${field}"]`);
  await page.locator('.picker-sheet ion-picker-column').first().waitFor();
  await page.locator('.picker-sheet ion-picker-column').first().evaluate((column, at) => ((column as HTMLIonPickerColumnElement).value = at), index);
  await page.click('.picker-sheet .picker-ok');
  await page.locator('.picker-sheet').waitFor({ state: 'detached' });
}

/** Types into a field and taps the suggestion holding `choice`. */
async function suggest(page: Page, form: string, name: string, typed: string, box: string, choice: string): Promise<void> {
  await page.fill(`${form} [name="${name}"]`, typed);
  await page.locator(`${form} [data-name="${box}"] li`, { hasText: choice }).first().click();
}

/** A small JPEG drawn by the browser. */
const jpeg = (page: Page) =>
  page.evaluate(() => {
    const canvas = document.createElement('canvas');
    canvas.width = 40;
    canvas.height = 30;
    const context = canvas.getContext('2d')!;
    context.fillStyle = '#0a6fa3';
    context.fillRect(0, 0, 40, 30);
    return canvas.toDataURL('image/jpeg', 0.9).split(',')[1];
  });

describe('auxiliary-material supply form', () => {
  test('demo adds a delivery by suggestions and pickers with a gallery photo, then corrects it', async () => {
    const { page } = phone;
    await signIn(page);
    await openWorkCell(page, '辅料供应管理');
    await page.locator(`${AUX} [data-key]`).first().waitFor();
    await page.click(`${AUX} [data-name="addItem"]`);
    const form = AUX_FORM;
    await page.locator(`${form} [name="shgs"]`).waitFor();
    await suggest(page, form, 'shgs', '桐庐', 'receive-company', '桐庐岚禾饲料有限公司');
    await suggest(page, form, 'ck', '建德', 'ck-selector', '建德饲料厂原料仓');
    await suggest(page, form, 'wl', '磷酸', 'wl-selector', '磷酸氢钙');
    await pickAt(page, 'BagWeight', form, 2);
    await pickAt(page, 'FBY06', form, 1);
    await page.fill(`${form} [name="cph"]`, '浙A12345');
    await page.fill(`${form} [name="FOutWeight"]`, '32000');
    await pickAt(page, 'FContractNo', form, 1);
    await page.waitForFunction((f) => document.querySelector(`${f} [data-field="FContractNo"]`)?.textContent?.includes('HT-FL-2026-004'), form);
    await page.fill(`${form} [name="sccj"]`, '正大');
    await page.locator(`${form} [data-name="factory_bx"] li`).first().click();
    await page.fill(`${form} [name="sjsjh"]`, '13905718888');
    await pickAt(page, 'province', form, 1);
    await pickAt(page, 'city', form, 1);
    await pickAt(page, 'county', form, 2);

    await page.click(`${form} .photo-add`);
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: '从相册中选择' }).click();
    await (await chooser).setFiles({ name: 'load.jpg', mimeType: 'image/jpeg', buffer: Buffer.from(await jpeg(page), 'base64') });
    await page.locator(`${form} .photo-tile img`).first().waitFor();
    await page.screenshot({ path: 'test-results/supply-aux-form.png', fullPage: true });

    await page.click(`${form} [data-name="save"]`);
    await page.locator('ion-toast', { hasText: '保存成功' }).waitFor({ state: 'attached' });
    await page.waitForSelector(form, { state: 'detached' });
    const card = page.locator(`${AUX} .rl-card`).first();
    await page.waitForFunction((list) => document.querySelector(`${list} .rl-card [data-name]`) !== null || document.querySelector(`${list} .rl-card`)?.textContent?.includes('磷酸氢钙'), AUX);
    expect(await card.locator('.rl-badge').textContent()).toBe('未提交');
    expect(await card.textContent()).toContain('磷酸氢钙');

    await card.locator('.editItem').click();
    await page.waitForFunction((f) => (document.querySelector(`${f} [name="cph"]`) as HTMLInputElement | null)?.value === '浙A12345', form);
    expect(await page.locator(`${form} [name="shgs"]`).inputValue()).toBe('桐庐岚禾饲料有限公司');
    expect(await page.locator(`${form} [name="sccj"]`).inputValue()).toBe('杭州正大饲料有限公司');
    expect(await page.locator(`${form} .photo-tile img`).count()).toBe(1);
    expect(await page.locator(`${form} [data-name="save"]`).textContent()).toBe('更新');
    await page.fill(`${form} [name="FOutWeight"]`, '31000');
    await page.click(`${form} [data-name="save"]`);
    await page.locator('ion-toast', { hasText: '更新成功' }).waitFor({ state: 'attached' });
    await page.waitForSelector(form, { state: 'detached' });
  });
});

describe('raw-grain supply form', () => {
  test('grain adds a delivery: warehouse by suggestion, material by type-ahead with its contract, an earlier phone offered; then corrects it', async () => {
    const { page } = phone;
    await signIn(page, 'grain', 'grain2026');
    // a phone the driver gave before, for this plate
    await page.evaluate(() => localStorage.setItem('addAccessoriesSupplyPhoneMemory', JSON.stringify({ 浙A12345: ['13805716666'] })));
    await openWorkCell(page, '供货信息管理');
    await page.locator(`${GRAIN} [data-key]`).first().waitFor();
    await page.click(`${GRAIN} [data-name="addItem"]`);
    const form = GRAIN_FORM;
    await page.locator(`${form} [name="ck"]`).waitFor();
    await suggest(page, form, 'ck', '桐庐', 'ck-selector', '桐庐饲料厂原料仓');
    await page.click(`${form} [name="wl"]`);
    await page.locator(`${form} [name="wl"]`).pressSequentially('小');
    await page.locator(`${form} [data-name="wl_bx"] li`, { hasText: '小麦' }).click();
    await page.waitForFunction((f) => document.querySelector(`${f} [data-field="FContractNo"]`)?.textContent?.includes('请选择'), form);
    await pickAt(page, 'FContractNo', form, 1);
    await pickAt(page, 'BagWeight', form, 1);
    await page.fill(`${form} [name="cph"]`, '浙A12345');
    await page.click(`${form} [name="sjsjh"]`);
    await page.locator(`${form} [data-name="sjsjh_bx"] li`, { hasText: '13805716666' }).click();
    await pickAt(page, 'province', form, 1);
    await pickAt(page, 'city', form, 1);
    await pickAt(page, 'county', form, 1);
    await page.click(`${form} .photo-add`);
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: '从相册中选择' }).click();
    await (await chooser).setFiles({ name: 'grain.jpg', mimeType: 'image/jpeg', buffer: Buffer.from(await jpeg(page), 'base64') });
    await page.locator(`${form} .photo-tile img`).first().waitFor();
    await page.screenshot({ path: 'test-results/supply-grain-form.png', fullPage: true });
    await page.click(`${form} [data-name="save"]`);
    await page.locator('ion-toast', { hasText: '保存成功' }).waitFor({ state: 'attached' });
    await page.waitForSelector(form, { state: 'detached' });
    const card = page.locator(`${GRAIN} .rl-card`, { hasText: '小麦' }).first();
    await card.waitFor();
    expect(await card.locator('.rl-badge').textContent()).toBe('未提交');

    await card.locator('.editItem').click();
    await page.waitForFunction((f) => (document.querySelector(`${f} [name="sjsjh"]`) as HTMLInputElement | null)?.value === '13805716666', form);
    expect(await page.locator(`${form} [name="wl"]`).inputValue()).toBe('小麦');
    expect(await page.locator(`${form} .photo-tile img`).count()).toBe(1);
    await page.click(`${form} [data-name="save"]`);
    await page.locator('ion-toast', { hasText: '更新成功' }).waitFor({ state: 'attached' });
    await page.waitForSelector(form, { state: 'detached' });
  });
});

describe('purchase-bidding notices', () => {
  test('原粮采购竞价 to page 3 with its supply lines; 竞价公告 by 物流公告 with badges; 竞价结果 with winners', async () => {
    const { page } = phone;
    await signIn(page);
    await openWorkCell(page, '原粮采购竞价');
    const list = win('lh_app_supply_yljj');
    await page.locator(`${list} [data-key]`).first().waitFor();
    expect(await page.locator(`${list} [data-name="dataInfo"]`).textContent()).toBe('共筛选了25条数据');
    for (const expected of [20, 25]) {
      await page.locator(`${list} .rl-scroll`).evaluate((scroll) => scroll.scrollTo({ top: scroll.scrollHeight }));
      await page.waitForFunction(([l, n]) => document.querySelectorAll(`${l} [data-name="rilu_list"] [data-key]`).length === n, [list, expected] as const);
    }
    const card = page.locator(`${list} .rl-card`).first();
    await card.locator('.detail').click();
    expect(await card.locator('.rl-card-detail').textContent()).toContain('供货开始时间:');
    await page.screenshot({ path: 'test-results/supply-bidding-list.png' });
    await page.locator(`${list} .bar-back`).click();
    await page.waitForSelector(list, { state: 'detached' });

    await openWorkCell(page, '竞价公告');
    const notices = win('lh_app_task_notice_jjgg');
    await page.locator(`${notices} [data-key]`).first().waitFor();
    await page.click(`${notices} [data-name="menu-btn"]`);
    await page.click(`${notices} [data-name="type"]`);
    await page.locator('.picker-sheet ion-picker-column').first().waitFor();
    await page.locator('.picker-sheet ion-picker-column').first().evaluate((column) => ((column as HTMLIonPickerColumnElement).value = 2));
    await page.click('.picker-sheet .picker-ok');
    await page.waitForFunction((l) => document.querySelectorAll(`${l} [data-name="rilu_list"] [data-key]`).length === 3, notices);
    await page.click(`${notices} [data-name="menu-btn"]`);
    expect(await page.locator(`${notices} .rl-badge`).allTextContents()).toEqual(expect.arrayContaining(['竞价中']));
    await page.locator(`${notices} .rl-card .detail`).first().click();
    expect(await page.locator(`${notices} .rl-card-detail`).first().textContent()).toContain('合同开始时间:');
    await page.screenshot({ path: 'test-results/supply-announcements.png' });
    await page.locator(`${notices} .bar-back`).click();
    await page.waitForSelector(notices, { state: 'detached' });

    await openWorkCell(page, '竞价结果');
    const results = win('lh_app_task_notice_zbtz');
    await page.locator(`${results} .rl-badge`).first().waitFor();
    expect((await page.locator(`${results} .rl-badge`).allTextContents()).every((text) => text.startsWith('中标人'))).toBe(true);
  });
});
