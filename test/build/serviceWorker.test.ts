// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { isAppPageLoad, SITE_PATH_PREFIXES } from '../../vite.serviceWorker.mts';

/**
 * The defaults describe a same-origin navigation, so each test changes only the part it is about.
 */
const load = (pathname: string, mode = 'navigate', sameOrigin = true) =>
  isAppPageLoad({ request: { mode }, url: new URL(pathname, 'http://127.0.0.1:8470'), sameOrigin });

describe('the page loads the kept app answers without a connection', () => {
  it.each([
    ['/', true],
    ['/tab/home', true],
    ['/blog/add', true],
    ['/index.php/restful_api/v1.8/blog', false],
    ['/index.php', false],
    ['/demo-files/uploads/3.png', false],
    ['/site-pages/terms', false],
    ['/assets/start-abc.js', false],
    ['/favicon.ico', false],
    // A path that only begins like a site path is a screen of the app.
    ['/demo-filesx', true],
  ])('%s: %s', (pathname, answered) => {
    expect(load(pathname)).toBe(answered);
  });

  it('leaves requests that are no page load, and other origins, to the network', () => {
    expect(load('/tab/home', 'cors')).toBe(false);
    expect(load('/tab/home', 'navigate', false)).toBe(false);
  });

  it('stands alone, as it is written into the worker', () => {
    // The worker gets the function as text, so the prefixes must be written out inside it, in the
    // double quotes JSON.stringify gives.
    const source = isAppPageLoad.toString();
    for (const prefix of SITE_PATH_PREFIXES) expect(source).toContain(JSON.stringify(prefix));
    // A function made this way sees only globals. If the source used an import or a constant of
    // its module, the call below would throw a ReferenceError.
    const copy = new Function(`return ${source}`)() as typeof isAppPageLoad;
    expect(
      copy({ request: { mode: 'navigate' }, url: new URL('http://x/tab/menu'), sameOrigin: true }),
    ).toBe(true);
  });
});
