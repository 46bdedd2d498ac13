import type { Locator } from 'playwright-core';
import { expect } from 'vitest';
import type { DemoSite } from '../demo-site/server';

/**
 * Presses a listing's Buy Now until its checkout shows the given gateway. A press while the
 * listing still settles after its load can go unheard, so it is pressed again, but only while
 * the site has not been asked for the payment yet.
 */
export async function pressBuyNowUntil(site: DemoSite, buy: Locator, gateway: Locator) {
  await expect
    .poll(
      async () => {
        if (await gateway.isVisible()) return true;
        if (site.requestsTo('marketplace-payment', 'POST').length === 0) await buy.click();
        return gateway.waitFor({ timeout: 5000 }).then(
          () => true,
          () => false,
        );
      },
      { timeout: 45000, interval: 100 },
    )
    .toBe(true);
}
