import path from 'node:path';
import { expect, test } from 'vitest';
import { OUTPUT_DIR } from './browser';
import { signIn, startBuildSiteForFile, testId } from './buildSite';

const env = startBuildSiteForFile();

test('a member filters the forums, reads a thread, thanks a post and quotes it', async () => {
  const page = await env.browser.newPage({ viewport: { width: 390, height: 844 } });
  try {
    await signIn(page, env.site);

    // A forum with its sub-forums and threads, each thread with its marks and breadcrumbs.
    await page.goto(`${env.site.url}/forum/2`);
    await page.getByText('Best co-op board games').waitFor({ timeout: 30000 });
    await page.getByText('Board games', { exact: true }).waitFor();
    expect(await page.getByText('FORUMS / GAMES').count()).toBeGreaterThan(0);

    // The filter moves this screen to the chosen forum; the tree is asked once.
    env.site.clearRequests();
    await page.click(testId('forum/detail/header/filter_by_forum'));
    await page.getByText('Help and support', { exact: true }).waitFor({ timeout: 15000 });
    await page.getByText('General discussion', { exact: true }).click();
    await page.getByText('Bike lanes on River Street').waitFor({ timeout: 15000 });
    expect(await page.locator(testId('forum/detail/header/title')).textContent()).toBe(
      'General discussion',
    );
    expect(await page.getByText('CLOSED', { exact: true }).count()).toBeGreaterThan(0);
    expect(await page.getByText('STICKY', { exact: true }).count()).toBeGreaterThan(0);

    // The thread: its own post above the replies, then a thank of a reply.
    await page.goto(`${env.site.url}/forum/thread/600`);
    const post = 'forum_thread/detail/post_6003';
    await page.locator(testId(`${post}/like_bar/thank_button`)).waitFor({ timeout: 30000 });
    await page.getByText('Which bakery in the old town is worth the early walk?').waitFor();
    env.site.clearRequests();
    await page.click(testId(`${post}/like_bar/thank_button`));
    await page.locator(testId(`${post}/like_bar/thank_button/count`)).waitFor({ timeout: 15000 });
    expect(await page.locator(testId(`${post}/like_bar/thank_button/count`)).textContent()).toBe(
      '1 thank',
    );
    expect(env.site.requestsTo('forum-thank', 'POST').map((request) => request.body)).toEqual([
      { id: 6003, post_id: 6003 },
    ]);
    await page.screenshot({ path: path.join(OUTPUT_DIR, 'forum-thread-thanked.png') });

    // Quoting the reply: the form shows its author and its own words, never the quotes in it.
    // The reply list draws again after the thank; the press waits for it to settle.
    await page.waitForLoadState('networkidle');
    await page.click(testId(`${post}/like_bar/quote_button`));
    await page.locator(testId('formadditem/text')).waitFor({ timeout: 15000 });
    const form = page.locator(testId('formadditem/form'));
    await form
      .getByText('Both are good. Go early to the first, then walk to the fountain.')
      .waitFor();
    await form.getByText('Farid Haddad').waitFor();
    // The quotes inside the quoted reply stay out of the box.
    expect(await form.getByText('Bruno Okafor').count()).toBe(0);
    await page.fill(testId('formadditem/text'), 'Same here.');
    await page.click(testId('formadditem/header/submit'));
    await expect
      .poll(() => env.site.requestsTo('forum-post', 'POST').length, { timeout: 15000 })
      .toBe(1);
    const sent = env.site.requestsTo('forum-post', 'POST')[0].body as Record<string, string>;
    expect(sent.thread_id).toBe('600');
    expect(sent.text).toBe(
      '[quote=6]<p>Both are good. Go early to the first, then walk to the fountain.</p>[/quote]Same here.',
    );

    // A thread that carries a poll shows it under its text, with when voting closes.
    await page.goto(`${env.site.url}/forum/thread/595`);
    await page
      .getByText('Which day suits you for the spring clean-up?')
      .waitFor({ timeout: 30000 });
    await page.getByText(/^Voting available until /).waitFor();
    // The poll's own block: its results above its voting form.
    await page.getByText('Saturday').first().waitFor();
    expect(await page.getByText('Saturday').count()).toBe(2);
  } finally {
    await page.close();
  }
});
