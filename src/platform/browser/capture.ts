// A page's current look as a PNG, by modern-screenshot (loaded only when a page captures):
// canvases are copied as they stand, so charts and drawings show; pictures of other origins
// are not fetched (nothing is loaded from another host).

import { domToPng } from 'modern-screenshot';

export async function capturePng(element: HTMLElement): Promise<string> {
  const box = element.getBoundingClientRect();
  return domToPng(element, { width: box.width, height: box.height, scale: 2, backgroundColor: '#ffffff' });
}
