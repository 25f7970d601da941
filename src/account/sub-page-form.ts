// The account forms that stand in two windows: a header with one button, and under it (45 px
// down) a child window holding the fields. The forms send and store nothing; on the page and on
// its sub-page a swipe to the right goes back.

import { html, nothing, type TemplateResult } from 'lit-html';
import type { KnownPageCode, Win } from '../platform/windows/manager';
import { pageHeader } from '../ui/header';
import { closesOnSwipe } from '../ui/page';
import './sub-page-form.css';

export interface HeaderOverSubPage {
  title: string;
  /** the header's button; it has no action */
  button: string;
  /** the page code (and window id) of the sub-page with the fields */
  sub: KnownPageCode;
}

export function headerOverSubPage(win: Win, page: HeaderOverSubPage): void {
  win.render(() => pageHeader(win, page.title, html`<button type="button" class="bar-action">${page.button}</button>`));
  win.open(page.sub, { id: page.sub, parent: win.id, style: { top: '45px', bottom: '0px' } });
  closesOnSwipe(win);
}

export interface SubPageField {
  /** a label above or beside the field; none when the placeholder says it all */
  label?: string;
  placeholder?: string;
  masked: boolean;
  /** the label stands above the field instead of beside it */
  above?: boolean;
}

export function subPageFields(win: Win, fields: SubPageField[]): void {
  const row = (item: SubPageField, index: number): TemplateResult => {
    const input = html`<input
      id=${`field${index + 1}`}
      type=${item.masked ? 'password' : 'text'}
      placeholder=${item.placeholder ?? ''}
      autocomplete="off"
    />`;
    if (item.above) return html`<label class="sub-form-question"><span>${item.label}</span>${input}</label>`;
    return html`<label class="sub-form-row">${item.label ? html`<span class="sub-form-label">${item.label}</span>` : nothing}${input}</label>`;
  };
  win.render(() => html`<form class="sub-form" @submit=${(event: Event) => event.preventDefault()}>${fields.map(row)}</form>`);
  closesOnSwipe(win);
}
