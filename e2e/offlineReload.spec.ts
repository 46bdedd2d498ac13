/*
 * Checks what a page load without a connection draws from the snapshot the app stored in the
 * browser. Each test visits screens online, waits until their data is stored, cuts the network and
 * then loads an address again, so nothing can come from the page's memory. The order matters:
 * cutting before the snapshot is written or before the worker controls the page would leave the
 * load without data or without the app's files. Every test has a browser context of its own, as
 * the storage, the worker and the cut connection all belong to the context.
 */
import path from 'node:path';
import type { BrowserContext, Locator, Page } from 'playwright-core';
import { expect, test } from 'vitest';
import { sanitizeID } from '../src/core/kernel/testIds/sanitizeID';
import { OUTPUT_DIR } from './browser';
import { storedSnapshotText, storedValues } from './appStorage';
import { signIn, startBuildSiteForFile, testId } from './buildSite';

const env = startBuildSiteForFile();

/**
 * The module name serves as the resource name too: ('event', 2) gives
 * module_name=event&resource_name=event&id=2.
 */
const detailAddress = (module_name: string, id: number) =>
  `/tab/home/viewItemDetail?module_name=${module_name}&resource_name=${module_name}&id=${id}`;

interface SnapshotIndex {
  /**
   * The strings are keys of other stored entries, not data. A slice has at most one `rest` entry,
   * while each table or list may be split over several.
   */
  slices: Record<
    string,
    { rest?: string; tables?: Record<string, string[]>; lists?: Record<string, string[]> }
  >;
}

/**
 * The stored snapshot as the next start reads it: the entries its index names, by key. An
 * entry of a write whose index is not written yet is not among them.
 */
async function indexedSnapshot(
  page: Page,
): Promise<{ index?: SnapshotIndex; texts: Record<string, string> }> {
  const texts = await storedValues(page, 'OFFLINE_DATA');
  const index = texts['OFFLINE_DATA/index'];
  // Without an index nothing counts as stored, whatever entries exist; callers that poll simply
  // look again.
  if (!index) return { texts: {} };
  const parsed = JSON.parse(index) as SnapshotIndex;
  const named: Record<string, string> = {};
  for (const slice of Object.values(parsed.slices)) {
    const keys = [
      slice.rest,
      ...Object.values(slice.tables ?? {}).flat(),
      ...Object.values(slice.lists ?? {}).flat(),
    ];
    // A key the index names but the store lacks is left out, so `texts` holds only entries that
    // are really there. The index itself is not among them.
    for (const key of keys) if (key && texts[key] !== undefined) named[key] = texts[key];
  }
  return { index: parsed, texts: named };
}

/** The record the stored snapshot holds for an item, read from its table's parts. */
async function storedRecord(
  page: Page,
  module_name: string,
  resource_name: string,
  id: number,
): Promise<Record<string, unknown> | undefined> {
  const { index, texts } = await indexedSnapshot(page);
  // Each part is a JSON object keyed by record id as a string, so blog 200 is looked up as "200"
  // in one part after another. A part without a text counts as empty, and a slice or table the
  // index does not know gives no parts at all.
  for (const key of index?.slices[module_name]?.tables?.[resource_name] ?? []) {
    const record = (JSON.parse(texts[key] ?? '{}') as Record<string, Record<string, unknown>>)[
      String(id)
    ];
    if (record) return record;
  }
  return undefined;
}

async function waitUntilStoredInFull(page: Page, module_name: string, id: number): Promise<void> {
  // Finding the record is not enough: it must carry LOADED_DETAIL as true. A missing record reads
  // as undefined here, which keeps the poll going.
  await expect
    .poll(async () => (await storedRecord(page, module_name, module_name, id))?.LOADED_DETAIL, {
      timeout: 30000,
    })
    .toBe(true);
}

/** Once the worker holds the app's files, nothing reaches the network, its own requests included. */
async function goOffline(context: BrowserContext, page: Page): Promise<void> {
  // Until a worker controls the page, a reload would have to fetch the app's own files from the
  // network.
  await page.waitForFunction(() => navigator.serviceWorker?.controller != null, undefined, {
    timeout: 30000,
  });
  await context.route('**/*', (route) => route.abort('internetdisconnected'));
  // Aborted requests alone would not tell the page it is offline; this also changes the connection
  // state the browser reports to it.
  await context.setOffline(true);
}

async function goOnline(context: BrowserContext): Promise<void> {
  // The abort rule goes first, so that requests the app makes on hearing it is online again are
  // not still refused.
  await context.unroute('**/*');
  await context.setOffline(false);
}

