// Pull-to-refresh and swipe rows in the tests: what a page attached, kept per window, for the
// test to pull, swipe and look at.

import type { PullToRefresh, PullToRefreshHandlers, PullUpOptions, SwipeButton, SwipeRow } from '../platform';

export interface FakePull {
  /** the scrolling list it was attached to */
  container: HTMLElement;
  handlers: PullToRefreshHandlers;
  options: PullUpOptions;
  /** whether pulling up may load more, as the page last said */
  more: boolean;
  /** whether pulling up is on, as the page last said */
  pullUpOn: boolean;
  /** the pull-ups the page started itself */
  started: number;
  destroyed: boolean;
}

export interface FakeSwipe {
  row: HTMLElement;
  buttons: SwipeButton[];
  onOpen?: () => void;
  open: boolean;
  disabled: boolean;
}

/** The window a widget's element stands in. */
const windowOf = (element: HTMLElement): string => element.closest<HTMLElement>('[data-win-id]')?.dataset.winId ?? '';

export class FakeListWidgets {
  /** the pull container of each window, by window id (the last one a window attached) */
  readonly pulls = new Map<string, FakePull>();
  /** every pull container, for windows with several lists */
  readonly allPulls: FakePull[] = [];
  readonly swipes: FakeSwipe[] = [];

  pullToRefresh(container: HTMLElement, handlers: PullToRefreshHandlers, options: PullUpOptions = {}): PullToRefresh {
    const pull: FakePull = { container, handlers, options, more: true, pullUpOn: true, started: 0, destroyed: false };
    this.pulls.set(windowOf(container), pull);
    this.allPulls.push(pull);
    return {
      setMore: (more) => void (pull.more = more),
      setPullUp: (on) => void (pull.pullUpOn = on),
      pullUp: () => {
        if (!handlers.onPullUp || !pull.pullUpOn) return;
        pull.started += 1;
        void handlers.onPullUp();
      },
      destroy: () => void (pull.destroyed = true),
    };
  }

  swipeRow(row: HTMLElement, buttons: SwipeButton[], onOpen?: () => void, marks: { disabled?: boolean } = {}): SwipeRow {
    const swipe: FakeSwipe = { row, buttons, onOpen, open: false, disabled: marks.disabled === true };
    this.swipes.push(swipe);
    return {
      close: () => void (swipe.open = false),
      setDisabled: (disabled) => {
        swipe.disabled = disabled;
        if (disabled) swipe.open = false;
      },
    };
  }

  /** The swipe of a row, by the row's element or an element inside it. */
  swipeOf(element: Element): FakeSwipe | undefined {
    return this.swipes.find((swipe) => swipe.row === element || swipe.row.contains(element));
  }
}
