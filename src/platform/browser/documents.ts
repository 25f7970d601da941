// The app's private document folder ("_doc/..."), kept in IndexedDB. Files are handed out as
// object URLs.

const DB = 'lanhe-documents';
const STORE = 'files';

function openIdb(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const request = indexedDB.open(DB, 1);
    request.onupgradeneeded = () => request.result.createObjectStore(STORE);
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('indexedDB'));
  });
}

export interface Documents {
  put(path: string, blob: Blob): Promise<void>;
  get(path: string): Promise<Blob | null>;
  url(path: string): Promise<string>;
}

export function createDocuments(): Documents {
  let idb: Promise<IDBDatabase> | null = null;
  const urls = new Map<string, string>();
  const run = async <T>(mode: IDBTransactionMode, act: (store: IDBObjectStore) => IDBRequest<T>): Promise<T> => {
    const db = await (idb ??= openIdb());
    return new Promise((resolve, reject) => {
      const request = act(db.transaction(STORE, mode).objectStore(STORE));
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error ?? new Error('indexedDB'));
    });
  };
  return {
    async put(path, blob) {
      await run('readwrite', (store) => store.put(blob, path));
      const old = urls.get(path);
      if (old) URL.revokeObjectURL(old);
      urls.delete(path);
    },
    async get(path) {
      return ((await run('readonly', (store) => store.get(path))) as Blob | undefined) ?? null;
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
