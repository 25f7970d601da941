/*
 * Draws on a pad with made-up pointer events and checks which points are reported, that drawings
 * do not mix, that touches stay inside the pad and that it leaves the page. Each test builds a new
 * pad in an emptied body, and every finished drawing is collected in the done list.
 */
import { describe, expect, it } from 'vitest';
import { createPatternLock } from './pattern-lock';

const SIZE = 300;
/**
 * Mirrors the pad's layout for a cell of 100 px: point 6 lies at x 250, y 150.
 */
const centre = (id: number) => ({ x: ((id - 1) % 3) * 100 + 50, y: Math.floor((id - 1) / 3) * 100 + 50 });

/** A pad on the page and a pointer that draws through the points named, between them too. */
function pad() {
  const host = document.createElement('div');
  document.body.replaceChildren(host);
  const done: string[][] = [];
  const lock = createPatternLock(host, { size: SIZE, ring: '#ccc', fill: '#fff', line: '#00f' }, (points) => done.push(points));
  const canvas = host.querySelector('canvas')!;
  // A box at the origin with the pad's own size makes client coordinates equal pad coordinates,
  // whatever layout the test environment has.
  canvas.getBoundingClientRect = () => ({ left: 0, top: 0, width: SIZE, height: SIZE }) as DOMRect;
  const send = (type: string, at: { x: number; y: number }) =>
    canvas.dispatchEvent(new PointerEvent(type, { clientX: at.x, clientY: at.y, bubbles: true, pointerId: 1 }));
  // Between neighbours the halfway move touches nothing: from 1 to 2 it falls at (100, 50), 50 px
  // from either centre, beyond the radius of 30.
  const draw = (ids: number[], start = centre(ids[0])) => {
    send('pointerdown', start);
    let from = start;
    for (const id of ids) {
      const to = centre(id);
      // a move between two points, then onto the point
      send('pointermove', { x: (from.x + to.x) / 2, y: (from.y + to.y) / 2 });
      send('pointermove', to);
      from = to;
    }
    send('pointerup', from);
  };
  return { lock, canvas, done, draw, send };
}

describe('pattern-lock pad', () => {
  it.each([
    [[1, 2, 3, 6], ['1', '2', '3', '6']],
    [[7, 5, 3, 2, 1], ['7', '5', '3', '2', '1']],
    // a point passed again counts once
    [[1, 2, 1, 4], ['1', '2', '4']],
  ])('reports the points of a drawing through %o in the order touched: %o', (ids, points) => {
    const { done, draw } = pad();
    draw(ids);
    expect(done).toEqual([points]);
  });

  it('each drawing starts afresh; a touch that meets no point reports nothing', () => {
    const { done, draw, send } = pad();
    draw([5, 6, 9, 8]);
    draw([1, 2, 3, 6]);
    // The corner is about 71 px from the centre of point 1, so nothing is taken and the two
    // earlier drawings remain the only reports.
    send('pointerdown', { x: 0, y: 0 });
    send('pointerup', { x: 2, y: 2 });
    expect(done).toEqual([
      ['5', '6', '9', '8'],
      ['1', '2', '3', '6'],
    ]);
  });

  it('keeps its touches from the page, so a drawing to the right is no swipe back', () => {
    const { canvas } = pad();
    let seen = 0;
    // The listener sits on an ancestor of the canvas, so a bubbling touchend would be counted if
    // the pad let it through.
    document.body.addEventListener('touchend', () => (seen += 1));
    canvas.dispatchEvent(new Event('touchend', { bubbles: true }));
    expect(seen).toBe(0);
  });

  it('is drawn at its size and leaves the page when destroyed', () => {
    const { lock, canvas } = pad();
    expect([canvas.style.width, canvas.style.height, canvas.style.touchAction]).toEqual(['300px', '300px', 'none']);
    lock.destroy();
    expect(canvas.isConnected).toBe(false);
  });
});
