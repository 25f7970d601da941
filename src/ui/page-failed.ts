// What a window shows when its page could not be loaded or started (a part of the app that did
// not arrive, offline or not): the page frame with its back arrow, why, and a way to try again.
// Opening the page again tries again as well.

import { html, nothing } from 'lit-html';
import type { Win } from '../platform/windows/manager';
import { isOnline, OFFLINE_TEXT } from '../core/request';
import { pageHeader } from './header';

export const PAGE_FAILED_TEXT = '页面加载失败';
export const RETRY_TEXT = '重新加载';

export function showFailedPage(win: Win, retry: () => void): void {
  // A menu page knows its own label; others show the frame without a title.
  const title = typeof win.extras.nameStr === 'string' ? win.extras.nameStr : '';
  win.render(
    () => html`
      ${win.parentId ? nothing : pageHeader(win, title)}
      <div class="page-failed ${win.parentId ? '' : 'below-bar'}">
        <p class="page-failed-text">${isOnline(win) ? PAGE_FAILED_TEXT : OFFLINE_TEXT}</p>
        <button type="button" class="page-failed-retry" @click=${retry}>${RETRY_TEXT}</button>
      </div>
    `,
  );
}
