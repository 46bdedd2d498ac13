// The device's key-value store for persisted texts, as the app uses it. Every operation is
// asynchronous and rejects when the store fails; callers decide what a failure means.
export interface KeyValueStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  multiGet(keys: readonly string[]): Promise<Array<[string, string | null]>>;
  multiSet(pairs: ReadonlyArray<readonly [string, string]>): Promise<void>;
  multiRemove(keys: readonly string[]): Promise<void>;
  getAllKeys(): Promise<string[]>;
  clear(): Promise<void>;
  /**
   * Forgets what was read ahead for the start (see `startedStorage.ts`): later reads go to the
   * store again. Stores that read nothing ahead leave it out.
   */
  endReadAhead?(): void;
}

export type KeyValueStoreOperation = Exclude<keyof KeyValueStore, 'endReadAhead'>;

export interface KeyValueStoreError extends Error {
  code: string;
}
