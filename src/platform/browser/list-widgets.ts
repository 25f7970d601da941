// Pull-to-refresh, infinite scroll and swipe rows in the browser, on Ionic's refresher, infinite
// scroll and sliding item. The page hands over its scroll area or its row; the widget wraps it
// in what Ionic needs, so the page's own markup and handlers stay as they were.

import { lazily } from '../shared/lazy';
import type { PullToRefresh, PullToRefreshHandlers, PullUpOptions, SwipeButton, SwipeRow } from '../platform';

const loadLists = lazily(() => import('./ionic-lists'));

/** Spinners only: an icon would be fetched from elsewhere, and nothing is. */
const SPINNER = 'lines';

export function pullToRefresh(container: HTMLElement, handlers: PullToRefreshHandlers, options: PullUpOptions = {}): PullToRefresh {
  let more = true;
  let pullUpOn = true;
  let destroyed = false;
  let infinite: HTMLIonInfiniteScrollElement | null = null;
  const content = document.createElement('ion-content');
  content.className = 'pull-host';
  content.scrollY = false;
  container.classList.add('ion-content-scroll-host');
  container.replaceWith(content);
  content.append(container);
  // what the list says below its last row: the caption of a pull-up the page started, or that
  // there is no more; a list that never pulls up makes none, so that no node waits out of the page
  const caption = handlers.onPullUp ? document.createElement('div') : null;
  if (caption) {
    caption.className = 'pull-caption';
    caption.hidden = true;
  }
  const showCaption = () => {
    if (!caption) return;
    const noMore = !more && pullUpOn && options.noMoreCaption;
    caption.textContent = noMore ? (options.noMoreCaption ?? '') : '';
    caption.hidden = !noMore;
  };
  const syncInfinite = () => {
    if (infinite) infinite.disabled = !(more && pullUpOn);
    showCaption();
  };
  let loading = false;
  const loadMore = (onPullUp: () => Promise<void>) => {
    loading = true;
    return onPullUp().finally(() => {
      loading = false;
      void infinite?.complete();
    });
  };
  // A list shorter than its area never scrolls, so the infinite scroll never fires: a push
  // upwards past the end (a wheel turn, a finger drawn up) asks for the next page instead.
  const canLoad = () => handlers.onPullUp !== undefined && more && pullUpOn && !loading && !destroyed;
  const short = () => container.scrollHeight <= container.clientHeight + 1;
  const pushedUp = () => {
    if (canLoad() && short()) void loadWithCaption(handlers.onPullUp!);
  };
  /** a pull-up the infinite scroll did not start shows its caption below the rows */
  const loadWithCaption = (onPullUp: () => Promise<void>) => {
    if (caption) {
      caption.textContent = options.caption ?? '';
      caption.hidden = !options.caption;
      if (!caption.isConnected) container.append(caption);
    }
    return loadMore(onPullUp).finally(showCaption);
  };
  container.addEventListener('wheel', (event) => {
    if (event.deltaY > 0) pushedUp();
  }, { passive: true });
  let touchY = 0;
  container.addEventListener('touchstart', (event) => (touchY = event.touches[0]?.clientY ?? 0), { passive: true });
  container.addEventListener('touchend', (event) => {
    const y = event.changedTouches[0]?.clientY ?? touchY;
    if (touchY - y > (options.distance ?? 50)) pushedUp();
  });

  void loadLists().then(() => {
    if (destroyed) return;
    if (handlers.onPullDown) {
      const onPullDown = handlers.onPullDown;
      const refresher = document.createElement('ion-refresher');
      refresher.slot = 'fixed';
      const refresherContent = document.createElement('ion-refresher-content');
      refresherContent.pullingIcon = SPINNER;
      refresherContent.refreshingSpinner = SPINNER;
      refresher.append(refresherContent);
      refresher.addEventListener('ionRefresh', () => void onPullDown().finally(() => void refresher.complete()));
      content.prepend(refresher);
    }
    if (handlers.onPullUp) {
      const onPullUp = handlers.onPullUp;
      infinite = document.createElement('ion-infinite-scroll');
      infinite.threshold = `${options.distance ?? 120}px`;
      const infiniteContent = document.createElement('ion-infinite-scroll-content');
      infiniteContent.loadingSpinner = SPINNER;
      if (options.caption) infiniteContent.loadingText = options.caption;
      infinite.append(infiniteContent);
      infinite.addEventListener('ionInfinite', () => {
        if (loading) void infinite?.complete();
        else void loadMore(onPullUp);
      });
      container.append(infinite, ...(caption ? [caption] : []));
      syncInfinite();
    }
  });

  return {
    setMore(value) {
      more = value;
      syncInfinite();
    },
    setPullUp(on) {
      pullUpOn = on;
      syncInfinite();
    },
    pullUp() {
      const onPullUp = handlers.onPullUp;
      if (!onPullUp || !pullUpOn || destroyed) return;
      void loadWithCaption(onPullUp);
    },
    destroy() {
      destroyed = true;
      content.replaceWith(container);
      container.classList.remove('ion-content-scroll-host');
    },
  };
}

const SWIPE_PX = 40;

/** A left swipe on a row without buttons: there is nothing to reveal, only the swipe to report. */
function reportLeftSwipes(row: HTMLElement, onOpen: () => void): void {
  let startX = 0;
  let startY = 0;
  row.addEventListener('touchstart', (event) => {
    startX = event.touches[0]?.clientX ?? 0;
    startY = event.touches[0]?.clientY ?? 0;
  }, { passive: true });
  row.addEventListener('touchend', (event) => {
    const touch = event.changedTouches[0];
    if (!touch) return;
    const dx = startX - touch.clientX;
    if (dx > SWIPE_PX && Math.abs(touch.clientY - startY) < dx / 2) onOpen();
  });
}

