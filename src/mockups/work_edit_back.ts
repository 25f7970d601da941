// The module-visibility editor of the legacy table `menu`: a check mark per entry, 全选/全不选,
// and 提交 that rewrites every group's row. It reports success only once every row is written,
// then tells the work tab to redraw and goes back.

import { html } from 'lit-html';
import { fireEvent } from '../core/navigation';
import { definePage } from '../platform/windows/page';
import { menuIcon } from '../ui/menu-icon';
import { closesOnSwipe, pageFrame } from '../ui/page';
import { buildModinfo, openLocalDb, readMenuTable, splitModinfo, updateMenuGroup, type MenuEntry } from './legacy-menu';
import './old-menus.css';

interface EditedGroup {
  id: string;
  name: string;
  /**
   * ticked holds the user's choice apart from isAutoExpand, which keeps its loaded value until
   * submit builds the new row.
   */
  entries: (MenuEntry & { ticked: boolean })[];
}

/**
 * The wait runs beside the writes, not after them: writes of 300 ms still take 1000 in all, writes
 * of 1500 ms take no longer.
 */
const MIN_WAIT_MS = 1000;

export default definePage('work_edit_back', (win) => {
  const { dialogs } = win.platform;
  let groups: EditedGroup[] = [];
  // Follows the 全选 button alone, not the single ticks, so the first press ticks every entry
  // whatever the table held.
  let allTicked = false;
  let submitting = false;

  const wait = (ms: number) => new Promise<void>((resolve) => win.setTimeout(resolve, ms));

  function toggleAll(): void {
    allTicked = !allTicked;
    for (const group of groups) for (const entry of group.entries) entry.ticked = allTicked;
    win.update();
  }

  async function submit(): Promise<void> {
    // No await stands between this check and setting the flag, so a second tap can't start another
    // round of writes.
    if (submitting) return;
    // One ticked entry in any group is enough; a group with none is still written, its entries all
    // "0". Until the rows have loaded there are no groups, so this alert comes then too.
    if (!groups.some((group) => group.entries.some((entry) => entry.ticked))) {
      void dialogs.alert('请选择要显示的模块！');
      return;
    }
    submitting = true;
    dialogs.showWaiting('正在提交...');
    const db = await openLocalDb(win);
    const [written] = await Promise.all([
      Promise.all(
        groups.map((group) =>
          updateMenuGroup(db, {
            id_: group.id,
            name_: group.name,
            modinfo_: buildModinfo(group.entries.map((entry) => ({ ...entry, isAutoExpand: entry.ticked ? '1' : '0' }))),
          }),
        ),
      ),
      wait(MIN_WAIT_MS),
    ]);
    dialogs.closeWaiting();
    submitting = false;
    // One failed row fails the whole submit. The page stays open with its ticks, so 提交 can be
    // pressed again.
    if (!written.every(Boolean)) {
      void dialogs.alert('提交失败！');
      return;
    }
    // The redraw event and the close wait for this alert to be answered.
    await dialogs.alert('提交成功！', '', '确定');
    fireEvent(win, 'work', 'refreshMenuData');
    win.close();
  }

  win.render(() =>
    pageFrame(
      win,
      {
        title: '工作编辑',
        footer: html`<button type="button" class="old-all" @click=${toggleAll}>${allTicked ? '全不选' : '全选'}</button>
          <button type="button" class="old-submit" @click=${() => void submit()}>提交</button>`,
      },
      html`${groups.map(
        (group) => html`<section class="old-group" data-group=${group.id}>
          <h2 class="old-caption">${group.name}</h2>
          <ul class="old-edit-list">
            ${group.entries.map(
              (entry) => html`<li><button type="button" class="old-edit-row" data-id=${entry.id_col} data-code=${entry.hotkey}
                @click=${() => ((entry.ticked = !entry.ticked), win.update())}>
                ${menuIcon(entry.hotkey)}<span>${entry.name_col}</span><span class="old-mark ${entry.ticked ? 'ticked' : ''}">${entry.ticked ? '✓' : ''}</span>
              </button></li>`,
            )}
          </ul>
        </section>`,
      )}`,
    ),
  );
  win.platform.runtime.lockPortrait();
  closesOnSwipe(win);
  void openLocalDb(win)
    .then(readMenuTable)
    .then((rows) => {
      // Entries with isAutoExpand other than "1" are kept, unlike on the work page: dropped here,
      // they could not be ticked again and submit would write their row without them.
      groups = rows.map((row) => ({ id: row.id_, name: row.name_, entries: splitModinfo(row.modinfo_).map((entry) => ({ ...entry, ticked: entry.isAutoExpand === '1' })) }));
      win.update();
    });
});
