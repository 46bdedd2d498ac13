/** Asks whether an address answers: the connectivity check of the network-state service. */
export interface ConnectivityService {
  /**
   * A HEAD request to the address; true when it succeeds within the time limit, false when it
   * fails or times out, whatever the device's own network state says.
   */
  checkConnectivity(url: string, timeoutMs: number): Promise<boolean>;
}

/** The kind of connection the device uses now; "unknown" before the first report. */
export type NetworkType = 'wifi' | 'cellular' | 'ethernet' | 'none' | 'other' | 'unknown';

/** The device's connection type, for choices that depend on it (video autoplay). */
export interface NetworkTypeService {
  currentType(): NetworkType;
  /** Called with each new type; answers the function that stops the reports. */
  addTypeListener(handler: (type: NetworkType) => void): () => void;
}
