// A grouped list whose pinned group bar the page drives itself: on every scroll the bar names
// the last group whose title has scrolled up to the bar's line.

import { html } from 'lit-html';
import { definePage } from '../platform/windows/page';
import { closesOnSwipe, pageFrame } from '../ui/page';
import { iconButton, widen } from './kit';
import './sow.css';

export const GROUPS: [string, number][] = [
  ['母猪1', 3],
  ['母猪2', 5],
  ['母猪3', 9],
];

export interface TitlePlace {
  text: string;
  /** the title's top edge, from the top of the window */
  top: number;
  height: number;
}

/** The title the bar shows: the last one whose top is no lower than the bar's height plus its own; else the bar's current one. */
export function pinnedTitle(titles: TitlePlace[], barHeight: number, current: string): string {
  let shown = current;
  for (const title of titles) if (title.top <= barHeight + title.height) shown = title.text;
  return shown;
}

const label = (text: string) => `${widen(text)}：`;

const itemRow = () => html`<div class="pin-item">
  <div><span>${label('单价')}<b class="pin-left">10.0</b></span><span>${label('数量')}<b class="pin-right">10000</b></span></div>
  <div><span>${label('类别')}<b class="pin-left">一类</b></span><span>重量区间：<b class="pin-right">100-120</b></span></div>
  <div><span>生成计划：<b class="pin-left">已生成</b></span><span>${label('区域')}<b class="pin-right">华东大区 浙江省 杭州市</b></span></div>
  <div><span>${label('客户')}<b class="pin-left">杭州鲜达食品有限公司</b></span><span>录入人员：<b class="pin-right">王建国</b></span></div>
  <div><span>审核人员：<b class="pin-left">李秀英</b></span></div>
</div>`;

export default definePage('test', (win) => {
  let bar = GROUPS[0][0];

  function onScroll(): void {
    const barEl = win.el.querySelector<HTMLElement>('.pin-bar')!;
    const titles = [...win.el.querySelectorAll<HTMLElement>('.pin-title')].map((title) => {
      const box = title.getBoundingClientRect();
      return { text: title.textContent ?? '', top: box.top, height: box.height };
    });
    const next = pinnedTitle(titles, barEl.getBoundingClientRect().height, bar);
    if (next === bar) return;
    bar = next;
    win.update();
  }

  win.render(() =>
    pageFrame(
      win,
      { title: '母猪进度', scrollClass: 'pin-scroll', right: html`<div class="mock-actions">${iconButton('menu', '操作', () => undefined)}</div>` },
      html`<div class="pin-list" @scroll=${onScroll}>
          ${GROUPS.map(([name, rows]) => html`<div class="pin-title">${name}</div>${Array.from({ length: rows }, itemRow)}`)}
        </div>
        <div class="pin-bar">${bar}</div>`,
    ),
  );
  closesOnSwipe(win);
  return { onScroll };
});
