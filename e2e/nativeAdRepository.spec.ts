import { expect, test } from 'vitest';
import { signIn, startBuildSiteForFile, testId } from './buildSite';
import { PHONE_TOUCH } from './fingerSwipe';

const env = startBuildSiteForFile();

// The marketplace's native ad, reached by finger through the main menu on a page of a phone's
// size: its repository is registered with the site's configuration first, and the ad is then
// asked for with that configuration's options.
test("the native ad is asked for after its repository's registration, with its options", async () => {
  const page = await env.browser.newPage(PHONE_TOUCH);
  try {
    await signIn(page, env.site);
    await page.locator(testId('tab/menu')).tap();
    // The site keeps the marketplace under its "More" entry.
    await page.locator(testId('menu/events')).waitFor({ timeout: 30000 });
    await page.getByText('More', { exact: true }).tap();
    await page.locator(testId('menu/marketplace')).tap({ timeout: 30000 });
    await page.locator(testId('native_ad/ad-native-1')).waitFor({ timeout: 30000 });

    const config = {
      numOfAds: 3,
      mediaAspectRatio: 'landscape',
      requestOptions: { keywords: ['marketplace', 'second-hand'] },
    };
    const { registrations, adRequests, requests } = env.site.ads;
    expect(registrations).toContainEqual({ unitId: 'demo-native', config });
    expect(adRequests.filter((asked) => asked.kind === 'native')).toContainEqual({
      unitId: 'demo-native',
      kind: 'native',
      nonPersonalized: true,
      options: config,
    });
    // The unit's repository came to the service before any of its ads was asked for.
    const order = requests
      .filter((r) => r.path === '/repositories' || r.query.get('kind') === 'native')
      .map((r) => (r.path === '/repositories' ? 'register' : 'ask'));
    expect(order[0]).toBe('register');
  } finally {
    await page.close();
  }
});
