/*
 * Checks which block names are worked out from the raw body of a feed page. Each body is paired
 * with the exact list expected, and the order counts because arrays are compared by position, the
 * card's name first. The registry of views is shared module state, so a case that adds a view must
 * take it out again.
 */
import { describe, expect, it } from 'vitest';
import { addViews, removeViews } from '@components/ViewRegistry/ViewRegistry';
import { feedPageBlockNames } from './homeFeedAhead';

describe('the blocks a feed page draws', () => {
  it.each([
    ['an empty or odd answer: the card alone', { data: [] }, ['feed']],
    ['no record at all', 'nonsense', ['feed']],
    [
      'an attachment by its resource, with the stand-in, and comments that came along',
      {
        data: [
          { id: 1, embed_object: { id: 5, module_name: 'photo', resource_name: 'photo' } },
          { id: 2, related_comments: [{ id: 9 }] },
          { id: 3, related_comments: [], embed_object: null },
          7,
        ],
      },
      ['feed', 'embed_photo', 'embed_default', 'comment'],
    ],
    [
      'a shared entry, with what it shares',
      {
        data: [
          {
            id: 4,
            embed_object: {
              id: 8,
              resource_name: 'feed',
              embed_object: { id: 3, resource_name: 'video' },
            },
          },
        ],
      },
      ['feed', 'embed_feed', 'embed_default', 'embed_video'],
    ],
  ])('%s', (_case, body, names) => {
    expect(feedPageBlockNames(body)).toEqual(names);
  });

  it('asks only for the registered view an attachment is drawn by, not the stand-in after it', () => {
    addViews({ embed_photo: () => null });
    try {
      const body = { data: [{ id: 1, embed_object: { id: 5, resource_name: 'photo' } }] };
      expect(feedPageBlockNames(body)).toEqual(['feed', 'embed_photo']);
    } finally {
      // Runs even when the expectation throws, so the view never stays registered for later cases.
      removeViews(['embed_photo']);
    }
  });
});
