// The old 更新 tab: download and upload rows whose progress is only simulated. Every start holds
// the page's bars at 80 until 5000 ms after the first held step; a started row never restarts.

import { html, nothing } from 'lit-html';
import { definePage } from '../platform/windows/page';
import { pageFrame } from '../ui/page';
import './old-menus.css';

export type TransferKind = 'downloadIcon' | 'uploadIcon';

interface TransferRow {
  label: string;
  /** the button's kind until the row starts */
  kind: TransferKind | null;
  progress: number | null;
  done: boolean;
}

const HOLD_AT = 80;
const RELEASE_MS = 5000;

export default definePage('update', (win) => {
  const random = () => Math.random();
  const groups: [string, TransferRow[]][] = [
    ['下载数据', ['组织架构数据', '车牌号数据', '客户数据'].map((label) => ({ label, kind: 'downloadIcon' as const, progress: null, done: false }))],
    ['上传数据', ['销售计划数据', '发展建设数据', '采购数据'].map((label) => ({ label, kind: 'uploadIcon' as const, progress: null, done: false }))],
  ];
  // Shared by all rows, so one start affects the whole page: while this is true, a bar already at
  // 93 is set back to 80 at its next step.
  let hold = false;
  // True while the release timer runs, so that further held steps don't start a second one.
  let releasing = false;

  // Moves a row on by a random amount after 200 to 400 ms, then calls itself with the new value
  // until 100 is reached. From 70, a draw of 0.75 gives 85: under hold it becomes 80, otherwise it
  // stays 85.
  function step(row: TransferRow, value: number): void {
    win.setTimeout(() => {
      let next = value + random() * 20;
      if (hold && next > HOLD_AT) {
        next = HOLD_AT;
        if (!releasing) {
          releasing = true;
          win.setTimeout(() => {
            hold = false;
            releasing = false;
          }, RELEASE_MS);
        }
      }
      if (next >= 100) {
        // null takes the bar away; kind stays null, so a finished row can't be started again
        // either.
        row.progress = null;
        row.done = true;
      } else {
        row.progress = next;
        step(row, next);
      }
      win.update();
    }, 200 + random() * 200);
  }

  function simulateLoading(row: TransferRow): void {
    if (row.kind === null) return;
    hold = true;
    // Cleared before the first step is timed, so a second tap returns at the check above and one
    // row never runs two chains of timers.
    row.kind = null;
    row.progress = 0;
    win.update();
    step(row, 0);
  }

  // Started rows have kind null and match neither kind, so they are passed over.
  function allLoad(kind: TransferKind): void {
    for (const [, rows] of groups) for (const row of rows) if (row.kind === kind) simulateLoading(row);
  }

  win.render(() =>
    pageFrame(
      win,
      { title: '更新', back: false },
      html`${groups.map(
        ([title, rows]) => html`<section class="update-group">
          <h2>${title}</h2>
          ${rows.map(
            (row) => html`<div class="update-row">
              <div class="update-label">${row.label}${row.progress === null ? nothing : html`<span class="update-bar"><span style="width:${row.progress}%"></span></span>`}</div>
              <button type="button" class="update-button ${row.done ? 'done' : row.kind === null ? 'spinning' : ''}" data-kind=${row.kind ?? ''}
                aria-label=${row.kind === 'uploadIcon' ? '上传' : '下载'} @click=${() => simulateLoading(row)}>
                ${row.done ? '✓' : row.kind === 'downloadIcon' ? '↓' : row.kind === 'uploadIcon' ? '↑' : ''}
              </button>
            </div>`,
          )}
        </section>`,
      )}`,
    ),
  );
  return { allLoad };
});
