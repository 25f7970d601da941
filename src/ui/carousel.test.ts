/*
 * Drives the carousel with a real Swiper in a probe window and reads the result from the DOM: the
 * slides held, the active one and the dots. Tests that depend on the interval fake the timers
 * before the window and carousel exist, so that the carousel's own interval is a fake one.
 */
import { html, render } from 'lit-html';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createTestApp } from '../testing/app';
import type { Win } from '../platform/windows/manager';
import { carousel, type CarouselOptions } from './carousel';

/**
 * Gives a window holding the bare frame the carousel expects: an empty wrapper and an empty
 * pagination element. Nothing is bound inside them, because Swiper fills and rearranges both.
 */
async function hostIn(): Promise<{ win: Win; host: HTMLElement; close: () => void }> {
  const app = createTestApp();
  const win = await app.probe('carousel');
  render(html`<div class="swiper"><div class="swiper-wrapper"></div><div class="swiper-pagination"></div></div>`, win.el);
  return { win, host: win.el.querySelector<HTMLElement>('.swiper')!, close: () => app.windows.close('carousel') };
}

const slides = (...keys: string[]) => keys.map((key) => html`<div class="swiper-slide" data-key=${key}>${key}</div>`);
/**
 * Sorted, because Swiper may move slides around to loop; the tests compare which slides are held,
 * not their order in the DOM.
 */
const keys = (host: HTMLElement) => [...host.querySelectorAll('.swiper-slide')].map((slide) => slide.getAttribute('data-key')).sort();
const active = (host: HTMLElement) => host.querySelector('.swiper-slide-active')?.getAttribute('data-key');
const dots = (host: HTMLElement) => host.querySelectorAll('.swiper-pagination-bullet').length;

const every500: CarouselOptions = { intervalMs: 500, loop: true, pagination: 'always' };

describe('carousel kit', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it('advances on its interval', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'setInterval', 'clearTimeout', 'clearInterval'] });
    const { win, host } = await hostIn();
    carousel(win, host, every500).show(slides('a', 'b', 'c'));
    expect(active(host)).toBe('a');
    // One millisecond short of the 500 ms interval nothing has moved; the next one brings slide b.
    await vi.advanceTimersByTimeAsync(499);
    expect(active(host)).toBe('a');
    await vi.advanceTimersByTimeAsync(1);
    expect(active(host)).toBe('b');
    await vi.advanceTimersByTimeAsync(500);
    expect(active(host)).toBe('c');
  });

  it('new slides replace the old ones and their dots; none leaves it empty', async () => {
    const { win, host } = await hostIn();
    const photos = carousel(win, host, every500);
    photos.show(slides('a', 'b', 'c', 'd'));
    expect(keys(host)).toEqual(['a', 'b', 'c', 'd']);
    expect(dots(host)).toBe(4);
    photos.show(slides('x', 'y'));
    expect(keys(host)).toEqual(['x', 'y']);
    expect(dots(host)).toBe(2);
    expect(photos.count).toBe(2);
    // An empty list destroys the Swiper and clears the wrapper and dots, and the next `show` has
    // to build a new one from there.
    photos.show([]);
    expect(keys(host)).toEqual([]);
    expect(dots(host)).toBe(0);
    photos.show(slides('z'));
    expect(keys(host)).toEqual(['z']);
    expect(dots(host)).toBe(1);
  });

  it.each<[CarouselOptions['pagination'], number, number]>([
    ['always', 1, 1],
    ['several', 1, 0],
    ['several', 3, 3],
    ['never', 3, 0],
  ])('dots %s with %i slides: %i', async (pagination, count, shown) => {
    const { win, host } = await hostIn();
    // The slice gives one letter per slide: a count of 1 gives "a", 3 gives "a", "b" and "c".
    carousel(win, host, { ...every500, pagination }).show(slides(...'abc'.slice(0, count)));
    expect(dots(host)).toBe(shown);
  });

  it('one slide stays put; the timer ends with the window', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'setInterval', 'clearTimeout', 'clearInterval'] });
    const { win, host, close } = await hostIn();
    carousel(win, host, every500).show(slides('only'));
    // The interval fires four times in 2000 ms, but with a count of 1 each tick leaves the slide
    // alone.
    await vi.advanceTimersByTimeAsync(2000);
    expect(active(host)).toBe('only');
    close();
    // The interval keeps running even for a single slide, so a count of 0 shows that closing the
    // window cleared it.
    expect(vi.getTimerCount()).toBe(0);
  });
});
