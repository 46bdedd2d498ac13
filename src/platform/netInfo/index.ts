import { configure as configureNetworkState } from '@react-native-community/netinfo';
import { checkInternetConnection } from 'react-native-offline';
import { forgetReachable, noteReachable } from './reachability';
import type { ConnectivityService } from './types';

// The network-state library would check its own reachability as well: on the web by fetching
// the page's address, twice at start and again every minute. Nothing reads that answer; the
// connectivity the app goes by is the ping of its own address below.
configureNetworkState({ reachabilityShouldRun: () => false });

let forcedAnswer: boolean | null = null;

/** Used by the test double only: a fixed answer in place of the ping (null: ping again). */
export function setForcedConnectivity(answer: boolean | null): void {
  forcedAnswer = answer;
}

/**
 * How long an answer stands for the address. The store creation and the start-up watcher ask
 * one right after the other at every start; a second ping there tells nothing new, and when the
 * network does not answer, the start would wait out the time limit twice.
 */
export const CONNECTIVITY_ANSWER_FRESH_MS = 2000;

interface Check {
  answer: Promise<boolean>;
  /** When the answer came (Date.now); undefined while the ping is under way. */
  settledAt?: number;
}

const checks = new Map<string, Check>();

/** Forgets the answers kept (a test double is set, or reset). */
export function forgetConnectivityAnswers(): void {
  checks.clear();
  forgetReachable();
}

async function ping(url: string, timeoutMs: number): Promise<boolean> {
  try {
    return (await checkInternetConnection(url, timeoutMs, true, 'HEAD')) === true;
  } catch {
    return false;
  }
}

function startCheck(url: string, timeoutMs: number): Promise<boolean> {
  const check: Check = {
    answer: ping(url, timeoutMs).then((online) => {
      check.settledAt = Date.now();
      noteReachable(online);
      return online;
    }),
  };
  checks.set(url, check);
  return check.answer;
}

type ConnectivityHandler = (connected: boolean) => void;

const forcedHandlers = new Set<ConnectivityHandler>();

let forcedDeviceWord: boolean | null = null;

/**
 * Used by the test double only: the device's word on the connection from now on (null: the
 * browser's again); a boolean is told to every listener as a change.
 */
export function emitForcedConnectivity(connected: boolean | null): void {
  forcedDeviceWord = connected;
  if (connected === null) return;
  for (const handler of [...forcedHandlers]) handler(connected);
}

function browserSaysConnected(): boolean {
  return typeof navigator === 'undefined' || navigator.onLine !== false;
}

interface ConnectionInfo {
  addEventListener(type: 'change', listener: () => void): void;
  removeEventListener(type: 'change', listener: () => void): void;
}

export const connectivity: ConnectivityService = {
  checkConnectivity(url, timeoutMs) {
    if (forcedAnswer !== null) return Promise.resolve(forcedAnswer);
    // A ping under way for the address is joined, a fresh answer is given again.
    const known = checks.get(url);
    if (
      known &&
      (known.settledAt === undefined || Date.now() - known.settledAt < CONNECTIVITY_ANSWER_FRESH_MS)
    ) {
      return known.answer;
    }
    return startCheck(url, timeoutMs);
  },
  pingNow(url, timeoutMs) {
    if (forcedAnswer !== null) return Promise.resolve(forcedAnswer);
    return startCheck(url, timeoutMs);
  },
  deviceConnected() {
    return forcedDeviceWord ?? browserSaysConnected();
  },
  addConnectivityListener(handler) {
    // The window's own events and the connection's change both, since a browser may send one
    // without the other (the network-state library listens to the second alone where it exists).
    const report = () => handler(browserSaysConnected());
    forcedHandlers.add(handler);
    const win = typeof window === 'undefined' ? undefined : window;
    const connection =
      typeof navigator === 'undefined'
        ? undefined
        : (navigator as { connection?: ConnectionInfo }).connection;
    win?.addEventListener('online', report);
    win?.addEventListener('offline', report);
    connection?.addEventListener?.('change', report);
    return () => {
      forcedHandlers.delete(handler);
      win?.removeEventListener('online', report);
      win?.removeEventListener('offline', report);
      connection?.removeEventListener?.('change', report);
    };
  },
};

export { networkType } from './networkType';
export { addReachableAgainListener, noteForcedReachable } from './reachability';
export { useRetryAfterReconnect, type RetryAfterReconnect } from './useRetryAfterReconnect';
export type { ConnectivityService, NetworkType, NetworkTypeService } from './types';
