import { afterEach, describe, expect, it } from 'vitest';
import { installTapGuard } from './tap-guard';

installTapGuard();

const taps: string[] = [];

function element(html: string): void {
  document.body.insertAdjacentHTML('beforeend', html);
}

/** Where a thing lies on the screen: each one its own place, unless a test puts two at one. */
const places = new Map<string, number>();
const placeOf = (selector: string) => places.get(selector) ?? places.set(selector, 100 * (places.size + 1)).get(selector)!;

function press(selector: string, x = placeOf(selector)): void {
  document.querySelector(selector)!.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true, clientX: x, clientY: 10 }));
}

function release(selector: string, x = placeOf(selector)): void {
  document.querySelector(selector)!.dispatchEvent(new MouseEvent('click', { bubbles: true, detail: 1, clientX: x, clientY: 10 }));
}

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
    press('[data-name="row"]', 50);
    release('[data-name="row"]', 50);
    expect(taps).toEqual(['yes']);
    // later, or in the same layer, a tap acts again
    await new Promise((resolve) => setTimeout(resolve, 400));
    press('[data-name="row"]', 50);
    release('[data-name="row"]', 50);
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

  it('a click of a key, or one without a touch before it, always acts', () => {
    element('<div class="win"><button data-name="a">A</button></div>');
    document.querySelector<HTMLElement>('[data-name="a"]')!.click();
    press('[data-name="a"]');
    release('[data-name="a"]');
    release('[data-name="a"]');
    expect(taps).toEqual(['a', 'a', 'a']);
  });
});
