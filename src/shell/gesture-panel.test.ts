/*
 * Starts the launch page on a fake platform and checks when the gesture panel takes the form's
 * place, how wrong drawings are counted and what the right one sets off. `launch` fills the stores
 * before the page runs, and the small helpers then read the page's DOM and the latest fake pad.
 * Drawing on that pad reaches the panel's own handler, so the tests judge it by its message, the
 * stored lock, the toasts and the requests sent.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createHash } from 'node:crypto';
import { createTestApp, flush, type TestApp } from '../testing/app';
import type { FakePatternLock } from '../platform/fake/dialogs';
import { bodiesTo, sentTo } from '../testing/requests';
import { panelTexts, PANEL_TRIES } from './gesture-panel';

afterEach(() => vi.useRealTimers());

/**
 * The panel compares digests as plain strings, so this lower-case hex must be the same form as the
 * platform's `md5` gives.
 */
const md5 = (text: string) => createHash('md5').update(text).digest('hex');
/**
 * The points are joined without a separator before hashing, here to "1596", so their order counts.
 */
const PATTERN = ['1', '5', '9', '6'];
const WRONG = ['3', '5', '7', '8'];

/** A returning start of the launch page with a stored login and the gesture keys given. */
async function launch(keys: Record<string, string>): Promise<TestApp> {
  const app = createTestApp({
    firstPage: 'index',
    before: (platform) => {
      platform.stores.native.setItem('lauchFlag', '1');
      platform.fingerprint.support = false;
      const store = platform.stores.persistent;
      store.setItem('openzw', 'false');
      store.setItem('userLoginName', 'demo');
      store.setItem('userLoginPassword', platform.crypto.aesEncrypt('demo2026'));
      store.setItem('handPwd_md5', md5(PATTERN.join('')));
      // Written last, so a test's own keys win over the defaults above.
      for (const [key, value] of Object.entries(keys)) store.setItem(key, value);
    },
  });
  await app.windows.ready('index');
  await flush(20);
  return app;
}

const ON = { autoLogin: 'true', openHandPwd: 'true' };
const el = (app: TestApp) => app.el('index');
const panelShown = (app: TestApp) => el(app).querySelector('.gesture-panel') !== null;
/**
 * The form stays in the DOM and is only hidden, while the panel is not rendered at all when it is
 * off; hence the two different checks.
 */
const formShown = (app: TestApp) => !el(app).querySelector<HTMLFormElement>('#login__form')!.hidden;
const message = (app: TestApp) => el(app).querySelector('.gesture-panel-message')!.textContent;
const pad = (app: TestApp): FakePatternLock => app.platform.dialogs.pads.at(-1)!;

describe('gesture unlock panel', () => {
  // Both keys must hold the string "true"; a missing key counts as off.
  it.each([
    [{ autoLogin: 'true', openHandPwd: 'true' }, true],
    [{ autoLogin: 'true', openHandPwd: 'false' }, false],
    [{ autoLogin: 'false', openHandPwd: 'true' }, false],
    [{}, false],
  ])('with %o the panel shows: %s', async (keys, shown) => {
    const app = await launch(keys);
    expect(panelShown(app)).toBe(shown);
    expect(formShown(app)).toBe(!shown);
    if (shown) {
      expect(el(app).querySelector('.gesture-panel h2')!.textContent).toBe('欢迎回来');
      expect(el(app).querySelector('.gesture-panel-head')!.getAttribute('src')).toBe('/image/head.svg');
      expect(pad(app).options).toEqual({ size: 340, ring: '#fff', fill: 'transparent', line: 'rgba(0,136,204,1)' });
    }
  });

  it('counts mismatches down; the fifth locks the panel, and then even the right drawing does nothing', async () => {
    const app = await launch(ON);
    const shown: string[] = [];
    for (let i = 0; i < PANEL_TRIES; i++) {
      pad(app).draw(WRONG);
      shown.push(message(app)!);
    }
    // After the first miss 5 - 1 = 4 tries are left, after the fourth 1; the fifth reaches
    // `PANEL_TRIES` and shows the locking text instead of a zero.
    expect(shown).toEqual([...[4, 3, 2, 1].map(panelTexts.mismatch), panelTexts.locking]);
    expect(app.platform.stores.persistent.getItem('tryover_handpwd')).toBe('true');
    const clears = pad(app).clears;
    pad(app).draw(PATTERN);
    // The lock is tested before the digest, so the right drawing gets the locked text and one more
    // clear of the pad.
    expect([message(app), pad(app).clears]).toEqual([panelTexts.locked, clears + 1]);
    expect(sentTo(app, 'get_token')).toEqual([]);
  });

  it('a locked panel stays locked at the next start', async () => {
    const app = await launch({ ...ON, tryover_handpwd: 'true' });
    pad(app).draw(PATTERN);
    expect(message(app)).toBe(panelTexts.locked);
  });

  it('with no digest stored no drawing matches', async () => {
    const app = await launch(ON);
    // Removing the digest after the start still works because the panel reads it anew at each
    // drawing.
    app.platform.stores.persistent.removeItem('handPwd_md5');
    pad(app).draw(PATTERN);
    expect(message(app)).toBe(panelTexts.mismatch(4));
  });

  it('the drawing of the stored digest signs the stored login in, as the login button does', async () => {
    const app = await launch(ON);
    pad(app).draw(PATTERN);
    expect(message(app)).toBe(panelTexts.unlocked);
    expect(pad(app).clears).toBe(1);
    expect(app.platform.dialogs.waitingLog[0]).toBe(panelTexts.redirecting);
    await vi.waitFor(() => expect(app.windows.find('main')).not.toBeNull(), { timeout: 3000 });
    expect(app.platform.dialogs.toasts()).toContain('张伟登录成功');
    expect(bodiesTo(app, 'get_token')).toEqual([{ username: 'demo', password: 'demo2026', clientTypeId: 2 }]);
    // It was "true" at the start: signing in resets it, so the panel's condition no longer holds
    // afterwards.
    expect(app.platform.stores.persistent.getItem('autoLogin')).toBe('false');
  });

  it('"切换登录方式" shows the form with both fields empty', async () => {
    const app = await launch(ON);
    el(app).querySelector<HTMLElement>('.gesture-panel-switch')!.click();
    await flush();
    expect([panelShown(app), formShown(app)]).toEqual([false, true]);
    const field = (id: string) => el(app).querySelector<HTMLInputElement>(`#${id}`)!.value;
    // Empty although `launch` stored a login: switching over does not prefill the form.
    expect([field('userLoginName'), field('userLoginPassword')]).toEqual(['', '']);
    expect(pad(app).destroyed).toBe(true);
  });
});
