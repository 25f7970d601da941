// Showing a sanitised article: its markup in a container, its pictures opening the full-screen
// preview on the article's pictures, and its links leaving the app for the system's browser.

import { html, type TemplateResult } from 'lit-html';
import { unsafeHTML } from 'lit-html/directives/unsafe-html.js';
import type { Win } from '../platform/windows/manager';
import type { SafeHtml } from './article-html';

/** The article body; only markup that passed the allow-list type-checks here. */
export function articleBody(win: Win, markup: SafeHtml): TemplateResult {
  return html`<div class="article-body" @click=${(event: Event) => tapInArticle(win, event)}>${unsafeHTML(markup)}</div>`;
}

function tapInArticle(win: Win, event: Event): void {
  const target = event.target as HTMLElement;
  const link = target.closest<HTMLAnchorElement>('a[href]');
  if (link) {
    event.preventDefault();
    win.platform.runtime.openURL(link.href);
    return;
  }
  if (target.tagName === 'IMG' && target.dataset.preview) {
    const body = target.closest('.article-body')!;
    const group = [...body.querySelectorAll<HTMLImageElement>(`img[data-preview="${target.dataset.preview}"]`)];
    win.platform.ui.previewImages(group.map((img) => img.src), group.indexOf(target as HTMLImageElement));
  }
}
