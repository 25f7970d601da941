// Sample values of the static screens that show what an acceptance item looks like.

import { html, type TemplateResult } from 'lit-html';
import type { AttachmentRow, QualityAcceptItem } from './quality';

export const SAMPLE_ITEM: QualityAcceptItem = {
  FieldName: '岚禾桐庐一场',
  FConType: '土建工程',
  FBidName: '一标段',
  FConstructComp: '浙江岚禾建设有限公司',
  FTeamLeader: '张伟',
  FMainNode: '基础验收',
  FPayNode: '进度款一期',
  FStartUnit: '1',
  FEndUnit: '6',
  FDate: '2026-04-30 00:00:00',
  FSingle: '张伟',
};

export const SAMPLE_FILES: AttachmentRow[] = [
  { kind: '验收照片', count: 3 },
  { kind: '施工方验收记录表', count: 1 },
  { kind: '产品批次验收报告', count: 0 },
  { kind: '隐蔽工程记录', count: 2 },
];

/** Two step lines of a run, as the detail draws them. */
export function sampleSteps(): TemplateResult {
  return html`${[
    ['第1步 项目主管 同意', '2026-05-02 09:30:00'],
    ['第2步 子公司质检科 ', '2026-05-03 14:10:00'],
  ].map(
    ([label, when]) => html`<div class="qa-row qa-step">
      <span class="qa-row-label">${label}</span><span class="qa-row-value">${when}</span><span class="qa-arrow" aria-hidden="true"></span>
    </div>`,
  )}`;
}
