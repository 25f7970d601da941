// 材料搜索: a static page no page opens: a search field, its icon, "取消" and one fixed row.

import { html } from 'lit-html';
import { definePage } from '../../platform/windows/page';
import { pageFrame } from '../../ui/page';
import './en-sgjh.css';

export default definePage('en-manager/en-progress-control/en-progress-jdlr/en-cljc-material_search', (win) => {
  win.render(() =>
    pageFrame(
      win,
      { title: '材料搜索' },
      html`<div class="pig-search"><input type="search" placeholder="请输入材料名称" /><button type="button" class="pig-cancel">取消</button></div>
        <div class="pig-row">项目1</div>`,
    ),
  );
});
