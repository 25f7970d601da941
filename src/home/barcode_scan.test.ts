/*
 * Drives the scanner page from the home tab with a fake camera that records its sessions and can
 * emit codes or refuse to start. Each case begins with scanning(), which returns once the page has
 * had time to start its session. The checks then follow a code back to the home tab's dialogs, or
 * look at what is left after going back or a refused camera.
 */
import { describe, expect, it, vi } from 'vitest';
import { flush, type TestApp } from '../testing/app';
import { CAMERA_REFUSED_TITLE } from './barcode_scan';
import { signedIn } from '../testing/signed-in';

/** The home tab with the scanner opened from its icon, the way a user does. */
async function scanning(before?: (app: TestApp) => void): Promise<TestApp> {
  const app = await signedIn();
  // Runs before the windows open, since a refusal set later would miss the page's call to
  // scanner.start.
  before?.(app);
  app.windows.open('task', { id: 'task' });
  await app.windows.ready('task');
  app.el('task').querySelector<HTMLElement>('.task-scan')!.click();
  // Checked with no await after the tap: the box has to be up before the scanner page shows itself
  // and asks for it to be closed.
  expect(app.platform.dialogs.isWaiting()).toBe(true);
  await app.windows.ready('barcode_scan');
  await flush(20);
  return app;
}

const scanner = (app: TestApp) => app.platform.scanner;

describe('code scanner', () => {
  it('shows itself, has the home tab close the waiting box, and scans QR, EAN-8 and EAN-13 in its area', async () => {
    const app = await scanning();
    expect(app.windows.find('barcode_scan')!.visible()).toBe(true);
    expect(app.platform.dialogs.isWaiting()).toBe(false);
    const [session] = scanner(app).sessions;
    expect(session.formats).toEqual(['qr_code', 'ean_8', 'ean_13']);
    expect(app.el('barcode_scan').contains(session.container)).toBe(true);
  });

  it('hands the first code over once, stops the camera and leaves; the home tab offers the address', async () => {
    const app = await scanning();
    scanner(app).show('qr_code', 'https://lanhe.example/a');
    scanner(app).show('qr_code', 'https://lanhe.example/b');
    expect(app.windows.find('barcode_scan')).toBeNull();
    expect(scanner(app).sessions[0].closed).toBe(true);
    const offer = await app.platform.dialogs.next('uiConfirm');
    expect(offer).toMatchObject({ title: '扫描结果', message: 'https://lanhe.example/a' });
    // Gives a second handover time to surface, so that the count of one below means the later code
    // was dropped.
    await flush(20);
    expect(app.platform.dialogs.shown.filter((r) => r.kind === 'uiConfirm' || r.kind === 'uiAlert')).toHaveLength(1);
  });

  it('an EAN-13 code reaches the home tab as its digits, shown in the error alert', async () => {
    const app = await scanning();
    scanner(app).show('ean_13', '6901234567892');
    expect(await app.platform.dialogs.next('uiAlert')).toMatchObject({ title: '扫描错误提示', message: '6901234567892' });
  });

  it('back stops the camera and hands nothing over', async () => {
    const app = await scanning();
    app.windows.back();
    expect(app.windows.find('barcode_scan')).toBeNull();
    expect(scanner(app).sessions[0].closed).toBe(true);
    // Going back leaves handedOver false, so that flag would not stop this late code; it is the
    // closed session that matters here.
    scanner(app).show('qr_code', 'https://lanhe.example/a');
    await flush(20);
    expect(app.platform.dialogs.shown.filter((r) => r.kind !== 'toast')).toEqual([]);
  });

  it('a camera that cannot start asks for the permission once and the page stays', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const app = await scanning((a) => (a.platform.scanner.refusal = new Error('NotAllowedError')));
    const prompt = await app.platform.dialogs.next('uiConfirm');
    expect(prompt).toMatchObject({ title: CAMERA_REFUSED_TITLE, message: '', buttons: ['确定'] });
    prompt.answer(0);
    await flush();
    expect(app.windows.find('barcode_scan')!.visible()).toBe(true);
    // The page redraws in its failed state before it prompts, so the loading line is gone while
    // the window stays open.
    expect(app.el('barcode_scan').querySelector('.scan-loading')).toBeNull();
  });
});
