import type { Page } from 'playwright-core';
import { afterEach, expect, test } from 'vitest';
import mentions from '../demo-site/data/items-friend-mention.json';
import { signIn, startBuildSiteForFile, testId } from './buildSite';
import { PHONE_TOUCH } from './fingerSwipe';
import { pressUntil } from './pressUntil';

// A member mentioned by finger in a comment, on a page of a phone's size: the pick goes out as
// the markup of that member's own id, and the posted mention leads to that member's profile.
const env = startBuildSiteForFile();
let page: Page;

afterEach(async () => {
  await page?.close();
});

const ends = (suffix: string) => `[data-testid$="${suffix}"]`;
const INPUT = ends('footer/description');
const SEND = ends('footer/submit');

test('a member picked after "@" in a comment is posted with the member\'s id', async () => {
  const member = mentions.find((mention) => mention.item_type === 'user')!;
  const name = member.user!.full_name;
  page = await env.browser.newPage(PHONE_TOUCH);
  await signIn(page, env.site);
  await page.goto(`${env.site.url}/blog/199`);
  const input = page.locator(INPUT);
  await page.waitForURL(/viewItemDetail/, { timeout: 30000 });
  // The navigator drops a press made while the screen settles: a finger taps again then.
  await pressUntil(
    () =>
      page
        .locator(`${testId('blog/detail/comment_button')} >> visible=true`)
        .tap({ timeout: 1000 }),
    input,
  );
  await input.tap({ timeout: 30000 });
  env.site.clearRequests();
  await input.pressSequentially(`@${name.slice(0, 3)}`);
  const row = page.locator(testId('suggestion_controller/box')).getByText(name, { exact: true });
  await row.tap({ timeout: 15000 });
  await input.pressSequentially(' hi');
  await page.locator(SEND).tap();
  const posts = () =>
    env.site.requestsTo('comment', 'POST') as unknown as Array<{ body: Record<string, unknown> }>;
  await expect.poll(() => posts().length, { timeout: 15000 }).toBe(1);
  expect(String(posts()[0].body.text)).toBe(`[user=${member.user!.id}]${name}[/user] hi`);
  // The posted mention opens that member's profile.
  const mention = page.locator(ends('/text')).last().getByText(name, { exact: true });
  await mention.tap({ timeout: 15000 });
  await page.waitForURL(
    (url) =>
      url.searchParams.get('resource_name') === 'user' &&
      url.searchParams.get('id') === String(member.user!.id),
    { timeout: 15000 },
  );
});
