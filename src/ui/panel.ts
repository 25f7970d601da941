// An in-page modal panel: a titled box over the dimmed page, closed by its close icon, by Escape
// and the back key (and, where the page says so, by a tap on the dimmed mask around it). While
// it is open the rest of its window is inert; it takes the focus and gives it back on close.

import { html, nothing, type ElementPart, type TemplateResult } from 'lit-html';
import { AsyncDirective, directive, PartType, type PartInfo } from 'lit-html/async-directive.js';
import { holdModal } from '../platform/windows/modal';
import './panel.css';

export interface PanelOptions {
  title: string;
  open: boolean;
  /** the close icon, Escape or the back key */
  onClose: () => void;
  /** a tap on the mask outside the box; without it such a tap does nothing */
  onMask?: () => void;
  /** the box in the middle of the page (the rule) or as a sheet along its bottom */
  placement?: 'center' | 'bottom';
}

/** Holds the panel modal from its first drawing until it leaves the page. */
class ModalHold extends AsyncDirective {
  private release: (() => void) | null = null;
  private onClose: () => void = () => undefined;

  constructor(part: PartInfo) {
    super(part);
    if (part.type !== PartType.ELEMENT) throw new Error('modalHold belongs on an element');
  }

  render(_title: string, _onClose: () => void) {
    return nothing;
  }

  override update(part: ElementPart, [title, onClose]: [string, () => void]) {
    this.onClose = onClose;
    const box = part.element as HTMLElement;
    // the box is drawn before lit puts it into the page: held once it stands there
    if (!this.release) {
      this.release = () => undefined;
      queueMicrotask(() => {
        if (!this.isConnected || !box.isConnected) return;
        const boundary = box.closest<HTMLElement>('.win') ?? box.ownerDocument.body;
        this.release = holdModal(box, { label: title, boundary, onCancel: () => this.onClose() });
      });
    }
    return nothing;
  }

  protected override disconnected() {
    this.release?.();
    this.release = null;
  }
}

const modalHold = directive(ModalHold);

export function modalPanel(options: PanelOptions, body: TemplateResult): TemplateResult | typeof nothing {
  if (!options.open) return nothing;
  const onMask = options.onMask;
  const maskTap = (event: Event) => {
    if (onMask && event.target === event.currentTarget) onMask();
  };
  return html`<div class="modal-panel-backdrop ${options.placement === 'bottom' ? 'bottom' : ''}" @click=${maskTap}>
    <section class="modal-panel" aria-label=${options.title} ${modalHold(options.title, options.onClose)}>
      <header class="modal-panel-head">
        <h2 class="modal-panel-title">${options.title}</h2>
        <button type="button" class="modal-panel-close" aria-label="关闭" @click=${options.onClose}>×</button>
      </header>
      <div class="modal-panel-body">${body}</div>
    </section>
  </div>`;
}
