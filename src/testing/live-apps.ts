// The test apps a test file has started. Their window timers run on the real clock unless a test
// fakes it, so a file's apps are closed when the file ends: no timer of theirs (a carousel's turn,
// a list's reload) fires once the test document is gone.

import type { WindowManager } from '../platform/windows/manager';

const live = new Set<WindowManager>();

export function startedApp(windows: WindowManager): void {
  live.add(windows);
}

/** Closes every window of every app started since the last call. */
export function closeStartedApps(): void {
  for (const windows of live) windows.closeAll();
  live.clear();
}
