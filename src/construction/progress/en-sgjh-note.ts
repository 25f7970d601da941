// 备注: the note of one plan entry. An empty note is saved too and clears it.

import { html } from 'lit-html';
import { definePage } from '../../platform/windows/page';
import { oneAtATime } from '../../ui/busy';
import { pageFrame } from '../../ui/page';
import { constructionRequest, isWriteOk } from '../service';
import { addOrUpdateFNote } from './progress-service';
import { progressExtras, savedForReport } from './progress-extras';
import './en-sgjh.css';

export default definePage('en-manager/en-progress-control/en-progress-jdlr/en-sgjh-note', (win) => {
  const { dialogs } = win.platform;
  const extras = progressExtras(win, 'en-sgjh-note');
  // Starts as the note the entry already has and is overwritten by each input event, so a save
  // without typing sends the old text back unchanged.
  let note = extras.f_note;
  let closing = false;

  async function addOrUpdateNote(): Promise<void> {
    const outcome = await constructionRequest(win, addOrUpdateFNote, { FID: extras.f_fid, FNote: note }, {
      offline: 'none',
      dialog: 'ui',
    });
    if (!outcome.ok) return;
    if (!isWriteOk(outcome.data)) {
      dialogs.toast('保存失败！', 2000);
      return;
    }
    // Set before the delayed close is asked for: the page stays up for that second with the save
    // guard free again, and a further tap would otherwise send the note and run the report's hook
    // twice. A refused or failed write returns earlier and leaves it false, so the user can retry
    // with the text still in place.
    closing = true;
    savedForReport(win, 'constructPlan', 1000);
  }

  const save = oneAtATime(async () => {
    if (!closing) await win.hold(addOrUpdateNote());
  });

  win.render(() =>
    pageFrame(
      win,
      { title: '备注', right: html`<button type="button" class="bar-action note-save" @click=${() => void save()}>保存</button>` },
      html`<textarea
        class="note-field"
        placeholder="请输入备注信息"
        .value=${note}
        @input=${(event: Event) => (note = (event.target as HTMLTextAreaElement).value)}
      ></textarea>`,
    ),
  );
});
