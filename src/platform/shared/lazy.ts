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
