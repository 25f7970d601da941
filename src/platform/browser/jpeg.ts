// A picture drawn upright (its orientation tag applied) on white and encoded as a JPEG: the one
// drawing both the worker's OffscreenCanvas and the page's own canvas do.

/** A canvas of the given size: its 2d context and its encoder. */
export type Surface = (
  width: number,
  height: number,
) => { context: CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D | null; encode(type: string, quality: number): Promise<Blob> };

export async function uprightJpeg(picture: Blob, quality: number, surface: Surface): Promise<Blob> {
  const bitmap = await createImageBitmap(picture, { imageOrientation: 'from-image' });
  try {
    const { context, encode } = surface(bitmap.width, bitmap.height);
    if (!context) throw new Error('no 2d canvas');
    // A JPEG has no transparency: white shows where a PNG was clear, not black.
    context.fillStyle = '#fff';
    context.fillRect(0, 0, bitmap.width, bitmap.height);
    context.drawImage(bitmap, 0, 0);
    return await encode('image/jpeg', quality / 100);
  } finally {
    bitmap.close();
  }
}

/** What the page sends the worker, and what comes back. */
export interface RecompressJob {
  id: number;
  picture: Blob;
  quality: number;
}
export type RecompressAnswer = { id: number; jpeg: Blob } | { id: number; error: string };
