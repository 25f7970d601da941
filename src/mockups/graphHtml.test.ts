/*
 * Tests the main annotation page from its chart options to its screenshot. `openGraph` opens the
 * page with a recording 2-D context in place of the annotation canvas's own, so a case can replay
 * pointer strokes and compare the segments, colours and clears that reach the canvas. Time is
 * faked, and fades and captures happen when a case advances the clock. The screenshot cases go
 * through `share`, which answers the action sheet and stops just before the page's 500 ms drawing
 * delay.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createTestApp, type TestApp } from '../testing/app';
import { EVAPORATION, getOption, PRECIPITATION } from './chart-options';

// `openGraph` fakes the global timers, so they are given back after every case, also after one
// that failed.
afterEach(() => vi.useRealTimers());

const PAGE = 'graphHtml';

/** A 2-D context that keeps the segments stroked and the clears. */
function recordingContext() {
  // One entry for each `stroke()`: start x and y, end x and y, then the colour and the line width
  // in force at that moment.
  const segments: [number, number, number, number, string, number][] = [];
  let from: [number, number] = [0, 0];
  let to: [number, number] = [0, 0];
  const context = {
    scaled: [] as number[][],
    clears: 0,
    strokeStyle: '',
    lineWidth: 0,
    lineCap: '',
    // The methods write to `context` by name and not through `this`, so they work however they are
    // called.
    scale: (x: number, y: number) => context.scaled.push([x, y]),
    beginPath: () => undefined,
    // Only the latest start and end point are kept. A path with several `lineTo` calls before its
    // `stroke()` would be recorded as one segment from the start to the last point.
    moveTo: (x: number, y: number) => (from = [x, y]),
    lineTo: (x: number, y: number) => (to = [x, y]),
    // The style is read when the line is stroked, so a pen change shows from the next segment on
    // and leaves the recorded ones as they were.
    stroke: () => segments.push([...from, ...to, context.strokeStyle, context.lineWidth]),
    clearRect: () => (context.clears += 1),
  };
  return { context, segments };
}

/**
 * Opens the page and returns its app, its annotation canvas and the recorder. With no `nameStr`
 * the window is opened with empty extras.
 */
async function openGraph(nameStr?: string) {
  vi.useFakeTimers();
  const recorded = recordingContext();
  const getContext = HTMLCanvasElement.prototype.getContext;
  // A `function` is needed here, because `this` must be the canvas that asks. The class tells the
  // annotation canvas from the chart canvases, which still get the context they would have had.
  HTMLCanvasElement.prototype.getContext = function (this: HTMLCanvasElement, kind: string) {
    return this.classList.contains('graph-layer') ? recorded.context : getContext.call(this, kind as '2d');
  } as typeof getContext;
  const app = createTestApp();
  app.windows.open(PAGE, { id: PAGE, extras: nameStr === undefined ? {} : { hotkeyStr: 'rilu_gcgl_qqjdgl', nameStr, id_colStr: '2320' } });
  await app.windows.ready(PAGE);
  // The prototype is shared by every canvas of the test run, so the patch is taken off once the
  // page is ready. The annotation has its context by then, as the recorded `scale` call shows.
  HTMLCanvasElement.prototype.getContext = getContext;
  const layer = app.el(PAGE).querySelector<HTMLCanvasElement>('.graph-layer')!;
  // the layer lies under the 44 px header
  layer.getBoundingClientRect = () => ({ top: 44, left: 0, width: 390, height: 800, right: 390, bottom: 844, x: 0, y: 44, toJSON: () => ({}) });
  return { app, layer, ...recorded };
}

const el = (app: TestApp, selector: string) => app.el(PAGE).querySelector<HTMLElement>(selector)!;
/**
 * Coordinates are those of the viewport, so a y of 144 lies 100 px down the canvas, which begins
 * at 44.
 */
const point = (type: string, x: number, y: number) => new PointerEvent(type, { clientX: x, clientY: y, cancelable: true });

/**
 * Presses at the first point, moves through all points including the first, and lifts at the last.
 * `points` must not be empty. The move that repeats the first point draws nothing: two points give
 * one segment, and a single point, as in a tap, gives none.
 */
function stroke(layer: HTMLCanvasElement, points: [number, number][]): void {
  layer.dispatchEvent(point('pointerdown', ...points[0]));
  for (const [x, y] of points) layer.dispatchEvent(point('pointermove', x, y));
  layer.dispatchEvent(point('pointerup', ...points.at(-1)!));
}

