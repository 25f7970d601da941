// What the quality-acceptance pages share: the workflow permission codes, the clauses their lists
// send, the area and date labels over each tab, the cards, the item's sections on the form and
// the detail, and the step table that routes an approver's card.

import { html, nothing, type TemplateResult } from 'lit-html';
import { repeat } from 'lit-html/directives/repeat.js';
import { Format } from '../../core/dates';
import type { PickerOption } from '../../platform/platform';
import type { Win } from '../../platform/windows/manager';
import { pickTwo } from '../../ui/pickers';
import { tabStrip, type Tab as TabLabel } from '../../ui/tabs';
import {
  anyOf,
  between,
  contains,
  equals,
  EVERYTHING,
  fragment,
  inCodes,
  isNull,
  NOTHING,
  t1,
  type Condition,
} from '../condition';
import { pageSkipping, type ConstructionPage } from '../navigation';
import { arrayOf, getResultInfo, type ResultOptions } from '../service';
import { getBaseDataList, getPALinkJsonList, type BaseDataRow, type QualityAcceptItem } from './quality-service';
import { text } from '../../core/values';
import './quality.css';

export type { QualityAcceptItem };

/** The quality-acceptance pages, by their paths under en-manager/. */
export const ZLYS = 'en-manager/en-qulity-control/en-qulity-zlys/';
export const APPLY = `${ZLYS}en-qulity-apply/`;
const day = (value: unknown): string => text(value).slice(0, 10);

// ---------------------------------------------------------------- permission codes

/** The base-data query of the quality workflow's steps. */
export const STEP_ROWS_QUERY = { filter: fragment(equals('FFlowName', '工程质量验收审批流程')), FType: '流程步骤' };

/** The step rows of the quality workflow; offline or failed, nothing (after the toast or alert). */
export async function getBaseDataInfo(win: Win, options: ResultOptions = {}): Promise<BaseDataRow[]> {
  const outcome = await getResultInfo(win, getBaseDataList, STEP_ROWS_QUERY, options);
  return outcome.ok ? arrayOf(outcome.data) : [];
}

/** The permission codes of the steps: each `FBY01` that is neither empty nor null, in reply order. */
export function permissionCodes(rows: readonly BaseDataRow[]): string[] {
  return rows.map((row) => row.FBY01).filter((code): code is string => code !== undefined && code !== null && String(code) !== '').map(String);
}

/** The codes as the server takes them in one text: joined by commas, no blanks, no quotes. */
export const joinCodes = (codes: readonly string[]): string => codes.join(',');

/** The permission condition: `FPermission` among the codes, or nothing without codes. */
export function permissionFilter(codes: readonly string[]): string {
  return codes.length ? fragment(inCodes('FPermission', codes)) : '';
}

// ---------------------------------------------------------------- clauses

/** Which runs a list wants: passed through a quality step, waiting at one, or handled at the last. */
export type RunState = 'applied' | 'pending' | 'handled';

const RUN_STEP_STATE: Record<RunState, string> = {
  applied: '',
  pending: ' and (FPRCS_FLAG is null or FPRCS_FLAG = 0)',
  handled: ' and FPRCS_FLAG = 1 and FNextID is null',
};

/**
 * The item's run among the runs with a step of the quality workflow in the given state (each run
 * once); without codes nothing matches.
 */
export function runClause(codes: readonly string[], state: RunState): Condition {
  if (!codes.length) return NOTHING;
  const steps = `select FID from LH_gc_WF_process where ${inCodes('FBY01', codes)}`;
  return `${t1('FRunID')} in (select FRunID from LH_gc_WF_run_prcs where FStepID in (${steps})${RUN_STEP_STATE[state]} group by FRunID)` as Condition;
}

export const areaClause = (area: string): Condition => contains(t1('FieldName'), area);

/** The entry date between both days; the open items also without an entry date. */
export function dateClause(start: string, end: string, orUndated: boolean): Condition {
  const inRange = between(t1('FSingleDate'), start, end);
  return orUndated ? anyOf(inRange, isNull(t1('FSingleDate'))) : inRange;
}

/** What a tab's labels show and its search sends. */
export interface FilterLabels {
  area: string;
  start: string;
  end: string;
}

