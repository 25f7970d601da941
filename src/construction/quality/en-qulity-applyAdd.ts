// 新增申请: one acceptance item whose self-check is open. "提交申请" records the self-check and
// forwards the item into the approval workflow, "保存" records the self-check only. Either one
// runs at a time, and after a success neither acts again before the window closes, so an item is
// forwarded once.

import { html } from 'lit-html';
import { Format } from '../../core/dates';
import { closeSoon, reloadOpener } from '../../core/navigation';
import { definePage } from '../../platform/windows/page';
import { oneAtATime } from '../../ui/busy';
import { pageFrame } from '../../ui/page';
import { arrayOf, firstOf, getResultInfo, isWriteOk } from '../service';
import { APPLY, itemSections, type AttachmentRow, type QualityAcceptItem } from './quality';
import { addWithOA, getFQualityAcceptFileType, getFQualityAcceptInfoByFID, updateSelfCheckInfo, type SelfCheck } from './quality-service';
import { text } from '../../core/values';
import { session } from '../../core/session';

/** The self-check day as the server takes it: the phone's date, "yyyy-MM-dd" and one blank. */
export const selfCheckDay = (now: Date = new Date()): string => `${Format(now, 'yyyy-MM-dd')} `;

type Action = 'submit' | 'save';
const WORDS: Record<Action, { done: string; failed: string }> = {
  submit: { done: '转交成功！', failed: '转交失败！' },
  save: { done: '保存成功！', failed: '保存失败！' },
};

export default definePage(`${APPLY}en-qulity-applyAdd`, async (win) => {
  const { dialogs } = win.platform;
  const FID = win.extras.f_mainid;
  const jobNo = session(win).jobNo;
  let item: QualityAcceptItem | undefined;
  let attachments: AttachmentRow[] = [];
  /** set once an action succeeded: the window is about to close */
  let done = false;

  const act = oneAtATime(async (action: Action) => {
    if (done) return;
    const day = selfCheckDay();
    const body: SelfCheck = { FID, FSelfCheckDate: day, FSingleDate: day, FSelfCheckDesc: '', FSingle: jobNo };
    const outcome = action === 'submit' ? await getResultInfo(win, addWithOA, { ...body, FRunID: '' }) : await getResultInfo(win, updateSelfCheckInfo, body);
    if (!(outcome.ok && isWriteOk(outcome.data))) {
      dialogs.toast(WORDS[action].failed, 1000);
      return;
    }
    done = true;
    dialogs.toast(WORDS[action].done, 1000);
    reloadOpener(win, 'initAreaInfo');
    closeSoon(win, 1000);
  });

  win.render(() =>
    pageFrame(
      win,
      { title: '新增申请' },
      html`${itemSections(item, attachments)}
        <div class="qa-actions">
          <button type="button" class="btn qa-submit" @click=${() => void act('submit')}>提交申请</button>
          <button type="button" class="btn secondary qa-save" @click=${() => void act('save')}>保存</button>
        </div>`,
    ),
  );

  dialogs.showWaiting('正在加载...');
  try {
    const read = await getResultInfo(win, getFQualityAcceptInfoByFID, { FID });
    item = read.ok ? firstOf(read.data) : undefined;
    win.update();
    if (item) {
      const types = await getResultInfo(win, getFQualityAcceptFileType, { FMainNode: item.FMainNode, FBuildName: item.FBuildType });
      const rows = types.ok ? arrayOf(types.data) : [];
      if (rows.length) attachments = rows.map((row) => ({ kind: text(row.FEditFormat), count: 0 }));
      win.update();
    }
  } finally {
    dialogs.closeWaiting();
  }
});
