import path from 'node:path';
import { expect, test } from 'vitest';
import { OUTPUT_DIR } from './browser';
import { signIn, startBuildSiteForFile, testId } from './buildSite';
import { pressUntil } from './pressUntil';

const env = startBuildSiteForFile();

test('a tap on the words of a forum post embedded in a feed entry opens the post', async () => {
  const page = await env.browser.newPage({ viewport: { width: 390, height: 844 } });
  try {
    await signIn(page, env.site);
    await page.goto(`${env.site.url}/feed/100`);
    // The entry is drawn from the list's copy first, then from its detail (the post's line
    // breaks kept): tap the words once the detail's text is drawn.
    const words = page
      .locator(testId('feed/detail/item/embed_forum_post'))
      .getByText('third line', { exact: false });
    await words.waitFor({ timeout: 30000 });
    // The navigator drops a press made just after the entry's screen was pushed.
    await pressUntil(words, page.getByText('View post'));
    expect(new URL(page.url()).searchParams.get('resource_name')).toBe('forum_post');
    expect(new URL(page.url()).searchParams.get('id')).toBe('6003');
    await page.screenshot({ path: path.join(OUTPUT_DIR, 'forum-post-embed-opened.png') });
  } finally {
    await page.close();
  }
});
