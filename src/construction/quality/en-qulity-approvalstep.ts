// What a step's approval screen holds, with sample values: the item, the step with its approver
// and day, the verdict (required), the opinion and "转交下一步", none of which acts. No page opens it.

import { html } from 'lit-html';
import { definePage } from '../../platform/windows/page';
import { pageFrame } from '../../ui/page';
import { itemSections, sectionHead, ZLYS } from './quality';
import { SAMPLE_FILES, SAMPLE_ITEM } from './samples';

export default definePage(`${ZLYS}en-qulity-approvalstep`, (win) => {
  win.render(() =>
    pageFrame(
      win,
      { title: '申请详情' },
      html`${itemSections(SAMPLE_ITEM, SAMPLE_FILES)}
        <section class="qa-section" data-section="approve">
          ${sectionHead('审批', '')}
          <div class="qa-row"><span class="qa-row-label">项目主管</span><span class="qa-row-value">李强 2026-05-02</span></div>
          <div class="qa-row">
            <span class="qa-row-label">数据审核<span class="qa-required">（必填）</span></span>
            <span class="qa-choice">
              <label><input type="radio" name="verdict" value="同意" />同意</label>
              <label><input type="radio" name="verdict" value="不同意" />不同意</label>
            </span>
          </div>
        </section>
        <section class="qa-section" data-section="opinion">
          ${sectionHead('审批意见', '')}
          <div class="qa-row"><input type="text" class="qa-input" /></div>
        </section>
        <div class="qa-actions"><button type="button" class="btn">转交下一步</button></div>`,
    ),
  );
});
