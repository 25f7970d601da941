/*
 * Drives the scan result page through the fake platform: `openResult` signs in, opens the page on
 * an address and hands back the app, whose isolated-content, network and dialog fakes the tests
 * then inspect. The cases cover loading, failure, leaving early and being offline.
 */
import { describe, expect, it } from 'vitest';
import { flush, type TestApp } from '../testing/app';
import { signedIn } from '../testing/signed-in';

/**
 * `before` runs after sign-in but before the window opens, because the page checks the network
 * once, while it starts.
 */
async function openResult(url: string, before?: (app: TestApp) => void): Promise<TestApp> {
  const app = await signedIn();
  before?.(app);
  app.windows.open('scan_redirect', { id: 'scan_redirect', extras: { urlStr: url } });
  await app.windows.ready('scan_redirect');
  await flush();
  return app;
}

describe('scan result page', () => {
  it('shows the address as isolated content in its area, under its title, sending nothing itself', async () => {
    const app = await openResult('https://lanhe.example/x');
    const page = app.el('scan_redirect');
    expect(page.querySelector('.bar-title')!.textContent).toBe('扫描结果');
    const [shown] = app.platform.isolated.shown;
    expect(shown.url).toBe('https://lanhe.example/x');
    expect(page.contains(shown.container)).toBe(true);
    expect(page.querySelector('.scan-result-spinner')).not.toBeNull();
    expect(app.platform.network.sent).toEqual([]);
  });

  it('an address that cannot be shown puts its text, as text, in place of the spinner', async () => {
    const app = await openResult('https://lanhe.example/x');
    // The markup in the message shows that the page binds it as text: a `b` element would mean it
    // was parsed.
    app.platform.isolated.shown[0].fail('<b>网页加载超时</b>');
    await flush();
    const page = app.el('scan_redirect');
    expect(page.querySelector('.scan-result-spinner')).toBeNull();
    expect(page.querySelector('.scan-result-error')!.textContent).toBe('<b>网页加载超时</b>');
    expect(page.querySelector('.scan-result-error b')).toBeNull();
  });

  // `leave` must close the isolated content as well as the window.
  it('going back while it loads closes the page and the content at once', async () => {
    const app = await openResult('https://lanhe.example/x');
    app.windows.back();
    expect(app.windows.find('scan_redirect')).toBeNull();
    expect(app.platform.isolated.shown[0].closed).toBe(true);
  });

  it('offline: the alert, then back; nothing is shown', async () => {
    const app = await openResult('https://lanhe.example/x', (a) => (a.platform.device.network = 'none'));
    const alert = await app.platform.dialogs.next('alert');
    expect(alert).toMatchObject({ message: '请检查网络是否连接！', title: undefined, buttons: ['确定'] });
    // The page stays under the alert until it is answered.
    expect(app.windows.find('scan_redirect')).not.toBeNull();
    alert.answer();
    await flush();
    expect(app.windows.find('scan_redirect')).toBeNull();
    expect(app.platform.isolated.shown).toEqual([]);
  });
});
