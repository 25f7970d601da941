// One touch acts once. When the start of a tap closes what it touched (an alert's button, a
// suggestion, a window that goes) or something else comes up under the finger before the tap
// ends (a confirm over a button), the rest of that touch, its click, lands on what now lies
// under the finger: that click is dropped, so it opens nothing behind and cancels nothing over.

/** What a tap belongs to: its window's frame, or the overlay at the document's top level. */
function layerOf(element: Element): Element | null {
  return element.closest('.win') ?? element.closest('body > *');
}

export function installTapGuard(target: Window = window): void {
  let pressed: Element | null = null;
  target.addEventListener(
    'pointerdown',
    (event) => {
      pressed = event.target instanceof Element ? event.target : null;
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
      if (down.isConnected && layerOf(down) === layerOf(event.target)) return;
      event.preventDefault();
      event.stopImmediatePropagation();
    },
    true,
  );
}
