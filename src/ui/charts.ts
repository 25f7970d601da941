// Charts over Chart.js, loaded with the pages that draw them (only the chart types they use,
// `chart-types.ts`): one colour theme for every chart of the app, and the shaded bands between the
// value axis's grid lines that the theme carries.

import type { Chart, ChartConfiguration, Plugin } from 'chart.js';

/** The theme's series colours, in order. */
export const CHART_COLORS = ['#2ec7c9', '#b6a2de', '#5ab1ef', '#ffb980', '#d87a80', '#8d98b3', '#e5cf0d'];

/** Alternate bands between the value axis's ticks, as a split-area shading. */
export const splitAreas: Plugin = {
  id: 'splitAreas',
  beforeDatasetsDraw(chart) {
    const y = chart.scales.y;
    const area = chart.chartArea;
    if (!y || !area) return;
    const ticks = y.getTicks();
    const { ctx } = chart;
    ctx.save();
    for (let i = 0; i + 1 < ticks.length; i++) {
      const top = y.getPixelForValue(ticks[i + 1].value);
      const bottom = y.getPixelForValue(ticks[i].value);
      ctx.fillStyle = i % 2 === 0 ? 'rgba(250, 250, 250, 0.3)' : 'rgba(200, 200, 200, 0.3)';
      ctx.fillRect(area.left, top, area.right - area.left, bottom - top);
    }
    ctx.restore();
  },
};

/** Draws a chart into the canvas; resolves with the chart, or null where no canvas can be drawn. */
export async function drawChart(canvas: HTMLCanvasElement, config: ChartConfiguration): Promise<Chart | null> {
  const { Chart: ChartClass } = await import('./chart-types');
  if (!canvas.getContext('2d')) return null;
  return new ChartClass(canvas, { ...config, plugins: [...(config.plugins ?? []), splitAreas] });
}
