// The shell of the declaration mock-up: the two views (only marked, nothing filtered), the filter
// button that drops the panel down in the list below, and the button for a new declaration.

import { html } from 'lit-html';
import { openPage, runHook } from '../core/navigation';
import { definePage } from '../platform/windows/page';
import { pageFrame } from '../ui/page';
import { iconButton, segmentControl } from './kit';

export default definePage('datalist_main', (win) => {
  let view = 0;
  win.open('datalist_sub', { id: 'datalist_sub', parent: win.id, style: { top: '45px', bottom: '0px' }, extras: { ...win.extras } });

  function toggleFilters(): void {
    const list = win.list().find((ref) => ref.parentId === win.id);
    if (list) runHook(win, list.id, 'toggleMenu');
  }

  win.render(() =>
    pageFrame(
      win,
      {
        title: segmentControl(view, (index) => {
          view = index;
          win.update();
        }),
        right: html`<div class="mock-actions">
          ${iconButton('filter', '筛选', toggleFilters)}${iconButton('compose', '新建申报', () => openPage(win, 'addList'))}
        </div>`,
      },
      '',
    ),
  );
});
