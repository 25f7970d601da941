// The application detail as first drawn: sample sections, four attachment rows and two step
// lines. No page opens it.

import { html } from 'lit-html';
import { definePage } from '../../platform/windows/page';
import { pageFrame } from '../../ui/page';
import { itemSections, sectionHead, ZLYS } from './quality';
import { SAMPLE_FILES, SAMPLE_ITEM, sampleSteps } from './samples';

export default definePage(`${ZLYS}en-qulity-applydetail`, (win) => {
  win.render(() =>
    pageFrame(
      win,
      { title: '申请详情' },
      html`${itemSections(SAMPLE_ITEM, SAMPLE_FILES)}
        <section class="qa-section" data-section="steps">${sectionHead('流转记录', '')}${sampleSteps()}</section>`,
    ),
  );
});
