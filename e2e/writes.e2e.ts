// One tap, one write, in a real browser under a finger, on the declaration detail and the password
// reset: each write button is tapped twice in one frame, three times within 300 ms, or once with
// the back key pressed while the write is out (the taps and late answers of ./write-taps).

import type { Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { signIn, swipeLeft, tapOn, typeAsUser, usePhone } from './browser';
import { answerLate, settled, tapWay, type Taps } from './write-taps';

const phone = usePhone();
const win = (id: string) => `.win[data-win-id="${id}"]`;
const LIST = win('lh_app_trade_mzbd');
const DETAIL = win('lh_app_trade_mzbd_detail');

async function openDeclaration(page: Page): Promise<void> {
  await signIn(page);
  await tapOn(page.locator('.tab-item', { hasText: '工作' }));
  await tapOn(page.locator(`${win('work')} .menu-cell`, { hasText: '买猪报单' }));
  await tapOn(page.locator(`${LIST} .notice-popup:not([hidden]) .notice-close`));
  const first = page.locator(`${LIST} [data-name="rilu_list"] [data-key]`).first();
  await first.waitFor();
  await settled(page);
  // a bidding declaration that no other walk submits or deletes, far below the rows the
  // declaration walks act on (its swipe 删除 takes the tenth row of page 1): unaudited, unsubmitted
  const key = await page.evaluate(() => {
    const d = new Date();
    return `BD${d.getFullYear()}${String(d.getMonth() + 1).padStart(2, '0')}${String(d.getDate()).padStart(2, '0')}022`;
  });
  // other walks on the same stand-in file declarations of their own: it may lie a page further
  // down, so the list is scrolled to its end until the row is drawn (a pull-up while page 1 is
  // still out, as at the list's second load, asks for nothing: the next poll scrolls again)
  await page.waitForFunction(
    ([list, key]) => {
      if (document.querySelector(`${list} [data-key="${key}"]`)) return true;
      const scroll = document.querySelector(`${list} .rl-scroll`);
      // a little up, then to the end: each poll is a scroll the list sees, even at its end
      if (scroll) scroll.scrollTop = scroll.scrollTop >= scroll.scrollHeight - scroll.clientHeight - 1 ? scroll.scrollTop - 200 : scroll.scrollHeight;
      return false;
    },
    [LIST, key] as const,
    { polling: 300 },
  );
  const row = page.locator(`${LIST} [data-key="${key}"]`);
  await tapOn(row);
  await page.locator(`${DETAIL} .page-footer button`, { hasText: '竞价提交' }).waitFor();
  await page.waitForSelector(`${DETAIL}:not(.win-slide)`);
}

const reloadsOfList = (page: Page): string[] => {
  const seen: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/jygl/mzbd/getPageList') && JSON.parse(request.postData() ?? '{}').page === 1) seen.push(request.url());
  });
  return seen;
};

describe('the declaration detail: a confirm asked once, one write', () => {
  const cases: [string, Exclude<Taps, 'back while out'>, string, string, string][] = [
    ['竞价提交', 'two in one frame', '/jygl/mzbd/submit', '确定竞价提交此条数据？', '提交成功！'],
    ['竞价提交', 'three in 300 ms', '/jygl/mzbd/submit', '确定竞价提交此条数据？', '提交成功！'],
    ['删除', 'two in one frame', '/jygl/mzbd/del', '确定删除此条数据？', '删除成功'],
    ['删除', 'three in 300 ms', '/jygl/mzbd/del', '确定删除此条数据？', '删除成功'],
  ];

  test.each(cases)('%s tapped %s: one confirm, which stays; its 确认 tapped the same way: one write', async (label, way, path, question, message) => {
    const { page } = phone;
    const sent = await answerLate(page, path, message);
    await openDeclaration(page);
    const button = `${DETAIL} .page-footer button:has-text("${label}")`;
    await tapWay(page, button, way);
    const confirm = page.locator('ion-alert', { hasText: question });
    await confirm.waitFor({ state: 'visible' });
    // the quick taps neither asked again nor cancelled the confirm through its backdrop
    expect(await page.locator('ion-alert').count()).toBe(1);
    // the confirm has come up whole under the finger
    await page.waitForTimeout(300);
    await tapWay(page, `ion-alert .alert-button:has-text("确认")`, way);
    await page.locator('ion-toast', { hasText: message }).waitFor({ state: 'attached' });
    await page.waitForSelector(DETAIL, { state: 'detached' });
    expect(sent).toHaveLength(1);
  });

  test('竞价提交 with the back key pressed while the write is out: the list reloads once, nothing more is sent', async () => {
    const { page } = phone;
    const sent = await answerLate(page, '/jygl/mzbd/submit', '提交成功！', 800);
    await openDeclaration(page);
    const reloads = reloadsOfList(page);
    await tapWay(page, `${DETAIL} .page-footer button:has-text("竞价提交")`, 'once');
    const confirm = page.locator('ion-alert', { hasText: '确定竞价提交此条数据？' });
    await tapOn(confirm.locator('button', { hasText: '确认' }));
    await page.waitForSelector('ion-alert', { state: 'detached' });
    await page.waitForFunction(() => document.querySelector('ion-loading') !== null);
    // the write comes back after the close and may still say what it did (watched from now on: on
    // a busy machine the toast may come and go before the close is seen)
    const said = page.locator('ion-toast', { hasText: '提交成功！' }).waitFor({ state: 'attached' });
    await page.goBack();
    await page.waitForSelector(DETAIL, { state: 'detached' });
    await said;
    await settled(page);
    expect(sent).toHaveLength(1);
    expect(reloads).toHaveLength(1);
  });
});

