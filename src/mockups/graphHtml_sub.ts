// An annotation subpage without header: its parent would drive it by window events; it tells the
// chart page when its annotation starts.

import { html } from 'lit-html';
import { fireEvent, onEvent } from '../core/navigation';
import { definePage } from '../platform/windows/page';
import { boxedShot, chartsView, drawCharts, pageAnnotation } from './graph-parts';
import './graph.css';

/**
 * The three variables and the shot text are plain closures, so a change shows only after
 * win.update(). The start button and the canvas are switched by separate flags.
 */
export default definePage('graphHtml_sub', (win) => {
  let annotating = false;
  let startShown = true;
  let shot: string | null = null;
  let shotShown = false;

  // Tapping the button hides it and opens the canvas in one redraw, and graphHtml receives
  // startBit before that redraw.
  function start(): void {
    annotating = true;
    startShown = false;
    fireEvent(win, 'graphHtml', 'startBit');
    win.update();
  }

  // pen is declared further down; this handler can name it because it reads it only when the event
  // arrives.
  onEvent(win, 'cancelBit', () => {
    startShown = true;
    pen.clean();
    annotating = !annotating;
    win.update();
  });
  onEvent(win, 'cleanBit', () => pen.clean());
  // A failed capture is swallowed: shot and shotShown keep their values and nothing is redrawn.
  onEvent(win, 'saveBit', () => {
    void win.platform.capture.png(win.el).then(
      (data) => {
        shot = data;
        shotShown = true;
        win.update();
      },
      () => undefined,
    );
  });

  win.render(
    () => html`
      ${chartsView()}
      <button type="button" class="graph-start" ?hidden=${!startShown} aria-label="开始标注" @click=${start}>
        <svg viewBox="0 0 24 24" aria-hidden="true"><path d="M4 20l4-1 11-11-3-3L5 16zM14 7l3 3" /></svg>
      </button>
      <canvas class="graph-layer full ${annotating ? 'open' : 'hidden'}"></canvas>
      ${boxedShot(shot, shotShown, () => ((shotShown = false), win.update()))}
    `,
  );
  // The canvas and the chart markup come from the template above, so both calls follow win.render.
  const pen = pageAnnotation(win, 0, false);
  drawCharts(win);
});
