import path from 'node:path';
import type { Page } from 'playwright-core';
import { expect, test } from 'vitest';
import { OUTPUT_DIR } from './browser';
import { signIn, testId, startBuildSiteForFile } from './buildSite';

const env = startBuildSiteForFile();

/** Opens the site's "add a blog" page, which the site maps to the app's blog add form. */
async function openBlogAddForm(page: Page): Promise<void> {
  await signIn(page, env.site);
  await page.goto(`${env.site.url}/blog/add`);
  await page.waitForSelector(testId('formadditem/title'), { timeout: 30000 });
}

async function fillBlog(page: Page, title: string, spamAnswer: string): Promise<void> {
  await page.fill(testId('formadditem/title'), title);
  await page.fill(testId('formadditem/post'), 'Written in the browser.');
  await page.fill(testId('formadditem/what_is_2_plus_3'), spamAnswer);
}

test('the blog add form opens with its title; a bad value shows the site error under its field and keeps what was typed', async () => {
  const page = await env.browser.newPage({ viewport: { width: 420, height: 900 } });
  try {
    await openBlogAddForm(page);
    expect(await page.textContent(testId('formadditem/header/title'))).toBe('Add New Blog');
    await fillBlog(page, 'My browser post', '4');
    await page.click(testId('formadditem/header/submit'));
    // Under its field, and in the error alert.
    await expect
      .poll(() => page.getByText('That answer is not right.').count(), { timeout: 15000 })
      .toBe(2);
    await page.click(testId('alert/ok'));
    expect(await page.inputValue(testId('formadditem/title'))).toBe('My browser post');
    const [sent] = env.site.requestsTo('blog', 'POST');
    expect(sent.body).toMatchObject({
      title: 'My browser post',
      spam_question: '4',
      module_id: 'blog',
    });
    await page.screenshot({ path: path.join(OUTPUT_DIR, 'forms-field-error.png') });
  } finally {
    await page.close();
  }
});

test('typing a title and submitting makes the site receive it, and the new item opens', async () => {
  const page = await env.browser.newPage({ viewport: { width: 420, height: 900 } });
  try {
    env.site.clearRequests();
    await openBlogAddForm(page);
    await fillBlog(page, 'Published from the browser', '5');
    await page.click(testId('formadditem/header/submit'));
    await expect.poll(() => env.site.requestsTo('blog', 'POST').length, { timeout: 15000 }).toBe(1);
    const [sent] = env.site.requestsTo('blog', 'POST');
    expect(sent.body).toMatchObject({ title: 'Published from the browser' });
    // The form closes and the new item's detail screen opens.
    await page.waitForSelector(testId('formadditem/title'), { state: 'detached', timeout: 15000 });
    await page.waitForSelector('[data-testid^="screen/viewItemDetail"]', { timeout: 15000 });
    // The detail is the new item, loaded from the site.
    await page
      .locator(testId('blog/detail/container'))
      .getByText('Published from the browser')
      .waitFor({ timeout: 15000 });
    await page.getByText('Your blog was published.').waitFor({ timeout: 15000 });
    await page.screenshot({ path: path.join(OUTPUT_DIR, 'forms-after-submit.png') });
  } finally {
    await page.close();
  }
});
