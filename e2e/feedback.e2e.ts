// Feedback as the demo account sends it in a real browser: a description and a quick phrase, two
// pictures from the gallery, one removed after the confirm, three stars, "发送"; the stand-in
// receives the one picture left, whose address serves it.

import { describe, expect, test } from 'vitest';
import { signIn, tapOn, typeAsUser, usePhone } from './browser';

const phone = usePhone();
/**
 * No data-ready is asked for here, so the same selector can later prove that the window is gone
 * from the document.
 */
const FEEDBACK = '.win[data-win-id="feedback"]';
// a 2 × 2 PNG
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGP4z8DAwMDAxMDAwMDAAAANHQEDasKb6QAAAABJRU5ErkJggg==', 'base64');

describe('feedback', () => {
  test('settings → 意见反馈 → description, phrase, pictures, stars → "反馈成功！" and the settings tab again', async () => {
    const { page } = phone;
    await signIn(page);
    await tapOn(page.locator('.tab-item[data-index="3"]'));
    await tapOn(page.locator('.win[data-win-id="setting"] .set-link', { hasText: '意见反馈' }));
    await page.waitForSelector(`${FEEDBACK} [name="question"]`);
    await typeAsUser(page.locator(`${FEEDBACK} [name="question"]`), '首页偶尔加载很慢，', { clear: true });
    await tapOn(page.locator(`${FEEDBACK} .feedback-quick`));
    const phrases = page.locator('ion-popover .app-popover-item');
    await phrases.first().waitFor();
    // Both the wording and the order of the phrases are fixed by this comparison.
    expect(await phrases.allTextContents()).toEqual(['桌面快捷方式创建失败', '界面显示错乱', '启动缓慢，卡出翔了', '偶发性崩溃', 'UI无法直视，丑哭了']);
    await page.screenshot({ path: 'test-results/feedback-phrases.png' });
    await tapOn(phrases.filter({ hasText: '启动缓慢' }));
    await page.locator('ion-popover').waitFor({ state: 'detached' });
    // The phrase is appended to what was typed and doesn't replace it.
    expect(await page.inputValue(`${FEEDBACK} [name="question"]`)).toBe('首页偶尔加载很慢，启动缓慢，卡出翔了');

    for (const name of ['first.png', 'second.png']) {
      // Each picture adds one hidden input, so the upload counts as done when there are more than
      // before: 0 to 1, then 1 to 2.
      const before = await page.locator(`${FEEDBACK} input[name="images1"]`).count();
      await tapOn(page.locator(`${FEEDBACK} [data-name="selectImgs"]`));
      // The chooser opens on the tap below, so the wait for it is set up first; it is awaited only
      // after that tap.
      const chooser = page.waitForEvent('filechooser');
      await tapOn(page.getByRole('button', { name: '从相册中选择' }));
      await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: PNG });
      await page.waitForFunction(([win, before]) => document.querySelectorAll(`${win} input[name="images1"]`).length > before, [FEEDBACK, before] as const);
    }
    await page.locator('ion-loading').waitFor({ state: 'detached' });
    await page.screenshot({ path: 'test-results/feedback.png' });
    await tapOn(page.locator(`${FEEDBACK} .photo-x`).first());
    // Tapping the cross removes nothing yet: the picture goes only after this question is
    // confirmed.
    await page.getByText('确认删除该条记录？').waitFor();
    await tapOn(page.getByRole('button', { name: '确认' }));
    await page.waitForFunction((win) => document.querySelectorAll(`${win} input[name="images1"]`).length === 1, FEEDBACK);
    // The input holds id, name, size and address joined by "#". An address may contain "#" itself,
    // so everything from the fourth part on is joined again: "7#a.png#79#/f#1" gives the address
    // "/f#1".
    const kept = (await page.inputValue(`${FEEDBACK} input[name="images1"]`)).split('#');
    await tapOn(page.locator(`${FEEDBACK} [data-star="3"]`));

    const sent = page.waitForRequest((request) => request.url().includes('saveRiluFeedback'));
    await tapOn(page.locator(`${FEEDBACK} [data-name="submit"]`));
    // `attachements` is a JSON text inside the JSON body, which is why it is parsed a second time
    // below.
    const body = JSON.parse((await sent).postData() ?? '{}') as { starIndex: number; attachements: string; content: string };
    await page.locator('ion-toast', { hasText: '反馈成功！' }).waitFor();
    await page.waitForSelector(FEEDBACK, { state: 'detached' });
    expect(await page.locator('.win[data-win-id="setting"]').isVisible()).toBe(true);
    expect(body.starIndex).toBe(3);
    const attachments = JSON.parse(body.attachements) as { id: string; fileName: string; fileSize: string; url: string }[];
    // Exactly one entry is allowed, so the removed picture must not be sent along; the size
    // travels as text, not as a number.
    expect(attachments).toEqual([{ id: kept[0], fileName: kept[1], fileSize: kept[2], url: kept.slice(3).join('#') }]);
    // The fetch runs in the page, so a relative address resolves against the app's own. Only the
    // status and the length come back, and the length must equal that of the uploaded picture.
    const served = await page.evaluate((url) => fetch(url).then(async (response) => [response.status, (await response.arrayBuffer()).byteLength]), attachments[0].url);
    expect(served).toEqual([200, PNG.length]);
  });
});
