// The scan result page `scan_redirect` ("扫描结果"): the scanned web address shown as isolated web
// content, whose scripts reach nothing of the app. The page sends nothing to the app's servers.

import { html, nothing } from 'lit-html';
import { definePage } from '../platform/windows/page';
import { isOnline, OFFLINE_TEXT } from '../core/request';
import { closesOnSwipe, pageFrame } from '../ui/page';
import './scan_redirect.css';

export default definePage('scan_redirect', (win) => {
  const { dialogs, runtime, isolated } = win.platform;
  const url = String(win.extras.urlStr ?? '');
  // a scan that gave no address shows nothing
  const empty = url.trim() === '';
  let content: { close(): void } | null = null;
  let error = '';

  function leave(): void {
    content?.close();
    content = null;
    win.close();
  }

  runtime.lockPortrait();
  win.render(
    () =>
      pageFrame(win, { title: '扫描结果', scrollClass: 'scan-result' }, html`
        ${error ? html`<p class="scan-result-error">${error}</p>` : empty ? nothing : html`<div class="scan-result-spinner" role="progressbar"></div>`}
        <div class="scan-result-content"></div>
      `),
  );
  win.onBack(leave);
  closesOnSwipe(win);

  if (!isOnline(win)) {
    void dialogs.alert(OFFLINE_TEXT, undefined, '确定').then(leave);
    return;
  }
  content = isolated.show(win.el.querySelector<HTMLElement>('.scan-result-content')!, url, (message) => {
    error = message;
    win.update();
  });
});
