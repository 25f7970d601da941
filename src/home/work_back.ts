// The older work tab `work_back`, which no page opens: the work tab's groups and cells under
// plain title bars that do not collapse. Its one fixed directory opens the older construction
// menu `work_building`; it knows no notice codes and none of the construction module's menus.

import { html } from 'lit-html';
import { readWorkGroups, type MenuGroup } from '../core/local-db';
import { onEvent } from '../core/navigation';
import { definePage } from '../platform/windows/page';
import { latestWins } from '../ui/busy';
import { pageFrame } from '../ui/page';
import { routing } from './menu-navigation';
import { plainGroup } from './plain-menu-groups';

export default definePage('work_back', (win) => {
  let groups: MenuGroup[] = [];

  const load = latestWins(
    () => readWorkGroups(win),
    (read) => {
      groups = read.filter((group) => group.cells.length > 0);
      win.update();
    },
  );

  win.platform.runtime.lockPortrait();
  onEvent(win, 'refreshMenuData', () => void load());
  win.render(() => pageFrame(win, { title: '工作', back: false }, html`${groups.map((group) => plainGroup(win, group, routing.workBack))}`));
  void load();
});