/** The detail watcher's alert of an offline load: it is dismissed, and nothing else follows. */
async function dismissNotConnected(page: Page): Promise<void> {
  const alert = page.getByText('Network is not connected', { exact: true });
  await alert.waitFor({ timeout: 30000 });
  expect(await page.getByText('Oops!', { exact: true }).count()).toBeGreaterThan(0);
  await page.getByText('OK', { exact: true }).last().click();
  // Callers go on to press and measure what lies beneath, so the alert has to be gone from the
  // page, not just pressed.
  await alert.waitFor({ state: 'detached', timeout: 15000 });
}

/** Presses until the locator shows: the navigator drops a push within a second of the last. */
async function pressUntilShown(press: Locator, shown: Locator): Promise<void> {
  await press.waitFor({ timeout: 30000 });
  await expect
    .poll(
      async () => {
        // Pressing stops once the target exists, as a further press could open it twice. The 1200
        // ms between looks is longer than the navigator's second, so a repeated press is not
        // dropped because of the one before.
        if ((await shown.count()) === 0) await press.click();
        return shown.count();
      },
      { timeout: 30000, interval: 1200 },
    )
    .toBeGreaterThan(0);
}

/** Whether the element is what the page draws at its centre, hidden under nothing. */
function drawnOnTop(page: Page, id: string): Promise<boolean> {
  // The function runs inside the page and cannot see this scope, so the id is passed as an
  // argument.
  return page.evaluate((wanted) => {
    const nodes = [...document.querySelectorAll(`[data-testid="${wanted}"]`)];
    // Several nodes may share the id, and one drawn on top is enough. Nodes without a size are
    // passed over.
    return nodes.some((node) => {
      const box = node.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) return false;
      // A box at x 0, y 100 of 390 by 40 is probed at (195, 120). The hit may be a child of the
      // node, hence `contains`; a point outside the viewport gives null.
      const top = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
      return top !== null && node.contains(top);
    });
  }, id);
}

/**
 * The offline notice of a detail whose header floats over its picture stands just below the
 * header, and the header's back arrow is drawn over everything.
 */
async function expectNoticeUnderHeader(page: Page, notice: string, header: string) {
  const shown = page.locator(`${testId(notice)} >> visible=true`).first();
  // Without a box the top reads as -1, which lies above the header's bottom edge, so the poll
  // keeps waiting.
  const noticeTop = async () => (await shown.boundingBox())?.y ?? -1;
  const bar = await page.locator(testId(header)).boundingBox();
  expect(bar).not.toBeNull();
  // One pixel of overlap is allowed for rounding: under a header from 0 to 56, a notice starting
  // at 55 passes.
  await expect.poll(noticeTop, { timeout: 15000 }).toBeGreaterThanOrEqual(bar!.y + bar!.height - 1);
  expect(await drawnOnTop(page, `${header}/back`)).toBe(true);
}

test('a reload without a connection keeps a stored event and blog article on screen, under the offline notice', async () => {
  const context = await env.browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  try {
    await signIn(page, env.site);
    await page.click(testId('tab/menu'));
    await page.click(testId('menu/events'));
    const event = page.locator(testId('event/detail/header'));
    await pressUntilShown(page.getByText('Harbour night swim').first(), event);
    const eventAddress = page.url();
    await page.click(testId('tab/blogs'));
    const title = page.locator(testId('blog_card/title')).first();
    const article = page.locator(testId('blog/detail/container'));
    await title.waitFor({ timeout: 30000 });
    const name = (await title.textContent()) ?? '';
    await pressUntilShown(title, article);
    // The title inside the article shows its content has arrived, so the text taken next is fit to
    // compare with the offline one.
    await article.getByText(name).first().waitFor({ timeout: 30000 });
    const shown = await article.textContent();
    const articleAddress = page.url();
    expect(articleAddress).toContain('viewItemDetail');
    // Both details must be stored before the cut: event 1 and blog 200 are the two items opened
    // above.
    await waitUntilStoredInFull(page, 'event', 1);
    await waitUntilStoredInFull(page, 'blog', 200);

    await goOffline(context, page);
    // The page still stands on the article's address, so the article is what this start has to
    // restore.
    await page.reload();
    await dismissNotConnected(page);
    await page.locator(testId('blog/detail/offline-notice')).waitFor({ timeout: 30000 });
    await expectNoticeUnderHeader(page, 'blog/detail/offline-notice', 'blog/detail/header');
    expect(await article.textContent()).toBe(shown);
    expect(page.url()).toBe(articleAddress);
    await page.screenshot({ path: path.join(OUTPUT_DIR, 'offline-reload-article.png') });

    // A full load rather than a move within the app: the event too has to come from the stored
    // snapshot.
    await page.goto(eventAddress);
    await dismissNotConnected(page);
    await page.locator('text="Harbour night swim" >> visible=true').waitFor({ timeout: 30000 });
    // The event's detail is a list under the event's header: the list's notice.
    await page.locator(testId('list/offline-notice')).waitFor({ timeout: 30000 });
    await expectNoticeUnderHeader(page, 'list/offline-notice', 'event/detail/header');
    expect(page.url()).toBe(eventAddress);
    expect(await page.locator(testId('screen/offline_detail')).count()).toBe(0);
    await page.screenshot({ path: path.join(OUTPUT_DIR, 'offline-reload-event.png') });
  } finally {
    await context.close();
  }
});

