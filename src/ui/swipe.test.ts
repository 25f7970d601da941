/*
 * Drives onSwipe with a synthetic press and release on a detached element and compares the
 * handlers that ran with the expected list.
 */
import { describe, expect, it } from 'vitest';
import { onSwipe } from './swipe';

function drag(element: HTMLElement, dx: number, dy: number, pointerId = 1): void {
  element.dispatchEvent(new PointerEvent('pointerdown', { clientX: 100, clientY: 300, pointerId }));
  element.dispatchEvent(new PointerEvent('pointerup', { clientX: 100 + dx, clientY: 300 + dy, pointerId }));
}

describe('onSwipe', () => {
  // 80 across with 60 down gives nothing, as 60 exceeds half of 80; 120 left with 10 down passes
  // both limits.
  it.each([
    [120, 0, ['right']],
    [-120, 10, ['left']],
    [30, 0, []],
    [80, 60, []],
    [0, -200, []],
  ])('a drag of %i, %i is %o', (dx, dy, seen) => {
    const element = document.createElement('div');
    const got: string[] = [];
    onSwipe(element, { left: () => got.push('left'), right: () => got.push('right') });
    drag(element, dx, dy);
    expect(got).toEqual(seen);
  });
});
