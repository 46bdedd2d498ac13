/*
 * Runs the built app in a browser against a demo site and checks how forms coming from that site
 * are drawn, filled and submitted. The tests drive the page through test ids, then read the
 * requests the site recorded to see what was really sent. One site serves the whole file, so a
 * test that counts requests clears the record before it submits. Each test opens a page of its own
 * and closes it in a finally block, so a failed check does not leave it open for the next.
 */
import path from 'node:path';
import type { Page } from 'playwright-core';
import { expect, test } from 'vitest';
import { OUTPUT_DIR } from './browser';
import { openBlogAddForm, testId, startBuildSiteForFile } from './buildSite';

const env = startBuildSiteForFile();

/** Opens the site's "add a blog" page, which the site maps to the app's blog add form. */
async function fillBlog(page: Page, title: string, spamAnswer: string): Promise<void> {
  // The form must be on screen already: this only fills the three inputs and leaves the submit to
  // the caller. The test ids of these text inputs follow the labels, not the names the values are
  // sent under: the answer typed here arrives at the site as `spam_question`.
  await page.fill(testId('formadditem/title'), title);
  await page.fill(testId('formadditem/post'), 'Written in the browser.');
  await page.fill(testId('formadditem/what_is_2_plus_3'), spamAnswer);
}

test('the blog add form opens with its title; a bad value shows the site error under its field and keeps what was typed', async () => {
  const page = await env.browser.newPage({ viewport: { width: 420, height: 900 } });
  try {
    await openBlogAddForm(page, env.site);
    expect(await page.textContent(testId('formadditem/header/title'))).toBe('Add New Blog');
    await fillBlog(page, 'My browser post', '4');
    // The site decides that 4 is wrong, so the request does go out, and the test can read its body
    // further down although no blog was published.
    await page.click(testId('formadditem/header/submit'));
    // Under its field, and in the error alert.
    await expect
      .poll(() => page.getByText('That answer is not right.').count(), { timeout: 15000 })
      .toBe(2);
    await page.click(testId('alert/ok'));
    // The input is read only after the alert is dismissed, so the typed title has to survive both
    // the refusal and the alert.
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
    // The refused submit of the test above is a POST to the same endpoint. Left in the record it
    // would make the count below 2 instead of 1, and the first entry would be the wrong body.
    env.site.clearRequests();
    await openBlogAddForm(page, env.site);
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

test('a blog form whose fields are named __proto__ and toString, with a number for a label, draws its other fields and sends only their values', async () => {
  const page = await env.browser.newPage({ viewport: { width: 420, height: 900 } });
  try {
    env.site.clearRequests();
    // Written as JSON so that "__proto__" goes over the wire as a field name of its own.
    const form = JSON.parse(`{
      "title": "add_new_blog",
      "action": "mobile/blog",
      "method": "post",
      "submitButton": { "position": "header", "label": "publish" },
      "fields": {
        "title": { "component_name": "Text", "label": "title", "value": "" },
        "__proto__": { "component_name": "Text", "label": "proto_label", "value": "evil" },
        "toString": { "component_name": "Text", "label": "to_string_label" },
        "copies": { "component_name": "Text", "label": 7, "description": { "en": "help" } }
      }
    }`);
    // The third argument is the form to serve in place of the site's own.
    await openBlogAddForm(page, env.site, form);
    // This field comes without a value. Reading it by name from a plain object would find the
    // `toString` every object inherits, so an empty input shows that only the form's own data was
    // used.
    expect(await page.inputValue(testId('formadditem/to_string_label'))).toBe('');
    expect(await page.getByText('7', { exact: true }).count()).toBe(1);
    expect(await page.getByText('proto_label').count()).toBe(0);
    // The description of `copies` is an object, and this is the text it would turn into if it were
    // drawn as a string.
    expect(await page.getByText('[object Object]').count()).toBe(0);

    await page.fill(testId('formadditem/title'), 'Named by the site');
    await page.click(testId('formadditem/header/submit'));
    await expect.poll(() => env.site.requestsTo('blog', 'POST').length, { timeout: 15000 }).toBe(1);
    const [sent] = env.site.requestsTo('blog', 'POST');
    // Untouched fields are still sent, as empty strings: `toString` and `copies` were never filled
    // in.
    expect(sent.body).toMatchObject({ title: 'Named by the site', toString: '', copies: '' });
    expect(Object.keys(sent.body as object)).not.toContain('__proto__');
    // An inherited function turned into text would leave "function" or "native code" in the body,
    // and "evil" is the value given to the `__proto__` field. The whole body is searched, so
    // neither can hide under another key.
    expect(JSON.stringify(sent.body)).not.toMatch(/function|native code|evil/);
  } finally {
    await page.close();
  }
});

test("field notes read in the site's words at a phone's size, never as their phrase ids", async () => {
  const page = await env.browser.newPage({ viewport: { width: 390, height: 844 } });
  const notes = {
    enter_the_email_of_your_account: 'Enter the e-mail address of your account.',
    leave_empty_for_everyone: 'Leave empty to let everyone read it.',
    answer_to_show_you_are_human: 'Answer to show that you are a person.',
  };
  // The words are awaited first and the phrase id is looked for afterwards; on a screen not yet
  // drawn, the id would be absent for the wrong reason.
  const showsOnlyText = async (ids: Array<keyof typeof notes>) => {
    for (const id of ids) {
      const note = page.getByText(notes[id], { exact: true });
      await note.waitFor({ timeout: 15000 });
      expect(await page.getByText(id).count()).toBe(0);
    }
  };
  try {
    await page.goto(`${env.site.url}/`);
    await page.waitForSelector(testId('auth/login/forgot_password'), { timeout: 30000 });
    await page.click(testId('auth/login/forgot_password'));
    // Playwright counts text beyond the viewport's edge as visible, so this can pass while the
    // form is still sliding in. The poll below therefore waits for the note's top to be above 500
    // in a window 844 high; without a box, y is undefined and the poll tries again.
    await showsOnlyText(['enter_the_email_of_your_account']);
    // Once the form has slid in, its note is on the screen.
    await expect
      .poll(
        async () => (await page.getByText(notes.enter_the_email_of_your_account).boundingBox())?.y,
        { timeout: 15000 },
      )
      .toBeLessThan(500);
    await page.screenshot({ path: path.join(OUTPUT_DIR, 'forms-forgot-password-note.png') });

    await openBlogAddForm(page, env.site);
    await showsOnlyText(['leave_empty_for_everyone', 'answer_to_show_you_are_human']);
  } finally {
    await page.close();
  }
});
