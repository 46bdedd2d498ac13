import path from 'node:path';
import { expect, test } from 'vitest';
import { OUTPUT_DIR } from './browser';
import { signIn, startBuildSiteForFile, testId } from './buildSite';

const env = startBuildSiteForFile();

test('answering a quiz shows the result; the others’ results lead to one member’s answers', async () => {
  const page = await env.browser.newPage({ viewport: { width: 390, height: 844 } });
  try {
    await signIn(page, env.site);
    await page.goto(`${env.site.url}/quiz/403`);
    await page.locator(testId('quiz/detail/submit')).waitFor({ timeout: 30000 });
    // Two of three answered: the quiz asks for the last one and sends nothing.
    await page.click(testId('quiz/detail/1/1'));
    await page.click(testId('quiz/detail/2/2'));
    await page.click(testId('quiz/detail/submit'));
    await page.getByText('Please answer all questions.').waitFor({ timeout: 10000 });
    await page.locator(testId('alert')).getByText('OK', { exact: true }).click();
    expect(env.site.requestsTo('quiz-result', 'POST')).toHaveLength(0);

    await page.click(testId('quiz/detail/3/1'));
    await page.click(testId('quiz/detail/submit'));
    const score = page.locator(testId('quiz/detail/score'));
    await score.waitFor({ timeout: 15000 });
    expect(env.site.requestsTo('quiz-result', 'POST')[0].body).toEqual({
      quiz_id: 403,
      answers: { '1': 11, '2': 22, '3': 31 },
    });
    expect(await score.textContent()).toBe('Correct 3/3 (100%)');
    await page.screenshot({ path: path.join(OUTPUT_DIR, 'quiz-result.png') });

    await page.click(testId('quiz/detail/all_result'));
    // The quiz's own author line names him too, on the screen underneath.
    const row = page.locator('[data-testid$="/name"] >> visible=true', { hasText: 'Bruno Okafor' });
    await row.waitFor({ timeout: 15000 });
    const rowId = ((await row.getAttribute('data-testid')) as string).replace(/\/name$/, '');
    // The row away from the name opens the member's result; the name opens the profile. A tap
    // within a second of the list opening is held back by the navigator, so it is tried again.
    const second = page.locator(testId('result/2'));
    for (let tries = 0; tries < 3 && !(await second.isVisible()); tries += 1) {
      await page
        .locator(testId(rowId))
        .filter({ has: row })
        .click({ position: { x: 330, y: 20 } });
      await second.waitFor({ timeout: 2500 }).catch(() => undefined);
    }
    // Bruno chose the wrong count of bridges: his answer and the correct one.
    await second.waitFor({ timeout: 15000 });
    const text = (await second.textContent()) ?? '';
    expect(text).toContain('2. How many bridges cross the river in town?');
    expect(text.indexOf('Two')).toBeGreaterThan(0);
    expect(text.indexOf('Three')).toBeGreaterThan(text.indexOf('Two'));
    await page.screenshot({ path: path.join(OUTPUT_DIR, 'quiz-member-result.png') });
    await page.reload();
    await second.waitFor({ timeout: 30000 });
  } finally {
    await page.close();
  }
});
