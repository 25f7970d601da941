// A forgotten password reset by SMS code in a real browser, then used to sign in.

import { describe, expect, test } from 'vitest';
import { DEMO_SMS_CODE } from '../dev-server/routes/account';
import { openApp, passGuide, tapOn, typeAsUser, typeLogin, usePhone } from './browser';

const phone = usePhone();
/**
 * Left without the ready mark so that the final wait for "detached" means the window is really
 * gone; the opening wait adds the mark itself.
 */
const RESET = '.win[data-win-id="reset_pwd"]';

describe('password reset', () => {
  test('the launch page\'s "重置密码": reset01 gets a code, sets a new password and signs in with it', async () => {
    const { page } = phone;
    await openApp(page);
    await passGuide(page);
    await tapOn(page.locator('#forgetPwd'));
    await page.waitForSelector(`${RESET}[data-ready="1"] [name=account]`);
    await typeAsUser(page.locator(`${RESET} [name=account]`), 'reset01', { clear: true });
    // Typing does not leave the field, so the blur is made explicitly; the code field is expected
    // to be visible after it.
    await page.locator(`${RESET} [name=account]`).blur();
    await page.waitForSelector(`${RESET} [name=code]`, { state: 'visible' });
    await tapOn(page.locator(`${RESET} .code-send`));
    await page.getByText('发送成功，请在十五分钟内填写验证码！').waitFor();
    // The countdown is running while it is read, so any number of seconds is accepted.
    expect(await page.locator(`${RESET} .code-send`).textContent()).toMatch(/重新推送\(\d+s\)/);
    // The code is the development server's own constant, so test and server cannot drift apart; no
    // real message is read.
    await typeAsUser(page.locator(`${RESET} [name=code]`), DEMO_SMS_CODE, { clear: true });
    await typeAsUser(page.locator(`${RESET} [name=password]`), 'Reset2027', { clear: true });
    await typeAsUser(page.locator(`${RESET} [name=repeat]`), 'Reset2027', { clear: true });
    expect(await page.locator(`${RESET} .reset-strength`).textContent()).toBe('强度：强--账户安全');
    await tapOn(page.locator(`${RESET} .reset-confirm`));
    await page.getByText('重置成功').waitFor();
    // The reset window must be gone before typeLogin fills in the login.
    await page.waitForSelector(RESET, { state: 'detached' });
    await typeLogin(page, 'reset01', 'Reset2027');
    await page.waitForSelector('.win[data-win-id="main"][data-ready="1"] .tab-bar');
  });
});
