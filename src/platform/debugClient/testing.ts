import { clearDebugClientRecords, getDebugClientRecords, setDebugClientFailure } from './index';

/** Test double controls: what the clients were given, and clients that fail to connect. */
export function failDebugClients(error: Error = new Error('debug host unreachable')): void {
  setDebugClientFailure(error);
}

export function resetDebugClients(): void {
  setDebugClientFailure(null);
  clearDebugClientRecords();
}

export { getDebugClientRecords };
