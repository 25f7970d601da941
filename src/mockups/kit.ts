// What the mock-up pages share: the extras the old menu pages hand them, the widened labels, the
// drop-down filter panel with its period pickers and sample pickers, the declaration row and the
// multi-select footer, the long tap, and the message of a failed answer that carries a SOAP fault.

import { html, nothing, svg, type TemplateResult } from 'lit-html';
import { failureMessage, say, type Failure, type Voice } from '../core/api';
import { openPage } from '../core/navigation';
import type { DatePickerRequest, PickerOption } from '../platform/platform';
import type { Win } from '../platform/windows/manager';
import { text } from '../core/values';
import './kit.css';

/** What a cell of the old menu pages hands the mock-up it opens. */
export interface MockupMenuExtras {
  /** the cell's menu code */
  hotkeyStr: string;
  /** the cell's label */
  nameStr: string;
  /** the cell's entry id (on the old message tab its label) */
  id_colStr: string;
}

export function mockupExtras(win: Win): MockupMenuExtras {
  const { hotkeyStr, nameStr, id_colStr } = win.extras;
  return { hotkeyStr: text(hotkeyStr), nameStr: text(nameStr), id_colStr: text(id_colStr) };
}

export const IDEOGRAPHIC_SPACE = '\u3000';

/** A two-character label widened to four character cells: two ideographic spaces between its characters. */
export function widen(label: string): string {
  const chars = [...label];
  return chars.length === 2 ? chars.join(IDEOGRAPHIC_SPACE.repeat(2)) : label;
}

/** The white-feed flag: its label in a row, and its short label in the filters. */
export const WHITE_FEED_LABEL = '是否白料';
export const WHITE_FEED_SHORT = '白料';

/**
 * How the mock-ups word an outcome that is not a success: "请求服务器出现" + kind, the operation
 * unnamed, a refusal's message and offline ("网络连接失败") worded as the kind.
 */
export const mockupVoice: Voice = { asFailure: true, named: false };

/** A row id: the digits after "0." of a random fraction. */
export function randomRowId(random: () => number = Math.random): string {
  return String(random()).replace(/^0\./, '').replace(/\D/g, '');
}

// ---------------------------------------------------------------- header pieces

/** The two views of the declaration list; choosing one only marks it. */
export function segmentControl(selected: number, onSelect: (index: number) => void): TemplateResult {
  return html`<div class="mock-segment" role="tablist">
    ${['我的申报', '所有申报'].map(
      (label, index) =>
        html`<button type="button" role="tab" class=${index === selected ? 'active' : ''} aria-selected=${index === selected ? 'true' : 'false'}
          @click=${() => index !== selected && onSelect(index)}>${label}</button>`,
    )}
  </div>`;
}

const ICONS = {
  filter: svg`<path d="M4 5h16l-6 7.5V19l-4-2v-4.5z" />`,
  compose: svg`<path d="M4 20h4L19 9l-4-4L4 16zM14 6l4 4" />`,
  plus: svg`<path d="M12 5v14M5 12h14" />`,
  menu: svg`<path d="M4 7h16M4 12h16M4 17h16" />`,
  share: svg`<path d="M12 15V4M8 8l4-4 4 4M5 13v6h14v-6" />`,
  refresh: svg`<path d="M19 12a7 7 0 1 1-2-4.9M19 4v4h-4" />`,
  pen: svg`<path d="M4 20l4-1 11-11-3-3L5 16zM14 7l3 3" />`,
};

/** A header button drawn as one of the mock-ups' line icons. */
export function iconButton(icon: keyof typeof ICONS, label: string, onTap: () => void, className = ''): TemplateResult {
  return html`<button type="button" class="mock-icon ${className}" aria-label=${label} @click=${onTap}>
    <svg viewBox="0 0 24 24" aria-hidden="true">${ICONS[icon]}</svg>
  </button>`;
}

// ---------------------------------------------------------------- SOAP fault message

export interface FaultMessage {
  message: string;
  /** the fault string speaks of a time-out: the app quits after the alert */
  timeout: boolean;
}

