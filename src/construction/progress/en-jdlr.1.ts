// The older copy of the report page that no page opens: the same layout, header buttons "提交"
// and "保存", no default worker count. Its field picker holds one placeholder option; the draft
// tip, the add buttons and the header buttons do nothing.

import { html } from 'lit-html';
import { say } from '../../core/api';
import type { PickerOption } from '../../platform/platform';
import type { Win } from '../../platform/windows/manager';
import { definePage } from '../../platform/windows/page';
import { formGroup, pickerRow, readonlyRow, textRow, type FieldValues } from '../../ui/form';
import { pageFrame } from '../../ui/page';
import { constructionRequest, pickerRows } from '../service';
import { getFieldInfo } from './progress-service';
import { session } from '../../core/session';
import './en-jdlr.css';

/** The placeholder that the old page's field picker offers. */
export const PLACEHOLDER_FIELD: PickerOption = { value: '', text: '请选择场区' };

/**
 * The old page's field list, which nothing runs: the options under status 200 only; a transport
 * failure as a toast.
 */
export async function getOldFieldList(win: Win): Promise<PickerOption[]> {
  const outcome = await constructionRequest(win, getFieldInfo, { limit: 1000, isTree: 'Y', userCode: session(win).jobNo }, {
    offline: 'toast',
    dialog: 'none',
  });
  if (!outcome.ok) {
    void say(win, outcome, { dialog: 'toast', before: '获取Picker数据源信息:请求服务器出现' });
    return [];
  }
  return pickerRows(outcome.data, true);
}

export default definePage('en-manager/en-progress-control/en-progress-jdlr/en-jdlr.1', (win) => {
  const fields: FieldValues = { FDate: '', FieldName: '', FieldNameId: '', FConType: '', FBidName: '', FBY01: '' };
  const inert = () => undefined;
  win.render(() =>
    pageFrame(
      win,
      {
        title: '进度录入',
        right: html`<button type="button" class="bar-action" @click=${inert}>提交</button><button type="button" class="bar-action" @click=${inert}>保存</button>`,
      },
      html`<div class="jdlr-draft-tip"><span>提示：草稿箱有记录</span><button type="button" class="jdlr-link" @click=${inert}>进入管理 》</button></div>
        ${formGroup([
          readonlyRow('施工日期:', fields.FDate),
          pickerRow(win, fields, 'FieldName', { label: '场区：', options: () => [PLACEHOLDER_FIELD] }),
          readonlyRow('工程类型:', fields.FConType),
          readonlyRow('标段:', fields.FBidName),
          textRow(win, fields, 'FBY01', { label: '施工人数:', kind: 'number', placeholder: '请输入' }),
        ])}
        <div class="form-actions report-actions">
          <button type="button" class="btn secondary" @click=${inert}>添加施工计划</button>
          <button type="button" class="btn secondary" @click=${inert}>添加材料进场</button>
        </div>`,
    ),
  );
});
