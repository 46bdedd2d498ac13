import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';
import path from 'node:path';
import type { Browser, BrowserContext, Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach } from 'vitest';
import { authBag, demoMember, smsMember } from '../demo-site/routes/auth';
import { startDemoSite, type DemoSite } from '../demo-site/server';
import type { DemoChatKind } from '../demo-site/routes/messengerSettings';
import { PARTNER_OFFSETS } from '../demo-site/servicePorts';
import { FILE_CHOOSER_TEST_ID } from '../src/platform/mediaPicker';
import { launchBrowser } from './browser';
import { pressUntil } from './pressUntil';
import { settledBox } from './settled';

// The web build talks to the site address of its configuration, so the site runs on that
// port: the one `./run test` chose for the specs' build, else the checked-in 8470. When the
// specs run in several workers, each worker has a build and a port of its own, listed in
// worker order, so that two spec files never share a site.
const worker = Math.max(1, Number(process.env.VITEST_POOL_ID ?? 1)) - 1;
const listed = (value: string | undefined) => (value ? value.split(',') : []);
export const BUILD_SITE_PORT = Number(
  listed(process.env.E2E_SITE_PORTS)[worker] ?? process.env.E2E_SITE_PORT ?? 8470,
);
/** The web build this worker's site serves. */
export const BUILD_DIR = path.resolve(listed(process.env.E2E_DIST_DIRS)[worker] ?? 'dist');

export interface BuildSite {
  site: DemoSite;
  browser: Browser;
}

/**
 * Starts the demo site on the build's port, serving the built app, and a browser, for the
 * specs of one file; both close after them. The fields are set once the set-up has run.
 * After a spec fails, the next one (its retry among them) gets a fresh site and browser, so
 * that it does not start from what the failed one left on the site.
 */
export function startBuildSiteForFile(
  options: { browserArgs?: readonly string[]; chat?: DemoChatKind } = {},
): BuildSite {
  const handles = {} as BuildSite;
  let spoilt = false;
  beforeAll(async () => {
    handles.site = await startDemoSite({
      port: BUILD_SITE_PORT,
      staticDir: BUILD_DIR,
      chat: options.chat,
    });
    handles.browser = await launchBrowser(options.browserArgs);
  });
  beforeEach(async (context) => {
    context.onTestFailed(() => {
      spoilt = true;
    });
    if (!spoilt) return;
    spoilt = false;
    await handles.browser?.close();
    await handles.site?.close();
    handles.site = await startDemoSite({
      port: BUILD_SITE_PORT,
      staticDir: BUILD_DIR,
      chat: options.chat,
    });
    handles.browser = await launchBrowser(options.browserArgs);
  });
  afterAll(async () => {
    await handles.browser?.close();
    await handles.site?.close();
  });
  return handles;
}

export const testId = (id: string) => `[data-testid="${id}"]`;

/**
 * Signs the demo member (or another member without a second step) in through the sign-in
 * form and waits for the main tabs.
 */
/**
 * Lets the page's resource timing list every file it fetches: the browser keeps 250 entries by
 * default and drops later ones without a word, and a start with its idle prefetch fetches more.
 * Call before the page's first navigation.
 */
export async function keepAllResourceEntries(target: Page | BrowserContext): Promise<void> {
  await target.addInitScript(() => performance.setResourceTimingBufferSize(5000));
}

export async function signIn(
  page: Page,
  site: DemoSite,
  member: { email: string; password: string } = demoMember(),
): Promise<void> {
  await submitSignIn(page, site, member);
  await page.waitForSelector(testId('tab/home'), { timeout: 30000 });
}

/** Fills the sign-in form with the member's details and submits it; what follows is the caller's. */
export async function submitSignIn(
  page: Page,
  site: DemoSite,
  member: { email: string; password: string },
): Promise<void> {
  await page.goto(`${site.url}/`);
  await page.waitForSelector(testId('auth/login/password'), { timeout: 30000 });
  await fillSignInForm(page, member);
}

/** Fills the sign-in form the page shows now (no reload) and submits it. */
export async function fillSignInForm(
  page: Page,
  member: { email: string; password: string },
): Promise<void> {
  await page.fill(testId('auth/login/email'), member.email);
  await page.fill(testId('auth/login/password'), member.password);
  await page.click(testId('auth/login/submit'));
}

/**
 * Signs the member with a code by SMS in on the sign-in form the page shows now: the form, the
 * code the site sent, and the main tabs.
 */
export async function signInSmsMemberOnForm(page: Page, site: DemoSite): Promise<void> {
  await fillSignInForm(page, smsMember());
  await page.waitForSelector(testId('one_time_code'), { timeout: 30000 });
  await page.fill(testId('one_time_code'), authBag(site.state).smsCode);
  await page.click(testId('submit'));
  await page.waitForSelector(testId('tab/home'), { timeout: 30000 });
}

