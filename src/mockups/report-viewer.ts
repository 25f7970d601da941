// A report viewer: the heading handed over, and the report of the report server in isolated
// content under the heading bar.

import { html, nothing } from 'lit-html';
import type { Win } from '../platform/windows/manager';
import { pageFrame } from '../ui/page';
import { text } from '../core/values';
import './report-viewer.css';

/** Shows `address` below the heading; without one the page is its heading bar only. */
export function reportViewer(win: Win, address: string | null): void {
  const title = text(win.extras.title);
  let failed = '';
  win.render(() => pageFrame(win, { title }, html`<div class="report-frame" data-id=${text(win.extras.idStr)}></div>${failed ? html`<p class="report-failed">${failed}</p>` : nothing}`));
  if (address === null) return;
  win.platform.isolated.show(win.el.querySelector<HTMLElement>('.report-frame')!, address, (message) => {
    failed = message;
    win.update();
  });
}
