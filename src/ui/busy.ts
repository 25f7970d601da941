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
