/**
 * Code fetched once, when first asked for: what it gave once it is there, and one fetch at a
 * time until then. A failed fetch is not remembered (React.lazy would fail for ever): the next
 * ask fetches again.
 */
export function onDemand<T>(load: () => Promise<T>): {
  loaded(): T | null;
  fetch(): Promise<T>;
} {
  let loaded: T | null = null;
  let pending: Promise<T> | null = null;
  return {
    loaded: () => loaded,
    fetch() {
      pending ??= load().then(
        (value) => {
          loaded = value;
          return value;
        },
        (error: unknown) => {
          pending = null;
          throw error;
        },
      );
      return pending;
    },
  };
}
