// The home tab's news carousel on Swiper, loaded with the first news reply so that neither the
// app's start nor the home tab's first drawing waits for it. It loops when it holds more than
// one slide and advances on a window timer, which ends with the window.

import { html, render } from 'lit-html';
import Swiper from 'swiper';
import { Pagination } from 'swiper/modules';
import 'swiper/css';
import 'swiper/css/pagination';
import type { Win } from '../platform/windows/manager';

export interface NewsSlide {
  /** the article key, handed to the article page */
  key: string;
  picture: string;
  caption: string;
}

export const CAROUSEL_INTERVAL_MS = 3000;

/**
 * Draws the slides once into the carousel element and starts it. Swiper moves the slides around
 * to loop, so nothing else may draw inside that element afterwards.
 */
export function startCarousel(win: Win, host: HTMLElement, slides: NewsSlide[], onTap: (slide: NewsSlide) => void): void {
  const wrapper = host.querySelector<HTMLElement>('.swiper-wrapper')!;
  render(
    slides.map(
      (slide) => html`
        <div class="swiper-slide" data-key=${slide.key} @click=${() => onTap(slide)}>
          <img src=${slide.picture} alt="" draggable="false" />
          <p class="news-caption">${slide.caption}</p>
        </div>
      `,
    ),
    wrapper,
  );
  const several = slides.length > 1;
  const swiper = new Swiper(host, {
    modules: [Pagination],
    loop: several,
    allowTouchMove: several,
    pagination: { el: host.querySelector<HTMLElement>('.swiper-pagination')!, enabled: several },
  });
  if (several) win.setInterval(() => swiper.slideNext(), CAROUSEL_INTERVAL_MS);
}
