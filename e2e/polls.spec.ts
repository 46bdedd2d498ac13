/*
 * Votes in a poll, changes the vote, and opens the voters of an answer, all in one page and in
 * that order, because each step starts from the result of the one before. Every vote is checked
 * twice: by the request the site received and by the figures the page then shows.
 */
import path from 'node:path';
import { expect, test } from 'vitest';
import { OUTPUT_DIR } from './browser';
import { signIn, startBuildSiteForFile, testId } from './buildSite';

const env = startBuildSiteForFile();

test('voting in a poll shows its results; the member votes again and opens an answer’s voters', async () => {
  const page = await env.browser.newPage({ viewport: { width: 390, height: 844 } });
  try {
    await signIn(page, env.site);
    await page.goto(`${env.site.url}/poll/305`);
    const block = page.locator(testId('poll/detail/poll_answers'));
    await block.waitFor({ timeout: 30000 });
    await page.locator(testId('poll/detail/close_time')).waitFor();
    expect(await page.textContent(testId('poll/detail/close_time'))).toMatch(
      /^Voting available until .*2030\.$/,
    );

    await block.getByRole('radio', { name: /Harbour Lawn/ }).click();
    await page.click(testId('poll/detail/submit'));
    await expect
      .poll(() => env.site.requestsTo('poll-result', 'POST').length, { timeout: 15000 })
      .toBe(1);
    // The body holds the answer's id, 3003, whereas the share below is looked up under the number
    // 3.
    expect(env.site.requestsTo('poll-result', 'POST')[0].body).toEqual({
      poll_id: 305,
      answers: [3003],
    });
    // The reloaded poll shows the results with the member's vote in them.
    const total = page.locator(testId('poll/detail/total'));
    await total.waitFor({ timeout: 15000 });
    expect(await total.textContent()).toBe('Total 6 votes');
    // Two of the six votes make 33.33%.
    expect(await page.textContent(testId('poll/detail/3/share'))).toBe('33.33%');
    // With the results on show the choices are gone; pressing `vote` brings them back.
    expect(await block.getByRole('radio').count()).toBe(0);
    await page.screenshot({ path: path.join(OUTPUT_DIR, 'poll-voted.png') });

    await page.click(testId('poll/detail/vote'));
    await block.getByRole('radio', { name: /Riverside Park/ }).click();
    await page.click(testId('poll/detail/submit'));
    // A changed vote goes out as a PUT to the poll's own result address, not as a second POST.
    await expect
      .poll(() => env.site.requestsTo('poll-result/305', 'PUT').length, { timeout: 15000 })
      .toBe(1);
    // Moving a vote leaves the total at six, so 50% means three votes for this answer. It is
    // polled because the old results may still be displayed.
    await expect
      .poll(() => page.textContent(testId('poll/detail/1/share')), { timeout: 15000 })
      .toBe('50%');

    // An answer's row opens the members who chose it; back returns to the poll.
    await page.click(testId('poll/detail/1'));
    await page.getByText('Voted at', { exact: false }).first().waitFor({ timeout: 15000 });
    expect(await page.getByText('Ada Marin').count()).toBeGreaterThan(0);
    await page.screenshot({ path: path.join(OUTPUT_DIR, 'poll-voters.png') });
    await page.goBack();
    await total.waitFor({ timeout: 15000 });
  } finally {
    await page.close();
  }
});
