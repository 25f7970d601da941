// The construction-site view and the construction portal in a real browser, as the demo account.

import type { Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { signIn, tapOn, usePhone, type AppWindow } from './browser';

const phone = usePhone();
const win = (id: string) => `.win[data-win-id="${id}"][data-ready="1"]`;
const SITE = win('en-progress-sgxc/en-progress-sgxc');

/**
 * Chooses one entry of the open selector. The wait for the waiting box lets the next level load
 * before the following name is looked up; it passes at once when no box is showing.
 */
async function pick(page: Page, name: string): Promise<void> {
  await tapOn(page.locator(`${SITE} .sgxc-name`, { hasText: name }));
  await page.waitForSelector('ion-loading', { state: 'detached' });
}

describe('construction site', () => {
  test('demo picks a site by its four levels and sees its figures and eight photos going round', async () => {
    const { page } = phone;
    await signIn(page);
    await tapOn(page.locator('.tab-item', { hasText: '工作' }));
    await tapOn(page.locator(`${win('work')} .menu-cell`, { hasText: '进度管理' }));
    await tapOn(page.locator(`${win('en-manager/en-progress-control/indexlh_app_progress')} .module-tile`, { hasText: '施工现场' }));
    const site = page.locator(SITE);
    await site.locator('.sgxc-area').waitFor();
    await page.waitForSelector('ion-loading', { state: 'detached' });

    await tapOn(site.locator('.sgxc-area'));
    await site.locator('.sgxc-name', { hasText: '浙江省' }).waitFor();
    // Before a choice the tabs carry the names of the four levels. Each choice replaces its own
    // tab's label, which is why the next check finds three place names and still the fourth
    // level's name.
    expect(await site.locator('.sgxc-tabs .tab-label').allTextContents()).toEqual(['省', '市', '区', '场']);
    // the mask closes the selector and changes nothing
    await page.touchscreen.tap(195, 120);
    await site.locator('.modal-panel').waitFor({ state: 'detached' });
    await tapOn(site.locator('.sgxc-area'));
    // One after the other, as each level's entries depend on the one chosen above it.
    for (const name of ['浙江省', '杭州市', '桐庐县']) await pick(page, name);
    expect(await site.locator('.sgxc-tabs .tab-label').allTextContents()).toEqual(['浙江省', '杭州市', '桐庐县', '场']);
    await pick(page, '岚禾桐庐一场');
    await site.locator('.modal-panel').waitFor({ state: 'detached' });

    await site.locator('.sgxc-count', { hasText: '共计8条' }).waitFor();
    expect(await site.locator('.sgxc-figures .form-value').allTextContents()).toEqual(['12栋育肥舍,4栋母猪舍', '滞后3天', '8栋育肥舍,2栋母猪舍', '5栋育肥舍,1栋母猪舍']);
    expect(await site.locator('.sgxc-units-head').allTextContents()).toEqual(['完成单元个数-育肥单元', '完成单元个数-母猪单元']);
    expect(await site.locator('.sgxc-photos .swiper-pagination-bullet').count()).toBe(8);
    // `complete` is also true for a picture that failed to load, so the natural width is checked
    // too. The dots counted just above show that there are slides, as `every` would pass on none.
    await page.waitForFunction((selector) => [...document.querySelectorAll<HTMLImageElement>(selector)].every((img) => img.complete && img.naturalWidth > 0), `${SITE} .sgxc-slide img`);

    // the slides move on by themselves, every half second, and come round again
    const activeIndex = () => site.locator('.sgxc-photos .swiper-slide-active').getAttribute('data-swiper-slide-index');
    // Collects the different slide indexes seen, whatever slide the sampling starts on.
    const seen = new Set<string | null>();
    // Eight slides at half a second take about 4 s for one round, so 6 s leaves room for a slow
    // start. The loop ends early once all eight have been seen.
    const until = Date.now() + 6000;
    while (seen.size < 8 && Date.now() < until) {
      seen.add(await activeIndex());
      // Sampling five times per half-second slide keeps one from slipping by between two readings.
      await page.waitForTimeout(100);
    }
    expect(seen.size).toBe(8);

    // a second site replaces the slides and dots
    await tapOn(site.locator('.sgxc-area'));
    // Index 2 is the third tab, the county level. Going back to it keeps the province and city, so
    // two picks are enough to reach the second site.
    await tapOn(site.locator('.sgxc-tabs .tab-label').nth(2));
    await pick(page, '建德市');
    await pick(page, '岚禾建德二场');
    await site.locator('.sgxc-count', { hasText: '共计3条' }).waitFor();
    // Exact counts, 3 and not 11, show that the first site's eight slides were replaced rather
    // than added to.
    expect(await site.locator('.sgxc-photos .swiper-slide').count()).toBe(3);
    expect(await site.locator('.sgxc-photos .swiper-pagination-bullet').count()).toBe(3);

    await tapOn(site.locator('.bar-back'));
    await page.waitForSelector(SITE, { state: 'detached' });
  });
});

describe('construction portal', () => {
  test('en-manager/index-rilu shows the figures of 2019 and opens the progress menu from 进度管理', async () => {
    const { page } = phone;
    await signIn(page);
    // The portal is opened through the window manager that a non-production build exposes, not by
    // a tap. Its id is set explicitly so that the selector below can name it, and `ready` is
    // awaited before the page is read.
    await page.evaluate(async () => {
      const { windows } = (window as unknown as AppWindow).lanhe;
      windows.open('en-manager/index-rilu', { id: 'en-manager/index-rilu' });
      await windows.ready('en-manager/index-rilu');
    });
    const portal = page.locator(win('en-manager/index-rilu'));
    // Waiting for one known figure makes sure that the data has arrived before the labels are
    // read, as `allTextContents` does not wait.
    await portal.locator('.portal-figure-value', { hasText: '326.5' }).waitFor();
    expect(await portal.locator('.portal-figure-label').allTextContents()).toEqual(['累计育肥完工', '累计母猪完工', '育肥完工规模', '母猪完工规模', '育肥交付规模', '母猪交付规模', '本年新增投资', '累计投资额']);
    await tapOn(portal.locator('.portal-tile', { hasText: '成本管理' }));
    await page.locator('ion-toast', { hasText: '敬请期待！' }).waitFor();
    await tapOn(portal.locator('.portal-tile', { hasText: '进度管理' }));
    // This id differs from that of the progress menu opened from the work tab in the first test,
    // and the selector matches ids exactly.
    const menu = page.locator(win('en-progress-control/index'));
    await menu.locator('.module-tile').first().waitFor();
    expect(await menu.locator('.module-tile-label').allTextContents()).toEqual(['进度录入', '施工现场']);
    await tapOn(menu.locator('.bar-back'));
    await page.waitForSelector(win('en-progress-control/index'), { state: 'detached' });
    // The portal must still be there, and ready, once the menu above it has closed.
    await portal.waitFor();
  });
});
