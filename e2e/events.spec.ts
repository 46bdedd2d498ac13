import path from 'node:path';
import { expect, test } from 'vitest';
import { OUTPUT_DIR } from './browser';
import { signIn, startBuildSiteForFile, testId } from './buildSite';
import { pressUntil } from './pressUntil';

const env = startBuildSiteForFile();

const HEADER = 'event/detail/header';

test("an event's maybe button toggles, its maybe count opens the guests on the maybe tab, and an ended event reads its end", async () => {
  const page = await env.browser.newPage({ viewport: { width: 390, height: 844 } });
  try {
    await signIn(page, env.site);
    await page.click(testId('tab/menu'));
    await page.click(testId('menu/events'));
    // The list: an ended event is titled by its end.
    const ended = page.locator('[data-testid$="/date_title"]', { hasText: 'Ended at ' });
    await ended.first().waitFor({ timeout: 30000 });
    expect(await ended.count()).toBe(1);

    const maybe = page.locator(testId(`${HEADER}/rsvp/maybe_attending`));
    const maybeCount = page.locator(testId(`${HEADER}/maybe_attending`));
    // A tap within a second of the list's opening is held back by the navigation lock.
    await pressUntil(page.getByText('Harbour night swim').first(), maybe);
    expect(await maybeCount.textContent()).toMatch(/^1/);

    env.site.clearRequests();
    await maybe.click();
    await page.waitForFunction(
      (id) => document.querySelector(`[data-testid="${id}"]`)?.textContent?.startsWith('2'),
      `${HEADER}/maybe_attending`,
    );
    await maybe.click();
    await page.waitForFunction(
      (id) => document.querySelector(`[data-testid="${id}"]`)?.textContent?.startsWith('1'),
      `${HEADER}/maybe_attending`,
    );
    const sent = env.site.requests.filter((r) => r.route === 'event/1/rsvp');
    expect(sent.map((r) => [r.method, r.body])).toEqual([
      ['PUT', { id: 1, rsvp: 2 }],
      ['PUT', { id: 1, rsvp: 0 }],
    ]);

    // Maybe once more, then the count opens the guest screen on the maybe tab with the member.
    await maybe.click();
    await page.waitForFunction(
      (id) => document.querySelector(`[data-testid="${id}"]`)?.textContent?.startsWith('2'),
      `${HEADER}/maybe_attending`,
    );
    // The maybe tab is the one in view: its guests show on the screen, the attending ones
    // lie on a tab beside it.
    const onScreen = (name: string) =>
      page.evaluate((text) => {
        const rows = [...document.querySelectorAll('[data-testid$="/name"]')].filter(
          (node) => node.textContent === text,
        );
        return rows.some((node) => {
          const box = node.getBoundingClientRect();
          return (
            (node as HTMLElement).checkVisibility() && box.left >= 0 && box.right <= innerWidth
          );
        });
      }, name);
    // The detail opened less than the navigation lock's second ago when the answers are quick.
    await pressUntil(maybeCount, () => onScreen('Ada Marin'));
    await expect.poll(() => onScreen('Ada Marin'), { timeout: 30000 }).toBe(true);
    expect(await onScreen('Farid Haddad')).toBe(true);
    expect(await onScreen('Chiara Rossi')).toBe(false);
    const guests = env.site.requests.filter((r) => r.route === 'event-invite');
    expect(guests.map((r) => r.query)).toContainEqual(
      expect.objectContaining({ rsvp_id: '2', event_id: '1' }),
    );
    await page.screenshot({ path: path.join(OUTPUT_DIR, 'event-guests.png') });
  } catch (error) {
    await page.screenshot({ path: path.join(OUTPUT_DIR, 'event-failure.png') });
    throw error;
  } finally {
    await page.close();
  }
});
