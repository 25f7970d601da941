// One touch acts once. When the start of a tap closes what it touched (an alert's button, a
// suggestion, a window that goes) or something else comes up under the finger before the tap
// ends (a confirm over a button), the rest of that touch, its click, lands on what now lies
// under the finger: that click is dropped, so it opens nothing behind and cancels nothing over.
//
// A quick second tap at the same place is the other half of a double tap: when the first tap's
// click acted in one layer (a confirm's button) and the second lands in another (the row behind
// the confirm that just went, or the backdrop of one that just came), the second does nothing.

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

export function installTapGuard(target: Window = window): void {
  let pressed: Element | null = null;
  /** the touch now down is the second of a double tap that crossed into another layer */
  let crossed = false;
  let last: Tap | null = null;
  target.addEventListener(
    'pointerdown',
    (event) => {
      pressed = event.target instanceof Element ? event.target : null;
      crossed =
        last !== null &&
        pressed !== null &&
        event.timeStamp - last.at < DOUBLE_TAP_MS &&
        Math.hypot(event.clientX - last.x, event.clientY - last.y) <= DOUBLE_TAP_PX &&
        layerOf(pressed) !== last.layer;
    },
    true,
  );
  target.addEventListener(
    'click',
    (event) => {
      const down = pressed;
      pressed = null;
      // a click a key or the code made has no touch before it
      if (event.detail === 0 || !down || !(event.target instanceof Element)) return;
      if (!crossed && down.isConnected && layerOf(down) === layerOf(event.target)) {
        last = { layer: layerOf(event.target), at: event.timeStamp, x: event.clientX, y: event.clientY };
        return;
      }
      event.preventDefault();
      event.stopImmediatePropagation();
    },
    true,
  );
}
