// 管理人员信息: who of the site's managers was on site on the report's day. Every row is saved
// one after the other under one hold; the page closes only when every row was saved, and a second
// save sends only the rows not yet saved.

import { html } from 'lit-html';
import { definePage } from '../../platform/windows/page';
import { oneAtATime } from '../../ui/busy';
import { emptyState, pageFrame } from '../../ui/page';
import { arrayOf, constructionRequest, sayWalk, writeEach } from '../service';
import { addManageInfo, getManageInfoList, type ConReportManager, type ManagerRow } from './progress-service';
import { progressExtras } from './progress-extras';
import { text } from '../../core/values';
import { session } from '../../core/session';
import './en-jbxx-ryxx.css';

/**
 * Taken from the record type, so the choices on the page cannot drift from what the save accepts.
 */
type Arrival = ConReportManager['FIsArrive'];

/** The choice a listed row starts with: "未到场" only when the server says so. */
export const arrivalOf = (row: ManagerRow): Arrival => (row.FIsArrive === '未到场' ? '未到场' : '到场');

export default definePage('en-manager/en-progress-control/en-progress-jdlr/en-jbxx-ryxx', async (win) => {
  const { dialogs } = win.platform;
  const extras = progressExtras(win, 'en-jbxx-ryxx');
  // One entry per listed manager, with the current choice and whether that choice is saved. The
  // radios change it, and saveAll reads it to decide what to send.
  let rows: { row: ManagerRow; arrival: Arrival; saved: boolean }[] = [];
  // Tells "not asked yet" from "nothing there", so the words for an empty list do not flash up
  // while the first request runs.
  let loaded = false;

  async function getManageInfoList_(): Promise<void> {
    const outcome = await constructionRequest(
      win,
      getManageInfoList,
      { limit: 20, isTree: 'Y', FieldName: extras.f_fieldName, FBidName: extras.f_fbidName, FConType: extras.f_fconType, FDate: extras.f_fdate },
      { offline: 'toast', dialog: 'native', waiting: '正在加载...', before: '获取人员信息请求服务器出现' },
    );
    // Set before the outcome is looked at, so a failed or offline load also ends in the empty
    // state and not in a blank page.
    loaded = true;
    if (outcome.ok) {
      const listed = arrayOf(outcome.data);
      if (listed.length) rows = listed.map((row) => ({ row, arrival: arrivalOf(row), saved: false }));
      else dialogs.toast('获取人员列表为空！', 2000);
    }
    win.update();
  }

  // The key and date go out exactly as the extras brought them; only the arrival comes from the
  // page's own state.
  const record = (row: ManagerRow, arrival: Arrival): ConReportManager => ({
    FInterID: extras.f_fid,
    FieldName: extras.f_fieldName,
    FBidName: extras.f_fbidName,
    FConType: extras.f_fconType,
    FDate: extras.f_fdate,
    FPost: text(row.FStaffType),
    FPerson: text(row.FStaff),
    FSingle: session(win).jobNo,
    FBY03: session(win).jobNo,
    FIsArrive: arrival,
  });

  async function saveAll(): Promise<void> {
    dialogs.showWaiting('正在保存...');
    // Sends the unsaved rows alone and marks each accepted one. If the second of four is refused,
    // the next save sends just that row.
    const end = await writeEach(
      win,
      addManageInfo,
      rows.filter((entry) => !entry.saved),
      (entry) => record(entry.row, entry.arrival),
      (entry) => (entry.saved = true),
    );
    dialogs.closeWaiting();
    // With no rows nothing was sent, so neither a success toast nor a close may follow. The
    // waiting box is already closed at this point.
    if (!rows.length) return;
    if (!end.saved) sayWalk(win, end, '保存失败！');
    else {
      dialogs.toast('保存成功！', 2000);
      win.close();
    }
  }

  const save = oneAtATime(() => win.hold(saveAll()));

  // The radios of a row share a name made from its index, so rows do not affect each other. A
  // change also clears `saved`, because a row saved as 到场 and then switched to 未到场 has to be sent
  // again.
  const choice = (index: number, value: Arrival, label: string) => html`<label class="ryxx-choice">
    <input
      type="radio"
      name=${`arrive-${index}`}
      value=${value}
      .checked=${rows[index].arrival === value}
      @change=${() => {
        rows[index].arrival = value;
        rows[index].saved = false;
        win.update();
      }}
    />${label}
  </label>`;

  // Drawn first with no rows and `loaded` false, which leaves the space under the header blank
  // until the list has been asked for.
  win.render(() =>
    pageFrame(
      win,
      { title: '管理人员信息', footer: html`<button type="button" class="btn ryxx-save" @click=${() => void save()}>保存人员信息</button>` },
      html`
        <div class="ryxx-head"><span>职务</span><span>人员</span><span>是否到场</span></div>
        ${rows.length
          ? rows.map(
              ({ row }, index) => html`<div class="ryxx-row">
                <span>${text(row.FStaffType)}</span><span>${text(row.FStaff)}</span>
                <span class="ryxx-choices">${choice(index, '到场', '是')}${choice(index, '未到场', '否')}</span>
              </div>`,
            )
          : loaded
            ? emptyState('暂无人员')
            : ''}
      `,
    ),
  );
  // The page's start waits for the first load, so the window counts as ready with its rows in
  // place.
  await win.hold(getManageInfoList_());
});
