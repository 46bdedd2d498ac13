/*
 * Keeps texts in a `Map` behind the store interface and can put that store in place of the app's.
 * An operation first checks the keys and values it was given, then awaits `check`, which may throw
 * a planned failure, and touches `data` last. So a rejected operation leaves the data as it was,
 * and a bad key or value does not use up a planned failure.
 */
import { setKeyValueStore } from './index';
import { assertKey, assertValue, storeError } from './storeError';
import type { KeyValueStore, KeyValueStoreOperation } from './types';

/**
 * `times` is how many failures are left; `Infinity` never runs out.
 */
type FailureRule = { error: Error; times: number };

/**
 * The key-value store in memory, for tests. `failOn` makes chosen operations reject (always, or
 * the next n times); `data` shows what is stored.
 */
export class MemoryKeyValueStore implements KeyValueStore {
  readonly data = new Map<string, string>();
  private readonly failures = new Map<KeyValueStoreOperation, FailureRule>();

  constructor(initial: Record<string, string> = {}) {
    for (const [key, value] of Object.entries(initial)) this.data.set(key, value);
  }

  failOn(
    operations: KeyValueStoreOperation | KeyValueStoreOperation[] | 'all',
    options: { error?: Error; times?: number } = {},
  ): this {
    const list: KeyValueStoreOperation[] =
      operations === 'all'
        ? [
            'getItem',
            'setItem',
            'removeItem',
            'multiGet',
            'multiSet',
            'multiRemove',
            'getAllKeys',
            'clear',
          ]
        : Array.isArray(operations)
          ? operations
          : [operations];
    for (const operation of list) {
      // Each operation gets a rule and a count of its own: after `failOn('all', { times: 1 })` the
      // first `getItem` fails and so does the first `setItem`. A second call for the same
      // operation replaces its rule.
      this.failures.set(operation, {
        error: options.error ?? storeError('E_STORAGE_IO', `simulated ${operation} failure`),
        times: options.times ?? Infinity,
      });
    }
    return this;
  }

  heal(): this {
    this.failures.clear();
    return this;
  }

  private async check(operation: KeyValueStoreOperation): Promise<void> {
    // Answer on a later turn, as a real store does, so that races show up in tests.
    await Promise.resolve();
    const rule = this.failures.get(operation);
    if (!rule) return;
    // With `times: 2` the first call leaves 1, the second leaves 0 and drops the rule, and the
    // third succeeds.
    rule.times -= 1;
    if (rule.times <= 0) this.failures.delete(operation);
    throw rule.error;
  }

  async getItem(key: string): Promise<string | null> {
    assertKey(key);
    await this.check('getItem');
    // `??` lets a stored empty string come back as itself; a missing key gives null.
    return this.data.get(key) ?? null;
  }

  async setItem(key: string, value: string): Promise<void> {
    assertKey(key);
    assertValue(key, value);
    await this.check('setItem');
    this.data.set(key, value);
  }

  async removeItem(key: string): Promise<void> {
    assertKey(key);
    await this.check('removeItem');
    this.data.delete(key);
  }

  async multiGet(keys: readonly string[]): Promise<Array<[string, string | null]>> {
    keys.forEach(assertKey);
    await this.check('multiGet');
    return keys.map((key) => [key, this.data.get(key) ?? null]);
  }

  async multiSet(pairs: ReadonlyArray<readonly [string, string]>): Promise<void> {
    // Every pair is checked before the first is written, so one bad pair means none are stored.
    for (const [key, value] of pairs) {
      assertKey(key);
      assertValue(key, value);
    }
    await this.check('multiSet');
    for (const [key, value] of pairs) this.data.set(key, value);
  }

  async multiRemove(keys: readonly string[]): Promise<void> {
    keys.forEach(assertKey);
    await this.check('multiRemove');
    for (const key of keys) this.data.delete(key);
  }

  async getAllKeys(): Promise<string[]> {
    await this.check('getAllKeys');
    return [...this.data.keys()];
  }

  async clear(): Promise<void> {
    await this.check('clear');
    this.data.clear();
  }
}

/**
 * Installs a fresh in-memory store for the app's storage and gives it to the test; the returned
 * store's `restore` puts the previous one back. Typical use: `beforeEach(() => { store = installMemoryKeyValueStore(); })`.
 */
export function installMemoryKeyValueStore(
  initial: Record<string, string> = {},
): MemoryKeyValueStore & { restore(): void } {
  const store = new MemoryKeyValueStore(initial) as MemoryKeyValueStore & { restore(): void };
  const previous = setKeyValueStore(store);
  // Puts back whatever was installed before this call, so nested installs must be restored last
  // one first.
  store.restore = () => {
    setKeyValueStore(previous);
  };
  return store;
}
