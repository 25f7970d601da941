// Older copies of the frame that no page opens, reached through the window hook as a tester does.

import { describe, expect, test } from 'vitest';
import { signIn, tapOn, typeAsUser, usePhone, type AppWindow } from './browser';

const phone = usePhone();

/** Opens a page by the window hook; a shell takes the place of the live one, whose tab windows it reuses by id. */
async function openByHook(id: string, replacing?: string): Promise<void> {
  // Runs inside the page, where the hook lives, and ends only when `ready(id)` has resolved.
  // `replacing` is closed before the new window opens; left out, it arrives undefined and nothing
  // is closed.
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
    // The child step `> .win-page` keeps the match to the shell's own page. The tab windows sit
    // inside the shell too, as the last wait of this test shows, and a plain descendant search
    // would take in whatever they hold.
    expect(await page.locator(`${shell} > .win-page .tab-item span`).allTextContents()).toEqual(['待办', '工作', '资讯', '学习', '设置']);
    // The first tab is labelled 待办 but its header reads 首页, so the header is not simply a copy of
    // the tab's label. On the second tab the two agree.
    expect(await page.locator(`${shell} .shell-header .bar-title`).textContent()).toBe('首页');
    expect(await page.locator(`${shell} .shell-scan`).count()).toBe(1);
    await tapOn(page.locator(`${shell} > .win-page .tab-item[data-index="1"]`));
    expect(await page.locator(`${shell} .shell-header .bar-title`).textContent()).toBe('工作');
    expect(await page.locator(`${shell} .shell-scan`).count()).toBe(0);
    await page.locator(`${shell} .win[data-win-id="work"] .work-group`).first().waitFor();
  });

  test('as legacy, work_back opens the older construction menu with its eight figures', async () => {
    const { page } = phone;
    await signIn(page, 'legacy', 'legacy2026');
    await openByHook('work_back');
    await tapOn(page.locator('.win[data-win-id="work_back"] .menu-cell[data-code="lh_app_work_building"]'));
    // The window id is two parts run together: `work_building`, then the code of the cell that was
    // tapped, `lh_app_work_building`.
    const building = '.win[data-win-id="work_buildinglh_app_work_building"]';
    // Waits for a digit and not just for the element, so a value still without its figure does not
    // pass. The labels and the exact value are compared after that.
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

  test('cache: the pie of the cache held, emptied by the trash control and drawn again', async () => {
    const { page } = phone;
    await signIn(page);
    await page.evaluate(async () => {
      const cache = await caches.open('pictures');
      // Each `x` is one byte, so the entry holds 12,345,678 bytes, which rounds to 12MB whether a
      // megabyte is counted as 1,000,000 or 1,048,576 bytes. The label expected below adds up to
      // 50MB: 38 unused and 12 used, and 12 of 50 is 24%.
      await cache.put('/cached/one', new Response('x'.repeat(12_345_678)));
    });
    await openByHook('cache');
    const pie = '.win[data-win-id="cache"] canvas.cache-pie';
    // The shares are read from the canvas's `aria-label`, since text painted on a canvas cannot be
    // read back from the DOM.
    await page.waitForFunction((sel) => document.querySelector(sel)?.getAttribute('aria-label') !== '', pie);
    expect(await page.getAttribute(pie, 'aria-label')).toBe('未用：38MB (76%)，已用：12MB (24%)');
    // the chart draws onto its canvas once Chart.js has loaded
    await page.waitForFunction((sel) => document.querySelector<HTMLCanvasElement>(sel)!.toDataURL().length > 5000, pie);
    await page.screenshot({ path: 'test-results/older-cache.png' });
    await tapOn(page.locator('.win[data-win-id="cache"] [data-name="trash"]'));
    await page.getByText('确认要清除缓存？').waitFor();
    await tapOn(page.getByRole('button', { name: '是' }));
    await page.locator('ion-toast', { hasText: '缓存清除成功！' }).waitFor();
    await page.waitForFunction((sel) => document.querySelector(sel)?.getAttribute('aria-label')?.startsWith('未用：49MB'), pie);
    // `caches.keys()` lists the caches by name, so an empty array means that `pictures` itself was
    // deleted and not merely emptied of its entries.
    expect(await page.evaluate(() => caches.keys())).toEqual([]);
  });

  test('index_back: the older launch page signs in and opens the main shell', async () => {
    const { page } = phone;
    await signIn(page);
    // the live login's own greeting goes first, so that the one seen below is the older page's
    await page.locator('ion-toast', { hasText: '张伟登录成功' }).waitFor({ state: 'detached' });
    // The live shell is closed first, so the `main` window awaited at the end can only be one
    // opened after the older page's sign-in.
    await page.evaluate(() => {
      const { windows } = (window as unknown as AppWindow).lanhe;
      windows.close('main');
      windows.open('index_back', { id: 'index_back', animation: 'none' });
    });
    const launch = '.win[data-win-id="index_back"]';
    await page.locator(`${launch} #userLoginName`).waitFor();
    // Clears whatever the field holds, so that the first submit is refused with the message about
    // the missing password. The login name is never typed in this test: the page must already have
    // it filled in.
    await typeAsUser(page.locator(`${launch} #userLoginPassword`), '', { clear: true });
    await tapOn(page.locator(`${launch} #loginSub`));
    await page.locator('ion-toast', { hasText: '请输入密码！' }).waitFor();
    await typeAsUser(page.locator(`${launch} #userLoginPassword`), 'demo2026', { clear: true });
    await tapOn(page.locator(`${launch} #loginSub`));
    await page.locator('ion-toast', { hasText: '张伟登录成功' }).waitFor();
    await page.locator('.win[data-win-id="main"] .tab-bar').waitFor();
  });

  test('setting_back: the settings without title bar, organisation or fingerprint, a round avatar of 50 px', async () => {
    const { page } = phone;
    await signIn(page);
    await openByHook('setting_back');
    const older = '.win[data-win-id="setting_back"]';
    await page.locator(`${older} .set-name`).waitFor();
    // The three selectors are counted together, so a single match of any of them fails the test.
    // The wait for the name above makes sure the page has been drawn before absence is checked.
    expect(await page.locator(`${older} .bar, ${older} .set-org, ${older} [data-key="openzw"]`).count()).toBe(0);
    // The width is the one laid out on screen, while the computed radius stays a percentage, which
    // is why the pair compares a number with the text `50%`.
    const avatar = await page.locator(`${older} .set-avatar`).evaluate((img) => [img.getBoundingClientRect().width, getComputedStyle(img).borderRadius]);
    expect(avatar).toEqual([50, '50%']);
    await page.screenshot({ path: 'test-results/older-setting.png' });
  });
});
