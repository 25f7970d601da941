// The first-start guide: four slides over the launch page. Leaving it marks the guide as seen.
// Its look travels with the launch page's style sheet (`launch.ts`): the start page shows the
// first slide as static markup, which the page takes over.

import { definePage } from '../platform/windows/page';
import { guideView } from './guide-view';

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

  function scrolled(event: Event): void {
    const track = event.currentTarget as HTMLElement;
    const index = Math.round(track.scrollLeft / Math.max(track.clientWidth, 1));
    if (index !== current) {
      current = index;
      win.update();
    }
  }

  win.render(() => guideView(current, { scrolled, leave }));
  // The start page's static slide gives way in the task that drew the page's own: no frame shows both or neither.
  runtime.takePrerenderedGuide?.()?.remove();
  return { leave };
});
