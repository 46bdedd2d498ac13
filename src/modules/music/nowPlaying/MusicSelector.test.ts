/*
 * Checks the selector against a small hand-made store: which song counts as next for a given play
 * order, and how the references of the current song are resolved.
 */
import { MusicSelector } from './MusicSelector';

/**
 * Reactions 9 and 5 are referenced but not stored, and the user lives in another module's table,
 * so both missing and cross-module lookups are covered.
 */
const state = {
  music: {
    entity: {
      music_song: {
        1: {
          id: 1,
          title: 'One',
          user: { id: 7, module_name: 'user', resource_name: 'user' },
          most_reactions: { id: [1, 9], module_name: 'like', resource_name: 'reaction' },
          user_reacted: { id: 5, module_name: 'like', resource_name: 'reaction' },
        },
        2: { id: 2, title: 'Two' },
      },
    },
    nowPlaying: { currentTrackId: 0, playbackState: 'none' },
  },
  user: { entity: { user: { 7: { id: 7, full_name: 'Ann' } } } },
  like: { entity: { reaction: { 1: { id: 1 } } } },
};
const order = (...ids: number[]) => ids.map((id) => ({ id }));
/**
 * Reduces the result to two ids; a missing record shows as undefined.
 */
const select = (currentTrackId: number | null, ids: number[]) => {
  const result = MusicSelector.nowPlayingStateToProps(state, {
    currentTrackId,
    shuffleQueue: order(...ids),
  });
  return { item: result.item?.id, next: result.nextItem?.id };
};

// The order [2, 1] with no current song gives 2, which shows that the first in play order wins,
// not the lowest id.
test.each([
  ['one song: no next, also when current', 1, [1], { item: 1, next: undefined }],
  ['the last wraps to the first', 2, [1, 2], { item: 2, next: 1 }],
  ['the one after the current', 1, [1, 2], { item: 1, next: 2 }],
  ['current not in the order: the first', null, [2, 1], { item: undefined, next: 2 }],
  ['an empty order: neither', null, [], { item: undefined, next: undefined }],
  ['a next song the store lacks: none', 1, [1, 3], { item: 1, next: undefined }],
])('%s', (_case, current, ids, expected) => {
  expect(select(current, ids)).toEqual(expected);
});

// A list keeps the records it finds, so [1, 9] gives one entry, while a single missing reference
// gives undefined.
test('references of the current song resolve, missing ones left out', () => {
  const result = MusicSelector.nowPlayingStateToProps(state, {
    currentTrackId: 1,
    shuffleQueue: order(1),
  });
  expect(result.user).toEqual({ id: 7, full_name: 'Ann' });
  expect(result.most_reactions).toEqual([{ id: 1 }]);
  expect(result.user_reacted).toBeUndefined();
  expect(MusicSelector.nowPlaying(state)).toBe(state.music.nowPlaying);
});
