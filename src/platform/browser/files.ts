// Files in the browser: downloads into the private document folder, file URLs, removal, uploads as
// multipart forms, pictures recompressed (off the page where the browser can, `recompress.ts`),
// Base64 PNGs written out, and the data files packaged with the app.

import type { Files } from '../platform';
import { packagedFile, parsePackaged } from '../shared/packaged';
import { createUploader } from '../shared/upload';
import { createDocuments, fileNameOf, type Documents } from './documents';
import { createRecompressor } from './recompress';

/** The bytes of a Base64 text, with or without its "data:...;base64," head. */
export function base64Bytes(base64: string): Uint8Array<ArrayBuffer> {
  const text = atob(base64.slice(base64.indexOf(',') + 1));
  const bytes = new Uint8Array(text.length);
  for (let i = 0; i < text.length; i += 1) bytes[i] = text.charCodeAt(i);
  return bytes;
}

export function createBrowserFiles(documents: Documents = createDocuments()): Files & { addressOf(path: string): string | undefined } {
  /** where each downloaded file came from, so a package can be "installed" by opening its address */
  const origins = new Map<string, string>();
  const recompress = createRecompressor();
  return {
    async download(url, folder) {
      const response = await fetch(url, { cache: 'no-store' });
      const path = folder + fileNameOf(url);
      if (response.status === 200) {
        await documents.put(path, await response.blob());
        origins.set(path, url);
      }
      return { status: response.status, path };
    },
    fileUrl: (path) => documents.url(path),
    addressOf: (path) => origins.get(path),
    upload: createUploader((url, init) => fetch(url, init), (path) => documents.get(path)),
    async compressImage(src, dst, quality) {
      const picture = await documents.get(src);
      if (!picture) throw new Error(`no file ${src}`);
      await documents.put(dst, await recompress(picture, quality));
      return dst;
    },
    async saveBase64Png(base64, path) {
      await documents.put(path, new Blob([base64Bytes(base64)], { type: 'image/png' }));
      return path;
    },
    remove: (path) => documents.remove(path),
    async readPackaged(path) {
      const file = packagedFile(path);
      const response = await fetch(new URL(file, document.baseURI), { cache: 'no-store' });
      if (!response.ok) throw new Error(`${file}: ${response.status}`);
      return parsePackaged(await response.text());
    },
  };
}
