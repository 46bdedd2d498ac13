/*
 * Signs in on a page whose IndexedDB refuses to store the session, and checks that the member
 * still gets in, sees a toast about it and meets the login form again after a reload. The refusal
 * is an init script: it must be added before the sign-in opens the site, and it runs again on the
 * reload.
 */
import { expect, test } from 'vitest';
import { signIn, startBuildSiteForFile, testId } from './buildSite';

const env = startBuildSiteForFile();

// The browser refuses, for want of room, every write of the stored session to the key-value
// store; the rest of the store works.
const REFUSE_SESSION_WRITES = () => {
  const put = IDBObjectStore.prototype.put;
  IDBObjectStore.prototype.put = function (
    this: IDBObjectStore,
    value: unknown,
    key?: IDBValidKey,
  ) {
    if (this.name === 'items' && key === 'AUTH_DATA_KEY') {
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    }
    // Other writes reach the native method, which needs the store itself as `this`.
    return put.call(this, value, key);
  };
};

test('a device with no room for the session signs in, says so once, and asks again after a reload', async () => {
  const page = await env.browser.newPage({ viewport: { width: 390, height: 844 } });
  try {
    await page.addInitScript(REFUSE_SESSION_WRITES);
    await signIn(page, env.site);
    const toast = page.locator(testId('toast/message'));
    await toast.waitFor({ timeout: 30000 });
    expect(await toast.textContent()).toBe(
      'This device has no room to keep you signed in: you will be asked to sign in again next time.',
    );
    expect(await page.locator(testId('tab/home')).count()).toBe(1);

    await page.reload();
    await page.waitForSelector(testId('auth/login/password'), { timeout: 30000 });
  } finally {
    await page.close();
  }
});
