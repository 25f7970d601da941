// The construction progress table mock-up: one wide table under a two-row header that stays in
// view, its first column kept in view sideways, and a drop-down panel of period and sample
// pickers that only tell what was picked. No request, no store.

import { html } from 'lit-html';
import { getWeekFun } from '../core/dates';
import { definePage } from '../platform/windows/page';
import { closesOnSwipe, pageFrame } from '../ui/page';
import { dropPanel, filterCell, iconButton, mockupExtras, periodOptions, pickPeriod, pickSample, samplePeople, WHITE_FEED_SHORT } from './kit';
import './gcjs.css';

/** The two header rows: a cell spans both rows, or two columns over 育肥 and 母猪. */
export const HEADER: { text: string; split?: boolean }[] = [
  { text: '场区' },
  { text: '场区规模', split: true },
  { text: '开工时间' },
  { text: '完工时间' },
  { text: '累计完成规模', split: true },
  { text: '进度' },
  { text: '进度预警' },
  { text: '本月完成规模', split: true },
];

const ROWS = 50;
const COLUMNS = 11;
const PLACEHOLDER = 'abcde';

export default definePage('gcjsHtml', (win) => {
  const { nameStr } = mockupExtras(win);
  let shown = false;
  const panel = dropPanel(win);
  const viewportHeight = () => (win.el.clientHeight || win.platform.device.screen().height) - 50;

  const period = (event: Event) => void pickPeriod(win, event.currentTarget as HTMLElement);
  const sample = () => void pickSample(win, samplePeople);

  const table = () => html`<table class="gcjs-table">
    <thead>
      <tr>${HEADER.map((cell) => (cell.split ? html`<th colspan="2">${cell.text}</th>` : html`<th rowspan="2">${cell.text}</th>`))}</tr>
      <tr class="gcjs-second">${HEADER.filter((cell) => cell.split).map(() => html`<th>育肥</th><th>母猪</th>`)}</tr>
    </thead>
    <tbody>
      ${Array.from(
        { length: ROWS },
        (_, row) => html`<tr class=${row % 2 === 0 ? 'shaded' : ''}>${Array.from({ length: COLUMNS }, () => html`<td>${PLACEHOLDER}</td>`)}</tr>`,
      )}
    </tbody>
  </table>`;

  win.render(() =>
    pageFrame(
      win,
      {
        title: shown ? html`${nameStr}<span class="gcjs-count">(32)</span>` : '工程建设',
        scrollClass: 'gcjs-scroll',
        right: html`<div class="mock-actions">${iconButton('filter', '筛选', () => panel.toggle())}</div>`,
      },
      html`${shown
          ? html`<div class="gcjs-viewport" style="height:${viewportHeight()}px">${table()}</div>`
          : html`<div class="gcjs-spinner">正在加载...</div>`}
        ${panel.view(html`
          ${filterCell('日', '25%', period, periodOptions({ type: 'date', beginYear: 2015, endYear: 2016 }))}
          ${filterCell('周', '50%', period, undefined, 'T2')}
          ${filterCell('月', '25%', period, periodOptions({ type: 'month', beginYear: 2015, endYear: 2016 }))}
          ${filterCell('区域', '33.3%', sample)}${filterCell('场次', '33.3%', sample)}${filterCell(WHITE_FEED_SHORT, '33.4%', sample)}
        `)}`,
    ),
  );
  win.platform.runtime.lockPortrait();
  getWeekFun(win.el.querySelector<HTMLElement>('#T2')!);
  closesOnSwipe(win);
  win.setTimeout(() => {
    shown = true;
    win.update();
  }, 1000);
});
