// The first-start guide: four slides over the launch page. Leaving it marks the guide as seen.

import { html } from 'lit-html';
import { definePage } from '../platform/windows/page';
import { asset } from '../ui/assets';
import './guide.css';

const slides = [
  { heading: '愿景', lines: ['做值得信赖的现代农牧企业', '让每一餐都安心'] },
  { heading: '核心价值观', lines: ['诚信 · 担当 · 合作 · 共赢', '与伙伴共同成长'] },
  { heading: '经营准则', lines: ['客户至上，质量为本', '公开透明，按约履行'] },
  { heading: '', lines: [] },
];

export default definePage('guide', (win) => {
  const { runtime, stores } = win.platform;
  let current = 0;
  runtime.closeSplash();

  function leave(): void {
    stores.native.setItem('lauchFlag', '1');
    win.close();
  }
  // Leaving by the back key counts as seen too.
  win.onBack(leave);

  function onScroll(event: Event): void {
    const track = event.currentTarget as HTMLElement;
    const index = Math.round(track.scrollLeft / Math.max(track.clientWidth, 1));
    if (index !== current) {
      current = index;
      win.update();
    }
  }

  win.render(
    () => html`
      <div class="guide">
        <div class="guide-track" @scroll=${onScroll}>
          ${slides.map(
            (slide, index) => html`
              <section class="guide-slide" style="background-image:url(${asset(`image/welcome${index + 1}.svg`)})">
                ${slide.heading ? html`<h2>${slide.heading}</h2>` : ''}
                ${slide.lines.map((line) => html`<p>${line}</p>`)}
                ${index === slides.length - 1
                  ? html`<button type="button" class="guide-start" @click=${leave}>立即体验</button>`
                  : ''}
              </section>
            `,
          )}
        </div>
        <div class="guide-dots" aria-hidden="true">
          ${slides.map((_, index) => html`<i class=${index === current ? 'on' : ''}></i>`)}
        </div>
      </div>
    `,
  );
  return { leave };
});