const toneColor = { primary: 'primary', warning: 'warning', danger: 'danger', muted: 'medium' } as const;

/**
 * A row with swipe buttons. The Ionic sliding item is made on the row's first touch or press, so
 * a long list costs what plain rows cost until one is swiped. That first touch still slides the
 * row: once the sliding item's gesture listens it is handed the touch; a touch that ended before
 * (a quick flick) and was a left swipe opens the row at its end.
 */
export function swipeRow(row: HTMLElement, buttons: SwipeButton[], onOpen?: () => void, marks: { disabled?: boolean } = {}): SwipeRow {
  let disabled = marks.disabled === true;
  if (buttons.length === 0) {
    if (onOpen) reportLeftSwipes(row, () => !disabled && onOpen());
    return { close: () => undefined, setDisabled: (value) => void (disabled = value) };
  }
  let sliding: HTMLIonItemSlidingElement | null = null;
  let reported = false;
  const firstTouch = (event: TouchEvent | MouseEvent): void => {
    row.removeEventListener('touchstart', firstTouch, true);
    row.removeEventListener('mousedown', firstTouch, true);
    if (sliding) return;
    sliding = slidingItem(row, buttons, disabled);
    sliding.addEventListener('ionDrag', (drag) => {
      const amount = (drag as CustomEvent<{ amount: number }>).detail?.amount ?? 0;
      if (amount > 0 && !reported) {
        reported = true;
        onOpen?.();
      }
      if (amount === 0) reported = false;
    });
    handOver(sliding, event, () => disabled);
  };
  row.addEventListener('touchstart', firstTouch, { capture: true, passive: true });
  row.addEventListener('mousedown', firstTouch, { capture: true, passive: true });
  void loadLists();
  return {
    close: () => {
      reported = false;
      void sliding?.close();
    },
    setDisabled: (value) => {
      disabled = value;
      if (!sliding) return;
      if (value) void sliding.close();
      sliding.disabled = value;
    },
  };
}

/** Ionic's sliding item around the row, with its buttons at the end. */
function slidingItem(row: HTMLElement, buttons: SwipeButton[], disabled: boolean): HTMLIonItemSlidingElement {
  const sliding = document.createElement('ion-item-sliding');
  sliding.className = 'swipe-row';
  sliding.disabled = disabled;
  const item = document.createElement('ion-item');
  item.lines = 'none';
  const options = document.createElement('ion-item-options');
  options.side = 'end';
  for (const button of buttons) {
    const option = document.createElement('ion-item-option');
    option.color = toneColor[button.tone ?? 'primary'];
    option.textContent = button.text;
    option.addEventListener('click', (event) => {
      event.stopPropagation();
      button.onTap();
    });
    options.append(option);
  }
  // whole before it is connected: the item reads its buttons as it connects
  sliding.append(item, options);
  row.replaceWith(sliding);
  item.append(row);
  return sliding;
}

const frames = (count: number): Promise<void> =>
  new Promise((resolve) => requestAnimationFrame(() => (count > 1 ? void frames(count - 1).then(resolve) : resolve())));

/** where a touch or press is */
function pointOf(event: TouchEvent | MouseEvent): { clientX: number; clientY: number } | undefined {
  return 'changedTouches' in event ? (event.changedTouches[0] ?? event.touches[0]) : event;
}

/** the same start again, as the row's own listeners would have met it */
function copyOf(start: TouchEvent | MouseEvent): Event {
  if (!('changedTouches' in start)) return new MouseEvent('mousedown', start);
  return new TouchEvent('touchstart', {
    bubbles: true,
    cancelable: true,
    touches: [...start.touches],
    targetTouches: [...start.targetTouches],
    changedTouches: [...start.changedTouches],
  });
}

/**
 * The touch or press that made the sliding item, given again to it on each move until the row
 * slides: the item makes its gesture a few frames after it came, and then takes the touch from
 * where it began. If the touch ends without having slid the row and it was a left swipe, the row
 * opens as the gesture would have opened it.
 */
function handOver(sliding: HTMLIonItemSlidingElement, start: TouchEvent | MouseEvent, isDisabled: () => boolean): void {
  const from = pointOf(start);
  const target = start.target instanceof Node ? start.target : null;
  const touch = 'changedTouches' in start;
  const moveType = touch ? 'touchmove' : 'mousemove';
  const endTypes = touch ? ['touchend', 'touchcancel'] : ['mouseup'];
  let slid = false;
  let loaded = false;
  const onDrag = () => void (slid = true);
  const giveAgain = () => {
    if (loaded && !slid && target?.isConnected) target.dispatchEvent(copyOf(start));
  };
  sliding.addEventListener('ionDrag', onDrag);
  // in the capture phase, so the gesture it arms also meets this move
  document.addEventListener(moveType, giveAgain, { capture: true, passive: true });
  const lists = loadLists().then(() => void (loaded = true));
  // after the gesture's own listener on the row, so a slide it made on this end is seen
  const end = (event: Event): void => {
    document.removeEventListener(moveType, giveAgain, true);
    for (const type of endTypes) document.removeEventListener(type, end);
    sliding.removeEventListener('ionDrag', onDrag);
    const to = pointOf(event as TouchEvent | MouseEvent);
    if (slid || event.type === 'touchcancel' || !from || !to) return;
    const dx = from.clientX - to.clientX;
    if (dx <= SWIPE_PX || Math.abs(to.clientY - from.clientY) >= dx / 2) return;
    // the item reads its buttons a frame after it came
    void lists.then(() => frames(2)).then(() => {
      if (!isDisabled()) void sliding.open('end');
    });
  };
  for (const type of endTypes) document.addEventListener(type, end);
}
