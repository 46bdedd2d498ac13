/*
 * Checks, with plain item records and no store, which id and type a like request carries and which
 * feed entry is patched along with the item.
 */
import { feedEntryId, likeRequestFields } from './likeState';

describe('what a like is sent about', () => {
  // Each row holds a name, the item, the expected request fields and the expected feed entry id.
  // The feed row shows both fallbacks: `item_id` 199 wins over `id` 1000 as the target, while the
  // missing `feed_id` makes 1000 the entry to patch.
  it.each([
    [
      'a comment on a blog',
      { id: 3, module_name: 'comment', resource_name: 'comment', item_id: 199, item_type: 'blog' },
      { item_id: 3, item_type: 'comment' },
      undefined,
    ],
    [
      'a reply, with the like type the site gives',
      {
        id: 6501,
        module_name: 'comment',
        resource_name: 'comment',
        item_id: 199,
        parent_id: 6024,
        like_type_id: 'comment',
        feed_id: 1000,
      },
      { item_id: 6501, item_type: 'comment' },
      undefined,
    ],
    [
      'a feed entry, by the content it shows',
      { id: 1000, module_name: 'feed', resource_name: 'feed', item_id: 199, like_type_id: 'blog' },
      { item_id: 199, item_type: 'blog' },
      1000,
    ],
    [
      'a photo, by its own id',
      { id: 40, module_name: 'photo', resource_name: 'photo', like_type_id: 'photo', feed_id: 77 },
      { item_id: 40, item_type: 'photo' },
      77,
    ],
    [
      'an event without a like type, by its resource',
      { id: 1, module_name: 'event', resource_name: 'event' },
      { item_id: 1, item_type: 'event' },
      1,
    ],
  ])('%s', (_case, item, fields, feedEntry) => {
    expect(likeRequestFields(item)).toEqual(fields);
    expect(feedEntryId(item)).toBe(feedEntry);
  });

  it('a reaction on a comment names no parent feed entry', () => {
    const comment = { id: 3, resource_name: 'comment', item_id: 199, like_type_id: 'comment' };
    // `toEqual` tells null from a missing key, so `parent_id` must be present here; `sendLike`
    // keeps that null in a post and drops it from a delete.
    expect(likeRequestFields(comment, { reaction_id: 2, withParent: true })).toEqual({
      item_id: 3,
      item_type: 'comment',
      reaction_id: 2,
      parent_id: null,
    });
  });
});
