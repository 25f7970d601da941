// A tap starts work that ends when its outcome has been shown; until then further taps on the
// same action do nothing, so a quick double tap never files twice.

import type { Win } from '../platform/windows/manager';

/** Wraps an action so that calls made while a previous call is still running are dropped. */
export function oneAtATime<Args extends unknown[]>(action: (...args: Args) => Promise<unknown> | unknown): (...args: Args) => Promise<void> {
  let running = false;
  return async (...args: Args) => {
    if (running) return;
    running = true;
    try {
      await action(...args);
    } finally {
      running = false;
    }
  };
}

/**
 * Resolves once a message of this many ms has had its time on screen. An action that awaits it
 * inside `oneAtATime` is not taken again while its outcome still shows (a write told in a toast).
 */
export function messageShown(win: Win, ms: number): Promise<void> {
  return new Promise((resolve) => win.setTimeout(resolve, ms));
}

/**
 * Wraps a look-up or search whose answers may overlap (each keystroke asks again): only the
 * answer of the latest start is applied, so an older answer arriving late never replaces a newer one.
 */
export function latestWins<Args extends unknown[], T>(
  ask: (...args: Args) => Promise<T>,
  apply: (answer: T) => void | Promise<void>,
): (...args: Args) => Promise<void> {
  let started = 0;
  return async (...args: Args) => {
    const mine = ++started;
    const answer = await ask(...args);
    if (mine === started) await apply(answer);
  };
}
