import { expect, test } from 'vitest';
import { TOKEN_PATH } from '../demo-site/routes/auth';
import { testId, startBuildSiteForFile } from './buildSite';

const SETTINGS = ['core/site-settings', 'core/app-settings', 'core/actions', 'core/phrase'];

const env = startBuildSiteForFile();

test('a first start whose guest token comes late draws the form once it comes, asking each thing once', async () => {
  // The page asks for the token before the app's files are in; the site holds it back well
  // past the moment the app wants it.
  env.site.behave(TOKEN_PATH, { kind: 'delay', ms: 2000 }, { method: 'POST', times: 1 });
  const page = await env.browser.newPage();
  try {
    const opened = Date.now();
    await page.goto(`${env.site.url}/`);
    await page.waitForSelector(testId('auth/login/password'), { timeout: 30000 });
    expect(Date.now() - opened).toBeGreaterThanOrEqual(2000);

    expect(env.site.requestsTo(TOKEN_PATH, 'POST')).toHaveLength(1);
    for (const route of SETTINGS) expect(env.site.requestsTo(route, 'GET'), route).toHaveLength(1);
    // The settings went with the token the page got, which the app now uses as its own.
    const [token] = env.site.requestsTo(TOKEN_PATH, 'POST');
    expect(token.headers['x-requested-with']).toBe('XMLHttpRequest');
    const bearers = new Set(
      SETTINGS.map((route) => env.site.requestsTo(route, 'GET')[0].headers.authorization),
    );
    expect(bearers.size).toBe(1);
    // Once the start is over the page keeps nothing of its early requests.
    expect(await page.evaluate(() => '__wombixEarlyRequests' in window)).toBe(false);
  } finally {
    await page.close();
  }
});
