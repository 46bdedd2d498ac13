import path from 'node:path';
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll } from 'vitest';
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
