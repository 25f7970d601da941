// An in-page modal panel: a titled box over the page, closed only by its close icon.

import { html, nothing, type TemplateResult } from 'lit-html';
import './panel.css';

export interface PanelOptions {
  title: string;
  open: boolean;
  /** the close icon was tapped */
  onClose: () => void;
}

export function modalPanel(options: PanelOptions, body: TemplateResult): TemplateResult | typeof nothing {
  if (!options.open) return nothing;
  return html`<div class="modal-panel-backdrop">
    <section class="modal-panel" role="dialog" aria-label=${options.title}>
      <header class="modal-panel-head">
        <h2 class="modal-panel-title">${options.title}</h2>
        <button type="button" class="modal-panel-close" aria-label="关闭" @click=${options.onClose}>×</button>
      </header>
      <div class="modal-panel-body">${body}</div>
    </section>
  </div>`;
}
