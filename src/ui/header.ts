// The header bar of a page: a back arrow, the title, and room for actions on the right.

import { html, nothing, type TemplateResult } from 'lit-html';
import type { Win } from '../platform/windows/manager';

/**
 * The header bar. The back arrow does what the back key does, unless the page gives it a handler
 * of its own (a list opened over a form closes both windows, the back key only the list).
 */
export function pageHeader(win: Win, title: string | TemplateResult, right: TemplateResult | typeof nothing = nothing, onBack?: () => void): TemplateResult {
  return html`
    <header class="bar">
      <button type="button" class="bar-back" aria-label="返回" @click=${onBack ?? (() => win.platform.windows.back())}>
        <svg viewBox="0 0 24 24" aria-hidden="true"><path d="M15 4l-8 8 8 8" /></svg>
      </button>
      <h1 class="bar-title">${title}</h1>
      <div class="bar-right">${right}</div>
    </header>
  `;
}

/** A swipe to the right anywhere on the element goes back, like the back arrow (while `allowed` says so). */
export function closeOnSwipeRight(win: Win, element: HTMLElement, allowed: () => boolean = () => true): void {
  let startX = 0;
  let startY = 0;
  element.addEventListener('touchstart', (event) => {
    startX = event.touches[0]?.clientX ?? 0;
    startY = event.touches[0]?.clientY ?? 0;
  });
  element.addEventListener('touchend', (event) => {
    const touch = event.changedTouches[0];
    if (!touch) return;
    const dx = touch.clientX - startX;
    // One gesture is one back press: the browser's own swipe-back is not counted again.
    if (dx > 80 && Math.abs(touch.clientY - startY) < dx / 2 && allowed()) win.platform.windows.back('gesture');
  });
}
