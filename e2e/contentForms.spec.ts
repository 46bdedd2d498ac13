/*
 * Opens the poll, quiz and demo forms in a phone-sized page, fills them as a member would and
 * checks the body that each one posts. The tests share one site and its request log, so each
 * clears the log before opening its form and then waits for a count of exactly one POST. Sign-in
 * comes before the form's address is loaded, and the page is closed even when a check fails.
 */
import path from 'node:path';
import type { Page } from 'playwright-core';
import { expect, test } from 'vitest';
import { OUTPUT_DIR } from './browser';
import { signIn, testId, startBuildSiteForFile } from './buildSite';

const env = startBuildSiteForFile();
const PHONE = { viewport: { width: 390, height: 844 } };

/**
 * The link has no leading slash: 'poll/add' is joined to the site's address with one. Waiting for
 * the field named by `first` means that the form is drawn before a test starts to fill it.
 */
async function openForm(page: Page, link: string, first: string): Promise<void> {
  await signIn(page, env.site);
  await page.goto(`${env.site.url}/${link}`);
  await page.waitForSelector(testId(first), { timeout: 30000 });
}

test('the poll form adds an answer and the site receives all the answers', async () => {
  const page = await env.browser.newPage(PHONE);
  try {
    env.site.clearRequests();
    await openForm(page, 'poll/add', 'formadditem/1/enter_answer');
    await page.fill(testId('formadditem/question'), 'Tea or coffee?');
    await page.fill(testId('formadditem/1/enter_answer'), 'Tea');
    await page.fill(testId('formadditem/2/enter_answer'), 'Coffee');
    // Rows 1 and 2 are filled before this press, so the form has to open with at least two
    // answers. Row 3 is the one the press adds, and `fill` waits for it to appear.
    await page.click(testId('formadditem/add_answer'));
    await page.fill(testId('formadditem/3/enter_answer'), 'Neither');
    await page.click(testId('formadditem/header/submit'));
    await expect.poll(() => env.site.requestsTo('poll', 'POST').length, { timeout: 15000 }).toBe(1);
    const [sent] = env.site.requestsTo('poll', 'POST');
    // Other keys in the body are ignored, but the array must match in length and order: a fourth,
    // blank answer would fail here.
    expect(sent.body).toMatchObject({
      question: 'Tea or coffee?',
      answers: [{ value: 'Tea' }, { value: 'Coffee' }, { value: 'Neither' }],
      // The site marks "Friends" as its default level.
      privacy: 1,
    });
    await page.getByText('Your poll was published.').waitFor({ timeout: 15000 });
  } finally {
    await page.close();
  }
});

test('the phone field formats a typed number, and the site receives it in international notation', async () => {
  const page = await env.browser.newPage(PHONE);
  try {
    env.site.clearRequests();
    await openForm(page, 'demo/more-fields', 'formadditem/phone_number');
    const phone = page.locator(testId('formadditem/phone_number'));
    // The site's default country is Britain: the field starts with its calling code.
    expect(await phone.inputValue()).toBe('+44');
    await phone.click();
    // Typed key by key, because `fill` would replace the +44 already in the field. The ten digits
    // follow the calling code and are grouped as 20 7946 0958.
    await phone.pressSequentially('2079460958');
    await expect.poll(() => phone.inputValue()).toBe('+44 20 7946 0958');
    await page.screenshot({ path: path.join(OUTPUT_DIR, 'content-forms-phone.png') });
    await page.click(testId('formadditem/header/submit'));
    await expect
      .poll(() => env.site.requestsTo('demo/more-fields', 'POST').length, { timeout: 15000 })
      .toBe(1);
    // The phone goes out with the spaces it is shown with. A price range nobody touched is sent as
    // null at both ends.
    expect(env.site.requestsTo('demo/more-fields', 'POST')[0].body).toMatchObject({
      phone: '+44 20 7946 0958',
      price_range: { from: null, to: null },
      privacy: 1,
    });
  } finally {
    await page.close();
  }
});

