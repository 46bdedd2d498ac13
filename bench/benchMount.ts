import type { ReactNode } from 'react';
import { createRoot, type Root } from 'react-dom/client';

/**
 * The page's one mount point for a screen and its floor, and the timer of their opening: the
 * page first draws the empty frame, waits two frames so that nothing of the mount is counted,
 * then draws the screen and answers the milliseconds until the first screen is on the page.
 */
export function createBenchMount() {
  const container = document.createElement('div');
  document.body.appendChild(container);
  let root: Root | null = null;

  /**
   * `empty` is drawn first, `screen` is timed; `whenShown` is called just before the timer
   * starts and answers the check that holds once the first screen is drawn.
   */
  const timeOpen = (
    empty: ReactNode,
    screen: ReactNode,
    whenShown: () => () => boolean,
    beforeMount?: () => void,
  ): Promise<number> =>
    new Promise((resolve) => {
      root?.unmount();
      container.innerHTML = '';
      beforeMount?.();
      const mounted = createRoot(container);
      root = mounted;
      mounted.render(empty);
      requestAnimationFrame(() =>
        requestAnimationFrame(() => {
          const shown = whenShown();
          const started = performance.now();
          mounted.render(screen);
          const check = () => {
            if (shown()) resolve(performance.now() - started);
            else requestAnimationFrame(check);
          };
          requestAnimationFrame(check);
        }),
      );
    });

  return { container, timeOpen };
}
