import path from 'node:path';
import type { Page } from 'playwright-core';
import { expect, test } from 'vitest';
import { OUTPUT_DIR } from './browser';
import { signIn, startBuildSiteForFile, testId } from './buildSite';

const env = startBuildSiteForFile();

const switchInput = (page: Page, id: string) => page.locator(`${testId(id)} input`);

async function openSettings(page: Page): Promise<void> {
  await page.goto(`${env.site.url}/settings`);
  await page.locator(testId('system_settings')).waitFor({ timeout: 30000 });
  await page.waitForTimeout(1500);
  console.log(
    await page.evaluate(() =>
      Array.from(document.querySelectorAll('[data-testid]'))
        .map((e) => e.getAttribute('data-testid'))
        .join('\n'),
    ),
  );
  await page.screenshot({ path: path.join(OUTPUT_DIR, 'settings-menu.png') });
  console.log(
    JSON.stringify(env.site.requestsTo(/invisible|^me$/).map((r) => [r.method, r.route])),
  );
  console.log(await page.evaluate(() => localStorage.length));
}

async function openPushSettings(page: Page): Promise<void> {
  await openSettings(page);
  await page.click(testId('system_settings/pushing_notificationsn_app'));
  await page.locator(testId('email_notifications/1/switch')).waitFor({ timeout: 30000 });
}

test('a push notification switch saves at once and stays saved across a reload', async () => {
  const page = await env.browser.newPage({ viewport: { width: 390, height: 844 } });
  try {
    await signIn(page, env.site);
    await openPushSettings(page);
    await page.screenshot({ path: path.join(OUTPUT_DIR, 'settings-push.png') });
    const first = switchInput(page, 'email_notifications/1/switch');
    expect(await first.isChecked()).toBe(true);
    await first.click();
    await expect
      .poll(() => env.site.requestsTo(/^account\/push-notification\/\d+$/, 'PUT').length, {
        timeout: 15000,
      })
      .toBe(1);
    const [save] = env.site.requestsTo(/^account\/push-notification\/\d+$/, 'PUT');
    expect(save.body).toMatchObject({ var_name: 'friend_request', value: 0 });
    expect(await first.isChecked()).toBe(false);

    await page.reload();
    await openPushSettings(page);
    expect(await switchInput(page, 'email_notifications/1/switch').isChecked()).toBe(false);
    expect(await switchInput(page, 'email_notifications/2/switch').isChecked()).toBe(true);
  } finally {
    await page.close();
  }
});
