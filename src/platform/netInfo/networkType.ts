import type { NetworkType, NetworkTypeService } from './types';

const handlers = new Set<(type: NetworkType) => void>();
let forcedType: NetworkType | null = null;

/**
 * A browser cannot tell Wi-Fi from mobile data (no connection type is exposed), so the web
 * answers "wifi" while the browser is online and "none" offline. A phone build reports the
 * native connection type.
 */
function browserType(): NetworkType {
  const navigatorLike = (globalThis as { navigator?: { onLine?: boolean } }).navigator;
  if (!navigatorLike) return 'unknown';
  return navigatorLike.onLine === false ? 'none' : 'wifi';
}

function report(): void {
  const type = networkType.currentType();
  for (const handler of [...handlers]) handler(type);
}

let listening = false;
function listenToBrowser(): void {
  if (listening || typeof globalThis.addEventListener !== 'function') return;
  listening = true;
  globalThis.addEventListener('online', report);
  globalThis.addEventListener('offline', report);
}

export const networkType: NetworkTypeService = {
  currentType: () => forcedType ?? browserType(),
  addTypeListener(handler) {
    listenToBrowser();
    handlers.add(handler);
    return () => void handlers.delete(handler);
  },
};

/** Used by the test double only: a fixed type (null: the browser's again), reported at once. */
export function setForcedNetworkType(type: NetworkType | null): void {
  forcedType = type;
  report();
}
