// The application form as first drawn, with sample values: the three sections, four attachment
// rows, the run's steps and the two buttons, none of which acts. No page opens it.

import { html } from 'lit-html';
import { definePage } from '../../platform/windows/page';
import { pageFrame } from '../../ui/page';
import { itemSections, sectionHead, ZLYS } from './quality';
import { SAMPLE_FILES, SAMPLE_ITEM, sampleSteps } from './samples';

export default definePage(`${ZLYS}en-qulity-apply`, (win) => {
  win.render(() =>
    pageFrame(
      win,
      { title: '新增申请' },
      html`${itemSections(SAMPLE_ITEM, SAMPLE_FILES)}
        <section class="qa-section" data-section="steps">${sectionHead('流转记录', '')}${sampleSteps()}</section>
        <div class="qa-actions">
          <button type="button" class="btn">提交申请</button>
          <button type="button" class="btn secondary">保存</button>
        </div>`,
    ),
  );
});
