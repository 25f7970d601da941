import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createTestApp, flush, storeToken } from '../src/testing/app';
import { RENEWAL_MS } from '../src/shell/main';
import { createStandIn, type StandIn } from './app';
import { seed } from './state';
import { TOKEN_LIFETIME_MS } from './tokens';

const HOUR = 3_600_000;

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/** What a business operation and the admin service answer a token with. */
async function answers(standIn: StandIn, token: string) {
  const business = await standIn.app.request('/api/lh_app_customer/rilu/user/costom/list/getUserAuthorityList/getIdXxtsTotal', { method: 'POST', headers: { Authorization: token } });
  const admin = await standIn.app.request('/api/admin/user/app/front/info?appCode=lh-app-customer', { headers: { Authorization: token } });
  // An admin answer without a message is reported as 'user', meaning the token was accepted.
  return [((await business.json()) as { status: number }).status, ((await admin.json()) as { message?: string }).message ?? 'user'];
}

describe('token lifetime', () => {
  it('lasts two hours by default, well above the app\'s renewal', () => {
    expect(TOKEN_LIFETIME_MS).toBe(2 * HOUR);
    // With more than two renewal periods in a lifetime, one missed renewal still leaves time for
    // the next.
    expect(TOKEN_LIFETIME_MS).toBeGreaterThan(2 * RENEWAL_MS);
  });

  it('a token is taken until its lifetime ends and then refused as an unknown token is', async () => {
    const standIn = createStandIn(seed({ tokenLifetimeMs: HOUR }));
    standIn.state.tokens.set('tk', 'demo');
    // At 3,599,999 ms the token still works; one millisecond later, exactly at its lifetime, it is
    // refused.
    vi.advanceTimersByTime(HOUR - 1);
    expect(await answers(standIn, 'tk')).toEqual([200, 'user']);
    vi.advanceTimersByTime(1);
    expect(await answers(standIn, 'tk')).toEqual([40101, '登录已失效，请重新登录']);
    expect(await answers(standIn, 'never-issued')).toEqual([40101, '登录已失效，请重新登录']);
  });

  it('the main shell\'s renewal keeps a session alive over many lifetimes; without it the token ends', async () => {
    // a lifetime only a little above the renewal period, and a clock run fast over three hours
    const standIn = createStandIn(seed({ tokenLifetimeMs: RENEWAL_MS + 10 * 60_000 }));
    const app = createTestApp({ standIn });
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    app.platform.stores.native.setItem('lauchFlag', '1');
    const store = app.platform.stores.persistent;
    store.setItem('userLoginName', 'demo');
    store.setItem('userId', '1001');
    store.setItem('userLoginPassword', app.platform.crypto.aesEncrypt('demo2026'));
    storeToken(app, 'first-token');
    // This token belongs to the same user but is never renewed, so its refusal at the end shows
    // that time alone ends a token.
    standIn.state.tokens.set('left-alone', 'demo');
    app.windows.open('index');
    app.windows.open('main');
    await app.windows.ready('main');
    const current = () => app.platform.crypto.aesDecrypt(store.getItem('token')!);
    const held: string[] = [];
    // Takes 36 steps of five minutes and tests the stored token after each, so a gap between
    // expiry and renewal would show up.
    for (let minutes = 0; minutes < 180; minutes += 5) {
      await vi.advanceTimersByTimeAsync(5 * 60_000);
      await flush(20);
      held.push(current());
      expect(await answers(standIn, current())).toEqual([200, 'user']);
    }
    expect(new Set(held).size).toBeGreaterThanOrEqual(3);
    // Renewal must go unnoticed by the user, hence no toast.
    expect(app.platform.dialogs.toasts()).toEqual([]);
    expect(await answers(standIn, 'first-token')).toEqual([40101, '登录已失效，请重新登录']);
    expect(await answers(standIn, 'left-alone')).toEqual([40101, '登录已失效，请重新登录']);
  });
});