/**
 * Signs the demo member in and opens the blog add form; with `form`, the site serves that
 * form document once in place of its own.
 */
export async function openBlogAddForm(page: Page, site: DemoSite, form?: unknown): Promise<void> {
  if (form !== undefined) {
    site.behave(
      'blog/form',
      { kind: 'status', status: 200, body: { status: 'success', data: form, error: null } },
      { method: 'GET', times: 1 },
    );
  }
  await signIn(page, site);
  await page.goto(`${site.url}/blog/add`);
  await page.waitForSelector(testId('formadditem/title'), { timeout: 30000 });
}

/**
 * Presses the card of the blog of this title in the listing on screen until `opened` shows. The
 * press waits for the list to stand still: cards move as their pictures and the next page come
 * in, and a press on a moving list has opened another blog.
 */
export async function pressBlogCard(page: Page, title: string, opened: Locator): Promise<void> {
  const exact = new RegExp(`^${title.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}$`);
  const card = page.locator(testId('blog_card/title'), { hasText: exact });
  await settledBox(card, 30000);
  await pressUntil(card, opened);
}

function holdPort(port: number): Promise<net.Server | undefined> {
  return new Promise((resolve) => {
    const server = net.createServer();
    server.once('error', () => resolve(undefined));
    server.listen(port, '127.0.0.1', () => resolve(server));
  });
}

/**
 * A free port whose partners at the demo site's service offsets (its pages, its chat server,
 * ...) are free as well.
 */
export async function freePort(): Promise<number> {
  const release = (server: net.Server | undefined) =>
    new Promise<void>((resolve) => (server ? server.close(() => resolve()) : resolve()));
  for (;;) {
    const first = await holdPort(0);
    if (!first) continue;
    const port = (first.address() as net.AddressInfo).port;
    const partners: (net.Server | undefined)[] = [];
    for (const offset of PARTNER_OFFSETS) partners.push(await holdPort(port + offset));
    await release(first);
    await Promise.all(partners.map(release));
    if (partners.every(Boolean)) return port;
  }
}

/**
 * A second build of the app, under test-results/dist-<name>, from the specs' configuration
 * (APP_CONFIG) with `changes` laid over it, talking to a site on a free port of its own.
 */
export async function buildVariant(
  name: string,
  changes: Record<string, unknown>,
): Promise<{ port: number; dir: string }> {
  const port = await freePort();
  const dir = path.resolve('test-results', `dist-${name}`);
  const configFile = path.resolve('test-results', `app.config.${name}.json`);
  const base = JSON.parse(
    fs.readFileSync(path.resolve(process.env.APP_CONFIG ?? 'app.config.json'), 'utf8'),
  ) as Record<string, unknown>;
  const address = `http://127.0.0.1:${port}`;
  fs.mkdirSync(path.dirname(configFile), { recursive: true });
  fs.writeFileSync(
    configFile,
    JSON.stringify({
      ...base,
      ...changes,
      serverUrl: address,
      pingServerUrl: `${address}/index.php/ping`,
    }),
  );
  // Other spec workers build their own variants at the same time, each into a folder of its
  // own: vite's one-build-per-project lock would refuse all but the first.
  execFileSync(
    'npx',
    ['vite', 'build', '--bypass-lock', '--outDir', dir, '--emptyOutDir', '--logLevel', 'warn'],
    {
      env: { ...process.env, APP_CONFIG: configFile },
      stdio: 'inherit',
    },
  );
  return { port, dir };
}

/**
 * What a locator finds outside the home tab. The home tab stays mounted under every screen
 * pushed over it, and its feed names members and draws comments of its own.
 */
export function offHomeTab(page: Page, locator: Locator): Locator {
  return locator.and(page.locator(':not([data-testid="screen/home"] *)'));
}

type ChosenFiles = Parameters<Locator['setInputFiles']>[0];

/**
 * Presses what opens the app's file chooser and picks `files` in it. The files go straight
 * into the app's own file input: on a loaded machine the press can outlive the browser's user
 * activation, and then the browser never opens its chooser, though the app waits for a choice
 * all the same. The chooser is intercepted meanwhile, so no dialog of the browser's shows.
 * Answers the input's `multiple` and `accept`, which say what the chooser would offer.
 */
export async function pickInChooser(
  page: Page,
  press: () => Promise<unknown>,
  files: ChosenFiles,
): Promise<{ multiple: boolean; accept: string | null }> {
  const intercept = () => {};
  page.on('filechooser', intercept);
  try {
    await press();
    const input = page.locator(testId(FILE_CHOOSER_TEST_ID)).last();
    await input.waitFor({ state: 'attached', timeout: 15000 });
    const shape = await input.evaluate((node) => ({
      multiple: (node as HTMLInputElement).multiple,
      accept: node.getAttribute('accept'),
    }));
    await input.setInputFiles(files);
    return shape;
  } finally {
    page.off('filechooser', intercept);
  }
}
