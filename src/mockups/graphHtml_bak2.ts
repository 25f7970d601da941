// An older chart annotation page: the start control is a header icon, the palette shows but
// changes nothing, and the screenshot is taken a second after the share entry.

import { html } from 'lit-html';
import { definePage } from '../platform/windows/page';
import { closesOnSwipe } from '../ui/page';
import { boxedShot, chartsView, drawCharts, pageAnnotation } from './graph-parts';
import { iconButton, mockupExtras } from './kit';
import { SWATCHES } from './graphHtml';
import './graph.css';

/**
 * A single flag, `annotating`, drives the whole page: it picks the header's buttons, title or
 * palette, and the canvas's class. The picture has its own flag, so it can be shown after the
 * annotation has ended.
 */
export default definePage('graphHtml_bak2', (win) => {
  const { nameStr } = mockupExtras(win);
  const { dialogs } = win.platform;
  let annotating = false;
  let shot: string | null = null;
  let shotShown = false;

  function start(): void {
    annotating = true;
    win.update();
  }

  // Also runs on a tap on the screenshot, where `annotating` is already false and the call serves
  // to wipe the drawing.
  function close(): void {
    annotating = false;
    pen.clean();
    win.update();
  }

  async function share(): Promise<void> {
    const chosen = await dialogs.actionSheet({ buttons: ['发送给微信好友', '分享到微信朋友圈'], cancel: '取消' });
    // Entries 0 and 1 go on in the same way; a cancel ends here, before the waiting box opens.
    if (chosen !== 0 && chosen !== 1) return;
    dialogs.showWaiting('正在绘制...');
    win.setTimeout(() => {
      // Annotation mode is left before the capture is asked for, so the header shows the title and
      // not the palette.
      annotating = false;
      win.update();
      // Both outcomes close the waiting box, or it would stay over the page after a failure.
      win.platform.capture.png(win.el).then(
        (data) => {
          shot = data;
          shotShown = true;
          dialogs.closeWaiting();
          win.update();
        },
        () => dialogs.closeWaiting(),
      );
    }, 1000);
  }

  // The palette is drawn from the shared swatches with the first one ticked for good. That agrees
  // with the pen, which keeps its default red because nothing here changes it.
  win.render(
    () => html`
      <header class="bar graph-bar">
        ${annotating
          ? html`<button type="button" class="mock-text-button graph-close" @click=${close}>关闭</button>`
          : html`<button type="button" class="bar-back" aria-label="返回" @click=${() => win.platform.windows.back()}>
              <svg viewBox="0 0 24 24" aria-hidden="true"><path d="M15 4l-8 8 8 8" /></svg></button>`}
        <h1 class="bar-title">
          ${annotating
            ? html`<div class="graph-palette">${SWATCHES.map((swatch, i) => html`<span class="graph-swatch inert" style="background:${swatch.swatch}"><span class="graph-tick" style="color:${i === 0 ? '#fff' : swatch.tick}">√</span></span>`)}</div>`
            : nameStr}
        </h1>
        <div class="mock-actions graph-right">
          ${annotating
            ? html`${iconButton('share', '分享', () => void share())}${iconButton('refresh', '清除', () => pen.clean())}`
            : iconButton('pen', '开始标注', start, 'graph-start-icon')}
        </div>
      </header>
      ${chartsView()}
      <canvas class="graph-layer ${annotating ? 'open' : 'hidden'}"></canvas>
      ${boxedShot(shot, shotShown, () => ((shotShown = false), close()))}
    `,
  );
  // The canvas has to be rendered first. It is 45 px lower than the window and, unlike the main
  // page's, made without the double backing store.
  const pen = pageAnnotation(win, 45, false);
  drawCharts(win);
  win.platform.runtime.lockPortrait();
  // A swipe closes the window only outside annotation, where it cannot be a stroke of the pen.
  closesOnSwipe(win, () => !annotating);
});
