// Pictures recompressed as upright JPEGs: in a worker on an OffscreenCanvas where the browser has
// both, so a large photo never stalls the page; on a canvas of the page where it has not, or when
// the worker could not do it. Either way the same drawing, quality and size (`jpeg.ts`).

import { uprightJpeg, type RecompressAnswer, type Surface } from './jpeg';

const onPage: Surface = (width, height) => {
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  return {
    context: canvas.getContext('2d'),
    encode: (type, quality) =>
      new Promise<Blob>((resolve, reject) => canvas.toBlob((blob) => (blob ? resolve(blob) : reject(new Error('the picture could not be encoded'))), type, quality)),
  };
};

export function createRecompressor(): (picture: Blob, quality: number) => Promise<Blob> {
  let worker: Worker | null = null;
  /** a worker that failed to start or died is not asked again */
  let broken = false;
  let nextId = 0;
  const waiting = new Map<number, { resolve(jpeg: Blob): void; reject(error: Error): void }>();

  function running(): Worker | null {
    if (broken || typeof Worker !== 'function' || typeof OffscreenCanvas !== 'function') return null;
    if (worker) return worker;
    try {
      worker = new Worker(new URL('./recompress-worker.ts', import.meta.url), { type: 'module' });
    } catch {
      broken = true;
      return null;
    }
    worker.onmessage = ({ data }: MessageEvent<RecompressAnswer>) => {
      const job = waiting.get(data.id);
      waiting.delete(data.id);
      if ('jpeg' in data) job?.resolve(data.jpeg);
      else job?.reject(new Error(data.error));
    };
    worker.onerror = (event) => {
      event.preventDefault();
      broken = true;
      worker?.terminate();
      worker = null;
      for (const job of waiting.values()) job.reject(new Error('the picture worker stopped'));
      waiting.clear();
    };
    return worker;
  }

  return async (picture, quality) => {
    const off = running();
    if (off) {
      const id = (nextId += 1);
      try {
        return await new Promise<Blob>((resolve, reject) => {
          waiting.set(id, { resolve, reject });
          off.postMessage({ id, picture, quality });
        });
      } catch {
        // the page's own canvas below
      }
    }
    return uprightJpeg(picture, quality, onPage);
  };
}
