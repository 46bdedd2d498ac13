import { forgetConnectivityAnswers, setForcedConnectivity } from './index';

/**
 * Test double: every connectivity check answers `online` without sending a ping, until
 * `resetConnectivity` is called.
 */
export function setConnectivity(online: boolean): void {
  setForcedConnectivity(online);
  forgetConnectivityAnswers();
}

/** Back to real pings, with no answer kept from before. */
export function resetConnectivity(): void {
  setForcedConnectivity(null);
  forgetConnectivityAnswers();
}
