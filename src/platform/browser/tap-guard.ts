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
/** A finger that moved further than this swiped or scrolled: the browser makes no click of it. */
const TAP_SLOP_PX = 16;

interface Touch {
  element: Element;
  pointerId: number;
  x: number;
  y: number;
  at: number;
  /** the second of a double tap that left an overlay for another layer */
  crossed: boolean;
}

export function installTapGuard(target: Window = window): void {
  // Touches in the order they began: a quick double tap may begin its second touch before the
  // first one's click has come. A click names the pointer it ends (Chromium, Firefox); a touch
  // older than that one will bring no click any more (a press the page took, a long press).
  // Where a click names none, it answers the oldest touch still waiting for one.
  const touches: Touch[] = [];
  const touchOf = (click: MouseEvent): Touch | undefined => {
    const pointerId = (click as Partial<PointerEvent>).pointerId;
    if (typeof pointerId !== 'number' || pointerId < 1) return touches.shift();
    // a mouse keeps one id: its newest press is the one it lets go of
    let index = touches.length - 1;
    while (index >= 0 && touches[index].pointerId !== pointerId) index -= 1;
    return index < 0 ? undefined : touches.splice(0, index + 1).pop();
  };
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
      touches.push({ element, pointerId: event.pointerId, x: event.clientX, y: event.clientY, at: event.timeStamp, crossed });
    },
    true,
  );
  // A touch that will bring no click leaves the queue at once, or the next tap's click would be
  // taken for it: the browser took it over (a scroll), or it moved as a swipe (a mouse that drags
  // still clicks where it lets go, so only fingers and pens count here).
  const forget = (pointerId: number) => {
    const index = touches.findIndex((touch) => touch.pointerId === pointerId);
    if (index >= 0) touches.splice(index, 1);
  };
  target.addEventListener('pointercancel', (event) => forget(event.pointerId), true);
  target.addEventListener(
    'pointermove',
    (event) => {
      if (event.pointerType === 'mouse') return;
      const touch = touches.find((waiting) => waiting.pointerId === event.pointerId);
      if (touch && Math.hypot(event.clientX - touch.x, event.clientY - touch.y) > TAP_SLOP_PX) forget(event.pointerId);
    },
    { capture: true, passive: true },
  );
  target.addEventListener(
    'click',
    (event) => {
      // a click a key or the code made has no touch before it
      if (event.detail === 0 || !(event.target instanceof Element)) return;
      while (touches.length > 0 && event.timeStamp - touches[0].at > TOUCH_MS) touches.shift();
      const touch = touchOf(event);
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
