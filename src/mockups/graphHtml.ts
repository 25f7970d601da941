// Three sample charts, freehand annotation over the page with a choice of pen colour, and a
// screenshot of the page with its drawing shown full screen. Nothing is saved or sent.

import { html, nothing, type TemplateResult } from 'lit-html';
import { definePage } from '../platform/windows/page';
import { closesOnSwipe } from '../ui/page';
import type { Annotation } from './annotation';
import { getOption } from './chart-options';
import { chartsView, drawCharts, pageAnnotation, RED } from './graph-parts';
import { iconButton, mockupExtras } from './kit';
import './graph.css';

/** The palette: pen colour, swatch colour, and the tick's colour when not chosen (the swatch's own: unseen). */
export const SWATCHES = [
  { name: 'red', pen: RED, swatch: '#dd524d', tick: '#dd524d' },
  { name: 'yellow', pen: '#f0ad4e', swatch: '#f0ad4e', tick: '#f0ad4e' },
  { name: 'blue', pen: '#007aff', swatch: '#007aff', tick: '#007aff' },
] as const;

/**
 * The header buttons that fade one by one. The title and palette are not among them: they are
 * swapped at once by `paletteShown`.
 */
type Control = 'back' | 'close' | 'clean' | 'share';
/**
 * `shown` becomes a class and `ms` the transition time of the wrapper that `control` renders.
 */
interface Fade {
  shown: boolean;
  ms: number;
}

/**
 * The page's state lives in the variables of this closure. Handlers change them and call
 * `win.update()`, which renders the template again from their current values.
 */
