// What the older declaration lists share: their header, the right-hand filter drawer, the rows
// (no keys: the sample file repeats its rows) whose swipe buttons carry the disabled mark, and
// the multi-select of the footer, which touches neither rows nor swipe buttons.

import { html, nothing, type TemplateResult } from 'lit-html';
import type { Win } from '../platform/windows/manager';
import { pageHeader } from '../ui/header';
import {
  declarationRow,
  filterCell,
  iconButton,
  multiSelectFooter,
  nineWeeks,
  periodOptions,
  pickPeriod,
  pickSample,
  samplePeople,
  segmentControl,
  WHITE_FEED_SHORT,
  type DeclarationRow,
} from './kit';

/** The header of the older lists: back, the two views (reacting to nothing), "+" and the filter icon where there is one. */
export function oldHeader(win: Win, options: { onPlus?: () => void; onFilter?: () => void; filterIcon?: boolean }): TemplateResult {
  return pageHeader(
    win,
    segmentControl(0, () => undefined),
    html`<div class="mock-actions">
      ${iconButton('plus', '新增', () => options.onPlus?.())}${options.filterIcon === false ? nothing : iconButton('filter', '筛选', () => options.onFilter?.())}
    </div>`,
  );
}

/** The period cell of a drawer or strip: its picker reads the options written on it. */
const period = (win: Win) => (event: Event) => void pickPeriod(win, event.currentTarget as HTMLElement);

/** The right-hand drawer "筛选条件": three period rows, then the sample choices; 重置 and 确定 do nothing. */
export function filterDrawer(win: Win, open: boolean, onClose: () => void): TemplateResult {
  const sample = () => void pickSample(win, samplePeople);
  const choices = ['区域', '场次', WHITE_FEED_SHORT, ...Array.from({ length: 7 }, () => ['场次', WHITE_FEED_SHORT]).flat()];
  return html`<div class="side-backdrop" ?hidden=${!open} @click=${onClose}></div>
    <aside class="side-drawer ${open ? 'open' : ''}" aria-hidden=${open ? 'false' : 'true'}>
      <h2 class="side-title">筛选条件</h2>
      <div class="side-list">
        ${drawerEntry('日期', period(win), periodOptions({ type: 'date', beginYear: 2015, endYear: 2017 }))}
        ${drawerEntry('周数', period(win), periodOptions(nineWeeks(2015, 2017)))}
        ${drawerEntry('月份', period(win), periodOptions({ type: 'month', beginYear: 2015, endYear: 2017 }))}
        ${choices.map((label) => drawerEntry(label, sample))}
      </div>
      <div class="side-buttons"><button type="button">重置</button><button type="button" class="side-ok">确定</button></div>
    </aside>`;
}

function drawerEntry(label: string, onTap: (event: Event) => void, options?: string): TemplateResult {
  return html`<button type="button" class="side-entry" data-options=${options ?? nothing} @click=${onTap}>${label}<span class="side-arrow" aria-hidden="true"></span></button>`;
}

/** The strip of filters under the header of one older list: 日, 周, 月, then three sample choices. */
export function filterStrip(win: Win): TemplateResult {
  const sample = () => void pickSample(win, samplePeople);
  return html`${filterCell('日', '33.3%', period(win), periodOptions({ type: 'date', beginYear: 2015, endYear: 2017 }))}
    ${filterCell('周', '33.3%', period(win), periodOptions(nineWeeks(2015, 2017)))}
    ${filterCell('月', '33.4%', period(win), periodOptions({ type: 'month', beginYear: 2015, endYear: 2017 }))}
    ${filterCell('区域', '33.3%', sample)}${filterCell('场次', '33.3%', sample)}${filterCell(WHITE_FEED_SHORT, '33.4%', sample)}`;
}

/** Multi-select of the older lists: only the icons and the footer change. */
export interface OldSelection {
  selecting: boolean;
  allSelected: boolean;
}

export function oldRows(rows: DeclarationRow[], selection: OldSelection): TemplateResult {
  return html`<div class="decl-list">
    ${rows.map(
      (row) => html`<div class="decl-item"><div class="decl-slide" data-id=${row.id}>${declarationRow(row, { selecting: selection.selecting, selected: selection.allSelected })}</div></div>`,
    )}
  </div>`;
}

/** Rows drawn since the last time get their (inert, disabled) swipe buttons. */
export function attachInertSwipes(win: Win): void {
  for (const slide of win.el.querySelectorAll<HTMLElement>('.decl-slide:not([data-swipe])')) {
    slide.dataset.swipe = '1';
    win.platform.ui.swipeRow(
      slide,
      [
        { text: '提交', tone: 'warning', onTap: () => undefined },
        { text: '作废', tone: 'danger', onTap: () => undefined },
      ],
      undefined,
      { disabled: true },
    );
  }
}

export function oldFooter(win: Win, selection: OldSelection, onCancel: () => void, animated: boolean, update: () => void): TemplateResult {
  return multiSelectFooter(
    win,
    {
      allSelected: selection.allSelected,
      onAll: () => {
        selection.allSelected = !selection.allSelected;
        update();
      },
      onCancel,
    },
    animated,
  );
}