describe('the password reset: one check of the code, one reset', () => {
  test.each<Taps>(['two in one frame', 'three in 300 ms'])('确认重置 tapped %s', async (way) => {
    const { page } = phone;
    // answered at once: the later taps come while the page waits to close
    const checks = await answerLate(page, '/checkMessageCode', '', 10);
    const resets = await answerLate(page, '/synchronousCustomerData', '重置成功', 10);
    await page.goto((await import('vitest')).inject('appUrl'));
    await page.waitForSelector('html[data-first-window=ready]', { state: 'attached' });
    await page.evaluate(() => (window as unknown as { lanhe: { windows: { open(code: string): void } } }).lanhe.windows.open('reset_pwd'));
    const reset = win('reset_pwd');
    await typeAsUser(page.locator(`${reset} [name="account"]`), 'reset01');
    await tapOn(page.locator(`${reset} [name="password"]`));
    await page.locator(`${reset} [name="code"]`).waitFor();
    await typeAsUser(page.locator(`${reset} [name="code"]`), '123456');
    await typeAsUser(page.locator(`${reset} [name="password"]`), 'abc123');
    await typeAsUser(page.locator(`${reset} [name="repeat"]`), 'abc123');
    await tapWay(page, `${reset} .reset-confirm`, way as Exclude<Taps, 'back while out'>);
    await page.waitForSelector(reset, { state: 'detached' });
    expect([checks.length, resets.length]).toEqual([1, 1]);
  });
});

describe('the swipe 确认送达 on 送料确认: one confirm, one write, nothing behind it', () => {
  const DELIVERIES = win('lh_app_feed_slqr');

  test("its confirm's 确认送达 tapped twice in one frame: one write, and the row behind opens nothing", async () => {
    const { page } = phone;
    const sent = await answerLate(page, '/slqr/confirmFeed', '确认成功');
    await signIn(page);
    await tapOn(page.locator('.tab-item', { hasText: '工作' }));
    await tapOn(page.locator(`${win('work')} .menu-cell`, { hasText: '送料确认' }).first());
    const row = page.locator(`${DELIVERIES} .rl-row`).first();
    await row.waitFor();
    await settled(page);
    await swipeLeft(page, row);
    const option = page.locator(`${DELIVERIES} ion-item-sliding:first-child ion-item-option`, { hasText: '确认送达' });
    await option.waitFor({ state: 'visible' });
    await tapWay(page, `${DELIVERIES} ion-item-sliding:first-child ion-item-option:has-text("确认送达")`, 'two in one frame');
    const confirm = page.locator('ion-alert', { hasText: '请在饲料完全卸完之后' });
    await confirm.waitFor({ state: 'visible' });
    expect(await page.locator('ion-alert').count()).toBe(1);
    await page.waitForTimeout(300);
    await tapWay(page, 'ion-alert .alert-button:has-text("确认送达")', 'two in one frame');
    await page.locator('ion-toast', { hasText: '确认成功' }).waitFor({ state: 'attached' });
    await settled(page);
    expect(sent).toHaveLength(1);
    expect(await page.locator(win('lh_app_feed_slqr_detail')).count()).toBe(0);
  });
});
