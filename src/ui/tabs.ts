// A row of tab labels over a page's panes or lists: one selected, each tap reported (the selected
// one too, for pages that reload on it).

import { html, type TemplateResult } from 'lit-html';
import './tabs.css';

export interface Tab<Key extends string | number> {
  key: Key;
  label: string;
  /** a tab that exists but is not shown */
  hidden?: boolean;
}

export function tabStrip<Key extends string | number>(tabs: Tab<Key>[], selected: Key, onTap: (key: Key) => void): TemplateResult {
  return html`<div class="tab-strip" role="tablist">
    ${tabs.map(
      (tab) =>
        html`<button type="button" role="tab" class="tab-label ${tab.key === selected ? 'active' : ''}" data-tab=${String(tab.key)}
          aria-selected=${tab.key === selected ? 'true' : 'false'} ?hidden=${tab.hidden ?? false} @click=${() => onTap(tab.key)}>${tab.label}</button>`,
    )}
  </div>`;
}
