// The home tab's news carousel, loaded with the first news reply so that neither the app's start
// nor the home tab's first drawing waits for Swiper. It loops when it holds more than one slide.

import { html, nothing } from 'lit-html';
import type { Win } from '../platform/windows/manager';
import { carousel } from '../ui/carousel';

export interface NewsSlide {
  /** the article key, handed to the article page */
  key: string;
  /** empty: the slide shows no picture */
  picture: string;
  caption: string;
}

export const CAROUSEL_INTERVAL_MS = 3000;

/** Draws the slides once into the carousel element and starts it. */
export function startCarousel(win: Win, host: HTMLElement, slides: NewsSlide[], onTap: (slide: NewsSlide) => void): void {
  carousel(win, host, { intervalMs: CAROUSEL_INTERVAL_MS, loop: true, pagination: 'several' }).show(
    slides.map(
      (slide) => html`
        <div class="swiper-slide" data-key=${slide.key} @click=${() => onTap(slide)}>
          ${slide.picture ? html`<img src=${slide.picture} alt="" draggable="false" />` : nothing}
          <p class="news-caption">${slide.caption}</p>
        </div>
      `,
    ),
  );
}
