// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { markupToHtml } from './comments';
import { siteForTests } from '../testSite';

const demo = siteForTests();

const api = demo.send;

/**
 * Builds only the request options; the caller passes them to `api` with the address.
 */
const send = (method: string, body: unknown): RequestInit => ({
  method,
  headers: { 'Content-Type': 'application/json' },
  body: JSON.stringify(body),
});

const ids = (rows: Array<{ id: number }>) => rows.map((row) => row.id);

describe("a blog's comments", () => {
  it('page from the newest back, each page oldest first, with the latest reply', async () => {
    // The blog has 24 top-level comments, 6001 to 6024. The newest 20 start at 6005, and that
    // lowest id is the cursor for the page before.
    const first = await api('comment?item_type=blog&item_id=199');
    expect(ids(first.data)).toEqual(Array.from({ length: 20 }, (_v, i) => 6005 + i));
    expect(first.pagination).toEqual({ last_id: 6005 });
    // The last row is the newest comment, 6024. It has three replies but embeds only the latest,
    // 6503.
    const newest = first.data.at(-1);
    expect(newest).toMatchObject({ child_total: 3, children: [{ id: 6503, parent_id: 6024 }] });
    const older = await api('comment?item_type=blog&item_id=199&last_id=6005');
    expect(ids(older.data)).toEqual([6001, 6002, 6003, 6004]);
    expect(older.pagination).toBeNull();
    // Replies run the other way: from the oldest forwards, with all three fitting the limit.
    const replies = await api('comment?item_type=blog&item_id=199&parent_id=6024&limit=30');
    expect(ids(replies.data)).toEqual([6501, 6502, 6503]);
  });

  // Each body breaks one rule of posting and is otherwise acceptable; 6501 is itself a reply, so
  // it cannot be a parent.
  it.each([
    ['an empty text sent as such', { item_type: 'blog', item_id: 199, text: '' }],
    ['nothing to post', { item_type: 'blog', item_id: 199 }],
    ['a photo that was never uploaded', { item_type: 'blog', item_id: 199, photo_id: 1 }],
    ['a reply to a reply', { item_type: 'blog', item_id: 199, text: 'x', parent_id: 6501 }],
  ])('refuse %s', async (_case, body) => {
    expect((await api('comment', send('POST', body))).status).toBe('failed');
  });

  // The count goes from 24 to 25 and back to 24, checked in the post's answer, on the blog and in
  // the delete's answer. The display text holds a link, while the edit address gives back the
  // markup as typed.
  it("keep the author's markup for editing and count the post on the blog", async () => {
    const posted = await api(
      'comment',
      send('POST', { item_type: 'blog', item_id: 199, text: 'hi [user=5]Elena Petrova[/user]' }),
    );
    expect(posted.status).toBe('success');
    expect(posted.data.total_comment).toBe(25);
    const id = posted.data.item.id as number;
    expect(posted.data.item.text).toContain('/user/5">Elena Petrova</a>');
    expect((await api(`comment/edit/${id}`)).data.text).toBe('hi [user=5]Elena Petrova[/user]');
    expect((await api('blog/199')).data.total_comment).toBe(25);
    // The id has to stand in both the path and the query, or the delete is refused.
    const deleted = await api(`comment/${id}?id=${id}`, { method: 'DELETE' });
    expect(deleted.data.total_comment).toBe(24);
    // Somebody else's comment is not the member's to delete.
    expect((await api('comment/6001?id=6001', { method: 'DELETE' })).status).toBe('failed');
  });
});

// Both the text outside a mention and the name inside it are escaped, by character code: `<` is 60
// and `>` is 62.
it('escapes the text around mentions', () => {
  expect(markupToHtml('<b>[user=1]A<i>[/user]', 'http://o')).toBe(
    '&#60;b&#62;<a href="http://o/user/1">A&#60;i&#62;</a>',
  );
});
