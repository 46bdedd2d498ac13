/*
 * Feeds the app extreme data and checks that the screen still draws. The first test replaces one
 * feed answer with a page whose middle records carry odd keys or very deep nesting, then looks for
 * the sound rows around them. The second opens a blog form with a huge radio field and checks that
 * only part of the list is in the DOM while choosing and scrolling still work.
 */
import path from 'node:path';
import { expect, test } from 'vitest';
import { resourceItems } from '../demo-site/routes/items';
import { OUTPUT_DIR } from './browser';
import { openBlogAddForm, signIn, startBuildSiteForFile, testId } from './buildSite';

const env = startBuildSiteForFile();

test('a feed page holding bad records draws its other rows', async () => {
  const page = await env.browser.newPage({ viewport: { width: 390, height: 844 } });
  try {
    // Only items with a status text qualify, since the rows are later found by that text.
    const [first, second] = resourceItems(env.site.state, 'items-feed.json')
      .filter((item) => typeof item.status === 'string' && item.status !== '')
      .slice(0, 2);
    const rows = [
      first,
      { ...second, id: 7001, hasOwnProperty: 'x' },
      { ...second, id: 7002, constructor: { name: 'x' } },
      { ...second, id: 7003, embed_object: 'DEEP' },
      second,
    ];
    // The nesting is built as text: 5000 openings, the innermost {"id":9}, then 5000 closing
    // braces, which gives 5001 objects inside each other.
    const deep = `${'{"id":1,"resource_name":"feed","embed_object":'.repeat(5000)}{"id":9}${'}'.repeat(5000)}`;
    // The text is patched after stringify. The quoted "DEEP" gives way to raw JSON, and
    // "__proto__" is written in by hand because in an object literal it would set the prototype
    // and never reach the output. JSON.parse turns it into an ordinary own key.
    const body = JSON.stringify({ status: 'success', data: rows, message: '' })
      .replace('"DEEP"', deep)
      .replace('"id":7002', '"id":7002,"__proto__":{"is_owner":true}');
    // Set before the sign-in, so that the first feed request meets it; later ones get the site's
    // usual answer.
    env.site.behave(
      'feed',
      { kind: 'status', status: 200, headers: { 'Content-Type': 'application/json' }, body },
      { method: 'GET', times: 1 },
    );
    await signIn(page, env.site);
    // The texts as drawn: their markup becomes styling.
    const drawn = (item: Record<string, unknown>) => String(item.status).replace(/<[^>]+>/g, '');
    await page.getByText(drawn(first)).first().waitFor({ timeout: 30000 });
    await page.getByText(drawn(second)).first().waitFor({ timeout: 30000 });
    // One bad row must not bring up an error view or a stack overflow message in place of the
    // list.
    expect(await page.getByText(/Oops|Maximum call stack/).count()).toBe(0);
    await page.screenshot({ path: path.join(OUTPUT_DIR, 'feed-bad-records.png') });
  } finally {
    await page.close();
  }
}, 120000);

test('a radio field of ten thousand options draws at once and chooses by scrolling', async () => {
  const page = await env.browser.newPage({ viewport: { width: 390, height: 844 } });
  try {
    const options = Array.from({ length: 10000 }, (_, i) => ({
      value: i + 1,
      label: `Option ${i + 1}`,
    }));
    await openBlogAddForm(page, env.site, {
      title: 'add_new_blog',
      action: 'mobile/blog',
      method: 'post',
      submitButton: { position: 'header', label: 'publish' },
      fields: {
        title: { component_name: 'Text', label: 'title', value: '' },
        pick: { component_name: 'Radio', label: 'Pick one', options },
      },
    });
    const list = page.locator(testId('formadditem/pick/list'));
    await list.waitFor({ timeout: 30000 });
    // With 10000 options, fewer than 100 radios in the DOM means the list draws only a part at a
    // time.
    expect(await page.locator('[role="radio"]').count()).toBeLessThan(100);
    await page.click(testId('formadditem/pick/3'));
    expect(await page.getAttribute(testId('formadditem/pick/3'), 'aria-checked')).toBe('true');
    // The wheel event goes to whatever lies under the pointer, so the mouse has to be over the
    // list first.
    await list.hover();
    await page.mouse.wheel(0, 4000);
    await page.locator(testId('formadditem/pick/60')).waitFor({ timeout: 10000 });
    await page.screenshot({ path: path.join(OUTPUT_DIR, 'radio-long-list.png') });
  } finally {
    await page.close();
  }
}, 120000);
