// The three list tabs of the progress report: plan entries with their finish flags and notes,
// material arrivals and attachment types. Each is found by the report key as the base tab shows
// it; a list shown with rows sets its tab's mark, which the submission requires.

import { html, nothing, type TemplateResult } from 'lit-html';
import { ENDING, isOnline } from '../../core/request';
import type { Win } from '../../platform/windows/manager';
import { arrayOf, constructionRequest, getResultInfo, isWriteOk, type ConstructionOperation } from '../service';
import {
  deleteMaterialInfo,
  getBuildingAttachmentInfo,
  getBuildingMaterialInfo,
  getBuildingProcessInfo,
  removeEntry,
  updateIsFinish,
  type AttachmentTypeRow,
  type MaterialRow,
  type PlanEntryRow,
  type ReportListQuery,
} from './progress-service';
import { openProgressChild } from './progress-extras';
import { text } from '../../core/values';
import { session } from '../../core/session';

export type TabName = 'constructPlan' | 'materialApproach' | 'uploadAttachments';

interface TabList<Row> {
  op: ConstructionOperation<ReportListQuery, Row>;
  mark: 'sgjh' | 'cljc' | 'fjsc';
  empty: string;
  failure: string;
}

const tabs: { [Tab in TabName]: TabList<Tab extends 'constructPlan' ? PlanEntryRow : Tab extends 'materialApproach' ? MaterialRow : AttachmentTypeRow> } = {
  constructPlan: { op: getBuildingProcessInfo, mark: 'sgjh', empty: '获取施工计划信息为空！', failure: `获取施工计划信息请求服务器出现错误${ENDING}` },
  materialApproach: { op: getBuildingMaterialInfo, mark: 'cljc', empty: '获取材料进场信息为空！', failure: `获取材料进场信息请求服务器出现错误${ENDING}` },
  uploadAttachments: { op: getBuildingAttachmentInfo, mark: 'fjsc', empty: '获取附件上传信息为空！', failure: `获取附件上传信息请求服务器出现错误${ENDING}` },
};

/** The tab name of each list tab, by its index in the strip. */
export const TAB_NAMES: readonly (TabName | null)[] = [null, 'constructPlan', 'materialApproach', 'uploadAttachments'];

/** What the lists need of the report page. */
export interface ReportContext {
  /** the key as the base tab shows it now; FDate exactly as held */
  key(): { FieldName: string; FBidName: string; FConType: string; FDate: string };
  /** the main report's FID; '' until saved or reopened */
  reportId(): string;
  /** runs a piece of work after the page's running one, holding the page */
  run<T>(work: () => Promise<T>): Promise<T>;
}

export type Marks = { sgjh: number; cljc: number; fjsc: number };

/**
 * Cards drawn at once when the list comes to an empty tab, a screen and a little more; the rest
 * follow in pages, so the first screen shows at once. A reload redraws the cards already drawn in
 * place: dropping them only to draw them again costs more than drawing them.
 */
const FIRST_CARDS = 12;
const MORE_CARDS = 100;

