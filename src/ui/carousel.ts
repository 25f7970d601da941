// A carousel of slides on Swiper. The host holds an empty `.swiper-wrapper` and, for the dots, an
// empty `.swiper-pagination` that the page's template never binds into: Swiper owns them and moves
// the slides around to loop. It advances on one window timer, which ends with the window. New
// slides replace the old ones and their dots: the Swiper that held them is destroyed first and the
// wrapper drawn anew, never appended to.

import { render, type TemplateResult } from 'lit-html';
import Swiper from 'swiper';
import { Pagination } from 'swiper/modules';
import 'swiper/css';
import 'swiper/css/pagination';
import type { Win } from '../platform/windows/manager';

export interface CarouselOptions {
  /** milliseconds between two slides */
  intervalMs: number;
  /** from the last slide on to the first (only where there is more than one) */
  loop: boolean;
  /** one dot per slide: always, only where there is more than one slide, or none */
  pagination: 'always' | 'several' | 'never';
}

export interface Carousel {
  /** Draws these slides (each a `.swiper-slide` element) in place of the ones shown; none empties it. */
  show(slides: TemplateResult[]): void;
  /** how many slides it holds */
  readonly count: number;
}

export function carousel(win: Win, host: HTMLElement, options: CarouselOptions): Carousel {
  const wrapper = host.querySelector<HTMLElement>('.swiper-wrapper')!;
  const dots = host.querySelector<HTMLElement>('.swiper-pagination');
  let swiper: Swiper | null = null;
  let count = 0;

  win.setInterval(() => {
    if (swiper && count > 1) swiper.slideNext();
  }, options.intervalMs);

  function show(slides: TemplateResult[]): void {
    swiper?.destroy(true, true);
    swiper = null;
    // Swiper has moved the old slides around, so they are drawn into a fresh fragment each time
    // rather than re-rendered in place.
    const fragment = host.ownerDocument.createDocumentFragment();
    render(slides, fragment);
    wrapper.replaceChildren(fragment);
    dots?.replaceChildren();
    count = slides.length;
    if (count === 0) return;
    const several = count > 1;
    const withDots = dots !== null && (options.pagination === 'always' || (options.pagination === 'several' && several));
    swiper = new Swiper(host, {
      modules: [Pagination],
      loop: options.loop && several,
      allowTouchMove: several,
      pagination: dots ? { el: dots, enabled: withDots } : false,
    });
  }

  return {
    show,
    get count() {
      return count;
    },
  };
}
