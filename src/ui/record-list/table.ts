// The table view: a report that comes whole. Each answer replaces the table; the first screen of
// rows is drawn with the answer and the rest in batches, one per window task.

import { html, nothing, render } from 'lit-html';
import type { Win } from '../../platform/windows/manager';
import { text } from '../../core/values';
import type { TableOptions } from './config';

/** rows of a table report drawn with its answer: more than a phone's screen holds */
export const TABLE_FIRST_ROWS = 30;
/** rows drawn per task after them: a batch lays out within about a frame */
const TABLE_BATCH_ROWS = 50;

/** The table's frame: head, column widths and an empty body. */
function tableFrame<Row>(table: TableOptions<Row>, label: string, chunk: HTMLElement): HTMLTableSectionElement {
  const width = table.widths ? `${table.widths.reduce((a, b) => a + b, 0)}em` : 'auto';
  render(
    // the table scrolls sideways: a keyboard reaches it, a screen reader names it after the page
    html`<div class="rl-table-wrap" tabindex="0" role="region" aria-label=${label}><table class="rl-table ${table.widths ? 'fixed' : ''}" style="width:${width}">
      ${table.widths ? html`<colgroup>${table.widths.map((w) => html`<col style="width:${w}em" />`)}</colgroup>` : nothing}
      <thead><tr>${table.heads.map((head) => html`<th>${head}</th>`)}</tr></thead>
      <tbody></tbody>
    </table></div>`,
    chunk,
  );
  return chunk.querySelector('tbody')!;
}

/** Rows `from` to `to` as table rows: one blank row cloned, each cell's text set (text only). */
export function tableRows<Row>(table: TableOptions<Row>, key: (row: Row) => string, blank: HTMLTableRowElement, rows: Row[]): DocumentFragment {
  const fragment = blank.ownerDocument.createDocumentFragment();
  for (const row of rows) {
    const line = blank.cloneNode(true) as HTMLTableRowElement;
    line.dataset.key = key(row);
    table.cells(row).forEach((cell, i) => (line.cells[i].textContent = text(cell)));
    fragment.append(line);
  }
  return fragment;
}

/**
 * The table drawer of one list. A report of a thousand rows must show at once: the columns keep
 * the widths the page gives, so the table is laid out without measuring every cell, and a newer
 * answer stops the batches of the table it replaced.
 */
export function tableView<Row>(win: Win, table: TableOptions<Row>, key: (row: Row) => string, label: string) {
  let drawn = 0;
  return {
    /** draws the rows into the chunk; no rows draw none and stop the older table's batches */
    draw(chunk: HTMLElement, rows: Row[]): void {
      const mine = ++drawn;
      if (rows.length === 0) return;
      const body = tableFrame(table, label, chunk);
      const blank = body.ownerDocument.createElement('tr');
      for (let i = 0; i < table.heads.length; i += 1) blank.append(body.ownerDocument.createElement('td'));
      body.append(tableRows(table, key, blank, rows.slice(0, TABLE_FIRST_ROWS)));
      const next = (from: number): void => {
        if (from >= rows.length) return;
        win.setTimeout(() => {
          if (mine !== drawn) return;
          body.append(tableRows(table, key, blank, rows.slice(from, from + TABLE_BATCH_ROWS)));
          next(from + TABLE_BATCH_ROWS);
        }, 0);
      };
      next(TABLE_FIRST_ROWS);
    },
  };
}
