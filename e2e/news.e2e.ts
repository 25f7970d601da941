// The news as the demo account reads it in a real browser: the 资讯 tab's rows after their delay,
// paged by pulling up, an article with its pictures and their preview, "下一条", back and another
// article; a home slide's article without it; and the supply-chain news from the work tab, an
// article of each tab.

import type { Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { signIn, tapOn, usePhone } from './browser';

const phone = usePhone();
const NEWS = '.win[data-win-id="news"]';
const DETAIL = '.win[data-win-id="newsDetail"]';

/**
 * The count is taken at once, with no waiting: a pane whose rows have not arrived gives 0. Callers
 * therefore wait for a first `.news-row` before they trust the number.
 */
async function rows(page: Page, pane: string): Promise<number> {
  return page.locator(`${pane} .news-row`).count();
}

/**
 * Scrolls the pane to its end and returns as soon as the number of rows has grown. It does not
 * check by how many, so the caller compares the total itself, here 30 and then 60.
 */
async function pullToMore(page: Page, pane: string): Promise<void> {
  // Must be read before the scroll. Taken afterwards, it could already include the new rows, and
  // the wait below would then look for growth that never comes.
  const before = await rows(page, pane);
  await page.locator(`${pane} .news-scroll`).evaluate((scroll) => scroll.scrollTo({ top: scroll.scrollHeight }));
  // The callback runs in the browser and cannot see this function's variables, so both travel as
  // an argument; `as const` keeps them a tuple, with `before` a number.
  await page.waitForFunction(([pane, before]) => document.querySelectorAll(`${pane} .news-row`).length > before, [pane, before] as const, { timeout: 10_000 });
}

describe('news', () => {
  test('资讯: rows after the delay, a pull-up, an article with pictures, the preview and 下一条; back, and another article', async () => {
    const { page } = phone;
    await signIn(page);
    // pictures on whatever the connection
    await tapOn(page.locator('.tab-item[data-index="3"]'));
    // `check()` leaves a ticked box ticked, so the step works whatever state the setting starts
    // in. It has to come before the article opens, because the test goes on to wait for its
    // pictures.
    await page.locator('.set-row[data-key="loadPic"] input').check();
    await tapOn(page.locator('.tab-item[data-index="2"]'));
    // The pane id has to be scoped by its window: the list opened from the work tab uses
    // `#item1mobile` as well.
    const first = `${NEWS} #item1mobile`;
    await page.waitForSelector(`${first} .news-row`);
    expect(await rows(page, first)).toBe(30);
    await pullToMore(page, first);
    expect(await rows(page, first)).toBe(60);

    await tapOn(page.locator(`${first} .news-row`).first());
    await page.waitForSelector(`${DETAIL} .article-body img.news-picture`);
    // `complete` is also true for a picture that failed to load, hence the check on
    // `naturalWidth`. `every` holds for an empty list too, so the wait above for a first picture
    // is what gives this one its meaning.
    await page.waitForFunction((detail) => [...document.querySelectorAll<HTMLImageElement>(`${detail} img.news-picture`)].every((img) => img.complete && img.naturalWidth > 0), DETAIL);
    // Scripts and frames are looked for in the article body, `onerror` attributes in the whole
    // detail window.
    expect(await page.locator(`${DETAIL} .article-body script, ${DETAIL} .article-body iframe, ${DETAIL} [onerror]`).count()).toBe(0);
    // `nth` counts from 0, so this is the second picture and the preview has to open at 2/3, not
    // at the first.
    await tapOn(page.locator(`${DETAIL} img.news-picture`).nth(1));
    await page.waitForSelector('.image-preview');
    expect(await page.locator('.image-preview-count').textContent()).toBe('2/3');
    await tapOn(page.locator('.image-preview'));
    await page.waitForSelector('.image-preview', { state: 'detached' });

    // Kept from before the tap: the next article appears under the same selector, so a changed
    // title is the sign that it has arrived.
    const title = await page.locator(`${DETAIL} .article-title`).textContent();
    await tapOn(page.locator(`${DETAIL} [data-name="next"]`));
    await page.waitForFunction(([detail, title]) => document.querySelector(`${detail} .article-title`)?.textContent !== title, [DETAIL, title] as const);
    // The first row was opened, so the article after it must be the list's second row, `nth(1)`.
    expect(await page.locator(`${DETAIL} .article-title`).textContent()).toBe(await page.locator(`${first} .news-row .news-title-text`).nth(1).textContent());

    // back with the back key; an article further down opens with its own title and body
    await page.goBack();
    // The next article opens under the same window id. Without this wait, the checks below could
    // match the window that is still leaving.
    await page.waitForSelector(DETAIL, { state: 'detached' });
    // Index 40 is the 41st row. It lies in the second batch, rows 31 to 60, so it also shows that
    // the list kept its pulled-up rows while the article was open.
    const row = page.locator(`${first} .news-row`).nth(40);
    const other = await row.locator('.news-title-text').textContent();
    expect(other).not.toBe(title);
    await tapOn(row);
    // `hasText` matches part of a text, which is enough to wait on; the exact comparison follows
    // once the body is there.
    await page.locator(`${DETAIL} .article-title`, { hasText: other! }).waitFor();
    await page.locator(`${DETAIL} .article-body`).waitFor();
    expect(await page.locator(`${DETAIL} .article-title`).textContent()).toBe(other);
  });

  test('a home slide opens its article without 下一条', async () => {
    const { page } = phone;
    await signIn(page);
    // Swiper adds this class once it has set itself up. The tap below finds its slide by Swiper's
    // active class, so it has to come after that.
    await page.waitForSelector('.win[data-win-id="task"] .task-news.swiper-initialized');
    await tapOn(page.locator('.win[data-win-id="task"] .swiper-slide-active'));
    const slide = '.win[data-win-id="indexNewsDetail"]';
    await page.waitForSelector(`${slide} .article-title`);
    // A count of 0 would also hold for a page not yet drawn, so it is read after the article's
    // title has appeared.
    expect(await page.locator(`${slide} [data-name="next"]`).count()).toBe(0);
    expect(await page.locator(`${slide} .bar-title`).textContent()).toBe('资讯详情');
  });

  test('新闻动态 from the work tab: an article of each tab, each with its own title', async () => {
    const { page } = phone;
    await signIn(page);
    await tapOn(page.locator('.tab-item', { hasText: '工作' }));
    await tapOn(page.locator('.win[data-win-id="work"] .menu-cell[data-code="lh_app_task_notice_xwdt"]'));
    const list = '.win[data-win-id="lh_app_task_notice_xwdt"]';
    await page.waitForSelector(`${list} #item1mobile .news-row`, { timeout: 10_000 });
    expect(await rows(page, `${list} #item1mobile`)).toBe(10);
    await tapOn(page.locator(`${list} .tab-label[data-tab="1"]`));
    await page.waitForSelector(`${list} #item2mobile .news-row`);
    expect(await rows(page, `${list} #item2mobile`)).toBe(10);
    const article = '.win[data-win-id="lh_app_task_noitice_xwdt_detail"]';
    // an article of each tab, the first left with the back key, each with its own title
    for (const pane of ['#item2mobile', '#item1mobile']) {
      // The second tab is already showing, so its pane goes first and needs no switch. Row 0 is
      // opened there and row 3 in the other pane.
      const row = page.locator(`${list} ${pane} .news-row`).nth(pane === '#item2mobile' ? 0 : 3);
      // `textContent` can be read from a hidden element, so the title is available before the tab
      // is switched below.
      const title = (await row.locator('.news-title-text').textContent())!;
      if (pane === '#item1mobile') await tapOn(page.locator(`${list} .tab-label[data-tab="0"]`));
      await tapOn(row);
      await page.waitForSelector(`${article} .article-body`);
      expect(await page.locator(`${article} .bar-title`).textContent()).toBe('正文');
      expect(await page.locator(`${article} .article-body img`).count()).toBe(0);
      expect(await page.locator(`${article} .article-title`).textContent()).toBe(title);
      // The two rounds leave by different routes, the back key first and then the title bar's own
      // control, and both must remove the article window.
      if (pane === '#item2mobile') await page.goBack();
      else await tapOn(page.locator(`${article} .bar-back`));
      // Both rounds use the same article selector, so the first window must be gone before the
      // second round waits for its own.
      await page.waitForSelector(article, { state: 'detached' });
    }
  });
});
