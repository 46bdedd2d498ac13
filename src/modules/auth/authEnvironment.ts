import { NavigatorPort, UiPort } from '@core/kernel/ports';
import type { OverlayHandle } from '@core/kernel/ports/types';
import { BannerCapping } from '@items/ads/BannerCapping';
import { endFacebookSession } from './endFacebookSession';

/**
 * Services of other areas that the session watchers call. The overlay and the navigator
 * come through core's ports (`UiPort`, `NavigatorPort`), which the layers above fill at
 * start; the rest belong to areas that do not exist in the app yet, and each plugs its
 * part in with `setAuthEnvironment` when it lands:
 *
 * - `showOverlay` / `hideOverlay`: the blocking progress overlay, through `UiPort`. Each show
 *   answers a handle and is released by it, so a flow that ends never hides another's show.
 * - `navigate`: `Navigator.navigate` (with its 1000 ms lock), through `NavigatorPort`. Until
 *   the navigator fills that operation the call fails and is dropped (see `callEnvironment`),
 *   so the verification routing opens no screen.
 * - `userLoggedOut`: the router's signed-out mark, which makes the next main stack skip the
 *   share intake once. Not plugged: the stand-in router has no share intake to skip.
 * - `facebookLogout`: `FacebookLogin.logout` of social sign-in; plugged by default. (The
 *   Google sign-out is the "@app/LOG_OUT_GOOGLE" action.)
 * - `resetBannerStatistic`: `BannerCapping.resetStatistic()` of the ads area, so every start
 *   counts the ad views afresh; plugged by default.
 *
 * The alerts, the error handler, the HTTP client and the settings load are real and are
 * called directly, not through this record.
 */
export interface AuthEnvironment {
  showOverlay(): OverlayHandle | undefined;
  hideOverlay(handle: OverlayHandle | undefined): void;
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
  showOverlay: () => UiPort.showOverlay(),
  hideOverlay: (handle) => UiPort.hideOverlay(handle),
  navigate: (options) => NavigatorPort.navigate(options),
  userLoggedOut: notPluggedYet,
  facebookLogout: endFacebookSession,
  resetBannerStatistic: () => BannerCapping.resetStatistic(),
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
 * Runs an environment call and answers what it answered (the overlay's handle), or nothing
 * when it failed. These are side services (a spinner, a social sign-out, the ad statistics, a
 * screen to open): one that fails must not break the session flow, so its failure, also a
 * rejected promise, is dropped here.
 */
export function callEnvironment<K extends keyof AuthEnvironment>(
  name: K,
  ...args: Parameters<AuthEnvironment[K]>
): ReturnType<AuthEnvironment[K]> | undefined {
  try {
    const result = (authEnvironment[name] as (...a: unknown[]) => unknown)(...args);
    if (result && typeof (result as Promise<void>).catch === 'function') {
      (result as Promise<void>).catch(() => undefined);
    }
    return result as ReturnType<AuthEnvironment[K]>;
  } catch {
    // dropped: see above
    return undefined;
  }
}
