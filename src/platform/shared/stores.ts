import type { KeyValueStore } from '../platform';

/** A store kept in memory: the tests' stores, and the fallback where the browser refuses storage. */
export function memoryStore(initial: Record<string, string> = {}): KeyValueStore & { dump(): Record<string, string> } {
  const values = new Map(Object.entries(initial));
  return {
    getItem: (key) => values.get(key) ?? null,
    setItem: (key, value) => void values.set(key, String(value)),
    removeItem: (key) => void values.delete(key),
    keys: () => [...values.keys()],
    dump: () => Object.fromEntries(values),
  };
}

/** A Web Storage area, or a namespace inside one: every key gets the prefix. */
export function webStore(storage: Storage, prefix = ''): KeyValueStore {
  const own = (key: string) => key.startsWith(prefix);
  return {
    getItem: (key) => storage.getItem(prefix + key),
    setItem: (key, value) => storage.setItem(prefix + key, String(value)),
    removeItem: (key) => storage.removeItem(prefix + key),
    keys: () => {
      const keys: string[] = [];
      for (let i = 0; i < storage.length; i++) {
        const key = storage.key(i);
        if (key !== null && own(key) && (prefix !== '' || !key.startsWith(NATIVE_PREFIX))) {
          keys.push(key.slice(prefix.length));
        }
      }
      return keys;
    },
  };
}

/** The native store lives beside the persistent one in localStorage under its own prefix. */
export const NATIVE_PREFIX = 'native:';
