/**
 * What the session watchers ask of parts of the app that are plugged in by their own areas:
 * the blocking overlay, the navigator, the router's signed-out mark, the social sign-out and
 * the ad statistics. Until an area plugs its part in, the watchers go on without it.
 */
export interface AuthEnvironment {
  showOverlay(): void;
  hideOverlay(): void;
  navigate(routeName: string, params: Record<string, unknown>): void;
  userLoggedOut(): void;
  facebookLogout(): Promise<void> | void;
  resetBannerStatistic(): void;
}

const noop = (): void => undefined;

const defaults: AuthEnvironment = {
  showOverlay: noop,
  hideOverlay: noop,
  navigate: noop,
  userLoggedOut: noop,
  facebookLogout: noop,
  resetBannerStatistic: noop,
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

/** Runs an environment call; a failing one must not break the session flow. */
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
    // ignored: see above
  }
}