/** 未申请: in the area, in the days or undated, self-check still open. */
export function notAppliedFilter(labels: FilterLabels): string {
  return fragment(areaClause(labels.area), dateClause(labels.start, labels.end, true), equals(t1('FCheckFlag'), '自检'));
}

/** 已申请: the run passed a quality step, in the area, in the days or undated. */
export function appliedFilter(codes: readonly string[], labels: FilterLabels): string {
  return fragment(runClause(codes, 'applied'), areaClause(labels.area), dateClause(labels.start, labels.end, true));
}

export type ApprovalTab = 'pending' | 'handled';

/** The approver lists' search: the run's state, in the area, in the days (undated items never). */
export function approvalFilter(codes: readonly string[], tab: ApprovalTab, labels: FilterLabels): string {
  return fragment(runClause(codes, tab), areaClause(labels.area), dateClause(labels.start, labels.end, false));
}

/** The field rights: "#" every field, empty or null none, else the listed ids (each followed by a comma). */
export function fieldRightsClause(field: unknown): Condition {
  const rights = text(field);
  if (rights === '#') return EVERYTHING;
  if (rights === '') return NOTHING;
  const ids = (rights.endsWith(',') ? rights.slice(0, -1) : rights).split(',');
  return inCodes(t1('FieldID'), ids);
}

/** The columns an approver's keyword matches. */
export const KEYWORD_COLUMNS = ['FieldName', 'FBidName', 'FBY03', 'FMainNode', 'FProName', 'FBuildType', 'FConType', 'FItemCode'] as const;

/** Any of the keyword columns containing the typed text; an empty field adds nothing. */
export function keywordClause(keyword: string): Condition | undefined {
  if (keyword === '') return undefined;
  return anyOf(...KEYWORD_COLUMNS.map((column) => contains(t1(column), keyword)));
}

/** The unpaged approver search: the run's state, the field rights and the keyword. */
export function unpagedApprovalFilter(codes: readonly string[], tab: ApprovalTab, field: unknown, keyword: string): string {
  return fragment(runClause(codes, tab), fieldRightsClause(field), keywordClause(keyword));
}

// ---------------------------------------------------------------- area and date labels

export const AREA_PLACEHOLDER = '区域';
/** The earliest day the date labels offer. */
export const FIRST_DAY = '2001-02-01';

/** Today and the day a week before, as the labels first show them. */
export function lastWeek(now: Date = new Date()): { start: string; end: string } {
  const weekAgo = new Date(now.getFullYear(), now.getMonth(), now.getDate() - 7);
  return { start: Format(weekAgo, 'yyyy-MM-dd'), end: Format(now, 'yyyy-MM-dd') };
}

export interface AreaFilters<Tab extends string> {
  /** what each tab's labels hold (the empty text for an unpicked date) */
  labels: Record<Tab, FilterLabels>;
  /** reads the area tree again and puts every area label back to the first area */
  initAreaInfo(): Promise<void>;
  /** a tab's row of area, start, end and "搜索" */
  bar(tab: Tab, onSearch: () => void): TemplateResult;
}

/**
 * The area label over each tab (one two-layer picker shared by all), and the start and end
 * labels (one date picker): 'week' starts at the last seven days, 'unpicked' at the placeholders
 * " 起始时间" and " 结束时间", which search as the empty text until a day is picked.
 */
