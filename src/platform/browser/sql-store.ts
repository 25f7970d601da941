// Keeps each SQL database as one IndexedDB record, rewritten after every transaction.

import type { SqlPersistence } from '../shared/sql';

const DB = 'lanhe-sql';
const STORE = 'databases';

function openIdb(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const request = indexedDB.open(DB, 1);
    request.onupgradeneeded = () => request.result.createObjectStore(STORE);
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('indexedDB'));
  });
}

export function indexedDbPersistence(): SqlPersistence {
  let idb: Promise<IDBDatabase> | null = null;
  const store = async (mode: IDBTransactionMode) => (await (idb ??= openIdb())).transaction(STORE, mode).objectStore(STORE);
  return {
    async load(name) {
      const objects = await store('readonly');
      return new Promise((resolve, reject) => {
        const request = objects.get(name);
        request.onsuccess = () => resolve((request.result as Uint8Array | undefined) ?? null);
        request.onerror = () => reject(request.error ?? new Error('indexedDB'));
      });
    },
    async save(name, bytes) {
      const objects = await store('readwrite');
      await new Promise<void>((resolve, reject) => {
        const request = objects.put(bytes, name);
        request.onsuccess = () => resolve();
        request.onerror = () => reject(request.error ?? new Error('indexedDB'));
      });
    },
  };
}
