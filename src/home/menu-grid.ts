// The grid of menu cells that the work tab and the second-level menu pages draw: four to a row,
// each cell its icon above its label. A tap opens the cell's page by the caller's routing rules.

import { html, type TemplateResult } from 'lit-html';
import type { MenuRow } from '../core/local-db';
import type { Win } from '../platform/windows/manager';
import { menuIcon } from '../ui/menu-icon';
import { openMenuPage, type MenuCell, type RoutingRules } from './menu-navigation';
import './menu-grid.css';

/** The cell as `openMenuPage` takes it; the database may hand back nulls. */
export function cellOf(row: MenuRow): MenuCell {
  return {
    menuId: String(row.menuId ?? ''),
    code: String(row.code ?? ''),
    menuSort: String(row.menuSort ?? ''),
    menuName: String(row.menuName ?? ''),
  };
}

export function menuGrid(win: Win, rows: MenuRow[], rules: RoutingRules): TemplateResult {
  // no white space around the cells, so that a grid without cells is :empty
  return html`<div class="menu-grid">${rows.map((row) => {
    const cell = cellOf(row);
    return html`
      <button type="button" class="menu-cell" data-code=${cell.code} @click=${() => openMenuPage(win, cell, rules)}>
        ${menuIcon(cell.code)}
        <span class="menu-label">${cell.menuName}</span>
      </button>
    `;
  })}</div>`;
}
