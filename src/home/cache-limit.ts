// The app cache's bound, which the settings pages set at start and the cache page draws against.

import type { Win } from '../platform/windows/manager';

/** in MB as the cache page writes it, and in bytes (MiB) as the cache takes it */
export const CACHE_LIMIT_MB = 50;
export const CACHE_LIMIT_BYTES = CACHE_LIMIT_MB * 1024 * 1024;

export function limitAppCache(win: Win): void {
  win.platform.cache.setLimit(CACHE_LIMIT_BYTES);
}
