// The menu groups of the older tab pages: each group under a plain title bar with its name,
// without accent bar, arrow or collapsing, its cells four to a row.

import { html, type TemplateResult } from 'lit-html';
import type { MenuGroup } from '../core/local-db';
import type { Win } from '../platform/windows/manager';
import { menuGrid } from './menu-grid';
import type { RoutingRules } from './menu-navigation';
import './plain-menu-groups.css';

/** One group; `content` stands in place of the cells where a group shows something else. */
export function plainGroup(win: Win, { group, cells }: MenuGroup, rules: RoutingRules, content?: TemplateResult): TemplateResult {
  return html`<section class="plain-group" data-menu-id=${String(group.menuId)}>
    <h2 class="plain-group-title">${group.menuName ?? ''}</h2>
    ${content ?? menuGrid(win, cells, rules)}
  </section>`;
}
