// An earlier layout of the application detail, with sample values and no steps. No page opens it.

import { html } from 'lit-html';
import { definePage } from '../../platform/windows/page';
import { pageFrame } from '../../ui/page';
import { APPLY, itemSections, sectionHead } from './quality';
import { SAMPLE_FILES, SAMPLE_ITEM } from './samples';

export default definePage(`${APPLY}en-qulity-appliedDetail`, (win) => {
  win.render(() =>
    pageFrame(
      win,
      { title: '申请详情' },
      html`${itemSections(SAMPLE_ITEM, SAMPLE_FILES)}
        <section class="qa-section" data-section="steps">${sectionHead('流转记录', '')}</section>
        <div class="qa-actions"><button type="button" class="btn danger">撤回申请</button></div>`,
    ),
  );
});
