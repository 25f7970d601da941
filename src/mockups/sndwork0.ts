// The old second-level menu page: the heading handed over and the five demo cells of the packaged
// `localdata/sndwork`, two to a row, each leading where the demo menu routing says.

import { html } from 'lit-html';
import { definePage } from '../platform/windows/page';
import { menuIcon } from '../ui/menu-icon';
import { closesOnSwipe, pageFrame } from '../ui/page';
import { mockupExtras, openDemo } from './kit';
import { entriesOf, readMenuFile, type MenuEntry } from './legacy-menu';
import './old-menus.css';

export default definePage('sndwork0', (win) => {
  const { nameStr } = mockupExtras(win);
  let cells: MenuEntry[] = [];
  win.render(() =>
    pageFrame(
      win,
      { title: nameStr },
      html`<div class="old-grid two">
        ${cells.map(
          (cell) => html`<button type="button" class="old-cell" data-code=${cell.hotkey}
            @click=${() => openDemo(win, { hotkeyStr: cell.hotkey, nameStr: cell.name_col, id_colStr: cell.id_col })}>
            ${menuIcon(`sndwork/${cell.hotkey}`)}<span>${cell.name_col}</span></button>`,
        )}
      </div>`,
    ),
  );
  win.platform.runtime.lockPortrait();
  closesOnSwipe(win);
  void readMenuFile(win, 'localdata/sndwork').then((file) => {
    cells = file ? file.module.flatMap(entriesOf) : [];
    win.update();
  });
});
