import type { UpdateService } from './types';

function notAvailable(): Error {
  const error = new Error('No update service on this platform') as Error & { code: string };
  error.code = 'E_UPDATE_UNAVAILABLE';
  return error;
}

/**
 * The web serves the newest build on every load, so there is never a newer package to fetch:
 * the check answers "up to date". A restart reloads the page.
 */
export function createWebUpdateService(): UpdateService {
  return {
    checkForUpdate: async () => null,
    download: async () => {
      throw notAvailable();
    },
    install: async () => {
      throw notAvailable();
    },
    showUpdateDialog: async (options) => {
      const ask = (globalThis as { confirm?: (message: string) => boolean }).confirm;
      if (typeof ask !== 'function') return false;
      return ask(`${options.title}\n\n${options.optionalUpdateMessage}`);
    },
    restartApp: () => {
      const location = (globalThis as { location?: { reload?: () => void } }).location;
      location?.reload?.();
    },
  };
}
