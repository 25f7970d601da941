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

export function swipeRow(row: HTMLElement, buttons: SwipeButton[], onOpen?: () => void, marks: { disabled?: boolean } = {}): SwipeRow {
  if (buttons.length === 0) {
    let disabled = marks.disabled === true;
    if (onOpen) reportLeftSwipes(row, () => !disabled && onOpen());
    return { close: () => undefined, setDisabled: (value) => void (disabled = value) };
  }
  const sliding = document.createElement('ion-item-sliding');
  sliding.className = 'swipe-row';
  sliding.disabled = marks.disabled === true;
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
  row.replaceWith(sliding);
  item.append(row);
  sliding.append(item, options);
  let reported = false;
  sliding.addEventListener('ionDrag', (event) => {
    const amount = (event as CustomEvent<{ amount: number }>).detail?.amount ?? 0;
    if (amount > 0 && !reported) {
      reported = true;
      onOpen?.();
    }
    if (amount === 0) reported = false;
  });
  void loadLists();
  return {
    close: () => {
      reported = false;
      void sliding.close();
    },
    setDisabled: (disabled) => {
      if (disabled) void sliding.close();
      sliding.disabled = disabled;
    },
  };
}
