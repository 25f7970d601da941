// One object store in an IndexedDB database of the app's own, opened on first use.

export interface ObjectStore {
  get<T>(key: string): Promise<T | undefined>;
  put(key: string, value: unknown): Promise<void>;
  delete(key: string): Promise<void>;
}

/**
 * Turns a request's two events into a promise, so it must be called before the request has
 * settled.
 */
function done<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('indexedDB'));
  });
}

export function objectStore(database: string, store: string): ObjectStore {
  // Holds the promise rather than the database, so calls made during the opening share it.
  let opened: Promise<IDBDatabase> | null = null;
  const open = () => {
    const request = indexedDB.open(database, 1);
    // Runs only when the database is new at version 1; a different store name in an existing
    // database would need a higher version.
    request.onupgradeneeded = () => request.result.createObjectStore(store);
    return done(request);
  };
  const objects = async (mode: IDBTransactionMode) => (await (opened ??= open())).transaction(store, mode).objectStore(store);
  return {
    get: async <T>(key: string) => (await done((await objects('readonly')).get(key))) as T | undefined,
    // The store has no key path, so the key goes in as the second argument.
    put: async (key, value) => void (await done((await objects('readwrite')).put(value, key))),
    delete: async (key) => void (await done((await objects('readwrite')).delete(key))),
  };
}
