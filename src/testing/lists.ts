// Waiting for a list page as a user would: until its requests have gone out and the window has
// settled; and an opener that counts the reloads its child asks of it.

import { expect, vi } from 'vitest';
import type { EndpointName } from '../core/config';
import { flush, type TestApp } from './app';
import { definePage } from '../platform/windows/page';
import type { PageRegistry } from '../platform/windows/manager';
import { anyPage } from './signed-in';
import { bodiesTo } from './requests';

/** Waits until `count` requests to the list's endpoint have gone out and the waiting box has closed. */
export async function listedTimes(app: TestApp, endpoint: EndpointName, count: number): Promise<void> {
  await vi.waitFor(() => expect(bodiesTo(app, endpoint).length).toBe(count));
  await vi.waitFor(() => expect(app.platform.dialogs.isWaiting()).toBe(false));
  await flush(30);
}

/** The page `list`, whose `pulldownRefresh` only counts, beside the app's pages. */
export function countingOpener(): { registry: PageRegistry; reloads: () => number } {
  let reloads = 0;
  const registry: PageRegistry = {
    has: () => true,
    prepare: anyPage.prepare,
    load: (code) =>
      code === 'list'
        ? Promise.resolve(definePage('list', () => ({ pulldownRefresh: () => void (reloads += 1) })))
        : anyPage.load(code),
  };
  return { registry, reloads: () => reloads };
}
