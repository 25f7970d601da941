// One long answer drawn in batches: the first screen with the answer, the rest a batch per
// window task. Each batch of a long answer stands in a box of its own that the browser lays out
// only while it is near the screen (`content-visibility: auto`), so a batch costs the same
// however many are drawn before it and a scroll to the end costs time linear in the rows. Every
// row is in the document once its batch is drawn: a search by key, Tab and a screen reader reach
// it as before.

import type { Win } from '../../platform/windows/manager';

/** rows drawn with their answer: more than a phone's screen holds */
export const FIRST_ROWS = 30;
/** rows drawn per task after them: a batch lays out within a frame */
export const BATCH_ROWS = 50;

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
      const first = rows.slice(0, FIRST_ROWS);
      const firstBox = box(first, GUESS_ROW_PX);
      drawBatch(firstBox, first);
      const next = (from: number): void => {
        if (from >= rows.length) return;
        win.setTimeout(() => {
          if (mine !== generation) return;
          // the first batch is laid out by now: its rows' height is the guess for the rest
          const rowPx = firstBox.offsetHeight / first.length || GUESS_ROW_PX;
          const part = rows.slice(from, from + BATCH_ROWS);
          drawBatch(box(part, rowPx), part);
          next(from + BATCH_ROWS);
        }, 0);
      };
      next(FIRST_ROWS);
    },
    stop() {
      generation += 1;
    },
  };
}
