import {
  emitForcedConnectivity,
  forgetConnectivityAnswers,
  noteForcedReachable,
  setForcedConnectivity,
} from './index';
import { setForcedNetworkType } from './networkType';
import type { NetworkType } from './types';

/**
 * Test double: every connectivity check answers `online` without sending a ping, until
 * `resetConnectivity` is called.
 */
export function setConnectivity(online: boolean): void {
  setForcedConnectivity(online);
  forgetConnectivityAnswers();
}

/**
 * Test double: requests get through again (true) after they did not (false), as a ping that
 * answers after one that failed tells it.
 */
export function setReachable(reachable: boolean): void {
  noteForcedReachable(reachable);
}

/** Back to real pings, with no answer kept from before. */
export function resetConnectivity(): void {
  setForcedConnectivity(null);
  emitForcedConnectivity(null);
  forgetConnectivityAnswers();
}

/** Test double: the device reports this connection type ("cellular", "ethernet", "none", ...). */
export function setNetworkType(type: NetworkType): void {
  setForcedNetworkType(type);
}

/** Back to the browser's own answer. */
export function resetNetworkType(): void {
  setForcedNetworkType(null);
}

/**
 * Test double: the device reports that its connection went (false) or came back (true); null
 * gives the browser's own word back, telling nobody.
 */
export function emitConnectivityChange(connected: boolean | null): void {
  emitForcedConnectivity(connected);
}
