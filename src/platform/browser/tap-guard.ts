// One touch acts once. When the start of a tap closes what it touched (an alert's button, a
// suggestion, a window that goes) or something else comes up under the finger before the tap
// ends (a confirm over a button), the rest of that touch, its click, lands on what now lies
// under the finger: that click is dropped, so it opens nothing behind and cancels nothing over.
//
// A quick second tap at the same place is the other half of a double tap: when the first tap's
// click acted in an overlay (a confirm's button, which closed it) and the second lands in another
// layer (the row behind the confirm that just went), the second does nothing.

/** the span of a double tap, and how far apart its two touches may land */
const DOUBLE_TAP_MS = 350;
const DOUBLE_TAP_PX = 24;

/** What a tap belongs to: its window's frame, or the overlay at the document's top level. */
function layerOf(element: Element): Element | null {
  return element.closest('.win') ?? element.closest('body > *');
}

interface Tap {
  layer: Element | null;
  at: number;
  x: number;
  y: number;
}

/** touches that make no click (a scroll the browser took over, a long press) are forgotten after this */
const TOUCH_MS = 1000;

interface Touch {
  element: Element;
  at: number;
  /** the second of a double tap that left an overlay for another layer */
  crossed: boolean;
}

export function installTapGuard(target: Window = window): void {
  // Touches in the order they began: a quick double tap may begin its second touch before the
  // first one's click has come, so each click answers the oldest touch still waiting for one.
  const touches: Touch[] = [];
  let last: Tap | null = null;
  target.addEventListener(
    'pointerdown',
    (event) => {
      if (!(event.target instanceof Element)) return;
      const element = event.target;
      const crossed =
        last !== null &&
        !last.layer?.classList.contains('win') &&
        event.timeStamp - last.at < DOUBLE_TAP_MS &&
        Math.hypot(event.clientX - last.x, event.clientY - last.y) <= DOUBLE_TAP_PX &&
        layerOf(element) !== last.layer;
      touches.push({ element, at: event.timeStamp, crossed });
    },
    true,
  );
  target.addEventListener('pointercancel', () => void touches.pop(), true);
  target.addEventListener(
    'click',
    (event) => {
      // a click a key or the code made has no touch before it
      if (event.detail === 0 || !(event.target instanceof Element)) return;
      while (touches.length > 0 && event.timeStamp - touches[0].at > TOUCH_MS) touches.shift();
      const touch = touches.shift();
      if (!touch) return;
      const down = touch.element;
      if (!touch.crossed && down.isConnected && layerOf(down) === layerOf(event.target)) {
        last = { layer: layerOf(event.target), at: event.timeStamp, x: event.clientX, y: event.clientY };
        return;
      }
      event.preventDefault();
      event.stopImmediatePropagation();
    },
    true,
  );
}
