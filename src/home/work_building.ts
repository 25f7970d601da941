// The older construction menu `work_building` ("工程管理"), opened only by the older work tab:
// the groups under the directory it was opened for, one of which shows the construction
// report's eight figures in place of cells.

import { html, type TemplateResult } from 'lit-html';
import { call, say } from '../core/api';
import { readGroups, type MenuGroup } from '../core/local-db';
import { menuExtras, onEvent } from '../core/navigation';
import { definePage } from '../platform/windows/page';
import { latestWins } from '../ui/busy';
import { pageFrame } from '../ui/page';
import { getFirstPageReport, REPORT_FIGURES, type FirstPageReport } from '../construction/api';
import { routing } from './menu-navigation';
import { plainGroup } from './plain-menu-groups';
import { text } from '../core/values';
import { session } from '../core/session';

/** The group whose place the figures take. */
export const FIGURES_GROUP_ID = '3V0q1PX4JakW6CL81hrcfl';

/**
 * Each entry is a tuple of report member, label and unit; the array order is the drawing order.
 */
export const FIGURES = REPORT_FIGURES;

/**
 * With a null report the labels and units are still drawn and only the values are blank, so the
 * page looks complete before the reply and after a failed request.
 */
function figures(report: FirstPageReport | null): TemplateResult {
  return html`<div class="plain-figures">
    ${FIGURES.map(
      ([member, label, unit]) =>
        html`<div class="plain-figure" data-member=${member}>
          <div><span class="plain-figure-value">${text(report?.[member])}</span><span class="plain-figure-unit">${unit}</span></div>
          <div class="plain-figure-label">${label}</div>
        </div>`,
    )}
  </div>`;
}

export default definePage('work_building', (win) => {
  // The code of the tapped menu entry selects the root whose groups are read below.
  const { codeStr } = menuExtras(win);
  let groups: MenuGroup[] = [];
  let report: FirstPageReport | null = null;

  const load = latestWins(
    () => readGroups(win, codeStr, 'ASC'),
    (read) => {
      // The figures group is kept even without cells. The plain cell count test would drop it, and
      // the figures would have no place to appear.
      groups = read.filter((group) => group.cells.length > 0 || String(group.group.menuId) === FIGURES_GROUP_ID);
      win.update();
    },
  );

  win.platform.runtime.lockPortrait();
  // A refresh reads only the groups again; the report already held is drawn into them.
  onEvent(win, 'refreshMenuData', () => void load());
  win.render(() =>
    pageFrame(
      win,
      { title: '工程管理' },
      html`${groups.map((group) =>
        plainGroup(win, group, routing.workBuilding, String(group.group.menuId) === FIGURES_GROUP_ID ? figures(report) : undefined),
      )}`,
    ),
  );

  // Loads the groups first, then asks for the report, once per opened page. The second
  // `win.update()` fills in the figures.
  async function start(): Promise<void> {
    await load();
    const outcome = await call(win, getFirstPageReport, {
      limit: 3000,
      isTree: 'Y',
      UserCode: session(win).jobNo,
      FYear: 2019,
    });
    // Returning here leaves `report` null, so the groups stay usable below the alert.
    if (!outcome.ok) return say(win, outcome, { dialog: 'native', named: false });
    report = outcome.data;
    win.update();
  }
  void start();
});
