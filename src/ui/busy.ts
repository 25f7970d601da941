// A tap starts work that ends when its outcome has been shown; until then further taps on the
// same action do nothing, so a quick double tap never files twice.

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
 * Wraps a look-up or search whose answers may overlap (each keystroke asks again): only the
 * answer of the latest start is applied, so an older answer arriving late never replaces a newer
 * one. Each start aborts the signal handed to the one before, so its request is cancelled rather
 * than read and dropped.
 */
export function latestWins<Args extends unknown[], T>(
  ask: (signal: AbortSignal, ...args: Args) => Promise<T>,
  apply: (answer: T) => void | Promise<void>,
): (...args: Args) => Promise<void> {
  let latest: AbortController | null = null;
  return async (...args: Args) => {
    latest?.abort();
    const mine = new AbortController();
    latest = mine;
    const answer = await ask(mine.signal, ...args);
    if (mine === latest && !mine.signal.aborted) await apply(answer);
  };
}
