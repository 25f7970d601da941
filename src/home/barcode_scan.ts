// The code scanner `barcode_scan` ("二维码/条码"): the camera reads a QR, EAN-8 or EAN-13 code and
// the decoded text goes to the opener's `scaned` once; then the scanner leaves, so that the
// opener's dialogs show over the opener. The opener shows the waiting box while this window
// starts hidden; the window shows itself and has the opener close the box.

import { html, nothing } from 'lit-html';
import { definePage } from '../platform/windows/page';
import { pageFrame } from '../ui/page';
import type { BarcodeFormat, ScanSession } from '../platform/platform';
import './barcode_scan.css';
import { reloadOpener } from '../core/navigation';

export const FORMATS: BarcodeFormat[] = ['qr_code', 'ean_8', 'ean_13'];
export const CAMERA_REFUSED_TITLE = '请在设置中允许使用相机';

export default definePage('barcode_scan', (win) => {
  const { scanner, ui } = win.platform;
  let session: ScanSession | null = null;
  let state: 'starting' | 'scanning' | 'failed' = 'starting';
  let handedOver = false;

  function leave(): void {
    session?.close();
    session = null;
    win.close();
  }

  function onCode(type: BarcodeFormat, text: string): void {
    if (handedOver) return;
    handedOver = true;
    // No capture is kept, so no file goes with the text.
    reloadOpener(win, 'scaned', type, text, '');
    leave();
  }

  async function startScanning(): Promise<void> {
    const area = win.el.querySelector<HTMLElement>('.scan-camera')!;
    try {
      const started = await scanner.start(area, FORMATS, onCode);
      // the user may have gone back while the camera was starting
      if (handedOver || !win.visible()) {
        started.close();
        return;
      }
      session = started;
      state = 'scanning';
    } catch (error) {
      console.error('the scanner could not start', error);
      state = 'failed';
      win.update();
      await ui.confirm('', { title: CAMERA_REFUSED_TITLE, buttons: ['确定'] });
      return;
    }
    win.update();
  }

  win.render(
    () => html`
      <div class="scan-page">
        ${pageFrame(win, { title: '二维码/条码', scrollClass: 'scan-area' }, html`
          <div class="scan-camera"></div>
          ${state === 'starting' ? html`<p class="scan-loading">...载入中...</p>` : nothing}
          ${state === 'scanning' ? html`<div class="scan-frame"><i class="scan-line"></i></div>` : nothing}
        `)}
      </div>
    `,
  );
  win.onBack(leave);

  win.show('fade-in');
  reloadOpener(win, 'closeWaiting');
  void startScanning();
});
