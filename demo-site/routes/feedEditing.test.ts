// @vitest-environment node
// Editing one's own status post on the demo site, and the list of a post's tagged members.
import { describe, expect, it } from 'vitest';
import { siteForTests } from '../testSite';

const demo = siteForTests();

const api = (route: string, method = 'GET', body?: unknown) => demo.call(method, route, body);

/**
 * `body` is spread last, so a case can override the id, post type or privacy that would otherwise
 * make a well-formed edit.
 */
const edit = (id: number, module: string, body: Record<string, unknown>) =>
  api(`feed/${id}/?module=${module}`, 'PUT', { id, post_type: module, privacy: 0, ...body });

describe('editing a status post', () => {
  it('answers the editable record of an own post, with its tags and privacy options', async () => {
    const { data } = await api('feed/edit/964?id=964&item_id=1&item_type=user');
    expect(data.item).toMatchObject({
      id: 964,
      status_text: 'Finished the first draft of my novel!',
      privacy: 0,
      parent_user_id: 0,
    });
    // The order matters here: the tags come back in the order the post holds them.
    expect(data.item.tagged_friends.map((u: { id: number }) => u.id)).toEqual([2, 3, 7]);
    expect(data.item.privacy_options.length).toBeGreaterThan(0);
  });

  it("refuses another member's post", async () => {
    // Post 999 exists but has another owner. Ownership is checked before the body, so a
    // well-formed edit meets the same refusal as the read.
    expect((await api('feed/edit/999')).error.type).toBe('PermissionErrorException');
    expect((await edit(999, 'status', { user_status: 'mine now' })).error.type).toBe(
      'PermissionErrorException',
    );
  });

  it('changes the entry, so its detail shows the new text and tags', async () => {
    // The angle brackets show the two stored forms: `status` holds the escaped text for display,
    // `status_text` the text as typed. The tag list is replaced, not extended, hence a count of 1.
    const saved = await edit(928, 'status', { user_status: 'A <new> lens', tagged_friends: [4] });
    expect(saved.status).toBe('success');
    const { data } = await api('feed/928');
    expect(data).toMatchObject({ status: 'A &lt;new&gt; lens', total_friends_tagged: 1 });
    expect((await api('feed/edit/928')).data.item.status_text).toBe('A <new> lens');
  });

  it.each([
    ['an unknown module', 'story', {}],
    ['a post type other than the address', 'status', { post_type: 'photo' }],
    ['no text', 'status', { user_status: undefined }],
    ['an unknown privacy', 'status', { privacy: 9 }],
    ['an unknown tagged member', 'status', { tagged_friends: [9999] }],
    ['media fields', 'photo', { post_type: 'photo', file_items: [] }],
    ['a link post without its address', 'link', { post_type: 'link' }],
  ])('refuses %s', async (_name, module, body) => {
    // The default text keeps a missing text from being the reason for refusal; the "no text" row
    // removes it again by passing undefined. The empty `file_items` list is refused too, since its
    // mere presence counts.
    const answer = await edit(892, module, { user_status: 'x', ...body });
    expect(answer.status).toBe('failed');
  });
});

describe('tagged members', () => {
  it("lists a post's tagged members as member records", async () => {
    const { data } = await api('feed/tagged-friends?item_type=feed&item_id=964');
    expect(data.map((u: { full_name: string }) => u.full_name)).toEqual([
      'Bruno Okafor',
      'Chiara Rossi',
      'Grace Lee',
    ]);
    // A post without tags answers an empty list, and reading the tags of another member's post is
    // allowed.
    expect((await api('feed/tagged-friends?item_type=feed&item_id=999')).data).toEqual([]);
  });
});
