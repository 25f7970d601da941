// A press held still for a while, as a phone's long press: the browser's own context menu and
// text selection give way to it.

import type { Win } from '../platform/windows/manager';

export const LONG_PRESS_MS = 600;

/** Binds a long press on the element; a move, a lift or a leave before the time cancels it. */
export function onLongPress(win: Win, element: HTMLElement, handler: () => void, ms = LONG_PRESS_MS): void {
  let timer: number | null = null;
  const cancel = () => {
    if (timer !== null) win.clearTimer(timer);
    timer = null;
  };
  element.addEventListener('pointerdown', () => {
    cancel();
    timer = win.setTimeout(() => {
      timer = null;
      handler();
    }, ms);
  });
  for (const end of ['pointerup', 'pointerleave', 'pointercancel', 'pointermove'] as const) {
    element.addEventListener(end, (event) => {
      // a finger is never quite still: only a real move cancels
      if (end === 'pointermove' && Math.hypot((event as PointerEvent).movementX, (event as PointerEvent).movementY) < 4) return;
      cancel();
    });
  }
  element.addEventListener('contextmenu', (event) => event.preventDefault());
}
