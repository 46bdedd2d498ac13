/**
 * A table built by `build` on its first use, read, listed or written, and the same table from
 * then on: for style tables whose making (text styles worked out from theme tokens) is start-up
 * time the first screen does not need. Every operation goes to the built table, so keys,
 * spreads and entries are exactly its own.
 *
 * Build only from what is fixed for the run (the theme, device facts, the text direction),
 * since the build happens later than the module's load.
 */
export function deferredSheet<T extends object>(build: () => T): T {
  let built: T | undefined;
  const table = () => (built ??= build());
  return new Proxy({} as T, {
    get: (_, key) => Reflect.get(table(), key),
    set: (_, key, value) => Reflect.set(table(), key, value),
    has: (_, key) => Reflect.has(table(), key),
    ownKeys: () => Reflect.ownKeys(table()),
    getOwnPropertyDescriptor: (_, key) => Reflect.getOwnPropertyDescriptor(table(), key),
    defineProperty: (_, key, descriptor) => Reflect.defineProperty(table(), key, descriptor),
    deleteProperty: (_, key) => Reflect.deleteProperty(table(), key),
  });
}
