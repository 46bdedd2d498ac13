/*
 * Turns the browser's callback geolocation into promises and holds the service the app currently
 * uses. Failures are reduced to codes 1, 2 and 3. getGeolocationService reads the current service
 * and setGeolocationService swaps it, so a reference fetched before a swap still points at the old
 * one.
 */
import type {
  CurrentPositionOptions,
  GeoPosition,
  GeolocationError,
  GeolocationErrorCode,
  GeolocationService,
} from './types';

const failure = (code: GeolocationErrorCode, message: string): GeolocationError => ({
  code,
  message,
});

interface BrowserGeolocation {
  getCurrentPosition(
    success: (position: { coords: GeolocationCoordinates; timestamp: number }) => void,
    error: (error: { code: number; message: string }) => void,
    options?: PositionOptions,
  ): void;
}

/**
 * Looked up on each call, and guarded with typeof, so creating the service at import also works
 * where navigator does not exist.
 */
const browserGeolocation = (): BrowserGeolocation | undefined =>
  typeof navigator !== 'undefined'
    ? (navigator as { geolocation?: BrowserGeolocation }).geolocation
    : undefined;

/**
 * The browser's geolocation. A browser asks the member itself on the first position request,
 * so authorization only reports a refusal already on record. The request keeps its own timer
 * too: a browser that never shows its question would otherwise never answer.
 */
export function createBrowserGeolocationService(): GeolocationService {
  return {
    async requestAuthorization() {
      if (!browserGeolocation()) return 'disabled';
      try {
        const status = await navigator.permissions?.query({ name: 'geolocation' });
        // An undecided 'prompt' state, or a browser without the permissions API, counts as
        // granted: the position request then brings the question.
        return status?.state === 'denied' ? 'denied' : 'granted';
      } catch {
        // A failed query is no refusal on record either.
        return 'granted';
      }
    },
    getCurrentPosition(options: CurrentPositionOptions = {}) {
      const geolocation = browserGeolocation();
      if (!geolocation) return Promise.reject(failure(2, 'No location service'));
      const timeout = options.timeout ?? 20000;
      return new Promise<GeoPosition>((resolve, reject) => {
        let settled = false;
        const timer = setTimeout(() => settle(() => reject(failure(3, 'Timed out'))), timeout);
        // The timer, the position and the error all end here, and the first one wins. Clearing the
        // timer keeps it from outliving an answered request.
        function settle(run: () => void) {
          if (settled) return;
          settled = true;
          clearTimeout(timer);
          run();
        }
        geolocation.getCurrentPosition(
          (position) =>
            settle(() =>
              resolve({
                coords: {
                  latitude: position.coords.latitude,
                  longitude: position.coords.longitude,
                  accuracy: position.coords.accuracy,
                },
                timestamp: position.timestamp,
              }),
            ),
          (error) => {
            // Keeps the code within the declared type: 1 and 3 stay, while 99 or a missing error
            // becomes 2.
            const code = error?.code === 1 || error?.code === 3 ? error.code : 2;
            settle(() => reject(failure(code, String(error?.message ?? ''))));
          },
          {
            enableHighAccuracy: options.enableHighAccuracy,
            timeout,
            maximumAge: options.maximumAge,
          },
        );
      });
    },
  };
}

let current: GeolocationService = createBrowserGeolocationService();

export const getGeolocationService = (): GeolocationService => current;

/** Puts another service in place; answers a function that puts the previous one back. */
export function setGeolocationService(service: GeolocationService): () => void {
  // Nested swaps must be undone in reverse order: after A, B, C, undoing B first gives A, but
  // undoing C then brings B back.
  const previous = current;
  current = service;
  return () => {
    current = previous;
  };
}
