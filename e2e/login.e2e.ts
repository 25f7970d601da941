// The front door in a real browser: the first-start guide, password login, a refused password,
// and fingerprint login on Chromium's virtual platform authenticator.

import { describe, expect, inject, test } from 'vitest';
import { FIRST_WINDOW_READY } from './chromium';
import { FORM_FRAMES, formFrames, openApp, passGuide, tapOn, typeLogin, usePhone } from './browser';

const phone = usePhone();

describe('login', () => {
  test('the first start shows the guide, then the form; demo signs in to the main shell', async () => {
    const { page } = phone;
    await openApp(page);
    // Reads the headings from the document in order, whether or not their slide is in view.
    expect(await page.locator('.guide-slide h2').allTextContents()).toEqual(['愿景', '核心价值观', '经营准则']);
    await passGuide(page);
    expect(await page.getAttribute('#userLoginName', 'placeholder')).toBe('输入工号');
    await typeLogin(page, 'demo', 'demo2026');
    await page.waitForSelector('.win[data-win-id="main"][data-ready="1"] .tab-bar');
    expect(await page.locator('.tab-item span').allTextContents()).toEqual(['首页', '工作', '资讯', '设置']);
    await page.getByText('张伟登录成功').waitFor();
  });

  test('a wrong password shows the server message and keeps the form', async () => {
    const { page } = phone;
    await openApp(page);
    await passGuide(page);
    await typeLogin(page, 'demo', 'not-the-password');
    await page.getByText('用户名或密码错误！').waitFor();
    // Checked after the server's message has appeared; earlier, the absence of the main window
    // would prove nothing.
    expect(await page.locator('.win[data-win-id="main"]').count()).toBe(0);
    expect(await page.isVisible('#login__form')).toBe(true);
  });

  test('the form keeps its place when the first toast brings the dialog kit in', async () => {
    const { page } = phone;
    await openApp(page);
    await passGuide(page);
    await page.waitForSelector('#login__form:not([hidden])');
    // Turns each box into JSON text inside the page, so two calls compare by value; a shift of
    // even part of a pixel in the heading, a field or the button makes them differ.
    const places = () =>
      page.$$eval('#login__form h1, #userLoginName, #userLoginPassword, #loginSub', (elements) =>
        elements.map((element) => JSON.stringify(element.getBoundingClientRect())),
      );
    const before = await places();
    // The fields are still empty, so the tap brings up the message asking for a user name.
    await tapOn(page.locator('#loginSub'));
    await page.getByText('请输入用户名！').waitFor();
    expect(await places()).toEqual(before);
  });

  test('fingerprint login: turned on at the first login, then signs in at the next start', async () => {
    const { page } = phone;
    const cdp = await page.context().newCDPSession(page);
    // The domain has to be enabled before an authenticator can be added. With user verification
    // and presence simulated, the prompts are answered without a person.
    await cdp.send('WebAuthn.enable');
    await cdp.send('WebAuthn.addVirtualAuthenticator', {
      options: {
        protocol: 'ctap2',
        transport: 'internal',
        hasResidentKey: true,
        hasUserVerification: true,
        isUserVerified: true,
        automaticPresenceSimulation: true,
      },
    });
    // WebAuthn needs a host name: the same server under "localhost".
    const url = inject('appUrl').replace('127.0.0.1', 'localhost');
    // Local storage and the fingerprint credential belong to this host, so the whole test stays on
    // it, and the reload below finds what was saved here.
    await page.goto(url);
    await page.waitForSelector(FIRST_WINDOW_READY, { state: 'attached' });
    await passGuide(page);
    await typeLogin(page, 'demo', 'demo2026');
    await page.getByText('是否开启指纹验证登录?').waitFor();
    // An exact name is needed because the default also matches a button whose name merely contains
    // the character.
    await tapOn(page.getByRole('button', { name: '是', exact: true }));
    await page.waitForSelector('.win[data-win-id="main"][data-ready="1"] .tab-bar');
    expect(await page.evaluate(() => localStorage.getItem('openzw'))).toBe('true');

    // Added only now, so it takes effect at the reload and does not count the form shown during
    // the first login.
    await page.addInitScript({ content: FORM_FRAMES('.win[data-win-id="main"]') });
    await page.reload();
    await page.waitForSelector(FIRST_WINDOW_READY, { state: 'attached' });
    await page.getByText('验证通过').waitFor();
    await page.waitForSelector('.win[data-win-id="main"][data-ready="1"] .tab-bar');
    // the form never showed on this start, not even prerendered before the prompt
    expect(await page.locator('#login__form[hidden]').count()).toBe(1);
    expect(await formFrames(page)).toBe(0);
  });
});
