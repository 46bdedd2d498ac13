import type { UpdateService } from './types';

function notAvailable(): Error {
  const error = new Error('No update service on this platform') as Error & { code: string };
  error.code = 'E_UPDATE_UNAVAILABLE';
  return error;
}

/**
 * The web serves the newest build on every load, so there is never a newer package to fetch:
 * the check answers "up to date". A restart loads the app's start page, as a phone's restart opens
 * the app afresh: reloading the current address would bring back the screen the restart is meant
 * to leave (a checkout, or the sign-in form of a session that has since been signed in).
 */
type WebLocation = { origin?: string; replace?: (url: string) => void; reload?: () => void };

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
      const location = (globalThis as { location?: WebLocation }).location;
      if (!location) return;
      if (typeof location.replace === 'function' && typeof location.origin === 'string') {
        location.replace(`${location.origin}/`);
      } else {
        location.reload?.();
      }
    },
  };
}
