// Full-screen preview of pictures: one at a time on black, a swipe or the arrows keys page
// through them, a tap closes. Drawn with plain DOM over the whole app.

export function previewImages(urls: string[], start: number): void {
  if (urls.length === 0) return;
  let at = Math.min(Math.max(start, 0), urls.length - 1);
  const overlay = document.createElement('div');
  overlay.className = 'image-preview';
  const picture = document.createElement('img');
  picture.alt = '';
  const counter = document.createElement('div');
  counter.className = 'image-preview-count';
  overlay.append(picture, counter);
  const show = () => {
    picture.src = urls[at];
    counter.textContent = `${at + 1}/${urls.length}`;
  };
  const close = () => {
    overlay.remove();
    document.removeEventListener('keydown', keys);
  };
  const step = (by: number) => {
    at = (at + by + urls.length) % urls.length;
    show();
  };
  const keys = (event: KeyboardEvent) => {
    if (event.key === 'Escape') close();
    else if (event.key === 'ArrowRight') step(1);
    else if (event.key === 'ArrowLeft') step(-1);
  };
  let downX: number | null = null;
  let swiped = false;
  overlay.addEventListener('pointerdown', (event) => (downX = event.clientX));
  overlay.addEventListener('pointerup', (event) => {
    const dx = downX === null ? 0 : event.clientX - downX;
    downX = null;
    swiped = Math.abs(dx) > 40 && urls.length > 1;
    if (swiped) step(dx < 0 ? 1 : -1);
  });
  // A tap closes on its click, which then ends on the preview itself: closed on the finger's
  // lifting, the click would land on the picture beneath and open the preview again.
  overlay.addEventListener('click', () => {
    if (!swiped) close();
    swiped = false;
  });
  document.addEventListener('keydown', keys);
  show();
  document.body.append(overlay);
}
