// The first-start guide's screen as one template: the guide page draws it, and the build renders
// its first slide to static markup for the start page, so that a first start shows the guide
// before any script of the app has run (`scripts/launch-prerender.ts`).

import { html, type TemplateResult } from 'lit-html';
import { asset } from '../ui/assets';

export const GUIDE_SLIDES = [
  { heading: '愿景', lines: ['做值得信赖的现代农牧企业', '让每一餐都安心'] },
  { heading: '核心价值观', lines: ['诚信 · 担当 · 合作 · 共赢', '与伙伴共同成长'] },
  { heading: '经营准则', lines: ['客户至上，质量为本', '公开透明，按约履行'] },
  { heading: '', lines: [] },
];

export interface GuideActions {
  scrolled(event: Event): void;
  leave(): void;
}

/** The guide at slide `current`, its first `drawn` slides drawn (the start page holds the first alone). */
export function guideView(current: number, on: GuideActions, drawn = GUIDE_SLIDES.length): TemplateResult {
  return html`
    <div class="guide">
      <div class="guide-track" @scroll=${on.scrolled}>
        ${GUIDE_SLIDES.slice(0, drawn).map(
          (slide, index) => html`
            <section class="guide-slide" style="background-image:url(${asset(`image/welcome${index + 1}.svg`)})">
              ${slide.heading ? html`<h2>${slide.heading}</h2>` : ''}
              ${slide.lines.map((line) => html`<p>${line}</p>`)}
              ${index === GUIDE_SLIDES.length - 1 ? html`<button type="button" class="guide-start" @click=${on.leave}>立即体验</button>` : ''}
            </section>
          `,
        )}
      </div>
      <div class="guide-dots" aria-hidden="true">
        ${GUIDE_SLIDES.map((_, index) => html`<i class=${index === current ? 'on' : ''}></i>`)}
      </div>
    </div>
  `;
}