const FAULT_OPEN = '<faultstring>';
const FAULT_CLOSE = '</faultstring>';

/**
 * The message of a failed answer: the fault string of a SOAP 1.1 fault in its body when there is
 * one (per line, from the first opening tag to the last closing tag; the last line with a text
 * wins), else the failure text in the mock-ups' voice.
 */
export function soapFaultMessage(outcome: Failure): FaultMessage {
  let message = failureMessage(outcome, mockupVoice);
  let timeout = false;
  const body = outcome.why === 'failed' ? (outcome.text ?? '') : '';
  for (const line of body.trim().split(/\r?\n/)) {
    const start = line.indexOf(FAULT_OPEN);
    const end = line.lastIndexOf(FAULT_CLOSE);
    if (start < 0 || end < start + FAULT_OPEN.length) continue;
    const fault = line.slice(start + FAULT_OPEN.length, end);
    if (!fault) continue;
    message = fault;
    if (fault.includes('超时')) timeout = true;
  }
  return { message, timeout };
}

/**
 * Shows the fault message of a failed answer in the native alert titled 岚禾通: a time-out fault
 * alerts and then quits the app, whatever `alert` says; otherwise the alert shows only when asked.
 * Resolves with the message and whether the page goes on.
 */
export async function showFault(win: Win, outcome: Failure, alert: boolean): Promise<FaultMessage & { goesOn: boolean }> {
  const fault = soapFaultMessage(outcome);
  const shown = say(win, outcome, { ...mockupVoice, dialog: fault.timeout || alert ? 'native' : 'none', title: '岚禾通', text: fault.message });
  if (!fault.timeout) return { ...fault, goesOn: true };
  await shown;
  win.platform.runtime.quit();
  return { ...fault, goesOn: false };
}

// ---------------------------------------------------------------- pickers

/** A period picker's options written on its control (by `getWeekFun` or the page); the kit's default without. */
function optionsOn(element: HTMLElement): DatePickerRequest {
  try {
    const options = JSON.parse(element.getAttribute('data-options') ?? '{}') as Partial<DatePickerRequest>;
    return { ...options, type: options.type ?? 'datetime' };
  } catch {
    return { type: 'datetime' };
  }
}

/** Opens the date picker with the options written on the control; a pick is shown in a plain alert. */
export async function pickPeriod(win: Win, element: HTMLElement): Promise<void> {
  const picked = await win.platform.ui.datePicker(optionsOn(element));
  if (picked) await win.platform.dialogs.alert(`选择结果: ${picked.text}`);
}

/** Options a period control carries from the start, as its markup would. */
export const periodOptions = (options: DatePickerRequest): string => JSON.stringify(options);

/** The weeks "1" to "9" of the older filter strips, in a month picker of the years given. */
export function nineWeeks(beginYear: number, endYear: number): DatePickerRequest {
  const m = Array.from({ length: 9 }, (_, k) => ({ value: String(k + 1), text: String(k + 1) }));
  return { type: 'month', beginYear, endYear, customData: { m }, labels: ['年份', '第几周'] };
}

/** Opens a one-layer sample picker; the chosen entry is shown as JSON text in a plain alert. */
export async function pickSample(win: Win, options: PickerOption[]): Promise<void> {
  const chosen = await win.platform.ui.picker({ options, layers: 1 });
  const entry = chosen?.[0];
  if (entry) await win.platform.dialogs.alert(JSON.stringify({ value: entry.value, text: entry.text }));
}

export const sampleAreas: PickerOption[] = [
  { value: '1', text: '浙北片区' },
  { value: '2', text: '浙西片区' },
  { value: '3', text: '皖南片区' },
];

export const sampleSites: PickerOption[] = [
  { value: '11', text: '桐庐一场' },
  { value: '22', text: '建德二场' },
  { value: '33', text: '淳安三场' },
];

export const sampleWhiteFeed: PickerOption[] = [
  { value: 'yes', text: '是' },
  { value: 'no', text: '否' },
];

