import { setForcedConnectivity } from './index';

/**
 * Test double: every connectivity check answers `online` without sending a ping, until
 * `resetConnectivity` is called.
 */
export function setConnectivity(online: boolean): void {
  setForcedConnectivity(online);
}

export function resetConnectivity(): void {
  setForcedConnectivity(null);
}
