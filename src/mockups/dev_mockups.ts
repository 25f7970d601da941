// Development only: every mock-up page, opened as its old opener would open it, with the extras
// that opener hands over.

import { html } from 'lit-html';
import { openCode, openPage } from '../core/navigation';
import { definePage } from '../platform/windows/page';
import { pageFrame } from '../ui/page';
import type { MockupMenuExtras } from './kit';
import './dev_mockups.css';

/**
 * One button of the list: the code is both what gets opened and the small text beside the label.
 * An entry without extras is opened with an empty object.
 */
export interface MockupEntry {
  code: string;
  label: string;
  extras?: Record<string, unknown>;
}

/**
 * The return type ties these three values to the extras the mock-ups expect from a menu, so a
 * renamed field shows up when types are checked.
 */
const fromMenu = (hotkeyStr: string, nameStr: string, id_colStr: string): MockupMenuExtras => ({ hotkeyStr, nameStr, id_colStr });

/**
 * BaseData travels as JSON text with values counted from 1, so selectData '2,5' means 建德二场 and
 * 临安五场. The last field names the function this page returns at its end; the two names must stay
 * the same.
 */
const MULTI_SELECT = {
  title: '选择场区',
  BaseData: JSON.stringify(['桐庐一场', '建德二场', '淳安三场', '安吉四场', '临安五场', '富阳六场'].map((text, i) => ({ value: String(i + 1), text }))),
  selectData: '2,5',
  returnFunction: 'returnFunction',
};

/**
 * Buttons appear in this order. Extras are spread into a fresh object per entry and once more on
 * each click, so a page that changes the top level of what it receives does not alter the next
 * opening.
 */
export const mockupEntries: MockupEntry[] = [
  { code: 'datalist_main', label: '申报列表（养猪生产）', extras: { ...fromMenu('rilu_gcgl_yzsc', '养猪生产', '养猪生产') } },
  { code: 'datalist', label: '申报列表 旧版一（抽屉筛选）' },
  { code: 'datalist_bak', label: '申报列表 旧版二（样例文件）', extras: { ...fromMenu('rilu_gcgl_yzsc', '养猪生产', '养猪生产') } },
  { code: 'datalist_bak2', label: '申报列表 旧版三（筛选条）', extras: { ...fromMenu('rilu_gcgl_yzsc', '养猪生产', '养猪生产') } },
  { code: 'datalist_bak3', label: '申报列表 旧版四（仅页面）' },
  { code: 'graphHtml', label: '图表标注与截图（前期进度）', extras: { ...fromMenu('rilu_gcgl_qqjdgl', '前期进度', '2320') } },
  { code: 'graphHtml_bak', label: '图表标注 旧版一（工具栏）', extras: { ...fromMenu('rilu_gcgl_qqjdgl', '前期进度', '2320') } },
  { code: 'graphHtml_bak2', label: '图表标注 旧版二（标题栏图标）', extras: { ...fromMenu('rilu_gcgl_qqjdgl', '前期进度', '2320') } },
  { code: 'graphHtml_sub', label: '图表标注 子页' },
  { code: 'gcjsHtml', label: '工程建设进度表', extras: { ...fromMenu('rilu_gcgl_gcjsgl', '工程建设', '2319') } },
  { code: 'specialDetail', label: '母猪进度', extras: { ...fromMenu('rilu_gcgl_mzjdgl', '母猪进度', '2408') } },
  { code: 'test', label: '分组标题跟随（实验）' },
  { code: 'specialDetail_bak', label: '滚动位置（实验）' },
  { code: 'work0', label: '旧版工作页' },
  { code: 'work_edit_back', label: '工作编辑' },
  { code: 'sndwork0', label: '旧版二级菜单（发展建设）', extras: { ...fromMenu('rilu_bgyw_gcglyw', '发展建设', '2316') } },
  { code: 'message', label: '旧版消息页' },
  { code: 'update', label: '旧版更新页' },
  { code: 'createShow', label: '报表：溶解度', extras: { title: '溶解度', idStr: 'rjd' } },
  { code: 'telShow', label: '报表：地磅员通讯录', extras: { title: '地磅员通讯录', idStr: 'telShow' } },
  { code: 'lh_app_checkbox_test', label: '多选（选择交回本页）', extras: { ...MULTI_SELECT } },
  { code: 'lh_app_checkbox', label: '多选（静态）' },
  { code: 'xxpt', label: '学习平台' },
];

export default definePage('dev_mockups', (win) => {
  /** the old shell's header buttons of the 更新 tab */
  function allLoad(kind: 'downloadIcon' | 'uploadIcon'): void {
    // The page is opened first, because the call below addresses the window by the id update.
    openPage(win, 'update');
    // The kind is passed on as it is and tells the page whether its download or its upload button
    // was meant.
    win.runIn('update', 'allLoad', kind);
  }

  win.render(() =>
    pageFrame(
      win,
      { title: '演示页面' },
      html`<div class="dev-mockups-actions">
          <button type="button" data-all="downloadIcon" @click=${() => allLoad('downloadIcon')}>全部下载</button>
          <button type="button" data-all="uploadIcon" @click=${() => allLoad('uploadIcon')}>全部上传</button>
        </div>
        <ul class="dev-mockups">
        ${mockupEntries.map(
          (entry) =>
            html`<li><button type="button" data-code=${entry.code} @click=${() => openCode(win, entry.code, { extras: { ...(entry.extras ?? {}) } })}>
              <span>${entry.label}</span><small>${entry.code}</small>
            </button></li>`,
        )}
      </ul>`,
    ),
  );
  // what the multi-select page hands back
  return { returnFunction: (values: string, texts: string) => win.platform.dialogs.toast(`${texts}（${values}）`) };
});
