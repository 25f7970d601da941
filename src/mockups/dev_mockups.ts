// Development only: every mock-up page, opened as its old opener would open it, with the extras
// that opener hands over.

import { html } from 'lit-html';
import { openCode } from '../core/navigation';
import { definePage } from '../platform/windows/page';
import { pageFrame } from '../ui/page';
import type { MockupMenuExtras } from './kit';
import './dev_mockups.css';

export interface MockupEntry {
  code: string;
  label: string;
  extras?: Record<string, unknown>;
}

const fromMenu = (hotkeyStr: string, nameStr: string, id_colStr: string): MockupMenuExtras => ({ hotkeyStr, nameStr, id_colStr });

export const mockupEntries: MockupEntry[] = [
  { code: 'datalist_main', label: '申报列表（养猪生产）', extras: { ...fromMenu('rilu_gcgl_yzsc', '养猪生产', '养猪生产') } },
  { code: 'datalist', label: '申报列表 旧版一（抽屉筛选）' },
  { code: 'datalist_bak', label: '申报列表 旧版二（样例文件）', extras: { ...fromMenu('rilu_gcgl_yzsc', '养猪生产', '养猪生产') } },
  { code: 'datalist_bak2', label: '申报列表 旧版三（筛选条）', extras: { ...fromMenu('rilu_gcgl_yzsc', '养猪生产', '养猪生产') } },
  { code: 'datalist_bak3', label: '申报列表 旧版四（仅页面）' },
  { code: 'graphHtml', label: '图表标注与截图（前期进度）', extras: { ...fromMenu('rilu_gcgl_qqjdgl', '前期进度', '2320') } },
  { code: 'gcjsHtml', label: '工程建设进度表', extras: { ...fromMenu('rilu_gcgl_gcjsgl', '工程建设', '2319') } },
  { code: 'specialDetail', label: '母猪进度', extras: { ...fromMenu('rilu_gcgl_mzjdgl', '母猪进度', '2408') } },
  { code: 'test', label: '分组标题跟随（实验）' },
  { code: 'specialDetail_bak', label: '滚动位置（实验）' },
];

export default definePage('dev_mockups', (win) => {
  win.render(() =>
    pageFrame(
      win,
      { title: '演示页面' },
      html`<ul class="dev-mockups">
        ${mockupEntries.map(
          (entry) =>
            html`<li><button type="button" data-code=${entry.code} @click=${() => openCode(win, entry.code, { extras: { ...(entry.extras ?? {}) } })}>
              <span>${entry.label}</span><small>${entry.code}</small>
            </button></li>`,
        )}
      </ul>`,
    ),
  );
});
