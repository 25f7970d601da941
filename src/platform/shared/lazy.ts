// Code that only some pages need loads on its first use, not with the first screen. A failed
// load is forgotten, so the next use tries again (a dropped connection must not break it for good).

export function lazily<T>(load: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | null = null;
  return () => {
    if (!loading) {
      const attempt = load();
      loading = attempt;
      attempt.catch(() => {
        if (loading === attempt) loading = null;
      });
    }
    return loading;
  };
}

/** The members of `T` that are methods answering a promise. */
type AsyncMethod<T> = { [K in keyof T]: T[K] extends (...args: never[]) => Promise<unknown> ? K : never }[keyof T];

/**
 * A facility whose every method answers a promise, its code loaded with the first call of any of
 * them. `methods` names each of the facility's methods (the type holds the list complete).
 */
export function onFirstUse<T extends { [K in AsyncMethod<T>]: (...args: never[]) => Promise<unknown> }>(
  load: () => Promise<T>,
  methods: Record<keyof T, true>,
): T {
  const loaded = lazily(load);
  const facade: Partial<Record<keyof T, unknown>> = {};
  for (const name of Object.keys(methods) as (keyof T)[]) {
    facade[name] = (...args: unknown[]) => loaded().then((facility) => (facility[name] as unknown as (...args: unknown[]) => Promise<unknown>).apply(facility, args));
  }
  return facade as T;
}
