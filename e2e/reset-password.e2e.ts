// A forgotten password reset by SMS code in a real browser, then used to sign in.

import { describe, expect, test } from 'vitest';
import { DEMO_SMS_CODE } from '../dev-server/routes/account';
import { openApp, passGuide, typeLogin, usePhone } from './browser';

const phone = usePhone();
const RESET = '.win[data-win-id="reset_pwd"]';

describe('password reset', () => {
  test('the launch page\'s "重置密码": reset01 gets a code, sets a new password and signs in with it', async () => {
    const { page } = phone;
    await openApp(page);
    await passGuide(page);
    await page.click('#forgetPwd');
    await page.waitForSelector(`${RESET}[data-ready="1"] [name=account]`);
    await page.fill(`${RESET} [name=account]`, 'reset01');
    await page.locator(`${RESET} [name=account]`).blur();
    await page.waitForSelector(`${RESET} [name=code]`, { state: 'visible' });
    await page.click(`${RESET} .code-send`);
    await page.getByText('发送成功，请在十五分钟内填写验证码！').waitFor();
    expect(await page.locator(`${RESET} .code-send`).textContent()).toMatch(/重新推送\(\d+s\)/);
    await page.fill(`${RESET} [name=code]`, DEMO_SMS_CODE);
    await page.fill(`${RESET} [name=password]`, 'Reset2027');
    await page.fill(`${RESET} [name=repeat]`, 'Reset2027');
    expect(await page.locator(`${RESET} .reset-strength`).textContent()).toBe('强度：强--账户安全');
    await page.click(`${RESET} .reset-confirm`);
    await page.getByText('重置成功').waitFor();
    await page.waitForSelector(RESET, { state: 'detached' });
    await typeLogin(page, 'reset01', 'Reset2027');
    await page.waitForSelector('.win[data-win-id="main"][data-ready="1"] .tab-bar');
  });
});
