// Full-screen preview of pictures: one at a time on black, a swipe or the arrows keys page
// through them, a tap, Escape or the back key closes. Drawn with plain DOM over the whole app,
// as a modal dialog named by the picture's place ("图片 2/5").

import { holdModal } from '../windows/modal';

export function previewImages(urls: string[], start: number): void {
  if (urls.length === 0) return;
  let at = Math.min(Math.max(start, 0), urls.length - 1);
  const overlay = document.createElement('div');
  overlay.className = 'image-preview';
  const picture = document.createElement('img');
  const counter = document.createElement('div');
  counter.className = 'image-preview-count';
  counter.setAttribute('aria-live', 'polite');
  overlay.append(picture, counter);
  const place = () => `图片 ${at + 1}/${urls.length}`;
  const show = () => {
    picture.src = urls[at];
    picture.alt = place();
    counter.textContent = `${at + 1}/${urls.length}`;
    overlay.setAttribute('aria-label', place());
  };
  const step = (by: number) => {
    at = (at + by + urls.length) % urls.length;
    show();
  };
  overlay.addEventListener('keydown', (event) => {
    if (event.key === 'ArrowRight') step(1);
    else if (event.key === 'ArrowLeft') step(-1);
  });
  let downX: number | null = null;
  overlay.addEventListener('pointerdown', (event) => (downX = event.clientX));
  overlay.addEventListener('pointerup', (event) => {
    const dx = downX === null ? 0 : event.clientX - downX;
    downX = null;
    if (Math.abs(dx) > 40 && urls.length > 1) step(dx < 0 ? 1 : -1);
    else close();
  });
  show();
  document.body.append(overlay);
  const release = holdModal(overlay, { label: place(), boundary: document.body, onCancel: () => close() });
  function close(): void {
    overlay.remove();
    release();
  }
}