test('a phone field left at its calling code is sent empty', async () => {
  const page = await env.browser.newPage(PHONE);
  try {
    // The test before this one posts to the same route; with its request still in the log the
    // count below could not be relied on.
    env.site.clearRequests();
    await openForm(page, 'demo/more-fields', 'formadditem/phone_number');
    await page.click(testId('formadditem/header/submit'));
    await expect
      .poll(() => env.site.requestsTo('demo/more-fields', 'POST').length, { timeout: 15000 })
      .toBe(1);
    // The key must be there with an empty string: a body without `phone` would fail too.
    expect(env.site.requestsTo('demo/more-fields', 'POST')[0].body).toMatchObject({ phone: '' });
  } finally {
    await page.close();
  }
});

test('the quiz form sends its question with the answer marked correct', async () => {
  const page = await env.browser.newPage(PHONE);
  try {
    env.site.clearRequests();
    await openForm(page, 'quiz/add', 'formadditem/1/edit_question');
    await page.fill(testId('formadditem/title'), 'Capitals');
    await page.fill(testId('formadditem/1/edit_question'), 'Capital of Portugal?');
    // The first number in the id is the question, the second its answer: 1/2 is the second answer
    // of question 1.
    await page.fill(testId('formadditem/1/1/edit_question'), 'Porto');
    await page.fill(testId('formadditem/1/2/edit_question'), 'Lisbon');
    await page.click(testId('formadditem/1/2/check_answer'));
    await page.click(testId('formadditem/header/submit'));
    await expect.poll(() => env.site.requestsTo('quiz', 'POST').length, { timeout: 15000 }).toBe(1);
    expect(env.site.requestsTo('quiz', 'POST')[0].body).toMatchObject({
      questions: [
        {
          question: 'Capital of Portugal?',
          answers: [
            { answer: 'Porto', is_correct: false },
            { answer: 'Lisbon', is_correct: true },
          ],
        },
      ],
    });
  } finally {
    await page.close();
  }
});

test('privacy chosen on its screen and a range moved by its thumbs reach the site', async () => {
  const page = await env.browser.newPage(PHONE);
  try {
    env.site.clearRequests();
    await openForm(page, 'demo/more-fields', 'formadditem/phone_number');
    // The navigator takes no second screen within a second of the form's own: press again
    // until the chooser shows.
    await expect
      .poll(
        async () => {
          await page.getByText('Friends', { exact: true }).click();
          // A timeout becomes false, so the poll presses again instead of failing. Each miss takes
          // 1.5 seconds, which leaves room for about ten presses in the 15 seconds.
          return page
            .waitForSelector(testId('defer_screen'), { timeout: 1500 })
            .then(() => true)
            .catch(() => false);
        },
        { timeout: 15000 },
      )
      .toBe(true);
    await page.locator(testId('defer_screen')).getByText('Only Me').click();
    await page
      .locator(`${testId('defer_screen')} [data-testid$="submit"]`)
      .first()
      .click();
    // The chooser has to be gone first, or its own "Only Me" could be taken for the form's in the
    // next wait.
    await page.waitForSelector(testId('defer_screen'), { state: 'detached', timeout: 15000 });
    await page.getByText('Only Me').waitFor({ timeout: 15000 });

    const from = page.locator(testId('formadditem/price_range/slider/from'));
    // The arrow keys go to whatever has the focus, so the thumb must hold it before the presses.
    await from.focus();
    for (let step = 0; step < 3; step += 1) await page.keyboard.press('ArrowRight');
    await expect
      .poll(() => page.textContent(testId('formadditem/price_range/from/value')))
      .toBe('30');
    await page.screenshot({ path: path.join(OUTPUT_DIR, 'content-forms-range.png') });
    await page.click(testId('formadditem/header/submit'));
    await expect
      .poll(() => env.site.requestsTo('demo/more-fields', 'POST').length, { timeout: 15000 })
      .toBe(1);
    // "Only Me" is sent as 3, where the untouched forms above send 1. Moving one thumb is enough
    // for both ends to be sent: `to` goes out as 500 rather than null.
    expect(env.site.requestsTo('demo/more-fields', 'POST')[0].body).toMatchObject({
      privacy: 3,
      price_range: { from: 30, to: 500 },
    });
  } finally {
    await page.close();
  }
});