export function areaFilters<Tab extends string>(win: Win, tabs: readonly Tab[], jobNo: string, dates: 'week' | 'unpicked'): AreaFilters<Tab> {
  const { dialogs, ui } = win.platform;
  let tree: PickerOption[] = [];
  const first = dates === 'week' ? lastWeek() : { start: '', end: '' };
  const labels = Object.fromEntries(tabs.map((tab) => [tab, { area: AREA_PLACEHOLDER, ...first }])) as Record<Tab, FilterLabels>;

  async function initAreaInfo(): Promise<void> {
    const outcome = await getResultInfo(win, getPALinkJsonList, { FUserCode: jobNo });
    if (!outcome.ok || !Array.isArray(outcome.data)) return;
    const nodes = arrayOf(outcome.data) as PickerOption[];
    if (!nodes.length) {
      dialogs.toast('获取区域信息为空！', 1000);
      return;
    }
    tree = nodes;
    const firstArea = nodes[0].children?.[0]?.text;
    if (firstArea !== undefined) for (const tab of tabs) labels[tab].area = text(firstArea);
    win.update();
  }

  async function pickArea(tab: Tab): Promise<void> {
    const picked = await pickTwo(win, tree);
    if (!picked?.second) return;
    labels[tab].area = text(picked.second.text);
    win.update();
  }

  async function pickDate(tab: Tab, which: 'start' | 'end'): Promise<void> {
    const value = labels[tab][which];
    const picked = await ui.datePicker({ type: 'date', firstDay: FIRST_DAY, labels: ['年', '月', '日'], ...(value ? { value } : {}) });
    if (!picked) return;
    labels[tab][which] = picked.text;
    win.update();
  }

  const dateLabel = (tab: Tab, which: 'start' | 'end', placeholder: string) => {
    const value = labels[tab][which];
    return html`<button type="button" class="qa-filter qa-date ${value ? '' : 'qa-unpicked'}" data-name=${which} @click=${() => void pickDate(tab, which)}>
      ${value || placeholder}
    </button>`;
  };

  return {
    labels,
    initAreaInfo,
    bar: (tab, onSearch) => html`<div class="qa-filters" data-tab=${tab}>
      <button type="button" class="qa-filter qa-area" data-name="area" @click=${() => void pickArea(tab)}>
        <span class="qa-area-text">${labels[tab].area}</span><span class="qa-down" aria-hidden="true"></span>
      </button>
      ${dateLabel(tab, 'start', ' 起始时间')} ${dateLabel(tab, 'end', ' 结束时间')}
      <button type="button" class="qa-filter qa-search" data-name="search" @click=${onSearch}><span class="qa-search-icon" aria-hidden="true"></span>搜索</button>
    </div>`,
  };
}

// ---------------------------------------------------------------- tabs of cards

export interface SearchTabs<Tab extends string> {
  tabs: TabLabel<Tab>[];
  filters: AreaFilters<Tab>;
  search(tab: Tab): void;
  cards: Record<Tab, QualityAcceptItem[]>;
  card(tab: Tab, item: QualityAcceptItem): TemplateResult;
}

/**
 * The tabs (the first selected at start) with the selected one's filter row above, and each
 * tab's cards, only the selected tab's shown.
 */
export function searchTabs<Tab extends string>(win: Win, view: SearchTabs<Tab>): () => TemplateResult {
  let selected = view.tabs[0].key;
  const select = (tab: Tab) => {
    selected = tab;
    win.update();
  };
  return () => html`<div class="qa-top">${tabStrip(view.tabs, selected, select)}${view.filters.bar(selected, () => view.search(selected))}</div>
    ${view.tabs.map(
      ({ key }) => html`<div class="qa-pane qa-cards" data-tab=${key} ?hidden=${key !== selected}>
        ${repeat(
          view.cards[key],
          (item, index) => `${text(item.FID)}#${index}`,
          (item) => view.card(key, item),
        )}
      </div>`,
    )}`;
}

// ---------------------------------------------------------------- cards

/** "field-type-bid section", the heading of every card and section. */
export const itemHeading = (item: QualityAcceptItem): string => [item.FieldName, item.FConType, item.FBidName].map(text).join('-');

/** An applicant's card: the heading with its tip, the pig-house row, node and work item. */
export function applyCard(item: QualityAcceptItem, tip: unknown, onTap: () => void): TemplateResult {
  return html`<div class="qa-card" role="button" data-fid=${text(item.FID)} @click=${onTap}>
    <div class="qa-card-body">
      <div class="qa-card-head"><span class="qa-card-title">${itemHeading(item)}</span><span class="qa-tip">${text(tip)}</span></div>
      <div class="qa-card-line">${text(item.FPigRow)}</div>
      <div class="qa-card-line">${[item.FMainNode, item.FProName].map(text).join('-')}</div>
    </div>
    <span class="qa-arrow" aria-hidden="true"></span>
  </div>`;
}

