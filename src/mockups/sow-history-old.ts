// A plain grouped list that writes, on every scroll, where the caption "养猪经验" stands.

import { html } from 'lit-html';
import { definePage } from '../platform/windows/page';
import { pageFrame } from '../ui/page';
import './sow.css';

export const CAPTIONS = ['密保问题', '养猪经验', '销售计划'];

export default definePage('specialDetail_bak', (win) => {
  function onScroll(): void {
    // Finds the title alone, since the rows carry no `data-caption`; the text must match the entry
    // in CAPTIONS.
    const caption = win.el.querySelector<HTMLElement>('[data-caption="养猪经验"]');
    // The top is measured from the viewport, so it shrinks as the list scrolls up and turns
    // negative once the title has passed the upper edge.
    if (caption) console.debug(`*****${caption.getBoundingClientRect().top}*****`);
  }

  win.render(() =>
    pageFrame(
      win,
      { title: '滚动', scrollClass: 'pin-scroll' },
      html`<div class="pin-list" @scroll=${onScroll}>
        ${CAPTIONS.map(
          (caption) => html`<div class="pin-title" data-caption=${caption}>${caption}</div>
            ${Array.from({ length: 16 }, (_, i) => html`<div class="plain-row">${caption}${i + 1}</div>`)}`,
        )}
      </div>`,
    ),
  );
  return { onScroll };
});
