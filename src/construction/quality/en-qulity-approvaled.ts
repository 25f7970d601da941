// 申请详情: an applied item as the form shows it, the attachments it holds per kind, and the steps
// of its workflow run under "流转记录"; a step opens its approval opinion. An item that cannot be
// read leaves the page empty and asks nothing more.

import { html, nothing } from 'lit-html';
import { definePage } from '../../platform/windows/page';
import { oneAtATime } from '../../ui/busy';
import { pageFrame } from '../../ui/page';
import { equals, fragment } from '../condition';
import { pageSkipping } from '../navigation';
import { arrayOf, firstOf, getResultInfo } from '../service';
import { APPLY, itemSections, sectionHead, withdrawShown, type AttachmentRow, type QualityAcceptItem } from './quality';
import { getCheckFlowList, getFQualityAcceptFileListInfo, getFQualityAcceptInfoByFID, type CheckFlow } from './quality-service';
import { text } from '../../core/values';

/** The label of a run's step: its place from 1, its name and its verdict. */
export const stepLabel = (step: CheckFlow, index: number): string => `第${index + 1}步 ${text(step.FStepName)} ${text(step.FIsAgree)}`;

export default definePage(`${APPLY}en-qulity-approvaled`, async (win) => {
  const { dialogs } = win.platform;
  const FID = win.extras.f_mainid;
  let item: QualityAcceptItem | undefined;
  let attachments: AttachmentRow[] = [];
  let steps: CheckFlow[] = [];

  const openOpinion = oneAtATime((step: CheckFlow) =>
    pageSkipping(win, `${APPLY}en-qulity-approvalopinion`, 'en-qulity-approvalopinion', { f_mainid: step.FID }),
  );

  win.render(() =>
    pageFrame(
      win,
      { title: '申请详情' },
      html`${itemSections(item, attachments)}
        <section class="qa-section" data-section="steps">
          ${sectionHead('流转记录', '')}
          ${steps.map(
            (step, index) => html`<div class="qa-row qa-step" role="button" data-fid=${text(step.FID)} @click=${() => void openOpinion(step)}>
              <span class="qa-row-label">${stepLabel(step, index)}</span><span class="qa-row-value">${text(step.FSingleDate)}</span
              ><span class="qa-arrow" aria-hidden="true"></span>
            </div>`,
          )}
        </section>
        ${item && withdrawShown(item.FIsAgree)
          ? html`<div class="qa-actions">
              <button type="button" class="btn danger qa-withdraw" @click=${() => dialogs.toast('敬请期待！', 1000)}>撤回申请</button>
            </div>`
          : nothing}`,
    ),
  );

  dialogs.showWaiting('正在加载...');
  try {
    const read = await getResultInfo(win, getFQualityAcceptInfoByFID, { FID });
    item = read.ok ? firstOf(read.data) : undefined;
    win.update();
    if (!item) return;
    const counts = await getResultInfo(win, getFQualityAcceptFileListInfo, { FInterID: FID, FileType: '' });
    const countRows = counts.ok ? arrayOf(counts.data) : [];
    if (countRows.length) attachments = countRows.map((row) => ({ kind: text(row.FileType), count: text(row.FCount) }));
    win.update();
    // an item without a run asks with the empty literal
    const flow = await getResultInfo(win, getCheckFlowList, { filter: fragment(equals('FRunID', item.FRunID)) });
    const flowRows = flow.ok ? arrayOf(flow.data) : [];
    if (flowRows.length) steps = flowRows;
    win.update();
  } finally {
    dialogs.closeWaiting();
  }
});
