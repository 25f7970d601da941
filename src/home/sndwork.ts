// The second-level menu page `sndwork`: the children of one directory cell as one grid, headed
// by the directory's label. A directory in it opens a further second-level page.

import { html } from 'lit-html';
import { readChildren, type MenuRow } from '../core/local-db';
import { definePage } from '../platform/windows/page';
import { closesOnSwipe, pageFrame } from '../ui/page';
import { menuGrid } from './menu-grid';
import { routing } from './menu-navigation';
import { text } from '../core/values';
import './sndwork.css';

export default definePage('sndwork', (win) => {
  const idStr = text(win.extras.idStr);
  const nameStr = text(win.extras.nameStr);
  let cells: MenuRow[] = [];

  async function getSndWorkList(parentId: string): Promise<void> {
    cells = await readChildren(win, parentId);
    win.update();
  }

  win.platform.runtime.lockPortrait();
  win.render(
    () =>
      pageFrame(win, { title: nameStr, scrollClass: 'sndwork-scroll' }, html`<div class="sndwork-panel">${menuGrid(win, cells, routing.sndwork)}</div>`),
  );
  closesOnSwipe(win);
  void getSndWorkList(idStr);
});
