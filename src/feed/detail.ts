// What the two feed detail pages share: a labelled line, and the states before a record shows.

import { html, type TemplateResult } from 'lit-html';
import { text } from '../core/values';

export const NO_DATA = '暂无数据';
export const LOADING = '正在加载...';

/** One label and its value; the label keeps its spreading blanks. */
export const line = (label: string, value: unknown): TemplateResult =>
  html`<div class="feed-line"><span class="feed-label">${label}</span><span class="feed-value">${text(value)}</span></div>`;
