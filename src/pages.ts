// The registry: page code -> page module, imported when a window first opens the page. The
// launch and frame pages travel with the first screen; the areas' registries (`area-pages.ts`)
// load right after it has shown. Each area lists its own pages; the codes of all of them make up
// `PageCode`.

import { UnknownPageError, type PageDefinition, type PageRegistry } from './platform/windows/manager';
import { loaderOf, type PageLoaders } from './platform/windows/page';
import type { areaPages, DevPages } from './area-pages';
import { shellPages } from './shell/pages';
import { lazily } from './platform/shared/lazy';

/** Every page code the app holds. */
export type PageCode = keyof typeof shellPages | keyof typeof areaPages | keyof DevPages;

declare module './platform/windows/manager' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface KnownPages extends Record<PageCode, true> {}
}

/** Remembers each definition once loaded, so that a window of a page loaded before starts at once. */
function remembering(load: (code: string) => Promise<PageDefinition>): Pick<PageRegistry, 'load' | 'loaded'> {
  const definitions = new Map<string, PageDefinition>();
  return {
    load: async (code) => {
      const definition = await load(code);
      definitions.set(code, definition);
      return definition;
    },
    loaded: (code) => definitions.get(code),
  };
}

export function registryOf(loaders: PageLoaders): PageRegistry {
  return {
    has: (code) => Object.hasOwn(loaders, code),
    ...remembering(async (code): Promise<PageDefinition> => {
      if (!Object.hasOwn(loaders, code)) throw new UnknownPageError(code);
      return (await loaderOf(loaders[code])()).default;
    }),
  };
}

/**
 * Two layers of pages, for a first screen that does not wait for every area's registry:
 * `first` known at once; `rest` loaded on the first question it must answer, or by `prepare`.
 * Until it has come, `has` answers undefined for a code `first` lacks, and `load` waits for
 * the answer. A failed load is forgotten, so the next question tries again.
 */
export function layeredRegistry(first: PageLoaders, rest: () => Promise<PageLoaders>): PageRegistry {
  let loaded: PageLoaders | null = null;
  const more = lazily(() => rest().then((loaders) => (loaded = loaders)));
  return {
    has(code) {
      if (Object.hasOwn(first, code)) return true;
      if (loaded) return Object.hasOwn(loaded, code);
      void more().catch(() => undefined);
      return undefined;
    },
    ...remembering(async (code): Promise<PageDefinition> => {
      if (Object.hasOwn(first, code)) return (await loaderOf(first[code])()).default;
      const loaders = loaded ?? (await more());
      if (!Object.hasOwn(loaders, code)) throw new UnknownPageError(code);
      return (await loaderOf(loaders[code])()).default;
    }),
    prepare: () => more().then(() => undefined),
  };
}

export const pageRegistry = layeredRegistry(shellPages, async () => (await import('./area-pages')).default);
