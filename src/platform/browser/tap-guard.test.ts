/*
 * Plays touches against the tap guard as synthetic pointer and click events and checks which
 * clicks reach the page. A listener on the document records the name of each click target the
 * guard lets through, so a name missing from the list means a dropped click. The guard is
 * installed once, and its waiting touches and last tap outlive a test, while the page and the
 * recorded names are cleared. A test therefore has to use up the touches it begins.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { installTapGuard } from './tap-guard';

installTapGuard();

const taps: string[] = [];

function element(html: string): void {
  document.body.insertAdjacentHTML('beforeend', html);
}

/** Where a thing lies on the screen: each one its own place, unless a test puts two at one. */
const places = new Map<string, number>();
/**
 * Map.set returns the map, hence the second get. The first selector asked for lies at 100 and the
 * next at 200, further apart than the 24 px of a double tap. Places are kept between tests.
 */
const placeOf = (selector: string) => places.get(selector) ?? places.set(selector, 100 * (places.size + 1)).get(selector)!;

function press(selector: string, x = placeOf(selector)): void {
  document.querySelector(selector)!.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true, clientX: x, clientY: 10 }));
}

/**
 * A plain MouseEvent names no pointer, so the guard pairs it with the oldest waiting touch. The
 * detail of 1 matters: with 0 the guard would take it for a key's click and let it through.
 */
function release(selector: string, x = placeOf(selector)): void {
  document.querySelector(selector)!.dispatchEvent(new MouseEvent('click', { bubbles: true, detail: 1, clientX: x, clientY: 10 }));
}

// The guard listens on the window in the capture phase and stops a dropped click there, so it
// never gets as far as this listener.
document.addEventListener('click', (event) => taps.push((event.target as HTMLElement).dataset.name ?? ''));

afterEach(() => {
  document.body.replaceChildren();
  taps.length = 0;
});

