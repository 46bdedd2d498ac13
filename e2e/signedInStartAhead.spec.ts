/*
 * Signs a member in on one page, closes it, and opens a second page in the same browser context,
 * so the app starts from the stored session instead of the login form. The site's request log then
 * shows what that start asked for and with which token, and the page's resource timings show when
 * each request left. The last checks search the page's globals and its HTML for the token taken
 * from the logged header.
 */
import { expect, test } from 'vitest';
import { signIn, startBuildSiteForFile } from './buildSite';

const env = startBuildSiteForFile();

const FEED_CARD = '[data-testid^="home/"][data-testid*="/status_"]';
const SETTINGS = ['core/site-settings', 'core/app-settings', 'core/actions', 'core/phrase'];

interface Asked {
  name: string;
  startTime: number;
  responseEnd: number;
}

test('a signed-in start asks for the check, the settings and the first feed page together, each once, keeping the token out of the page', async () => {
  const context = await env.browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const first = await context.newPage();
    await signIn(first, env.site);
    await first.waitForSelector(FEED_CARD, { timeout: 30000 });
    await first.close();
    // Drops the requests of the sign-in page, so the counts of one below belong to the second
    // start alone.
    env.site.clearRequests();
    // The site is slow to answer the check: nothing else waits for it.
    env.site.behave('me', { kind: 'delay', ms: 1500 }, { method: 'GET', times: 1 });

    const page = await context.newPage();
    await page.goto(`${env.site.url}/`);
    await page.waitForSelector(FEED_CARD, { timeout: 30000 });

    const me = env.site.requestsTo('me', 'GET');
    expect(me).toHaveLength(1);
    for (const route of SETTINGS) expect(env.site.requestsTo(route, 'GET'), route).toHaveLength(1);
    const firstPages = env.site
      .requestsTo('feed', 'GET')
      .filter((request) => request.query.page === '1');
    expect(firstPages).toHaveLength(1);
    // The header sent with the check is the reference: the settings and the first feed page must
    // carry the very same one.
    const bearer = me[0].headers.authorization;
    for (const request of [
      ...SETTINGS.flatMap((route) => env.site.requestsTo(route)),
      ...firstPages,
    ]) {
      expect(request.headers.authorization).toBe(bearer);
    }

    // Each went out before the check's answer came back.
    const asked = await page.evaluate((): Asked[] =>
      performance
        .getEntriesByType('resource')
        .map((entry) => entry as PerformanceResourceTiming)
        .filter((entry) => entry.name.includes('/restful_api/'))
        .map(({ name, startTime, responseEnd }) => ({ name, startTime, responseEnd })),
    );
    // The pathname leaves the query out, so the match on the ending holds whatever parameters the
    // request carries.
    const meAnswered = asked.find((entry) => new URL(entry.name).pathname.endsWith('/me'));
    expect(meAnswered).toBeDefined();
    // The question mark closes the route name: "/feed?" matches the feed itself but not a longer
    // path below it.
    const together = asked.filter((entry) =>
      [...SETTINGS.map((route) => `/${route}?`), '/feed?'].some((part) =>
        entry.name.includes(part),
      ),
    );
    // Four settings routes and one feed request make five. A second feed request, for any page,
    // would also break this count.
    expect(together).toHaveLength(SETTINGS.length + 1);
    // Both times come from the same page's clock, so they compare directly. The delayed check
    // leaves a wide gap: a request that waited for its answer would start after responseEnd and
    // fail here.
    for (const entry of together) expect(entry.startTime).toBeLessThan(meAnswered!.responseEnd);

    // The token stays in sealed storage and the app's memory: no page global holds it.
    const token = String(bearer).replace(/^Bearer /, '');
    const inGlobals = await page.evaluate(
      (text) =>
        Object.getOwnPropertyNames(window).filter((name) => {
          // Reading some globals throws, and so does JSON.stringify on an object that refers to
          // itself. Such a global counts as not holding the token, and the search goes on with the
          // next name.
          try {
            const value: unknown = (window as unknown as Record<string, unknown>)[name];
            if (typeof value === 'string') return value.includes(text);
            // The window is reachable through its own properties, such as "self", and is passed
            // over here because its globals are already visited one by one.
            if (!value || typeof value !== 'object' || value === window) return false;
            return JSON.stringify(value)?.includes(text) ?? false;
          } catch {
            return false;
          }
        }),
      token,
    );
    expect(inGlobals).toEqual([]);
    expect(await page.content()).not.toContain(token);
  } finally {
    await context.close();
  }
});
