// The mock-up pages in Chromium, opened from the development page as a new user would.

import { mkdir } from 'node:fs/promises';
import { resolve } from 'node:path';
import type { Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { readAlert, signIn, tapOn, usePhone, type AppWindow } from './browser';

const phone = usePhone();
/**
 * Resolved from this file's own folder, so the pictures land in the same place whatever directory
 * the run starts in.
 */
const SHOTS = resolve(import.meta.dirname, '..', 'test-results');
/**
 * Matches a window only once it carries the ready mark, so waiting on a selector built from it
 * also waits for that mark.
 */
const win = (id: string) => `.win[data-win-id="${id}"][data-ready="1"]`;

/**
 * Leaves the account signed in and the development page in front; each test below starts from
 * there by tapping one of its data-code entries.
 */
async function openDev(page: Page): Promise<void> {
  await signIn(page);
  await page.evaluate(() => (window as unknown as AppWindow).lanhe.windows.open('dev_mockups', { id: 'dev_mockups', animation: 'none' }));
  await page.waitForSelector(`${win('dev_mockups')} .dev-mockups`);
}

async function shot(page: Page, name: string): Promise<void> {
  await mkdir(SHOTS, { recursive: true });
  await page.screenshot({ path: resolve(SHOTS, `mockups-${name}.png`) });
}

describe('declaration mock-up', () => {
  test('three pull-ups reach no-more; long tap, 全选, 取消; a row and 下一条 twice, back, another row and its 操作 sheet; the week filter tells its pick', async () => {
    const { page } = phone;
    await openDev(page);
    await tapOn(page.locator('[data-code="datalist_main"]'));
    // The entry opens datalist_main, but the rows are in a window of their own, datalist_sub; the
    // header buttons further down are looked up in datalist_main again.
    const list = win('datalist_sub');
    const rows = `${list} .decl-item`;
    // a row per article of the news list's first page (30 of the site's demo articles)
    await page.waitForFunction((sel) => document.querySelectorAll(sel).length === 30, rows);
    await shot(page, 'datalist');
    // Starts from 30 rows and expects 30 more with each pull, so the counts run 30, 60, 90.
    for (const expected of [60, 90]) {
      // Wheel events go to whatever lies under the mouse, so the pointer is put over the list
      // first.
      await page.hover(`${list} .decl-list`);
      await page.mouse.wheel(0, 8000);
      await page.waitForFunction(([sel, n]) => document.querySelectorAll(sel as string).length === n, [rows, expected] as const);
      await page.waitForTimeout(600);
    }
    // the third load ended in the no-more state: pushing again loads nothing
    await page.mouse.wheel(0, 8000);
    // Nothing happening cannot be waited for, so the test allows a fixed time in which one more
    // page of 30 would have brought the count to 120.
    await page.waitForTimeout(1200);
    expect(await page.locator(rows).count()).toBe(90);
    expect(await page.textContent(`${list} .count-banner`)).toBe('共筛选出90条数据');

    // After the pulls the list stands near its end, so the third row is brought back into view
    // before its box is measured; the mouse works in viewport coordinates.
    await page.locator(rows).nth(2).scrollIntoViewIfNeeded();
    const box = (await page.locator(rows).nth(2).boundingBox())!;
    await page.mouse.move(box.x + 40, box.y + 20);
    await page.mouse.down();
    await page.waitForTimeout(700);
    await page.mouse.up();
    await page.waitForSelector(`${list} .multi-footer`);
    await tapOn(page.locator(`${list} .multi-all`));
    // One ticked icon for each loaded row: 全选 has to reach the rows scrolled out of view too.
    expect(await page.locator(`${list} .decl-icon[src="image/checkbox_current.svg"]`).count()).toBe(90);
    await shot(page, 'multi-select');
    await tapOn(page.locator(`${list} .multi-cancel`));
    await page.waitForSelector(`${list} .multi-footer`, { state: 'detached' });
    expect(await page.locator(`${list} .decl-icon[src="image/wsh.svg"]`).count()).toBe(90);

    // Read from the list beforehand, as the name the detail page must show after one press of 下一条
    // from the first row.
    const second = (await page.locator(`${rows} .decl-name-text`).nth(1).textContent()) ?? '';
    await tapOn(page.locator(rows).first());
    const detail = win('data_detail');
    await page.waitForSelector(`${detail} .detail-next`);
    await shot(page, 'detail');
    await tapOn(page.locator(`${detail} .detail-next`));
    await page.waitForFunction(([sel, name]) => document.querySelector(sel)?.textContent?.includes(name), [`${detail} .detail-red`, second] as const);
    await tapOn(page.locator(`${detail} .detail-next`));
    // The second press moves on from the second declaration to the next, recognised by 3单元 in its
    // text.
    await page.waitForFunction((sel) => document.querySelector(sel)?.textContent?.includes('3单元'), `${detail} .detail-red`);
    await page.goBack();
    await page.waitForSelector(detail, { state: 'detached' });

    // another row, further down, shows its own declaration; its 操作 sheet is cancelled
    const sixth = (await page.locator(`${rows} .decl-name-text`).nth(5).textContent()) ?? '';
    // Makes sure that the two names can be told apart, so a detail page showing the second
    // declaration could not pass for the sixth.
    expect(sixth).not.toBe(second);
    await tapOn(page.locator(rows).nth(5));
    await page.waitForFunction(([sel, name]) => document.querySelector(sel)?.textContent === name, [`${detail} .detail-red`, sixth] as const);
    await tapOn(page.locator(`${detail} [aria-label="操作"]`));
    // Looked up from the page and not inside the detail window. Its removal is awaited below, so
    // that the back button is not tapped while the sheet still covers it.
    const sheet = page.locator('ion-action-sheet');
    await sheet.getByRole('button', { name: '作废' }).waitFor();
    await tapOn(sheet.getByRole('button', { name: '取消' }));
    await sheet.waitFor({ state: 'detached' });
    expect(await page.locator(`${detail} .detail-red`).textContent()).toBe(sixth);
    await tapOn(page.locator(`${detail} .bar-back`));
    await page.waitForSelector(detail, { state: 'detached' });

    await tapOn(page.locator(`${win('datalist_main')} [aria-label="筛选"]`));
    await page.waitForSelector(`${list} .drop-panel:not([hidden])`);
    await page.waitForTimeout(700);
    await shot(page, 'filter-panel');
    await tapOn(page.locator(`${list} #T2`));
    await page.waitForSelector('.picker-sheet ion-picker-column');
    expect(await page.textContent('.picker-sheet .picker-labels')).toBe('年份第几周');
    await tapOn(page.locator('.picker-sheet .picker-ok'));
    // The wheels are confirmed as they stand, giving week 1. The year is left open as four digits,
    // and what follows the bracket is not checked.
    expect(await readAlert(page)).toMatch(/^选择结果: \d{4} 1周\(/);
  });

  test('a new declaration: 提交 flies the badge and the header badge reads 1', async () => {
    const { page } = phone;
    await openDev(page);
    await tapOn(page.locator('[data-code="datalist_main"]'));
    await tapOn(page.locator(`${win('datalist_main')} [aria-label="新建申报"]`));
    const form = win('addList');
    await page.waitForSelector(`${form} .add-submit`);
    await tapOn(page.locator(`${form} .add-submit`));
    await page.waitForSelector(`${form} .add-cart .mock-badge:not([hidden])`, { timeout: 3000 });
    expect(await page.textContent(`${form} .add-cart .mock-badge`)).toBe('1');
    await shot(page, 'add-list');
  });
});

describe('older declaration lists', () => {
  test('the sample file list draws its rows under 29645; the drawer list slides its filters in', async () => {
    const { page } = phone;
    await openDev(page);
    await tapOn(page.locator('[data-code="datalist_bak"]'));
    await page.waitForFunction((sel) => document.querySelectorAll(sel).length === 20, `${win('datalist_bak')} .decl-item`);
    // The banner reads 29645 while only 20 rows are drawn, so its figure is not a count of the
    // rows.
    expect(await page.textContent(`${win('datalist_bak')} .count-banner`)).toBe('共筛选出29645条数据');
    await shot(page, 'datalist-bak');
    await tapOn(page.locator(`${win('datalist_bak')} .bar-back`));
    await tapOn(page.locator('[data-code="datalist"]'));
    await page.waitForSelector(`${win('datalist')} .decl-item`);
    await tapOn(page.locator(`${win('datalist')} [aria-label="筛选"]`));
    await page.waitForTimeout(400);
    await shot(page, 'datalist-drawer');
    await tapOn(page.locator(`${win('datalist')} .side-entry >> text=周数`));
    await page.waitForSelector('.picker-sheet ion-picker-column');
    await tapOn(page.locator('.picker-sheet .picker-ok'));
    // Here the whole answer is compared: year and week alone, without the bracketed part that the
    // other list adds.
    expect(await readAlert(page)).toBe('选择结果: 2015 1');
  });
});

describe('chart annotation and tables', () => {
  test('a stroke drawn over the charts shows in the screenshot of the page', async () => {
    const { page } = phone;
    await openDev(page);
    await tapOn(page.locator('[data-code="graphHtml"]'));
    const graph = win('graphHtml');
    await page.waitForSelector(`${graph} canvas[data-chart="pie"]`);
    await page.waitForTimeout(500);
    expect(await page.textContent(`${graph} .bar-title`)).toBe('前期进度');
    await tapOn(page.locator(`${graph} .graph-start`));
    await page.waitForTimeout(700);
    await page.mouse.move(60, 200);
    await page.mouse.down();
    // Twenty steps of 12 across and 8 down lead from (60, 200) to (300, 360); a single jump would
    // give the page just one move event to draw from.
    for (let i = 1; i <= 20; i++) await page.mouse.move(60 + i * 12, 200 + i * 8);
    await page.mouse.up();
    // the stroke is on the canvas, red, under the finger
    const red = await page.$eval(`${graph} .graph-layer`, (canvas) => {
      const box = (canvas as HTMLCanvasElement).getBoundingClientRect();
      const pixel = (canvas as HTMLCanvasElement).getContext('2d')!.getImageData((180 - box.left) * 2, (280 - box.top) * 2, 1, 1).data;
      return [...pixel];
    });
    // Looks at the first of the four colour values, red; an untouched transparent pixel would give
    // 0.
    expect(red.slice(0, 1)[0]).toBeGreaterThan(200);
    await shot(page, 'graph-drawn');
    await tapOn(page.locator(`${graph} [aria-label="分享"]`));
    await tapOn(page.locator('ion-action-sheet button >> text=发送给微信好友'));
    await page.waitForSelector(`${graph} .graph-shot.shown img`, { timeout: 10_000 });
    await page.waitForTimeout(400);
    await shot(page, 'graph-screenshot');
    // The natural size comes from the image data and is 0 until that has loaded, so a width above
    // 300 shows a real picture and not an empty element.
    const size = await page.$eval(`${graph} .graph-shot img`, (img) => [(img as HTMLImageElement).naturalWidth, (img as HTMLImageElement).naturalHeight]);
    expect(size[0]).toBeGreaterThan(300);
  });

  test('the progress table keeps both header rows and 场区 in view when scrolled down and right', async () => {
    const { page } = phone;
    await openDev(page);
    await tapOn(page.locator('[data-code="gcjsHtml"]'));
    const table = win('gcjsHtml');
    await page.waitForSelector(`${table} .gcjs-viewport`);
    expect(await page.textContent(`${table} .bar-title`)).toBe('工程建设(32)');
    await page.$eval(`${table} .gcjs-viewport`, (viewport) => viewport.scrollTo(400, 600));
    await page.waitForTimeout(200);
    const top = await page.$eval(`${table} .gcjs-viewport`, (viewport) => viewport.getBoundingClientRect().top);
    const header = await page.locator(`${table} thead tr:nth-child(2) th`).first().boundingBox();
    const corner = await page.locator(`${table} thead th`).first().boundingBox();
    const firstCell = await page.locator(`${table} tbody tr:nth-child(20) td`).first().boundingBox();
    // Boxes are measured against the browser viewport after scrolling. A header that scrolled
    // along with the rows would sit about 600 pixels above the table's upper edge; less than 2
    // pixels of difference is allowed.
    expect(Math.abs(corner!.y - top)).toBeLessThan(2);
    expect(header!.y).toBeLessThan(top + 80);
    expect(corner!.x).toBeLessThan(2);
    expect(firstCell!.x).toBeLessThan(2);
    await shot(page, 'gcjs-scrolled');
  });
});

describe('old menu pages and the learning platform', () => {
  test('work0 → 发展建设 → 前期进度 opens the chart page; the editor hides 公告 and work0 then lacks 消息', async () => {
    const { page } = phone;
    await openDev(page);
    await tapOn(page.locator('[data-code="work0"]'));
    await page.waitForSelector(`${win('work0')} [data-group="1771"] .old-cell >> nth=12`);
    await shot(page, 'work0');
    await tapOn(page.locator(`${win('work0')} [data-code="rilu_bgyw_gcglyw"]`));
    await page.waitForSelector(`${win('sndwork_pk')} [data-code="rilu_gcgl_qqjdgl"]`);
    expect(await page.textContent(`${win('sndwork_pk')} .bar-title`)).toBe('发展建设');
    await tapOn(page.locator(`${win('sndwork_pk')} [data-code="rilu_gcgl_qqjdgl"]`));
    await page.waitForSelector(`${win('graphHtml')} canvas[data-chart]`);
    expect(await page.textContent(`${win('graphHtml')} .bar-title`)).toBe('前期进度');
    // Closes the pages from the top one down to work0, which uncovers the development page for the
    // next tap and makes work0 open anew later.
    await page.evaluate(() => {
      const { windows } = (window as unknown as AppWindow).lanhe;
      for (const id of ['graphHtml', 'sndwork_pk', 'work0']) windows.close(id);
    });

    await tapOn(page.locator('[data-code="work_edit_back"]'));
    const editor = win('work_edit_back');
    // The row has to start out ticked, since the tap below is meant to take the tick away before
    // submitting.
    await page.waitForSelector(`${editor} .old-edit-row[data-id="1862"] .old-mark.ticked`);
    await tapOn(page.locator(`${editor} .old-edit-row[data-id="1862"]`));
    await tapOn(page.locator(`${editor} .old-submit`));
    expect(await readAlert(page)).toBe('提交成功！');
    await page.waitForSelector(editor, { state: 'detached' });
    await tapOn(page.locator('[data-code="work0"]'));
    await page.waitForSelector(`${win('work0')} [data-group="1777"] .old-cell`);
    // Read after group 1777 has been drawn; on a page that is still empty, the absence of group
    // 1771 would prove nothing.
    expect(await page.locator(`${win('work0')} [data-group="1771"]`).count()).toBe(0);
    expect(await page.locator(`${win('work0')} [data-group="1777"] .old-cell`).count()).toBe(10);
  });

  test('the message tab: a voice search that fills the field, Enter tells it searched; 销售计划 opens the sow-progress page', async () => {
    const { page } = phone;
    // the phone's recogniser, hearing the same words every time it listens
    await page.addInitScript(() => {
      class HeardOnce {
        lang = '';
        interimResults = true;
        onresult: ((event: { results: { transcript: string }[][] }) => void) | null = null;
        onend: (() => void) | null = null;
        onerror: (() => void) | null = null;
        start() {
          // Answers 50 ms after start() is called, so handlers set right after the call still
          // receive it. The result comes first and then the end, the order a real recogniser
          // keeps.
          setTimeout(() => {
            this.onresult?.({ results: [[{ transcript: '母猪进度' }]] });
            this.onend?.();
          }, 50);
        }
      }
      // Both names are covered, the standard one and the prefixed one, so it does not matter which
      // of them the page looks up.
      Object.assign(window, { SpeechRecognition: HeardOnce, webkitSpeechRecognition: HeardOnce });
    });
    await openDev(page);
    await tapOn(page.locator('[data-code="message"]'));
    const tab = win('message');
    const field = `${tab} input[type="search"]`;
    await tapOn(page.locator(`${tab} .old-voice`));
    await page.waitForFunction((sel) => document.querySelector<HTMLInputElement>(sel)?.value === '母猪进度', field);
    await shot(page, 'message');
    await page.focus(field);
    await page.keyboard.press('Enter');
    expect(await readAlert(page)).toBe('点击了‘搜索’按钮');
    // Enter has to take the focus off the field, which puts a phone's keyboard away, while the
    // words stay in it.
    expect(await page.evaluate((sel) => document.activeElement === document.querySelector(sel), field)).toBe(false);
    expect(await page.inputValue(field)).toBe('母猪进度');
    await tapOn(page.locator(`${tab} [data-code="rilu_gcgl_mzjdgl"]`));
    await page.waitForSelector(win('specialDetail'));
    // the sow-progress page keeps its own title and reads none of the extras
    expect(await page.textContent(`${win('specialDetail')} .bar-title`)).toBe('母猪进度');
  });

  test('the learning-platform tab shows the platform greeting the job number', async () => {
    const { page } = phone;
    await openDev(page);
    // Taken from the app's own store, so the expected number follows the signed-in account and is
    // not written into the test.
    const jobNo = await page.evaluate(() => (window as unknown as AppWindow).lanhe.platform.stores.persistent.getItem('userJobNo'));
    await tapOn(page.locator('[data-code="xxpt"]'));
    // The greeting is in the iframe's own document, which locators on the page do not enter;
    // frameLocator does.
    const greeting = page.frameLocator(`${win('xxpt')} iframe`).locator('#jobno');
    await greeting.waitFor({ timeout: 10_000 });
    expect(await greeting.textContent()).toBe(jobNo);
    await shot(page, 'xxpt');
  });
});
