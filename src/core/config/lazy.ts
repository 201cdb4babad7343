/**
 * A value built on first call and shared afterwards: every later call returns the identical instance.
 * The generated configuration is exposed through accessors made with this helper, so nothing is built
 * at import time and every user sees the same record.
 */
export function lazy<T>(build: () => T): () => T {
  let built = false;
  let value: T | undefined;
  return () => {
    if (!built) {
      value = build();
      built = true;
    }
    return value as T;
  };
}
