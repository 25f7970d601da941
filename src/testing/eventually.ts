// Waiting for a condition in a whole-app test. The app's steps (page starts, chains of waited-for
// requests) take their time on a busy machine, so the wait is generous; a test that passes
// returns as soon as the condition holds.

import { vi } from 'vitest';

export function eventually<T>(check: () => T, options: { timeout?: number } = {}): Promise<T> {
  return vi.waitFor(check, { interval: 10, ...options, timeout: Math.max(options.timeout ?? 0, 5000) });
}
