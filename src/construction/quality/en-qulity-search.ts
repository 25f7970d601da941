// A search screen kept for the application list: a field, its cancel control and one fixed row.
// No page opens it and it searches nothing.

import { html } from 'lit-html';
import { definePage } from '../../platform/windows/page';
import { pageFrame } from '../../ui/page';
import { APPLY } from './quality';

export default definePage(`${APPLY}en-qulity-search`, (win) => {
  win.render(() =>
    pageFrame(
      win,
      { title: '质量验收申请' },
      html`<div class="qa-keyword">
          <input type="search" placeholder="请输入供应商名称" />
          <button type="button" class="qa-cancel">取消</button>
        </div>
        <div class="qa-section"><div class="qa-row"><span class="qa-row-label">项目1</span></div></div>
        <div class="qa-section qa-results"></div>`,
    ),
  );
});
