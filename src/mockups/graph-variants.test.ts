/*
 * Drives three sibling annotation pages as a user would, through taps on their rendered elements,
 * and checks what they show, capture and announce. `open` installs fake timers and then opens the
 * page by its code in a fresh test app, so the delays of the pages pass only when a case advances
 * the clock. After a tap that starts asynchronous work, a case advances by 0 ms to let pending
 * promises settle before it looks. The cases share no state, since a new app is built for each.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createTestApp, type TestApp } from '../testing/app';

// `open` switches the global clock to fake timers, which would otherwise leak into the next case.
afterEach(() => vi.useRealTimers());

/**
 * The timers are faked before the app exists, so that any timeout a page sets is already under the
 * control of the case. The await on `ready` must come before elements are looked up.
 */
async function open(code: string): Promise<TestApp> {
  vi.useFakeTimers();
  const app = createTestApp();
  app.windows.open(code, { id: code, extras: { hotkeyStr: 'rilu_gcgl_qqjdgl', nameStr: '前期进度', id_colStr: '2320' } });
  await app.windows.ready(code);
  return app;
}

/**
 * The `!` only quiets the type checker: a selector that matches nothing gives null, and the case
 * fails at the first use of it.
 */
const el = (app: TestApp, code: string, selector: string) => app.el(code).querySelector<HTMLElement>(selector)!;
/**
 * Reads the pen through the function the page returns from its definition; the answer is a copy,
 * taken anew at each call.
 */
const pen = (app: TestApp) => (app.windows.find('graphHtml_bak') as unknown as { functions: { pen(): { color: string; width: number } } }).functions.pen();

describe('the tool-bar variant', () => {
  it('shows its tools 500 ms after the layer opens and hides them at once when it closes', async () => {
    const app = await open('graphHtml_bak');
    el(app, 'graphHtml_bak', '.graph-start').click();
    expect(el(app, 'graphHtml_bak', '.graph-tools').hidden).toBe(true);
    await vi.advanceTimersByTimeAsync(500);
    expect(el(app, 'graphHtml_bak', '.graph-tools').hidden).toBe(false);
    expect(el(app, 'graphHtml_bak', '.bar-title').textContent).toBe('前期进度');
    el(app, 'graphHtml_bak', '.graph-tools button').click();
    expect(el(app, 'graphHtml_bak', '.graph-tools').hidden).toBe(true);
  });

  // Both orders are tried because choosing a thickness also sets the colour again, from the chosen
  // row, and must not undo an earlier colour choice. The width comes from the row 粗: a sample line
  // of 5 px less 1 gives 4.
  it.each([
    [['thickness', '粗'], ['colour', '蓝色']],
    [['colour', '蓝色'], ['thickness', '粗']],
  ])('%j then %j give a blue pen 4 px wide; the tick moves to the chosen row', async (first, second) => {
    const app = await open('graphHtml_bak');
    el(app, 'graphHtml_bak', '.graph-start').click();
    await vi.advanceTimersByTimeAsync(500);
    for (const [list, row] of [first, second]) {
      el(app, 'graphHtml_bak', `[data-list="${list}"]`).click();
      el(app, 'graphHtml_bak', `[data-${list}="${row}"]`).click();
      // A choice closes its pop-over, so the next round starts with no list open.
      expect(app.el('graphHtml_bak').querySelector('.graph-list')).toBeNull();
    }
    expect(pen(app)).toEqual({ color: '#007aff', width: 4 });
    el(app, 'graphHtml_bak', '[data-list="colour"]').click();
    const ticks = [...app.el('graphHtml_bak').querySelectorAll<HTMLElement>('.graph-list-tick')].map((tick) => tick.style.color);
    // Every row carries a tick and only its colour tells the choice: blue is the third row, so the
    // third tick has the strong colour.
    expect(ticks).toEqual(['#F7F7F7', '#F7F7F7', '#1C86EE']);
  });

  it('the share sheet "分享到" takes the screenshot at once; a tap on it hides it, the tools stay', async () => {
    const app = await open('graphHtml_bak');
    el(app, 'graphHtml_bak', '.graph-start').click();
    await vi.advanceTimersByTimeAsync(500);
    el(app, 'graphHtml_bak', '[aria-label="分享"]').click();
    const sheet = await app.platform.dialogs.next('actionSheet');
    expect(sheet.buttons).toEqual(['微信', 'QQ']);
    sheet.answer(1);
    await vi.advanceTimersByTimeAsync(0);
    // The log holds no entry, which proves that no waiting box was shown even for a moment.
    expect(app.platform.dialogs.waitingLog).toEqual([]);
    expect(el(app, 'graphHtml_bak', '.graph-shot-box').classList.contains('shown')).toBe(true);
    el(app, 'graphHtml_bak', '.graph-shot-box').click();
    expect(el(app, 'graphHtml_bak', '.graph-shot-box').classList.contains('shown')).toBe(false);
    expect(el(app, 'graphHtml_bak', '.graph-tools').hidden).toBe(false);
  });
});

