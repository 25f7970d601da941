// The older menu table's groups drawn as grid groups, for the mock-up work pages: each group's
// name as title and its auto-expanded cells, each with its code as element id and its id as title.

import { html, type TemplateResult } from 'lit-html';
import type { OldMenuEntry, OldMenuGroup } from '../core/old-tables';
import { menuIcon } from '../ui/menu-icon';
import './menu-grid.css';
import './plain-menu-groups.css';

/** The groups as grid groups: each name as title, its auto-expanded cells below. */
export function oldMenuGrid(groups: OldMenuGroup[], onTap: (entry: OldMenuEntry) => void): TemplateResult {
  return html`${groups.map(
    (group) => html`<section class="plain-group" data-group=${group.id}>
      <h2 class="plain-group-title">${group.name}</h2>
      <div class="menu-grid">${group.modinfo
        .filter((entry) => entry.isAutoExpand === '1')
        .map(
          (entry) =>
            html`<button type="button" class="menu-cell" id=${entry.hotkey} title=${entry.id_col} @click=${() => onTap(entry)}>
              ${menuIcon(entry.hotkey)}<span class="menu-label">${entry.name_col}</span>
            </button>`,
        )}</div>
    </section>`,
  )}`;
}
