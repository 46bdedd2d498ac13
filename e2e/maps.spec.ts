/*
 * Drives the map of the blog listing and the location picker of one blog, checking both what is
 * drawn and which requests reach the demo site. Each test gets its own browser context from
 * `phonePage` and closes it at the end. The two map tests go from the listing through `openMap`,
 * then read the bounds the site was asked for through `markerRequests`. The request log belongs to
 * the shared site, so it is cleared just before the steps whose requests are counted.
 */
import type { Page } from 'playwright-core';
import { expect, test } from 'vitest';
import { offHomeTab, signIn, startBuildSiteForFile, testId } from './buildSite';

const env = startBuildSiteForFile();

const LISBON = { latitude: 38.7223, longitude: -9.1393 };

/**
 * Position and permission belong to a browser context, not to a page, hence a new context for each
 * call. Only the page is returned, so callers close the context through `page.context()`.
 */
async function phonePage(geolocation?: { latitude: number; longitude: number }): Promise<Page> {
  const context = await env.browser.newContext({
    viewport: { width: 390, height: 844 },
    ...(geolocation ? { geolocation, permissions: ['geolocation'] } : {}),
  });
  return context.newPage();
}

/**
 * Opens the listing's map; a press right after the list opened may fall in the navigation
 * lock. On a loaded machine a listing has been seen to take no press for many seconds: after
 * a few presses that open nothing the page is loaded again and pressed anew.
 */
async function openMap(page: Page): Promise<void> {
  // Counts presses across poll rounds: the reload comes before the 6th press, the 11th and so on.
  let presses = 0;
  await expect
    .poll(
      async () => {
        if (presses > 0 && presses % 5 === 0) {
          await page.reload();
          await page.locator(testId('blog/map')).waitFor({ timeout: 15000 });
        }
        presses += 1;
        // A press that finds nothing to hit within 2 seconds is swallowed, so the poll goes on to
        // another round instead of failing.
        await page
          .locator(testId('blog/map'))
          .click({ timeout: 2000 })
          .catch(() => undefined);
        // Gives the navigation half a second to show. If it has happened, the path returned below
        // ends the poll before another press could land on the map.
        await page.waitForURL(/smartMapView$/, { timeout: 500 }).catch(() => undefined);
        return new URL(page.url()).pathname;
      },
      // The navigator drops a push within a second of the last one: press no faster.
      { timeout: 45000, interval: 1200 },
    )
    .toMatch(/smartMapView$/);
}

/**
 * Other blog requests share this address; only those carrying a north bound are for the map.
 */
const markerRequests = () =>
  env.site.requestsTo('blog', 'GET').filter((r) => r.query['bounds[north]'] !== undefined);

test('the map of blogs shows their markers and the first card; a move and reload asks for the new bounds', async () => {
  const page = await phonePage(LISBON);
  try {
    await signIn(page, env.site);
    await page.goto(`${env.site.url}/blog`);
    await offHomeTab(page, page.getByText('A week in Lisbon')).first().waitFor({ timeout: 30000 });
    env.site.clearRequests();
    await openMap(page);
    // Exactly one request for opening the map; the drag further down is counted from this.
    await expect.poll(() => markerRequests().length, { timeout: 20000 }).toBe(1);
    const [first] = markerRequests();
    // Query values arrive as strings, and comparing them needs numbers.
    const north = Number(first!.query['bounds[north]']);
    const south = Number(first!.query['bounds[south]']);
    expect(north).toBeGreaterThan(LISBON.latitude);
    expect(south).toBeLessThan(LISBON.latitude);
    await page.locator('.app-map-marker').first().waitFor({ timeout: 15000 });
    expect(await page.locator('.app-map-marker').count()).toBeGreaterThanOrEqual(3);
    expect(await page.locator('.app-map-marker-active').count()).toBe(1);
    await page
      .locator(testId('map/card/1'))
      .getByText('A week in Lisbon', { exact: true })
      .waitFor({ timeout: 15000 });

    // A swipe along the strip rests on the next card, whose marker becomes the selected one.
    const strip = (await page.locator(testId('map/cards')).boundingBox())!;
    // Wheel events go to whatever lies under the pointer, so it has to rest on the strip before
    // scrolling sideways.
    await page.mouse.move(strip.x + strip.width / 2, strip.y + strip.height / 2);
    await page.mouse.wheel(250, 0);
    // `getAttribute` on a locator that matches two elements throws, so this also needs a single
    // active marker.
    await expect
      .poll(() => page.locator('.app-map-marker-active').getAttribute('title'), { timeout: 10000 })
      .toBe('Sourdough for beginners');
    await page
      .locator('.leaflet-tooltip', { hasText: 'Sourdough for beginners' })
      .waitFor({ timeout: 10000 });
    // The earlier card's tooltip has to go, not just be joined by the new one.
    await expect
      .poll(() => page.locator('.leaflet-tooltip', { hasText: 'A week in Lisbon' }).count(), {
        timeout: 10000,
      })
      .toBe(0);

    // The member drags the map: no request until "reload".
    const box = (await page.locator('.leaflet-container').boundingBox())!;
    const x = box.x + box.width / 2;
    const y = box.y + box.height / 3;
    await page.mouse.move(x, y);
    await page.mouse.down();
    // The map follows the pointer: dragging 120 pixels down brings in land further north, which is
    // why the second request must carry a larger north bound. The intermediate steps make it a
    // drag rather than one jump.
    await page.mouse.move(x - 60, y + 120, { steps: 8 });
    await page.mouse.up();
    await page.locator(testId('map/reload')).waitFor({ timeout: 15000 });
    // The button is already showing, and still only the first request has been made.
    expect(markerRequests()).toHaveLength(1);
    await page.locator(testId('map/reload')).click();
    await expect.poll(() => markerRequests().length, { timeout: 15000 }).toBe(2);
    const moved = Number(markerRequests()[1]!.query['bounds[north]']);
    expect(moved).toBeGreaterThan(north);
  } finally {
    await page.context().close();
  }
});

