// Pull-to-refresh and swipe rows in the tests: what a page attached, kept per window, for the
// test to pull, swipe and look at.

import type { PullToRefresh, PullToRefreshHandlers, SwipeButton, SwipeRow } from '../platform';

export interface FakePull {
  handlers: PullToRefreshHandlers;
  /** whether pulling up may load more, as the page last said */
  more: boolean;
  destroyed: boolean;
}

export interface FakeSwipe {
  row: HTMLElement;
  buttons: SwipeButton[];
  onOpen?: () => void;
  open: boolean;
}

/** The window a widget's element stands in. */
const windowOf = (element: HTMLElement): string => element.closest<HTMLElement>('[data-win-id]')?.dataset.winId ?? '';

export class FakeListWidgets {
  /** the pull container of each window, by window id */
  readonly pulls = new Map<string, FakePull>();
  readonly swipes: FakeSwipe[] = [];

  pullToRefresh(container: HTMLElement, handlers: PullToRefreshHandlers): PullToRefresh {
    const pull: FakePull = { handlers, more: true, destroyed: false };
    this.pulls.set(windowOf(container), pull);
    return {
      setMore: (more) => void (pull.more = more),
      destroy: () => void (pull.destroyed = true),
    };
  }

  swipeRow(row: HTMLElement, buttons: SwipeButton[], onOpen?: () => void): SwipeRow {
    const swipe: FakeSwipe = { row, buttons, onOpen, open: false };
    this.swipes.push(swipe);
    return { close: () => void (swipe.open = false) };
  }

  /** The swipe of a row, by the row's element or an element inside it. */
  swipeOf(element: Element): FakeSwipe | undefined {
    return this.swipes.find((swipe) => swipe.row === element || swipe.row.contains(element));
  }
}