/** Ten sample people for the older filters, two with a job title. */
export const samplePeople: PickerOption[] = [
  { value: 'zhangwei', text: '张伟' },
  { value: 'lina', text: '李娜' },
  { value: 'wangfang', text: '王芳（场长）' },
  { value: 'liuyang', text: '刘洋' },
  { value: 'chenjing', text: '陈静' },
  { value: 'yangmin', text: '杨敏（兽医）' },
  { value: 'zhaolei', text: '赵磊' },
  { value: 'huangli', text: '黄丽' },
  { value: 'zhouqiang', text: '周强' },
  { value: 'wujun', text: '吴军' },
];

// ---------------------------------------------------------------- drop-down filter panel

export type PanelState = 'closed' | 'open' | 'closing';

export interface DropPanelHooks {
  /** the panel starts to open */
  onOpen?(): void;
  /** the panel starts to fold up */
  onClose?(): void;
  /** 500 ms after folding up: the backdrop is gone and the panel hidden */
  onHidden?(): void;
}

export interface DropPanel {
  state(): PanelState;
  /** Opens or folds up the panel; false (and nothing done) within 500 ms of the last toggle. */
  toggle(): boolean;
  /** The backdrop and the panel around the page's cells; kept hidden while closed, so its controls keep what was written on them. */
  view(cells: TemplateResult): TemplateResult;
}

const GUARD_MS = 500;

/** A filter panel that drops down under the header over a backdrop; a backdrop tap folds it up. */
export function dropPanel(win: Win, hooks: DropPanelHooks & { onIgnored?(): void } = {}): DropPanel {
  let state: PanelState = 'closed';
  let busy = false;
  const toggle = (): boolean => {
    if (busy) {
      hooks.onIgnored?.();
      return false;
    }
    busy = true;
    win.setTimeout(() => (busy = false), GUARD_MS);
    if (state === 'open') {
      state = 'closing';
      hooks.onClose?.();
      win.setTimeout(() => {
        if (state !== 'closing') return;
        state = 'closed';
        hooks.onHidden?.();
        win.update();
      }, GUARD_MS);
    } else {
      state = 'open';
      hooks.onOpen?.();
    }
    win.update();
    return true;
  };
  return {
    state: () => state,
    toggle,
    view: (cells) =>
      html`<div class="drop-backdrop ${state}" ?hidden=${state === 'closed'} @click=${toggle}></div>
        <div class="drop-panel ${state === 'open' ? 'fade-in-down' : state === 'closing' ? 'fold-up' : ''}" ?hidden=${state === 'closed'}>${cells}</div>`,
  };
}

/** A cell of a filter panel or drawer: its label, an arrow, and the width it takes. */
export function filterCell(label: string, width: string, onTap: (event: Event) => void, options?: string, id?: string): TemplateResult {
  return html`<button type="button" class="filter-cell" style="width:${width}" id=${id ?? nothing} data-options=${options ?? nothing}
    @click=${onTap}>${label}<span class="filter-arrow" aria-hidden="true"></span></button>`;
}

// ---------------------------------------------------------------- declaration rows

export interface DeclarationRow {
  id: string;
  /** the status code; every row shows the "wsh" icon */
  status: string;
  /** the name line's text */
  name: string;
  /** MM-dd */
  date: string;
  arrive: string;
  whiteFeed: string;
  people: string;
}

export interface RowLook {
  selecting: boolean;
  selected: boolean;
}

const SIX_NBSP = '\u00a0'.repeat(6);

/** A declaration row's content: status or selection icon, the name line and the information line. */
export function declarationRow(row: DeclarationRow, look: RowLook): TemplateResult {
  const icon = look.selecting ? (look.selected ? 'image/checkbox_current.svg' : 'image/checkbox.svg') : 'image/wsh.svg';
  return html`<div class="decl-row">
    <img class="decl-icon" id=${`img_${row.id}`} src=${icon} alt="" />
    <div class="decl-body">
      <div class="decl-name"><span class="decl-name-text">${row.name}</span><span class="decl-date">${row.date}</span></div>
      <div class="decl-info">
        到货时间：${row.arrive}${SIX_NBSP}${IDEOGRAPHIC_SPACE}${WHITE_FEED_LABEL}：${row.whiteFeed}<br />
        ${widen('编号')}：${row.id}${IDEOGRAPHIC_SPACE}申报人员：${row.people}
      </div>
    </div>
  </div>`;
}

