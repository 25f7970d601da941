// Pulling a window's list as a user would: down to reload, up for the next page, and whether
// pulling up may load more. The fake platform keeps one pull container per window.

import type { TestApp } from './app';
import type { FakePull, FakeSwipe } from '../platform/fake/list-widgets';

export function pullOf(app: TestApp, windowId: string): FakePull {
  const pull = app.platform.dialogs.lists.pulls.get(windowId);
  if (!pull) throw new Error(`window ${windowId} has no pull container`);
  return pull;
}

/** Pulls down and waits until the reload has settled. */
export async function pullDown(app: TestApp, windowId: string): Promise<void> {
  const pull = pullOf(app, windowId);
  if (!pull.handlers.onPullDown) throw new Error(`window ${windowId} does not reload on pull-down`);
  await pull.handlers.onPullDown();
}

/** Pulls up and waits until the next page has settled. */
export async function pullUp(app: TestApp, windowId: string): Promise<void> {
  const pull = pullOf(app, windowId);
  if (!pull.handlers.onPullUp) throw new Error(`window ${windowId} does not load on pull-up`);
  await pull.handlers.onPullUp();
}

/** Whether pulling up may load more; false once the list has said it has no more. */
export function canPullUp(app: TestApp, windowId: string): boolean {
  return pullOf(app, windowId).more;
}

/** Whether pulling up is on at all (a panel or a selection may have turned it off). */
export function pullUpOn(app: TestApp, windowId: string): boolean {
  return pullOf(app, windowId).pullUpOn;
}

/** Swipes the row holding the element open, as a left swipe would. */
export function swipeOpen(app: TestApp, element: Element): FakeSwipe {
  const swipe = app.platform.dialogs.lists.swipeOf(element);
  if (!swipe) throw new Error('the element is in no swipe row');
  if (swipe.disabled) return swipe;
  swipe.open = true;
  swipe.onOpen?.();
  return swipe;
}

/** The pull container attached to the element (a pane of a window with several lists). */
export function pullIn(app: TestApp, element: Element): FakePull {
  const pull = app.platform.dialogs.lists.allPulls.find((candidate) => candidate.container === element || candidate.container.contains(element));
  if (!pull) throw new Error('the element has no pull container');
  return pull;
}
