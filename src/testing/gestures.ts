// Gestures of the mock-up tests, as a finger makes them.

import { vi } from 'vitest';

/** A finger held on the element, then lifted: the click that follows the lift is the long tap's own. */
export async function longTap(element: HTMLElement): Promise<void> {
  element.dispatchEvent(new PointerEvent('pointerdown', { clientX: 10, clientY: 10 }));
  await vi.advanceTimersByTimeAsync(500);
  element.dispatchEvent(new PointerEvent('pointerup', { clientX: 10, clientY: 10 }));
  element.dispatchEvent(new MouseEvent('click', { bubbles: true }));
}