/** The count banner above the rows. */
export function countBanner(count: string | number): TemplateResult {
  return html`<div class="count-banner">共筛选出<span class="count-number">${count}</span>条数据</div>`;
}

/** The centred grey text that replaces a list after a failed load. */
export function failedList(message: string): TemplateResult {
  return html`<div class="failed-list">${message}</div>`;
}

// ---------------------------------------------------------------- multi-select footer

export interface FooterActions {
  allSelected: boolean;
  onAll(): void;
  onCancel(): void;
}

/** The footer of multi-select: 全选 with its check icon, the inert 提交 and 作废, and 取消. */
export function multiSelectFooter(win: Win, actions: FooterActions, animated = false): TemplateResult {
  return html`<footer class="multi-footer ${animated ? 'slide-up' : ''}">
    <button type="button" class="multi-all" @click=${flash(win, actions.onAll)}>
      <img src=${actions.allSelected ? 'image/checkbox_current.svg' : 'image/checkbox.svg'} alt="" />全选
    </button>
    <button type="button" class="multi-submit">提交</button>
    <button type="button" class="multi-void">作废</button>
    <button type="button" class="multi-cancel" @click=${flash(win, actions.onCancel)}>取消</button>
  </footer>`;
}

/** A 100 ms tap highlight on the button, then the action. */
function flash(win: Win, action: () => void): (event: Event) => void {
  return (event) => {
    const button = event.currentTarget as HTMLElement;
    button.classList.add('tapped');
    win.setTimeout(() => button.classList.remove('tapped'), 100);
    action();
  };
}

// ---------------------------------------------------------------- long tap

const LONG_TAP_MS = 500;
const SLOP_PX = 10;

/** A finger (or button) held still on the element for 500 ms; the click that follows is swallowed. */
export function onLongTap(win: Win, element: HTMLElement, handler: () => void): void {
  let timer: number | null = null;
  let start = { x: 0, y: 0 };
  let fired = false;
  const cancel = () => {
    if (timer !== null) win.clearTimer(timer);
    timer = null;
  };
  element.addEventListener('pointerdown', (event) => {
    fired = false;
    start = { x: event.clientX, y: event.clientY };
    cancel();
    timer = win.setTimeout(() => {
      timer = null;
      fired = true;
      handler();
    }, LONG_TAP_MS);
  });
  element.addEventListener('pointermove', (event) => {
    if (Math.abs(event.clientX - start.x) > SLOP_PX || Math.abs(event.clientY - start.y) > SLOP_PX) cancel();
  });
  for (const end of ['pointerup', 'pointercancel', 'pointerleave'] as const) element.addEventListener(end, cancel);
  element.addEventListener(
    'click',
    (event) => {
      if (!fired) return;
      fired = false;
      event.stopPropagation();
      event.preventDefault();
    },
    true,
  );
}

// ---------------------------------------------------------------- demo menu routing

/** Where a demo menu code leads: the three demonstrations by their codes, the declaration list for any other. */
export function demoPage(code: string): 'gcjsHtml' | 'graphHtml' | 'specialDetail' | 'datalist_main' {
  switch (code) {
    case 'rilu_gcgl_gcjsgl':
      return 'gcjsHtml';
    case 'rilu_gcgl_qqjdgl':
      return 'graphHtml';
    case 'rilu_gcgl_mzjdgl':
      return 'specialDetail';
    default:
      return 'datalist_main';
  }
}

/** Opens the page of a demo menu cell, sliding in from the right, with what the cell hands over. */
export function openDemo(win: Win, extras: MockupMenuExtras): void {
  openPage(win, demoPage(extras.hotkeyStr), { extras: { ...extras } });
}
