// An in-page modal panel: a titled box over the dimmed page, closed by its close icon (and, where
// the page says so, by a tap on the dimmed mask around it).

import { html, nothing, type TemplateResult } from 'lit-html';
import './panel.css';

export interface PanelOptions {
  title: string;
  open: boolean;
  /** the close icon was tapped */
  onClose: () => void;
  /** a tap on the mask outside the box; without it such a tap does nothing */
  onMask?: () => void;
  /** the box in the middle of the page (the rule) or as a sheet along its bottom */
  placement?: 'center' | 'bottom';
}

export function modalPanel(options: PanelOptions, body: TemplateResult): TemplateResult | typeof nothing {
  if (!options.open) return nothing;
  const onMask = options.onMask;
  const maskTap = (event: Event) => {
    if (onMask && event.target === event.currentTarget) onMask();
  };
  return html`<div class="modal-panel-backdrop ${options.placement === 'bottom' ? 'bottom' : ''}" @click=${maskTap}>
    <section class="modal-panel" role="dialog" aria-label=${options.title}>
      <header class="modal-panel-head">
        <h2 class="modal-panel-title">${options.title}</h2>
        <button type="button" class="modal-panel-close" aria-label="关闭" @click=${options.onClose}>×</button>
      </header>
      <div class="modal-panel-body">${body}</div>
    </section>
  </div>`;
}
