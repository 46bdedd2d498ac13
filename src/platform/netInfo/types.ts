/** Asks whether an address answers: the connectivity check of the network-state service. */
export interface ConnectivityService {
  /**
   * A HEAD request to the address; true when it succeeds within the time limit, false when it
   * fails or times out, whatever the device's own network state says.
   */
  checkConnectivity(url: string, timeoutMs: number): Promise<boolean>;
  /**
   * The same request sent now, whatever answer is kept: for the watcher that follows the
   * connection, to which an answer from a second ago may already be stale. Its answer is kept
   * for the next `checkConnectivity`.
   */
  pingNow(url: string, timeoutMs: number): Promise<boolean>;
  /**
   * Called with the device's own word on the connection (true: it has one) each time the
   * platform reports a change: on the web the window's "online" and "offline" events and the
   * connection's "change". Answers the function that stops the reports.
   */
  addConnectivityListener(handler: (connected: boolean) => void): () => void;
  /** The device's own word on the connection now (the browser's `navigator.onLine`). */
  deviceConnected(): boolean;
}

/** The kind of connection the device uses now; "unknown" before the first report. */
export type NetworkType = 'wifi' | 'cellular' | 'ethernet' | 'none' | 'other' | 'unknown';

/** The device's connection type, for choices that depend on it (video autoplay). */
export interface NetworkTypeService {
  currentType(): NetworkType;
  /** Called with each new type; answers the function that stops the reports. */
  addTypeListener(handler: (type: NetworkType) => void): () => void;
}
