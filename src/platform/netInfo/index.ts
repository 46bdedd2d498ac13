import { checkInternetConnection } from 'react-native-offline';
import type { ConnectivityService } from './types';

let forcedAnswer: boolean | null = null;

/** Used by the test double only: a fixed answer in place of the ping (null: ping again). */
export function setForcedConnectivity(answer: boolean | null): void {
  forcedAnswer = answer;
}

export const connectivity: ConnectivityService = {
  async checkConnectivity(url, timeoutMs) {
    if (forcedAnswer !== null) return forcedAnswer;
    try {
      return (await checkInternetConnection(url, timeoutMs, true, 'HEAD')) === true;
    } catch {
      return false;
    }
  },
};

export type { ConnectivityService } from './types';
