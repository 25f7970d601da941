// One long answer drawn in batches: the first screen with the answer, the rest a batch per
// window task. A batch is as many rows as the rows drawn so far say fit in a few milliseconds, so a
// task stays well inside a frame on any phone. Each batch of a long answer stands in a box of its
// own that the browser lays out only while it is near the screen (`content-visibility: auto`), so a
// batch costs the same however many are drawn before it and a scroll to the end costs time linear
// in the rows. Every row is in the document once its batch is drawn: a search by key, Tab and a
// screen reader reach it as before.

import type { Win } from '../../platform/windows/manager';

/** rows drawn with their answer: more than a phone's screen holds */
export const FIRST_ROWS = 30;
/** the most rows a batch after them draws, however cheap rows are: their layout, which comes after, grows with them too */
export const BATCH_MAX_ROWS = 50;
/** what a batch may take: a frame's work beside the scroll and the paint */
const BATCH_BUDGET_MS = 6;

/** the height a batch not yet laid out is taken to have, until a drawn one says better */
const GUESS_ROW_PX = 60;

export interface Batches {
  /**
   * Draws the rows into the chunk: `drawBatch` draws some of them into the element given. A short
   * answer is drawn whole into the chunk itself.
   */
  draw<Row>(chunk: HTMLElement, rows: Row[], drawBatch: (into: HTMLElement, rows: Row[]) => void): void;
  /** stops the batches still to come (the records were replaced) */
  stop(): void;
}

/** How many rows the next batch draws, from what the last one took. */
const nextSize = (rows: number, tookMs: number) => Math.max(1, Math.min(BATCH_MAX_ROWS, Math.floor((rows * BATCH_BUDGET_MS) / Math.max(tookMs, 0.01))));

export function batches(win: Win, boxClass = 'rl-batch'): Batches {
  let generation = 0;
  return {
    draw(chunk, rows, drawBatch) {
      const mine = generation;
      if (rows.length <= FIRST_ROWS) return drawBatch(chunk, rows);
      const box = (part: unknown[], rowPx: number): HTMLElement => {
        const element = chunk.ownerDocument.createElement('div');
        element.className = boxClass;
        element.style.setProperty('--rl-batch-px', `${Math.round(part.length * rowPx)}px`);
        chunk.append(element);
        return element;
      };
      const timed = (into: HTMLElement, part: typeof rows): number => {
        const started = performance.now();
        drawBatch(into, part);
        return performance.now() - started;
      };
      const first = rows.slice(0, FIRST_ROWS);
      const firstBox = box(first, GUESS_ROW_PX);
      let size = nextSize(first.length, timed(firstBox, first));
      // the first batch is laid out by its next task: its rows' height is the guess for the rest
      let rowPx = 0;
      const next = (from: number): void => {
        if (from >= rows.length) return;
        win.setTimeout(() => {
          if (mine !== generation) return;
          rowPx ||= firstBox.offsetHeight / first.length || GUESS_ROW_PX;
          const part = rows.slice(from, from + size);
          size = nextSize(part.length, timed(box(part, rowPx), part));
          next(from + part.length);
        }, 0);
      };
      next(FIRST_ROWS);
    },
    stop() {
      generation += 1;
    },
  };
}
