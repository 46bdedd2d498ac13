/*
 * Runs the web launch screen against a real document body, checking that hiding removes the marked
 * element, spares its neighbour, and that a second hide changes nothing.
 */
import { createWebSplashScreen } from './splashScreenService';

describe('the browser’s launch screen', () => {
  it('takes the page’s launch element away once, and says it is gone', () => {
    document.body.innerHTML = '<div data-splash-screen>Loading</div><div id="root"></div>';
    const splash = createWebSplashScreen(document);
    expect(splash.isShowing()).toBe(true);
    splash.hide();
    splash.hide();
    expect(document.querySelector('[data-splash-screen]')).toBeNull();
    expect(document.getElementById('root')).not.toBeNull();
    expect(splash.isShowing()).toBe(false);
  });
});
