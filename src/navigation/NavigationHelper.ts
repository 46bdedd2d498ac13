/**
 * The part of a navigation container reference that the app needs here. The container's own
 * reference (from `createNavigationContainerRef`) satisfies it.
 */
export interface NavigationContainerLike {
  isReady?: () => boolean;
}

/**
 * Knows whether the navigation container is mounted. Code outside the view tree (the HTTP
 * client above all) asks it before it dispatches anything that would navigate, because an
 * early start-up answer must not try to move a navigator that does not exist yet.
 */
class NavigationHelperClass {
  private navigator: NavigationContainerLike | null = null;

  /** Called by the navigation container when it mounts (with its reference) and unmounts (null). */
  setNavigator = (navigator: NavigationContainerLike | null | undefined): void => {
    this.navigator = navigator ?? null;
  };

  /** True while the container is mounted and its reference is set. */
  isReady = (): boolean => {
    const navigator = this.navigator;
    if (!navigator) return false;
    return typeof navigator.isReady === 'function' ? navigator.isReady() : true;
  };
}

export const NavigationHelper = new NavigationHelperClass();
export type { NavigationHelperClass };
