// The card view: a record per card with its badge, header text, body, footer, a detail block that
// its own button opens, the edit link and the actions the rights and the record allow.

import { html, nothing, type TemplateResult } from 'lit-html';
import { text } from '../../core/values';
import type { ChildPageExtras } from '../../core/navigation';
import { allowedActions, type ActionRunner } from './actions';
import type { CardOptions } from './config';

/** One line of a card: one or two label/value pairs side by side; a value without content shows nothing. */
export function cardLine(...pairs: [label: string, value: unknown][]): TemplateResult {
  return html`<div class="rl-line">${pairs.map(([label, value]) => html`<span class="rl-pair">${label}${text(value)}</span>`)}</div>`;
}

const penIcon = html`<svg viewBox="0 0 24 24" aria-hidden="true"><path d="M4 20l4-1 11-11-3-3L5 16z" /></svg>`;

function toggleDetail(event: Event): void {
  const button = event.currentTarget as HTMLElement;
  const card = button.closest('.rl-card')!;
  const open = !card.classList.contains('open');
  card.classList.toggle('open', open);
  card.querySelector<HTMLElement>('.rl-card-detail')!.hidden = !open;
  card.querySelector('.rl-toggle-text')!.textContent = open ? '收起' : '查看详情';
  button.setAttribute('aria-expanded', String(open));
}

export interface CardContext<Row> {
  key: (row: Row) => string;
  actions: ActionRunner<Row>;
  /** the extras of the record's edit page */
  extras: (row: Row) => ChildPageExtras;
  /** opens the edit page where the card has no opener of its own */
  openEdit: (extras: ChildPageExtras) => void;
}

/** One card, under the rights granted. */
export function cardView<Row>(card: CardOptions<Row>, context: CardContext<Row>, row: Row, rights: Set<string>): TemplateResult {
  const key = context.key(row);
  const status = card.status?.(row);
  const canEdit = card.edit && rights.has('btn_edit') && (card.edit.when?.(row) ?? true);
  const footer = card.footer?.(row);
  const actions = allowedActions(card.actions, row, rights);
  const edit = () => {
    const extras = context.extras(row);
    if (card.edit?.open) card.edit.open(row, extras);
    else context.openEdit(extras);
  };
  return html`
    <div class="card rl-card" data-key=${key}>
      ${status || canEdit || card.head
        ? html`<div class="rl-card-head">
            ${status ? html`<span class="rl-badge" style="color:${status.color};border-color:${status.color}">${status.text}</span>` : nothing}
            ${card.head ? html`<span class="rl-card-title">${card.head(row)}</span>` : nothing}
            <span class="rl-spacer"></span>
            ${canEdit ? html`<button type="button" class="editItem" @click=${edit}>${penIcon}修改</button>` : nothing}
          </div>`
        : nothing}
      <div class="rl-card-body">${card.body(row)}</div>
      <div class="rl-card-foot">
        <span class="rl-creator">${card.foot ? card.foot(row) : footer ? `${text(footer.creator)}  ${text(footer.time)}` : ''}</span>
        <button type="button" class="detail" aria-expanded="false" @click=${toggleDetail}><span class="rl-toggle-text">查看详情</span><i class="rl-arrow"></i></button>
      </div>
      <div class="rl-card-detail" hidden>
        ${card.detail?.(row) ?? nothing}
        ${actions.length > 0
          ? html`<div class="rl-actions">${actions.map(
              (action) => html`<button type="button" class="btn btn_click ${action.tone === 'danger' ? 'danger' : ''}" @click=${() => context.actions.run(action, row)}>${action.text}</button>`,
            )}</div>`
          : nothing}
      </div>
    </div>
  `;
}
