// Waiting in a test until a window has finished what a tap started: it holds no request and has
// sent nothing more for a moment (a chain of waited-for requests leaves short gaps between them).

import type { TestApp } from './app';

export async function settled(app: TestApp, windowId: string): Promise<void> {
  const held = () => app.root.querySelector(`.win[data-win-id="${CSS.escape(windowId)}"]`)?.classList.contains('win-held') ?? false;
  let count = -1;
  while (held() || app.platform.network.sent.length !== count) {
    count = app.platform.network.sent.length;
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
}