test('without location access the map opens on the default region', async () => {
  // No permission granted in this context: the browser refuses the position.
  const page = await phonePage();
  try {
    await signIn(page, env.site);
    await page.goto(`${env.site.url}/blog`);
    await offHomeTab(page, page.getByText('A week in Lisbon')).first().waitFor({ timeout: 30000 });
    env.site.clearRequests();
    await openMap(page);
    await expect.poll(() => markerRequests().length, { timeout: 20000 }).toBe(1);
    const [first] = markerRequests();
    // The middle of two opposite bounds gives the map's centre: 46 and 45 give 45.5. This holds
    // whatever the zoom or the size of the map.
    const middle = (a: string, b: string) =>
      (Number(first!.query[a]) + Number(first!.query[b])) / 2;
    // Two digits means within 0.005 of a degree, which leaves room for rounding to whole pixels.
    expect(middle('bounds[north]', 'bounds[south]')).toBeCloseTo(45.5222, 2);
    expect(middle('bounds[east]', 'bounds[west]')).toBeCloseTo(-122.6653, 2);
    await page.locator(testId('map/card/1')).waitFor({ timeout: 15000 });
  } finally {
    await page.context().close();
  }
});

test("a blog's location is chosen through the place search and reaches the site", async () => {
  const page = await phonePage();
  try {
    await signIn(page, env.site);
    await page.click(testId('tab/blogs'));
    await page
      .locator(testId('blog_card/title'))
      .getByText('A week in Lisbon', { exact: true })
      .click();
    await page.locator(testId('blog/detail/container')).waitFor({ timeout: 30000 });
    await page.click(testId('blog/detail/header/more'));
    await page.locator(testId('bottom_sheet/edit_location')).click();

    const search = page.locator(testId('edit_location/search_content'));
    await search.waitFor({ timeout: 15000 });
    // Cleared before typing, so the list read below holds every search the typing caused.
    env.site.clearRequests();
    // Keys 40 ms apart are meant to count as one burst of typing.
    await search.pressSequentially('alfa', { delay: 40 });
    await page.locator(testId('edit_location/location/1/name')).waitFor({ timeout: 15000 });
    // One search once typing paused, for the whole text, from the demo gazetteer.
    const searches = env.site.requestsTo('/demo-places/autocomplete', 'GET');
    // Comparing the whole list rules out a search per letter, which would add 'a', 'al' and 'alf'.
    expect(searches.map((r) => r.query.input)).toEqual(['alfa']);
    expect(await page.locator(testId('edit_location/location/1/name')).textContent()).toBe(
      'Alfama',
    );
    await page.locator(testId('edit_location/location/1')).click();

    // The choice is sent after the tap, so the request is polled for before its body is read.
    await expect
      .poll(() => env.site.requestsTo('blog/location/200', 'POST').length, { timeout: 15000 })
      .toBe(1);
    const [sent] = env.site.requestsTo('blog/location/200', 'POST');
    // Fields beyond these may be present; `toMatchObject` checks only the ones listed.
    expect(sent!.body).toMatchObject({
      id: 200,
      location: {
        address: 'Alfama',
        name: 'Alfama',
        full_address: 'Alfama, 1100 Lisbon, Portugal',
        lat: 38.7116,
        lng: -9.1301,
      },
    });
    await page.getByText('Location updated.').waitFor({ timeout: 15000 });
  } finally {
    await page.context().close();
  }
});
