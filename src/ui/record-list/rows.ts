// The row view: a record per row with its status picture, main line and detail lines. A row that
// opens its child is a control: Tab reaches it, Enter and Space open it, its main line is its name
// and its picture's words its description. Swipe buttons slide in from the right under a left
// swipe; the same actions stand after the row for the keyboard and a screen reader, out of sight
// until they take the focus, so a touch user sees the row as before.

import { html, nothing, render, type TemplateResult } from 'lit-html';
import type { SwipeRow } from '../../platform/platform';
import type { Win } from '../../platform/windows/manager';
import { allowedActions, type ActionRunner } from './actions';
import { batches } from './batches';
import type { ListAction, RowOptions } from './config';

/** ids of the rows' parts, unique in the document that all windows share */
let rowIds = 0;

export interface RowContext<Row> {
  key: (row: Row) => string;
  actions: ActionRunner<Row>;
  /** opens the row's child (its guard and extras are the list's business) */
  open: (row: Row) => void;
}

/** The rows of one list: the row swiped open is the one a tap slides back. */
export function rowsView<Row>(win: Win, options: RowOptions<Row>, context: RowContext<Row>) {
  let openRow: SwipeRow | null = null;
  const drawn = batches(win);
  const opens = options.open !== false;

  function tap(row: Row): void {
    if (openRow) {
      // a tap while a row is swiped open only slides it back
      const wasOpen = openRow;
      openRow = null;
      wasOpen.close();
      return;
    }
    context.open(row);
  }

  function pressed(event: KeyboardEvent, row: Row): void {
    if (event.key !== 'Enter' && event.key !== ' ') return;
    event.preventDefault();
    tap(row);
  }

  function rowView(row: Row, actions: ListAction<Row>[]): TemplateResult {
    const id = `rl-row-${(rowIds += 1)}`;
    const icon = options.icon?.(row);
    const iconText = icon ? options.iconText?.(row) : undefined;
    const described = [iconText ? `${id}-state` : '', options.details ? `${id}-more` : ''].filter(Boolean).join(' ');
    return html`
      <div class="list-row rl-row" data-key=${context.key(row)} @click=${() => tap(row)}>
        ${icon
          ? html`<img class="rl-row-icon" id=${`${id}-state`} src=${icon} alt=${iconText ?? ''} />`
          : options.icon
            ? html`<span class="rl-row-icon"></span>`
            : nothing}
        <div class="rl-row-text">
          ${/* the main line is the row's control: its name is the text it shows, the status and details describe it */ ''}
          <div class="rl-row-summary" role=${opens ? 'button' : nothing} tabindex=${opens ? '0' : nothing}
            aria-describedby=${opens && described ? described : nothing} @keydown=${opens ? (event: KeyboardEvent) => pressed(event, row) : nothing}>${options.summary(row)}</div>
          ${options.details ? html`<div id=${`${id}-more`}>${options.details(row)}</div>` : nothing}
        </div>
      </div>
      ${actions.length > 0
        ? html`<div class="rl-row-keys">${actions.map(
            (action) => html`<button type="button" class="rl-key-action" @click=${() => context.actions.confirmThenRun(action, row, () => undefined)}>${action.text}</button>`,
          )}</div>`
        : nothing}
    `;
  }

  /** Swipe buttons on the drawn rows, under the rights granted. */
  function attach(chunk: HTMLElement, rows: Row[], rights: Set<string>): void {
    const elements = [...chunk.querySelectorAll<HTMLElement>('.rl-row')];
    rows.forEach((row, index) => {
      const element = elements[index];
      Object.assign(element.dataset, options.data?.(row) ?? {});
      const actions = allowedActions(options.swipe, row, rights);
      if (actions.length === 0 && !options.swipeMarks) return;
      let handle: SwipeRow | null = null;
      const buttons = actions.map((action) => ({
        text: action.text,
        tone: action.tone,
        onTap: () =>
          void context.actions.confirmThenRun(action, row, () => {
            openRow = null;
            handle?.close();
          }),
      }));
      handle = win.platform.ui.swipeRow(element, buttons, () => {
        if (openRow && openRow !== handle) openRow.close();
        openRow = handle;
      });
    });
  }

  return {
    /** draws one answer's rows into the chunk */
    draw(chunk: HTMLElement, rows: Row[], rights: Set<string>): void {
      drawn.draw(chunk, rows, (into, part) => {
        render(html`${part.map((row) => rowView(row, allowedActions(options.swipe, row, rights)))}`, into);
        attach(into, part, rights);
      });
    },
    /** the records were replaced: no row is swiped open and the older rows' batches stop */
    reset(): void {
      openRow = null;
      drawn.stop();
    },
  };
}
