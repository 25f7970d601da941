/*
 * Drives the live shell under a fake clock and checks the token renewal, the double back press,
 * the tab bar and the two pure helpers. Each test starts from a fresh app with a stored login and
 * a known old token, and openShell brings up the launch page before the shell. A test then moves
 * the clock or taps, and reads the outcome from the recorded requests, toasts, quit count and
 * window list.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { session } from '../core/session';
import { createTestApp, flush, storeToken, type TestApp } from '../testing/app';
import { cutWebviewId, RENEWAL_FAILED, RENEWAL_MS, tabBottom } from './main';

let app: TestApp;

beforeEach(async () => {
  // The fake clock must be in place before the shell opens, or its renewal interval would run on
  // real time.
  vi.useFakeTimers();
  // the tab pages find no menu tables in these tests
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  app = createTestApp();
  app.platform.stores.native.setItem('lauchFlag', '1');
  const store = app.platform.stores.persistent;
  store.setItem('userLoginName', 'demo');
  store.setItem('userId', '1001');
  // The renewal decrypts this value before sending it, so it has to be stored encrypted.
  store.setItem('userLoginPassword', app.platform.crypto.aesEncrypt('demo2026'));
  storeToken(app, 'old-token');
});
afterEach(() => vi.useRealTimers());

async function openShell(os: 'Android' | 'iOS' = 'Android') {
  app.platform.device.os = os;
  app.windows.open('index');
  app.windows.open('main');
  await app.windows.ready('main');
  await flush();
}

const tokens = () => app.platform.network.sent.filter((r) => r.url.includes('getToken'));

describe('token renewal', () => {
  it('sends nothing for 3,000 s, then signs in again with the stored name and password', async () => {
    await openShell();
    // At 2,999,999 ms nothing may have gone out; the single millisecond after it completes the
    // period and must bring the request.
    await vi.advanceTimersByTimeAsync(RENEWAL_MS - 1);
    expect(tokens()).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    await flush(20);
    expect(JSON.parse(tokens()[0].body!)).toEqual({ username: 'demo', password: 'demo2026', clientTypeId: 2 });
    // The renewal signs in by name and password, so the old token must not travel with it.
    expect(tokens()[0].headers).not.toHaveProperty('Authorization');
    const renewed = session(app).token();
    expect(renewed).not.toBe('old-token');
    expect(app.standIn.state.tokens.has(renewed)).toBe(true);
    expect(app.platform.dialogs.toasts()).toEqual([]);
    // and again every 3,000 s
    await vi.advanceTimersByTimeAsync(RENEWAL_MS);
    expect(tokens()).toHaveLength(2);
  });

  // The failures are functions because this table is built before beforeEach assigns the app. Each
  // can be applied with the shell already open, since the renewal reads the stored password only
  // when it runs.
  it.each([
    ['a refusal', () => app.platform.stores.persistent.setItem('userLoginPassword', app.platform.crypto.aesEncrypt('changed'))],
    ['a time-out', () => app.platform.network.hanging.push('getToken')],
  ])('%s on Android quits the app', async (_, breakIt) => {
    await openShell('Android');
    breakIt();
    // The extra 10 s let the hanging request reach its time-out, yet stay far short of the second
    // renewal at 6,000 s, so a single failure is seen.
    await vi.advanceTimersByTimeAsync(RENEWAL_MS + 10_000);
    await flush(20);
    expect(app.platform.dialogs.toasts()).toEqual([RENEWAL_FAILED]);
    expect(app.platform.runtime.quitCount).toBe(1);
    expect(app.windows.list()).toEqual([]);
  });

  it('a refusal on iOS closes every other window and opens a fresh launch page', async () => {
    await openShell('iOS');
    app.windows.open('log');
    app.platform.stores.persistent.setItem('userLoginPassword', app.platform.crypto.aesEncrypt('changed'));
    await vi.advanceTimersByTimeAsync(RENEWAL_MS);
    await flush(20);
    expect(app.platform.runtime.quitCount).toBe(0);
    expect(app.windows.list().map((w) => w.id)).toEqual(['index']);
    // the stored login values stay for the fresh start
    expect(app.platform.stores.persistent.getItem('userLoginName')).toBe('demo');
  });

  it('stops with the shell', async () => {
    await openShell();
    app.windows.close('main');
    await vi.advanceTimersByTimeAsync(RENEWAL_MS * 2);
    expect(tokens()).toEqual([]);
  });
});

describe('shell', () => {
  // The presses fall at 0, 1100 and 2000 ms. The second comes too late and counts as a new first
  // press, so the third, 900 ms after it, quits; hence two toasts and one quit.
  it('two back presses 900 ms apart quit; 1100 ms apart only toast', async () => {
    await openShell();
    app.windows.back();
    await vi.advanceTimersByTimeAsync(1100);
    app.windows.back();
    expect(app.platform.runtime.quitCount).toBe(0);
    await vi.advanceTimersByTimeAsync(900);
    app.windows.back();
    expect(app.platform.runtime.quitCount).toBe(1);
    expect(app.platform.dialogs.toasts()).toEqual(['再按一次退出应用', '再按一次退出应用']);
  });

  it('tapping the tab already shown changes nothing; the tab bar marks the tapped tab', async () => {
    await openShell();
    const items = () => [...app.el('main').querySelectorAll<HTMLButtonElement>('.tab-item')];
    expect(items().map((b) => b.textContent!.trim())).toEqual(['首页', '工作', '资讯', '设置']);
    items()[0].click();
    expect(items()[0].classList.contains('active')).toBe(true);
    items()[2].click();
    expect(items().map((b) => b.classList.contains('active'))).toEqual([false, false, true, false]);
  });

  // The second row changes only the screen and the third only the device, which shows that 85px
  // needs both to match.
  it.each([
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 16_0 like Mac OS X)', { width: 375, height: 812 }, '85px'],
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 16_0 like Mac OS X)', { width: 390, height: 844 }, '52px'],
    ['Mozilla/5.0 (Linux; Android 14)', { width: 375, height: 812 }, '52px'],
  ])('tab windows end above the tab bar: %s %j → %s', (ua, screen, bottom) => {
    expect(tabBottom(ua, screen)).toBe(bottom);
  });

  it.each([
    ['task', 'task'],
    ['home/task.html', 'task'],
    ['_www/setting.html', 'setting'],
  ])('window id of %s is %s', (url, id) => {
    expect(cutWebviewId(url)).toBe(id);
  });
});
