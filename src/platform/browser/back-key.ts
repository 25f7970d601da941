// The browser's back button is the phone's back key. One history entry stands guard: each
// back press is handed to the window manager and the guard is set again, so the user never
// leaves the app through history.
//
// A horizontal swipe is no back press of its own: the browser's swipe through history is held
// back (a sideways move that nothing under the finger can scroll is not left to the browser),
// so only a page that closes on a swipe (`closeOnSwipeRight`) turns one into a back press, and a
// swipe over the shell's tabs does nothing.

import type { WindowManager } from '../windows/manager';

/** Whether an element under the finger scrolls sideways in the direction the finger moves. */
function scrollsSideways(target: EventTarget | null, dx: number): boolean {
  for (let element = target instanceof Element ? target : null; element; element = element.parentElement) {
    if (element.scrollWidth <= element.clientWidth) continue;
    const overflow = getComputedStyle(element).overflowX;
    if (overflow !== 'auto' && overflow !== 'scroll') continue;
    // a finger moving right scrolls toward the start
    if (dx > 0 ? element.scrollLeft > 0 : element.scrollLeft + element.clientWidth < element.scrollWidth - 1) return true;
  }
  return false;
}

function holdHistorySwipe(): void {
  let startX = 0;
  let startY = 0;
  window.addEventListener(
    'touchstart',
    (event) => {
      startX = event.touches[0]?.clientX ?? 0;
      startY = event.touches[0]?.clientY ?? 0;
    },
    { capture: true, passive: true },
  );
  window.addEventListener(
    'touchmove',
    (event) => {
      const touch = event.touches[0];
      if (!touch || event.touches.length > 1 || !event.cancelable) return;
      const dx = touch.clientX - startX;
      if (Math.abs(dx) <= Math.abs(touch.clientY - startY)) return;
      if (!scrollsSideways(event.target, dx)) event.preventDefault();
    },
    { capture: true, passive: false },
  );
}

export function installBackKey(windows: WindowManager): void {
  holdHistorySwipe();
  history.pushState({ guard: true }, '');
  window.addEventListener('popstate', () => {
    history.pushState({ guard: true }, '');
    windows.back();
  });
}
