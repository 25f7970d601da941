// The bottom tab bar of the shells: one item per tab, icon over label, the shown tab marked.

import { html, type TemplateResult } from 'lit-html';
import './main.css';

export interface Tab {
  label: string;
  /** an SVG path */
  icon: string;
}

export function tabBar(tabs: readonly Tab[], active: number, onTap: (position: number) => void, height: string): TemplateResult {
  return html`<nav class="tab-bar" style="height:${height}">
    ${tabs.map(
      (tab, index) => html`
        <button type="button" class="tab-item ${index === active ? 'active' : ''}" data-index=${index} @click=${() => onTap(index)}>
          <svg viewBox="0 0 24 24" aria-hidden="true"><path d=${tab.icon} /></svg>
          <span>${tab.label}</span>
        </button>
      `,
    )}
  </nav>`;
}