test('an address of a detail the snapshot lacks shows the offline state offline, and "Try again" loads it once online', async () => {
  const context = await env.browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  try {
    await signIn(page, env.site);
    // Some snapshot must exist before the cut. Event 2 is not opened in this test before then, so
    // its detail is not loaded by a visit.
    await expect.poll(() => storedSnapshotText(page), { timeout: 30000 }).not.toBe('');
    await goOffline(context, page);
    const address = `${env.site.url}${detailAddress('event', 2)}`;
    await page.goto(address);
    await dismissNotConnected(page);
    const offline = page.locator(testId('screen/offline_detail'));
    await offline.waitFor({ timeout: 30000 });
    // Accepts both "you're offline" and "you are offline", in any case.
    await offline.getByText(/you('| a)re offline/i).waitFor({ timeout: 15000 });
    const retry = page.locator(testId('screen/offline_detail/find'));
    expect(await retry.textContent()).toMatch(/try again/i);
    await page.screenshot({ path: path.join(OUTPUT_DIR, 'offline-reload-not-stored.png') });

    // Still offline, a retry asks again and the screen stays.
    await retry.click();
    // The alert coming up a second time shows that the press really tried another load.
    await dismissNotConnected(page);
    await offline.waitFor({ timeout: 15000 });
    expect(page.url()).toBe(address);

    await goOnline(context);
    await page.getByText('Internet connection was restored').first().waitFor({ timeout: 30000 });
    // Emptied just before the press, so the single GET expected below belongs to this retry.
    env.site.clearRequests();
    await page.locator(testId('screen/offline_detail/find')).click();
    const header = page.locator(testId('event/detail/header'));
    await header.waitFor({ timeout: 30000 });
    await page
      .locator('text="Lakeside choir rehearsal" >> visible=true')
      .waitFor({ timeout: 30000 });
    expect(env.site.requestsTo('event/2', 'GET')).toHaveLength(1);
    expect(await offline.count()).toBe(0);
    expect(page.url()).toBe(address);
  } finally {
    await context.close();
  }
});

test('a reload without a connection keeps the stored notifications and terms page, under the offline notice', async () => {
  const context = await env.browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  try {
    await signIn(page, env.site);
    await page.click(testId('tab/notifications'));
    const first = page.locator(testId('notification/1'));
    await first.waitFor({ timeout: 30000 });
    // Kept to compare with the row drawn after the offline start, which must be the same
    // notification.
    const firstText = (await first.textContent()) ?? '';
    await page.click(testId('tab/menu'));
    await page.click(testId(`menu/${sanitizeID('terms_of_service')}`));
    const terms = page.locator(testId('term_privacy/page'));
    await terms.getByText('Terms of use').first().waitFor({ timeout: 30000 });
    const termsAddress = page.url();
    // The next start reads what the snapshot's index names: the page must be among that.
    await expect
      .poll(async () => Object.values((await indexedSnapshot(page)).texts).join('\n'), {
        timeout: 30000,
      })
      .toContain('Terms of use');

    await goOffline(context, page);
    // Reloads on the terms page itself; the notifications get their own start further down.
    await page.reload();
    await page.locator(testId('term_privacy/offline-notice')).waitFor({ timeout: 30000 });
    expect(await terms.textContent()).toContain('Terms of use');
    expect(page.url()).toBe(termsAddress);
    expect(await page.locator(testId('term_privacy/offline')).count()).toBe(0);

    // Another full load without a connection, this time at the list's own address.
    await page.goto(`${env.site.url}/tab/notification`);
    await first.waitFor({ timeout: 30000 });
    expect(await first.textContent()).toBe(firstText);
    // The notice shows under the header that floats over the list, not hidden beneath it.
    await page.locator(testId('list/offline-notice')).first().waitFor({ timeout: 15000 });
    // Being in the page is not enough, since a covered notice would still be found; the probe at
    // its centre tells the difference.
    await expect.poll(() => drawnOnTop(page, 'list/offline-notice'), { timeout: 15000 }).toBe(true);
    expect(await page.locator(testId('list/offline')).count()).toBe(0);
    await page.screenshot({ path: path.join(OUTPUT_DIR, 'offline-reload-notifications.png') });
  } finally {
    await context.close();
  }
});
