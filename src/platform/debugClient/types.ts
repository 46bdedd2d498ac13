import type { StoreEnhancer } from 'redux';
import type { SagaMonitor } from 'redux-saga';

/** How the store asks the desktop debugging client to connect. */
export interface DebugClientOptions {
  host: string;
  port: number;
  name: string;
  /** request addresses the network plug-in leaves out when they contain one of these */
  ignoreUrls: RegExp;
  /** the client keeps its own data in the device's key-value store */
  useKeyValueStore: boolean;
  watchKeyValueStore: boolean;
  watchNetwork: boolean;
  editor: boolean;
  errorOverlay: boolean;
  /** report errors with every stack frame */
  fullStackFrames: boolean;
  plugins: Array<'store' | 'watchers'>;
}

/** The desktop debugging client, attached to the store in development builds only. */
export interface DebugClient {
  configure(options: DebugClientOptions): DebugClient;
  connect(): DebugClient;
  clear(): void;
  createSagaMonitor(): SagaMonitor | undefined;
  createEnhancer(): StoreEnhancer;
  setStore(store: unknown): void;
}
