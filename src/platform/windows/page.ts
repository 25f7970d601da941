import type { PageDefinition, PageFactory } from './manager';

/** A page module's one export: its page code and the factory that starts it in a window. */
export function definePage(code: string, factory: PageFactory): PageDefinition {
  return { code, factory };
}

export type PageLoader = () => Promise<{ default: PageDefinition }>;

/** A registry entry: the page's title, by which the docs and the development menu name it, and its module. */
export interface PageEntry {
  title: string;
  load: PageLoader;
}
export type PageEntries = Record<string, PageEntry>;

/** What a registry is built from; a test's own registry may give a page's loader alone. */
export type PageLoaders = Record<string, PageEntry | PageLoader>;

export const loaderOf = (entry: PageEntry | PageLoader): PageLoader => (typeof entry === 'function' ? entry : entry.load);