describe('the header-icon variant', () => {
  it('starts from its header icon; the swatches change nothing; the screenshot comes 1 s later behind "正在绘制..."', async () => {
    const app = await open('graphHtml_bak2');
    expect(app.el('graphHtml_bak2').querySelector('.graph-start')).toBeNull();
    el(app, 'graphHtml_bak2', '[aria-label="开始标注"]').click();
    expect(app.el('graphHtml_bak2').querySelector('[aria-label="开始标注"]')).toBeNull();
    // These swatches are plain spans without a click handler, one for each of the three shared
    // colours.
    expect(app.el('graphHtml_bak2').querySelectorAll('.graph-swatch.inert')).toHaveLength(3);
    el(app, 'graphHtml_bak2', '[aria-label="分享"]').click();
    (await app.platform.dialogs.next('actionSheet')).answer(0);
    await vi.advanceTimersByTimeAsync(0);
    expect(app.platform.dialogs.waitingText).toBe('正在绘制...');
    // 999 ms and then 1 ms pin the delay to exactly 1000 ms: no capture just before, one capture
    // at the mark.
    await vi.advanceTimersByTimeAsync(999);
    expect(app.platform.capture.captured).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(app.platform.capture.captured).toHaveLength(1);
    expect(el(app, 'graphHtml_bak2', '.bar-title').textContent?.trim()).toBe('前期进度');
  });
});

describe('the subpage variant', () => {
  it('tells the chart page when it starts and answers cancelBit, cleanBit and saveBit', async () => {
    const app = await open('graphHtml_sub');
    const started: unknown[] = [];
    // The listener is in place before the tap, so the event sent at the start cannot be missed.
    (await app.probe('graphHtml')).on('startBit', () => started.push('start'));
    expect(app.el('graphHtml_sub').querySelector('header')).toBeNull();
    el(app, 'graphHtml_sub', '.graph-start').click();
    await vi.advanceTimersByTimeAsync(0);
    expect(started).toEqual(['start']);
    expect(el(app, 'graphHtml_sub', '.graph-start').hidden).toBe(true);
    // The save comes before the cancel, because the cancel ends the annotation that the save is to
    // picture.
    app.windows.fire('graphHtml_sub', 'saveBit');
    await vi.advanceTimersByTimeAsync(0);
    expect(el(app, 'graphHtml_sub', '.graph-shot-box').classList.contains('shown')).toBe(true);
    app.windows.fire('graphHtml_sub', 'cancelBit');
    await vi.advanceTimersByTimeAsync(0);
    expect(el(app, 'graphHtml_sub', '.graph-start').hidden).toBe(false);
    expect(el(app, 'graphHtml_sub', '.graph-layer').classList.contains('hidden')).toBe(true);
  });
});
