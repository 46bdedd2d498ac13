import type { SplashScreenService } from './types';

// The element a page may hold as its launch screen, shown until the app's first view is up.
const SPLASH_SELECTOR = '[data-splash-screen]';

/**
 * A browser's launch screen is what the page shows before the code runs: an element marked
 * `data-splash-screen`, which goes when the app hides it. A page without one has nothing to
 * hide.
 */
export function createWebSplashScreen(
  page: Pick<Document, 'querySelectorAll'> | undefined = globalThis.document,
): SplashScreenService {
  let hidden = false;
  return {
    hide() {
      hidden = true;
      page?.querySelectorAll(SPLASH_SELECTOR).forEach((element) => element.remove());
    },
    isShowing: () => !hidden,
  };
}

let current: SplashScreenService = createWebSplashScreen();

export function getSplashScreen(): SplashScreenService {
  return current;
}

/** Puts another launch screen in place (a test's); answers the restore. */
export function setSplashScreen(next: SplashScreenService): () => void {
  const previous = current;
  current = next;
  return () => {
    current = previous;
  };
}
