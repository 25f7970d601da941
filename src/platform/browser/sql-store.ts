// Keeps each SQL database as one IndexedDB record, rewritten after every transaction.

import type { SqlPersistence } from '../shared/sql';
import { objectStore } from './idb';

export function indexedDbPersistence(): SqlPersistence {
  const databases = objectStore('lanhe-sql', 'databases');
  return {
    load: async (name) => (await databases.get<Uint8Array>(name)) ?? null,
    save: (name, bytes) => databases.put(name, bytes),
  };
}
