/*
 * Drives swipe rows with made-up touch events and checks when the sliding item is created, how the
 * first touch reaches it and how the disabled mark carries over. The Ionic module is mocked to
 * nothing, and the element registered here under its tag name records the calls it gets. Touches
 * are sent to the row's summary, so they pass the capture listener on the row and go on to the
 * listeners on the document. Tests wait whole animation frames before asserting on work that runs
 * after promises and frames. The page is emptied after each test because the helpers search the
 * whole document.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { swipeRow } from './list-widgets';

// Ionic's list components stay out: a stand-in sliding item records what the row asks of it
vi.mock('./ionic-lists', () => ({}));

class SlidingItem extends HTMLElement {
  disabled = false;
  opened: string[] = [];
  closed = 0;
  /** the touch starts its gesture was given */
  starts: TouchEvent[] = [];
  /**
   * The path of the touchstart that creates this item is fixed before the item wraps the row, so
   * that event never arrives here. What is recorded are the copies handed over later.
   */
  connectedCallback(): void {
    this.addEventListener('touchstart', (event) => this.starts.push(event));
  }
  open(side: string): Promise<void> {
    this.opened.push(side);
    return Promise.resolve();
  }
  close(): Promise<void> {
    this.closed += 1;
    return Promise.resolve();
  }
  /** what its gesture reports as the row slides */
  slide(amount: number): void {
    // The event does not bubble, which is enough because both ionDrag listeners sit on the item
    // itself.
    this.dispatchEvent(new CustomEvent('ionDrag', { detail: { amount } }));
  }
}
// Must be registered before a row is first touched, so that createElement yields this class with
// its open and close methods.
customElements.define('ion-item-sliding', SlidingItem);

const frames = (count: number) => new Promise<void>((resolve) => (count === 0 ? resolve() : requestAnimationFrame(() => void frames(count - 1).then(resolve))));

function rowOf(): HTMLElement {
  document.body.insertAdjacentHTML('beforeend', '<div class="list"><div class="rl-row" data-key="a"><div class="rl-row-summary">报单</div></div></div>');
  return document.querySelector<HTMLElement>('.rl-row')!;
}

const sliding = () => document.querySelector<SlidingItem>('ion-item-sliding');

/**
 * On touchend the finger is gone from touches and stands only in changedTouches, which is where
 * the row's code looks first. With y left at its default a gesture is exactly level.
 */
function touch(type: 'touchstart' | 'touchmove' | 'touchend', x: number, y = 20): void {
  const target = document.querySelector('.rl-row-summary')!;
  const point = new Touch({ identifier: 1, target, clientX: x, clientY: y });
  const touches = type === 'touchend' ? [] : [point];
  target.dispatchEvent(new TouchEvent(type, { bubbles: true, cancelable: true, touches, targetTouches: touches, changedTouches: [point] }));
}

afterEach(() => document.body.replaceChildren());

describe('a swipe row', () => {
  it('stays a plain row until its first touch, which puts it in a sliding item with its buttons', async () => {
    const row = rowOf();
    const taps: string[] = [];
    swipeRow(row, [{ text: '删除', tone: 'danger', onTap: () => taps.push('删除') }]);
    expect(sliding()).toBeNull();
    expect(row.parentElement!.className).toBe('list');

    touch('touchstart', 300);
    expect(sliding()!.querySelector('ion-item > .rl-row')).toBe(row);
    const option = sliding()!.querySelector<HTMLElement>('ion-item-options ion-item-option')!;
    expect(option.textContent).toBe('删除');
    option.click();
    expect(taps).toEqual(['删除']);
    touch('touchend', 300);
    // The first touch took its own listeners off the row, so this second one must not wrap the row
    // again.
    touch('touchstart', 300);
    expect(document.querySelectorAll('ion-item-sliding')).toHaveLength(1);
  });

  it('gives its first touch to the sliding item on each move until the row slides, and reports the opening once', async () => {
    const row = rowOf();
    let opened = 0;
    swipeRow(row, [{ text: '删除', onTap: () => undefined }], () => (opened += 1));
    touch('touchstart', 300);
    // Nothing is handed over until the lists module has resolved, so the moves wait a frame for
    // it.
    await frames(1);
    touch('touchmove', 280);
    touch('touchmove', 260);
    const item = sliding()!;
    // where the finger came down, on what it touched
    const summary = row.querySelector('.rl-row-summary');
    // Both moves hand over the original start at 300, not their own positions of 280 and 260, so
    // the slide is measured from where the finger came down.
    expect(item.starts.map((start) => [start.target === summary, start.changedTouches[0].clientX])).toEqual([
      [true, 300],
      [true, 300],
    ]);
    // Two positive amounts make one report, as the reported flag stays set until an amount of 0 or
    // a close. The first also marks the row as slid, so the next move hands over nothing.
    item.slide(40);
    item.slide(60);
    touch('touchmove', 240);
    expect(item.starts).toHaveLength(2);
    touch('touchend', 240);
    await frames(3);
    // the gesture slid it: nothing opens it a second time
    expect(item.opened).toEqual([]);
    expect(opened).toBe(1);
  });

  // Each case holds the start x, the end x and the end y, with the start y at 20. From 300 to 200
  // is 100 px left with 5 px of drift, under half of 100, so the row opens. The scroll goes 60 px
  // left, past the 40 px needed, but its 120 px of height exceed 30. The flick to the right gives
  // -100 and the tap 0.
  it.each([
    ['a left flick ended before the gesture listened opens it', [300, 200, 25], ['end']],
    ['a flick to the right does not', [200, 300, 25], []],
    ['a scroll does not', [300, 240, 140], []],
    ['a tap does not', [300, 300, 20], []],
  ])('%s', async (_name, [from, to, y], opened) => {
    swipeRow(rowOf(), [{ text: '删除', onTap: () => undefined }]);
    touch('touchstart', from);
    touch('touchend', to, y);
    await frames(3);
    expect(sliding()!.opened).toEqual(opened);
  });

  it('keeps a disabled mark set before the sliding item exists, and neither slides nor opens while disabled', async () => {
    const row = rowOf();
    const swipe = swipeRow(row, [{ text: '删除', onTap: () => undefined }]);
    swipe.setDisabled(true);
    // Closing before the item exists must do nothing rather than throw.
    swipe.close();
    touch('touchstart', 300);
    expect(sliding()!.disabled).toBe(true);
    // A level 100 px left flick would open an enabled row, so only the disabled mark holds it back
    // here.
    touch('touchend', 200);
    await frames(3);
    expect(sliding()!.opened).toEqual([]);
    swipe.setDisabled(false);
    expect(sliding()!.disabled).toBe(false);
    swipe.setDisabled(true);
    // Only the last call closes the item: the earlier close and disabling came before it existed,
    // and enabling does not close.
    expect(sliding()!.closed).toBe(1);
  });

  it('marked disabled from the start makes a disabled sliding item', () => {
    swipeRow(rowOf(), [{ text: '删除', onTap: () => undefined }], undefined, { disabled: true });
    touch('touchstart', 300);
    expect(sliding()!.disabled).toBe(true);
  });
});