export default definePage('graphHtml', (win) => {
  const { nameStr } = mockupExtras(win);
  const { dialogs } = win.platform;
  let annotating = false;
  let paletteShown = false;
  let chosen = 0;
  // The value is also the class of the annotation canvas. `closing` is the 500 ms between 关闭 and
  // `hidden`.
  let layer: 'hidden' | 'open' | 'closing' = 'hidden';
  let startShown = true;
  let shot: string | null = null;
  let shotShown = false;
  const fades: Record<Control, Fade> = {
    back: { shown: true, ms: 0 },
    close: { shown: false, ms: 0 },
    clean: { shown: false, ms: 0 },
    share: { shown: false, ms: 0 },
  };
  // Stays null until the first render has put the canvas into the page; hence the guards in
  // `choose` and `clean`.
  let annotation: Annotation | null = null;

  // Replaces the control's entry without rendering, so several fades can be set before one
  // `win.update()`.
  const fade = (control: Control, shown: boolean, ms: number) => (fades[control] = { shown, ms });

  /** The header in annotation mode ("true") or back in browsing mode ("false"). */
  function startCanvasBeforeFun(str: string): void {
    // The argument is a string, not a boolean: anything but 'true' selects browsing mode.
    if (str === 'true') {
      paletteShown = true;
      // The times are staggered: the back button goes in 100 ms, while the other three come in
      // over 200, 300 and 400 ms.
      fade('back', false, 100);
      fade('close', true, 200);
      fade('clean', true, 300);
      fade('share', true, 400);
    } else {
      paletteShown = false;
      fade('close', false, 100);
      fade('clean', false, 150);
      fade('share', false, 200);
      fade('back', true, 200);
    }
    win.update();
  }

  function choose(index: number): void {
    chosen = index;
    // Changes the live pen of the annotation. Without this line the palette would show the new
    // choice while strokes kept the old colour.
    if (annotation) annotation.pen.color = SWATCHES[index].pen;
    win.update();
  }

  function start(): void {
    startShown = false;
    layer = 'open';
    annotating = true;
    startCanvasBeforeFun('true');
    // Each annotation begins with the red pen, whatever was chosen in the last one.
    choose(0);
  }

  function clean(): void {
    annotation?.clean();
  }

  // Wipes the drawing at once but lets the layer go in two steps, `closing` and then `hidden`. The
  // start button and the closing swipe are available again immediately.
  function closeAnnotation(): void {
    layer = 'closing';
    startShown = true;
    clean();
    startCanvasBeforeFun('false');
    annotating = false;
    win.setTimeout(() => {
      // A start within the 500 ms has set the layer to `open` again; without this check the old
      // timer would hide it under the user's hand.
      if (layer !== 'closing') return;
      layer = 'hidden';
      win.update();
    }, 500);
    win.update();
  }

  async function share(): Promise<void> {
    const chosenEntry = await dialogs.actionSheet({ buttons: ['发送给微信好友', '分享到微信朋友圈'], cancel: '取消' });
    // Any other answer, such as -1 for cancel, leaves the page as it is. Both entries do the same
    // thing.
    if (chosenEntry === 0 || chosenEntry === 1) save();
  }

  function loadDataImage(data: string): void {
    shot = data;
    dialogs.closeWaiting();
    shotShown = true;
    win.update();
  }

  // Clears the header for the picture, waits 500 ms and captures the window. The wait outlasts the
  // longest fade-out, 200 ms for the share button, so no half-faded control is left in the header.
  function save(): void {
    startCanvasBeforeFun('false');
    // Must follow the call above, which has just set the back button to fade in; 0 ms takes it
    // away without a transition.
    fade('back', false, 0);
    win.update();
    dialogs.showWaiting('\n正在绘制...');
    win.setTimeout(() => {
      const capturing = win.platform.capture.png(win.el);
      // The back button returns once the capture has been started, without waiting for its result.
      // If the capture fails, the switch to annotation mode hides it again.
      fade('back', true, 200);
      win.update();
      capturing.then(loadDataImage, () => {
        // the drawing is still open: the header goes back to it, so that 关闭 can end it
        dialogs.closeWaiting();
        startCanvasBeforeFun('true');
      });
    }, 500);
  }

  // A tap on the picture also ends the annotation and wipes the drawing. `shot` keeps its data,
  // and only the class that shows it is dropped.
  function dismissShot(): void {
    closeAnnotation();
    shotShown = false;
    win.update();
  }

  // A control that is not shown stays in the page and only loses its class, so that a transition
  // can run both ways.
  const control = (name: Control, content: TemplateResult) =>
    html`<span class="graph-fade ${fades[name].shown ? 'shown' : ''}" style="transition-duration:${fades[name].ms}ms">${content}</span>`;

  const palette = () => html`<div class="graph-palette">
    ${SWATCHES.map(
      (swatch, index) => html`<button type="button" class="graph-swatch" data-swatch=${swatch.name} style="background:${swatch.swatch}" @click=${() => choose(index)}>
        <span class="graph-tick" style="color:${index === chosen ? '#fff' : swatch.tick}">√</span>
      </button>`,
    )}
  </div>`;

  win.render(
    () => html`
      <header class="bar graph-bar">
        <div class="graph-left">
          ${control('back', html`<button type="button" class="bar-back" aria-label="返回" @click=${() => win.platform.windows.back()}>
            <svg viewBox="0 0 24 24" aria-hidden="true"><path d="M15 4l-8 8 8 8" /></svg></button>`)}
          ${control('close', html`<button type="button" class="mock-text-button graph-close" @click=${closeAnnotation}>关闭</button>`)}
        </div>
        <h1 class="bar-title ${paletteShown ? 'raised' : ''}">${paletteShown ? palette() : nameStr}</h1>
        <div class="mock-actions graph-right">
          ${control('share', iconButton('share', '分享', () => void share()))}${control('clean', iconButton('refresh', '清除', clean))}
        </div>
      </header>
      ${chartsView()}
      <button type="button" class="graph-start" ?hidden=${!startShown} aria-label="开始标注" @click=${start}>
        <svg viewBox="0 0 24 24" aria-hidden="true"><path d="M4 20l4-1 11-11-3-3L5 16zM14 7l3 3" /></svg>
      </button>
      <canvas class="graph-layer ${layer}" @pointerdown=${() => (shotShown = false)}></canvas>
      <div class="graph-shot ${shotShown ? 'shown' : ''}" @click=${dismissShot}>${shot ? html`<img src=${shot} alt="" />` : nothing}</div>
    `,
  );

  // Must follow `win.render`, because the canvases are looked up in the rendered page. The 44 px
  // are the header's height.
  annotation = pageAnnotation(win, 44, true);
  drawCharts(win);
  win.platform.runtime.lockPortrait();
  // The condition is a function, so the current value counts: a rightward stroke while annotating
  // must not close the window.
  closesOnSwipe(win, () => !annotating);

  return { startCanvasBeforeFun, clean, save, loadDataImage, getOption };
});
