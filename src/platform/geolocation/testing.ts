// A geolocation whose answer a test sets: a position, a refusal or a time-out.
import { setGeolocationService } from './geolocationService';
import type { CurrentPositionOptions, GeolocationAuthorization, GeolocationService } from './types';

export type GeolocationAnswer =
  | { kind: 'position'; latitude: number; longitude: number }
  | { kind: 'refusal' }
  | { kind: 'timeout' };

export interface GeolocationDouble extends GeolocationService {
  /** The options of every position request, in order. */
  requests: CurrentPositionOptions[];
  /**
   * Holds for every later position request until it is set again.
   */
  answer(next: GeolocationAnswer): void;
  authorize(next: GeolocationAuthorization): void;
  restore(): void;
}

export function installGeolocationDouble(
  initial: GeolocationAnswer = { kind: 'position', latitude: 51.5072, longitude: -0.1276 },
): GeolocationDouble {
  let answer = initial;
  let authorization: GeolocationAuthorization = 'granted';
  const double: GeolocationDouble = {
    requests: [],
    answer: (next) => {
      answer = next;
    },
    authorize: (next) => {
      authorization = next;
    },
    // A placeholder: the real undo function exists only once the finished double has been
    // installed below.
    restore: () => undefined,
    // The requested level is ignored; the answer is whatever authorize last set.
    async requestAuthorization() {
      return authorization;
    },
    async getCurrentPosition(options = {}) {
      // Recorded before the answer is chosen, so refused and timed-out requests are listed too,
      // and a call without options is listed as {}.
      double.requests.push(options);
      // Failures are plain objects with a code, like the browser service's, not Error instances.
      if (answer.kind === 'refusal') throw { code: 1, message: 'User denied Geolocation' };
      if (answer.kind === 'timeout') throw { code: 3, message: 'Timed out' };
      return {
        coords: { latitude: answer.latitude, longitude: answer.longitude },
        timestamp: Date.now(),
      };
    },
  };
  // A test has to call restore when it is done, or the double stays the current service.
  double.restore = setGeolocationService(double);
  return double;
}
