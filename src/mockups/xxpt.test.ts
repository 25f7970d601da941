import type { Context } from 'hono';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createStandIn } from '../../dev-server/app';
import { STANDIN_XXPT_KEY } from '../../dev-server/routes/learning';
import { endpoints } from '../core/config';
import { settings } from '../core/settings';
import { createTestApp, type TestApp } from '../testing/app';
import { sentTo } from '../testing/requests';
import { standInWith } from '../testing/signed-in';
import { inFull, signOnKey } from './xxpt';

// Without this the fixed Math.random of the first test would last into the next, which needs two
// different draws.
afterEach(() => vi.restoreAllMocks());

/**
 * The job number is stored first because the page reads it while signing on. The page doesn't hand
 * out its sign-on promise, so the helper waits for one more shown frame than before; counting from
 * `before` lets it work for a second opening too.
 */
async function openTab(app: TestApp): Promise<string> {
  app.platform.stores.persistent.setItem('userJobNo', 'A10086');
  const before = app.platform.isolated.shown.length;
  app.windows.open('xxpt', { id: 'xxpt', extras: { index: 3 } });
  await app.windows.ready('xxpt');
  await vi.waitFor(() => expect(app.platform.isolated.shown.length).toBe(before + 1));
  return app.platform.isolated.shown.at(-1)!.url;
}

/**
 * Undoes urlSafe, then decrypts. The padding is worked out from the length: 86 characters leave 2
 * over and get two "=", while 88 get none, thanks to the outer remainder.
 */
const ticketOf = (app: TestApp, url: string) => {
  const sealed = url.slice(settings.xxpturl.length).replace(/-/g, '+').replace(/_/g, '/');
  return app.platform.crypto.aesDecryptWith(sealed + '='.repeat((4 - (sealed.length % 4)) % 4), signOnKey(app.platform.crypto, settings.xxpt_sso_key));
};

describe('learning-platform sign-on', () => {
  it('asks the server clock without Authorization and seals job number, server time and a random under the MD5 key', async () => {
    // The page multiplies the draw by 100, hence the 12.3 at the end of the ticket.
    vi.spyOn(Math, 'random').mockReturnValue(0.123);
    const app = createTestApp();
    const url = await openTab(app);
    const [asked] = sentTo(app, endpoints.get_server_date);
    expect(JSON.parse(asked.body!)).toEqual({ formatStr: 'yyyyMMddHHmmss' });
    expect(Object.keys(asked.headers).map((name) => name.toLowerCase())).not.toContain('authorization');
    expect(url.startsWith(settings.xxpturl)).toBe(true);
    expect(url.slice(settings.xxpturl.length)).toMatch(/^[A-Za-z0-9_-]+$/);
    expect(ticketOf(app, url)).toMatch(/^A10086\|\d{13}\|12\.3$/);
    expect(signOnKey(app.platform.crypto, 'abc')).toBe('900150983CD24FB0D6963F7D28E17F72');
    expect(app.platform.isolated.shown[0].container.style.height).toBe('844px');
  });

  it('every opening makes a new ticket', async () => {
    const app = createTestApp();
    const first = await openTab(app);
    app.windows.close('xxpt');
    const second = await openTab(app);
    expect(second).not.toBe(first);
    // Compares the random part alone, since job number and server time may be equal in both
    // tickets.
    expect(ticketOf(app, second).split('|')[2]).not.toBe(ticketOf(app, first).split('|')[2]);
  });

  // JavaScript writes numbers below 0.000001 with an exponent: 1.5e-9 must become eight zeros
  // after the point, then 15. The last two rows have no exponent and pass through unchanged.
  it.each([
    [1e-7, '0.0000001'],
    [1.5e-9, '0.0000000015'],
    [42.5, '42.5'],
    [0, '0'],
  ])('%d is written %s', (value, text) => {
    expect(inFull(value)).toBe(text);
  });

  it.each<[string, (c: Context) => Response, string]>([
    ['a failure', (c) => c.text('down', 503), '服务异常(503)'],
    ['a time without its milliseconds', (c) => c.json({ dateStr: '20260101120000', currentTimeMillis: '1767240000000' }), '无法识别的应答'],
  ])('%s alerts without title and leaves the frame empty', async (_name, answer, kind) => {
    const standIn = standInWith((routes) => routes.post(new URL(endpoints.get_server_date, 'http://x').pathname, answer));
    const app = createTestApp({ standIn });
    app.windows.open('xxpt', { id: 'xxpt' });
    // Waiting for the alert first means the sign-on has already failed when the empty frame is
    // checked.
    const alert = await app.platform.dialogs.next('alert');
    expect(alert).toMatchObject({ message: `请求服务器出现${kind}，请您稍后再试！`, title: undefined });
    expect(app.platform.isolated.shown).toHaveLength(0);
  });

  it('the stand-in platform opens the ticket and greets its job number', async () => {
    const app = createTestApp();
    const url = await openTab(app);
    // The ticket can only be opened if both sides hold the same secret, so that is checked first.
    expect(settings.xxpt_sso_key).toBe(STANDIN_XXPT_KEY);
    const page = await createStandIn().app.request(url);
    expect(page.status).toBe(200);
    expect(await page.text()).toContain('<b id="jobno">A10086</b>');
    const forged = await createStandIn().app.request(`${settings.xxpturl}AAAA`);
    expect(forged.status).toBe(403);
  });
});
