/** Asks whether an address answers: the connectivity check of the network-state service. */
export interface ConnectivityService {
  /**
   * A HEAD request to the address; true when it succeeds within the time limit, false when it
   * fails or times out, whatever the device's own network state says.
   */
  checkConnectivity(url: string, timeoutMs: number): Promise<boolean>;
}
