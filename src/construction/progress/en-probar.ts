// 进度录入的导航条: the static template of the report's four-step strip and four panels with
// sample rows. No page opens it; its strip switches by tap.

import { html } from 'lit-html';
import { definePage } from '../../platform/windows/page';
import { pageFrame } from '../../ui/page';
import { probarTabs } from './probar-tabs';
import './en-jdlr.css';

const STEPS = ['基本信息', '施工计划', '材料进场', '附件上传'];
const SAMPLES = [['施工日期: 2026-05-04', '场区: 示例场区'], ['1排猪舍 · 基础浇筑', '2排猪舍 · 主体砌筑'], ['钢筋 HRB400', '水泥 P.O42.5'], ['现场照片 3个附件', '验收资料 0个附件']];

export default definePage('en-manager/commonHtml/en-probar', (win) => {
  win.render(() =>
    pageFrame(
      win,
      { title: '进度录入的导航条' },
      html`<nav class="jdlr-strip probar-strip">${STEPS.map((step, index) => html`<span class="jdlr-step ${index === 0 ? 'active' : ''}">${step}</span>`)}</nav>
        ${SAMPLES.map((rows, index) => html`<div class="probar-panel form-section" ?hidden=${index !== 0}>${rows.map((row) => html`<div class="form-row">${row}</div>`)}</div>`)}`,
    ),
  );
  probarTabs(win.el.querySelector<HTMLElement>('.probar-strip')!, [...win.el.querySelectorAll<HTMLElement>('.probar-panel')]);
});
