import { connectivity } from '@platform/netInfo';
import { getPingServerUrl } from './getPingServerUrl';

export const PING_TIMEOUT_MS = 10000;

/** True when the ping address answers a HEAD request within 10 s. */
export function isOnline(): Promise<boolean> {
  return connectivity.checkConnectivity(getPingServerUrl(), PING_TIMEOUT_MS);
}