/** An approver's card: the heading with the step, the applicant and the day applied. */
export function approvalCard(item: QualityAcceptItem, onTap: () => void): TemplateResult {
  return html`<div class="qa-card" role="button" data-fid=${text(item.FID)} @click=${onTap}>
    <div class="qa-card-body">
      <div class="qa-card-head"><span class="qa-card-title">${itemHeading(item)}</span><span class="qa-tip">${text(item.FStepName)}</span></div>
      <div class="qa-card-line qa-card-pair"><span>申请人:${text(item.FConstructManager)}</span><span>申请日期:${day(item.FApplyDate)}</span></div>
    </div>
    <span class="qa-arrow" aria-hidden="true"></span>
  </div>`;
}

// ---------------------------------------------------------------- the item's sections

/** One attachment row: its kind at the left, the count at the right; a tap does nothing yet. */
export interface AttachmentRow {
  kind: string;
  count: unknown;
}

const line = (label: string, value: string) => html`<div class="qa-line"><span class="qa-line-label">${label}</span><span class="qa-line-value">${value}</span></div>`;

export const sectionHead = (title: string, aside: string) =>
  html`<div class="qa-section-head"><span class="qa-section-title">${title}</span><span class="qa-section-aside">${aside}</span></div>`;

/**
 * The item as the form and the detail show it: "基本信息", "验收信息" and "附件上传" with its
 * attachment rows. Without an item only the headings stand.
 */
export function itemSections(item: QualityAcceptItem | undefined, attachments: readonly AttachmentRow[]): TemplateResult {
  const heading = item ? itemHeading(item) : '';
  return html`<section class="qa-section" data-section="base">
      ${sectionHead('基本信息', heading)}
      ${item
        ? html`${line('工程类型:', text(item.FConType))}${line('标段:', text(item.FBidName))}${line('建筑公司:', text(item.FConstructComp))}${line(
            '施工方项目经理:',
            text(item.FTeamLeader),
          )}`
        : nothing}
    </section>
    <section class="qa-section" data-section="accept">
      ${sectionHead('验收信息', heading)}
      ${item
        ? html`${line('验收节点:', `${text(item.FMainNode)}--${text(item.FPayNode)}`)}${line('验收单元编号:', `${text(item.FStartUnit)}-${text(item.FEndUnit)}`)}${line(
            '完工日期:',
            day(item.FDate),
          )}`
        : nothing}
    </section>
    <section class="qa-section" data-section="files">
      ${sectionHead('附件上传', item ? `录入人:${text(item.FSingle)}` : '')}
      ${attachments.map(
        (row) => html`<div class="qa-row qa-file" data-kind=${row.kind} @click=${() => undefined}>
          <span class="qa-row-label">${row.kind}</span><span class="qa-row-value">${text(row.count)}个附件</span><span class="qa-arrow" aria-hidden="true"></span>
        </div>`,
      )}
    </section>`;
}

/** The withdrawal button stands for an item the workflow lets its applicant take back: `FIsAgree` 1. */
export const withdrawShown = (FIsAgree: unknown): boolean => FIsAgree === 1 || FIsAgree === '1';

// ---------------------------------------------------------------- the approval step pages

/** The page (and window) of each step of the quality workflow, below en-qulity-zlys/. */
export const QUALITY_APPROVAL_STEPS: ReadonlyMap<string, string> = new Map([
  ['项目主管', 'en-qulity-supervisor/en-qulity-approval'],
  ['子公司质检科', 'en-qulity-bignode/en-qulity-sp'],
  ['子公司经理', 'en-qulity-bignode/en-qulity-sp'],
  ['省区质检负责人', 'en-qulity-bignode/en-qulity-sp'],
  ['大区质检负责人', 'en-qulity-bignode/en-qulity-sp'],
  ['质量督察科', 'en-qulity-paynode/en-qulity-sp'],
  ['销售部', 'en-qulity-paynode/en-qulity-sp'],
]);

/** Opens the approval page of the step the item stands at; a step outside the table opens nothing. */
export async function openDetailApprovalInfo(win: Win, item: QualityAcceptItem, fType: 0 | 1): Promise<void> {
  const target = QUALITY_APPROVAL_STEPS.get(text(item.FStepName));
  if (!target) return;
  await pageSkipping(win, `${ZLYS}${target}` as ConstructionPage, target, { f_mainid: item.FID, f_type: fType });
}