/**
 * The ticks' text colours in swatch order: red, yellow, blue.
 */
const ticks = (app: TestApp) => [...app.el(PAGE).querySelectorAll<HTMLElement>('.graph-tick')].map((tick) => tick.style.color);

describe('sample charts', () => {
  it('bar and line carry both series by month with the insets; the pie its five sources at 65 %', () => {
    for (const type of ['bar', 'line'] as const) {
      const option = getOption(type);
      expect(option.type).toBe(type);
      expect(option.data.labels).toHaveLength(12);
      expect(option.data.datasets.map((set) => [set.label, set.data])).toEqual([
        ['蒸发量', EVAPORATION],
        ['降水量', PRECIPITATION],
      ]);
      expect(option.options?.layout?.padding).toEqual({ left: 35, right: 10, top: 30, bottom: 25 });
    }
    const pie = getOption('pie');
    expect(pie.data.datasets[0]).toMatchObject({ label: '访问来源', data: [335, 310, 234, 135, 1548] });
    expect(pie.options).toMatchObject({ radius: '65%', plugins: { legend: { display: false } } });
  });
});

describe('annotation', () => {
  it('titles the page by nameStr; the canvas has a double backing store and a context scaled by 2', async () => {
    const { app, layer, context } = await openGraph('前期进度');
    expect(el(app, '.bar-title').textContent).toBe('前期进度');
    // The window of 390 by 844 less the 44 px header leaves 390 by 800, doubled to 780 by 1600 in
    // the backing store. The context scaled by 2 lets strokes be given in page pixels.
    expect([layer.width, layer.height]).toEqual([390 * 2, (844 - 44) * 2]);
    expect(layer.style.touchAction).toBe('none');
    expect(context.scaled).toEqual([[2, 2]]);
  });

  // Expected points are relative to the canvas: a stroke from y 144 to 154 is drawn from 100 to
  // 110. In the last case a segment from 5, 5 to 50, 50 would mean that the end of the first
  // stroke was kept as the start of the second.
  it.each([
    ['a tap without a move', [[[10, 144]]], []],
    ['a stroke under the 44 px header', [[[10, 144], [20, 154]]], [[10, 100, 20, 110, '#FF0000', 2]]],
    [
      'two strokes never join',
      [
        [
          [0, 44],
          [5, 49],
        ],
        [
          [50, 94],
          [55, 99],
        ],
      ],
      [
        [0, 0, 5, 5, '#FF0000', 2],
        [50, 50, 55, 55, '#FF0000', 2],
      ],
    ],
  ] as [string, [number, number][][], unknown[]][])('%s', async (_, strokes, expected) => {
    const { app, layer, segments } = await openGraph('前期进度');
    el(app, '.graph-start').click();
    for (const points of strokes) stroke(layer, points);
    expect(segments).toEqual(expected);
  });

  it('the palette: yellow shows its own tick white and hides the others; red again gives the start look', async () => {
    const { app, layer, segments } = await openGraph('x');
    el(app, '.graph-start').click();
    // a tick coloured like its own swatch cannot be seen: only the chosen one shows
    const start = ticks(app);
    // At the start red is chosen, so the first tick is white and the other two have their swatch's
    // colour.
    expect(start).toEqual(['#fff', '#f0ad4e', '#007aff']);
    el(app, '[data-swatch="yellow"]').click();
    expect(ticks(app)).toEqual(['#dd524d', '#fff', '#007aff']);
    stroke(layer, [
      [0, 44],
      [1, 45],
    ]);
    // The new colour must reach the drawing too, not just the palette.
    expect(segments[0][4]).toBe('#f0ad4e');
    el(app, '[data-swatch="red"]').click();
    expect(ticks(app)).toEqual(start);
  });

  it('关闭 clears the canvas and shows the start button; reopening gives the red pen with red chosen', async () => {
    const { app, layer, context, segments } = await openGraph('x');
    el(app, '.graph-start').click();
    el(app, '[data-swatch="blue"]').click();
    el(app, '.graph-close').click();
    // Exactly one clear: opening the annotation and choosing a colour do not wipe the canvas.
    expect(context.clears).toBe(1);
    expect(el(app, '.graph-start').hidden).toBe(false);
    // The layer is still closing until its 500 ms timer fires; then it takes the class `hidden`.
    await vi.advanceTimersByTimeAsync(500);
    expect(layer.classList.contains('hidden')).toBe(true);
    el(app, '.graph-start').click();
    stroke(layer, [
      [0, 44],
      [1, 45],
    ]);
    // Blue was chosen before the close, so red here proves that a new start resets the pen.
    expect(segments.at(-1)![4]).toBe('#FF0000');
    expect(el(app, '.bar-title').querySelector('.graph-palette')).not.toBeNull();
  });

  it('a right swipe closes the window only while not annotating', async () => {
    const { app } = await openGraph('x');
    // A horizontal move of 190 px to the right at a constant height.
    const swipe = () => {
      app.el(PAGE).dispatchEvent(new TouchEvent('touchstart', { touches: [{ clientX: 10, clientY: 300 } as Touch] }));
      app.el(PAGE).dispatchEvent(new TouchEvent('touchend', { changedTouches: [{ clientX: 200, clientY: 300 } as Touch] }));
    };
    el(app, '.graph-start').click();
    swipe();
    expect(app.windows.find(PAGE)).not.toBeNull();
    el(app, '.graph-close').click();
    await vi.advanceTimersByTimeAsync(1000);
    swipe();
    expect(app.windows.find(PAGE)).toBeNull();
  });
});

