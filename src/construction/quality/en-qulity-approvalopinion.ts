// 审批意见: one step of a run: who handled it and when, the verdict and the words written. An
// empty answer leaves the values empty without a message.

import { html } from 'lit-html';
import { definePage } from '../../platform/windows/page';
import { pageFrame } from '../../ui/page';
import { equals, fragment } from '../condition';
import { firstOf, getResultInfo } from '../service';
import { APPLY } from './quality';
import { getCheckFlowList, type CheckFlow } from './quality-service';
import { text } from '../../core/values';

/**
 * Shows the single step whose FID came in the f_mainid extra. It uses the same operation that
 * lists a run's steps, filtered by FID instead of FRunID.
 */
export default definePage(`${APPLY}en-qulity-approvalopinion`, async (win) => {
  const { dialogs } = win.platform;
  let step: CheckFlow | undefined;

  // Drawn before the read starts, while step is still undefined, so the window first stands with
  // its labels and blank values; the later update fills them in.
  win.render(() =>
    pageFrame(
      win,
      { title: '审批意见' },
      html`<section class="qa-section">
        <div class="qa-section-head qa-opinion-who">
          <span class="qa-section-title">${step ? `${text(step.FStepName)}: ${text(step.FSingle)} ${text(step.FSingleDate)}` : ''}</span>
        </div>
        <div class="qa-row qa-opinion-verdict"><span class="qa-row-label">数据审核</span><span class="qa-row-value">${text(step?.FIsAgree)}</span></div>
        <div class="qa-row qa-opinion-label"><span class="qa-row-label">审核意见</span></div>
        <div class="qa-opinion-note">${text(step?.FNote)}</div>
      </section>`,
    ),
  );

  dialogs.showWaiting('正在加载...');
  try {
    const outcome = await getResultInfo(win, getCheckFlowList, { filter: fragment(equals('FID', win.extras.f_mainid)) });
    // A failed read and an empty answer both end as undefined here, which the template turns into
    // blank texts.
    step = outcome.ok ? firstOf(outcome.data) : undefined;
    win.update();
  } finally {
    // Being in finally, this also runs when the read throws; otherwise the waiting box would stay
    // up.
    dialogs.closeWaiting();
  }
});
