/**
 * The page's inline start script (index.html) opens the key-value store and reads the keys the
 * start reads first while the code is still loading, since the database answers only between
 * the main thread's tasks and the code's evaluation would otherwise hold each step back.
 * It leaves the steps under this global name, for the store to take over once.
 */
const GLOBAL_NAME = '__wombixStartStorage';

/** The inline script's steps for the key-value store. */
export interface StartedStorage {
  name: string;
  keys: readonly string[];
  database: Promise<IDBDatabase>;
  /** The values of `keys`, in order, as the database held them. */
  texts: Promise<readonly unknown[]>;
}

const isThenable = (value: unknown): value is Promise<unknown> =>
  !!value && typeof (value as { then?: unknown }).then === 'function';

function startGlobal(): Record<string, unknown> | undefined {
  const value = (globalThis as Record<string, unknown>)[GLOBAL_NAME];
  return value && typeof value === 'object' ? (value as Record<string, unknown>) : undefined;
}

/** Takes one step of the inline script, leaving the global without it. */
function takeStep(name: string): unknown {
  const started = startGlobal();
  if (!started) return undefined;
  const step = started[name];
  delete started[name];
  return step;
}

/** The key-value store's steps, taken once; nothing when the page began none. */
export function takeStartedStorage(): StartedStorage | undefined {
  const [name, keys, database, texts] = ['name', 'keys', 'database', 'texts'].map(takeStep);
  if (typeof name !== 'string' || !isThenable(database) || !isThenable(texts)) return undefined;
  if (!Array.isArray(keys) || !keys.every((key) => typeof key === 'string' && key)) {
    return undefined;
  }
  return { name, keys, database, texts } as StartedStorage;
}

/** The sealing key the inline script reached, taken once; nothing when it began none. */
export function takeStartedSealingKey(): Promise<unknown> | undefined {
  const key = takeStep('sealingKey');
  return isThenable(key) ? key : undefined;
}
