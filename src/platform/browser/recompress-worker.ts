// The worker that recompresses pictures on an OffscreenCanvas, so decoding and encoding a large
// photo never holds the page.

import { uprightJpeg, type RecompressAnswer, type RecompressJob, type Surface } from './jpeg';

const scope = self as unknown as { onmessage: ((event: MessageEvent<RecompressJob>) => void) | null; postMessage(answer: RecompressAnswer): void };

const offscreen: Surface = (width, height) => {
  const canvas = new OffscreenCanvas(width, height);
  return { context: canvas.getContext('2d'), encode: (type, quality) => canvas.convertToBlob({ type, quality }) };
};

scope.onmessage = ({ data: { id, picture, quality } }) => {
  uprightJpeg(picture, quality, offscreen).then(
    (jpeg) => scope.postMessage({ id, jpeg }),
    (error: unknown) => scope.postMessage({ id, error: error instanceof Error ? error.message : String(error) }),
  );
};
