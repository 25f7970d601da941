// The sample charts of the annotation demo: a bar, a line and a pie chart on fixed values.

import type { ChartConfiguration } from 'chart.js';
import { CHART_COLORS } from '../ui/charts';

export type ChartType = 'bar' | 'line' | 'pie';

const MONTHS = Array.from({ length: 12 }, (_, i) => `${i + 1}月`);
export const EVAPORATION = [2.0, 4.9, 7.0, 23.2, 25.6, 76.7, 135.6, 162.2, 32.6, 20.0, 6.4, 3.3];
export const PRECIPITATION = [2.6, 5.9, 9.0, 26.4, 28.7, 70.7, 175.6, 182.2, 48.7, 18.8, 6.0, 2.3];
export const SOURCES: [string, number][] = [
  ['直接访问', 335],
  ['邮件营销', 310],
  ['联盟广告', 234],
  ['视频广告', 135],
  ['搜索引擎', 1548],
];

/** The option record of one chart. */
export function getOption(chartType: ChartType): ChartConfiguration {
  if (chartType === 'pie') {
    return {
      type: 'pie',
      data: {
        labels: SOURCES.map(([name]) => name),
        datasets: [{ label: '访问来源', data: SOURCES.map(([, value]) => value), backgroundColor: CHART_COLORS.slice(0, SOURCES.length) }],
      },
      options: {
        maintainAspectRatio: false,
        // the pie's radius is 65 % of the box's half size, centred
        radius: '65%',
        plugins: { legend: { display: false } },
      },
    } as ChartConfiguration;
  }
  const series = (label: string, data: number[], color: string) => ({
    label,
    data,
    backgroundColor: color,
    borderColor: color,
  });
  return {
    type: chartType,
    data: {
      labels: MONTHS,
      datasets: [series('蒸发量', EVAPORATION, CHART_COLORS[0]), series('降水量', PRECIPITATION, CHART_COLORS[1])],
    },
    options: {
      maintainAspectRatio: false,
      layout: { padding: { left: 35, right: 10, top: 30, bottom: 25 } },
      plugins: { legend: { display: true } },
      scales: { x: { type: 'category' }, y: { type: 'linear', beginAtZero: true } },
    },
  };
}
