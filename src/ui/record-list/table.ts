// The table view: a report that comes whole. Each answer replaces the table; the first screen of
// rows is drawn with the answer and the rest in batches, one per window task (`batches.ts`).

import { html, nothing, render } from 'lit-html';
import type { Win } from '../../platform/windows/manager';
import { text } from '../../core/values';
import { batches, FIRST_ROWS } from './batches';
import type { TableOptions } from './config';

/** rows of a table report drawn with its answer: more than a phone's screen holds */
export const TABLE_FIRST_ROWS = FIRST_ROWS;

const tableWidth = <Row>(table: TableOptions<Row>) => (table.widths ? `${table.widths.reduce((a, b) => a + b, 0)}em` : 'auto');

/** A table of the report: the first holds the head; the ones after it continue its columns. */
function tableOf<Row>(table: TableOptions<Row>, into: HTMLElement, head: boolean): HTMLTableSectionElement {
  render(
    html`<table class="rl-table ${table.widths ? 'fixed' : ''} ${head ? '' : 'rl-table-more'}" style="width:${tableWidth(table)}">
      ${table.widths ? html`<colgroup>${table.widths.map((w) => html`<col style="width:${w}em" />`)}</colgroup>` : nothing}
      ${head ? html`<thead><tr>${table.heads.map((h) => html`<th>${h}</th>`)}</tr></thead>` : nothing}
      <tbody></tbody>
    </table>`,
    into,
  );
  return into.querySelector('tbody')!;
}

/** Rows as table rows: one blank row cloned, each cell's text set (text only). */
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
 * The table drawer of one list. A report of thousands of rows must show at once and scroll
 * smoothly: the columns keep the widths the page gives, so each batch is a table of its own laid
 * out without measuring any other (a batch's cost does not grow with the rows above it), and a
 * newer answer stops the batches of the table it replaced.
 */
export function tableView<Row>(win: Win, table: TableOptions<Row>, key: (row: Row) => string, label: string) {
  const drawn = batches(win, 'rl-batch rl-table-batch');
  return {
    /** draws the rows into the chunk; no rows draw none and stop the older table's batches */
    draw(chunk: HTMLElement, rows: Row[]): void {
      drawn.stop();
      if (rows.length === 0) return;
      // the tables scroll sideways together: a keyboard reaches them, a screen reader names them after the page
      render(html`<div class="rl-table-wrap" tabindex="0" role="region" aria-label=${label}></div>`, chunk);
      const wrap = chunk.querySelector<HTMLElement>('.rl-table-wrap')!;
      const blank = chunk.ownerDocument.createElement('tr');
      for (let i = 0; i < table.heads.length; i += 1) blank.append(chunk.ownerDocument.createElement('td'));
      let first = true;
      drawn.draw(wrap, rows, (into, part) => {
        if (into !== wrap) into.style.width = tableWidth(table);
        tableOf(table, into, first).append(tableRows(table, key, blank, part));
        first = false;
      });
    },
  };
}
