import { isDemoBuild } from '../buildConfig';

/**
 * The one instance of a sign-in kit: the demo provider's chooser in the demo build, none in a
 * build for a real site on the web. Tests put a double in its place.
 */
export function createKitHolder<T>(
  createDemo: () => T,
  createUnavailable: () => T,
): { get(): T; set(next: T | undefined): void } {
  let current: T | undefined;
  return {
    get() {
      current ??= isDemoBuild() ? createDemo() : createUnavailable();
      return current;
    },
    set(next) {
      current = next;
    },
  };
}