export function createReportLists(win: Win, report: ReportContext) {
  const { dialogs, ui } = win.platform;
  const marks: Marks = { sgjh: 0, cljc: 0, fjsc: 0 };
  let plan: PlanEntryRow[] = [];
  let materials: MaterialRow[] = [];
  let attachments: AttachmentTypeRow[] = [];
  /** the 是/否 choice of each plan card, by its place in the list */
  let finish: ('是' | '否')[] = [];
  let planShown = 0;
  let more = 0;

  /** Draws the plan cards in pages after the first screen. */
  function drawMore(): void {
    win.clearTimer(more);
    if (planShown >= plan.length) return;
    more = win.setTimeout(() => {
      planShown = Math.min(plan.length, planShown + MORE_CARDS);
      win.update();
      drawMore();
    }, 0);
  }

  async function load(tab: TabName): Promise<void> {
    const list = tabs[tab] as TabList<Record<string, unknown>>;
    const outcome = await constructionRequest(
      win,
      list.op,
      { limit: 1000, isTree: 'Y', ...report.key(), FUserCode: session(win).jobNo },
      { offline: 'toast', dialog: 'native', text: list.failure },
    );
    if (!outcome.ok) return;
    const rows = arrayOf(outcome.data);
    if (rows.length) marks[list.mark] = 1;
    else dialogs.toast(list.empty, 2000);
    if (tab === 'constructPlan') {
      // cards only for a list of entries
      plan = rows.length && rows[0].FID !== undefined && rows[0].FID !== null ? (rows as PlanEntryRow[]) : [];
      finish = plan.map((entry) => (entry.FinishFlag === '是' ? '是' : '否'));
      planShown = Math.min(plan.length, Math.max(FIRST_CARDS, planShown));
      drawMore();
    } else if (tab === 'materialApproach') materials = rows as MaterialRow[];
    else attachments = rows as AttachmentTypeRow[];
    win.update();
  }

  /** Reloads one list, whichever tab shows, after the page's running work. */
  const getProcessInputInfo = (tab: TabName): Promise<void> => report.run(() => load(tab));

  async function removePlanEntry(entry: PlanEntryRow): Promise<void> {
    dialogs.showWaiting('正在移除...');
    const outcome = await constructionRequest(win, removeEntry, { FID: text(entry.FID) }, {
      offline: 'none',
      dialog: 'ui',
      before: '移除施工计划信息请求服务器出现',
    });
    dialogs.closeWaiting();
    if (!outcome.ok) return;
    if (isWriteOk(outcome.data)) {
      dialogs.toast('移除成功！', 2000);
      await load('constructPlan');
    } else dialogs.toast('移除失败！', 2000);
  }

  async function removeMaterial(row: MaterialRow): Promise<void> {
    dialogs.showWaiting('正在移除...');
    const outcome = await getResultInfo(win, deleteMaterialInfo, { FID: text(row.FID) });
    dialogs.closeWaiting();
    if (outcome.ok && isWriteOk(outcome.data)) {
      dialogs.toast('移除成功！', 2000);
      await load('materialApproach');
    } else dialogs.toast('移除失败！', 2000);
  }

  /** Sends every card's finish flag; one word after the walk, the reload only when all were saved. */
  async function btnSaveBuildPlan(): Promise<void> {
    if (report.reportId() === '') {
      void ui.alert('请先保存基本信息!', '岚禾通');
      return;
    }
    if (!plan.length) return;
    if (!isOnline(win)) {
      dialogs.toast('请检查网络是否连接！');
      dialogs.toast('更新失败！', 2000);
      return;
    }
    let allSaved = true;
    for (const [index, entry] of plan.entries()) {
      const outcome = await getResultInfo(win, updateIsFinish, { FID: text(entry.FID), IsFinish: finish[index] });
      if (!(outcome.ok && isWriteOk(outcome.data))) allSaved = false;
    }
    if (!allSaved) {
      dialogs.toast('更新失败！', 2000);
      return;
    }
    dialogs.toast('更新成功！', 2000);
    win.setTimeout(() => void getProcessInputInfo('constructPlan'), 1000);
  }

  const keyExtras = () => {
    const key = report.key();
    return { f_fieldName: key.FieldName, f_fbidName: key.FBidName, f_fconType: key.FConType };
  };
  const addExtras = () => ({ ...keyExtras(), f_mainid: report.reportId(), f_date: report.key().FDate });

  /** Runs a tapped action once at a time, after the page's running work. */
  const once = (action: () => Promise<void>) => {
    let out = false;
    return () => {
      if (out) return;
      out = true;
      void report.run(action).finally(() => (out = false));
    };
  };
  const saveFinish = once(btnSaveBuildPlan);
  const removing = new Set<unknown>();
  const removeOnce = (row: object, action: () => Promise<void>) => () => {
    if (removing.has(row)) return;
    removing.add(row);
    void report.run(action).finally(() => removing.delete(row));
  };

  const planCard = (entry: PlanEntryRow, index: number) => html`<section class="card plan-card" data-fid=${text(entry.FID)}>
    <div class="card-title">${text(entry.FPigRow)}</div>
    <div class="plan-line"><span>项目：${text(entry.FProName)}</span><span>偏差：${text(entry.FDiffDesc)}</span></div>
    <div class="plan-line plan-finish">
      是否完成：${(['是', '否'] as const).map(
        (value) => html`<label class="jdlr-radio"
          ><input
            type="radio"
            name=${`finish-${index}`}
            value=${value}
            .checked=${finish[index] === value}
            @change=${() => {
              finish[index] = value;
              win.update();
            }}
          />${value}</label
        >`,
      )}
    </div>
    <div class="plan-line">
      备注：<button
        type="button"
        class="jdlr-link plan-note"
        @click=${() => void openProgressChild(win, 'en-sgjh-note', { f_fid: text(entry.FID), f_note: text(entry.FNote) })}
      >
        ${entry.FNote ? '点击修改' : '点击添加'}
      </button>
    </div>
    <div class="plan-line"><span class="plan-period">${text(entry.FDatePart)}</span><button type="button" class="jdlr-link plan-remove" @click=${removeOnce(entry, () => removePlanEntry(entry))}>删除</button></div>
  </section>`;

  const materialCard = (row: MaterialRow) => html`<section class="card material-card" data-fid=${text(row.FID)}>
    <div class="card-title">${text(row.FPigRow)}</div>
    <div class="plan-line"><span>材料名称：${text(row.FMaterial).slice(0, 6)}</span><span>规格：${text(row.FSpec).slice(0, 6)}</span></div>
    <div class="plan-line"><span>计划进场数量：${text(row.FPlanQty)}</span><span>当天进场数量：${text(row.FQty)}</span></div>
    <div class="plan-line"><span>合格数量：${text(row.FPassQty)}</span></div>
    <div class="plan-line"><span class="plan-period">${text(row.FDatePart)}</span><button type="button" class="jdlr-link material-remove" @click=${removeOnce(row, () => removeMaterial(row))}>删除</button></div>
  </section>`;

  const attachmentRow = (row: AttachmentTypeRow) => html`<button
    type="button"
    class="form-row choice attachment-row"
    @click=${() => void openProgressChild(win, 'en-fjsc', { ...keyExtras(), f_finterid: report.reportId(), f_filetype: text(row.FileType), f_date: report.key().FDate })}
  >
    <span class="attachment-type">${text(row.FileType)}</span><span class="attachment-count">${text(row.FCount)}个附件</span>
    <svg class="form-arrow" viewBox="0 0 24 24" aria-hidden="true"><path d="M9 5l7 7-7 7" /></svg>
  </button>`;

  const panels: (() => TemplateResult)[] = [
    () => html``,
    () => html`<div class="report-list plan-list">${plan.slice(0, planShown).map(planCard)}</div>
      <div class="form-actions report-actions">
        <button type="button" class="btn secondary plan-add" @click=${() => void openProgressChild(win, 'en-sgjh_add', addExtras())}>添加施工计划</button>
        <button type="button" class="btn plan-save" @click=${saveFinish}>保存施工计划</button>
      </div>`,
    () => html`<div class="report-list material-list">${materials.map(materialCard)}</div>
      <div class="form-actions report-actions">
        <button type="button" class="btn secondary material-add" @click=${() => void openProgressChild(win, 'en-cljc_add', addExtras())}>添加材料进场</button>
      </div>`,
    () => html`<div class="attachment-tip">提示：附件必须上传到分类后面且图片为jpg格式，视频为mp4格式！</div>
      <h2 class="attachment-heading">附件详情</h2>
      <div class="form-section attachment-list">${attachments.length ? attachments.map(attachmentRow) : nothing}</div>`,
  ];

  return { marks, getProcessInputInfo, panel: (index: number) => panels[index]() };
}
