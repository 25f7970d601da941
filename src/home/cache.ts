// The cache page 缓存空间: how much of the 50 MB the app cache uses, as a pie of "未用" and "已用",
// and the trash control that empties the cache. No page opens it.

import { html } from 'lit-html';
import type { Chart, Plugin } from 'chart.js';
import { definePage } from '../platform/windows/page';
import { drawChart } from '../ui/charts';
import { closesOnSwipe, pageFrame } from '../ui/page';
import { CACHE_LIMIT_MB } from './cache-limit';
import './cache.css';

const UNITS = ['B', 'KB', 'MB', 'GB', 'TB', 'PB'];
const MB_POWER = 2;

/** A size in decimal units (base 1000) to three significant digits, then to the nearest whole number; below 1 MB it is 1 MB. */
export function writtenSize(bytes: number): { value: number; unit: string; power: number } {
  if (!(bytes >= 1000 ** MB_POWER)) return { value: 1, unit: 'MB', power: MB_POWER };
  let power = Math.min(Math.floor(Math.log10(bytes) / 3), UNITS.length - 1);
  let value = Number((bytes / 1000 ** power).toPrecision(3));
  // 999.5 MB written to three digits is 1.00 GB
  if (value >= 1000 && power < UNITS.length - 1) {
    power += 1;
    value = Number((value / 1000).toPrecision(3));
  }
  return { value: Math.round(value), unit: UNITS[power], power };
}

export interface CacheSlice {
  name: '未用' | '已用';
  /** the slice's size in MB */
  mb: number;
  /** its label: name, "：", value and unit */
  label: string;
  /** its share of the pie, in per cent to two decimals at most */
  percent: number;
}

/**
 * The pie's two slices. "已用" is the written size; a size written in GB or above is sized in MB
 * (its label keeps the written size), and "未用" never falls below 0 once the limit is passed.
 */
export function cacheSlices(bytes: number): [CacheSlice, CacheSlice] {
  const size = writtenSize(bytes);
  const used = size.value * 1000 ** (size.power - MB_POWER);
  const free = Math.max(0, CACHE_LIMIT_MB - used);
  const total = used + free;
  const percent = (mb: number) => (total > 0 ? Number(((mb / total) * 100).toFixed(2)) : 0);
  return [
    { name: '未用', mb: free, label: `未用：${free}MB`, percent: percent(free) },
    { name: '已用', mb: used, label: `已用：${size.value}${size.unit}`, percent: percent(used) },
  ];
}

/** Each slice's label and, on the next line, its share in parentheses, written on the slice. */
function sliceLabels(slices: readonly CacheSlice[]): Plugin<'pie'> {
  return {
    id: 'cacheSliceLabels',
    afterDatasetsDraw(chart) {
      const { ctx } = chart;
      ctx.save();
      ctx.fillStyle = '#fff';
      ctx.font = '13px sans-serif';
      ctx.textAlign = 'center';
      chart.getDatasetMeta(0).data.forEach((arc, index) => {
        const slice = slices[index];
        if (!slice || slice.mb === 0) return;
        const { x, y } = arc.tooltipPosition(true);
        if (x === null || y === null) return;
        ctx.fillText(slice.label, x, y - 8);
        ctx.fillText(`(${slice.percent}%)`, x, y + 10);
      });
      ctx.restore();
    },
  };
}

export default definePage('cache', (win) => {
  const { cache, dialogs, runtime } = win.platform;
  let slices: [CacheSlice, CacheSlice] | null = null;
  let chart: Chart | null = null;

  async function measure(): Promise<void> {
    const bytes = await cache.size();
    if (win.closed) return;
    slices = cacheSlices(bytes);
    win.update();
    const canvas = win.el.querySelector<HTMLCanvasElement>('.cache-pie');
    if (!canvas) return;
    chart?.destroy();
    chart = await drawChart(canvas, {
      type: 'pie',
      data: { labels: slices.map((slice) => slice.name), datasets: [{ data: slices.map((slice) => slice.mb), backgroundColor: ['#2ec7c9', '#d87a80'] }] },
      options: {
        responsive: true,
        maintainAspectRatio: false,
        animation: false,
        plugins: {
          title: { display: true, text: `空间大小${CACHE_LIMIT_MB}M`, font: { size: 16 } },
          legend: { position: 'bottom' },
          tooltip: { enabled: false },
        },
      },
      plugins: [sliceLabels(slices) as Plugin],
    });
  }

  async function clearCache(): Promise<void> {
    const answer = await dialogs.confirm('确认要清除缓存？', { buttons: ['是', '否'] });
    if (answer !== 0 || win.closed) return;
    dialogs.showWaiting('正在清除...');
    win.setTimeout(async () => {
      try {
        await cache.clear();
      } catch (error) {
        // a cache that could not be emptied is never reported as emptied
        console.error('the cache was not cleared', error);
        dialogs.closeWaiting();
        return;
      }
      dialogs.closeWaiting();
      dialogs.toast('缓存清除成功！');
      win.setTimeout(() => void measure(), 500);
    }, 1000);
  }

  const trashIcon = html`<svg viewBox="0 0 24 24" aria-hidden="true"><path d="M4 7h16M9 7V4h6v3M6 7l1 13h10l1-13M10 11v6M14 11v6" /></svg>`;

  win.render(() =>
    pageFrame(
      win,
      { title: '缓存空间', right: html`<button type="button" class="bar-icon" data-name="trash" aria-label="清除缓存" @click=${() => void clearCache()}>${trashIcon}</button>` },
      html`<div class="cache-chart">
        <canvas class="cache-pie" role="img" aria-label=${slices ? slices.map((slice) => `${slice.label} (${slice.percent}%)`).join('，') : ''}></canvas>
      </div>`,
    ),
  );

  runtime.lockPortrait();
  closesOnSwipe(win);
  void measure();
});
