import path from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll } from 'vitest';
import { demoMember } from '../demo-site/routes/auth';
import { startDemoSite, type DemoSite } from '../demo-site/server';
import { launchBrowser } from './browser';

// The web build talks to the site address of its configuration, so the site runs on that
// port: the one `./run test` chose for the specs' build, else the checked-in 8470.
export const BUILD_SITE_PORT = Number(process.env.E2E_SITE_PORT ?? 8470);

export interface BuildSite {
  site: DemoSite;
  browser: Browser;
}

/**
 * Starts the demo site on the build's port, serving the built app, and a browser, for the
 * specs of one file; both close after them. The fields are set once the set-up has run.
 */
export function startBuildSiteForFile(): BuildSite {
  const handles = {} as BuildSite;
  beforeAll(async () => {
    handles.site = await startDemoSite({ port: BUILD_SITE_PORT, staticDir: path.resolve('dist') });
    handles.browser = await launchBrowser();
  });
  afterAll(async () => {
    await handles.browser?.close();
    await handles.site?.close();
  });
  return handles;
}

export const testId = (id: string) => `[data-testid="${id}"]`;

/** Signs the demo member in through the sign-in form and waits for the main tabs. */
export async function signIn(page: Page, site: DemoSite): Promise<void> {
  const member = demoMember();
  await page.goto(`${site.url}/`);
  await page.waitForSelector(testId('auth/login/password'), { timeout: 30000 });
  await page.fill(testId('auth/login/email'), member.email);
  await page.fill(testId('auth/login/password'), member.password);
  await page.click(testId('auth/login/submit'));
  await page.waitForSelector(testId('tab/home'), { timeout: 30000 });
}
