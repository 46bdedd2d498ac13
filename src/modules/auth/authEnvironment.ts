import { OverlayController } from '../../components/ProgressController';

/**
 * Services of other areas that the session watchers call but that do not exist in the app
 * yet. Each area plugs its part in with `setAuthEnvironment` when it lands; until then the
 * default below is a stand-in that does nothing, and the session flow goes on without it:
 *
 * - `showOverlay` / `hideOverlay`: the blocking progress overlay (`OverlayController.show` and
 *   `hide`); plugged by default.
 * - `navigate`: `Navigator.navigate` of the navigation area (with its 1000 ms lock). There is
 *   no navigator yet (`NavigationHelper` only tells whether a container is mounted), so the
 *   verification routing opens no screen until it is plugged.
 * - `userLoggedOut`: the router's signed-out mark, which makes the next main stack skip the
 *   share intake once. Not plugged: the stand-in router has no share intake to skip.
 * - `facebookLogout`: `FacebookLogin.logout` of social sign-in. Not plugged: there is no
 *   Facebook session to end yet. (The Google sign-out is the "@app/LOG_OUT_GOOGLE" action,
 *   which is put for real.)
 * - `resetBannerStatistic`: `BannerCapping.resetStatistic()` of the ads area. Not plugged:
 *   there are no ad statistics to clear yet.
 *
 * The alerts, the error handler, the HTTP client and the settings load are real and are
 * called directly, not through this record.
 */
export interface AuthEnvironment {
  showOverlay(): void;
  hideOverlay(): void;
  navigate(options: { routeName: string; params: Record<string, unknown> }): void;
  userLoggedOut(): void;
  facebookLogout(): Promise<void> | void;
  resetBannerStatistic(): void;
}

// The stand-in of a service whose area has not plugged it in yet (see above).
function notPluggedYet(): void {
  return undefined;
}

const defaults: AuthEnvironment = {
  showOverlay: () => OverlayController.show(),
  hideOverlay: () => OverlayController.hide(),
  navigate: notPluggedYet,
  userLoggedOut: notPluggedYet,
  facebookLogout: notPluggedYet,
  resetBannerStatistic: notPluggedYet,
};

export const authEnvironment: AuthEnvironment = { ...defaults };

/** Plugs parts in; gives a function that puts the previous ones back. */
export function setAuthEnvironment(parts: Partial<AuthEnvironment>): () => void {
  const previous = { ...authEnvironment };
  Object.assign(authEnvironment, parts);
  return () => {
    Object.assign(authEnvironment, previous);
  };
}

/**
 * Runs an environment call. These are side services (a spinner, a social sign-out, the ad
 * statistics, a screen to open): one that fails must not break the session flow, so its
 * failure, also a rejected promise, is dropped here.
 */
export function callEnvironment<K extends keyof AuthEnvironment>(
  name: K,
  ...args: Parameters<AuthEnvironment[K]>
): void {
  try {
    const result = (authEnvironment[name] as (...a: unknown[]) => unknown)(...args);
    if (result && typeof (result as Promise<void>).catch === 'function') {
      (result as Promise<void>).catch(() => undefined);
    }
  } catch {
    // dropped: see above
  }
}
