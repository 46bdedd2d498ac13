import type { StoreEnhancer } from 'redux';
import type { DebugClient, DebugClientOptions } from './types';

export type { DebugClient, DebugClientOptions } from './types';

/** What one client was given, for the developer (and tests) to inspect. */
export interface DebugClientRecord {
  options?: DebugClientOptions;
  connected: boolean;
  cleared: number;
  store?: unknown;
}

const records: DebugClientRecord[] = [];
let failure: Error | null = null;

/** Used by the test double: make the next clients fail as an unreachable host would. */
export function setDebugClientFailure(error: Error | null): void {
  failure = error;
}

export function getDebugClientRecords(): readonly DebugClientRecord[] {
  return records;
}

export function clearDebugClientRecords(): void {
  records.length = 0;
}

/**
 * There is no desktop debugging client on this platform: this layer keeps what the store
 * hands it (options, the store) and adds nothing to the store's behaviour.
 */
export function createDebugClient(): DebugClient {
  const record: DebugClientRecord = { connected: false, cleared: 0 };
  records.push(record);
  const client: DebugClient = {
    configure(options) {
      record.options = options;
      return client;
    },
    connect() {
      if (failure) throw failure;
      record.connected = true;
      return client;
    },
    clear() {
      record.cleared += 1;
    },
    createSagaMonitor() {
      return undefined;
    },
    createEnhancer(): StoreEnhancer {
      return (createStore) => createStore;
    },
    setStore(store) {
      record.store = store;
    },
  };
  return client;
}
