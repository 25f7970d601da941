import type { PageDefinition, PageFactory } from './manager';

/** A page module's one export: its page code and the factory that starts it in a window. */
export function definePage(code: string, factory: PageFactory): PageDefinition {
  return { code, factory };
}

export type PageLoader = () => Promise<{ default: PageDefinition }>;
export type PageLoaders = Record<string, PageLoader>;
