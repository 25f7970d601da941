// An older chart annotation page: a tab bar of tools while annotating, with pop-over lists of
// pen colours and thicknesses, and a screenshot taken at once.

import { html, nothing } from 'lit-html';
import { definePage } from '../platform/windows/page';
import { closesOnSwipe, pageFrame } from '../ui/page';
import { boxedShot, chartsView, drawCharts, pageAnnotation, RED } from './graph-parts';
import { iconButton, mockupExtras } from './kit';
import './graph.css';

/**
 * `pen` is what is drawn and `swatch` what the list shows; for red the two differ. `text` is both
 * the label and the `data-colour` value of the row.
 */
export const COLOURS = [
  { text: '红色', pen: RED, swatch: '#dd524d' },
  { text: '黄色', pen: '#f0ad4e', swatch: '#f0ad4e' },
  { text: '蓝色', pen: '#007aff', swatch: '#007aff' },
];
/** sample lines 3, 4 and 5 px thick; the pen is one thinner */
export const THICKNESSES = [
  { text: '细', line: 3 },
  { text: '中', line: 4 },
  { text: '粗', line: 5 },
];
/**
 * Each row has a tick, so the rows keep the same layout; the chosen one stands out by colour
 * alone.
 */
const CHOSEN_TICK = '#1C86EE';
const OTHER_TICK = '#F7F7F7';

/**
 * One variable for both lists, so they can never be open together; null means neither is.
 */
type List = 'colour' | 'thickness' | null;

/**
 * The functions below use `pen`, which is declared after the render. That works because they run
 * on later events, when it has its value; calling one of them during the first render would throw.
 */
export default definePage('graphHtml_bak', (win) => {
  const { nameStr } = mockupExtras(win);
  let annotating = false;
  let tools = false;
  let openList: List = null;
  let colour = 0;
  let thickness = 0;
  let shot: string | null = null;
  let shotShown = false;

  function chooseColour(index: number): void {
    // Choosing the current row again leaves the pen alone and merely closes the list.
    if (index !== colour) {
      colour = index;
      pen.pen.color = COLOURS[index].pen;
    }
    openList = null;
    win.update();
  }

  function chooseThickness(index: number): void {
    if (index !== thickness) {
      thickness = index;
      // the sample lines are drawn in the chosen colour
      pen.pen.color = COLOURS[colour].pen;
      // The samples of 3, 4 and 5 px give pens of 2, 3 and 4 px.
      pen.pen.width = THICKNESSES[index].line - 1;
    }
    openList = null;
    win.update();
  }

  // The canvas opens at once and the tool bar follows after 500 ms.
  function start(): void {
    annotating = true;
    win.update();
    win.setTimeout(() => {
      // The timer is not cancelled by `close`, so it checks that the annotation is still on before
      // it shows the tools.
      if (!annotating) return;
      tools = true;
      win.update();
    }, 500);
  }

  // Ends the annotation and wipes the drawing. The chosen colour and thickness are kept, so the
  // next start goes on with the same pen.
  function close(): void {
    annotating = false;
    tools = false;
    openList = null;
    pen.clean();
    win.update();
  }

  function clean(): void {
    openList = null;
    pen.clean();
    win.update();
  }

  // The open list is closed and rendered away before the sheet appears, so it does not get into
  // the picture. There is no waiting box and no delay before the capture.
  async function share(): Promise<void> {
    openList = null;
    win.update();
    const chosen = await win.platform.dialogs.actionSheet({ title: '分享到', buttons: ['微信', 'QQ'], cancel: '取消' });
    if (chosen !== 0 && chosen !== 1) return;
    try {
      shot = await win.platform.capture.png(win.el);
      shotShown = true;
    } catch {
      // After a failed capture the picture layer stays hidden, and the annotation goes on with its
      // tools.
      shotShown = false;
    }
    win.update();
  }

  const tick = (chosen: boolean) => html`<span class="graph-list-tick" style="color:${chosen ? CHOSEN_TICK : OTHER_TICK}">✓</span>`;

  // While annotating, the header swaps its back button for the share button. The canvas handler
  // closes an open list and the picture as soon as a new stroke begins.
  win.render(() =>
    pageFrame(
      win,
      {
        title: nameStr,
        back: !annotating,
        right: annotating ? html`<div class="mock-actions">${iconButton('share', '分享', () => void share())}</div>` : html``,
      },
      html`${chartsView()}
        <button type="button" class="graph-start" ?hidden=${annotating} aria-label="开始标注" @click=${start}>
          <svg viewBox="0 0 24 24" aria-hidden="true"><path d="M4 20l4-1 11-11-3-3L5 16zM14 7l3 3" /></svg>
        </button>
        <canvas class="graph-layer bak ${annotating ? 'open' : 'hidden'}"
          @pointerdown=${() => ((openList = null), (shotShown = false), win.update())}></canvas>
        ${openList === 'colour'
          ? html`<ul class="graph-list">${COLOURS.map((c, i) => html`<li><button type="button" data-colour=${c.text} @click=${() => chooseColour(i)}>
              <span class="graph-list-swatch" style="background:${c.swatch}"></span>${c.text}${tick(i === colour)}</button></li>`)}</ul>`
          : nothing}
        ${openList === 'thickness'
          ? html`<ul class="graph-list">${THICKNESSES.map((t, i) => html`<li><button type="button" data-thickness=${t.text} @click=${() => chooseThickness(i)}>
              ${t.text}<span class="graph-list-line" style="height:${t.line}px;background:${COLOURS[colour].pen}"></span>${tick(i === thickness)}</button></li>`)}</ul>`
          : nothing}
        <nav class="graph-tools" ?hidden=${!tools}>
          <button type="button" @click=${close}>关闭</button>
          <button type="button" @click=${clean}>清除</button>
          <button type="button" data-list="colour" @click=${() => ((openList = openList === 'colour' ? null : 'colour'), win.update())}>颜色</button>
          <button type="button" data-list="thickness" @click=${() => ((openList = openList === 'thickness' ? null : 'thickness'), win.update())}>粗细</button>
        </nav>
        ${boxedShot(shot, shotShown, () => (pen.clean(), (shotShown = false), win.update()))}`,
    ),
  );
  // Made after the render, which creates the canvas. The pen defaults to red and 2 px, which
  // matches the first row of both lists, so index 0 is right for `colour` and `thickness` from the
  // start.
  const pen = pageAnnotation(win, 50, false);
  drawCharts(win);
  win.platform.runtime.lockPortrait();
  closesOnSwipe(win, () => !annotating);
  // `pen` hands out a copy, so a caller can read the colour and width but cannot change the live
  // pen through it.
  return { chooseColour, chooseThickness, pen: () => ({ ...pen.pen }) };
});