describe('tap guard', () => {
  it('a tap whose start and end meet the same thing acts, in a window or over it, or on a label of the same window', () => {
    element('<div id="app"><div class="win"><label data-name="row"><span data-name="label">名称</span><input data-name="field" /></label></div></div>');
    element('<ion-alert><button data-name="ok">确定</button></ion-alert>');
    press('[data-name="ok"]');
    release('[data-name="ok"]');
    // The press is on the span and the click on the input, but both have the same .win as their
    // layer, and that is what the guard compares.
    press('[data-name="label"]');
    release('[data-name="field"]');
    expect(taps).toEqual(['ok', 'field']);
  });

  it.each([
    ['the overlay it touched closed, and the click lands on the window below', () => document.querySelector('ion-alert')!.remove(), '[data-name="ok"]', '[data-name="about"]'],
    ['a confirm came up over the button it touched', () => element('<ion-alert><div data-name="backdrop"></div></ion-alert>'), '[data-name="about"]', '[data-name="backdrop"]'],
    ['the suggestion it touched went with its box', () => document.querySelector('.box')!.remove(), '[data-name="suggestion"]', '[data-name="picker"]'],
  ])('the rest of a touch does nothing when %s', (_name, between, down, up) => {
    element('<div id="app"><div class="win"><button data-name="about">关于我们</button><div class="box"><button data-name="suggestion">浙A</button></div><button data-name="picker">合同</button></div></div>');
    element('<ion-alert><button data-name="ok">是</button></ion-alert>');
    press(down);
    // In the first and third cases this removes the touched element, which is then no longer
    // connected. In the second the button stays, and the click is dropped because window and alert
    // are different layers.
    between();
    release(up);
    expect(taps).toEqual([]);
  });

  it('the second tap of a quick double tap does nothing where the first acted in an overlay and the second lands in another layer', async () => {
    element('<div id="app"><div class="win"><button data-name="row">行</button></div></div>');
    element('<ion-alert><button data-name="yes">确认送达</button></ion-alert>');
    // the confirm's button lay over the row: both taps land at one place
    press('[data-name="yes"]', 50);
    release('[data-name="yes"]', 50);
    document.querySelector('ion-alert')!.remove();
    // The guard decides here, at the press: same place, within 350 ms of a click that acted in an
    // overlay, and now another layer. The touch is marked as crossed, and its click is dropped
    // although press and release both meet the row.
    press('[data-name="row"]', 50);
    release('[data-name="row"]', 50);
    expect(taps).toEqual(['yes']);
    // later, or in the same layer, a tap acts again
    await new Promise((resolve) => setTimeout(resolve, 400));
    press('[data-name="row"]', 50);
    release('[data-name="row"]', 50);
    // The last tap now belongs to a window, so this quick repeat is not held back.
    press('[data-name="row"]', 50);
    release('[data-name="row"]', 50);
    expect(taps).toEqual(['yes', 'row', 'row']);
  });

  it('a quick tap after one in a window acts wherever it lands: a picture, then the preview it opened', () => {
    element('<div id="app"><div class="win"><img data-name="picture" /></div></div>');
    press('[data-name="picture"]', 60);
    release('[data-name="picture"]', 60);
    element('<div class="image-preview" data-name="preview"></div>');
    press('[data-name="preview"]', 60);
    release('[data-name="preview"]', 60);
    expect(taps).toEqual(['picture', 'preview']);
  });

  it.each([
    ['a swipe that opened its buttons', (row: Element) => row.dispatchEvent(new PointerEvent('pointermove', { bubbles: true, pointerId: 7, pointerType: 'touch', clientX: 250, clientY: 10 }))],
    ['a scroll the browser took over', (row: Element) => row.dispatchEvent(new PointerEvent('pointercancel', { bubbles: true, pointerId: 7, pointerType: 'touch' }))],
  ])('a touch that brings no click is not taken for the next tap: after %s, 删除 and its confirm act', (_name, end) => {
    element('<div id="app"><div class="win"><div data-name="row">行</div><button data-name="delete">删除</button></div></div>');
    const row = document.querySelector('[data-name="row"]')!;
    row.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true, pointerId: 7, pointerType: 'touch', clientX: 400, clientY: 10 }));
    // Were the row's touch still waiting, the click on delete would be paired with it and pass,
    // both being in one window. The confirm's click would then get delete's touch, from another
    // layer, and be dropped.
    end(row);
    press('[data-name="delete"]');
    release('[data-name="delete"]');
    element('<ion-alert><button data-name="ok">确认</button></ion-alert>');
    press('[data-name="ok"]');
    release('[data-name="ok"]');
    expect(taps).toEqual(['delete', 'ok']);
  });

  it('a click that names its pointer answers that touch: one the page took before it brings no click and is passed over', () => {
    element('<div id="app"><div class="win"><div data-name="column">列</div><button data-name="open">选择</button></div></div>');
    // At 5000 these touches lie far from the last tap of the test before, which may have acted in
    // an alert moments ago.
    const at = (selector: string, type: string, pointerId: number) =>
      document.querySelector(selector)!.dispatchEvent(new PointerEvent(type, { bubbles: true, pointerId, pointerType: 'touch', detail: 1, clientX: 5000, clientY: 10 }));
    // the first touch is a press the page took (no click comes of it); the second opens a sheet
    at('[data-name="column"]', 'pointerdown', 11);
    at('[data-name="open"]', 'pointerdown', 12);
    // Pointer 12 is looked up from the newest touch back, and taking it out also discards the
    // older 11. Pointer 13 then finds its own touch.
    at('[data-name="open"]', 'click', 12);
    element('<ion-alert><button data-name="ok">确定</button></ion-alert>');
    at('[data-name="ok"]', 'pointerdown', 13);
    at('[data-name="ok"]', 'click', 13);
    expect(taps).toEqual(['open', 'ok']);
  });

  it('a finger that trembles a little still taps', () => {
    element('<div class="win"><button data-name="a">A</button></div>');
    const button = document.querySelector('[data-name="a"]')!;
    button.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true, pointerId: 3, pointerType: 'touch', clientX: 100, clientY: 10 }));
    // A move of 6 by 4 is about 7.2 px, within the 16 px slop, so the touch keeps waiting.
    button.dispatchEvent(new PointerEvent('pointermove', { bubbles: true, pointerId: 3, pointerType: 'touch', clientX: 106, clientY: 14 }));
    element('<ion-alert><div data-name="backdrop"></div></ion-alert>');
    release('[data-name="backdrop"]', 106);
    // An empty list shows the touch was kept: had it been forgotten, the backdrop's click would
    // have had no touch to answer and would have acted.
    expect(taps).toEqual([]);
  });

  it('a click of a key, or one without a touch before it, always acts', () => {
    element('<div class="win"><button data-name="a">A</button></div>');
    // A click made by code has a detail of 0, which the guard lets through without looking at its
    // touches.
    document.querySelector<HTMLElement>('[data-name="a"]')!.click();
    press('[data-name="a"]');
    release('[data-name="a"]');
    // The release before used up the only touch, so this click finds none waiting and passes.
    release('[data-name="a"]');
    expect(taps).toEqual(['a', 'a', 'a']);
  });
});
