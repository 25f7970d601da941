// The app cache in the browser: the origin's Cache Storage, measured by the bodies it holds. The
// browser bounds it by the origin's quota itself: a page cannot set a smaller bound.

import type { AppCache } from '../platform';

async function cachedBytes(): Promise<number> {
  if (typeof caches === 'undefined') return 0;
  let bytes = 0;
  for (const name of await caches.keys()) {
    const cache = await caches.open(name);
    for (const request of await cache.keys()) {
      const response = await cache.match(request);
      if (response) bytes += (await response.blob()).size;
    }
  }
  return bytes;
}

export function createAppCache(): AppCache {
  return {
    size: cachedBytes,
    async clear() {
      if (typeof caches === 'undefined') return;
      for (const name of await caches.keys()) await caches.delete(name);
    },
    setLimit() {},
  };
}
