import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';
import path from 'node:path';
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, expect, test } from 'vitest';
import { demoMember, TOKEN_PATH } from '../demo-site/routes/auth';
import { startDemoSite, type DemoSite } from '../demo-site/server';
import { launchBrowser, OUTPUT_DIR } from './browser';
import { testId } from './buildSite';

// A second build, made with a multi-site configuration (APP_CONFIG): it opens on the site
// address screen and talks to whichever site the person types.
const BUILD_DIR = path.resolve('test-results', 'dist-multisite');
const CONFIG_FILE = path.resolve('test-results', 'app.config.multisite.json');

let appSite: DemoSite;
let typedSite: DemoSite;
let browser: Browser;

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = net.createServer();
    server.on('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as net.AddressInfo;
      server.close(() => resolve(port));
    });
  });
}

beforeAll(async () => {
  const port = await freePort();
  const base = JSON.parse(
    fs.readFileSync(path.resolve(process.env.APP_CONFIG ?? 'app.config.json'), 'utf8'),
  ) as Record<string, unknown>;
  const address = `http://127.0.0.1:${port}`;
  fs.mkdirSync(path.dirname(CONFIG_FILE), { recursive: true });
  fs.writeFileSync(
    CONFIG_FILE,
    JSON.stringify({
      ...base,
      isMultiSiteApp: true,
      serverUrl: address,
      pingServerUrl: `${address}/index.php/ping`,
    }),
  );
  execFileSync(
    'npx',
    ['vite', 'build', '--outDir', BUILD_DIR, '--emptyOutDir', '--logLevel', 'warn'],
    {
      env: { ...process.env, APP_CONFIG: CONFIG_FILE },
      stdio: 'inherit',
    },
  );
  appSite = await startDemoSite({ port, staticDir: BUILD_DIR });
  typedSite = await startDemoSite();
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
  await appSite?.close();
  await typedSite?.close();
});

test('a multi-site build opens on the site address, connects to a typed one and signs in there', async () => {
  const member = demoMember();
  const page = await browser.newPage();
  try {
    await page.goto(`${appSite.url}/`);
    await page.waitForSelector(testId('site_address'), { timeout: 30000 });
    // No site is chosen yet: nothing but the reachability check has gone out.
    expect(appSite.requestsTo(TOKEN_PATH, 'POST')).toHaveLength(0);

    // Plain http to another host is refused before any request.
    await page.fill(testId('site_address'), 'http://community.example.com');
    await page.click(testId('connect'));
    await page.waitForSelector(testId('alert/ok'), { timeout: 30000 });
    expect(await page.textContent(testId('alert/message'))).toContain('https://');
    await page.click(testId('alert/ok'));

    await page.fill(testId('site_address'), `  ${typedSite.url}  `);
    await page.screenshot({ path: path.join(OUTPUT_DIR, 'multisite-site-address.png') });
    await page.click(testId('connect'));
    await page.waitForSelector(testId('auth/login/password'), { timeout: 30000 });
    const [guest] = typedSite.requestsTo(TOKEN_PATH, 'POST');
    expect((guest.body as { grant_type?: string }).grant_type).toBe('client_credentials');
    await expect
      .poll(() => typedSite.requestsTo('core/site-settings', 'GET').length, { timeout: 10000 })
      .toBe(1);

    await page.fill(testId('auth/login/email'), member.email);
    await page.fill(testId('auth/login/password'), member.password);
    await page.click(testId('auth/login/submit'));
    await page.waitForSelector(testId('tab/home'), { timeout: 30000 });
    const grants = typedSite
      .requestsTo(TOKEN_PATH, 'POST')
      .map((r) => (r.body as { grant_type?: string }).grant_type);
    expect(grants).toContain('password');
    expect(appSite.requestsTo(TOKEN_PATH, 'POST')).toHaveLength(0);
  } finally {
    await page.close();
  }
});
