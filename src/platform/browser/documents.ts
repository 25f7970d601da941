// The app's private document folder ("_doc/..."), kept in IndexedDB. Files are handed out as
// object URLs.

import { objectStore } from './idb';

export interface Documents {
  put(path: string, blob: Blob): Promise<void>;
  get(path: string): Promise<Blob | null>;
  url(path: string): Promise<string>;
  remove(path: string): Promise<void>;
}

export function createDocuments(): Documents {
  const files = objectStore('lanhe-documents', 'files');
  const urls = new Map<string, string>();
  /** an address handed out for the old content would show what is no longer there */
  const forget = (path: string) => {
    const old = urls.get(path);
    if (old) URL.revokeObjectURL(old);
    urls.delete(path);
  };
  return {
    async put(path, blob) {
      await files.put(path, blob);
      forget(path);
    },
    async remove(path) {
      await files.delete(path);
      forget(path);
    },
    async get(path) {
      return (await files.get<Blob>(path)) ?? null;
    },
    async url(path) {
      const known = urls.get(path);
      if (known) return known;
      const blob = await this.get(path);
      if (!blob) throw new Error(`no file ${path}`);
      const url = URL.createObjectURL(blob);
      urls.set(path, url);
      return url;
    },
  };
}

/** The last part of an address's path, as the file's name. */
export function fileNameOf(url: string): string {
  const path = url.split(/[?#]/)[0];
  return decodeURIComponent(path.slice(path.lastIndexOf('/') + 1)) || 'download';
}
