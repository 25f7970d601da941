// What the chart annotation pages share: the three sample charts under their captions, the
// annotation canvas sized to its part of the window, and the screenshot layer of the older pages.

import { html, nothing, type TemplateResult } from 'lit-html';
import type { Win } from '../platform/windows/manager';
import { drawChart } from '../ui/charts';
import { createAnnotation, type Annotation, type Pen } from './annotation';
import { getOption, type ChartType } from './chart-options';

const CHARTS: [ChartType, string][] = [
  ['bar', '柱图示例'],
  ['line', '线图示例'],
  ['pie', '饼图示例'],
];

export const RED = '#FF0000';

/** The scroll area with the three charts; `drawCharts` draws them once it is rendered. */
export const chartsView = (): TemplateResult =>
  html`<div class="graph-scroll">
    ${CHARTS.map(([type, caption]) => html`<h2 class="graph-caption">${caption}</h2><div class="graph-box"><canvas data-chart=${type}></canvas></div>`)}
  </div>`;

export function drawCharts(win: Win): void {
  for (const canvas of win.el.querySelectorAll<HTMLCanvasElement>('[data-chart]')) void drawChart(canvas, getOption(canvas.dataset.chart as ChartType));
}

/** The annotation canvas of the page: as wide as the window, as high as the window less `less` px. */
export function pageAnnotation(win: Win, less: number, double: boolean, pen: Pen = { color: RED, width: 2 }): Annotation {
  const screen = win.platform.device.screen();
  const width = win.el.clientWidth || screen.width;
  const height = (win.el.clientHeight || screen.height) - less;
  return createAnnotation(win.el.querySelector<HTMLCanvasElement>('.graph-layer')!, { width, height, double, pen });
}

/** The older pages' screenshot layer: 90 % by 80 % of the window, the picture 80 % wide. */
export const boxedShot = (shot: string | null, shown: boolean, onTap: () => void): TemplateResult =>
  html`<div class="graph-shot-box ${shown ? 'shown' : ''}" @click=${onTap}>${shot ? html`<img src=${shot} alt="" />` : nothing}</div>`;
