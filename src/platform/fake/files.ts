// Files in the tests: a private document folder in memory, uploads sent in-process to the
// stand-in as real multipart forms, and recompression and PNG writes recorded for the test.

import { NotAvailableError, type Files } from '../platform';
import type { FetchFunction } from '../shared/http';
import { createUploader } from '../shared/upload';

export interface Compression {
  src: string;
  dst: string;
  quality: number;
}

export class FakeFiles implements Files {
  /** the private document folder, by path */
  readonly documents = new Map<string, Blob>();
  readonly compressions: Compression[] = [];
  readonly upload: Files['upload'];

  constructor(
    fetchFunction: FetchFunction,
    /** the packaged data files, read from the app's public folder */
    readonly readPackaged: Files['readPackaged'],
  ) {
    this.upload = createUploader(fetchFunction, (path) => Promise.resolve(this.documents.get(path) ?? null));
  }

  /** Puts a file into the document folder, as the camera or the page would have. */
  put(path: string, content: string | Blob = 'picture', type = 'image/jpeg'): string {
    this.documents.set(path, typeof content === 'string' ? new Blob([content], { type }) : content);
    return path;
  }

  /** a test that downloads puts its own in */
  download: Files['download'] = () => Promise.reject(new NotAvailableError('files'));

  fileUrl(path: string): Promise<string> {
    return this.documents.has(path) ? Promise.resolve(`fake-doc:${path}`) : Promise.reject(new Error(`no file ${path}`));
  }

  compressImage(src: string, dst: string, quality: number): Promise<string> {
    const picture = this.documents.get(src);
    if (!picture) return Promise.reject(new Error(`no file ${src}`));
    this.compressions.push({ src, dst, quality });
    this.documents.set(dst, new Blob([picture], { type: 'image/jpeg' }));
    return Promise.resolve(dst);
  }

  remove(path: string): Promise<void> {
    this.documents.delete(path);
    return Promise.resolve();
  }

  saveBase64Png(base64: string, path: string): Promise<string> {
    this.documents.set(path, new Blob([base64.slice(base64.indexOf(',') + 1)], { type: 'image/png' }));
    return Promise.resolve(path);
  }
}
