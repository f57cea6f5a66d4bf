/** A value made by `make` on the first call, the same promise on every later one. */
export function later<T>(make: () => Promise<T>): () => Promise<T> {
  let value: Promise<T> | null = null;
  return () => (value ??= make());
}
