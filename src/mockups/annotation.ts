// Freehand drawing over a page: a transparent canvas that draws one straight segment per move
// while a finger (or button) is down, and keeps no list of strokes. Lifting forgets the last
// point, so two strokes never join.

export interface Pen {
  color: string;
  /** CSS pixels */
  width: number;
}

export interface Point {
  x: number;
  y: number;
}

export interface Annotation {
  beginDraw(event: PointerEvent): void;
  drawing(event: PointerEvent): void;
  endDraw(): void;
  /** the point of an event relative to the canvas's top left corner, in CSS pixels */
  pos(event: PointerEvent): Point;
  clean(): void;
  pen: Pen;
}

export interface AnnotationOptions {
  /** CSS size of the canvas */
  width: number;
  height: number;
  /** a backing store twice the CSS size, the context scaled by 2 */
  double: boolean;
  pen: Pen;
}

/** Sizes the canvas and binds its pointer events; moves on it never scroll the page. */
export function createAnnotation(canvas: HTMLCanvasElement, options: AnnotationOptions): Annotation {
  const scale = options.double ? 2 : 1;
  canvas.style.width = `${options.width}px`;
  canvas.style.height = `${options.height}px`;
  canvas.style.touchAction = 'none';
  canvas.width = options.width * scale;
  canvas.height = options.height * scale;
  const context = canvas.getContext('2d');
  context?.scale(scale, scale);
  let pressing = false;
  let last: Point | null = null;

  const annotation: Annotation = {
    pen: { ...options.pen },
    pos(event) {
      const box = canvas.getBoundingClientRect();
      return { x: event.clientX - box.left, y: event.clientY - box.top };
    },
    beginDraw(event) {
      event.preventDefault();
      pressing = true;
      last = null;
    },
    drawing(event) {
      if (!pressing) return;
      event.preventDefault();
      const point = annotation.pos(event);
      if (last && context) {
        context.beginPath();
        context.strokeStyle = annotation.pen.color;
        context.lineWidth = annotation.pen.width;
        context.lineCap = 'round';
        context.moveTo(last.x, last.y);
        context.lineTo(point.x, point.y);
        context.stroke();
      }
      last = point;
    },
    endDraw() {
      pressing = false;
      last = null;
    },
    clean() {
      context?.clearRect(0, 0, options.width, options.height);
    },
  };
  canvas.addEventListener('pointerdown', (event) => {
    canvas.setPointerCapture?.(event.pointerId);
    annotation.beginDraw(event);
  });
  canvas.addEventListener('pointermove', (event) => annotation.drawing(event));
  for (const end of ['pointerup', 'pointercancel'] as const) canvas.addEventListener(end, () => annotation.endDraw());
  return annotation;
}
