// The pattern-lock pad in the browser: nine points on a canvas, drawn through with pointer events
// (finger, pen or mouse). A drawing starts on a point, takes in each point the pointer passes
// over once, and is reported when the pointer lifts. The pad keeps its touches to itself, so a
// page's swipe-back never sees a drawing.

import type { PatternLock, PatternLockOptions } from '../platform';

/**
 * A point's id and its centre, in the pad's own units from 0 to size, not in device pixels.
 */
interface Point {
  id: string;
  x: number;
  y: number;
}

/**
 * Puts the pad at the end of the container and reports through onDone, which also gets the pad so
 * that it can clear it. A finished drawing stays visible until clear or the next pointerdown.
 */
export function createPatternLock(container: HTMLElement, options: PatternLockOptions, onDone: (points: string[], pad: PatternLock) => void): PatternLock {
  const doc = container.ownerDocument;
  const canvas = doc.createElement('canvas');
  const scale = doc.defaultView?.devicePixelRatio ?? 1;
  const { size } = options;
  // The bitmap is sized in device pixels and the style in CSS pixels, so lines stay sharp: size
  // 300 at a ratio of 2 gives a 600 px bitmap shown 300 px wide.
  canvas.width = Math.round(size * scale);
  canvas.height = Math.round(size * scale);
  canvas.className = 'pattern-lock';
  canvas.style.width = `${size}px`;
  canvas.style.height = `${size}px`;
  // Without this the browser could take a finger's move for panning and cancel the pointer in the
  // middle of a drawing.
  canvas.style.touchAction = 'none';
  canvas.setAttribute('role', 'img');
  canvas.setAttribute('aria-label', '手势密码');
  container.append(canvas);
  const context = canvas.getContext('2d');

  const cell = size / 3;
  // Serves as both the drawn circle and the hit area. At size 300 a cell is 100 and the radius 30,
  // so circles lie at least 40 apart and a position can hit only one.
  const radius = cell * 0.3;
  const points: Point[] = [];
  for (let row = 0; row < 3; row++) {
    // Ids run from 1 to 9 row by row: row 1, column 2 gives 6, centred at (250, 150) for size 300.
    for (let column = 0; column < 3; column++) points.push({ id: String(row * 3 + column + 1), x: cell * (column + 0.5), y: cell * (row + 0.5) });
  }

  // Kept in the order touched, which is both the order of the line and the order reported.
  let touched: Point[] = [];
  let finger: { x: number; y: number } | null = null;
  let drawing = false;

  function draw(): void {
    if (!context) return;
    // Sets the scale afresh instead of multiplying it, so repeated draws do not compound it.
    context.setTransform(scale, 0, 0, scale, 0, 0);
    context.clearRect(0, 0, size, size);
    context.lineWidth = 2;
    for (const point of points) {
      const on = touched.includes(point);
      context.beginPath();
      context.arc(point.x, point.y, radius, 0, Math.PI * 2);
      context.fillStyle = options.fill;
      context.fill();
      context.strokeStyle = on ? options.line : options.ring;
      context.stroke();
      if (on) {
        context.beginPath();
        context.arc(point.x, point.y, radius * 0.35, 0, Math.PI * 2);
        context.fillStyle = options.line;
        context.fill();
      }
    }
    if (touched.length === 0) return;
    context.beginPath();
    context.strokeStyle = options.line;
    context.lineWidth = 3;
    context.moveTo(touched[0].x, touched[0].y);
    for (const point of touched.slice(1)) context.lineTo(point.x, point.y);
    // The loose end follows the pointer while it is down; finish clears finger first, so a
    // finished line ends on its last point.
    if (finger) context.lineTo(finger.x, finger.y);
    context.stroke();
  }

  // Dividing by the shown box keeps hits right when the page scales the canvas: 75 px into a box
  // 150 wide is 150 on a pad of 300.
  function at(event: PointerEvent): { x: number; y: number } {
    const box = canvas.getBoundingClientRect();
    return { x: ((event.clientX - box.left) / box.width) * size, y: ((event.clientY - box.top) / box.height) * size };
  }

  function take(position: { x: number; y: number }): void {
    const point = points.find((p) => Math.hypot(p.x - position.x, p.y - position.y) <= radius);
    if (point && !touched.includes(point)) touched.push(point);
  }

  const pad: PatternLock = {
    // Also ends a drawing in progress: later moves are ignored and lifting the pointer reports
    // nothing until a new pointerdown.
    clear() {
      touched = [];
      finger = null;
      drawing = false;
      draw();
    },
    destroy() {
      canvas.remove();
    },
  };

  canvas.addEventListener('pointerdown', (event) => {
    event.preventDefault();
    // Capture keeps moves and the lift coming here when the pointer leaves the canvas; the call is
    // skipped where the method does not exist.
    canvas.setPointerCapture?.(event.pointerId);
    touched = [];
    drawing = true;
    take(at(event));
    finger = at(event);
    draw();
  });
  canvas.addEventListener('pointermove', (event) => {
    if (!drawing) return;
    finger = at(event);
    take(finger);
    draw();
  });
  // The flag drops first, so a further end event does nothing. Drawing comes before onDone, so a
  // clear called from there has the last word on the canvas.
  const finish = () => {
    if (!drawing) return;
    drawing = false;
    finger = null;
    draw();
    if (touched.length > 0) onDone(touched.map((p) => p.id), pad);
  };
  canvas.addEventListener('pointerup', finish);
  canvas.addEventListener('pointercancel', finish);
  for (const type of ['touchstart', 'touchmove', 'touchend'] as const) canvas.addEventListener(type, (event) => event.stopPropagation());

  // Shows the empty rings at once, before any touch.
  draw();
  return pad;
}
