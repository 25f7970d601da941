// The frame of the construction module menus: the header with the back arrow and the module's
// own title, and a row of picture tiles. A tap on a tile runs its action; taps that arrive while
// an action runs are dropped, so a quick double tap opens one window.

import { html, type TemplateResult } from 'lit-html';
import type { Win } from '../platform/windows/manager';
import { asset } from '../ui/assets';
import { oneAtATime } from '../ui/busy';
import { pageFrame } from '../ui/page';
import './module-menu.css';

export interface Tile {
  id: string;
  label: string;
  act: () => unknown;
}

/** `role`: the user's role text as the server gave it, kept on the tile row and not shown. */
export function moduleMenu(win: Win, title: string, tiles: Tile[], role: () => string = () => ''): () => TemplateResult {
  const tap = oneAtATime((tile: Tile) => tile.act());
  return () =>
    pageFrame(
      win,
      { title },
      html`<div class="module-tiles" data-role=${role()}>${tiles.map(
        (tile) => html`
          <button type="button" class="module-tile" data-tile=${tile.id} @click=${() => void tap(tile)}>
            <img class="module-tile-picture" src=${asset(`image/en-manager/${tile.id}.svg`)} alt="" />
            <span class="module-tile-label">${tile.label}</span>
          </button>
        `,
      )}</div>`,
    );
}
