// For the tests of form pages: a page opened in the app in memory, typing into its fields and
// tapping its buttons, and letting the requests answered in-process settle under fake timers.

import { vi } from 'vitest';
import type { StandIn } from '../../dev-server/app';
import { createTestApp, flush, type TestApp } from './app';
import { openPage } from './signed-in';

/** Lets in-process answers and the page's reactions run; the fake clock does not move on. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 8; i++) {
    await vi.advanceTimersByTimeAsync(0);
    await flush();
  }
}

/** The app, no one signed in, with one page opened in the window of its code; the page's element. */
export async function openForm(code: string, extras: Record<string, unknown> = {}, standIn?: StandIn): Promise<{ app: TestApp; el: HTMLElement }> {
  const app = createTestApp({ standIn });
  const el = await openPage(app, code, extras);
  await settle();
  return { app, el };
}

export const inputOf = (el: HTMLElement, name: string) => el.querySelector<HTMLInputElement>(`[name="${name}"]`)!;

/** Types into a field as the user does: one input event. */
export function typeInto(el: HTMLElement, name: string, value: string): void {
  const field = inputOf(el, name);
  field.value = value;
  field.dispatchEvent(new Event('input'));
}

export async function tap(el: HTMLElement, selector: string): Promise<void> {
  el.querySelector<HTMLElement>(selector)!.click();
  await settle();
}

/** A swipe to the right across the element. */
export function swipeRight(el: HTMLElement): void {
  const at = (x: number) => [{ clientX: x, clientY: 300 }] as unknown as TouchList;
  el.dispatchEvent(Object.assign(new Event('touchstart'), { touches: at(20) }));
  el.dispatchEvent(Object.assign(new Event('touchend'), { changedTouches: at(220) }));
}

/** A key pressed in the element, as a keyboard gives it: the event, to see whether the page took it. */
export function pressKey(el: HTMLElement, key: string, init: KeyboardEventInit = {}): KeyboardEvent {
  const event = new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true, ...init });
  el.dispatchEvent(event);
  return event;
}