describe('screenshot', () => {
  // Answers the sheet with the index of an entry, or with -1 for cancel. The advance by 0 ms lets
  // the page go on after its await, without yet reaching the 500 ms timer.
  async function share(app: TestApp, entry: number): Promise<void> {
    el(app, '[aria-label="分享"]').click();
    const sheet = await app.platform.dialogs.next('actionSheet');
    expect(sheet.buttons).toEqual(['发送给微信好友', '分享到微信朋友圈']);
    sheet.answer(entry);
    await vi.advanceTimersByTimeAsync(0);
  }

  it('cancel in the share sheet changes nothing', async () => {
    const { app } = await openGraph('x');
    el(app, '.graph-start').click();
    await share(app, -1);
    expect(app.platform.dialogs.isWaiting()).toBe(false);
    expect(app.platform.capture.captured).toHaveLength(0);
    expect(el(app, '.bar-title').querySelector('.graph-palette')).not.toBeNull();
  });

  it('an entry draws the page behind "正在绘制..." after 500 ms and shows it; a tap on it ends the annotation', async () => {
    const { app, context } = await openGraph('前期进度');
    el(app, '.graph-start').click();
    await share(app, 1);
    expect(app.platform.dialogs.waitingText).toBe('\n正在绘制...');
    // The palette has already made way for the title, so it will not be in the picture.
    expect(el(app, '.bar-title').textContent).toBe('前期进度');
    expect(app.platform.capture.captured).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(500);
    // The capture is asked for the whole window element, so header, charts and drawing are all
    // within it.
    expect(app.platform.capture.captured).toEqual([app.el(PAGE)]);
    expect(app.platform.dialogs.isWaiting()).toBe(false);
    expect(el(app, '.graph-shot').classList.contains('shown')).toBe(true);
    expect(el(app, '.graph-shot img').getAttribute('src')).toMatch(/^data:image\/png;base64,/);
    el(app, '.graph-shot').click();
    expect(el(app, '.graph-shot').classList.contains('shown')).toBe(false);
    // Dismissing the picture goes through the same closing path as 关闭, which clears the canvas
    // once.
    expect(context.clears).toBe(1);
    expect(el(app, '.graph-start').hidden).toBe(false);
  });

  it('a failed capture closes the box, keeps the layer hidden and puts the header back into annotation mode', async () => {
    const { app } = await openGraph('x');
    // The failure is switched on before the share, as the capture starts from a timer later on.
    app.platform.capture.fails = true;
    el(app, '.graph-start').click();
    await share(app, 0);
    await vi.advanceTimersByTimeAsync(500);
    expect(app.platform.dialogs.isWaiting()).toBe(false);
    expect(el(app, '.graph-shot').classList.contains('shown')).toBe(false);
    expect(el(app, '.bar-title').querySelector('.graph-palette')).not.toBeNull();
    // 关闭 must be reachable again, or the user could not leave the annotation that is still open.
    expect(el(app, '.graph-close').closest('.graph-fade')?.classList.contains('shown')).toBe(true);
  });
});
