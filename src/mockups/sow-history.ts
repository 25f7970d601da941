// One sow's production history: a fixed identity card, then her parities as groups whose titles
// stay pinned while the list scrolls, each folding on a tap. A load request to the site news list
// only decides when, and whether, the history is drawn.

import { html, nothing, type TemplateResult } from 'lit-html';
import { say } from '../core/api';
import { requestNewsList } from './site-news';
import { definePage } from '../platform/windows/page';
import { pageFrame } from '../ui/page';
import { iconButton, mockupVoice } from './kit';
import './sow.css';

/**
 * Parities are numbered from 1 up to and including this number.
 */
export const PARITIES = 10;

/**
 * Each inner array of `lines` is one row of figures; without `right` the date stands alone.
 */
interface SowEvent {
  name: string;
  dot: string;
  ring: string;
  color: string;
  date: string;
  right?: string;
  lines: string[][];
}

const EVENTS: SowEvent[] = [
  { name: '【断奶】', dot: '#F46487', ring: '#FFB5C8', color: '#E76D95', date: '2016-11-15', lines: [['断奶头数：10头', '断奶窝重：60KG']] },
  {
    name: '【分娩】',
    dot: '#F69A45',
    ring: '#FFD8B6',
    color: '#E59F5A',
    date: '2016-08-15',
    lines: [
      ['键：12', '弱：0', '畸：0', '活仔：12'],
      ['木：0', '死：0', '总仔：12'],
    ],
  },
  {
    name: '【配种】',
    dot: '#B5DE40',
    ring: '#DEEFA5',
    color: '#B9DA50',
    date: '2016-02-10',
    right: '正常',
    lines: [
      ['首配公猪：DD20160301', '评分：12'],
      ['预产日期：2016-11-16', '发情间隔：23'],
    ],
  },
];

/**
 * The ring is a box shadow, so it takes up no room in the layout.
 */
const eventBlock = (event: SowEvent): TemplateResult => html`<div class="sow-event">
  <span class="sow-dot" style="background:${event.dot};box-shadow:0 0 0 3px ${event.ring}"></span>
  <span class="sow-event-name" style="color:${event.color}">${event.name}</span>
  <div class="sow-event-body">
    <div class="sow-date">${event.date}${event.right ? html`<span class="sow-right">${event.right}</span>` : nothing}</div>
    ${event.lines.map((line) => html`<div class="sow-figures">${line.map((figure) => html`<span>${figure}</span>`)}</div>`)}
  </div>
</div>`;

export default definePage('specialDetail', (win) => {
  const { dialogs } = win.platform;
  // Set once the request has succeeded. Until then the spinner stands in for the list, and both
  // the state line and the menu ignore taps.
  let built = false;
  let detailsShown = true;
  // Holds parity numbers, not indexes; a parity that is absent is unfolded, so every group starts
  // open.
  const folded = new Set<number>();

  function toggleGroup(parity: number): void {
    if (folded.has(parity)) folded.delete(parity);
    else folded.add(parity);
    // The set is changed in place, which draws nothing by itself; the update makes the fold
    // visible.
    win.update();
  }

  function toggleDetails(): void {
    // After a failed request this stays true for as long as the window lives, since nothing here
    // sends the request again.
    if (!built) return;
    detailsShown = !detailsShown;
    win.update();
  }

  const menu = () => {
    // The choice is discarded: 提交 and 作废 have no further effect here.
    if (built) void dialogs.actionSheet({ buttons: ['提交', '作废'], cancel: '取消' });
  };

  // All groups draw the same EVENTS; the number and the count of live births are what differ.
  // Parity 1 shows 1 + 5 = 6, parity 10 shows 15.
  const group = (parity: number) => html`<section class="sow-group ${folded.has(parity) ? 'folded' : ''}" data-parity=${parity}>
    <h2 class="sow-title" @click=${() => toggleGroup(parity)}>
      <span class="sow-badge"><b>${parity}</b>胎</span><span class="sow-born">活仔${parity + 5}头</span>
    </h2>
    <div class="sow-body">${EVENTS.map(eventBlock)}</div>
  </section>`;

  win.render(() =>
    pageFrame(
      win,
      { title: '母猪进度', scrollClass: 'sow-scroll', right: html`<div class="mock-actions">${iconButton('menu', '操作', menu)}</div>` },
      html`<div class="sow-card">
          <div class="sow-identity">个体号：LH20161115008\u3000耳号：EH0258</div>
          <div class="sow-state" @click=${toggleDetails}>
            <span>当前状态：<span class="sow-pill">空杯</span></span><span>当前胎次：2次</span><span>当前舍栏：扩繁线</span>
            <span class="sow-triangle ${detailsShown ? 'down' : 'up'}" aria-hidden="true"></span>
          </div>
          <div class="sow-details ${detailsShown ? '' : 'folded'}">
            <span>已产胎次：2胎</span><span>窝均活仔：12.00</span><span>出生日期：2016-11-15</span>
            <span>猪只品种：杜洛克</span><span>窝均断奶：9.50头</span><span>进栏日期：2016-11-11</span>
          </div>
        </div>
        ${built
          ? html`<div class="sow-list">${Array.from({ length: PARITIES }, (_, i) => group(i + 1))}<div class="sow-spacer"></div></div>`
          : html`<div class="sow-spinner">正在加载...</div>`}`,
    ),
  );

  // Sent without `fresh`, so it uses the variant with `cacheBust` off. The rows in the answer are
  // never read; just its success counts.
  void requestNewsList(win, { pageSize: 50, catalog: 1, pageIndex: 0 }).then((outcome) => {
    if (outcome.ok) {
      built = true;
      win.update();
      return;
    }
    // The spread comes first so that `dialog` and the empty title replace any values in
    // `mockupVoice`. `built` stays false, which leaves the spinner on screen behind the message.
    void say(win, outcome, { ...mockupVoice, dialog: 'ui', title: '' });
  });
});
