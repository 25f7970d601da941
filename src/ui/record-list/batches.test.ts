/*
 * Checks the batch drawer against a real document and real timers, with plain strings as records
 * and one paragraph per row. Batch sizes depend on measured drawing time, so the tests assert
 * bounds and order instead of exact sizes, except where the row count leaves no choice.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Win } from '../../platform/windows/manager';
import { BATCH_MAX_ROWS, FIRST_ROWS, batches } from './batches';

// batches ask only for the window's timers
const win = { setTimeout: (run: () => void, ms: number) => setTimeout(run, ms) } as unknown as Win;
/**
 * Timers of equal delay fire in order, so this one, set after a batch's timer, resolves once that
 * batch is drawn and before the batch it schedules.
 */
const nextTask = () => new Promise((resolve) => setTimeout(resolve, 0));

const rows = (count: number) => Array.from({ length: count }, (_, i) => `r${i}`);
const drawInto = (into: HTMLElement, part: string[]) => into.append(...part.map((row) => Object.assign(document.createElement('p'), { textContent: row })));
const drawn = (chunk: HTMLElement) => [...chunk.querySelectorAll('p')].map((p) => p.textContent);

afterEach(() => document.body.replaceChildren());

describe('an answer drawn in batches', () => {
  it('draws the first screen at once and a batch per task after it, in order, each batch in a box of its own', async () => {
    const chunk = document.body.appendChild(document.createElement('div'));
    const total = FIRST_ROWS + 3 * BATCH_MAX_ROWS;
    batches(win).draw(chunk, rows(total), drawInto);
    // The first 30 rows are drawn synchronously, before any await.
    expect(drawn(chunk)).toEqual(rows(FIRST_ROWS));
    await nextTask();
    const afterOne = drawn(chunk).length;
    expect(afterOne).toBeGreaterThan(FIRST_ROWS);
    expect(afterOne).toBeLessThanOrEqual(FIRST_ROWS + BATCH_MAX_ROWS);
    await vi.waitFor(() => expect(drawn(chunk)).toHaveLength(total));
    expect(drawn(chunk)).toEqual(rows(total));
    const boxes = [...chunk.children] as HTMLElement[];
    expect(boxes.every((box) => box.className === 'rl-batch')).toBe(true);
    expect([boxes[0].children.length, boxes[1].children.length]).toEqual([FIRST_ROWS, afterOne - FIRST_ROWS]);
    // a box not yet laid out keeps the height its rows are guessed to take
    expect(boxes[1].style.getPropertyValue('--rl-batch-px')).toMatch(/^\d+px$/);
  });

  it('draws a short answer whole into the chunk itself', () => {
    const chunk = document.createElement('div');
    // Exactly 30 rows is the upper bound of the short path: paragraphs become direct children,
    // without a box or timer.
    batches(win).draw(chunk, rows(FIRST_ROWS), drawInto);
    expect([chunk.children.length, drawn(chunk)]).toEqual([FIRST_ROWS, rows(FIRST_ROWS)]);
  });

  it('draws no more of an answer once stopped (the records were replaced)', async () => {
    const chunk = document.createElement('div');
    const drawer = batches(win);
    drawer.draw(chunk, rows(200), drawInto);
    // The timer already set still fires, but finds a newer generation and neither draws nor
    // schedules.
    drawer.stop();
    await nextTask();
    await nextTask();
    expect(drawn(chunk)).toEqual(rows(FIRST_ROWS));
    const next = document.createElement('div');
    // A later draw takes the new generation; 31 rows leave one, so a single task finishes it.
    drawer.draw(next, rows(FIRST_ROWS + 1), drawInto);
    await nextTask();
    expect(drawn(next)).toEqual(rows(FIRST_ROWS + 1));
  });
});
