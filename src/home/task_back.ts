// The older home tab `task_back`, which no page opens: the news carousel of the home tab, then
// the groups under the home root by ascending order, each under a plain title bar with its name.
// Its cells route like the home apps' (their notice codes) and also open directories.

import { html } from 'lit-html';
import { appTaskCode } from '../core/config';
import { readGroups, type MenuGroup } from '../core/local-db';
import { onEvent } from '../core/navigation';
import { definePage } from '../platform/windows/page';
import { latestWins } from '../ui/busy';
import { homeNewsBox, startHomeNews } from './home-news';
import { routing } from './menu-navigation';
import { plainGroup } from './plain-menu-groups';
import './task.css';

export default definePage('task_back', (win) => {
  let groups: MenuGroup[] = [];
  let hasSlides = false;

  const load = latestWins(
    () => readGroups(win, appTaskCode, 'ASC'),
    (read) => {
      groups = read.filter((group) => group.cells.length > 0);
      win.update();
    },
  );

  win.render(
    () => html`
      <div class="task-page">
        ${homeNewsBox(hasSlides)}
        ${groups.map((group) => plainGroup(win, group, routing.taskBack))}
      </div>
    `,
  );

  win.platform.runtime.lockPortrait();
  onEvent(win, 'refreshMenuData', () => void load());
  void load();
  void startHomeNews(win, '.task-news').then((started) => {
    hasSlides = started;
    win.update();
  });
});
