// A horizontal swipe across an element, on pointer events so that a finger and a mouse drag
// both count. Mostly vertical movement is a scroll, not a swipe.

const SWIPE_PX = 50;

export interface SwipeHandlers {
  /** the pointer moved to the left */
  left?: () => void;
  /** the pointer moved to the right */
  right?: () => void;
}

export function onSwipe(element: HTMLElement, handlers: SwipeHandlers): void {
  let start: { id: number; x: number; y: number } | null = null;
  element.addEventListener('pointerdown', (event) => {
    start = { id: event.pointerId, x: event.clientX, y: event.clientY };
  });
  element.addEventListener('pointercancel', () => (start = null));
  element.addEventListener('pointerup', (event) => {
    if (!start || start.id !== event.pointerId) return;
    const dx = event.clientX - start.x;
    const dy = event.clientY - start.y;
    start = null;
    if (Math.abs(dx) < SWIPE_PX || Math.abs(dy) > Math.abs(dx) / 2) return;
    if (dx > 0) handlers.right?.();
    else handlers.left?.();
  });
}
