/*
 * Plays one reply by finger on a touch context: opens a blog's comments, taps Reply on row 3,
 * types in two bursts with the list's scroll between them, then swipes. A scroll counter on the
 * page's window holds back the second burst, and the closing checks read the input's value and
 * focus.
 */
import { expect, test } from 'vitest';
import { pressBlogCard, signIn, startBuildSiteForFile, testId } from './buildSite';
import { PHONE_TOUCH, fingerSwipe } from './fingerSwipe';

const env = startBuildSiteForFile();

const row = (n: number) => `comments/list/comment/${n}`;
const INPUT = testId('comments/footer/description');

test("keys typed at once after a finger taps Reply land in the field, through the list's scroll to the answered comment; the member's drag puts the keyboard away", async () => {
  const context = await env.browser.newContext(PHONE_TOUCH);
  const page = await context.newPage();
  try {
    await signIn(page, env.site);
    await page.locator(testId('tab/blogs')).tap();
    const count = page.locator(testId('blog/detail/comment_button/title'));
    await pressBlogCard(page, 'Sourdough for beginners', count);
    await count.tap();
    await page.locator(testId('comments')).waitFor({ timeout: 30000 });
    const input = page.locator(INPUT);
    await input.waitFor({ timeout: 15000 });
    const reply = page.locator(testId(`${row(3)}/reply`));
    await reply.waitFor({ timeout: 15000 });
    const author = (await page.locator(testId(`${row(3)}/author`)).textContent()) ?? '';

    // The list's scrolls from here on, the app's own one to the answered comment among them.
    await page.evaluate(() => {
      const probe = window as unknown as { __scrolls: number };
      probe.__scrolls = 0;
      // An inner element's scroll events do not bubble to the document, so the listener has to
      // capture to count the list's.
      document.addEventListener('scroll', () => (probe.__scrolls += 1), { capture: true });
    });
    await reply.tap();
    // Keys go to whatever holds the focus, and nothing presses the input or waits first, so they
    // land only if the tap itself focused it.
    await page.keyboard.type('thanks');
    // The list brings the answered comment up some 400 ms after the tap.
    await page.waitForFunction(
      () => (window as unknown as { __scrolls: number }).__scrolls > 0,
      undefined,
      { timeout: 10000 },
    );
    await expect
      .poll(() => page.locator(testId(row(3))).evaluate((node) => node.getBoundingClientRect().top))
      .toBeLessThan(200);
    await page.keyboard.type(', Ana');
    // The name and the space after it come from the Reply tap, the rest from the two bursts, so a
    // key lost in either fails here.
    await expect.poll(() => input.inputValue(), { timeout: 15000 }).toBe(`${author} thanks, Ana`);
    const focused = () => input.evaluate((node) => node === document.activeElement);
    expect(await focused()).toBe(true);

    // The member's own drag of the list still puts the keyboard away.
    const cdp = await context.newCDPSession(page);
    await fingerSwipe(cdp, { x: 195, y: 500 }, { x: 195, y: 300 });
    await expect.poll(focused, { timeout: 5000 }).toBe(false);
  } finally {
    await context.close();
  }
});
