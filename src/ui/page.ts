// The frame every page stands in: the header bar (with or without the back arrow, with room for
// actions on the right) and the scroll area under it. Cards, rows, field rows and the empty state
// share one look, defined in page.css.

import { html, nothing, type TemplateResult } from 'lit-html';
import type { Win } from '../platform/windows/manager';
import { closeOnSwipeRight, pageHeader } from './header';
import { text } from '../core/values';
import './page.css';

type Content = TemplateResult | typeof nothing | string;

export interface FrameOptions {
  /** the title text, or a control in its place (a segmented control, a palette) */
  title: string | TemplateResult;
  /** the back arrow; true unless the page is a tab or the launch page */
  back?: boolean;
  /** actions on the right of the header */
  right?: Content;
  /** a class of the scroll area, for the page's own look */
  scrollClass?: string;
  /** what stands fixed under the scroll area (a footer with buttons) */
  footer?: Content;
  /** the back arrow's own handler; without it the arrow acts as the back key */
  onBack?: () => void;
}

/** The header and the scroll area holding the body. */
export function pageFrame(win: Win, options: FrameOptions, body: Content): TemplateResult {
  const header =
    options.back === false
      ? html`<header class="bar"><div class="bar-back"></div><h1 class="bar-title">${options.title}</h1><div class="bar-right">${options.right ?? nothing}</div></header>`
      : pageHeader(win, options.title, options.right === undefined || typeof options.right === 'string' ? nothing : options.right, options.onBack);
  return html`
    ${header}
    <div class="page-scroll ${options.scrollClass ?? ''} ${options.footer ? 'with-footer' : ''}">${body}</div>
    ${options.footer ? html`<footer class="page-footer">${options.footer}</footer>` : nothing}
  `;
}

/** The empty state of a list or a page without data. */
export function emptyState(text: string): TemplateResult {
  return html`<div class="empty-state">${text}</div>`;
}

/** A label/value row of a card or detail. */
export function valueRow(label: string, value: unknown): TemplateResult {
  return html`<div class="value-row"><span class="value-label">${label}</span><span class="value-text">${text(value)}</span></div>`;
}

/** The page closes on a right swipe, as most list and detail pages do (while `allowed` says so). */
export function closesOnSwipe(win: Win, allowed?: () => boolean): void {
  closeOnSwipeRight(win, win.el, allowed);
}

// the labels' spreading has no markup, so that modules the stand-in shares can use it
export { spreadLabel } from './labels';
